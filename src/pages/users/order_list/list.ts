// The shopper's orders by state, a tab of after-sale requests, and paying an unpaid order again
// through the pay-type sheet. The search page runs the same list over every state with a keyword.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'
import { getOrderList, refundList, type RefundOrder, type ShopOrder } from '@/api/order'
import { createSheetPayModes } from '@/components/payment/payMode'
import { LOGISTICS, ORDER_DETAILS, ORDER_SEARCH, ORDER_TABS, REFUND_DETAIL, REFUND_TAB, createOrderActions, createPayAgain, open } from './orderActions'

export type ListRow = ShopOrder | RefundOrder

export function isRefundRow(row: ListRow): row is RefundOrder {
  // Told apart by the key's presence, because both kinds of row carry a `status` and its numbers
  // overlap.
  return 'refund_order_id' in row
}

/** The tab a query's `status` opens on: one of the tabs, else all orders. */
export function tabOf(status: unknown): number {
  const n = Number(status)
  // Number('') and Number(null) are both 0, so without these checks an empty status would open the
  // unpaid tab instead of all orders.
  if (status === undefined || status === null || status === '' || !Number.isInteger(n)) return -1
  return ORDER_TABS.some((t) => t.value === n) ? n : -1
}

export function createOrderListPage(opts: { search?: boolean } = {}) {
  const store = useAppStore()
  const payModes = createSheetPayModes()
  const state = reactive({
    orderStatus: -1 as number,
    keyword: '',
    /** the keyword the shown list was asked with */
    searched: '',
    pay_close: false,
    pay_order_id: '',
    totalPrice: '0' as number | string,
    payMode: payModes.list,
    isAuto: false,
    isShowAuth: false,
  })

  const paged = createPagedList<ListRow>({
    limit: 20,
    // Reads the tab when the request is made, so callers set orderStatus before they reload. The
    // after-sale tab has its own endpoint and never sends its 4 as an order status.
    fetch: async (page, limit) => {
      if (state.orderStatus === REFUND_TAB) return (await refundList({ page, limit })).data
      // Uses the submitted keyword, not the one being typed; otherwise a later page could belong
      // to a different search than the rows above it.
      const query = { status: state.orderStatus, page, limit, ...(opts.search ? { store_name: state.searched } : {}) }
      return (await getOrderList(query)).data
    },
  })

  // The action awaits this reload before it frees its busy flag, so a second action cannot start
  // while the list is still refreshing.
  const actions = createOrderActions(() => reload())

  function reload(): Promise<void> {
    // A search page with nothing searched yet, as on its first show, is emptied without a request.
    if (opts.search && !state.searched) {
      paged.reset()
      return Promise.resolve()
    }
    return paged.refresh()
  }

  function onLoad(query: Record<string, string>) {
    state.orderStatus = opts.search ? -1 : tabOf(query.status)
    // Logged out, onShow loads nothing; the list waits for onLoadFun, which keeps the tab set
    // above.
    if (!store.isLogin) state.isShowAuth = true
  }

  // the list is asked again on every show: an order paid, cancelled or refunded elsewhere shows changed
  function onShow(): Promise<void> | void {
    if (!store.isLogin) return
    return reload()
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return reload()
  }

  function authColse(shown: boolean) {
    state.isShowAuth = shown
  }

  function changeTab(status: number): Promise<void> | void {
    // Tapping the open tab again sends no request.
    if (status === state.orderStatus) return
    state.orderStatus = status
    return reload()
  }

  function onReachBottom(): Promise<void> {
    return paged.loadMore()
  }

  async function onPullDownRefresh(): Promise<void> {
    try {
      // The indicator is stopped in `finally`, so it goes away even when the reload fails.
      await reload()
    } finally {
      platform.stopPullDownRefresh()
    }
  }

  function search(): Promise<void> {
    // Set before reload, which tests it and whose request sends it. A keyword of blanks trims to
    // empty and only brings up the hint.
    state.searched = state.keyword.trim()
    if (!state.searched) {
      platform.showToast({ title: '请输入商品名称或订单号', icon: 'none' })
      return Promise.resolve()
    }
    return reload()
  }

  // ---- paying again
  const { goPay, onChangeFun } = createPayAgain(state, payModes, () => reload())

  // ---- row actions
  const cancelOrder = (o: ShopOrder) => actions.act('cancel', o.order_id)
  // Each action resolves to whether it went through; a declined question, a failure or a tap while
  // another action runs gives false.
  const delOrder = (o: ShopOrder) => actions.act('delete', o.order_id)
  const confirmOrder = (o: ShopOrder) => actions.act('take', o.order_id)
  const goOrderDetails = (o: ShopOrder) => open(ORDER_DETAILS, { order_id: o.order_id })
  // The parameter names differ by target page: order_id for details, orderId for logistics, id for
  // a refund.
  const goLogistics = (o: ShopOrder) => open(LOGISTICS, { orderId: o.order_id })
  const goRefundDetail = (r: RefundOrder) => open(REFUND_DETAIL, { id: r.refund_order_id })
  const goSearch = () => open(ORDER_SEARCH)

  return {
    state,
    list: paged.state,
    onLoad,
    onShow,
    onLoadFun,
    authColse,
    changeTab,
    onReachBottom,
    onPullDownRefresh,
    search,
    goPay,
    onChangeFun,
    cancelOrder,
    delOrder,
    confirmOrder,
    goOrderDetails,
    goLogistics,
    goRefundDetail,
    goSearch,
  }
}
