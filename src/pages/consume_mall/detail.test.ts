import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { createCouponRecordsPage, ledgerNumber } from './detail'
import CouponRecords from './detail.vue'
import { order } from '@/pages/contribution_mall/components/order/fixtures'

// The style modules are replaced by empty ones, because these tests read text and attributes and
// need no styling.
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
/**
 * `count` defaults to the number of rows, which describes a complete list. Passing a larger one
 * tells the page that more rows exist.
 */
const reply = (list: unknown[], count = list.length) => ({ status: 200, message: 'ok', data: { list, count } })
/**
 * Requests to one path, in the order they were sent.
 */
const seen = (path: string) => srv.seen().filter((r) => r.path === path)

/**
 * Mounts the component with the page entry it injects, already visible, then waits for the
 * requests and the redraw so that callers can read finished markup.
 */
async function mountPage() {
  // the page is shown as soon as it is drawn
  const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
  const w = mount(CouponRecords, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await flush()
  await flushPromises()
  return w
}

describe('coupon records', () => {
  it('every show lists both tabs afresh from page 1 and reads the balance; a tab change fetches nothing', async () => {
    srv.loginAs(1001)
    const page = createCouponRecordsPage()
    await page.onShow()
    await page.onShow()
    // Two shows give two order requests, both for page 1: a show starts over and does not continue
    // to page 2.
    expect(seen('consume/order/lst').slice(-2).map((r) => r.query)).toEqual([{ page: '1', limit: '20' }, { page: '1', limit: '20' }])
    expect(seen('consume/con_lst').at(-1)!.query).toEqual({ page: '1', limit: '20' })
    expect(page.detailData.state.list).toHaveLength(3)
    // The balance reaches the payment entries through the shared `payMode` list.
    expect(page.state.payMode[2].number).toBe(1280.5)
    const before = srv.seen().length
    page.tabChange(1)
    expect(srv.seen().length).toBe(before)
  })

  it('the bottom grows the selected tab only while it shows fewer rows than its count', async () => {
    srv.loginAs(1001)
    const page = createCouponRecordsPage()
    // Twenty rows against a count of 21 leave one to fetch, so the first bottom reach must ask for
    // page 2.
    srv.reply({ path: 'consume/con_lst', body: reply(Array(20).fill({ title: 't', pm: 1, number: '1', create_time: '' }), 21) })
    await page.onShow()
    const orders = seen('consume/order/lst').length
    page.tabChange(1)
    await page.onReachBottom()
    expect(seen('consume/con_lst').at(-1)!.query.page).toBe('2')
    await page.onReachBottom()
    // Still page 2, so the further reach sent no request for page 3.
    expect(seen('consume/con_lst').at(-1)!.query.page).toBe('2')
    // Growing the ledger tab must leave the order list alone.
    expect(seen('consume/order/lst').length).toBe(orders)
  })

  it('pay_complete lists the orders afresh; not logged in opens the prompt and fetches nothing', async () => {
    srv.loginAs(1001)
    const page = createCouponRecordsPage()
    await page.onShow()
    // Starting a payment also records the order id, from which `returnUrl` builds the details
    // address.
    page.goPay(order({ paid: 0, order_id: 5, group_order_id: 55 }))
    expect(page.returnUrl()).toBe('/pages/consume_mall/integral_order_details?order_id=5')
    const before = seen('consume/order/lst').length
    page.onChangeFun({ action: 'pay_complete' })
    await flush()
    // Exactly one more order request: completing a payment refreshes the orders once.
    expect(seen('consume/order/lst').length).toBe(before + 1)
    expect(page.state.pay_close).toBe(false)

    const { useAppStore } = await import('@/store/app')
    useAppStore().LOGOUT()
    // A new page is made after logging out, so its prompt flags start as false and the check
    // proves that `onShow` set them.
    const other = createCouponRecordsPage()
    const sent = srv.seen().length
    await other.onShow()
    expect(other.state).toMatchObject({ isAuto: true, isShowAuth: true })
    expect(srv.seen().length).toBe(sent)
  })

  it('draws an unpaid order with "-" for its time and the order figures on every line, cash 0 included', async () => {
    srv.loginAs(1001)
    const two = order({ paid: 0, pay_time: '', consumption: '40.00', total_price: '0.00' })
    // A second product line with another quantity shows that each line prints the order's own
    // figures, not a sum worked out from the line.
    two.orderProduct.push({ ...two.orderProduct[0], product_num: 3 })
    srv.reply({ path: 'consume/order/lst', body: reply([two]) })
    srv.reply({ path: 'consume/con_lst', body: reply([{ title: '兑换商品扣除消费券', pm: 0, number: '20.00', create_time: '2026-03-01', balance: '0', mark: '' }]) })
    const w = await mountPage()
    expect(w.find('.cr__head').text()).toBe('订单号：wx1001待付款')
    expect(w.findAll('.cr__price').map((x) => x.text())).toEqual(['40.00消费券+0.00元', '40.00消费券+0.00元'])
    expect(w.find('.cr__time').text()).toBe('支付时间：-')
    expect(w.find('[data-go-pay]').text()).toBe('立即付款')
    // `pm` 0 is a deduction, so '20.00' is drawn with a minus and keeps its decimals.
    expect(w.find('.cr__bill-num').text()).toBe('-20.00')
    expect(ledgerNumber({ pm: 1, number: '5' })).toBe('+5')
  })

  it('both lists empty: each tab says so under the no-record picture', async () => {
    // This user has no orders and no ledger rows, so both tabs show their empty text.
    srv.loginAs(1002)
    const w = await mountPage()
    expect(w.find('[data-empty]').text()).toBe('暂无相关订单哦')
    expect(w.find('[data-empty] img').attributes('src')).toBe('/static/images/stores/no_record.png')
    await w.find('[data-tab="1"]').trigger('click')
    expect(w.find('[data-empty]').text()).toBe('暂无相关记录哦')
  })
})
