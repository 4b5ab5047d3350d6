// Pictures of the balance page: the four entry icons under the balance card.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const C = '#E93323'
const tile = (body: string) => svg(96, 96, `<rect width="96" height="96" rx="24" fill="#FDECEA"/>${body}`)

export default function draw(): Record<string, string> {
  const dir = 'public/static/images/user_money'
  return {
    // a bill with lines
    [`${dir}/bill.png`]: tile(`<rect x="28" y="20" width="40" height="56" rx="6" fill="none" stroke="${C}" stroke-width="5"/><path d="M37 36h22M37 48h22M37 60h14" stroke="${C}" stroke-width="5" stroke-linecap="round"/>`),
    // a shopping bag
    [`${dir}/consume.png`]: tile(`<path d="M26 36h44l-4 40H30z" fill="none" stroke="${C}" stroke-width="5" stroke-linejoin="round"/><path d="M38 40v-8a10 10 0 0 1 20 0v8" fill="none" stroke="${C}" stroke-width="5" stroke-linecap="round"/>`),
    // a coin with a plus
    [`${dir}/recharge.png`]: tile(`<circle cx="48" cy="48" r="24" fill="none" stroke="${C}" stroke-width="5"/><path d="M48 36v24M36 48h24" stroke="${C}" stroke-width="5" stroke-linecap="round"/>`),
    // a receipt with a tick
    [`${dir}/proof.png`]: tile(`<path d="M28 20h40v56l-8-6-8 6-8-6-8 6-8-6z" fill="none" stroke="${C}" stroke-width="5" stroke-linejoin="round"/><path d="M37 46l8 8 14-14" fill="none" stroke="${C}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  }
}
