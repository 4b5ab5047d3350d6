// Reading a designer block's settings: a setting is a plain value or a record that holds it
// ({val}, {type}, {color: [{item}]}).
export function setting(v: unknown, fallback: unknown = undefined): unknown {
  if (v === undefined || v === null) return fallback
  if (typeof v !== 'object' || Array.isArray(v)) return v
  const r = v as Record<string, unknown>
  if ('val' in r) return r.val ?? fallback
  if ('type' in r) return r.type ?? fallback
  const c = (r.color as { item?: unknown }[] | undefined)?.[0]?.item
  return c ?? fallback
}

export const num = (v: unknown, fallback = 0) => {
  const n = Number(setting(v, fallback))
  return Number.isFinite(n) ? n : fallback
}
export const str = (v: unknown, fallback = '') => {
  const s = setting(v, fallback)
  return typeof s === 'string' || typeof s === 'number' ? String(s) : fallback
}
/** A switch: shown unless the setting says 0, false or "0". */
export const on = (v: unknown) => {
  const s = setting(v, true)
  return !(s === false || s === 0 || s === '0')
}

/** The kinds of designer blocks; those built here have a component in `diyBlocks`. */
export const DIY_KINDS = [
  'activeParty', 'bargain', 'blankPage', 'combination', 'coupon', 'customerService', 'follow', 'goodList', 'guide', 'headerSerch',
  'homeComb', 'hotRanking', 'liveBroadcast', 'menus', 'news', 'pictureCube', 'plantList', 'presellList', 'promotionList',
  'richText', 'seckill', 'shopList', 'swiperBg', 'tabNav', 'titles', 'topic',
] as const
