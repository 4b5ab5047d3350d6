// Pictures of the community page and the favourites: the header, the empty and log-in states, the
// topic button and the closed-store mark.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Outline shared by the two empty states and the closed store, so these change together. The
 * header and the topic button keep their own greens.
 */
const GREY = '#d6d6d6'
/**
 * Ground ellipse of the empty states, and the awning and wall of the store. It has to stay lighter
 * than GREY, or the outlines drawn on top of it disappear.
 */
const LIGHT = '#f2f2f2'

/**
 * Later shapes cover earlier ones, and several pictures rely on that. In no_thing the white badge
 * hides the card's top right corner. In store-closed the awning's scallops hang down to y 88 while
 * the wall starts at y 84, so painting the wall second hides their tips.
 */
export default function draw(): Record<string, string> {
  // The gradient id "g" turns up in other pictures as well. That causes no clash because each
  // string is rendered as a document of its own; it would if two were merged into one SVG.
  return {
    'public/static/images/grass_header.png': svg(
      750,
      260,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#43A047"/><stop offset="1" stop-color="#7CB342"/></linearGradient></defs><rect width="750" height="260" fill="url(#g)"/><path d="M600 260c0-70 30-120 90-150-10 60-40 110-90 150z" fill="#fff" opacity=".15"/><path d="M660 260c10-50 40-80 90-95-10 45-40 80-90 95z" fill="#fff" opacity=".12"/><circle cx="90" cy="40" r="70" fill="#fff" opacity=".08"/>`,
    ),
    'public/static/images/no_thing.png': svg(
      300,
      240,
      `<ellipse cx="150" cy="220" rx="110" ry="12" fill="${LIGHT}"/><rect x="80" y="50" width="140" height="160" rx="14" fill="#fafafa" stroke="${GREY}" stroke-width="4"/><path d="M106 96h88M106 128h88M106 160h52" stroke="${GREY}" stroke-width="8" stroke-linecap="round"/><circle cx="214" cy="60" r="26" fill="#fff" stroke="${GREY}" stroke-width="4"/><path d="M204 60h20" stroke="${GREY}" stroke-width="5" stroke-linecap="round"/>`,
    ),
    'public/static/images/no_login.png': svg(
      300,
      240,
      `<ellipse cx="150" cy="220" rx="110" ry="12" fill="${LIGHT}"/><circle cx="150" cy="96" r="44" fill="#fafafa" stroke="${GREY}" stroke-width="4"/><path d="M76 206c8-44 38-66 74-66s66 22 74 66z" fill="#fafafa" stroke="${GREY}" stroke-width="4"/><rect x="190" y="40" width="56" height="46" rx="8" fill="#fff" stroke="${GREY}" stroke-width="4"/><path d="M202 40v-10a16 16 0 0 1 32 0v10" fill="none" stroke="${GREY}" stroke-width="4"/>`,
    ),
    'public/static/images/topic_cate.png': svg(
      64,
      64,
      `<circle cx="32" cy="32" r="30" fill="#fff" opacity=".92"/><text x="32" y="43" font-size="32" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#43A047">#</text>`,
    ),
    'public/static/images/store-closed.png': svg(
      200,
      160,
      `<path d="M30 60l14-34h112l14 34v8a20 20 0 0 1-40 0 20 20 0 0 1-40 0 20 20 0 0 1-40 0z" fill="${LIGHT}" stroke="${GREY}" stroke-width="4"/><rect x="40" y="84" width="120" height="64" fill="${LIGHT}" stroke="${GREY}" stroke-width="4"/><rect x="66" y="100" width="68" height="30" rx="4" fill="#fff" stroke="${GREY}" stroke-width="3"/><text x="100" y="121" font-size="16" font-family="sans-serif" text-anchor="middle" fill="#aaa">CLOSED</text>`,
    ),
  }
}
