// The pay-type sheet's working: paying an existing order with the chosen pay type and telling the
// page how it ended. The balance asks the user's record for the password flag and the balance first.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { getUserInfo } from '@/api/user'
import { consumeOrderPay, contributionOrderPay, orderPayApi, type OrderCreateResult, type OrderPayBody } from '@/api/order'
import type { Envelope } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import { PAY_BACK_ROUTE, balanceCovers, hasPayPassword, payOnPhone } from '@/utils/payment'
import type { PayAction, PayMode } from './payMode'

/**
 * What the page gives the sheet. returnUrl is sent as return_url and also decides the endpoint; an
 * undefined or empty order_type is left out of the request.
 */
export interface SheetProps {
  payMode: PayMode[]
  pay_close: boolean
  order_id: string | number
  totalPrice: string | number
  returnUrl: string
  order_type?: string | number
}

type Emit = (action: PayAction, value?: unknown) => void

/** Which endpoint pays the order: the mall named by the return page, else the shop. */
export function payEndpoint(props: Pick<SheetProps, 'returnUrl' | 'order_type'>) {
  // Leading slashes are dropped so that a return page matches its mall prefix with or without
  // them.
  const back = String(props.returnUrl ?? '').replace(/^\/+/, '')
  if (back.startsWith('pages/contribution_mall/')) return contributionOrderPay
  if (back.startsWith('pages/consume_mall/')) return consumeOrderPay
  return orderPayApi
}

/**
 * Props come as a function, so a payment reads them when it starts and not when the sheet is
 * created. The functions below share the state: paying admits one request at a time, and the two
 * modal flags say which modal is open. The balance goes from choose through the password modal to
 * pwdConfirm and pay; other types go from choose straight to pay.
 */
export function createPaymentSheet(props: () => SheetProps, emit: Emit) {
  const state = reactive({ showModal: false, showPwdModal: false, paying: false })

  function close() {
    state.showModal = false
    state.showPwdModal = false
    emit('payClose')
  }

  async function choose(mode: PayMode): Promise<void> {
    if (state.paying) return
    // This has to come before paying is set, because pay checks the same flag and would drop the
    // payment.
    if (mode.value !== 'balance') return pay(mode.value)
    state.paying = true
    try {
      const user = (await getUserInfo()).data
      if (!balanceCovers(user?.now_money, props().totalPrice)) platform.showToast({ title: '余额不足！', icon: 'none' })
      else if (!hasPayPassword(user)) state.showModal = true
      else state.showPwdModal = true
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.paying = false
    }
  }

  /** A dismissed modal hides it and closes the sheet. */
  function modalClose(payload: { type?: string }) {
    if (payload?.type === 'showModal' || payload?.type === 'showPwdModal') close()
  }

  function pwdConfirm(payload: { paymentCode?: string }): Promise<void> {
    // The modal is hidden before the request and a failed payment does not bring it back.
    state.showPwdModal = false
    return pay('balance', payload?.paymentCode ?? '')
  }

  async function pay(type: string, payPwd?: string): Promise<void> {
    if (state.paying) return
    const p = props()
    state.paying = true
    platform.showLoading('支付中')
    const body: OrderPayBody = { type, return_url: p.returnUrl ?? '' }
    if (p.order_type !== undefined && p.order_type !== '') body.order_type = p.order_type
    if (type === 'balance') body.pay_pwd = payPwd ?? ''
    let reply: Envelope<OrderCreateResult>
    try {
      reply = await payEndpoint(p)(p.order_id, body)
    } catch (err) {
      platform.hideLoading()
      platform.showToast({ title: errorText(err), icon: 'none' })
      // The flag is released before pay_fail goes out, so a page that retries from its handler is
      // not turned away. The emits in settle differ: they happen while paying is still true.
      state.paying = false
      emit('pay_fail')
      return
    } finally {
      // Runs after success and failure alike, even though the catch returns, so the password does
      // not stay in the body object once the request is over.
      delete body.pay_pwd
    }
    platform.hideLoading()
    try {
      // paying stays true until the phone payment or the navigation has ended, which keeps a
      // second payment from starting meanwhile.
      await settle(reply)
    } finally {
      state.paying = false
    }
  }

  async function settle(reply: Envelope<OrderCreateResult>) {
    // A missing reply, data or status becomes an empty text and falls to the default case as a
    // failure.
    const status = String(reply?.data?.status ?? '')
    const result = reply?.data?.result ?? {}
    const message = typeof reply?.message === 'string' ? reply.message : ''
    switch (status) {
      case 'success':
      case 'balance':
        platform.showToast({ title: message || '支付成功', icon: 'success' })
        return emit('pay_complete')
      case 'wechat':
      case 'weixin':
      case 'weixinApp':
        // The order id in the reply wins; the page's own is used when the server names none.
        if (await payOnPhone('wxpay', result.config, result.order_id ?? props().order_id)) {
          platform.showToast({ title: '支付成功', icon: 'success' })
          return emit('pay_complete')
        }
        platform.showToast({ title: '取消支付', icon: 'none' })
        return emit('pay_fail')
      case 'alipayApp':
        if (await payOnPhone('alipay', result.config, result.order_id ?? props().order_id)) {
          platform.showToast({ title: '支付成功', icon: 'success' })
          return emit('pay_complete')
        }
        platform.showToast({ title: '支付失败', icon: 'none' })
        return emit('pay_fail')
      case 'alipay':
      case 'alipayQr': {
        // The sheet closes with neither pay_complete nor pay_fail, since the outcome is still open
        // when the shopper is sent on to the next page.
        emit('payClose')
        const url = typeof result.config === 'string' ? result.config : JSON.stringify(result.config ?? '')
        await platform.nav.navigateTo('/' + buildUrl(PAY_BACK_ROUTE, { keyCode: result.pay_key ?? '', url })).catch(() => {})
        return
      }
      default:
        platform.showToast({ title: message || '支付失败', icon: 'none' })
        return emit('pay_fail')
    }
  }

  return { state, close, choose, pay, modalClose, pwdConfirm }
}
