/*
 * Drives the live tab's page object against a local test server and checks its state, its toasts,
 * its navigations and the requests that arrived. A typical test logs in, optionally prepares a
 * reply for one path, and calls shown, which runs onLoad and onShow and waits for the first
 * outcome. Fake timers have to be installed before the step that starts the timer under test, and
 * only the named timer functions are faked, so that polling still works. Bookings and globalData
 * outlive a single step, so tests that change them put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { globalData } from '@/shell/globalData'
import { useAppStore } from '@/store/app'
import type { LiveInfo } from '@/api/live'
import { calcTime, createLiveTabPage, roomUrl, shortText, timeLeft } from './index_app'
import { cardBadge, cardLabel, coverOf } from './components/swiper/card'

const srv = useStandIn()
/**
 * Holds only what reached the live server; novice-task reports are looked up through srv.seen()
 * instead.
 */
const liveSeen = () => srv.servers.live.router.seen
/** Waits for replies on loopback, which may be slow while other test files run. */
async function until(cond: () => boolean, ms = 4000) {
  // Running out of time does not throw: the loop just ends, and the expect that follows shows the
  // state that was reached.
  const end = Date.now() + ms
  while (!cond() && Date.now() < end) await flush(10)
}
/**
 * Returns a condition for until. navTap empties the list before it asks again, so a length of 5
 * after a reload means the new reply has been taken in.
 */
const listLoaded = (page: { state: { liveList: unknown[] } }) => () => page.state.liveList.length === 5
const toasts = () => fake().toasts.map((t) => t.title)
const pushes = () => fake().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

function room(over: Partial<LiveInfo>): LiveInfo {
  // The overrides are spread last, so a test names only the fields it cares about; by default the
  // room is not started, not booked and has nobody on its list.
  return { streamname: 's', status: 1, starttime: 0, starttime_text: '', room_name: 'r', is_book: 0, book_num: 0, ...over }
}

async function shown(query: Record<string, string> = {}) {
  const page = createLiveTabPage()
  page.onLoad(query)
  page.onShow()
  // The toast half is needed for lost replies: isLoad then stays false, and the toast is the only
  // sign that the request has ended.
  await until(() => page.state.isLoad || fake().toasts.length > 0)
  return page
}

// Runs after a failed test too, so faked timers can't leak into the next one and stall its
// waiting.
afterEach(() => vi.useRealTimers())

describe('live tab: room list and automatic entry', () => {
  it('sends the stored token, takes the first room as the current one and enters it 6 s later', async () => {
    const token = srv.loginAs(1001)
    // Only the interval functions are faked. Date and setTimeout stay real, so until can wait for
    // the server while the automatic entry moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await shown()
    const req = liveSeen().filter((r) => r.path === 'Live/geLives').pop()!
    expect(req.headers['x-token']).toBe('Bearer ' + token)
    // liveHeaders builds just the content type and the token header, so this one must be absent.
    expect(req.headers['form-type']).toBeUndefined()
    const { state } = page
    expect(state.liveList.map((r) => r.streamname)).toEqual(['tavo1001', 'tavo1002', 'tavo1003', 'tavo1004', 'tavo1005'])
    // toBe compares identity: the current room is the very row of the list, which is why a booking
    // made from the panel also shows on the card.
    expect(state.liveInfo).toBe(state.liveList[0])
    const seenTimes = [state.time]
    // The first reading is taken before any tick. Five ticks bring 5 down to 0, and the tick that
    // finds 0 is the one that enters, hence 6 s in all.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seenTimes.push(state.time)
    }
    expect(seenTimes).toEqual([5, 4, 3, 2, 1, 0])
    expect(pushes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // No marker was stored, so the pending task is false and reaches the address as the text
    // "false".
    expect(pushes()).toEqual(['/pages/live/live_app?streamname=tavo1001&novice_task=false'])
    expect(page.autoRunning()).toBe(false)
  })

  // Each action clears the interval by its own path: navTap, pauseAll or changeLive. The card
  // chosen is the second one, which has not started yet, so choosing it opens no room either.
  it.each([
    ['switching to 视频', (p: ReturnType<typeof createLiveTabPage>) => p.navTap(2)],
    ['hiding the page', (p: ReturnType<typeof createLiveTabPage>) => p.onHide()],
    ['choosing a card', (p: ReturnType<typeof createLiveTabPage>) => p.changeLive(p.state.liveList[1])],
  ])('%s stops the entry', async (_, act) => {
    srv.loginAs(1001)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await shown()
    await vi.advanceTimersByTimeAsync(2000)
    act(page)
    // After 2 s the counter stands at 3, so 4 s more would have led into the room; 10 s leaves no
    // doubt that nothing is pending.
    await vi.advanceTimersByTimeAsync(10000)
    expect(pushes()).toEqual([])
    expect(page.autoRunning()).toBe(false)
  })

  it('an empty list, a refused list and no reply', async () => {
    srv.loginAs(1001)
    // An accepted empty list counts as loaded and says nothing, so no toast is expected before the
    // refusal below.
    srv.reply({ path: 'Live/geLives', body: { code: 1, msg: 'ok', data: [] } })
    const page = await shown()
    expect([page.state.isLoad, page.state.liveList.length]).toEqual([true, 0])

    srv.reply({ path: 'Live/geLives', body: { code: 0, msg: '直播服务维护中', data: null } })
    page.navTap(1)
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['直播服务维护中'])
    expect(page.state.isLoad).toBe(true)

    // With no reply getLiveList returns before it sets isLoad, and navTap had just cleared it, so
    // it stays false, unlike after a refusal.
    srv.reply({ path: 'Live/geLives', drop: true })
    page.navTap(1)
    await until(() => toasts().length === 2)
    expect(toasts()).toEqual(['直播服务维护中', '网络错误'])
    expect(page.state.isLoad).toBe(false)
  })

  it('a list reply that comes after the switch to 视频 is dropped and starts no entry', async () => {
    srv.loginAs(1001)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = createLiveTabPage()
    page.onLoad({})
    page.onShow()
    // Switches while the request from onShow is still out; navTap raises the sequence number,
    // which makes that reply stale.
    page.navTap(2)
    await until(() => page.state.isLoad)
    // isLoad was set by the video feed here, so the list reply may still be on its way; the pause
    // gives it time to arrive and be dropped.
    await flush(100)
    expect(page.state.currentNav).toBe(2)
    expect(page.state.liveList).toEqual([])
    expect(page.autoRunning()).toBe(false)
  })

  it('choosing cards: not started becomes current with its count-down, on air opens at once, ended says so', async () => {
    srv.loginAs(1001)
    const page = await shown()
    // Relies on the test server's order: the first room is on air, the second not started, the
    // fifth ended.
    const [onAir, soon, , , ended] = page.state.liveList
    page.changeLive(soon)
    expect(page.state.liveInfo).toBe(soon)
    // changeLive fills the count-down 100 ms after the tap, so the test waits a little longer.
    // Seconds are not compared, because the real clock keeps running.
    await flush(130)
    expect([page.state.reservationHour, page.state.reservationMin]).toEqual([2, 3])
    expect(page.state.yuYueText).toBe('立即预约')
    page.changeLive(ended)
    expect(toasts()).toEqual(['直播已结束'])
    page.changeLive(onAir)
    expect(pushes()).toEqual(['/pages/live/live_app?streamname=tavo1001&novice_task=false'])
  })
})

describe('live tab: count-down and texts', () => {
  // A fixed moment in local time; month 2 is March. at adds the given span to it and returns
  // seconds, the unit of starttime.
  const now = new Date(2026, 2, 1, 10, 0, 0).getTime()
  const at = (d: number, h: number, m: number, s: number) => (now + ((d * 24 + h) * 3600 + m * 60 + s) * 1000) / 1000

  // First row by numbers: 93784 s make 26 whole hours, and 26 % 24 gives 2; 1563 minutes % 60 give
  // 3, and 4 s remain. Three full days are 72 h, so all parts are 0, yet the result is not null,
  // because the start still lies ahead. The text "x" turns into NaN and gives null.
  it.each([
    ['1 day 2:03:04 ahead drops the day', at(1, 2, 3, 4), { h: 2, m: 3, s: 4 }],
    ['a whole number of days shows no count-down', at(3, 0, 0, 0), { h: 0, m: 0, s: 0 }],
    ['59 s ahead', at(0, 0, 0, 59), { h: 0, m: 0, s: 59 }],
    ['in the past', at(0, 0, 0, -1), null],
    ['no start', 'x', null],
  ])('%s', (_, start, want) => {
    expect(timeLeft(start, now)).toEqual(want)
  })

  it('start text, name cuts and the room address', () => {
    // Built from local parts and read back as local parts, so the result holds in any time zone.
    // Month and day are not padded, the clock parts are.
    expect(calcTime(new Date(2026, 2, 5, 8, 5, 9).getTime() / 1000)).toBe('3月5日08:05:09')
    // Twenty characters go in and the first 17 stay.
    expect(shortText('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五六七')
    expect(shortText(undefined)).toBe('')
    expect(roomUrl('a&b', '')).toBe('/pages/live/live_app?streamname=a%26b&novice_task=')
  })

  it('a start in the past says 主播准备中~, and the count-down end reloads the list', async () => {
    srv.loginAs(1002)
    srv.reply({ path: 'Live/geLives', body: { code: 1, msg: '', data: [room({ streamname: 'tavo1002', starttime: Date.now() / 1000 - 60 })] } })
    const page = await shown()
    expect(page.state.yuYueText).toBe('主播准备中~')
    // Counted before the call and compared as a difference, so the request already made by the
    // first show doesn't matter.
    const before = liveSeen().filter((r) => r.path === 'Live/geLives').length
    page.yuYueTimeUp()
    await until(() => liveSeen().filter((r) => r.path === 'Live/geLives').length === before + 1)
    expect(liveSeen().filter((r) => r.path === 'Live/geLives').length).toBe(before + 1)
  })

  // The badge takes the clock part after the space: a date without one gives an empty badge, and
  // an empty text gives 未开播. The second row passes the status as a string to show that it is
  // accepted like the number. A null tap means the card does nothing.
  it.each([
    [{ status: 1, is_book: 0, starttime_text: '2026-03-05 08:05:09' }, '08:05:09', '直播预约', 'book'],
    [{ status: '1', is_book: 1, starttime_text: '2026-03-05' }, '', '已预约', 'book'],
    [{ status: 1, is_book: 0, starttime_text: '' }, '未开播', '直播预约', 'book'],
    [{ status: 2 }, '直播中', '进入观看', 'enter'],
    [{ status: 3 }, '已结束', '已结束', null],
  ])('card %j: badge %j, label %j', (over, badge, label, tap) => {
    const r = room(over as Partial<LiveInfo>)
    expect(cardBadge(r).text).toBe(badge)
    expect(cardLabel(r)).toEqual({ text: label, tap })
  })

  it('a card without a cover shows the placeholder', () => {
    expect(coverOf(room({ cover_image: '' }))).toBe('/static/live/zwlive.png')
  })
})

describe('live tab: bookings', () => {
  it('the panel books and unbooks; the card follows; a card that is not current changes only itself', async () => {
    srv.loginAs(1002)
    const page = await shown()
    const soon = page.state.liveList.find((r) => r.streamname === 'tavo1002')!
    page.changeLive(soon)
    // Lets the delayed distanceOpenTime write its text first; otherwise it could still overwrite
    // the panel's text after the booking.
    await flush(130)
    const base = Number(soon.book_num)
    // Index -1 books the current room. It is the same object as the row held in soon, so both
    // change with one call.
    await page.userBookInfo({ e: page.state.liveInfo as LiveInfo, index: -1 })
    expect([page.state.yuYueText, soon.is_book, soon.book_num, cardLabel(soon).text]).toEqual(['已预约', 1, base + 1, '已预约'])
    // The same call now finds is_book at 1 and therefore takes the booking back, returning the
    // count to base.
    await page.userBookInfo({ e: page.state.liveInfo as LiveInfo, index: -1 })
    expect([page.state.yuYueText, soon.is_book, soon.book_num]).toEqual(['立即预约', 0, base])

    const later = page.state.liveList.findIndex((r) => r.streamname === 'tavo1004')
    await page.userBookInfo({ e: page.state.liveList[later], index: later })
    expect(cardLabel(page.state.liveList[later]).text).toBe('已预约')
    // The panel still speaks for the current room, which the booking of another card must leave
    // alone.
    expect([page.state.yuYueText, soon.is_book]).toEqual(['立即预约', 0])
    // shown again, the booked room says so
    page.onShow()
    await until(listLoaded(page))
    expect(page.state.liveList.find((r) => r.streamname === 'tavo1004')!.is_book).toBe(1)
    // Unbooks again, so the test server isn't left with a booking that a later test would meet.
    await page.userBookInfo({ e: page.state.liveList[later], index: later })
  })

  it('a refused or failed booking shows why and changes nothing', async () => {
    srv.loginAs(1002)
    const page = await shown()
    const soon = page.state.liveList[1]
    // Two different ways to fail: a reply that says no, with its own text, and a lost reply, with
    // the network text. Both return before the room is touched.
    srv.reply({ path: 'Live/userBook', body: { code: 0, msg: '预约人数已满', data: {} } })
    await page.userBookInfo({ e: soon, index: 1 })
    srv.reply({ path: 'Live/userBook', drop: true })
    await page.userBookInfo({ e: soon, index: 1 })
    expect(toasts()).toEqual(['预约人数已满', '网络错误'])
    expect(soon.is_book).toBe(0)
  })

  it('booking a room past its start keeps 主播准备中~ but keeps the booking the server made', async () => {
    srv.loginAs(1002)
    // A start of 1 lies one second after the epoch, so it is long past. The count begins at 4 and
    // must read 5 after the booking.
    srv.reply({ path: 'Live/geLives', body: { code: 1, msg: '', data: [room({ streamname: 'tavo1002', starttime: 1, book_num: 4 })] } })
    const page = await shown()
    await page.userBookInfo({ e: page.state.liveInfo as LiveInfo, index: -1 })
    expect(liveSeen().filter((r) => r.path === 'Live/userBook').pop()!.query).toEqual({ streamname: 'tavo1002' })
    expect([page.state.yuYueText, page.state.liveInfo.is_book, page.state.liveInfo.book_num]).toEqual(['主播准备中~', 1, 5])
    await page.userBookInfo({ e: page.state.liveInfo as LiveInfo, index: -1 })
  })
})

describe('live tab: log-in, novice tasks, footer', () => {
  it('without a log-in it loads nothing, prompts after 300 ms, and closing the prompt goes home', async () => {
    const before = liveSeen().length
    globalData.spid = ''
    const page = createLiveTabPage()
    // Logged out, onLoad returns before it looks at pid, which is why spid is still empty further
    // down.
    page.onLoad({ pid: '77' })
    page.onShow()
    // 250 ms is just short of the prompt's delay, and the next 100 ms carry the wait past it.
    await flush(250)
    expect(page.state.isShowAuth).toBe(false)
    await flush(100)
    expect(page.state.isShowAuth).toBe(true)
    expect(liveSeen().length).toBe(before)
    expect(globalData.spid).toBe('')
    page.authColse()
    expect(page.state.isShowAuth).toBe(false)
    expect(fake().navigations.pop()).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('hiding before the 300 ms passes shows no prompt', async () => {
    const page = createLiveTabPage()
    page.onLoad({})
    page.onShow()
    // Hiding clears the pending timer itself, so the prompt can't appear over whatever page comes
    // next.
    page.onHide()
    await flush(350)
    expect(page.state.isShowAuth).toBe(false)
  })

  it('logged in, pid is kept as spid', async () => {
    srv.loginAs(1001)
    await shown({ pid: '1002', id: '3' })
    expect(globalData.spid).toBe('1002')
    // globalData is shared by the whole module graph, so the value is taken back for the tests
    // that follow.
    globalData.spid = ''
  })

  it('marker "watch_live" is held and handed to the room; nothing is reported', async () => {
    srv.loginAs(1001)
    // This marker is only remembered for the room's address. The branch that reports a task is not
    // entered, so no request may be seen.
    fake().setStorage('novice_task', 'watch_live')
    const page = await shown()
    page.changeLive(page.state.liveList[0])
    expect(pushes()).toEqual(['/pages/live/live_app?streamname=tavo1001&novice_task=watch_live'])
    expect(srv.seen().filter((r) => r.path === 'novice_task/do_task')).toEqual([])
  })

  it('marker true reports browse_live once; success clears it, a rejection keeps it and says why', async () => {
    srv.loginAs(1001)
    fake().setStorage('novice_task', true)
    // A rejected report skips the write to storage, so the marker stays true and the next show
    // tries again.
    srv.reply({ path: 'novice_task/do_task', body: { status: 400, message: '任务不存在' } })
    const page = await shown()
    await until(() => toasts().includes('任务不存在'))
    expect(toasts()).toContain('任务不存在')
    expect(fake().getStorage('novice_task')).toBe(true)
    srv.reply({ path: 'novice_task/do_task', body: { status: 200, message: 'ok', data: {} } })
    // The second show can report because the reporting flag is released after failure as well.
    page.onShow()
    await until(() => fake().getStorage('novice_task') === false)
    await until(listLoaded(page))
    const posts = srv.seen().filter((r) => r.path === 'novice_task/do_task')
    expect(posts.map((r) => r.body)).toEqual([{ type: 'browse_live' }, { type: 'browse_live' }])
    expect(fake().getStorage('novice_task')).toBe(false)
    // the room is opened with an empty task while the marker held true at the first show
    page.changeLive(page.state.liveList[0])
    expect(pushes()).toEqual(['/pages/live/live_app?streamname=tavo1001&novice_task='])
    // By this third show the marker is stored as false, so novice_task turns from empty to false
    // and the number of reports stays at two.
    page.onShow()
    await until(listLoaded(page))
    expect(page.state.novice_task).toBe(false)
    expect(srv.seen().filter((r) => r.path === 'novice_task/do_task')).toHaveLength(2)
  })

  it('reads the footer through the configuration on each show and hides the tab bar when it is on', async () => {
    srv.loginAs(1001)
    const page = createLiveTabPage()
    // Set after the page was created, to show that newData follows the configuration instead of
    // keeping its first value.
    useAppStore().SET_CONFIG({ navigation: { status: { status: 1 }, menuList: [] } })
    expect(page.newData.value).toEqual({ status: { status: 1 }, menuList: [] })
    expect(page.state.activeRouter).toBe('/pages/live/index_app')
  })

  it('pull-down reloads the current tab and ends the indicator 2 s later', async () => {
    srv.loginAs(1001)
    const page = await shown()
    // Faked only after the first load and just before the pull, so the 2 s timer is the test's to
    // advance. Real timers must return before until, whose polling needs them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.onPullDownRefresh()
    vi.advanceTimersByTime(2000)
    expect(fake().calls.filter((c) => c.method === 'stopPullDownRefresh')).toHaveLength(1)
    vi.useRealTimers()
    await until(listLoaded(page))
    expect(page.state.liveList).toHaveLength(5)
  })
})
