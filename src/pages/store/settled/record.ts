// The user's settlement applications and where each stands.
import { reactive } from 'vue'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'
import { getSettledRecords, type SettledRecord } from '@/api/merchant'

const STATUS: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' }

export function createRecordPage() {
  const store = useAppStore()
  const state = reactive({ isAuto: false, isShowAuth: false })
  // The API reply is unwrapped here, so the paged list works on the reply's data alone, 20 records
  // at a time.
  const list = createPagedList<SettledRecord>({ limit: 20, fetch: async (page, limit) => (await getSettledRecords({ page, limit })).data })
  return {
    state,
    list: list.state,
    // A status outside 0 to 2 gives empty text: statusText(5) is ''.
    statusText: (s: number) => STATUS[s] ?? '',
    onLoad() {
      // A guest gets the login prompt and no request is made; onLoadFun later closes the prompt
      // and runs the same refresh.
      if (!store.isLogin) {
        state.isShowAuth = true
        return
      }
      return list.refresh()
    },
    onReachBottom: () => list.loadMore(),
    onLoadFun() {
      state.isShowAuth = false
      return list.refresh()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}
