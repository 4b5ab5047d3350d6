import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import type { StoreReward } from '@/api/stores'
import { createAwardPage, issueMark, issueState, linkDate, unitPrice } from './award'
import AwardView from './index.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/calendar/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Requests to one path in the order they were made: the length shows whether a list was asked
 * again, and at(-1) gives the newest query.
 */
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
/**
 * Months count from zero in the Date constructor, so this is 20 May 2024.
 */
const TODAY = new Date(2024, 4, 20)

/**
 * The login comes before the page is made, and onLoad is awaited, so the first six requests are
 * already on record when a test goes on. Without a day, undefined is passed and the page's default
 * clock applies.
 */
async function open(uid = 1001, today?: Date) {
  srv.loginAs(uid)
  const page = createAwardPage(today ? () => today : undefined)
  await page.onLoad()
  return page
}

describe('award rows', () => {
  // The price belongs to the whole line: 10 for 3 pieces gives 3.33. A quantity of 0 returns the
  // price itself instead of dividing by zero.
  it.each([
    [{ product_price: '30.00', product_num: 3 }, '10.00'],
    [{ product_price: '10', product_num: 3 }, '3.33'],
    [{ product_price: '0.3', product_num: 1 }, '0.30'],
    [{ product_price: '5', product_num: 0 }, '5.00'],
  ])('unit price of %j is %s', (line, want) => expect(unitPrice(line)).toBe(want))

  it.each([
    [{ issue_count: 2, total_issue_count: 6 }, { kind: 'plan', text: '2期/6期发放' }],
    [{ issue_count: 0, total_issue_count: 1 }, { kind: 'tag', text: '冻结中' }],
    [{ issue_count: 1, total_issue_count: 1 }, { kind: 'tag', text: '已发放' }],
  ])('issue mark of %j', (r, want) => expect(issueMark(r)).toEqual(want))

  // Null takes the same way as the unknown state 2: its text matches no case, so nothing is shown.
  it.each([
    [0, '待释放'],
    [1, '+5.00贡献值'],
    [-1, '已终止'],
    [2, ''],
    [null, ''],
  ])('issue state %j', (v, want) => expect(issueState(v, '5.00')).toBe(want))
})

describe('award page: loading and filters', () => {
  it('sends its six requests at once, with this month as the filter of both lists', async () => {
    const page = await open()
    for (const p of ['stores/info/simple', 'stores/order/statistics', 'stores/reward/statistics', 'stores/order/lst', 'stores/reward/option', 'stores/reward/lst']) expect(calls(p)).toHaveLength(1)
    // Numbers arrive as text in a recorded query, hence '1' and '20'.
    expect(calls('stores/order/lst')[0].query).toMatchObject({ page: '1', limit: '20', date: 'month', status: '', user: '', order_id: '' })
    expect(page.state.storesInfo.id).toBe(1)
    expect(page.orders.list.length).toBeGreaterThan(0)
    expect(page.state.storesRewardOption).toEqual([
      { name: '快递补贴', value: 1 },
      { name: '绩效补贴', value: 2 },
      { name: '帮扶补贴', value: 3 },
    ])
    expect(page.filterSet()).toBe(false)
  })

  it('sends a user without a store to the mine tab a second after the text', async () => {
    // Only the two timer functions are faked, so the wait before leaving can be skipped by hand
    // while dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      srv.loginAs(1002)
      const page = createAwardPage()
      const loading = page.onLoad()
      await vi.waitFor(() => expect(toasts()).toContain('您还没有门店'))
      await loading
      // Loading has finished but the timer has not fired yet; the 1000 ms moved below are exactly
      // LEAVE_MS.
      expect(fake().navigations).toHaveLength(0)
      vi.advanceTimersByTime(1000)
      expect(fake().navigations.map((n) => `${n.kind} ${n.url}`)).toEqual(['switchTab /pages/user/index'])
    } finally {
      // Runs even when an expectation throws, so the tests after this one do not inherit fake
      // timers.
      vi.useRealTimers()
    }
  })

  it('confirms the pop-up into the shown tab only, and clears it back to this month', async () => {
    const page = await open()
    page.changeTabIndex(2)
    page.showSearchPopup()
    expect(page.state.showSearch).toBe(true)
    // The choices come after showSearchPopup, because opening puts a new search form in place and
    // would discard earlier ones.
    page.pickDate('lastmonth')
    page.pickState(0)
    page.state.searchForm.user = ' 3005 '
    await page.searchFormConfim()
    expect(page.state.showSearch).toBe(false)
    expect(calls('stores/reward/lst').at(-1)!.query).toMatchObject({ page: '1', date: 'lastmonth', user_give_type: '0', user: '3005', order_id: '' })
    expect(calls('stores/reward/statistics').at(-1)!.query).toMatchObject({ date: 'lastmonth', user_give_type: '0' })
    // a kind of value 0 counts as set
    expect(page.filterSet()).toBe(true)
    // The single order request is the one from onLoad; confirming on the reward tab asked only for
    // rewards.
    expect(calls('stores/order/lst')).toHaveLength(1)
    page.changeTabIndex(1)
    expect(page.filterSet()).toBe(false)
    page.changeTabIndex(2)
    // With a filter set the same method does not open the pop-up: it puts the default form back
    // and reloads.
    await page.showSearchPopup()
    expect(page.state.showSearch).toBe(false)
    expect(page.state.rewardForm).toMatchObject({ date: 'month', user_give_type: '', user: '', order_id: '' })
    expect(calls('stores/reward/lst').at(-1)!.query).toMatchObject({ date: 'month', user_give_type: '' })
  })

  it('resets only the pop-up; a range then a named day drops the range', async () => {
    const page = await open(1001, TODAY)
    page.showSearchPopup()
    // The later day is given first on purpose; rangeDate sorts them, so 2 May ends up on the left.
    page.confirmCalendar([new Date(2024, 4, 9), new Date(2024, 4, 2)])
    expect(page.state.searchForm.date).toBe('2024/05/02-2024/05/09')
    expect(page.rangeBoxes()).toEqual(['2024/05/02', '2024/05/09'])
    page.confirmCalendar([new Date(2024, 4, 1)])
    expect(page.state.searchForm.date).toBe('2024/05/01-2024/05/01')
    page.pickDate('month')
    expect(page.rangeBoxes()).toBeNull()
    page.pickState(2)
    page.resetSearch()
    expect(page.state.searchForm).toEqual({ date: 'month', status: '', user: '', user_give_type: '' })
    // Still one request: calendar, choices and reset touch only the pop-up's form until it is
    // confirmed.
    expect(calls('stores/order/lst')).toHaveLength(1)
    expect(page.calendarBounds()).toEqual({ minDate: new Date(2019, 4, 20), maxDate: TODAY })
  })

  it('offers only 全部 among the states when the reward kinds fail', async () => {
    // Set before the page opens, since the reward kinds are requested only once, in onLoad.
    srv.reply({ path: 'stores/reward/option', body: { status: 400, message: '系统繁忙' } })
    const page = await open()
    expect(toasts()).toContain('系统繁忙')
    page.changeTabIndex(2)
    expect(page.stateChoices()).toEqual([{ name: '全部', value: '' }])
  })
})

describe('award page: lists, links and plans', () => {
  it('keeps each tab apart and asks a failed page again', async () => {
    const page = await open()
    const monthRewards = page.rewards.list.length
    // all dates, so that the orders fill more than one page
    page.showSearchPopup()
    page.confirmCalendar([new Date(2000, 0, 1), new Date()])
    await page.searchFormConfim()
    expect(page.orders.list).toHaveLength(20)
    srv.reply({ path: 'stores/order/lst', body: { status: 400, message: '网络繁忙' } })
    await page.onReachBottom()
    expect(toasts()).toContain('网络繁忙')
    expect(page.orders.loading).toBe(false)
    expect(page.orders.list).toHaveLength(20)
    // The failed attempt did not move the page number on, so page 2 is asked twice, and its 6 rows
    // bring the 20 to 26.
    await page.onReachBottom()
    expect(calls('stores/order/lst').slice(-2).map((r) => r.query.page)).toEqual(['2', '2'])
    expect(page.orders.list).toHaveLength(26)
    expect(page.rewards.list).toHaveLength(monthRewards)
    expect(page.state.rewardForm.date).toBe('month')
  })

  it('links an order to its rewards and a reward to its order, whenever they were made', async () => {
    const page = await open()
    page.showSearchPopup()
    page.confirmCalendar([new Date(2000, 0, 1), new Date()])
    await page.searchFormConfim()
    // The last row of the first page across all dates; the link to its rewards must work without
    // relying on this month's filter.
    const old = page.orders.list.at(-1)!
    await page.showIncome(old)
    expect(page.state.tabIndex).toBe(2)
    expect(calls('stores/reward/lst').at(-1)!.query).toMatchObject({ page: '1', order_id: String(old.order_id), date: linkDate(new Date()) })
    expect(page.filterSet()).toBe(true)
    const reward = page.rewards.list[0] as StoreReward
    expect(reward.order_id).toBe(old.order_id)
    await page.showOrder(reward)
    expect(page.state.tabIndex).toBe(1)
    expect(page.orders.list.map((o) => o.order_id)).toEqual([old.order_id])
    expect(linkDate(TODAY)).toBe('2019/05/20-2024/05/20')
    // The order link counts as a set filter, so this call clears it and loads this month's orders
    // again.
    await page.showSearchPopup()
    expect(page.orders.list.length).toBeGreaterThan(1)
  })

  it('opens a release plan only for several issues, and not when it fails', async () => {
    const page = await open()
    const reward = { id: 7001, issue_count: 1, total_issue_count: 6 } as StoreReward
    // A total of 1 is not a plan, so the method returns before any request is sent.
    await page.showRewardPopup({ ...reward, total_issue_count: 1 })
    expect(calls('stores/reward/detail/7001')).toHaveLength(0)
    srv.reply({ path: 'stores/reward/detail/7001', body: { status: 400, message: '奖励不存在' } })
    await page.showRewardPopup(reward)
    expect(page.state.showPopup).toBe(false)
    expect(toasts()).toContain('奖励不存在')
    // The same reward opens now, which also shows that the failure released the loading flag.
    await page.showRewardPopup(reward)
    expect(page.state.showPopup).toBe(true)
    expect(page.state.storesRewardDetail.issueRecord).toHaveLength(6)
  })
})

describe('award page: the screen', () => {
  // Mounts the view with a hand-built page entry, provided under the key PAGE_ENTRY, then waits
  // for replies and rendering to settle.
  async function view(uid = 1001) {
    srv.loginAs(uid)
    const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(AwardView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await flush(100)
    await flushPromises()
    return w
  }

  it('draws nothing without a store', async () => {
    const w = await view(1002)
    expect(w.find('.award').text()).toBe('')
    w.unmount()
  })

  it('shows the empty picture and text, and the filter label in its colours', async () => {
    // The empty list has to be in place before mounting, because the first order request goes out
    // while the page loads.
    srv.reply({ path: 'stores/order/lst', body: { status: 200, message: 'ok', data: { list: [], count: 0 } } })
    const w = await view()
    expect(w.find('[data-part="empty"] img').attributes('src')).toBe('/static/images/stores/no_record.png')
    expect(w.find('[data-part="empty"]').text()).toBe('您还没有记录哦')
    const filter = w.find('[data-part="filter"]')
    expect(filter.text()).toBe('筛选')
    // This month's unfiltered rows count as no filter, so the label has the colour of FILTER_OFF.
    expect(filter.attributes('style')).toContain('color: #666666')
    await w.findAll('.award__tab')[1].trigger('click')
    expect(w.findAll('.reward-row').length).toBeGreaterThan(0)
    w.unmount()
  })
})
