// The two value malls of the stand-in shop: goods made from the seeded goods (their ot_price is the
// value price, some carry a cash part on top), homes, value-range tabs, balances, ledgers and the
// buy-now line that the mall order pages take.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import crypto from 'node:crypto'
import type { User } from '../db'
import { merchants, products, withOrigin, type Product } from '../seed/catalog'
import { cartTable, type CartRow } from './cart'
import { createOrder, orders, payOrder } from './order'
import { detailOf } from './product'
import { addresses } from './user'

/**
 * Names a mall everywhere: route prefix, key of MALLS, GOODS and SCOPES, key in the ledgers and on
 * the orders. Changing a value changes the URLs.
 */
export type MallName = 'contribution' | 'consume'

/**
 * What differs between the malls; the routes are otherwise shared. The consume mall's field is
 * consumption, so the balance has to be read through field and not through the mall's name.
 */
interface MallDef {
  name: MallName
  /**
   * Also stored on cart lines and used as the shop order's order_type, which is how a line finds
   * its way back to its mall.
   */
  product_type: 6 | 7
  /** the user's field that holds the mall's value */
  field: 'contribution' | 'consumption'
  title: string
  /** which seeded goods the mall offers */
  offers: (p: Product, i: number) => boolean
}

/**
 * offers picks by position in the seed list: contribution skips indexes 6, 13, 20, consume skips
 * 3, 7, 11. Reordering the seeds changes both ranges.
 */
export const MALLS: Record<MallName, MallDef> = {
  contribution: { name: 'contribution', product_type: 6, field: 'contribution', title: '贡献值', offers: (_p, i) => i % 7 !== 6 },
  consume: { name: 'consume', product_type: 7, field: 'consumption', title: '消费券', offers: (_p, i) => i % 4 !== 3 },
}

export interface MallSku {
  image: string
  price: string
  ot_price: string
  stock: number
  unique: string
  suk: string
}

/**
 * A seeded product as one mall sells it. Both prices are strings, with the value and the cash part
 * kept apart, and each spec in sku repeats them in the same roles.
 */
export interface MallGood {
  product: Product
  /** the value price */
  ot_price: string
  /** the cash part paid on top; "0.00" when there is none */
  price: string
  /** goods without attributes carry their one spec under the empty key */
  plain: boolean
  sku: Record<string, MallSku>
}

// a cash part on every third good; one of them ends in a zero so the homes' trimming shows
function cashPart(i: number): string {
  // Indexes 1, 4, 7 carry cash: odd ones 12.50, even ones 9.90, so 1 and 7 cost 12.50 and 4 costs
  // 9.90.
  if (i % 3 !== 1) return '0.00'
  return i % 2 ? '12.50' : '9.90'
}

function makeGood(p: Product, i: number): MallGood {
  const cash = cashPart(i)
  const plain = p.product_id % 5 === 0
  const values = Object.values(detailOf(p).productValue)
  const sku: Record<string, MallSku> = {}
  // Plain goods, those whose id divides by 5, keep just the first spec. It keeps its unique, so
  // goodSku finds it like the others, but takes over the whole product's stock.
  for (const v of plain ? values.slice(0, 1) : values) {
    const key = plain ? '' : v.sku
    sku[key] = { image: v.image, price: cash, ot_price: v.ot_price, stock: plain ? p.stock : v.stock, unique: v.unique, suk: plain ? '默认' : v.sku }
  }
  return { product: p, ot_price: p.ot_price, price: cash, plain, sku }
}

/**
 * Built once at load. The index is paired with the product before filtering, since filtering first
 * would renumber: index 7 sits at position 6 of the contribution mall, and cashPart(6) is 0.00
 * where cashPart(7) is 12.50.
 */
const GOODS: Record<MallName, MallGood[]> = {
  contribution: products.map((p, i) => [p, i] as const).filter(([p, i]) => MALLS.contribution.offers(p, i)).map(([p, i]) => makeGood(p, i)),
  consume: products.map((p, i) => [p, i] as const).filter(([p, i]) => MALLS.consume.offers(p, i)).map(([p, i]) => makeGood(p, i)),
}

/**
 * Hands out the shared array itself, so callers must copy before sorting or changing it.
 */
export function mallGoods(mall: MallName): MallGood[] {
  return GOODS[mall]
}

export function mallGood(mall: MallName, productId: unknown): MallGood | undefined {
  return GOODS[mall].find((g) => String(g.product.product_id) === String(productId))
}

export function goodSku(g: MallGood, unique: unknown): MallSku | undefined {
  return Object.values(g.sku).find((s) => s.unique === String(unique ?? ''))
}

/**
 * Tabs of value ranges. An open end is written as 0 in one mall and as empty text in the other;
 * inScope reads both the same way.
 */
const SCOPES: Record<MallName, { title: string; group_data_id: number; min: number | string; max: number | string }[]> = {
  contribution: [
    { title: '50以下', group_data_id: 11, min: 0, max: 50 },
    { title: '50-100', group_data_id: 12, min: 50, max: 100 },
    { title: '100-200', group_data_id: 13, min: 100, max: 200 },
    { title: '200以上', group_data_id: 14, min: 200, max: 0 },
  ],
  consume: [
    { title: '50以下', group_data_id: 21, min: '', max: 50 },
    { title: '50-150', group_data_id: 22, min: 50, max: 150 },
    { title: '150以上', group_data_id: 23, min: 150, max: '' },
  ],
}

const DISTRICT = [
  { name: '精选好物', pic: '/pics/district-selection.svg', url: '/pages/contribution_mall/goods_selection' },
  { name: '兑换记录', pic: '/pics/district-record.svg', url: '/pages/contribution_mall/exchange_record' },
  { name: '消费券商城', pic: '/pics/district-consume.svg', url: '/pages/consume_mall/index' },
  { name: '个人中心', pic: '/pics/district-user.svg', url: '/pages/user/index' },
]

/** "min,max": goods whose value price lies in the range; an empty or 0 bound is open. */
export function inScope(value: number, scope: unknown): boolean {
  const text = String(scope ?? '').trim()
  if (!text) return true
  // "200,0" gives lo 200 and no upper limit; ",50" gives 0 to 50; a part that is no number counts
  // as 0. A lone "50" leaves hi undefined, which is open as well.
  const [lo, hi] = text.split(',').map((x) => Number(x) || 0)
  // Both ends are included, so a good worth exactly 50 shows up under 0 to 50 and under 50 to 100.
  return value >= lo && (!hi || value <= hi)
}

function listRow(g: MallGood, origin: string) {
  return withOrigin(origin, {
    product_id: g.product.product_id,
    image: g.product.image,
    store_name: g.product.store_name,
    ot_price: g.ot_price,
    price: g.price,
    sales: g.product.sales,
    stock: g.product.stock,
  })
}

function description(g: MallGood): string {
  const p = g.product
  return (
    `<p><strong>${p.store_name}</strong></p><p>${p.store_info}</p>` +
    `<p><IMG src="/pics/goods-${p.product_id}d1.svg" alt=""></p><p>兑换成功后 48 小时内发货。</p>`
  )
}

/**
 * For plain goods attr is empty and unique names the one spec, so a client can buy without a
 * choice; for the others unique is blank and the spec comes out of sku. The same sku map is sent
 * under both sku and productValue.
 */
function detailRow(g: MallGood, origin: string) {
  const p = g.product
  const attrs = g.plain ? [] : detailOf(p).productAttr.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] }))
  // Copied before withOrigin sees it, as the specs in GOODS are shared by all requests. A flat
  // copy is enough because the fields are plain strings and numbers.
  const sku = Object.fromEntries(Object.entries(g.sku).map(([k, s]) => [k, withOrigin(origin, { ...s })]))
  // Matches only a src under /pics/, so other links stay as written. The path parameter hides the
  // node module of that name inside the callback.
  const content = description(g).replace(/src="(\/pics\/[^"]+)"/g, (_m, path: string) => `src="${origin}${path}"`)
  return {
    ...withOrigin(origin, {
      product_id: p.product_id,
      store_name: p.store_name,
      image: p.image,
      slider_image: p.slider_image,
      ot_price: g.ot_price,
      price: g.price,
      cost: p.cost,
      stock: g.plain ? p.stock : Object.values(g.sku).reduce((n, s) => n + s.stock, 0),
      sales: p.sales,
      once_max_count: p.once_max_count,
      unique: g.plain ? Object.values(g.sku)[0].unique : '',
      uid: p.mer_id,
    }),
    content: { content },
    attr: attrs,
    sku,
    productValue: sku,
  }
}

/**
 * pm is 1 for value received and 0 for value spent; number stays positive either way. balance is
 * the value after the entry.
 */
interface Ledger {
  byUid: Record<number, Record<MallName, { title: string; pm: number; number: string; create_time: string; balance: string; mark: string }[]>>
}

function ledgers(ctx: ShopContext): Ledger {
  const t = ctx.db.tables as { mallLedger?: Ledger }
  return (t.mallLedger ??= { byUid: {} })
}

/** The user's ledger of a mall's value, newest first; seeded users start with a short history. */
export function ledgerOf(ctx: ShopContext, user: User, mall: MallName) {
  const all = (ledgers(ctx).byUid[user.uid] ??= { contribution: [], consume: [] })
  const rows = all[mall]
  // A list that is empty while the user holds value gets the sample history. Its balances lead up
  // to the present value: for 100 they are 80, 60 after spending 20, and 100 after gaining 40.
  if (!rows.length && Number(user[MALLS[mall].field]) > 0) {
    const now = Number(user[MALLS[mall].field])
    const word = MALLS[mall].title
    rows.push(
      { title: `购买商品赠送${word}`, pm: 1, number: '40.00', create_time: '2026-02-20 10:12:00', balance: (now - 20).toFixed(2), mark: `购买商品赠送40${word}` },
      { title: `兑换商品扣除${word}`, pm: 0, number: '20.00', create_time: '2026-02-25 16:40:00', balance: (now - 40).toFixed(2), mark: `兑换商品扣除20${word}` },
      { title: `活动奖励${word}`, pm: 1, number: '40.00', create_time: '2026-03-01 09:00:00', balance: now.toFixed(2), mark: `参与活动获得40${word}` },
    )
    rows.reverse()
  }
  // The live array, not a copy: order creation unshifts its entry into what this returns.
  return rows
}

/** What the user has spent in the contribution mall. */
function spent(ctx: ShopContext, user: User): number {
  // Going through ledgerOf means the sample history may be created here, and its 20.00 spent then
  // counts in the sum.
  return ledgerOf(ctx, user, 'contribution')
    .filter((r) => r.pm === 0)
    .reduce((s, r) => s + Number(r.number), 0)
}

function registerMall(r: Parameters<ShopModule>[0], ctx: ShopContext, mall: MallName) {
  if (mall === 'contribution') {
    r.get('contribution/home', () =>
      ok({
        banner: [withOrigin(ctx.origin(), { pic: '/pics/banner-contribution.svg', url: '' })],
        district: DISTRICT.map((d) => withOrigin(ctx.origin(), { ...d })),
      }),
    )
  }

  r.get(`${mall}/scope`, () => ok(SCOPES[mall]))

  r.get(`${mall}/lst`, (req) => {
    let rows = GOODS[mall].filter((g) => inScope(Number(g.ot_price), req.query.scope))
    if (Number(req.query.is_hot) === 1) rows = rows.filter((g) => g.product.is_hot || g.product.sales > 500)
    // Highest sort first; equal ones keep the seed order, as the sort is stable. Sorting before
    // paging is what keeps pages from overlapping.
    rows = [...rows].sort((a, b) => b.product.sort - a.product.sort)
    const page = paged(rows, req.query, 10)
    return ok({ list: page.list.map((g) => listRow(g, ctx.origin())), count: page.count })
  })

  r.get(`${mall}/detail/:id`, (req) => {
    const g = mallGood(mall, req.params.id)
    return g ? ok(detailRow(g, ctx.origin())) : fail('商品不存在或已下架')
  })

  r.get(`${mall}/user_con`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    if (mall === 'contribution') return ok({ contribution: Number(user.contribution).toFixed(2), consume_con: spent(ctx, user).toFixed(2) })
    return ok({ consumption: Number(user.consumption).toFixed(2) })
  })

  r.get(`${mall}/con_lst`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    return ok(paged(ledgerOf(ctx, user, mall), req.query))
  })
}

const POINT_ICON = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'static', 'images', 'jf-point.png')

// ---- orders: check prices the lines, create lowers the value (and the balance when paid from it)

const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
/**
 * Amounts are added as whole cents to keep float rounding out: 3 times 9.90 is 2970, shown as
 * 29.70. The cents helper above turns what is no number into 0.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

interface MallLine {
  cart_id: number
  product_id: number
  unique: string
  num: number
  ot_price: string
  price: string
  image: string
  store_name: string
  sku: string
  mer_id: number
}

/**
 * The mall's side of an order; whether it is paid stands on the shop order with the same
 * group_order_id.
 */
export interface MallOrderRow {
  order_id: number
  group_order_id: number
  uid: number
  mall: MallName
  order_sn: string
  /**
   * 0 after creation, 1 shipped, 3 received; taking needs 1, deleting needs 3.
   */
  status: number
  create_time: string
  address: { real_name: string; phone: string; text: string }
  lines: MallLine[]
  /**
   * In cents, unlike cash, which is a ready string with two decimals.
   */
  value: number
  cash: string
  mark: string
  deleted: boolean
}

interface OrderState {
  rows: MallOrderRow[]
  nextId: number
  /**
   * Links check to create: a key stands for one user, one mall and one set of cart ids.
   */
  keys: Map<string, { uid: number; mall: MallName; cart: number[] }>
}

function orderState(ctx: ShopContext): OrderState {
  const t = ctx.db.tables as { mallOrders?: OrderState }
  return (t.mallOrders ??= { rows: [], nextId: 7001, keys: new Map() })
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Accepts an array, one id or comma-separated text, and drops repeats and what is no positive
 * whole number: "5,5,x,-1" becomes [5].
 */
function idList(v: unknown): number[] {
  const raw = Array.isArray(v) ? v : String(v ?? '').split(',')
  return [...new Set(raw.map(Number).filter((n) => Number.isInteger(n) && n > 0))]
}

/** The user's buy-now lines of a mall, priced; a line that is gone or sold out fails the whole check. */
function pricedLines(ctx: ShopContext, user: User, mall: MallName, ids: number[]): MallLine[] | string {
  // Trouble comes back as the message text and success as an array, so callers must test for a
  // string first.
  if (!ids.length) return '请选择商品'
  // Ordinary cart lines and those of the other mall are left out, so their ids end in the
  // not-found message below.
  const own = (cartTable(ctx).byUid[user.uid] ?? []).filter((l) => l.is_new && l.product_type === MALLS[mall].product_type)
  const out: MallLine[] = []
  for (const id of ids) {
    const row = own.find((l) => l.cart_id === id)
    if (!row) return '商品不存在或已下单'
    const g = mallGood(mall, row.product_id)
    const s = g && goodSku(g, row.product_attr_unique)
    if (!g || !s) return '商品已失效'
    if (s.stock < row.cart_num) return '库存不足'
    // Prices are taken from the spec, never from the cart row or the request.
    out.push({ cart_id: id, product_id: g.product.product_id, unique: s.unique, num: row.cart_num, ot_price: s.ot_price, price: s.price, image: s.image || g.product.image, store_name: g.product.store_name, sku: s.suk, mer_id: g.product.mer_id })
  }
  return out
}

function totals(lines: MallLine[]) {
  return { value: lines.reduce((n, l) => n + cents(l.ot_price) * l.num, 0), cash: lines.reduce((n, l) => n + cents(l.price) * l.num, 0) }
}

function orderReply(ctx: ShopContext, o: MallOrderRow) {
  const origin = ctx.origin()
  // Looked up on each reply, so a payment made later shows without the mall order being touched.
  const pay = orders(ctx.db).rows.find((x) => x.group_order_id === o.group_order_id)
  const paid = pay?.paid ? 1 : 0
  const field = MALLS[o.mall].field
  // An unpaid order shows 23:59:59 of its creation day as cancel_time. Delivery fields fill in
  // from status 1 on; the number is built from the id, so order 7001 gets 1000007001 behind the
  // prefix.
  return {
    order_id: o.order_id,
    group_order_id: String(o.group_order_id),
    order_sn: o.order_sn,
    paid,
    status: o.status,
    cancel_time: paid ? '' : o.create_time.replace(/\d\d:\d\d:\d\d$/, '23:59:59'),
    add_time_y: o.create_time.slice(0, 10),
    create_time: o.create_time,
    pay_time: pay?.pay_time ?? '',
    real_name: o.address.real_name,
    user_phone: o.address.phone,
    user_address: o.address.text,
    product_type: MALLS[o.mall].product_type,
    total_num: o.lines.reduce((n, l) => n + l.num, 0),
    delivery_type: o.status >= 1 ? 'express' : '',
    delivery_name: o.status >= 1 ? '顺丰速运' : '',
    delivery_id: o.status >= 1 ? 'SF' + (1000000000 + o.order_id) : '',
    pay_price: o.cash,
    total_price: o.cash,
    mark: o.mark,
    [field]: yuan(o.value),
    orderProduct: o.lines.map((l) =>
      ({
        cart_info: { product: withOrigin(origin, { product_id: l.product_id, image: l.image, store_name: l.store_name }), productAttr: withOrigin(origin, { image: l.image, sku: l.sku }) },
        product_num: l.num,
        product_price: l.price,
        [field]: l.ot_price,
      }),
    ),
  }
}

function registerOrders(r: Parameters<ShopModule>[0], ctx: ShopContext, mall: MallName) {
  const def = MALLS[mall]
  // Finds an order for detail, take and delete; one of another user, of the other mall or already
  // deleted reads as not existing.
  const own = (user: User, id: string) => orderState(ctx).rows.find((o) => o.uid === user.uid && o.mall === mall && !o.deleted && String(o.order_id) === id)

  r.post(`${mall}/order/check`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const ids = idList(req.body.cart_id)
    const lines = pricedLines(ctx, user, mall, ids)
    if (typeof lines === 'string') return fail(lines)
    const { value, cash } = totals(lines)
    const key = crypto.randomBytes(8).toString('hex')
    // Holds the ids but no prices: create prices the lines afresh, so a key never fixes an old
    // price.
    orderState(ctx).keys.set(key, { uid: user.uid, mall, cart: ids })
    const origin = ctx.origin()
    const groups = [...new Set(lines.map((l) => l.mer_id))].map((merId) => ({
      mer_id: merId,
      mer_name: merchants.find((m) => m.mer_id === merId)?.mer_name ?? '',
      list: lines
        .filter((l) => l.mer_id === merId)
        .map((l) => ({
          cart_id: l.cart_id,
          cart_num: l.num,
          undelivered: false,
          product: withOrigin(origin, { product_id: l.product_id, image: l.image, store_name: l.store_name }),
          productAttr: withOrigin(origin, { image: l.image, sku: l.sku, ot_price: l.ot_price, price: l.price, unique: l.unique }),
        })),
    }))
    const have = cents(user[def.field])
    // A shortfall is shown, not refused, at this stage: 30.00 held against 50.00 asked gives
    // lack_consume 20.00, and having enough gives 0.00.
    const sums =
      mall === 'contribution'
        ? { true_contribution: yuan(have), order_total_contribution: yuan(value) }
        : { true_consume: yuan(have), order_total_consume: yuan(value), lack_consume: yuan(Math.max(0, value - have)) }
    return ok({ key, order_type: def.product_type, order_pay_price: yuan(cash), order: groups, ...sums })
  })

  // Everything that can refuse comes first. The value, the key, the cart and the ledger change
  // only after createOrder has returned an order, so a refused attempt can be repeated with the
  // same key.
  r.post(`${mall}/order/create`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const b = req.body
    const st = orderState(ctx)
    const held = st.keys.get(String(b.key ?? ''))
    if (!held || held.uid !== user.uid || held.mall !== mall) return fail('订单已过期，请刷新当前页面')
    const ids = idList(b.cart_id)
    // Both lists are free of repeats, so equal length plus inclusion means the same set; the order
    // of the ids may differ.
    if (ids.length !== held.cart.length || ids.some((id) => !held.cart.includes(id))) return fail('订单已过期，请刷新当前页面')
    const address = addresses(ctx.db).rows.find((a) => a.uid === user.uid && String(a.address_id) === String(b.address_id ?? ''))
    if (!address) return fail('请选择收货地址')
    if (String(b.mark ?? '').length > 150) return fail('备注不能超过150字')
    const lines = pricedLines(ctx, user, mall, ids)
    if (typeof lines === 'string') return fail(lines)
    const { value, cash } = totals(lines)
    // Checked before createOrder, so a user who is short leaves no shop order behind.
    if (cents(user[def.field]) < value) return fail(`${def.title}不足`)
    const payType = String(b.pay_type ?? '')
    // Only the cash part goes in as the line price; the value goes along as contribution for
    // either mall, turned back from cents.
    const made = createOrder(ctx, user.uid, lines.map((l) => ({ product_id: l.product_id, cart_num: l.num, price: l.price })), payType, {
      pay_pwd: b.pay_pwd,
      order_type: def.product_type,
      contribution: value / 100,
    })
    // Without an order, made is already the reply to send, and nothing of the mall has changed
    // yet.
    if (!made.order) return made
    let outcome = (made.data as { status: string }).status
    if (!cash && !made.order.paid) {
      // nothing to pay in cash: the value alone settles the order
      made.order.paid = 1
      made.order.pay_time = now()
      made.order.ticket = ''
      outcome = 'success'
    }
    // Subtracted in cents and divided once: 100 minus 9.90 gives 9010 and then 90.1. This happens
    // even while a cash part is still unpaid.
    user[def.field] = (cents(user[def.field]) - value) / 100
    // Used up now, so sending the same form again is answered as expired instead of ordering
    // twice.
    st.keys.delete(String(b.key))
    const table = cartTable(ctx)
    table.byUid[user.uid] = (table.byUid[user.uid] ?? []).filter((l) => !ids.includes(l.cart_id))
    const o: MallOrderRow = {
      order_id: st.nextId++,
      group_order_id: made.order.group_order_id,
      uid: user.uid,
      mall,
      order_sn: made.order.group_order_sn,
      status: 0,
      create_time: now(),
      address: { real_name: address.real_name, phone: address.phone, text: [address.province, address.city, address.district, address.street, address.detail].filter(Boolean).join(' ') },
      lines,
      value,
      cash: yuan(cash),
      mark: String(b.mark ?? ''),
      deleted: false,
    }
    st.rows.push(o)
    // Must follow the subtraction, because balance records what is left; unshift keeps the list
    // newest first.
    ledgerOf(ctx, user, mall).unshift({
      title: `兑换商品扣除${def.title}`,
      pm: 0,
      number: yuan(value),
      create_time: o.create_time,
      balance: Number(user[def.field]).toFixed(2),
      mark: `兑换订单${o.order_sn}`,
    })
    const data = made.data as { status: string; result: { order_id: number; pay_key?: string; config?: unknown } }
    // order_id here is the group order's id, the one the pay route looks for; detail, take and
    // delete expect the mall order's own order_id.
    return { status: 200, message: outcome === 'success' ? '兑换成功' : made.message, data: { status: outcome, result: { order_id: o.group_order_id, pay_key: crypto.randomBytes(6).toString('hex'), config: data.result.config ?? {} } } }
  })

  r.post(`${mall}/order/pay/:id`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = orderState(ctx).rows.find((x) => x.uid === user.uid && x.mall === mall && String(x.group_order_id) === req.params.id)
    const pay = o && orders(ctx.db).rows.find((x) => x.group_order_id === o.group_order_id)
    if (!pay) return fail('订单不存在')
    return payOrder(user, pay, String(req.body.type ?? ''), req.body.pay_pwd, ctx.origin())
  })

  r.get(`${mall}/order/lst`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const rows = orderState(ctx)
      .rows.filter((o) => o.uid === user.uid && o.mall === mall && !o.deleted)
      .reverse()
    const page = paged(rows, req.query)
    return ok({ list: page.list.map((o) => orderReply(ctx, o)), count: page.count })
  })

  r.get(`${mall}/order/detail/:id`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = own(user, req.params.id)
    return o ? ok(orderReply(ctx, o)) : fail('订单不存在')
  })

  r.post(`${mall}/order/take/:id`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = own(user, req.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 1) return fail('订单状态错误')
    o.status = 3
    return ok({}, '收货成功')
  })

  r.post(`${mall}/order/deleate/:id`, (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = own(user, req.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 3) return fail('订单未完成，不能删除')
    // Only flagged: the row stays in the table, and the list and own pass over it.
    o.deleted = true
    return ok({}, '删除成功')
  })

  // tests move an order on: shipped (1) by the shop
  if (ctx.testHooks) {
    r.raw(`/__test/mall_ship/${mall}/`, (rest) => {
      const o = orderState(ctx).rows.find((x) => String(x.order_id) === rest && x.mall === mall)
      if (!o) return null
      o.status = 1
      return { json: { ok: true } }
    })
  }
}

// ---- the points mall's orders: only shown, taken and deleted here; paid again through the shop's
// own pay call, as each is tied to a shop order (order_type 20)

interface PointsOrderRow {
  order_id: number
  group_order_id: number
  uid: number
  order_sn: string
  status: number
  create_time: string
  address: { real_name: string; phone: string; text: string }
  product_id: number
  num: number
  integral: number
  cash: string
  mark: string
  deleted: boolean
}

interface PointsState {
  rows: PointsOrderRow[]
  nextId: number
  seeded: Set<number>
}

function pointsState(ctx: ShopContext): PointsState {
  const t = ctx.db.tables as { pointsOrders?: PointsState }
  return (t.pointsOrders ??= { rows: [], nextId: 8001, seeded: new Set() })
}

// seeded users start with one order in each state: unpaid, shipped and completed
function pointsOrdersOf(ctx: ShopContext, user: User): PointsOrderRow[] {
  const st = pointsState(ctx)
  if (!st.seeded.has(user.uid)) {
    // Marked before the loop, so a sample that createOrder refuses is left out for good and not
    // tried again at each request.
    st.seeded.add(user.uid)
    const a = addresses(ctx.db).rows.find((x) => x.uid === user.uid)
    const address = { real_name: a?.real_name ?? user.nickname, phone: a?.phone ?? user.phone ?? '', text: a ? [a.province, a.city, a.district, a.street, a.detail].filter(Boolean).join(' ') : '四川省 成都市 武侯区 玉林南路 18 号' }
    const seeds = [
      { product_id: 103, integral: 200, cash: '9.90', paid: false, status: 0 },
      { product_id: 101, integral: 150, cash: '0.00', paid: true, status: 1 },
      { product_id: 102, integral: 80, cash: '0.00', paid: true, status: 3 },
    ]
    for (const sd of seeds) {
      // Each sample gets a real shop order first, since its ids, number and time are copied into
      // the points row.
      const made = createOrder(ctx, user.uid, [{ product_id: sd.product_id, cart_num: 1, price: sd.cash }], 'weixin', { order_type: 20, integral: sd.integral })
      if (!made.order) continue
      // The paid samples are settled by hand, with the creation time as pay time; the first sample
      // stays open with 9.90 due.
      if (sd.paid) {
        made.order.paid = 1
        made.order.pay_time = made.order.create_time
        made.order.ticket = ''
      }
      st.rows.push({ order_id: st.nextId++, group_order_id: made.order.group_order_id, uid: user.uid, order_sn: made.order.group_order_sn, status: sd.status, create_time: made.order.create_time, address, product_id: sd.product_id, num: 1, integral: sd.integral, cash: sd.cash, mark: '', deleted: false })
    }
  }
  return st.rows.filter((o) => o.uid === user.uid && !o.deleted)
}

function pointsReply(ctx: ShopContext, o: PointsOrderRow) {
  const origin = ctx.origin()
  const pay = orders(ctx.db).rows.find((x) => x.group_order_id === o.group_order_id)
  const paid = pay?.paid ? 1 : 0
  const p = products.find((x) => x.product_id === o.product_id)
  const shipped = o.status >= 1
  return {
    order_id: o.order_id,
    group_order_id: String(o.group_order_id),
    order_sn: o.order_sn,
    paid,
    status: o.status,
    cancel_time: paid ? '' : o.create_time.replace(/\d\d:\d\d:\d\d$/, '23:59:59'),
    add_time_y: o.create_time.slice(0, 10),
    create_time: o.create_time,
    pay_time: pay?.pay_time ?? '',
    real_name: o.address.real_name,
    user_phone: o.address.phone,
    user_address: o.address.text,
    product_type: 20,
    total_num: o.num,
    delivery_type: shipped ? 'express' : '',
    delivery_name: shipped ? '中通快递' : '',
    delivery_id: shipped ? 'ZT' + (7700000000 + o.order_id) : '',
    pay_price: o.cash,
    total_price: o.cash,
    mark: o.mark,
    integral: String(o.integral),
    orderProduct: [
      {
        cart_info: { product: withOrigin(origin, { product_id: o.product_id, image: p?.image ?? '', store_name: p?.store_name ?? '' }), productAttr: withOrigin(origin, { image: p?.image ?? '', sku: '默认' }) },
        product_num: o.num,
        product_price: o.cash,
        integral: String(o.integral),
      },
    ],
  }
}

function registerPoints(r: Parameters<ShopModule>[0], ctx: ShopContext) {
  // Goes through pointsOrdersOf, so opening an order also creates the samples if the list was
  // never asked for.
  const own = (user: User, id: string) => pointsOrdersOf(ctx, user).find((o) => String(o.order_id) === id)

  r.get('points/order/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Rows are pushed with rising ids, so reversing puts the newest first: 8003, 8002, 8001 for
    // the first seeded user if all three were made.
    const page = paged([...pointsOrdersOf(ctx, user)].reverse(), req.query)
    return ok({ list: page.list.map((o) => pointsReply(ctx, o)), count: page.count })
  })

  r.get('points/order/detail/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = own(user, req.params.id)
    return o ? ok(pointsReply(ctx, o)) : fail('订单不存在')
  })

  r.post('points/order/take/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = own(user, req.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 1) return fail('订单状态错误')
    o.status = 3
    return ok({}, '收货成功')
  })

  r.post('points/order/delete/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = own(user, req.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 3) return fail('订单未完成，不能删除')
    o.deleted = true
    return ok({}, '删除成功')
  })

  if (ctx.testHooks) {
    r.raw('/__test/mall_ship/points/', (rest) => {
      // Searches the stored rows directly and seeds nothing, so the user's orders must have been
      // requested once before.
      const o = pointsState(ctx).rows.find((x) => String(x.order_id) === rest)
      if (!o) return null
      o.status = 1
      return { json: { ok: true } }
    })
  }
}

const STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'static', 'images')
const PUBLIC_LINE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'static', 'images', 'line.jpg')

const register: ShopModule = (r, ctx) => {
  registerOrders(r, ctx, 'contribution')
  registerOrders(r, ctx, 'consume')
  // the point icon of the hot-goods rows, which the app asks of the shop itself
  r.raw('/static/images/jf-point.png', (rest) => (rest ? null : { file: POINT_ICON, type: 'image/png' }))
  registerMall(r, ctx, 'contribution')
  registerMall(r, ctx, 'consume')
  registerPoints(r, ctx)
  // the order details' state pictures and the order page's divider, which the app asks of the shop;
  // the pictures are drawn as PNG and served under the names the app asks for
  r.raw('/static/order_', (rest) => {
    // A single digit from 1 to 4 gets through, so nothing else of the request reaches the file
    // path. order_2.gif is answered with order_2.png as image/png.
    const m = /^([1-4])\.gif$/.exec(rest)
    return m ? { file: path.join(STATIC_DIR, `order_${m[1]}.png`), type: 'image/png' } : null
  })
  r.raw('/static/images/line.jpg', (rest) => (rest ? null : { file: PUBLIC_LINE, type: 'image/jpeg' }))

  // the buy-now line of a mall good: a line the mall's order page takes alone, never shown in the cart
  r.post('user/cart/new', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const b = req.body
    const type = Number(b.product_type)
    // The client sends 6 or 7; any other type, NaN included, finds no mall and is refused.
    const mall = (Object.keys(MALLS) as MallName[]).find((m) => MALLS[m].product_type === type)
    if (!mall) return fail('商品类型错误')
    const g = mallGood(mall, b.product_id)
    if (!g) return fail('商品不存在或已下架')
    const s = goodSku(g, b.product_attr_unique)
    if (!s) return fail('请选择规格')
    const num = Number(b.cart_num)
    // Turns away 0, 1.5 and NaN, which would otherwise pass the limits below.
    if (!Number.isInteger(num) || num < 1) return fail('请选择正确的数量')
    // A once_max_count of 0 means no limit per order; with 5, five pieces pass and six do not.
    if (g.product.once_max_count > 0 && num > g.product.once_max_count) return fail(`每单限兑${g.product.once_max_count}件`)
    if (num > s.stock) return fail('库存不足')
    const table = cartTable(ctx)
    // is_new and product_type are what pricedLines filters on; without them the order page would
    // not find the line. The price is not stored.
    const row: CartRow = {
      cart_id: table.nextId++,
      uid: user.uid,
      product_id: g.product.product_id,
      product_attr_unique: s.unique,
      cart_num: num,
      is_new: 1,
      product_type: MALLS[mall].product_type,
      activity_id: 0,
      add_time: new Date().toISOString(),
    }
    ;(table.byUid[user.uid] ??= []).push(row)
    return ok({ cart_id: row.cart_id })
  })
}

export default register
