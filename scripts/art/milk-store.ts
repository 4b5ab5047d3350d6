// The store's yak-milk pages: the month chooser's arrow and the note mark of the award details.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

export default function draw(): Record<string, string> {
  return {
    'public/static/my/milk/down.png': svg(32, 32, `<path d="M7 12l9 9 9-9" fill="none" stroke="#666666" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
    'public/static/my/gxz/bz.png': svg(
      40,
      40,
      `<circle cx="20" cy="20" r="17" fill="#F86551"/><rect x="18" y="9" width="4" height="14" rx="2" fill="#fff"/><circle cx="20" cy="29" r="2.6" fill="#fff"/>`,
    ),
  }
}
