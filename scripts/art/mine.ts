// The mine tab: its background, the two head icons, the order strip's icons, the four entry pictures
// and the account block's icons. Line icons in the theme red on white, entries as round tiles.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const RED = '#E93323'
/**
 * One path may hold several separate strokes, each begun by M. Fill is 'none', so closed outlines
 * stay hollow and show what lies behind. The colour defaults to the theme red; the two head icons
 * pass white.
 */
const line = (d: string, c = RED) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`

// 64 x 64 line icons of the order strip
const ORDER: Record<string, string> = {
  daifukuan: line('M10 18h44v32H10z') + line('M10 28h44') + `<rect x="36" y="36" width="12" height="6" rx="2" fill="${RED}"/>`,
  daifahuo: line('M12 22 32 12l20 10v22L32 54 12 44z') + line('M12 22l20 10 20-10M32 32v22'),
  daishouhuo: line('M6 18h32v24H6zM38 26h12l8 8v8H38z') + `<circle cx="16" cy="46" r="5" fill="#fff" stroke="${RED}" stroke-width="4"/><circle cx="48" cy="46" r="5" fill="#fff" stroke="${RED}" stroke-width="4"/>`,
  yidaohuo: line('M12 22 32 12l20 10v22L32 54 12 44z') + line('M22 33l7 7 13-13'),
  tuihuanhuo: line('M14 26a18 18 0 0 1 32-6l4 4') + line('M50 14v10H40') + line('M50 38a18 18 0 0 1-32 6l-4-4') + line('M14 50V40h10'),
}

// 64 x 64 icons of the account block
const ABOUT: Record<string, string> = {
  user_notice: line('M12 26h10l18-12v36L22 38H12z') + line('M48 24a10 10 0 0 1 0 16'),
  user_agreement: line('M16 8h24l10 10v38H16z') + line('M40 8v10h10M24 30h18M24 38h18M24 46h12'),
  user_privacy: line('M32 8 52 16v14c0 14-9 22-20 26-11-4-20-12-20-26V16z') + line('M24 32l6 6 11-11'),
}

// 96 x 96 pictures of the four fixed entries: a tile in its own colour with a white shape
const ENTRY: Record<string, [string, string]> = {
  cart: ['#FF7A45', `<path d="M22 30h8l6 28h28l6-20H34" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="40" cy="68" r="5" fill="#fff"/><circle cx="60" cy="68" r="5" fill="#fff"/>`],
  team: ['#4A90E2', `<circle cx="38" cy="38" r="9" fill="#fff"/><circle cx="60" cy="40" r="7" fill="#fff" opacity=".8"/><path d="M22 68c2-12 8-18 16-18s14 6 16 18zM52 68c1-9 4-14 9-14s9 5 11 14z" fill="#fff"/>`],
  contribution: ['#F5A623', `<circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="5"/><path d="M48 34l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="#fff"/>`],
  consumer: ['#E93323', `<path d="M20 34h56v10a6 6 0 0 0 0 12v10H20V56a6 6 0 0 0 0-12z" fill="#fff"/><path d="M42 38v24" stroke="#E93323" stroke-width="3" stroke-dasharray="4 4"/><text x="60" y="55" font-size="14" text-anchor="middle" fill="#E93323" font-family="sans-serif" font-weight="bold">券</text>`],
}

/**
 * The tables above hold just the inside of each icon. Here they gain a canvas whose size must
 * match the box they were drawn for: 64 for the order strip and account block, 96 for the entries.
 */
export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  // The three tables and the pictures set by hand share this folder, so their names must differ
  // across them; a repeated name would keep the last one drawn.
  const dir = 'public/static/images/user/'
  out[dir + 'userBg.png'] = svg(
    750,
    460,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F0553F"/><stop offset="1" stop-color="#E93323"/></linearGradient></defs><rect width="750" height="460" fill="url(#g)"/><circle cx="660" cy="70" r="170" fill="#fff" opacity=".08"/><circle cx="90" cy="420" r="130" fill="#fff" opacity=".06"/><circle cx="520" cy="380" r="60" fill="#fff" opacity=".07"/>`,
  )
  // The bubble spans x 8 to 40, and its dots at 18, 24 and 30 are spaced evenly about the middle,
  // 24. It is white on a transparent canvas and needs a dark or coloured surface behind it.
  out[dir + 'xiaoxi.png'] = svg(48, 48, line('M8 12h32v22H20l-8 6v-6H8z', '#fff') + `<circle cx="18" cy="23" r="2.5" fill="#fff"/><circle cx="24" cy="23" r="2.5" fill="#fff"/><circle cx="30" cy="23" r="2.5" fill="#fff"/>`)
  // The outer ring covers radii 11 to 15 and the straight teeth run from 12 to 18, so they overlap
  // and read as one cog. The hub ends at 8, leaving a clear gap of 3 inside the ring.
  out[dir + 'shezhi.png'] = svg(
    48,
    48,
    `<circle cx="24" cy="24" r="6" fill="none" stroke="#fff" stroke-width="4"/>` +
      line('M24 6v6M24 36v6M6 24h6M36 24h6M11 11l4 4M33 33l4 4M11 37l4-4M33 15l4-4', '#fff') +
      `<circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="4"/>`,
  )
  // Each key becomes the file name, so daifukuan gives daifukuan.png; renaming a key moves the
  // picture and breaks pages that ask for the old name.
  for (const [name, body] of Object.entries(ORDER)) out[dir + name + '.png'] = svg(64, 64, body)
  for (const [name, body] of Object.entries(ABOUT)) out[dir + name + '.png'] = svg(64, 64, body)
  // The coloured disc must precede the body, or it would hide the white shape. Details in the
  // consumer entry use the same red as its disc, so they look cut out of the ticket; change both
  // colours together.
  for (const [name, [c, body]] of Object.entries(ENTRY)) out[dir + name + '.png'] = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${c}"/>${body}`)
  return out
}
