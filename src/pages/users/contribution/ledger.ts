// The contribution and registered-contribution ledgers: the user's rows of one value, newest first,
// 20 a page. A failed page is asked for again at the next bottom rather than skipped.
import { reactive } from 'vue'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'
import { getUserInfo, userContributionListApi, userRegContributionListApi, type UserInfo } from '@/api/user'
import type { BillEntry } from '@/api/contribution'

/** "+ 5" or "- 5": the sign, a blank, the amount as sent. */
export function ledgerAmount(row: Pick<BillEntry, 'pm' | 'number'>): string {
  return `${Number(row.pm) === 1 ? '+' : '-'} ${row.number ?? ''}`
}

/** A figure as shown: 0 when it is missing or zero. */
export function figure(v: unknown): string | number {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return 0
  return String(v)
}

type Fetch = (q: { page: number; limit: number }) => Promise<{ data: { list: unknown[]; count: number } }>

function createLedgerPage(fetch: Fetch, withUser: boolean) {
  const store = useAppStore()
  const state = reactive({
    isShowAuth: false,
    isAuto: false,
    userInfo: {} as Partial<UserInfo>,
  })
  const listData = createPagedList<BillEntry>({
    limit: 20,
    fetch: async (page, limit) => (await fetch({ page, limit })).data as { list: BillEntry[]; count: number },
    // no message: the rows stay and the same page is asked for again
    onError: () => {},
  })

  async function loadUser(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch {
      // the figure stays 0
    }
  }

  function start(): Promise<unknown> {
    return Promise.all([withUser ? loadUser() : undefined, listData.refresh()])
  }

  return {
    state,
    listData,
    onLoad(): Promise<unknown> | void {
      if (store.isLogin) return start()
      state.isShowAuth = true
    },
    onReachBottom(): Promise<void> {
      return listData.loadMore()
    },
    onLoadFun(): Promise<unknown> {
      state.isShowAuth = false
      return start()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },
  }
}

export function createContributionPage() {
  return createLedgerPage(userContributionListApi, true)
}

export function createRegContributionPage() {
  return createLedgerPage(userRegContributionListApi, false)
}

export type LedgerPage = ReturnType<typeof createContributionPage>
