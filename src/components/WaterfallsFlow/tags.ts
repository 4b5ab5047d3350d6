// Texts of a listed product's card, shared by every two-column list.

/** The gift mark of a product ("10贡献值"), or null when it grants nothing. */
export function contributionTag(item: { user_contribution?: unknown } | null | undefined): string | null {
  const n = Number(item?.user_contribution)
  return item && Number.isFinite(n) && n > 0 && item.user_contribution !== '' ? `${item.user_contribution}贡献值` : null
}

/** "￥" and the price; a product without one shows 0. */
export function priceText(item: { price?: unknown } | null | undefined): string {
  const p = item?.price
  return '￥' + (p === undefined || p === null || p === '' ? 0 : p)
}
