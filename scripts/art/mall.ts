// Pictures of the two value malls' homes. Sizes are CSS pixels at a 375-wide phone; they render at
// twice that.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * A complete attribute, not just a value, so it is dropped straight into a tag. The family names
 * stay unquoted because the attribute itself uses double quotes.
 */
const font = `font-family="WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif"`
/**
 * The y given is the baseline, not the top of the letters. Both t and extra go into the markup as
 * they are, so t must hold no bare & or <, and extra must be well-formed attributes.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${font} ${extra}>${t}</text>`
const GOLD = '#F5A623'
const RED = '#E93323'
/**
 * The orange accent of the consume_mall pictures: the end of the header's gradient, the ticket's
 * details and the section title.
 */
const TEAL = '#F26B3A'

/** A section title between two short rules, with a dot at each end. */
function title(t: string, c: string) {
  // The layout mirrors about x 90. The rules end at 44 and begin again at 136, leaving 92 units;
  // four characters at size 16 take about 64, from 58 to 122. Six would need 96 and run into the
  // rules.
  return svg(
    180,
    30,
    `<path d="M14 15h30M136 15h30" stroke="${c}" stroke-width="2" stroke-linecap="round"/><circle cx="10" cy="15" r="3" fill="${c}"/><circle cx="170" cy="15" r="3" fill="${c}"/>${text(90, 21, 16, '#282828', t, 'text-anchor="middle" font-weight="bold"')}`,
  )
}

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const p = 'public/static/images/points/'
  out[p + 'points_head.png'] = svg(
    375,
    150,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="375" height="150" fill="url(#g)"/><circle cx="320" cy="30" r="70" fill="#fff" opacity=".1"/><circle cx="350" cy="130" r="40" fill="#fff" opacity=".08"/><circle cx="30" cy="150" r="50" fill="#fff" opacity=".07"/>`,
  )
  // The baseline of 35 lies 7 below the centre of 28, about a third of the font size, which makes
  // the character look centred.
  out[p + 'points_gold.png'] = svg(
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#FFD54F"/><circle cx="28" cy="28" r="20" fill="${GOLD}"/>${text(28, 35, 20, '#fff', '贡', 'text-anchor="middle" font-weight="bold"')}`,
  )
  out[p + 'points_title.png'] = title('兑换专区', RED)
  // A quadratic curve reaches half its control depth, so it dips 3 units to y 5; half the stroke
  // adds 1.2, giving 6.2 within the height of 7.
  out[p + 'points_click.png'] = svg(20, 7, `<path d="M2 2q8 6 16 0" fill="none" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`)
  out[p + 'no_goods.png'] = svg(
    200,
    130,
    `<ellipse cx="100" cy="118" rx="70" ry="7" fill="#eee"/><path d="M58 48h84l-8 62H66z" fill="#f5f5f5" stroke="#ddd" stroke-width="2"/><path d="M80 48v-8a20 20 0 0 1 40 0v8" fill="none" stroke="#ddd" stroke-width="3"/><path d="M86 80h28" stroke="#ddd" stroke-width="3" stroke-linecap="round"/>`,
  )
  const c = 'public/static/images/consume_mall/'
  // Transforms apply from right to left: the ticket is first turned about its own corner, then
  // moved to 250,30. Its side notches are circles painted in TEAL, not holes, and the group's
  // opacity fades the finished ticket as one piece.
  out[c + 'consume.png'] = svg(
    375,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFA552"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs><rect width="375" height="160" fill="url(#g)"/>` +
      `<g transform="translate(250 30) rotate(-12)" opacity=".25"><rect width="100" height="56" rx="8" fill="#fff"/><circle cx="0" cy="28" r="9" fill="${TEAL}"/><circle cx="100" cy="28" r="9" fill="${TEAL}"/><path d="M66 8v40" stroke="${TEAL}" stroke-width="3" stroke-dasharray="5 5"/></g>` +
      `<circle cx="40" cy="160" r="60" fill="#fff" opacity=".08"/>`,
  )
  out[c + 'title.png'] = title('券品兑换', TEAL)
  // served by the shop itself, under its own address
  out['server/static/images/jf-point.png'] = svg(20, 20, `<circle cx="10" cy="10" r="9" fill="${GOLD}"/><circle cx="10" cy="10" r="6" fill="none" stroke="#fff" stroke-width="1.6"/>`)
  return out
}
