/*
 * Keeps the share card in one module-level reactive record: opening replaces its sharer and
 * product before showing it, and closing only hides it, so the last product stays in place.
 */
import { reactive } from 'vue'

export interface SharedProduct {
  product_id: number
  store_name: string
  image: string
  price: string | number
  product_type: number | string
  activity_id?: number
  stop_time?: number | string
}

/** The share-code card: who shared which product. One card for the whole app. */
export const sharePopup = reactive({
  show: false,
  avatar: '',
  nickname: '',
  product: null as SharedProduct | null,
})

export function openSharePopup(data: { avatar?: string; nickname?: string; product: SharedProduct }) {
  sharePopup.avatar = data.avatar ?? ''
  sharePopup.nickname = data.nickname ?? ''
  sharePopup.product = data.product
  sharePopup.show = true
}

export function closeSharePopup() {
  sharePopup.show = false
}

/**
 * Keyed by product_type; a kind without an entry, such as 0, gives undefined.
 */
export const KIND_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }
