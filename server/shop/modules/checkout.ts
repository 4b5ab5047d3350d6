// The checkout of the stand-in shop: prices the cart lines being bought (per merchant freight, store
// coupons, pick-up choices, contribution values), and creates the order, paying it in the same step.
// Amounts are computed in integer cents. The payment password is checked and never kept or logged.
import { fail, ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { checkSecret, type User } from '../db'
import { products, merchants, withOrigin, type Product } from '../seed/catalog'
import { cartTable, type CartRow } from './cart'
import { createOrder, payOrder } from './order'
import { detailOf, type Variant } from './product'
import { pickupStores } from './store-list'
import { addresses } from './user'

/**
 * Rounding removes the float error of the product: 0.29 * 100 is 28.999999999999996 and becomes
 * 29. Anything that is not a number becomes 0.
 */
const cents = (v: number | string): number => Math.round(Number(v) * 100) || 0
const yuan = (c: number): string => (c / 100).toFixed(2)
/** A share of a price in cents, e.g. 80 for 80 %. */
const part = (c: number, percent: number) => Math.round((c * percent) / 100)

// freight per merchant when sent, free from FREE_FROM of goods in the group
const FREIGHT: Record<number, number> = { 1: 0, 2: 800, 3: 600 }
/**
 * In cents, so 99.00. It is compared with the goods that are sent, before any coupon is taken off.
 */
const FREE_FROM = 9900
// merchants that issue invoices
const RECEIPT_MERCHANTS = [1]
const PAY_TYPES = ['weixin', 'alipay', 'balance']

/**
 * Prices are strings in yuan and go through `cents` before any comparison. `used` turns to 1 once
 * an order has taken the coupon.
 */
export interface StoreCoupon {
  coupon_id: number
  uid: number
  mer_id: number
  title: string
  coupon_price: string
  use_min_price: string
  used: number
}

/**
 * Seeds the list on the first call and returns the same stored array afterwards, so a coupon
 * marked as used stays used.
 */
export function storeCoupons(ctx: ShopContext): StoreCoupon[] {
  const t = ctx.db.tables as { storeCoupons?: StoreCoupon[] }
  return (t.storeCoupons ??= [
    { coupon_id: 201, uid: 1001, mer_id: 1, title: '自营满19减3', coupon_price: '3.00', use_min_price: '19.00', used: 0 },
    { coupon_id: 202, uid: 1001, mer_id: 1, title: '自营满50减8', coupon_price: '8.00', use_min_price: '50.00', used: 0 },
    { coupon_id: 203, uid: 1001, mer_id: 2, title: '牧场满100减12', coupon_price: '12.00', use_min_price: '100.00', used: 0 },
    { coupon_id: 204, uid: 1001, mer_id: 3, title: '果园无门槛2元', coupon_price: '2.00', use_min_price: '0.00', used: 0 },
  ])
}

/** Pick-up goods: everything but the fruit grower's goods may be collected. */
export function canPickup(p: Product): boolean {
  return p.mer_id !== 3
}

/**
 * `line` is what the shopper's reply shows, with prices as strings; the sums are made from `unit`
 * and the row's count.
 */
interface PricedLine {
  row: CartRow
  product: Product
  variant: Variant
  /** payable now per unit, cents */
  unit: number
  /**
   * The id of the pick-up point, or 0 when the line is sent.
   */
  take: number
  line: Record<string, unknown>
}

/**
 * Gives an empty object for null, arrays and plain values, so a lookup by key yields undefined
 * where it could otherwise throw.
 */
function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/**
 * Stricter than the cart's own id list: one malformed part refuses the whole request, so the
 * shopper doesn't pay for fewer goods than asked. Empty parts and repeats are dropped: "5,,7,5"
 * gives [5, 7].
 */
function cartIds(v: unknown): number[] | null {
  const ids = String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length || ids.some((s) => !/^\d+$/.test(s))) return null
  return [...new Set(ids.map(Number))]
}

/**
 * Works out the unit price payable now and builds the reply for one line. The row's product_type
 * decides which activity price applies; any other type pays the variant's own price.
 */
function priceLine(row: CartRow, p: Product, v: Variant, take: number, origin: string, undelivered: boolean): PricedLine {
  const price = cents(v.price)
  const kind = row.product_type
  let unit = price
  const line: Record<string, unknown> = {
    cart_id: row.cart_id,
    cart_num: row.cart_num,
    product_type: kind,
    product_id: p.product_id,
    undelivered,
    product: withOrigin(origin, {
      product_id: p.product_id,
      store_name: p.store_name,
      image: p.image,
      unit_name: p.unit_name,
      is_pickup: canPickup(p) ? 1 : 0,
      isPickup: take ? 2 : 1,
      user_contribution: p.user_contribution,
    }),
    productAttr: withOrigin(origin, {
      image: v.image,
      sku: v.sku,
      price: v.price,
      user_contribution: p.user_contribution,
      value_id: p.product_id * 100 + Object.keys(detailOf(p).productValue).indexOf(v.sku),
      unique: v.unique,
    }),
  }
  if (kind === 1) {
    unit = part(price, 80)
    // Here the reduced price replaces the variant's price in the reply: 100.00 is shown and
    // charged as 80.00. The branches below leave that price alone and put theirs in a field of its
    // own.
    line.productAttr = { ...(line.productAttr as object), price: yuan(unit) }
  } else if (kind === 4 || kind === 40) {
    unit = part(price, 80)
    line.activeSku = { active_price: yuan(unit) }
  } else if (kind === 3) {
    unit = part(price, 50)
    line.productAssistAttr = { assist_price: yuan(unit) }
  } else if (kind === 2) {
    const down = part(price, 20)
    const final = part(price, 70)
    // Only the down payment is payable now: a price of 100.00 gives 20.00 down and 70.00 later,
    // shown together as a presale price of 90.00.
    unit = down
    line.productPresell = { store_name: p.store_name, presell_type: 2, delivery_type: 2, delivery_day: 7, final_start_time: '2027-01-01 00:00:00' }
    line.productPresellAttr = withOrigin(origin, { image: v.image, presell_price: yuan(down + final), down_price: yuan(down), final_price: yuan(final) })
  }
  return { row, product: p, variant: v, unit, take, line }
}

/**
 * Callers tell the two forms apart with `'error' in`. `total` is in cents for comparing, while the
 * amounts in `data` are strings for the reply.
 */
export type Priced = { error: string } | { data: Record<string, any>; lines: PricedLine[]; total: number; couponIds: number[] }

/**
 * Prices the lines of `cart_id` for the user: the body may name the address (`address_id`), store
 * coupons by merchant (`use_coupon`) and pick-up points by cart line (`take`).
 */
export function priceOrder(ctx: ShopContext, user: User, body: Record<string, unknown>): Priced {
  const ids = cartIds(body.cart_id)
  if (!ids) return { error: '请选择要购买的商品' }
  // Reads the stored list without filtering, so ordinary and buy-now lines can both be bought, but
  // only this user's.
  const rows = cartTable(ctx).byUid[user.uid] ?? []
  const chosen = ids.map((id) => rows.find((r) => r.cart_id === id))
  if (chosen.some((r) => !r)) return { error: '商品已失效，请重新选择' }
  const addressId = Number(body.address_id) || 0
  // An id that is unknown or belongs to someone else leaves the address undefined, the same as
  // sending none.
  const address = addressId ? addresses(ctx.db).rows.find((a) => a.uid === user.uid && a.address_id === addressId) : undefined
  const takes = record(body.take)
  const useCoupon = record(body.use_coupon)
  const origin = ctx.origin()

  const priced: PricedLine[] = []
  for (const row of chosen as CartRow[]) {
    const p = products.find((x) => x.product_id === row.product_id)
    const v = p && Object.values(detailOf(p).productValue).find((x) => x.unique === row.product_attr_unique)
    if (!p || !v) return { error: '商品已失效，请重新选择' }
    if (v.stock < row.cart_num) return { error: `${p.store_name} 库存不足` }
    // `take` is keyed by cart_id, so each line can name its own pick-up point; a missing or
    // malformed value means the line is sent.
    const storeId = Number(takes[String(row.cart_id)]) || 0
    // a point that does not carry the product is not taken: the line stays sent
    const take = storeId && canPickup(p) && pickupStores(p.product_id).some((s) => s.id === storeId) ? storeId : 0
    // fresh fruit is not sent to the far west
    const undelivered = !!address && p.cate_pid === 2 && /西藏|新疆/.test(address.province)
    priced.push(priceLine(row, p, v, take, origin, undelivered))
  }

  // There is at least one priced line here, because an empty id list and a missing row have
  // already returned an error.
  const first = priced[0].row
  // An activity type counts for the order only when a single line is bought; several lines
  // together give type 0.
  const activity = priced.length === 1 && [1, 2, 3, 4, 40].includes(first.product_type) ? first.product_type : 0
  // Types 4 and 40 share one price rule and are both reported as 4.
  const orderType = activity === 40 ? 4 : activity
  // Type 2 is not excluded, so a coupon can come off a down payment.
  const couponsAllowed = orderType !== 1 && orderType !== 3 && orderType !== 4

  const groups: Record<string, unknown>[] = []
  let goodsTotal = 0
  let postageTotal = 0
  let couponTotal = 0
  let payTotal = 0
  let contribution = 0
  let sentAny = false
  const couponIds: number[] = []
  // Goes through the merchants in catalog order, so the groups don't depend on the order of the
  // cart ids.
  for (const m of merchants) {
    const mine = priced.filter((l) => l.product.mer_id === m.mer_id)
    if (!mine.length) continue
    const goods = mine.reduce((s, l) => s + l.unit * l.row.cart_num, 0)
    const sent = mine.filter((l) => !l.take)
    // Goods that are collected don't count towards free freight. For merchant 2, 60.00 sent and
    // 50.00 collected still cost 8.00 freight, though the whole 110.00 counts for the coupon's
    // minimum.
    const sentGoods = sent.reduce((s, l) => s + l.unit * l.row.cart_num, 0)
    // 1 only when the whole group is collected; a single sent line makes it 0 and brings freight
    // and the address into play.
    const isTake = sent.length ? 0 : 1
    const postage = isTake || sentGoods >= FREE_FROM ? 0 : (FREIGHT[m.mer_id] ?? 0)
    // The coupon must be worth less than the goods, so a discounted group never falls to zero:
    // 2.00 off needs goods of more than 2.00.
    const usable = couponsAllowed
      ? storeCoupons(ctx).filter((c) => c.uid === user.uid && c.mer_id === m.mer_id && !c.used && cents(c.use_min_price) <= goods && cents(c.coupon_price) < goods)
      : []
    // The choice is looked up among the usable coupons, so a used, foreign or too small one gives
    // no discount and no error.
    const picked = usable.find((c) => c.coupon_id === Number(useCoupon[String(m.mer_id)]))
    const discount = picked ? cents(picked.coupon_price) : 0
    if (picked) couponIds.push(picked.coupon_id)
    const org = goods - discount
    const pay = org + postage
    goodsTotal += goods
    postageTotal += postage
    couponTotal += discount
    payTotal += isTake ? org : pay
    if (!isTake) sentAny = true
    // Units of contribution times pieces; coupons and activity prices don't change it.
    contribution += mine.reduce((s, l) => s + l.product.user_contribution * l.row.cart_num, 0)
    groups.push({
      mer_id: m.mer_id,
      mer_name: m.mer_name,
      isTake,
      openReceipt: RECEIPT_MERCHANTS.includes(m.mer_id) ? 1 : 0,
      list: mine.map((l) => l.line),
      coupon: usable.map((c) => ({ coupon_id: c.coupon_id, title: c.title, coupon_price: c.coupon_price, use_min_price: c.use_min_price, checked: c === picked })),
      order: {
        postage_price: yuan(postage),
        enabledCoupon: couponsAllowed ? 1 : 0,
        coupon_price: yuan(discount),
        total_num: mine.reduce((s, l) => s + l.row.cart_num, 0),
        pay_price: yuan(pay),
        org_price: yuan(org),
      },
    })
  }

  return {
    lines: priced,
    total: payTotal,
    couponIds,
    data: {
      order_type: orderType,
      seckill_id: orderType === 1 ? first.activity_id : 0,
      order_model: 0,
      allow_address: 1,
      status: sentAny && !address ? 'noAddress' : 'finish',
      address_id: address ? address.address_id : 0,
      order: groups,
      order_price: yuan(goodsTotal),
      order_total_postage: yuan(postageTotal),
      order_coupon_price: yuan(couponTotal),
      store_postage: '0.00',
      pay_price: yuan(payTotal),
      total_contribution: contribution,
    },
  }
}

/**
 * `Array.from` splits by code point, so the cut at `max` can't leave half of a surrogate pair.
 */
function text(v: unknown, max: number): string {
  return typeof v === 'string' ? Array.from(v.trim()).slice(0, max).join('') : ''
}

const register: ShopModule = (r, ctx) => {
  // Prices without buying: no order is made, the lines stay in the cart and the coupons stay
  // unused.
  r.post('order/check', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const priced = priceOrder(ctx, user, req.body)
    return 'error' in priced ? fail(priced.error) : ok(priced.data)
  })

  r.post('order/create', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const body = req.body
    // Everything is priced again from the request's ids and choices, so the amount charged comes
    // from the catalog and not from what the shopper's page showed.
    const priced = priceOrder(ctx, user, body)
    if ('error' in priced) return fail(priced.error)
    if (priced.data.status === 'noAddress') return fail('请选择收货地址')
    const payType = String(body.pay_type ?? '')
    if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
    // a refused password or a short balance creates nothing, so the shopper can simply try again
    if (payType === 'balance') {
      if (!user.pay_pwd) return fail('请先设置支付密码')
      const pwd = body.pay_pwd
      // Must be a string of exactly six digits; a password sent as a JSON number is refused, as it
      // would lose leading zeros.
      if (typeof pwd !== 'string' || !/^\d{6}$/.test(pwd) || !checkSecret(pwd, user.pay_pwd)) return fail('支付密码错误')
      // Both sides are in cents, so this compares whole numbers.
      if (cents(user.now_money) < priced.total) return fail('余额不足')
    }

    const lines = priced.lines.map((l) => ({ product_id: l.product.product_id, cart_num: l.row.cart_num, price: yuan(l.unit) }))
    // the order module's creator makes the order unpaid, its amount taking in freight and coupons
    const amount = { postage: priced.data.order_total_postage, coupon_price: priced.data.order_coupon_price }
    const made = createOrder(ctx, user.uid, lines, 'weixin', { order_type: 0, amount })
    const order = made.order
    // If no order was made, its reply goes back as it is, before the cart or a coupon is touched.
    if (!order) return made
    // Adds the delivery details to the order object itself. Remarks are trimmed and cut to 200
    // characters each, and `take` lists only the lines that are collected.
    Object.assign(order as unknown as Record<string, unknown>, {
      address_id: priced.data.address_id,
      mark: Object.fromEntries(Object.entries(record(body.mark)).map(([k, v]) => [k, text(v, 200)])),
      receipt: record(body.receipt_data),
      take: Object.fromEntries(priced.lines.filter((l) => l.take).map((l) => [l.row.cart_id, l.take])),
      coupon_ids: priced.couponIds,
    })

    const bought = new Set(priced.lines.map((l) => l.row.cart_id))
    const table = cartTable(ctx)
    // Removes the bought lines by id, buy-now ones included; the rest of the cart keeps its order.
    table.byUid[user.uid] = (table.byUid[user.uid] ?? []).filter((row) => !bought.has(row.cart_id))
    // Must come after the order exists, since a used coupon drops out of the usable ones at the
    // next pricing.
    for (const c of storeCoupons(ctx)) if (priced.couponIds.includes(c.coupon_id)) c.used = 1

    // Payment comes last, with the method the shopper chose, and its reply is the reply of the
    // whole call. By then the cart and the coupons are already settled.
    return payOrder(user, order, payType, body.pay_pwd, ctx.origin())
  })
}

export default register
