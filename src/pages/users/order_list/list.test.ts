import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { orders } from '../../../../server/shop/modules/order'
import { createOrderListPage, isRefundRow, tabOf } from './list'
import { orderButtons, orderStateText } from './orderActions'
import type { ShopOrder } from '@/api/order'

const srv = useStandIn()
/**
 * Filters the log anew on each call, so a count taken before an action can be compared with one
 * taken after it.
 */
const asked = () => srv.seen().filter((r) => r.path === 'order/lst')
/**
 * Finds the server's own row, which tests both read and change. It matches on group_order_id,
 * while the page's rows are matched on order_id.
 */
const order = (id: number) => orders(srv.servers.shop.db).rows.find((o) => o.group_order_id === id)!

/**
 * Logs in before onLoad, because a logged-out onLoad raises the log-in prompt and onShow then asks
 * for nothing. Without a status the query is empty and the page opens on all orders.
 */
async function opened(uid: number, status?: string) {
  srv.loginAs(uid)
  const page = createOrderListPage()
  page.onLoad(status === undefined ? {} : { status })
  await page.onShow()
  return page
}

describe('order list: tabs and paging', () => {
  it.each([
    [undefined, -1],
    ['-1', -1],
    ['1', 1],
    ['3', 3],
    ['4', 4],
    ['9', -1],
    ['abc', -1],
  ])('query status %j opens tab %d', (status, tab) => {
    // '9' is a whole number but no tab has it, and 'abc' becomes NaN; both fall back to -1.
    expect(tabOf(status)).toBe(tab)
  })

  it('lists the shop orders of the tab only, the after-sale tab lists requests', async () => {
    const page = await opened(1001)
    // mall orders (9003, 9004) have their own records
    expect(page.list.list.map((r) => (r as ShopOrder).order_id)).toEqual([9005, 9002, 9001])
    await page.changeTab(0)
    expect(page.list.list.map((r) => [(r as ShopOrder).order_id, (r as ShopOrder).status])).toEqual([[9002, 0]])
    await page.changeTab(2)
    expect(page.list.list.map((r) => (r as ShopOrder).order_id)).toEqual([9005])
    await page.changeTab(4)
    expect(page.list.list.every(isRefundRow)).toBe(true)
    // A shop order among the rows would show up as null here.
    expect(page.list.list.map((r) => (isRefundRow(r) ? r.status : null))).toEqual([1, -1])
  })

  it('a reply for the tab left behind is dropped', async () => {
    srv.loginAs(1001)
    const page = createOrderListPage()
    page.onLoad({ status: '-1' })
    const first = page.onShow()
    // Started without awaiting the first load, so the request for all orders is still under way
    // when the tab changes to 0.
    const second = page.changeTab(0)
    await Promise.all([first, second])
    // Leaves room for a late reply to the first request, which would otherwise overwrite the tab's
    // single order after the assertions.
    await flush(20)
    expect(page.state.orderStatus).toBe(0)
    expect(page.list.list.map((r) => (r as ShopOrder).order_id)).toEqual([9002])
  })

  it('a failed page shows its text and is asked for again', async () => {
    // Prepared before the page opens so that it answers the first request; the next one gets the
    // real list.
    srv.reply({ path: 'order/lst', body: { status: 400, message: '系统繁忙' } })
    const page = await opened(1001)
    expect(fake().toasts.at(-1)?.title).toBe('系统繁忙')
    expect(page.list.list).toEqual([])
    await page.onReachBottom()
    // Both requests ask for page 1: a failed page must not move the counter on, or its rows would
    // be skipped.
    expect(asked().map((r) => r.query.page)).toEqual(['1', '1'])
    expect(page.list.list).toHaveLength(3)
  })

  it('logged out: the prompt shows and the list loads after the log-in', async () => {
    const page = createOrderListPage()
    page.onLoad({ status: '1' })
    await page.onShow()
    expect(page.state.isShowAuth).toBe(true)
    expect(asked()).toHaveLength(0)
    srv.loginAs(1002)
    // Runs what follows a log-in: it clears the prompt and loads the tab chosen earlier in onLoad.
    await page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(page.list.list).toEqual([])
    // The empty list alone would prove little, so the request is checked for having kept status 1
    // across the log-in.
    expect(asked().at(-1)?.query.status).toBe('1')
  })
})

describe('order list: the state of a row', () => {
  // A running refund replaces the state text in any row, but it changes the buttons only for state
  // 3, where delete disappears.
  it.each([
    [{ status: 0, refunding: 0 }, '待付款', ['cancel', 'pay']],
    [{ status: 1, refunding: 0 }, '待发货', ['detail']],
    [{ status: 2, refunding: 1 }, '售后中', ['logistics', 'take']],
    [{ status: 3, refunding: 0 }, '已到货', ['delete', 'logistics']],
    [{ status: 3, refunding: 1 }, '售后中', ['logistics']],
    [{ status: -1, refunding: 0 }, '已取消', ['delete']],
  ])('%j reads %s with %j', (o, text, buttons) => {
    expect(orderStateText(o)).toBe(text)
    expect(orderButtons(o)).toEqual(buttons)
  })
})

describe('order list: actions', () => {
  it('pays again through the sheet: only the fixed actions run, a completed payment reloads from page 1', async () => {
    const page = await opened(1001, '0')
    const row = page.list.list[0] as ShopOrder
    await page.goPay(row)
    expect([page.state.pay_close, page.state.pay_order_id, page.state.totalPrice]).toEqual([true, '9002', '19.90'])
    expect(page.state.payMode[2].number).toBe(1280.5)
    // 'constructor' is inherited by every plain object, so a bare lookup by name would find a
    // function. Neither it nor 'reload' may close the sheet.
    page.onChangeFun({ action: 'constructor' })
    page.onChangeFun({ action: 'reload' })
    expect(page.state.pay_close).toBe(true)
    const before = asked().length
    // Marked paid on the server before the sheet reports completion, so the reloaded unpaid tab
    // comes back empty.
    order(9002).paid = 1
    page.onChangeFun({ action: 'pay_complete' })
    await flush(30)
    expect([page.state.pay_close, page.state.pay_order_id]).toEqual([false, ''])
    expect(asked().length).toBe(before + 1)
    expect(asked().at(-1)?.query.page).toBe('1')
    expect(page.list.list).toEqual([])
    order(9002).paid = 0
  })

  it('cancel asks first, runs once for two taps, hides its loading and refreshes the list', async () => {
    const page = await opened(1001, '0')
    // Answers the first question with no; the order must stay uncancelled. The later calls find no
    // queued answer and go through.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.cancelOrder(page.list.list[0] as ShopOrder)
    expect(order(9002).is_cancel).toBeFalsy()
    const row = page.list.list[0] as ShopOrder
    // The first call sets the busy flag before its first await, so the second returns false at
    // once and only one request is sent.
    await Promise.all([page.cancelOrder(row), page.cancelOrder(row)])
    expect(srv.seen().filter((r) => r.path === 'order/cancel/9002')).toHaveLength(1)
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    expect(fake().toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(page.list.list).toEqual([])
    // a cancelled order cannot be paid any more, and can now be deleted
    const pay = await fetch(`${srv.shopUrl}/api/order/pay/9002`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': 'Bearer ' + srv.loginAs(1001) }, body: JSON.stringify({ type: 'wechat' }) })
    expect((await pay.json()).message).toBe('订单已取消')
    // The cancelled order has left the unpaid tab, so it is picked up from the tab of all orders.
    await page.changeTab(-1)
    await page.delOrder(page.list.list.find((r) => (r as ShopOrder).order_id === 9002) as ShopOrder)
    expect(page.list.list.map((r) => (r as ShopOrder).order_id)).toEqual([9005, 9001])
    Object.assign(order(9002), { is_cancel: 0, is_del: 0 })
  })

  it('an owner acts only on their own orders; a paid order is not cancelled', async () => {
    const page = await opened(1001)
    // A bare order_id is enough, since the row actions read nothing else. Another shopper's order
    // is answered as if it did not exist.
    await page.cancelOrder({ order_id: 9101 } as ShopOrder)
    expect(fake().toasts.at(-1)?.title).toBe('订单不存在')
    expect(order(9101).is_cancel).toBeFalsy()
    await page.cancelOrder({ order_id: 9001 } as ShopOrder)
    expect(fake().toasts.at(-1)?.title).toBe('已支付的订单不能取消')
    await page.confirmOrder({ order_id: 9001 } as ShopOrder)
    expect(fake().toasts.at(-1)?.title).toBe('订单状态有误')
    // The counts match after three refusals, so the loading text is hidden on failure too.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('confirming receipt moves a shipped order to arrived', async () => {
    const page = await opened(1001, '2')
    await page.confirmOrder(page.list.list[0] as ShopOrder)
    expect(order(9005).delivery_status).toBe(2)
    // The open tab lists shipped orders only, so the confirmed one is gone after the reload.
    expect(page.list.list).toEqual([])
    order(9005).delivery_status = 1
  })

  it('rows open their pages with the ids encoded', async () => {
    const page = await opened(1001)
    await page.goOrderDetails({ order_id: 9001 } as ShopOrder)
    // The `&` would end the parameter early if left as it is; encoded, it arrives as %26.
    await page.goLogistics({ order_id: '9&x' as unknown as number } as ShopOrder)
    expect(fake().navigations.map((n) => n.url)).toEqual(['/pages/order_details/index?order_id=9001', '/pages/users/goods_logistics/index?orderId=9%26x'])
  })
})
