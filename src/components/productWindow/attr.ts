// The record the attribute window is given, and the choice rules that the window and the detail
// pages share.

export interface WindowAttrRow {
  attr_name: string
  attr_values: string[]
  /** the chosen value */
  index: string
}

export interface WindowSelect {
  image: string
  price: string | number
  ot_price: string | number
  stock: number
  unique: string
  cart_num: number
  store_name: string
}

export interface ProductWindowAttr {
  cartAttr: boolean
  productAttr: WindowAttrRow[]
  productSelect: WindowSelect
}

export interface VariantLike {
  price: string | number
  ot_price: string | number
  stock: number
  unique: string
  image?: string
}

export function emptyAttr(): ProductWindowAttr {
  return { cartAttr: false, productAttr: [], productSelect: { image: '', price: '', ot_price: '', stock: 0, unique: '', cart_num: 1, store_name: '' } }
}

/** The variant key after value `indexn` of attribute `indexw` is chosen: all chosen values, joined by ",". */
export function keyAfterChoice(rows: WindowAttrRow[], indexw: number, indexn: number): string {
  return rows.map((r, i) => (i === indexw ? (r.attr_values[indexn] ?? r.index) : r.index)).join(',')
}

/** The most units one order may take: the stock, and the per-order limit when there is one. */
export function maxCount(stock: number, limit: number | string | undefined): number {
  const s = Math.max(0, Math.floor(Number(stock) || 0))
  const l = Math.floor(Number(limit) || 0)
  return l > 0 ? Math.min(s, l) : s
}

/** A typed or stepped quantity kept within 1 and the most allowed (0 when nothing is left). */
export function clampCount(value: unknown, stock: number, limit?: number | string): number {
  const most = maxCount(stock, limit)
  if (most <= 0) return 0
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, most)
}

/**
 * The rows for the window and the first choice: the first variant in stock (or the first at all),
 * each attribute marked with its value in that variant.
 */
export function initialChoice(attrs: { attr_name: string; attr_values: string[] }[], values: Record<string, VariantLike>): { rows: WindowAttrRow[]; key: string } {
  const keys = Object.keys(values ?? {})
  const key = keys.find((k) => Number(values[k].stock) > 0) ?? keys[0] ?? ''
  const parts = key ? key.split(',') : []
  const rows = (attrs ?? []).map((a, i) => ({ attr_name: a.attr_name, attr_values: [...(a.attr_values ?? [])], index: parts[i] ?? a.attr_values?.[0] ?? '' }))
  return { rows, key }
}

/** Fills the chosen variant from the variant table; an unknown key leaves nothing to buy. */
export function selectVariant(attr: ProductWindowAttr, values: Record<string, VariantLike>, key: string, fallbackImage: string, storeName: string): void {
  const v = values?.[key]
  attr.productSelect = v
    ? { image: v.image || fallbackImage, price: v.price, ot_price: v.ot_price, stock: Number(v.stock) || 0, unique: v.unique, cart_num: Number(v.stock) > 0 ? 1 : 0, store_name: storeName }
    : { image: fallbackImage, price: attr.productSelect.price, ot_price: attr.productSelect.ot_price, stock: 0, unique: '', cart_num: 0, store_name: storeName }
  const parts = key.split(',')
  attr.productAttr.forEach((r, i) => {
    if (parts[i] !== undefined && r.attr_values.includes(parts[i])) r.index = parts[i]
  })
}

/** The chosen values as a text ("标准装,礼盒包装" → "标准装 礼盒包装"). */
export function chosenText(attr: ProductWindowAttr): string {
  return attr.productAttr.map((r) => r.index).filter(Boolean).join(' ')
}
