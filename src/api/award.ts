// Endpoints of the team promotion award pages: the promoted orders with their release plans, and
// one order's release details. Both need a log-in.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

export interface TeamAwardOrder {
  id: number | string
  ordersn: string
  proImg: string
  proName: string
  styleName: string
  proNum: number | string
  userid: number | string
  trueName: string
  awaitTotalRelease: number | string
  zfGrantMonth: number | string
  createTime: string
  vipPrice: number | string
}

export interface TeamAwardUnlockEntry {
  title: string
  /** 1 waiting, 2 released, 4 ended */
  status: number | string
  unlockMoney: number | string
  unlockTime?: string
  memo?: string
}

export interface TeamAwardDetail {
  proNum: number | string
  totalUnlockMoney: number | string
  zfGrantMonth: number | string
  unlockDay: number | string
  unlockMoney: number | string
  gqActivityUnlockDetails1: TeamAwardUnlockEntry[]
}

export function popularizeGqActiveOrders(data: { source: string }) {
  return request.get<TeamAwardOrder[]>('popularize/gq_active/order/lst', data)
}

export function gqActiveOrderDetail(data: { id: number | string; page: number }) {
  return request.get<TeamAwardDetail>('popularize/gq_active/order/detail/' + pathPart(data.id), { page: data.page })
}
