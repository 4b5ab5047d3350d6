// Tracking of an order's shipment, and (sharing the courier block and steps) of goods sent back.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { express, refundExpress, type ExpressStep, type OrderProduct } from '@/api/order'
import { linePrice } from '@/components/orderGoods/lines'

/** The head's price: points goods (activity 20) in points and cash, others "￥" and the unit price. */
export function headPrice(product: Partial<OrderProduct>, activityType: unknown): string {
  // Number() lets the activity type arrive as 20 or "20". For points goods the text is built by
  // linePrice, as in the goods block.
  if (Number(activityType) === 20) return linePrice(product as OrderProduct, 20)
  return '￥' + (product.product_price ?? '')
}

/**
 * Shared by both tracking pages. A missing or empty number ends here without a toast, so "复制成功"
 * appears only after the clipboard write has resolved.
 */
async function copyTrackingNo(no: unknown): Promise<void> {
  const text = String(no ?? '')
  if (!text) return
  try {
    await platform.setClipboard(text)
    platform.showToast({ title: '复制成功', icon: 'success' })
  } catch {
    platform.showToast({ title: '复制失败', icon: 'none' })
  }
}

function steps(list: unknown): ExpressStep[] {
  // Turns a reply without a list into an empty one and drops entries that are not objects: [null,
  // "x", {}] becomes [{}]. The view can then read fields of each step without checking it.
  return Array.isArray(list) ? list.filter((s) => s && typeof s === 'object') : []
}

export function createLogisticsPage() {
  const store = useAppStore()
  const state = reactive({
    orderId: '',
    orderInfo: {} as { delivery_name?: string; delivery_id?: string; activity_type?: number | string },
    product: {} as Partial<OrderProduct>,
    expressList: [] as ExpressStep[],
    isAuto: false,
    isShowAuth: false,
  })

  async function getExpress(): Promise<void> {
    // onLoad leaves orderId empty when the query lacks it, and onLoadFun can still call this after
    // a log-in.
    if (!state.orderId) return
    platform.showLoading('正在加载中')
    try {
      const r = await express(state.orderId)
      const order = r.data?.order ?? ({} as Record<string, unknown>)
      state.orderInfo = order
      // Only the first goods line is kept for the head. An empty or missing orderProduct gives {},
      // so fields read from it are undefined and do not throw.
      state.product = (Array.isArray(order.orderProduct) && order.orderProduct[0]) || {}
      state.expressList = steps(r.data?.express)
    } catch (err) {
      // The state is assigned only after the reply arrives, so a refused request leaves the
      // earlier order and steps as they were.
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      platform.hideLoading()
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.orderId) return Tips({ title: '缺少订单号' }, { tab: 3, url: 1 })
    state.orderId = query.orderId
    // The order id is stored before this check because onLoadFun takes no arguments and loads
    // whatever id the state holds.
    if (store.isLogin) return getExpress()
    state.isShowAuth = true
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return getExpress()
  }

  return {
    state,
    onLoad,
    onLoadFun,
    authColse: (shown: boolean) => (state.isShowAuth = shown),
    copyOrderId: () => copyTrackingNo(state.orderInfo.delivery_id),
  }
}

/** Tracking of the goods an after-sale request sent back; query `id` is the request. */
export function createRefundLogisticsPage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    orderInfo: {} as { delivery_type?: string; delivery_id?: string },
    expressList: [] as ExpressStep[],
    isAuto: false,
    isShowAuth: false,
  })
  // Set only after a successful reply. A failed load is therefore tried again at the next show,
  // while a loaded page is not requested again each time it reappears.
  let loaded = false

  async function getExpress(): Promise<void> {
    platform.showLoading('正在加载中')
    try {
      const r = await refundExpress(state.id)
      state.orderInfo = r.data?.refund ?? {}
      state.expressList = steps(r.data?.express)
      loaded = true
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      platform.hideLoading()
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.id) return Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
    state.id = query.id
    // Nothing is loaded here, even for a logged-in user: onShow does it, and needs the id stored
    // above.
    if (!store.isLogin) state.isShowAuth = true
  }

  // loads once logged in: at the first show, or when the page is shown again after a log-in
  function onShow(): Promise<void> | void {
    // All three conditions matter: the id excludes a page opened without its parameter, the log-in
    // check waits for a session, and loaded prevents repeats.
    if (state.id && store.isLogin && !loaded) {
      state.isShowAuth = false
      return getExpress()
    }
  }

  return {
    state,
    onLoad,
    onShow,
    authColse: (shown: boolean) => (state.isShowAuth = shown),
    copyOrderId: () => copyTrackingNo(state.orderInfo.delivery_id),
  }
}
