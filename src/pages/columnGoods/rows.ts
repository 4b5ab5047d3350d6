// What the product rows and sort bars of the goods lists show, apart from the layout.
import type { ListProduct } from '@/api/store'

export type ListKind = 'search' | 'list' | 'coupon'

export interface RowTag {
  text: string
  kind: 'merchant' | 'activity' | 'presale' | 'coupon' | 'free'
}

const KIND_TAG: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** The tags of a product row, in their order. */
export function rowTags(row: ListProduct, kind: ListKind): RowTag[] {
  const tags: RowTag[] = []
  const type = Number(row.product_type)
  if (type === 0 && row.product_type !== '' && row.product_type !== null) {
    const m = row.merchant
    if (m) {
      if (m.type_name) tags.push({ text: m.type_name, kind: 'merchant' })
      else if (Number(m.is_trader)) tags.push({ text: '自营', kind: 'merchant' })
    }
  } else {
    tags.push({ text: KIND_TAG[type] ?? '', kind: type === 2 ? 'presale' : 'activity' })
  }
  if (kind !== 'search' && row.issetCoupon) tags.push({ text: '领券', kind: 'coupon' })
  if (Number(row.delivery_free) === 1) tags.push({ text: '包邮', kind: 'free' })
  return tags
}

/** The contribution tag of the search rows: "0贡献值" when missing or zero. */
export function contributionText(row: ListProduct): string {
  return `${Number(row.user_contribution) || 0}贡献值`
}

export function isSoldOut(row: ListProduct): boolean {
  return row.stock !== undefined && row.stock !== null && (row.stock as unknown) !== '' && Number(row.stock) === 0
}

export function showSvip(row: ListProduct): boolean {
  return !!row.show_svip_info?.show_svip_price && !!row.svip_price && Number(row.svip_price) !== 0
}

/** The promoter badge of the goods list: above 0 on ordinary and presale goods. */
export function showExtension(row: ListProduct): boolean {
  const t = Number(row.product_type)
  return Number(row.max_extension) > 0 && (t === 0 || t === 2)
}

export interface SortState {
  downKey: number
  firstKey: number
  price: number
  where: { order?: string }
}

/** Which sort items are highlighted; the search page follows `where.order` for sales and price. */
export function sortMarks(s: SortState, kind: ListKind) {
  const search = kind === 'search'
  return {
    down: s.downKey > 0 && s.firstKey === 0,
    sales: search ? s.where.order === 'sales' : s.firstKey === 3,
    price: search ? s.where.order === 'price_desc' : s.firstKey === 2,
    filter: search ? false : s.firstKey === 4,
  }
}

/** The arrow beside "价格": rising, falling, or the neutral picture. */
export function priceArrow(price: number, domain: string, keyColor: string | number): string {
  if (price === 1) return `${domain}/static/diy/up${keyColor}.png`
  if (price === 2) return `${domain}/static/diy/down${keyColor}.png`
  return '/static/images/horn.png'
}
