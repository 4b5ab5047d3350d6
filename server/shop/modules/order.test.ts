/*
 * Checks order amounts, ownership and refund proof against a running shop server. Some cases call
 * createOrder directly with the server's context, while the others go over HTTP through call(),
 * which logs the user in first. Both ways meet in the same in-memory tables, so a cart row pushed
 * by a test is visible to the checkout endpoints. The ownership and refund cases lean on the
 * seeded orders and on which user owns them.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { cartTable } from './cart'
import { detailOf } from './product'
import { createOrder, orders } from './order'
import { products } from '../seed/catalog'

const srv = useStandIn()

async function call(path: string, uid: number, body?: unknown) {
  // Logs in for each request, so one test can act as different users.
  const token = srv.loginAs(uid)
  // The presence of a body picks the method, which is why POST cases without fields pass {}.
  const r = await fetch(`${srv.shopUrl}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-token': 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

describe('stand-in orders', () => {
  it('an order made with freight and a coupon keeps them in its amount', () => {
    // 3 x 10.50 is 31.50, plus 8.00 freight, less 3.00 coupon, gives 36.50.
    const made = createOrder(srv.servers.shop.ctx, 1002, [{ product_id: 101, cart_num: 3, price: '10.50' }], 'weixin', { amount: { postage: '8.00', coupon_price: '3.00' } })
    expect([made.order?.pay_price, made.order?.pay_postage, made.order?.coupon_price]).toEqual(['36.50', '8.00', '3.00'])
    // a discount above the goods never makes the amount negative
    const odd = createOrder(srv.servers.shop.ctx, 1002, [{ product_id: 101, cart_num: 1, price: '1.00' }], 'weixin', { amount: { coupon_price: '5.00' } })
    expect(odd.order?.pay_price).toBe('0.00')
  })

  it('the checkout\'s order carries the priced amount with its freight', async () => {
    const p = products.find((x) => x.product_id === 102)!
    const v = Object.values(detailOf(p).productValue)[0]
    const t = cartTable(srv.servers.shop.ctx)
    const row = { cart_id: t.nextId++, uid: 1001, product_id: 102, product_attr_unique: v.unique, cart_num: 1, is_new: 1, product_type: p.product_type, activity_id: p.activity_id, add_time: '' }
    ;(t.byUid[1001] ??= []).push(row)
    const checked = await call('order/check', 1001, { cart_id: String(row.cart_id), address_id: 1 })
    const created = await call('order/create', 1001, { cart_id: String(row.cart_id), address_id: 1, pay_type: 'weixin' })
    const o = orders(srv.servers.shop.db).rows.find((x) => x.group_order_id === created.data.result.order_id)!
    expect([o.pay_price, o.pay_postage]).toEqual([checked.data.pay_price, checked.data.order_total_postage])
    expect(o.pay_postage).toBe('8.00')
    const detail = await call('order/detail/' + o.group_order_id, 1001)
    expect(detail.data).toMatchObject({ status: 0, pay_postage: '8.00', real_name: '小禾', orderProduct: [{ product_num: 1, cart_info: { product: { product_id: 102 } } }] })
  })

  // All three orders belong to user 1002, and their states would let the owner cancel, delete,
  // take or refund them. The refusal therefore comes from the ownership lookup and not from a
  // state check.
  it.each([
    ['order/detail/9101', undefined],
    ['order/express/9101', undefined],
    ['order/cancel/9101', {}],
    ['order/del/9103', {}],
    ['order/take/9102', {}],
    ['refund/apply/9103', { refund_type: 1, refund_message: '不想要了' }],
  ])('user 1001 cannot reach %s of another user', async (path, body) => {
    expect(await call(path, 1001, body)).toMatchObject({ status: 400, message: '订单不存在' })
  })

  it('refund proof must be web addresses, at most three', async () => {
    // Order 9001 is paid and belongs to 1001, so the request passes the earlier checks and stops
    // at the pictures. Nothing is stored, which lets the next call reach the same check.
    const bad = await call('refund/apply/9001', 1001, { refund_type: 1, refund_message: '不想要了', pics: ['javascript:alert(1)'] })
    expect(bad.message).toBe('退款凭证有误')
    const many = await call('refund/apply/9001', 1001, { refund_type: 1, refund_message: '不想要了', pics: Array(4).fill('http://x/a.png') })
    expect(many.message).toBe('退款凭证有误')
  })
})
