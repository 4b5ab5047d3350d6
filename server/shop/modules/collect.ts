// Favourites of the stand-in shop: the goods a user keeps (the same rows the cart's "收藏" writes
// into ctx.db.tables.collect) and the merchant stores the user follows.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { merchants, products, withOrigin } from '../seed/catalog'
import { collectTable } from './cart'

/**
 * Holds just the id; the store's name and state are looked up at each listing.
 */
interface FollowRow {
  mer_id: number
  add_time: string
}

interface FollowTable {
  byUid: Record<number, FollowRow[]>
}

/**
 * Creates the table on first use and returns the stored object, so routes can replace a user's
 * list in it.
 */
function followTable(ctx: ShopContext): FollowTable {
  const t = ctx.db.tables as { collectMerchant?: FollowTable }
  if (!t.collectMerchant) t.collectMerchant = { byUid: {} }
  return t.collectMerchant
}

// a store that closed after users followed it
const CLOSED = { mer_id: 9, mer_name: '雪域小铺', mer_avatar: '/pics/avatar-mer9.svg', is_trader: 0, type_name: '', is_del: 1, mer_state: 0, status: 0 }

/**
 * Gives catalog stores and the closed one the same fields. The closed store is tested first
 * because its data comes from the constant; an unknown id gives null.
 */
function merchantOf(merId: number) {
  if (merId === CLOSED.mer_id) return CLOSED
  const m = merchants.find((x) => x.mer_id === merId)
  if (!m) return null
  return { mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.mer_avatar, is_trader: m.is_trader, type_name: m.is_trader ? '' : '专卖店', is_del: 0, mer_state: 1, status: 1 }
}

/**
 * Keeps each positive integer once and drops the rest without an error: "101,abc,101" gives [101].
 */
function idList(value: unknown): number[] {
  const raw = Array.isArray(value) ? value : String(value ?? '').split(',')
  return [...new Set(raw.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0))]
}

/** Demo favourites: goods of every kind, one without stock (off the shelf), one long gone; three stores. */
export function seedCollect(ctx: ShopContext, uid: number) {
  const at = new Date().toISOString()
  // The catalog must hold a product without stock, or seeding throws at `sold.product_id`.
  const sold = products.find((p) => p.stock === 0)!
  const ids = [101, 103, 105, 106, 108, sold.product_id, 99999]
  // Replaces the user's favourites, so seeding twice doesn't double them. All entries share one
  // time, and the listing order comes from the array.
  collectTable(ctx).byUid[uid] = ids.map((product_id) => ({ product_id, add_time: at }))
  followTable(ctx).byUid[uid] = [1, 2, CLOSED.mer_id].map((mer_id) => ({ mer_id, add_time: at }))
}

const register: ShopModule = (r, ctx) => {
  if (ctx.testHooks) {
    r.raw('/__test/collect_seed/', (rest) => {
      const uid = Number(rest)
      if (!ctx.db.userById(uid)) return null
      seedCollect(ctx, uid)
      return { json: { ok: true } }
    })
  } else seedCollect(ctx, 1001)

  r.get('user/collect/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const origin = ctx.origin()
    // The spread copies the list first, because `reverse` works in place and would flip the stored
    // order at each request.
    const rows = [...(collectTable(ctx).byUid[user.uid] ?? [])].reverse().map((c) => {
      const p = products.find((x) => x.product_id === c.product_id)
      // a product that no longer exists comes without its spu
      if (!p) return { product_id: c.product_id, add_time: c.add_time, spu: null }
      return {
        product_id: c.product_id,
        add_time: c.add_time,
        spu: withOrigin(origin, {
          product_id: p.product_id,
          activity_id: p.activity_id,
          stop_time: p.stop_time,
          image: p.image,
          store_name: p.store_name,
          price: p.price,
          product_type: p.product_type,
          // the stand-in takes goods without stock off the shelf
          status: p.stock > 0 ? 1 : 0,
          product: { user_contribution: p.user_contribution },
        }),
      }
    })
    return ok(paged(rows, req.query))
  })

  r.post('user/collect/delete', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const ids = idList(req.body.product_id)
    if (!ids.length) return fail('请选择商品')
    const kept = collectTable(ctx).byUid[user.uid] ?? []
    const left = kept.filter((c) => !ids.includes(c.product_id))
    collectTable(ctx).byUid[user.uid] = left
    // Counts the entries really removed: asking for 101 and 555 when only 101 is kept gives 1, and
    // ids that aren't kept are no error.
    return ok({ count: kept.length - left.length }, '已取消收藏')
  })

  r.get('user/collect/merchant/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const origin = ctx.origin()
    // An unknown store is left out by returning an empty array. This happens before the paging, so
    // it takes up no place on a page.
    const rows = [...(followTable(ctx).byUid[user.uid] ?? [])].reverse().flatMap((f) => {
      const m = merchantOf(f.mer_id)
      if (!m) return []
      // Shows at most the first five of the store's products, in catalog order and whatever their
      // stock.
      const showProduct = products
        .filter((p) => p.mer_id === m.mer_id)
        .slice(0, 5)
        .map((p) => withOrigin(origin, { product_id: p.product_id, image: p.image, border_pic: '' }))
      return [{ mer_id: m.mer_id, add_time: f.add_time, merchant: { ...withOrigin(origin, m), showProduct } }]
    })
    return ok(paged(rows, req.query))
  })

  r.post('user/collect/merchant/delete/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const id = Number(req.params.id)
    const kept = followTable(ctx).byUid[user.uid] ?? []
    // Unlike the goods route, this one refuses an id that isn't followed; a malformed id becomes
    // NaN, equals nothing and ends here too.
    if (!kept.some((f) => f.mer_id === id)) return fail('未关注该店铺')
    followTable(ctx).byUid[user.uid] = kept.filter((f) => f.mer_id !== id)
    return ok({}, '已取消关注')
  })
}

export default register
