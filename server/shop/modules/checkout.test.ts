import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { cartTable } from './cart'
import { detailOf } from './product'
import { priceOrder } from './checkout'
import { products } from '../seed/catalog'

const srv = useStandIn()

/**
 * Adds the product's first variant as a buy-now row, so it joins no existing line, and returns its
 * id for the pricing call.
 */
function addLine(uid: number, productId: number, num = 1): number {
  const p = products.find((x) => x.product_id === productId)!
  const v = Object.values(detailOf(p).productValue)[0]
  const t = cartTable(srv.servers.shop.ctx)
  const row = { cart_id: t.nextId++, uid, product_id: productId, product_attr_unique: v.unique, cart_num: num, is_new: 1, product_type: p.product_type, activity_id: p.activity_id, add_time: '' }
  ;(t.byUid[uid] ??= []).push(row)
  return row.cart_id
}

const price = (uid: number, body: Record<string, unknown>) => priceOrder(srv.servers.shop.ctx, srv.servers.shop.db.userById(uid)!, body)

describe('checkout pricing', () => {
  // An empty list and a list with one malformed id fail on their form; 999999 is well formed but
  // matches no row, hence the other message.
  it.each([
    ['', '请选择要购买的商品'],
    ['1,abc', '请选择要购买的商品'],
    ['999999', '商品已失效，请重新选择'],
  ])('cart ids %j: %s', (cart_id, error) => {
    expect(price(1001, { cart_id })).toEqual({ error })
  })

  it('refuses another user\'s cart lines and address', () => {
    const theirs = addLine(1002, 101)
    expect(price(1001, { cart_id: String(theirs) })).toEqual({ error: '商品已失效，请重新选择' })
    const r = price(1002, { cart_id: String(theirs), address_id: 1 }) // address 1 is user 1001's
    expect('data' in r && [r.data.status, r.data.address_id]).toEqual(['noAddress', 0])
  })

  it('freight is free from 99.00 of goods and a coupon below its minimum is not offered', () => {
    const one = price(1001, { cart_id: String(addLine(1001, 102, 1)), address_id: 1, use_coupon: { 2: 203 } })
    const two = price(1001, { cart_id: String(addLine(1001, 102, 2)), address_id: 1, use_coupon: { 2: 203 } })
    const pick = (r: ReturnType<typeof price>) => ('data' in r ? [r.data.order[0].order.postage_price, r.data.order_coupon_price, r.data.pay_price] : r)
    // One piece is 57.40 of goods plus 8.00 freight. Two are 114.80, which passes both the 99.00
    // for freight and the coupon's 100.00, so 12.00 comes off.
    expect(pick(one)).toEqual(['8.00', '0.00', '65.40'])
    expect(pick(two)).toEqual(['0.00', '12.00', '102.80'])
  })

  it('the create call without an address creates nothing', async () => {
    const token = srv.loginAs(1002)
    const id = addLine(1002, 101)
    const r = await fetch(`${srv.shopUrl}/api/order/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': 'Bearer ' + token },
      body: JSON.stringify({ cart_id: String(id), address_id: 0, pay_type: 'weixin' }),
    })
    expect(await r.json()).toMatchObject({ status: 400, message: '请选择收货地址' })
    // The address is checked before the cart is emptied, so the line must still be there.
    expect(cartTable(srv.servers.shop.ctx).byUid[1002].some((l) => l.cart_id === id)).toBe(true)
  })
})
