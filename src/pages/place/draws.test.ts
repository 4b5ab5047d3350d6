import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { events } from '@/shell/events'
import { createRecordsPage, chanceStamp, hasAddressLine, NO_ADDRESS } from './records'
import { buttonText, createTasksPage, TASKS } from './tasks'

const srv = useStandIn()
/**
 * The path is compared as a whole, so longer paths with the same beginning are not counted.
 * Requests keep their order: [0] is the first and at(-1) the latest.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const HOME = '四川省成都市武侯区玉林街道玉林南路 18 号'

/**
 * By default an unclaimed goods prize that passes hasAddressLine. `extra` is spread last, so it
 * can override any of these fields.
 */
const goods = (id: number, extra: object = {}) => ({ id, is_lottery: 1, type: 3, is_receive: 0, create_time: '2026-05-01 10:00:00', prize_info: { image: '', name: '牦牛奶' }, receive_info: null, ...extra })
/**
 * `count` equals the rows of this one reply, so a full first page says 20 of 20. The paging test
 * still expects a second request, so the end of this list is not decided by `count`.
 */
const records = (list: object[]) => srv.reply({ path: 'activity/lottery/record', body: { status: 200, data: { list, count: list.length } } })

/**
 * User 1001 has a stored address and 1002 has none, which decides how choosing and claiming
 * behave. `reloads` is returned as a function because the counter is a local number; returning its
 * value would freeze it at 0.
 */
async function openRecords(uid = 1001, query: Record<string, string> = {}) {
  srv.loginAs(uid)
  let reloads = 0
  const page = createRecordsPage({ reloadChooser: () => reloads++ })
  await page.onLoad(query)
  page.onShow()
  return { page, reloads: () => reloads }
}

describe('draw record rows', () => {
  // Both conditions are needed: is_lottery must be set and the type must be 3, as a number or as
  // text.
  it.each([
    [{ is_lottery: 1, type: 3 }, true],
    [{ is_lottery: 1, type: '3' }, true],
    [{ is_lottery: 0, type: 3 }, false],
    [{ is_lottery: 1, type: 2 }, false],
  ])('%j has an address line: %s', (row, want) => expect(hasAddressLine(row as never)).toBe(want))

  it('stamps a taken chance and a granted one apart, others not', () => {
    expect([-1, '-1', 1, 0].map(chanceStamp)).toEqual(['/static/place/24.png', '/static/place/24.png', '/static/place/26.png', ''])
  })
})

describe('draw records', () => {
  it('starts on the won draws with the first address; the filter and the tabs ask their own lists', async () => {
    const { page } = await openRecords()
    expect(sent('activity/lottery/record')[0].query).toEqual({ type: '1', page: '1', limit: '20' })
    expect(page.rows.list.every((r) => (r as { is_lottery: number }).is_lottery)).toBe(true)
    expect(page.state.defaultAddress).toBe(HOME)
    expect(page.state.address.addressId).toBe(1)

    // tapFilter and tapTab are not awaited here; the flush after each lets its request finish
    // before the next tap changes the list.
    page.tapFilter(2)
    await flush(30)
    page.tapTab(2)
    await flush(30)
    page.tapTab(2) // the chosen tab: nothing
    await flush(30)
    // Filter 2 goes out as an empty type, where the opening request carried '1'.
    expect(sent('activity/lottery/record').at(-1)!.query.type).toBe('')
    expect(sent('activity/lottery/number')).toHaveLength(1)
    expect(page.rows.list.length).toBeGreaterThan(0)
    // Both tabs fill the same `rows.list`. The source_type_name field shows that it now holds rows
    // of the second tab and not leftover draws.
    expect(page.rows.list[0]).toHaveProperty('source_type_name')
  })

  it('a full page of 20 allows one more request; an empty one ends the list', async () => {
    records(Array.from({ length: 20 }, (_, i) => goods(i + 1)))
    const { page } = await openRecords()
    // Set only after opening, because page 1 is requested while the page opens and has to get the
    // 20 rows.
    records([])
    page.onReachBottom()
    await flush(30)
    page.onReachBottom()
    await flush(30)
    expect(page.rows.list).toHaveLength(20)
    // Page 1 brought 20 rows for a limit of 20, so page 2 is asked for. Page 2 came back empty, so
    // the second reach of the bottom sends no page 3.
    expect(sent('activity/lottery/record').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a rejected list shows no empty text', async () => {
    srv.reply({ path: 'activity/lottery/record', body: { status: 400, message: '系统繁忙' } })
    const { page } = await openRecords()
    // `loaded` stays false, which keeps a failed request apart from a list that really is empty.
    expect([page.rows.loaded, page.rows.list.length]).toEqual([false, 0])
  })

  it('without an address: "点击完善地址", the address page opens directly, and a claim asks for an address first', async () => {
    records([goods(7)])
    const { page } = await openRecords(1002)
    expect(page.state.defaultAddress).toBe(NO_ADDRESS)
    expect(page.addressText(page.rows.list[0] as never)).toBe(NO_ADDRESS)
    page.chooseAddress(0)
    await flush()
    // This flag tells whether the address chooser is open. With no address to choose from it stays
    // closed and the address page opens instead.
    expect(page.state.address.address).toBe(false)
    expect(fake().navigations.at(-1)!.url).toBe('/pages/users/user_address/index?product_type=lottery&index=0')
    await page.claim(7)
    expect(fake().toasts.at(-1)!.title).toBe('请先选择地址')
    expect(sent('activity/lottery/receive')).toHaveLength(0)
  })

  it('an address chosen for row 2 shows there; claiming row 5 sends row 5 with that address and marks row 5', async () => {
    records([1, 2, 3, 4, 5].map((id) => goods(id)))
    const { page, reloads } = await openRecords()
    // chooseAddress takes a zero-based row index while claim takes the row's id. So 1 means the
    // row with id 2, and claim(5) below concerns list[4].
    page.chooseAddress(1)
    expect(page.state.address.address).toBe(true)
    expect(page.state.pagesUrl).toBe('/pages/users/user_address/index?product_type=lottery&index=1')

    srv.reply({ path: 'user/address/detail/9', body: { status: 200, data: { address_id: 9, real_name: '阿禾', phone: '13700000000', province: '云南省', city: '昆明市', district: '五华区', detail: '翠湖路 1 号', is_default: '0' } } })
    page.onShow() // a second show adds no second handler
    // The event is sent with the index of the row it belongs to. Exactly one detail request
    // afterwards proves that two shows left a single handler.
    events.emit('updataAddress', { index: 1, addressId: 9 })
    await flush(40)
    expect(sent('user/address/detail/9')).toHaveLength(1)
    // The reply held the text '0', which is truthy in JavaScript; turning it into a number keeps a
    // plain truth test on the flag correct.
    expect(page.state.addressInfo.is_default).toBe(0)
    expect(page.addressText(page.rows.list[1] as never)).toBe('云南省昆明市五华区翠湖路 1 号')
    expect(page.addressText(page.rows.list[4] as never)).toBe(HOME)
    expect(reloads()).toBe(1)

    srv.reply({ path: 'activity/lottery/receive', body: { status: 200, message: '领取成功' } })
    await page.claim(5)
    expect(fake().modals.at(-1)).toMatchObject({ title: '地址确定后不可修改！', showCancel: true })
    expect(fake().modals.at(-1)!.content).toContain('云南省昆明市五华区翠湖路 1 号')
    // The address is sent as one text: province, city, district and detail joined without
    // separators.
    expect(sent('activity/lottery/receive')[0].body).toEqual({ id: 5, name: '阿禾', phone: '13700000000', address: '云南省昆明市五华区翠湖路 1 号' })
    const claimed = page.rows.list.map((r) => (r as { is_receive: number }).is_receive)
    expect(claimed).toEqual([0, 0, 0, 0, 1])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })

    // Unloading must take the handler off the shared event bus. Otherwise the event below would
    // ask for address 9 again and the count would rise to 2.
    page.onUnload()
    events.emit('updataAddress', { index: 0, addressId: 9 })
    await flush(20)
    expect(sent('user/address/detail/9')).toHaveLength(1)
  })

  it('the chooser\'s choice becomes the current address; a malformed event is ignored', async () => {
    records([goods(1)])
    const { page } = await openRecords()
    page.chooseAddress(0)
    srv.reply({ path: 'user/address/detail/3', body: { status: 200, data: { address_id: 3, real_name: '小禾', phone: '1', province: '甲', city: '乙', district: '丙', detail: '丁', is_default: 1 } } })
    // The chooser hands over only an address id. The page fetches the details itself, closes the
    // chooser and shows the result on the row it was opened for, here row 0.
    page.onChangeAddress(3)
    await flush(30)
    expect(page.state.address).toEqual({ address: false, addressId: 3 })
    expect(page.addressText(page.rows.list[0] as never)).toBe('甲乙丙丁')
    // Neither a non-numeric index nor a null payload may throw or start a request, so the count
    // for address 3 stays at the one from the chooser.
    events.emit('updataAddress', { index: 'x', addressId: 3 })
    events.emit('updataAddress', null)
    await flush(20)
    expect(sent('user/address/detail/3')).toHaveLength(1)
  })

  it('a cancelled claim sends nothing; a refused one keeps the row open and shows the text', async () => {
    records([goods(4)])
    const { page } = await openRecords()
    // Answers are queued and used up by one modal each. The second claim finds none queued and
    // still reaches the server, so an unanswered modal counts as confirmed.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.claim(4)
    expect(sent('activity/lottery/receive')).toHaveLength(0)
    srv.reply({ path: 'activity/lottery/receive', body: { status: 400, message: '奖品已领取' } })
    await page.claim(4)
    expect((page.rows.list[0] as { is_receive: number }).is_receive).toBe(0)
    expect(fake().toasts.at(-1)).toMatchObject({ title: '奖品已领取', icon: 'none' })
  })

  it('claims the seeded goods prize on the stand-in', async () => {
    const { page } = await openRecords()
    const open = page.rows.list.find((r) => (r as { is_receive: number }).is_receive === 0) as { id: number }
    await page.claim(open.id)
    expect(fake().toasts.at(-1)!.icon).toBe('success')
    // Asking for the list again checks what the server stored; without it is_receive could merely
    // be the mark the page set on its own row.
    page.tapFilter(1)
    await flush(30)
    const again = page.rows.list.find((r) => (r as { id: number }).id === open.id) as { is_receive: number; receive_info: { address: string } }
    expect(again.is_receive).toBe(1)
    expect(again.receive_info.address).toBe(HOME)
  })
})

describe('draw tasks', () => {
  // Empty data stands for a state not loaded yet and gives the open labels. The third task has no
  // finished label, as ordering can be repeated.
  it.each([
    [{}, ['打卡', '兑换', '去下单']],
    [{ is_sign: 1, is_exchange_con: 1 }, ['已打卡', '已兑换', '去下单']],
  ])('state %j labels the buttons %j', (data, want) => {
    expect(TASKS.map((t) => buttonText(t, data))).toEqual(want)
  })

  it('checks in once: the pop-up opens, the state reloads, and a second tap sends nothing', async () => {
    srv.loginAs(1002)
    const page = createTasksPage()
    page.onLoad()
    await flush(30)
    await page.tapRow(TASKS[0])
    expect(page.state.showSign).toBe(true)
    expect(page.state.taskData.is_sign).toBe(1)
    page.closeSign()
    await page.tapRow(TASKS[0])
    expect(sent('activity/lottery/sign')).toHaveLength(1)
    // One request comes from onLoad and one from the reload after the check-in. The second tap
    // adds neither a sign nor a task_info request.
    expect(sent('activity/lottery/task_info')).toHaveLength(2)
  })

  it('an exchange without enough values shows the text and keeps the pop-up; with them it closes', async () => {
    srv.loginAs(1002)
    const page = createTasksPage()
    page.onLoad()
    await flush(30)
    await page.tapRow(TASKS[1])
    expect(page.state.showExchange).toBe(true)
    expect(page.state.currentInfo!.num).toBe('1')
    await page.confirmExchange()
    expect(fake().toasts.at(-1)!.title).toBe('注册贡献值不足')
    expect(page.state.showExchange).toBe(true)
    page.closeExchange()

    // The same page goes on under a user with enough values. The pop-up was closed above, so the
    // row has to be tapped again before confirming.
    srv.loginAs(1001)
    await page.tapRow(TASKS[1])
    await page.confirmExchange()
    expect(page.state.showExchange).toBe(false)
    expect(page.state.taskData.is_exchange_con).toBe(1)
  })

  it('ordering opens the campaign zone', async () => {
    srv.loginAs(1001)
    // onLoad is left out on purpose: opening the zone needs no task state.
    const page = createTasksPage()
    await page.tapRow(TASKS[2])
    expect(fake().navigations.at(-1)!.url).toBe('/pages/prefecture/index?id=42')
  })
})
