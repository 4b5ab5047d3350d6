// The live server's endpoints (sent to httpLiveApi through the request client) and the records
// they carry.
import request from '@/utils/request'

/** A live room. `status`: 1 not started (can be booked), 2 on air, 3 ended. */
export interface LiveInfo {
  streamname: string
  status: number | string
  /** Unix seconds */
  starttime: number | string
  starttime_text?: string
  room_name: string
  room_avatar?: string
  describe?: string
  cover_image?: string
  back_image?: string
  thumbs?: number
  playurl?: { rtmp?: string; flv?: string }
  is_book: number | string
  book_num: number | string
}

export interface LiveTaskDone {
  done: number
  totaldone: number
  reward: number
  allnum: number
}

/** One task of a room: `type` 1 watch, 2 like, 3 comment. */
export interface LiveTask {
  type: number
  title: string
  allnum: number
  /** watch task: seconds per completion */
  peernum: number
  allreward: number
  userdone?: LiveTaskDone | null
}

export interface TaskLimit {
  dayLimit: number
  todayAmount: number
}

export interface AudienceMember {
  avatar: string
  nickname: string
  type_id: number
  thumbs: number
}

/** A room's product; `product_type` 6 and 7 are the two malls' goods, 5 a cash price with a struck one. */
export interface LiveProduct {
  proId: number
  product_id: number
  image: string
  store_name: string
  user_contribution: number
  price: string
  ot_price: string
  product_type: number
}

/** A short video as the shop's community lists it. */
export interface CommunityPost {
  community_id: number | string
  video_link: string
  /** cover picture, when the shop has one */
  image?: string
  author?: { nickname?: string; avatar?: string } | null
  content: string
  relevance_id: unknown
  count_start: number
  status: number
}

type Query = Record<string, unknown>

const LIVE = 'live'

export function getLives() {
  return request.get<LiveInfo[]>('Live/geLives', {}, { noAuth: true }, LIVE)
}

/** Books the room, or cancels the booking when it is booked. */
export function userBook(params: { streamname: string }) {
  return request.get('Live/userBook', params, {}, LIVE)
}

export function liveDetail(params: { streamname: string }) {
  return request.get<LiveInfo>('Live/liveDetail', params, {}, LIVE)
}

export function getAudience(params: { streamname: string; page: number }) {
  return request.get<{ data: AudienceMember[] }>('Live/getAudience', params, {}, LIVE)
}

export function taskCount(params: { streamname: string }) {
  return request.get<TaskLimit>('Live/taskCount', params, {}, LIVE)
}

export function taskList(params: { streamname: string }) {
  return request.get<LiveTask[]>('Live/taskList', params, {}, LIVE)
}

/** The short-video feed of the live tab (the shop's community videos). */
export function videoList(params: { page: number; limit: number; id: unknown } & Query) {
  return request.get<{ list: CommunityPost[] }>('community/video/lst', params)
}
