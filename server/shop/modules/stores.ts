// The community-store back office: applications, the store of user 1001 with its members, clerks,
// orders, rewards, pick-up orders and the store side of the yak-milk plan. User 1002 has no store.
// Every endpoint answers only the signed-in user's own store; clerks see the pick-up and yak-milk
// desks (handing goods out only while their store right is on), everything else is the owner's.
import QRCode from 'qrcode'
import { fail, ok, paged, type Req } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { Db, User } from '../db'
import { milkTable, pickUp } from './milk'

/**
 * Eleven digits starting with 1 and a second digit from 3 to 9; the anchors refuse spaces or a
 * country code.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Checks the form only: 15 digits, or 17 digits followed by a digit or X. The check character
 * isn't calculated.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/

/** An ID-card number with all but its first and last four characters starred. */
export function maskIdCard(card: unknown): string {
  // The length is kept: 18 characters become four visible, ten stars, four visible. The
  // application handler relies on the same input giving the same mask, as it compares a returned
  // mask with a fresh one.
  const t = String(card ?? '')
  return t.length > 8 ? t.slice(0, 4) + '*'.repeat(t.length - 8) + t.slice(-4) : t
}
const DAY = 86_400_000

type Rec = Record<string, any>

export interface StoreRow {
  id: number
  /**
   * uid of the owner; who() finds a user's own store through it.
   */
  owner: number
  store_name: string
  level: number
  level_name: string
  /**
   * 0 means not opened yet: only then are the open plans offered, and for other values the upgrade
   * plans.
   */
  store_status: number
  is_level_top: number
  /**
   * A complete set is exactly four pictures; the simple store info reports the upload as done only
   * then.
   */
  decoration_images: string[]
  is_pickup: number
  contact_mobile: string
  region: { name: string }[]
  address: string
  longitude: number
  latitude: number
  /**
   * Sent as stored by the statistics endpoint, not calculated from the orders.
   */
  figures: Rec
  /**
   * task_id of the plan that was applied for, 0 when there is none. While it is set, further
   * applications are refused.
   */
  pending_apply: number
}

/**
 * Members and clerks share one list and differ by identity, so a lookup by uid alone may return
 * either. Code that needs a clerk has to test identity as well.
 */
export interface Staff {
  uid: number
  store_id: number
  /** 2 clerk, 3 member */
  identity: number
  nickname: string
  avatar: string
  brokerage_name: string
  /**
   * The right to hand goods out. It is read on each hand-out request, so the owner's switch works
   * from the clerk's next request on.
   */
  is_store_pickup: number
  is_sign_apply: number
  /**
   * uid of the person who brought this one in, 0 for nobody; the team list of a staff member is
   * built from it.
   */
  spread_uid: number
  month_pay_price: number
  total_pay_price: number
  spread_count: number
  now_money: number
  join_store_time: string
}

/**
 * All mutable state of the back office. Handlers change these rows in place, so a row found
 * through a helper is the stored one and not a copy.
 */
export interface StoresTable {
  /**
   * Keyed by uid. A status of -1 or 2 allows a new submission, 0 is waiting for a decision.
   * level_is_reach must be true before a form is accepted.
   */
  applications: Record<number, { status: number; level_is_reach: boolean; fail_msg: string; form: Rec | null }>
  stores: StoreRow[]
  staff: Staff[]
  orders: Rec[]
  rewards: Rec[]
  pickups: Rec[]
  brandFees: Rec[]
  plans: { open: Rec[]; upgrade: Rec[] }
  milk: { codes: Rec[]; deliveries: Rec[]; spread: Rec[]; benefit: Rec[]; stats: Rec }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone. The fixed width matters, since other code cuts the first 7
 * characters for the month and the first 10 for the date.
 */
export function timeText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const monthOf = (t: number) => timeText(t).slice(0, 7)

/**
 * Builds everything from a single reading of the clock, so dates in different lists fit together.
 * The rows refer to one another by index, which makes the order of the steps below matter.
 */
function seed(): StoresTable {
  const now = Date.now()
  const staff: Staff[] = []
  // Members come first and take positions 0 to 24 with uids 3001 to 3025. The first six name 3101
  // as the one who brought them in, which gives that clerk a team.
  for (let i = 1; i <= 25; i++) {
    staff.push({
      uid: 3000 + i,
      store_id: 1,
      identity: 3,
      nickname: `会员${pad(i)}`,
      // every fifth member has no picture
      avatar: i % 5 === 0 ? '' : `/pics/avatar-${3000 + i}.svg`,
      brokerage_name: i % 3 === 0 ? '黄金会员' : '普通会员',
      is_store_pickup: 0,
      is_sign_apply: 0,
      spread_uid: i <= 6 ? 3101 : 0,
      month_pay_price: 20 * i + 0.5,
      total_pay_price: 180 * i,
      spread_count: i % 4,
      now_money: 10 * i,
      join_store_time: timeText(now - i * 3 * DAY),
    })
  }
  ;['阿青', '小满', '老周'].forEach((name, i) =>
    staff.push({
      uid: 3101 + i,
      store_id: 1,
      identity: 2,
      nickname: name,
      avatar: i === 2 ? '' : `/pics/avatar-${3101 + i}.svg`,
      brokerage_name: '钻石会员',
      is_store_pickup: i === 2 ? 0 : 1,
      is_sign_apply: 0,
      spread_uid: 0,
      month_pay_price: 600 + i * 50,
      total_pay_price: 5200 + i * 300,
      spread_count: 6 - i,
      now_money: 88 + i,
      join_store_time: timeText(now - (100 + i) * DAY),
    }),
  )

  // 28 people: members at 0 to 24, then the three clerks. Seeds that take an index modulo 25
  // therefore pick members only.
  const buyers = staff.map((s) => s)
  const orders: Rec[] = []
  const rewards: Rec[] = []
  const kinds = [
    { value: 1, label: '快递补贴' },
    { value: 2, label: '绩效补贴' },
    { value: 3, label: '帮扶补贴' },
  ]
  const states = ['待发货', '待收货', '待评价', '订单完成']
  for (let i = 1; i <= 26; i++) {
    // Steps of 7 through 28 people repeat after four orders, so the orders belong to uids 3008,
    // 3015, 3022 and 3001 in turn. That gives those four long order lists and the other people
    // none.
    const buyer = buyers[(i * 7) % buyers.length]
    // a few orders today, the rest spread over two months
    const t = now - (i <= 4 ? i * 600_000 : i * 2.3 * DAY)
    const price = 39.9 + i * 10
    // Doubles as the index into states, so the number and its name agree: order 5 has status 1,
    // 待收货.
    const status = i % 4
    orders.push({
      order_id: 5000 + i,
      order_sn: `wx${20240000 + i}`,
      store_id: 1,
      mer_name: i % 2 ? '禾乡自营' : '山野好物',
      status,
      status_name: states[status],
      source_uid: buyer.uid,
      source_nickname: buyer.nickname,
      create_time: timeText(t),
      t,
      refund_price: i % 9 === 0 ? price : 0,
      product: [
        {
          image: `/pics/goods-order${i}.svg`,
          product_name: i % 3 ? '高原牦牛纯牛奶 250ml×12' : '东北五常大米 5kg',
          product_attr: i % 3 ? '整箱' : '5kg装',
          total_price: price.toFixed(2),
          product_price: price.toFixed(2),
          product_num: 1,
          clerk_ratio: '5%',
        },
      ],
    })
    // One reward per order, built in the same round so that orders[i - 1] is the order just added.
    // The kind changes with each order.
    const kind = kinds[i % kinds.length]
    // A fifth of the price, rounded to cents: the first order costs 49.90 and gives 9.98.
    const total = Number((price * 0.2).toFixed(2))
    const issues = 6
    // Runs from 0 to 6, so the seeded rewards cover everything from nothing issued to all six
    // stages issued.
    const done = i % 7
    rewards.push({
      id: 7000 + i,
      store_id: 1,
      order_id: 5000 + i,
      order_sn: `wx${20240000 + i}`,
      total_contribution: total,
      user_give_type: kind.value,
      user_give_type_name: kind.label,
      issue_count: Math.min(done, issues),
      total_issue_count: issues,
      source_uid: buyer.uid,
      source_nickname: buyer.nickname,
      product_name: orders[i - 1].product[0].product_name,
      product_price: price.toFixed(2),
      create_time: timeText(t),
      t,
    })
  }

  // Every third order is already handed out and has an examiner and a verify time; the others have
  // null and an empty text. product_price is the line total: odd rows hold two items at 79.00,
  // thus 158.
  const pickups: Rec[] = []
  for (let i = 1; i <= 24; i++) {
    const buyer = buyers[(i * 5) % 25]
    const done = i % 3 === 0
    pickups.push({
      order_product_id: 9000 + i,
      store_id: 1,
      order_sn: `zt${30240000 + i}`,
      store_pickup_status: done ? 1 : 0,
      verify_code: String(1000 + i * 37).slice(-4),
      cart_info: {
        product: { image: `/pics/goods-pick${i}.svg`, store_name: i % 2 ? '高原牦牛纯牛奶 250ml×12' : '有机红枣 500g' },
        productAttr: { image: `/pics/goods-pick${i}.svg`, sku: i % 2 ? '整箱' : '500g', price: i % 2 ? '79.00' : '29.90' },
      },
      product_price: (i % 2 ? 79 : 29.9) * (1 + (i % 2)),
      product_num: 1 + (i % 2),
      real_name: buyer.nickname,
      user_phone: `1380000${String(1000 + i).slice(-4)}`,
      pickupExamineUser: done ? { nickname: '阿青', phone: '13700137001' } : null,
      pay_time: timeText(now - i * DAY),
      verify_time: done ? timeText(now - i * DAY + 3_600_000) : '',
    })
  }

  // Eight unused codes, all for the month in which the data is seeded. Together they stand for 17
  // items, as the quantities run 2, 3, 1 and repeat.
  const codes: Rec[] = []
  const deliveries: Rec[] = []
  for (let i = 1; i <= 8; i++) {
    const buyer = buyers[i * 2]
    codes.push({ code: String(880000 + i * 11), store_id: 1, uid: buyer.uid, nickname: buyer.nickname, product_num: 1 + (i % 3), used: false, month: monthOf(now), mark: `第${i}期提货` })
  }
  // Deliveries lie four days apart, newest first, and write_off adds new ones at the front to keep
  // that order. Every fourth has no examiner.
  for (let i = 1; i <= 23; i++) {
    const buyer = buyers[i % 25]
    const t = now - i * 4 * DAY
    deliveries.push({ store_id: 1, mark: `第${(i % 12) + 1}期提货`, delivery_num: 1 + (i % 2), user: { uid: buyer.uid, nickname: buyer.nickname }, examineUser: i % 4 ? { uid: 3101, nickname: '阿青' } : null, actual_time: timeText(t), month: monthOf(t) })
  }
  // The fifth order is refunded, which lets the spread statistics show that refunds are left out.
  const spread: Rec[] = Array.from({ length: 22 }, (_, k) => {
    const i = k + 1
    const buyer = buyers[i % 25]
    return {
      store_id: 1,
      order_sn: `my${40240000 + i}`,
      is_refund: i === 5 ? 1 : 0,
      image: `/pics/goods-milk${i % 4}.svg`,
      product_name: '高原牦牛奶12期计划',
      sku: '每月1箱',
      total_delivery_count: 12,
      remain_delivery_count: 12 - (i % 12),
      user: { uid: buyer.uid, nickname: buyer.nickname },
      pay_time: timeText(now - i * 5 * DAY),
      price: '1188.00',
    }
  })
  // Stages are 30 days apart around the seeding day: three already released, the fourth due that
  // day with status 2, the rest still to come with status 0.
  const benefit: Rec[] = Array.from({ length: 12 }, (_, k) => ({
    store_id: 1,
    stage_name: `第${k + 1}期`,
    mark: k < 3 ? '已释放' : '待释放',
    status: k < 3 ? 1 : k === 3 ? 2 : 0,
    number: '50.00',
    issue_time: timeText(now + (k - 3) * 30 * DAY).slice(0, 10),
    actual_time: k < 3 ? timeText(now + (k - 3) * 30 * DAY) : '',
  }))

  // is_complete is worked out once, here: 12 of 20 gives 0, 50 of 50 gives 1. The apply endpoints
  // read this flag and not the numbers, so a later change of num needs the flag changed too.
  const task = (title: string, value: string, num: number, total_num: number) => ({ title, value, num, total_num, is_complete: num >= total_num ? 1 : 0 })
  return {
    applications: {
      1001: {
        status: 1,
        level_is_reach: true,
        fail_msg: '',
        form: null,
      },
      1002: { status: -1, level_is_reach: true, fail_msg: '', form: null },
    },
    stores: [
      {
        id: 1,
        owner: 1001,
        store_name: '禾乡社区店·玉林南路',
        level: 1,
        level_name: '社区店',
        store_status: 1,
        is_level_top: 0,
        decoration_images: ['/pics/banner-store1a.svg', '/pics/banner-store1b.svg', '/pics/banner-store1c.svg', '/pics/banner-store1d.svg'],
        is_pickup: 1,
        contact_mobile: '13800138000',
        region: [{ name: '四川省' }, { name: '成都市' }, { name: '武侯区' }, { name: '玉林街道' }],
        address: '玉林南路18号',
        longitude: 104.0601,
        latitude: 30.6351,
        figures: {
          today_turnover: '1268.50',
          yesterday_turnover: '986.00',
          today_pay_price: '1180.50',
          yesterday_pay_price: '930.00',
          today_order_count: 4,
          yesterday_order_count: 3,
          month_turnover: '23560.80',
          last_month_turnover: '19874.20',
        },
        pending_apply: 0,
      },
    ],
    staff,
    orders,
    rewards,
    pickups,
    brandFees: [{ store_id: 1, apply_level_name: '社区店', pay_price: '1980.00', pay_time: timeText(now - 120 * DAY) }],
    plans: {
      open: [
        { title: '邀请开店', task_id: 1, task: [task('直推新用户', 'spread_user', 3, 10), task('团队消费', 'team_money', 1200, 3000)] },
        { title: '缴费开店', task_id: 2, task: [task('缴纳品牌费', 'brand_fee', 0, 1980)] },
      ],
      upgrade: [
        { title: '方案一', task_id: 11, task: [task('直推新用户', 'spread_user', 12, 20), task('团队营业额', 'team_money', 30000.5, 50000), task('缴纳品牌费', 'brand_fee', 0, 2980)] },
        { title: '方案二', task_id: 12, task: [task('直推新用户', 'spread_user', 50, 50), task('团队营业额', 'team_money', 100000, 100000)] },
        { title: '方案三', task_id: 13, task: [task('门店培训', 'training', 0, 1)] },
      ],
    },
    milk: {
      codes,
      deliveries,
      spread,
      benefit,
      stats: { benefit_contribution: '600.00', total_contribution: '1320.00', require: '每月完成10箱提货', validity: '12个月', reward_type: '贡献值' },
    },
  }
}

/**
 * Seeds on first use and stores the result in db.tables; every later call gets the same object,
 * which is how one request sees what another changed.
 */
export function storesTable(db: Db): StoresTable {
  const t = db.tables as { stores?: StoresTable }
  return (t.stores ??= seed())
}

/**
 * Outcome of the permission check, passed to each gated handler. clerk is filled in for the role
 * "clerk" only.
 */
interface Who {
  user: User
  store: StoreRow
  role: 'owner' | 'clerk'
  clerk?: Staff
}

/**
 * "any" admits the owner and clerks, "owner" the owner alone, "handout" the owner and those clerks
 * whose store right is on.
 */
type Gate = 'any' | 'owner' | 'handout'

/** "today", "yesterday", "month", "lastmonth" or "yyyy/mm/dd-yyyy/mm/dd"; null when malformed. */
export function dateRange(date: unknown, now = Date.now()): [number, number] | null | 'all' {
  // Ranges are in milliseconds with the end left out. An empty text gives "all", which is truthy,
  // so a caller's test for a falsy result catches malformed input only.
  const text = String(date ?? '')
  const d = new Date(now)
  // Local midnight. Date carries month numbers outside 0 to 11 into the neighbouring year, so in
  // January "lastmonth" asks for month -1 and gets December.
  const start = (y: number, m: number, day: number) => new Date(y, m, day).getTime()
  const today = start(d.getFullYear(), d.getMonth(), d.getDate())
  if (text === '') return 'all'
  if (text === 'today') return [today, today + DAY]
  if (text === 'yesterday') return [today - DAY, today]
  if (text === 'month') return [start(d.getFullYear(), d.getMonth(), 1), start(d.getFullYear(), d.getMonth() + 1, 1)]
  if (text === 'lastmonth') return [start(d.getFullYear(), d.getMonth() - 1, 1), start(d.getFullYear(), d.getMonth(), 1)]
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(text)
  if (!m) return null
  const a = start(+m[1], +m[2] - 1, +m[3])
  // The last day is included by moving the end to the following midnight: 2024/03/01-2024/03/01
  // covers that whole day.
  const b = start(+m[4], +m[5] - 1, +m[6]) + DAY
  // A range whose last day lies before its first is refused like a malformed one.
  return a < b ? [a, b] : null
}

/**
 * The start belongs to the range and the end doesn't, so an order at midnight counts for today and
 * not for yesterday as well.
 */
const inRange = (t: number, r: [number, number] | 'all') => r === 'all' || (t >= r[0] && t < r[1])
/**
 * Returns two-decimal text ready to send. Where a sum is still needed for subtraction or division,
 * the handlers add up numbers themselves.
 */
const sum = (rows: Rec[], f: (r: Rec) => number) => rows.reduce((s, r) => s + f(r), 0).toFixed(2)
/**
 * Removes the fields meant for the server. verify_code matters most: the buyer has to present it,
 * and the check at hand-out would prove nothing if the store's own list showed it.
 */
const strip = ({ store_id: _s, t: _t, verify_code: _v, month: _m, ...row }: Rec) => row

const register: ShopModule = (r, ctx: ShopContext) => {
  const table = () => storesTable(ctx.db)
  const pic = (p: string) => (p && p.startsWith('/') ? ctx.origin() + p : p)

  // Ownership goes before a clerk's job. A plain member, or a clerk whose store can't be found,
  // gets null. It is worked out anew for each request, so no role is remembered.
  function who(user: User): Who | null {
    const t = table()
    const own = t.stores.find((s) => s.owner === user.uid)
    if (own) return { user, store: own, role: 'owner' }
    const clerk = t.staff.find((s) => s.uid === user.uid && s.identity === 2)
    const store = clerk && t.stores.find((s) => s.id === clerk.store_id)
    return store ? { user, store, role: 'clerk', clerk } : null
  }

  /** The log-in, then the user's store, then the right the endpoint needs. */
  const gated = (need: Gate, h: (w: Who, req: Req) => unknown) => (req: Req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const w = who(user)
    if (!w) return fail('您还没有门店')
    if (need === 'owner' && w.role !== 'owner') return fail('暂无访问权限')
    // The right is checked for clerks only; the owner has no such switch. The assertion on clerk
    // holds because who() fills it for this role.
    if (need === 'handout' && w.role === 'clerk' && !w.clerk!.is_store_pickup) return fail('暂无门店权限')
    return h(w, req)
  }
  // Keeps the rows of the caller's own store. Lists and lookups by id start from this, so an id
  // belonging to another store is answered as not found.
  const mine = <T extends Rec>(rows: T[], w: Who) => rows.filter((x) => x.store_id === w.store.id)

  // ---- application

  r.get('stores/apply/status', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Someone without a record gets a default that isn't stored, so asking for the status changes
    // nothing.
    const a = table().applications[user.uid] ?? { status: -1, level_is_reach: false, fail_msg: '' }
    return ok({ is_store: !!who(user), level_is_reach: a.level_is_reach, status: a.status, fail_msg: a.fail_msg })
  })

  r.get('stores/apply/info', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const form = table().applications[user.uid]?.form
    // the saved ID-card number goes back masked; sending the mask again keeps the saved number
    return form ? ok({ ...form, legal_person_id_card: maskIdCard(form.legal_person_id_card) }) : fail('暂无申请记录')
  })

  r.post('stores/apply', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const t = table()
    // Creates the record on the first attempt, with level_is_reach false; such a user is then
    // stopped two checks further down.
    const a = (t.applications[user.uid] ??= { status: -1, level_is_reach: false, fail_msg: '', form: null })
    // Only -1 and 2 let a form in. Owners and clerks are refused as well, because who() finds a
    // store for both.
    if (who(user) || (a.status !== -1 && a.status !== 2)) return fail(a.status === 0 ? '申请审核中，请耐心等待' : '您已拥有门店')
    if (!a.level_is_reach) return fail('钻石用户可申请')
    const b = req.body
    const text = (k: string) => typeof b[k] === 'string' && b[k].trim() !== ''
    const level = Number(b.level)
    // Drops entries that aren't non-empty texts before counting, so four array slots with a blank
    // among them don't pass as four pictures.
    const images = Array.isArray(b.decoration_images) ? b.decoration_images.filter((x: unknown) => typeof x === 'string' && x) : []
    if (!text('store_name')) return fail('请填写门店名称')
    if (level !== 1 && level !== 2) return fail('请选择门店等级')
    if (!PHONE.test(String(b.contact_mobile ?? ''))) return fail('请填写正确的门店手机号')
    if (!Array.isArray(b.area) || !b.area.length) return fail('请选择门店省市区地址')
    if (!text('address')) return fail('请填写门店详细地址')
    // Level 1 must have exactly four pictures. Level 2 needs them only when is_decoration is 1.
    if ((level === 1 || Number(b.is_decoration) === 1) && images.length !== 4) return fail('请上传门店营业场所照')
    if (![1, 2].includes(Number(b.enterprise_type))) return fail('请选择企业类型')
    // Checked in this order, and the first empty field decides the message the user sees.
    for (const [k, m] of [
      ['enterprise_name', '请填写企业名称'],
      ['credit_code', '请填写统一社会信用代码'],
      ['business_license_images', '请上传营业执照'],
      ['legal_person_name', '请填写法人姓名'],
      ['legal_person_id_card', '请填写法人身份证号'],
      ['id_card_positive_images', '请上传身份证正面'],
      ['id_card_negative_images', '请上传身份证反面'],
    ])
      if (!text(k)) return fail(m)
    const saved = a.form?.legal_person_id_card
    const card = String(b.legal_person_id_card)
    // The form was filled with the masked number, so an unchanged field returns the mask. It is
    // accepted only if it equals the mask of the saved number; other starred text fails the format
    // check on the next line.
    const kept = card.includes('*') && typeof saved === 'string' && card === maskIdCard(saved)
    if (!kept && !ID_CARD.test(card)) return fail('请填写正确的法人身份证号')
    // Only the named fields are saved; anything else in the body is ignored. The form is replaced
    // as a whole, after all checks have passed, so a refused submission leaves the earlier one
    // intact.
    const keys = ['store_name', 'level', 'contact_mobile', 'area', 'address', 'is_decoration', 'decoration_images', 'enterprise_type', 'enterprise_name', 'credit_code', 'business_license_images', 'legal_person_name', 'legal_person_id_card', 'id_card_positive_images', 'id_card_negative_images']
    a.form = Object.fromEntries(keys.map((k) => [k, b[k]]))
    // Must come after the form is rebuilt, since the rebuilt form holds the starred text and the
    // real number would be lost.
    if (kept) a.form.legal_person_id_card = saved
    // From here on a second submission is answered as being under review.
    a.status = 0
    a.fail_msg = ''
    return ok({}, '提交成功')
  })

  // ---- the store record

  r.get(
    'stores/info/simple',
    gated('any', (w) => {
      // Open to clerks too, which is why it tells the role: 1 for the owner, 2 for a clerk.
      // decoration_images is the first picture alone here, while the full store info sends the
      // whole list.
      const s = w.store
      return ok({
        id: s.id,
        uid: w.user.uid,
        nickname: w.user.nickname,
        avatar: pic(w.user.avatar),
        phone: w.user.phone,
        store_identity: w.role === 'owner' ? 1 : 2,
        store_identity_name: w.role === 'owner' ? '店长' : '店员',
        store_name: s.store_name,
        level_name: s.level_name,
        store_status: s.store_status,
        is_level_top: s.is_level_top,
        is_upload_decoration: s.decoration_images.length === 4 ? 1 : 0,
        decoration_images: pic(s.decoration_images[0] ?? ''),
        is_pickup: s.is_pickup,
        address: s.region.map((x) => x.name).join('') + s.address,
        contact_mobile: s.contact_mobile,
      })
    }),
  )

  r.get(
    'stores/info',
    gated('owner', (w) => {
      // region is read by position: province, city, area, street. A shorter list gives empty texts
      // for the missing parts.
      const s = w.store
      // Company details come from the owner's application when there is one and otherwise from the
      // defaults below.
      const form = table().applications[s.owner]?.form ?? {}
      return ok({
        id: s.id,
        store_name: s.store_name,
        level_name: s.level_name,
        contact_mobile: s.contact_mobile,
        province: s.region[0]?.name ?? '',
        city: s.region[1]?.name ?? '',
        area: s.region[2]?.name ?? '',
        street: s.region[3]?.name ?? '',
        address: s.address,
        decoration_images: s.decoration_images.map(pic),
        reward_rule: {
          express_subsidy_ratio: '20%',
          performance_subsidy_ratio: '5%',
          area_subsidy_ratio: '2%',
          standard_help_community_subsidy_ratio: '1%',
          flagship_help_community_subsidy_ratio: '1.5%',
          flagship_help_standard_subsidy_ratio: '1%',
          flagship_indirect_help_community_subsidy_ratio: '0.5%',
        },
        enterprise_name: form.enterprise_name ?? '成都禾乡商贸有限公司',
        credit_code: form.credit_code ?? '91510100MA6C000001',
        legal_person_name: form.legal_person_name ?? '小禾',
        // the full number stays on the server
        legal_person_id_card: '5101**********0012',
        business_license_images: pic('/pics/goods-license1.svg'),
        id_card_positive_images: pic('/pics/goods-idfront1.svg'),
        id_card_negative_images: pic('/pics/goods-idback1.svg'),
      })
    }),
  )

  r.post(
    'stores/upload/decoration_images',
    gated('owner', (w, req) => {
      const list = req.body.decoration_images
      // The new list replaces the old one entirely, so all four pictures have to be sent even when
      // only one changes.
      if (!Array.isArray(list) || list.length !== 4 || !list.every((x) => typeof x === 'string' && x)) return fail('请上传4张经营场所照片')
      w.store.decoration_images = list
      return ok({}, '上传成功')
    }),
  )

  // the code's text names the store after "?currentStoreName=", unencoded, up to the next "&"
  r.post(
    'stores/qrcode',
    gated('owner', async (w) => {
      const text = `${ctx.origin()}/pages/index/index?currentStoreName=${w.store.store_name}&store_id=${w.store.id}`
      // The picture comes back as a data URL, so no file is written. The handler is async, and
      // gated passes its promise on as the result.
      const url = await QRCode.toDataURL(text, { margin: 1, width: 396 })
      return ok({ url, store_name: w.store.store_name })
    }),
  )

  r.get('stores/brand_fee/lst', gated('owner', (w, req) => ok(paged(mine(table().brandFees, w).map(strip), req.query))))

  // ---- open and upgrade plans

  const plansOf = (w: Who, kind: 'open' | 'upgrade') => {
    // Returns a refusal or null, which lets callers continue with ??. An unopened store sees only
    // open plans; an opened one sees only upgrades, until it has the top level.
    if (kind === 'open' && w.store.store_status !== 0) return fail('门店已开通')
    if (kind === 'upgrade' && w.store.store_status === 0) return fail('门店尚未开通')
    if (kind === 'upgrade' && w.store.is_level_top) return fail('门店已是最高等级')
    return null
  }
  // Registers a read route and an apply route for each kind, four in all, under the same rules.
  for (const kind of ['open', 'upgrade'] as const) {
    r.get(
      `stores/task/${kind}_info`,
      gated('owner', (w) => plansOf(w, kind) ?? ok(table().plans[kind])),
    )
    r.post(
      `stores/task/${kind}_apply`,
      gated('owner', (w, req) => {
        // The plan page's own check isn't enough, as the store may have changed since it was
        // loaded.
        const refused = plansOf(w, kind)
        if (refused) return refused
        // Ids are compared as text, so the body may carry the number or its string form.
        const plan = table().plans[kind].find((p) => String(p.task_id) === String(req.body.task_id))
        if (!plan) return fail('方案不存在')
        // Names the first unfinished task in the message; one open task is enough to refuse the
        // plan.
        const undone = plan.task.find((t: Rec) => !t.is_complete)
        if (undone) return fail('请先完成' + undone.title)
        // One application at a time, whichever kind it is. The chosen task_id is stored and serves
        // as the mark for this check.
        if (w.store.pending_apply) return fail('申请审核中，请耐心等待')
        w.store.pending_apply = plan.task_id
        return ok({}, kind === 'open' ? '开通申请已提交，请等待审核' : '升级申请已提交，请等待审核')
      }),
    )
  }

  // ---- statistics, orders and rewards

  r.get('stores/statistics', gated('owner', (w) => ok(w.store.figures)))

  r.get(
    'stores/statistics/detail/order',
    gated('owner', (w, req) => {
      const range = dateRange(req.query.date)
      if (!range) return fail('日期格式错误')
      const rows = mine(table().orders, w).filter((o) => inRange(o.t, range))
      const pay = rows.reduce((s, o) => s + Number(o.product[0].total_price), 0)
      // Counts buyers and not orders: someone with three orders in the range counts once.
      const users = new Set(rows.map((o) => o.source_uid)).size
      // Orders of 49.90 and 59.90 without refunds give pay_price 109.80 and an average of 54.90.
      // An empty range answers 0.00 instead of dividing by zero. turnover is the paid amount less
      // refunds.
      return ok({
        pay_price: pay.toFixed(2),
        order_count: rows.length,
        order_user_count: users,
        refund_price: sum(rows, (o) => o.refund_price),
        refund_order_count: rows.filter((o) => o.refund_price > 0).length,
        average_order_price: rows.length ? (pay / rows.length).toFixed(2) : '0.00',
        turnover: (pay - rows.reduce((s, o) => s + o.refund_price, 0)).toFixed(2),
      })
    }),
  )

  r.get(
    'stores/statistics/detail/reward',
    gated('owner', (w, req) => {
      const range = dateRange(req.query.date)
      if (!range) return fail('日期格式错误')
      const rows = mine(table().rewards, w).filter((x) => inRange(x.t, range))
      // The numbers are the user_give_type values used by the seeded rewards and by the option
      // list, so the three places have to change together.
      const by = (v: number) => sum(rows.filter((x) => x.user_give_type === v), (x) => x.total_contribution)
      return ok({ all_income: sum(rows, (x) => x.total_contribution), express_income: by(1), performance_income: by(2), help_income: by(3), area_income: '0.00' })
    }),
  )

  // An empty search matches all rows; otherwise the text must be a complete uid or part of the
  // nickname.
  const userMatch = (row: Rec, user: unknown) => {
    const u = String(user ?? '').trim()
    return !u || String(row.source_uid) === u || String(row.source_nickname).includes(u)
  }
  // Null stands for a malformed date and becomes an error in the callers. An empty array is
  // truthy, so a search without matches still gives a normal, empty page.
  const filterOrders = (w: Who, q: Rec) => {
    const range = dateRange(q.date)
    if (!range) return null
    // Status 0 is a real choice, so "no filter" is tested as undefined or empty text and not by
    // truthiness, which would ignore a numeric 0.
    return mine(table().orders, w).filter(
      (o) => inRange(o.t, range) && (q.status === undefined || q.status === '' || String(o.status) === String(q.status)) && userMatch(o, q.user) && (!q.order_id || String(o.order_id) === String(q.order_id)),
    )
  }
  // Works like filterOrders, with user_give_type in place of the status. List and statistics both
  // use it, so the totals belong to the rows the same filter shows.
  const filterRewards = (w: Who, q: Rec) => {
    const range = dateRange(q.date)
    if (!range) return null
    return mine(table().rewards, w).filter(
      (x) =>
        inRange(x.t, range) && (q.user_give_type === undefined || q.user_give_type === '' || String(x.user_give_type) === String(q.user_give_type)) && userMatch(x, q.user) && (!q.order_id || String(x.order_id) === String(q.order_id)),
    )
  }
  // Builds new product rows with absolute picture addresses; the stored order keeps its relative
  // paths.
  const orderOut = (o: Rec) => ({ ...strip(o), product: o.product.map((l: Rec) => ({ ...l, image: pic(l.image) })) })

  r.get(
    'stores/order/lst',
    gated('owner', (w, req) => {
      const rows = filterOrders(w, req.query)
      return rows ? ok(paged(rows.map(orderOut), req.query)) : fail('日期格式错误')
    }),
  )
  r.get(
    'stores/order/statistics',
    gated('owner', (w, req) => {
      const rows = filterOrders(w, req.query)
      if (!rows) return fail('日期格式错误')
      const pay = rows.reduce((s, o) => s + Number(o.product[0].total_price), 0)
      const refund = rows.reduce((s, o) => s + o.refund_price, 0)
      // The three amounts are rounded only here, after adding and subtracting the plain numbers.
      return ok({ turnover: (pay - refund).toFixed(2), pay_price: pay.toFixed(2), refund_price: refund.toFixed(2) })
    }),
  )
  r.get(
    'stores/reward/lst',
    gated('owner', (w, req) => {
      const rows = filterRewards(w, req.query)
      return rows ? ok(paged(rows.map(strip), req.query)) : fail('日期格式错误')
    }),
  )
  r.get(
    'stores/reward/statistics',
    gated('owner', (w, req) => {
      const rows = filterRewards(w, req.query)
      if (!rows) return fail('日期格式错误')
      // Each reward counts by the share already issued: 9.98 with 1 of 6 stages done adds about
      // 1.66. Nothing is rounded until the totals are formatted.
      const used = rows.reduce((s, x) => s + (x.total_contribution * x.issue_count) / x.total_issue_count, 0)
      const all = rows.reduce((s, x) => s + x.total_contribution, 0)
      return ok({ income: all.toFixed(2), use_income: used.toFixed(2), remain_income: (all - used).toFixed(2) })
    }),
  )
  r.get(
    'stores/reward/option',
    gated('owner', () =>
      ok([
        { label: '快递补贴', value: 1 },
        { label: '绩效补贴', value: 2 },
        { label: '帮扶补贴', value: 3 },
      ]),
    ),
  )
  r.get(
    'stores/reward/detail/:id',
    gated('owner', (w, req) => {
      const x = mine(table().rewards, w).find((row) => String(row.id) === req.params.id)
      if (!x) return fail('奖励不存在')
      const per = Number((x.total_contribution / x.total_issue_count).toFixed(2))
      // One record per stage, 30 days apart, with the first 30 days after the order. Stages below
      // issue_count are marked as issued: a count of 2 marks stages 1 and 2.
      const issueRecord = Array.from({ length: x.total_issue_count }, (_, k) => ({
        stage: k + 1,
        is_issue: k < x.issue_count ? 1 : 0,
        number: per.toFixed(2),
        issue_time: timeText(x.t + (k + 1) * 30 * DAY).slice(0, 10),
      }))
      return ok({ contribution: (per * x.issue_count).toFixed(2), total_contribution: x.total_contribution, issue_count: x.issue_count, total_issue_count: x.total_issue_count, issueRecord })
    }),
  )

  // ---- members, clerks and staff

  const memberOut = (s: Staff) => {
    // This local list hides the store filter of the same name inside the function; it holds the
    // person's orders, picked by source_uid.
    const mine = table().orders.filter((o) => o.source_uid === s.uid)
    const base = { uid: s.uid, avatar: pic(s.avatar), nickname: s.nickname, store_identity: s.identity, store_identity_name: s.identity === 2 ? '店员' : '会员', brokerage_name: s.brokerage_name }
    // Clerks and members get different fields. A clerk's figures are derived from the stored
    // amounts: 600 for the month gives an achievement of 1800.00 and a reward of 30.00.
    return s.identity === 2
      ? { ...base, is_store_pickup: s.is_store_pickup, month_achievement: (s.month_pay_price * 3).toFixed(2), total_achievement: (s.total_pay_price * 2).toFixed(2), month_reward: (s.month_pay_price * 0.05).toFixed(2) }
      : { ...base, month_pay_price: s.month_pay_price.toFixed(2), total_pay_price: s.total_pay_price.toFixed(2), spread_count: s.spread_count, order_count: mine.length, now_money: s.now_money.toFixed(2) }
  }
  // identity chooses the list, 3 for members and 2 for clerks. The keyword is a complete uid or
  // part of the nickname.
  const people = (w: Who, identity: number, keyword: unknown) => {
    const k = String(keyword ?? '').trim()
    return table().staff.filter((s) => s.store_id === w.store.id && s.identity === identity && (!k || String(s.uid) === k || s.nickname.includes(k)))
  }
  r.get('stores/member/lst', gated('owner', (w, req) => ok(paged(people(w, 3, req.query.keyword).map(memberOut), req.query))))
  r.get('stores/clerk/lst', gated('owner', (w, req) => ok(paged(people(w, 2, req.query.keyword).map(memberOut), req.query))))

  // Finds members as well as clerks, within the caller's store only. The uid comes from the path
  // as text, hence the conversion.
  const staffOf = (w: Who, uid: string) => table().staff.find((s) => s.store_id === w.store.id && String(s.uid) === uid)

  r.post(
    'stores/clerk/pickup/status/:uid',
    gated('owner', (w, req) => {
      // the path names the clerk; a body that names someone else is refused
      if (req.body.uid !== undefined && String(req.body.uid) !== req.params.uid) return fail('参数错误')
      const s = staffOf(w, req.params.uid)
      // staffOf may return a member, and the right means nothing for one, so identity is tested
      // too.
      if (!s || s.identity !== 2) return fail('店员不存在')
      const status = Number(req.body.status)
      if (status !== 0 && status !== 1) return fail('参数错误')
      // Changes the stored row that who() hands to the gate, so the clerk's next hand-out request
      // already follows it.
      s.is_store_pickup = status
      return ok({ status }, status ? '已开启门店权限' : '已关闭门店权限')
    }),
  )

  r.get(
    'stores/staff/:uid',
    gated('owner', (w, req) => {
      const s = staffOf(w, req.params.uid)
      if (!s) return fail('该用户不是本店成员')
      return ok({
        uid: s.uid,
        avatar: pic(s.avatar),
        nickname: s.nickname,
        brokerage_name: s.brokerage_name,
        store_identity: s.identity,
        store_identity_name: s.identity === 2 ? '店员' : '会员',
        is_sign_apply: s.is_sign_apply,
        express_subsidy_ratio: s.identity === 2 ? '5' : '0',
        max_express_ratio: 10,
        join_store_time: s.join_store_time,
        today_pay_price: (s.month_pay_price / 10).toFixed(2),
        total_pay_price: s.total_pay_price.toFixed(2),
        now_money: s.now_money.toFixed(2),
        team_achievement: (s.total_pay_price * 1.5).toFixed(2),
        spread_count: s.spread_count,
        month_pay_price: s.month_pay_price.toFixed(2),
        last_month_pay_price: (s.month_pay_price * 0.8).toFixed(2),
      })
    }),
  )
  // Membership is checked first in this and the next two routes. A stranger's uid gets an error,
  // while a member without orders gets an empty page.
  r.get(
    'stores/staff/order/lst/:uid',
    gated('owner', (w, req) => (staffOf(w, req.params.uid) ? ok(paged(mine(table().orders, w).filter((o) => String(o.source_uid) === req.params.uid).map(orderOut), req.query)) : fail('该用户不是本店成员'))),
  )
  r.get(
    'stores/staff/reward/lst/:uid',
    gated('owner', (w, req) => (staffOf(w, req.params.uid) ? ok(paged(mine(table().rewards, w).filter((x) => String(x.source_uid) === req.params.uid).map(strip), req.query)) : fail('该用户不是本店成员'))),
  )
  r.get(
    'stores/staff/team/lst/:uid',
    gated('owner', (w, req) => (staffOf(w, req.params.uid) ? ok(paged(table().staff.filter((s) => s.store_id === w.store.id && String(s.spread_uid) === req.params.uid).map(memberOut), req.query)) : fail('该用户不是本店成员'))),
  )
  r.post(
    'stores/staff/sign/:uid',
    gated('owner', (w, req) => {
      const s = staffOf(w, req.params.uid)
      if (!s) return fail('该用户不是本店成员')
      // Only a member can be signed. The request sets is_sign_apply and leaves identity at 3, so
      // the person stays in the member list and can't be submitted twice.
      if (s.identity !== 3) return fail('该用户已是店员')
      if (s.is_sign_apply) return fail('签约审核中')
      const b = req.body
      const ratio = Number(b.ratio)
      // 0 and 10 are both allowed. The isFinite test is needed because a missing ratio becomes
      // NaN, and NaN would pass both comparisons.
      if (!Number.isFinite(ratio) || ratio < 0 || ratio > 10) return fail('返佣比例不能超过10')
      if (b.staff_type !== '1' && b.staff_type !== '2') return fail('请选择店员类型')
      if (typeof b.sign_images !== 'string' || !b.sign_images) return fail('请上传签约凭证')
      s.is_sign_apply = 1
      return ok({}, '提交成功')
    }),
  )

  // ---- pick-up point and pick-up orders

  r.get(
    'stores/pickup/order/lst',
    gated('any', (w, req) => {
      const type = String(req.query.type ?? '')
      // An empty type shows all orders, "0" the waiting ones and "1" those handed out.
      const rows = mine(table().pickups, w).filter((p) => type === '' || String(p.store_pickup_status) === type)
      return ok(
        paged(
          rows.map((p) => {
            // strip takes the pick-up code out of the row before it reaches the desk's screen.
            const out = strip(p)
            const c = p.cart_info
            return { ...out, cart_info: { product: { ...c.product, image: pic(c.product.image) }, productAttr: { ...c.productAttr, image: pic(c.productAttr.image) } } }
          }),
          req.query,
        ),
      )
    }),
  )
  r.post(
    'stores/pickup/order/verify',
    gated('handout', (w, req) => {
      const p = mine(table().pickups, w).find((x) => String(x.order_product_id) === String(req.body.order_product_id))
      if (!p) return fail('订单不存在')
      // Tested before the code, so an order can be handed out once only, even when the right code
      // is sent again.
      if (p.store_pickup_status !== 0) return fail('该订单已提货')
      if (String(req.body.verify_code ?? '') !== p.verify_code) return fail('提货码错误')
      const date = timeText(Date.now())
      p.store_pickup_status = 1
      p.verify_time = date
      // Copies the name and phone of whoever confirms, owner or clerk, so the order keeps them as
      // they were at that moment.
      p.pickupExamineUser = { nickname: w.user.nickname, phone: w.user.phone }
      return ok({ date }, '提货成功')
    }),
  )
  r.get(
    'stores/pickup/info',
    gated('owner', (w) => {
      const s = w.store
      return ok({ id: s.id, store_name: s.store_name, contact_mobile: s.contact_mobile, area: s.region, address: s.address, longitude: s.longitude, latitude: s.latitude })
    }),
  )
  r.post(
    'stores/pickup/update',
    gated('owner', (w, req) => {
      const b = req.body
      if (!PHONE.test(String(b.contact_mobile ?? ''))) return fail('请填写正确的手机号')
      if (!Array.isArray(b.area) || !b.area.length || !b.area.every((x: Rec) => x && typeof x.name === 'string')) return fail('请选择所在地区')
      if (typeof b.address !== 'string' || !b.address.trim()) return fail('请填写详细地址')
      const lng = Number(b.longitude)
      const lat = Number(b.latitude)
      // Coordinates 0, 0 count as not chosen; a single zero is accepted.
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || (!lng && !lat)) return fail('请选择定位')
      // Written in one step after all checks. Only the names of the region parts are kept, in the
      // order sent, which stores/info later reads by position. Saving also turns the store into a
      // pick-up point.
      Object.assign(w.store, { contact_mobile: b.contact_mobile, region: b.area.map((x: Rec) => ({ name: x.name })), address: b.address.trim(), longitude: lng, latitude: lat, is_pickup: 1 })
      return ok({}, '保存成功')
    }),
  )

  // ---- store side of the yak-milk plan

  const MILK = 'stores/activity/special_product/one/'
  const milk = () => table().milk
  // The store's unused codes, the basis for what can still be handed out; marking a code as used
  // removes it from the counts and lists at once.
  const openCodes = (w: Who) => mine(milk().codes, w).filter((c) => !c.used)

  r.get(
    MILK + 'statistics',
    gated('any', (w) => {
      const m = milk()
      return ok({
        spread_order_product_count: mine(m.spread, w).length,
        benefit_contribution: m.stats.benefit_contribution,
        total_contribution: m.stats.total_contribution,
        can_delivery_product_num: openCodes(w).reduce((s, c) => s + c.product_num, 0),
      })
    }),
  )
  r.get(MILK + 'delivery_record', gated('any', (w, req) => ok(paged(mine(milk().deliveries, w).map(strip), req.query))))

  // a code that the buyer's yak-milk page gave out for this store is handed out here as well
  const buyerCode = (w: Who, code: string): Rec | undefined => {
    const t = milkTable(ctx.db)
    const c = t.codes.find((x) => !x.used && x.store_id === w.store.id && x.code === code)
    if (!c) return undefined
    // A code alone isn't enough: the buyer needs an order to be picked up at this store whose
    // period for the code's month has is_delivery 2.
    const ready = t.orders.filter((o) => o.uid === c.uid && o.pickup_id === w.store.id && o.periods.some((p) => p.month === c.month && p.is_delivery === 2))
    if (!ready.length) return undefined
    const period = ready[0].periods.find((p) => p.month === c.month)!
    // One code covers all matching orders, so their quantities are added: orders of 1 and 2 give
    // 3. The buyer flag tells write_off where the hand-out has to be recorded.
    return { code: c.code, uid: c.uid, nickname: ctx.db.userById(c.uid)?.nickname ?? '', product_num: ready.reduce((n, o) => n + o.num, 0), mark: period.title, buyer: true }
  }
  const findCode = (w: Who, code: unknown) => {
    const text = String(code ?? '').trim()
    // The store's own codes go first; the buyers' table is consulted only when none matches.
    return openCodes(w).find((c) => c.code === text) ?? buyerCode(w, text)
  }
  r.post(
    MILK + 'write_off_confirm',
    gated('handout', (w, req) => {
      // Only looks the code up, so the desk can show the quantity before confirming; nothing is
      // marked as used here.
      const c = findCode(w, req.body.code)
      return c ? ok({ product_num: c.product_num, image: pic('/pics/goods-milk0.svg'), code: c.code }) : fail('提货码无效或已使用')
    }),
  )
  r.post(
    MILK + 'write_off',
    gated('handout', (w, req) => {
      // Looked up afresh, since the code may have been used after the confirm step.
      const c = findCode(w, req.body.code)
      if (!c) return fail('提货码无效或已使用')
      // A buyer's code belongs to the milk module's tables and is settled there through pickUp.
      // findCode returned a newly built object for it, so setting used on that object would have
      // no effect.
      if (c.buyer) pickUp(ctx.db, w.store.id, c.code)
      else c.used = true
      const t = Date.now()
      // Added at the front to keep the newest first. The time text and the month come from the
      // same t, so the record can't fall between two months.
      milk().deliveries.unshift({ store_id: w.store.id, mark: c.mark, delivery_num: c.product_num, user: { uid: c.uid, nickname: c.nickname }, examineUser: { uid: w.user.uid, nickname: w.user.nickname }, actual_time: timeText(t), month: monthOf(t) })
      return ok({}, '提货成功')
    }),
  )

  // The form that monthOf produces, as months are compared as plain text. Only the pattern is
  // checked: 2024-13 passes and simply matches nothing.
  const MONTH = /^\d{4}-\d{2}$/
  r.get(
    MILK + 'delivery_statistics',
    gated('any', (w, req) => {
      const date = String(req.query.date ?? '')
      if (!MONTH.test(date)) return fail('日期格式错误')
      const done = mine(milk().deliveries, w).filter((d) => d.month === date)
      const waiting = openCodes(w).filter((c) => c.month === date)
      return ok({ already_delivery_product_num: done.reduce((s, d) => s + d.delivery_num, 0), can_delivery_product_num: waiting.reduce((s, c) => s + c.product_num, 0) })
    }),
  )
  r.get(
    MILK + 'delivery_can',
    gated('any', (w, req) => {
      const date = String(req.query.date ?? '')
      if (!MONTH.test(date)) return fail('日期格式错误')
      // The rows say who is waiting and for how much, without the code itself, which the buyer has
      // to present.
      const rows = openCodes(w)
        .filter((c) => c.month === date)
        .map((c) => ({ mark: c.mark, delivery_num: c.product_num, user: { uid: c.uid, nickname: c.nickname } }))
      return ok(paged(rows, req.query))
    }),
  )
  r.get(
    MILK + 'delivery_already',
    gated('any', (w, req) => {
      const date = String(req.query.date ?? '')
      if (!MONTH.test(date)) return fail('日期格式错误')
      return ok(paged(mine(milk().deliveries, w).filter((d) => d.month === date).map(strip), req.query))
    }),
  )
  r.get(
    MILK + 'spread_statistics',
    gated('owner', (w) => {
      // Refunded orders are left out: of the 22 seeded ones 21 remain, which makes 24948.00 at
      // 1188.00 each.
      const rows = mine(milk().spread, w).filter((x) => !x.is_refund)
      return ok({ spread_product_num: rows.length, total_price: sum(rows, (x) => Number(x.price)), total_contribution: milk().stats.total_contribution })
    }),
  )
  r.get(MILK + 'spread_order', gated('owner', (w, req) => ok(paged(mine(milk().spread, w).map((x) => ({ ...strip(x), image: pic(x.image) })), req.query))))
  r.get(
    MILK + 'benefit_con_statistics',
    gated('owner', () => {
      const s = milk().stats
      return ok({ require: s.require, total_benefit_contribution: s.benefit_contribution, validity: s.validity, reward_type: s.reward_type })
    }),
  )
  r.get(MILK + 'benefit_con_record', gated('owner', (w, req) => ok(paged(mine(milk().benefit, w).map(strip), req.query))))
}

export default register
