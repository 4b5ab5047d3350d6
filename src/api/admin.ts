// Endpoints of the merchant's order desk: the merchant's orders by state and its after-sale
// requests, price changes, remarks, shipping, write-off of pick-up orders and refund decisions.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'
import type { RefundOrder, ShopOrder } from './order'
import type { Paged } from './store'

export interface DeskOrder extends ShopOrder {
  mer_id: number
  /** the merchant's own remark */
  remark?: string
  verify_time?: string
  is_verify?: number
}

export interface DeskRefund extends RefundOrder {
  mer_mark?: string
  user?: { nickname: string }
}

export interface DeskQuery {
  store_name?: string
  status?: number | string
  is_verify?: number
  page: number
  limit: number
}

/** The merchants the user works for. */
export function getStaffMerchants() {
  return request.get<{ mer_id: number; mer_name: string }[]>('admin/merchant', {})
}

/** Orders of a state tab (1 to 5), pick-up orders to write off (`is_verify` 1), or after-sale requests (6). */
export function getDeskOrders(merId: number | string, query: DeskQuery) {
  return request.get<Paged<DeskOrder | DeskRefund>>('admin/order/lst/' + pathPart(merId), query)
}

export function getDeskOrder(id: number | string) {
  return request.get<DeskOrder>('admin/order/detail/' + pathPart(id), {})
}

export function changeOrderPrice(id: number | string, payPrice: string) {
  return request.post<{ pay_price: string }>('admin/order/price/' + pathPart(id), { pay_price: payPrice })
}

export function markOrder(id: number | string, remark: string) {
  return request.post('admin/order/mark/' + pathPart(id), { remark })
}

export function deliverOrder(id: number | string, data: { delivery_name: string; delivery_id: string }) {
  return request.post('admin/order/delivery/' + pathPart(id), data)
}

export function getVerifyOrder(merId: number | string, verifyCode: string, orderId?: number | string) {
  return request.get<DeskOrder>('admin/order/verify_info/' + pathPart(merId), { verify_code: verifyCode, ...(orderId ? { order_id: orderId } : {}) })
}

export function verifyOrder(merId: number | string, verifyCode: string, orderId?: number | string) {
  return request.post<{ order_id: number }>('admin/order/verify/' + pathPart(merId), { verify_code: verifyCode, ...(orderId ? { order_id: orderId } : {}) })
}

export function getDeskRefund(id: number | string) {
  return request.get<DeskRefund>('admin/refund/detail/' + pathPart(id), {})
}

export function markRefund(id: number | string, merMark: string) {
  return request.post('admin/refund/mark/' + pathPart(id), { mer_mark: merMark })
}

/** The review: 1 agrees (with the amount to refund), -1 refuses with a reason. */
export function decideRefund(id: number | string, data: { status: 1; refund_price: string } | { status: -1; fail_message: string }) {
  return request.post<{ status: number }>('admin/refund/status/' + pathPart(id), data)
}

export function receiveRefund(id: number | string) {
  return request.post('admin/refund/receive/' + pathPart(id), {})
}
