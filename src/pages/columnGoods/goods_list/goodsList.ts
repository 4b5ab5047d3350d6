import { platform } from '@/platform'
import { createListPage } from '../listPage'

/** The goods of one category, opened from the catalog with its id and name. */
export function createGoodsListPage() {
  const p = createListPage('list')
  return {
    ...p,
    onLoad(query: Record<string, string>) {
      p.state.where.cate_id = query.id ?? ''
      p.state.title = query.title ?? ''
      platform.setNavigationBarTitle(p.state.title || '商品列表')
      p.loadGoods(true)
    },
  }
}
