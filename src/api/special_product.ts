// Endpoints of the yak-milk plan as the buyer sees it, and of the release plans of contribution
// values. Only the plan's product list is public.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'
import type { ProductItem } from '@/api/special'

/** A product of the yak-milk plan. */
export interface SpecialProduct extends ProductItem {
  user_contribution?: number | string
}

/**
 * The index signature lets an answer carry more fields beside the page. They are typed unknown, so
 * a caller has to narrow them before use.
 */
export interface Paged<T = Record<string, unknown>> {
  list: T[]
  count: number
  [key: string]: unknown
}

type Row = Record<string, unknown>
type PageQuery = { page: number; limit: number }

/**
 * The options are the third argument of `get`, so the empty query has to be passed to reach them.
 * The answer is a bare array, not a page.
 */
export function activitySpecialProductListApi() {
  return request.get<SpecialProduct[]>('activity/special_product/lst', {}, { noAuth: true })
}

export function activitySpecialProductOneStatisticsApi() {
  return request.get<Row>('activity/special_product/one/statistics')
}

/** `date` is a month as "yyyy-mm". */
export function activitySpecialProductOneDeliveryListApi(data: PageQuery & { date: string }) {
  // `is_delivery` sits beside `list` and `count` in the answer, not in a row, and may be absent.
  return request.get<Paged & { is_delivery?: number }>('activity/special_product/one/delivery_list', { ...data })
}

export function activitySpecialProductOneDeliveryApi(data: { date: string }) {
  // Here the month travels in the body of a POST, and the answer is a bare array of rows.
  return request.post<Row[]>('activity/special_product/one/delivery', { ...data })
}

export function activitySpecialProductOneOrderListApi(data: PageQuery) {
  return request.get<Paged>('activity/special_product/one/order_list', { ...data })
}

export function activitySpecialProductOneSpreadOrderLListApi(data: PageQuery) {
  return request.get<Paged>('activity/special_product/one/spread_order_list', { ...data })
}

// ids become one encoded path segment
export function activitySpecialProductOneOrderDetailApi(id: number | string) {
  // An id such as "1/2" goes out as "1%2F2"; unencoded, its slash would add a segment and address
  // another endpoint.
  return request.get<Row>('activity/special_product/one/order_detail/' + pathPart(id))
}

export function activitySpecialProductOneDeliveryRecordApi(id: number | string) {
  return request.get<Row[]>('activity/special_product/one/delivery_record/' + pathPart(id))
}

export function activitySpecialProductOneContributionRecordApi(id: number | string) {
  return request.get<Row[]>('activity/special_product/one/contribution_record/' + pathPart(id))
}

export function releaseSchemeContributionStatApi() {
  return request.get<Row>('release_scheme/contribution/stat')
}

export function releaseSchemeContributionListApi(data: PageQuery & { keyword: string }) {
  // `keyword` is required by the type, so a caller who is not searching passes an empty text.
  return request.get<Paged>('release_scheme/contribution/list', { ...data })
}

export function releaseSchemeRegConStatApi() {
  return request.get<Row>('release_scheme/reg_con/stat')
}

export function releaseSchemeRegConListApi(data: PageQuery & { keyword: string }) {
  return request.get<Paged>('release_scheme/reg_con/list', { ...data })
}

export function releaseSchemeBenefitConListApi() {
  // Takes no page and is typed as one object, although its path ends in "list".
  return request.get<Row>('release_scheme/benefit_con/list')
}

export function releaseSchemeContributionApi(id: number | string) {
  // The id takes the same place in the path as "stat" and "list" above, so those two words cannot
  // serve as ids.
  return request.get<Row>('release_scheme/contribution/' + pathPart(id))
}

export function releaseSchemeRegConApi(id: number | string) {
  return request.get<Row>('release_scheme/reg_con/' + pathPart(id))
}
