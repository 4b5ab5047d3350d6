import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createReleasePage, lineImage, stageState } from './release'
import { createReleaseDetailPage, entryState, entryTime } from './detail'

const srv = useStandIn()
/**
 * Narrows the recorded requests to one path, so a test can count or inspect one endpoint while the
 * page also asks for others, such as the figures of the same tab.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const CON = 'release_scheme/contribution/list'
const REG = 'release_scheme/reg_con/list'
/**
 * Builds n rows with consecutive ids starting at from: rows(5, 40) gives ids 40 to 44, so the
 * pages of one list do not overlap.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, order_sn: 'sn' + (from + i) }))
/**
 * Queues three answers for one path, 20 + 20 + 5 rows, each stating the full count of 45. The
 * count is what tells the list when to stop asking.
 */
const page45 = (path: string) => {
  srv.reply({ path, body: { status: 200, data: { list: rows(20), count: 45 } } })
  srv.reply({ path, body: { status: 200, data: { list: rows(20, 20), count: 45 } } })
  srv.reply({ path, body: { status: 200, data: { list: rows(5, 40), count: 45 } } })
}

describe('release states', () => {
  // The last row pins the strict comparison: status '1' as a string gives neither text nor colour,
  // although the number 1 gives '+30'.
  it.each([
    [{ status: 0, number: 30 }, '待释放', '#f86551'],
    [{ status: 1, number: 30 }, '+30', '#ffb257'],
    [{ status: 2, number: 30 }, '未达标', '#f86551'],
    [{ status: -1, number: 30 }, '已终止', '#f86551'],
    [{ status: '1', number: 30 }, '', ''],
  ])('stage %j reads %j', (s, text, color) => expect(stageState(s)).toEqual({ text, color }))

  // Covers which of the two numbers is shown. A contribution month shows 50 although actual_number
  // is 0; a registered month shows the actual 6 of 10 and is short; '10.00' keeps its format in
  // the text and is still not short.
  it.each([
    ['contribution', { is_issue: 1, number: 50, actual_number: 0 }, '+50', false],
    ['regConContribution', { is_issue: 1, number: 10, actual_number: 6 }, '+6', true],
    ['regConContribution', { is_issue: 1, number: 10, actual_number: '10.00' }, '+10.00', false],
    ['regConContribution', { is_issue: 0, number: 10, actual_number: 0 }, '待释放', false],
    ['contribution', { is_issue: -1, number: 10 }, '已终止', false],
    ['contribution', { is_issue: '1', number: 10 }, '', false],
  ] as const)('%s month %j reads %j', (type, e, text, short) => {
    const got = entryState({ title: '', ...e }, type)
    expect([got.text, got.short]).toEqual([text, short])
  })

  // Every row carries an expected date, so the table shows that it is used for the pending state
  // alone; the unlisted state 2 shows no date even though both are present.
  it.each([
    [{ is_issue: 0, expect_time: '2025-04-05', actual_time: '' }, '2025-04-05释放'],
    [{ is_issue: 1, expect_time: '2025-04-05', actual_time: '2025-04-06' }, '2025-04-06'],
    [{ is_issue: -1, expect_time: '2025-04-05', actual_time: '2025-03-20' }, '2025-03-20'],
    [{ is_issue: 2, expect_time: '2025-04-05', actual_time: '2025-03-20' }, ''],
  ])('month %j shows the date %j', (e, want) => expect(entryTime({ title: '', number: 0, ...e })).toBe(want))

  // An empty sku picture counts as absent and falls through to the product's.
  it('an order line takes the sku picture, else the product picture', () => {
    expect(lineImage({ productAttr: { image: '/a.png' }, product: { image: '/b.png' } })).toBe('/a.png')
    expect(lineImage({ productAttr: { image: '' }, product: { image: '/b.png' } })).toBe('/b.png')
  })
})

describe('release plans page', () => {
  it.each([
    [1, CON],
    [2, REG],
  ] as const)('tab %i pages 20, 20 and 5 of 45 rows and then asks nothing', async (tab, path) => {
    srv.loginAs(1001)
    const page = createReleasePage()
    // Tab 1 is fetched by onLoad itself, so its answers must be queued before that call. Tab 2 is
    // first fetched by tapTab, so its answers can be queued after the page has loaded.
    if (tab === 1) page45(path)
    await page.onLoad()
    if (tab === 2) {
      page45(path)
      await page.tapTab(2)
    }
    const list = tab === 1 ? page.contribution : page.regCon
    // The first page is already there. Two rounds fetch pages 2 and 3, and the third finds 45 of
    // 45 rows and sends nothing, which is why only three queries are expected below.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await flush(20)
    }
    expect(list.list).toHaveLength(45)
    expect(sent(path).map((r) => r.query)).toEqual(['1', '2', '3'].map((p) => ({ page: p, limit: '20', keyword: '' })))
  })

  it('each visit to a tab loads it afresh; the welfare tab is not paged', async () => {
    srv.loginAs(1001)
    const page = createReleasePage()
    await page.onLoad()
    expect(page.contribution.list.length).toBeGreaterThan(0)
    expect(page.state.contributionStat).toMatchObject({ product_num: 4 })
    await page.tapTab(2)
    expect(page.state.regConStat).toHaveProperty('remain__reg_con')
    expect(page.regCon.list[0].orderInfo!.orderProduct).toHaveLength(2)
    await page.tapTab(3)
    expect(page.state.benefitCon.list.map((s) => stageState(s).text)).toEqual(['+200', '未达标', '待释放', '已终止'])
    // Reaching the bottom on the welfare tab must send nothing, so the path still has the single
    // request made by tapping the tab.
    page.onReachBottom()
    await flush(20)
    expect(sent('release_scheme/benefit_con/list')).toHaveLength(1)
    // The first tap returns from tab 3 and loads again; the second hits the tab already chosen and
    // does nothing. Together with onLoad that makes two list requests and two requests for the
    // figures.
    await page.tapTab(1)
    await page.tapTab(1)
    expect([sent(CON).length, sent('release_scheme/contribution/stat').length]).toEqual([2, 2])
    await page.goDetail(page.contribution.list[0])
    expect(fake().navigations.at(-1)!.url).toBe('/pages/milk/gxzActivity/detail?type=contribution&id=101')
  })

  it('a failure is a toast; the emptied welfare plan stays empty and its loading ends', async () => {
    srv.loginAs(1001)
    const page = createReleasePage()
    await page.onLoad()
    await page.tapTab(3)
    // Leaving the welfare tab is needed before it can be loaded again, because tapping the chosen
    // tab returns at once. The plan loaded on the first visit must not survive the failed second
    // one.
    await page.tapTab(1)
    srv.reply({ path: 'release_scheme/benefit_con/list', body: { status: 400, message: '福利值暂不可查' } })
    await page.tapTab(3)
    expect([page.state.benefitCon.list, page.state.benefitLoading]).toEqual([[], false])
    expect(fake().toasts.at(-1)!.title).toBe('福利值暂不可查')
  })

  it('without a log-in nothing is sent and the rejection is shown', async () => {
    const page = createReleasePage()
    await page.onLoad()
    // The page itself has no log-in check; the call is rejected before it reaches the server, and
    // the page shows that rejection like any other failure.
    expect(srv.seen()).toHaveLength(0)
    expect(fake().toasts.map((t) => t.title)).toContain('请登录')
  })
})

describe('release detail page', () => {
  it.each([
    ['contribution', 'release_scheme/contribution/101'],
    ['regConContribution', 'release_scheme/reg_con/201'],
  ])('%s asks its own plan', async (type, path) => {
    srv.loginAs(1001)
    const page = createReleaseDetailPage()
    // The id is the last segment of the expected path, so 'release_scheme/reg_con/201' opens the
    // page with '201' and must lead back to exactly that path.
    await page.onLoad({ type, id: path.split('/').at(-1)! })
    expect(srv.seen().map((r) => r.path)).toEqual([path])
    expect(page.state.listData.length).toBeGreaterThan(0)
    expect(page.state.topData).toHaveProperty('total_count')
  })

  it('a registered month released short carries the note; an unknown type asks nothing', async () => {
    srv.loginAs(1001)
    const page = createReleaseDetailPage()
    await page.onLoad({ type: 'regConContribution', id: '201' })
    expect(page.state.listData.map((e) => entryState(e, 'regConContribution').short)).toEqual([false, true, false, false, false, false])
    const other = createReleaseDetailPage()
    await other.onLoad({ type: 'benefit', id: '1' })
    // The one request belongs to the first page; the page opened with type 'benefit' added none.
    expect(srv.seen()).toHaveLength(1)
  })

  it('another user\'s plan is refused with a toast', async () => {
    srv.loginAs(1002)
    const page = createReleaseDetailPage()
    await page.onLoad({ type: 'contribution', id: '101' })
    // The refusal leaves the list at its initial empty value, so no row of the other user's order
    // reaches the state.
    expect([page.state.listData, fake().toasts.at(-1)!.title]).toEqual([[], '订单不存在'])
  })
})
