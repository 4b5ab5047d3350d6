// Endpoints of the community page and the customer-service chat.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

export interface CommunityCategory {
  /** -1: the short videos */
  category_id: number
  cate_name: string
}

export interface Topic {
  topic_id: number
  topic_name: string
}

export interface MentionedGoods {
  product_id?: number
  image?: string
  spu?: { product_id?: number; image?: string; store_name?: string; price?: string | number; product_type?: number }
}

/** A community post or short video. `is_type` 1 pictures, 2 video. */
export interface CommunityPost {
  community_id: number
  uid: number
  author?: { avatar?: string; nickname?: string } | null
  time?: string
  is_type: number
  image: string[]
  content: string
  topic?: Topic | null
  relevance?: MentionedGoods[]
  /** set when the user has liked the post */
  relevance_id?: unknown
  count_start: number
  count_reply: number
  video_link?: string
  /** display: the whole text has been unfolded */
  show?: boolean
}

export interface CommunityReply {
  reply_id: number
  community_id: number
  uid: number
  nickname: string
  avatar: string
  content: string
  create_time: string
}

export interface Paged<T> {
  list: T[]
  count: number
}

export function getCategoryList() {
  return request.get<CommunityCategory[]>('community/category/lst', {}, { noAuth: true })
}

export function getCommunityList(params: { category_id: number; page: number; limit: number }) {
  return request.get<Paged<CommunityPost>>('community/lst', params, { noAuth: true })
}

/** Posts of the authors the user follows. */
export function getFocusList(params: { page: number; limit: number }) {
  return request.get<Paged<CommunityPost>>('community/focus/lst', params)
}

/** Likes (status 1) or unlikes (0) a post; the short videos share this endpoint. */
export function startCommunity(id: number | string, status: 0 | 1) {
  return request.post<{ count_start: number }>('community/start/' + pathPart(id), { status })
}

export function getReplyList(id: number | string, params: { page: number; limit: number }) {
  return request.get<Paged<CommunityReply>>('community/reply/lst/' + pathPart(id), params, { noAuth: true })
}

export function createReply(id: number | string, content: string) {
  return request.post<{ reply: CommunityReply; count_reply: number }>('community/reply/create/' + pathPart(id), { content })
}

/** One chat line. `from` "user" or "service". */
export interface ChatMessage {
  id: number
  uid: number
  mer_id: number
  from: string
  msn: string
  add_time: string
}

export interface ChatService {
  mer_id: number
  mer_name: string
  avatar: string
}

/** The chat's history, newest first; `last_id` asks for the lines before that one. */
export function getChatHistory(merId: number | string, params: { limit: number; last_id?: number }) {
  return request.get<{ list: ChatMessage[]; service: ChatService }>('user/service/history/' + pathPart(merId), params)
}
