// Endpoints of the points mall's orders. Sent without the log-in gate, as the other malls' order
// calls are: the server refuses what needs a log-in.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'
import type { MallOrder, MallPage, PageQuery } from '@/api/contribution'

const pub = { noAuth: true }

export function pointsOrderList(query: PageQuery) {
  return request.get<MallPage<MallOrder>>('points/order/lst', { ...query }, pub)
}

export function pointsOrderDetail(id: number | string) {
  return request.get<MallOrder>('points/order/detail/' + pathPart(id), {}, pub)
}

export function pointsOrderTake(id: number | string) {
  return request.post('points/order/take/' + pathPart(id), {}, pub)
}

export function pointsOrderDelete(id: number | string) {
  return request.post('points/order/delete/' + pathPart(id), {}, pub)
}
