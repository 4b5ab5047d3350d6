// Log-in, registration, SMS codes, the user's record, addresses, promotion figures, agreements and
// account cancellation. Codes are kept in memory only and never written to a log.
import crypto from 'node:crypto'
import { fail, ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { checkSecret, hashSecret, type Db, type User } from '../db'
import { takeProof } from './captcha'

/**
 * Eleven digits starting with 1 and then 3 to 9: 13800138000 passes, 12800138000 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
const CODE_TTL = 5 * 60_000
const CODE_TRIES = 5
const SMS_TYPES = ['login', 'register', 'reset', 'change_phone', 'change_pwd', 'pay_pwd', 'settled']
// a code for these may only go to a phone that has an account
const FOR_ACCOUNT = ['login', 'reset']

/**
 * One pending code. The map is keyed by phone alone, so a phone has one live code at a time, and
 * type ties it to the purpose it was requested for.
 */
interface SentCode {
  code: string
  type: string
  expires: number
  tries: number
}

/**
 * The map hangs on db.tables and is made on first use, so everything holding the same db shares
 * it.
 */
function codes(db: Db): Map<string, SentCode> {
  const t = db.tables as { sms?: Map<string, SentCode> }
  return (t.sms ??= new Map())
}

/** The last code sent to a phone: what the user would read on the phone. For tests only. */
export function lastSmsCode(db: Db, phone: string): string | undefined {
  return codes(db).get(phone)?.code
}

/** Checks a code for its phone and kind; a right code is used up, wrong tries are counted. */
export function takeCode(db: Db, phone: string, type: string, code: unknown): boolean {
  const sent = codes(db).get(phone)
  // A mismatched type or an expired code fails without counting a try. A code whose expiry equals
  // the current millisecond is already expired.
  if (!sent || sent.type !== type || sent.expires <= Date.now()) return false
  if (typeof code !== 'string' || code !== sent.code) {
    // tries starts at 0, so the fifth wrong entry brings it to 5 and drops the code; after that
    // even the right digits fail until a new code is sent.
    if (++sent.tries >= CODE_TRIES) codes(db).delete(phone)
    return false
  }
  codes(db).delete(phone)
  return true
}

interface Address {
  address_id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  is_default: number
}

/**
 * Creates the table on first call with one address for uid 1001, then returns that same object
 * each time. Callers get the live rows and counter, so their changes persist, and new ids start at
 * 2.
 */
export function addresses(db: Db): { rows: Address[]; nextId: number } {
  const t = db.tables as { address?: { rows: Address[]; nextId: number } }
  return (t.address ??= {
    rows: [
      { address_id: 1, uid: 1001, real_name: '小禾', phone: '13800138000', province: '四川省', city: '成都市', district: '武侯区', street: '玉林街道', detail: '玉林南路 18 号', is_default: 1 },
    ],
    nextId: 2,
  })
}

/**
 * The array index is the brokerage level, so the order matters and a new tier belongs at the end.
 */
const LEVELS = [
  { name: '普通会员', color: '#8a8a8a' },
  { name: '推广达人', color: '#b07a3a' },
  { name: '金牌推广', color: '#c9961a' },
  { name: '钻石推广', color: '#4a6cf7' },
]

/** The account record as the app may see it: flags in place of every secret. */
export function userInfo(u: User, origin: string) {
  // Levels past the table use the last entry and a missing or non-numeric level uses the first: 7
  // gives index 3, undefined gives 0.
  const level = LEVELS[Math.min(LEVELS.length - 1, Number(u.brokerage_level) || 0)]
  // Only root-relative avatars get the origin in front; full addresses and non-string values pass
  // through unchanged.
  const avatar = typeof u.avatar === 'string' && u.avatar.startsWith('/') ? origin + u.avatar : u.avatar
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar,
    phone: u.phone,
    now_money: u.now_money,
    is_pay_pwd: u.pay_pwd ? 1 : 0,
    total_recharge: Number(u.total_recharge ?? 0),
    total_consume: Number(u.total_consume ?? 0),
    contribution: u.contribution,
    integral: u.integral,
    consumption: u.consumption,
    total_collect_product: Number(u.total_collect_product ?? 0),
    total_visit_product: Number(u.total_visit_product ?? 0),
    brokerage_level: u.brokerage_level,
    brokerage_level_background: `${origin}/pics/banner-level${u.brokerage_level}.svg`,
    brokerage_level_color: level.color,
    brokerage_level_mark: level.name,
    is_svip: Number(u.is_svip ?? 0),
    sign_status: !!u.sign_status,
    spread_uid: u.spread_uid,
  }
}

/**
 * Keys are matched literally against :key in the agreement route, so respelling one, even
 * sys_userr_privacy, makes requests for the old key fail.
 */
const AGREEMENTS: Record<string, { title: string; content: string }> = {
  sys_user_agree: {
    title: '用户协议',
    content:
      '<h3>Tavo 用户服务协议</h3><p>欢迎您使用 Tavo 商城。</p><br/><p>一、您注册成为用户后，可以浏览、购买商品并参与平台活动。</p><BR/>' +
      '<p>二、您应妥善保管账号与密码，因您自身原因造成的损失由您自行承担。</p><p>三、平台有权根据业务需要调整服务内容，并以公告形式通知。</p>',
  },
  sys_userr_privacy: {
    title: '隐私政策',
    content:
      '<h3>Tavo 隐私政策</h3><p>我们仅为提供服务所必需收集您的手机号、收货地址与订单信息。</p><br/>' +
      '<p>我们不会向第三方出售您的个人信息；您可以在账户设置中查看、更正或注销您的账号。</p>',
  },
  the_cancellation_msg: {
    title: '注销须知',
    content:
      '<h3>账号注销须知</h3><p>注销前请确认：</p><br/><p>1. 账号内的余额、贡献值、消费券、积分将被清空且无法恢复；</p>' +
      '<p>2. 未完成的订单与售后需处理完毕；</p><p>3. 注销后该手机号可重新注册，但原有数据不会恢复。</p>',
  },
}

/**
 * Shared by both log-in routes. expires_time is in Unix seconds, not milliseconds: now plus 7 *
 * 86400 = 604800.
 */
function session(ctx: ShopContext, u: User) {
  return ok({ token: ctx.db.createSession(u.uid), uid: u.uid, expires_time: Math.floor(Date.now() / 1000) + 7 * 86400 }, '登录成功')
}

/**
 * Removes each token mapped to this uid. Deleting the current entry during a Map iteration does
 * not make the loop skip others.
 */
function endSessionsOf(db: Db, uid: number) {
  for (const [token, id] of db.sessions) if (id === uid) db.sessions.delete(token)
}

/**
 * Anything but a string becomes '', so a phone sent as a JSON number fails the PHONE test.
 * Passwords bypass this helper because trimming would change them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

const register: ShopModule = (r, ctx) => {
  const { db } = ctx

  r.get('user/info', (req) => {
    const u = ctx.user(req)
    return u ? ok(userInfo(u, ctx.origin())) : expired()
  })

  r.get('user/spread_info', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const level = LEVELS[Math.min(LEVELS.length - 1, Number(u.brokerage_level) || 0)]
    return ok({
      brokerage: { brokerage_level: u.brokerage_level, brokerage_name: level.name },
      contribution: u.contribution,
      reg_contribution: u.reg_contribution,
      yesterday_con: 0,
      month_con: 0,
    })
  })

  r.post('auth/quick', () => fail('本机号码认证暂不可用，请使用其他方式登录'))

  r.post('auth/sms_code', (req) => {
    const phone = text(req.body.phone)
    const type = text(req.body.type)
    // The captcha proof comes before the account checks, so a request without one is not told
    // whether a phone is registered.
    if (!takeProof(ctx, req.body.captcha_token)) return fail('请先完成安全验证')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
    const known = !!db.userByPhone(phone)
    if (FOR_ACCOUNT.includes(type) && !known) return fail('该手机号未注册')
    // Both types need a phone that no account holds yet, the opposite of FOR_ACCOUNT. The
    // remaining types are sent whether or not the phone is known.
    if ((type === 'register' || type === 'change_phone') && known) return fail('该手机号已注册')
    // The upper bound is exclusive, so values run from 0 to 9999, and padding keeps four digits:
    // 42 becomes '0042'.
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0')
    // Overwrites any earlier code for this phone, whatever its type, and restarts the try count.
    codes(db).set(phone, { code, type, expires: Date.now() + CODE_TTL, tries: 0 })
    // the demo has no SMS gateway: its terminal stands in for the phone
    if (process.env.STANDIN_SMS_CONSOLE === '1') console.log(`[短信] ${phone}: 验证码 ${code}，5分钟内有效`)
    return ok({}, '验证码已发送')
  })

  r.post('auth/sms_login', (req) => {
    const phone = text(req.body.phone)
    const u = db.userByPhone(phone)
    if (!takeCode(db, phone, 'login', req.body.sms_code) || !u) return fail('验证码错误或已过期')
    return session(ctx, u)
  })

  r.post('auth/login', (req) => {
    const u = db.userByPhone(text(req.body.account))
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    // An account with no stored password is refused before checkSecret runs, with the same message
    // as an unknown phone or a wrong password.
    if (!u || !u.password || !checkSecret(password, u.password)) return fail('账号或密码错误')
    return session(ctx, u)
  })

  r.post('auth/register', (req) => {
    const phone = text(req.body.phone)
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    const name = text(req.body.real_name)
    const invite = text(req.body.invite_code)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (password.length < 6 || password.length > 16) return fail('密码长度为6-16位')
    if (!name) return fail('请输入姓名')
    // An invite code is the inviter's uid in plain digits. An empty or non-numeric one skips the
    // lookup and is refused, so registration needs an existing inviter.
    const inviter = /^\d+$/.test(invite) ? db.userById(Number(invite)) : undefined
    if (!inviter) return fail('邀请码无效')
    if (db.userByPhone(phone)) return fail('该手机号已注册')
    // Checked last because success uses the code up; a bad password, name or invite caught earlier
    // leaves it available for another attempt.
    if (!takeCode(db, phone, 'register', req.body.sms_code)) return fail('验证码错误或已过期')
    const u = db.addUser({ phone, password: hashSecret(password), nickname: name, real_name: name, spread_uid: inviter.uid })
    return ok({ uid: u.uid }, '注册成功')
  })

  r.post('auth/reset_password', (req) => {
    const phone = text(req.body.phone)
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    if (password.length < 6 || password.length > 16) return fail('密码长度为6-16位')
    if (password !== req.body.confirm_pwd) return fail('两次输入的密码不一致')
    const u = db.userByPhone(phone)
    // The password checks above run first so that a typo there does not spend the code, and an
    // unknown phone stops before takeCode.
    if (!u || !takeCode(db, phone, 'reset', req.body.sms_code)) return fail('验证码错误或已过期')
    u.password = hashSecret(password)
    // a new password ends the sessions made with the old one
    endSessionsOf(db, u.uid)
    return ok({}, '密码已重置')
  })

  r.get('agreement/:key', (req) => {
    const a = AGREEMENTS[req.params.key]
    return a ? ok(a) : fail('协议不存在')
  })

  r.post('user/cancel', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    endSessionsOf(db, u.uid)
    // indexOf compares by identity, so ctx.user has to return the very object held in db.users;
    // with -1, splice would remove the last user instead.
    db.users.splice(db.users.indexOf(u), 1)
    // Without this, a pending code would outlive the account and could still be used for the same
    // phone number.
    codes(db).delete(u.phone)
    return ok({}, '注销成功')
  })

  if (ctx.testHooks) {
    // browser tests read the code a phone would have received
    r.raw('/__test/sms/', (phone) => {
      // Reading neither uses up the code nor checks its expiry, so a test can still submit it
      // afterwards.
      const code = lastSmsCode(db, phone)
      return code ? { json: { code } } : null
    })
  }
}

export default register
