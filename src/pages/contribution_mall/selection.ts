// The contribution mall's hot goods with their exchange counts, eight a page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { getContributionGoodsList, type MallProductItem } from '@/api/contribution'
import { GOODS_ROUTE } from './home'

export function createSelectionPage() {
  const list = createPagedList<MallProductItem>({
    limit: 8,
    until: 'short',
    fetch: async (page, limit) => {
      const r = await getContributionGoodsList({ page, limit, is_hot: 1 })
      return { list: Array.isArray(r.data?.list) ? r.data.list : [] }
    },
    // a failed page shows nothing; the next bottom asks for it again
    onError: () => {},
  })
  const state = reactive({ limit: 8 })

  function getSelectionList() {
    return list.loadMore()
  }

  function goDetail(item: MallProductItem) {
    return platform.nav.navigateTo('/' + buildUrl(GOODS_ROUTE, { id: item.product_id }))
  }

  return { state, list: list.state, onLoad: getSelectionList, onReachBottom: getSelectionList, getSelectionList, goDetail }
}

export type SelectionPage = ReturnType<typeof createSelectionPage>
