// What the order pages, order details and records of the value malls differ in: endpoints, the value
// word and field, and the routes between them. The contribution and coupon malls also buy here; the
// points mall only shows its orders.
import {
  contributionOrderConfirm,
  contributionOrderCreate,
  contributionOrderDelete,
  contributionOrderDetail,
  contributionOrderList,
  contributionOrderTake,
  type Amount,
  type MallOrder,
  type MallOrderProduct,
  type MallPage,
  type OrderCheckRequest,
  type OrderCheckResult,
  type OrderCreateRequest,
  type OrderCreateResult,
  type PageQuery,
} from '@/api/contribution'
import {
  consumeOrderConfirm,
  consumeOrderCreate,
  consumeOrderDelete,
  consumeOrderDetail,
  consumeOrderList,
  consumeOrderTake,
} from '@/api/consume'
import { pointsOrderDelete, pointsOrderDetail, pointsOrderList, pointsOrderTake } from '@/pages/points_mall/api'
import type { Envelope } from '@/utils/request'

export type BuyMall = 'contribution' | 'consume'
export type OrderMall = BuyMall | 'points'
export type ValueField = 'contribution' | 'consumption' | 'integral'

export interface OrderMallDef {
  name: OrderMall
  word: string
  field: ValueField
  /** label of the value row of the order details */
  payLabel: string
  detail: (id: string | number) => Promise<Envelope<MallOrder>>
  take: (id: string | number) => Promise<unknown>
  del: (id: string | number) => Promise<unknown>
  list: (q: PageQuery) => Promise<Envelope<MallPage<MallOrder>>>
  detailsRoute: string
  recordsRoute: string
  /** where a goods line of an order leads, with `id` */
  goodsRoute: string
  /** the pay-type sheet's order_type; the points mall hands none */
  sheetOrderType?: number
}

export interface BuyMallDef extends OrderMallDef {
  name: BuyMall
  productType: 6 | 7
  check: (b: OrderCheckRequest) => Promise<Envelope<OrderCheckResult>>
  create: (b: OrderCreateRequest) => Promise<Envelope<OrderCreateResult>>
  /** value rows of the order page: label and the check result's field */
  valueRows: { label: string; key: keyof OrderCheckResult; onlyAbove0?: boolean }[]
  totalKey: keyof OrderCheckResult
}

export const BUY_MALLS: Record<BuyMall, BuyMallDef> = {
  contribution: {
    name: 'contribution',
    word: '贡献值',
    field: 'contribution',
    payLabel: '支付贡献值：',
    productType: 6,
    check: contributionOrderConfirm,
    create: contributionOrderCreate,
    detail: contributionOrderDetail,
    take: contributionOrderTake,
    del: contributionOrderDelete,
    list: contributionOrderList,
    valueRows: [
      { label: '可用贡献值', key: 'true_contribution' },
      { label: '兑换贡献值', key: 'order_total_contribution' },
    ],
    totalKey: 'order_total_contribution',
    detailsRoute: 'pages/contribution_mall/integral_order_details',
    recordsRoute: 'pages/contribution_mall/exchange_record',
    goodsRoute: 'pages/contribution_mall/integral_goods_details',
    sheetOrderType: 3,
  },
  consume: {
    name: 'consume',
    word: '消费券',
    field: 'consumption',
    payLabel: '支付消费券：',
    productType: 7,
    check: consumeOrderConfirm,
    create: consumeOrderCreate,
    detail: consumeOrderDetail,
    take: consumeOrderTake,
    del: consumeOrderDelete,
    list: consumeOrderList,
    valueRows: [
      { label: '可用消费券', key: 'true_consume' },
      { label: '兑换消费券', key: 'order_total_consume' },
      { label: '需兑换消费券', key: 'lack_consume', onlyAbove0: true },
    ],
    totalKey: 'order_total_consume',
    detailsRoute: 'pages/consume_mall/integral_order_details',
    recordsRoute: 'pages/consume_mall/detail',
    goodsRoute: 'pages/consume_mall/integral_goods_details',
    sheetOrderType: 3,
  },
}

export const ORDER_MALLS: Record<OrderMall, OrderMallDef> = {
  ...BUY_MALLS,
  points: {
    name: 'points',
    word: '积分',
    field: 'integral',
    payLabel: '支付积分：',
    detail: pointsOrderDetail,
    take: pointsOrderTake,
    del: pointsOrderDelete,
    list: pointsOrderList,
    detailsRoute: 'pages/points_mall/integral_order_details',
    recordsRoute: 'pages/points_mall/exchange_record',
    // points goods are the shop's own goods
    goodsRoute: 'pages/goods_details/index',
  },
}

export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** "+12.5元" when the cash part is above 0, else nothing. */
export function cashPart(price: Amount | undefined | null): string {
  return num(price) > 0 ? `+${price}元` : ''
}

/** An order's or a line's value figure under the mall's own field; 0 when missing. */
export function valueOf(row: Partial<MallOrder> | Partial<MallOrderProduct> | null | undefined, field: ValueField): Amount {
  const v = row?.[field]
  return v === undefined || v === null || v === '' ? 0 : v
}

/** The picture of an order line: its attribute's own, else the product's. */
export function lineImage(line: Partial<MallOrderProduct>): string {
  const info = line.cart_info
  return info?.productAttr?.image || info?.product?.image || ''
}

/** The state word of a records row: unpaid first, then by the order's status. */
export function recordState(o: Pick<MallOrder, 'paid' | 'status'>): string {
  if (Number(o.paid) === 0) return '待付款'
  if (Number(o.status) === 0) return '待发货'
  if (Number(o.status) === 1) return '待收货'
  return '已完成'
}
