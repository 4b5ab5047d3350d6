// The promoters' ranking by users brought in, this week or this month.
import { reactive } from 'vue'
import { useAppStore } from '@/store/app'
import { spreadRank, type SpreadRankRow } from '@/api/user'
import { createPagedList } from '@/utils/pagedList'

/**
 * `as const` keeps the types as the literals 'week' and 'month', the two values setType accepts.
 */
export const TABS = [
  { type: 'week', label: '周榜' },
  { type: 'month', label: '月榜' },
] as const

export function createPromoterRankPage() {
  const store = useAppStore()
  const state = reactive({ type: 'week' as 'week' | 'month', isAuto: false, isShowAuth: false })
  const list = createPagedList<SpreadRankRow>({
    // The type is read at request time, so further pages belong to the tab chosen; a reply without
    // data counts as an empty page.
    fetch: async (page, limit) => (await spreadRank({ type: state.type, page, limit })).data ?? { list: [] },
  })
  return {
    state,
    list: list.state,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return list.refresh()
      state.isAuto = true
      state.isShowAuth = true
    },
    onLoadFun() {
      state.isShowAuth = false
      return list.refresh()
    },
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    onReachBottom: () => list.loadMore(),
    setType(type: 'week' | 'month') {
      // A tap on the open tab sends nothing and keeps the pages already loaded.
      if (type === state.type) return Promise.resolve()
      state.type = type
      // Logged out, the new type is only stored; onLoadFun loads it later.
      return store.isLogin ? list.refresh() : Promise.resolve()
    },
  }
}
