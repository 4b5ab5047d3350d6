/*
 * Checks the merchant's order list at three levels: the page factory for its state and requests,
 * the mounted component for the buttons and texts of a row, and the admin API functions directly
 * where the server has to refuse. The helpers open merchant 1's list on a chosen tab, and a test
 * then acts on a row and compares the row in the list, the record read back, or the last toast.
 * Who is logged in decides what the server allows, so login comes before the helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { changeOrderPrice, deliverOrder, getDeskOrder, getDeskOrders, markOrder, verifyOrder, type DeskOrder, type DeskRefund } from '@/api/admin'
import index from './index.vue'
import { createDeskListPage } from './orderList'

// Both style imports become empty modules, so the component mounts without the real style files.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()

/**
 * A new page starts on tab 1 and onLoad already loads it, so changeStatus is needed just for the
 * other tabs.
 */
async function listOn(tab: number | 'verify') {
  const page = createDeskListPage()
  await page.onLoad({ merId: '1' })
  if (tab !== 1) await page.changeStatus(tab)
  return page
}
/**
 * The cast lets order_id be read from the mixed row type. After-sale rows are compared by
 * refund_order_id instead.
 */
const ids = (rows: unknown[]) => rows.map((r) => (r as DeskOrder).order_id)

/**
 * Goes through the same steps as listOn but on the component's own page object, then waits for the
 * rows to be drawn.
 */
async function mounted(tab: number | 'verify') {
  const w = mount(index)
  const page = (w.vm as unknown as { page: ReturnType<typeof createDeskListPage> }).page
  await page.onLoad({ merId: '1' })
  if (tab !== 1) await page.changeStatus(tab)
  await flush()
  return { w, page }
}
/**
 * Finds a row by the order number in its text. With no match the result is undefined despite the
 * assertion, and the next call on it throws, which fails the test.
 */
const rowOf = (w: ReturnType<typeof mount>, sn: string) => w.findAll('[data-kind="order"]').find((r) => r.text().includes(sn))!
const buttons = (row: ReturnType<ReturnType<typeof mount>['find']>) => row.findAll('.dl__btn').map((b) => b.text())

describe('merchant order list', () => {
  it('lists only the merchant\'s orders by tab, pick-up orders under "待核销"', async () => {
    srv.loginAs(1001)
    expect(ids((await listOn(1)).list.list)).toEqual([9502, 9501])
    // Here the tab may hold further orders in any order, whereas the exact lists also fix the
    // sequence, such as 9502 before 9501.
    expect(ids((await listOn(2)).list.list)).toEqual(expect.arrayContaining([9503, 9504, 9508, 9001]))
    // Pick-up order 9504 also appears under tab 2 above; this tab narrows the list to it.
    expect(ids((await listOn('verify')).list.list)).toEqual([9504])
    expect(ids((await listOn(5)).list.list)).toEqual([9507])
    const refunds = (await listOn(6)).list.list as DeskRefund[]
    expect(refunds.map((r) => r.refund_order_id)).toEqual(expect.arrayContaining([5011, 5012]))
    // merchant 2's order 9002 is nowhere in merchant 1's lists
    expect(ids((await listOn(1)).list.list)).not.toContain(9002)
  })

  it('offers the buttons each tab allows', async () => {
    srv.loginAs(1001)
    let { w } = await mounted(1)
    expect(buttons(rowOf(w, 'wx20260310009501'))).toEqual(['一键改价', '订单备注'])
    // a presale order has no price change
    expect(buttons(rowOf(w, 'wx20260310009502'))).toEqual(['订单备注'])
    // On tab 1 the amount is still owed, so the wording is 应支付; the tabs checked below say 已支付.
    expect(rowOf(w, 'wx20260310009501').find('[data-total]').text()).toContain('应支付')
    ;({ w } = await mounted(2))
    expect(buttons(rowOf(w, 'wx20260310009503'))).toEqual(['订单备注', '去发货'])
    expect(buttons(rowOf(w, 'wx20260310009504'))).toEqual(['订单备注', '去核销'])
    expect(rowOf(w, 'wx20260310009503').find('[data-total]').text()).toContain('已支付')
    ;({ w } = await mounted('verify'))
    expect(buttons(rowOf(w, 'wx20260310009504'))).toEqual(['订单备注', '去核销'])
    expect(rowOf(w, 'wx20260310009504').find('[data-total]').text()).toContain('已支付')
  })

  it('shows the refund state in the head line except on "待付款"', async () => {
    srv.loginAs(1001)
    const { w } = await mounted(3)
    expect(rowOf(w, 'wx20260310009509').find('.dl__refunding').text()).toBe('退款中')
    // Order 9501 is copied with refunding set to 1, a value that would read 退款中 on a paid order,
    // so the test shows that the unpaid state wins.
    const unpaid = { ...(await getDeskOrder(9501)).data, refunding: 1 }
    srv.reply({ path: 'admin/order/lst/1', body: { status: 200, message: '', data: { list: [unpaid], count: 1 } } })
    const m = await mounted(1)
    expect(m.w.find('.dl__refunding').exists()).toBe(false)
  })

  it('changes the price of an unpaid order only, with the amount checked', async () => {
    srv.loginAs(1001)
    const page = await listOn(1)
    const row = page.list.list.find((r) => (r as DeskOrder).order_id === 9501) as DeskOrder
    page.modify(row, 0)
    // The refused amount leaves the chosen order and the dialog as they were, so the next
    // savePrice needs no new modify.
    await page.savePrice({ price: '12.345' })
    expect(fake().toasts.at(-1)!.title).toBe('请输入正确的金额')
    await page.savePrice({ price: '50' })
    // The typed 50 comes back as 50.00 on the same row object, without reloading the list.
    expect(row.pay_price).toBe('50.00')
    expect(page.state.change).toBe(false)
    expect((await getDeskOrder(9501)).data.pay_price).toBe('50.00')
    // The page checks the amount but not the kind of order, so these two rules are tested on the
    // API itself.
    await expect(changeOrderPrice(9503, '1.00')).rejects.toBe('只有未支付的订单可以改价')
    await expect(changeOrderPrice(9502, '1.00')).rejects.toBe('预售订单不能改价')
    // a refusal hides the loading too
    srv.reply({ path: 'admin/order/price/9501', body: { status: 400, message: '系统繁忙', data: {} } })
    page.modify(row, 0)
    await page.savePrice({ price: '40' })
    expect(fake().toasts.at(-1)!.title).toBe('系统繁忙')
    expect(fake().loading.hidden).toBe(fake().loading.shown)
    // After a refusal the dialog stays open, so the clerk can try again.
    expect(page.state.change).toBe(true)
  })

  it('acts only on orders of a merchant the user is staff of', async () => {
    // User 1002 is refused both by merchant, for the list and the write-off, and by order, for the
    // remark and the shipping.
    srv.loginAs(1002)
    await expect(getDeskOrders(1, { status: 1, page: 1, limit: 20 })).rejects.toBe('您没有该店铺的管理权限')
    await expect(markOrder(9501, 'x')).rejects.toBe('您没有该订单的管理权限')
    await expect(deliverOrder(9508, { delivery_name: '顺丰速运', delivery_id: 'SF123456' })).rejects.toBe('您没有该订单的管理权限')
    await expect(verifyOrder(1, '852741')).rejects.toBe('您没有该店铺的管理权限')
    srv.loginAs(1001)
    await expect(getDeskOrders(2, { status: 1, page: 1, limit: 20 })).rejects.toBe('您没有该店铺的管理权限')
    // order 9002 holds merchant 2's goods
    await expect(changeOrderPrice(9002, '1.00')).rejects.toBe('您没有该订单的管理权限')
  })

  it('keeps the merchant\'s remark on the order', async () => {
    srv.loginAs(1001)
    const page = await listOn(2)
    const row = page.list.list.find((r) => (r as DeskOrder).order_id === 9508) as DeskOrder
    page.modify(row, 1)
    // The blanks around the remark must be gone from the stored text.
    await page.savePrice({ remark: '  易碎品，轻拿轻放 ' })
    expect((await getDeskOrder(9508)).data.remark).toBe('易碎品，轻拿轻放')
  })

  it('receives returned goods after a confirmation, and remarks a request', async () => {
    srv.loginAs(1001)
    const page = await listOn(6)
    const req = page.list.list.find((r) => (r as DeskRefund).refund_order_id === 5012) as DeskRefund
    page.refundModify(req)
    // The dialog edits a copy, so the row itself changes only once save has succeeded.
    page.state.refundInfo!.mer_mark = '已联系买家'
    await page.save()
    expect(req.mer_mark).toBe('已联系买家')
    // Queues a cancel for the first prompt, which must leave the request at status 2. The second
    // call has no queued answer and goes through to status 3.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.confirmOrder(req)
    // The row is searched for again because a reload may put new objects in the list.
    expect((page.list.list.find((r) => (r as DeskRefund).refund_order_id === 5012) as DeskRefund).status).toBe(2)
    await page.confirmOrder(req)
    expect((page.list.list.find((r) => (r as DeskRefund).refund_order_id === 5012) as DeskRefund).status).toBe(3)
    expect(fake().toasts.at(-1)!.title).toBe('收货成功')
  })

  it('opens the pages of a row with the merchant', async () => {
    srv.loginAs(1001)
    const page = await listOn(6)
    const req = page.list.list.find((r) => (r as DeskRefund).refund_order_id === 5011) as DeskRefund
    await page.toRefund(req)
    // The merchant id comes from the page's state, not from the row.
    expect(fake().navigations.at(-1)!.url).toBe('/pages/admin/orderRefund/index?id=5011&merId=1')
  })
})
