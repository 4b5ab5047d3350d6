import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createContributionHome } from './home'

const srv = useStandIn()
/**
 * Builds n rows with consecutive ids starting at from: rows(10) gives ids 1 to 10, named g1 to
 * g10.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ product_id: from + i, image: '', store_name: 'g' + (from + i), ot_price: '10', price: '0' }))
/**
 * Keeps only the goods requests, in sending order, because onLoad also asks for the entries and
 * the ranges.
 */
const lists = () => srv.seen().filter((r) => r.path === 'contribution/lst')

describe('contribution home', () => {
  it('loads the entries, "全部" before the ranges and the first ten goods without a scope', async () => {
    const page = createContributionHome()
    await page.onLoad()
    expect(page.state.modelList.map((m) => m.name)).toContain('精选好物')
    expect(page.state.modelLength).toBe(page.state.modelList.length)
    expect(page.state.tabTitle[0]).toEqual({ title: '全部', group_data_id: '', min: '', max: '' })
    expect(page.state.tabTitle.length).toBeGreaterThan(1)
    expect(lists()[0].query).toEqual({ page: '1', limit: '10', scope: '' })
    expect(page.goods.list).toHaveLength(10)
    // where.page holds the next page to ask for, so it reads 2 after one successful page.
    expect(page.state.where.page).toBe(2)
  })

  it('the balance on every show; without a log-in it stays empty with "请登录" and the refusal', async () => {
    const page = createContributionHome()
    // The refused balance request does not reject onShow: getUserInfo catches it and shows it as a
    // toast.
    await page.onShow()
    expect(page.state.userInfo).toEqual({})
    expect(fake().toasts.map((t) => t.title)).toEqual(['请登录', '未登录'])
    srv.loginAs(1001)
    await page.onShow()
    expect(page.state.userInfo).toEqual({ contribution: '360.00', consume_con: '20.00' })
  })

  it('a page of exactly ten leaves the list open; an empty page ends it; later bottoms send nothing', async () => {
    // Ten rows equal the limit, so the list can't tell yet that nothing follows; only the second,
    // empty reply settles it.
    srv.reply({ path: 'contribution/lst', body: { status: 200, message: 'ok', data: { list: rows(10) } } })
    srv.reply({ path: 'contribution/lst', body: { status: 200, message: 'ok', data: { list: [] } } })
    const page = createContributionHome()
    await page.onLoad()
    expect(page.goods.finished).toBe(false)
    await page.onReachBottom()
    expect(page.goods.finished).toBe(true)
    await page.onReachBottom()
    expect(lists().map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a failed page shows its text, keeps the rows and is asked for again', async () => {
    const page = createContributionHome()
    await page.onLoad()
    // Queued after onLoad, so the failure hits page 2 and the ten rows of page 1 are already there
    // to be kept.
    srv.reply({ path: 'contribution/lst', body: { status: 400, message: '网络繁忙', data: {} } })
    await page.onReachBottom()
    expect(fake().toasts.at(-1)?.title).toBe('网络繁忙')
    expect(page.goods.list).toHaveLength(10)
    await page.onReachBottom()
    // The second 2 is the retry: the page number moves on only after a page has arrived.
    expect(lists().map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.goods.list.length).toBeGreaterThan(10)
  })

  it('a tab loads its range from page 1; tapping it again reloads; a reply for the old tab is dropped', async () => {
    const page = createContributionHome()
    await page.onLoad()
    page.state.tabTitle.push({ title: '百内', group_data_id: 9, min: '', max: 100 })
    const i = page.state.tabTitle.length - 1
    // Deliberately not awaited, so the request for the old scope is still under way when longClick
    // resets the list.
    const stale = page.onReachBottom()
    const fresh = page.longClick(i)
    await Promise.all([stale, fresh])
    // The tab's empty min is sent as 0, which turns min '' and max 100 into the scope 0,100.
    expect(lists().at(-1)!.query).toEqual({ page: '1', limit: '10', scope: '0,100' })
    expect(page.goods.list.every((g) => Number(g.ot_price) <= 100)).toBe(true)
    expect(page.state.tabClick).toBe(i)
    await page.longClick(i)
    expect(lists().at(-1)!.query.page).toBe('1')
    expect(lists().filter((r) => r.query.scope === '0,100')).toHaveLength(2)
  })

  it('ranges that fail show their text and no tab at all; the entries fail quietly; goods still come', async () => {
    srv.reply({ path: 'contribution/scope', body: { status: 400, message: '范围加载失败', data: {} } })
    srv.reply({ path: 'contribution/home', drop: true })
    const page = createContributionHome()
    // onLoad resolves although two of its three loads fail, as each of them catches its own error.
    await page.onLoad()
    expect(page.state.tabTitle).toEqual([])
    expect(page.state.modelList).toEqual([])
    expect(fake().toasts.map((t) => t.title)).toEqual(['范围加载失败'])
    expect(page.goods.list.length).toBeGreaterThan(0)
  })

  it('a goods row opens the product page with its id', async () => {
    const page = createContributionHome()
    await page.goDetail({ product_id: 105, image: '', store_name: '', ot_price: 1, price: 0 })
    expect(fake().navigations.at(-1)?.url).toBe('/pages/contribution_mall/integral_goods_details?id=105')
    await flush()
  })
})
