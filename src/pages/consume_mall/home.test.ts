import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { createConsumeHome } from './home'

const srv = useStandIn()
const lists = () => srv.seen().filter((r) => r.path === 'consume/lst')
/**
 * Ids run upward from `from`, so a second page can continue the first: `rows(5, 21)` gives 21 to
 * 25.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ product_id: from + i, image: '', store_name: 'g', ot_price: '10', price: '0' }))
const reply = (n: number, count: number, from = 1) => srv.reply({ path: 'consume/lst', body: { status: 200, message: 'ok', data: { list: rows(n, from), count } } })

describe('coupon home', () => {
  it('loads "全部" before the ranges and the first twenty goods; the list ends when count rows are shown', async () => {
    // Two replies are queued in page order: 20 of 25 rows, then the last 5.
    reply(20, 25)
    reply(5, 25, 21)
    const page = createConsumeHome()
    await page.onLoad()
    expect(page.state.tabList.map((t) => t.title)[0]).toBe('全部')
    expect(lists()[0].query).toEqual({ page: '1', limit: '20', scope: '' })
    await page.onReachBottom()
    expect([page.goods.list.length, page.goods.count, page.goods.finished]).toEqual([25, 25, true])
    // With 25 of 25 rows shown, one more reach must send nothing.
    await page.onReachBottom()
    expect(lists()).toHaveLength(2)
  })

  it('a failed page is asked for again, not skipped; two quick bottom reaches ask for one page', async () => {
    const page = createConsumeHome()
    await page.onLoad()
    srv.reply({ path: 'consume/lst', body: { status: 400, message: '加载失败', data: {} } })
    await page.onReachBottom()
    expect(fake().toasts.at(-1)?.title).toBe('加载失败')
    // Both calls start before either reply arrives, and together they may ask for the failed page
    // 2 only once.
    await Promise.all([page.onReachBottom(), page.onReachBottom()])
    expect(lists().map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.goods.list).toHaveLength(page.goods.count)
  })

  it('another tab sends its bounds as they stand from page 1; the selected tab does nothing', async () => {
    const page = createConsumeHome()
    await page.onLoad()
    // Looks for a range without a lower bound, skipping index 0, which is "全部".
    const i = page.state.tabList.findIndex((t, k) => k > 0 && t.min === '')
    await page.tabChange(i)
    // The empty lower bound stays in the text, so a range up to 50 is sent as ',50'.
    expect(lists().at(-1)!.query).toEqual({ page: '1', limit: '20', scope: ',50' })
    expect(page.goods.list.every((g) => Number(g.ot_price) <= 50)).toBe(true)
    await page.tabChange(i)
    expect(lists()).toHaveLength(2)
  })

  it('the balance on every show, and the way to the records', async () => {
    const page = createConsumeHome()
    await page.onShow()
    // Without a login the show ends in toasts and does not reject.
    expect(fake().toasts.map((t) => t.title)).toEqual(['请登录', '未登录'])
    srv.loginAs(1001)
    await page.onShow()
    expect(page.state.userInfo).toEqual({ consumption: '120.00' })
    await page.goRecords()
    await page.goDetail({ product_id: 102, image: '', store_name: '', ot_price: 1, price: 0 })
    expect(fake().navigations.map((n) => n.url)).toEqual(['/pages/consume_mall/detail', '/pages/consume_mall/integral_goods_details?id=102'])
  })
})
