// The payment hand-off shared by every page that creates an order and pays it in one step (the
// checkout and the value malls' order pages): the balance rules before sending, the guarded send,
// and what follows the create reply. Each reply leads to exactly one next page.
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { orderPayNotifyApi, type OrderCreateResult } from '@/api/order'
import type { Envelope } from './request'
import { errorText } from './errorText'
import { sub } from './money'
import { openRoute } from './navigate'
import { Tips } from './util'

export const RESULT_ROUTE = 'pages/order_pay_status/index'
export const PAY_BACK_ROUTE = 'pages/order_pay_back/index'
export const SET_PAY_PWD_ROUTE = '/pages/users/user_payment_code/index'

/** A page's state for the payment-password modal. */
export interface PaymentInfo {
  showModal: boolean
  showPwdModal: boolean
  /** the password entered, kept only until the next create reply */
  paymentCode: string
}

export function createPaymentInfo(): PaymentInfo {
  return { showModal: false, showPwdModal: false, paymentCode: '' }
}

/** What the balance rules read of the user's record. */
export interface BalanceUser {
  now_money?: number | string
  is_pay_pwd?: boolean | number | string
}

export function hasPayPassword(user: BalanceUser | null | undefined): boolean {
  const v = user?.is_pay_pwd
  return v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false')
}

/** The balance covers the amount; compared in cents, so 12.50 covers 12.5 and 12.49 does not. */
export function balanceCovers(balance: number | string | undefined, amount: number | string): boolean {
  return sub(balance ?? 0, amount) >= 0
}

/**
 * The rules before a balance payment is sent. Answers true when the order may go out now; otherwise
 * it has said why (a toast) or opened the modal that asks for the next step.
 */
export function balanceReady(info: PaymentInfo, user: BalanceUser | null | undefined, amount: number | string): boolean {
  if (!balanceCovers(user?.now_money, amount)) {
    platform.showToast({ title: '余额不足！', icon: 'none' })
    return false
  }
  if (!hasPayPassword(user)) {
    info.showModal = true
    return false
  }
  if (!info.paymentCode) {
    info.showPwdModal = true
    return false
  }
  return true
}

/** `modalClose` of the password modal: only its two own fields can be closed. */
export function closePaymentModal(info: PaymentInfo, payload: { type?: unknown } | null | undefined): void {
  if (payload?.type === 'showModal') info.showModal = false
  else if (payload?.type === 'showPwdModal') info.showPwdModal = false
}

/** `pwdModalConfirm`: keeps the code and submits again. */
export function confirmPaymentCode(info: PaymentInfo, payload: { paymentCode?: unknown } | null | undefined, submitAgain: () => unknown): void {
  info.showPwdModal = false
  info.paymentCode = typeof payload?.paymentCode === 'string' ? payload.paymentCode : ''
  submitAgain()
}

/** The payment result page for an order. */
export function resultUrl(orderType: number | string | undefined, orderId: unknown, msg: string, status?: number): string {
  const query: Record<string, unknown> = { order_type: orderType ?? '', order_id: orderId ?? '', msg }
  if (status !== undefined) query.status = status
  return '/' + buildUrl(RESULT_ROUTE, query)
}

function configText(config: unknown): string {
  if (typeof config === 'string') return config
  if (config === undefined || config === null) return ''
  return JSON.stringify(config)
}

/**
 * Pays through the phone's payment service. Answers whether it went through; a success is reported
 * to the shop when the payment parameters carry a ticket for that (the stand-in's simulated provider).
 */
export async function payOnPhone(provider: 'wxpay' | 'alipay', config: unknown, orderId: unknown): Promise<boolean> {
  try {
    await platform.requestPayment({ provider, orderInfo: config })
  } catch {
    return false
  }
  const ticket = config && typeof config === 'object' ? (config as Record<string, unknown>).ticket : undefined
  if (typeof ticket === 'string' && ticket && orderId !== undefined && orderId !== '') {
    // the result page asks for the state anyway; a lost report only delays "paid"
    await orderPayNotifyApi(orderId as string, { ticket }).catch(() => {})
  }
  return true
}

/** Acts on the create reply: a toast and the result page, a phone payment first, or the pay-back page. */
export async function payHandOff(reply: Envelope<OrderCreateResult> | null | undefined, orderType: number | string | undefined): Promise<void> {
  const data = (reply?.data ?? {}) as OrderCreateResult
  const status = typeof data.status === 'string' ? data.status : ''
  const result = data.result ?? {}
  const message = typeof reply?.message === 'string' ? reply.message : ''
  const to = (msg: string, st?: number) => resultUrl(orderType, result.order_id, msg, st)

  switch (status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'PAY_ERROR':
    case 'error':
      return Tips({ title: message }, { tab: 5, url: to(message) })
    case 'success':
      return Tips({ title: message, icon: 'success' }, { tab: 5, url: to(message) })
    case 'alipay':
    case 'alipayQr':
      return openRoute('/' + buildUrl(PAY_BACK_ROUTE, { keyCode: result.pay_key ?? '', url: configText(result.config) })).catch(() => {})
    case 'wechat':
    case 'weixin':
    case 'weixinApp':
      if (await payOnPhone('wxpay', result.config, result.order_id)) return Tips({ title: '支付成功', icon: 'success' }, { tab: 4, url: to('支付成功') })
      return Tips({ title: '取消支付' }, { tab: 4, url: to('取消支付') })
    case 'balance':
      return Tips({ title: message }, { tab: 5, url: to(message, 1) })
    case 'alipayApp':
      if (await payOnPhone('alipay', result.config, result.order_id)) return Tips({ title: '支付成功', icon: 'success' }, { tab: 5, url: to(message) })
      return Tips({ title: '支付失败' }, { tab: 5, url: to('支付失败') })
    default:
      return Tips({ title: '取消支付' }, { tab: 5, url: to('取消支付', 0) })
  }
}

export interface OrderSubmitter {
  /** Sends the create call once (a second tap while it runs does nothing) and hands the reply over. */
  submit(send: () => Promise<Envelope<OrderCreateResult>>): Promise<void>
  readonly busy: boolean
}

/**
 * The guarded send of a create call: the loading text while it runs, hidden on every outcome; the
 * stored password cleared when the reply arrives, whatever it says; a rejection shown, the page kept.
 */
export function createOrderSubmitter(opts: { orderType: () => number | string | undefined; paymentInfo?: PaymentInfo }): OrderSubmitter {
  let busy = false
  const clear = () => {
    if (opts.paymentInfo) opts.paymentInfo.paymentCode = ''
  }
  return {
    get busy() {
      return busy
    },
    async submit(send) {
      if (busy) return
      busy = true
      platform.showLoading('订单支付中')
      let reply: Envelope<OrderCreateResult>
      try {
        reply = await send()
      } catch (err) {
        platform.hideLoading()
        clear()
        platform.showToast({ title: errorText(err), icon: 'none' })
        busy = false
        return
      }
      platform.hideLoading()
      clear()
      try {
        await payHandOff(reply, opts.orderType())
      } finally {
        busy = false
      }
    },
  }
}
