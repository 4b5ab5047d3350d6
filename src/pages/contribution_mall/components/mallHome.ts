// What the two mall homes share: the "全部" tab, the scope sent for a tab, the price texts and the
// entry links.
import { openRoute } from '@/utils/navigate'
import { safeLink } from '@/utils/query'
import { round2 } from '@/utils/money'
import type { MallScope } from '@/api/contribution'

export const ALL_SCOPE: MallScope = { title: '全部', group_data_id: '', min: '', max: '' }

const open = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** Contribution home: empty for an open range, else "min,max" with a missing bound written as 0. */
export function contributionScope(tab: MallScope | undefined): string {
  if (!tab || (open(tab.min) && open(tab.max))) return ''
  return `${open(tab.min) ? 0 : tab.min},${open(tab.max) ? 0 : tab.max}`
}

/** Coupon home: empty for the first tab, else the bounds exactly as they stand. */
export function consumeScope(tabs: MallScope[], index: number): string {
  const tab = tabs[index]
  if (index === 0 || !tab) return ''
  return `${tab.min ?? ''},${tab.max ?? ''}`
}

/** The contribution home's cash part: "+12.5元", trailing zeros dropped; nothing when there is none. */
export function cashTrimmed(price: unknown): string {
  const n = Number(price)
  return Number.isFinite(n) && n > 0 ? `+${round2(n)}元` : ''
}

/** The coupon home's cash part, as the server wrote it. */
export function cashAsSent(price: unknown): string {
  const n = Number(price)
  return Number.isFinite(n) && n > 0 ? `+${price}元` : ''
}

/** A balance figure: 0 when absent. */
export function figure(v: unknown): string | number {
  return v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? 0 : (v as string | number)
}

const TAB_LINKS = ['/pages/goods_cate/goods_cate', '/pages/user/index', '/pages/index/index', '/pages/plant_grass/index']

/**
 * Opens a home entry's link: web addresses open nothing; the tab paths open as they are; any other
 * of the app's own routes opens with "delta=0" added to its query. Unknown links open nothing.
 */
export function goPages(url: unknown): Promise<void> | undefined {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!text || text.includes('http')) return
  if (TAB_LINKS.includes(text)) {
    const link = safeLink(text)
    return link ? openRoute(link.url) : undefined
  }
  const link = safeLink(text)
  if (!link || link.kind !== 'route') return
  return openRoute(link.url + (link.url.includes('?') ? '&' : '?') + 'delta=0')
}
