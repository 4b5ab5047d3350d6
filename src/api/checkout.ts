// Endpoints of the checkout: pricing the lines being bought and creating (and paying) the order.
// Each makes one call of the request client, with a log-in, and returns its promise unchanged.
import request from '@/utils/request'
import type { OrderCreateResult, PickupInfo } from '@/api/order'

/** What the checkout sends to price an order; the create call sends the same and more. */
export interface OrderCheckBody {
  /** cart line ids, comma-joined */
  cart_id: string
  address_id: number | string
  /** chosen store coupon by merchant id */
  use_coupon: Record<string, number>
  /** chosen pick-up point id by cart line id */
  take: Record<string, number | string>
}

export interface OrderCreateBody extends OrderCheckBody {
  pay_type: string
  /** remarks by merchant id */
  mark: Record<string, string>
  /** chosen invoice by merchant id */
  receipt_data: Record<string, unknown>
  /** the balance only; travels in this body and nowhere else */
  pay_pwd?: string
}

export interface CheckoutLine {
  cart_id: number
  cart_num: number
  product_type?: number | string
  undelivered?: boolean
  product: {
    product_id: number
    image?: string
    store_name: string
    unit_name?: string
    is_pickup?: number | string
    isPickup?: number
    pickup_info?: PickupInfo
    [key: string]: unknown
  }
  productAttr: { image?: string; sku?: string; price?: number | string; user_contribution?: number | string; value_id?: number | string; [key: string]: unknown }
  productAssistAttr?: { assist_price?: number | string }
  activeSku?: { active_price?: number | string }
  productPresell?: {
    store_name?: string
    presell_type?: number | string
    delivery_type?: number | string
    delivery_day?: number | string
    final_start_time?: string
  }
  productPresellAttr?: { image?: string; presell_price?: number | string; down_price?: number | string; final_price?: number | string }
  [key: string]: unknown
}

export interface StoreCoupon {
  coupon_id: number
  title: string
  coupon_price: number | string
  use_min_price: number | string
  checked?: boolean
  [key: string]: unknown
}

export interface CheckoutGroup {
  mer_id: number
  mer_name: string
  list: CheckoutLine[]
  isTake: number
  openReceipt?: number
  coupon?: StoreCoupon[]
  invoiceData?: { receipt_title?: string; [key: string]: unknown }
  order: {
    postage_price: number | string
    enabledCoupon?: number | boolean
    coupon_price: number | string
    total_num: number
    pay_price: number | string
    org_price: number | string
  }
  [key: string]: unknown
}

/** The data of the pricing reply. */
export interface OrderCheckData {
  order_type?: number | string
  seckill_id?: number | string
  order_model?: number | string
  allow_address?: number | boolean
  /** "noAddress" when the order has no address to send to */
  status: string
  address_id?: number
  order: CheckoutGroup[]
  order_price: number | string
  order_total_postage: number | string
  order_coupon_price: number | string
  store_postage?: number | string
  pay_price: number | string
  total_contribution: number | string
  [key: string]: unknown
}

export function orderCheck(data: OrderCheckBody) {
  return request.post<OrderCheckData>('order/check', data)
}

export function orderCreate(data: OrderCreateBody) {
  return request.post<OrderCreateResult>('order/create', data)
}
