import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { storesTable } from '../../../../server/shop/modules/stores'
import { createThisMonthPage, monthText, normalMonth } from './month'

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const P = 'stores/activity/special_product/one/'
const calls = (path: string) => srv.seen().filter((r) => r.path === P + path)
/**
 * Keeps arrival order, so one comparison covers which list was asked, for which page and month,
 * and in what order.
 */
const listCalls = () => srv.seen().filter((r) => r.path === P + 'delivery_can' || r.path === P + 'delivery_already').map((r) => `${r.path.slice(P.length)} ${r.query.page} ${r.query.date}`)

/**
 * onLoad writes the tab labels and onShow does the loading, resolving after both lists answered,
 * so a caller finds the totals and first pages in place.
 */
async function open(today = new Date()) {
  srv.loginAs(1001)
  const page = createThisMonthPage(() => today)
  page.onLoad()
  await page.onShow()
  return page
}

describe('month texts', () => {
  // getMonth counts from 0, so month 8 must come out as 09 and month 11 as 12.
  it.each([
    [new Date(2024, 0, 31), '2024-01'],
    [new Date(2024, 8, 1), '2024-09'],
    [new Date(2024, 11, 5), '2024-12'],
  ])('%s is %s', (d, want) => expect(monthText(d)).toBe(want))

  // Null comes from two separate checks: '24-03' and the empty values fail the pattern, while
  // '2024-13' and '2024-00' pass it and fail the 1 to 12 range.
  it.each([
    [['2024', '03'], '2024-03'],
    ['2024-3', '2024-03'],
    ['2024-11', '2024-11'],
    ['2024-13', null],
    ['2024-00', null],
    ['24-03', null],
    ['', null],
    [undefined, null],
  ])('picker value %j is %j', (v, want) => expect(normalMonth(v)).toBe(want))
})

describe('month page', () => {
  it('opens on the current month with two-digit labels, and loads totals then both lists from page 1', async () => {
    const now = new Date()
    const page = await open(new Date(2024, 2, 10))
    expect(page.state.date).toBe('2024-03')
    expect(page.state.tabs.map((t) => t.label)).toEqual(['2024-03待提', '2024-03已提'])
    expect(calls('delivery_statistics')[0].query.date).toBe('2024-03')
    expect(listCalls()).toEqual(['delivery_can 1 2024-03', 'delivery_already 1 2024-03'])
    expect(calls('delivery_can')[0].query.limit).toBe('20')

    // the stand-in's codes all wait in the current month
    const current = await open(now)
    const waiting = storesTable(srv.servers.shop.db).milk.codes.filter((c) => !c.used && c.month === monthText(now))
    expect(current.can.list).toHaveLength(waiting.length)
    expect(current.state.statistics.can_delivery_product_num).toBe(waiting.reduce((s, c) => s + c.product_num, 0))
    expect(current.already.count).toBe(current.already.list.length)
  })

  it('choosing a month goes back to tab 1 and reloads both lists; a tab switch reloads nothing', async () => {
    const page = await open(new Date(2024, 2, 10))
    page.tapTab(2)
    await flush()
    expect(page.state.active).toBe(2)
    expect(listCalls()).toHaveLength(2)

    await page.bindTimeChange(['2023', '11'])
    expect(page.state).toMatchObject({ date: '2023-11', active: 1 })
    expect(page.state.tabs.map((t) => t.label)).toEqual(['2023-11待提', '2023-11已提'])
    expect(listCalls().slice(2)).toEqual(['delivery_can 1 2023-11', 'delivery_already 1 2023-11'])

    // Text that is no month returns before a load starts, so the totals requests stay at two: the
    // opening one and 2023-11.
    await page.bindTimeChange('not a month')
    expect(page.state.date).toBe('2023-11')
    expect(calls('delivery_statistics')).toHaveLength(2)
  })

  it('a failed totals load shows its text and keeps the tab, totals and lists', async () => {
    const page = await open()
    // A successful load sets the tab back to 1, so staying on 2 shows that the failed one stopped
    // before that step.
    page.tapTab(2)
    const before = { ...page.state.statistics }
    const rows = page.can.list.length
    srv.reply({ path: P + 'delivery_statistics', body: { status: 400, message: '日期格式错误' } })
    await page.bindTimeChange('2022-05')
    expect(toasts()).toEqual(['日期格式错误'])
    expect(page.state.active).toBe(2)
    expect(page.state.statistics).toEqual(before)
    expect(page.can.list).toHaveLength(rows)
    expect(listCalls()).toHaveLength(2)
  })

  it('totals that arrive after another month was chosen are dropped', async () => {
    const page = await open(new Date(2024, 2, 10))
    srv.reply({ path: P + 'delivery_statistics', body: { status: 200, message: 'ok', data: { already_delivery_product_num: 99, can_delivery_product_num: 99 } } })
    // Neither call is awaited before the next. The opening load was generation 1 and these are 2
    // and 3, so the 2024-01 reply finds a newer generation and returns before touching totals or
    // lists.
    const first = page.bindTimeChange('2024-01')
    const second = page.bindTimeChange('2024-02')
    await Promise.all([first, second])
    await flush()
    expect(page.state.date).toBe('2024-02')
    expect(page.state.statistics.already_delivery_product_num).not.toBe(99)
    expect(listCalls().slice(2).every((c) => c.endsWith('2024-02'))).toBe(true)
  })

  it('reaching the bottom pages the active list alone, until its count is shown', async () => {
    // A full page of 20 against a count of 21 leaves one row to fetch. Page 2 brings it, and at 21
    // of 21 the next bottom asks for nothing.
    const rows = Array.from({ length: 20 }, (_, i) => ({ mark: 'm' + i, delivery_num: 1, user: { uid: i, nickname: 'n' } }))
    srv.reply({ path: P + 'delivery_already', body: { status: 200, message: 'ok', data: { list: rows, count: 21 } } })
    const page = await open()
    page.onReachBottom() // tab 1 holds all of its rows: nothing
    await flush()
    expect(listCalls()).toHaveLength(2)
    page.tapTab(2)
    srv.reply({ path: P + 'delivery_already', body: { status: 200, message: 'ok', data: { list: rows.slice(0, 1), count: 21 } } })
    page.onReachBottom()
    await flush()
    expect(page.already.list).toHaveLength(21)
    page.onReachBottom()
    await flush()
    expect(listCalls().slice(2)).toEqual([`delivery_already 2 ${page.state.date}`])
  })
})
