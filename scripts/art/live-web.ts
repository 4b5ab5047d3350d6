// Pictures of the web live room (heart, play button, like bubbles) and the short-video page.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * A bare path in a 64 by 64 space, without an svg element, so that callers can scale it. It serves
 * the heart button, the first bubble and the avatar, and a change to the outline reaches all
 * three.
 */
const heart = (c: string) => `<path d="M32 56S6 40 6 22a13 13 0 0 1 26-4 13 13 0 0 1 26 4c0 18-26 34-26 34z" fill="${c}"/>`

/**
 * Writes to three folders. public/static/live is shared with live-room.ts, and the runner takes
 * modules in name order, so a name used in both would end up with the picture from here.
 */
export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}

  out['public/static/live/love.png'] = svg(64, 64, heart('#FF4D8D'))
  // The triangle spans x 38 to 68, and its centre of mass, (38 + 38 + 68) / 3 = 48, falls on the
  // disc's centre, which makes it look centred.
  out['public/static/live/play1.png'] = svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#000" opacity=".45" stroke="#fff" stroke-width="4"/><path d="M38 28l30 20-30 20z" fill="#fff"/>`)

  // like bubbles: five small pictures on a light round ground
  const bubble = (ground: string, body: string) => svg(60, 60, `<circle cx="30" cy="30" r="28" fill="${ground}"/>${body}`)
  // The heart's middle is at x 32, so scale .56 and the shift of 12 put it at 29.92, practically
  // the bubble's centre of 30. Change scale and shift together.
  out['public/static/live-web/bubble-1.png'] = bubble('#FFE3EC', `<g transform="translate(12 13) scale(.56)">${heart('#FF4D8D')}</g>`)
  out['public/static/live-web/bubble-2.png'] = bubble('#FFF4D6', `<path d="M30 12l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="#FFB300"/>`)
  out['public/static/live-web/bubble-3.png'] = bubble('#E3F2FF', `<path d="M18 32h6v12h-6zM27 44V28l8-12c3 0 4 2 3 6l-2 6h8c3 0 4 2 3 5l-3 9c-1 2-2 2-4 2z" fill="#2F8CFF"/>`)
  out['public/static/live-web/bubble-4.png'] = bubble('#E6F8EA', `<circle cx="30" cy="30" r="14" fill="#FFD546"/><circle cx="25" cy="27" r="2" fill="#6B4A00"/><circle cx="35" cy="27" r="2" fill="#6B4A00"/><path d="M23 33q7 7 14 0" fill="none" stroke="#6B4A00" stroke-width="2.5" stroke-linecap="round"/>`)
  out['public/static/live-web/bubble-5.png'] = bubble('#F1E6FF', `<path d="M30 14c2 8 12 10 12 20a12 12 0 0 1-24 0c0-5 3-8 4-12 2 3 3 5 5 6 1-6 1-9 3-14z" fill="#FF6524"/>`)

  // short-video page
  out['public/static/short_video/play.png'] = svg(120, 120, `<circle cx="60" cy="60" r="54" fill="#000" opacity=".35"/><path d="M46 34l42 26-42 26z" fill="#fff" opacity=".95"/>`)
  // Same fitting as in the first bubble: 32 × .9 + 20 = 48.8 on a disc centred at 48.
  out['public/static/short_video/avatar.png'] = svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#FFE3EC"/><g transform="translate(20 22) scale(.9)">${heart('#FF4D8D')}</g>`)
  out['public/static/short_video/comment.png'] = svg(64, 64, `<path d="M10 14h44a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H28l-12 10v-10h-6a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z" fill="#fff"/><circle cx="22" cy="30" r="3.5" fill="#333"/><circle cx="32" cy="30" r="3.5" fill="#333"/><circle cx="42" cy="30" r="3.5" fill="#333"/>`)
  return out
}
