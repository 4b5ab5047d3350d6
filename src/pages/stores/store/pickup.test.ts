/*
 * Tests the pick-up desk in three layers: the list with its tabs and paging, the hand-over against
 * a code, and the mounted screen. The first two build the page with createPickupPage and follow
 * the order of a real visit, onLoad with the query and then onShow, which fetches the store
 * summary before the first list page. The server's tables are real state that a hand-over changes,
 * so keep() has to run before a test touches them and afterEach puts them back. Request counts
 * matter as much as the resulting state, because several rules are about sending nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import type { PickupOrder } from '@/api/stores'
import { storesTable } from '../../../../server/shop/modules/stores'
import { BAD_CODE, createPickupPage, pickupRowView } from './pickup'
import PickupView from './index.vue'

// The style modules of the components are replaced by empty ones; the tests read text and
// attributes only.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/sticky/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const opened = () => fake().navigations.map((n) => `${n.kind} ${n.url}`)
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
const LIST = 'stores/pickup/order/lst'
const VERIFY = 'stores/pickup/order/verify'
const table = () => storesTable(srv.servers.shop.db)

// every test gets the seeded pick-up rows and store back
let saved: { pickups: unknown[]; is_pickup: number } | null = null
/**
 * The pick-ups are cloned deeply, because a successful hand-over changes fields inside the rows.
 * Of the store only is_pickup is saved, so a test that alters anything else must undo it itself.
 */
function keep() {
  saved = { pickups: structuredClone(table().pickups), is_pickup: table().stores[0].is_pickup }
}
afterEach(() => {
  if (!saved) return
  table().pickups = saved.pickups as never
  table().stores[0].is_pickup = saved.is_pickup
  saved = null
})

/**
 * Keeps the tables and logs in before the page exists, then waits for onShow, which resolves once
 * the summary and, if that succeeded, the first list page are in.
 */
async function open(query: Record<string, string> = {}, uid = 1001) {
  keep()
  srv.loginAs(uid)
  const page = createPickupPage()
  page.onLoad(query)
  await page.onShow()
  return page
}
/**
 * Taken from the page's own list and not from the server table, so a change made by submit can be
 * read on this same row.
 */
const waitingRow = (page: ReturnType<typeof createPickupPage>) => page.list.state.list.find((r) => r.order_product_id === 9001)!

describe('pick-up desk: the list', () => {
  it('every show loads the summary and starts again from all orders, page 1', async () => {
    const page = await open()
    expect(page.list.state.list).toHaveLength(20)
    // The tab for all orders has the value -1 inside the page but goes to the server as an empty
    // type.
    expect(calls(LIST).at(-1)!.query).toEqual({ type: '', page: '1', limit: '20' })
    await page.onReachBottom()
    // The first page is full with 20 rows and the second brings the remaining 4.
    expect(page.list.state.list).toHaveLength(24)
    await page.changeTabIndex(0)
    expect(calls(LIST).at(-1)!.query).toEqual({ type: '0', page: '1', limit: '20' })
    expect(page.list.state.list.every((r) => r.store_pickup_status === 0)).toBe(true)
    const before = calls(LIST).length
    // Tapping the tab that is already open sends no request.
    await page.changeTabIndex(0)
    expect(calls(LIST)).toHaveLength(before)
    await page.onShow()
    expect(page.state.tabIndex).toBe(-1)
    expect(calls(LIST).at(-1)!.query).toEqual({ type: '', page: '1', limit: '20' })
    // One summary per show, and none for the tab change or the further page.
    expect(calls('stores/info/simple')).toHaveLength(2)
  })

  it('a failed page keeps the rows and is asked for again, not skipped', async () => {
    const page = await open()
    // This reply answers one call only; the next attempt below gets the real second page.
    srv.reply({ path: LIST, body: { status: 400, message: '网络繁忙' } })
    await page.onReachBottom()
    expect(toasts()).toEqual(['网络繁忙'])
    expect(page.list.state).toMatchObject({ loading: false })
    expect(page.list.state.list).toHaveLength(20)
    await page.onReachBottom()
    // Still page 2: a failed call must not move the page counter on, or rows 21 to 24 would never
    // be seen.
    expect(calls(LIST).at(-1)!.query.page).toBe('2')
    expect(page.list.state.list).toHaveLength(24)
  })

  it('a store without a pick-up point invites the owner and loads no further page', async () => {
    keep()
    table().stores[0].is_pickup = 0
    srv.loginAs(1001)
    const page = createPickupPage()
    page.onLoad({})
    await page.onShow()
    // The first page is requested even though the store has no pick-up point; only the further
    // pages are held back.
    expect(calls(LIST).at(-1)!.query.page).toBe('1')
    const before = calls(LIST).length
    await page.onReachBottom()
    expect(calls(LIST)).toHaveLength(before)
    await page.goInformation()
    expect(opened()).toEqual(['navigateTo /pages/stores/store/information/index'])
    // Loading again with type member switches the same page to member mode, where the settings are
    // closed: a tip appears and the navigation count stays at one.
    page.onLoad({ type: 'member' })
    await page.goInformation()
    expect(toasts()).toEqual(['暂无访问权限'])
    expect(opened()).toHaveLength(1)
  })

  it('without a store it shows the refusal and goes to the mine tab a second later', async () => {
    // User 1002 has no store, so the summary is refused and the list is never asked for.
    const page = await open({}, 1002)
    expect(toasts()).toEqual(['您还没有门店'])
    expect(calls(LIST)).toHaveLength(0)
    // Nothing has moved yet: the tip gets its time on screen before the page leaves.
    expect(opened()).toEqual([])
    // Waits in real time, just past the 1000 ms of LEAVE_MS.
    await new Promise((r) => setTimeout(r, 1050))
    expect(opened()).toEqual(['switchTab /pages/user/index'])
    expect(page.state.storesInfo.id).toBeUndefined()
  })

  it.each([
    ['the option picture when the product has none, "-" for a missing pick-up time, no examiner', { cart_info: { product: { image: '', store_name: '红枣' }, productAttr: { image: 'a.png', sku: '500g', price: '9.90' } }, store_pickup_status: 1, verify_time: '', pickupExamineUser: null }, { image: 'a.png', status: '已提货', time: '提货时间：-', examiner: null, waiting: false }],
    ['a waiting row its pay time', { cart_info: { product: { image: 'p.png' }, productAttr: { image: 'a.png' } }, store_pickup_status: 0, pay_time: '2025-01-02 10:00:00', pickupExamineUser: { nickname: '阿青', phone: '137' } }, { image: 'p.png', status: '待提货', time: '支付时间：2025-01-02 10:00:00', examiner: '阿青 137', waiting: true }],
    ['any status but 0 as picked up', { cart_info: {}, store_pickup_status: 2, verify_time: 't' }, { status: '已提货', time: '提货时间：t', waiting: false }],
  ])('a row shows %s', (_, row, view) => {
    // Only the fields named in each case are compared, so a case can leave out whatever it does
    // not care about.
    expect(pickupRowView(row as unknown as PickupOrder)).toMatchObject(view)
  })
})

describe('pick-up desk: handing out', () => {
  // One digit short, one too many, a letter among the digits, and nothing typed at all.
  it.each(['103', '10370', '10a7', ''])('the code %j is refused before sending', async (code) => {
    const page = await open()
    page.orderPickup(waitingRow(page))
    page.onCodeInput(code)
    await page.submit()
    expect(toasts()).toEqual([BAD_CODE])
    expect(calls(VERIFY)).toHaveLength(0)
    // The pop-up stays open, so the code can be corrected without tapping the row again.
    expect(page.state.showPopup).toBe(true)
  })

  it('a wrong code, leading zeros as typed, shows the refusal and keeps the pop-up and the row', async () => {
    const page = await open()
    const row = waitingRow(page)
    page.orderPickup(row)
    // The spaces go when the text is entered, but the code stays a string: as a number, "0123"
    // would become 123 and lose its zero.
    page.onCodeInput(' 0123 ')
    await page.submit()
    expect(calls(VERIFY).at(-1)!.body).toEqual({ order_product_id: 9001, verify_code: '0123' })
    expect(toasts()).toEqual(['提货码错误'])
    expect(page.state).toMatchObject({ showPopup: true, verify_code: '0123' })
    expect(row.store_pickup_status).toBe(0)
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '正在提交...' })
  })

  it('the right code marks the row in place once; a second tap and a picked-up row send nothing', async () => {
    const page = await open()
    // The hand-over is done on the waiting tab, where the row no longer fits the filter
    // afterwards; that shows the list is not reloaded.
    await page.changeTabIndex(0)
    const row = waitingRow(page)
    page.orderPickup(row)
    page.onCodeInput('1037')
    // Both taps come in the same turn, and the second finds submitting already raised.
    await Promise.all([page.submit(), page.submit()])
    expect(calls(VERIFY)).toHaveLength(1)
    expect(toasts()).toEqual(['提货成功'])
    expect(page.state.showPopup).toBe(false)
    expect(row.store_pickup_status).toBe(1)
    expect(row.verify_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // it stays on the waiting tab, marked, until the next reload; the code field keeps its text
    expect(page.list.state.list[0]).toBe(row)
    expect(pickupRowView(row).status).toBe('已提货')
    expect(page.state.verify_code).toBe('1037')
    // The row now counts as picked up, so orderPickup leaves the pop-up closed.
    page.orderPickup(row)
    expect(page.state.showPopup).toBe(false)
    // pickupItem still points at the row from the first hand-over, so it is the status check in
    // submit that keeps a second request from going out.
    await page.submit()
    expect(calls(VERIFY)).toHaveLength(1)
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
  })

  it('a clerk whose store right is off is refused by the server in member mode', async () => {
    // 1002 stands in as a clerk of store 1 without the store right
    table().staff.push({ ...table().staff.find((s) => s.uid === 3103)!, uid: 1002 })
    // The added staff entry is not covered by keep(), so finally has to take it off again even
    // when an expectation fails.
    try {
      const page = await open({ type: 'member' }, 1002)
      const row = waitingRow(page)
      page.orderPickup(row)
      page.onCodeInput('1037')
      await page.submit()
      expect(toasts()).toEqual(['暂无门店权限'])
      // The refusal leaves the row waiting: its status changes only after the server has accepted
      // the code.
      expect(row.store_pickup_status).toBe(0)
    } finally {
      table().staff.pop()
    }
  })
})

describe('pick-up desk screen', () => {
  // Mounts the whole screen with a page entry that carries the query, then waits for the first
  // requests and the drawing. It does not call keep(), so a test must do that before its first
  // view.
  async function view(query: Record<string, string> = {}, uid = 1001) {
    srv.loginAs(uid)
    const entry = reactive({ query, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(PickupView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await flush(100)
    await flushPromises()
    return w
  }

  it('draws the tabs, the rows and the tab bar with the pick-up desk current', async () => {
    keep()
    const w = await view()
    expect(w.findAll('.pickup__tab').map((t) => t.text())).toEqual(['全部订单', '待提货', '已提货'])
    expect(w.findAll('[data-part="row"]')).toHaveLength(20)
    // The third row of the list is one already handed out, so its button has to be disabled.
    const done = w.findAll('[data-part="row"]')[2]
    expect(done.text()).toContain('已提货')
    expect(done.find('.pickup__btn').attributes('disabled')).toBeDefined()
    expect(w.find('.store-tabbar__item.is-on').text()).toBe('自提点')
    w.unmount()
  })

  it('an empty tab shows the no-record picture; no pick-up point shows the invitation', async () => {
    keep()
    // An empty list in a store that does have a pick-up point: the picture is expected here, not
    // the invitation.
    srv.reply({ path: LIST, body: { status: 200, data: { list: [], count: 0 } } })
    const w = await view()
    expect(w.find('[data-part="empty"]').text()).toBe('您还没有订单记录哦')
    expect(w.find('[data-part="empty"] img').attributes('src')).toBe('/static/images/stores/no_record.png')
    w.unmount()
    // Changed between the two mounts, so the second view reads the new value with its own summary
    // call.
    table().stores[0].is_pickup = 0
    const none = await view()
    expect(none.find('[data-part="invite"]').text()).toContain('您还未开通门店自提点哦～ 开通自提点获得门店奖励')
    // The rows stay hidden behind the invitation even though the pick-ups are still in the
    // server's table.
    expect(none.find('[data-part="row"]').exists()).toBe(false)
    none.unmount()
  })
})
