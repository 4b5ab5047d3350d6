// The payment result page: asks for the order's payment state every second while shown until it is
// paid, and leads on to the order list or the records of the order's mall.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getPayOrder, type GivenCoupon, type OrderPayInfo } from '@/api/order'
import { openRoute } from '@/utils/navigate'
import { Tips } from '@/utils/util'
import { buildUrl } from '@/shell/url'

export const POLL_MS = 1000

/** 20 points mall, 6 contribution mall, 7 consumption-coupon mall; anything else a shop order. */
export type Kind = 'points' | 'contribution' | 'consume' | 'shop'

export function kindOf(orderType: unknown): Kind {
  const t = String(orderType ?? '').trim()
  if (t === '20') return 'points'
  if (t === '6') return 'contribution'
  if (t === '7') return 'consume'
  return 'shop'
}

const isMall = (k: Kind) => k !== 'shop'
const num = (v: unknown) => Number(v)

/** Nothing arrived yet counts as paid for the tick icon, as the first screen says "paid". */
export function showsTick(info: Partial<OrderPayInfo>): boolean {
  return info.paid === undefined || info.paid === null || num(info.paid) !== 0
}

/** Unpaid, not offline and not reported as "success": the payment failed. */
export function failed(info: Partial<OrderPayInfo>, msg: string): boolean {
  return info.paid !== undefined && num(info.paid) === 0 && info.pay_type !== 'offline' && msg !== 'success'
}

export function stateLine(kind: Kind, info: Partial<OrderPayInfo>, msg: string): string {
  if (num(info.paid) === 1) return isMall(kind) ? '商品兑换成功' : '支付成功'
  if (failed(info, msg)) return '支付失败'
  return '未支付'
}

export function payTypeName(payType: unknown): string {
  const t = String(payType ?? '')
  if (t === '1' || t === '2' || t === '3') return '微信'
  if (t === '4' || t === '5') return '支付宝'
  return '余额'
}

const EXCHANGE: Record<string, string> = { points: '积分兑换', contribution: '贡献值兑换', consume: '消费券兑换' }

/** The label and value rows under the state line, in order. */
export function detailRows(kind: Kind, info: Partial<OrderPayInfo>, msg: string): [string, string][] {
  const rows: [string, string][] = []
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (kind === 'points' || kind === 'contribution') rows.push(['订单编号', text(info.group_order_sn)])
  rows.push([isMall(kind) ? '兑换时间' : '下单时间', text(info.create_time)])
  if (isMall(kind)) rows.push(['兑换方式', EXCHANGE[kind]])
  if (kind !== 'consume') rows.push(['支付方式', payTypeName(info.pay_type)])
  if (kind === 'points') rows.push(['支付积分', text(info.integral)])
  if (kind === 'contribution') rows.push(['支付贡献值', text(info.contribution)])
  if (kind === 'consume') rows.push(['支付消费券', text(info.contribution)])
  rows.push(['支付金额', text(info.pay_price)])
  if (num(info.give_integral) > 0 && num(info.paid) === 1) rows.push(['赠送积分', text(info.give_integral)])
  if (failed(info, msg)) rows.push(['失败原因', String(info.pay_type) === '0' ? '余额不足' : msg])
  return rows
}

/** Where "查看订单" leads. */
export function orderPage(kind: Kind, info: Partial<OrderPayInfo>): string {
  if (kind === 'points') return '/pages/points_mall/exchange_record?delte=1'
  if (kind === 'contribution') return '/pages/contribution_mall/exchange_record?delte=1'
  if (kind === 'consume') return '/pages/consume_mall/detail'
  // before the first reply the order is not known as paid: the whole list
  if (info.paid === undefined || num(info.paid) === 0) return '/pages/users/order_list/index'
  if (String(info.orderList?.[0]?.is_virtual ?? '') === '2') return '/pages/users/order_list/index?status=3'
  return '/pages/users/order_list/index?status=1'
}

/** The date part "yyyy-m-d" of a time text; nothing when it holds none. */
export function dateOf(time: unknown): string {
  const m = /\d{4}-\d{1,2}-\d{1,2}/.exec(String(time ?? ''))
  return m ? m[0] : ''
}

export function createPayStatusPage() {
  const store = useAppStore()
  const state = reactive({
    orderId: '',
    order_type: '',
    status: 0 as number | string,
    msg: '',
    order_pay_info: {} as Partial<OrderPayInfo>,
    couponList: [] as GivenCoupon[],
    isOpen: false,
    text: '展开更多',
    isAuto: false,
    isShowAuth: false,
  })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  async function getOrderPayInfo(): Promise<void> {
    if (!state.orderId) return
    if (timer !== null && !store.isLogin) {
      // the log-in ended while polling: ask for a new one instead of failing every second
      stop()
      state.isShowAuth = true
      return
    }
    try {
      const r = await getPayOrder(state.orderId)
      const info = (r.data ?? {}) as Partial<OrderPayInfo>
      state.order_pay_info = info
      state.couponList = Array.isArray(info.give_coupon) ? info.give_coupon : []
      const paid = num(info.paid) === 1
      platform.setNavigationBarTitle(paid ? '支付成功' : '支付失败')
      if (paid) stop()
    } catch {
      // the next tick asks again
      platform.hideLoading()
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.order_id) {
      return Tips({ title: '缺少参数无法查看订单支付状态' }, { tab: 3, url: 1 })
    }
    state.orderId = query.order_id
    state.order_type = query.order_type ?? ''
    state.status = query.status ?? 0
    state.msg = query.msg ?? ''
    if (store.isLogin) {
      stop()
      timer = setInterval(() => void getOrderPayInfo(), POLL_MS)
    } else {
      state.isShowAuth = true
    }
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return getOrderPayInfo()
  }

  function authColse(shown: boolean) {
    state.isShowAuth = shown
  }

  function toggleCoupons() {
    state.isOpen = !state.isOpen
    state.text = state.isOpen ? '收起' : '展开更多'
  }

  function goOrderDetails(): Promise<void> {
    return openRoute(orderPage(kindOf(state.order_type), state.order_pay_info)).catch(() => {})
  }

  function goPink(): Promise<void> {
    return openRoute('/' + buildUrl('pages/activity/combination_status/index', { id: state.order_pay_info.activity_id })).catch(() => {})
  }

  function goIndex(): Promise<void> {
    return platform.nav.switchTab('/pages/index/index').catch(() => {})
  }

  return {
    state,
    onLoad,
    onHide: stop,
    onUnload: stop,
    onLoadFun,
    authColse,
    toggleCoupons,
    goOrderDetails,
    goPink,
    goIndex,
    /** the poll is running */
    polling: () => timer !== null,
  }
}
