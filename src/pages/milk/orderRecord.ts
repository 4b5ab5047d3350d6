// The buyer's yak-milk plan orders under two tabs: those bought and those of others that the buyer
// promoted.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { activitySpecialProductOneOrderListApi, activitySpecialProductOneSpreadOrderLListApi } from '@/api/special_product'

export interface MilkOrderRow {
  id: number | string
  pickup_id: number | string
  order_sn: string
  image: string
  name: string
  mark: string
  delivery_count: number | string
  total_delivery_count: number | string
  contribution: number | string
  total_contribution: number | string
  pay_time: string
  price: number | string
}

export interface MilkPromotedRow {
  order_sn: string
  image: string
  name: string
  product_num: number | string
  mark: string
  user?: { uid?: number | string; nickname?: string }
  accelerate_mark?: string
  pay_time: string
  price: number | string
}

/**
 * One list holds either kind, depending on the tab. Promoted rows declare no id, so only bought
 * orders can be opened in detail.
 */
export type RecordRow = MilkOrderRow | MilkPromotedRow

export const TOPS = [
  { id: 1, name: '购买订单' },
  { id: 2, name: '推广订单' },
] as const

/**
 * Only missing and empty values become 0; anything else is passed on unchanged. ratio(undefined,
 * 12) gives '0/12' and ratio('3', 12) gives '3/12'.
 */
const zero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
/** "a/b" of two counts, each 0 when empty. */
export const ratio = (a: unknown, b: unknown) => `${zero(a)}/${zero(b)}`

export function createOrderRecordPage() {
  const state = reactive({ topList: TOPS, topActive: 1 as 1 | 2 })

  const listData = createPagedList<RecordRow>({
    limit: 20,
    fetch: async (page, limit) => {
      // The tab is read at the moment of each request, so one paged list serves both endpoints.
      // This works only because tapTop refreshes the list on every change; otherwise a later page
      // of one tab would be added to rows of the other.
      const r = state.topActive === 1 ? await activitySpecialProductOneOrderListApi({ page, limit }) : await activitySpecialProductOneSpreadOrderLListApi({ page, limit })
      // A list that is not an array becomes empty and an unreadable count becomes 0, so paging
      // gets usable values whatever the reply holds.
      return { list: (Array.isArray(r.data?.list) ? r.data.list : []) as unknown as RecordRow[], count: Number(r.data?.count) || 0 }
    },
    // the rows shown stay; no message
    onError: () => {},
  })

  return {
    state,
    listData: listData.state,
    onLoad: () => listData.refresh(),
    onReachBottom: () => void listData.loadMore(),
    tapTop(id: 1 | 2): Promise<void> {
      // Tapping the tab already shown keeps its rows and position and sends nothing.
      if (id === state.topActive) return Promise.resolve()
      // Must come before refresh, because the fetch picks its endpoint from topActive.
      state.topActive = id
      return listData.refresh()
    },
    // Passes on only the id; the detail page loads the order itself. A navigation that fails is
    // ignored, and the list stays as it is.
    goDetail: (row: MilkOrderRow) => platform.nav.navigateTo(buildUrl('/pages/milk/orderDetail', { id: row.id })).catch(() => {}),
  }
}
