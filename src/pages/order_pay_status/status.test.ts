import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { orders } from '../../../server/shop/modules/order'
import { createPayStatusPage, dateOf, detailRows, kindOf, orderPage, showsTick, stateLine } from './status'

const srv = useStandIn()
/**
 * Counts only status requests, so other calls of the page do not disturb the expected numbers.
 */
const polls = () => srv.seen().filter((r) => r.path.startsWith('order/pay_status/'))

/** One poll tick: the interval fires, the reply arrives. */
async function tick() {
  // One second fires the faked interval once; the wait that follows gives the reply time to reach
  // the page state.
  await vi.advanceTimersByTimeAsync(1000)
  await flush(30)
}

describe('payment result page: the poll', () => {
  // Only the interval functions are faked. setTimeout stays real, so waits built on it still end
  // by themselves while the poll is stepped by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('an order paid before the page opens: one request after one second, then the poll stops', async () => {
    srv.loginAs(1001)
    const page = createPayStatusPage()
    page.onLoad({ order_id: '9001', order_type: '0', msg: '支付成功' })
    await flush(30)
    // The first request waits for the first interval; opening the page sends none.
    expect(polls()).toHaveLength(0)
    await tick()
    expect(page.state.order_pay_info.paid).toBe(1)
    expect(fake().calls.filter((c) => c.method === 'setNavigationBarTitle').map((c) => c.args[0])).toEqual(['支付成功'])
    await tick()
    await tick()
    // Two more seconds pass without a second request, which shows that the paid reply ended the
    // poll.
    expect(polls()).toHaveLength(1)
    expect(page.polling()).toBe(false)
  })

  it('keeps asking while unpaid, sees the payment, and a failed request changes nothing', async () => {
    srv.loginAs(1002)
    const page = createPayStatusPage()
    page.onLoad({ order_id: '9101' })
    await tick()
    expect(page.state.order_pay_info.paid).toBe(0)
    // This failure answers a single request: paid stays 0 after it, and the next tick reads the
    // real row again.
    srv.reply({ path: 'order/pay_status/9101', body: { status: 400, message: '系统繁忙' } })
    await tick()
    expect(page.state.order_pay_info.paid).toBe(0)
    expect(fake().loading.hidden).toBeGreaterThan(0)
    orders(srv.servers.shop.db).rows.find((o) => o.group_order_id === 9101)!.paid = 1
    await tick()
    expect(page.state.order_pay_info.paid).toBe(1)
    await tick()
    // Three requests: unpaid, failed, paid. The fourth tick sends none.
    expect(polls()).toHaveLength(3)
    // Puts the row back to unpaid, since the next test polls the same order.
    orders(srv.servers.shop.db).rows.find((o) => o.group_order_id === 9101)!.paid = 0
  })

  it('hiding the page stops the poll and showing it again does not restart it', async () => {
    srv.loginAs(1002)
    const page = createPayStatusPage()
    page.onLoad({ order_id: '9101' })
    await tick()
    page.onHide()
    ;(page as { onShow?: () => void }).onShow?.()
    // The single request dates from before onHide. The optional call above covers a page object
    // with or without an onShow.
    await tick()
    await tick()
    expect(polls()).toHaveLength(1)
  })

  it('without a log-in it shows the prompt and, after the log-in, asks once without a timer', async () => {
    const page = createPayStatusPage()
    page.onLoad({ order_id: '9003', order_type: '6' })
    expect(page.state.isShowAuth).toBe(true)
    await tick()
    // Logged out, not even a passed second sends a request.
    expect(srv.seen()).toEqual([])
    srv.loginAs(1001)
    await page.onLoadFun()
    // onLoadFun is awaited, so its one request has been answered here, and polling() confirms that
    // it started no interval.
    expect([page.state.isShowAuth, polls().length, page.polling()]).toEqual([false, 1, false])
    page.authColse(false)
    expect(page.state.isShowAuth).toBe(false)
  })

  it('a log-in that ends while polling stops the poll and brings the log-in prompt', async () => {
    srv.loginAs(1001)
    const page = createPayStatusPage()
    page.onLoad({ order_id: '9002' })
    await tick()
    srv.reply({ path: 'order/pay_status/9002', body: { status: 410000, message: '登录已过期' } })
    await tick()
    await tick()
    await tick()
    // One good reply and one expired log-in make two requests; the two further ticks add none, and
    // the shopper sees a single toast.
    expect([polls().length, page.polling(), page.state.isShowAuth]).toEqual([2, false, true])
    expect(fake().toasts.map((t) => t.title)).toEqual(['请登录'])
  })

  it('without order_id it says why and goes back', async () => {
    // Replaces the interval-only fake of beforeEach with the full set, so the timers behind the
    // return can be run at once.
    vi.useFakeTimers()
    fake().stack.push({ route: 'pages/order_pay_status/index', query: {}, fullPath: 'pages/order_pay_status/index' })
    const page = createPayStatusPage()
    // The promise is kept and awaited only after the timers have run; awaiting it here could hang
    // on a timer that nothing advances.
    const done = page.onLoad({ order_type: '6' })
    await vi.runAllTimersAsync()
    await done
    expect(fake().toasts.map((t) => t.title)).toEqual(['缺少参数无法查看订单支付状态'])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(page.polling()).toBe(false)
  })
})

describe('payment result page: what it shows', () => {
  it.each([
    ['6', 'contribution'],
    [6, 'contribution'],
    ['7', 'consume'],
    ['20', 'points'],
    ['', 'shop'],
    [undefined, 'shop'],
    ['3', 'shop'],
  ])('order_type %j is %s', (t, kind) => {
    // Text and number forms of a type agree, and an absent or unlisted type falls back to shop.
    expect(kindOf(t)).toBe(kind)
  })

  it.each([
    ['shop', { paid: 1, pay_type: 1 }, '', '支付成功', null],
    ['contribution', { paid: 1, pay_type: 0 }, '', '商品兑换成功', null],
    ['shop', { paid: 0, pay_type: 1 }, 'success', '未支付', null],
    ['shop', { paid: 0, pay_type: 'offline' }, '取消支付', '未支付', null],
    ['shop', { paid: 0, pay_type: 0 }, '取消支付', '支付失败', '余额不足'],
    ['shop', { paid: 0, pay_type: 0 }, 'success', '未支付', null],
    ['consume', { paid: 0, pay_type: 4 }, '支付失败', '支付失败', '支付失败'],
  ] as const)('%s %j with msg %j: %s, reason %j', (kind, info, msg, line, reason) => {
    // The message decides between unpaid and failed only in some cases: a shop order with pay_type
    // 0 turns to 支付失败 on 取消支付 but stays 未支付 on success, while pay_type 1 stays 未支付.
    expect(stateLine(kind, info, msg)).toBe(line)
    // A missing reason row becomes null, so the table can also state that no reason is shown. The
    // reason need not repeat the message: 取消支付 yields 余额不足.
    expect(detailRows(kind, info, msg).find(([l]) => l === '失败原因')?.[1] ?? null).toBe(reason)
  })

  it('the rows of each kind', () => {
    const info = { paid: 1, pay_type: 2, pay_price: '0.00', group_order_sn: 'wx1', create_time: 't', integral: 200, contribution: 30, give_integral: 5 }
    // Reduces the rows to their labels, so the three exchange kinds can be compared by which rows
    // they have and in what order.
    const labels = (k: Parameters<typeof detailRows>[0]) => detailRows(k, info, '').map(([l]) => l)
    expect(labels('consume')).toEqual(['兑换时间', '兑换方式', '支付消费券', '支付金额', '赠送积分'])
    expect(labels('points')).toEqual(['订单编号', '兑换时间', '兑换方式', '支付方式', '支付积分', '支付金额', '赠送积分'])
    expect(labels('contribution')).toEqual(['订单编号', '兑换时间', '兑换方式', '支付方式', '支付贡献值', '支付金额', '赠送积分'])
    // With give_integral at 0 the points row drops out, while a price of 0.00 keeps its row.
    expect(detailRows('shop', { ...info, give_integral: 0 }, '')).toEqual([
      ['下单时间', 't'],
      ['支付方式', '微信'],
      ['支付金额', '0.00'],
    ])
    // The amount comes from contribution (30), not from integral (200), although the label speaks
    // of vouchers.
    expect(detailRows('consume', info, '').find(([l]) => l === '支付消费券')?.[1]).toBe('30')
  })

  it('the tick shows before the first reply and while paid is not 0', () => {
    // An absent paid counts as not yet known and keeps the tick, while 0 and '0' both remove it.
    expect([showsTick({}), showsTick({ paid: 1 }), showsTick({ paid: 0 }), showsTick({ paid: '0' })]).toEqual([true, true, false, false])
  })

  it.each([
    ['points', {}, '/pages/points_mall/exchange_record?delte=1'],
    ['contribution', { paid: 0 }, '/pages/contribution_mall/exchange_record?delte=1'],
    ['consume', { paid: 1 }, '/pages/consume_mall/detail'],
    ['shop', {}, '/pages/users/order_list/index'],
    ['shop', { paid: 0 }, '/pages/users/order_list/index'],
    ['shop', { paid: 1, orderList: [{ is_virtual: 2 }] }, '/pages/users/order_list/index?status=3'],
    ['shop', { paid: 1, orderList: [] }, '/pages/users/order_list/index?status=1'],
  ] as const)('"查看订单" of %s %j opens %s', (kind, info, url) => {
    // A shop order gets a status only once paid: 3 when its first order has is_virtual 2, and 1
    // for an empty order list. Unpaid or unknown, it opens the list without one.
    expect(orderPage(kind, info as never)).toBe(url)
  })

  it.each([
    ['2026-03-01 00:00:00', '2026-03-01'],
    ['2026-3-1', '2026-3-1'],
    ['', ''],
    [undefined, ''],
    ['长期有效', ''],
  ])('coupon date of %j is %j', (t, d) => {
    // The time after the space is cut and an unpadded date stays as it is, while a text holding no
    // date gives an empty result.
    expect(dateOf(t)).toBe(d)
  })

  it('the coupon toggle flips its label', () => {
    const page = createPayStatusPage()
    page.toggleCoupons()
    // The label names what the next tap does, so the open state goes with 收起.
    expect([page.state.isOpen, page.state.text]).toEqual([true, '收起'])
    page.toggleCoupons()
    expect([page.state.isOpen, page.state.text]).toEqual([false, '展开更多'])
  })
})
