// Endpoints of the consumption-coupon mall; its records are the contribution mall's. Only the
// balance passes the log-in gate.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'
import type {
  Amount,
  BillEntry,
  MallGoodsQuery,
  MallOrder,
  MallPage,
  MallProductDetail,
  MallProductItem,
  MallScope,
  OrderCheckRequest,
  OrderCheckResult,
  OrderCreateRequest,
  OrderCreateResult,
  PageQuery,
} from './contribution'

export interface ConsumeBalance {
  consumption: Amount
}

/**
 * Passing this tells the request client not to demand a log-in before sending. It doesn't hide one
 * that exists: the tests find an x-token header on these calls once a user is logged in.
 */
const pub = { noAuth: true }

export function getConsumeScope() {
  return request.get<MallScope[]>('consume/scope', {}, pub)
}

/**
 * `scope` is the text "min,max" over the value price, so ',100' means up to 100 with no lower
 * bound. The client gets a copy of the query, not the caller's object.
 */
export function getConsumeGoodsList(query: MallGoodsQuery) {
  return request.get<MallPage<MallProductItem>>('consume/lst', { ...query }, pub)
}

export function getConsumeProductDetail(id: number | string) {
  return request.get<MallProductDetail>('consume/detail/' + pathPart(id), {}, pub)
}

/**
 * With no log-in this rejects with an object holding `msg` and nothing is sent, whereas a server
 * refusal rejects with plain text.
 */
export function getConsumeInfo() {
  return request.get<ConsumeBalance>('consume/user_con', {})
}

export function getCconsumeList(query: PageQuery) {
  return request.get<MallPage<BillEntry>>('consume/con_lst', { ...query }, pub)
}

/**
 * Must come before consumeOrderCreate, which needs the `key` from this result.
 */
export function consumeOrderConfirm(body: OrderCheckRequest) {
  return request.post<OrderCheckResult>('consume/order/check', { ...body }, pub)
}

export function consumeOrderCreate(body: OrderCreateRequest) {
  return request.post<OrderCreateResult>('consume/order/create', { ...body }, pub)
}

export function consumeOrderList(query: PageQuery) {
  return request.get<MallPage<MallOrder>>('consume/order/lst', { ...query }, pub)
}

/**
 * The id is encoded into one path segment: 'a b' is sent as a%20b.
 */
export function consumeOrderDetail(id: number | string) {
  return request.get<MallOrder>('consume/order/detail/' + pathPart(id), {}, pub)
}

export function consumeOrderTake(id: number | string) {
  return request.post('consume/order/take/' + pathPart(id), {}, pub)
}

export function consumeOrderDelete(id: number | string) {
  return request.post('consume/order/deleate/' + pathPart(id), {}, pub)
}
