// The promotion area: the users a user brought in and their orders, withdrawal records, the
// distribution levels with their tasks, the promoters' ranking, poster backgrounds and the
// invite-buyers activity with its share material.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { User } from '../db'
import { timeText } from './stores'

/**
 * Open-ended record for rows whose fields differ from one endpoint to the next; the compiler
 * checks nothing inside it.
 */
type Rec = Record<string, any>

const DAY = 86400_000
/**
 * Rounds to cents and returns text, so fixed(7.5) gives "7.50". Sums and comparisons have to be
 * done on the numbers before this call.
 */
const fixed = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Same names as the user record's level mark, so every screen names a level alike. */
export const BROKERAGE_LEVELS = [
  { brokerage_level: 0, brokerage_name: '普通会员', extension_one: 5, need: { spread: 0, money: 0 } },
  { brokerage_level: 1, brokerage_name: '推广达人', extension_one: 8, need: { spread: 3, money: 500 } },
  { brokerage_level: 2, brokerage_name: '金牌推广', extension_one: 10, need: { spread: 10, money: 3000 } },
  { brokerage_level: 3, brokerage_name: '钻石推广', extension_one: 12, need: { spread: 30, money: 20000 } },
]

const NAMES = ['青禾', '木子', '小满', '阿福', '南风', '橙子', '米粒', '秋水', '石头', '小鹿', '半夏', '云朵']
/**
 * The position of a name also picks its picture: GOODS[0] is shown with goods-1.svg, GOODS[5] with
 * goods-6.svg. Reordering the list changes which picture goes with which name.
 */
const GOODS = ['高原牦牛奶 250ml×12', '有机燕麦片 1kg', '手工红糖 500g', '野生菌礼盒', '青稞饼干 礼盒装', '藏香猪腊肉 500g']

/**
 * Common shape for real accounts and seeded invitees, so that one filter, one sort table and one
 * output mapping serve both.
 */
interface Promoted {
  uid: number
  nickname: string
  avatar: string
  /** ms */
  time: number
  pay_count: number
  /**
   * Kept as a number while rows are filtered, sorted and summed; it becomes two-decimal text only
   * when a row is sent.
   */
  pay_price: number
  spread_count: number
}

interface SpreadTable {
  /** seeded invitees of 1001 besides the real accounts */
  extra: Promoted[]
  /**
   * owner and time exist for filtering by user and by date; the list handler drops both before it
   * answers.
   */
  orders: (Rec & { time: number; owner: number })[]
  extracts: (Rec & { time: number; owner: number })[]
  /** last level each user was shown, to tell an upgrade */
  seenLevel: Record<number, number>
  activity: Rec
}

/**
 * Seeds the data on the first call and keeps it in ctx.db.tables; later calls return that same
 * object. Changes such as those to seenLevel therefore last as long as the tables do, and all
 * seeded dates are relative to the moment of the first call.
 */
function table(ctx: ShopContext): SpreadTable {
  const t = ctx.db.tables as { spread?: SpreadTable }
  if (t.spread) return t.spread
  const now = Date.now()
  // Values are derived from the index, so they are the same after every seeding. For i = 2: uid
  // 3003, joined 7 days ago, 5 orders, 274.70 spent, 3 invitees. The fifth and tenth entries have
  // no avatar.
  const extra: Promoted[] = NAMES.map((name, i) => ({
    uid: 3001 + i,
    nickname: name,
    avatar: i % 5 === 4 ? '' : `/pics/avatar-p${i}.svg`,
    time: now - (i * 3 + 1) * DAY,
    pay_count: (i * 7) % 9,
    pay_price: Math.round(((i * 137.35) % 900) * 100) / 100,
    spread_count: (i * 5) % 7,
  }))
  // Thirteen names for nineteen orders, so the modulo below starts again at the first name with
  // the fourteenth order.
  const buyers = [{ nickname: '阿木', avatar: '/pics/avatar-1002.svg' }, ...extra.map((p) => ({ nickname: p.nickname, avatar: p.avatar }))]
  // Orders are two days apart and built newest first; the list handler doesn't sort, so this is
  // the order it works with. The reward cycles through 5.00, 7.50, 10.00 and 12.50.
  const orders = Array.from({ length: 19 }, (_, i) => {
    const b = buyers[i % buyers.length]
    const time = now - i * 2 * DAY - 3600_000
    return {
      owner: 1001,
      time,
      id: 7001 + i,
      user: { avatar: b.avatar, nickname: b.nickname },
      status: i % 3 === 0 ? 1 : 2,
      reward_con: fixed(5 + (i % 4) * 2.5),
      order_sn: 'wx' + String(202600000000 + i * 7919),
      pay_time: timeText(time),
      orderProduct: [{ cart_info: { product: { store_name: GOODS[i % GOODS.length], image: `/pics/goods-${(i % GOODS.length) + 1}.svg` } } }],
    }
  })
  // days is only a seeding aid: it becomes the numeric time for range filters and the matching
  // create_time text, and is removed from the stored row.
  const extracts = [
    { status: 1, extract_type: 1, extract_price: '100.00', fail_msg: '', days: 1 },
    { status: 0, extract_type: 0, extract_price: '58.50', fail_msg: '', days: 3 },
    { status: -1, extract_type: 2, extract_price: '20.00', fail_msg: '账户信息有误', days: 9 },
    { status: 1, extract_type: 3, extract_price: '12.30', fail_msg: '', days: 20 },
    { status: 1, extract_type: 5, extract_price: '8.00', fail_msg: '', days: 40 },
  ].map(({ days, ...x }, i) => ({ ...x, id: 8001 + i, owner: 1001, time: now - days * DAY, create_time: timeText(now - days * DAY) }))
  // valid_time_arr is in Unix seconds, unlike the millisecond times of the other rows; it lies 9
  // days and 5 hours after seeding.
  const activity = {
    id: 1,
    status: 0,
    remain_spread_num: 3,
    reward_contribution: 200,
    valid_time_arr: Math.floor((now + 9 * DAY + 5 * 3600_000) / 1000),
  }
  t.spread = { extra, orders, extracts, seenLevel: {}, activity }
  return t.spread
}

/**
 * Puts the server's origin in front of paths that start with a slash. An empty path stays empty,
 * so a missing avatar doesn't turn into a bare origin.
 */
const abs = (ctx: ShopContext, p: string) => (p && p.startsWith('/') ? ctx.origin() + p : p)

/**
 * Collects direct invitees only, those whose spread_uid is this user; the level below appears
 * merely as spread_count. User 1001 also gets the seeded invitees.
 */
function promotedOf(ctx: ShopContext, u: User): Promoted[] {
  // The join time of a real account is made up from its position: the first invitee gets the base
  // date, the second one day later. Missing order or spending figures count as 0.
  const real = ctx.db.users
    .filter((x) => x.spread_uid === u.uid)
    .map((x, i) => ({
      uid: x.uid,
      nickname: x.nickname,
      avatar: x.avatar,
      time: Date.parse('2026-02-01T10:00:00+08:00') + i * DAY,
      pay_count: Number(x.pay_count ?? 0),
      pay_price: Number(x.total_consume ?? 0),
      spread_count: ctx.db.users.filter((y) => y.spread_uid === x.uid).length,
    }))
  return u.uid === 1001 ? [...real, ...table(ctx).extra] : real
}

/** A range of Unix seconds; 0 for both (or anything unreadable) is no range. */
function inRange(q: Record<string, string>) {
  // A missing or unreadable bound becomes 0, which leaves that side open; a request may therefore
  // give only a start or only a stop.
  const start = Number(q.start) || 0
  const stop = Number(q.stop) || 0
  // Bounds are seconds and rows are milliseconds. The extra 999 lets the stop second count in
  // full: a stop of 100 still accepts 100999 ms.
  return (ms: number) => (!start || ms >= start * 1000) && (!stop || ms <= stop * 1000 + 999)
}

/**
 * The keys are the exact texts the app sends as its sort parameter, so renaming one breaks that
 * ordering. A request without the parameter keeps the order of promotedOf.
 */
const SORTS: Record<string, (a: Promoted, b: Promoted) => number> = {
  'spread_count DESC': (a, b) => b.spread_count - a.spread_count,
  'spread_count ASC': (a, b) => a.spread_count - b.spread_count,
  'pay_price DESC': (a, b) => b.pay_price - a.pay_price,
  'pay_price ASC': (a, b) => a.pay_price - b.pay_price,
  'pay_count DESC': (a, b) => b.pay_count - a.pay_count,
  'pay_count ASC': (a, b) => a.pay_count - b.pay_count,
}

/**
 * Clamps the level to the ends of BROKERAGE_LEVELS, because the result is used as an index: 9
 * becomes 3, -1 becomes 0, and a missing or unreadable level is 0.
 */
function levelOf(u: User) {
  return Math.max(0, Math.min(BROKERAGE_LEVELS.length - 1, Number(u.brokerage_level) || 0))
}

/**
 * Takes a position in BROKERAGE_LEVELS, which equals brokerage_level as long as the list stays in
 * ascending order without gaps. The task thresholds in need aren't sent along.
 */
function levelOut(ctx: ShopContext, i: number) {
  const l = BROKERAGE_LEVELS[i]
  // the first level has no picture of its own: the app draws its default
  return { brokerage_level: l.brokerage_level, brokerage_name: l.brokerage_name, brokerage_icon: i === 0 ? '' : `${ctx.origin()}/pics/level-${i}.svg`, extension_one: l.extension_one }
}

/**
 * Whole percent, rounded down so that 100 appears only for a finished task: 499.99 of 500 gives
 * 99. A need of 0 counts as finished, which also avoids dividing by zero.
 */
const rate = (done: number, need: number) => (need <= 0 ? 100 : Math.min(100, Math.floor((done / need) * 100)))

const EXTENSION_AGREE =
  '<h3>分销等级规则</h3><p>1. 直推好友注册并下单，您可获得订单金额对应比例的直推奖励。</p><p>2. 完成每一级对应的任务后自动升级，升级后直推奖励比例随之提高。</p><p>3. 奖励以贡献值发放，订单完成后释放。</p>'

/**
 * Each handler looks up the signed-in user first and answers expired() without one, before it
 * touches any data.
 */
const register: ShopModule = (r, ctx) => {
  const user = (req: Parameters<ShopContext['user']>[0]) => ctx.user(req)

  r.get('user/spread_people', (req) => {
    const u = user(req)
    if (!u) return expired()
    const q = req.query
    const within = inRange(q)
    const kw = String(q.keyword ?? '').trim()
    // The keyword matches part of a nickname or a complete uid; a blank one after trimming lets
    // all rows through.
    let rows = promotedOf(ctx, u).filter((p) => within(p.time) && (!kw || p.nickname.includes(kw) || String(p.uid) === kw))
    const sort = SORTS[String(q.sort ?? '')]
    if (sort) rows = [...rows].sort(sort)
    // Text formatting comes after the sort: once pay_price is a string, the numeric comparison
    // would no longer work on real numbers.
    const out = rows.map((p) => ({
      uid: p.uid,
      nickname: p.nickname,
      avatar: abs(ctx, p.avatar),
      spread_time: timeText(p.time),
      pay_count: p.pay_count,
      pay_price: fixed(p.pay_price),
      spread_count: p.spread_count,
    }))
    // total is written after the spread, so it replaces a total that paged may set: it counts all
    // invitees, whatever the date range or keyword.
    return ok({ ...paged(out, q), total: promotedOf(ctx, u).length })
  })

  r.get('user/spread_con_order', (req) => {
    const u = user(req)
    if (!u) return expired()
    const q = req.query
    const within = inRange(q)
    const kw = String(q.keyword ?? '').trim()
    // Mapping builds new user and product objects with absolute picture addresses. The stored
    // orders keep their relative paths, so a later request doesn't depend on the origin of an
    // earlier one.
    const rows = table(ctx)
      .orders.filter((o) => o.owner === u.uid && within(o.time))
      .filter((o) => !kw || o.user.nickname.includes(kw) || o.order_sn.includes(kw) || o.orderProduct[0].cart_info.product.store_name.includes(kw))
      .map(({ owner: _o, time: _t, ...o }) => ({
        ...o,
        user: { ...o.user, avatar: abs(ctx, o.user.avatar) },
        orderProduct: o.orderProduct.map((l: Rec) => ({ cart_info: { product: { ...l.cart_info.product, image: abs(ctx, l.cart_info.product.image) } } })),
      }))
    return ok(paged(rows, q))
  })

  r.get('user/extract/lst', (req) => {
    const u = user(req)
    if (!u) return expired()
    const within = inRange(req.query)
    const rows = table(ctx)
      .extracts.filter((x) => x.owner === u.uid && within(x.time))
      .map(({ owner: _o, time: _t, ...x }) => x)
    return ok(paged(rows, req.query))
  })

  r.get('user/brokerage/lst', (req) => {
    if (!user(req)) return expired()
    return ok({ list: BROKERAGE_LEVELS.map((_, i) => levelOut(ctx, i)) })
  })

  r.get('user/brokerage/info', (req) => {
    const u = user(req)
    if (!u) return expired()
    const cur = levelOf(u)
    const top = BROKERAGE_LEVELS.length - 1
    // At the top level next equals cur, so next_brokerage repeats the current level and the task
    // list below is empty.
    const next = Math.min(top, cur + 1)
    const spread = promotedOf(ctx, u).length
    const money = promotedOf(ctx, u).reduce((s, p) => s + p.pay_price, 0)
    const need = BROKERAGE_LEVELS[next].need
    // Progress is capped at the need. At level 1 the next level asks for 10 invitees and 3000
    // spent, so 12 invitees show as 10 of 10 with a rate of 100.
    const tasks =
      cur === top
        ? []
        : [
            { name: '直推新用户', info: '通过您的邀请码注册的用户', num: need.spread, task: Math.min(spread, need.spread), unit: '人' },
            { name: '团队消费金额', info: '', num: need.money, task: Math.min(Math.round(money * 100) / 100, need.money), unit: '元' },
          ].map((t) => ({ ...t, rate: rate(t.task, t.num) }))
    // an upgrade is told once: when the level differs from the one last shown
    const seen = table(ctx).seenLevel
    // 0 is no news, 1 a rise, 2 a rise to the top level. A first visit has nothing to compare with
    // and gives 0. Going from 1 to 2 answers 1 once, then 0 on the next call.
    const upgrade = seen[u.uid] !== undefined && cur > seen[u.uid] ? (cur === top ? 2 : 1) : 0
    // Has to follow the comparison above, or no rise would ever be seen. A lower level is stored
    // too, so climbing back is told again. This makes the GET request a writing one.
    seen[u.uid] = cur
    return ok({
      brokerage: levelOut(ctx, cur),
      next_brokerage: levelOut(ctx, next),
      ...(next + 1 <= top ? { down_brokerage: levelOut(ctx, next + 1) } : {}),
      brokerage_rate: tasks,
      upgrade,
    })
  })

  r.get('user/extension_agree', (req) => {
    if (!user(req)) return expired()
    return ok({ title: '分销等级规则', sys_extension_agree: EXTENSION_AGREE })
  })

  r.get('user/spread_rank', (req) => {
    if (!user(req)) return expired()
    const month = req.query.type === 'month'
    // The ranking covers real accounts and the seeded invitees together and is the same for
    // whoever asks. People with a count of 0 are dropped before the sort and the paging.
    const rows = [
      ...ctx.db.users.map((x) => ({ uid: x.uid, nickname: x.nickname, avatar: x.avatar, spread_count: ctx.db.users.filter((y) => y.spread_uid === x.uid).length })),
      ...table(ctx).extra.map((p) => ({ uid: p.uid, nickname: p.nickname, avatar: p.avatar, spread_count: p.spread_count })),
    ]
      .map((x) => ({ ...x, avatar: abs(ctx, x.avatar), spread_count: x.spread_count + (month ? (x.uid === 1001 ? 12 : x.spread_count) : 0) }))
      .filter((x) => x.spread_count > 0)
      .sort((a, b) => b.spread_count - a.spread_count)
    return ok(paged(rows, req.query))
  })

  r.get('user/spread_banner', (req) => {
    if (!user(req)) return expired()
    const o = ctx.origin()
    return ok({ list: [1, 2, 3].map((i) => ({ id: i, title: '推广海报' + i, pic: `${o}/static/diy/spread_poster${i}.png` })) })
  })

  r.get('novice_task/share_task', (req) => {
    const u = user(req)
    if (!u) return expired()
    return ok({ shared: true }, '分享成功')
  })

  r.get('activity/ptro/order/detail/:id', (req) => {
    const u = user(req)
    if (!u) return expired()
    const a = table(ctx).activity
    // The path parameter is text while the stored id is a number, hence the conversion before
    // comparing.
    if (String(a.id) !== req.params.id) return fail('活动不存在')
    // Only user 1001 has helpers and orders to show; others still get the activity's info, with
    // both lists empty.
    const mine = u.uid === 1001
    return ok({
      info: { ...a },
      zl_list: mine ? [{ avatar: abs(ctx, '/pics/avatar-1002.svg') }, { avatar: '' }] : [],
      orders: mine
        ? [
            {
              pid: 1001,
              mark: '',
              orderInfo: {
                user: { avatar: abs(ctx, '/pics/avatar-1002.svg'), uid: 1002, nickname: '阿木' },
                orderProduct: [
                  { total_price: '59.90', product_num: 1, cart_info: { product: { image: abs(ctx, '/pics/goods-1.svg'), store_name: GOODS[0] }, productAttr: { sku: '250ml×12', price: '59.90' } } },
                ],
              },
            },
            {
              pid: 0,
              mark: '非活动商品订单',
              orderInfo: {
                user: { avatar: '', uid: 3002, nickname: '木子' },
                orderProduct: [
                  { total_price: '39.80', product_num: 2, cart_info: { product: { image: abs(ctx, '/pics/goods-2.svg'), store_name: GOODS[1] }, productAttr: { sku: '1kg', price: '19.90' } } },
                ],
              },
            },
          ]
        : [],
    })
  })

  r.get('activity/ptro/share/:id', (req) => {
    if (!user(req)) return expired()
    const a = table(ctx).activity
    if (String(a.id) !== req.params.id) return fail('活动不存在')
    const o = ctx.origin()
    return ok({
      merchant: { mer_avatar: `${o}/pics/avatar-merchant.svg`, mer_name: '高原优选旗舰店' },
      share_image: `${o}/pics/goods-share.svg`,
      product: { product_id: 1, special_id: 1, store_name: GOODS[0], price: '59.90', image: `${o}/pics/goods-1.svg` },
    })
  })
}

export default register
