// Store statistics: today's and yesterday's headline figures, and the order and reward figures of a
// range within the last three months. Reloaded on every show.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { formatDate } from '@/utils/validate'
import { money } from '@/utils/money'
import { useAppStore } from '@/store/app'
import {
  storesStatisticsApi,
  storesStatisticsDetailOrderApi,
  storesStatisticsDetailRewardApi,
  type StatisticsOrderDetail,
  type StatisticsRewardDetail,
  type StoresStatistics,
} from '@/api/stores'
import { monthsBack, rangeDate } from '../components/dateFilter/dateFilter'

/** A figure read as a number: 0 when missing or not a number. */
export function toNumber(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  // NaN and the infinities end as 0, so "12abc" gives 0 and the formatting below only meets finite
  // numbers.
  return Number.isFinite(n) ? n : 0
}

/** A figure as shown: groups of thousands, two decimals for money ("12345.5" → "12,345.50"). */
export function countText(v: unknown, decimals: number): string {
  const n = toNumber(v)
  // Only decimals === 2 goes through money; any other value gives a whole number.
  const fixed = decimals === 2 ? money(n) : String(Math.round(n))
  // The sign is taken off before the grouping and put back at the end: -1234.5 becomes "-1234.50",
  // its whole part "1234" becomes "1,234", and the result is "-1,234.50".
  const sign = fixed.startsWith('-') ? '-' : ''
  const [whole, part] = fixed.replace('-', '').split('.')
  // A comma goes wherever the digits that follow, up to the end, come in full groups of three. The
  // \B keeps one from landing in front of the first digit, so "123456" gives "123,456" and not
  // ",123,456".
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (part ? '.' + part : '')
}

export const ORDER_FIGURES: { title: string; key: keyof StatisticsOrderDetail; decimals: number }[] = [
  { title: '支付金额(元)', key: 'pay_price', decimals: 2 },
  { title: '支付订单数', key: 'order_count', decimals: 0 },
  { title: '支付买家数', key: 'order_user_count', decimals: 0 },
  { title: '退款金额(元)', key: 'refund_price', decimals: 2 },
  { title: '退单数', key: 'refund_order_count', decimals: 0 },
  { title: '客单价(元)', key: 'average_order_price', decimals: 2 },
  { title: '营业额(元)', key: 'turnover', decimals: 2 },
]

export const REWARD_FIGURES: { title: string; key: keyof StatisticsRewardDetail; decimals: number }[] = [
  { title: '全部奖励', key: 'all_income', decimals: 2 },
  { title: '快递补贴', key: 'express_income', decimals: 2 },
  { title: '绩效奖励', key: 'performance_income', decimals: 2 },
  { title: '帮扶奖励', key: 'help_income', decimals: 2 },
  { title: '区域奖励', key: 'area_income', decimals: 2 },
]

/** A headline figure: missing, empty or zero shows 0. */
export { figure as headline } from '../index/console'

/**
 * The clock is passed in so that the calendar bounds can be worked out for a fixed day; nothing
 * else on the page uses it.
 */
export function createStatisticsPage(now: () => Date = () => new Date()) {
  const store = useAppStore()
  const state = reactive({
    storesStatistics: {} as Partial<StoresStatistics>,
    orderDetail: {} as Partial<StatisticsOrderDetail>,
    rewardDetail: {} as Partial<StatisticsRewardDetail>,
    /** "yyyy-mm-dd" days, first to last; empty: no range */
    dateValue: [] as string[],
    showCalendar: false,
    isAuto: false,
    isShowAuth: false,
    /** Raised each time a reply has been drawn: the counting numbers start then. */
    orderRun: 0,
    rewardRun: 0,
  })
  // Used as the catch handler of each call: the error is shown, the promise still resolves, and
  // the figures already in the state stay as they were.
  const toast = (err: unknown) => platform.showToast({ title: errorText(err), icon: 'none' })
  const date = () => rangeDate(state.dateValue)

  // The date is read when the call is made, so dateValue must be set before this runs.
  function loadOrder() {
    return storesStatisticsDetailOrderApi({ date: date() })
      .then(async (r) => {
        state.orderDetail = r.data ?? {}
        // The new figures must reach the DOM before orderRun rises; raised in the same tick, the
        // counting could start towards the earlier values.
        await nextTick()
        state.orderRun++
      })
      .catch(toast)
  }
  function loadReward() {
    return storesStatisticsDetailRewardApi({ date: date() })
      .then(async (r) => {
        state.rewardDetail = r.data ?? {}
        await nextTick()
        state.rewardRun++
      })
      .catch(toast)
  }
  async function loadAll(): Promise<void> {
    const head = storesStatisticsApi()
      .then((r) => {
        state.storesStatistics = r.data ?? {}
      })
      .catch(toast)
    // Each of the three has its own catch, so one failing call neither rejects the whole nor keeps
    // the others from filling their figures.
    await Promise.all([head, loadOrder(), loadReward()])
  }

  function onShow(): Promise<void> | void {
    // While logged out no request is sent; the two flags ask for the log-in instead, and onLoadFun
    // does the loading afterwards.
    if (!store.isLogin) {
      state.isAuto = true
      state.isShowAuth = true
      return
    }
    return loadAll()
  }

  function onLoadFun() {
    state.isShowAuth = false
    return loadAll()
  }

  /** The calendar's bounds: today three calendar months back, and today. */
  function bounds() {
    const t = now()
    // Built from year, month and day only, so both bounds fall on local midnight whatever the time
    // of the call.
    const today = new Date(t.getFullYear(), t.getMonth(), t.getDate())
    return { minDate: monthsBack(today, 3), maxDate: today }
  }

  function confirmDate(days: Date[]) {
    state.showCalendar = false
    // An empty choice closes the calendar but keeps the earlier range and its figures.
    if (!days.length) return
    // Sorts a copy, because sort works in place and would reorder the caller's array. 3 May picked
    // before 1 May still gives "2024-05-01" first and "2024-05-03" last; a single day fills both
    // ends.
    const sorted = [...days].sort((a, b) => a.getTime() - b.getTime())
    state.dateValue = [formatDate(sorted[0]), formatDate(sorted[sorted.length - 1])]
    // The headline figures do not depend on the range, so they are not asked for again.
    return Promise.all([loadOrder(), loadReward()]).then(() => {})
  }

  return {
    state,
    onShow,
    onLoadFun,
    // Takes the new visibility itself, so passing true shows the log-in window and false hides it.
    authColse: (shown: boolean) => {
      state.isShowAuth = shown
    },
    bounds,
    rangeLabel: () => (state.dateValue.length ? state.dateValue[0] + ' 至 ' + state.dateValue[state.dateValue.length - 1] : '时间选择'),
    openCalendar: () => {
      state.showCalendar = true
    },
    closeCalendar: () => {
      state.showCalendar = false
    },
    confirmDate,
  }
}
