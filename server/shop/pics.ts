// Pictures of the stand-in shop (products, avatars, banners), drawn as small SVGs from their name,
// so every seeded record has artwork of its own.
const PALETTE = ['#F7C1BB', '#FAD7A0', '#C8E6C9', '#B3E5FC', '#D1C4E9', '#FFE0B2', '#F8BBD0', '#DCEDC8', '#CFD8DC', '#FFF59D']
const INK = ['#E93323', '#E67E22', '#43A047', '#0288D1', '#5E35B1', '#EF6C00', '#D81B60', '#7CB342', '#546E7A', '#F9A825']

/**
 * Mixes the name one UTF-16 unit at a time into a 32-bit number, so the same name gives the same
 * artwork in each run. Changing a constant or the order of the steps redraws the seeded pictures.
 */
function hash(s: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product; a plain * would pass the range of exact
  // integers and lose them.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  // The unsigned shift turns a negative result positive; without it the % picks below could give a
  // negative index and undefined colours.
  return h >>> 0
}

const SHAPES = [
  // a shopping bag
  (c: string) => `<path d="M70 90h60l8 70H62z" fill="${c}"/><path d="M85 90v-12a15 15 0 0 1 30 0v12" fill="none" stroke="${c}" stroke-width="6"/>`,
  // a bottle
  (c: string) => `<rect x="88" y="50" width="24" height="22" rx="4" fill="${c}"/><rect x="74" y="70" width="52" height="90" rx="14" fill="${c}"/><rect x="82" y="100" width="36" height="24" fill="#fff" opacity=".7"/>`,
  // a box
  (c: string) => `<path d="M100 55l45 22v50l-45 23-45-23V77z" fill="${c}"/><path d="M55 77l45 22 45-22M100 99v51" stroke="#fff" stroke-width="4" fill="none" opacity=".8"/>`,
  // a fruit
  (c: string) => `<circle cx="100" cy="112" r="42" fill="${c}"/><path d="M100 70c4-14 14-20 26-20-2 12-10 20-26 20z" fill="#43A047"/>`,
  // a cup
  (c: string) => `<path d="M66 80h68l-8 74H74z" fill="${c}"/><path d="M134 92h10a14 14 0 0 1 0 28h-12" fill="none" stroke="${c}" stroke-width="6"/>`,
]

export function productSvg(name: string, w = 200, h = 200): string {
  // One hash drives three picks. The shifts keep them from moving in step: both colour tables have
  // ten entries, so an unshifted pick would tie each background to one ink. For 'a' the hash is
  // 3826002220, which gives PALETTE[0], INK[8] and SHAPES[1], the bottle.
  const k = hash(name)
  const bg = PALETTE[k % PALETTE.length]
  const ink = INK[(k >>> 4) % INK.length]
  const shape = SHAPES[(k >>> 8) % SHAPES.length](ink)
  // w and h set only the outer size; the drawing stays in 200 by 200 units, and "slice" crops it
  // to fill other proportions. The name itself is not written into the markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice"><rect width="200" height="200" fill="${bg}"/><circle cx="160" cy="40" r="26" fill="#fff" opacity=".35"/>${shape}</svg>`
}

export function avatarSvg(name: string): string {
  const k = hash(name)
  const bg = INK[k % INK.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${bg}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><path d="M20 112c6-26 22-38 40-38s34 12 40 38z" fill="#fff" opacity=".9"/></svg>`
}

export function bannerSvg(name: string): string {
  const k = hash(name)
  const a = INK[k % INK.length]
  // For 'a' the gradient runs from INK[0] to PALETTE[7].
  const b = PALETTE[(k >>> 3) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="150" r="110" fill="#fff" opacity=".25"/><circle cx="560" cy="220" r="60" fill="#fff" opacity=".2"/><rect x="60" y="110" width="300" height="28" rx="14" fill="#fff" opacity=".85"/><rect x="60" y="160" width="200" height="20" rx="10" fill="#fff" opacity=".6"/></svg>`
}

/** Icons of the footer entries: a shape per entry, red when it is the current page's. */
export function navSvg(name: string): string {
  const on = name.endsWith('-on')
  const c = on ? '#E93323' : '#999999'
  // The suffix only selects the colour, so it must go before the lookup: 'home-on' draws the red
  // 'home'.
  const base = name.replace(/-on$/, '')
  const body: Record<string, string> = {
    home: `<path d="M12 40 48 12l36 28v40H60V58H36v22H12z" fill="${c}"/>`,
    live: `<rect x="10" y="22" width="56" height="46" rx="8" fill="${c}"/><path d="M70 36l18-10v38l-18-10z" fill="${c}"/>`,
    place: `<circle cx="48" cy="48" r="40" fill="${c}"/><path d="M48 22l8 17 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z" fill="#fff"/>`,
    stores: `<path d="M12 30 20 12h56l8 18v8a12 12 0 0 1-24 0 12 12 0 0 1-24 0 12 12 0 0 1-24 0z" fill="${c}"/><rect x="18" y="50" width="60" height="34" fill="${c}"/>`,
    user: `<circle cx="48" cy="32" r="18" fill="${c}"/><path d="M14 86c4-22 18-32 34-32s30 10 34 32z" fill="${c}"/>`,
  }
  // A name without an entry, such as 'cart', gets the house.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body[base] ?? body.home}</svg>`
}

/** Answers "/pics/<kind>-<name>.svg". */
export function picture(file: string): string | null {
  // The kind cannot hold a hyphen, so the split falls at the first one: 'nav-home-on.svg' gives
  // 'nav' and 'home-on'. A slash or a further dot makes the match fail and the answer null.
  const m = /^([a-z]+)-([\w-]+)\.svg$/.exec(file)
  if (!m) return null
  const [, kind, name] = m
  if (kind === 'avatar') return avatarSvg(name)
  if (kind === 'banner') return bannerSvg(name)
  if (kind === 'nav') return navSvg(name)
  // Any other kind is hashed together with the name, so 'goods-101' and 'cate-101' are drawn from
  // different texts.
  return productSvg(kind + name)
}
