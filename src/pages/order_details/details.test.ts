import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { orders } from '../../../server/shop/modules/order'
import { createOrderDetailsPage, payTypeText } from './details'

const srv = useStandIn()
/**
 * Returns the live database row, not a copy, so a change made through it shows in the page's next
 * request.
 */
const order = (id: number) => orders(srv.servers.shop.db).rows.find((o) => o.group_order_id === id)!

/**
 * onLoad only stores the id; the request is sent by onShow, and only for a logged-in shopper.
 */
async function opened(id: string, uid = 1001) {
  srv.loginAs(uid)
  const page = createOrderDetailsPage()
  await page.onLoad({ order_id: id })
  await page.onShow()
  return page
}

describe('order details', () => {
  it('shows the order with its lines, amounts and pay type; the loading text hides', async () => {
    const page = await opened('9001')
    const o = page.state.orderInfo!
    expect([o.status, o.total_price, o.pay_price, o.total_num, payTypeText(o)]).toEqual([1, '59.80', '59.80', 2, '余额支付'])
    expect(o.orderProduct[0].cart_info.product.store_name).toBeTruthy()
    // The first load shows the loading text once, so an equal number of hides proves it was taken
    // down.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('another user\'s order is refused', async () => {
    const page = await opened('9001', 1002)
    expect(page.state.orderInfo).toBeNull()
    expect(fake().toasts.at(-1)?.title).toBe('订单不存在')
  })

  it('pays an unpaid order through the sheet and shows it paid after the payment', async () => {
    const page = await opened('9002')
    await page.goPay()
    expect([page.state.pay_close, page.state.pay_order_id, page.state.totalPrice]).toEqual([true, '9002', '19.90'])
    // A failed payment closes the sheet and clears its order id, so goPay has to open it afresh
    // below.
    page.onChangeFun({ action: 'pay_fail' })
    expect([page.state.pay_close, page.state.pay_order_id]).toEqual([false, ''])
    await page.goPay()
    // Marks the row paid as a completed payment would, before the page is told, because the page
    // then reads the order again.
    order(9002).paid = 1
    page.onChangeFun({ action: 'pay_complete' })
    // onChangeFun is not awaited here, so the reload gets a moment to finish.
    await new Promise((r) => setTimeout(r, 50))
    expect(page.state.pay_close).toBe(false)
    expect(page.state.orderInfo?.status).toBe(1)
    order(9002).paid = 0
  })

  it('an after-sale request is offered only once a paid order has none running', async () => {
    const paid = await opened('9001')
    await paid.goRefund()
    expect(fake().navigations.at(-1)?.url).toBe('/pages/users/refund/apply?order_id=9001')
    const running = await opened('9005')
    const before = fake().navigations.length
    // Navigations add up across both pages, so the count before the call is compared, not the last
    // entry.
    await running.goRefund()
    expect(fake().navigations.length).toBe(before)
  })

  it('a deleted order leaves the page', async () => {
    // leave() goes back only when the stack holds more than one page; otherwise it redirects to
    // the order list.
    fake().stack.push({ route: 'pages/order_details/index', query: {}, fullPath: 'pages/order_details/index' })
    order(9001).delivery_status = 2
    const page = await opened('9001')
    await page.delOrder()
    expect(order(9001).is_del).toBe(1)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    // Restores both changed fields, so the row can serve as an ordinary paid order again.
    Object.assign(order(9001), { is_del: 0, delivery_status: 0 })
  })
})
