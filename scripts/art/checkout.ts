// Pictures of the checkout and the address chooser: the envelope stripe under the address card and
// the empty address list.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

function stripe(): string {
  const parts: string[] = []
  // slanted red and blue bars, as on an airmail envelope
  for (let x = -12, i = 0; x < 750; x += 30, i++) {
    const c = i % 2 ? '#4A90E2' : '#E93323'
    parts.push(`<path d="M${x} 6l8-6h14l-8 6z" fill="${c}"/>`)
  }
  return svg(750, 6, `<rect width="750" height="6" fill="#ffffff"/>${parts.join('')}`)
}

export default function draw(): Record<string, string> {
  return {
    'public/static/images/line.jpg': stripe(),
    'public/static/images/noAddress.png': svg(
      300,
      220,
      `<ellipse cx="150" cy="200" rx="110" ry="12" fill="#eeeeee"/>` +
        `<path d="M150 30c-36 0-62 27-62 60 0 44 62 100 62 100s62-56 62-100c0-33-26-60-62-60z" fill="#f5f5f5" stroke="#dddddd" stroke-width="6"/>` +
        `<circle cx="150" cy="90" r="22" fill="#ffffff" stroke="#dddddd" stroke-width="6"/>`,
    ),
  }
}
