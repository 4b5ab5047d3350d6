import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import type { ProductItem } from '@/api/special'

const never = new Promise<never>(() => {})

/** The detail route of a listed product by its kind, or null for kinds that have no page here. */
export function detailUrl(item: ProductItem, specialId: unknown = '', noviceTask: unknown = ''): string | null {
  const special_id = specialId ?? ''
  // kinds are numbers; a text "1" is no kind
  switch (item?.product_type) {
    case 1:
      return buildUrl('/pages/activity/goods_seckill_details/index', { id: item.product_id, time: item.stop_time, special_id })
    case 2:
      return buildUrl('/pages/activity/presell_details/index', { id: item.activity_id, special_id })
    case 0:
    case 10:
      return buildUrl('/pages/goods_details/index', { id: item.product_id, special_id, novice_task: noviceTask ?? '' })
    case 4:
      return buildUrl('/pages/activity/combination_details/index', { id: item.activity_id, special_id })
    case 40:
      return buildUrl('/pages/activity/combination_status/index', { id: item.activity_id, special_id })
    default:
      return null
  }
}

/**
 * Opens the detail page of a listed product. For a kind without a page nothing opens and the
 * promise answers the item; for the others it never settles (callers attach no follow-up).
 * The user id plays no part.
 */
export function goShopDetail(item: ProductItem, _uid?: unknown, specialId: unknown = '', noviceTask: unknown = ''): Promise<ProductItem> {
  const url = detailUrl(item, specialId, noviceTask)
  if (!url) return Promise.resolve(item)
  platform.nav.navigateTo(url).catch(() => {})
  return never
}

/** A novice task handed on by a query or storage: only true and "watch_live" are pending. */
export function pendingNoviceTask(value: unknown): '' | 'true' | 'watch_live' {
  if (value === true || value === 'true') return 'true'
  if (value === 'watch_live') return 'watch_live'
  return ''
}
