// The state pictures of the mall order details, which the shop serves: 1 to ship, 2 to pay,
// 3 unused but kept for the set, 4 completed. White line icons on the theme-coloured header.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const W = '#ffffff'
const ring = `<circle cx="60" cy="60" r="54" fill="${W}" fill-opacity=".16"/>`

const SHAPES: Record<string, string> = {
  // a parcel waiting to leave
  '1': `<path d="M32 44l28-14 28 14v34L60 92 32 78z" fill="none" stroke="${W}" stroke-width="5" stroke-linejoin="round"/><path d="M32 44l28 14 28-14M60 58v34" fill="none" stroke="${W}" stroke-width="5" stroke-linejoin="round"/>`,
  // a wallet with a clock: awaiting payment
  '2': `<rect x="26" y="38" width="58" height="42" rx="8" fill="none" stroke="${W}" stroke-width="5"/><path d="M26 50h58" stroke="${W}" stroke-width="5"/><circle cx="82" cy="78" r="16" fill="${W}"/><path d="M82 70v9l6 4" fill="none" stroke="#E93323" stroke-width="4" stroke-linecap="round"/>`,
  // a truck on its way
  '3': `<rect x="22" y="42" width="46" height="32" rx="4" fill="none" stroke="${W}" stroke-width="5"/><path d="M68 52h16l12 12v10H68z" fill="none" stroke="${W}" stroke-width="5" stroke-linejoin="round"/><circle cx="40" cy="80" r="7" fill="${W}"/><circle cx="82" cy="80" r="7" fill="${W}"/>`,
  // a tick: done
  '4': `<circle cx="60" cy="60" r="32" fill="none" stroke="${W}" stroke-width="5"/><path d="M45 61l11 11 20-22" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
}

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [n, shape] of Object.entries(SHAPES)) out[`server/static/images/order_${n}.png`] = svg(120, 120, ring + shape)
  return out
}
