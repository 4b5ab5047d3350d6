// Pictures of the store application, the pick-up desk, the store information pages and the store's
// QR poster.
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const RED = '#E93323'
const ORANGE = '#FF7A3C'
const GOLD = '#F5A623'
const GREY = '#BBBBBB'
const FONT = 'font-family="sans-serif"'

/**
 * Supplies just the pale disc behind the symbol. Nothing is inherited by inner, so each caller
 * passes its colour once for the disc and repeats it in the fill or stroke of its shapes.
 */
const icon = (c: string, inner: string) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${c}" opacity=".12"/>${inner}`)

export default function draw(): Record<string, string> {
  const out: Record<string, string> = {}
  const S = 'public/static/images/stores/'

  // upload placeholders
  out[S + 'photo.png'] = svg(64, 64, `<rect x="6" y="14" width="52" height="40" rx="6" fill="none" stroke="${GREY}" stroke-width="4"/><path d="M22 14l4-6h12l4 6" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/><circle cx="32" cy="34" r="10" fill="none" stroke="${GREY}" stroke-width="4"/>`)
  // Common frame of the three document placeholders, which keeps them the same size. The border is
  // inset by 4 so that its 3-unit stroke stays within the 200 by 130 canvas; inner is painted over
  // the white face.
  const card = (inner: string) => svg(200, 130, `<rect x="4" y="4" width="192" height="122" rx="10" fill="#fff" stroke="#E5E5E5" stroke-width="3"/>${inner}`)
  out[S + 'license.png'] = card(
    `<rect x="20" y="18" width="160" height="22" rx="4" fill="${RED}" opacity=".18"/><text x="100" y="35" ${FONT} font-size="15" text-anchor="middle" fill="${RED}">营 业 执 照</text>` +
      `<path d="M24 58h90M24 74h110M24 90h80M24 106h100" stroke="#DDDDDD" stroke-width="6" stroke-linecap="round"/><circle cx="158" cy="92" r="18" fill="none" stroke="${RED}" stroke-width="3" opacity=".6"/>`,
  )
  // The bars imitate lines of print and are cut to miss the portrait. Its disc begins at x 124,
  // and the three upper bars end at 108 or earlier. The last one may run on to 124 because at y
  // 100 it is already below the disc, which ends at 88.
  out[S + 'id_front.png'] = card(`<circle cx="150" cy="62" r="26" fill="#E8EEF7"/><circle cx="150" cy="54" r="10" fill="#9DB2D3"/><path d="M130 82c4-10 12-14 20-14s16 4 20 14z" fill="#9DB2D3"/><path d="M24 36h80M24 56h70M24 76h84M24 100h100" stroke="#DDDDDD" stroke-width="6" stroke-linecap="round"/>`)
  out[S + 'id_back.png'] = card(`<circle cx="44" cy="46" r="22" fill="none" stroke="${GOLD}" stroke-width="4"/><path d="M44 32l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="${GOLD}"/><path d="M84 40h90M84 58h70M30 88h144M30 106h120" stroke="#DDDDDD" stroke-width="6" stroke-linecap="round"/>`)

  // store information: header and menu icons
  const I = S + 'info/'
  out[I + 'phone.png'] = svg(32, 32, `<path d="M9 3h6l2 7-4 3a16 16 0 0 0 6 6l3-4 7 2v6a3 3 0 0 1-3 3C13 26 6 19 6 6a3 3 0 0 1 3-3z" fill="#fff"/>`)
  out[I + 'level.png'] = svg(32, 32, `<path d="M5 12l3-7h16l3 7v2a3.5 3.5 0 0 1-7 0 3.5 3.5 0 0 1-6 0 3.5 3.5 0 0 1-6 0 3.5 3.5 0 0 1-3 0z" fill="#fff"/><rect x="7" y="18" width="18" height="10" rx="1" fill="#fff"/>`)
  // The dot in the pin is painted RED and is not a real hole, so it looks like one only on a
  // background of that same red. The pin itself is white and needs a coloured backdrop to be seen.
  out[I + 'address.png'] = svg(32, 32, `<path d="M16 2C10 2 6 6.5 6 12c0 7.5 10 18 10 18s10-10.5 10-18c0-5.5-4-10-10-10z" fill="#fff"/><circle cx="16" cy="12" r="4" fill="${RED}"/>`)
  out[I + 'info.png'] = icon(RED, `<rect x="14" y="12" width="20" height="24" rx="3" fill="none" stroke="${RED}" stroke-width="3"/><path d="M19 20h10M19 26h10M19 31h6" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>`)
  // The bars share the baseline y 34 and V takes an absolute position, so a smaller number means a
  // taller bar: V24 is 10 high and V12 is 22 high.
  out[I + 'manage.png'] = icon(ORANGE, `<path d="M13 34V24M21 34V16M29 34V20M37 34V12" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>`)
  out[I + 'certificate.png'] = icon(GOLD, `<rect x="12" y="13" width="24" height="18" rx="3" fill="none" stroke="${GOLD}" stroke-width="3"/><path d="M19 31l-2 7 7-3 7 3-2-7" fill="${GOLD}"/><circle cx="24" cy="22" r="4" fill="${GOLD}"/>`)
  out[I + 'brand.png'] = icon(RED, `<text x="24" y="32" ${FONT} font-size="22" font-weight="bold" text-anchor="middle" fill="${RED}">¥</text>`)
  // Three outlined squares and, in the fourth corner, four small dots suggest a code. It is a
  // symbol and holds no data.
  out[I + 'code.png'] = icon(ORANGE, `<rect x="12" y="12" width="10" height="10" fill="none" stroke="${ORANGE}" stroke-width="3"/><rect x="26" y="12" width="10" height="10" fill="none" stroke="${ORANGE}" stroke-width="3"/><rect x="12" y="26" width="10" height="10" fill="none" stroke="${ORANGE}" stroke-width="3"/><path d="M27 27h3v3h-3zM33 33h3v3h-3zM27 33h3v3h-3zM33 27h3v3h-3z" fill="${ORANGE}"/>`)

  // the QR poster's layers
  out[S + '1.png'] = svg(
    750,
    1250,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      `<rect width="750" height="1250" fill="url(#g)"/><circle cx="680" cy="80" r="180" fill="#fff" opacity=".1"/><circle cx="40" cy="300" r="120" fill="#fff" opacity=".08"/><circle cx="700" cy="1180" r="160" fill="#fff" opacity=".08"/>`,
  )
  // Has no background of its own: the pill is white at 18 percent and the text is white, so it
  // relies on a coloured layer beneath. Eight characters at 48 plus 6 spacing take about 432 units
  // of the pill's 550; a longer text needs a smaller size.
  out[S + '2.png'] = svg(630, 118, `<rect x="40" y="14" width="550" height="90" rx="45" fill="#fff" opacity=".18"/><text x="315" y="76" ${FONT} font-size="48" font-weight="bold" text-anchor="middle" fill="#fff" letter-spacing="6">扫码选择社区门店</text>`)
  // The 420-unit square is centred, since (654 - 420) / 2 = 117, and nothing is drawn inside it,
  // nor between it and the thin rule at y 900. The wording, including the amount of 20, is part of
  // the picture: if that reward changes elsewhere, this text stays as it is until it is edited
  // here.
  out[S + '3.png'] = svg(
    654,
    962,
    `<rect width="654" height="962" rx="32" fill="#fff"/><rect x="24" y="24" width="606" height="190" rx="20" fill="#FFF1EA"/>` +
      `<text x="327" y="104" ${FONT} font-size="40" font-weight="bold" text-anchor="middle" fill="${RED}">到店扫码 选为我的门店</text>` +
      `<text x="327" y="164" ${FONT} font-size="28" text-anchor="middle" fill="#8B5A2B">完成新手任务 可获得 20 注册贡献值</text>` +
      `<rect x="117" y="234" width="420" height="420" rx="28" fill="#FFF6F2"/><path d="M327 900h-120M327 900h120" stroke="#EEEEEE" stroke-width="2"/>`,
  )
  out[S + '4.png'] = svg(160, 74, `<rect width="160" height="74" rx="37" fill="${RED}"/><text x="80" y="49" ${FONT} font-size="32" font-weight="bold" text-anchor="middle" fill="#fff">Tavo</text>`)
  return out
}
