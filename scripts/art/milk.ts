// The yak-milk plan's pictures: the landing page's upper area, cards, blocks and tiles, the home
// page's backdrop, headline card, month highlight and stamps, the pick-up pop-up, and the shop icon.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The attribute is in double quotes and the family names in single ones; swapping either kind
 * would end the attribute early and break the markup.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei','PingFang SC',sans-serif"`
const SKY = '#549FFC'
const DEEP = '#2F6FD1'
const SNOW = '#EEF5FF'
const RED = '#E93323'
const GOLD = '#FFD37A'

/**
 * Horizontal positions scale with w, but heights are fixed offsets from y: the tallest peak is 190
 * above it, so y 470 puts the summit at 280. The calls in draw pass the picture's height as
 * bottom, which carries the fill down to the lower edge. The snow cap is a second path in solid
 * white and ignores both c and o.
 */
const mountains = (w: number, y: number, c = '#fff', o = 0.9, bottom = y + 400) =>
  `<path d="M0 ${y} L${w * 0.18} ${y - 120} L${w * 0.3} ${y - 60} L${w * 0.5} ${y - 190} L${w * 0.68} ${y - 80} L${w * 0.82} ${y - 140} L${w} ${y - 40} V${bottom} H0z" fill="${c}" opacity="${o}"/>` +
  `<path d="M${w * 0.5} ${y - 190} L${w * 0.56} ${y - 150} L${w * 0.52} ${y - 145} L${w * 0.47} ${y - 160}z" fill="#fff"/>`

// a yak's head in profile of horns, face and muzzle
const yak = (cx: number, cy: number, s: number, c = '#5A3B2E') =>
  `<g transform="translate(${cx} ${cy}) scale(${s})"><path d="M-46 -20 C-70 -30 -72 -58 -52 -66 C-58 -48 -50 -36 -30 -30z M46 -20 C70 -30 72 -58 52 -66 C58 -48 50 -36 30 -30z" fill="#E8DCC8"/><ellipse cx="0" cy="0" rx="38" ry="44" fill="${c}"/><ellipse cx="0" cy="26" rx="22" ry="16" fill="#8A6552"/><circle cx="-14" cy="-6" r="5" fill="#fff"/><circle cx="14" cy="-6" r="5" fill="#fff"/><circle cx="-14" cy="-6" r="2.5" fill="#222"/><circle cx="14" cy="-6" r="2.5" fill="#222"/><path d="M-38 30 C-30 56 30 56 38 30 C26 44 -26 44 -38 30z" fill="${c}" opacity=".8"/></g>`

/**
 * Drawn in an 80 x 140 box, then scaled and moved, so x and y are the top left corner in the
 * caller's units. For example, carton(60, 4, 0.95) covers x 60 to 136 and y 4 to 137.
 */
const carton = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 20 L20 0 H60 L80 20 V140 H0z" fill="#fff" stroke="${DEEP}" stroke-width="4"/><path d="M0 20 H80" stroke="${DEEP}" stroke-width="4"/><rect x="10" y="50" width="60" height="50" rx="6" fill="${SKY}"/><text x="40" y="82" text-anchor="middle" font-size="18" font-weight="700" fill="#fff" ${FONT}>牦牛奶</text></g>`

/**
 * The side marks follow w while the font size stays 36. At 420 wide the dots are centred on 94 and
 * 326 and leave 100 to 320 free; six characters take about 216 and just fit, so a longer heading
 * needs a wider canvas or smaller type.
 */
const title = (w: number, h: number, text: string) =>
  svg(
    w,
    h,
    `<path d="M30 ${h / 2} H${w * 0.2} M${w * 0.8} ${h / 2} H${w - 30}" stroke="${SKY}" stroke-width="4" stroke-linecap="round"/><circle cx="${w * 0.2 + 10}" cy="${h / 2}" r="6" fill="${SKY}"/><circle cx="${w * 0.8 - 10}" cy="${h / 2}" r="6" fill="${SKY}"/><text x="${w / 2}" y="${h / 2 + 13}" text-anchor="middle" font-size="36" font-weight="800" fill="${DEEP}" ${FONT}>${text}</text>`,
  )

/**
 * The radius stops 2 units short of the edge, so a size of 96 gives 46. The inner markup is
 * painted over the disc and uses the full canvas coordinates, with its middle at size / 2.
 */
const round = (size: number, bg: string, inner: string) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${bg}"/>${inner}`)

/**
 * Turning about 65,65, the centre of the canvas, tilts the label but leaves the rings where they
 * are. The outer ring reaches 56 plus half its stroke, 58.5, so it stays inside the 65 available.
 * Nothing fills the background, which keeps it transparent.
 */
const stamp = (label: string, c: string) =>
  svg(
    130,
    130,
    `<g transform="rotate(-18 65 65)" opacity=".85"><circle cx="65" cy="65" r="56" fill="none" stroke="${c}" stroke-width="5"/><circle cx="65" cy="65" r="45" fill="none" stroke="${c}" stroke-width="2"/><text x="65" y="75" text-anchor="middle" font-size="28" font-weight="800" fill="${c}" ${FONT}>${label}</text></g>`,
  )

// the five badges: no pollution, no feed, no drugs, no machines, no additives — each a mark crossed out
const BADGE_MARKS = [
  `<path d="M30 62 C30 44 44 36 52 30 C56 44 66 50 66 62 C66 74 58 80 48 80 C38 80 30 74 30 62z" fill="#fff"/>`,
  `<path d="M30 70 H66 M36 70 L40 42 H56 L60 70" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
  `<rect x="30" y="42" width="36" height="20" rx="10" fill="#fff"/><path d="M48 42 V62" stroke="${SKY}" stroke-width="3"/>`,
  `<circle cx="48" cy="56" r="16" fill="none" stroke="#fff" stroke-width="5"/><circle cx="48" cy="56" r="5" fill="#fff"/>`,
  `<path d="M38 34 H58 L54 46 V74 H42 V46z" fill="#fff"/>`,
]

/**
 * Number and unit of each tile, in file order: the rows become 19.png to 23.png. A sixth row would
 * take 24.png, which the scenes drawn afterwards would replace.
 */
const FIGURE_TEXT = [
  ['128', 'mg'],
  ['3.8', 'g'],
  ['100', '%'],
  ['4500', 'm'],
  ['3.2', 'g'],
]

/**
 * One sky colour per scene, giving 24.png to 29.png. The position also picks the mountain height
 * and the subject, so reordering changes more than the colours. A seventh colour would claim
 * 30.png, which a heading later overwrites.
 */
const SCENE_SKY = ['#7FB8FF', '#9CCBFF', '#6AA7F5', '#86C5FF', '#A9D4FF', '#73AEF7']

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  // Stores a picture under its bare file name. A name used twice silently keeps the later picture,
  // so the numbered runs below must not overlap.
  const put = (name: string, s: string) => (out[`public/static/my/milk/${name}`] = s)

  // the landing page's upper area
  put(
    'top.png',
    svg(
      750,
      1160,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8CC4FF"/><stop offset=".45" stop-color="${SKY}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs><rect width="750" height="1160" fill="url(#g)"/><circle cx="620" cy="110" r="56" fill="#FFF3C4" opacity=".9"/>${mountains(750, 470, '#fff', 0.3, 1160)}${yak(120, 330, 1.1)}<text x="375" y="130" text-anchor="middle" font-size="64" font-weight="900" fill="#fff" stroke="${DEEP}" stroke-width="2" ${FONT}>藏族牦牛奶计划</text><text x="375" y="190" text-anchor="middle" font-size="28" fill="#fff" ${FONT}>喝藏族牦牛奶 · 赚消费贡献值</text><rect x="0" y="1100" width="750" height="60" fill="${SKY}" opacity=".6"/>`,
    ),
  )
  // the standard card (the flagship plan) and the alternate card
  put('card.png', svg(690, 220, `<defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#FFF8E6"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs><rect x="2" y="2" width="686" height="216" rx="24" fill="url(#c)" stroke="#fff" stroke-width="4"/><circle cx="650" cy="30" r="60" fill="#fff" opacity=".3"/>`))
  // Same canvas and outline as card.png, so either fits the same space; the gradient and the
  // strength of the highlight differ. The frame is inset by 2 because half of its 4 unit stroke
  // falls outside the rectangle and would otherwise be clipped.
  put('card2.png', svg(690, 220, `<defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#CFE4FF"/></linearGradient></defs><rect x="2" y="2" width="686" height="216" rx="24" fill="url(#c)" stroke="#fff" stroke-width="4"/><circle cx="650" cy="30" r="60" fill="#fff" opacity=".4"/>`))
  // the records image button
  put(
    'record.png',
    svg(460, 110, `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#FFB257"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect x="4" y="8" width="452" height="96" rx="48" fill="#B3261E" opacity=".35"/><rect x="4" y="2" width="452" height="96" rx="48" fill="url(#b)"/><text x="230" y="62" text-anchor="middle" font-size="36" font-weight="800" fill="#fff" ${FONT}>查看我的牦牛奶 ›</text>`),
  )
  // The first carton ends at x 136 and the second starts at 160, so they stand apart. The shadow
  // comes first and stays beneath them.
  put('1.png', svg(300, 160, `<ellipse cx="150" cy="150" rx="120" ry="10" fill="#000" opacity=".08"/>${carton(60, 4, 0.95)}${carton(160, 14, 0.85)}<circle cx="40" cy="40" r="8" fill="${GOLD}"/><circle cx="270" cy="60" r="6" fill="${GOLD}"/>`))
  // ribbons of the tiles
  const ribbon = (c: string, text: string) =>
    svg(110, 110, `<path d="M0 0 H110 L0 110z" fill="${c}"/><text x="30" y="42" text-anchor="middle" font-size="20" font-weight="800" fill="#fff" transform="rotate(-45 30 42)" ${FONT}>${text}</text>`)
  // The ribbon fills just the top left triangle and leaves the rest transparent, so the tile below
  // shows through. Its label turns about its own anchor, 30,42, and so keeps its place in the
  // corner.
  put('6.png', ribbon(RED, '尊享'))
  put('7.png', ribbon('#FF9F1C', '优选'))
  // A corner radius of half the height, 22 of 44, gives fully round ends; change the two together.
  put('8.png', svg(240, 44, `<rect width="240" height="44" rx="22" fill="${SKY}"/><text x="120" y="30" text-anchor="middle" font-size="22" font-weight="700" fill="#fff" ${FONT}>高原牧场直供</text>`))
  put('9.png', svg(200, 60, `<rect width="200" height="60" rx="30" fill="${RED}"/><text x="100" y="40" text-anchor="middle" font-size="28" font-weight="800" fill="#fff" ${FONT}>立即购买</text>`))
  put(
    '10.png',
    svg(690, 120, `<rect width="690" height="120" rx="20" fill="#fff"/><circle cx="70" cy="60" r="38" fill="${SKY}"/><path d="M50 62 a20 20 0 0 1 40 0" fill="none" stroke="#fff" stroke-width="6"/><rect x="44" y="58" width="10" height="18" rx="4" fill="#fff"/><rect x="86" y="58" width="10" height="18" rx="4" fill="#fff"/><text x="130" y="54" font-size="30" font-weight="700" fill="#282828" ${FONT}>专属客服</text><text x="130" y="90" font-size="22" fill="#999" ${FONT}>提货、发货问题随时咨询</text><rect x="540" y="36" width="120" height="48" rx="24" fill="${SKY}"/><text x="600" y="68" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>联系</text>`),
  )
  put('11.png', title(420, 70, '高原牧场'))
  // The five marks become 12.png to 16.png; a sixth would land on 17.png and be replaced by the
  // heading that follows. The red stroke is added after the mark so that it crosses over it,
  // through the centre at 48,48.
  BADGE_MARKS.forEach((mark, i) => put(`${12 + i}.png`, round(96, SKY, mark + `<path d="M22 22 L74 74" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>`)))
  put('17.png', title(420, 70, '珍贵的牦牛奶'))
  put('18.png', title(420, 70, '营养成分'))
  // The unit is a tspan within the same text, so the middle anchor centres number and unit as one
  // line. As two separate texts they would need positions worked out for each width.
  FIGURE_TEXT.forEach(([n, unit], i) =>
    put(
      `${19 + i}.png`,
      svg(150, 110, `<rect x="2" y="2" width="146" height="106" rx="18" fill="${SNOW}" stroke="${SKY}" stroke-width="3"/><text x="75" y="66" text-anchor="middle" font-size="40" font-weight="900" fill="${DEEP}" ${FONT}>${n}<tspan font-size="22">${unit}</tspan></text>`),
    ),
  )
  // The remainder cycles the mountain line through 150, 160 and 170, and odd positions get a
  // carton, even ones a yak. Position 4 therefore makes 28.png with the line at 160 and a yak. The
  // green ground follows the mountains to hide their foot, and the subject comes last to stand in
  // front.
  SCENE_SKY.forEach((c, i) =>
    put(
      `${24 + i}.png`,
      svg(220, 220, `<rect width="220" height="220" fill="${c}"/>${mountains(220, 150 + (i % 3) * 10, '#fff', 0.55, 220)}<rect y="170" width="220" height="50" fill="#7BC67E"/>${i % 2 ? carton(80, 70, 0.7) : yak(110, 130, 0.9)}`),
    ),
  )
  put('30.png', title(420, 70, '牧场实景'))
  // The red stamp reads "picked up" and the green one in closed.png reads "shipped"; the file
  // names alone don't tell this.
  put('carry.png', stamp('已提货', RED))
  put('closed.png', stamp('已发货', '#1E9E5A'))

  // the home page: backdrop, headline card, month highlight
  put('bg.png', svg(750, 520, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY}"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/>${mountains(750, 300, '#fff', 0.25, 520)}`))
  // The gradient gives no vertical values, so it runs from left to right. There is no stroke here,
  // so the rectangle can fill the canvas without an inset.
  put('head.png', svg(702, 300, `<defs><linearGradient id="h" x1="0" x2="1"><stop offset="0" stop-color="#FF8A50"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="702" height="300" rx="24" fill="url(#h)"/><circle cx="640" cy="40" r="110" fill="#fff" opacity=".1"/><circle cx="60" cy="290" r="90" fill="#fff" opacity=".08"/>`))
  put('month.png', svg(150, 64, `<defs><linearGradient id="m" x1="0" x2="1"><stop offset="0" stop-color="#FF8A50"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="150" height="64" rx="32" fill="url(#m)"/><circle cx="130" cy="14" r="6" fill="#fff" opacity=".5"/>`))

  // Set directly on the map because put would place it in the milk folder.
  out['public/static/images/shop.png'] = svg(
    40,
    40,
    `<path d="M6 14 L9 6 H31 L34 14 V16 A5 5 0 0 1 25 18 A5 5 0 0 1 15 18 A5 5 0 0 1 6 16z" fill="${RED}"/><rect x="8" y="20" width="24" height="14" rx="2" fill="none" stroke="${RED}" stroke-width="3"/><rect x="17" y="25" width="6" height="9" fill="${RED}"/>`,
  )
  return out
}
