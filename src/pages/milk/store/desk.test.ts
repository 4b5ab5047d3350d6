import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { storesTable } from '../../../../server/shop/modules/stores'
import { milkTable } from '../../../../server/shop/modules/milk'
import { createMilkStorePage } from './desk'
import { examinerLine, whoLine } from './rows'
import DeskView from './index.vue'

// The vant style modules are replaced by empty ones, so mounting the view pulls in no style
// sheets. Vitest hoists these calls above the imports, which is why they take effect although
// DeskView is imported earlier in the text.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const opened = () => fake().navigations.map((n) => n.url)
const calls = (path: string) => srv.seen().filter((r) => r.path === 'stores/activity/special_product/one/' + path)
/**
 * Read through a function so that each call looks at the server's current tables, not at a copy
 * from an earlier test.
 */
const milk = () => storesTable(srv.servers.shop.db).milk
/**
 * The first unused code of store 1. Once a code is handed out it no longer matches, so take it
 * into a constant before the hand-out if it is needed later.
 */
const openCode = () => milk().codes.find((c) => !c.used && c.store_id === 1)!

/**
 * Returns after the awaited show, so the figures and the first page of records are already in
 * place. onLoad must come first because it sets the type that decides which figures may be opened.
 */
async function open(query: Record<string, string> = {}) {
  srv.loginAs(1001)
  const page = createMilkStorePage()
  page.onLoad(query)
  await page.onShow()
  return page
}

// A writer that is null and one that is missing both give null, not an empty text, so the view can
// leave the line out.
describe('pick-up rows', () => {
  it.each([
    [{ mark: 'm', delivery_num: 1, user: { uid: 7, nickname: '甲' }, examineUser: { uid: 9, nickname: '乙' } }, '9/乙'],
    [{ mark: 'm', delivery_num: 1, user: { uid: 7, nickname: '甲' }, examineUser: null }, null],
    [{ mark: 'm', delivery_num: 1, user: { uid: 7, nickname: '甲' } }, null],
  ])('%j: writer %j', (row, want) => {
    expect(whoLine(row, '已提货')).toBe('(7/甲)已提货')
    expect(examinerLine(row)).toBe(want)
  })
})

describe('yak-milk desk: figures and records', () => {
  it('loads the figures, then pages the records until count rows are shown', async () => {
    const page = await open()
    expect(page.state.type).toBe('')
    expect(page.state.statistics).toMatchObject({ benefit_contribution: '600.00', total_contribution: '1320.00' })
    expect(page.records.list).toHaveLength(20)
    const count = page.records.count
    expect(count).toBeGreaterThan(20)
    page.onReachBottom()
    page.onReachBottom() // a second bottom while the page loads asks nothing more
    await flush()
    expect(page.records.list).toHaveLength(count)
    // All count rows are shown by now, so this bottom asks nothing and the request list ends at
    // page 2.
    page.onReachBottom()
    await flush()
    expect(calls('delivery_record').map((r) => [r.query.page, r.query.limit])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
  })

  it('starts the records again from page 1 on every show; a failed figures load keeps what is shown', async () => {
    const page = await open()
    page.onReachBottom()
    await flush()
    await page.onShow()
    expect(page.records.list).toHaveLength(20)
    expect(calls('delivery_record').map((r) => r.query.page)).toEqual(['1', '2', '1'])

    // loadStatistics returns in its catch before it resets the records, so a failed figures load
    // sends no record request: the count stays at the 3 already seen. toBe also proves that the
    // figures object was not replaced.
    srv.reply({ path: 'stores/activity/special_product/one/statistics', body: { status: 400, message: '系统繁忙' } })
    const before = page.state.statistics
    await page.onShow()
    expect(page.state.statistics).toBe(before)
    expect(page.records.list).toHaveLength(20)
    expect(calls('delivery_record')).toHaveLength(3)
    expect(toasts()).toEqual([])
  })

  it('a failed page of records shows nothing, keeps the rows and is asked again', async () => {
    const page = await open()
    srv.reply({ path: 'stores/activity/special_product/one/delivery_record', body: { status: 400, message: 'x' } })
    page.onReachBottom()
    await flush()
    expect(page.records).toMatchObject({ loading: false })
    expect(page.records.list).toHaveLength(20)
    expect(toasts()).toEqual([])
    page.onReachBottom()
    await flush()
    // The failed request does not move the page number on. Page 2 is asked again, so no block of
    // rows is skipped.
    expect(calls('delivery_record').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  // Only the exact type `member` restricts the desk; an unknown type behaves like none. A member
  // gets three refusals and can still open this month's page. The total figure leads to the same
  // page as the promoted one.
  it.each([
    [{}, ['/pages/milk/store/promoted', '/pages/milk/store/lockValue', '/pages/milk/store/promoted', '/pages/milk/store/thisMonth'], []],
    [{ type: 'other' }, ['/pages/milk/store/promoted', '/pages/milk/store/lockValue', '/pages/milk/store/promoted', '/pages/milk/store/thisMonth'], []],
    [{ type: 'member' }, ['/pages/milk/store/thisMonth'], ['暂无访问权限', '暂无访问权限', '暂无访问权限']],
  ])('query %j: the four figures open %j', async (query, urls, refused) => {
    const page = await open(query)
    page.goPromoted()
    page.goLockValue()
    page.goTotal()
    page.goThisMonth()
    await flush()
    expect(opened()).toEqual(urls)
    expect(toasts()).toEqual(refused)
  })
})

describe('yak-milk desk: write-off', () => {
  it('an empty or blank code asks for one and sends nothing', async () => {
    const page = await open()
    for (const code of ['', '   ']) {
      page.state.code = code
      await page.confirm()
    }
    expect(toasts()).toEqual(['请填写用户提货码', '请填写用户提货码'])
    expect(calls('write_off_confirm')).toHaveLength(0)
    expect(page.state.showPopup).toBe(false)
  })

  it('a refused preview shows the server text and keeps the pop-up closed', async () => {
    const page = await open()
    page.state.code = '000000'
    await page.confirm()
    expect(toasts()).toEqual(['提货码无效或已使用'])
    expect(page.state.showPopup).toBe(false)
  })

  it('hands out the code the preview returned; 500 ms later the message and a reload from page 1', async () => {
    const page = await open({ type: 'member' })
    const code = openCode()
    const waiting = Number(page.state.statistics.can_delivery_product_num)
    // The spaces around the code check that confirm trims the input before sending it.
    page.state.code = ` ${code.code} `
    await page.confirm()
    expect(page.state.showPopup).toBe(true)
    expect(page.state.preview).toMatchObject({ code: code.code, product_num: code.product_num })
    expect(page.state.preview.image).toMatch(/^http/)

    // confirmTake sends state.preview.code, not the input, so changing the input now must not
    // change which code is handed out.
    page.state.code = 'edited after the preview'
    // Not awaited on purpose: confirmTake sets submitting before its first await, so the next call
    // already finds it true and returns.
    const take = page.confirmTake()
    void page.confirmTake() // a second tap while it runs sends nothing
    await take
    expect(calls('write_off').map((r) => r.body)).toEqual([{ code: code.code }])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '提交中...' })
    expect(page.state.showPopup).toBe(false)
    expect(page.state.code).toBe('')
    expect(toasts()).toEqual([])
    // Counted before the timer fires, as the baseline for the reload: the number must be unchanged
    // after 400 ms and one higher after 600 ms.
    const shows = calls('statistics').length

    await page.confirmTake() // the closed pop-up's button hands out nothing more
    expect(calls('write_off')).toHaveLength(1)

    // The two waits stand on either side of the 500 ms delay: at about 400 ms nothing has happened
    // yet, at about 600 ms the message and the reload have.
    await flush(400)
    expect(toasts()).toEqual([])
    expect(calls('statistics')).toHaveLength(shows)
    await flush(200)
    expect(toasts()).toEqual(['提货成功'])
    expect(calls('statistics')).toHaveLength(shows + 1)
    expect(calls('delivery_record').at(-1)!.query.page).toBe('1')
    // The reloaded figure drops by the number of products on the code, which shows that the
    // figures were fetched again after the hand-out.
    expect(page.state.statistics.can_delivery_product_num).toBe(waiting - code.product_num)
    expect(page.records.list[0]).toMatchObject({ mark: code.mark, user: { uid: code.uid }, examineUser: { uid: 1001 } })

    // the same code again is refused by the server
    page.state.code = code.code
    await page.confirm()
    expect(toasts().at(-1)).toBe('提货码无效或已使用')
  })

  it('hands out a code from the buyer\'s own yak-milk page at its store, once', async () => {
    const page = await open()
    const t = milkTable(srv.servers.shop.db)
    const code = t.codes.find((c) => !c.used && c.store_id === 1)!
    page.state.code = code.code
    await page.confirm()
    expect(page.state.preview.code).toBe(code.code)
    expect(Number(page.state.preview.product_num)).toBeGreaterThan(0)
    await page.confirmTake()
    // The code object is the server's own row, so its used flag and the matching month of the
    // buyer's order show the result of the hand-out without another request.
    expect(code.used).toBe(true)
    const period = t.orders.find((o) => o.uid === code.uid && o.pickup_id === 1)!.periods.find((p) => p.month === code.month)!
    expect(period.is_delivery).toBe(1)
    // Stops the pending success message and reload, so the refusal below is the only toast.
    page.onUnload()
    page.state.code = code.code
    await page.confirm()
    expect(toasts()).toEqual(['提货码无效或已使用'])
  })

  it('a failed hand-out keeps the pop-up, the preview and the code, so it can be tapped again', async () => {
    const page = await open()
    const code = openCode()
    page.state.code = code.code
    await page.confirm()
    // The canned reply answers one request. The first tap fails on it and the second reaches the
    // normal server, which accepts the same code because the first attempt never used it.
    srv.reply({ path: 'stores/activity/special_product/one/write_off', body: { status: 400, message: '暂无门店权限' } })
    await page.confirmTake()
    expect(toasts()).toEqual(['暂无门店权限'])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    expect(page.state).toMatchObject({ showPopup: true, code: code.code, preview: { code: code.code }, submitting: false })
    await page.confirmTake()
    expect(calls('write_off')).toHaveLength(2)
    expect(page.state.showPopup).toBe(false)
    page.onUnload()
  })

  it('the close icon only closes the pop-up; leaving the page stops the pending message', async () => {
    const page = await open()
    const code = openCode()
    page.state.code = code.code
    await page.confirm()
    // Closing leaves the code in the input, so the same code can be previewed again below without
    // typing.
    page.closePopup()
    expect(page.state).toMatchObject({ showPopup: false, code: code.code })
    expect(calls('write_off')).toHaveLength(0)

    await page.confirm()
    await page.confirmTake()
    page.onHide()
    // Longer than the 500 ms delay, so a timer that onHide had left running would have shown its
    // message by now.
    await flush(700)
    expect(toasts()).toEqual([])
  })
})

describe('yak-milk desk layout', () => {
  // Mounts the view with a hand-made page entry in place of the app shell. Its hooks start empty
  // and are read after mounting, when the view has put its page there; the test then calls onShow
  // itself, as nothing else does.
  async function mountDesk(query: Record<string, string> = {}) {
    srv.loginAs(1001)
    const entry = reactive({ key: 1, route: 'pages/milk/store/index', query, fullPath: '', hooks: {}, options: {} })
    const w = mount(DeskView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const hooks = entry.hooks as ReturnType<typeof createMilkStorePage>
    await hooks.onShow()
    await flushPromises()
    return { w, page: hooks }
  }

  it('shows a writer only on rows that have one, and the empty picture and text without rows', async () => {
    const { w, page } = await mountDesk()
    const rows = w.findAll('[data-part="row"]')
    expect(rows).toHaveLength(20)
    const withWriter = page.records.list.filter((r) => r.examineUser).length
    expect(w.findAll('[data-part="examiner"]')).toHaveLength(withWriter)
    // Makes the count above meaningful: at least one of the 20 rows has no writer, so a view that
    // printed the line on every row would fail.
    expect(withWriter).toBeLessThan(20)
    expect(rows[0].text()).toContain('提货')
    expect(w.text()).toContain('单')

    // The figures still load normally, so the records are reset and page 1 comes back empty, which
    // is what brings up the empty picture and text.
    srv.reply({ path: 'stores/activity/special_product/one/delivery_record', body: { status: 200, message: 'ok', data: { list: [], count: 0 } } })
    await page.onShow()
    await flushPromises()
    expect(w.find('[data-part="empty"]').text()).toBe('您还没有相关记录哦')
    expect(w.find('[data-part="empty"] img').attributes('src')).toBe('/static/images/stores/no_record.png')
    w.unmount()
  })
})
