/*
 * Runs the in-app live room page through load, show, hide and unload against test servers and a
 * fake platform, and reads the outcome from page.state, the recorded requests, toasts, navigations
 * and sockets. A test queues the special replies it needs with srv.reply(), then calls page
 * methods or pushes frames into the page's socket. Replies arrive asynchronously, so until() polls
 * for a result before the checks. Pauses pass in real time through flush(), except that the
 * watch-task group fakes the intervals to step through 55 s ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import type { FakeSocket } from '@/platform/fake'
import type { LiveTask } from '@/api/live'
import { chatName, createLiveRoomPage, roomTitle, wantsNovice, watchedSeconds } from './live_app'
import { shareMenuState } from './components/shareMenu/shareMenu'

const srv = useStandIn()
/**
 * Requests to the two servers are logged apart: paths under Live/ appear here, while the goods and
 * novice_task paths appear in shopSeen().
 */
const liveSeen = () => srv.servers.live.router.seen
const shopSeen = () => srv.seen()
const toasts = () => fake().toasts.map((t) => t.title)
const tabs = () => fake().navigations.filter((n) => n.kind === 'switchTab').map((n) => n.url)
const sockets = () => fake().sockets
const last = (): FakeSocket => sockets()[sockets().length - 1]
const sentTypes = (s: FakeSocket) => s.sent.map((t) => JSON.parse(t).type)
const frame = (type: string, data: unknown = {}, msg = '') => ({ code: 1, type, data, msg })

/**
 * Polls about every 10 ms and returns quietly when the time is up, so it is the expect after it
 * that reports a result that never came.
 */
async function until(cond: () => boolean, ms = 4000) {
  const end = Date.now() + ms
  while (!cond() && Date.now() < end) await flush(10)
}

/** A room page loaded and shown, once its room detail has been answered. */
async function room(query: Record<string, string> = { streamname: 'tavo1001' }) {
  const page = createLiveRoomPage()
  page.onLoad(query)
  page.onShow()
  // A failed detail does not fill liveInfo, so a toast ends the wait too. A toast left from an
  // earlier step of the same test ends it at once, and such a test has to wait again for its own
  // result.
  await until(() => page.state.liveInfo.streamname !== undefined || fake().toasts.length > 0)
  await flush()
  return page
}

const watchTask = (over: Partial<LiveTask>): LiveTask => ({ type: 1, title: '观看直播5分钟', allnum: 3, peernum: 300, allreward: 30, userdone: null, ...over })

afterEach(() => vi.useRealTimers())

describe('live room: detail, socket and leaving', () => {
  it('a room on air: the token once, the socket with the stored token, chat, likes and audience', async () => {
    const token = srv.loginAs(1001)
    const page = await room()
    const { state } = page
    const detail = liveSeen().find((r) => r.path === 'Live/liveDetail')!
    expect(detail.headers['x-token']).toBe('Bearer ' + token)
    expect(detail.query).toEqual({ streamname: 'tavo1001' })
    expect(state.allthumbs).toBe(1280)
    expect(state.playUrl).toBe('')

    const s = last()
    const q = Object.fromEntries(new URL(s.url).searchParams)
    expect(q).toEqual({ identify: 'user', token, streamname: 'tavo1001', session_id: '' })
    expect(s.protocols).toEqual(['protocol1'])

    s.open()
    // The frame lists the newest line first and the page keeps the oldest first, so 2, 1 becomes
    // 1, 2. The newest line then has the highest index, which is what scrollId points to: msg-1
    // for two lines, msg-2 after a third.
    s.receive(frame('message_list', { fans_list: { data: [{ avatar: 'a.png', nickname: 'x', type_id: 1, thumbs: 1 }], total: 9 }, message_list: [{ nickname: '新', message: '2' }, { nickname: '旧', message: '1' }] }))
    expect(state.danmuList.map((l) => l.message)).toEqual(['1', '2'])
    // only a fans_list frame sets the count
    expect(state.allFansNum).toBe('···')
    expect(state.fansListOuter).toHaveLength(1)
    await nextTick()
    expect(state.scrollId).toBe('msg-1')

    s.receive(frame('fans_list', { fans_list: { data: [], total: 12 } }))
    expect(state.allFansNum).toBe(12)
    s.receive(frame('message', { nickname: '<b>卓玛</b>', message: '<img src=x onerror=alert(1)>' }))
    expect(state.danmuList[2]).toEqual({ nickname: '<b>卓玛</b>', message: '<img src=x onerror=alert(1)>' })
    await flush(260)
    expect(state.scrollId).toBe('msg-2')

    page.tapLike()
    expect(state.likes).toHaveLength(1)
    expect(sentTypes(s)).toContain('thumbsUp')
    await flush(120)
    // The frame replaces the total from the room detail, 1280, and adds a second like to the one
    // from the tap.
    s.receive(frame('thumbsUp', { allthumbs: 1281 }))
    expect([state.allthumbs, state.likes.length]).toEqual([1281, 2])

    state.inputValue = ''
    page.sendMessage()
    expect(JSON.parse(s.sent[s.sent.length - 1])).toEqual({ type: 'message', message: '', data: { appType: 'app' } })

    s.receive(frame('black', {}, '你已被拉黑'))
    expect(toasts()).toContain('你已被拉黑')
    // The close frame is handled within receive(), so navigation and closing can be checked
    // without a wait, unlike the exits that follow a pause.
    s.receive(frame('close'))
    expect(tabs()).toEqual(['/pages/live/index_app'])
    expect(s.closed).toBe(true)
    page.onUnload()
  })

  it.each([1, 3])('a room whose status is %i says so, opens no socket and turns back 500 ms later', async (status) => {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/liveDetail', body: { code: 1, msg: 'ok', data: { streamname: 'x', status, room_name: 'r', thumbs: 3 } } })
    const page = await room({ streamname: 'x' })
    expect(toasts()).toContain('还未开播~')
    expect(sockets()).toHaveLength(0)
    expect(tabs()).toEqual([])
    await flush(560)
    expect(tabs()).toEqual(['/pages/live/index_app'])
    page.onUnload()
  })

  it('a failed room detail leaves at once; no reply only says so', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/liveDetail', body: { code: 401, msg: '请先登录', data: null } })
    const page = await room()
    expect(toasts()).toContain('请先登录')
    expect(tabs()).toEqual(['/pages/live/index_app'])
    page.onUnload()

    srv.reply({ path: 'Live/liveDetail', drop: true })
    // The toast from the first half is still recorded, so room() returns early and the next line
    // waits for the text of the dropped reply.
    const again = await room()
    await until(() => toasts().includes('直播详情接口报错'))
    expect(tabs()).toHaveLength(1)
    again.onUnload()
  })

  it('hiding closes the socket and the timer; showing reconnects with the session id and sends message_list again', async () => {
    srv.loginAs(1001)
    const page = await room()
    const first = last()
    first.open()
    first.receive(frame('init', { session_id: 'sid-1' }))
    await flush(850)
    expect(sentTypes(first)).toEqual(['message_list'])
    page.onHide()
    expect(first.closed).toBe(true)
    expect(page.progressRunning()).toBe(false)

    page.onShow()
    await until(() => sockets().length === 2)
    const second = last()
    // The id received on the first socket survives hiding, and it is sent here before the second
    // init replaces it.
    expect(new URL(second.url).searchParams.get('session_id')).toBe('sid-1')
    second.receive(frame('init', { session_id: 'sid-2' }))
    await flush(850)
    expect(sentTypes(second)).toEqual(['message_list'])
    page.onUnload()
  })

  it('a room detail answered after the page was hidden opens no socket', async () => {
    srv.loginAs(1001)
    const page = createLiveRoomPage()
    page.onLoad({ streamname: 'tavo1001' })
    page.onShow()
    await nextTick()
    // The page is hidden before the answer to its request is handled. The check of liveSeen()
    // below proves that a request did go out; without it, the absence of a socket would prove
    // little.
    page.onHide()
    await flush(100)
    expect(liveSeen().some((r) => r.path === 'Live/liveDetail')).toBe(true)
    expect(sockets()).toHaveLength(0)
    expect(page.progressRunning()).toBe(false)
  })
})

describe('live room: novice task', () => {
  // Query values are text, so the word false has to be told apart from other non-empty strings,
  // which are all truthy.
  it.each([
    [{}, false],
    [{ novice_task: '' }, false],
    [{ novice_task: 'false' }, false],
    [{ novice_task: 'watch_live' }, true],
    [{ novice_task: 'true' }, true],
  ])('query %o reports: %s', (query, reports) => {
    expect(wantsNovice((query as Record<string, string>).novice_task)).toBe(reports)
  })

  it('a report that succeeds stores false; a rejection shows its text and leaves the marker', async () => {
    srv.loginAs(1001)
    fake().setStorage('novice_task', 'watch_live')
    createLiveRoomPage().onLoad({ streamname: 'tavo1001', novice_task: 'watch_live' })
    await until(() => fake().getStorage('novice_task') === false)
    expect(shopSeen().find((r) => r.path === 'novice_task/do_task')?.body).toEqual({ type: 'watch_live' })

    // The success above overwrote the marker, so it is set again to show that a rejection keeps
    // it.
    fake().setStorage('novice_task', 'watch_live')
    srv.reply({ path: 'novice_task/do_task', body: { status: 400, message: '任务已完成' } })
    createLiveRoomPage().onLoad({ streamname: 'tavo1001', novice_task: 'watch_live' })
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['任务已完成'])
    expect(fake().getStorage('novice_task')).toBe('watch_live')
  })
})

describe('live room: goods and audience', () => {
  it('goods: all at once with the keyword, a late search reply is dropped, status 99 leaves 800 ms later', async () => {
    srv.loginAs(1001)
    const page = await room()
    page.openCart()
    await until(() => page.state.cartList.length > 0)
    const req = shopSeen().filter((r) => r.path === 'store/product/live/lst').pop()!
    expect(req.query).toEqual({ streamname: 'tavo1001', page: '1', limit: '200000', keyword: '' })
    expect(req.headers['x-token']).toMatch(/^Bearer /)
    await flush(520)
    expect(page.state.showCart).toBe(true)

    // a search then a quick clear: only the clear's reply counts
    const all = page.state.cartList.length
    // Both requests are under way together. cancelSearch() comes later, so its full list has to
    // stand even if the search is answered last.
    page.searchCart('无此商品')
    page.cancelSearch()
    await flush(50)
    expect(page.state.cartList).toHaveLength(all)
    expect(page.state.proName).toBe('')

    srv.reply({ path: 'store/product/live/lst', body: { status: 400, msg: '商品服务繁忙' } })
    page.searchCart('牛')
    await until(() => toasts().includes('商品服务繁忙'))
    expect(page.state.cartList).toHaveLength(all)

    srv.reply({ path: 'store/product/live/lst', drop: true })
    page.getCartList()
    await until(() => toasts().includes('网络错误'))

    srv.reply({ path: 'store/product/live/lst', body: { status: 99, msg: '直播间已关闭' } })
    page.getCartList()
    await until(() => toasts().includes('直播间已关闭'))
    expect(tabs()).toEqual([])
    await flush(850)
    expect(tabs()).toEqual(['/pages/live/index_app'])
    page.onUnload()
  })

  it('audience: page 1 replaces, more than 10 rows leaves it open, a page of 10 completes it', async () => {
    srv.loginAs(1001)
    const page = await room()
    const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ avatar: '', nickname: tag + i, type_id: 1, thumbs: i }))
    // The row count decides whether there is more: 11 rows leave the status at loading, while 10
    // rows set nomore.
    srv.reply({ path: 'Live/getAudience', body: { code: 1, msg: '', data: { data: rows(11, 'a') } } })
    page.openFans()
    expect(page.state.showFans).toBe(true)
    // a scroll while page 1 is on its way asks for nothing more
    page.loadMoreFansList()
    await until(() => page.state.fansList.length === 11)
    expect(page.state.status).toBe('loading')
    srv.reply({ path: 'Live/getAudience', body: { code: 1, msg: '', data: { data: rows(10, 'b') } } })
    page.loadMoreFansList()
    await until(() => page.state.fansList.length === 21)
    expect(page.state.status).toBe('nomore')
    const pages = liveSeen().filter((r) => r.path === 'Live/getAudience').map((r) => r.query.page)
    // The scroll during page 1 would have added an entry here, so two pages prove that it was held
    // back.
    expect(pages).toEqual(['1', '2'])
    page.loadMoreFansList()
    await flush(30)
    expect(liveSeen().filter((r) => r.path === 'Live/getAudience')).toHaveLength(2)

    // opening again starts from page 1
    srv.reply({ path: 'Live/getAudience', drop: true })
    page.openFans()
    await until(() => toasts().includes('粉丝列表网络错误'))
    // The 21 rows from before are gone and the page number is back at 1, even though no reply
    // came.
    expect([page.state.page, page.state.fansList.length, page.state.status]).toEqual([1, 0, 'nomore'])

    srv.reply({ path: 'Live/getAudience', body: { code: 401, msg: '登录已失效', data: null } })
    page.openFans()
    await until(() => toasts().includes('登录已失效'))
    expect(tabs()).toEqual([])
    await flush(850)
    expect(tabs()).toEqual(['/pages/live/index_app'])
    page.onUnload()
  })
})

describe('live room: watch-task progress', () => {
  // The replies are set before the page loads because it asks for both on its own. The default
  // limit has 0 of 100 used, so it does not stop the timer.
  async function withTasks(tasks: LiveTask[], limit = { dayLimit: 100, todayAmount: 0 }) {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/taskCount', body: { code: 1, msg: '', data: limit } })
    srv.reply({ path: 'Live/taskList', body: { code: 1, msg: '', data: tasks } })
    // Interval ticks move by hand while setTimeout and Date stay real, so until() keeps its
    // deadline. The fake must be in place before room(), since the page starts its interval while
    // loading.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await room()
    await until(() => page.state.taskListData.length > 0)
    return page
  }

  it('steps 55 s from the watched seconds, passes 100 on the last tick, then reloads 200 ms later', async () => {
    // One completion of 300 s is done, so 420 - 300 = 120 s count towards the second.
    const page = await withTasks([watchTask({ userdone: { done: 1, totaldone: 420, reward: 10, allnum: 3 } })])
    expect(page.state.isShowTask).toBe(true)
    expect(page.progressRunning()).toBe(true)
    expect(page.state.taskProcess).toBe(0)
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(55000)
      seen.push(Math.round(page.state.taskProcess * 10) / 10)
    }
    // The ticks give 175, 230, 285 and 340 s of 300, thus 58.3, 76.7, 95 and 113.3 percent. The
    // value is not capped at 100, and passing it stops the timer.
    expect(seen).toEqual([58.3, 76.7, 95, 113.3])
    expect(page.progressRunning()).toBe(false)
    const before = liveSeen().filter((r) => r.path === 'Live/taskList').length
    await flush(260)
    expect(liveSeen().filter((r) => r.path === 'Live/taskList')).toHaveLength(before + 1)
    page.onUnload()
  })

  // An undefined limit falls back to the default of withTasks. The ring shows 100 for the daily
  // limit (5 of 5) and for the full reward (30 of 30), but 0 when 3 of 3 completions are done.
  it.each([
    ['the daily limit reached', [watchTask({})], { dayLimit: 5, todayAmount: 5 }, 100],
    ['all completions done', [watchTask({ userdone: { done: 3, totaldone: 900, reward: 20, allnum: 3 } })], undefined, 0],
    ['the full reward received', [watchTask({ userdone: { done: 2, totaldone: 600, reward: 30, allnum: 3 } })], undefined, 100],
  ])('%s: no timer', async (_, tasks, limit, ring) => {
    const page = await withTasks(tasks, limit)
    expect(page.progressRunning()).toBe(false)
    expect(page.state.taskProcess).toBe(ring)
    page.onUnload()
  })

  it('a task without progress starts from 0; two watch tasks: the box shows the last, the ring the first', async () => {
    const page = await withTasks([watchTask({ title: 'A', peernum: 110 }), { ...watchTask({ title: 'B', peernum: 1000 }) }])
    expect(page.state.pageTask?.title).toBe('B')
    await vi.advanceTimersByTimeAsync(55000)
    // 55 of A's 110 s is 50 percent; B's 1000 s would give 5.5.
    expect(page.state.taskProcess).toBe(50)
    page.onUnload()
  })

  it('a tap on the box reloads the list and opens the popup 500 ms after drawing', async () => {
    const page = await withTasks([watchTask({})])
    page.openTask()
    await flush(560)
    expect(page.state.showTask).toBe(true)
    page.onUnload()
  })

  it('failures: the limit only toasts; a 401 to the list leaves 800 ms later', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/taskCount', drop: true })
    const page = await room()
    await until(() => toasts().includes('任务统计网络错误'))
    srv.reply({ path: 'Live/taskList', body: { code: 401, msg: '未登录', data: null } })
    page.openTask()
    await until(() => toasts().includes('未登录'))
    expect(tabs()).toEqual([])
    await flush(850)
    expect(tabs()).toEqual(['/pages/live/index_app'])
    page.onUnload()
  })

  it('helpers: watched seconds, room title, chat names', () => {
    // Completed rounds are taken off the total: 420 - 1 × 300 = 120, and 90 stays 90 with none
    // completed.
    expect(watchedSeconds(1, 420, 300)).toBe(120)
    expect(watchedSeconds(0, 90, 300)).toBe(90)
    expect(roomTitle('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    // Ten characters fit; the eleventh is cut and replaced by the dots.
    expect(roomTitle('一二三四五六七八九十一')).toBe('一二三四五六七八九十···')
    // The emoji takes two UTF-16 units but is kept whole, so cutting after one unit would break
    // it. An empty name gets a third star in place of its first character.
    expect([chatName('格桑'), chatName(''), chatName('😀呀')]).toEqual(['格**', '***', '😀**'])
  })
})

describe('live room: share menu', () => {
  it('opens the card on the web front end and hides on unload', async () => {
    srv.loginAs(1001)
    const page = await room({ streamname: 'tavo1001' })
    page.share()
    expect(shareMenuState.menu && shareMenuState.alphaBg).toBe(true)
    // The link leads to the web room with the same streamname, although it is shared from the
    // in-app page.
    expect(shareMenuState.card).toEqual({
      title: 'Tavo',
      desc: '欢迎进入Tavo直播间',
      href: srv.shopUrl + '/pages/live/index_web?type=live&streamname=tavo1001',
      imgUrl: srv.shopUrl + '/logo/logo.png',
    })
    // shareMenuState is module state and outlives the page, so without a reset on unload the next
    // page would find the menu open.
    page.onUnload()
    expect(shareMenuState.menu || shareMenuState.alphaBg).toBe(false)
    // unloading a room that never shared is fine too
    createLiveRoomPage().onUnload()
  })
})
