import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { createPromoterListPage, nextSort, rowView, sortIcon } from './promoters'
import { createPromoterOrderPage, orderView } from '../promoter-order/orders'
import type { SpreadSort } from '@/api/user'

const srv = useStandIn()
/**
 * Picks the latest request on a path, so a check sees the query of the step just made; undefined
 * when nothing was sent.
 */
const last = (path: string) => srv.seen().filter((r) => r.path === path).at(-1)

describe('promoter list', () => {
  it('three taps cycle a sort; a tap on another item starts it at DESC', () => {
    let s: SpreadSort = ''
    const seen: SpreadSort[] = []
    // Each result is fed back in as the current sort, so the loop walks from '' to DESC, to ASC
    // and back to ''.
    for (let i = 0; i < 3; i++) seen.push((s = nextSort(s, 'pay_price')))
    expect(seen).toEqual(['pay_price DESC', 'pay_price ASC', ''])
    expect(nextSort('pay_price ASC', 'pay_count')).toBe('pay_count DESC')
    expect(nextSort('spread_count DESC', 'pay_price')).toBe('pay_price DESC')
  })

  it('the icon shows the state of each item', () => {
    // The file name is the icon's stem followed by the colour key: 'sort1' with '3' gives
    // sort13.png, 'sort3' with '1' gives sort31.png.
    expect(sortIcon('pay_price DESC', 'pay_price', '3')).toMatch(/\/static\/diy\/sort13\.png$/)
    expect(sortIcon('pay_price ASC', 'pay_price', '1')).toMatch(/\/static\/diy\/sort31\.png$/)
    expect(sortIcon('pay_price ASC', 'pay_count', '1')).toBe('/static/images/sort2.png')
  })

  it('a row without avatar or figures', () => {
    expect(rowView({ uid: 1, avatar: '', nickname: '<b>x</b>', spread_time: '2026-01-01', pay_count: '', pay_price: undefined as never })).toEqual({
      avatar: '/static/images/f.png',
      nickname: '<b>x</b>',
      joined: '加入时间: 2026-01-01',
      orders: '0单',
      amount: '0元',
    })
  })

  it('sends the keyword, sort and range, and sorts the promoted users', async () => {
    srv.loginAs(1001)
    const page = createPromoterListPage()
    await page.onLoad()
    expect(page.list.list.map((r) => r.nickname)).toContain('阿木')
    await page.setSort('pay_price')
    const prices = page.list.list.map((r) => Number(r.pay_price))
    // The copy matters: sort works in place, and sorting `prices` itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    page.state.keywordInput = ' 阿木 '
    await page.submitForm()
    expect(page.list.list.map((r) => r.nickname)).toEqual(['阿木'])
    await page.changeTime({ start: 100, stop: 200 })
    // Sort and keyword from the earlier steps stay in force, the keyword without its spaces, and
    // the new range begins at page 1.
    expect(last('user/spread_people')?.query).toMatchObject({ keyword: '阿木', sort: 'pay_price DESC', start: '100', stop: '200', page: '1' })
    expect(page.list.list).toEqual([])
  })
})

describe('promoter orders', () => {
  it('the first page asks for 8 rows; a full page leaves the end flag clear, bottom asks on', async () => {
    srv.loginAs(1001)
    const page = createPromoterOrderPage()
    await page.onLoad()
    expect(last('user/spread_con_order')?.query).toMatchObject({ page: '1', limit: '8', start: '0', stop: '0', keyword: '' })
    // 19 orders exist and 8 came, a full page, so the list stays open and the next page to ask for
    // is 2.
    expect([page.recordList().length, page.status(), page.total(), page.page()]).toEqual([8, false, 19, 2])
    await page.onReachBottom()
    expect(last('user/spread_con_order')?.query).toMatchObject({ page: '2', limit: '8' })
  })

  it('a first page of 7 rows sets the end flag and no further page is asked for', async () => {
    srv.loginAs(1001)
    // Seven rows are one short of the limit of 8, which is what ends the list.
    const rows = Array.from({ length: 7 }, (_, i) => ({ order_sn: 'x' + i, status: 2, reward_con: 1, pay_time: '' }))
    srv.reply({ path: 'user/spread_con_order', body: { status: 200, data: { list: rows, count: 7 } } })
    const page = createPromoterOrderPage()
    await page.onLoad()
    await page.onReachBottom()
    expect([page.status(), srv.seen().filter((r) => r.path === 'user/spread_con_order').length]).toEqual([true, 1])
  })

  it('after a search pages hold 20 rows, also when scrolling on; a new range clears the keyword but not the field', async () => {
    srv.loginAs(1001)
    const page = createPromoterOrderPage()
    await page.onLoad()
    page.state.keywordInput = 'wx'
    await page.submitForm()
    expect(last('user/spread_con_order')?.query).toMatchObject({ page: '1', limit: '20', keyword: 'wx' })
    // All 19 orders fit below the new limit of 20, so this short page ends the list at once.
    expect([page.recordList().length, page.status()]).toEqual([19, true])
    await page.changeTime({ start: 1, stop: Math.floor(Date.now() / 1000) })
    expect(last('user/spread_con_order')?.query).toMatchObject({ page: '1', limit: '20', keyword: '', start: '1' })
    expect(page.state.keywordInput).toBe('wx')
    // Exactly 20 rows are queued because a shorter page would set the end flag and the bottom
    // would then send nothing.
    srv.reply({ path: 'user/spread_con_order', body: { status: 200, data: { list: Array.from({ length: 20 }, (_, i) => ({ order_sn: 'y' + i })), count: 45 } } })
    await page.changeTime({ start: 0, stop: 0 })
    await page.onReachBottom()
    expect(last('user/spread_con_order')?.query).toMatchObject({ page: '2', limit: '20' })
  })

  it('a refused page changes nothing and shows nothing; the bottom asks for the same page again', async () => {
    srv.loginAs(1001)
    const page = createPromoterOrderPage()
    await page.onLoad()
    srv.reply({ path: 'user/spread_con_order', body: { status: 400, message: '系统繁忙' } })
    await page.onReachBottom()
    // The next page is still 2 after the refusal, so the retry brings the second 8 rows without a
    // gap.
    expect([page.recordList().length, page.page()]).toEqual([8, 2])
    expect(fake().toasts).toEqual([])
    await page.onReachBottom()
    expect(last('user/spread_con_order')?.query).toMatchObject({ page: '2' })
    expect(page.recordList().length).toBe(16)
  })

  it.each([
    [{ status: 2, reward_con: '7.50', user: { avatar: '', nickname: '阿木' } }, '奖励：7.50', '/static/images/f.png'],
    [{ status: 1, reward_con: '5.00', user: { avatar: 'a.png' } }, '暂未释放奖励：5.00', 'a.png'],
  ])('order row %j', (o, reward, avatar) => {
    const v = orderView({ order_sn: 'wx1', pay_time: 't', orderProduct: [{ cart_info: { product: { store_name: '牦牛奶' } } }], ...o })
    expect([v.reward, v.avatar, v.product, v.sn, v.time]).toEqual([reward, avatar, '商品名称：牦牛奶', '订单编号：wx1', '下单时间：t'])
  })

  it('without a log-in the prompt opens by itself and the first page loads after the log-in', async () => {
    const page = createPromoterOrderPage()
    // Not awaited: without a log-in onLoad only sets the two flags and returns nothing to wait
    // for.
    page.onLoad()
    expect([page.state.isAuto, page.state.isShowAuth]).toEqual([true, true])
    srv.loginAs(1001)
    await page.onLoadFun()
    expect([page.state.isShowAuth, page.recordList().length]).toEqual([false, 8])
  })
})
