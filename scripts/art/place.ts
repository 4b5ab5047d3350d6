// The anniversary campaign's pictures: the fallback campaign picture, the lottery block's entries,
// the flash-sale title and marker, the list backdrop, the task icons and the record stamps.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei','PingFang SC',sans-serif"`
/**
 * The other four art files declare this red again with the same value, so a change of the main
 * colour has to be made in each of them. GOLD here is a lighter shade than the GOLD they use.
 */
const RED = '#E93323'
const GOLD = '#FFD37A'
const CREAM = '#FFE4B5'

/**
 * Places n pieces by arithmetic on the index instead of random numbers, so the same arguments give
 * the same string on every run. w and h bound the scatter area, not the canvas: the campaign
 * picture is 1200 high but passes 300, which keeps the pieces near its top. With n at 0 the result
 * is an empty string.
 */
const confetti = (w: number, h: number, n: number) =>
  Array.from({ length: n }, (_, i) => {
    // The remainder wraps each step back into the area: with w 750, piece 6 lands at 822 % 750 =
    // 72. It bounds the anchor point, so a piece close to an edge can still stick out over it.
    const x = (i * 137) % w
    const y = (i * 89) % h
    const c = [GOLD, '#fff', '#FF9A7A'][i % 3]
    // Odd pieces are dots, even ones are strips. As i is odd for a dot, i % 4 is 1 or 3 and the
    // radius comes out as 4 or 6. A strip turns around its own top-left corner: piece 6 gets 198 %
    // 180 = 18 degrees.
    return i % 2 ? `<circle cx="${x}" cy="${y}" r="${3 + (i % 4)}" fill="${c}" opacity=".7"/>` : `<rect x="${x}" y="${y}" width="10" height="4" rx="2" fill="${c}" opacity=".7" transform="rotate(${(i * 33) % 180} ${x} ${y})"/>`
  }).join('')

/**
 * The shape is drawn after the disc, so it lies on top, and has to be given in the coordinates of
 * this 96-unit canvas. It does not receive c: lines that should look cut through to the disc must
 * repeat the colour themselves.
 */
const task = (c: string, shape: string) => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${c}"/>${shape}`)

/**
 * Rings and label share one group, so the anticlockwise tilt and the opacity apply to the stamp as
 * a whole. Three full-width characters at size 26 take about 78 units, which just fits the inner
 * ring of radius 40; a longer label would run across the rings.
 */
const stamp = (label: string, c: string) =>
  svg(
    120,
    120,
    `<g transform="rotate(-18 60 60)" opacity=".85"><circle cx="60" cy="60" r="50" fill="none" stroke="${c}" stroke-width="5"/><circle cx="60" cy="60" r="40" fill="none" stroke="${c}" stroke-width="2"/><text x="60" y="69" text-anchor="middle" font-size="26" font-weight="700" fill="${c}" ${FONT}>${label}</text></g>`,
  )

/**
 * Builds a fresh map from output path to SVG text and writes no file itself. Two pictures given
 * the same name would not fail: the later one silently replaces the earlier.
 */
export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const put = (name: string, s: string) => (out[`public/static/place/${name}`] = s)

  // Order matters: gradient, glow, confetti, then text, so nothing covers the words. The glow's
  // centre and radius are fractions of its own 750 by 700 rectangle, which puts the centre at y
  // 140 and the reach at 0.6 × 700 = 420, down to 560. It has faded out before the rectangle ends
  // at 700, so no edge shows.
  put(
    '28.png',
    svg(
      750,
      1200,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A3C"/><stop offset=".5" stop-color="${RED}"/><stop offset="1" stop-color="#C9191E"/></linearGradient>
      <radialGradient id="s" cx=".5" cy=".2" r=".6"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
      <rect width="750" height="1200" fill="url(#g)"/><rect width="750" height="700" fill="url(#s)"/>${confetti(750, 300, 40)}
      <text x="375" y="168" text-anchor="middle" font-size="86" font-weight="900" fill="${CREAM}" stroke="#B3261E" stroke-width="3" ${FONT}>Tavo 周年庆</text>
      <rect x="215" y="190" width="320" height="44" rx="22" fill="#B3261E" opacity=".6"/>
      <text x="375" y="221" text-anchor="middle" font-size="26" fill="${CREAM}" ${FONT}>幸运大转盘 · 好礼抽不停</text>`,
    ),
  )
  // the yak-milk plan's entry on the right edge
  put(
    '22.png',
    svg(
      120,
      140,
      `<circle cx="60" cy="58" r="54" fill="${CREAM}" stroke="${GOLD}" stroke-width="4"/><rect x="44" y="22" width="32" height="14" rx="3" fill="#fff" stroke="${RED}" stroke-width="3"/><path d="M40 40h40l6 14v40a6 6 0 0 1-6 6H40a6 6 0 0 1-6-6V54z" fill="#fff" stroke="${RED}" stroke-width="3"/><path d="M36 66h48" stroke="${RED}" stroke-width="3"/><rect x="6" y="106" width="108" height="30" rx="15" fill="${RED}"/><text x="60" y="127" text-anchor="middle" font-size="18" font-weight="700" fill="#fff" ${FONT}>牦牛奶计划</text>`,
    ),
  )
  put(
    '13.png',
    svg(
      690,
      150,
      `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#FFF1D6"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs><rect x="2" y="2" width="686" height="146" rx="28" fill="url(#b)" stroke="#fff" stroke-width="4"/><circle cx="80" cy="75" r="44" fill="${RED}"/><path d="M62 75l12 12 24-26" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><text x="150" y="70" font-size="38" font-weight="800" fill="#B3261E" ${FONT}>做任务 赢抽奖次数</text><text x="150" y="112" font-size="24" fill="#C0392B" ${FONT}>每日打卡 · 贡献值兑换 · 专区下单</text>`,
    ),
  )
  // the tapping finger (the page animates it)
  put(
    '25.gif',
    svg(
      80,
      80,
      `<circle cx="34" cy="20" r="14" fill="#fff" opacity=".45"/><path d="M30 20a6 6 0 0 1 12 0v22l4-1a6 6 0 0 1 6 2l10 4a6 6 0 0 1 4 7l-4 14a8 8 0 0 1-8 6H40a8 8 0 0 1-7-4L22 52a5 5 0 0 1 8-6l0 0z" fill="#FFE0C2" stroke="#B3261E" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  )
  put(
    '3.png',
    svg(
      400,
      64,
      `<path d="M20 32h90M290 32h90" stroke="${RED}" stroke-width="3" stroke-linecap="round"/><path d="M132 10l-10 26h14l-8 20 24-30h-14l8-16z" fill="${RED}"/><text x="222" y="44" text-anchor="middle" font-size="36" font-weight="900" fill="${RED}" ${FONT}>限时秒杀</text>`,
    ),
  )
  // the marker on a flash sale's bar: a small flame
  put('4.png', svg(40, 48, `<path d="M20 2c4 10 16 16 16 28a16 16 0 0 1-32 0c0-7 4-12 8-15 0 6 3 9 6 9-2-8 0-16 2-22z" fill="#FF1D43"/><path d="M20 26c3 4 7 6 7 11a7 7 0 0 1-14 0c0-4 3-7 7-11z" fill="${GOLD}"/>`))
  // backdrop of the anniversary list: a ribbon heading
  put(
    '5.png',
    svg(
      710,
      120,
      `<defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><path d="M0 0h710v88q-355 40-710 0z" fill="url(#r)"/>${confetti(710, 80, 18)}`,
    ),
  )

  // draw-task icons: check-in, exchange, order
  put('18.png', task('#FF8A3D', `<rect x="26" y="30" width="44" height="40" rx="6" fill="#fff"/><path d="M26 42h44M36 24v12M60 24v12" stroke="#FF8A3D" stroke-width="4" stroke-linecap="round"/><path d="M38 56l7 7 13-13" fill="none" stroke="#FF8A3D" stroke-width="4" stroke-linecap="round"/>`))
  put('17.png', task('#FB4061', `<circle cx="48" cy="48" r="22" fill="#fff"/><path d="M38 42h20l-6-6M58 54H38l6 6" fill="none" stroke="#FB4061" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`))
  // The handle and wheels are white because they lie directly on the disc. The two icons above can
  // use the disc colour for their lines since those cross a white area first.
  put('19.png', task('#F5A623', `<path d="M28 34h44l-5 30H33z" fill="#fff"/><path d="M38 34v-4a10 10 0 0 1 20 0v4" fill="none" stroke="#fff" stroke-width="4"/><circle cx="40" cy="72" r="4" fill="#fff"/><circle cx="60" cy="72" r="4" fill="#fff"/>`))
  // the check-in pop-up's picture: go and spin
  put(
    '21.png',
    svg(
      520,
      560,
      `<rect x="10" y="60" width="500" height="490" rx="36" fill="#fff"/><circle cx="260" cy="230" r="150" fill="${GOLD}" stroke="${RED}" stroke-width="10"/>${Array.from({ length: 8 }, (_, i) => `<path d="M260 230L${260 + 150 * Math.cos((i * Math.PI) / 4)} ${230 + 150 * Math.sin((i * Math.PI) / 4)}" stroke="${RED}" stroke-width="4"/>`).join('')}<circle cx="260" cy="230" r="46" fill="${RED}"/><path d="M260 150l18 40h-36z" fill="${RED}"/><text x="260" y="244" text-anchor="middle" font-size="34" font-weight="800" fill="#fff" ${FONT}>GO</text><rect x="110" y="430" width="300" height="76" rx="38" fill="${RED}"/><text x="260" y="479" text-anchor="middle" font-size="32" font-weight="700" fill="#fff" ${FONT}>打卡成功</text>${confetti(520, 60, 14)}`,
    ),
  )
  // stamps of the chance records: one taken, one granted
  put('24.png', stamp('已使用', '#999999'))
  put('26.png', stamp('已获得', '#FB4061'))
  return out
}
