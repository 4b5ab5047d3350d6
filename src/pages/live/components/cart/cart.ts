// What a row of the room's goods shows, and which page its button opens.
import type { LiveProduct } from '@/api/live'
import { buildUrl } from '@/shell/url'
import { ellipsis } from '@/utils/text'

export const productName = (name: unknown) => ellipsis(String(name ?? ''), 20)

/** Absent, null, the number 0 and the empty text are "no value price"; any other text counts. */
export const hasOtPrice = (v: unknown) => !(v === undefined || v === null || v === 0 || v === '')

export interface PriceLine {
  price: string
  /** cash goods: the struck list price */
  struck?: string
  /** other goods: the value part, "+" ot_price and its unit */
  extra?: { value: string; unit: string }
}

export function priceLine(row: Partial<LiveProduct>): PriceLine {
  const kind = Number(row.product_type)
  const line: PriceLine = { price: String(row.price ?? '') }
  if (!hasOtPrice(row.ot_price)) return line
  const ot = String(row.ot_price)
  if (kind === 5) line.struck = ot
  else line.extra = { value: ot, unit: kind === 6 ? '贡献值' : '消费券' }
  return line
}

export function productRoute(row: Partial<LiveProduct>): string {
  const kind = Number(row.product_type)
  const page = kind === 6 ? 'pages/contribution_mall/integral_goods_details' : kind === 7 ? 'pages/consume_mall/integral_goods_details' : 'pages/live/goods_live_details/index'
  return '/' + buildUrl(page, { id: row.product_id })
}

export const ORDER_ROUTE = '/pages/users/order_list/index?status=-1'
export const CART_ROUTE = '/pages/order_addcart/order_addcart'
