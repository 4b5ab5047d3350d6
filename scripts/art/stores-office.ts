// Pictures of the store back office's orders, rewards, team, staff detail and performance pages.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const RED = '#E93323'
const GOLD = '#F5A623'
const GREY = '#BBBBBB'

/**
 * Returns a bare path, not a picture, so the caller has to wrap it in svg. The points are fixed
 * for a 64-unit canvas: the star runs from 6.5 to 57.5 across, mirrored around x 32, and from 6 to
 * 54.2 down. On another canvas size it would need a transform.
 */
const star = (c: string) => `<path d="M32 6l7.6 16.4 17.9 2-13.3 12.2 3.7 17.6L32 45.3l-15.9 8.9 3.7-17.6L6.5 24.4l17.9-2z" fill="${c}"/>`

/**
 * Returns one object literal, unlike the sibling files that fill a map step by step, so an entry
 * cannot refer to an earlier one. The computed keys put S in front of the name; the VIP badge
 * belongs one folder higher and spells out its full path. A computed key that repeats another
 * would replace it without an error.
 */
export default function draw(): Record<string, string> {
  const S = 'public/static/images/stores/'
  return {
    'public/static/images/user_vip.png': svg(
      72,
      32,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3A3A3A"/><stop offset="1" stop-color="#1E1E1E"/></linearGradient></defs>` +
        `<rect width="72" height="32" rx="16" fill="url(#g)"/><path d="M10 11l4 4 4-6 4 6 4-4-2 11H12z" fill="${GOLD}"/>` +
        `<text x="48" y="22" font-family="sans-serif" font-size="15" font-weight="bold" fill="${GOLD}" text-anchor="middle">VIP</text>`,
    ),
    [S + 'teamDetail_star.png']: svg(64, 64, star('#FFD54F')),
    [S + 'team_star.png']: svg(64, 64, star(GOLD)),
    [S + 'order_shop.png']: svg(
      64,
      64,
      `<rect x="8" y="8" width="48" height="48" rx="12" fill="${RED}"/><path d="M18 26l4-8h20l4 8v2a4 4 0 0 1-8 0 4 4 0 0 1-8 0 4 4 0 0 1-8 0z" fill="#fff"/><rect x="21" y="32" width="22" height="14" rx="2" fill="#fff"/><rect x="29" y="37" width="6" height="9" fill="${RED}"/>`,
    ),
    [S + 'team_search.png']: svg(48, 48, `<circle cx="21" cy="21" r="12" fill="none" stroke="#999999" stroke-width="4"/><path d="M30 30l10 10" stroke="#999999" stroke-width="4" stroke-linecap="round"/>`),
    [S + 'team_photo.png']: svg(
      200,
      200,
      `<rect x="2" y="2" width="196" height="196" rx="16" fill="#F7F7F7" stroke="${GREY}" stroke-width="3" stroke-dasharray="10 8"/>` +
        `<rect x="62" y="70" width="76" height="56" rx="8" fill="none" stroke="#999999" stroke-width="5"/><circle cx="100" cy="98" r="14" fill="none" stroke="#999999" stroke-width="5"/><path d="M82 70l6-10h24l6 10" fill="none" stroke="#999999" stroke-width="5" stroke-linejoin="round"/>` +
        `<text x="100" y="160" font-family="sans-serif" font-size="20" fill="#999999" text-anchor="middle">上传凭证</text>`,
    ),
  }
}
