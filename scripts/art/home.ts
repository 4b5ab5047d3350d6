// Pictures of the home tab, the special zones and the first-run guide. Sizes are CSS pixels at a
// 375-wide phone; they render at twice that.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Fonts with Chinese glyphs come first because the captions made by text() are mostly Chinese;
 * without such a font on the drawing machine they come out as missing glyphs.
 */
const font = `font-family="WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif"`
/**
 * y is the baseline, not the top of the letters. extra takes further attributes such as the anchor
 * or weight. Both t and extra go into the markup unescaped, so a caption must not hold a raw & or
 * <, which would make the SVG invalid.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${font} ${extra}>${t}</text>`
/**
 * Used for the guide, the flash-sale tag, the gift and the beginner banner. THEME below is a
 * different red, used for the cart button and the marks on the promise icons, so the two are not
 * interchangeable.
 */
const RED = '#FB4061'
const THEME = '#E93323'

/** A speech card of the guide with a title and a line. */
function tip(w: number, h: number, title: string, line: string, arrowX: number, arrowUp = false) {
  const ay = arrowUp ? 0 : h
  // The card takes h - 10 and the arrow the other 10, above or below. Contents are centred on the
  // card, not the canvas: with h 90 and the arrow down the middle is (90 - 10) / 2 = 40, so the
  // title's baseline is 36 and the line's 58. The arrow reaches 9 to each side of arrowX and the
  // corners have radius 12, so arrowX should stay between 21 and w - 21.
  const body = `<rect x="0" y="${arrowUp ? 10 : 0}" width="${w}" height="${h - 10}" rx="12" fill="#fff"/>
    <path d="M${arrowX - 9} ${arrowUp ? 10 : h - 10}l9 ${arrowUp ? -10 : 10}l9 ${arrowUp ? 10 : -10}z" fill="#fff"/>
    <circle cx="34" cy="${(h + (arrowUp ? 10 : -10)) / 2}" r="18" fill="${RED}"/>
    <path d="M26 ${(h + (arrowUp ? 10 : -10)) / 2}l6 6 10-12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    ${text(64, (h + (arrowUp ? 10 : -10)) / 2 - 4, 16, '#282828', title, 'font-weight="bold"')}
    ${text(64, (h + (arrowUp ? 10 : -10)) / 2 + 18, 12, '#666', line)}`
  void ay
  return svg(w, h, body)
}

/**
 * A finished SVG, built once when the module loads, and not a fragment, so it goes into the result
 * as it is.
 */
const finger = svg(
  50,
  55,
  `<path d="M20 6a5 5 0 0 1 10 0v20l12 3a6 6 0 0 1 4 7l-4 14H18L8 34a5 5 0 0 1 8-6l4 4z" fill="#FFD9C2" stroke="#fff" stroke-width="2"/><circle cx="25" cy="5" r="4" fill="#fff" opacity=".8"/>`,
)

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  // The trailing slash is needed because names are appended with +, not joined as paths.
  const dir = 'public/static/index/index/'
  out[dir + '15.png'] = tip(267, 90, '会员专区', '新人福利、会员权益都在这里', 40, false)
  out[dir + '16.png'] = finger
  // The clip path cuts the two faint circles along the rounded corner; without it they would spill
  // into the transparent corner at the bottom right.
  out[dir + '17.png'] = svg(280, 130, `<defs><clipPath id="c"><rect width="280" height="130" rx="14"/></clipPath></defs><g clip-path="url(#c)"><rect width="280" height="130" fill="#fff"/><circle cx="262" cy="118" r="34" fill="${RED}" opacity=".08"/><circle cx="236" cy="126" r="16" fill="${RED}" opacity=".06"/></g>`)
  out[dir + '19.png'] = tip(267, 90, '商品详情', '浏览任意商品详情即可领取奖励', 40, false)
  // This card and the next two share one size and differ in where the arrow points: 110, 188 and
  // 259 from the left edge. The last stays within the limit of 300 - 21 = 279.
  out[dir + '20.png'] = tip(300, 100, '直播', '边看直播边下单，好物实时讲解', 110, false)
  out[dir + '21.png'] = tip(300, 100, '周年庆', '参与抽奖，赢取周年好礼', 188, false)
  out[dir + '22.png'] = tip(300, 100, '附近门店', '找到身边的门店，到店扫码领奖励', 259, false)
  // Covers a whole phone screen of 375 by 667. The first rect has no fill and paints nothing, so
  // all but the white panel is transparent. The panel leaves 30 on either side (30 + 315 + 30),
  // and the captions are centred on x 187, close to the middle.
  out[dir + '27.png'] = svg(
    375,
    667,
    `<rect width="375" height="667" fill="none"/>
     <rect x="30" y="150" width="315" height="300" rx="18" fill="#fff"/>
     <circle cx="187" cy="210" r="36" fill="${RED}"/>${text(187, 220, 28, '#fff', '贡', 'text-anchor="middle" font-weight="bold"')}
     ${text(187, 280, 20, '#282828', '贡献值是什么？', 'text-anchor="middle" font-weight="bold"')}
     ${text(187, 315, 14, '#666', '购物、推广和参与活动均可获得贡献值', 'text-anchor="middle"')}
     ${text(187, 340, 14, '#666', '按月释放，可在贡献值商城兑换好物', 'text-anchor="middle"')}
     ${text(187, 380, 14, RED, '完成新手任务还可获得注册贡献值', 'text-anchor="middle"')}`,
  )
  // Text on a transparent ground, as in the next picture. The anchor sits at about half the width,
  // so a changed caption stays centred but is cut off if it outgrows the canvas.
  out[dir + 'favour.png'] = svg(345, 40, `${text(172, 27, 18, '#282828', '— 为你推荐 —', 'text-anchor="middle" font-weight="bold"')}`)
  out[dir + 'goods_title.png'] = svg(180, 30, `${text(90, 22, 17, '#282828', '— 好物推荐 —', 'text-anchor="middle" font-weight="bold"')}`)
  // Drawn in white on nothing, so it shows only on a coloured ground. The same goes for the
  // promise icons and live.png.
  out[dir + 'send.png'] = svg(24, 24, `<path d="M5 8h14l-1.5 12h-11z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M9 8V6a3 3 0 0 1 6 0v2" fill="none" stroke="#fff" stroke-width="2"/>`)
  out[dir + 'search.png'] = svg(16, 16, `<circle cx="7" cy="7" r="5" fill="none" stroke="#999" stroke-width="2"/><path d="M11 11l4 4" stroke="#999" stroke-width="2" stroke-linecap="round"/>`)
  out[dir + '8.png'] = svg(60, 18, `<rect width="60" height="18" rx="9" fill="${RED}"/>${text(30, 13, 11, '#fff', '限时抢购', 'text-anchor="middle"')}`)
  const shield = `<path d="M7 1l6 2v4c0 3-2.5 5.5-6 6.5C3.5 12.5 1 10 1 7V3z" fill="#fff"/>`
  out[dir + 'promise1.png'] = svg(14, 14, `${shield}<path d="M4 7l2 2 4-4" fill="none" stroke="${THEME}" stroke-width="1.6"/>`)
  out[dir + 'promise2.png'] = svg(14, 14, `<circle cx="7" cy="7" r="6" fill="#fff"/><path d="M4 7.5h6M7 4.5v6" stroke="${THEME}" stroke-width="1.6"/>`)
  out[dir + 'promise3.png'] = svg(14, 14, `<path d="M7 1l1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3 3.3 12.3l.8-4.1L1 5.3l4.2-.5z" fill="#fff"/>`)
  out[dir + 'gift.png'] = svg(12, 12, `<rect x="1" y="5" width="10" height="6" rx="1" fill="${RED}"/><rect x="0.5" y="3" width="11" height="3" rx="1" fill="${RED}"/><path d="M6 3v8" stroke="#fff" stroke-width="1"/><path d="M6 3C4 0 2 1 3 3M6 3c2-3 4-2 3 0" fill="none" stroke="${RED}" stroke-width="1"/>`)
  // The three bars end on one base line at y 11 (6 + 5, 3 + 8, 1 + 10); change y and height
  // together to keep it.
  out[dir + 'live.png'] = svg(12, 12, `<rect x="1" y="6" width="2" height="5" fill="#fff"/><rect x="5" y="3" width="2" height="8" fill="#fff"/><rect x="9" y="1" width="2" height="10" fill="#fff"/>`)
  out[dir + 'cart.png'] = svg(22, 22, `<circle cx="11" cy="11" r="11" fill="${THEME}"/><path d="M5 7h2l1.6 6.5h6.8L17 9H8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/><circle cx="9.5" cy="16" r="1.2" fill="#fff"/><circle cx="14.5" cy="16" r="1.2" fill="#fff"/>`)
  out[dir + 'beginner.png'] = svg(
    260,
    80,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF7A8F"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="260" height="80" rx="10" fill="url(#g)"/><circle cx="230" cy="16" r="30" fill="#fff" opacity=".15"/><circle cx="20" cy="70" r="24" fill="#fff" opacity=".12"/>`,
  )
  // Lies outside dir, hence the full path. account.ts also draws a no_record.png, but in the proof
  // folder, so neither replaces the other.
  out['public/static/images/stores/no_record.png'] = svg(
    207,
    120,
    `<ellipse cx="103" cy="108" rx="75" ry="8" fill="#eee"/><rect x="63" y="22" width="80" height="80" rx="8" fill="#f5f5f5" stroke="#ddd" stroke-width="2"/><path d="M78 46h50M78 62h50M78 78h30" stroke="#ddd" stroke-width="3" stroke-linecap="round"/>`,
  )
  return out
}
