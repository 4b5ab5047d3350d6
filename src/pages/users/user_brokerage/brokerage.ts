// The distribution level page: the user's level among all levels with their direct-referral
// rates, the tasks that unlock the next level, the rules and the box told after an upgrade.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { brokerageGrade, brokerageInfo, commissionDescription, type BrokerageInfo, type BrokerageLevel, type BrokerageTask } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { sub } from '@/utils/money'
import { openRoute } from '@/utils/navigate'
import { sanitizeHtml } from '@/utils/sanitize'

export const DEFAULT_ICON = '/static/images/spread/level.png'
export const POSTER_PAGE = '/pages/users/user_spread_code/index'

/**
 * Levels are compared as text, so 2 and "2" match. If either level is missing the answer is false.
 */
const same = (a?: Partial<BrokerageLevel>, b?: Partial<BrokerageLevel>) => !!a && !!b && String(a.brokerage_level) === String(b.brokerage_level)

/**
 * || rather than ??, because an empty icon text must also give the default picture.
 */
export const levelIcon = (l?: Partial<BrokerageLevel>) => l?.brokerage_icon || DEFAULT_ICON

/** The three stops of the track, as they read. */
export function track(info: BrokerageInfo): { current: string; next: string; last: string; top: boolean } {
  const atNext = same(info.brokerage, info.next_brokerage)
  // The level after the next one. last and top depend on it alone, so a user one step below the
  // highest level already reads '已达到顶级' at the third stop while the second still says '(进行中)'.
  const down = info.down_brokerage?.brokerage_name
  return {
    current: `${info.brokerage?.brokerage_name ?? ''}(当前等级)`,
    next: `${info.next_brokerage?.brokerage_name ?? ''}${atNext ? '(已完成)' : '(进行中)'}`,
    last: down ? `${down}(未解锁)` : '已达到顶级',
    top: !down,
  }
}

/** The line under the task block's title. */
export function taskLine(info: BrokerageInfo): string {
  return same(info.brokerage, info.next_brokerage) ? '您已升至最高等级，邀请好友赚奖励吧' : '完成每级对应的任务，即可解锁下一个等级'
}

export function taskView(t: BrokerageTask): { met: boolean; state: string; percent: number; remain: string; progress: string } {
  // A missing or non-numeric rate counts as 0, and 130 becomes 100. Whether the task is met
  // follows from this percentage, not from comparing task with num.
  const percent = Math.max(0, Math.min(100, Number(t.rate) || 0))
  const met = percent >= 100
  // What is still needed, never below 0: num 3000 and task 1200.3 leave 1799.7, while num 1 and
  // task 2 leave 0.
  const left = Math.max(0, sub(Number(t.num) || 0, Number(t.task) || 0))
  return {
    met,
    state: met ? '已满足条件' : '未满足条件',
    percent,
    remain: `还需要${left}${t.unit ?? ''}`,
    progress: `${t.task ?? 0}/${t.num ?? 0}`,
  }
}

export function createBrokeragePage() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as BrokerageInfo,
    gradeList: [] as BrokerageLevel[],
    rulesTitle: '',
    rulesHtml: '',
    showRules: false,
    /** 0 no box; 1 a new level; 2 the top level */
    upgrade: 0,
    isAuto: false,
    isShowAuth: false,
  })

  async function load(): Promise<void> {
    // allSettled lets each of the three replies be used on its own, so one failure does not hold
    // back the others. Only a failed level request is told to the user; a failed table or rules
    // request leaves that part of the state as it was.
    const [info, grades, rules] = await Promise.allSettled([brokerageInfo(), brokerageGrade(), commissionDescription()])
    if (info.status === 'fulfilled') {
      const data = (info.value.data ?? {}) as BrokerageInfo
      state.userInfo = data
      // The value may be a number or text. Anything other than 1 or 2 means no box.
      state.upgrade = Number(data.upgrade) === 2 ? 2 : Number(data.upgrade) === 1 ? 1 : 0
    } else platform.showToast({ title: errorText(info.reason), icon: 'none' })
    if (grades.status === 'fulfilled') state.gradeList = Array.isArray(grades.value.data?.list) ? grades.value.data.list : []
    if (rules.status === 'fulfilled') {
      state.rulesTitle = rules.value.data?.title || '等级规则'
      // The rules are HTML from the server, so they pass through sanitizeHtml before they enter
      // the state.
      state.rulesHtml = sanitizeHtml(rules.value.data?.sys_extension_agree ?? '')
    }
  }

  // Logged out, nothing is requested; the log-in box is shown instead, and onLoadFun does the
  // loading later.
  function onLoad(): Promise<void> | void {
    if (store.isLogin) return load()
    state.isAuto = true
    state.isShowAuth = true
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return load()
  }

  return {
    state,
    onLoad,
    onLoadFun,
    // void makes these short handlers return undefined instead of the assigned value.
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    openRules: () => void (state.showRules = true),
    closeRules: () => void (state.showRules = false),
    closeUpgrade: () => void (state.upgrade = 0),
    showInfo: (t: BrokerageTask) => void platform.showModal({ title: t.name, content: String(t.info ?? ''), showCancel: false }).catch(() => {}),
    // Before the level has arrived userInfo is empty, so no row is marked as current.
    isCurrent: (row: BrokerageLevel) => same(row, state.userInfo.brokerage),
    toPoster: () => openRoute(POSTER_PAGE).catch(() => {}),
  }
}
