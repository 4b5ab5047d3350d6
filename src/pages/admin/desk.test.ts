/*
 * Runs the merchant's pages for a single order or refund against a fake server. Pages are built
 * from their factory functions, and the refund detail is mounted as a component because its drawn
 * markup is what gets checked. A test logs in, calls onLoad with the query a route would carry,
 * drives the page's methods, then checks the last toast and the record read back through the admin
 * API. The steps within a test depend on their order, because a submit that succeeds changes the
 * data the next call meets.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { getDeskOrder, getDeskRefund } from '@/api/admin'
import RefundDetail from './refundDetail/index.vue'
import { createRefundDetailPage } from './refundDetail/refundDetail'
import { createOrderRefundPage } from './orderRefund/orderRefund'
import { createDeliveryPage } from './delivery/delivery'
import { createVerifyPage } from './order_cancellation/verify'
import { createDeskDetailPage } from './orderDetail/orderDetail'

// An empty module takes the place of the icon styles, so mounting the page does not load them.
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
/**
 * Gives undefined when no toast was shown, so a missing toast fails the comparison instead of
 * throwing.
 */
const lastToast = () => fake().toasts.at(-1)?.title

/**
 * Mounts the detail page on refund 5012 with some fields replaced. The request is read before the
 * canned reply is set, so the overlay starts from a complete record, and callers log in first.
 */
async function refundView(fields: Record<string, unknown>, query: Record<string, string> = {}) {
  const base = (await getDeskRefund(5012)).data
  // The later spread wins: with { status: 7 }, status becomes 7 and the other fields stay as 5012
  // has them.
  srv.reply({ path: 'admin/refund/detail/5012', body: { status: 200, message: '', data: { ...base, ...fields } } })
  const w = mount(RefundDetail)
  const page = (w.vm as unknown as { page: ReturnType<typeof createRefundDetailPage> }).page
  await page.onLoad({ id: '5012', ...query })
  // Lets pending updates reach the markup before the caller searches it.
  await flush()
  return w
}

describe('refund detail', () => {
  // The address needs refund_type 2 and a status above 0. Type 2 with status 1 or 2 passes, status
  // 0 or -1 fails on the second condition, and type 1 with status 3 fails on the first.
  it.each([
    ['a return agreed', 2, 1, true],
    ['a return waiting for receipt', 2, 2, true],
    ['a return under review', 2, 0, false],
    ['a return rejected', 2, -1, false],
    ['money only, refunded', 1, 3, false],
  ])('%s: return address shown = %s', async (_n, refund_type, status, shown) => {
    srv.loginAs(1001)
    const w = await refundView({ refund_type, status })
    expect(w.find('[data-address]').exists()).toBe(shown)
  })

  it('draws the state, and no footer when opened for reading only', async () => {
    srv.loginAs(1001)
    let w = await refundView({ status: 2 })
    expect(w.find('[data-state]').text()).toBe('待收货')
    expect(w.find('[data-footer]').text()).toContain('确认收货')
    // Status 7 has no entry in the state texts, so the state must be drawn empty.
    w = await refundView({ status: 7 }, { goname: 'looks' })
    expect(w.find('[data-state]').text()).toBe('')
    expect(w.find('[data-footer]').exists()).toBe(false)
  })
})

describe('refund decision', () => {
  it('refunds at most the amount asked, and a money-only refund ends refunded', async () => {
    srv.loginAs(1001)
    const page = createOrderRefundPage()
    await page.onLoad({ id: '5011', merId: '1' })
    const asked = page.state.orderInfo!.refund_price
    // One cent over the amount asked, so the difference is positive and submit stops before any
    // request. The refund therefore stays open for the steps below.
    page.state.refund_price = (Number(asked) + 0.01).toFixed(2)
    await page.submit()
    expect(lastToast()).toBe('退款金额不能大于申请金额')
    page.setType(-1)
    await page.submit()
    expect(lastToast()).toBe('请填写拒绝原因')
    page.setType(1)
    // Exactly the amount asked gives a difference of zero, which passes.
    page.state.refund_price = String(asked)
    await page.submit()
    expect((await getDeskRefund(5011)).data.status).toBe(3)
    expect(fake().navigations.at(-1)!.kind).toBe('redirectTo')
    // decided once only
    await page.submit()
    // A successful submit does not reload orderInfo, so the page is asked again with the state it
    // was opened with.
    expect(lastToast()).toBe('该售后单已处理')
  })
})

describe('shipping and write-off', () => {
  it('ships a delivery order once; a pick-up order cannot be shipped', async () => {
    srv.loginAs(1001)
    const page = createDeliveryPage()
    await page.onLoad({ oid: '9503', merId: '1' })
    page.setNumber('SF-12 34')
    await page.submit()
    // The missing company stops this submit, so the order is still waiting when the second attempt
    // is made.
    expect(lastToast()).toBe('请选择快递公司')
    page.state.delivery_name = '顺丰速运'
    page.setNumber('SF1234567890')
    await page.submit()
    expect(lastToast()).toBe('发货成功')
    const o = (await getDeskOrder(9503)).data
    expect([o.status, o.delivery_name, o.delivery_id]).toEqual([2, '顺丰速运', 'SF1234567890'])
    await page.submit()
    expect(lastToast()).toBe('该订单不是待发货状态')
    const take = createDeliveryPage()
    await take.onLoad({ oid: '9504', merId: '1' })
    // Company and number are both filled in, so the refusal can only concern the kind of order.
    take.state.delivery_name = '顺丰速运'
    take.setNumber('SF1234567891')
    await take.submit()
    expect(lastToast()).toBe('到店自提的订单请核销')
    // The counts cover both pages of this test: whatever opened the loading must also have closed
    // it, refusals included.
    expect(fake().loading.hidden).toBe(fake().loading.shown)
  })

  it('writes off a pick-up order by its code after showing it', async () => {
    srv.loginAs(1001)
    const page = createVerifyPage()
    await page.onLoad({ merId: '1', oid: '9504' })
    // Four digits fall short of the six the code needs, so lookUp stops before any request.
    page.setCode('12a34')
    await page.lookUp()
    expect(lastToast()).toBe('请输入正确的核销码')
    page.setCode('111111')
    await page.lookUp()
    expect(lastToast()).toBe('核销码不存在')
    // The failed look-up left orderInfo null, so confirm returns before it shows a loading, and
    // the count stays 0.
    await page.confirm()
    expect(fake().loading.shown).toBe(0)
    page.setCode('852741')
    await page.lookUp()
    expect(page.state.orderInfo!.order_id).toBe(9504)
    await page.confirm()
    expect(lastToast()).toBe('核销成功')
    expect((await getDeskOrder(9504)).data.is_verify).toBe(1)
    const again = createVerifyPage()
    // This query has no oid, so the order has to be found by the code alone.
    await again.onLoad({ merId: '1' })
    again.setCode('852741')
    await again.lookUp()
    await again.confirm()
    expect(lastToast()).toBe('该订单已核销')
  })

  it('follows a defined order id and ignores a missing one', async () => {
    srv.loginAs(1001)
    const page = createDeskDetailPage()
    await page.onLoad({ oid: '9505', merId: '1' })
    expect(page.state.orderInfo!.order_id).toBe(9505)
    // An undefined id must leave both the stored id and the loaded order in place.
    await page.setOid(undefined)
    expect(page.state.order_id).toBe('9505')
    await page.setOid('9506')
    expect(page.state.orderInfo!.order_id).toBe(9506)
  })
})
