// Tab bar icons, the logo, and the theme pictures the shop server serves under /static/diy/.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Each key becomes a file name and each function draws the same shape in the colour it is given,
 * in a 64 by 64 space. draw() calls every one twice, so a new entry yields both its normal and its
 * "-on" picture without further code.
 */
const TAB_SHAPES: Record<string, (c: string) => string> = {
  home: (c) => `<path d="M10 30 32 12l22 18v22a2 2 0 0 1-2 2H40V40H24v14H12a2 2 0 0 1-2-2z" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`,
  live: (c) => `<rect x="8" y="16" width="36" height="32" rx="6" fill="none" stroke="${c}" stroke-width="4"/><path d="M44 28l12-7v22l-12-7z" fill="${c}"/><circle cx="26" cy="32" r="5" fill="${c}"/>`,
  place: (c) => `<path d="M32 8l7 15 16 2-12 11 3 16-14-8-14 8 3-16L9 25l16-2z" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`,
  // Unlike its neighbours this one is a solid disc, so the shop is cut out in white and the door
  // takes the colour again to look like an opening.
  stores: (c) => `<circle cx="32" cy="32" r="28" fill="${c}"/><path d="M18 26l4-8h20l4 8v3a5 5 0 0 1-9 2 5 5 0 0 1-10 0 5 5 0 0 1-9-2z" fill="#fff"/><rect x="21" y="34" width="22" height="14" rx="2" fill="#fff"/><rect x="29" y="39" width="6" height="9" fill="${c}"/>`,
  user: (c) => `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="4"/><path d="M12 54c2-12 10-19 20-19s18 7 20 19" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
}

/**
 * The key is the digit put at the end of the file names, the value the main colour of that set. A
 * further entry adds eleven files to server/static/diy.
 */
const THEME = { '1': '#E93323', '2': '#FE5C2D', '3': '#42CA4D', '4': '#1DB0FC', '5': '#FF448F' } as Record<string, string>

/**
 * Gives one theme picture as a full SVG, coloured with c. The size belongs to the name, so every
 * theme gets the same dimensions and a theme can be swapped without moving the layout.
 */
function diy(name: string, c: string): string {
  switch (name) {
    case 'up':
      return svg(16, 16, `<path d="M8 3l5 7H3z" fill="${c}"/><path d="M8 13l5-0H3z" fill="#ccc"/>`)
    case 'down':
      return svg(16, 16, `<path d="M8 13l5-7H3z" fill="${c}"/>`)
    // Upper arrow coloured, lower one grey; sort3 is the reverse. Both use the same two triangles
    // as horn.png in goods.ts, where both are grey, so the three pictures can replace each other
    // without a jump.
    case 'sort1':
      return svg(16, 16, `<path d="M8 1l4 5H4z" fill="${c}"/><path d="M8 15l4-5H4z" fill="#ccc"/>`)
    case 'sort3':
      return svg(16, 16, `<path d="M8 1l4 5H4z" fill="#ccc"/><path d="M8 15l4-5H4z" fill="${c}"/>`)
    case 'recommend_cate':
      return svg(96, 96, `<rect width="96" height="96" rx="20" fill="${c}"/><path d="M48 20l8 17 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z" fill="#fff"/>`)
    // The side notches are white circles painted over the coupon, not holes, so they blend in only
    // on a white ground.
    case 'coupon':
      return svg(120, 120, `<rect x="8" y="28" width="104" height="64" rx="10" fill="${c}"/><circle cx="8" cy="60" r="12" fill="#fff"/><circle cx="112" cy="60" r="12" fill="#fff"/><path d="M60 38v44" stroke="#fff" stroke-width="4" stroke-dasharray="6 6"/>`)
    // The lighter right-hand panel has rounded corners of radius 16 on its left side too. The
    // notches at x 480 have radius 18, just enough to cover those corners at the seam.
    case 'couponBg':
      return svg(690, 200, `<rect width="690" height="200" rx="16" fill="${c}"/><rect x="480" width="210" height="200" rx="16" fill="#fff" opacity=".18"/><circle cx="480" cy="0" r="18" fill="#fff"/><circle cx="480" cy="200" r="18" fill="#fff"/>`)
    // The right end of the gradient is 70 percent opaque, so the page shows through there. This
    // needs PNG: a .jpg name would make the runner flatten it onto white.
    case 'store_bg':
      return svg(750, 300, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c}" stop-opacity=".7"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="650" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="80" cy="280" r="90" fill="#fff" opacity=".1"/>`)
    case 'score1':
      return svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${c}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">S</text>`)
    case 'currentAcc':
      return svg(750, 360, `<rect width="750" height="360" fill="${c}"/><circle cx="660" cy="40" r="160" fill="#fff" opacity=".1"/><circle cx="40" cy="360" r="120" fill="#fff" opacity=".08"/>`)
    // The gradient runs from the theme colour at the top to white at the bottom and covers the
    // whole canvas, so nothing is lost when it is saved as JPEG.
    case 'contribution':
      return svg(750, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="620" cy="120" r="90" fill="#FFD54F" opacity=".8"/><circle cx="620" cy="120" r="60" fill="#FFB300"/>`)
  }
  // A name without a case ends here and gives an empty 10 by 10 picture, not an error, so a
  // mistyped name shows up only in the output.
  return svg(10, 10, '')
}

/**
 * Gathers 68 pictures: ten tab icons, three single ones, and eleven for each of the five themes.
 */
export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, shape] of Object.entries(TAB_SHAPES)) {
    // Normal state; the next line draws the same outline in red for the "-on" file, so an icon
    // changes colour without shifting.
    out[`public/static/tabbar/${name}.png`] = svg(64, 64, shape('#999999'))
    out[`public/static/tabbar/${name}-on.png`] = svg(64, 64, shape('#E93323'))
  }
  out['public/static/logo/logo.png'] = svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="#E93323"/><path d="M34 40h52v12H66v40H54V52H34z" fill="#fff"/><circle cx="88" cy="86" r="8" fill="#FFD54F"/>`,
  )
  out['public/static/logo/pomi.png'] = svg(120, 120, `<rect width="120" height="120" fill="#eeeeee"/><circle cx="60" cy="46" r="22" fill="#bdbdbd"/><path d="M20 112c6-26 22-38 40-38s34 12 40 38z" fill="#bdbdbd"/>`)
  out['public/static/images/empty-box.png'] = svg(
    414,
    240,
    `<ellipse cx="207" cy="214" rx="150" ry="16" fill="#eeeeee"/><path d="M127 90l80-40 80 40v100l-80 30-80-30z" fill="#f5f5f5" stroke="#dddddd" stroke-width="4"/><path d="M127 90l80 35 80-35M207 125v95" fill="none" stroke="#dddddd" stroke-width="4"/>`,
  )
  for (const [key, c] of Object.entries(THEME)) {
    // These names must match the case labels of diy(). contribution is left out because it is
    // written as a JPEG below.
    for (const name of ['recommend_cate', 'up', 'down', 'sort1', 'sort3', 'coupon', 'couponBg', 'store_bg', 'score1', 'currentAcc']) {
      // The theme digit follows the name directly: sort1 in theme 3 becomes sort13.png, filled
      // with #42CA4D. Keep this in mind when reading names that already end in a digit.
      out[`server/static/diy/${name}${key}.png`] = diy(name, c)
    }
    out[`server/static/diy/contribution${key}.jpg`] = diy('contribution', c)
  }
  return out
}
