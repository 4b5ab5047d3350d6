// The voucher pages: the head band with a bank card, the camera of the empty upload field, the copy
// icon and the empty records picture. Flat shapes in the theme red and soft greys.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Spliced into the markup as it stands: the right-hand stop of the head band's gradient and both
 * strokes of the copy icon. Changing it recolours those two pictures and leaves the camera and the
 * empty picture, whose greys are written in place.
 */
const RED = '#E93323'

/**
 * Only builds strings. The runner in scripts/art.ts joins each key to the project root, creates
 * the folder and picks the encoder from the extension, so with .png keys the ground around the
 * camera and copy strokes stays transparent.
 */
export default function draw(): Record<string, string> {
  // Shapes sit in viewBox units, so a new width or height crops or leaves gaps unless the shapes
  // move too. In the head band the transform list applies from right to left: the card turns by -8
  // degrees about its own top-left corner, then that corner lands at (470, 50). The Chinese
  // captions name only the generic sans-serif, so their glyphs depend on the fonts of the machine
  // that draws.
  return {
    'public/static/images/proof/head.png': svg(
      750,
      300,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#F25A45"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
        `<rect width="750" height="300" fill="url(#g)"/><circle cx="680" cy="30" r="140" fill="#fff" opacity=".1"/><circle cx="40" cy="280" r="90" fill="#fff" opacity=".08"/>` +
        `<g transform="translate(470 50) rotate(-8)"><rect width="210" height="132" rx="16" fill="#fff" opacity=".92"/><rect y="28" width="210" height="24" fill="#FFD54F"/><rect x="20" y="78" width="90" height="12" rx="6" fill="#f3b0a8"/><rect x="20" y="100" width="60" height="10" rx="5" fill="#f3b0a8"/></g>` +
        `<text x="50" y="120" font-size="44" font-weight="bold" fill="#fff" font-family="sans-serif">银行转账</text>` +
        `<text x="50" y="170" font-size="26" fill="#fff" opacity=".85" font-family="sans-serif">上传打款凭证，审核后到账</text>`,
    ),
    'public/static/images/proof/camera.png': svg(
      80,
      80,
      `<rect x="8" y="22" width="64" height="46" rx="8" fill="none" stroke="#bbbbbb" stroke-width="4"/><path d="M28 22l5-8h14l5 8" fill="none" stroke="#bbbbbb" stroke-width="4" stroke-linejoin="round"/><circle cx="40" cy="45" r="12" fill="none" stroke="#bbbbbb" stroke-width="4"/>`,
    ),
    'public/static/images/proof/copy.png': svg(
      36,
      36,
      `<rect x="11" y="11" width="20" height="20" rx="3" fill="none" stroke="${RED}" stroke-width="3"/><path d="M7 25V8a3 3 0 0 1 3-3h15" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`,
    ),
    'public/static/images/proof/no_record.png': svg(
      400,
      260,
      `<ellipse cx="200" cy="236" rx="140" ry="14" fill="#eeeeee"/><rect x="120" y="50" width="160" height="180" rx="14" fill="#f7f7f7" stroke="#dddddd" stroke-width="4"/>` +
        `<rect x="148" y="90" width="104" height="12" rx="6" fill="#e3e3e3"/><rect x="148" y="122" width="80" height="12" rx="6" fill="#e3e3e3"/><rect x="148" y="154" width="92" height="12" rx="6" fill="#e3e3e3"/>` +
        `<circle cx="280" cy="70" r="30" fill="#fff" stroke="#dddddd" stroke-width="4"/><text x="280" y="82" font-size="32" text-anchor="middle" fill="#cccccc" font-family="sans-serif" font-weight="bold">¥</text>`,
    ),
  }
}
