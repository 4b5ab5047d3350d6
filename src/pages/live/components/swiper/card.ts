// What a room card of the strip shows: the badge on its picture and the label under it.
import type { LiveInfo } from '@/api/live'

export const NO_COVER = '/static/live/zwlive.png'

export type CardTap = 'book' | 'enter' | null

/**
 * Status 1 shows what follows the first space of the start time: "周五 20:00" gives "20:00", and a
 * text without a space gives "". An unknown status gives an empty badge.
 */
export function cardBadge(room: Pick<LiveInfo, 'status' | 'starttime_text'>): { text: string; live: boolean } {
  const s = Number(room.status)
  if (s === 1) {
    const t = room.starttime_text
    return { text: t ? (String(t).split(' ')[1] ?? '') : '未开播', live: false }
  }
  if (s === 2) return { text: '直播中', live: true }
  if (s === 3) return { text: '已结束', live: false }
  return { text: '', live: false }
}

/**
 * A booked room keeps the tap "book", so only its text changes. A null tap means the label has no
 * action.
 */
export function cardLabel(room: Pick<LiveInfo, 'status' | 'is_book'>): { text: string; tap: CardTap } {
  const s = Number(room.status)
  if (s === 1) return { text: Number(room.is_book) === 1 ? '已预约' : '直播预约', tap: 'book' }
  if (s === 2) return { text: '进入观看', tap: 'enter' }
  if (s === 3) return { text: '已结束', tap: null }
  return { text: '', tap: null }
}

/**
 * An empty address also falls back to the placeholder.
 */
export const coverOf = (room: Pick<LiveInfo, 'cover_image'>) => room.cover_image || NO_COVER
