// The category tree of the catalog, built from the seeded flat rows.
import { ok } from '../../lib/http'
import type { ShopModule } from '../context'
import { categories, withOrigin, type Category } from '../seed/catalog'

export function categoryTree(origin: string, pid = 0): Category[] {
  return categories
    .filter((c) => c.pid === pid)
    .map((c) => ({ ...withOrigin(origin, { ...c }), children: categoryTree(origin, c.store_category_id) }))
}

const register: ShopModule = (r, ctx) => {
  r.get('product/category/lst', () => ok(categoryTree(ctx.origin())))
}

export default register
