// Orders of the stand-in shop, in memory: their payment state, paying an order from the balance or
// through the simulated WeChat Pay / Alipay, and a few seeded orders per seeded user. The checkout
// module creates orders through createOrder().
import crypto from 'node:crypto'
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { checkSecret, type Db, type User } from '../db'
import { products, withOrigin } from '../seed/catalog'
import { detailOf } from './product'
import { addresses } from './user'

/** 0 a shop order, 6 contribution mall, 7 consumption-coupon mall, 20 points mall. */
export type OrderKind = 0 | 6 | 7 | 20

export interface OrderLine {
  product_id: number
  cart_num: number
  /** unit price, yuan; the product's own price when absent */
  price?: number | string
  is_virtual?: number
}

export interface GivenCoupon {
  coupon_price: string
  title: string
  use_min_price: string
  coupon_type: number
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number
}

/**
 * One row of the order table. Handlers change rows in place, and the state shown to the shopper is
 * not stored but worked out by orderState() from paid, is_cancel, is_virtual and delivery_status.
 */
export interface Order {
  group_order_id: number
  uid: number
  order_type: OrderKind
  group_order_sn: string
  create_time: string
  lines: OrderLine[]
  pay_price: string
  paid: number
  /** 0 balance, 1 WeChat Pay, 4 Alipay; the pay type asked for while unpaid */
  pay_type: number | string
  pay_time: string
  integral: number
  contribution: number
  give_integral: number
  give_coupon: GivenCoupon[]
  activity_type: number
  activity_id: number
  is_virtual: number
  /** one-time proof that the simulated provider hands back on success */
  ticket: string
  /** freight and coupon discount taken into pay_price, yuan */
  pay_postage?: string
  coupon_price?: string
  /** after payment: 0 waiting for shipment, 1 shipped, 2 received */
  delivery_status?: number
  delivery_name?: string
  delivery_id?: string
  is_cancel?: number
  is_del?: number
  /** 0 none, 1 a refund running, 3 refunded */
  refunding?: number
}

/**
 * Several names from the pages share one stored number. The keys double as the list of accepted
 * pay types, so adding a name here makes payOrder() and createOrder() accept it.
 */
export const PAY_TYPES: Record<string, number> = { balance: 0, weixin: 1, wechat: 1, weixinApp: 1, alipay: 4, alipayApp: 4 }

/**
 * Money is added and compared in whole cents. Rounding is needed because 19.9 * 100 comes out as
 * 1989.9999999999998, which becomes 1990. Text that is no number counts as 0.
 */
function cents(v: number | string): number {
  return Math.round(Number(v) * 100) || 0
}
/**
 * The way back from cents to the stored text, with two decimals: 3650 becomes "36.50".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Local time as "YYYY-MM-DD HH:mm:ss", the form the seeded rows use and trackSteps() parses.
 * getMonth() counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface OrderTable {
  rows: Order[]
  nextId: number
}

/**
 * Seeds the table on the first call and hands out the same object afterwards, so changes to its
 * rows and nextId last as long as the db object does.
 */
export function orders(db: Db): OrderTable {
  const t = db.tables as { orders?: OrderTable }
  return (t.orders ??= seedOrders())
}

/**
 * Fills an order with defaults, then lays the given fields over them. The spread must stay last,
 * or the defaults would win. The serial number grows with the id: 9001 gives wx20260301009001.
 */
function base(id: number, uid: number, fields: Partial<Order>): Order {
  return {
    group_order_id: id,
    uid,
    order_type: 0,
    group_order_sn: 'wx' + String(20260301000000 + id),
    create_time: '2026-03-01 10:20:30',
    lines: [{ product_id: 101, cart_num: 1 }],
    pay_price: '0.00',
    paid: 0,
    pay_type: 1,
    pay_time: '',
    integral: 0,
    contribution: 0,
    give_integral: 0,
    give_coupon: [],
    activity_type: 0,
    activity_id: 0,
    is_virtual: 0,
    ticket: '',
    ...fields,
  }
}

const COUPONS: GivenCoupon[] = [
  { coupon_price: '5.00', title: '新人立减券', use_min_price: '39.00', coupon_type: 1, use_start_time: '2026-03-01 00:00:00', use_end_time: '2026-06-30 23:59:59' },
  { coupon_price: '10.00', title: '生鲜满减券', use_min_price: '99.00', coupon_type: 0, coupon_time: 30 },
  { coupon_price: '20.00', title: '品牌专享券', use_min_price: '199.00', coupon_type: 1, use_start_time: '2026-03-01 00:00:00', use_end_time: '2026-12-31 23:59:59' },
]

// The seeded orders: every state the payment result page knows, for both seeded users.
function seedOrders(): OrderTable {
  // Some rows depend on others: 9005 has refunding 1 because the seeded refund 5002 on it is still
  // running. Orders 90xx belong to user 1001 and 91xx to user 1002.
  const rows = [
    base(9001, 1001, { pay_price: '59.80', paid: 1, pay_type: 0, pay_time: '2026-03-01 10:21:02', give_integral: 60, give_coupon: COUPONS, lines: [{ product_id: 101, cart_num: 2, price: '29.90' }] }),
    base(9002, 1001, { pay_price: '19.90', paid: 0, pay_type: 1, lines: [{ product_id: 102, cart_num: 1, price: '19.90' }] }),
    base(9003, 1001, { order_type: 6, pay_price: '0.00', paid: 1, pay_type: 0, contribution: 120, create_time: '2026-03-02 09:00:00' }),
    base(9004, 1001, { order_type: 7, pay_price: '0.00', paid: 1, pay_type: 0, contribution: 30, create_time: '2026-03-03 15:30:00' }),
    base(9005, 1001, {
      order_type: 0,
      pay_price: '88.00',
      paid: 1,
      pay_type: 4,
      pay_time: '2026-03-01 10:25:00',
      activity_type: 4,
      activity_id: 504,
      give_coupon: COUPONS.slice(0, 2),
      lines: [{ product_id: 104, cart_num: 1, price: '88.00' }],
      delivery_status: 1,
      delivery_name: '顺丰速运',
      delivery_id: 'SF1400235678',
      refunding: 1,
    }),
    base(9101, 1002, { pay_price: '128.00', paid: 0, pay_type: 0, lines: [{ product_id: 105, cart_num: 1, price: '128.00' }] }),
    base(9102, 1002, {
      order_type: 20,
      pay_price: '0.00',
      paid: 1,
      pay_type: 0,
      integral: 200,
      create_time: '2026-03-04 11:11:11',
      lines: [{ product_id: 103, cart_num: 1, price: '0.00' }],
      delivery_status: 1,
      delivery_name: '中通快递',
      delivery_id: 'ZT7788990011',
    }),
    base(9103, 1002, { pay_price: '9.90', paid: 1, pay_type: 1, is_virtual: 2 }),
  ]
  // New ids start above the seeded ones, so the two can't collide.
  return { rows, nextId: 10001 }
}

/** The order as the payment result page reads it. */
export function payInfo(o: Order) {
  // The page expects a list of orders inside the group. Here a group holds a single one, whose id
  // is derived from the group's: 9001 gives 90011.
  return {
    group_order_id: o.group_order_id,
    group_order_sn: o.group_order_sn,
    paid: o.paid,
    pay_type: o.pay_type,
    pay_price: o.pay_price,
    create_time: o.create_time,
    pay_time: o.pay_time,
    integral: o.integral,
    contribution: o.contribution,
    give_integral: o.give_integral,
    give_coupon: o.give_coupon,
    activity_type: o.activity_type,
    activity_id: o.activity_id,
    orderList: [{ order_id: o.group_order_id * 10 + 1, is_virtual: o.is_virtual }],
  }
}

/**
 * The outer status tells whether the request was accepted, and data.status tells the page what
 * happened. Too little balance is therefore a 200 with data.status "error", while a wrong password
 * is a failure with no result.
 */
export interface PayReply {
  status: number
  message: string
  data: { status: string; result: { order_id: number; pay_key?: string; config?: unknown } } | Record<string, never>
}

/**
 * The shared last step of both ways to pay. It moves no money itself, so the balance must be taken
 * before the call. Resetting the ticket keeps a used one from matching again.
 */
function markPaid(o: Order, payType: number) {
  o.paid = 1
  o.pay_type = payType
  o.pay_time = now()
  o.ticket = ''
}

/**
 * Pays an unpaid order with a pay type. The balance needs the user's payment password and enough
 * money; WeChat Pay and Alipay answer the parameters for the phone (with a one-time ticket that the
 * simulated provider hands back on success). A refused password answers a failure and pays nothing.
 */
export function payOrder(user: User, o: Order, type: string, payPwd: unknown, origin: string): PayReply {
  // Paying twice is answered as a success before any balance is touched, so a repeated tap doesn't
  // charge again.
  if (o.paid) return { status: 200, message: '订单已支付', data: { status: 'success', result: { order_id: o.group_order_id } } }
  const result = { order_id: o.group_order_id }
  if (type === 'balance') {
    if (!user.pay_pwd) return fail('请先设置支付密码') as PayReply
    // The shape is tested before the secret is compared, so a value that is missing, no text or
    // not six digits never reaches checkSecret().
    if (typeof payPwd !== 'string' || !/^\d{6}$/.test(payPwd) || !checkSecret(payPwd, user.pay_pwd)) return fail('支付密码错误') as PayReply
    // Recorded before the balance is compared, so an order that stays unpaid for lack of money
    // still shows balance as the type last asked for.
    o.pay_type = 0
    const price = cents(o.pay_price)
    if (cents(user.now_money) < price) return { status: 200, message: '余额不足', data: { status: 'error', result } }
    // The subtraction is done in cents and stored back as a number of yuan: 100 less "59.80" is
    // (10000 - 5980) / 100 = 40.2.
    user.now_money = (cents(user.now_money) - price) / 100
    markPaid(o, 0)
    return { status: 200, message: '余额支付成功', data: { status: 'balance', result } }
  }
  if (!(type in PAY_TYPES)) return fail('请选择支付方式') as PayReply
  // Balance has already returned above, so the remaining numbers in PAY_TYPES are 1 and 4, and
  // this two-way choice covers them. A further provider would need its own branch here.
  const provider = PAY_TYPES[type] === 1 ? 'wxpay' : 'alipay'
  o.pay_type = PAY_TYPES[type]
  // Each attempt makes a new ticket and replaces the last one, so after a switch from one provider
  // to the other only the newest payment can be confirmed. The order stays unpaid until
  // order/pay_notify brings this ticket back.
  o.ticket = crypto.randomBytes(12).toString('hex')
  const config = { provider, order_sn: o.group_order_sn, amount: o.pay_price, ticket: o.ticket, shop: origin }
  return { status: 200, message: '', data: { status: provider === 'wxpay' ? 'weixin' : 'alipayApp', result: { ...result, config } } }
}

/**
 * Creates an order of a user from its lines and pays it with the pay type in the same step, as the
 * checkout's create call does. A refused password or an unknown pay type creates nothing.
 */
export function createOrder(
  ctx: ShopContext,
  uid: number,
  lines: OrderLine[],
  payType: string,
  opts: {
    pay_pwd?: unknown
    order_type?: OrderKind
    contribution?: number
    integral?: number
    /** freight added to and coupon discount taken off the goods, yuan */
    amount?: { postage?: number | string; coupon_price?: number | string }
  } = {},
): PayReply & { order?: Order } {
  const user = ctx.db.userById(uid)
  if (!user) return fail('用户不存在') as PayReply
  // The password and pay type are checked here although payOrder() checks them again, because the
  // row is added to the table before payOrder() runs. Without this, a refusal would leave an order
  // behind.
  if (payType === 'balance') {
    if (!user.pay_pwd) return fail('请先设置支付密码') as PayReply
    if (typeof opts.pay_pwd !== 'string' || !checkSecret(opts.pay_pwd, user.pay_pwd)) return fail('支付密码错误') as PayReply
  } else if (!(payType in PAY_TYPES)) return fail('请选择支付方式') as PayReply
  let total = 0
  let virtual = 0
  for (const l of lines) {
    const p = products.find((x) => x.product_id === l.product_id)
    // The quantity is brought to a whole number of at least 1: 2.7 counts as 2, while 0, -3 and a
    // missing value count as 1.
    const n = Math.max(1, Math.floor(Number(l.cart_num) || 1))
    // The line's own price goes first, then the catalogue's, then 0 for an unknown product. Three
    // at "10.50" add 1050 * 3 = 3150 cents.
    total += cents(l.price ?? p?.price ?? 0) * n
    // One such line marks the whole order, and orderState() then treats it as arrived as soon as
    // it is paid.
    if (l.is_virtual === 2) virtual = 2
  }
  const postage = Math.max(0, cents(opts.amount?.postage ?? 0))
  // The discount is held between 0 and the goods total, so it can't eat into the freight: goods
  // 1.00, coupon 5.00 and freight 8.00 leave 8.00 to pay.
  const discount = Math.min(total, Math.max(0, cents(opts.amount?.coupon_price ?? 0)))
  const table = orders(ctx.db)
  const id = table.nextId++
  // The order starts unpaid through the defaults of base(). give_integral is one point per whole
  // yuan of goods, before coupon and freight: 3150 cents give 31 points.
  const o = base(id, uid, {
    order_type: opts.order_type ?? 0,
    group_order_sn: 'wx' + Date.now() + id,
    create_time: now(),
    lines,
    pay_price: yuan(total - discount + postage),
    pay_postage: yuan(postage),
    coupon_price: yuan(discount),
    pay_type: PAY_TYPES[payType],
    contribution: opts.contribution ?? 0,
    integral: opts.integral ?? 0,
    give_integral: Math.floor(total / 100),
    is_virtual: virtual,
  })
  // Stored before paying, so an order whose balance payment falls short remains in the list as
  // unpaid and can be paid later through order/pay.
  table.rows.push(o)
  // The order is returned beside the payment reply, also when the money didn't suffice, so the
  // caller can tell a created order from a refused one by its presence.
  return { ...payOrder(user, o, payType, opts.pay_pwd, ctx.origin()), order: o }
}

/**
 * The uid is part of the search, so another user's order gives the same undefined as an id that
 * doesn't exist. Deleted orders are still found here; mine() in the register function leaves them
 * out.
 */
function ownOrder(ctx: ShopContext, user: User, id: string): Order | undefined {
  return orders(ctx.db).rows.find((o) => String(o.group_order_id) === id && o.uid === user.uid)
}

// ---- the shopper's order views: states, lines, tracking and after-sale requests

/** The state of a shop order as the order list's tabs name it: -1 cancelled, 0 unpaid, 1 to ship, 2 to receive, 3 arrived. */
export function orderState(o: Order): -1 | 0 | 1 | 2 | 3 {
  // The order of the checks matters. Cancelled comes before unpaid, since a cancelled order is
  // unpaid as well, and unpaid comes before the virtual check, so a virtual order arrives only
  // once it is paid.
  if (o.is_cancel) return -1
  if (!o.paid) return 0
  if (o.is_virtual === 2 || o.delivery_status === 2) return 3
  // A missing delivery_status counts as waiting for shipment, which is how a newly paid order
  // starts.
  return o.delivery_status === 1 ? 2 : 1
}

const STATE_TEXT: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已到货' }

export interface Refund {
  refund_order_id: number
  refund_order_sn: string
  uid: number
  /** the group order asked back */
  order_id: number
  /** 1 money only, 2 return of goods */
  refund_type: number
  refund_message: string
  mark: string
  pics: string[]
  refund_price: string
  refund_num: number
  /** -2 withdrawn, -1 rejected, 0 under review, 1 agreed, send the goods back, 2 sent back, 3 refunded */
  status: number
  status_time: string
  create_time: string
  fail_message: string
  delivery_type: string
  delivery_id: string
  delivery_phone: string
  /** when the shop refunds by itself once the goods are sent back */
  auto_refund_time: string
}

interface RefundTable {
  rows: Refund[]
  nextId: number
}

/**
 * Works like orders(): seeded on first use, then shared. Both seeded requests concern order 9005,
 * one rejected and one agreed, so just one of them is running.
 */
export function refunds(db: Db): RefundTable {
  const t = db.tables as { refunds?: RefundTable }
  return (t.refunds ??= {
    rows: [
      refundRow(5001, 1001, 9005, { refund_type: 2, status: -1, refund_message: '不想要了', fail_message: '拼团商品已发货，请收货后申请退货', create_time: '2026-03-02 09:00:00', status_time: '2026-03-02 09:00:00' }),
      refundRow(5002, 1001, 9005, { refund_type: 2, status: 1, refund_message: '商品与描述不符', mark: '包装破损', create_time: '2026-03-03 14:20:00', status_time: '2026-03-03 14:20:00' }),
    ],
    nextId: 5101,
  })
}

/**
 * Defaults for a request under review, with the given fields laid over them last. The order id
 * isn't checked here; the caller has to pass one that belongs to uid.
 */
function refundRow(id: number, uid: number, orderId: number, fields: Partial<Refund>): Refund {
  return {
    refund_order_id: id,
    refund_order_sn: 'rf' + String(20260301000000 + id),
    uid,
    order_id: orderId,
    refund_type: 1,
    refund_message: '',
    mark: '',
    pics: [],
    refund_price: '88.00',
    refund_num: 1,
    status: 0,
    status_time: now(),
    create_time: now(),
    fail_message: '',
    delivery_type: '',
    delivery_id: '',
    delivery_phone: '',
    auto_refund_time: '',
    ...fields,
  }
}

const SERVICE_PHONE = '400-800-1234'
// where returned goods go
const RETURN_TO = { mer_delivery_user: '禾岚售后部', phone: '028-85550123', mer_delivery_address: '四川省成都市武侯区天府大道北段 1700 号 B 座 3 楼' }

/** The order's lines as `orderProduct` with the product snapshot `cart_info`. */
function orderLines(o: Order, origin: string) {
  return o.lines.map((l, k) => {
    // The product may be gone from the catalogue. The line is then still returned, with a
    // placeholder name and the price stored on it.
    const p = products.find((x) => x.product_id === l.product_id)
    // An order line doesn't record which variant was bought, so the product's first one supplies
    // the sku, picture and old price.
    const v = p ? Object.values(detailOf(p).productValue)[0] : undefined
    const unit = String(l.price ?? p?.price ?? '0.00')
    const points = o.order_type === 20
    // The line id is built from the order id and the position, so it stays the same between calls:
    // the first line of 9001 is 900101.
    const line: Record<string, unknown> = {
      order_product_id: o.group_order_id * 100 + k + 1,
      order_id: o.group_order_id,
      product_id: l.product_id,
      product_num: l.cart_num,
      product_price: unit,
      product_type: o.activity_type === 3 || o.activity_type === 4 ? o.activity_type : 0,
      cart_info: {
        product_type: p?.product_type ?? 0,
        product: withOrigin(origin, { product_id: l.product_id, store_name: p?.store_name ?? '商品已下架', image: p?.image ?? '' }),
        productAttr: withOrigin(origin, {
          sku: v?.sku ?? '',
          image: v?.image ?? p?.image ?? '',
          // a points line: points per unit as ot_price, the cash part as price
          price: unit,
          ot_price: points ? String(Math.round(o.integral / Math.max(1, l.cart_num))) : (v?.ot_price ?? unit),
        }),
      },
    }
    // The price is repeated under a name of its own for activity types 4 and 3, beside the usual
    // productAttr. Other types get neither field.
    if (o.activity_type === 4) (line.cart_info as Record<string, unknown>).activeSku = { active_price: unit }
    if (o.activity_type === 3) (line.cart_info as Record<string, unknown>).productAssistAttr = { assist_price: unit }
    return line
  })
}

/** An order as the order list and details read it. */
export function shopOrder(ctx: ShopContext, o: Order) {
  // These fields aren't part of Order, so they are read through a wider type and treated as
  // optional.
  const x = o as Order & { address_id?: number; mark?: Record<string, string>; take?: Record<string, number> }
  // Uses the address recorded on the order, or the user's default if none was recorded. The uid
  // must match in both cases, and with no match the address fields are left blank.
  const addr = addresses(ctx.db).rows.find((a) => a.uid === o.uid && (x.address_id ? a.address_id === x.address_id : a.is_default))
  const state = orderState(o)
  // The goods before freight and coupon, summed from the line prices: 9001 has 2 x 29.90, so 5980
  // cents.
  const goods = o.lines.reduce((c, l) => c + cents(l.price ?? 0) * Math.max(1, l.cart_num), 0)
  // Two fields differ from the stored row. activity_type becomes 20 for a points order, and
  // order_type is 1 when the order has an entry in take, not the stored kind. Courier name and
  // number are held back until state 2.
  return {
    order_id: o.group_order_id,
    group_order_id: o.group_order_id,
    order_sn: o.group_order_sn,
    create_time: o.create_time,
    pay_time: o.pay_time,
    paid: o.paid,
    pay_type: o.pay_type,
    status: state,
    status_text: STATE_TEXT[state],
    activity_type: o.order_type === 20 ? 20 : o.activity_type,
    activity_id: o.activity_id,
    refunding: o.refunding ?? 0,
    order_type: x.take && Object.keys(x.take).length ? 1 : 0,
    is_virtual: o.is_virtual,
    total_num: o.lines.reduce((n, l) => n + Math.max(1, l.cart_num), 0),
    total_price: yuan(goods),
    pay_postage: o.pay_postage ?? '0.00',
    coupon_price: o.coupon_price ?? '0.00',
    pay_price: o.pay_price,
    integral: o.integral,
    give_integral: o.give_integral,
    real_name: addr?.real_name ?? '',
    user_phone: addr?.phone ?? '',
    user_address: addr ? [addr.province, addr.city, addr.district, addr.street, addr.detail].join('') : '',
    mark: x.mark ? Object.values(x.mark).filter(Boolean).join('；') : '',
    delivery_name: state >= 2 ? (o.delivery_name ?? '') : '',
    delivery_id: state >= 2 ? (o.delivery_id ?? '') : '',
    orderProduct: orderLines(o, ctx.origin()),
  }
}

function refundReply(ctx: ShopContext, f: Refund) {
  // The order is looked up without a uid check, because callers pass a refund already matched to
  // its user. If no order is found, the reply has no products and a null order.
  const o = orders(ctx.db).rows.find((x) => x.group_order_id === f.order_id)
  const lines = o ? orderLines(o, ctx.origin()) : []
  return {
    refund_order_id: f.refund_order_id,
    refund_order_sn: f.refund_order_sn,
    create_time: f.create_time,
    status_time: f.status_time,
    status: f.status,
    refund_type: f.refund_type,
    refund_price: f.refund_price,
    refund_num: f.refund_num,
    refund_message: f.refund_message,
    mark: f.mark,
    pics: f.pics,
    fail_message: f.fail_message,
    // the return address only once the goods are to be sent back
    ...(f.refund_type === 2 && f.status >= 1 ? RETURN_TO : { mer_delivery_user: '', phone: '', mer_delivery_address: '' }),
    delivery_type: f.delivery_type,
    delivery_id: f.delivery_id,
    auto_refund_time: f.auto_refund_time,
    service_phone: SERVICE_PHONE,
    order: o ? { order_id: o.group_order_id, order_sn: o.group_order_sn, activity_type: o.activity_type } : null,
    refundProduct: lines.map((l) => ({ refund_num: l.product_num, refund_price: l.product_price, product: l })),
  }
}

/** Tracking steps, newest first, for a parcel handed over at `from`. */
function trackSteps(from: string, arrived: boolean) {
  // The T turns the stored text into a form Date.parse reads as local time. Text that doesn't
  // parse gives NaN, and the fixed date takes over.
  const t0 = Date.parse(from.replace(' ', 'T')) || Date.parse('2026-03-01T10:00:00')
  // Times are hours after the hand-over: from 2026-03-01 10:21:02, at(2) is 12:21:02 on the same
  // day and at(30) is 16:21:02 on the next.
  const at = (h: number) => {
    const d = new Date(t0 + h * 3600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const steps = [
    { status: '【成都市】快件已到达【成都武侯营业部】，正在派送', time: at(30) },
    { status: '【成都市】快件已到达【成都转运中心】', time: at(20) },
    { status: '【杭州市】快件已从【杭州转运中心】发出', time: at(6) },
    { status: '【杭州市】商家已发货，快递员已揽件', time: at(2) },
  ]
  // The signed step goes in front to keep the newest first, and its 34 hours must stay above the
  // 30 of the step below it.
  return arrived ? [{ status: '【成都市】快件已签收，感谢使用', time: at(34) }, ...steps] : steps
}

/**
 * Refund statuses that are still open. While a request has one of them, its order can't be deleted
 * and can't get a second request.
 */
const RUNNING = [0, 1, 2]

/**
 * Trims and shortens text from a request, and turns anything but a string into a blank. Array.from
 * cuts by code points, so an emoji at the limit isn't split in half.
 */
function text(v: unknown, max: number): string {
  return typeof v === 'string' ? Array.from(v.trim()).slice(0, max).join('') : ''
}

function laterText(days: number): string {
  const d = new Date(Date.now() + days * 86400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A mall order shipped by the malls (their own table), read for its tracking only. */
function mallShipment(ctx: ShopContext, user: User, id: string) {
  const rows = (ctx.db.tables as { mallOrders?: { rows: Record<string, any>[] } }).mallOrders?.rows ?? []
  const m = rows.find((x) => String(x.order_id) === id && x.uid === user.uid && !x.deleted)
  // undefined means that no such order exists and leaves the answer to the caller, whereas an
  // unshipped one is answered here with its own message.
  if (!m) return undefined
  // Written as a negated comparison so that a status that is no number, which gives NaN, is
  // refused as well.
  if (!(Number(m.status) >= 1)) return fail('订单未发货')
  const l = Array.isArray(m.lines) ? m.lines[0] : undefined
  const product = l
    ? {
        product_num: l.num,
        product_price: l.price,
        cart_info: { product: withOrigin(ctx.origin(), { image: l.image, store_name: l.store_name }), productAttr: withOrigin(ctx.origin(), { sku: l.sku, price: l.price, ot_price: l.ot_price }) },
      }
    : {}
  // The tracking number is derived from the order id, so it is the same on each call: order 42
  // gives SF1000000042. The first line alone stands for the whole parcel.
  return ok({
    order: { order_id: m.order_id, delivery_name: '顺丰速运', delivery_id: 'SF' + (1000000000 + Number(m.order_id)), activity_type: 0, orderProduct: [product] },
    express: trackSteps(String(m.create_time ?? ''), Number(m.status) >= 2),
  })
}

const register: ShopModule = (r, ctx) => {
  /** The user's own shop order that is not deleted. */
  const mine = (user: User, id: string) => {
    const o = ownOrder(ctx, user, id)
    return o && !o.is_del ? o : undefined
  }

  r.get('order/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Without a status this is -1. That, like a fraction or a number outside 0 to 3, switches the
    // state filter off, so cancelled orders are listed too.
    const status = Number(req.query.status ?? -1)
    const word = text(req.query.store_name, 30).toLowerCase()
    // The filters yield a new array, so the sort doesn't disturb the stored rows. The search word
    // matches the serial number or the name of any product in the order, ignoring case.
    const rows = orders(ctx.db)
      .rows.filter((o) => o.uid === user.uid && o.order_type === 0 && !o.is_del)
      .filter((o) => (Number.isInteger(status) && status >= 0 && status <= 3 ? orderState(o) === status : true))
      .filter((o) => !word || o.group_order_sn.toLowerCase().includes(word) || o.lines.some((l) => products.find((p) => p.product_id === l.product_id)?.store_name.toLowerCase().includes(word)))
      .sort((a, b) => b.group_order_id - a.group_order_id)
    // Paging comes before shopOrder(), so addresses and products are looked up for one page's
    // orders and not for the whole list.
    const page = paged(rows, req.query)
    return ok({ list: page.list.map((o) => shopOrder(ctx, o)), count: page.count })
  })

  r.get('order/detail/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = mine(user, req.params.id)
    // Orders of the other kinds are answered as not found, in line with order/lst, which leaves
    // them out.
    return o && o.order_type === 0 ? ok(shopOrder(ctx, o)) : fail('订单不存在')
  })

  r.post('order/cancel/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = mine(user, req.params.id)
    if (!o) return fail('订单不存在')
    if (o.is_cancel) return fail('订单已取消')
    if (o.paid) return fail('已支付的订单不能取消')
    o.is_cancel = 1
    // order/pay_notify doesn't look at is_cancel, so the ticket has to be reset here. Otherwise a
    // payment begun before the cancellation could still mark the order as paid.
    o.ticket = ''
    return ok({}, '取消成功')
  })

  r.post('order/del/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = mine(user, req.params.id)
    if (!o) return fail('订单不存在')
    const st = orderState(o)
    // An order must be finished, either cancelled or arrived. Unpaid ones have to be cancelled
    // first.
    if (st !== -1 && st !== 3) return fail('该订单不能删除')
    if (refunds(ctx.db).rows.some((f) => f.order_id === o.group_order_id && RUNNING.includes(f.status))) return fail('售后处理中，不能删除')
    // The row is only marked, so refunds that refer to it still find its lines.
    o.is_del = 1
    return ok({}, '删除成功')
  })

  r.post('order/take/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = mine(user, req.params.id)
    if (!o) return fail('订单不存在')
    if (orderState(o) !== 2) return fail('订单状态有误')
    // orderState() now gives 3, which allows deletion and makes tracking show the signed step.
    o.delivery_status = 2
    return ok({}, '收货成功')
  })

  r.get('order/express/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = mine(user, req.params.id)
    // The shop's own orders are searched first, then the malls' table. Both searches are tied to
    // the user, so an id owned by someone else ends in the same message as an unknown one.
    if (!o) return mallShipment(ctx, user, req.params.id) ?? fail('订单不存在')
    const st = orderState(o)
    if (st < 2) return fail('订单未发货')
    // An order without a pay time is tracked from its creation: seeded order 9102 starts at
    // 2026-03-04 11:11:11.
    return ok({ order: shopOrder(ctx, o), express: trackSteps(o.pay_time || o.create_time, st === 3) })
  })

  r.post('refund/apply/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = mine(user, req.params.id)
    if (!o || o.order_type !== 0) return fail('订单不存在')
    const st = orderState(o)
    // Refuses cancelled (-1) and unpaid (0) orders, which have no payment to give back.
    if (st < 1) return fail('该订单不能申请退款')
    const table = refunds(ctx.db)
    // A refund counts as done if either the order or one of its requests says so.
    if (o.refunding === 3 || table.rows.some((f) => f.order_id === o.group_order_id && f.status === 3)) return fail('订单已退款')
    // At most one request per order may be open. refund/cancel relies on this when it resets the
    // order's refunding mark.
    if (table.rows.some((f) => f.order_id === o.group_order_id && RUNNING.includes(f.status))) return fail('该订单已有售后申请在处理中')
    const type = Number(req.body.refund_type)
    if (type !== 1 && type !== 2) return fail('请选择售后类型')
    // State 1 means nothing has been shipped yet, so there are no goods to send back.
    if (type === 2 && st === 1) return fail('未发货的订单请选择仅退款')
    const reason = text(req.body.refund_message, 40)
    if (!reason) return fail('请选择退款原因')
    // Pictures are optional: a value that is no array counts as none, while one bad entry in an
    // array refuses the whole request.
    const pics = Array.isArray(req.body.pics) ? req.body.pics : []
    if (pics.length > 3 || pics.some((p: unknown) => typeof p !== 'string' || !/^https?:\/\//.test(p))) return fail('退款凭证有误')
    // Taken after the last check, so a refused request uses up no number.
    const id = table.nextId++
    // Asks back the full amount paid, freight included, for all units of the order; a part of an
    // order can't be chosen.
    const f = refundRow(id, user.uid, o.group_order_id, {
      refund_type: type,
      refund_message: reason,
      mark: text(req.body.mark, 200),
      pics,
      refund_price: o.pay_price,
      refund_num: o.lines.reduce((n, l) => n + Math.max(1, l.cart_num), 0),
    })
    table.rows.push(f)
    o.refunding = 1
    return ok({ refund_order_id: id }, '申请成功')
  })

  r.get('refund/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const rows = refunds(ctx.db)
      .rows.filter((f) => f.uid === user.uid)
      .sort((a, b) => b.refund_order_id - a.refund_order_id)
    const page = paged(rows, req.query)
    return ok({ list: page.list.map((f) => refundReply(ctx, f)), count: page.count })
  })

  // Matches the id and the owner together, as ownOrder() does for orders.
  const ownRefund = (user: User, id: string) => refunds(ctx.db).rows.find((f) => String(f.refund_order_id) === id && f.uid === user.uid)

  r.get('refund/detail/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const f = ownRefund(user, req.params.id)
    return f ? ok(refundReply(ctx, f)) : fail('售后单不存在')
  })

  r.post('refund/cancel/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const f = ownRefund(user, req.params.id)
    if (!f) return fail('售后单不存在')
    // Possible while the request is under review or agreed. From status 2 on, the goods are on
    // their way back and the request can't be withdrawn.
    if (f.status !== 0 && f.status !== 1) return fail('当前状态不能取消')
    f.status = -2
    f.status_time = now()
    const o = orders(ctx.db).rows.find((x) => x.group_order_id === f.order_id)
    // With the mark reset and the status at -2, which isn't in RUNNING, the shopper can apply
    // again for the same order.
    if (o) o.refunding = 0
    return ok({}, '取消成功')
  })

  r.post('refund/back_goods/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const f = ownRefund(user, req.params.id)
    if (!f) return fail('售后单不存在')
    // Needs an agreed request of type 2. Sending the form twice fails here, since the first time
    // moves the status to 2.
    if (f.refund_type !== 2 || f.status !== 1) return fail('当前状态不能退回商品')
    const company = text(req.body.delivery_type, 20)
    const no = text(req.body.delivery_id, 30)
    const phone = text(req.body.delivery_phone, 20)
    if (!company) return fail('请填写物流公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return fail('请填写正确的快递单号')
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请填写正确的手机号码')
    // All fields are written together after the checks, so a refused form leaves the request as it
    // was. status_time becomes the starting point for refund/express, and the refund time is set
    // seven days ahead.
    Object.assign(f, { delivery_type: company, delivery_id: no, delivery_phone: phone, status: 2, status_time: now(), auto_refund_time: laterText(7) })
    return ok({}, '提交成功')
  })

  r.get('refund/express/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const f = ownRefund(user, req.params.id)
    if (!f) return fail('售后单不存在')
    if (!f.delivery_id) return fail('商品尚未寄回')
    // Steps run newest first, so the last two are the oldest: departure 6 hours and pickup 2 hours
    // after status_time.
    return ok({ refund: { refund_order_id: f.refund_order_id, delivery_type: f.delivery_type, delivery_id: f.delivery_id }, express: trackSteps(f.status_time, f.status === 3).slice(-2) })
  })

  r.get('order/pay_status/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Uses ownOrder() and not mine(), so the payment result can still be read for a deleted order.
    const o = ownOrder(ctx, user, req.params.id)
    return o ? ok(payInfo(o)) : fail('订单不存在')
  })

  r.post('order/pay/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = ownOrder(ctx, user, req.params.id)
    if (!o || o.is_del) return fail('订单不存在')
    // a cancelled order stays unpaid
    if (o.is_cancel) return fail('订单已取消')
    return payOrder(user, o, String(req.body.type ?? ''), req.body.pay_pwd, ctx.origin())
  })

  // the simulated provider's success, handed in by the app with the ticket of that payment
  r.post('order/pay_notify/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = ownOrder(ctx, user, req.params.id)
    if (!o) return fail('订单不存在')
    // A repeated notice gets the same answer and doesn't move pay_time. The check must come before
    // the ticket, which markPaid() has already reset by then.
    if (o.paid) return ok({ paid: 1 })
    const ticket = String(req.body.ticket ?? '')
    // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
    // The ticket must be the one from the latest payOrder() call on this order.
    if (!o.ticket || ticket.length !== o.ticket.length || !crypto.timingSafeEqual(Buffer.from(ticket), Buffer.from(o.ticket))) return fail('支付凭证无效')
    // payOrder() stored the pay type when it issued the ticket, so the order is marked with the
    // provider that was really used.
    markPaid(o, Number(o.pay_type) || 1)
    return ok({ paid: 1 }, '支付成功')
  })
}

export default register
