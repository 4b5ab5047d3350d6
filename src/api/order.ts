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
