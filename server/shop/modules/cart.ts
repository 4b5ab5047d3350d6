// Cart lines of the stand-in shop, kept per user in ctx.db.tables.cart so the cart and the checkout
// read the same lines; lines moved to the favourites are kept in ctx.db.tables.collect.
import { fail, ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { User } from '../db'
import { merchants, products, withOrigin, type Product } from '../seed/catalog'
import { detailOf, type Variant } from './product'

/**
 * One row is one variant in one user's cart. No price is stored, so the cart reply and the
 * checkout both read the price from the catalog when they run.
 */
export interface CartRow {
  cart_id: number
  uid: number
  product_id: number
  /**
   * Compared with the `unique` of the product's variants at each lookup, so a row can outlive the
   * variant it points to.
   */
  product_attr_unique: string
  cart_num: number
  /** 1: a buy-now line that the checkout takes alone; it is not shown in the cart */
  is_new: number
  /**
   * Copied from the product when the row is made; the checkout picks the activity price from this
   * copy.
   */
  product_type: number
  activity_id: number
  add_time: string
}

export interface CartTable {
  /**
   * One counter for all users, so a cart_id names one row across the whole table and is not reused
   * after a removal.
   */
  nextId: number
  /**
   * Each list runs oldest to newest. The order comes from the position in the array, not from
   * add_time.
   */
  byUid: Record<number, CartRow[]>
}

/**
 * Creates the table on first use and returns the stored object itself, so a change made through
 * the result is seen by the next caller, the checkout included.
 */
export function cartTable(ctx: ShopContext): CartTable {
  const t = ctx.db.tables as { cart?: CartTable }
  if (!t.cart) t.cart = { nextId: 1, byUid: {} }
  return t.cart
}

export interface CollectRow {
  product_id: number
  add_time: string
}

export interface CollectTable {
  byUid: Record<number, CollectRow[]>
}

/**
 * Works like cartTable: the favourites routes and the move out of the cart change the same stored
 * object.
 */
export function collectTable(ctx: ShopContext): CollectTable {
  const t = ctx.db.tables as { collect?: CollectTable }
  if (!t.collect) t.collect = { byUid: {} }
  return t.collect
}

/** The product and variant of a line, or undefined parts when they are gone. */
function resolve(row: CartRow): { p?: Product; v?: Variant } {
  const p = products.find((x) => x.product_id === row.product_id)
  // The search goes by `unique` because that is what a row holds. Without a product there is no
  // variant either, so `v` being set implies that `p` is set.
  const v = p ? Object.values(detailOf(p).productValue).find((x) => x.unique === row.product_attr_unique) : undefined
  return { p, v }
}

/** A line can be bought while its product and variant exist and the variant has stock. */
function isValid(row: CartRow): boolean {
  const { v } = resolve(row)
  // The count plays no part here: a line of 5 with a stock of 3 still shows as valid, and the
  // checkout refuses it when it compares the two.
  return !!v && v.stock > 0
}

/**
 * Builds the same shape whether or not the goods still exist: missing parts get zero prices and
 * empty texts, so a reader need not test for null.
 */
function lineReply(row: CartRow, origin: string) {
  const { p, v } = resolve(row)
  return {
    cart_id: row.cart_id,
    cart_num: row.cart_num,
    product_id: row.product_id,
    product_attr_unique: row.product_attr_unique,
    product_type: row.product_type,
    product: p
      ? withOrigin(origin, {
          product_id: p.product_id,
          store_name: p.store_name,
          image: p.image,
          price: p.price,
          unit_name: p.unit_name,
          once_max_count: p.once_max_count,
          mer_id: p.mer_id,
          product_type: p.product_type,
        })
      : { product_id: row.product_id, store_name: '商品已下架', image: '', price: '0.00', once_max_count: 0, mer_id: 0 },
    productAttr: v
      ? withOrigin(origin, { sku: v.sku, price: v.price, ot_price: v.ot_price, stock: v.stock, unique: v.unique, image: v.image, user_contribution: p!.user_contribution })
      : { sku: '', price: '0.00', ot_price: '0.00', stock: 0, unique: row.product_attr_unique, image: '', user_contribution: 0 },
  }
}

/** The user's cart lines, newest first; buy-now lines belong to the checkout alone. */
function cartLines(ctx: ShopContext, uid: number): CartRow[] {
  // `filter` returns a new array, so `reverse` leaves the stored order alone.
  return (cartTable(ctx).byUid[uid] ?? []).filter((l) => !l.is_new).reverse()
}

/**
 * Takes an array or a comma-separated string and drops what is not a positive integer without an
 * error: "3,x,3,0" gives [3], and a missing value gives an empty list.
 */
function idList(value: unknown): number[] {
  const raw = Array.isArray(value) ? value : String(value ?? '').split(',')
  return [...new Set(raw.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0))]
}

/**
 * Searches the user's own list, so another user's cart_id gives undefined just like an unknown
 * one. Buy-now lines are not found either.
 */
function ownLine(ctx: ShopContext, user: User, id: string): CartRow | undefined {
  return (cartTable(ctx).byUid[user.uid] ?? []).find((l) => l.cart_id === Number(id) && !l.is_new)
}

function removeLines(ctx: ShopContext, uid: number, ids: number[]): CartRow[] {
  const lines = cartTable(ctx).byUid[uid] ?? []
  const gone = lines.filter((l) => !l.is_new && ids.includes(l.cart_id))
  // Stores a new array in place of the old one, so a list read from the table before this call no
  // longer follows the cart.
  cartTable(ctx).byUid[uid] = lines.filter((l) => !gone.includes(l))
  return gone
}

/** The highest count a line may have: the variant's stock and the product's per-order limit. */
function mostOf(p: Product, v: Variant): number {
  // A limit of 0 means no limit: with a stock of 8, a limit of 5 gives 5 and a limit of 0 gives 8.
  return p.once_max_count > 0 ? Math.min(v.stock, p.once_max_count) : v.stock
}

/**
 * Returns the message for the first rule broken, or null when the count is fine. A missing count
 * arrives as NaN and fails the integer test.
 */
function countError(p: Product, v: Variant, num: number): string | null {
  if (!Number.isInteger(num) || num < 1) return '请选择正确的数量'
  if (p.once_max_count > 0 && num > p.once_max_count) return `每单限购${p.once_max_count}件`
  if (num > v.stock) return '库存不足'
  return null
}

/** Demo lines: two merchants' goods, and two lines that can no longer be bought. */
export function seedCart(ctx: ShopContext, uid: number) {
  const table = cartTable(ctx)
  // Takes the next id at each call, so the ids rise in the order of the list below. The product id
  // must exist in the catalog, or reading its fields throws.
  const at = (id: number, pick: (vs: Variant[]) => Variant, num: number): CartRow => {
    const p = products.find((x) => x.product_id === id)!
    return {
      cart_id: table.nextId++,
      uid,
      product_id: id,
      product_attr_unique: pick(Object.values(detailOf(p).productValue)).unique,
      cart_num: num,
      is_new: 0,
      product_type: p.product_type,
      activity_id: p.activity_id,
      add_time: new Date().toISOString(),
    }
  }
  const sold = products.find((p) => p.stock === 0 && p.product_type === 0)!
  // Replaces whatever the user had in the cart, buy-now lines included, while nextId keeps
  // counting. The last entry counts as the newest and is shown first.
  table.byUid[uid] = [
    at(sold.product_id, (vs) => vs[0], 1),
    // the gift-boxed family pack of 101 is sold out
    at(101, (vs) => vs[vs.length - 1], 1),
    at(102, (vs) => vs[0], 1),
    at(104, (vs) => vs[1], 1),
    at(101, (vs) => vs[0], 2),
  ]
}

const register: ShopModule = (r, ctx) => {
  // the demo shop opens with a cart; tests start from an empty one and seed it through the hook
  if (ctx.testHooks) {
    r.raw('/__test/cart_seed/', (rest) => {
      const uid = Number(rest)
      // An unknown user is turned away before any row is written.
      if (!ctx.db.userById(uid)) return null
      seedCart(ctx, uid)
      return { json: { ok: true } }
    })
  } else seedCart(ctx, 1001)

  r.post('user/cart/create', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const b = req.body
    const p = products.find((x) => x.product_id === Number(b.product_id))
    if (!p) return fail('商品不存在')
    const num = Number(b.cart_num)
    if (!Number.isInteger(num) || num < 1) return fail('请选择正确的数量')
    const variant = Object.values(detailOf(p).productValue).find((v) => v.unique === String(b.product_attr_unique ?? ''))
    if (!variant) return fail('请选择规格')
    if (p.once_max_count > 0 && num > p.once_max_count) return fail(`每单限购${p.once_max_count}件`)
    const isNew = Number(b.is_new) === 1 ? 1 : 0
    const table = cartTable(ctx)
    // The new array is stored in the table at once, so the later push reaches the cart and not a
    // loose copy.
    const lines = (table.byUid[user.uid] ??= [])
    // A buy-now request gets a row of its own even if the cart holds the same variant, so the
    // checkout can take it without touching the cart's count.
    const same = isNew ? undefined : lines.find((l) => !l.is_new && l.product_attr_unique === variant.unique)
    // With 2 in the cart, 3 more and a stock of 4, the total of 5 is refused and the old line
    // stays at 2.
    const total = num + (same?.cart_num ?? 0)
    if (total > variant.stock) return fail('库存不足')
    if (same) {
      same.cart_num = total
      return ok({ cart_id: same.cart_id }, '添加购物车成功')
    }
    const row: CartRow = {
      cart_id: table.nextId++,
      uid: user.uid,
      product_id: p.product_id,
      product_attr_unique: variant.unique,
      cart_num: num,
      is_new: isNew,
      product_type: p.product_type,
      activity_id: p.activity_id,
      add_time: new Date().toISOString(),
    }
    lines.push(row)
    return ok({ cart_id: row.cart_id }, isNew ? 'success' : '添加购物车成功')
  })

  r.get('user/cart/count', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const lines = (cartTable(ctx).byUid[user.uid] ?? []).filter((l) => !l.is_new)
    // `count` adds up pieces while `lines` counts rows: rows of 2 and 1 give 3 and 2. Lines that
    // can no longer be bought are included.
    return ok({ count: lines.reduce((s, l) => s + l.cart_num, 0), lines: lines.length })
  })

  r.get('user/cart/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const origin = ctx.origin()
    const lines = cartLines(ctx, user.uid)
    // A Map keeps insertion order, so the merchant with the newest valid line comes first.
    const groups = new Map<number, { mer_id: number; mer_name: string; list: ReturnType<typeof lineReply>[] }>()
    const invalid: ReturnType<typeof lineReply>[] = []
    for (const l of lines) {
      const row = lineReply(l, origin)
      // Invalid lines must leave before the grouping, since a line without its product carries
      // mer_id 0 and would open a group for no merchant.
      if (!isValid(l)) {
        invalid.push(row)
        continue
      }
      const merId = row.product.mer_id
      if (!groups.has(merId)) groups.set(merId, { mer_id: merId, mer_name: merchants.find((m) => m.mer_id === merId)?.mer_name ?? '', list: [] })
      groups.get(merId)!.list.push(row)
    }
    return ok({ valid: [...groups.values()], invalid, count: lines.length })
  })

  r.post('user/cart/change/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const line = ownLine(ctx, user, req.params.id)
    if (!line) return fail('购物车商品不存在')
    const { p, v } = resolve(line)
    if (!p || !v || v.stock <= 0) return fail('商品已失效')
    // The number sent replaces the old count; it is not added to it.
    const num = Number(req.body.cart_num)
    const err = countError(p, v, num)
    if (err) return fail(err)
    line.cart_num = num
    return ok({ cart_id: line.cart_id, cart_num: num }, '修改成功')
  })

  r.post('user/cart/attr/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const line = ownLine(ctx, user, req.params.id)
    if (!line) return fail('购物车商品不存在')
    const p = products.find((x) => x.product_id === line.product_id)
    if (!p) return fail('商品已失效')
    const v = Object.values(detailOf(p).productValue).find((x) => x.unique === String(req.body.product_attr_unique ?? ''))
    if (!v) return fail('请选择规格')
    if (v.stock <= 0) return fail('该规格已售罄')
    // Without a count the old one is kept but cut to what the new variant allows: 6 pieces moved
    // to a variant with a stock of 4 become 4. A count that is sent is not cut, so one too high
    // fails below.
    const num = req.body.cart_num === undefined ? Math.min(line.cart_num, mostOf(p, v)) : Number(req.body.cart_num)
    // choosing the variant of another line of the cart joins the two lines
    const other = cartLines(ctx, user.uid).find((l) => l !== line && l.product_attr_unique === v.unique)
    // The joined count is checked before either row changes, so a refusal leaves both lines as
    // they were.
    const total = num + (other?.cart_num ?? 0)
    const err = countError(p, v, total)
    if (err) return fail(err)
    if (other) {
      // The other row survives, so the cart_id in the reply differs from the one in the request
      // path.
      other.cart_num = total
      removeLines(ctx, user.uid, [line.cart_id])
      return ok({ cart_id: other.cart_id, cart_num: total }, '修改成功')
    }
    line.product_attr_unique = v.unique
    line.cart_num = num
    return ok({ cart_id: line.cart_id, cart_num: num }, '修改成功')
  })

  r.post('user/cart/delete', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const gone = removeLines(ctx, user.uid, idList(req.body.cart_id))
    if (!gone.length) return fail('请选择商品')
    return ok({ count: gone.length }, '删除成功')
  })

  r.post('user/cart/to_collect', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const ids = idList(req.body.cart_id)
    const moving = cartLines(ctx, user.uid).filter((l) => ids.includes(l.cart_id))
    if (!moving.length) return fail('请选择商品')
    const kept = (collectTable(ctx).byUid[user.uid] ??= [])
    for (const l of moving) {
      // Favourites are kept per product, so two variants of one product leave one entry, and a
      // product already kept retains its old date.
      if (!kept.some((c) => c.product_id === l.product_id)) kept.push({ product_id: l.product_id, add_time: new Date().toISOString() })
    }
    removeLines(ctx, user.uid, moving.map((l) => l.cart_id))
    // Counts the lines moved, which can be more than the favourites added.
    return ok({ count: moving.length }, '收藏成功')
  })
}

export default register
