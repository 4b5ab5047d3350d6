import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createMilkActivityPage, isFlagship, recordsButton } from './activity'
import { createMilkHomePage, deliveryWords } from './home'
import { monthKey, monthsBetween } from './shared'
import { milkTable, pickUp } from '../../../server/shop/modules/milk'

const srv = useStandIn()
/**
 * Filters the recorded requests by exact path. CODES is a prefix of LIST, so matching by prefix
 * would mix the two.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const LIST = 'activity/special_product/one/delivery_list'
const CODES = 'activity/special_product/one/delivery'
const STATS = 'activity/special_product/one/statistics'

describe('month keys', () => {
  it('pads the month to two digits', () => {
    // Date counts months from 0, so 2 is March and 11 is December; the key must add one and pad,
    // giving '2025-03' and '2025-12'.
    expect([monthKey(new Date(2025, 2, 9)), monthKey(new Date(2025, 11, 31))]).toEqual(['2025-03', '2025-12'])
  })

  // Both end months are included and the day plays no part: 15 March to 1 February gives twelve
  // keys across the year's end. A start month after the end, an empty or missing date, month 13
  // and plain words all give an empty list rather than an error.
  it.each([
    ['2025-03-15', '2026-02-01', ['2025-03', '2025-04', '2025-05', '2025-06', '2025-07', '2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02']],
    ['2025-03-01', '2025-03-31', ['2025-03']],
    ['2025-03-01 08:00:00', '2025-04-01', ['2025-03', '2025-04']],
    ['2025-05-01', '2025-03-31', []],
    ['', '2025-03-31', []],
    [undefined, '2025-03-31', []],
    ['2025-13-01', '2025-03-31', []],
    ['soon', '2025-03-31', []],
  ])('from %j to %j', (start, end, want) => {
    expect(monthsBetween(start, end)).toEqual(want)
  })
})

describe('landing page', () => {
  // The price is compared as a number, so '4320.00' matches while '4320.5' does not.
  it.each([
    [4320, true],
    ['4320.00', true],
    ['4320.5', false],
    [99, false],
    ['', false],
  ])('price %j is the flagship: %s', (price, want) => expect(isFlagship({ price } as never)).toBe(want))

  // The button's place depends on the number of plans alone: only 1 and 2 have one, and both 0 and
  // 3 give 'none'.
  it.each([
    [0, 'none'],
    [1, 'inside'],
    [2, 'below'],
    [3, 'none'],
  ])('%i plans put the records button %s', (n, want) => expect(recordsButton(n)).toBe(want))

  it('lists the plans newest first without a log-in, asks again on each show, and keeps them on a failure', async () => {
    const page = createMilkActivityPage()
    await page.onShow()
    const first = page.state.spectial.map((p) => p.product_id)
    expect(first.length).toBeGreaterThan(1)
    // The plans can be seen without an account, so the request must go out without a token and not
    // be rejected beforehand.
    expect(sent('activity/special_product/lst')[0].headers['x-token']).toBeUndefined()
    // The reply comes in the order 1, 2, 3 and the page must show 3, 2, 1, so the order is turned
    // on the page and not expected from the server.
    srv.reply({ path: 'activity/special_product/lst', body: { status: 200, data: [{ product_id: 1 }, { product_id: 2 }, { product_id: 3 }] } })
    await page.onShow()
    expect(page.state.spectial.map((p) => p.product_id)).toEqual([3, 2, 1])
    // A failed refresh keeps the three plans of the reply before it, and no toast appears.
    srv.reply({ path: 'activity/special_product/lst', body: { status: 400, message: '系统繁忙' } })
    await page.onShow()
    expect(page.state.spectial.map((p) => p.product_id)).toEqual([3, 2, 1])
    expect(fake().toasts).toEqual([])
  })

  it('buys on the product page with the id alone, and opens the plan home without a log-in check', async () => {
    const page = createMilkActivityPage()
    // The id contains characters with a meaning in a query string. They must arrive encoded, as
    // a%26b%3D1, or the product page would read a second parameter.
    await page.buy({ product_id: 'a&b=1' } as never)
    await page.goRecords()
    expect(fake().navigations.map((n) => n.url)).toEqual(['/pages/goods_details/index?id=a%26b%3D1', '/pages/milk/index'])
  })
})

describe('delivery row words', () => {
  // The row with pickup_id '3' shows that a string works like a number, and the one with
  // is_delivery 2 that only the value 1 brings a stamp.
  it.each([
    [{ pickup_id: 0, is_delivery: 1 }, { kind: '快递订单', verb: '发货', each: '每期发货', stamp: '/static/my/milk/closed.png' }],
    [{ pickup_id: 3, is_delivery: 1 }, { kind: '自提订单', verb: '可提', each: '每期可提', stamp: '/static/my/milk/carry.png' }],
    [{ pickup_id: '3', is_delivery: 0 }, { kind: '自提订单', verb: '可提', each: '每期可提', stamp: '' }],
    [{ pickup_id: 0, is_delivery: 2 }, { kind: '快递订单', verb: '发货', each: '每期发货', stamp: '' }],
  ])('%j', (row, want) => expect(deliveryWords(row)).toEqual(want))
})

describe('yak-milk home page', () => {
  // Read once and given to the page as its clock, so the page and the expected month agree even if
  // the month turns while the tests run.
  const NOW = new Date()
  const thisMonth = monthKey(NOW)

  // Logs in and waits for the whole load. When it returns, the month's first page has been
  // answered, so a test can go straight to paging or collecting.
  async function loaded() {
    srv.loginAs(1001)
    const page = createMilkHomePage(() => NOW)
    await page.onLoad()
    return page
  }

  it('shows the headline, this month\'s deliveries and the plan\'s months', async () => {
    const page = await loaded()
    const head = page.headline()
    expect(Number(head.total_count)).toBe(3)
    expect(head.delivery_cycle).not.toBe('-')
    expect(page.state.selectId).toBe(thisMonth)
    expect(page.state.categoryList).toContain(thisMonth)
    expect(page.state.categoryList.every((m) => /^\d{4}-\d{2}$/.test(m))).toBe(true)
    // The first list request must carry the current month, which shows that the month is chosen
    // before the list is asked for.
    expect(sent(LIST)[0].query).toEqual({ page: '1', date: thisMonth, limit: '20' })
    // one collected plan waits at the store, the shipped one is on its way
    expect(page.listData.list.map((r) => deliveryWords(r).kind).sort()).toEqual(['快递订单', '自提订单'])
    expect(page.canCollect()).toBe(true)
  })

  it('"去提货" shows the month\'s 4-digit code with its QR picture; a failure is a toast and no pop-up', async () => {
    const page = await loaded()
    // The promise is kept and not awaited, so the second call meets the first one still running.
    // The single request recorded below proves that it was dropped.
    const tap = page.collect()
    void page.collect() // a second tap while the first runs asks nothing more
    await tap
    expect(sent(CODES).map((r) => r.body)).toEqual([{ date: thisMonth }])
    expect(page.state.showPopup).toBe(true)
    expect(page.state.popupData).toHaveLength(1)
    expect(page.state.popupData[0].code).toMatch(/^\d{4}$/)
    expect(page.state.qr[0]).toMatch(/^data:image\/svg\+xml/)
    // the same code again on a second ask
    const code = page.state.popupData[0].code
    // The pop-up is closed first because a failed collect does not touch showPopup. Only from a
    // closed state does the later check show that the failure opened nothing.
    page.closePopup()
    srv.reply({ path: CODES, body: { status: 400, message: '提货码生成失败' } })
    await page.collect()
    expect(page.state.showPopup).toBe(false)
    expect(fake().toasts.at(-1)!.title).toBe('提货码生成失败')
    await page.collect()
    // Asking again for the same month brings the same code, so a buyer who reopens the pop-up can
    // still use the one seen before.
    expect(page.state.popupData[0].code).toBe(code)
  })

  it('an empty code list still opens the pop-up', async () => {
    const page = await loaded()
    srv.reply({ path: CODES, body: { status: 200, data: [] } })
    // An empty list is a valid reply, not a failure: the pop-up opens with nothing in it.
    await page.collect()
    expect([page.state.showPopup, page.state.popupData]).toEqual([true, []])
  })

  // Each case meets one half of the condition and misses the other: a row in a closed month, then
  // an open month without rows.
  it.each([
    ['the month is closed', { list: [{ delivery_id: 1 }], count: 1, is_delivery: 0 }],
    ['the month has no rows', { list: [], count: 0, is_delivery: 1 }],
  ])('"去提货" sends nothing when %s', async (_, data) => {
    // Queued before the page loads, because the list is requested inside onLoad.
    srv.reply({ path: LIST, body: { status: 200, data } })
    const page = await loaded()
    expect(page.canCollect()).toBe(false)
    await page.collect()
    expect(sent(CODES)).toHaveLength(0)
  })

  it('choosing a month starts its list again at page 1; the chosen month again asks nothing', async () => {
    const page = await loaded()
    const other = page.state.categoryList.find((m) => m !== thisMonth)!
    // The month is already chosen, so the list request made on loading stays the only one.
    await page.tapMonth(thisMonth)
    expect(sent(LIST)).toHaveLength(1)
    await page.tapMonth(other)
    // Changing the month goes back to page 1; keeping the earlier position would skip rows of the
    // new month.
    expect(sent(LIST).at(-1)!.query).toEqual({ page: '1', date: other, limit: '20' })
    expect(page.state.selectId).toBe(other)
    expect(page.listData.list.length).toBeGreaterThan(0)
  })

  it('pages until count rows are shown; a failed page keeps the rows and is asked again', async () => {
    // Makes rows with consecutive ids, so rows(5, 20) continues where the first page of 20 ended.
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ delivery_id: from + i, pickup_id: 0, order_sn: 'sn' + (from + i) }))
    srv.reply({ path: LIST, body: { status: 200, data: { list: rows(20), count: 25, is_delivery: 1 } } })
    const page = await loaded()
    // Page 2 fails once. The 20 rows stay, no toast appears, and the next scroll must ask for page
    // 2 again and not move on to page 3.
    srv.reply({ path: LIST, body: { status: 400, message: '系统繁忙' } })
    page.onReachBottom()
    await flush(30)
    expect(page.listData.list).toHaveLength(20)
    expect(fake().toasts).toEqual([])
    srv.reply({ path: LIST, body: { status: 200, data: { list: rows(5, 20), count: 25, is_delivery: 1 } } })
    page.onReachBottom()
    await flush(30)
    // By now 25 of 25 rows are shown, so this third scroll sends nothing and the pages asked for
    // remain 1, 2, 2.
    page.onReachBottom()
    await flush(30)
    expect(page.listData.list).toHaveLength(25)
    expect(sent(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('without the statistics: 0, 0, -, -, no months and no list asked', async () => {
    srv.loginAs(1001)
    srv.reply({ path: STATS, body: { status: 400, message: '系统繁忙' } })
    const page = createMilkHomePage(() => NOW)
    await page.onLoad()
    expect(page.headline()).toEqual({ total_count: '0', total_contribution: '0', delivery_cycle: '-', cycle_reward: '-' })
    // With the statistics missing no month is chosen, so reaching the bottom must not send a list
    // request either.
    page.onReachBottom()
    await flush(20)
    expect([page.state.categoryList, sent(LIST).length, page.canCollect()]).toEqual([[], 0, false])
  })

  it('hands a pick-up code only to its owner', async () => {
    await loaded()
    srv.loginAs(1002)
    // even a page that believes the month is open gets no code of another user's plan
    srv.reply({ path: LIST, body: { status: 200, data: { list: [{ delivery_id: 101 }], count: 1, is_delivery: 1 } } })
    const page = createMilkHomePage(() => NOW)
    await page.onLoad()
    // The prepared reply makes canCollect true, so the request really goes out and it is the
    // server that has to refuse it.
    await page.collect()
    expect(sent(CODES).at(-1)!.body).toEqual({ date: thisMonth })
    expect(page.state.showPopup).toBe(false)
    expect(fake().toasts.at(-1)!.title).toBe('本月暂无可提货的订单')
  })

  it('a period handed out at the store shows as collected and closes the month', async () => {
    const db = srv.servers.shop.db
    const open = milkTable(db).codes.find((c) => c.uid === 1001 && !c.used)!
    expect(pickUp(db, 1, '0000')).toBeNull()
    expect(pickUp(db, 1, open.code)!.periods).toHaveLength(1)
    // A code works once: the first use hands out one period, and the same code afterwards gives
    // null.
    expect(pickUp(db, 1, open.code)).toBeNull()
    const page = await loaded()
    // Picks the row collected at a store, since the shipped one has pickup_id 0 and would show a
    // different stamp.
    const row = page.listData.list.find((r) => Number(r.pickup_id) !== 0)!
    expect(deliveryWords(row).stamp).toBe('/static/my/milk/carry.png')
    // The rows are still listed, so it is the month's flag in the list reply that closes
    // collecting.
    expect(page.canCollect()).toBe(false)
  })
})
