// Pictures of the merchant pages: the settlement header and success mark, (the empty order list's picture no_thing.png is drawn with the community pictures).
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The map is built afresh on each call, from output path to SVG text, with sizes taken straight
 * from the canvas given to svg.
 */
export default function draw(): Record<string, string> {
  // The small shop in merchantBg.png is fitted by numbers: the awning narrows to 646, the wall's
  // right edge (486+160), and the door is centred on 566 and ends at 250 with the wall. Move these
  // together. In success.png the order of shapes matters, since later ones paint over earlier
  // ones: pale disc, red disc, then the tick.
  return {
    'public/static/images/store/merchantBg.png': svg(
      750,
      300,
      `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#E93323"/></linearGradient></defs>` +
        `<rect width="750" height="300" fill="url(#g)"/><circle cx="660" cy="40" r="140" fill="#fff" opacity=".1"/><circle cx="60" cy="300" r="110" fill="#fff" opacity=".08"/>` +
        `<path d="M470 110h190l-14 40H484z" fill="#fff" opacity=".9"/><rect x="486" y="150" width="160" height="100" rx="6" fill="#fff" opacity=".85"/><rect x="546" y="190" width="40" height="60" fill="#E93323" opacity=".6"/>` +
        `<text x="60" y="140" font-size="52" font-family="sans-serif" font-weight="bold" fill="#fff">商户入驻</text><text x="60" y="190" font-size="26" font-family="sans-serif" fill="#fff" opacity=".9">开店经营 · 共享商城流量</text>`,
    ),
    'public/static/images/store/success.png': svg(
      300,
      300,
      `<circle cx="150" cy="150" r="130" fill="#FDECEA"/><circle cx="150" cy="150" r="96" fill="#E93323"/><path d="M105 152l32 32 62-66" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  }
}
