// Product endpoints of the live subsystem on the shop server.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/** A live product's details; sent without a log-in. */
export function getliveProductDetail(id: number | string) {
  return request.get('store/product/live/detail/' + pathPart(id), {}, { noAuth: true })
}

/** Body of the buy-now line of a value-mall product. */
export interface CartAddRequest {
  /** 1: a buy-now line, not a cart line */
  is_new: number
  product_id: number | string
  cart_num: number
  /** the chosen spec's `unique`; empty when there is none */
  product_attr_unique: string
  /** 6 contribution mall, 7 consumption-coupon mall */
  product_type: number
}

/** Adds the buy-now line of a value-mall product; `cart_id` of `data` is the new line. */
export function postCartAdd(body: CartAddRequest) {
  return request.post<{ cart_id: number }>('user/cart/new', { ...body })
}
