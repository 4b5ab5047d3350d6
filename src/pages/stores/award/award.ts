// The award page: the orders credited to the store and the rewards earned from them, each tab with its
// own filter, rows and figures; an order leads to its rewards and a reward to its order.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { money } from '@/utils/money'
import {
  storesOrderListApi,
  storesOrderStatisticsApi,
  storesRewardDetailApi,
  storesRewardListApi,
  storesRewardOptionApi,
  storesRewardStatisticsApi,
  storesSimpleInfoApi,
  type OrderFilter,
  type RewardFilter,
  type StoreOrder,
  type StoreOrderLine,
  type StoreReward,
  type StoreRewardDetail,
  type StoresSimpleInfo,
} from '@/api/stores'
import { rangeDate, rangeParts } from '../components/dateFilter/dateFilter'

export const MINE_TAB = '/pages/user/index'
export const LEAVE_MS = 1000

/** After a refused store summary: the mine tab, a second later. */
export function createLeaveTimer() {
  // Holds the one pending timer, or null when none is running.
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const start = () => {
    // A second start replaces the first, so two refusals in a row lead to one switch, counted from
    // the later one.
    stop()
    timer = setTimeout(() => {
      timer = null
      // Nobody awaits a timer callback, so a rejected switch is swallowed here instead of
      // surfacing as an unhandled rejection.
      platform.nav.switchTab(MINE_TAB).catch(() => {})
    }, LEAVE_MS)
  }
  return { start, stop }
}

/**
 * The empty string stands for no restriction. It cannot be replaced by a falsy test, because 0 is
 * a real state.
 */
export const ORDER_STATES: { name: string; value: string | number }[] = [
  { name: '全部', value: '' },
  { name: '待发货', value: 0 },
  { name: '待收货', value: 1 },
  { name: '待评价', value: 2 },
  { name: '订单完成', value: 3 },
]

export const FILTER_ON = '#FB4061'
export const FILTER_OFF = '#666666'

/**
 * The three initial forms are functions so that each use gets a new object; the page number is
 * later written into the live form, and a shared constant would carry that change along.
 */
const orderInit = (): OrderFilter => ({ page: 1, limit: 20, date: 'month', status: '', user: '', order_id: '' })
const rewardInit = (): RewardFilter => ({ page: 1, limit: 20, date: 'month', user_give_type: '', user: '', order_id: '' })
const searchInit = () => ({ date: 'month', status: '' as string | number, user: '', user_give_type: '' as string | number })

/** A filter is set when it differs from this month's unfiltered rows; a state of 0 counts as set. */
export function orderFilterSet(f: OrderFilter): boolean {
  return f.date !== 'month' || f.status !== '' || f.user !== '' || f.order_id !== ''
}
export function rewardFilterSet(f: RewardFilter): boolean {
  // An order_id left by a cross link counts too, which is what lets the filter button clear such a
  // link.
  return f.date !== 'month' || f.user_give_type !== '' || f.user !== '' || f.order_id !== ''
}

/** The price of one unit of a line, two decimals. */
export function unitPrice(line: Pick<StoreOrderLine, 'product_price' | 'product_num'>): string {
  // The price covers the whole line, so it is divided by the quantity: '30.00' for 3 gives 10.00.
  // A quantity that is zero, negative or not a number leaves the price undivided, and an
  // unreadable price becomes 0.
  const num = Number(line.product_num)
  const price = Number(line.product_price) || 0
  return money(num > 0 ? price / num : price)
}

/** The issue mark of a reward: a plan label for several issues, else frozen or paid. */
export function issueMark(r: Pick<StoreReward, 'issue_count' | 'total_issue_count'>): { kind: 'plan'; text: string } | { kind: 'tag'; text: string } {
  // Only a total of exactly 1 gets a tag. Number() makes '1' and 1 equal here, and 2 issues out of
  // 6 read "2期/6期发放".
  if (Number(r.total_issue_count) !== 1) return { kind: 'plan', text: `${r.issue_count}期/${r.total_issue_count}期发放` }
  return { kind: 'tag', text: Number(r.issue_count) === 0 ? '冻结中' : '已发放' }
}

/** The state of one issue of a release plan; unknown states show nothing. */
export function issueState(is_issue: unknown, number: unknown): string {
  // Comparing as text lets 1 and '1' share a case, and turns null into 'null', which matches none.
  switch (String(is_issue)) {
    case '0':
      return '待释放'
    case '1':
      return '+' + number + '贡献值'
    case '-1':
      return '已终止'
  }
  return ''
}

/** A figure as sent, or 0 when absent. */
export const shown = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/**
 * The date filter of a cross link: every day the calendar offers, so the linked order or reward is
 * found whenever it was made.
 */
export function linkDate(today: Date): string {
  // Five years back by calendar date, the same span as calendarBounds: 20 May 2024 gives
  // 2019/05/20-2024/05/20. From 29 February the start rolls over to 1 March when the earlier year
  // has no such day.
  return rangeDate([new Date(today.getFullYear() - 5, today.getMonth(), today.getDate()), today])
}

/**
 * Builds the state and actions of one page; each call has its own lists, counters and leave timer.
 * The clock is a parameter so that calendar bounds and link dates can be fixed to a known day.
 */
export function createAwardPage(now: () => Date = () => new Date()) {
  const state = reactive({
    storesInfo: {} as Partial<StoresSimpleInfo>,
    tabIndex: 1 as 1 | 2,
    orderForm: orderInit(),
    orderStatistics: {} as { turnover?: unknown; pay_price?: unknown; refund_price?: unknown },
    rewardForm: rewardInit(),
    incomeStatistics: {} as { income?: unknown; use_income?: unknown; remain_income?: unknown },
    storesRewardOption: [] as { name: string; value: string | number }[],
    searchForm: searchInit(),
    storesRewardDetail: {} as Partial<StoreRewardDetail>,
    showSearch: false,
    showCalendar: false,
    showPopup: false,
    planLoading: false,
  })
  const toast = (err: unknown) => platform.showToast({ title: errorText(err), icon: 'none' })
  const leave = createLeaveTimer()

  // each list keeps its own loading state, so one list's reply never hides the other's footer
  const orders = createPagedList<StoreOrder>({
    // The filter is read at the moment of the request, so the form must be replaced before
    // loadMore is called. The page and limit from the paged list come last in the spread and
    // override those in the form.
    fetch: async (page, limit) => {
      state.orderForm.page = page
      return (await storesOrderListApi({ ...state.orderForm, page, limit })).data
    },
  })
  const rewards = createPagedList<StoreReward>({
    fetch: async (page, limit) => {
      state.rewardForm.page = page
      return (await storesRewardListApi({ ...state.rewardForm, page, limit })).data
    },
  })

  // a figures reply for a filter that was changed since is dropped
  let orderFigures = 0
  let rewardFigures = 0
  function getOrderStatistics(): Promise<void> {
    // Each call takes the next number. If call 1 answers after call 2 has started, mine is 1 and
    // the counter 2, so neither its figures nor its error reach the screen.
    const mine = ++orderFigures
    return storesOrderStatisticsApi({ ...state.orderForm })
      .then((r) => {
        if (mine === orderFigures) state.orderStatistics = r.data ?? {}
      })
      .catch((err) => {
        if (mine === orderFigures) toast(err)
      })
  }
  function getRewardStatistics(): Promise<void> {
    const mine = ++rewardFigures
    return storesRewardStatisticsApi({ ...state.rewardForm })
      .then((r) => {
        if (mine === rewardFigures) state.incomeStatistics = r.data ?? {}
      })
      .catch((err) => {
        if (mine === rewardFigures) toast(err)
      })
  }

  // The order matters: the new form first, then the reset, then the loading, since both requests
  // take their filter from state.orderForm. Rows and figures are asked together so that they
  // describe the same filter.
  function reloadOrders(form: OrderFilter): Promise<unknown> {
    state.orderForm = form
    orders.reset()
    return Promise.all([orders.loadMore(), getOrderStatistics()])
  }
  function reloadRewards(form: RewardFilter): Promise<unknown> {
    state.rewardForm = form
    rewards.reset()
    return Promise.all([rewards.loadMore(), getRewardStatistics()])
  }

  // Starts all six requests without waiting for one another. Summary, kinds and figures handle
  // their own failures, so one of them failing does not hold up the others; a failed summary also
  // starts the timer that leaves the page.
  async function onLoad(): Promise<void> {
    const summary = storesSimpleInfoApi()
      .then((r) => {
        state.storesInfo = r.data ?? {}
      })
      .catch((err) => {
        toast(err)
        leave.start()
      })
    const kinds = storesRewardOptionApi()
      .then((r) => {
        // The label becomes name, giving the kinds the same shape as ORDER_STATES so that
        // stateChoices can return either. Anything but an array counts as no kinds.
        state.storesRewardOption = (Array.isArray(r.data) ? r.data : []).map((o) => ({ name: o.label, value: o.value }))
      })
      .catch(toast)
    await Promise.all([summary, getOrderStatistics(), getRewardStatistics(), orders.loadMore(), kinds, rewards.loadMore()])
  }

  // Only the shown tab loads further. The same function serves as retry, asking again for the
  // shown list.
  function onReachBottom() {
    return state.tabIndex === 1 ? orders.loadMore() : rewards.loadMore()
  }

  const filterSet = () => (state.tabIndex === 1 ? orderFilterSet(state.orderForm) : rewardFilterSet(state.rewardForm))

  // One button with two jobs: with a filter set it restores the default one and reloads without
  // opening anything, otherwise it opens the pop-up with a fresh form.
  function showSearchPopup() {
    if (filterSet()) return state.tabIndex === 1 ? reloadOrders(orderInit()) : reloadRewards(rewardInit())
    state.searchForm = searchInit()
    state.showSearch = true
  }

  function searchFormConfim() {
    const s = state.searchForm
    state.showSearch = false
    // Confirming builds a whole new filter from page 1. The empty order_id drops any cross link,
    // and the user text is trimmed, so ' 3005 ' is sent as '3005'.
    if (state.tabIndex === 1) return reloadOrders({ page: 1, limit: 20, date: s.date, status: s.status, user: s.user.trim(), order_id: '' })
    return reloadRewards({ page: 1, limit: 20, date: s.date, user_give_type: s.user_give_type, user: s.user.trim(), order_id: '' })
  }

  function calendarBounds() {
    const t = now()
    // The time of day is cut off, so both bounds are midnights and today itself can still be
    // chosen.
    const today = new Date(t.getFullYear(), t.getMonth(), t.getDate())
    return { minDate: new Date(today.getFullYear() - 5, today.getMonth(), today.getDate()), maxDate: today }
  }

  function confirmCalendar(days: Date[]) {
    state.showCalendar = false
    // An empty choice closes the calendar but keeps the date chosen before.
    if (days.length) state.searchForm.date = rangeDate(days)
  }

  function showIncome(order: StoreOrder) {
    // The tab changes before the request, so the target list is on screen while it loads. Every
    // other filter is cleared and the date spans five years; with the default month, rewards of an
    // older order would be missed.
    state.tabIndex = 2
    return reloadRewards({ page: 1, limit: 20, date: linkDate(now()), user_give_type: '', user: '', order_id: order.order_id })
  }
  function showOrder(reward: StoreReward) {
    state.tabIndex = 1
    return reloadOrders({ page: 1, limit: 20, date: linkDate(now()), status: '', user: '', order_id: reward.order_id })
  }

  async function showRewardPopup(reward: StoreReward): Promise<void> {
    // A reward with a single issue has no plan to show, and a second tap while a plan is loading
    // is ignored, so two replies cannot compete for the pop-up.
    if (issueMark(reward).kind !== 'plan' || state.planLoading) return
    state.planLoading = true
    try {
      const r = await storesRewardDetailApi(reward.id)
      state.storesRewardDetail = r.data ?? {}
      // Opened only once the detail is stored; after a failure the pop-up stays as it was and the
      // toast tells why.
      state.showPopup = true
    } catch (err) {
      toast(err)
    } finally {
      // Released on success and failure alike; otherwise one failed request would block every
      // later plan.
      state.planLoading = false
    }
  }

  return {
    state,
    orders: orders.state,
    rewards: rewards.state,
    onLoad,
    onHide: leave.stop,
    onUnload: leave.stop,
    onReachBottom,
    filterSet,
    changeTabIndex: (i: 1 | 2) => {
      state.tabIndex = i
    },
    showSearchPopup,
    closeSearch: () => {
      state.showSearch = false
    },
    pickDate: (value: string) => {
      state.searchForm.date = value
    },
    pickState: (value: string | number) => {
      // Each tab writes its own field of the shared search form, and searchFormConfim reads just
      // the field that belongs to the shown tab.
      if (state.tabIndex === 1) state.searchForm.status = value
      else state.searchForm.user_give_type = value
    },
    resetSearch: () => {
      // Only the pop-up's form is reset; the list keeps its filter until the form is confirmed.
      state.searchForm = searchInit()
    },
    searchFormConfim,
    /** The range boxes of the pop-up: the chosen days, or their placeholders. */
    rangeBoxes: () => rangeParts(state.searchForm.date) ?? null,
    openCalendar: () => {
      state.showCalendar = true
    },
    closeCalendar: () => {
      state.showCalendar = false
    },
    calendarBounds,
    confirmCalendar,
    /** The state choices of the shown tab. */
    stateChoices: () => (state.tabIndex === 1 ? ORDER_STATES : [{ name: '全部', value: '' as string | number }, ...state.storesRewardOption]),
    stateValue: () => (state.tabIndex === 1 ? state.searchForm.status : state.searchForm.user_give_type),
    showIncome,
    showOrder,
    showRewardPopup,
    closePopup: () => {
      state.showPopup = false
    },
    retry: onReachBottom,
  }
}
