// The buyer's side of the yak-milk plan and the release plans of contribution values. User 1001 holds
// two plan orders (one collected at store 1, one shipped), each with monthly periods and a monthly
// contribution release; this month's collected period waits with a 4-digit pick-up code. The data
// lives in db.tables.milk so that the store side can hand a period out by its code (`pickUp`).
// The plan's product list is served by lottery.ts.
import { fail, ok, paged, type Req } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import type { Db } from '../db'
import { products, withOrigin } from '../seed/catalog'
import { add, money } from '../../../src/utils/money'

/** 0 waiting, 2 ready to be collected, 1 handed over, -1 ended */
export type DeliveryState = 0 | 1 | 2 | -1
/** 1 released, 0 waiting, -1 ended */
export type IssueState = 0 | 1 | -1

/**
 * `actual_time` stays '' until the period is handed over. The state numbers are not in order of
 * progress: a collected period goes from 0 or 2 to 1, and `pickUp` makes the step from 2 to 1.
 */
export interface MilkPeriod {
  /** "yyyy-mm" */
  month: string
  title: string
  /**
   * Display text with its unit, such as "2箱", so it can be joined for showing but not added up.
   */
  delivery_num: string
  is_delivery: DeliveryState
  actual_time: string
}

/**
 * One month of a release plan. The month it belongs to and the day it is paid differ:
 * `expect_time` is the 5th of the following month.
 */
export interface ReleaseMonth {
  month: string
  title: string
  /**
   * The planned amount. The sums below use this field, not `actual_number`.
   */
  number: number
  /** registered contribution only: what was really released */
  actual_number?: number
  is_accelerate: number
  is_issue: IssueState
  expect_time: string
  /**
   * The release day for a released month, the day the plan ended for an ended one, and '' while
   * waiting.
   */
  actual_time: string
}

/**
 * `periods` and `release` are separate schedules and need not match in length: order 103 has no
 * periods but six release months.
 */
export interface MilkOrder {
  id: number
  uid: number
  order_sn: string
  product_id: number
  name: string
  image: string
  sku: string
  /** 0 shipped by courier, otherwise the store that hands it out */
  pickup_id: number
  num: number
  mark: string
  price: string
  pay_time: string
  delivery_day: string
  periods: MilkPeriod[]
  /** contribution release, month by month */
  release: ReleaseMonth[]
  /** only in the release plans: a special product that is not a yak-milk plan */
  releaseOnly?: boolean
}

/**
 * `price` in a line is for one piece; the list handler multiplies it by `product_num`.
 */
export interface RegConOrder {
  id: number
  uid: number
  order_sn: string
  pay_time: string
  lines: { product_id: number; product_num: number; sku: string; price: string }[]
  release: ReleaseMonth[]
}

/**
 * A code stands for a user, a store and a month, not for an order, so one code can hand out
 * periods of several orders. Used codes stay in the table.
 */
export interface PickupCode {
  uid: number
  store_id: number
  month: string
  code: string
  used: boolean
}

/**
 * `benefit` is keyed by uid, while the `spread` rows do not name the user they are listed for; the
 * handler decides that.
 */
export interface MilkTable {
  orders: MilkOrder[]
  regCon: RegConOrder[]
  codes: PickupCode[]
  spread: Record<string, unknown>[]
  benefit: Record<number, { top: Record<string, unknown>; list: Record<string, unknown>[] }>
}

/** The stores that hand periods out (the stand-in's store 1). */
export const PICKUP_STORES: Record<number, string> = { 1: '禾乡社区店·玉林南路' }

/**
 * The month must be 01 to 12 with its leading zero, because periods are found by comparing this
 * text exactly.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const pad = (n: number) => String(n).padStart(2, '0')

/** A month key "yyyy-mm", n months from the month of `d`. */
export function monthKey(d: Date, n = 0): string {
  // `Date` carries months across years: January with n = -2 gives November of the year before.
  // Starting from day 1 matters, since the 31st could slip into a later month.
  const x = new Date(d.getFullYear(), d.getMonth() + n, 1)
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}`
}

const day = (month: string, dd: number) => `${month}-${pad(dd)}`
const stamp = (month: string, dd: number, time = '10:00:00') => `${day(month, dd)} ${time}`
/**
 * Local time in the form "yyyy-mm-dd hh:mm:ss", the same form as `stamp`, so seeded and later
 * hand-over times look alike.
 */
const nowText = (d = new Date()) => `${monthKey(d)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Finds the first product whose name contains the text. The seed depends on the catalogue having
 * each of these names; without a match it would throw when reading the product's fields.
 */
const product = (part: string) => products.find((p) => p.store_name.includes(part))!

/**
 * Draws from 1000 to 9999, so a code has four digits and no leading zero. It must differ from the
 * open codes of all stores; the number of a used code may come back.
 */
function newCode(t: MilkTable): string {
  for (;;) {
    const code = String(1000 + Math.floor(Math.random() * 9000))
    if (!t.codes.some((c) => !c.used && c.code === code)) return code
  }
}

/**
 * Periods from `first` (months from now): those before this month handed over, this month's ready
 * (collected orders) or waiting (shipped ones), later ones waiting.
 */
function periods(now: Date, first: number, count: number, each: string, pickup: boolean): MilkPeriod[] {
  // With `first` -2, twelve periods and pickup, the first two are handed over, the third falls in
  // this month and is ready, and the other nine wait. Without pickup the third waits as well.
  return Array.from({ length: count }, (_, i) => {
    const month = monthKey(now, first + i)
    const offset = first + i
    const done = offset < 0
    return {
      month,
      title: `第${i + 1}期（${month}）`,
      delivery_num: each,
      is_delivery: done ? 1 : offset === 0 && pickup ? 2 : 0,
      actual_time: done ? stamp(month, 12, '15:20:00') : '',
    }
  })
}

/** Releases on the 5th of the month after each month; a month of the past is released. */
function releases(now: Date, first: number, count: number, number: number, opts: { accelerated?: number; endedFrom?: number; actual?: (i: number) => number } = {}): ReleaseMonth[] {
  return Array.from({ length: count }, (_, i) => {
    // `offset` is counted in months from now, `i` is the row's place in the plan. `endedFrom` is
    // compared with the first, `accelerated` and `actual` use the second.
    const offset = first + i
    const month = monthKey(now, offset)
    const paidOn = day(monthKey(now, offset + 1), 5)
    // Decided before `issued`, because an ended month may lie in the past and would otherwise
    // count as released. Order 103 starts at -6 and ends from -4: two months are released and four
    // are ended.
    const ended = opts.endedFrom !== undefined && offset >= opts.endedFrom
    const issued = !ended && offset < 0
    const row: ReleaseMonth = {
      month,
      title: month,
      number,
      is_accelerate: opts.accelerated === i ? 1 : 0,
      is_issue: ended ? -1 : issued ? 1 : 0,
      expect_time: paidOn,
      actual_time: ended ? day(monthKey(now, opts.endedFrom!), 20) : issued ? paidOn : '',
    }
    // Set just for plans that pass `actual`, so the field is absent elsewhere. A month not yet
    // released shows 0.
    if (opts.actual) row.actual_number = issued ? opts.actual(i) : 0
    return row
  })
}

/**
 * Months are worked out from `now`, so a fresh table has past, current and future months whenever
 * it is built.
 */
function seed(now = new Date()): MilkTable {
  const whole = product('高原纯牦牛奶')
  const litre = product('全脂牦牛奶')
  const powder = product('牦牛奶粉')
  const yogurt = product('牦牛酸奶')
  // For order 101 two periods are handed over, one is ready and nine wait. Order 102 started four
  // months ago with six periods: four are handed over, and this month and the next wait.
  const orders: MilkOrder[] = [
    {
      id: 101,
      uid: 1001,
      order_sn: 'wx' + monthKey(now, -2).replace('-', '') + '0812001',
      product_id: whole.product_id,
      name: whole.store_name,
      image: whole.image,
      sku: '12期·每期1箱',
      pickup_id: 1,
      num: 2,
      mark: '每件12期，每期1箱',
      price: '4320.00',
      pay_time: stamp(monthKey(now, -3), 26, '09:12:30'),
      delivery_day: '次月5号',
      periods: periods(now, -2, 12, '2箱', true),
      release: releases(now, -2, 12, 30, { accelerated: 1 }),
    },
    {
      id: 102,
      uid: 1001,
      order_sn: 'wx' + monthKey(now, -4).replace('-', '') + '1630002',
      product_id: litre.product_id,
      name: litre.store_name,
      image: litre.image,
      sku: '6期·每期6瓶',
      pickup_id: 0,
      num: 1,
      mark: '每件6期，每期6瓶',
      price: '1980.50',
      pay_time: stamp(monthKey(now, -5), 18, '16:30:08'),
      delivery_day: '次月5号',
      periods: periods(now, -4, 6, '6瓶', false),
      release: releases(now, -4, 6, 15.5),
    },
    {
      // refunded after two months: the rest of its plan has ended
      id: 103,
      uid: 1001,
      order_sn: 'wx' + monthKey(now, -6).replace('-', '') + '1105003',
      product_id: powder.product_id,
      name: powder.store_name,
      image: powder.image,
      sku: '400g×2罐',
      pickup_id: 0,
      num: 1,
      mark: '',
      price: '598.00',
      pay_time: stamp(monthKey(now, -7), 3, '11:05:41'),
      delivery_day: '次月5号',
      periods: [],
      release: releases(now, -6, 6, 10, { endedFrom: -4 }),
      releaseOnly: true,
    },
  ]
  // Three of the six months are released, with 10, 6 and 10 actually paid, although `number` stays
  // 10 in each row.
  const regCon: RegConOrder[] = [
    {
      id: 201,
      uid: 1001,
      order_sn: 'wx' + monthKey(now, -3).replace('-', '') + '2001001',
      pay_time: stamp(monthKey(now, -4), 9, '20:01:15'),
      lines: [
        { product_id: yogurt.product_id, product_num: 2, sku: '家庭装', price: yogurt.price },
        { product_id: powder.product_id, product_num: 1, sku: '', price: powder.price },
      ],
      // the second month found too few registered contribution values
      release: releases(now, -3, 6, 10, { actual: (i) => (i === 1 ? 6 : 10) }),
    },
  ]
  const buyer = (uid: number, nickname: string) => ({ uid, nickname })
  // Orders placed by other buyers, named in `user`. The second price is for two pieces: 2 ×
  // 1980.50 = 3961.00.
  const spread = [
    { order_sn: 'wx' + monthKey(now, -1).replace('-', '') + '0930011', image: whole.image, name: whole.store_name, product_num: 1, mark: '每件12期，每期1箱', user: buyer(1002, '阿木'), accelerate_mark: '已为您加速1期', pay_time: stamp(monthKey(now, -1), 9, '09:30:11'), price: '4320.00' },
    { order_sn: 'wx' + monthKey(now, 0).replace('-', '') + '0815012', image: litre.image, name: litre.store_name, product_num: 2, mark: '每件6期，每期6瓶', user: buyer(2015, '青稞'), accelerate_mark: '', pay_time: stamp(monthKey(now, 0), 1, '08:15:12'), price: '3961.00' },
  ]
  // The total of 600.00 is the sum of the stages: 200 + 200 + 200 + 0.
  const benefit = {
    1001: {
      top: { product_num: 3, total_benefit_con: '600.00', stage_count: '12个月', issue_day: 15 },
      list: [
        { title: '第一阶段', status: 1, number: 200, reward_ratio: 10 },
        { title: '第二阶段', status: 2, number: 200, reward_ratio: 20 },
        { title: '第三阶段', status: 0, number: 200, reward_ratio: 30 },
        { title: '第四阶段', status: -1, number: 0, reward_ratio: 40 },
      ],
    },
  }
  // The table has to exist before the codes are made, because `newCode` looks through `t.codes`
  // for clashes.
  const t: MilkTable = { orders, regCon, codes: [], spread, benefit }
  const thisMonth = monthKey(now)
  for (const o of orders) {
    // Needs both a store and a period that is ready this month. Order 101 qualifies; order 102 has
    // `pickup_id` 0 and gets no code.
    if (o.pickup_id && o.periods.some((p) => p.month === thisMonth && p.is_delivery === 2)) {
      t.codes.push({ uid: o.uid, store_id: o.pickup_id, month: thisMonth, code: newCode(t), used: false })
    }
  }
  return t
}

/**
 * Seeded on first use and then kept, so the buyer's handlers and `pickUp` change and read the same
 * rows.
 */
export function milkTable(db: Db): MilkTable {
  const t = db.tables as { milk?: MilkTable }
  return (t.milk ??= seed())
}

/**
 * Hands out the periods behind an open code of this store: they become handed over. Answers the
 * code's owner and the periods, or null for a code that is not open at this store.
 */
export function pickUp(db: Db, storeId: number, code: string, at = new Date()): { uid: number; periods: MilkPeriod[] } | null {
  const t = milkTable(db)
  // A code that is wrong, already used or meant for another store gives the same null, so the
  // caller cannot tell these cases apart.
  const c = t.codes.find((x) => !x.used && x.store_id === storeId && x.code === code)
  if (!c) return null
  // Closes the code, so a second call with it finds nothing and the periods are not handed out
  // twice.
  c.used = true
  const done: MilkPeriod[] = []
  // Goes through all orders of the code's owner at this store, since one code covers everything
  // ready there in its month.
  for (const o of t.orders) {
    if (o.uid !== c.uid || o.pickup_id !== storeId) continue
    for (const p of o.periods) {
      // The state check keeps periods that were handed over earlier from getting a new time or
      // appearing in the answer.
      if (p.month === c.month && p.is_delivery === 2) {
        p.is_delivery = 1
        p.actual_time = nowText(at)
        // These are the stored objects themselves, not copies, so a caller that changes them
        // changes the table.
        done.push(p)
      }
    }
  }
  return { uid: c.uid, periods: done }
}

/**
 * Both waiting and ready periods are still to come; ended ones are left out. A fresh order 101
 * gives 10 here and 2 in `handed`.
 */
const pending = (o: MilkOrder) => o.periods.filter((p) => p.is_delivery === 0 || p.is_delivery === 2).length
const handed = (o: MilkOrder) => o.periods.filter((p) => p.is_delivery === 1).length
const released = (rows: ReleaseMonth[]) => add(...rows.filter((r) => r.is_issue === 1).map((r) => r.number))
/**
 * Ended months count neither here nor in `released`, but they do in `total`. Order 103 therefore
 * has a total of 60, 20 released and 0 waiting.
 */
const waiting = (rows: ReleaseMonth[]) => add(...rows.filter((r) => r.is_issue === 0).map((r) => r.number))
const total = (rows: ReleaseMonth[]) => add(...rows.map((r) => r.number))
/**
 * Drops the internal `month` key; the client still gets the month through `title`.
 */
const issueRow = ({ month: _m, ...r }: ReleaseMonth) => r

const register: ShopModule = (r, ctx) => {
  const { db } = ctx
  const pic = <T extends Record<string, unknown>>(row: T) => withOrigin(ctx.origin(), row)
  // A missing date becomes '', which the `MONTH` check then refuses.
  const monthOf = (req: Req, from: 'query' | 'body') => String((from === 'query' ? req.query.date : req.body.date) ?? '')
  // Leaves out release-only orders, so order 103 shows up under the release plans but not under
  // the yak-milk plan.
  const plans = (uid: number) => milkTable(db).orders.filter((o) => o.uid === uid && !o.releaseOnly)
  // every order that releases contribution values, yak-milk plans or not
  const releasing = (uid: number) => milkTable(db).orders.filter((o) => o.uid === uid)
  // another user's order answers like a missing one
  const ownOrder = (uid: number, id: string) => plans(uid).find((o) => String(o.id) === id)

  const P = 'activity/special_product/one/'

  r.get(P + 'statistics', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const mine = plans(u.uid)
    // Sorting as text is also sorting by time, because the keys are "yyyy-mm" with padded months.
    // The first and last entries give the plan's range.
    const months = mine.flatMap((o) => o.periods.map((p) => p.month)).sort()
    // On fresh data user 1001 has 2 + 1 = 3 pieces and 2 × 30 + 4 × 15.5 = 122 released. The end
    // date uses the 28th, a day every month has. Without plans both dates are ''.
    return ok({
      total_count: mine.reduce((s, o) => s + o.num, 0),
      total_contribution: money(add(...mine.map((o) => released(o.release)))),
      delivery_cycle: '每月1次',
      cycle_reward: '1箱',
      start_date: months.length ? day(months[0], 1) : '',
      end_date: months.length ? day(months[months.length - 1], 28) : '',
    })
  })

  r.get(P + 'delivery_list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const date = monthOf(req, 'query')
    if (!MONTH.test(date)) return fail('日期格式错误')
    // Orders without a period in the month drop out: three months back, order 102 is listed but
    // order 101 had not started. In a row `is_delivery` is 1 when handed over, so a ready period
    // shows 0.
    const rows = plans(u.uid)
      .map((o) => ({ o, p: o.periods.find((x) => x.month === date) }))
      .filter((x) => x.p)
      .map(({ o, p }) =>
        pic({
          delivery_id: o.id,
          pickup_id: o.pickup_id,
          order_sn: o.order_sn,
          image: o.image,
          name: o.name,
          total_delivery_count: o.periods.length,
          pending_count: pending(o),
          delivery_num: p!.delivery_num,
          delivery_day: o.delivery_day,
          pay_time: o.pay_time,
          is_delivery: p!.is_delivery === 1 ? 1 : 0,
        }),
      )
    // This flag differs from the one in the rows: it says whether anything can be collected in
    // that month. It looks at all plans, not just the page being returned.
    const ready = plans(u.uid).some((o) => o.pickup_id && o.periods.some((p) => p.month === date && p.is_delivery === 2))
    return ok({ ...paged(rows, req.query), is_delivery: ready ? 1 : 0 })
  })

  // the month's pick-up codes, one per store, only ever the signed-in user's own
  r.post(P + 'delivery', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const date = monthOf(req, 'body')
    if (!MONTH.test(date)) return fail('日期格式错误')
    const t = milkTable(db)
    const byStore = new Map<number, MilkOrder[]>()
    for (const o of plans(u.uid)) {
      // Groups the user's ready orders by store; shipped orders, with `pickup_id` 0, are skipped.
      if (o.pickup_id && o.periods.some((p) => p.month === date && p.is_delivery === 2)) byStore.set(o.pickup_id, [...(byStore.get(o.pickup_id) ?? []), o])
    }
    if (!byStore.size) return fail('本月暂无可提货的订单')
    const out = [...byStore].map(([storeId, rows]) => {
      // An open code for the same user, store and month is reused, so asking again shows the same
      // number. A new one is made when none is open.
      let c = t.codes.find((x) => !x.used && x.uid === u.uid && x.store_id === storeId && x.month === date)
      if (!c) t.codes.push((c = { uid: u.uid, store_id: storeId, month: date, code: newCode(t), used: false }))
      // The assertion holds because the grouping above admitted just orders with a period in this
      // month.
      const each = rows.map((o) => o.periods.find((p) => p.month === date)!.delivery_num)
      // One card per store: the first order supplies the picture, and the amounts of all its
      // orders are joined, for example "2箱、1箱".
      return pic({ store_name: PICKUP_STORES[storeId] ?? '自提点', image: rows[0].image, order_num: rows.length, product_num: '本期可提：' + each.join('、'), code: c.code })
    })
    return ok(out)
  })

  // Shared by the order list and the order detail, so both show the same figures. A fresh order
  // 101 gives 2 of 12 periods and 60 of 360 contribution.
  const orderRow = (o: MilkOrder) =>
    pic({
      id: o.id,
      pickup_id: o.pickup_id,
      order_sn: o.order_sn,
      image: o.image,
      name: o.name,
      mark: o.mark,
      num: o.num,
      delivery_count: handed(o),
      total_delivery_count: o.periods.length,
      contribution: money(released(o.release)),
      total_contribution: money(total(o.release)),
      pay_time: o.pay_time,
      price: o.price,
    })

  r.get(P + 'order_list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    return ok(paged(plans(u.uid).map(orderRow), req.query))
  })

  r.get(P + 'spread_order_list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    // The rows have no owner field, so they are tied to user 1001 here; other users get an empty
    // page.
    const rows = u.uid === 1001 ? milkTable(db).spread.map((x) => pic(x)) : []
    return ok(paged(rows, req.query))
  })

  r.get(P + 'order_detail/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const o = ownOrder(u.uid, req.params.id)
    return o ? ok(orderRow(o)) : fail('订单不存在')
  })

  r.get(P + 'delivery_record/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const o = ownOrder(u.uid, req.params.id)
    // The periods are copied without `month`, so the stored rows keep the key that the lookups
    // need.
    return o ? ok(o.periods.map(({ month: _m, ...p }) => p)) : fail('订单不存在')
  })

  r.get(P + 'contribution_record/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const o = ownOrder(u.uid, req.params.id)
    // Fields are picked by name, so a field added to `ReleaseMonth` does not reach this answer by
    // itself. `actual_time` is left out.
    return o ? ok(o.release.map(({ title, number, is_accelerate, is_issue, expect_time }) => ({ title, number, is_accelerate, is_issue, expect_time }))) : fail('订单不存在')
  })

  // ---- release plans

  const R = 'release_scheme/'

  r.get(R + 'contribution/stat', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const mine = releasing(u.uid)
    // Includes order 103. On fresh data that is 4 pieces, 360 + 93 + 60 = 513 in total and 300 +
    // 31 + 0 = 331 remaining.
    return ok({
      product_num: mine.reduce((s, o) => s + o.num, 0),
      total_con: money(add(...mine.map((o) => total(o.release)))),
      remain_con: money(add(...mine.map((o) => waiting(o.release)))),
    })
  })

  r.get(R + 'contribution/list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const rows = releasing(u.uid).map((o) => ({
      id: o.id,
      order_sn: o.order_sn,
      total_issue_count: o.release.length,
      pay_time: o.pay_time,
      product: pic({ image: o.image, store_name: o.name, sku: o.sku, price: o.price }),
      remain_contribution: money(waiting(o.release)),
    }))
    return ok(paged(rows, req.query))
  })

  r.get(R + 'reg_con/stat', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const mine = milkTable(db).regCon.filter((o) => o.uid === u.uid)
    // Pieces are summed over the lines of each order: 2 + 1 = 3 for the seeded one, with 60 in
    // total and 30 still waiting.
    return ok({
      product_num: mine.reduce((s, o) => s + o.lines.reduce((k, l) => k + l.product_num, 0), 0),
      total_reg_con: money(add(...mine.map((o) => total(o.release)))),
      remain__reg_con: money(add(...mine.map((o) => waiting(o.release)))),
    })
  })

  // Name and picture come from the catalogue, sku and price from the order line. The product must
  // still be in the catalogue, as the lookup is asserted.
  const cartInfo = (l: RegConOrder['lines'][number]) => {
    const p = products.find((x) => x.product_id === l.product_id)!
    // a line without a sku picture falls back to the product's
    return { product: pic({ image: p.image, store_name: p.store_name }), productAttr: pic({ image: l.sku ? p.image : '', sku: l.sku, price: l.price }) }
  }

  r.get(R + 'reg_con/list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    // Prices are stored as text, so they are turned into numbers before being multiplied by the
    // quantity and added up.
    const rows = milkTable(db)
      .regCon.filter((o) => o.uid === u.uid)
      .map((o) => ({
        id: o.id,
        order_sn: o.order_sn,
        total_issue_count: o.release.length,
        pay_time: o.pay_time,
        orderInfo: {
          orderProduct: o.lines.map((l) => ({ cart_info: cartInfo(l), product_num: l.product_num })),
          total_num: o.lines.reduce((k, l) => k + l.product_num, 0),
          total_price: money(add(...o.lines.map((l) => Number(l.price) * l.product_num))),
        },
        remain_reg_contribution: money(waiting(o.release)),
      }))
    return ok(paged(rows, req.query))
  })

  r.get(R + 'benefit_con/list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    // A user without an entry gets the same shape with zeros and an empty list, not a failure.
    return ok(milkTable(db).benefit[u.uid] ?? { top: { product_num: 0, total_benefit_con: 0, stage_count: 0, issue_day: 0 }, list: [] })
  })

  // after the fixed paths above, so that "stat" and "list" are never taken for an id
  r.get(R + 'contribution/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    // Searches `releasing`, not `plans`, so a release-only order can be opened here. The id is
    // compared as text, as it arrives in the path.
    const o = releasing(u.uid).find((x) => String(x.id) === req.params.id)
    if (!o) return fail('订单不存在')
    // Rows run from the oldest month to the newest, so the last released one is the most recent.
    // It is undefined when nothing was released, and the answer then shows 0.
    const last = o.release.filter((x) => x.is_issue === 1).at(-1)
    // `issue_day` matches the 5th that `releases` uses for its dates, so the two have to change
    // together.
    return ok({
      top: { product_num: o.num, total_con: money(total(o.release)), total_count: o.release.length, issue_day: 5, issue_last_month_con: last ? last.number : 0 },
      list: o.release.map(({ actual_number: _a, ...x }) => issueRow(x)),
    })
  })

  r.get(R + 'reg_con/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    // The user is part of the search, so an order of someone else answers like one that does not
    // exist.
    const o = milkTable(db).regCon.find((x) => x.uid === u.uid && String(x.id) === req.params.id)
    if (!o) return fail('订单不存在')
    // Unlike the contribution detail, the list keeps `actual_number`, which lets the client show a
    // month that paid 6 instead of 10.
    return ok({
      top: { product_num: o.lines.reduce((k, l) => k + l.product_num, 0), total_reg_con: money(total(o.release)), total_count: o.release.length },
      list: o.release.map(issueRow),
    })
  })
}

export default register
