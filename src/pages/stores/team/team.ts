// The store team: the store's members and its clerks, with a search, and each clerk's store right.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { storerPickUp, storesClerkListApi, storesMemberListApi, type StoreMember } from '@/api/stores'

export const TEAM_TABS = [
  { value: 1, name: '门店会员' },
  { value: 2, name: '店员' },
] as const

export const STAFF_DETAIL = '/pages/stores/team/detail/index'

/** A figure of a row: 0 when the field is empty. */
export const figure = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

export function createTeamPage() {
  const state = reactive({
    tabIndex: 1 as 1 | 2,
    listForm: { page: 1, limit: 20, keyword: '' },
    /** the text in the search field; searched only on "搜索" */
    keywordInput: '',
    /** uids whose store right is being switched */
    switching: [] as number[],
  })

  const list = createPagedList<StoreMember>({
    fetch: async (page, limit) => {
      state.listForm.page = page
      // The pager's page and limit come last and win over listForm. The keyword is the one last
      // searched, not the text now in the field.
      const q = { ...state.listForm, page, limit }
      return (await (state.tabIndex === 1 ? storesMemberListApi(q) : storesClerkListApi(q))).data
    },
  })

  // Callers set the tab or keyword first, because fetch reads both when loadMore runs.
  function reload(): Promise<void> {
    state.listForm.page = 1
    list.reset()
    return list.loadMore()
  }

  function getSearchList() {
    state.listForm.keyword = state.keywordInput.trim()
    return reload()
  }

  function changeTabIndex(i: 1 | 2) {
    if (i === state.tabIndex) return
    state.tabIndex = i
    // The field and the applied keyword are cleared together, or the new tab would still be
    // filtered.
    state.keywordInput = ''
    state.listForm.keyword = ''
    return reload()
  }

  async function switchChange(row: StoreMember): Promise<void> {
    if (row.store_identity !== 2 || state.switching.includes(row.uid)) return
    // Both 1 and "1" count as on and lead to 0; any other value, a missing one included, leads to
    // 1.
    const status = Number(row.is_store_pickup) === 1 ? 0 : 1
    // Entered before the request, so a second tap on this row is dropped while other rows stay
    // usable.
    state.switching.push(row.uid)
    try {
      const r = await storerPickUp({ uid: row.uid, status })
      if (r.message) platform.showToast({ title: r.message, icon: 'none' })
      // Changed only after the server accepts, so a refused switch keeps its position.
      row.is_store_pickup = status
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.switching = state.switching.filter((u) => u !== row.uid)
    }
  }

  function goDetail(row: StoreMember) {
    // A failed navigation is swallowed and leaves the user on the list.
    return platform.nav.navigateTo(buildUrl(STAFF_DETAIL, { uid: row.uid })).catch(() => {})
  }

  return {
    state,
    list: list.state,
    onLoad: () => list.loadMore(),
    onReachBottom: () => list.loadMore(),
    getSearchList,
    changeTabIndex,
    switchChange,
    goDetail,
    // The count belongs to the loaded tab, so the other label goes without one.
    tabLabel: (t: { value: number; name: string }) => (t.value === state.tabIndex ? `${t.name}(${list.state.count})` : t.name),
  }
}
