// The order details of the value malls and the points mall: state, address, goods, delivery and
// payment figures; copying numbers, confirming receipt, deleting a completed order and paying an
// unpaid one again through the pay-type sheet.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { toLogin } from '@/utils/auth'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { openRoute } from '@/utils/navigate'
import { Tips } from '@/utils/util'
import { createSheetPayModes, runPayAction, type PayChange } from '@/components/payment/payMode'
import { getUserInfo } from '@/api/user'
import type { MallOrder, MallOrderProduct } from '@/api/contribution'
import { ORDER_MALLS, type OrderMall } from './malls'

/**
 * Unlike the routes in ORDER_MALLS, this one carries its leading slash and query already, so it is
 * handed to the navigation as it is.
 */
export const ORDER_LIST_ROUTE = '/pages/users/order_list/index?status=1'
const FORM_TYPE_CART = 'form_type_cart'

/** The state picture: 2 while unpaid, else status + 1. */
export function statePicture(domain: string, o: Partial<MallOrder>): string {
  // Must come before the general rule: an unpaid order has status 0 and would otherwise get
  // order_1, the picture of a paid order awaiting shipment.
  if (Number(o.paid) === 0) return domain + '/static/order_2.gif'
  return domain + '/static/order_' + (Number(o.status) + 1) + '.gif'
}

/** The state word under the picture; empty for combinations that have none. */
export function stateWord(o: Partial<MallOrder>): string {
  // Status 0 has a word only when paid. A missing status becomes NaN, equals nothing and ends at
  // the empty text.
  const s = Number(o.status)
  if (s === 0 && Number(o.paid) === 1) return '待发货'
  if (s === 1) return '待收货'
  if (s === 3) return '已完成'
  return ''
}

/**
 * Missing fields turn into NaN and answer false, so the empty order held before the first load is
 * not taken for an unpaid one.
 */
export function awaitingPayment(o: Partial<MallOrder>): boolean {
  return Number(o.status) === 0 && Number(o.paid) === 0
}

/** Sent by an express company: "1" and "express" both say so, however the number is typed. */
export function isExpress(o: Partial<MallOrder>): boolean {
  const t = String(o.delivery_type ?? '')
  return t === '1' || t === 'express'
}

/**
 * Matches the number 2 and the text "2" alike.
 */
export function isCourier(o: Partial<MallOrder>): boolean {
  return String(o.delivery_type ?? '') === '2'
}

export function isSend(o: Partial<MallOrder>): boolean {
  return o.delivery_type === 'send'
}

/** Which controls the footer bar holds; null draws no bar. */
export function footerButtons(o: Partial<MallOrder>): { take: boolean; del: boolean; pay: boolean } | null {
  const s = Number(o.status)
  const paid = Number(o.paid) === 1
  // Status 1 or 3 without payment still answers an object, with all three controls false, and not
  // null.
  if (s === 1 || s === 3) return { take: s === 1 && paid, del: s === 3 && paid, pay: false }
  if (awaitingPayment(o)) return { take: false, del: false, pay: true }
  return null
}

export function createMallOrderDetailsPage(mall: OrderMall) {
  const def = ORDER_MALLS[mall]
  const store = useAppStore()
  const modes = createSheetPayModes()
  const state = reactive({
    order_id: '',
    orderInfo: {} as Partial<MallOrder>,
    payMode: modes.list,
    pay_close: false,
    pay_order_id: '',
    totalPrice: '0' as string | number,
    domain: serverConfig.HTTP_REQUEST_URL,
  })
  // Number of the newest load. A reply is used only if its own number is still the newest: when
  // load 2 starts before load 1 has answered, load 1 holds 1 against 2 and its order is dropped.
  let loadTicket = 0
  // Shared by confirming and deleting, so neither can start while the other has a dialog open or a
  // request running.
  let busy = false

  async function getOrderInfo(): Promise<void> {
    const mine = ++loadTicket
    platform.showLoading('正在加载中')
    let reply: Awaited<ReturnType<typeof def.detail>>
    try {
      reply = await def.detail(state.order_id)
    } catch (err) {
      // Hidden before the ticket is compared, so an outdated load also closes the loading box it
      // opened.
      platform.hideLoading()
      if (mine !== loadTicket) return
      // replaced, not pushed: this page would only fail again when shown on the way back
      await Tips({ title: errorText(err) }, { tab: 5, url: '/' + def.recordsRoute })
      return
    }
    platform.hideLoading()
    if (mine === loadTicket) state.orderInfo = reply.data ?? {}
  }

  // Swallowing the failure keeps the Promise.all in onShow from rejecting, so an unreadable
  // balance does not disturb the order.
  async function getUserBalance(): Promise<void> {
    try {
      modes.setBalance((await getUserInfo()).data?.now_money ?? 0)
    } catch {
      /* the balance entry keeps 0 */
    }
  }

  // Has to run before onShow, which loads with this id. A missing id is kept as empty text.
  function onLoad(query: Record<string, string | undefined> = {}): void {
    state.order_id = String(query.order_id ?? '')
  }

  // The stored key is removed before the log-in check, so it goes on a logged-out show too; after
  // that a logged-out user causes no request here.
  function onShow(): Promise<unknown> | void {
    platform.removeStorage(FORM_TYPE_CART)
    if (!store.isLogin) return toLogin()
    return Promise.all([getOrderInfo(), getUserBalance()])
  }

  async function copy(): Promise<void> {
    await platform.setClipboard(String(state.orderInfo.order_sn ?? '')).catch(() => {})
  }

  async function copyDeliveryId(): Promise<void> {
    await platform.setClipboard(String(state.orderInfo.delivery_id ?? '')).catch(() => {})
  }

  // A line without a product id leads nowhere instead of opening the goods page with an empty id.
  function jumpCon(line: Partial<MallOrderProduct>): void {
    const id = line.cart_info?.product?.product_id
    if (id === undefined || id === null || String(id) === '') return
    openRoute('/' + buildUrl(def.goodsRoute, { id })).catch(() => {})
  }

  async function confirmOrder(): Promise<void> {
    if (busy) return
    // Set before the dialog opens, so a second tap is dropped while the first still waits for an
    // answer. The finally block releases it after a cancel or a failure as well.
    busy = true
    try {
      const answer = await platform.showModal({ title: '确认收货', content: '是否确认收货？', showCancel: true })
      if (!answer.confirm) return
      await def.take(state.order_id)
      await Tips({ title: '操作成功', icon: 'success' })
      // The order is fetched again to get its new status from the server. A failing reload is
      // handled inside getOrderInfo, with its own text and the way to the records.
      await getOrderInfo()
    } catch (err) {
      await Tips({ title: errorText(err) })
    } finally {
      busy = false
    }
  }

  async function delOrder(orderId?: unknown): Promise<void> {
    if (busy) return
    busy = true
    try {
      const answer = await platform.showModal({ title: '删除订单', content: '确定删除该订单？', showCancel: true })
      if (!answer.confirm) return
      // The caller's id comes first, then the loaded order's, then the one from the page query.
      await def.del(String(orderId ?? state.orderInfo.order_id ?? state.order_id))
      // The deleted order cannot be shown any more, so the user is sent to the mall's records
      // instead of a reload.
      await Tips({ title: '删除成功', icon: 'success' }, { tab: 5, url: '/' + def.recordsRoute })
    } catch (err) {
      await Tips({ title: errorText(err) })
    } finally {
      busy = false
    }
  }

  // Opens the sheet: pay_close set to true means shown. Payment goes by the group order, not by
  // order_id, and its id is passed as text; a missing price becomes "0".
  function pay_open(): void {
    state.pay_order_id = String(state.orderInfo.group_order_id ?? '')
    state.totalPrice = state.orderInfo.pay_price ?? '0'
    state.pay_close = true
  }

  // The keys are the action names that the sheet emits, so renaming one cuts it off from its
  // event. Plain closing keeps pay_order_id, while a completed or failed payment clears it.
  const actions = {
    payClose: () => {
      state.pay_close = false
    },
    pay_complete: () => {
      state.pay_close = false
      state.pay_order_id = ''
      platform.nav.redirectTo(ORDER_LIST_ROUTE).catch(() => {})
    },
    pay_fail: () => {
      state.pay_close = false
      state.pay_order_id = ''
    },
  }

  /** Runs only the sheet's own actions; anything else the event names is ignored. */
  function onChangeFun(event: PayChange | null | undefined): void {
    runPayAction(actions, event)
  }

  // Address of this same order, for example
  // /pages/contribution_mall/integral_order_details?order_id=7001.
  function returnUrl(): string {
    return '/' + buildUrl(def.detailsRoute, { order_id: state.order_id })
  }

  return { state, def, onLoad, onShow, getOrderInfo, copy, copyDeliveryId, jumpCon, confirmOrder, delOrder, pay_open, onChangeFun, returnUrl }
}

export type MallOrderDetailsPage = ReturnType<typeof createMallOrderDetailsPage>
