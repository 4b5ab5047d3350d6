// Pictures of the member level pages: the level badges, the privilege tiles, the lock over a
// locked privilege and the growth card's background.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * A whole attribute, ready to be placed inside a tag. The family names use single quotes because
 * the attribute itself is in double quotes. Only the large VIP mark of the card background uses
 * it; the badges ask for plain sans-serif.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei','WenQuanYi Zen Hei',sans-serif"`

const GOLD = '#D9A441'
// plain, bronze, silver, gold, diamond
const LEVELS: [string, string][] = [
  ['#B0B7C3', '#8A93A3'],
  ['#E0A36A', '#B8713A'],
  ['#D5DCE6', '#9AA7B8'],
  ['#FFD56B', '#E0A420'],
  ['#8FD8FF', '#4A8CF0'],
]

/**
 * i picks the colours and is also the number shown, so it must be a valid index of LEVELS, 0 to 4.
 * Anything else makes the destructuring throw.
 */
function badge(i: number): string {
  const [a, b] = LEVELS[i]
  // The fixed 4 ties the gem to the fifth colour pair; levels 0 to 3 show V0 to V3. A sixth pair
  // would get a plain V5 while the gem stayed on level 4, so move this number if the top level
  // should keep it.
  const gem = i === 4 ? `<path d="M30 22h20l8 9-18 22-18-22z" fill="#fff" opacity=".95"/><path d="M22 31h36M36 22l-4 9 8 22 8-22-4-9" fill="none" stroke="${b}" stroke-width="2"/>` : `<text x="40" y="50" text-anchor="middle" font-size="26" font-weight="bold" fill="#fff" font-family="sans-serif">V${i}</text>`
  // Layers from back to front: the shield with its gradient from a to b, a thin inner outline,
  // then the gem or number.
  return svg(
    80,
    80,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<path d="M40 4l30 12v22c0 18-13 31-30 38C23 69 10 56 10 38V16z" fill="url(#g)"/><path d="M40 10l24 10v18c0 14-10 25-24 31-14-6-24-17-24-31V20z" fill="none" stroke="#fff" stroke-width="2" opacity=".6"/>${gem}`,
  )
}

/**
 * The group sets stroke, width and round ends once, and its children inherit them, so callers pass
 * bare geometry. A child with its own fill or stroke would override this.
 */
const tile = (inner: string) =>
  svg(90, 90, `<circle cx="45" cy="45" r="44" fill="#FDF4E3"/><g fill="none" stroke="${GOLD}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`)

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const G = 'public/static/images/grade/'
  // Files are numbered from zero, level0.png to level4.png, in the order of LEVELS, so reordering
  // the pairs changes which badge a file holds.
  LEVELS.forEach((_, i) => (out[`${G}level${i}.png`] = badge(i)))
  // The tag's hole has radius 3 but the inherited stroke is 5 wide, which leaves an opening of
  // radius 0.5, so it reads as a dot.
  out[`${G}discount.png`] = tile(`<path d="M26 44l18-18h20v20L46 64z"/><circle cx="56" cy="34" r="3"/><path d="M38 52l12-12"/>`)
  out[`${G}gift.png`] = tile(`<rect x="24" y="38" width="42" height="28" rx="3"/><rect x="20" y="30" width="50" height="10" rx="3"/><path d="M45 30v36M45 30c-4-10-16-10-14-2s14 2 14 2c4-10 16-10 14-2s-14 2-14 2"/>`)
  out[`${G}service.png`] = tile(`<path d="M26 48v-6a19 19 0 0 1 38 0v6"/><rect x="22" y="46" width="10" height="14" rx="4"/><rect x="58" y="46" width="10" height="14" rx="4"/><path d="M63 60c0 6-6 8-14 8"/>`)
  out[`${G}express.png`] = tile(`<rect x="18" y="32" width="32" height="24" rx="3"/><path d="M50 40h12l8 8v8H50z"/><circle cx="30" cy="60" r="5"/><circle cx="60" cy="60" r="5"/>`)
  out[`${G}points.png`] = tile(`<circle cx="45" cy="45" r="20"/><path d="M45 33v24M37 41l8-8 8 8"/>`)
  out[`${G}event.png`] = tile(`<path d="M45 22l6 13 14 2-10 10 2 14-12-7-12 7 2-14-10-10 14-2z"/>`)
  // Not built with tile(), as it needs filled shapes on a dark disc. The disc is 85 percent
  // opaque, so a little of what lies beneath stays visible.
  out[`${G}lock.png`] = svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="#666" opacity=".85"/><rect x="12" y="18" width="16" height="12" rx="2" fill="#fff"/><path d="M15 18v-4a5 5 0 0 1 10 0v4" fill="none" stroke="#fff" stroke-width="2.5"/>`,
  )
  // The rounded corners are transparent and rely on PNG. The VIP mark is anchored at its end, x
  // 690, so a longer word grows to the left and keeps the margin of 20.
  out[`${G}card_bg.png`] = svg(
    710,
    260,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FCEBCB"/><stop offset="1" stop-color="#F1CF92"/></linearGradient></defs>` +
      `<rect width="710" height="260" rx="20" fill="url(#g)"/><circle cx="640" cy="40" r="120" fill="#fff" opacity=".18"/><circle cx="560" cy="250" r="70" fill="#fff" opacity=".12"/>` +
      `<text x="690" y="240" text-anchor="end" font-size="90" font-weight="900" fill="#fff" opacity=".22" ${FONT}>VIP</text>`,
  )
  return out
}
