/*
 * Runs the special zones page against a test server and a fake platform. The first two groups
 * check the pure helpers for sort entries and row tags as tables. The rest open the page through
 * onLoad, drive it by its handlers, and then compare the shown rows with the requests the server
 * saw, since a wrong or repeated request can still leave the right rows. Stored guide steps,
 * element boxes, toasts and navigations are set or read through the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { contributionTag, createPrefecturePage, nextOrder, priceText, sortMark, type SortKind } from './prefecture'

const srv = useStandIn()
/**
 * Counts product list requests only; opening the page also asks for the zones and the categories.
 */
const listCalls = () => srv.seen().filter((r) => r.path === 'product/spu/special')

/**
 * onLoad waits for the first product page, so a test with a known zone starts with rows. The
 * categories are not waited for.
 */
async function open(query: Record<string, string> = { id: '42' }) {
  const page = createPrefecturePage()
  await page.onLoad(query)
  return page
}

describe('sort entries', () => {
  // A different entry starts ascending whatever the old direction was, as sales_desc followed by
  // price shows.
  it.each([
    ['', 'sales', 'sales_asc'],
    ['sales_asc', 'sales', 'sales_desc'],
    ['sales_desc', 'sales', 'sales_asc'],
    ['sales_desc', 'price', 'price_asc'],
    ['price_asc', 'contribution', 'contribution_asc'],
    ['contribution_asc', 'default', ''],
  ] as [string, SortKind, string][])('order %j, tap %s: %j', (order, kind, want) => {
    expect(nextOrder(order, kind)).toBe(want)
  })

  it.each([
    ['', 'default', { active: true, up: '', down: '' }],
    ['', 'price', { active: false, up: '#666666', down: '#666666' }],
    ['price_asc', 'price', { active: true, up: '#FB4061', down: '#666666' }],
    ['price_desc', 'price', { active: true, up: '#666666', down: '#FB4061' }],
    ['price_desc', 'sales', { active: false, up: '#666666', down: '#666666' }],
    ['price_desc', 'default', { active: false, up: '', down: '' }],
  ] as [string, SortKind, object][])('order %j draws %s as %j', (order, kind, want) => {
    expect(sortMark(order, kind)).toEqual(want)
  })
})

describe('list row tags', () => {
  // A contribution of zero, an empty one or one that is not a number gives no tag, and a missing
  // or empty price reads as 0.
  it.each([
    [{ user_contribution: 10, price: '19.90' }, '10贡献值', '￥19.90'],
    [{ user_contribution: '5', price: 0 }, '5贡献值', '￥0'],
    [{ user_contribution: 0, price: '' }, null, '￥0'],
    [{ user_contribution: '0' }, null, '￥0'],
    [{ user_contribution: '' }, null, '￥0'],
    [{ user_contribution: 'abc', price: '8' }, null, '￥8'],
  ])('%j: tag %j, price %j', (row, tag, price) => {
    expect(contributionTag(row as never)).toBe(tag)
    expect(priceText(row as never)).toBe(price)
  })
})

describe('special zones page', () => {
  it('shows the zone of the query and pages through it until count rows are shown', async () => {
    const page = await open({ id: '42' })
    expect(page.state.specialOptionList[page.state.current].id).toBe(42)
    expect(page.list.list).toHaveLength(20)
    page.onReachBottom()
    page.onReachBottom() // a second bottom event while the page loads asks nothing more
    await flush(100)
    expect(page.list.list).toHaveLength(page.list.count)
    expect(listCalls().map((r) => r.query.page)).toEqual(['1', '2'])
    // All rows are shown by now, so this bottom event must not ask for a page 3.
    page.onReachBottom()
    await flush(50)
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[0].query).toMatchObject({ special_id: '42', limit: '20', order: '', keyword: '' })
  })

  it('asks a failed page again instead of skipping it, keeping the rows shown', async () => {
    const page = await open()
    // This reply answers one request: the first try for page 2 fails and the repeated one gets the
    // normal data.
    srv.reply({ path: 'product/spu/special', body: { status: 400, message: '系统繁忙' } })
    page.onReachBottom()
    await flush(100)
    expect(page.list.list).toHaveLength(20)
    expect(page.list.loading).toBe(false)
    // The page's own onError is silent, so a failed further page brings no toast.
    expect(fake().toasts).toEqual([])
    page.onReachBottom()
    await flush(100)
    expect(listCalls().map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.list.list).toHaveLength(page.list.count)
  })

  it('drops a page that arrives after the category changed, and starts the new list from page 1', async () => {
    const page = await open()
    // The categories load beside onLoad, so they need this moment before levelList can be
    // searched.
    await flush(50)
    const milk = page.state.levelList.findIndex((c) => c.cate_name === '牦牛奶')
    // Position 0 is the entry for all categories, and -1 would mean the category was not found.
    expect(milk).toBeGreaterThan(0)
    page.onReachBottom() // page 2 of every category is in flight
    await page.tapLevel(milk)
    await flush(100)
    const rows = page.list.list
    // Had the late page 2 been added, the list would hold more rows than count, or rows of other
    // categories.
    expect(rows.length).toBe(page.list.count)
    expect(rows.every((p) => p.store_name.includes('奶'))).toBe(true)
    expect(listCalls().at(-1)!.query).toMatchObject({ page: '1', cate_pid: String(page.state.levelList[milk].store_category_id) })
  })

  it('sorts by sales: ascending, descending, ascending, each from page 1', async () => {
    const page = await open()
    for (let i = 0; i < 3; i++) await page.tapSort('sales')
    await page.tapSort('default')
    await page.tapSort('default') // already plain: nothing
    // Six taps and the opening would make six requests with the last default tap counted; it sends
    // none, so five remain.
    expect(listCalls().map((r) => [r.query.order, r.query.page])).toEqual([
      ['', '1'],
      ['sales_asc', '1'],
      ['sales_desc', '1'],
      ['sales_asc', '1'],
      ['', '1'],
    ])
    await page.tapSort('sales')
    const sales = page.list.list.map((p) => p.sales as number)
    // The copy matters because sort works in place and would otherwise reorder the very rows being
    // checked.
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
  })

  it('a zone id that names no zone shows the empty list; an empty zone list asks for no products', async () => {
    const page = await open({ id: '999' })
    expect(page.state.zoneMissing).toBe(true)
    expect(page.list.list).toEqual([])
    expect(listCalls()).toHaveLength(0)
    // Position 0 can be tapped although no zone was shown, because current is -1 and not 0.
    await page.tapZone(0)
    expect(page.list.list.length).toBeGreaterThan(0)

    srv.reply({ path: 'special/option', body: { status: 200, data: [] } })
    const empty = await open({})
    expect(empty.state.specialOptionList).toEqual([])
    // The one call is the tap on the first page; opening with no zones added none.
    expect(listCalls()).toHaveLength(1)
  })

  it.each([
    ['true', 'novice_task=true'],
    ['watch_live', 'novice_task=watch_live'],
    ['false', 'novice_task='],
    [undefined, 'novice_task='],
  ])('hands the query novice task %j on to the goods page', async (task, want) => {
    const page = await open(task === undefined ? { id: '42' } : { id: '42', novice_task: task })
    // product_type is set to 0 so the target does not hang on what the first row happens to be.
    page.goDetail({ ...page.list.list[0], product_type: 0 })
    await flush()
    expect(fake().navigations[0].url).toContain('special_id=42&' + want)
  })
})

describe('guide step 2 on the special zones page', () => {
  const box = { left: 12, top: 300, width: 170, height: 240, right: 182, bottom: 540 }

  it('shows the step over the first product after the list arrives, and goes on to the goods page', async () => {
    // The step is stored as text here and as a number in the next test; both must count as step 2.
    fake().setStorage('gideStep', '2')
    // The box is registered under the id that the page gives to its guide, which is where the
    // overlay's position comes from.
    fake().boxes.goodId0 = box
    const page = await open()
    await flush()
    expect(page.state.guide).toMatchObject({ showGuide: true, cLeft: 12, cTop: 300, cWidth: 170, cHeight: 240 })
    page.clicktoNext()
    expect(fake().getStorage('gideStep')).toBe(3)
    // special_id is 1 although zone 42 is open, because clicktoNext passes a fixed 1.
    expect(fake().navigations.at(-1)!.url).toBe(`/pages/goods_details/index?special_id=1&id=${page.list.list[0].product_id}`)
  })

  it('shows the overlay without a clear box when the first product is not drawn', async () => {
    fake().setStorage('gideStep', 2)
    const page = await open()
    await flush()
    expect(page.state.guide).toMatchObject({ showGuide: true, cLeft: '', cWidth: '' })
  })

  it('a skip stores -1 and further pages bring no overlay; -1 and 99 show none at all', async () => {
    fake().setStorage('gideStep', 2)
    const page = await open()
    await flush()
    page.clickSkip()
    expect(fake().getStorage('gideStep')).toBe(-1)
    expect(page.state.guide.showGuide).toBe(false)
    // A new page is what normally brings the overlay, so loading one proves that the skip also
    // reached the page's own state.
    page.onReachBottom()
    await flush(100)
    expect(page.state.guide.showGuide).toBe(false)
    for (const v of [-1, 99]) {
      fake().setStorage('gideStep', v)
      const p = await open()
      await flush()
      expect(p.state.guide.showGuide).toBe(false)
    }
  })
})
