// The contribution mall's home: the user's contribution, the entry grid, value-range tabs and the
// goods of the selected range, ten a page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { Tips } from '@/utils/util'
import {
  getCcontributionScope,
  getContributionGoodsList,
  getContributionHome,
  getContributionInfo,
  type ContributionBalance,
  type MallDistrict,
  type MallProductItem,
  type MallScope,
} from '@/api/contribution'
import { ALL_SCOPE, contributionScope, goPages } from './components/mallHome'

export const GOODS_ROUTE = 'pages/contribution_mall/integral_goods_details'

/**
 * Builds the page state and the paged goods list, which are linked through state.where: the list's
 * fetch reads the scope from there, and the list's page number is copied back after every load.
 * Only goods.state is handed out, so callers move the list through onLoad, onReachBottom,
 * longClick or getIntegralGoods.
 */
export function createContributionHome() {
  const state = reactive({
    userInfo: {} as Partial<ContributionBalance>,
    modelList: [] as MallDistrict[],
    modelLength: 0,
    tabTitle: [] as MallScope[],
    tabClick: 0,
    where: { page: 1, limit: 10, scope: '' },
  })

  const goods = createPagedList<MallProductItem>({
    limit: 10,
    until: 'short',
    // The scope is read when the request is made, not when the list is built, so a tab change
    // takes effect with the next page.
    fetch: async (page, limit) => {
      const r = await getContributionGoodsList({ page, limit, scope: state.where.scope })
      // A reply without a list array counts as an empty page, which ends the list instead of
      // throwing.
      return { list: Array.isArray(r.data?.list) ? r.data.list : [] }
    },
  })

  async function getIntegralGoods() {
    await goods.loadMore()
    state.where.page = goods.state.page
  }

  async function loadHome() {
    try {
      const district = (await getContributionHome()).data?.district
      state.modelList = Array.isArray(district) ? district : []
      state.modelLength = state.modelList.length
    } catch {
      // the grid stays empty
    }
  }

  async function loadScopes() {
    try {
      const list = (await getCcontributionScope()).data
      // The "all" tab takes index 0, so the first range of the server sits at index 1. If the
      // request fails, not even that tab appears.
      state.tabTitle = [ALL_SCOPE, ...(Array.isArray(list) ? list : [])]
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
  }

  async function getUserInfo() {
    try {
      state.userInfo = (await getContributionInfo()).data ?? {}
    } catch (err) {
      void Tips({ title: err })
    }
  }

  function onLoad() {
    return Promise.all([loadHome(), loadScopes(), getIntegralGoods()])
  }

  function onShow() {
    return getUserInfo()
  }

  function onReachBottom() {
    return getIntegralGoods()
  }

  // Selects a tab and reloads its goods from page 1, also when the tab is already selected. An
  // index without a tab changes nothing.
  function longClick(i: number) {
    const tab = state.tabTitle[i]
    if (!tab) return
    state.tabClick = i
    state.where.scope = contributionScope(tab)
    state.where.page = 1
    // The reset must come after the new scope is set and before loading, otherwise rows of the old
    // range would stay in front of the new ones.
    goods.reset()
    return getIntegralGoods()
  }

  function goDetail(item: MallProductItem) {
    return platform.nav.navigateTo('/' + buildUrl(GOODS_ROUTE, { id: item.product_id }))
  }

  return { state, goods: goods.state, onLoad, onShow, onReachBottom, longClick, goDetail, goPages, getIntegralGoods }
}

export type ContributionHome = ReturnType<typeof createContributionHome>
