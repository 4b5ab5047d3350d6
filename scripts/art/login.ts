// Pictures of the log-in, registration and auth pages.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Each value is a document of its own, which is why loginBg.png and registerBg.png can both name
 * their gradient "g" without clashing. Placing two of these bodies in one document would need
 * distinct ids.
 */
export default function draw(): Record<string, string> {
  // Several shapes depend on matching numbers. The wave in loginBg.png is two halves of 375,
  // together the 750 width, and its v60 drops from 360 to the 420 height. The red arc in ring.png
  // runs from 100,12 to 188,100 with the grey circle's radius of 88, so it covers exactly a
  // quarter of it. hello.png has no background shape, so its white words need a coloured surface
  // behind them.
  return {
    'public/static/images/login/loginBg.png': svg(
      750,
      420,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A5C"/><stop offset="1" stop-color="#E93323"/></linearGradient></defs>` +
        `<rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="80" r="150" fill="#fff" opacity=".12"/><circle cx="560" cy="330" r="70" fill="#fff" opacity=".1"/>` +
        `<circle cx="60" cy="40" r="90" fill="#fff" opacity=".08"/><path d="M0 360q190-60 375 0t375 0v60H0z" fill="#fff" opacity=".15"/>`,
    ),
    'public/static/images/login/hello.png': svg(
      360,
      140,
      `<text x="0" y="70" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">Hello,</text>` +
        `<text x="2" y="120" font-family="sans-serif" font-size="30" fill="#fff" opacity=".9">Welcome to Tavo</text>`,
    ),
    'public/static/images/login/registerBg.png': svg(
      600,
      300,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A5C"/><stop offset="1" stop-color="#FFE3DC"/></linearGradient></defs>` +
        `<rect width="600" height="300" fill="url(#g)"/><circle cx="300" cy="150" r="86" fill="#fff"/><path d="M258 152l30 30 56-60" fill="none" stroke="#E93323" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="110" cy="70" r="10" fill="#FFD54F"/><circle cx="500" cy="90" r="14" fill="#fff" opacity=".7"/><circle cx="470" cy="230" r="8" fill="#FFD54F"/><circle cx="140" cy="220" r="12" fill="#fff" opacity=".6"/>`,
    ),
    'public/static/images/auth/ring.png': svg(
      200,
      200,
      `<circle cx="100" cy="100" r="88" fill="none" stroke="#f3f3f3" stroke-width="10"/><path d="M100 12a88 88 0 0 1 88 88" fill="none" stroke="#E93323" stroke-width="10" stroke-linecap="round"/>`,
    ),
    'public/static/images/auth/logo.png': svg(
      200,
      200,
      `<rect x="60" y="60" width="80" height="80" rx="20" fill="#E93323"/><path d="M82 84h36v9h-13.5v28h-9V93H82z" fill="#fff"/>`,
    ),
  }
}
