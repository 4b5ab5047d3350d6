// Pictures of the novice task list and the nearby-stores tab's empty list.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Carries its own double quotes, so it is placed in a tag as a whole attribute. The generic family
 * at the end is the fallback when the named ones aren't installed.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei','WenQuanYi Zen Hei',sans-serif"`

const RED = '#E93323'
const ORANGE = '#FF7A3C'
const GOLD = '#F5A623'
const CREAM = '#FFF6E8'

/**
 * A solid disc of radius 22 inside a halo of radius 30 in the same colour at 15 percent. The inner
 * markup uses the 64 x 64 canvas and should stay within 10 to 54, where its pale strokes have the
 * disc behind them.
 */
const badge = (c: string, inner: string) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${c}" opacity=".15"/><circle cx="32" cy="32" r="22" fill="${c}"/>${inner}`)

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  // The folder prefix ends in a slash, so file names are appended without one.
  const T = 'public/static/images/task/'

  // Red turns to orange at 70 percent of the height, y 392, and fades to a pale tone at the bottom
  // edge. The gift has coordinates of its own: lid, box and ribbon are each centred on x 60, so
  // the translate moves it whole.
  out[`${T}bg.png`] = svg(
    750,
    560,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset=".7" stop-color="${ORANGE}"/><stop offset="1" stop-color="#FDF1EA"/></linearGradient></defs>` +
      `<rect width="750" height="560" fill="url(#g)"/><circle cx="640" cy="120" r="140" fill="#fff" opacity=".1"/><circle cx="90" cy="300" r="90" fill="#fff" opacity=".08"/>` +
      `<g transform="translate(560 150)"><rect x="0" y="30" width="120" height="90" rx="10" fill="${GOLD}"/><rect x="-8" y="14" width="136" height="28" rx="8" fill="#FFC857"/><rect x="52" y="14" width="16" height="106" fill="${RED}"/><path d="M60 14c-20-30-46-18-34 0zM60 14c20-30 46-18 34 0z" fill="none" stroke="${RED}" stroke-width="8"/></g>` +
      `<text x="60" y="190" font-size="30" fill="#fff" opacity=".9" ${FONT}>完成任务 领注册贡献值</text>`,
  )
  out[`${T}title.png`] = svg(300, 60, `<text x="150" y="46" text-anchor="middle" font-size="44" font-weight="900" fill="#fff" stroke="#B3261E" stroke-width="1.5" ${FONT}>新手任务</text>`)
  out[`${T}icon_contribution.png`] = badge(RED, `<path d="M32 18l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="#fff"/>`)
  out[`${T}icon_done.png`] = badge(ORANGE, `<path d="M22 33l7 7 14-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)
  // The written lines reuse GOLD, the disc's colour, and so look like gaps in the white sheet.
  out[`${T}icon_record.png`] = badge(GOLD, `<rect x="22" y="18" width="20" height="28" rx="3" fill="#fff"/><path d="M26 26h12M26 32h12M26 38h8" stroke="${GOLD}" stroke-width="3"/>`)

  // the share strip: the inviter, then three friends
  const person = (c: string) => `<circle cx="48" cy="38" r="16" fill="${c}"/><path d="M20 82c3-18 14-26 28-26s25 8 28 26z" fill="${c}"/>`
  // The inviter's disc has no ring; the dashed gold edge below sets the friends apart.
  out[`${T}share1.png`] = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${CREAM}"/>${person(RED)}`)
  // Friend 2 is orange, while 3 and 4 are both gold.
  for (const i of [2, 3, 4]) out[`${T}share${i}.png`] = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${CREAM}" stroke="${GOLD}" stroke-width="3" stroke-dasharray="8 6"/>${person(i === 2 ? ORANGE : GOLD)}`)

  // The awning's lower edge is four arcs of 45 units, going back from x 290 to 110. A radius of 22
  // is slightly short for that span, and SVG enlarges it to 22.5, which makes each scallop a half
  // circle.
  out['public/static/images/stores/store_none.png'] = svg(
    400,
    260,
    `<ellipse cx="200" cy="236" rx="150" ry="14" fill="#eeeeee"/><path d="M110 110l16-40h148l16 40v12a22 22 0 0 1-45 0 22 22 0 0 1-45 0 22 22 0 0 1-45 0 22 22 0 0 1-45 0z" fill="#f3f3f3" stroke="#dddddd" stroke-width="4"/>` +
      `<rect x="124" y="140" width="152" height="86" fill="#f7f7f7" stroke="#dddddd" stroke-width="4"/><rect x="184" y="170" width="32" height="56" fill="#e6e6e6"/><circle cx="300" cy="80" r="26" fill="none" stroke="#cccccc" stroke-width="6"/><path d="M318 98l22 22" stroke="#cccccc" stroke-width="8" stroke-linecap="round"/>`,
  )
  return out
}
