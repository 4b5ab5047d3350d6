// Endpoints of the contribution mall, and the records both value malls share. Only the balance
// passes the log-in gate; the rest are sent without one and the server refuses what needs it.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/** An amount as the server sends it: a number or a number text. */
export type Amount = number | string

/** One value-range tab of a mall home; empty text or 0 is an open bound. */
export interface MallScope {
  title: string
  group_data_id: number | string
  min: Amount
  max: Amount
}

export interface MallDistrict {
  url: string
  pic: string
  name: string
}

export interface MallHome {
  banner: unknown
  district: MallDistrict[]
}

/** One product of a mall list: `ot_price` is the value price, `price` the cash part. */
export interface MallProductItem {
  product_id: number
  image: string
  store_name: string
  ot_price: Amount
  price: Amount
  sales?: number
}

export interface MallPage<T> {
  list: T[]
  /**
   * Total over all pages when the server sends it. It is optional, so code that pages through a
   * list needs a fallback.
   */
  count?: number
}

export interface ProductAttr {
  attr_name?: string
  attr_values: string[]
  /** the chosen value; written by the product page */
  index?: string
}

/**
 * One purchasable combination of attribute values. `unique` is what the cart request sends as
 * `product_attr_unique`, and `stock` limits this combination alone.
 */
export interface ProductSku {
  image: string
  price: Amount
  ot_price: Amount
  stock: number
  unique: string
  suk: string
}

export interface MallProductDetail {
  store_name: string
  image: string
  slider_image: string[]
  ot_price?: Amount
  price: Amount
  cost: Amount
  stock: number
  sales: number
  /**
   * Most pieces allowed in one order; the cart refuses one more than this.
   */
  once_max_count: number
  unique?: string
  uid: number | string
  content: { content: string }
  attr: ProductAttr[]
  /**
   * Keyed by the chosen attribute values joined with commas, so a lookup must join them in the
   * same way.
   */
  sku: Record<string, ProductSku>
  productValue: Record<string, ProductSku>
}

export interface MallGoodsQuery {
  page: number
  limit: number
  /**
   * The text "min,max" with either side left empty for an open bound: '0,100', ',100' or '150,'.
   * An empty text filters nothing.
   */
  scope?: string
  is_hot?: number
}

export interface PageQuery {
  page: number
  limit: number
}

export interface ContributionBalance {
  contribution: Amount
  consume_con: Amount
}

/** One ledger row; `pm` 1 adds, 0 takes away. */
export interface BillEntry {
  title: string
  pm: number
  number: Amount
  create_time: string
  balance: Amount
  mark: string
}

/**
 * One priced cart line of the check. `productAttr` holds the prices of a single piece, so the
 * line's amount is those times `cart_num`.
 */
export interface MallCheckLine {
  cart_id: number
  cart_num: number
  undelivered?: boolean
  product: { image: string; store_name: string; product_id?: number }
  productAttr: { image: string; sku: string; ot_price: Amount; price: Amount; unique?: string }
}

export interface MallCheckGroup {
  mer_id: number
  mer_name: string
  list: MallCheckLine[]
}

/**
 * `cart_id` lists cart lines, not products. `address_id` may be an empty text when no address is
 * chosen yet.
 */
export interface OrderCheckRequest {
  cart_id: (string | number)[]
  address_id: number | string
}

/**
 * What the check hands on to the create step: `key` and `order_type` go back in the create
 * request. The optional amounts depend on the mall, so the contribution fields and the consume
 * fields shouldn't both be expected.
 */
export interface OrderCheckResult {
  key: string
  order_type: number | string
  order_pay_price: Amount
  order: MallCheckGroup[]
  true_contribution?: Amount
  order_total_contribution?: Amount
  true_consume?: Amount
  order_total_consume?: Amount
  /**
   * Coupons missing for this order; above zero when the user's balance doesn't cover it.
   */
  lack_consume?: Amount
}

export interface OrderCreateRequest {
  cart_id: string[]
  address_id: number | string
  pay_type: 'weixin' | 'alipay' | 'balance'
  mark: string
  order_type: number | string
  /**
   * Taken from the check result and good for one created order. Reusing it is refused as expired,
   * while an attempt with a wrong password doesn't use it up.
   */
  key: string
  /**
   * Matters when paying from the balance; the other pay types send an empty text.
   */
  pay_pwd: string
}

/**
 * `status` tells the caller how to go on: 'balance' when the cash part was paid from the balance,
 * 'success' when there was no cash to pay.
 */
export interface OrderCreateResult {
  status: string
  result: { order_id: number; pay_key: string; config: unknown }
}

export interface MallOrderProduct {
  cart_info: { product: { product_id: number; image: string; store_name: string }; productAttr: { image: string; sku: string } }
  product_num: number
  product_price: Amount
  contribution?: Amount
  consumption?: Amount
  integral?: Amount
}

/**
 * `paid` and `status` are separate: a freshly paid order has `paid` 1 and `status` 0, and `status`
 * becomes 3 once the goods are received.
 */
export interface MallOrder {
  order_id: number
  group_order_id: number | string
  order_sn: string
  paid: number
  status: number
  cancel_time: string
  add_time_y?: string
  create_time: string
  pay_time: string
  real_name: string
  user_phone: string
  user_address: string
  product_type: number
  total_num: number
  delivery_type: number | string
  delivery_name: string
  delivery_id: string
  pay_price: Amount
  total_price: Amount
  mark: string
  contribution?: Amount
  consumption?: Amount
  integral?: Amount
  orderProduct: MallOrderProduct[]
}

/**
 * Shared by the calls that skip the client's log-in check. A token is still sent when there is
 * one, which is how the server knows whose orders to list.
 */
const pub = { noAuth: true }

export function getContributionHome() {
  return request.get<MallHome>('contribution/home', {}, pub)
}

export function getCcontributionScope() {
  return request.get<MallScope[]>('contribution/scope', {}, pub)
}

export function getContributionGoodsList(query: MallGoodsQuery) {
  return request.get<MallPage<MallProductItem>>('contribution/lst', { ...query }, pub)
}

/**
 * Encoding keeps the id inside its segment: '7/../8' becomes 7%2F..%2F8 and can't change the path.
 */
export function getContributionProductDetail(id: number | string) {
  return request.get<MallProductDetail>('contribution/detail/' + pathPart(id), {}, pub)
}

export function getContributionInfo() {
  return request.get<ContributionBalance>('contribution/user_con', {})
}

export function getContributionConList(query: PageQuery) {
  return request.get<MallPage<BillEntry>>('contribution/con_lst', { ...query }, pub)
}

/**
 * Prices the cart lines without placing an order. Run it again for a new `key` after an order has
 * been created.
 */
export function contributionOrderConfirm(body: OrderCheckRequest) {
  return request.post<OrderCheckResult>('contribution/order/check', { ...body }, pub)
}

export function contributionOrderCreate(body: OrderCreateRequest) {
  return request.post<OrderCreateResult>('contribution/order/create', { ...body }, pub)
}

export function contributionOrderList(query: PageQuery) {
  return request.get<MallPage<MallOrder>>('contribution/order/lst', { ...query }, pub)
}

export function contributionOrderDetail(id: number | string) {
  return request.get<MallOrder>('contribution/order/detail/' + pathPart(id), {}, pub)
}

/**
 * Confirms receipt; rejects with the server's text when the order hasn't been shipped yet.
 */
export function contributionOrderTake(id: number | string) {
  return request.post('contribution/order/take/' + pathPart(id), {}, pub)
}

export function contributionOrderDelete(id: number | string) {
  return request.post('contribution/order/deleate/' + pathPart(id), {}, pub)
}
