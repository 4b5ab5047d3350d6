import { createListPage } from '../listPage'

/** Search results: goods and, on the second tab, stores; opened with `keyword`. */
export function createSearchConPage() {
  const p = createListPage('search')
  return {
    ...p,
    onLoad(query: Record<string, string>) {
      p.state.where.keyword = (query.keyword ?? '').trim()
      p.loadGoods(true)
      if (p.state.hide_mer_status === 0) p.loadStoreFilters()
      if (p.state.mer_location === 1) p.locate()
    },
    searchSubmit(text: unknown) {
      p.state.where.keyword = String(text ?? '').trim()
      p.loadGoods(true)
      if (p.state.hide_mer_status === 0) p.loadStores(true)
    },
  }
}
