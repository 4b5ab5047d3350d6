import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { activityPtroOrderApi, activityPtroShareApi, consumeOrderPay, contributionOrderPay, getPayOrder, orderPayApi, productPickupApi, storeListApi } from './order'

const srv = useStandIn()

describe('order endpoints', () => {
  // The ids contain characters that would change the address if left raw: '9/../1' would climb out
  // of its segment and '?x=1' would start a query.
  it.each([
    ['getPayOrder', () => getPayOrder('9/../1'), 'GET', 'order/pay_status/9%2F..%2F1'],
    ['activityPtroOrderApi', () => activityPtroOrderApi(5), 'GET', 'activity/ptro/order/detail/5'],
    ['activityPtroShareApi', () => activityPtroShareApi('a b'), 'GET', 'activity/ptro/share/a%20b'],
    ['contributionOrderPay', () => contributionOrderPay(12, { type: 'balance' }), 'POST', 'contribution/order/pay/12'],
    ['consumeOrderPay', () => consumeOrderPay(13, { type: 'wechat' }), 'POST', 'consume/order/pay/13'],
    ['orderPayApi', () => orderPayApi('?x=1', { type: 'wechat' }), 'POST', 'order/pay/%3Fx%3D1'],
  ])('%s: %s %s with the id encoded into one segment', async (_name, call, method, path) => {
    srv.loginAs(1001)
    srv.reply({ path, body: { status: 200, message: 'ok', data: {} } })
    await call()
    const got = srv.seen().at(-1)!
    expect([got.method, got.path]).toEqual([method, path])
  })

  it('needs a log-in: nothing is sent without one', async () => {
    await expect(getPayOrder(9001)).rejects.toEqual({ msg: '未登录' })
    expect(srv.seen()).toEqual([])
  })

  it('the payment state of an own order; another user\'s order is not found', async () => {
    srv.loginAs(1001)
    const r = await getPayOrder(9001)
    // A partial match: further fields of the reply are ignored, but `orderList` must hold exactly
    // one entry.
    expect(r.data).toMatchObject({ paid: 1, pay_type: 0, pay_price: '59.80', orderList: [{ is_virtual: 0 }] })
    await expect(getPayOrder(9101)).rejects.toBe('订单不存在')
  })

  it('pick-up points of a product, nearest first with a position; the keyword filters by number or name', async () => {
    srv.loginAs(1002)
    const near = await productPickupApi({ keyword: '', product_id: 101, latitude: 30.66, longitude: 104.06, page: 1, limit: 20 })
    // Distances are formatted texts in mixed units, so they are brought to metres first: '1.2km'
    // becomes 1200 and '850m' becomes 850.
    const metres = near.data.list.map((p) => (p.distance.endsWith('km') ? parseFloat(p.distance) * 1000 : parseFloat(p.distance)))
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always pass.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(near.data.count).toBe(near.data.list.length)
    const one = near.data.list[2]
    // The number is sent as the keyword, this time with an empty position, for which the distance
    // is expected to be empty too.
    const byId = await productPickupApi({ keyword: String(one.id), product_id: 101, latitude: '', longitude: '', page: 1, limit: 20 })
    expect(byId.data.list.map((p) => p.store_name)).toEqual([one.store_name])
    expect(byId.data.list[0].distance).toBe('')
  })

  it('the store list comes in pages of 20 under data.list.list', async () => {
    srv.loginAs(1002)
    const p1 = await storeListApi({ latitude: '', longitude: '', page: 1, limit: 20 })
    const p2 = await storeListApi({ latitude: '', longitude: '', page: 2, limit: 20 })
    // 20 and 5 mean 25 stores in total. The outer `list` is an object holding the rows and their
    // count.
    expect([p1.data.list.list.length, p2.data.list.list.length]).toEqual([20, 5])
  })
})
