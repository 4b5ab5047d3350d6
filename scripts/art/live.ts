// Pictures of the live pages: placeholders, icons of the rooms and the feed, and the stand-in
// rooms' covers, backgrounds and avatars.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Shared by zan.png and the disc of zanb.png, so a change here recolours both and keeps the two
 * like marks in step.
 */
const PINK = '#FF4D8D'
/**
 * Gives a bare path for a 64 x 64 box, not a whole picture, so callers wrap it in svg and shift it
 * where the canvas is larger. The defaults draw a solid heart without an edge; an outline needs
 * fill 'none' together with a stroke colour and a width, as nlove.png passes.
 */
const heart = (fill: string, stroke = 'none', sw = 0) =>
  `<path d="M32 54S8 39 8 23a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 16-24 31-24 31z" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`
/**
 * The shape spans x 8 to 56 and y 18 to 46, so its middle is at 32,32. The shift of 68 in
 * zwlive.png therefore lands it on 100,100, the centre of the 200 square.
 */
const camera = (c: string) => `<rect x="8" y="18" width="34" height="28" rx="6" fill="${c}"/><path d="M44 28l12-7v22l-12-7z" fill="${c}"/>`

// warm, calm palettes per stand-in room
const ROOMS: [string, string, string][] = [
  ['#F6A04D', '#C8553D', '牧'],
  ['#7FB069', '#3E6B48', '菌'],
  ['#6C9BD2', '#2E4A7D', '家'],
  ['#B57F50', '#5C3B1E', '茶'],
  ['#E06C75', '#8E2C48', '庆'],
]

/**
 * Positions are fractions of w and h, which lets one function serve square covers, tall
 * backgrounds and video stills. The gradient runs from a at the top to b at the bottom. With big
 * set the character is left out and the mark goes unused.
 */
function scene(w: number, h: number, [a, b, mark]: [string, string, string], big: boolean): string {
  // Circle radii can't follow w and h separately without turning oval, so they scale by width
  // against 750. A 300 wide cover gets 0.4 and a radius of 44; a 750 wide background gets 1 and
  // 110.
  const s = w / 750
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.18}" r="${110 * s}" fill="#fff" opacity=".18"/>` +
      `<path d="M0 ${h * 0.72} Q${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.7} T${w} ${h * 0.66} V${h} H0z" fill="#000" opacity=".18"/>` +
      (big ? '' : `<text x="${w / 2}" y="${h * 0.62}" font-size="${h * 0.42}" text-anchor="middle" fill="#fff" opacity=".9" font-family="sans-serif" font-weight="bold">${mark}</text>`),
  )
}

/**
 * The mark goes into a title element, which SVG treats as a description and doesn't paint, so
 * avatars differ to the eye by colour alone.
 */
function avatar(c: string, mark: string) {
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${c}"/><circle cx="48" cy="38" r="16" fill="#fff" opacity=".9"/><path d="M18 84c4-16 16-24 30-24s26 8 30 24" fill="#fff" opacity=".9"/><title>${mark}</title>`)
}

/**
 * Keys are output paths and values are SVG text, even where the key ends in .png or .jpg. Nothing
 * is written or converted here.
 */
export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const at = (name: string) => `public/static/live/${name}`

  out[at('zwlive.png')] = svg(200, 200, `<rect width="200" height="200" rx="24" fill="#3a3a3a"/><g transform="translate(68 68)">${camera('#888')}</g>`)
  out[at('zwbg.png')] = svg(750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b2a4a"/><stop offset="1" stop-color="#14101c"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/><circle cx="600" cy="240" r="160" fill="#fff" opacity=".06"/><circle cx="120" cy="1000" r="220" fill="#fff" opacity=".04"/>`)
  out[at('empty.png')] = svg(
    400,
    300,
    `<ellipse cx="200" cy="270" rx="140" ry="14" fill="#333"/><rect x="110" y="90" width="150" height="120" rx="18" fill="#444"/><path d="M262 130l48-28v96l-48-28z" fill="#444"/><circle cx="185" cy="150" r="30" fill="#2a2a2a"/><circle cx="185" cy="150" r="14" fill="#555"/>`,
  )
  out[at('zan.png')] = svg(64, 64, heart(PINK))
  out[at('nlove.png')] = svg(64, 64, heart('none', '#fff', 4))
  out[at('share.png')] = svg(64, 64, `<path d="M36 12l20 18-20 18V38c-14 0-22 4-28 14 2-16 10-26 28-28z" fill="#fff"/>`)
  // The three bars share a foot at y 26 (14+12, 6+20, 10+16); keep y plus height at 26 when
  // changing one.
  out[at('living.png')] = svg(32, 32, `<rect x="6" y="14" width="4" height="12" rx="2" fill="#fff"/><rect x="14" y="6" width="4" height="20" rx="2" fill="#fff"/><rect x="22" y="10" width="4" height="16" rx="2" fill="#fff"/>`)
  // the live room's buttons and icons
  out[at('close.png')] = svg(64, 64, `<circle cx="32" cy="32" r="28" fill="#000" opacity=".35"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)
  out[at('zanb.png')] = svg(80, 80, `<circle cx="40" cy="40" r="40" fill="${PINK}"/><g transform="translate(8 10)">${heart('#fff')}</g>`)
  out[at('shareb.png')] = svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#000" opacity=".35"/><g transform="translate(8 8)"><path d="M36 12l20 18-20 18V38c-14 0-22 4-28 14 2-16 10-26 28-28z" fill="#fff"/></g>`)
  out[at('cart.png')] = svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#FFB300"/><path d="M20 24h8l6 26h22l6-18H32" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="36" cy="58" r="4" fill="#fff"/><circle cx="54" cy="58" r="4" fill="#fff"/>`)
  out[at('task.png')] = svg(64, 64, `<rect x="12" y="18" width="40" height="34" rx="6" fill="#FFD546"/><rect x="8" y="12" width="48" height="12" rx="4" fill="#FFB300"/><path d="M32 12v40" stroke="#E93323" stroke-width="5"/>`)

  // File numbers start at 1 while the array starts at 0, so the first palette yields room-1.jpg,
  // room-bg-1.jpg and avatar-1.png. The avatar takes the second, darker colour.
  ROOMS.forEach((p, i) => {
    const n = i + 1
    out[at(`room-${n}.jpg`)] = scene(300, 300, p, false)
    out[at(`room-bg-${n}.jpg`)] = scene(750, 1334, p, true)
    out[at(`avatar-${n}.png`)] = avatar(p[1], p[2])
  })
  // Reuses the first four palettes, so ROOMS must keep at least four entries: a missing one would
  // make scene fail when it unpacks its colours.
  for (let n = 1; n <= 4; n++) out[at(`video-${n}.jpg`)] = scene(540, 960, ROOMS[n - 1], false)

  // the feed's own pictures, kept beside the page ("./static/img/...")
  out['public/pages/live/static/img/play.png'] = svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#000" opacity=".4"/><path d="M48 36l36 24-36 24z" fill="#fff"/>`)
  // The heart is symmetrical about x 32, and the shift of 16 puts that axis on 48, the middle of
  // the disc.
  out['public/pages/live/static/img/love.png'] = svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#555"/><g transform="translate(16 18)">${heart('#fff')}</g>`)
  return out
}
