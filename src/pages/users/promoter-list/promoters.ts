// The promoter list: the users the user brought in, searchable, within a date range, sorted by
// team size, amount or orders.
import { reactive } from 'vue'
import { useAppStore } from '@/store/app'
import { spreadPeople, type PromotedUser, type SpreadSort } from '@/api/user'
import { serverConfig } from '@/utils/config'
import { createPagedList } from '@/utils/pagedList'

/**
 * Each name is the first half of a sort string such as 'pay_price DESC', so nextSort and sortIcon
 * can compare whole strings.
 */
export type SortField = 'spread_count' | 'pay_price' | 'pay_count'

export const SORT_ITEMS: { field: SortField; label: string }[] = [
  { field: 'spread_count', label: '团队排序' },
  { field: 'pay_price', label: '金额排序' },
  { field: 'pay_count', label: '订单排序' },
]

export const DEFAULT_AVATAR = '/static/images/f.png'

/** None → DESC → ASC → none for the tapped field; another field starts again at DESC. */
export function nextSort(current: SpreadSort, field: SortField): SpreadSort {
  if (current === `${field} DESC`) return `${field} ASC`
  if (current === `${field} ASC`) return ''
  // Reached when no sort is set or another field holds it: with 'pay_count ASC' held, a tap on
  // pay_price gives 'pay_price DESC'.
  return `${field} DESC`
}

export function sortIcon(current: SpreadSort, field: SortField, keyColor: string): string {
  const diy = (name: string) => `${serverConfig.HTTP_REQUEST_URL}/static/diy/${name}${keyColor}.png`
  if (current === `${field} DESC`) return diy('sort1')
  if (current === `${field} ASC`) return diy('sort3')
  return '/static/images/sort2.png'
}

/**
 * Only undefined, null and the empty string become 0; a figure such as '0.00' is shown as it came.
 */
const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

export function rowView(r: PromotedUser) {
  return {
    avatar: r.avatar || DEFAULT_AVATAR,
    nickname: String(r.nickname ?? ''),
    joined: '加入时间: ' + String(r.spread_time ?? ''),
    orders: `${orZero(r.pay_count)}单`,
    amount: `${orZero(r.pay_price)}元`,
  }
}

export function createPromoterListPage() {
  const store = useAppStore()
  const state = reactive({
    /** the search field's text; `keyword` is what was submitted */
    keywordInput: '',
    keyword: '',
    sort: '' as SpreadSort,
    start: 0,
    stop: 0,
    isAuto: false,
    isShowAuth: false,
  })
  const list = createPagedList<PromotedUser>({
    // The filters are read from state at each request, so a change to them must be followed by a
    // refresh, or later pages would continue a list that was filtered differently.
    fetch: async (page, limit) => {
      const r = await spreadPeople({ keyword: state.keyword, sort: state.sort, start: state.start, stop: state.stop, page, limit })
      return r.data ?? { list: [] }
    },
  })
  // Without a log-in nothing is sent, but the new filter stays in state and applies to the load
  // after the log-in.
  const reload = () => (store.isLogin ? list.refresh() : Promise.resolve())

  function onLoad(): Promise<void> | void {
    if (store.isLogin) return list.refresh()
    state.isAuto = true
    state.isShowAuth = true
  }

  return {
    state,
    list: list.state,
    onLoad,
    onLoadFun: () => {
      state.isShowAuth = false
      return list.refresh()
    },
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    onReachBottom: () => list.loadMore(),
    submitForm() {
      // Copied only on submit, so scrolling on while the user types keeps to the keyword the rows
      // were fetched with.
      state.keyword = state.keywordInput.trim()
      return reload()
    },
    changeTime(r: { start: number; stop: number }) {
      state.start = r.start
      state.stop = r.stop
      return reload()
    },
    setSort(field: SortField) {
      state.sort = nextSort(state.sort, field)
      return reload()
    },
  }
}
