// What the order list and the order details share: the routes they open, the state texts, and the
// cancel / delete / receipt actions with their confirmation, loading text and second-tap guard.
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { orderCancel, orderDel, orderTake, type RefundOrder, type ShopOrder } from '@/api/order'

export const ORDER_LIST = 'pages/users/order_list/index'
export const ORDER_SEARCH = 'pages/users/order_list/search'
export const ORDER_DETAILS = 'pages/order_details/index'
export const LOGISTICS = 'pages/users/goods_logistics/index'
export const REFUND_APPLY = 'pages/users/refund/apply'
export const REFUND_DETAIL = 'pages/users/refund/detail'
export const REFUND_GOODS = 'pages/users/refund/goods'
export const REFUND_LOGISTICS = 'pages/users/refund/logistics'

/** Opens a route with its query encoded. */
export function open(route: string, query: Record<string, unknown> = {}): Promise<void> {
  return platform.nav.navigateTo('/' + buildUrl(route, query)).catch(() => {})
}

/** The list's tabs; the value is the order state asked for, 4 lists the after-sale requests. */
export const ORDER_TABS = [
  { value: -1, name: '全部' },
  { value: 0, name: '待付款' },
  { value: 1, name: '待发货' },
  { value: 2, name: '待收货' },
  { value: 3, name: '已到货' },
  { value: 4, name: '退换货' },
] as const

export const REFUND_TAB = 4

const ORDER_STATE: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已到货' }

/** The state shown on an order: a running or finished refund before the delivery state. */
export function orderStateText(o: Pick<ShopOrder, 'status' | 'refunding'>): string {
  const refund = Number(o.refunding)
  if (refund === 1) return '售后中'
  if (refund === 3) return '已退款'
  return ORDER_STATE[Number(o.status)] ?? ''
}

const REFUND_STATE: Record<number, string> = { [-2]: '已取消', [-1]: '退款失败', 0: '审核中', 1: '待退货', 2: '待商家收货', 3: '已退款' }

export function refundStateText(r: Pick<RefundOrder, 'status'>): string {
  return REFUND_STATE[Number(r.status)] ?? ''
}

/** An after-sale request may be asked for a paid order that is not refunded and has none running. */
export function canApplyRefund(o: Pick<ShopOrder, 'status' | 'refunding'>): boolean {
  return Number(o.status) >= 1 && Number(o.refunding) === 0
}

export function canDelete(o: Pick<ShopOrder, 'status' | 'refunding'>): boolean {
  return (Number(o.status) === -1 || Number(o.status) === 3) && Number(o.refunding) !== 1
}

/** The buttons of an order, left to right. */
export type OrderButton = 'cancel' | 'pay' | 'logistics' | 'take' | 'delete' | 'detail'
export function orderButtons(o: Pick<ShopOrder, 'status' | 'refunding'>): OrderButton[] {
  switch (Number(o.status)) {
    case 0:
      return ['cancel', 'pay']
    case 2:
      return ['logistics', 'take']
    case 3:
      return canDelete(o) ? ['delete', 'logistics'] : ['logistics']
    case -1:
      return ['delete']
    default:
      return ['detail']
  }
}

export const BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  logistics: '查看物流',
  take: '确认收货',
  delete: '删除订单',
  detail: '查看详情',
}

/**
 * The cancel, delete and receipt actions: each asks first, shows a loading text, and runs once at a
 * time; `done` follows a success. Answers whether the action went through.
 */
export function createOrderActions(done: (kind: 'cancel' | 'delete' | 'take', id: number | string) => unknown) {
  let busy = false

  async function act(kind: 'cancel' | 'delete' | 'take', id: number | string): Promise<boolean> {
    if (busy) return false
    const ask = {
      cancel: { title: '提示', content: '确认取消该订单？', loading: '正在取消', call: orderCancel },
      delete: { title: '提示', content: '确定删除该订单？', loading: '正在删除', call: orderDel },
      take: { title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货', loading: '正在提交', call: orderTake },
    }[kind]
    busy = true
    try {
      const answer = await platform.showModal({ title: ask.title, content: ask.content })
      if (!answer.confirm) return false
      platform.showLoading(ask.loading)
      let message = ''
      try {
        const r = await ask.call(id)
        message = typeof r.message === 'string' ? r.message : ''
      } finally {
        platform.hideLoading()
      }
      platform.showToast({ title: message || '操作成功', icon: 'success' })
      await done(kind, id)
      return true
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
      return false
    } finally {
      busy = false
    }
  }

  return { act, busy: () => busy }
}


export { createPayAgain } from '@/components/payment/payAgain'
