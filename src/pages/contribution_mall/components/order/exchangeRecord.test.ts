import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { parseUrl } from '@/shell/url'
import { createExchangeRecordPage } from './exchangeRecord'
import ExchangeRecordView from './ExchangeRecordView.vue'
import { order } from './fixtures'

vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
/**
 * Ids and numbers run on from the given start, so rows(5, 21) continues rows(20) without a
 * duplicate: 21 to 25.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order({ order_id: from + i, order_sn: 'sn' + (from + i) }))
const listReply = (list: unknown[], count: number) => ({ status: 200, message: 'ok', data: { list, count } })
/**
 * Reads the log afresh on each call, so a length kept earlier can be compared with a later one.
 */
const lists = () => srv.seen().filter((r) => r.path === 'contribution/order/lst')

describe('exchange record', () => {
  it('not logged in: the log-in prompt and no list; after a log-in the list loads', async () => {
    const page = createExchangeRecordPage('contribution')
    page.onLoad({ delte: '1' })
    const before = lists().length
    await page.onShow()
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true, delte: true })
    expect(lists().length).toBe(before)
    srv.loginAs(1001)
    // Here the log-in callback does load the list, so no second onShow is needed.
    await page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', limit: '20' })
  })

  it('pages on at the bottom; a failed page shows its text and is asked for again', async () => {
    srv.loginAs(1001)
    const page = createExchangeRecordPage('contribution')
    // 20 rows out of a count of 25 leave a second page to ask for.
    srv.reply({ path: 'contribution/order/lst', body: listReply(rows(20), 25) })
    await page.onShow()
    expect(page.list.state.list).toHaveLength(20)
    srv.reply({ path: 'contribution/order/lst', body: { status: 400, message: '网络繁忙', data: {} } })
    await page.onReachBottom()
    expect(fake().toasts.at(-1)?.title).toBe('网络繁忙')
    srv.reply({ path: 'contribution/order/lst', body: listReply(rows(5, 21), 25) })
    await page.onReachBottom()
    // The failed request must not move the page number on, so page 2 is asked for twice.
    expect(lists().slice(-2).map((r) => r.query.page)).toEqual(['2', '2'])
    expect(page.list.state.list).toHaveLength(25)
    // All 25 rows are now held, so reaching the bottom again must not ask for page 3.
    await page.onReachBottom()
    expect(lists().at(-1)!.query.page).toBe('2')
  })

  it('pays an unpaid order again through the sheet and lists afresh when it completes; details open by route', async () => {
    srv.loginAs(1001)
    const page = createExchangeRecordPage('contribution')
    srv.reply({ path: 'contribution/order/lst', body: listReply([order({ paid: 0, order_id: 9, group_order_id: 77, pay_price: '12.50' })], 1) })
    await page.onShow()
    page.goPay(page.list.state.list[0])
    // The sheet is given the group order's id as text, while order_id keeps the single order's id
    // for the details link.
    expect(page.state).toMatchObject({ pay_close: true, order_id: 9, pay_order_id: '77', totalPrice: '12.50' })
    expect(page.returnUrl()).toBe('/pages/contribution_mall/integral_order_details?order_id=9')
    const before = lists().length
    page.onChangeFun({ action: 'pay_complete' })
    // onChangeFun is not awaited, so the fresh list request needs time to go out.
    await flush()
    expect(lists().length).toBe(before + 1)
    expect(page.state).toMatchObject({ pay_close: false, pay_order_id: '' })
    page.goDetail(9)
    // The address is parsed before comparing, so the check does not hang on how the query is
    // written.
    expect(parseUrl(fake().navigations.at(-1)!.url!)).toMatchObject({ route: 'pages/contribution_mall/integral_order_details', query: { order_id: '9' } })
  })

  it('draws an unpaid order by its number and a paid one by its exchange time; an empty list says so', async () => {
    srv.loginAs(1001)
    const page = createExchangeRecordPage('contribution')
    srv.reply({ path: 'contribution/order/lst', body: listReply([order({ paid: 0, order_sn: 'wx9' }), order({ order_id: 2, paid: 1, status: 1, pay_time: '2026-03-02 08:00:00' })], 2) })
    await page.onShow()
    const w = mount(ExchangeRecordView, { props: { page } })
    await flushPromises()
    const heads = w.findAll('.er__head').map((h) => h.text())
    // The unpaid order is headed by its number and the paid one by its pay time, each followed
    // directly by its status text.
    expect(heads).toEqual(['订单编号：wx9待付款', '兑换时间：2026-03-02 08:00:00待收货'])
    expect(w.find('.er__paid').text()).toBe('实付款：30.00贡献值+9.90元')
    // Two orders but one pay button, because just one of them is unpaid.
    expect(w.findAll('[data-go-pay]')).toHaveLength(1)
    expect(w.findAll('[data-go-detail]')).toHaveLength(1)

    srv.reply({ path: 'contribution/order/lst', body: listReply([], 0) })
    // The view stays mounted on the same page, so the empty text also shows that a reload replaces
    // the old rows.
    await page.onShow()
    await flushPromises()
    expect(w.text()).toContain('暂无兑换记录～')
  })

  it('the points mall lists its own orders with their points', async () => {
    srv.loginAs(1002)
    const page = createExchangeRecordPage('points')
    await page.onShow()
    expect(srv.seen().some((r) => r.path === 'points/order/lst')).toBe(true)
    expect(page.list.state.list.map((o) => o.integral)).toEqual(['80', '150', '200'])
  })
})
