import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { useAppStore } from '@/store/app'
import { countText, createStatisticsPage } from './statistics'
import StatisticsView from './index.vue'

// The style modules are swapped for empty ones, since these tests look at text and state, not at
// styling.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/calendar/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
const ORDER = 'stores/statistics/detail/order'
const REWARD = 'stores/statistics/detail/reward'

describe('counting numbers', () => {
  // 1.005 is the telling row: its binary value lies just below 1.005, so a plain toFixed(2) would
  // give 1.00 instead of the wanted 1.01. The negative row makes sure the sign survives the
  // grouping.
  it.each([
    ['12.5', 2, '12.50'],
    [1234567.891, 2, '1,234,567.89'],
    [1.005, 2, '1.01'],
    ['abc', 2, '0.00'],
    [undefined, 0, '0'],
    [12345, 0, '12,345'],
    [-1234.5, 2, '-1,234.50'],
  ])('%j with %i decimals shows %s', (v, d, want) => expect(countText(v, d)).toBe(want))
})

describe('statistics page', () => {
  it('loads the three figures on every show, an empty date while no range is chosen', async () => {
    srv.loginAs(1001)
    const page = createStatisticsPage()
    await page.onShow()
    expect(calls('stores/statistics')).toHaveLength(1)
    expect(calls(ORDER)[0].query).toEqual({ date: '' })
    expect(calls(REWARD)[0].query).toEqual({ date: '' })
    expect(page.rangeLabel()).toBe('时间选择')
    expect(page.state.storesStatistics.today_turnover).toBe('1268.50')
    expect(page.state.orderRun).toBe(1)
    await page.onShow()
    expect(calls('stores/statistics')).toHaveLength(2)
  })

  it('reloads only the range figures after a range, and keeps the range on the next show', async () => {
    srv.loginAs(1001)
    const page = createStatisticsPage()
    await page.onShow()
    await page.confirmDate([new Date(2024, 4, 1)])
    // Still one headline call: the headline figures do not depend on the range, so only the order
    // and reward calls are repeated.
    expect(calls('stores/statistics')).toHaveLength(1)
    // A single chosen day serves as both the first and the last day of the range.
    expect(calls(ORDER).at(-1)!.query).toEqual({ date: '2024/05/01-2024/05/01' })
    expect(calls(REWARD).at(-1)!.query).toEqual({ date: '2024/05/01-2024/05/01' })
    expect(page.rangeLabel()).toBe('2024-05-01 至 2024-05-01')
    await page.onShow()
    expect(calls(ORDER).at(-1)!.query).toEqual({ date: '2024/05/01-2024/05/01' })
  })

  it('offers three calendar months back to today', () => {
    // Three months before 31 May is 31 February, which a 28-day February carries over to 3 March.
    // The 15:30 must also vanish from maxDate.
    const page = createStatisticsPage(() => new Date(2023, 4, 31, 15, 30))
    expect(page.bounds()).toEqual({ minDate: new Date(2023, 2, 3), maxDate: new Date(2023, 4, 31) })
  })

  it('keeps the earlier figures of a call that fails', async () => {
    srv.loginAs(1001)
    const page = createStatisticsPage()
    await page.onShow()
    // Copied before the second show, so the later comparison is with a snapshot and not with the
    // live state object.
    const before = { ...page.state.orderDetail }
    srv.reply({ path: ORDER, body: { status: 400, message: '统计失败' } })
    await page.onShow()
    // Exactly one toast: the headline and reward calls of the same show succeed and are not
    // disturbed by the failing one.
    expect(toasts()).toEqual(['统计失败'])
    expect(page.state.orderDetail).toEqual(before)
  })

  it('sends nothing while logged out, and loads after the log-in', async () => {
    const page = createStatisticsPage()
    await page.onShow()
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true })
    expect(calls(ORDER)).toHaveLength(0)
    srv.loginAs(1001)
    await page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(calls(ORDER)).toHaveLength(1)
  })

  it('counts the figures up once the reply is drawn', async () => {
    srv.loginAs(1001)
    // The reply mixes a numeric string, a number and a text that is no number, and leaves
    // refund_price out; the last two must both be drawn as zero.
    srv.reply({ path: ORDER, body: { status: 200, message: 'ok', data: { pay_price: '12345.5', order_count: 7, order_user_count: 'x' } } })
    const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(StatisticsView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // The text is read after a wait, because a number that is still counting up would show a value
    // on the way.
    await flush(1200)
    await flushPromises()
    const figure = (k: string) => w.find(`[data-key="${k}"] .count-to`).text()
    expect(figure('pay_price')).toBe('12,345.50')
    expect(figure('order_count')).toBe('7')
    expect(figure('order_user_count')).toBe('0')
    expect(figure('refund_price')).toBe('0.00')
    expect(w.find('[data-part="headline"]').text()).toContain('昨日 986.00')
    expect(useAppStore().isLogin).toBe(true)
    w.unmount()
  })
})
