// The consumption-coupon mall's home: the user's coupons with the way to the records, value-range
// tabs and the goods of the selected range, twenty a page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { Tips } from '@/utils/util'
import { getConsumeGoodsList, getConsumeInfo, getConsumeScope, type ConsumeBalance } from '@/api/consume'
import type { MallProductItem, MallScope } from '@/api/contribution'
import { ALL_SCOPE, consumeScope } from '@/pages/contribution_mall/components/mallHome'

export const GOODS_ROUTE = 'pages/consume_mall/integral_goods_details'
/**
 * Carries its leading slash already, whereas `GOODS_ROUTE` gets one in `goDetail` after the query
 * is added.
 */
export const RECORDS_ROUTE = '/pages/consume_mall/detail'

export function createConsumeHome() {
  const state = reactive({
    userInfo: {} as Partial<ConsumeBalance>,
    tabList: [] as MallScope[],
    tabIndex: 0,
    page: 1,
    scope: '',
  })

  const goods = createPagedList<MallProductItem>({
    limit: 20,
    until: 'count',
    // The scope is read when the request is made, not when the list is created, so a tab's range
    // must be in `state` before loading.
    fetch: async (page, limit) => {
      const r = await getConsumeGoodsList({ page, limit, scope: state.scope })
      // A reply without a proper list or count becomes an empty page with count 0.
      return { list: Array.isArray(r.data?.list) ? r.data.list : [], count: Number(r.data?.count) || 0 }
    },
    onError: (err) => void Tips({ title: err }),
  })

  // Later pages and new ranges both load through here, which keeps `state.page` in step with the
  // paged list.
  async function getList() {
    await goods.loadMore()
    state.page = goods.state.page
  }

  async function loadScopes() {
    try {
      const list = (await getConsumeScope()).data
      // "全部" stands first even when the server sends no ranges. If the request fails, the tabs
      // stay as they were.
      state.tabList = [ALL_SCOPE, ...(Array.isArray(list) ? list : [])]
    } catch (err) {
      void Tips({ title: err })
    }
  }

  async function getUserInfo() {
    try {
      state.userInfo = (await getConsumeInfo()).data ?? {}
    } catch (err) {
      void Tips({ title: err })
    }
  }

  function onLoad() {
    // The goods need not wait for the tabs, because the starting scope is the empty string.
    return Promise.all([loadScopes(), getList()])
  }

  function onShow() {
    return getUserInfo()
  }

  function onReachBottom() {
    return getList()
  }

  function tabChange(i: number) {
    // Tapping the selected tab or an index without a tab changes nothing.
    if (i === state.tabIndex || !state.tabList[i]) return
    state.tabIndex = i
    // The new scope is set before the list is cleared and loaded, otherwise page 1 would be asked
    // for with the old range.
    state.scope = consumeScope(state.tabList, i)
    goods.reset()
    state.page = 1
    return getList()
  }

  function goDetail(item: MallProductItem) {
    return platform.nav.navigateTo('/' + buildUrl(GOODS_ROUTE, { id: item.product_id }))
  }

  function goRecords() {
    return platform.nav.navigateTo(RECORDS_ROUTE)
  }

  // Only the list's state is handed out as `goods`; loading goes through the functions beside it.
  return { state, goods: goods.state, onLoad, onShow, onReachBottom, tabChange, goDetail, goRecords, getList }
}

export type ConsumeHome = ReturnType<typeof createConsumeHome>
