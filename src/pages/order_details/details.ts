// One order of the shopper: its state, address, goods and amounts, with the actions its state allows
// (pay again through the pay-type sheet, cancel, receipt, delete, tracking, an after-sale request).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { getOrderDetail, type ShopOrder } from '@/api/order'
import { createSheetPayModes } from '@/components/payment/payMode'
import {
  LOGISTICS,
  ORDER_LIST,
  REFUND_APPLY,
  REFUND_TAB,
  canApplyRefund,
  createOrderActions,
  open,
  createPayAgain,
} from '@/pages/users/order_list/orderActions'

/**
 * Keyed by text, so a pay_type of 1 and one of '1' find the same entry once passed through
 * String().
 */
const PAY_TYPE: Record<string, string> = { '0': '余额支付', '1': '微信支付', '2': '微信支付', '3': '微信支付', '4': '支付宝支付', '5': '支付宝支付' }

export function payTypeText(o: Pick<ShopOrder, 'paid' | 'pay_type'>): string {
  // Payment is tested first: an unpaid order with pay_type 0 reads 未支付, not 余额支付. Number() makes a
  // paid of '0' count as unpaid too.
  if (!Number(o.paid)) return '未支付'
  return PAY_TYPE[String(o.pay_type)] ?? '其他'
}

/** The line under the state in the head. */
export function stateHint(o: Pick<ShopOrder, 'status' | 'refunding'>): string {
  // A running after-sale request outranks the status: status 2 with refunding 1 gives this hint,
  // not the one about shipped goods.
  if (Number(o.refunding) === 1) return '售后申请处理中，请留意处理进度'
  switch (Number(o.status)) {
    case -1:
      return '订单已取消'
    case 0:
      return '请尽快完成支付，超时订单将自动取消'
    case 1:
      return '商家正在备货，请耐心等待'
    case 2:
      return '商品已发出，请注意查收'
    case 3:
      return '商品已送达，感谢您的购买'
  }
  // A status outside -1 to 3 gets an empty line.
  return ''
}

/**
 * Ties the page together around one reactive state. The order actions, the payment sheet and the
 * log-in prompt all end in getOrderInfo, so what is shown comes from the server's reply and is not
 * patched locally. A deletion is the exception and leaves the page.
 */
export function createOrderDetailsPage() {
  const store = useAppStore()
  const payModes = createSheetPayModes()
  const state = reactive({
    order_id: '',
    orderInfo: null as ShopOrder | null,
    pay_close: false,
    pay_order_id: '',
    totalPrice: '0' as number | string,
    payMode: payModes.list,
    isAuto: false,
    isShowAuth: false,
  })

  // Number of the latest request. If request 1 answers after request 2 has started, mine is 1 and
  // asked is 2, so the late reply or error is dropped.
  let asked = 0
  async function getOrderInfo(): Promise<void> {
    if (!state.order_id) return
    const mine = ++asked
    // a page shown again keeps its content while it is asked again
    const quiet = state.orderInfo !== null
    if (!quiet) platform.showLoading('正在加载中')
    try {
      const r = await getOrderDetail(state.order_id)
      if (mine === asked) state.orderInfo = r.data
    } catch (err) {
      if (mine === asked) platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      // Not tied to mine === asked: a call that showed the loading text must hide it even when a
      // newer call has overtaken it.
      if (!quiet) platform.hideLoading()
    }
  }

  const actions = createOrderActions(async (kind) => {
    // a deleted order is gone: back to the list it came from
    if (kind === 'delete') return leave()
    // Cancelling and confirming receipt keep the page open; the order is already shown, so this
    // reload runs without the loading text.
    await getOrderInfo()
  })

  // With no page beneath, for instance when opened directly, the list replaces this page, so the
  // shopper can't step back onto the deleted order.
  async function leave() {
    if (platform.nav.pages().length > 1) await platform.nav.navigateBack().catch(() => {})
    else await platform.nav.redirectTo('/' + ORDER_LIST).catch(() => {})
  }

  // Stores the id without requesting anything. With no order_id it tips and returns before the
  // log-in prompt can show.
  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.order_id) return Tips({ title: '缺少订单号' }, { tab: 3, url: 1 })
    state.order_id = query.order_id
    if (!store.isLogin) state.isShowAuth = true
  }

  // asked on every show: coming back from paying, tracking or an after-sale request
  function onShow(): Promise<void> | void {
    // A shopper who isn't logged in sends nothing here; onLoadFun makes up for it after the
    // log-in.
    if (store.isLogin) return getOrderInfo()
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return getOrderInfo()
  }

  function authColse(shown: boolean) {
    state.isShowAuth = shown
  }

  // The sheet's open flag, order id and price live in the shared state, which createPayAgain
  // receives along with the reload to run.
  const payAgain = createPayAgain(state, payModes, () => getOrderInfo())

  function goPay(): Promise<void> {
    // Until an order has loaded there is nothing to pay, and the call resolves without effect.
    return state.orderInfo ? payAgain.goPay(state.orderInfo) : Promise.resolve()
  }
  const onChangeFun = payAgain.onChangeFun

  // Prefers the id of the loaded order and falls back to the one from the query. Being a function,
  // it is read at the moment of each action.
  const id = () => state.orderInfo?.order_id ?? state.order_id

  async function copy(text: unknown): Promise<void> {
    // null and undefined become an empty text and end silently below, while a number 0 becomes '0'
    // and is copied.
    const value = String(text ?? '')
    if (!value) return
    try {
      await platform.setClipboard(value)
      platform.showToast({ title: '复制成功', icon: 'success' })
    } catch {
      platform.showToast({ title: '复制失败', icon: 'none' })
    }
  }

  return {
    state,
    onLoad,
    onShow,
    onLoadFun,
    authColse,
    goPay,
    onChangeFun,
    cancelOrder: () => actions.act('cancel', id()),
    delOrder: () => actions.act('delete', id()),
    confirmOrder: () => actions.act('take', id()),
    goLogistics: () => open(LOGISTICS, { orderId: id() }),
    // The eligibility check runs at the tap against the order as last loaded; a refused one
    // resolves without navigating.
    goRefund: () => (state.orderInfo && canApplyRefund(state.orderInfo) ? open(REFUND_APPLY, { order_id: id() }) : Promise.resolve()),
    goAfterSales: () => open(ORDER_LIST, { status: REFUND_TAB }),
    copy,
  }
}
