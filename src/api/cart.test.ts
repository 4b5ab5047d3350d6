import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { cartAdd, getProductDetail } from './store'
import { cartDel, cartToCollect, changeCartAttr, changeCartNum, getCartCount, getCartList, type CartLine } from './cart'

const srv = useStandIn()

/**
 * Seeds through a plain fetch, and logs in only once the shop has confirmed the seed.
 */
async function seed(uid = 1001) {
  const r = await fetch(`${srv.shopUrl}/__test/cart_seed/${uid}`)
  expect(r.ok).toBe(true)
  srv.loginAs(uid)
}

async function cart() {
  return (await getCartList()).data
}

function lineOf(lines: CartLine[], productId: number) {
  // Takes the first match. Product 101 has both a valid and an invalid line, so pass the list that
  // is meant. A missing product shows up as a TypeError at the caller's next property access.
  return lines.find((l) => l.product_id === productId)!
}

const allValid = async () => (await cart()).valid.flatMap((g) => g.list)

describe('reading the cart', () => {
  beforeEach(() => seed())

  it('groups the lines that can be bought by merchant and keeps the others apart', async () => {
    const c = await cart()
    expect(c.valid.map((g) => [g.mer_id, g.mer_name, g.list.map((l) => l.product_id)])).toEqual([
      [1, 'Tavo自营', [101, 104]],
      [2, '高原牧场旗舰店', [102]],
    ])
    // a sold-out product and a sold-out variant of a product on sale
    expect(c.invalid.map((l) => l.product_id).sort()).toEqual([101, 109])
    // Counts lines, not units: three valid and two invalid. The count reply below names that
    // figure "lines", and its own "count" is 6.
    expect(c.count).toBe(5)
    const l102 = lineOf(c.valid[1].list, 102)
    // Product 102 is row 1 of the catalogue: 19.9 + 37 + 0.5 is 57.40, and its contribution is 5 +
    // 1 * 5 = 10.
    expect(l102.productAttr).toMatchObject({ sku: '标准装', price: '57.40', user_contribution: 10 })
    expect(l102.productAttr.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pics\//)
    expect((await getCartCount()).data).toEqual({ count: 6, lines: 5 })
  })

  it('one user never sees nor changes the lines of another', async () => {
    // The id has to be read while 1001 is still logged in, as the next user's cart does not show
    // it.
    const foreign = lineOf(await allValid(), 102).cart_id
    srv.loginAs(1002)
    expect((await cart()).valid.flatMap((g) => g.list).map((l) => l.cart_id)).not.toContain(foreign)
    await expect(changeCartNum(foreign, 2)).rejects.toBe('购物车商品不存在')
    // A foreign id gets the same message as an empty selection.
    await expect(cartDel([foreign])).rejects.toBe('请选择商品')
    srv.loginAs(1001)
    expect(lineOf(await allValid(), 102).cart_num).toBe(1)
  })
})

describe('changing a line', () => {
  beforeEach(() => seed())

  // Product 101 allows 5 per order, so 6 is just over. Product 102 has no such limit, which lets
  // the stock check answer.
  it.each([
    ['a count of 0', 101, 0, '请选择正确的数量'],
    ['a fractional count', 101, 1.5, '请选择正确的数量'],
    ['more than the per-order limit', 101, 6, '每单限购5件'],
    ['more than the stock', 102, 10000, '库存不足'],
  ])('refuses %s and keeps the count', async (_name, productId, num, error) => {
    const line = lineOf(await allValid(), productId)
    await expect(changeCartNum(line.cart_id, num)).rejects.toBe(error)
    expect(lineOf(await allValid(), productId).cart_num).toBe(line.cart_num)
  })

  it('sets a count within the bounds; a line that can no longer be bought takes none', async () => {
    const line = lineOf(await allValid(), 101)
    // 5 is the limit itself, so the bound is inclusive.
    expect((await changeCartNum(line.cart_id, 5)).data.cart_num).toBe(5)
    expect(lineOf(await allValid(), 101).cart_num).toBe(5)
    const dead = lineOf((await cart()).invalid, 109)
    await expect(changeCartNum(dead.cart_id, 2)).rejects.toBe('商品已失效')
    // The last recorded request is this change, so the refusal came from the shop and not from a
    // check in the client.
    expect(srv.seen().at(-1)!.path).toBe(`user/cart/change/${dead.cart_id}`)
  })

  it('puts another variant on a line, joins it with the line that has that variant, and refuses a sold-out one', async () => {
    srv.loginAs(1002)
    const p = (await getProductDetail(103)).data
    // Relies on the order of the variants: the fourth must be the sold-out one, and the third is
    // not used.
    const [first, second, , soldOut] = Object.values(p.productValue)
    const a = (await cartAdd({ product_id: 103, product_attr_unique: first.unique, cart_num: 1, is_new: 0, product_type: 1 })).data.cart_id
    const b = (await cartAdd({ product_id: 103, product_attr_unique: second.unique, cart_num: 2, is_new: 0, product_type: 1 })).data.cart_id
    // Both refusals come before the join and must leave line a at 1, or the sum below would
    // differ.
    await expect(changeCartAttr(a, { product_attr_unique: soldOut.unique, cart_num: 1 })).rejects.toBe('该规格已售罄')
    await expect(changeCartAttr(a, { product_attr_unique: 'nope', cart_num: 1 })).rejects.toBe('请选择规格')
    const joined = (await changeCartAttr(a, { product_attr_unique: second.unique, cart_num: 1 })).data
    // Line a (1) is joined into line b (2): b stays with 3 units and a is gone.
    expect(joined).toEqual({ cart_id: b, cart_num: 3 })
    const lines = (await allValid()).filter((l) => l.product_id === 103)
    expect(lines.map((l) => [l.cart_id, l.cart_num, l.productAttr.sku])).toEqual([[b, 3, second.sku]])
    // No other line has the first variant now, so nothing is joined and the given count replaces
    // the old one: 3 becomes 2.
    expect((await changeCartAttr(b, { product_attr_unique: first.unique, cart_num: 2 })).data).toEqual({ cart_id: b, cart_num: 2 })
    expect(lineOf(await allValid(), 103).productAttr.sku).toBe(first.sku)
  })
})

describe('deleting and moving to the favourites', () => {
  beforeEach(() => seed())

  it('deletes only the named lines of the user', async () => {
    const [a, b] = await allValid()
    expect((await cartDel([a.cart_id])).data.count).toBe(1)
    expect((await allValid()).map((l) => l.cart_id)).toEqual(expect.not.arrayContaining([a.cart_id]))
    expect((await allValid()).map((l) => l.cart_id)).toContain(b.cart_id)
    await expect(cartDel([])).rejects.toBe('请选择商品')
  })

  it('keeps the products of moved lines once in the favourites and takes the lines out of the cart', async () => {
    const c = await cart()
    // Three lines but two products, since 101 is there in two variants; the reply counts 3 while
    // the favourites gain 101 once.
    const moving = [lineOf(c.valid[0].list, 101).cart_id, lineOf(c.invalid, 101).cart_id, lineOf(c.valid[1].list, 102).cart_id]
    expect((await cartToCollect(moving)).data.count).toBe(3)
    const after = await cart()
    expect([...after.valid.flatMap((g) => g.list), ...after.invalid].map((l) => l.cart_id)).toEqual(expect.not.arrayContaining(moving))
    // Reads the shop's own table, as no cart call returns the favourites. The same object is
    // checked again after the second move, so it must be the one the shop goes on writing to.
    const kept = srv.servers.shop.db.tables.collect as { byUid: Record<number, { product_id: number }[]> }
    expect(kept.byUid[1001].map((r) => r.product_id)).toEqual([101, 102])
    await cartToCollect([lineOf(after.valid[0].list, 104).cart_id])
    expect(kept.byUid[1001].map((r) => r.product_id)).toEqual([101, 102, 104])
  })
})
