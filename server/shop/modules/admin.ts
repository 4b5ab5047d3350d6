// The merchant's side of the orders: staff of a merchant list that merchant's orders by state and
// its after-sale requests, change the price of an unpaid order, leave remarks, ship, write off
// pick-up orders by their code, decide refunds and take returned goods. Every call checks that the
// user is staff of the merchant the order belongs to.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { Db, User } from '../db'
import { merchants, products } from '../seed/catalog'
import { orderState, orders, refunds, shopOrder, type Order, type Refund } from './order'

/** uid → the merchants whose orders the user handles. */
const STAFF: Record<number, number[]> = { 1001: [1] }

/**
 * Users without an entry get an empty list, so callers can call includes or map without a null
 * check. The list is the one held in STAFF, so callers must not change it.
 */
export function staffOf(uid: number): number[] {
  return STAFF[uid] ?? []
}

/**
 * Contact details kept on the order itself. deskReply prefers them over the ones shopOrder works
 * out, because these buyers have no account to read them from.
 */
interface Consignee {
  real_name: string
  phone: string
  address: string
}

/**
 * The same stored rows as Order, seen with extra fields. Rows that did not come from the seed
 * below may lack them, so they are all optional and readers supply defaults.
 */
type DeskOrder = Order & {
  consignee?: Consignee
  /**
   * Only whether this has any key matters here: a non-empty object makes the order a pick-up
   * order.
   */
  take?: Record<string, number>
  /**
   * Six digits, since both verify routes refuse any other shape before they search.
   */
  verify_code?: string
  /**
   * Set when the code is written off; together with take it makes is_verify 1 in the reply.
   */
  verify_time?: string
  /** the merchant's own remark */
  remark?: string
  /**
   * Moves an order in state 3 from tab 4 to tab 5.
   */
  is_reply?: number
}

/**
 * Refund rows of the shared table, plus the merchant's remark, which refundReply sends as an empty
 * string when absent.
 */
type DeskRefund = Refund & { mer_mark?: string }

/** A refusal the handler answers as it is. */
type Bad = { bad: ReturnType<typeof fail> | ReturnType<typeof expired> }

/**
 * Buyers of the seeded orders, by uid. deskOrder copies the consignee from here, and refundReply
 * falls back to the nickname when no user row exists.
 */
const BUYERS: Record<number, { nickname: string } & Consignee> = {
  3001: { nickname: '林夕', real_name: '林夕', phone: '13512345678', address: '四川省成都市锦江区红星路三段 1 号' },
  3002: { nickname: '周末', real_name: '周末', phone: '13687654321', address: '四川省成都市青羊区人民中路二段 8 号' },
}

/**
 * Amounts are added and compared as whole cents. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999 here. A missing or non-numeric value gives NaN, which
 * turns into 0.
 */
function cents(v: unknown): number {
  return Math.round(Number(v) * 100) || 0
}
/**
 * Back to the stored form with two decimals: 1250 becomes "12.50".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Local time in the same layout as the seeded create_time values. getMonth counts from 0, hence
 * the added 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Cuts by code points, so a character outside the basic plane is not split in half. Anything but a
 * string becomes empty, so a verify_code sent as a JSON number fails the six-digit check.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' ? Array.from(v.trim()).slice(0, max).join('') : '')

/**
 * Builds a paid ordinary order; f is spread last, so any field it carries replaces the default,
 * including the computed pay_price.
 */
function deskOrder(id: number, uid: number, f: Partial<DeskOrder>): DeskOrder {
  const lines = f.lines ?? [{ product_id: 101, cart_num: 1 }]
  // A line's own price wins over the catalogue price. Each price is turned into cents before it is
  // multiplied, so two pieces at 19.99 give 3998 and not a float.
  const total = lines.reduce((c, l) => c + cents(l.price ?? products.find((p) => p.product_id === l.product_id)?.price) * l.cart_num, 0)
  return {
    group_order_id: id,
    uid,
    order_type: 0,
    group_order_sn: 'wx' + String(20260310000000 + id),
    create_time: '2026-03-10 09:30:00',
    lines,
    pay_price: yuan(total),
    pay_postage: '0.00',
    paid: 1,
    pay_type: 1,
    pay_time: '2026-03-10 09:31:00',
    integral: 0,
    contribution: 0,
    give_integral: 0,
    give_coupon: [],
    activity_type: 0,
    activity_id: 0,
    is_virtual: 0,
    ticket: '',
    consignee: BUYERS[uid],
    ...f,
  }
}

// Orders of merchant 1 from shoppers without an account here, so the merchant's actions change no
// seeded shopper's own order views.
function seed(db: Db) {
  // The flag lives in the database object, so each database is seeded once however many requests
  // call this.
  const t = db.tables as { merchantDesk?: boolean }
  if (t.merchantDesk) return
  t.merchantDesk = true
  const o = orders(db).rows as DeskOrder[]
  // Fixes the catalogue price on the line. The product must exist in the catalogue, or this
  // throws.
  const line = (product_id: number, cart_num = 1) => ({ product_id, cart_num, price: products.find((p) => p.product_id === product_id)!.price })
  // Pushed into the shared order table. 9501 and 9502 are unpaid, and 9502 has the activity type
  // that refuses a price change; 9504 is the pick-up order; 9509 and 9510 carry refunding 1 for
  // the two requests below.
  o.push(
    deskOrder(9501, 3001, { paid: 0, pay_time: '', lines: [line(101, 2)], pay_postage: '6.00' }),
    deskOrder(9502, 3002, { paid: 0, pay_time: '', activity_type: 2, lines: [line(107)] }),
    deskOrder(9503, 3001, { lines: [line(104)] }),
    deskOrder(9504, 3002, { lines: [line(113)], take: { '0': 1 }, verify_code: '852741' }),
    deskOrder(9505, 3001, { lines: [line(116)], delivery_status: 1, delivery_name: '顺丰速运', delivery_id: 'SF1400998877' }),
    deskOrder(9506, 3002, { lines: [line(101)], delivery_status: 2, delivery_name: '中通快递', delivery_id: 'ZT5566778899' }),
    deskOrder(9507, 3001, { lines: [line(104, 3)], delivery_status: 2, delivery_name: '中通快递', delivery_id: 'ZT5566778800', is_reply: 1 }),
    deskOrder(9508, 3002, { lines: [line(107), line(113)] }),
    deskOrder(9509, 3001, { lines: [line(101)], delivery_status: 1, delivery_name: '顺丰速运', delivery_id: 'SF1400998866', refunding: 1 }),
    deskOrder(9510, 3002, { lines: [line(116)], delivery_status: 1, delivery_name: '顺丰速运', delivery_id: 'SF1400998855', refunding: 1 }),
  )
  // Reads the orders just pushed, so the refunds have to be built after them.
  const price = (id: number) => o.find((x) => x.group_order_id === id)!.pay_price
  const r = refunds(db).rows as DeskRefund[]
  // By default a money-only request awaiting review, for the full price paid.
  const refund = (id: number, uid: number, order_id: number, f: Partial<DeskRefund>): DeskRefund => ({
    refund_order_id: id,
    refund_order_sn: 'rf' + String(20260310000000 + id),
    uid,
    order_id,
    refund_type: 1,
    refund_message: '',
    mark: '',
    pics: [],
    refund_price: price(order_id),
    refund_num: 1,
    status: 0,
    status_time: '2026-03-11 10:00:00',
    create_time: '2026-03-11 10:00:00',
    fail_message: '',
    delivery_type: '',
    delivery_id: '',
    delivery_phone: '',
    auto_refund_time: '',
    mer_mark: '',
    ...f,
  })
  // 5011 can be reviewed; 5012 is a return already at status 2, the one status the receive route
  // accepts.
  r.push(
    refund(5011, 3001, 9509, { refund_message: '不想要了', mark: '拍错了规格' }),
    refund(5012, 3002, 9510, {
      refund_type: 2,
      status: 2,
      refund_message: '商品与描述不符',
      mark: '颜色不对',
      pics: ['/pics/goods-116.svg', '/pics/goods-116b.svg'],
      delivery_type: '顺丰速运',
      delivery_id: 'SF1499000011',
      delivery_phone: '13687654321',
    }),
  )
}

/** The merchant an order belongs to: the one whose goods all its lines are; 0 for mixed orders. */
export function merchantOfOrder(o: Order): number {
  // A product missing from the catalogue counts as merchant 0. Lines of merchants 1 and 1 give 1;
  // lines of 1 and 2 give two ids and so 0, as does an order without lines. No staff list holds 0,
  // so such orders are refused to everyone.
  const ids = new Set(o.lines.map((l) => products.find((p) => p.product_id === l.product_id)?.mer_id ?? 0))
  return ids.size === 1 ? [...ids][0] : 0
}

function isTake(o: DeskOrder): boolean {
  // An empty take object counts as an order to be shipped.
  return !!o.take && Object.keys(o.take).length > 0
}

/** Which tab of the merchant's list an order shows under: 1 unpaid to 5 done; 0 none. */
export function deskTab(o: DeskOrder): number {
  // Tabs are the state plus one up to state 2; state 3 is split by whether the buyer has replied.
  const st = orderState(o)
  if (st === 0) return 1
  if (st === 1) return 2
  if (st === 2) return 3
  if (st === 3) return o.is_reply ? 5 : 4
  return 0
}

/**
 * Where a buyer sends returned goods; refundReply includes it only for a return with status 1 or
 * higher.
 */
const RETURN_TO = { mer_delivery_user: '禾岚售后部', phone: '028-85550123', mer_delivery_address: '四川省成都市武侯区天府大道北段 1700 号 B 座 3 楼' }

const register: ShopModule = (r, ctx) => {
  const { db } = ctx

  // Starts from the shopper's view of the order and overrides it, so the spread of base must stay
  // first.
  function deskReply(o: DeskOrder) {
    const base = shopOrder(ctx, o)
    const c = o.consignee
    return {
      ...base,
      mer_id: merchantOfOrder(o),
      real_name: c?.real_name ?? base.real_name,
      user_phone: c?.phone ?? base.user_phone,
      user_address: c?.address ?? base.user_address,
      // once shipped the merchant sees what it sent
      delivery_name: o.delivery_name ?? '',
      delivery_id: o.delivery_id ?? '',
      remark: o.remark ?? '',
      verify_time: o.verify_time ?? '',
      is_verify: isTake(o) && !!o.verify_time ? 1 : 0,
      tab: deskTab(o),
    }
  }

  // Works without the order too: the reply then has a null order and no products. Stored picture
  // paths under /pics/ get the server's origin in front; other values pass unchanged.
  function refundReply(f: DeskRefund) {
    const o = orders(db).rows.find((x) => x.group_order_id === f.order_id) as DeskOrder | undefined
    const lines = o ? shopOrder(ctx, o).orderProduct : []
    const origin = ctx.origin()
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
      pics: f.pics.map((p) => (p.startsWith('/pics/') ? origin + p : p)),
      fail_message: f.fail_message,
      mer_mark: f.mer_mark ?? '',
      user: { nickname: db.userById(f.uid)?.nickname ?? BUYERS[f.uid]?.nickname ?? '' },
      ...(f.refund_type === 2 && f.status >= 1 ? RETURN_TO : { mer_delivery_user: '', phone: '', mer_delivery_address: '' }),
      delivery_type: f.delivery_type,
      delivery_id: f.delivery_id,
      order: o ? { order_id: o.group_order_id, order_sn: o.group_order_sn, activity_type: o.activity_type, pay_price: o.pay_price } : null,
      refundProduct: lines.map((l) => ({ refund_num: l.product_num, refund_price: l.product_price, product: l })),
    }
  }

  /** The user, who must be staff of this merchant. */
  function staff(req: Parameters<ShopContext['user']>[0], merId: unknown): User | Bad {
    // Login comes first, so an expired session is told so and not that it lacks rights.
    const user = ctx.user(req)
    if (!user) return { bad: expired() }
    // staff, actOn and refundOn each seed before any lookup, so whichever route is called first
    // finds the desk orders.
    seed(db)
    if (!staffOf(user.uid).includes(Number(merId))) return { bad: fail('您没有该店铺的管理权限') }
    return user
  }

  /** An order the user may act on: a shop order of a merchant the user is staff of. */
  function actOn(req: Parameters<ShopContext['user']>[0], id: string): DeskOrder | Bad {
    const user = ctx.user(req)
    if (!user) return { bad: expired() }
    seed(db)
    // Ids are compared as text, so "09501" does not find order 9501. The row returned is the
    // stored one, and handlers change it in place.
    const o = orders(db).rows.find((x) => String(x.group_order_id) === id && x.order_type === 0) as DeskOrder | undefined
    if (!o) return { bad: fail('订单不存在') }
    if (!staffOf(user.uid).includes(merchantOfOrder(o))) return { bad: fail('您没有该订单的管理权限') }
    return o
  }

  function refundOn(req: Parameters<ShopContext['user']>[0], id: string): DeskRefund | Bad {
    const user = ctx.user(req)
    if (!user) return { bad: expired() }
    seed(db)
    const f = refunds(db).rows.find((x) => String(x.refund_order_id) === id) as DeskRefund | undefined
    // The merchant is known only through the order, so a refund whose order is gone is answered as
    // not found.
    const o = f && orders(db).rows.find((x) => x.group_order_id === f.order_id)
    if (!f || !o) return { bad: fail('售后单不存在') }
    if (!staffOf(user.uid).includes(merchantOfOrder(o))) return { bad: fail('您没有该售后单的管理权限') }
    return f
  }

  // Tells a refusal from a row or user by the key alone, so none of those types may gain a field
  // named bad.
  const isFail = (v: object): v is Bad => 'bad' in v

  r.get('admin/merchant', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Someone who is not staff gets an empty list here, not an error.
    return ok(staffOf(user.uid).map((id) => ({ mer_id: id, mer_name: merchants.find((m) => m.mer_id === id)?.mer_name ?? '' })))
  })

  r.get('admin/order/lst/:merId', (req) => {
    const user = staff(req, req.params.merId)
    if (isFail(user)) return user.bad
    const merId = Number(req.params.merId)
    // A missing status becomes NaN, which equals no tab, so the list comes back empty unless
    // is_verify is set.
    const status = Number(req.query.status)
    // Takes precedence over status: it lists pick-up orders in state 1, whatever tab was asked
    // for.
    const verify = String(req.query.is_verify ?? '') === '1'
    const word = text(req.query.store_name, 30).toLowerCase()
    // Status 6 is no order tab; it switches the reply to after-sale requests.
    if (!verify && status === 6) {
      const rows = (refunds(db).rows as DeskRefund[])
        .filter((f) => f.status !== -2)
        .filter((f) => {
          const o = orders(db).rows.find((x) => x.group_order_id === f.order_id)
          return !!o && merchantOfOrder(o) === merId
        })
        .filter((f) => !word || f.refund_order_sn.toLowerCase().includes(word) || (refundPhone(f) ?? '').includes(word))
        .sort((a, b) => b.refund_order_id - a.refund_order_id)
      // Paged before mapping, so refundReply runs only for the rows on the page.
      const page = paged(rows, req.query)
      return ok({ list: page.list.map(refundReply), count: page.count })
    }
    // Replies are built before the search, because the phone and order number to match are fields
    // of the reply.
    const rows = (orders(db).rows as DeskOrder[])
      .filter((o) => o.order_type === 0 && merchantOfOrder(o) === merId)
      .filter((o) => (verify ? isTake(o) && orderState(o) === 1 : deskTab(o) === status))
      .map(deskReply)
      .filter((o) => !word || o.user_phone.includes(word) || o.order_sn.toLowerCase().includes(word))
      .sort((a, b) => b.order_id - a.order_id)
    return ok(paged(rows, req.query))
  })

  // Takes the phone from deskReply, so the refund search matches the same number the order list
  // shows.
  function refundPhone(f: DeskRefund): string | undefined {
    const o = orders(db).rows.find((x) => x.group_order_id === f.order_id) as DeskOrder | undefined
    return o ? deskReply(o).user_phone : undefined
  }

  r.get('admin/order/detail/:id', (req) => {
    const o = actOn(req, req.params.id)
    return isFail(o) ? o.bad : ok(deskReply(o))
  })

  r.post('admin/order/price/:id', (req) => {
    const o = actOn(req, req.params.id)
    if (isFail(o)) return o.bad
    // Checked at the moment of the change, so an order paid in the meantime keeps its price.
    if (orderState(o) !== 0) return fail('只有未支付的订单可以改价')
    if (o.activity_type === 2) return fail('预售订单不能改价')
    const price = String(req.body.pay_price ?? '').trim()
    // Allows up to seven digits without leading zeros and at most two decimals, so 9999999.99 is
    // the highest price. "0.00" fits the pattern, and the cents check turns it down.
    if (!/^(0|[1-9]\d{0,6})(\.\d{1,2})?$/.test(price) || cents(price) <= 0) return fail('请输入正确的金额')
    // Normalises the input: "12.5" is stored as "12.50".
    o.pay_price = yuan(cents(price))
    // a payment started at the old price can no longer complete
    o.ticket = ''
    return ok({ pay_price: o.pay_price }, '改价成功')
  })

  r.post('admin/order/mark/:id', (req) => {
    const o = actOn(req, req.params.id)
    if (isFail(o)) return o.bad
    // Reads one character more than allowed, so that a remark of 250 characters arrives as 201 and
    // is refused instead of being cut silently. An empty remark clears the old one.
    const remark = text(req.body.remark, 201)
    if (Array.from(remark).length > 200) return fail('备注不能超过200个字')
    o.remark = remark
    return ok({}, '备注成功')
  })

  r.post('admin/order/delivery/:id', (req) => {
    const o = actOn(req, req.params.id)
    if (isFail(o)) return o.bad
    // Also stops a second shipment from overwriting the first tracking number.
    if (orderState(o) !== 1) return fail('该订单不是待发货状态')
    if (isTake(o)) return fail('到店自提的订单请核销')
    const company = text(req.body.delivery_name, 20)
    const no = text(req.body.delivery_id, 30)
    if (!company) return fail('请选择快递公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return fail('请填写正确的快递单号')
    o.delivery_status = 1
    o.delivery_name = company
    o.delivery_id = no
    return ok({}, '发货成功')
  })

  /** The merchant's pick-up order waiting with this code, or the one asked for by id. */
  function pickupByCode(merId: number, code: string, id?: string): DeskOrder | undefined {
    // The code must match even when an id is given; the id only narrows the search. The order's
    // state is not checked, so that the write-off can explain why it refuses.
    return (orders(db).rows as DeskOrder[]).find(
      (o) => o.order_type === 0 && merchantOfOrder(o) === merId && isTake(o) && (!id || String(o.group_order_id) === id) && !!o.verify_code && o.verify_code === code,
    )
  }

  r.get('admin/order/verify_info/:merId', (req) => {
    const user = staff(req, req.params.merId)
    if (isFail(user)) return user.bad
    const code = text(req.query.verify_code, 20)
    if (!/^\d{6}$/.test(code)) return fail('请输入正确的核销码')
    // An empty order_id counts as none. This route only shows the order; nothing is written off
    // yet.
    const o = pickupByCode(Number(req.params.merId), code, req.query.order_id ? String(req.query.order_id) : undefined)
    if (!o) return fail('核销码不存在')
    return ok(deskReply(o))
  })

  r.post('admin/order/verify/:merId', (req) => {
    const user = staff(req, req.params.merId)
    if (isFail(user)) return user.bad
    const code = text(req.body.verify_code, 20)
    if (!/^\d{6}$/.test(code)) return fail('请输入正确的核销码')
    const o = pickupByCode(Number(req.params.merId), code, req.body.order_id ? String(req.body.order_id) : undefined)
    if (!o) return fail('核销码不存在')
    // Blocks unpaid orders and a second use of the same code, which pickupByCode still finds.
    if (orderState(o) !== 1) return fail(orderState(o) === 0 ? '订单未支付' : '该订单已核销')
    // A pick-up order goes straight to delivery status 2, with no carrier or tracking number.
    o.delivery_status = 2
    o.verify_time = now()
    return ok({ order_id: o.group_order_id }, '核销成功')
  })

  r.get('admin/refund/detail/:id', (req) => {
    const f = refundOn(req, req.params.id)
    return isFail(f) ? f.bad : ok(refundReply(f))
  })

  r.post('admin/refund/mark/:id', (req) => {
    const f = refundOn(req, req.params.id)
    if (isFail(f)) return f.bad
    // Cut at 201 for the same reason as the order remark.
    const mark = text(req.body.mer_mark, 201)
    if (Array.from(mark).length > 200) return fail('备注不能超过200个字')
    f.mer_mark = mark
    return ok({}, '备注成功')
  })

  // Gives the stored row, so setting refunding on it changes the order itself.
  const orderOf = (f: Refund) => orders(db).rows.find((x) => x.group_order_id === f.order_id)

  // the review: 1 agree (money only: refunded at once; a return: the user sends the goods back), -1 refuse
  r.post('admin/refund/status/:id', (req) => {
    const f = refundOn(req, req.params.id)
    if (isFail(f)) return f.bad
    // Only an undecided request can be reviewed, so a repeated click cannot refund or refuse
    // twice.
    if (f.status !== 0) return fail('该售后单已处理')
    const decision = Number(req.body.status)
    const o = orderOf(f)
    if (decision === -1) {
      const why = text(req.body.fail_message, 100)
      if (!why) return fail('请填写拒绝原因')
      Object.assign(f, { status: -1, fail_message: why, status_time: now() })
      // Releases the order from its after-sale mark once the request is refused.
      if (o) o.refunding = 0
      return ok({}, '已拒绝退款')
    }
    if (decision !== 1) return fail('请选择审核结果')
    // Without an amount from the merchant, the sum the buyer asked for is used.
    const asked = String(req.body.refund_price ?? f.refund_price).trim()
    if (!/^\d+(\.\d{1,2})?$/.test(asked) || cents(asked) <= 0) return fail('请输入正确的退款金额')
    // Compared in cents because as text "100.00" would sort below "99.00". The merchant may lower
    // the sum but not raise it.
    if (cents(asked) > cents(f.refund_price)) return fail('退款金额不能大于申请金额')
    // Replaces the requested sum; for a return, the receive route later reads this agreed amount.
    f.refund_price = yuan(cents(asked))
    f.status_time = now()
    // A return stops at status 1 and leaves the order's refunding mark alone until the goods are
    // received.
    if (f.refund_type === 2) {
      f.status = 1
    } else {
      f.status = 3
      // 2 marks a partial refund and 3 a full one: 50.00 on an order paid at 80.00 gives 2, and
      // 80.00 gives 3.
      if (o) o.refunding = cents(f.refund_price) < cents(o.pay_price) ? 2 : 3
    }
    return ok({ status: f.status }, f.status === 3 ? '退款成功' : '已同意，等待买家退货')
  })

  r.post('admin/refund/receive/:id', (req) => {
    const f = refundOn(req, req.params.id)
    if (isFail(f)) return f.bad
    // Status 2 is required, so a return that was only agreed to, at status 1, cannot be closed
    // here.
    if (f.refund_type !== 2 || f.status !== 2) return fail('当前状态不能确认收货')
    f.status = 3
    f.status_time = now()
    const o = orderOf(f)
    // The same partial or full rule as in the review, applied to the amount agreed there.
    if (o) o.refunding = cents(f.refund_price) < cents(o.pay_price) ? 2 : 3
    return ok({}, '收货成功，已退款')
  })
}

export default register
