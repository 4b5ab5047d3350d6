// The exchange record of the contribution mall and of the points mall: one row per order line,
// paging down the user's orders, paying an unpaid order again and opening an order's details.
import { reactive } from 'vue'
import { buildUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'
import { openRoute } from '@/utils/navigate'
import { Tips } from '@/utils/util'
import { createSheetPayModes } from '@/components/payment/payMode'
import { createPayAgain } from '@/components/payment/payAgain'
import { getUserInfo } from '@/api/user'
import type { MallOrder } from '@/api/contribution'
import { ORDER_MALLS, type OrderMall } from './malls'

export const PAGE_SIZE = 20

export function createExchangeRecordPage(mall: Extract<OrderMall, 'contribution' | 'points'>) {
  const def = ORDER_MALLS[mall]
  const store = useAppStore()
  const modes = createSheetPayModes()
  const list = createPagedList<MallOrder>({
    fetch: async (page, limit) => (await def.list({ page, limit })).data,
    limit: PAGE_SIZE,
    onError: (err) => void Tips({ title: err }),
  })
  const state = reactive({
    isAuto: false,
    isShowAuth: false,
    payMode: modes.list,
    pay_close: false,
    order_id: '' as number | string,
    pay_order_id: '',
    totalPrice: '0' as string | number,
    /** set when opened after a payment; the page reads it and lists as always */
    delte: false,
  })

  async function getUserBalance(): Promise<void> {
    try {
      modes.setBalance((await getUserInfo()).data?.now_money ?? 0)
    } catch {
      /* the balance entry keeps 0 */
    }
  }

  function start(): Promise<unknown> {
    return Promise.all([list.refresh(), getUserBalance()])
  }

  function onLoad(query: Record<string, string | undefined> = {}): void {
    state.delte = !!query.delte
  }

  /** Every show lists afresh, so a paid or received order shows its new state on the way back. */
  function onShow(): Promise<unknown> | void {
    if (!store.isLogin) {
      state.isAuto = true
      state.isShowAuth = true
      return
    }
    return start()
  }

  function onReachBottom(): Promise<void> | void {
    if (store.isLogin) return list.loadMore()
  }

  function onLoadFun(): Promise<unknown> {
    state.isShowAuth = false
    return start()
  }

  function authColse(shown: unknown): void {
    state.isShowAuth = !!shown
  }

  const payAgain = createPayAgain(state, null, () => list.refresh())

  function goPay(o: MallOrder): void {
    state.order_id = o.order_id
    void payAgain.goPay(o)
  }

  function goDetail(orderId: unknown): void {
    openRoute('/' + buildUrl(def.detailsRoute, { order_id: orderId })).catch(() => {})
  }

  const onChangeFun = payAgain.onChangeFun

  function returnUrl(): string {
    return '/' + buildUrl(def.detailsRoute, { order_id: state.order_id })
  }

  /** Text of the loading row. */
  function loadTitle(): string {
    if (list.state.loading) return '加载中'
    return list.state.finished ? '没有更多内容啦~' : '加载更多'
  }

  return {
    state,
    def,
    list,
    store,
    onLoad,
    onShow,
    onReachBottom,
    onLoadFun,
    authColse,
    goPay,
    goDetail,
    onChangeFun,
    returnUrl,
    loadTitle,
  }
}

export type ExchangeRecordPage = ReturnType<typeof createExchangeRecordPage>
