// Pictures of the in-app live room and its popups: the goods sheet's links and tag, the audience
// badges, the task sheet's banner and icon, and the lucky bag's prize and card.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Colours the present icon and the title plate of the task banner. The end colour of the level 3
 * badge has the same value but is written out there, so it does not follow a change here.
 */
const RED = '#E93323'
const PINK = '#FE286C'
/**
 * Used for the flame's core, a coin on the task banner and the star card. The handle of the lucky
 * bag repeats the value as a literal and has to be changed separately.
 */
const GOLD = '#FFD546'

/**
 * Draws a pill with a star on the left, shaded from a to b. The text is centred on x 96, about
 * midway between the star's right tip at 49 and the pill's edge at 142. That suits three
 * characters such as Lv1; a much longer text would run into the star.
 */
function badge(text: string, a: string, b: string) {
  return svg(
    144,
    64,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect x="2" y="6" width="140" height="52" rx="26" fill="url(#g)"/><path d="M30 14l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#fff"/>` +
      `<text x="96" y="42" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${text}</text>`,
  )
}

/**
 * Returns bare shapes without an svg element, so it can fill a 64 by 64 icon or sit in a scaled
 * group. On the task banner scale 1.6 makes that box 102.4 wide; placed at x 600 it ends at 702.4,
 * inside the 750. The white ribbon must follow box and lid, and the bow comes last to cover the
 * ribbon's top.
 */
const gift = (c: string) =>
  `<rect x="8" y="26" width="48" height="30" rx="4" fill="${c}"/><rect x="4" y="16" width="56" height="12" rx="3" fill="${c}"/><path d="M32 16v40" stroke="#fff" stroke-width="5"/><path d="M32 16c-6-12-20-10-16-2 2 3 10 3 16 2zm0 0c6-12 20-10 16-2-2 3-10 3-16 2z" fill="${c}"/>`

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  // Puts a name into the live folder. The placeholder avatar lives elsewhere and spells out its
  // path.
  const at = (name: string) => `public/static/live/${name}`

  // the audience header's placeholder avatar
  out['public/static/images/f.png'] = svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#cfcfcf"/><circle cx="48" cy="38" r="16" fill="#fff"/><path d="M18 84c4-16 16-24 30-24s26 8 30 24" fill="#fff"/>`)

  // goods sheet
  out[at('order.png')] = svg(64, 64, `<rect x="12" y="6" width="40" height="52" rx="6" fill="none" stroke="#333" stroke-width="4"/><path d="M22 22h20M22 32h20M22 42h12" stroke="#333" stroke-width="4" stroke-linecap="round"/>`)
  out[at('cart1.png')] = svg(64, 64, `<path d="M6 12h8l7 30h28l6-22H18" fill="none" stroke="#333" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/><circle cx="25" cy="52" r="4" fill="#333"/><circle cx="45" cy="52" r="4" fill="#333"/>`)
  // Here the gift is drawn at its natural size, so the canvas has to stay 64 by 64.
  out[at('present.png')] = svg(64, 64, gift(RED))

  // audience sheet
  out[at('fire.png')] = svg(64, 64, `<path d="M32 4c4 14 18 18 18 36a18 18 0 0 1-36 0c0-10 6-14 8-22 4 6 4 10 8 12 2-10 0-18 2-26z" fill="#FF6524"/><path d="M32 34c2 6 8 8 8 14a8 8 0 0 1-16 0c0-4 4-6 8-14z" fill="${GOLD}"/>`)
  // The three levels differ only in text and colours, going from blue over orange to red; the
  // shared size lets them line up in a list.
  out[at('level1.png')] = badge('Lv1', '#7FC8F8', '#3E8ED0')
  out[at('level2.png')] = badge('Lv2', '#FFC46B', '#F3901B')
  out[at('level3.png')] = badge('Lv3', '#FF8A8A', '#E93323')

  // task sheet
  out[at('task-title.png')] = svg(
    750,
    362,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFF7E0"/></linearGradient></defs>` +
      `<path d="M40 120q335-90 670 0v242H40z" fill="url(#g)"/>` +
      `<rect x="255" y="40" width="240" height="84" rx="42" fill="${RED}"/><text x="375" y="96" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">任务中心</text>` +
      `<g transform="translate(600 150) scale(1.6)">${gift('#FFB300')}</g><circle cx="110" cy="190" r="26" fill="${GOLD}"/><circle cx="150" cy="150" r="14" fill="#FFB300"/>`,
  )
  // Painted from back to front: disc, sheet, then the white tick and line, which would vanish
  // under the sheet if they came earlier.
  out[at('task-item.png')] = svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#FFF1E0"/><rect x="28" y="22" width="40" height="52" rx="6" fill="#FF9F43"/><path d="M36 40l8 8 16-16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M36 60h24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)

  // lucky bag
  out[at('award.png')] = svg(120, 120, `<rect width="120" height="120" rx="16" fill="#FFE4EA"/><path d="M36 40q24-22 48 0l8 56q-32 12-64 0z" fill="${PINK}"/><path d="M42 40q18 10 36 0" fill="none" stroke="#FFD546" stroke-width="6" stroke-linecap="round"/><text x="60" y="84" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">福</text>`)
  // The ground fills the square right into its corners, unlike the prize and the button beside it,
  // whose rounded corners stay transparent.
  out[at('card.png')] = svg(240, 240, `<rect width="240" height="240" fill="#FFF0F4"/><path d="M120 40l22 46 50 6-37 34 10 50-45-25-45 25 10-50-37-34 50-6z" fill="${GOLD}" stroke="#FFB300" stroke-width="6" stroke-linejoin="round"/>`)
  out[at('qiang.png')] = svg(120, 72, `<rect width="120" height="72" rx="14" fill="#fff"/><text x="60" y="50" font-size="36" text-anchor="middle" fill="#FE1E70" font-family="sans-serif" font-weight="bold">抢</text>`)
  // The runner writes the entries in the order they were added. Keys must be unique, since a
  // second assignment to the same path would silently replace the first.
  return out
}
