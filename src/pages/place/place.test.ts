import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { createPlacePage, noChances, resultText, slotTime, soldPercent, titleFor } from './place'

const srv = useStandIn()
/**
 * Compares the whole path, so 'activity/lottery' counts draws alone and leaves out the
 * 'activity/lottery/info' requests that a show sends.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const okTask = () => srv.reply({ path: 'novice_task/do_task', body: { status: 200, message: '任务完成', data: {} } })

// a small wheel: a shipped prize, a blank, and the blank again (the last match wins)
const WHEEL = {
  lottery: {
    prize: [
      { id: 1, name: '牦牛奶', image: '/a.png', prompt: '恭喜抽中牦牛奶！', type: 3 },
      { id: 2, name: '谢谢参与', image: '/b.png', prompt: '再接再厉', type: 1 },
      { id: '2', name: '谢谢参与', image: '/c.png', prompt: '再接再厉', type: 1 },
    ],
  },
  lottery_num: 2,
  all_record: [{ id: 1, nickname: '<b>张**</b>', prize_name: '牦牛奶' }],
}
/**
 * Lottery information is fetched again on a show, so this has to be called before `shown` or
 * before the next onShow. Spread WHEEL to change a single field.
 */
const info = (data: object = WHEEL) => srv.reply({ path: 'activity/lottery/info', body: { status: 200, data } })
/**
 * A draw is the POST to the bare path. Its reply gives only the prize's id and name; picture,
 * prompt and type come from the wheel entry with that id.
 */
const draws = (data: object) => srv.reply({ path: 'activity/lottery', method: 'POST', body: { status: 200, data } })

/**
 * Only an explicit `login: false` skips the log-in. Load and show are both awaited, so their
 * requests have been answered when the page is returned.
 */
async function shown(opts: { login?: boolean } = {}) {
  if (opts.login !== false) srv.loginAs(1001)
  const page = createPlacePage()
  await page.onLoad()
  await page.onShow()
  return page
}

describe('display rules', () => {
  // Up to 15 characters stay whole; the 16-character name is cut to 13 plus dots. In the last row
  // the emoji takes two UTF-16 units, the 13th and 14th, so a cut after 13 would leave half of it.
  // That half is dropped and 12 characters remain.
  it.each([
    [undefined, 'Tavo'],
    ['', 'Tavo'],
    [42, 'Tavo'],
    ['一二三四五六七八九十一二三四五', 'Tavo-一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', 'Tavo-一二三四五六七八九十一二三···'],
    ['一二三四五六七八九十一二😀四五六', 'Tavo-一二三四五六七八九十一二···'],
  ])('store name %j gives the title %j', (name, want) => {
    expect(titleFor(name)).toBe(want)
  })

  it.each([
    [0, '00:00'],
    [9, '09:00'],
    [10, '10:00'],
    [22, '22:00'],
  ])('slot %j is labelled %s', (h, want) => expect(slotTime(h)).toBe(want))

  // A normal result is text with two decimals: 1 of 3 gives '33.33'. Zero or non-numeric stock
  // gives the number 0 instead of Infinity or NaN, and 9 sold of 3 would be 300 but is capped at
  // '100.00'.
  it.each([
    [1, 3, '33.33'],
    [0, 0, 0],
    [5, '0', 0],
    [2, 'x', 0],
    [9, 3, '100.00'],
    [3, 12, '25.00'],
  ])('sales %j of stock %j: %j per cent', (sales, stock, want) => expect(soldPercent(sales, stock)).toBe(want))

  // An empty text counts as zero, but undefined and null do not: with no count known, the server
  // decides whether a draw is allowed.
  it('no chances are 0, "0" and ""; an absent count lets the draw go ahead', () => {
    expect([0, '0', '', undefined, null, 1].map(noChances)).toEqual([true, true, true, false, false, false])
  })

  it('the result of shipped goods asks for an address, with nothing between', () => {
    expect(resultText({ prompt: '恭喜！', type: 3 })).toBe('恭喜！请在抽奖记录中完善收货地址')
    expect(resultText({ prompt: '恭喜！', type: '3' })).toBe('恭喜！请在抽奖记录中完善收货地址')
    expect(resultText({ prompt: '再接再厉', type: 1 })).toBe('再接再厉')
  })
})

describe('anniversary tab', () => {
  it('shows the lottery, the milk products, the flash sales, the list and the picture for a logged-in user', async () => {
    // Stored before the page loads, because the title is built from this key during loading.
    fake().setStorage('currentStoreNmae', '玉林店')
    const page = await shown()
    const s = page.state
    expect(s.titleName).toBe('Tavo-玉林店')
    expect(s.isShowLottery).toBe(true)
    expect(s.prizeList).toHaveLength(8)
    expect(s.prizeList[0]).toEqual(expect.objectContaining({ prizeId: 1, prizeName: expect.any(String), prizeImage: expect.stringMatching(/^http/), type: 3 }))
    expect(s.noticeList.length).toBeGreaterThan(0)
    expect(s.spectial.every((p) => p.store_name.includes('牦牛'))).toBe(true)
    expect(s.timeList.map((t) => t.time)).toEqual(['00:00', '09:00', '12:00', '16:00', '20:00'])
    // Which slot is running depends on the time of day, so the test goes through selectId and
    // never expects a fixed slot. Status 1 marks the running one.
    expect(s.timeList[s.selectId].status).toBe(1)
    expect(s.skillList.length).toBeGreaterThan(0)
    expect(sent('product/seckill/lst')[0].query).toMatchObject({ page: '1', limit: '999999', start_time: String(s.timeList[s.selectId].start_time) })
    expect(s.mainBg).toMatch(/\/campaign\/anniversary\.svg$/)
    expect(s.userInfo.nickname).toBe('小禾')
    expect(page.anniversary.list).toHaveLength(20)
    expect(sent('novice_task/do_task')).toHaveLength(0)

    // Clearing resets the title and also removes the stored name, so a later load cannot bring the
    // old shop back.
    page.clearTitle()
    expect(s.titleName).toBe('Tavo')
    expect(fake().getStorage('currentStoreNmae')).toBeUndefined()
  })

  it('pages the anniversary list until count rows are shown', async () => {
    const page = await shown()
    // Page 1 brought 20 rows and page 2 fills the list up to `count`. Once both are equal,
    // reaching the bottom again sends nothing, hence only pages 1 and 2.
    page.onReachBottom()
    await flush(60)
    const { list, count } = page.anniversary
    expect(list.length).toBe(count)
    page.onReachBottom()
    await flush(30)
    expect(sent('product/spu/special/anniversary').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('without a log-in: products and list shown, lottery hidden, fallback picture, the milk page asks for a log-in', async () => {
    const page = await shown({ login: false })
    expect(page.state.isShowLottery).toBe(false)
    expect(page.state.spectial.length).toBeGreaterThan(0)
    expect(page.anniversary.list.length).toBe(20)
    expect(page.state.timeList.length).toBe(5)
    expect(page.state.mainBg).toBe('')
    expect(fake().toasts.some((t) => t.title === '请登录')).toBe(true)
    // The lottery is hidden without even asking for it, so its absence here does not come from a
    // failed request.
    expect(sent('activity/lottery/info')).toHaveLength(0)
    page.goMilkHome()
    expect(page.state.isShowAuth).toBe(true)
    expect(fake().navigations).toEqual([])
    page.authColse(false)
    expect(page.state.isShowAuth).toBe(false)
    // Logging in after the page was made must be enough: goMilkHome looks at the log-in state when
    // tapped, not at the state found on load.
    useAppStore().LOGIN('t', 1001)
    page.goMilkHome()
    await flush()
    expect(fake().navigations.at(-1)!.url).toBe('/pages/milk/index')
  })

  it('lottery information: "不存在" hides the block, another text is shown', async () => {
    const page = await shown()
    srv.reply({ path: 'activity/lottery/info', body: { status: 400, message: '网络繁忙' } })
    await page.onShow()
    // A passing error leaves the block as the earlier show set it. Only a message saying that the
    // activity does not exist takes it away.
    expect(page.state.isShowLottery).toBe(true)
    expect(fake().toasts.at(-1)!.title).toBe('网络繁忙')
    srv.reply({ path: 'activity/lottery/info', body: { status: 400, message: '活动不存在' } })
    await page.onShow()
    expect(page.state.isShowLottery).toBe(false)
  })

  it('a later show replaces the wheel and the winners instead of leaving stale entries', async () => {
    const page = await shown()
    expect(page.state.prizeList).toHaveLength(8)
    info()
    await page.onShow()
    // The first show left 8 prizes. Exactly three pictures now means the list was replaced;
    // appending would give 11, and overwriting by index would leave 5 old ones.
    expect(page.state.prizeList.map((p) => p.prizeImage)).toEqual(['/a.png', '/b.png', '/c.png'])
    // nickname becomes `title` and prize_name becomes `award`. The tags in the nickname pass
    // through unchanged as part of the text.
    expect(page.state.noticeList).toEqual([{ id: 1, title: '<b>张**</b>', award: '牦牛奶' }])
  })

  // The marker may be the text 'true' or a task name. Both lead to the same 'browse_activity'
  // report, and success resets the marker to false instead of removing it.
  it.each([
    ['true', true],
    ['watch_live', 'watch_live'],
  ])('a pending novice task (%s) is reported once a show and the marker cleared', async (_n, marker) => {
    fake().setStorage('novice_task', marker)
    okTask()
    await shown()
    expect(sent('novice_task/do_task').map((r) => r.body)).toEqual([{ type: 'browse_activity' }])
    expect(fake().getStorage('novice_task')).toBe(false)
  })

  it('a failed novice report is shown without an icon and leaves the marker for the next show', async () => {
    fake().setStorage('novice_task', true)
    srv.reply({ path: 'novice_task/do_task', body: { status: 400, message: '任务已完成' } })
    await shown()
    expect(fake().toasts).toContainEqual(expect.objectContaining({ title: '任务已完成', icon: 'none' }))
    expect(fake().getStorage('novice_task')).toBe(true)
  })

  it('opens the rules, the milk landing page, the records, the tasks, a flash-sale product and listed products', async () => {
    const page = await shown()
    await page.goRules()
    await page.goMilkActivity()
    await page.goRecords()
    await page.goTasks()
    await page.goSeckill({ product_id: 7 } as never)
    // goDetail is not awaited, so the flush below is needed before its navigation can be counted.
    // Empty parameters stay in the address as `special_id=&novice_task=`.
    page.goDetail({ product_id: 101, product_type: 0, store_name: '', image: '' })
    await flush()
    expect(fake().navigations.map((n) => n.url)).toEqual([
      '/pages/news_details/index?id=151',
      '/pages/milk/activity',
      '/pages/place/lottery',
      '/pages/place/task',
      '/pages/activity/goods_seckill_details/index?id=7',
      '/pages/goods_details/index?id=101&special_id=&novice_task=',
    ])
  })

  it('a chosen slot loads its own products; a reply for an earlier choice is dropped', async () => {
    const page = await shown()
    // The first tap must leave the slot already chosen and the second must leave the first. With
    // slot 0 running that gives 1 and 2, otherwise 0 and 1, so both taps are real changes.
    const [first, second] = page.state.selectId === 0 ? [1, 2] : [0, 1]
    // the first choice's reply is a marked row; the second choice overtakes it
    srv.reply({ path: 'product/seckill/lst', body: { status: 200, data: { list: [{ product_id: 1, stock: 0, sales: 0 }] } } })
    page.tapSlot(first)
    page.tapSlot(second)
    await flush(60)
    expect(page.state.selectId).toBe(second)
    expect(page.state.skillList.length).toBeGreaterThan(0)
    expect(page.state.skillList.some((p) => p.product_id === 1)).toBe(false)
    expect(sent('product/seckill/lst').at(-1)!.query.start_time).toBe(String(page.state.timeList[second].start_time))
  })

  it('"马上抢" opens the product only while the chosen slot runs', async () => {
    const page = await shown()
    // A single slot with status 2, not yet started, replaces the loaded ones so that the outcome
    // does not depend on the clock.
    page.state.timeList = [{ start_time: 9, end_time: 12, state: '即将开始', status: 2, time: '09:00' }]
    page.state.selectId = 0
    await page.goSeckill({ product_id: 7 } as never)
    expect(fake().navigations).toEqual([])
  })
})

describe('the prize wheel', () => {
  // Turns drawBefore's callback into a return value. It is read at once, so a callback that came
  // late or never would give undefined and fail both the true and the false checks.
  const leave = (page: ReturnType<typeof createPlacePage>) => {
    let got: boolean | undefined
    page.drawBefore((ok) => (got = ok))
    return got
  }

  it('no chances: the toast "抽奖次数为空", no leave and no request', async () => {
    // The count is the text '0', which is truthy in JavaScript, so a plain truth test on it would
    // let the draw go ahead.
    info({ ...WHEEL, lottery_num: '0' })
    const page = await shown()
    expect(leave(page)).toBe(false)
    expect(fake().toasts.at(-1)!.title).toBe('抽奖次数为空')
    expect(sent('activity/lottery')).toHaveLength(0)
  })

  it('two quick taps send one draw; the wheel turns to the last matching entry and the modal shows its prompt', async () => {
    info()
    draws({ id: 2, name: '谢谢参与' })
    const page = await shown()
    expect(leave(page)).toBe(true)
    page.drawStart()
    expect(leave(page)).toBe(false) // a second tap while the draw is open
    page.drawStart()
    await page.drawSettled()
    expect(sent('activity/lottery')).toHaveLength(1)
    // The drawn id 2 matches entry 1 with the number 2 and entry 2 with the text '2'. Ids are
    // compared across types and the last match wins, so the wheel stops at 2.
    expect(page.state.prizeIndex).toBe(2)
    // The page lowers the count itself, from 2 to 1, without asking for the lottery information
    // again.
    expect(page.state.lotteryData.lottery_num).toBe(1)
    expect(page.state.noticeList.at(-1)).toEqual({ id: 2, title: '小禾', award: '谢谢参与' })
    await page.drawEnd()
    expect(fake().modals.at(-1)).toMatchObject({ content: '再接再厉', showCancel: false })
    // drawEnd has to put the index back to -1 and clear the running flag, or the next draw would
    // be refused.
    expect([page.state.prizeing, page.state.prizeIndex]).toEqual([false, -1])
  })

  it('a shipped prize asks for an address in the result modal', async () => {
    info()
    draws({ id: 1, name: '牦牛奶' })
    const page = await shown()
    page.drawStart()
    await page.drawSettled()
    expect(page.state.prizeIndex).toBe(0)
    await page.drawEnd()
    expect(fake().modals.at(-1)!.content).toBe('恭喜抽中牦牛奶！请在抽奖记录中完善收货地址')
  })

  it('a prize that is not on the wheel: count lowered, winner added, the wheel stays and the next draw can start', async () => {
    info()
    draws({ id: 99, name: '神秘奖品' })
    const page = await shown()
    page.drawStart()
    await page.drawSettled()
    expect(page.state.prizeIndex).toBe(-1)
    // With no entry to stop at the wheel never turns, so drawEnd is not called here. Settling
    // itself has to release the flag.
    expect(page.state.prizeing).toBe(false)
    expect(page.state.lotteryData.lottery_num).toBe(1)
    expect(page.state.noticeList.at(-1)!.award).toBe('神秘奖品')
    expect(leave(page)).toBe(true)
  })

  it('an absent count draws and stays absent; a refused draw releases the wheel and shows the text', async () => {
    // Taking the field out by destructuring makes it truly absent from the reply, which is a
    // different case from a count of zero.
    const { lottery_num: _n, ...noCount } = WHEEL
    info(noCount)
    srv.reply({ path: 'activity/lottery', body: { status: 400, message: '抽奖次数不足' } })
    const page = await shown()
    expect(leave(page)).toBe(true)
    page.drawStart()
    await page.drawSettled()
    expect(page.state.lotteryData.lottery_num).toBeUndefined()
    expect([page.state.prizeing, page.state.prizeIndex]).toEqual([false, -1])
    expect(fake().toasts.at(-1)!.title).toBe('抽奖次数不足')
  })

  it('hidden before the request goes out: nothing is sent and the wheel is free again', async () => {
    info()
    const page = await shown()
    page.drawStart()
    page.onHide()
    // drawSettled must also resolve for a draw that was called off. The longer wait afterwards
    // gives a delayed request time to show up, so the count of 0 means something.
    await page.drawSettled()
    await flush(250)
    expect(sent('activity/lottery')).toHaveLength(0)
    expect(page.state.prizeing).toBe(false)
  })

  it('a real draw on the stand-in lowers the chances the server keeps', async () => {
    const page = await shown()
    const before = Number(page.state.lotteryData.lottery_num)
    page.drawStart()
    await page.drawSettled()
    if (page.state.prizeIndex >= 0) await page.drawEnd()
    // Another show fetches the count from the server, so `after` is not the number the page
    // lowered by itself.
    await page.onShow()
    const after = Number(page.state.lotteryData.lottery_num)
    expect([before - 1, before]).toContain(after) // "再来一次" gives the chance back
  })
})

describe('guide step 6', () => {
  const box = { left: 150, top: 680, width: 75, height: 50, right: 225, bottom: 730 }

  it('measures the third footer entry, reports the task, and goes on to the home tab with 7', async () => {
    fake().setStorage('gideStep', '6')
    fake().boxes.place2 = box
    okTask()
    const page = await shown()
    // The highlight is larger than the measured entry: top 680 becomes 660 and height 50 becomes
    // 60, while left and width stay as measured.
    expect(page.state.guide).toMatchObject({ showGuide: true, cLeft: 150, cTop: 660, cWidth: 75, cHeight: 60 })
    expect(sent('novice_task/do_task')).toHaveLength(1)
    // shown again before it was answered: shown and reported again
    okTask()
    // The stored step is still 6 because guideNext has not run; only an answer moves it on, so
    // each show until then reports again.
    await page.onShow()
    expect(sent('novice_task/do_task')).toHaveLength(2)
    await page.guideNext()
    expect(page.state.guide.showGuide).toBe(false)
    // The step was stored as the text '6' and goes on as the number 7. The next test starts from
    // the number 6, so both forms have to be accepted.
    expect(fake().getStorage('gideStep')).toBe(7)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('without the footer the overlay shows without a box; a skip stores -1', async () => {
    fake().setStorage('gideStep', 6)
    okTask()
    const page = await shown()
    // With nothing to measure the position fields stay empty texts, and the overlay still opens so
    // that the guide can be answered.
    expect(page.state.guide).toMatchObject({ showGuide: true, cLeft: '', cWidth: '' })
    page.guideSkip()
    expect(fake().getStorage('gideStep')).toBe(-1)
    expect(page.state.gideStep).toBe(-1)
    // The skip has to last: a later show reads -1 and must not open the overlay again.
    await page.onShow()
    expect(page.state.guide.showGuide).toBe(false)
  })

  // Only step 6 belongs to this page. A skipped guide, a later number and the step just before
  // must all leave it alone.
  it.each([-1, 99, 5])('stored %j: no overlay and no report', async (step) => {
    fake().setStorage('gideStep', step)
    const page = await shown()
    expect(page.state.guide.showGuide).toBe(false)
    expect(sent('novice_task/do_task')).toHaveLength(0)
  })
})
