// Endpoints of the cart page: the cart with its merchant groups and invalid lines, counts,
// attributes, deleting and moving lines to the favourites. Adding a line stays with the goods
// pages (api/store).
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

export { getCartCount } from './store'

export interface CartLineProduct {
  product_id: number
  store_name: string
  image: string
  price?: string | number
  unit_name?: string
  /** the most units one order may take; 0: no limit beyond the stock */
  once_max_count?: number
  mer_id?: number
  product_type?: number
}

export interface CartLineAttr {
  sku: string
  price: string | number
  ot_price?: string | number
  stock: number
  unique: string
  image: string
  user_contribution?: number | string
}

export interface CartLine {
  cart_id: number
  cart_num: number
  product_id: number
  product_attr_unique: string
  product_type?: number
  product: CartLineProduct
  productAttr: CartLineAttr
}

export interface CartGroup {
  mer_id: number
  mer_name: string
  list: CartLine[]
}

export interface CartReply {
  valid: CartGroup[]
  invalid: CartLine[]
  /** lines in the cart, valid and invalid */
  count: number
}

/** The cart: lines that can be bought, grouped by merchant, and lines that no longer can. */
export function getCartList() {
  return request.get<CartReply>('user/cart/lst', {})
}

/** Sets a line's count. */
export function changeCartNum(cartId: number, cartNum: number) {
  return request.post<{ cart_id: number; cart_num: number }>('user/cart/change/' + pathPart(cartId), { cart_num: cartNum })
}

/**
 * Puts another variant on a line; when the cart already holds that variant the two lines are
 * joined and the answer names the line that stays.
 */
export function changeCartAttr(cartId: number, body: { product_attr_unique: string; cart_num: number }) {
  return request.post<{ cart_id: number; cart_num: number }>('user/cart/attr/' + pathPart(cartId), body)
}

export function cartDel(cartIds: number[]) {
  return request.post<{ count: number }>('user/cart/delete', { cart_id: cartIds })
}

/** Moves lines to the favourites: the products are kept there and the lines leave the cart. */
export function cartToCollect(cartIds: number[]) {
  return request.post<{ count: number }>('user/cart/to_collect', { cart_id: cartIds })
}
