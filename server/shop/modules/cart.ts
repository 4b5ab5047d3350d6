// Cart lines of the stand-in shop, kept per user in ctx.db.tables.cart so the cart and the checkout
// read the same lines.
import { fail, ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { products } from '../seed/catalog'
import { detailOf } from './product'

export interface CartRow {
  cart_id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  /** 1: a buy-now line that the checkout takes alone; it is not shown in the cart */
  is_new: number
  product_type: number
  activity_id: number
  add_time: string
}

export interface CartTable {
  nextId: number
  byUid: Record<number, CartRow[]>
}

export function cartTable(ctx: ShopContext): CartTable {
  const t = ctx.db.tables as { cart?: CartTable }
  if (!t.cart) t.cart = { nextId: 1, byUid: {} }
  return t.cart
}

const register: ShopModule = (r, ctx) => {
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
    const lines = (table.byUid[user.uid] ??= [])
    const same = isNew ? undefined : lines.find((l) => !l.is_new && l.product_attr_unique === variant.unique)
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
    return ok({ count: lines.reduce((s, l) => s + l.cart_num, 0), lines: lines.length })
  })
}

export default register
