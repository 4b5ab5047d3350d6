// Pictures of the catalog, the goods lists and the detail pages.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The tint colours the cart's frame and wheels; the shadow and the two lines in the basket stay
 * fixed greys. The frame is one open stroke from the handle down to the base at y 200, and the
 * wheels are separate circles centred at y 236, so moving the base means moving them as well.
 */
const emptyCart = (tint: string) =>
  svg(
    414,
    305,
    `<ellipse cx="207" cy="280" rx="150" ry="16" fill="#eeeeee"/>` +
      `<path d="M96 70h34l30 130h150l26-96H150" fill="none" stroke="${tint}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="180" cy="236" r="16" fill="${tint}"/><circle cx="290" cy="236" r="16" fill="${tint}"/>` +
      `<path d="M196 130h80M206 162h60" stroke="#e8e8e8" stroke-width="10" stroke-linecap="round"/>`,
  )

/**
 * Returns path and SVG pairs for the runner. The small labels carry their own colours, so no theme
 * colour reaches this module.
 */
export default function draw(): Record<string, string> {
  // noCart.png and no-Cart.png are two different keys: the first is the cart from emptyCart, the
  // second a shop front. They share the size 414 by 305 but are not interchangeable. In giftImg
  // the order counts: the white ribbon is painted after box and lid so that it crosses both, and
  // the bow comes last.
  return {
    // the neutral arrow beside "价格"
    'public/static/images/horn.png': svg(16, 16, `<path d="M8 1l4 5H4z" fill="#cccccc"/><path d="M8 15l4-5H4z" fill="#cccccc"/>`),
    'public/static/images/svip.png': svg(
      60,
      26,
      `<rect width="60" height="26" rx="13" fill="#282828"/><text x="30" y="18" font-size="15" text-anchor="middle" fill="#F6D6A0" font-family="sans-serif" font-weight="bold">SVIP</text>`,
    ),
    'public/static/images/noCart.png': emptyCart('#d6d6d6'),
    'public/static/images/no-Cart.png': svg(
      414,
      305,
      `<ellipse cx="207" cy="280" rx="150" ry="16" fill="#eeeeee"/><path d="M110 120l20-50h154l20 50v16a30 30 0 0 1-58 0 30 30 0 0 1-39 0 30 30 0 0 1-39 0 30 30 0 0 1-58 0z" fill="#ededed" stroke="#d6d6d6" stroke-width="6"/><rect x="124" y="160" width="166" height="96" fill="#f5f5f5" stroke="#d6d6d6" stroke-width="6"/><rect x="186" y="196" width="42" height="60" fill="#d6d6d6"/>`,
    ),
    'public/static/index/index/giftImg.png': svg(
      28,
      28,
      `<rect x="3" y="10" width="22" height="15" rx="2" fill="#FF7F00"/><rect x="1" y="7" width="26" height="6" rx="2" fill="#FFA033"/><rect x="12" y="7" width="4" height="18" fill="#fff"/><path d="M14 7c-3-6-9-5-8-1 1 2 5 1 8 1zm0 0c3-6 9-5 8-1-1 2-5 1-8 1z" fill="#FF7F00"/>`,
    ),
    'public/static/images/margin_ico.png': svg(
      36,
      36,
      `<path d="M18 2l14 5v10c0 9-6 15-14 17C10 32 4 26 4 17V7z" fill="#FFB300"/><path d="M11 18l5 5 9-10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  }
}
