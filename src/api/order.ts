// Endpoints of orders and their payment, the pick-up points and the shop's stores. Each makes one
// call of the request client, with a log-in, and returns its promise unchanged. Ids put into a path
// are encoded.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/** One pick-up point that carries a product; the whole row travels to the checkout. */
export interface PickupInfo {
  id?: number
  store_name: string
  detail_address: string
  /** formatted by the server, shown as sent */
  distance: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

/** One store of the shop; handed on whole to whoever listens for the chosen store. */
export interface SystemStore {
  id?: number
  name?: string
  image?: string
  phone?: string
  detailed_address?: string
  distance?: string
  day_time?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

export interface PickupQuery {
  keyword: string
  product_id: number | string
  longitude: number | string
  latitude: number | string
  page: number
  limit: number
}

export interface StoreListQuery {
  latitude: number | string
  longitude: number | string
  page: number
  limit: number
}

export interface GivenCoupon {
  coupon_price: number | string
  title: string
  use_min_price: number | string
  coupon_type: number | string
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number | string
  [key: string]: unknown
}

/** An order as the payment result page shows it. */
export interface OrderPayInfo {
  group_order_id?: number
  paid: number | string
  pay_type: number | string
  pay_price: number | string
  group_order_sn: string
  create_time: string
  integral?: number | string
  contribution?: number | string
  give_integral?: number | string
  give_coupon?: GivenCoupon[]
  activity_type?: number | string
  activity_id?: number | string
  orderList?: { order_id?: number; is_virtual?: number | string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The data of a create (or pay) reply: what the app does next. */
export interface OrderCreateResult {
  status: string
  result?: {
    order_id?: number | string
    pay_key?: string
    config?: unknown
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** The body that pays an existing order; the password only for the balance. */
export interface OrderPayBody {
  type: string
  pay_pwd?: string
  return_url?: string
  [key: string]: unknown
}

export function productPickupApi(query: PickupQuery) {
  return request.get<{ list: PickupInfo[]; count: number }>('store/product/pickup', query)
}

export function storeListApi(query: StoreListQuery) {
  return request.get<{ list: { list: SystemStore[]; count: number } }>('system_store/lst', query)
}

export function getPayOrder(id: number | string) {
  return request.get<OrderPayInfo>('order/pay_status/' + pathPart(id))
}

/** Pays an existing shop order with the chosen pay type. */
export function orderPayApi(id: number | string, body: OrderPayBody) {
  return request.post<OrderCreateResult>('order/pay/' + pathPart(id), body)
}

/** Tells the shop that the phone's payment service reported success for the order. */
export function orderPayNotifyApi(id: number | string, body: { ticket: string }) {
  return request.post('order/pay_notify/' + pathPart(id), body)
}

export function activityPtroOrderApi(id: number | string) {
  return request.get('activity/ptro/order/detail/' + pathPart(id))
}

export function activityPtroShareApi(id: number | string) {
  return request.get('activity/ptro/share/' + pathPart(id))
}

export function contributionOrderPay(id: number | string, body: OrderPayBody | Record<string, unknown>) {
  return request.post<OrderCreateResult>('contribution/order/pay/' + pathPart(id), body)
}

/** Pays an existing order of the consumption-coupon mall. */
export function consumeOrderPay(id: number | string, body: OrderPayBody | Record<string, unknown>) {
  return request.post<OrderCreateResult>('consume/order/pay/' + pathPart(id), body)
}

// ---- the shopper's order views and after-sale requests

/** The product snapshot kept with an order line. */
export interface CartInfo {
  product_type?: number | string
  product: { product_id?: number; store_name: string; image: string; [key: string]: unknown }
  productAttr: { sku?: string; price?: number | string; ot_price?: number | string; image?: string; [key: string]: unknown }
  productAssistAttr?: { assist_price?: number | string }
  activeSku?: { active_price?: number | string }
  [key: string]: unknown
}

/** One line of an order. */
export interface OrderProduct {
  order_product_id?: number
  product_id?: number
  product_num: number
  product_price?: number | string
  /** 3 assist, 4 group buy */
  product_type?: number | string
  cart_info: CartInfo
  [key: string]: unknown
}

/** A shop order; `status` -1 cancelled, 0 unpaid, 1 to ship, 2 to receive, 3 arrived. */
export interface ShopOrder {
  order_id: number
  group_order_id?: number
  order_sn: string
  create_time: string
  pay_time?: string
  paid: number
  pay_type?: number | string
  status: number
  status_text?: string
  activity_type: number
  refunding: number
  order_type: number
  is_virtual?: number
  total_num: number
  total_price?: number | string
  pay_postage: number | string
  coupon_price?: number | string
  pay_price: number | string
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
  delivery_name?: string
  delivery_id?: string
  orderProduct: OrderProduct[]
  [key: string]: unknown
}

/** An after-sale request; `status` -2 withdrawn, -1 rejected, 0 under review, 1 send the goods back, 2 sent back, 3 refunded. */
export interface RefundOrder {
  refund_order_id: number
  refund_order_sn: string
  create_time: string
  status_time: string
  status: number
  /** 1 money only, 2 return of goods */
  refund_type: number
  refund_price: number | string
  refund_num: number
  refund_message?: string
  mark?: string
  pics: string[]
  fail_message?: string
  mer_delivery_user?: string
  phone?: string
  mer_delivery_address?: string
  delivery_type?: string
  delivery_id?: string
  /** when the shop refunds by itself after the goods were sent back */
  auto_refund_time?: string
  /** the shop's after-sale phone */
  service_phone?: string
  order?: { order_id: number; order_sn?: string; activity_type?: number } | null
  refundProduct: { refund_num: number; refund_price?: number | string; product: OrderProduct }[]
  [key: string]: unknown
}

export interface ExpressStep {
  status: string
  time: string
}

export interface OrderListQuery {
  /** -1 every order, else the state */
  status: number | string
  page: number
  limit: number
  store_name?: string
}

export interface RefundApplyBody {
  refund_type: number
  refund_message: string
  mark: string
  pics: string[]
}

export interface BackGoodsBody {
  delivery_type: string
  delivery_id: string
  delivery_phone: string
}

export function getOrderList(query: OrderListQuery) {
  return request.get<{ list: ShopOrder[]; count: number }>('order/lst', query)
}

export function getOrderDetail(id: number | string) {
  return request.get<ShopOrder>('order/detail/' + pathPart(id))
}

/** Cancels an unpaid order. */
export function orderCancel(id: number | string) {
  return request.post('order/cancel/' + pathPart(id))
}

export function orderDel(id: number | string) {
  return request.post('order/del/' + pathPart(id))
}

/** Confirms the receipt of a shipped order. */
export function orderTake(id: number | string) {
  return request.post('order/take/' + pathPart(id))
}

export function express(id: number | string) {
  return request.get<{ order: ShopOrder; express: ExpressStep[] }>('order/express/' + pathPart(id))
}

export function refundApply(orderId: number | string, body: RefundApplyBody) {
  return request.post<{ refund_order_id: number }>('refund/apply/' + pathPart(orderId), body)
}

export function refundList(query: { page: number; limit: number }) {
  return request.get<{ list: RefundOrder[]; count: number }>('refund/lst', query)
}

export function refundDetail(id: number | string) {
  return request.get<RefundOrder>('refund/detail/' + pathPart(id))
}

/** Withdraws an after-sale request. */
export function refundCancelApi(id: number | string) {
  return request.post('refund/cancel/' + pathPart(id))
}

/** Sends the courier and tracking number of goods sent back. */
export function refundBackGoods(id: number | string, body: BackGoodsBody) {
  return request.post('refund/back_goods/' + pathPart(id), body)
}

export function refundExpress(id: number | string) {
  return request.get<{ refund: { delivery_type: string; delivery_id: string }; express: ExpressStep[] }>('refund/express/' + pathPart(id))
}
