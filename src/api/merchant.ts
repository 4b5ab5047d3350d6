// Endpoints of the merchant pages: a merchant's home record, its goods' categories, follows, its
// decorated home and the settlement application.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'
import { getProductList, type GoodsQuery, type Paged } from './store'

/**
 * Also read by visitors without a log-in. Optional fields may be missing from a reply, so a page
 * needs a fallback for them.
 */
export interface MerchantInfo {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_banner?: string
  is_trader?: number
  type_name?: string
  product_score?: string
  care_count: number
  care: boolean
  goods_count?: number
  mer_info?: string
  service_phone?: string
  mer_address?: string
}

export interface MerchantCategory {
  store_category_id: number
  cate_name: string
  pic?: string
  /**
   * Categories nest to any depth; a category without `children` ends its branch, so code walking
   * the tree must accept undefined.
   */
  children?: MerchantCategory[]
}

/** One entry of a decorated page: the block's kind and its settings. */
export interface DiyEntry {
  name: string
  /**
   * Settings differ by block and are typed `unknown`, so they must be narrowed before use.
   */
  [key: string]: unknown
}

export interface DiyConfig {
  mer_id: number
  bg_color?: string
  bg_pic?: string
  /**
   * May arrive as a number or as text, so a strict comparison with either one alone can miss.
   */
  bg_tab_val?: number | string
  value: DiyEntry[]
}

export function getMerchantDetail(id: number | string) {
  // The empty object fills the query's place so that the options come third. `noAuth` lets the
  // call go out without a log-in.
  return request.get<MerchantInfo>('merchant/detail/' + pathPart(id), {}, { noAuth: true })
}

export function getMerchantCategory(id: number | string) {
  return request.get<MerchantCategory[]>('merchant/product/category/lst/' + pathPart(id), {}, { noAuth: true })
}

/**
 * Has no `noAuth`, so a log-in is required. The reply carries `care` and `care_count` under the
 * names used in `MerchantInfo`, so a page can update both without loading the merchant again.
 */
export function followMerchant(id: number | string) {
  return request.post<{ care: boolean; care_count: number }>('merchant/care/' + pathPart(id), {})
}

/**
 * Undoing a follow has its own path; neither call is a toggle, so the caller picks one by the
 * current `care`.
 */
export function unfollowMerchant(id: number | string) {
  return request.post<{ care: boolean; care_count: number }>('merchant/care/cancel/' + pathPart(id), {})
}

export function getMerchantDiy(id: number | string) {
  return request.get<DiyConfig>('merchant/diy/' + pathPart(id), {}, { noAuth: true })
}

/** A merchant's goods: the shop's product list narrowed to the merchant. */
export function getMerchantProducts(merId: number | string, query: Omit<GoodsQuery, 'mer_id'>) {
  // `mer_id` is written after the spread, so `merId` wins even if an untyped caller left another
  // `mer_id` in the query.
  return getProductList({ ...query, mer_id: merId })
}

export interface SettledForm {
  enterprise_name: string
  user_name: string
  phone: string
  sms_code: string
  merchant_category_id: number
  mer_type_id: number
  images: string[]
}

/**
 * Needs a log-in. The returned `mer_intention_id` has the same name as the key of the rows in
 * `SettledRecord`.
 */
export function applySettled(data: SettledForm) {
  return request.post<{ mer_intention_id: number }>('merchant/settled/apply', data)
}

export interface SettledRecord {
  mer_intention_id: number
  mer_name: string
  name: string
  phone: string
  category_name: string
  type_name: string
  images: string[]
  status: number
  create_time: string
}

export function getSettledRecords(query: { page: number; limit: number }) {
  return request.get<Paged<SettledRecord>>('merchant/settled/lst', query)
}

/**
 * Can be read without a log-in, although applying requires one.
 */
export function getSettledAgreement() {
  return request.get<{ title: string; content: string }>('merchant/settled/agreement', {}, { noAuth: true })
}

export function getStoreTypeExplain() {
  return request.get<{ title: string; content: string }>('merchant/type/explain', {}, { noAuth: true })
}
