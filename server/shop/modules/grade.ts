// Member levels: the levels with the growth value each needs, the privileges they unlock, the
// growth value a user holds and gained today, the growth tasks, the rules and the level-up notice.
import { ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'

const PIC = '/static/images/grade/'

/**
 * Must stay sorted by rising `value`, with `brokerage_level` equal to the position: `levelOf`
 * returns an index, which is then compared with the privileges' `level`.
 */
export const MEMBER_LEVELS = [
  { brokerage_level: 0, brokerage_name: '普通会员', value: 0 },
  { brokerage_level: 1, brokerage_name: '青铜会员', value: 300 },
  { brokerage_level: 2, brokerage_name: '白银会员', value: 1000 },
  { brokerage_level: 3, brokerage_name: '黄金会员', value: 3000 },
  { brokerage_level: 4, brokerage_name: '钻石会员', value: 8000 },
]

/** Each privilege opens at `level`. */
const PRIVILEGES = [
  { key: 'discount', name: '购物折扣', info: '会员专享购物价', level: 1 },
  { key: 'gift', name: '生日礼包', info: '生日当月专属好礼', level: 2 },
  { key: 'service', name: '专属客服', info: '一对一贴心服务', level: 2 },
  { key: 'express', name: '优先发货', info: '订单优先处理', level: 3 },
  { key: 'points', name: '积分加倍', info: '消费积分翻倍', level: 3 },
  { key: 'event', name: '专属活动', info: '会员专场活动', level: 4 },
]

/**
 * Only sent out as `valueList`; no route here adds growth from these numbers.
 */
const VALUES = { member_sign_num: 10, member_pay_num: 20, member_reply_num: 5, member_share_num: 50, member_community_num: 10 }

const RULES =
  '<p>1. 成长值可通过签到、购买商品、评价商品、邀请好友、发布种草获得。</p>' +
  '<p>2. 成长值累计达到对应等级所需数值后，自动升级为该等级会员。</p>' +
  '<p>3. 不同等级会员可享受对应的专项特权，等级越高特权越多。</p>' +
  '<p>4. 订单退款后，该订单获得的成长值将被扣除。</p>'

export interface GradeTable {
  /** growth value held and gained today, per uid */
  growth: Record<number, { value: number; today: number }>
  /** the level each user was last shown, to tell a level-up once */
  seenLevel: Record<number, number>
}

/**
 * Creates the table on first use and hands out the stored object, so changes to it persist. User
 * 1001 starts with 1680, which is level 2.
 */
export function gradeTable(ctx: ShopContext): GradeTable {
  const t = ctx.db.tables as { grade?: GradeTable }
  t.grade ??= { growth: { 1001: { value: 1680, today: 20 } }, seenLevel: {} }
  return t.grade
}

/**
 * Keeps the last index whose threshold is reached, the threshold itself included. For 1680, the
 * values 0, 300 and 1000 pass and 3000 does not, giving 2. Anything below 300 gives 0.
 */
const levelOf = (value: number) => MEMBER_LEVELS.reduce((at, l, i) => (value >= l.value ? i : at), 0)

function levelOut(i: number) {
  const l = MEMBER_LEVELS[i]
  return {
    brokerage_level: l.brokerage_level,
    brokerage_name: l.brokerage_name,
    brokerage_icon: `${PIC}level${i}.png`,
    brokerage_rule: { value: l.value },
  }
}

/**
 * `status` is 1 when open: at level 2 discount, gift and service are open, the other three closed.
 */
const privilegeOut = (p: (typeof PRIVILEGES)[number], level: number) => ({ pic: `${PIC}${p.key}.png`, status: level >= p.level ? 1 : 0, name: p.name, info: p.info })

const register: ShopModule = (r, ctx) => {
  r.get('user/member/info', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const t = gradeTable(ctx)
    // A user without an entry counts as zero, and nothing is stored for them.
    const g = t.growth[u.uid] ?? { value: 0, today: 0 }
    const cur = levelOf(g.value)
    const top = MEMBER_LEVELS.length - 1
    // Must be read before the next line overwrites it, or no rise would show. A first visit has no
    // earlier level and so gives no notice. Going from 1 to 2 fills `upgrade` once; the following
    // request gets null.
    const seen = t.seenLevel[u.uid]
    t.seenLevel[u.uid] = cur
    return ok({
      curLevel: levelOut(cur),
      ...(cur < top ? { next_level: levelOut(cur + 1) } : {}),
      brokerage_bg: `${PIC}card_bg.png`,
      growthValue: g.today,
      member_value: g.value,
      gradeList: PRIVILEGES.map((p) => privilegeOut(p, cur)),
      valueList: VALUES,
      svip_switch_status: 1,
      upgrade: seen !== undefined && cur > seen ? levelOut(cur) : null,
    })
  })

  r.get('user/member/lst', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    // Privileges add up: level 0 lists none, level 2 three, level 4 all six. The filter uses the
    // same comparison as `privilegeOut`, so each listed one has status 1.
    return ok({
      list: MEMBER_LEVELS.map((_, i) => ({
        ...levelOut(i),
        interests: PRIVILEGES.filter((p) => p.level <= i).map((p) => privilegeOut(p, i)),
      })),
    })
  })

  r.get('user/member/agree', (req) => {
    if (!ctx.user(req)) return expired()
    return ok({ title: '会员规则', content: RULES })
  })
}

export default register
