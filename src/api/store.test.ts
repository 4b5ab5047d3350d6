/*
 * Drives the storefront endpoints against a test shop: browsing and details first, then the cart.
 * Ids are mostly taken from a product list and fed to the detail calls, and a variant of a detail
 * gives the key that the cart needs. Cart cases log in through `srv`, which also exposes the
 * recorded requests and the shop's tables, so a test can check what was sent and stored as well as
 * what was answered.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { picture } from '../../server/shop/pics'
import {
  cartAdd,
  getCartCount,
  getCategoryList,
  getCombinationDetail,
  getCombinationStatus,
  getCouponProducts,
  getPresellDetail,
  getProductDetail,
  getProductList,
  getSeckillDetail,
  getStoreList,
  type ProductDetail,
} from './store'

const srv = useStandIn()

/**
 * Takes the first match in the key order of `productValue`; with `inStock` false it looks for a
 * sold-out variant instead. The `!` only quiets the compiler: with no match the result is
 * undefined and the caller fails on its first property.
 */
function firstVariant(p: ProductDetail, inStock = true) {
  return Object.values(p.productValue).find((v) => (inStock ? v.stock > 0 : v.stock === 0))!
}

describe('storefront endpoints on the stand-in shop', () => {
  it('answers a three-level category tree with pictures of its own', async () => {
    const tree = (await getCategoryList()).data
    expect(tree.length).toBeGreaterThan(1)
    // Needs children on two levels under the first category; a shallower tree throws here and
    // fails the case.
    const leaf = tree[0].children![0].children![0]
    expect(leaf.pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pics\/cate-\d+\.svg$/)
    // Takes the file name after "/pics/" and asks the server's own picture function for it, so the
    // address is shown to lead to an image without a fetch.
    expect(picture(leaf.pic!.split('/pics/')[1])).toContain('<svg')
  })

  it('lists goods by category, keyword, price range and order, paged', async () => {
    const byCate = (await getProductList({ cate_id: 111, page: 1, limit: 20 })).data
    expect(byCate.count).toBeGreaterThan(0)
    const top = (await getProductList({ cate_id: 1, page: 1, limit: 100 })).data
    expect(top.count).toBeGreaterThan(byCate.count)

    // Prices may be text, and as text "100" sorts before "99", so they become numbers before the
    // comparison.
    const asc = (await getProductList({ order: 'price_asc', page: 1, limit: 100 })).data.list.map((r) => Number(r.price))
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const ranged = (await getProductList({ price_on: 50, price_off: 100, page: 1, limit: 100 })).data.list
    // Both bounds are inclusive: goods at exactly 50 or 100 belong to the range.
    expect(ranged.every((r) => Number(r.price) >= 50 && Number(r.price) <= 100)).toBe(true)

    const kw = (await getProductList({ keyword: '牦牛奶', page: 1, limit: 20 })).data.list
    expect(kw.length).toBeGreaterThan(0)
    expect(kw.every((r) => r.store_name.includes('牦牛奶'))).toBe(true)

    const p1 = (await getProductList({ page: 1, limit: 5 })).data
    const p2 = (await getProductList({ page: 2, limit: 5 })).data
    expect(p1.list).toHaveLength(5)
    expect(p2.list[0].product_id).not.toBe(p1.list[0].product_id)
  })

  it('finds stores by keyword with their recommended goods', async () => {
    const r = (await getStoreList({ keyword: '牧场', page: 1, limit: 10 })).data
    expect(r.list.map((s) => s.mer_name)).toEqual(['高原牧场旗舰店'])
    expect(r.list[0].recommend!.length).toBeGreaterThan(0)
  })

  it('answers details of every kind, and refuses an id of the wrong kind', async () => {
    const all = (await getProductList({ page: 1, limit: 100 })).data.list
    // Finds the first listed product of a kind. The strict comparison needs a numeric
    // `product_type`, and the list is fetched with a limit of 100 so that each kind asked for
    // below is on it.
    const of = (t: number) => all.find((r) => r.product_type === t)!

    const goods = (await getProductDetail(of(0).product_id)).data
    expect(goods.slider_image.length).toBeGreaterThan(1)
    expect(goods.productAttr.length).toBeGreaterThan(0)
    expect(goods.content).toContain('<img')
    expect(firstVariant(goods).unique).toMatch(/^[0-9a-f]{12}$/)

    // A flash sale is looked up by `product_id`, whereas the presell and combination calls below
    // take the `activity_id` of the row.
    const sk = (await getSeckillDetail(of(1).product_id)).data
    expect(sk.stop_time).toBe(of(1).stop_time)
    expect((await getPresellDetail(of(2).activity_id!)).data.down_price).toBeTruthy()
    expect((await getCombinationDetail(of(4).activity_id!)).data.buying_count_num).toBe(3)
    expect((await getCombinationStatus(of(40).activity_id!)).data.pink.people).toBe(3)

    // A refusal rejects with the bare message text, not an Error, so `toBe` can compare it
    // directly.
    await expect(getSeckillDetail(of(0).product_id)).rejects.toBe('秒杀商品不存在')
    await expect(getProductDetail(99999)).rejects.toBe('商品不存在')
  })

  it('sends an id that is not a number as one encoded path segment', async () => {
    await expect(getProductDetail('1/../../config')).rejects.toBe('商品不存在')
    // Encoding leaves the dots but turns each slash into %2F, so the id cannot climb to another
    // path.
    expect(srv.seen().at(-1)!.path).toBe('product/detail/1%2F..%2F..%2Fconfig')
  })

  it('answers the goods of a coupon with the coupon', async () => {
    const r = (await getCouponProducts({ coupon_id: 1, page: 1, limit: 20 })).data
    expect(r.coupon).toMatchObject({ use_min_price: '99.00', coupon_price: '10.00' })
    expect(r.list.every((x) => x.mer_id === 1)).toBe(true)
    await expect(getCouponProducts({ coupon_id: 77, page: 1, limit: 20 })).rejects.toBe('优惠券不存在')
  })
})

describe('adding to the cart', () => {
  async function someGoods() {
    // Only a plain product with stock will do, because the cart cases need a variant that can be
    // bought. The detail is fetched as well since list rows carry no variants.
    const row = (await getProductList({ page: 1, limit: 100 })).data.list.find((r) => r.product_type === 0 && r.stock! > 0)!
    return (await getProductDetail(row.product_id)).data
  }

  it('needs a log-in: nothing is sent without one', async () => {
    const before = srv.seen().length
    // Without a log-in the client rejects with an object holding `msg`, unlike the bare text of a
    // server refusal. The unchanged request count proves that it stopped before sending.
    await expect(cartAdd({ product_id: 101, product_attr_unique: 'x', cart_num: 1, is_new: 0, product_type: 0 })).rejects.toEqual({ msg: '未登录' })
    expect(srv.seen().length).toBe(before)
  })

  it('keeps the lines on the server: the count answers them, the same variant adds up, buy-now lines stay apart', async () => {
    srv.loginAs(1002)
    const p = await someGoods()
    const v = firstVariant(p)
    const base = { product_id: p.product_id, product_attr_unique: v.unique, product_type: 0 }
    const a = (await cartAdd({ ...base, cart_num: 1, is_new: 0 })).data.cart_id
    const b = (await cartAdd({ ...base, cart_num: 2, is_new: 0 })).data.cart_id
    expect(b).toBe(a)
    const now = (await cartAdd({ ...base, cart_num: 1, is_new: 1 })).data.cart_id
    expect(now).not.toBe(a)
    // The two ordinary adds merge into one line of 1 + 2 = 3 units. The buy-now unit is in neither
    // figure, though the table below holds it as a second line.
    expect((await getCartCount()).data).toEqual({ count: 3, lines: 1 })
    const table = srv.servers.shop.db.tables.cart as { byUid: Record<number, { cart_num: number }[]> }
    expect(table.byUid[1002].map((l) => l.cart_num)).toEqual([3, 1])
  })

  // Each body is a function because the variant key and its stock are known only once the detail
  // has loaded. With a stock of 5 the last case asks for 6; a limit per order may be hit before
  // the stock, so either message passes.
  it.each([
    { name: 'an unknown variant', body: (p: ProductDetail) => ({ product_attr_unique: 'nope', cart_num: 1 }), error: '请选择规格' },
    { name: 'a quantity of 0', body: (p: ProductDetail) => ({ product_attr_unique: firstVariant(p).unique, cart_num: 0 }), error: '请选择正确的数量' },
    { name: 'a fractional quantity', body: (p: ProductDetail) => ({ product_attr_unique: firstVariant(p).unique, cart_num: 1.5 }), error: '请选择正确的数量' },
    { name: 'more than the stock', body: (p: ProductDetail) => ({ product_attr_unique: firstVariant(p).unique, cart_num: firstVariant(p).stock + 1 }), error: /库存不足|每单限购/ },
  ])('refuses $name', async (c) => {
    srv.loginAs(1001)
    const p = await someGoods()
    // The case's fields are spread last over the common ones; the cast lets the mixed bodies
    // through the type check.
    const r = cartAdd({ product_id: p.product_id, is_new: 0, product_type: 0, ...c.body(p) } as never)
    if (typeof c.error === 'string') await expect(r).rejects.toBe(c.error)
    else await expect(r).rejects.toMatch(c.error)
  })
})
