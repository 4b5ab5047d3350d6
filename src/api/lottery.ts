// Endpoints of the anniversary campaign: the prize wheel, draws, draw records, the daily tasks that
// earn draw chances, and the campaign's background picture. All need a log-in.
import request from '@/utils/request'

export interface LotteryPrize {
  /** matched loosely against a draw result */
  id: number | string
  name: string
  image: string
  /** shown to a user who has just won it */
  prompt: string
  /** 3: goods that are shipped and need a delivery address */
  type: number | string
  [key: string]: unknown
}

export interface WinnerRow {
  id: number | string
  nickname: string
  prize_name: string
}

export interface LotteryInfo {
  lottery: { prize: LotteryPrize[]; [key: string]: unknown }
  /** draw chances left; 0 means none */
  lottery_num?: number | string
  all_record?: WinnerRow[]
  [key: string]: unknown
}

export interface LotteryDrawResult {
  id: number | string
  name: string
}

export interface LotteryRecord {
  id: number
  is_lottery: number | boolean
  create_time: string
  type: number | string
  /** 0 not yet claimed, 1 claimed */
  is_receive: number
  prize_info: { image?: string; name?: string } | null
  receive_info?: { address?: string } | null
  [key: string]: unknown
}

export interface LotteryChanceRecord {
  source_type_name: string
  create_time: string
  /** -1 a chance taken away, otherwise granted */
  status: number | string
  [key: string]: unknown
}

export interface LotteryTaskState {
  is_sign?: number
  is_exchange_con?: number
  [key: string]: unknown
}

export interface LotteryClaim {
  id: number | string
  name: string
  phone: string
  address: string
}

export interface Rows<T> {
  list: T[]
  count?: number
}

export function lotteryInfo() {
  return request.get<LotteryInfo>('activity/lottery/info')
}

export function lottery() {
  return request.post<LotteryDrawResult>('activity/lottery')
}

/** `type` 1 asks for won draws only; the empty text for all of them. */
export function lotteryRecord(data: { type: 1 | ''; page: number; limit: number }) {
  return request.get<Rows<LotteryRecord>>('activity/lottery/record', { ...data })
}

export function lotteryNumber(data: { page: number; limit: number }) {
  return request.get<Rows<LotteryChanceRecord>>('activity/lottery/number', { ...data })
}

export function lotteryReceive(data: LotteryClaim) {
  return request.post('activity/lottery/receive', { ...data })
}

export function sign() {
  return request.post('activity/lottery/sign')
}

export function taskInfo() {
  return request.get<LotteryTaskState>('activity/lottery/task_info')
}

export function exchangeCon() {
  return request.post('activity/lottery/exchange_con')
}

export function home_activity_images(data: Record<string, unknown> = {}) {
  return request.get<{ image?: string }>('home_activity_images', { ...data })
}
