// Endpoints of the storefront: categories, product lists and search, product details of every
// kind, and adding to the cart.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/**
 * The type nests itself, so the tree may have any depth. `children` is optional: check it before
 * going down a level.
 */
export interface CategoryNode {
  store_category_id: number
  cate_name: string
  pic?: string
  children?: CategoryNode[]
}

export interface MerchantBrief {
  mer_id: number
  mer_name: string
  mer_avatar?: string
  type_name?: string
  is_trader?: number | boolean
  care_count?: number
}

/**
 * Prices may come as numbers or as text, so convert them before comparing or adding. `activity_id`
 * is optional here, but the presell and combination calls need it to open such a row.
 */
export interface ListProduct {
  product_id: number
  store_name: string
  image: string
  border_pic?: string
  price: string | number
  ot_price?: string | number
  stock?: number
  svip_price?: string | number
  show_svip_info?: { show_svip_price?: boolean | number }
  user_contribution?: number | string
  product_type: number | string
  activity_id?: number
  stop_time?: number | string
  delivery_free?: number
  issetCoupon?: number | boolean
  rate?: string | number
  reply_count?: number
  max_extension?: string | number
  mer_id?: number
  merchant?: MerchantBrief
}

export interface StoreRow {
  mer_id: number
  mer_avatar: string
  mer_name: string
  is_margin?: number
  type_name?: string
  is_trader?: number | boolean
  allScore?: number
  product_score?: string | number
  distance?: string
  lat?: number
  long?: number
  recommend?: { product_id: number; image: string; price: string | number }[]
}

/**
 * Prices are text here, and stock is held for each variant. `unique` is the key that goes into the
 * cart body as `product_attr_unique`.
 */
export interface Variant {
  sku: string
  price: string
  ot_price: string
  stock: number
  unique: string
  image: string
}

export interface ProductAttrRow {
  attr_name: string
  attr_values: string[]
}

/**
 * One shape serves plain goods, flash sales, presells and combinations. The activity fields are
 * therefore all optional, and a page has to check those of its own kind before using them.
 */
export interface ProductDetail extends ListProduct {
  slider_image: string[]
  sales?: number
  store_info?: string
  unit_name?: string
  once_max_count?: number
  content?: string
  params?: { label: string; value: string }[]
  guarantee?: { guarantee_name: string; guarantee_info: string }[]
  productAttr: ProductAttrRow[]
  /**
   * A record, not a list: use Object.values to walk the variants. A key that is not there gives
   * undefined at run time, although the type promises a Variant.
   */
  productValue: Record<string, Variant>
  // activity fields
  seckill_price?: string
  start_time?: string
  quota?: number
  presell_type?: number
  down_price?: string
  final_price?: string
  end_time?: string
  final_start_time?: string
  final_end_time?: string
  delivery_day?: number
  buying_count_num?: number
  combination_price?: string
  pink_count?: number
}

/**
 * The whole product detail comes along with the group and its members, so no second request is
 * needed for it.
 */
export interface CombinationStatus {
  product: ProductDetail
  pink: { activity_id: number; people: number; count: number; stop_time: string; status: number }
  members: { uid: number; nickname: string; avatar: string; is_leader?: number }[]
}

/**
 * Stricter than the type of the same name in special_product.ts: the row type has to be given, and
 * extra fields must be added by intersection, as getCouponProducts does.
 */
export interface Paged<T> {
  list: T[]
  count: number
}

/**
 * `price_on` is the lower bound and `price_off` the upper one, both inclusive: 50 and 100 keep
 * goods from 50 to 100. Only the page and its size are required.
 */
export interface GoodsQuery {
  keyword?: string
  cate_id?: number | string
  order?: string
  price_on?: string | number
  price_off?: string | number
  brand_id?: string | number
  mer_id?: number | string
  page: number
  limit: number
}

/** The category tree of the catalog. */
export function getCategoryList() {
  return request.get<CategoryNode[]>('product/category/lst', {}, { noAuth: true })
}

/** Hot goods; the catalog marks its first sections when there are any. */
export function getHotProducts(query: { page: number; limit: number }) {
  // special.ts exports a function of the same name for "home/hot/lst", so the import path decides
  // which list a page gets.
  return request.get<Paged<ListProduct>>('product/hot/lst', query, { noAuth: true })
}

export function getProductList(query: GoodsQuery) {
  return request.get<Paged<ListProduct>>('product/lst', query, { noAuth: true })
}

export function getBrandList() {
  return request.get<{ brand_id: number; brand_name: string }[]>('product/brand/lst', {}, { noAuth: true })
}

export function getHotKeywords() {
  return request.get<string[]>('product/hot_keyword/lst', {}, { noAuth: true })
}

export function getStoreList(query: { keyword?: string; order?: string; category_id?: string | number; type_id?: string | number; page: number; limit: number }) {
  return request.get<Paged<StoreRow>>('merchant/lst', query, { noAuth: true })
}

export function getMerchantCategories() {
  return request.get<{ merchant_category_id: number; category_name: string }[]>('merchant/category/lst', {}, { noAuth: true })
}

export function getMerchantTypes() {
  return request.get<{ mer_type_id: number; type_name: string }[]>('merchant/type/lst', {}, { noAuth: true })
}

export interface CouponInfo {
  coupon_id: number
  title: string
  use_min_price: string
  coupon_price: string
}

export function getCouponProducts(query: GoodsQuery & { coupon_id: number | string }) {
  // The coupon's own data comes beside the page of goods. An unknown coupon rejects with a message
  // instead of giving an empty page.
  return request.get<Paged<ListProduct> & { coupon: CouponInfo }>('coupon/product/lst', query, { noAuth: true })
}

export function getProductDetail(id: number | string) {
  // The id is encoded as one path segment, so "1/2" is looked up as a single id rather than as two
  // segments.
  return request.get<ProductDetail>('product/detail/' + pathPart(id), {}, { noAuth: true })
}

export function getSeckillDetail(id: number | string) {
  // Expects the `product_id` of the row, not its `activity_id`.
  return request.get<ProductDetail>('product/seckill/detail/' + pathPart(id), {}, { noAuth: true })
}

export function getPresellDetail(id: number | string) {
  // Expects the `activity_id`. Both ids are plain numbers, so the compiler does not catch one
  // passed for the other.
  return request.get<ProductDetail>('product/presell/detail/' + pathPart(id), {}, { noAuth: true })
}

export function getCombinationDetail(id: number | string) {
  return request.get<ProductDetail>('product/combination/detail/' + pathPart(id), {}, { noAuth: true })
}

export function getCombinationStatus(id: number | string) {
  // Takes the `activity_id`, as the combination detail does.
  return request.get<CombinationStatus>('product/combination/status/' + pathPart(id), {}, { noAuth: true })
}

/**
 * `product_attr_unique` must be the `unique` of one of the product's variants, and `cart_num` a
 * whole number from 1 up to what that variant has in stock; otherwise the server refuses with a
 * message.
 */
export interface CartAddBody {
  product_id: number
  product_attr_unique: string
  cart_num: number
  /** 1: buy now (a line of its own for the checkout) */
  is_new: 0 | 1
  product_type: number
  activity_id?: number
}

/** Adds a line to the cart (log-in required); answers the line's `cart_id`. */
export function cartAdd(body: CartAddBody) {
  // Without the public option the client rejects before sending when nobody is logged in. Adding
  // the same variant again raises the quantity of its line and answers the same id, while a
  // buy-now add gets a new one.
  return request.post<{ cart_id: number }>('user/cart/create', body)
}

/** Units in the user's cart. */
export function getCartCount() {
  // `count` sums the quantities and `lines` counts the rows: one variant added as 1 and then 2
  // gives 3 and 1. Buy-now lines are left out of both.
  return request.get<{ count: number; lines: number }>('user/cart/count', {})
}
