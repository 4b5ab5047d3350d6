// The coupon mall's records: the user's exchange orders and the coupon ledger, two paged lists in two
// tabs, with paying an unpaid order again and opening an order's details.
import { reactive } from 'vue'
import { buildUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'
import { openRoute } from '@/utils/navigate'
import { Tips } from '@/utils/util'
import { createSheetPayModes } from '@/components/payment/payMode'
import { createPayAgain } from '@/components/payment/payAgain'
import { getUserInfo } from '@/api/user'
import { consumeOrderList, getCconsumeList } from '@/api/consume'
import type { BillEntry, MallOrder } from '@/api/contribution'

export const DETAILS_ROUTE = 'pages/consume_mall/integral_order_details'
export const PAGE_SIZE = 20

/** A ledger figure: "+" when it adds (pm 1), "-" otherwise. */
export function ledgerNumber(row: Pick<BillEntry, 'pm' | 'number'>): string {
  // The sign is put before the figure as text, so decimals stay: `pm` 0 with '20.00' gives
  // '-20.00'. Number() lets a `pm` of '1' count as adding too.
  return (Number(row.pm) === 1 ? '+' : '-') + row.number
}

/**
 * Both lists live side by side for the whole life of the page, which is why changing tabs needs no
 * request.
 */
export function createCouponRecordsPage() {
  const store = useAppStore()
  const modes = createSheetPayModes()
  // One handler serves both lists, so a failed page of either is reported as a toast.
  const onError = (err: unknown) => void Tips({ title: err })
  const orderData = createPagedList<MallOrder>({ fetch: async (page, limit) => (await consumeOrderList({ page, limit })).data, limit: PAGE_SIZE, onError })
  const detailData = createPagedList<BillEntry>({ fetch: async (page, limit) => (await getCconsumeList({ page, limit })).data, limit: PAGE_SIZE, onError })
  const state = reactive({
    tabIndex: 0,
    isAuto: false,
    isShowAuth: false,
    payMode: modes.list,
    pay_close: false,
    order_id: '' as number | string,
    pay_order_id: '',
    totalPrice: '0' as string | number,
  })

  async function getUserBalance(): Promise<void> {
    try {
      // `modes.list` is also `state.payMode`, so the balance set here appears in the payment
      // sheet. A reply without a figure counts as 0.
      modes.setBalance((await getUserInfo()).data?.now_money ?? 0)
    } catch {
      /* the balance entry keeps 0 */
    }
  }

  function start(): Promise<unknown> {
    // The three requests run together. `getUserBalance` catches its own failure, so a missing
    // balance does not reject the whole start.
    return Promise.all([orderData.refresh(), detailData.refresh(), getUserBalance()])
  }

  function onShow(): Promise<unknown> | void {
    // A guest gets the login prompt and no request is sent; loading then begins from `onLoadFun`.
    if (!store.isLogin) {
      state.isAuto = true
      state.isShowAuth = true
      return
    }
    return start()
  }

  function onReachBottom(): Promise<void> | void {
    if (!store.isLogin) return
    // Only the list of the selected tab grows; whether another page is due is left to the paged
    // list.
    return (state.tabIndex === 0 ? orderData : detailData).loadMore()
  }

  function tabChange(index: number): void {
    // Anything other than 1 selects the orders tab, so the index stays 0 or 1.
    state.tabIndex = index === 1 ? 1 : 0
  }

  function onLoadFun(): Promise<unknown> {
    state.isShowAuth = false
    return start()
  }

  function authColse(shown: unknown): void {
    state.isShowAuth = !!shown
  }

  // Works on the same `state` object, so the payment sheet's fields are shared with the page. The
  // callback refreshes only the orders.
  const payAgain = createPayAgain(state, null, () => orderData.refresh())

  function goPay(o: MallOrder): void {
    // The id is stored before paying starts, because `returnUrl` reads it to lead back to this
    // order.
    state.order_id = o.order_id
    void payAgain.goPay(o)
  }

  function goDetail(orderId: unknown): void {
    openRoute('/' + buildUrl(DETAILS_ROUTE, { order_id: orderId })).catch(() => {})
  }

  const onChangeFun = payAgain.onChangeFun

  function returnUrl(): string {
    return '/' + buildUrl(DETAILS_ROUTE, { order_id: state.order_id })
  }

  return { state, store, orderData, detailData, onShow, onReachBottom, tabChange, onLoadFun, authColse, goPay, goDetail, onChangeFun, returnUrl }
}

export type CouponRecordsPage = ReturnType<typeof createCouponRecordsPage>
