// How an order line is drawn wherever orders and after-sale requests show their goods.
import type { CartInfo, OrderProduct } from '@/api/order'

/** The line's picture: its attribute's own, else the product's. */
export function lineImage(info: CartInfo | undefined): string {
  return info?.productAttr?.image || info?.product?.image || ''
}

/** Presale goods carry the tag "预售"; the kind may come as a number or a text. */
export function isPresale(info: CartInfo | undefined): boolean {
  return Number(info?.product_type) === 2
}

/** The unit price: the assist price for an assist line (3), the active price for a group buy (4), else the attribute's. */
export function unitPrice(line: Pick<OrderProduct, 'product_type' | 'cart_info'>): number | string {
  const kind = Number(line.product_type)
  const info = line.cart_info
  if (kind === 3) return info?.productAssistAttr?.assist_price ?? ''
  if (kind === 4) return info?.activeSku?.active_price ?? ''
  return info?.productAttr?.price ?? ''
}

/**
 * The price text of a line: for an order of points goods (activity 20) the points per unit and "个积分",
 * with "+" and the cash part in "元" only when that part is above 0; else "￥" and the unit price.
 */
export function linePrice(line: Pick<OrderProduct, 'product_type' | 'cart_info' | 'product_price'>, activityType?: number | string): string {
  if (Number(activityType) === 20) {
    const attr = line.cart_info?.productAttr ?? {}
    const cash = Number(attr.price)
    return `${attr.ot_price ?? 0}个积分` + (cash > 0 ? `+${attr.price}元` : '')
  }
  const own = line.product_price
  return '￥' + (own !== undefined && own !== '' ? own : unitPrice(line))
}
