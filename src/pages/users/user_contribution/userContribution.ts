// The contribution spending record: the balance, the total spent and the rows of that spending.
// A page shorter than 20 rows ends the list; a failed page is asked for again at the next bottom.
import { computed, reactive } from 'vue'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { getContributionConList, getContributionInfo, type BillEntry, type ContributionBalance } from '@/api/contribution'

export const END_TITLE = '哼~😕我也是有底线的~'
export const MORE_TITLE = '加载更多'

/** "+5" or "-5": the sign directly followed by the amount. */
export function spendAmount(row: Pick<BillEntry, 'pm' | 'number'>): string {
  return `${row.pm && Number(row.pm) !== 0 ? '+' : '-'}${row.number ?? ''}`
}

export function createUserContributionPage() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as Partial<ContributionBalance>,
    isAuto: false,
    isShowAuth: false,
  })
  const list = createPagedList<BillEntry>({
    limit: 20,
    until: 'short',
    fetch: async (page, limit) => (await getContributionConList({ page, limit })).data,
    onError: () => {},
  })
  const loadTitle = computed(() => (list.state.loading ? '' : list.state.finished ? END_TITLE : MORE_TITLE))

  async function getUserInfo(): Promise<void> {
    try {
      state.userInfo = (await getContributionInfo()).data ?? {}
    } catch (err) {
      await Tips({ title: errorText(err) })
      return
    }
    await list.loadMore()
  }

  return {
    state,
    list,
    loadTitle,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return getUserInfo()
      state.isAuto = true
      state.isShowAuth = true
    },
    onReachBottom(): Promise<void> {
      // before the balance has arrived there is no list to go on with
      if (!list.state.loaded && !list.state.error) return Promise.resolve()
      return list.loadMore()
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return getUserInfo()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },
  }
}
