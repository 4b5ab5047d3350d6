// Orders of the stand-in shop, in memory: their payment state, paying an order from the balance or
// through the simulated WeChat Pay / Alipay, and a few seeded orders per seeded user. The checkout
// module creates orders through createOrder().
import crypto from 'node:crypto'
import { fail, ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { checkSecret, type Db, type User } from '../db'
import { products } from '../seed/catalog'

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
}

export const PAY_TYPES: Record<string, number> = { balance: 0, weixin: 1, wechat: 1, weixinApp: 1, alipay: 4, alipayApp: 4 }

function cents(v: number | string): number {
  return Math.round(Number(v) * 100) || 0
}
const yuan = (c: number) => (c / 100).toFixed(2)

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface OrderTable {
  rows: Order[]
  nextId: number
}

export function orders(db: Db): OrderTable {
  const t = db.tables as { orders?: OrderTable }
  return (t.orders ??= seedOrders())
}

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
  const rows = [
    base(9001, 1001, { pay_price: '59.80', paid: 1, pay_type: 0, pay_time: '2026-03-01 10:21:02', give_integral: 60, give_coupon: COUPONS, lines: [{ product_id: 101, cart_num: 2, price: '29.90' }] }),
    base(9002, 1001, { pay_price: '19.90', paid: 0, pay_type: 1, lines: [{ product_id: 102, cart_num: 1, price: '19.90' }] }),
    base(9003, 1001, { order_type: 6, pay_price: '0.00', paid: 1, pay_type: 0, contribution: 120, create_time: '2026-03-02 09:00:00' }),
    base(9004, 1001, { order_type: 7, pay_price: '0.00', paid: 1, pay_type: 0, contribution: 30, create_time: '2026-03-03 15:30:00' }),
    base(9005, 1001, { order_type: 0, pay_price: '88.00', paid: 1, pay_type: 4, activity_type: 4, activity_id: 504, give_coupon: COUPONS.slice(0, 2) }),
    base(9101, 1002, { pay_price: '128.00', paid: 0, pay_type: 0, lines: [{ product_id: 105, cart_num: 1, price: '128.00' }] }),
    base(9102, 1002, { order_type: 20, pay_price: '0.00', paid: 1, pay_type: 0, integral: 200, create_time: '2026-03-04 11:11:11' }),
    base(9103, 1002, { pay_price: '9.90', paid: 1, pay_type: 1, is_virtual: 2 }),
  ]
  return { rows, nextId: 10001 }
}

/** The order as the payment result page reads it. */
export function payInfo(o: Order) {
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

export interface PayReply {
  status: number
  message: string
  data: { status: string; result: { order_id: number; pay_key?: string; config?: unknown } } | Record<string, never>
}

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
  if (o.paid) return { status: 200, message: '订单已支付', data: { status: 'success', result: { order_id: o.group_order_id } } }
  const result = { order_id: o.group_order_id }
  if (type === 'balance') {
    if (!user.pay_pwd) return fail('请先设置支付密码') as PayReply
    if (typeof payPwd !== 'string' || !/^\d{6}$/.test(payPwd) || !checkSecret(payPwd, user.pay_pwd)) return fail('支付密码错误') as PayReply
    o.pay_type = 0
    const price = cents(o.pay_price)
    if (cents(user.now_money) < price) return { status: 200, message: '余额不足', data: { status: 'error', result } }
    user.now_money = (cents(user.now_money) - price) / 100
    markPaid(o, 0)
    return { status: 200, message: '余额支付成功', data: { status: 'balance', result } }
  }
  if (!(type in PAY_TYPES)) return fail('请选择支付方式') as PayReply
  const provider = PAY_TYPES[type] === 1 ? 'wxpay' : 'alipay'
  o.pay_type = PAY_TYPES[type]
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
  opts: { pay_pwd?: unknown; order_type?: OrderKind; contribution?: number; integral?: number } = {},
): PayReply & { order?: Order } {
  const user = ctx.db.userById(uid)
  if (!user) return fail('用户不存在') as PayReply
  if (payType === 'balance') {
    if (!user.pay_pwd) return fail('请先设置支付密码') as PayReply
    if (typeof opts.pay_pwd !== 'string' || !checkSecret(opts.pay_pwd, user.pay_pwd)) return fail('支付密码错误') as PayReply
  } else if (!(payType in PAY_TYPES)) return fail('请选择支付方式') as PayReply
  let total = 0
  let virtual = 0
  for (const l of lines) {
    const p = products.find((x) => x.product_id === l.product_id)
    const n = Math.max(1, Math.floor(Number(l.cart_num) || 1))
    total += cents(l.price ?? p?.price ?? 0) * n
    if (l.is_virtual === 2) virtual = 2
  }
  const table = orders(ctx.db)
  const id = table.nextId++
  const o = base(id, uid, {
    order_type: opts.order_type ?? 0,
    group_order_sn: 'wx' + Date.now() + id,
    create_time: now(),
    lines,
    pay_price: yuan(total),
    pay_type: PAY_TYPES[payType],
    contribution: opts.contribution ?? 0,
    integral: opts.integral ?? 0,
    give_integral: Math.floor(total / 100),
    is_virtual: virtual,
  })
  table.rows.push(o)
  return { ...payOrder(user, o, payType, opts.pay_pwd, ctx.origin()), order: o }
}

function ownOrder(ctx: ShopContext, user: User, id: string): Order | undefined {
  return orders(ctx.db).rows.find((o) => String(o.group_order_id) === id && o.uid === user.uid)
}

const register: ShopModule = (r, ctx) => {
  r.get('order/pay_status/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = ownOrder(ctx, user, req.params.id)
    return o ? ok(payInfo(o)) : fail('订单不存在')
  })

  r.post('order/pay/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = ownOrder(ctx, user, req.params.id)
    if (!o) return fail('订单不存在')
    return payOrder(user, o, String(req.body.type ?? ''), req.body.pay_pwd, ctx.origin())
  })

  // the simulated provider's success, handed in by the app with the ticket of that payment
  r.post('order/pay_notify/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = ownOrder(ctx, user, req.params.id)
    if (!o) return fail('订单不存在')
    if (o.paid) return ok({ paid: 1 })
    const ticket = String(req.body.ticket ?? '')
    if (!o.ticket || ticket.length !== o.ticket.length || !crypto.timingSafeEqual(Buffer.from(ticket), Buffer.from(o.ticket))) return fail('支付凭证无效')
    markPaid(o, Number(o.pay_type) || 1)
    return ok({ paid: 1 }, '支付成功')
  })
}

export default register
