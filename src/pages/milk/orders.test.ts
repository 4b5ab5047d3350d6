import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createOrderRecordPage, ratio } from './orderRecord'
import { createOrderDetailPage } from './orderDetail'
import { deliveryState, orderIssueState } from './shared'

const srv = useStandIn()
/**
 * Matches by prefix, so a path ending in a slash collects the requests for any id under it, while
 * BOUGHT does not catch PROMOTED because the two part right after `one/`.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path.startsWith(path))
const BOUGHT = 'activity/special_product/one/order_list'
const PROMOTED = 'activity/special_product/one/spread_order_list'

// An empty text and null must match no state: Number('') and Number(null) are both 0, which would
// read as waiting, so stateNumber gives NaN for them and NaN equals no case.
describe('plan states', () => {
  it.each([
    [0, '待提货', '#F86551'],
    [2, '可提货', '#FFB257'],
    ['2', '可提货', '#FFB257'],
    [1, '已提货', '#999999'],
    [-1, '已终止', '#F86551'],
    ['-1', '已终止', '#F86551'],
    [3, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('delivery %j reads %j', (v, text, color) => expect(deliveryState(v)).toEqual({ text, color }))

  it.each([
    [1, 50, '+50', '#FFB257'],
    ['1', '12.50', '+12.50', '#FFB257'],
    [0, 50, '待释放', '#F86551'],
    [-1, 50, '已终止', '#F86551'],
    [2, 50, '', ''],
    [undefined, 50, '', ''],
  ])('release %j of %j reads %j', (v, n, text, color) => expect(orderIssueState(v, n)).toEqual({ text, color }))

  it.each([
    [3, 12, '3/12'],
    ['', undefined, '0/0'],
    [0, null, '0/0'],
  ])('counts %j and %j read %j', (a, b, want) => expect(ratio(a, b)).toBe(want))
})

describe('order records', () => {
  it('lists the bought orders, switches to the promoted ones at page 1, and opens a detail by id', async () => {
    srv.loginAs(1001)
    const page = createOrderRecordPage()
    await page.onLoad()
    expect(page.listData.list.map((r) => ('pickup_id' in r ? Number(r.pickup_id) : -1))).toEqual([1, 0])
    await page.tapTop(1)
    // Tapping the tab that is already open sends nothing: the single request is the one from
    // onLoad.
    expect(sent(BOUGHT)).toHaveLength(1)
    await page.tapTop(2)
    expect(sent(PROMOTED)[0].query).toEqual({ page: '1', limit: '20' })
    expect(page.listData.list.map((r) => ('accelerate_mark' in r ? r.accelerate_mark : 'x'))).toEqual(['已为您加速1期', ''])
    await page.tapTop(1)
    expect(sent(BOUGHT).map((r) => r.query.page)).toEqual(['1', '1'])
    await page.goDetail({ id: 101 } as never)
    expect(fake().navigations.at(-1)!.url).toBe('/pages/milk/orderDetail?id=101')
  })

  it('a failed page keeps the rows without a message', async () => {
    srv.loginAs(1001)
    // Twenty rows out of a count of 30 leave a second page to ask for, so reaching the bottom
    // really sends the request that is made to fail.
    srv.reply({ path: BOUGHT, body: { status: 200, data: { list: Array.from({ length: 20 }, (_, i) => ({ id: i })), count: 30 } } })
    const page = createOrderRecordPage()
    await page.onLoad()
    srv.reply({ path: BOUGHT, body: { status: 400, message: '系统繁忙' } })
    page.onReachBottom()
    await flush(30)
    expect([page.listData.list.length, page.listData.loading, fake().toasts]).toEqual([20, false, []])
  })
})

describe('order details', () => {
  it('loads the order and then both plans each time it is shown; switching tabs asks nothing', async () => {
    srv.loginAs(1001)
    const page = createOrderDetailPage()
    page.onLoad({ id: '101' })
    await page.onShow()
    expect(page.state.allData).toMatchObject({ num: 2, total_delivery_count: 12, delivery_count: 2 })
    const states = page.state.deliveryRecordList.map((e) => deliveryState(e.is_delivery).text)
    expect(states.slice(0, 3)).toEqual(['已提货', '已提货', '可提货'])
    expect(page.state.deliveryRecordList[0].actual_time).toBeTruthy()
    expect(page.state.contributionRecordList.map((e) => orderIssueState(e.is_issue, e.number).text).slice(0, 3)).toEqual(['+30', '+30', '待释放'])
    expect(page.state.contributionRecordList[1].is_accelerate).toBe(1)
    page.tapTop(2)
    // This second show repeats the order request and the delivery plan request, two of each in
    // total; the tab change before it adds none, and the chosen tab survives the reload.
    await page.onShow()
    expect(sent('activity/special_product/one/order_detail/').map((r) => r.path)).toEqual(['activity/special_product/one/order_detail/101', 'activity/special_product/one/order_detail/101'])
    expect(sent('activity/special_product/one/delivery_record/')).toHaveLength(2)
    expect(page.state.topActive).toBe(2)
  })

  it('without the order neither plan is asked for; another user\'s order is refused', async () => {
    srv.loginAs(1002)
    const page = createOrderDetailPage()
    page.onLoad({ id: '101' })
    await page.onShow()
    expect(page.state.allData).toEqual({})
    expect(sent('activity/special_product/one/delivery_record/')).toHaveLength(0)
    expect(fake().toasts).toEqual([])
  })

  it('a failed plan keeps what it held', async () => {
    srv.loginAs(1001)
    const page = createOrderDetailPage()
    page.onLoad({ id: '102' })
    await page.onShow()
    const held = page.state.deliveryRecordList.length
    // Just the delivery plan fails here, so the release plan must still hold its 6 rows while the
    // delivery rows stay at the held number.
    srv.reply({ path: 'activity/special_product/one/delivery_record/102', body: { status: 400, message: '系统繁忙' } })
    await page.onShow()
    expect([page.state.deliveryRecordList.length, page.state.contributionRecordList.length]).toEqual([held, 6])
  })
})
