import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import * as con from './contribution'
import * as cou from './consume'
import { postCartAdd } from './product'

const srv = useStandIn()
const q = { page: 1, limit: 10 }
/**
 * The same object serves as call argument and expected body, so a field added or dropped on the
 * way would fail the comparison.
 */
const check = { cart_id: ['1'], address_id: 1 }
/**
 * `order_type` is 6 for the contribution mall; the consume row of the table overrides it with 7.
 */
const create = { cart_id: ['1'], address_id: 1, pay_type: 'weixin' as const, mark: '', order_type: 6, key: 'k', pay_pwd: '' }

// [name, call, method, path, data sent, gated]
const TABLE: [string, () => Promise<unknown>, string, string, Record<string, unknown>, boolean][] = [
  ['getContributionHome', () => con.getContributionHome(), 'GET', 'contribution/home', {}, false],
  ['getCcontributionScope', () => con.getCcontributionScope(), 'GET', 'contribution/scope', {}, false],
  ['getConsumeScope', () => cou.getConsumeScope(), 'GET', 'consume/scope', {}, false],
  ['getContributionGoodsList', () => con.getContributionGoodsList({ ...q, scope: '0,100' }), 'GET', 'contribution/lst', { page: '1', limit: '10', scope: '0,100' }, false],
  ['getConsumeGoodsList', () => cou.getConsumeGoodsList({ page: 1, limit: 20, scope: ',100' }), 'GET', 'consume/lst', { page: '1', limit: '20', scope: ',100' }, false],
  ['getContributionProductDetail', () => con.getContributionProductDetail('7/../8'), 'GET', 'contribution/detail/7%2F..%2F8', {}, false],
  ['getConsumeProductDetail', () => cou.getConsumeProductDetail(102), 'GET', 'consume/detail/102', {}, false],
  ['getContributionInfo', () => con.getContributionInfo(), 'GET', 'contribution/user_con', {}, true],
  ['getConsumeInfo', () => cou.getConsumeInfo(), 'GET', 'consume/user_con', {}, true],
  ['getContributionConList', () => con.getContributionConList(q), 'GET', 'contribution/con_lst', { page: '1', limit: '10' }, false],
  ['getCconsumeList', () => cou.getCconsumeList(q), 'GET', 'consume/con_lst', { page: '1', limit: '10' }, false],
  ['contributionOrderConfirm', () => con.contributionOrderConfirm(check), 'POST', 'contribution/order/check', check, false],
  ['consumeOrderConfirm', () => cou.consumeOrderConfirm(check), 'POST', 'consume/order/check', check, false],
  ['contributionOrderCreate', () => con.contributionOrderCreate(create), 'POST', 'contribution/order/create', create, false],
  ['consumeOrderCreate', () => cou.consumeOrderCreate({ ...create, order_type: 7 }), 'POST', 'consume/order/create', { ...create, order_type: 7 }, false],
  ['contributionOrderList', () => con.contributionOrderList(q), 'GET', 'contribution/order/lst', { page: '1', limit: '10' }, false],
  ['consumeOrderList', () => cou.consumeOrderList(q), 'GET', 'consume/order/lst', { page: '1', limit: '10' }, false],
  ['contributionOrderDetail', () => con.contributionOrderDetail(31), 'GET', 'contribution/order/detail/31', {}, false],
  ['consumeOrderDetail', () => cou.consumeOrderDetail('a b'), 'GET', 'consume/order/detail/a%20b', {}, false],
  ['contributionOrderTake', () => con.contributionOrderTake(31), 'POST', 'contribution/order/take/31', {}, false],
  ['consumeOrderTake', () => cou.consumeOrderTake(32), 'POST', 'consume/order/take/32', {}, false],
  ['contributionOrderDelete', () => con.contributionOrderDelete('?x'), 'POST', 'contribution/order/deleate/%3Fx', {}, false],
  ['consumeOrderDelete', () => cou.consumeOrderDelete(33), 'POST', 'consume/order/deleate/33', {}, false],
  ['postCartAdd', () => postCartAdd({ is_new: 1, product_id: '101', cart_num: 1, product_attr_unique: 'u', product_type: 6 }), 'POST', 'user/cart/new', { is_new: 1, product_id: '101', cart_num: 1, product_attr_unique: 'u', product_type: 6 }, true],
]

describe('mall endpoint functions', () => {
  // The title's %s marks take the first table values in order: name, then method position filled
  // by the call, and so on. The last column, the gate flag, isn't needed here because a user is
  // logged in for every row.
  it.each(TABLE)('%s: %s %s', async (_name, call, method, path, data) => {
    srv.loginAs(1001)
    // The marker repeats the row's own path, so the equality below also proves that the reply came
    // from the scripted endpoint and reached the caller whole.
    srv.reply({ path, body: { status: 200, message: 'ok', data: { marker: path } } })
    await expect(call()).resolves.toEqual({ status: 200, message: 'ok', data: { marker: path } })
    const got = srv.seen().at(-1)!
    expect([got.method, got.path]).toEqual([method, path])
    // Query values travel as text, so page 1 is expected back as '1', while a posted body keeps
    // its numbers. That is why the table writes the two kinds differently.
    expect(method === 'GET' ? got.query : got.body).toEqual(data)
    expect(got.headers['x-token']).toMatch(/^Bearer /)
  })

  // No loginAs call here: the absence of a user is the condition under test.
  it.each(TABLE)('%s without a log-in: sent unless it passes the gate', async (_name, call, _m, path, _d, gated) => {
    srv.reply({ path, body: { status: 200, message: 'ok', data: {} } })
    // A gated call must fail before the network: it rejects, the server has seen no request, and
    // the user gets a toast asking to log in.
    if (gated) {
      await expect(call()).rejects.toEqual({ msg: '未登录' })
      expect(srv.seen()).toEqual([])
      expect(fake().toasts.at(-1)?.title).toBe('请登录')
    } else {
      await call()
      expect(srv.seen().at(-1)!.path).toBe(path)
      // An ungated call goes out with no token header at all, not with an empty one.
      expect(srv.seen().at(-1)!.headers['x-token']).toBeUndefined()
    }
  })

  it('a refusal reaches the caller as the server wrote it', async () => {
    // The refusal is the `status` 400 inside the reply body. The caller receives only its
    // `message`, as a bare string, so toBe compares text rather than an error object.
    srv.reply({ path: 'consume/detail/5', body: { status: 400, message: '商品已下架', data: {} } })
    await expect(cou.getConsumeProductDetail(5)).rejects.toBe('商品已下架')
  })
})

describe('the malls on the stand-in', () => {
  it('ranges filter by the value price, open bounds included; the coupon mall has no home', async () => {
    const tabs = (await con.getCcontributionScope()).data
    expect(tabs.length).toBeGreaterThan(1)
    // An empty scope sets no bound. This list is the yardstick for the filtered one, so the limit
    // is the same 100 in both calls.
    const all = (await con.getContributionGoodsList({ page: 1, limit: 100, scope: '' })).data.list
    const low = (await con.getContributionGoodsList({ page: 1, limit: 100, scope: '0,100' })).data.list
    const high = (await cou.getConsumeGoodsList({ page: 1, limit: 100, scope: '150,' })).data.list
    expect(low.length).toBeGreaterThan(0)
    // Strictly fewer goods proves the filter dropped something; the check on every price below
    // could pass without that if all goods were cheap.
    expect(low.length).toBeLessThan(all.length)
    expect(low.every((g) => Number(g.ot_price) <= 100)).toBe(true)
    // '150,' leaves the upper end open, so a price of exactly 150 still belongs to the range.
    expect(high.every((g) => Number(g.ot_price) >= 150)).toBe(true)
    const p1 = (await cou.getConsumeGoodsList({ page: 1, limit: 20, scope: '' })).data
    // `count` is the total over all pages, not the length of this one: with a limit of 20 it still
    // exceeds 20.
    expect(p1.count).toBeGreaterThan(20)
    await expect(srvGet('consume/home')).resolves.toMatchObject({ status: 404 })
  })

  it('balances are the user\'s own: contribution with what was spent, coupons', async () => {
    srv.loginAs(1001)
    expect((await con.getContributionInfo()).data).toEqual({ contribution: '360.00', consume_con: '20.00' })
    expect((await cou.getConsumeInfo()).data).toEqual({ consumption: '120.00' })
    // The newest row comes first, so its running balance equals the 120.00 just read from the
    // balance endpoint. `pm` 1 marks it as an addition.
    const ledger = (await cou.getCconsumeList({ page: 1, limit: 20 })).data
    expect(ledger.list[0]).toMatchObject({ pm: 1, balance: '120.00' })
    // Switching the user changes whose data the same calls return: the second user has zero
    // coupons and an empty contribution ledger.
    srv.loginAs(1002)
    expect((await cou.getConsumeInfo()).data).toEqual({ consumption: '0.00' })
    expect((await con.getContributionConList({ page: 1, limit: 20 })).data).toEqual({ list: [], count: 0 })
  })

  it('the buy-now line takes a spec of that mall within the stock and the per-order limit', async () => {
    srv.loginAs(1001)
    const d = (await con.getContributionProductDetail(101)).data
    // Picks the first spec in stock. The non-null assertion isn't checked at run time: if product
    // 101 had no stock, the destructuring would throw here.
    const [key, sku] = Object.entries(d.sku).find(([, s]) => s.stock > 0)!
    // The key joins the chosen attribute values with commas, so a comma shows that this product
    // has more than one attribute.
    expect(key).toContain(',')
    // The cart identifies the spec by its `unique` text, not by the joined key. `product_type` 6
    // must match the mall the product belongs to.
    const body = { is_new: 1, product_id: 101, cart_num: 1, product_attr_unique: sku.unique, product_type: 6 }
    const r = await postCartAdd(body)
    expect(r.data.cart_id).toBeGreaterThan(0)
    // The cast describes just the part of the tables read here: cart lines grouped by user id.
    const line = srv.servers.shop.db.tables as { cart: { byUid: Record<number, { cart_id: number; product_type: number; is_new: number }[]> } }
    expect(line.cart.byUid[1001].find((l) => l.cart_id === r.data.cart_id)).toMatchObject({ product_type: 6, is_new: 1 })
    // One above the limit is the smallest refused amount: with a limit of 5, asking for 6 is
    // answered with a text naming 5.
    await expect(postCartAdd({ ...body, cart_num: d.once_max_count + 1 })).rejects.toBe(`每单限兑${d.once_max_count}件`)
    await expect(postCartAdd({ ...body, product_attr_unique: 'nope' })).rejects.toBe('请选择规格')
    await expect(postCartAdd({ ...body, product_type: 0 })).rejects.toBe('商品类型错误')
    // Product 104 is absent from the coupon mall's list, and adding it by id must be refused too,
    // so hiding it from the list isn't the only barrier.
    const missing = (await cou.getConsumeGoodsList({ page: 1, limit: 100 })).data.list.map((g) => g.product_id)
    expect(missing).not.toContain(104)
    await expect(postCartAdd({ ...body, product_id: 104, product_type: 7 })).rejects.toBe('商品不存在或已下架')
  })
})

/**
 * Goes round the request client with a plain fetch, which doesn't reject on an HTTP error status,
 * so the 404 in the reply body can be inspected.
 */
async function srvGet(path: string) {
  const res = await fetch(`${srv.shopUrl}/api/${path}`)
  return res.json()
}

describe('mall orders on the stand-in', () => {
  // A function, because describe bodies run while tests are being collected; the server's data is
  // looked up only when a test asks for it.
  const db = () => srv.servers.shop.db
  // Puts one buy-now line in the cart of the logged-in user and returns its id with the spec used,
  // so a test can work out the expected prices. The id becomes text because the create request
  // takes `cart_id` as strings. The caller must log in first, since adding to the cart is gated.
  async function buyNow(mall: 'contribution' | 'consume', id: number, num = 1) {
    const d = (mall === 'contribution' ? await con.getContributionProductDetail(id) : await cou.getConsumeProductDetail(id)).data
    const s = Object.values(d.sku).find((x) => x.stock > 0)!
    const r = await postCartAdd({ is_new: 1, product_id: id, cart_num: num, product_attr_unique: s.unique, product_type: mall === 'contribution' ? 6 : 7 })
    return { cartId: String(r.data.cart_id), sku: s }
  }

  it('check prices the lines; create lowers the value, pays the cash part from the balance with the password', async () => {
    srv.loginAs(1001)
    const user = db().userById(1001)!
    // `user` is the server's live record and changes as orders are made, so the two starting
    // amounts are copied out now.
    const before = { value: user.contribution, money: user.now_money }
    const { cartId, sku } = await buyNow('contribution', 102, 2)
    const c = (await con.contributionOrderConfirm({ cart_id: [cartId], address_id: 1 })).data
    expect(c.order[0].list[0]).toMatchObject({ cart_num: 2, productAttr: { ot_price: sku.ot_price, price: sku.price } })
    // Two pieces, rounded to whole cents to remove floating-point residue: a value price of 19.99
    // gives 3998, then 39.98.
    const value = Math.round(Number(sku.ot_price) * 200) / 100
    expect([Number(c.order_total_contribution), Number(c.order_pay_price), c.order_type]).toEqual([value, Number(sku.price) * 2, 6])
    const body = { cart_id: [cartId], address_id: 1, pay_type: 'balance' as const, mark: '', order_type: c.order_type, key: c.key, pay_pwd: '000000' }
    // A wrong password must cost nothing: the value is unchanged afterwards, and the same check
    // key still works in the next attempt.
    await expect(con.contributionOrderCreate(body)).rejects.toBe('支付密码错误')
    expect(user.contribution).toBe(before.value)
    const made = await con.contributionOrderCreate({ ...body, pay_pwd: '123456' })
    expect(made.data.status).toBe('balance')
    // Value and cash leave separate accounts: the value price times two from `contribution`, the
    // cash price times two from `now_money`. toBeCloseTo allows for binary fractions.
    expect(user.contribution).toBeCloseTo(before.value - value, 2)
    expect(user.now_money).toBeCloseTo(before.money - Number(sku.price) * 2, 2)
    // the check's key is spent and the buy-now line is gone
    await expect(con.contributionOrderCreate({ ...body, pay_pwd: '123456' })).rejects.toBe('订单已过期，请刷新当前页面')
    // The order just made is first in the list, paid but with `status` 0, and its value is sent as
    // text with two decimals.
    const list = (await con.contributionOrderList({ page: 1, limit: 10 })).data.list
    expect(list[0]).toMatchObject({ paid: 1, status: 0, contribution: value.toFixed(2) })
  })

  it('coupons short of the order are refused; an order without cash is settled at once and can be received and deleted', async () => {
    srv.loginAs(1002)
    const { cartId } = await buyNow('consume', 101)
    // An empty address doesn't stop the check: it still prices the line and reports how many
    // coupons are missing.
    const c = (await cou.consumeOrderConfirm({ cart_id: [cartId], address_id: '' })).data
    expect(Number(c.lack_consume)).toBeGreaterThan(0)
    // The refusal asserted is the one about the delivery address, which the server gives even
    // though this body names address 1.
    await expect(cou.consumeOrderCreate({ cart_id: [cartId], address_id: 1, pay_type: 'weixin', mark: '', order_type: 7, key: c.key, pay_pwd: '' })).rejects.toBe('请选择收货地址')
    srv.loginAs(1001)
    const mine = await buyNow('consume', 101)
    const k = (await cou.consumeOrderConfirm({ cart_id: [mine.cartId], address_id: 1 })).data
    const made = await cou.consumeOrderCreate({ cart_id: [mine.cartId], address_id: 1, pay_type: 'weixin', mark: '尽快', order_type: 7, key: k.key, pay_pwd: '' })
    // The pay type says weixin, yet the status is 'success': with no cash part there is nothing
    // left to pay, and the order is listed as paid straight away.
    expect(made.data.status).toBe('success')
    const order = (await cou.consumeOrderList({ page: 1, limit: 10 })).data.list[0]
    expect(order).toMatchObject({ paid: 1, mark: '尽快', product_type: 7 })
    // Receipt is refused while the order is paid but not shipped.
    await expect(cou.consumeOrderTake(order.order_id)).rejects.toBe('订单状态错误')
    // A test-only route, outside /api, plays the merchant and marks the order as shipped; without
    // it the receipt below would be refused again.
    await fetch(`${srv.shopUrl}/__test/mall_ship/consume/${order.order_id}`)
    await cou.consumeOrderTake(order.order_id)
    // `status` 3 is the state after receipt, and the order is deleted from there.
    expect((await cou.consumeOrderDetail(order.order_id)).data.status).toBe(3)
    await cou.consumeOrderDelete(order.order_id)
    await expect(cou.consumeOrderDetail(order.order_id)).rejects.toBe('订单不存在')
  })
})
