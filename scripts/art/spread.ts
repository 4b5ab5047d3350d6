// Pictures of the promotion centre, the promoter lists, the distribution level page, the
// promotion activity, and the poster backgrounds the stand-in shop offers.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Holds the whole attribute, not just its value, and is pasted straight into a text tag. A tag
 * that also set font-family itself would carry the attribute twice and stop being well-formed XML.
 * The single quotes keep names with spaces intact inside the double-quoted value.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei','WenQuanYi Zen Hei',sans-serif"`

const RED = '#E93323'
const ORANGE = '#FF7A3C'
const GOLD = '#F5A623'
const CREAM = '#FFF6E8'

/**
 * The colour is used twice, as a faint tile and as the line colour of the group. The inner shapes
 * inherit stroke, width and the missing fill from that group, so they are passed without any
 * colours of their own.
 */
const tool = (c: string, inner: string) => svg(80, 80, `<rect width="80" height="80" rx="22" fill="${c}" opacity=".12"/><g fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`)
/**
 * The figure is drawn around its own origin, where the shoulders begin: the head reaches up to -26
 * and the body down to 22, 44 units wide. Scaling happens before the move, so x and y are in the
 * parent's units. With y 10 and s 1.8 the head's centre is at 10 - 14 × 1.8 = -15.2.
 */
const person = (c: string, x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-14" r="12" fill="${c}"/><path d="M-22 22c2-14 11-22 22-22s20 8 22 22z" fill="${c}"/></g>`

function poster(i: number): string {
  // i counts from 1, so 2 picks the second pair, ORANGE to GOLD. Outside 1 to 3 the lookup gives
  // undefined and the destructuring throws. The pair colours both the background and the two outer
  // figures below.
  const [a, b] = [
    [RED, ORANGE],
    [ORANGE, GOLD],
    ['#D81B60', RED],
  ][i - 1]
  // The group's origin is the centre of the white panel, which therefore covers x 130 to 470 and y
  // 360 to 580. The figures overlap slightly and are painted left to right: the middle one covers
  // the edge of the left one, and the right one covers the edge of the middle one.
  return svg(
    600,
    760,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="600" height="760" fill="url(#g)"/><circle cx="520" cy="90" r="140" fill="#fff" opacity=".1"/><circle cx="60" cy="640" r="110" fill="#fff" opacity=".08"/>` +
      `<text x="300" y="170" text-anchor="middle" font-size="64" font-weight="900" fill="#fff" ${FONT}>邀请好友</text>` +
      `<text x="300" y="250" text-anchor="middle" font-size="40" fill="#FFE9A8" ${FONT}>一起赚贡献值奖励</text>` +
      `<g transform="translate(300 470)"><rect x="-170" y="-110" width="340" height="220" rx="26" fill="#fff" opacity=".95"/>${person(a, -80, 10, 1.8)}${person(GOLD, 0, -10, 2.2)}${person(b, 80, 10, 1.8)}</g>` +
      `<text x="300" y="680" text-anchor="middle" font-size="28" fill="#fff" opacity=".9" ${FONT}>好友下单 你得奖励</text>`,
  )
}

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const S = 'public/static/images/spread/'

  // The gradient id g is used again in other pictures. That works while each is its own SVG
  // document; inlined together in one HTML page, url(#g) would resolve to the first one for all of
  // them.
  out[`${S}head.png`] = svg(
    750,
    420,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/>` +
      `<circle cx="660" cy="70" r="150" fill="#fff" opacity=".1"/><circle cx="60" cy="400" r="120" fill="#fff" opacity=".07"/><path d="M0 360c200-40 500 40 750-10v70H0z" fill="#fff" opacity=".08"/>`,
  )
  out[`${S}vip.png`] = svg(64, 28, `<rect width="64" height="28" rx="14" fill="${GOLD}"/><text x="32" y="20" text-anchor="middle" font-size="16" font-weight="bold" fill="#fff" font-family="sans-serif">VIP</text>`)
  out[`${S}code.png`] = tool(RED, `<rect x="18" y="18" width="18" height="18"/><rect x="44" y="18" width="18" height="18"/><rect x="18" y="44" width="18" height="18"/><path d="M46 46h6v6h-6zM56 56h6M46 62h6"/>`)
  out[`${S}people.png`] = tool(ORANGE, `<circle cx="32" cy="30" r="9"/><path d="M16 60c2-10 8-16 16-16s14 6 16 16"/><circle cx="52" cy="32" r="7"/><path d="M52 44c6 0 10 5 12 12"/>`)
  out[`${S}detail.png`] = tool(GOLD, `<rect x="20" y="16" width="40" height="48" rx="5"/><path d="M28 30h24M28 40h24M28 50h14"/>`)
  out[`${S}order.png`] = tool('#0288D1', `<path d="M18 24h44l-5 30H23z"/><path d="M30 24v-4a10 10 0 0 1 20 0v4"/><circle cx="30" cy="62" r="3"/><circle cx="52" cy="62" r="3"/>`)
  out[`${S}rank.png`] = tool('#5E35B1', `<rect x="16" y="40" width="14" height="22"/><rect x="33" y="26" width="14" height="36"/><rect x="50" y="34" width="14" height="28"/>`)
  // The gift is painted box, lid, ribbon. The lid starts at -6 and is 112 wide, so it overhangs
  // the 100-unit box by 6 on both sides, and the ribbon comes last because it has to cross both.
  out[`${S}banner.png`] = svg(
    710,
    180,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${CREAM}"/><stop offset="1" stop-color="#FFE2C6"/></linearGradient></defs><rect width="710" height="180" rx="20" fill="url(#g)"/>` +
      `<text x="40" y="80" font-size="40" font-weight="bold" fill="${RED}" ${FONT}>新手任务</text><text x="40" y="128" font-size="26" fill="#A0522D" ${FONT}>完成任务领注册贡献值</text>` +
      `<g transform="translate(560 50)"><rect x="0" y="30" width="100" height="76" rx="8" fill="${GOLD}"/><rect x="-6" y="16" width="112" height="24" rx="6" fill="#FFC857"/><rect x="44" y="16" width="12" height="90" fill="${RED}"/></g>`,
  )
  out[`${S}level.png`] = svg(90, 90, `<circle cx="45" cy="45" r="43" fill="${CREAM}" stroke="${GOLD}" stroke-width="3"/><path d="M45 20l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="${GOLD}"/>`)
  out[`${S}upgrade.png`] = svg(
    240,
    200,
    `<circle cx="120" cy="110" r="80" fill="${CREAM}"/><path d="M120 40l18 38 42 5-31 29 8 41-37-20-37 20 8-41-31-29 42-5z" fill="${GOLD}"/><path d="M120 150v-50M100 118l20-20 20 20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="40" cy="40" r="6" fill="${RED}"/><circle cx="200" cy="54" r="5" fill="${ORANGE}"/><circle cx="210" cy="160" r="4" fill="${GOLD}"/>`,
  )
  out[`${S}no_order.png`] = svg(300, 200, `<ellipse cx="150" cy="184" rx="110" ry="10" fill="#eeeeee"/><rect x="90" y="30" width="120" height="146" rx="10" fill="#f5f5f5" stroke="#dddddd" stroke-width="4"/><path d="M112 70h76M112 98h76M112 126h46" stroke="#dddddd" stroke-width="6" stroke-linecap="round"/>`)

  out['public/static/images/f.png'] = svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#e8e8e8"/><circle cx="60" cy="48" r="20" fill="#c4c4c4"/><path d="M24 104c6-20 20-30 36-30s30 10 36 30z" fill="#c4c4c4"/>`)
  out['public/static/images/sort2.png'] = svg(16, 16, `<path d="M8 1l4 5H4z" fill="#ccc"/><path d="M8 15l4-5H4z" fill="#ccc"/>`)
  out['public/static/images/posterbackgd.png'] = svg(
    750,
    1190,
    `<rect width="750" height="1190" fill="#fff"/><rect width="750" height="130" fill="${CREAM}"/><rect x="20" y="140" width="710" height="700" rx="16" fill="#fafafa"/><rect y="1110" width="750" height="80" fill="${CREAM}"/>`,
  )
  // White lines with no fill or backdrop, so the button shows up only when the page puts it over
  // something darker.
  out['public/static/images/poster-close.png'] = svg(50, 50, `<circle cx="25" cy="25" r="23" fill="none" stroke="#fff" stroke-width="3"/><path d="M17 17l16 16M33 17L17 33" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`)

  // These go to the server's folder, not to the app's static images. The number serves as file
  // suffix and as the argument of poster, so a fourth background needs a fourth colour pair there
  // first; otherwise draw throws and returns no pictures at all.
  for (const i of [1, 2, 3]) out[`server/static/diy/spread_poster${i}.png`] = poster(i)
  return out
}
