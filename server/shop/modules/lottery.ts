// The anniversary campaign: the prize wheel with draw chances per user, draws chosen here, draw and
// chance records, winners, the daily chance tasks; also the campaign picture, the yak-milk products
// and the day's flash-sale slots with their products.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import type { Db, User } from '../db'
import { products, withOrigin } from '../seed/catalog'
import { listRow } from './special'

interface Prize {
  id: number
  name: string
  image: string
  prompt: string
  /** 1 nothing, 2 contribution values, 3 shipped goods, 4 one more chance */
  type: number
  /** relative weight of the draw */
  weight: number
  value?: number
  product_id?: number
}

/**
 * One finished draw. Rows are unshifted, so the table stays newest first and the record route
 * needs no sorting.
 */
interface DrawRecord {
  id: number
  uid: number
  is_lottery: number
  create_time: string
  type: number
  /**
   * 0 marks goods still to be claimed; the other prize types start at 1, as they have nothing to
   * claim.
   */
  is_receive: number
  prize_info: { image: string; name: string }
  receive_info: { name: string; phone: string; address: string } | null
}

interface ChanceRecord {
  uid: number
  source_type_name: string
  create_time: string
  status: number
}

/**
 * id is the prize's id, so two wins of the same prize share it; it is no key for a row.
 */
interface Winner {
  id: number
  nickname: string
  prize_name: string
}

interface LotteryTable {
  chances: Map<number, number>
  records: DrawRecord[]
  changes: ChanceRecord[]
  winners: Winner[]
  /** last day each user checked in / exchanged, "yyyy-mm-dd" */
  signed: Map<number, string>
  exchanged: Map<number, string>
  nextId: number
}

/** Registered contribution values one chance costs. */
export const EXCHANGE_COST = 3

/**
 * Takes the first seeded product whose name contains the part. The ! has no effect at run time: if
 * a seed is renamed away, PRIZES throws while this module loads.
 */
const byName = (part: string) => products.find((p) => p.store_name.includes(part))!

// the wheel's order; shipped goods are seeded goods
export const PRIZES: Prize[] = (() => {
  const milk = byName('高原纯牦牛奶')
  const tea = byName('玫瑰花茶')
  const nuts = byName('每日坚果')
  return [
    { id: 1, name: milk.store_name, image: milk.image, prompt: '恭喜您抽中' + milk.store_name + '！', type: 3, weight: 4, product_id: milk.product_id },
    { id: 2, name: '谢谢参与', image: '/pics/prize-thanks.svg', prompt: '很遗憾，差一点就中奖了，再接再厉！', type: 1, weight: 30 },
    { id: 3, name: '10贡献值', image: '/pics/prize-con10.svg', prompt: '恭喜您获得10贡献值，已存入账户。', type: 2, weight: 20, value: 10 },
    { id: 4, name: tea.store_name, image: tea.image, prompt: '恭喜您抽中' + tea.store_name + '！', type: 3, weight: 6, product_id: tea.product_id },
    { id: 5, name: '再来一次', image: '/pics/prize-again.svg', prompt: '恭喜您获得一次抽奖机会！', type: 4, weight: 15 },
    { id: 6, name: '谢谢参与', image: '/pics/prize-thanks2.svg', prompt: '很遗憾，差一点就中奖了，再接再厉！', type: 1, weight: 30 },
    { id: 7, name: nuts.store_name, image: nuts.image, prompt: '恭喜您抽中' + nuts.store_name + '！', type: 3, weight: 5, product_id: nuts.product_id },
    { id: 8, name: '5贡献值', image: '/pics/prize-con5.svg', prompt: '恭喜您获得5贡献值，已存入账户。', type: 2, weight: 25, value: 5 },
  ]
})()

function pad(n: number) {
  return String(n).padStart(2, '0')
}

/**
 * The day in the server's local time zone. Both daily tasks compare this string, so they open
 * again at local midnight.
 */
function today(d = new Date()) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function now(d = new Date()) {
  return `${today(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Builds the seeded table on first use and keeps it on db.tables. Later calls get that same
 * object, so the routes' changes to it last as long as db.tables does.
 */
export function lotteryTable(db: Db): LotteryTable {
  const t = db.tables as { lottery?: LotteryTable }
  if (t.lottery) return t.lottery
  const seeded: LotteryTable = {
    chances: new Map([[1001, 3]]),
    records: [],
    changes: [],
    winners: [
      { id: 3, nickname: '张**', prize_name: '10贡献值' },
      { id: 1, nickname: '李**', prize_name: PRIZES[0].name },
      { id: 8, nickname: '王**', prize_name: '5贡献值' },
      { id: 4, nickname: '赵**', prize_name: PRIZES[3].name },
    ],
    signed: new Map(),
    exchanged: new Map(),
    nextId: 1,
  }
  // user 1001 starts with a won goods prize to claim and one it already claimed
  const past = (days: number) => now(new Date(Date.now() - days * 86400_000))
  // Oldest first, because each pass unshifts: the finished list runs 1, 2, 3 days ago with ids 3,
  // 2, 1.
  for (const [prize, days, received] of [
    [PRIZES[6], 3, 1],
    [PRIZES[1], 2, 0],
    [PRIZES[0], 1, 0],
  ] as [Prize, number, number][]) {
    seeded.records.unshift(drawRow(seeded, 1001, prize, past(days)))
    if (received) seeded.records[0].receive_info = { name: '小禾', phone: '13800138000', address: '四川省成都市武侯区玉林街道玉林南路 18 号' }
    // Goods only: the type 1 row must keep the 1 drawRow gave it, though its entry here says 0.
    if (prize.type === 3) seeded.records[0].is_receive = received
    // Written directly, since grant would lower the seeded 3 chances and stamp the present time.
    seeded.changes.unshift({ uid: 1001, source_type_name: '转盘抽奖', create_time: past(days), status: -1 })
  }
  seeded.changes.push({ uid: 1001, source_type_name: '新用户赠送', create_time: past(4), status: 1 })
  t.lottery = seeded
  return seeded
}

/**
 * Uses up an id from nextId but does not store the row; callers unshift it themselves. Types 2 and
 * 4 count as won and as received from the start.
 */
function drawRow(t: LotteryTable, uid: number, p: Prize, time: string): DrawRecord {
  return {
    id: t.nextId++,
    uid,
    is_lottery: p.type === 1 ? 0 : 1,
    create_time: time,
    type: p.type,
    is_receive: p.type === 3 ? 0 : 1,
    prize_info: { image: p.image, name: p.name },
    receive_info: null,
  }
}

/**
 * Changes the chance count and logs it in one step, so the two stay in line. The count stops at 0,
 * and the log keeps only the sign of n: 3 chances with n = -1 leave 2 and a row with status -1.
 */
function grant(t: LotteryTable, uid: number, n: number, source: string) {
  t.chances.set(uid, Math.max(0, (t.chances.get(uid) ?? 0) + n))
  t.changes.unshift({ uid, source_type_name: source, create_time: now(), status: n < 0 ? -1 : 1 })
}

/**
 * Weighted draw: r starts between 0 and 135, the sum of the weights, and loses one weight after
 * another until it falls below 0. For r = 50 that gives 46, 16, -4, so the third prize wins. Its
 * chance is 20 in 135.
 */
function pick(): Prize {
  const total = PRIZES.reduce((s, p) => s + p.weight, 0)
  let r = Math.random() * total
  for (const p of PRIZES) {
    r -= p.weight
    if (r < 0) return p
  }
  return PRIZES[PRIZES.length - 1]
}

function maskName(u: User) {
  const name = String(u.nickname || '用户')
  // Array.from splits by code point, so a nickname that begins with an emoji is not cut into half
  // a surrogate pair.
  return Array.from(name)[0] + '**'
}

/**
 * Anything but a string becomes empty, so the claim form refuses a missing field just like a blank
 * one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

// the day's flash-sale slots: start hours, each running until the next
const SLOT_HOURS = [0, 9, 12, 16, 20, 24]

/**
 * Six boundary hours make five slots, the end hour belonging to the next one. At hour 12 the 9 to
 * 12 slot is over (0), 12 to 16 runs (1), later ones are still to come (2), and the index is 2.
 */
export function seckillSlots(hour = new Date().getHours()) {
  const slots = SLOT_HOURS.slice(0, -1).map((start, i) => {
    const end = SLOT_HOURS[i + 1]
    const status = hour >= end ? 0 : hour >= start ? 1 : 2
    return { start_time: start, end_time: end, status, state: status === 1 ? '抢购中' : status === 2 ? '即将开始' : '已结束' }
  })
  const running = slots.findIndex((s) => s.status === 1)
  return { seckillTime: slots, seckillTimeIndex: Math.max(0, running) }
}

function slotProducts(start: number, origin: string) {
  const k = SLOT_HOURS.indexOf(start)
  // NaN and hours that are no boundary are not found; 24 is found, but only ends a slot, so it is
  // turned away too.
  if (k < 0 || k >= SLOT_HOURS.length - 1) return []
  // Deals the products out by position: with five slots, the one starting at 12 has k = 2 and gets
  // indexes 2, 7, 12 and so on.
  return products
    .filter((_, i) => i % (SLOT_HOURS.length - 1) === k)
    .map((p) => {
      const stock = p.stock
      // A quarter of the product's sales, capped so that sold never passes stock: sales 500 with
      // stock 60 gives 60, not 125.
      const sales = stock ? Math.min(stock, Math.round(p.sales / 4)) : 0
      return withOrigin(origin, { product_id: p.product_id, image: p.image, store_name: p.store_name, stock, sales, unit_name: p.unit_name, price: (Number(p.price) * 0.8).toFixed(2) })
    })
}

// the campaign picture: tall, so the lottery block can lie over its lower part
function campaignSvg(): string {
  const dots = Array.from({ length: 36 }, (_, i) => `<circle cx="${(i * 131) % 750}" cy="${(i * 71) % 320}" r="${3 + (i % 4)}" fill="${['#FFD37A', '#fff', '#FF9A7A'][i % 3]}" opacity=".7"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7043"/><stop offset=".45" stop-color="#E93323"/><stop offset="1" stop-color="#C9191E"/></linearGradient></defs><rect width="750" height="1200" fill="url(#g)"/>${dots}<text x="375" y="160" text-anchor="middle" font-size="84" font-weight="900" fill="#FFE4B5" stroke="#B3261E" stroke-width="3" font-family="sans-serif">周年庆 · 感恩有你</text><text x="375" y="218" text-anchor="middle" font-size="28" fill="#FFE4B5" font-family="sans-serif">转盘抽好礼 · 牦牛奶计划 · 限时秒杀</text></svg>`
}

const register: ShopModule = (r, ctx) => {
  const { db } = ctx
  r.raw('/campaign/', (rest) => (rest === 'anniversary.svg' ? { text: campaignSvg(), type: 'image/svg+xml' } : null))
  const prizeRow = (p: Prize) => withOrigin(ctx.origin(), { id: p.id, name: p.name, image: p.image, prompt: p.prompt, type: p.type })

  r.get('activity/lottery/info', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const t = lotteryTable(db)
    return ok({
      lottery: { id: 1, name: '周年庆大转盘', prize: PRIZES.map(prizeRow) },
      lottery_num: t.chances.get(u.uid) ?? 0,
      all_record: t.winners.slice(0, 10),
    })
  })

  r.post('activity/lottery', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const t = lotteryTable(db)
    // Must come before grant, which would stop at 0 without complaint and let the draw go on.
    if ((t.chances.get(u.uid) ?? 0) <= 0) return fail('抽奖次数不足')
    grant(t, u.uid, -1, '转盘抽奖')
    const p = pick()
    t.records.unshift(drawRow(t, u.uid, p, now()))
    // Number() keeps + from joining text if the field holds a string.
    if (p.type === 2) u.contribution = Number(u.contribution) + (p.value ?? 0)
    // The spent chance comes back: 3 goes to 2 and then to 3, with both steps in the change log.
    if (p.type === 4) grant(t, u.uid, 1, '转盘抽奖奖励')
    if (p.type !== 1) t.winners.unshift({ id: p.id, nickname: maskName(u), prize_name: p.name })
    return ok({ id: p.id, name: p.name })
  })

  r.get('activity/lottery/record', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const won = req.query.type === '1'
    const rows = lotteryTable(db)
      .records.filter((x) => x.uid === u.uid && (!won || x.is_lottery))
      .map(({ uid: _uid, prize_info, ...row }) => ({ ...row, prize_info: withOrigin(ctx.origin(), prize_info) }))
    return ok(paged(rows, req.query))
  })

  r.get('activity/lottery/number', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const rows = lotteryTable(db)
      .changes.filter((x) => x.uid === u.uid)
      .map(({ uid: _uid, ...row }) => row)
    return ok(paged(rows, req.query))
  })

  r.post('activity/lottery/receive', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const row = lotteryTable(db).records.find((x) => x.uid === u.uid && x.id === Number(req.body.id))
    // Types 2 and 4 also carry is_lottery 1, so the type is what limits claims to goods.
    if (!row || !row.is_lottery || row.type !== 3) return fail('奖品不存在')
    // Keeps a second claim from replacing the delivery details already stored.
    if (row.is_receive) return fail('奖品已领取')
    const name = text(req.body.name)
    const phone = text(req.body.phone)
    const address = text(req.body.address)
    if (!name || !phone || !address) return fail('请填写完整的收货信息')
    row.is_receive = 1
    row.receive_info = { name, phone, address }
    return ok({}, '领取成功，我们将尽快为您发货')
  })

  r.post('activity/lottery/sign', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const t = lotteryTable(db)
    if (t.signed.get(u.uid) === today()) return fail('今日已打卡')
    t.signed.set(u.uid, today())
    grant(t, u.uid, 1, '每日打卡')
    return ok({}, '打卡成功')
  })

  r.get('activity/lottery/task_info', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const t = lotteryTable(db)
    return ok({ is_sign: t.signed.get(u.uid) === today() ? 1 : 0, is_exchange_con: t.exchanged.get(u.uid) === today() ? 1 : 0 })
  })

  r.post('activity/lottery/exchange_con', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const t = lotteryTable(db)
    // Both refusals come before the first change, so a failed exchange costs nothing and leaves
    // the day's turn open. With 5 values the exchange leaves 2.
    if (t.exchanged.get(u.uid) === today()) return fail('今日已兑换')
    if (Number(u.reg_contribution) < EXCHANGE_COST) return fail('注册贡献值不足')
    u.reg_contribution = Number(u.reg_contribution) - EXCHANGE_COST
    t.exchanged.set(u.uid, today())
    grant(t, u.uid, 1, '注册贡献值兑换')
    return ok({}, '兑换成功')
  })

  r.get('home_activity_images', (req) => {
    if (!ctx.user(req)) return expired()
    return ok({ image: `${ctx.origin()}/campaign/anniversary.svg` })
  })

  r.get('activity/special_product/lst', () => ok(products.filter((p) => p.store_name.includes('牦牛')).map((p) => listRow(p, ctx.origin()))))

  r.get('product/seckill/time', () => ok(seckillSlots()))

  r.get('product/seckill/lst', (req) => {
    const rows = slotProducts(Number(req.query.start_time), ctx.origin())
    return ok({ list: rows, count: rows.length })
  })
}

export default register
