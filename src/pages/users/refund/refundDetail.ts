// One after-sale request: its state, the return address while goods go back, the refunded lines and
// proof, and what the shopper can do next (withdraw, ask again, send the goods back, call the shop).
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { refundCancelApi, refundDetail, type RefundOrder } from '@/api/order'
import { REFUND_APPLY, REFUND_GOODS, REFUND_LOGISTICS, open } from '@/pages/users/order_list/orderActions'

/** The head's title by the request's state. */
export function headTitle(type: number, refundPrice: unknown): string {
  switch (type) {
    case -1:
      return '退款失败'
    case 0:
      return '审核中'
    case 1:
      return '请退货并填写物流信息'
    case 2:
      return '请等待商家收货并退款'
    case 3:
      return '退款成功，金额 ¥' + String(refundPrice ?? '')
    case -2:
      return '已取消退货申请'
  }
  return ''
}

export type RefundButton = 'goService' | 'applyAgain' | 'cancelSales' | 'goPage'

/** The buttons by state, left to right, and which are drawn grey. */
export function refundButtons(type: number): { name: RefundButton; text: string; secondary: boolean }[] {
  const service = (secondary: boolean) => ({ name: 'goService' as const, text: '联系商家', secondary })
  switch (type) {
    case -1:
      return [service(true), { name: 'applyAgain', text: '再次申请', secondary: false }]
    case 0:
      return [{ name: 'cancelSales', text: '取消售后', secondary: true }, service(false)]
    case 1:
      return [{ name: 'cancelSales', text: '取消售后', secondary: true }, service(true), { name: 'goPage', text: '退回商品', secondary: false }]
    case 2:
      return [service(true)]
    default:
      return [service(false)]
  }
}

/** "天" after the days, ":" between hours, minutes and seconds; nothing left shows zeros. */
export function countdownText(end: number, now: number): string {
  const left = Math.max(0, Math.floor((end - now) / 1000))
  const p = (n: number) => String(n).padStart(2, '0')
  const days = Math.floor(left / 86400)
  return `${days}天${p(Math.floor((left % 86400) / 3600))}:${p(Math.floor((left % 3600) / 60))}:${p(left % 60)}`
}

/** A server time text "yyyy-mm-dd hh:ii:ss" as milliseconds; 0 when it is not one. */
export function timeOf(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''))
  if (!m) return 0
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

export function createRefundDetailPage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    type: 0,
    detail: null as RefundOrder | null,
    /** the end of the count-down while the goods are on their way back, ms */
    datatime: 0,
    isAuto: false,
    isShowAuth: false,
  })
  const now = ref(Date.now())
  const left = computed(() => countdownText(state.datatime, now.value))
  let timer: ReturnType<typeof setInterval> | null = null
  let busy = false

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown() {
    stop()
    now.value = Date.now()
    if (state.type !== 2 || !state.datatime) return
    timer = setInterval(() => {
      now.value = Date.now()
      if (now.value >= state.datatime) stop()
    }, 1000)
  }

  async function getDetail(): Promise<void> {
    if (!state.id) return
    // a page shown again keeps its content while it is asked again
    const quiet = state.detail !== null
    if (!quiet) platform.showLoading('正在加载中')
    try {
      const r = await refundDetail(state.id)
      state.detail = r.data
      state.type = Number(r.data?.status) || 0
      state.datatime = timeOf(r.data?.auto_refund_time)
      startCountdown()
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      if (!quiet) platform.hideLoading()
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.id) return Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
    state.id = query.id
    if (!store.isLogin) state.isShowAuth = true
  }

  // asked on every show: the goods may just have been sent back
  function onShow(): Promise<void> | void {
    if (store.isLogin) return getDetail()
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return getDetail()
  }

  async function goService(): Promise<void> {
    const phone = state.detail?.service_phone || ''
    if (!phone) return void platform.showToast({ title: '暂无商家联系方式', icon: 'none' })
    const r = await platform.showModal({ title: '联系商家', content: '客服电话：' + phone, confirmText: '拨打' })
    if (r.confirm) platform.makePhoneCall(phone)
  }

  function applyAgain(detail: RefundOrder | null = state.detail): Promise<void> {
    const orderId = detail?.order?.order_id
    if (!orderId) return Promise.resolve()
    return open(REFUND_APPLY, { order_id: orderId })
  }

  async function cancelSales(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const r = await platform.showModal({ title: '提示', content: '确定取消售后申请吗？' })
      if (!r.confirm) return
      platform.showLoading('正在提交')
      try {
        await refundCancelApi(state.id)
      } finally {
        platform.hideLoading()
      }
      platform.showToast({ title: '取消成功', icon: 'success' })
      await getDetail()
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      busy = false
    }
  }

  const goPage = () => open(REFUND_GOODS, { id: state.id })
  const goLogistics = () => open(REFUND_LOGISTICS, { id: state.id })

  function loookImg(url: string, _index: number) {
    const pics = state.detail?.pics ?? []
    platform.previewImage(pics, url)
  }

  const handlers: Record<RefundButton, () => unknown> = { goService, applyAgain: () => applyAgain(), cancelSales, goPage }

  return {
    state,
    left,
    onLoad,
    onShow,
    onHide: stop,
    onUnload: stop,
    onLoadFun,
    authColse: (shown: boolean) => (state.isShowAuth = shown),
    goService,
    applyAgain,
    cancelSales,
    goPage,
    goLogistics,
    loookImg,
    tap: (name: RefundButton) => handlers[name](),
    counting: () => timer !== null,
  }
}
