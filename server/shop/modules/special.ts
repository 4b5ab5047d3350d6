// Special zones: the zone options, their products with category, keyword and sort, the level-two
// categories, and the anniversary list.
import { ok, paged } from '../../lib/http'
import type { ShopModule } from '../context'
import { categories, products, withOrigin, zones, type Product } from '../seed/catalog'

export function listRow(p: Product, origin: string) {
  const { product_id, store_name, image, price, ot_price, user_contribution, product_type, activity_id, stop_time, sales, stock, mer_id } = p
  return withOrigin(origin, { product_id, store_name, image, price, ot_price, user_contribution, product_type, activity_id, stop_time, sales, stock, mer_id })
}

/** Whether a category is the given one or lies below it. */
function under(cateId: number, ancestor: number): boolean {
  let c = categories.find((x) => x.store_category_id === cateId)
  while (c) {
    if (c.store_category_id === ancestor) return true
    c = c.pid ? categories.find((x) => x.store_category_id === c!.pid) : undefined
  }
  return false
}

const SORTS: Record<string, (a: Product, b: Product) => number> = {
  sales_asc: (a, b) => a.sales - b.sales,
  sales_desc: (a, b) => b.sales - a.sales,
  price_asc: (a, b) => Number(a.price) - Number(b.price),
  price_desc: (a, b) => Number(b.price) - Number(a.price),
  contribution_asc: (a, b) => a.user_contribution - b.user_contribution,
  contribution_desc: (a, b) => b.user_contribution - a.user_contribution,
}

export function zoneProducts(q: Record<string, string>): Product[] {
  const zone = Number(q.special_id)
  let rows = products.filter((p) => p.special_ids.includes(zone))
  const cate = Number(q.cate_pid)
  if (q.cate_pid && cate) rows = rows.filter((p) => under(p.cate_id, cate))
  const kw = (q.keyword ?? '').trim()
  if (kw) rows = rows.filter((p) => p.store_name.includes(kw))
  const sort = SORTS[q.order ?? '']
  // ties keep the shop's own order, so pages never overlap
  return [...rows].sort((a, b) => (sort ? sort(a, b) : 0) || b.sort - a.sort)
}

const register: ShopModule = (r, ctx) => {
  r.get('special/option', () => ok(zones.map(({ id, name }) => ({ id, name }))))
  r.get('special/level_two', () =>
    ok(
      categories
        .filter((c) => c.pid && categories.find((p) => p.store_category_id === c.pid)?.pid === 0)
        .map(({ store_category_id, cate_name }) => ({ store_category_id, cate_name })),
    ),
  )
  // an unknown zone has no products: an empty page, not a failure
  r.get('product/spu/special', (req) => ok(paged(zoneProducts(req.query).map((p) => listRow(p, ctx.origin())), req.query)))
  r.get('product/spu/special/anniversary', (req) =>
    ok(paged(zoneProducts({ special_id: '42' }).map((p) => listRow(p, ctx.origin())), req.query)),
  )
}

export default register
