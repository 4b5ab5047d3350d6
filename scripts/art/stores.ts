// Pictures of the store entry page, the store console, its task pop-up and the back-office tab bar.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const RED = '#E93323'
const ORANGE = '#FF7A3C'
const GOLD = '#F5A623'
/**
 * Colours the unselected tab icons, and is darker than the GREY in the two other store files, so
 * the constants cannot be swapped or merged without changing pictures.
 */
const GREY = '#999999'
const DARK = '#333333'

/**
 * A solid disc of radius 32 inside a pale halo of radius 44 of the same colour. Inner is painted
 * last in the 96-unit coordinates and has to stay on the solid disc, which spans 16 to 80; its
 * white parts would hardly show on the halo.
 */
const badge = (c: string, inner: string) => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${c}" opacity=".14"/><circle cx="48" cy="48" r="32" fill="${c}"/>${inner}`)
/**
 * A fragment reused at several sizes, so it carries no svg wrapper. It occupies x 14 to 50 and y
 * 14 to 54, and callers work out their translate and scale from that. The awning's lower edge is
 * three arcs of 12 units, which add up to its width of 36. The door is white whatever c is.
 */
const shop = (c: string) => `<path d="M14 26l6-12h24l6 12v4a6 6 0 0 1-12 0 6 6 0 0 1-12 0 6 6 0 0 1-12 0z" fill="${c}"/><rect x="18" y="36" width="28" height="18" rx="2" fill="${c}"/><rect x="28" y="42" width="8" height="12" fill="#fff"/>`

// the back-office tab icons, 64×64, drawn with one colour
const TAB: Record<string, (c: string) => string> = {
  index: (c) => `<g transform="translate(0 2)">${shop(c)}</g>`,
  team: (c) =>
    `<circle cx="24" cy="22" r="9" fill="none" stroke="${c}" stroke-width="4"/><path d="M8 52c2-11 8-17 16-17s14 6 16 17" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/><circle cx="44" cy="24" r="7" fill="none" stroke="${c}" stroke-width="4"/><path d="M44 36c7 0 11 5 12 14" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
  store: (c) => `<path d="M32 8c-10 0-18 8-18 18 0 13 18 30 18 30s18-17 18-30c0-10-8-18-18-18z" fill="none" stroke="${c}" stroke-width="4"/><circle cx="32" cy="26" r="7" fill="${c}"/>`,
  award: (c) => `<circle cx="32" cy="26" r="16" fill="none" stroke="${c}" stroke-width="4"/><path d="M22 38l-6 18 10-4 6 8 4-16M42 38l6 18-10-4-6 8" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><path d="M32 18l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z" fill="${c}"/>`,
  performance: (c) => `<rect x="10" y="10" width="44" height="44" rx="6" fill="none" stroke="${c}" stroke-width="4"/><path d="M18 44l10-12 8 6 12-16" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
}

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const S = 'public/static/images/stores/'

  // Each entry yields two pictures of identical geometry: index becomes tabbar/index.png in grey
  // and tabbar/index1.png in red, so switching between them changes the colour and moves nothing.
  // The key is the file name, and adding an entry adds a pair. A key that equals another one plus
  // a trailing 1 would collide with that one's red picture.
  for (const [name, shape] of Object.entries(TAB)) {
    out[`${S}tabbar/${name}.png`] = svg(64, 64, shape(GREY))
    out[`${S}tabbar/${name}1.png`] = svg(64, 64, shape(RED))
  }

  // entry page
  out[S + 'enterHead.png'] = svg(
    750,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#g)"/><circle cx="650" cy="70" r="140" fill="#fff" opacity=".1"/><circle cx="90" cy="360" r="110" fill="#fff" opacity=".08"/>` +
      `<text x="60" y="150" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">社区门店招募</text>` +
      `<text x="62" y="210" font-family="sans-serif" font-size="30" fill="#fff" opacity=".9">线上线下双渠道 · 共享数字经济红利</text>` +
      `<g transform="translate(520 170) scale(3)" opacity=".95">${shop('#fff')}</g>`,
  )
  const adv = [
    `<rect x="32" y="30" width="32" height="36" rx="4" fill="#fff"/><path d="M38 40h20M38 48h20M38 56h12" stroke="${RED}" stroke-width="3"/>`,
    `<circle cx="40" cy="42" r="8" fill="#fff"/><circle cx="58" cy="44" r="6" fill="#fff"/><path d="M26 64c2-9 8-13 14-13s12 4 14 13zM50 64c1-7 4-10 8-10s8 3 9 10z" fill="#fff"/>`,
    `<path d="M48 26l16 6v12c0 10-7 18-16 22-9-4-16-12-16-22V32z" fill="#fff"/><path d="M41 47l5 5 10-11" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"/>`,
  ]
  // The position in adv decides the file number and the colour: the first fragment becomes
  // enter_adv1.png on RED. A fourth fragment would also need a fourth colour, as the lookup would
  // otherwise put the word undefined into the fill.
  adv.forEach((inner, i) => (out[`${S}enter_adv${i + 1}.png`] = badge([RED, ORANGE, GOLD][i], inner)))
  const rights = [
    `<rect x="30" y="36" width="36" height="26" rx="3" fill="#fff"/><path d="M30 44h36" stroke="${ORANGE}" stroke-width="4"/><path d="M40 36v-6h16v6" fill="none" stroke="#fff" stroke-width="4"/>`,
    `<path d="M28 40l20-10 20 10-20 10z" fill="#fff"/><path d="M36 46v10c6 5 18 5 24 0V46" fill="none" stroke="#fff" stroke-width="4"/>`,
    `<rect x="28" y="32" width="20" height="30" rx="3" fill="#fff"/><rect x="52" y="40" width="16" height="22" rx="2" fill="#fff"/><circle cx="38" cy="57" r="2" fill="${GOLD}"/>`,
  ]
  // The colours are in a different order from the row above and are tied to the fragments: the
  // first draws its line in ORANGE and the third its dot in GOLD, to match the disc behind.
  // Reordering rights means reordering this list too.
  rights.forEach((inner, i) => (out[`${S}enter_right${i + 1}.png`] = badge([ORANGE, RED, GOLD][i], inner)))
  // Shares its canvas and disc size with the unreached mark below, so a page can swap the two
  // without a shift in layout.
  out[S + 'enter_reach.png'] = svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#34B55A"/><path d="M9 16l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)
  out[S + 'enter_unreach.png'] = svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#BBBBBB"/><path d="M11 11l10 10M21 11l-10 10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`)
  // The number and the label are both part of the picture. y is the text baseline, so the digit
  // sits at 83 to look centred on the disc at 70. Four characters at size 24 take about 96 of the
  // 160 units; beyond six the label would be cut off at the sides.
  const step = (n: number, label: string) =>
    svg(160, 160, `<circle cx="80" cy="70" r="50" fill="${RED}" opacity=".12"/><circle cx="80" cy="70" r="36" fill="${RED}"/><text x="80" y="83" font-family="sans-serif" font-size="38" font-weight="bold" text-anchor="middle" fill="#fff">${n}</text><text x="80" y="148" font-family="sans-serif" font-size="24" text-anchor="middle" fill="${DARK}">${label}</text>`)
  out[S + 'enter_step1.png'] = step(1, '提交申请')
  out[S + 'enter_step2.png'] = step(2, '平台审核')
  out[S + 'enter_step3.png'] = step(3, '开店营业')
  out[S + 'enter_arrow.png'] = svg(50, 24, `<path d="M2 12h40M34 4l10 8-10 8" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity=".6"/>`)
  out[S + 'enter_kefu.png'] = svg(36, 36, `<path d="M6 18a12 12 0 0 1 24 0" fill="none" stroke="#fff" stroke-width="3"/><rect x="3" y="17" width="7" height="10" rx="3" fill="#fff"/><rect x="26" y="17" width="7" height="10" rx="3" fill="#fff"/><path d="M30 27c0 4-4 6-9 6" fill="none" stroke="#fff" stroke-width="2"/>`)
  // The move is outside the scale, so its 15 and 16 are not multiplied. The shop then spans 15 +
  // 14 × 1.25 = 32.5 to 15 + 50 × 1.25 = 77.5, which is centred on the 110-unit tile. The star
  // comes last so that it lies over the awning.
  out[S + 'enter_type1.png'] = svg(110, 110, `<rect width="110" height="110" rx="16" fill="#FFE9DF"/><g transform="translate(15 16) scale(1.25)">${shop(RED)}</g><path d="M72 20l4 8 9 1-7 6 2 9-8-4-8 4 2-9-7-6 9-1z" fill="${GOLD}"/>`)
  out[S + 'enter_type2.png'] = svg(110, 110, `<rect width="110" height="110" rx="16" fill="#FFF3DC"/><g transform="translate(15 16) scale(1.25)">${shop(ORANGE)}</g><rect x="66" y="66" width="30" height="24" rx="4" fill="#fff" stroke="${ORANGE}" stroke-width="3"/><circle cx="81" cy="78" r="6" fill="none" stroke="${ORANGE}" stroke-width="3"/>`)

  // console
  out[S + 'star.png'] = svg(32, 32, `<path d="M16 2l4.3 8.9 9.7 1.4-7 6.8 1.7 9.7L16 24.2 7.3 28.8 9 19.1l-7-6.8 9.7-1.4z" fill="${GOLD}"/>`)
  out[S + 'avatar.png'] = svg(120, 120, `<rect width="120" height="120" rx="60" fill="#FFE9DF"/><circle cx="60" cy="46" r="22" fill="${ORANGE}"/><path d="M20 108c6-24 22-34 40-34s34 10 40 34z" fill="${ORANGE}"/>`)
  // The same placement sum as for the type tiles: at 3.8 the shop runs from about 308 to 445
  // across, close to the middle of the 750-unit canvas.
  out[S + 'cover.png'] = svg(750, 400, `<rect width="750" height="400" fill="#FBE3D6"/><g transform="translate(255 90) scale(3.8)">${shop('#F3B69B')}</g>`)
  // The currency sign is built from strokes, so it looks the same whatever fonts the renderer has.
  // The larger sign in task_price.png is real text and depends on them.
  out[S + 'stat_pay.png'] = svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${RED}"/><path d="M10 9l6 7 6-7M9 17h14M9 22h14M16 16v10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`)
  out[S + 'stat_order.png'] = svg(32, 32, `<rect x="4" y="2" width="24" height="28" rx="4" fill="${ORANGE}"/><path d="M9 10h14M9 16h14M9 22h9" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`)
  out[S + 'stat_month.png'] = svg(32, 32, `<rect x="3" y="5" width="26" height="24" rx="4" fill="${GOLD}"/><path d="M3 12h26M10 2v6M22 2v6" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><rect x="9" y="17" width="5" height="5" fill="#fff"/>`)
  out[S + 'task_head.png'] = svg(
    750,
    200,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#8B5A2B"/><stop offset="1" stop-color="#C08A4E"/></linearGradient></defs><rect width="750" height="200" fill="url(#g)"/><circle cx="660" cy="40" r="110" fill="#fff" opacity=".1"/><path d="M560 150l20-50 30 30 30-40 30 40 30-30 20 50z" fill="#FFD27A" opacity=".5"/>`,
  )
  out[S + 'task_share.png'] = badge(ORANGE, `<circle cx="36" cy="48" r="6" fill="#fff"/><circle cx="60" cy="36" r="6" fill="#fff"/><circle cx="60" cy="60" r="6" fill="#fff"/><path d="M36 48l24-12M36 48l24 12" stroke="#fff" stroke-width="3"/>`)
  out[S + 'task_price.png'] = badge(RED, `<text x="48" y="60" font-family="sans-serif" font-size="36" font-weight="bold" text-anchor="middle" fill="#fff">¥</text>`)
  // The letter is a single outline and not text, so no font is involved: a bar from 38 to 82 with
  // a stem from 54 to 66, both centred on 60.
  out['public/static/logo/logo_pomi.png'] = svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#fff"/><circle cx="60" cy="60" r="50" fill="${RED}"/><path d="M38 44h44v10H66v32H54V54H38z" fill="#fff"/>`)
  // Goes into the folder that place.ts otherwise fills, so names there have to be unique across
  // both files. In the wave, t mirrors the previous control point: the first half bulges up
  // towards y 110, the second down towards 190. The arcs of radius 20 at its lower corners repeat
  // the panel's rounding; with square corners the wave would show outside the panel.
  out['public/static/place/entrance.png'] = svg(
    690,
    200,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3A7BD5"/><stop offset="1" stop-color="#6FB1FC"/></linearGradient></defs>` +
      `<rect width="690" height="200" rx="20" fill="url(#g)"/><path d="M0 150q170-40 345 0t345 0v30a20 20 0 0 1-20 20H20a20 20 0 0 1-20-20z" fill="#fff" opacity=".18"/>` +
      `<text x="40" y="90" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">牦牛奶门店专区</text>` +
      `<text x="42" y="140" font-family="sans-serif" font-size="26" fill="#fff" opacity=".9">提货核销 · 推广订单 · 福利锁定值</text>` +
      `<rect x="520" y="40" width="70" height="120" rx="14" fill="#fff"/><rect x="535" y="20" width="40" height="26" rx="6" fill="#fff"/><rect x="530" y="80" width="50" height="40" rx="4" fill="#3A7BD5" opacity=".5"/><circle cx="625" cy="120" r="30" fill="#fff" opacity=".85"/>`,
  )
  return out
}
