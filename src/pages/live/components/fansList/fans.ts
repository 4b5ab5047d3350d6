// What a row of the audience shows.
import { cutText } from '@/utils/text'

/** A nickname longer than 14 characters shows its first 10, with no mark. */
export const fanName = (name: unknown) => {
  const n = String(name ?? '')
  return n.length > 14 ? cutText(n, 10) : n
}

const BADGES: Record<number, string> = { 3: '/static/live/level1.png', 5: '/static/live/level2.png', 4: '/static/live/level3.png' }
export const levelBadge = (typeId: unknown): string | null => BADGES[Number(typeId)] ?? null

const PLACE_COLOURS = ['#FE434D', '#FF6524', '#F3B001']
export const placeColour = (index: number) => PLACE_COLOURS[index] ?? '#333333'

export function footerText(status: unknown): string {
  if (status === 'loading') return '正在加载...'
  if (status === 'more') return '上拉显示更多'
  return '没有更多数据了'
}
