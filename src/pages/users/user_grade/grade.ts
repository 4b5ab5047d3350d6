// The member level page: the user's level, the growth value towards the next level, the
// privileges, the ways to earn growth value, the paid membership, the rules and the level-up box.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getMemberAgree, getMemberInfo, getUserInfo, type MemberInfo, type MemberLevel, type MemberPrivilege, type MemberValues, type UserInfo } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { sub } from '@/utils/money'
import { openRoute } from '@/utils/navigate'
import { sanitizeHtml } from '@/utils/sanitize'

export const DEFAULT_AVATAR = '/static/images/f.png'
export const SVIP_ICON = '/static/images/svip.png'
export const ROUTES = {
  gradeList: '/pages/users/user_grade_list/index',
  vipCenter: '/pages/annex/vip_center/index',
  vipPaid: '/pages/annex/vip_paid/index',
  sign: '/pages/users/user_sgin/index',
  home: '/pages/index/index',
  reply: '/pages/users/order_list/index?status=3',
  plant: '/pages/plantGrass/plant_release/index',
  // inviting friends is done with the promotion poster
  share: '/pages/users/user_spread_code/index',
}

/**
 * Turns any reply value into a finite number. Text such as '650' becomes 650, while undefined,
 * unreadable text and infinities become 0, so the arithmetic below cannot produce NaN.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function avatarOf(user: Partial<UserInfo>): string {
  const a = user?.avatar
  // The path '/static/f.png' counts as having no picture and is swapped for the default, just like
  // an empty or missing avatar.
  return !a || a === '/static/f.png' ? DEFAULT_AVATAR : a
}

/**
 * Both conditions must hold: a positive membership flag on the user and a switch equal to 1. A
 * missing switch becomes NaN, which is not equal to 1, so the answer is then no.
 */
export const isPaidMember = (user: Partial<UserInfo>, svipSwitch: unknown) => num(user?.is_svip) > 0 && Number(svipSwitch) === 1

/** Growth value still needed for the next level; never below 0 when the value already passed it. */
export function stillNeeded(next: MemberLevel | undefined, held: unknown): number {
  const need = next?.brokerage_rule?.value
  // Without a threshold there is nothing to reach, so the answer is 0. A threshold of 0 passes
  // this test and ends at 0 through the lower bound, unless the held value is negative.
  if (need === undefined || need === null || need === '') return 0
  return Math.max(0, sub(num(need), num(held)))
}

/** Progress from the current level's threshold to the next one, 0 to 100. */
export function percentOf(cur: MemberLevel | undefined, next: MemberLevel | undefined, held: unknown): number {
  const to = num(next?.brokerage_rule?.value)
  // No next level means the top has been reached, which counts as full progress. A next level that
  // lacks a rule value gets past this line with a threshold of 0.
  if (!next) return 100
  // The floor is capped at the target, so a current threshold above the next one leads to the 100
  // below and not to a negative span.
  const from = Math.min(num(cur?.brokerage_rule?.value), to)
  // Also keeps the division below from running with a span of 0.
  if (to <= from) return 100
  const p = ((num(held) - from) / (to - from)) * 100
  // Rounding down keeps the bar from reading full too early: 2999 between 1000 and 3000 is 99.95
  // and shows as 99.
  return Math.max(0, Math.min(100, Math.floor(p)))
}

/**
 * These keys tie the task rows to TASK_ROUTES. Its Record type makes the compiler ask for a route
 * as soon as a key is added here.
 */
export type TaskKey = 'sign' | 'pay' | 'reply' | 'share' | 'community'
export interface GrowthTask {
  key: TaskKey
  name: string
  value: number
  line: string
  button: '去完成' | '已完成'
  done: boolean
}

/**
 * Builds the rows in display order from the values in the level reply. Just the check-in row
 * passes a done flag, so the other tasks keep the default and stay open however often they were
 * carried out.
 */
export function growthTasks(values: MemberValues, user: Partial<UserInfo>): GrowthTask[] {
  const signed = !!user?.sign_status
  const row = (key: TaskKey, name: string, value: unknown, line: string, done = false): GrowthTask => ({
    key,
    name,
    value: num(value),
    line,
    button: done ? '已完成' : '去完成',
    done,
  })
  const rows = [
    row('sign', '签到', values.member_sign_num, '每日签到可获得经验值', signed),
    row('pay', '购买商品', values.member_pay_num, '购买商品可获得对应的成长值'),
    row('reply', '评价商品', values.member_reply_num, '评价商品可获得对应的成长值'),
    row('share', '邀请好友', values.member_share_num, '邀请好友注册商城可获得成长值'),
  ]
  // A value that is 0, missing or not a number drops the posting row altogether, whereas the four
  // rows above stay and show 0.
  if (num(values.member_community_num)) rows.push(row('community', '发布种草', values.member_community_num, '发布一条种草可获得成长值'))
  return rows
}

const TASK_ROUTES: Record<TaskKey, string> = {
  sign: ROUTES.sign,
  pay: ROUTES.home,
  reply: ROUTES.reply,
  share: ROUTES.share,
  community: ROUTES.plant,
}

/**
 * A rejected navigation is swallowed, so a failed jump leaves the user on this page without a
 * message.
 */
const go = (url: string) => void openRoute(url).catch(() => {})

/**
 * Each call makes its own state and its own shown flag. Data enters through load, which hands the
 * level reply to apply; the remaining methods flip display flags or navigate.
 */
export function createGradePage() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    curLevel: {} as Partial<MemberLevel>,
    next_level: undefined as MemberLevel | undefined,
    brokerage_bg: '',
    growthValue: 0,
    member_value: 0,
    curPercent: 0,
    gradeList: [] as MemberPrivilege[],
    valueList: {} as MemberValues,
    svip_switch_status: 0,
    showProtocol: false,
    protocol: '',
    tagStyle: { img: 'width:100%;display:block;', p: 'margin:0 0 8px;' },
    isShowbox: false,
    upgradeInfo: {} as Partial<MemberLevel>,
    /** the level figures arrived */
    loaded: false,
    isAuto: false,
    isShowAuth: false,
  })

  // Every figure is written with a fallback, so a reload cannot leave an older value behind when
  // the reply omits a field. The level-up box is the exception: a reply without an upgrade neither
  // closes it nor clears its content.
  function apply(data: MemberInfo) {
    state.curLevel = data.curLevel ?? {}
    state.next_level = data.next_level ?? undefined
    state.brokerage_bg = data.brokerage_bg ?? ''
    state.growthValue = num(data.growthValue)
    state.member_value = num(data.member_value)
    // Works from the raw reply, which is fine because percentOf converts text itself and treats a
    // null next level like a missing one.
    state.curPercent = percentOf(data.curLevel, data.next_level, data.member_value)
    state.gradeList = Array.isArray(data.gradeList) ? data.gradeList : []
    state.valueList = data.valueList ?? {}
    state.svip_switch_status = num(data.svip_switch_status)
    // The box needs a level name to announce, so an upgrade object without one is ignored.
    if (data.upgrade?.brokerage_name) {
      state.upgradeInfo = data.upgrade
      state.isShowbox = true
    }
    state.loaded = true
  }

  async function load(): Promise<void> {
    // The three requests run side by side and settle independently, so one refusal does not hold
    // back what the others brought.
    const [user, info, rules] = await Promise.allSettled([getUserInfo(), getMemberInfo(), getMemberAgree()])
    if (user.status === 'fulfilled') state.userInfo = user.value.data ?? {}
    if (info.status === 'fulfilled') apply(info.value.data ?? {})
    // The rules arrive as HTML and pass through the sanitiser before they reach the state, so the
    // raw reply is not kept there.
    if (rules.status === 'fulfilled') state.protocol = sanitizeHtml(rules.value.data?.content ?? '')
    // At most one toast appears: if both requests fail, the user request's error wins by its place
    // in the array. A failure of the rules is left out and just leaves the old text.
    const failed = [user, info].find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined
    if (failed) platform.showToast({ title: errorText(failed.reason), icon: 'none' })
  }

  // Tells the first onShow from later ones. The first one must not load, because onLoad already
  // did and the requests would go out twice.
  let shown = false
  return {
    state,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return load()
      state.isAuto = true
      state.isShowAuth = true
    },
    /** Back from a task (a check-in, a review): the figures may have moved. */
    onShow(): Promise<void> | void {
      const again = shown
      shown = true
      // While the login prompt is still up the reload is left to onLoadFun, which closes the
      // prompt first.
      if (again && store.isLogin && !state.isShowAuth) return load()
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return load()
    },
    // The parameter hides the outer shown flag, so closing the prompt has no influence on what
    // onShow does next.
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    openProtocol: () => void (state.showProtocol = true),
    closeProtocol: () => void (state.showProtocol = false),
    close: () => void (state.isShowbox = false),
    toGradeList: () => go(ROUTES.gradeList),
    /** "去看看" for a paid member, "立即开通" for everyone else. */
    toSvip: () => go(isPaidMember(state.userInfo, state.svip_switch_status) ? ROUTES.vipCenter : ROUTES.vipPaid),
    shareIntegral: () => go(ROUTES.share),
    doTask(task: GrowthTask) {
      // A finished task still has its row but goes nowhere.
      if (task.done) return
      go(TASK_ROUTES[task.key])
    },
  }
}
