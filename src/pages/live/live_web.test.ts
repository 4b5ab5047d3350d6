import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import type { FakeSocket } from '@/platform/fake'
import { useAppStore } from '@/store/app'
import type { LiveTask } from '@/api/live'
import { addBubble, createLiveWebPage, isLoginLost, makeBubble, videoFit, type Bubble, type WebPlayerEvents } from './live_web'

const srv = useStandIn()
const liveSeen = () => srv.servers.live.router.seen
const toasts = () => fake().toasts.map((t) => t.title)
const navs = () => fake().navigations.map((n) => [n.kind, n.url])
const sockets = () => fake().sockets
const last = (): FakeSocket => sockets()[sockets().length - 1]
const sentTypes = (s: FakeSocket) => s.sent.map((t) => JSON.parse(t).type)
const frame = (type: string, data: unknown = {}, msg = '') => ({ code: 1, type, data, msg })

async function until(cond: () => boolean, ms = 4000) {
  const end = Date.now() + ms
  while (!cond() && Date.now() < end) await flush(10)
}

/** A recording player and a visibility source the test drives. */
function rig() {
  const players: { events: WebPlayerEvents; played: string[]; destroyed: boolean }[] = []
  let vis: ((hidden: boolean) => void) | null = null
  let unsubscribed = false
  const page = createLiveWebPage({ random: () => 0.5 })
  page.setPlayerFactory((events) => {
    const p = { events, played: [] as string[], destroyed: false }
    players.push(p)
    return { play: (url) => p.played.push(url), destroy: () => (p.destroyed = true) }
  })
  page.setVisibility((cb) => {
    vis = cb
    return () => (unsubscribed = true)
  })
  return { page, players, setHidden: (h: boolean) => vis?.(h), unsubscribed: () => unsubscribed }
}

async function room(query: Record<string, string> = { streamname: 'tavo1001' }) {
  const r = rig()
  r.page.onLoad(query)
  r.page.onShow()
  await until(() => r.page.state.liveInfo.streamname !== undefined || fake().modals.length > 0)
  await flush()
  return r
}

const FLV = 'http://127.0.0.1:1/live/tavo1001.flv'
const onAir = (over: Record<string, unknown> = {}) => ({
  path: 'Live/liveDetail',
  body: { code: 1, msg: 'ok', data: { streamname: 'tavo1001', status: 2, room_name: '<b>牧场</b>', thumbs: 7, playurl: { rtmp: '', flv: FLV }, ...over } },
})

afterEach(() => vi.useRealTimers())

describe('web live room: helpers', () => {
  it('bubbles: classes from the random fractions; the 51st cuts the list back to its first 10', () => {
    expect(makeBubble(() => 0, 5)).toEqual({ pic: 'b1', anim: 'bl1', time: 5 })
    expect(makeBubble(() => 0.999, 5)).toMatchObject({ pic: 'b6', anim: 'bl11' })
    let list: Bubble[] = []
    for (let i = 0; i < 50; i++) list = addBubble(list, { pic: 'b1', anim: 'bl1', time: i })
    expect(list).toHaveLength(50)
    list = addBubble(list, { pic: 'b2', anim: 'bl2', time: 50 })
    expect(list.map((b) => b.time)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(addBubble(list, { pic: 'b3', anim: 'bl3', time: 51 })).toHaveLength(11)
  })

  it.each([
    [720, 1280, 'cover'],
    [1280, 720, 'contain'],
    [600, 600, ''],
    [0, 0, ''],
  ])('a %ix%i stream is fitted as %s', (w, h, fit) => expect(videoFit(w, h)).toBe(fit))

  it.each([
    [{ msg: '未登录' }, true],
    [{ code: 401, msg: '请先登录' }, true],
    [{ code: 0, msg: '直播间不存在' }, false],
    ['系统错误', false],
    [undefined, false],
  ])('rejection %o means the log-in is lost: %s', (err, lost) => expect(isLoginLost(err)).toBe(lost))
})

describe('web live room: room, socket and chat', () => {
  it('connects as h5 with the store token whatever the room state; chat and audience from frames, shown as text', async () => {
    const token = srv.loginAs(1001)
    const { page } = await room()
    const { state } = page
    const s = last()
    const q = Object.fromEntries(new URL(s.url).searchParams)
    expect(q).toEqual({ identify: 'user', token, streamname: 'tavo1001', session_id: '' })
    expect(state.liveInfo.room_name).toBe('高原牦牛奶产地直播 牧场现挤每日鲜送')

    s.open()
    s.receive(frame('init', { session_id: 'sid-1' }))
    // message_list goes out at once, not 800 ms later
    expect(sentTypes(s)).toEqual(['message_list'])
    s.receive(frame('message_list', { fans_list: { data: [{ avatar: 'a.png', nickname: 'x', type_id: 1, thumbs: 1 }], total: 9 }, message_list: [{ nickname: '新', message: '2' }, { nickname: '旧', message: '1' }] }))
    expect(state.danmuList.map((l) => l.message)).toEqual(['1', '2'])
    // the web room takes the count from message_list too
    expect([state.audienceList.length, state.audienceTotal]).toEqual([1, 9])
    await nextTick()
    expect(state.scrollId).toBe('msg-1')
    s.receive(frame('message', { nickname: '<img src=x onerror=alert(1)>', message: '<b>hi</b>' }))
    expect(state.danmuList[2]).toEqual({ nickname: '<img src=x onerror=alert(1)>', message: '<b>hi</b>' })

    // empty chat is refused; a real line is sent and the input emptied
    state.inputValue = '   '
    page.sendMessage()
    expect(toasts()).toEqual(['发言不能为空'])
    expect(sentTypes(s)).toEqual(['message_list'])
    state.inputValue = '你好'
    page.sendMessage()
    expect(JSON.parse(s.sent[1])).toEqual({ type: 'message', message: '你好', data: { appType: 'h5' } })
    expect(state.inputValue).toBe('')

    // a like sends the frame only; the frame back sets thumbs and raises a bubble
    page.tapLike()
    expect(state.appraiseList).toHaveLength(0)
    s.receive(frame('thumbsUp', { allthumbs: 1281 }))
    expect(state.liveInfo.thumbs).toBe(1281)
    expect(state.appraiseList).toEqual([expect.objectContaining({ pic: 'b4', anim: 'bl6' })])

    s.receive(frame('forbidden', {}, '你已被禁言'))
    expect(toasts()).toContain('你已被禁言')
    s.receive(frame('close'))
    expect(s.closed).toBe(true)
    await flush()
    // index_web is no tab of this app: opened anew by route
    expect(navs()).toEqual([
      ['switchTab', '/pages/live/index_web'],
      ['reLaunch', '/pages/live/index_web'],
    ])
    page.onUnload()
  })

  it('a room not on air shows no play button but still connects', async () => {
    srv.loginAs(1001)
    srv.reply(onAir({ status: 3 }))
    const { page, players } = await room()
    page.tapPlay()
    await nextTick()
    expect([page.state.isPlay, players.length]).toEqual([false, 0])
    expect(sockets()).toHaveLength(1)
    expect(navs()).toEqual([])
    page.onUnload()
  })

  it('the share button copies the room link, the room name encoded', async () => {
    srv.loginAs(1001)
    const { page } = await room({ streamname: 'a&b=1' })
    await page.share()
    expect(fake().copied).toEqual([srv.shopUrl + '/pages/live/index_web?type=live&streamname=a%26b%3D1'])
    expect(toasts()).toContain('直播链接已复制，去分享好友吧')
    page.onUnload()
  })
})

describe('web live room: player', () => {
  it('a tap builds the player after drawing; ready plays the FLV address; playing and size are taken', async () => {
    srv.loginAs(1001)
    srv.reply(onAir())
    const { page, players } = await room()
    page.tapPlay()
    expect(players).toHaveLength(0)
    await nextTick()
    expect(players).toHaveLength(1)
    players[0].events.onReady()
    expect(players[0].played).toEqual([FLV])
    players[0].events.onPlaying()
    players[0].events.onVideoSize(720, 1280)
    expect([page.state.isPlaying, page.state.showing, page.state.fit]).toEqual([true, true, 'cover'])

    page.onHide()
    expect([players[0].destroyed, page.state.isPlay, page.state.isPlaying]).toEqual([true, false, true])
    page.onUnload()
  })

  it('without an FLV address, or a browser that cannot play it, the cover stays with a message', async () => {
    srv.loginAs(1001)
    srv.reply(onAir({ playurl: { rtmp: 'rtmp://x', flv: '' } }))
    const a = await room()
    a.page.tapPlay()
    await nextTick()
    expect([a.players.length, a.page.state.noStream]).toEqual([0, true])
    a.page.onUnload()

    srv.reply(onAir())
    const b = await room()
    b.page.tapPlay()
    await nextTick()
    b.players[0].events.onUnsupported()
    expect([b.players[0].destroyed, b.page.state.noStream, b.page.hasPlayer()]).toEqual([true, true, false])
    b.page.onUnload()
  })

  it('a failed load builds the player again 3 s later while the viewer wants it; hiding stops that', async () => {
    srv.loginAs(1001)
    srv.reply(onAir())
    const { page, players } = await room()
    vi.useFakeTimers()
    page.tapPlay()
    await nextTick()
    players[0].events.onError()
    players[0].events.onError()
    vi.advanceTimersByTime(3000)
    expect(players).toHaveLength(2)
    players[1].events.onError()
    page.onHide()
    vi.advanceTimersByTime(5000)
    expect(players).toHaveLength(2)
    page.onUnload()
  })

  it('a hidden document closes socket and player; coming back reconnects; unload stops listening', async () => {
    srv.loginAs(1001)
    srv.reply(onAir())
    const r = await room()
    const first = last()
    r.page.tapPlay()
    await nextTick()
    r.setHidden(true)
    expect([first.closed, r.players[0].destroyed, r.page.state.isPlay]).toEqual([true, true, false])
    r.setHidden(false)
    await until(() => sockets().length === 2)
    expect(last().closed).toBe(false)
    r.page.onHide()
    r.setHidden(false)
    await flush(50)
    // coming back to a covered page changes nothing
    expect(sockets()).toHaveLength(2)
    r.page.onUnload()
    expect(r.unsubscribed()).toBe(true)
  })
})

describe('web live room: log-in lost', () => {
  it('without a log-in the live calls are refused and one modal asks; confirm replaces the room with the log-in page', async () => {
    fake().modalAnswers.push({ confirm: true, cancel: false })
    const { page } = await room()
    await until(() => fake().modals.length > 0)
    await flush(50)
    expect(fake().modals).toEqual([{ title: '登录提示', content: '系统检测到您已掉线，请重新登录', confirmText: '去登录' }])
    expect(liveSeen().filter((r) => r.path.startsWith('Live/'))).toHaveLength(0)
    expect(navs()).toEqual([['redirectTo', '/pages/users/login/index']])
    page.onUnload()
  })

  it('cancel leaves for the web front end; a 401 from the live server asks too', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/liveDetail', body: { code: 401, msg: '请先登录', data: null } })
    fake().modalAnswers.push({ confirm: false, cancel: true })
    const { page } = await room()
    await until(() => navs().length > 1)
    expect(fake().modals).toHaveLength(1)
    expect(navs()[0]).toEqual(['switchTab', '/pages/live/index_web'])
    page.onUnload()
  })

  it('the audience popup: pages of more than 10 rows stay open; a rejection marks it complete', async () => {
    srv.loginAs(1001)
    const { page } = await room()
    page.openFans()
    expect(page.state.showFans).toBe(true)
    await until(() => page.state.fansList.length > 0)
    expect([page.state.fansList.length, page.state.status]).toEqual([20, 'loading'])
    page.loadMoreFansList()
    await until(() => page.state.status === 'nomore')
    expect(page.state.fansList.length).toBeGreaterThan(20)

    srv.reply({ path: 'Live/getAudience', body: { code: 0, msg: '繁忙', data: null } })
    page.openFans()
    await until(() => page.state.status === 'nomore')
    expect(fake().modals).toHaveLength(0)
    page.onUnload()
  })
})

describe('web live room: goods', () => {
  it('asks for page 1 of 200 with the stored token; a search keeps the audience page; another status shows its text', async () => {
    const token = srv.loginAs(1001)
    const { page } = await room()
    page.state.page = 3
    page.openCart()
    expect(page.state.showCart).toBe(true)
    await until(() => page.state.cartList.length > 0)
    const req = srv.seen().filter((r) => r.path === 'store/product/live/lst').pop()!
    expect(req.query).toEqual({ streamname: 'tavo1001', page: '1', limit: '200', keyword: '' })
    expect(req.headers['x-token']).toBe('Bearer ' + token)

    page.searchCart('无此商品')
    await until(() => page.state.cartList.length === 0)
    expect(page.state.page).toBe(3)

    srv.reply({ path: 'store/product/live/lst', body: { status: 99, msg: '直播间已关闭' } })
    page.cancelSearch()
    await until(() => toasts().includes('直播间已关闭'))
    await flush(50)
    expect(navs()).toEqual([])
    page.onUnload()
  })

  it('no reply says "网络错误" and leaves for the web shop home 1000 ms later', async () => {
    srv.loginAs(1001)
    const { page } = await room()
    srv.reply({ path: 'store/product/live/lst', drop: true })
    page.openCart()
    await until(() => toasts().includes('网络错误'))
    expect(navs()).toEqual([])
    await flush(1050)
    expect(navs()[0]).toEqual(['switchTab', '/pages/live/homePage'])
    page.onUnload()
  })
})

describe('web live room: watch task', () => {
  const watch = (over: Partial<LiveTask>): LiveTask => ({ type: 1, title: '观看', allnum: 3, peernum: 300, allreward: 30, userdone: null, ...over })

  it('the ring is set at once from the watched seconds and then ticks every 55 s', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/taskList', body: { code: 1, msg: 'ok', data: [watch({ userdone: { done: 1, totaldone: 420, reward: 10, allnum: 3 } })] } })
    const { page } = await room()
    await until(() => page.progressRunning())
    expect(page.state.taskProcess).toBeCloseTo(40)
    expect(page.state.isShowTask).toBe(true)
    page.onUnload()
    expect(page.progressRunning()).toBe(false)
  })

  it('an empty task list hides the box and keeps the former tasks; the limit reached shows 100 without a timer', async () => {
    srv.loginAs(1001)
    const { page } = await room()
    await until(() => page.state.taskListData.length === 3)
    srv.reply({ path: 'Live/taskList', body: { code: 1, msg: 'ok', data: [] } })
    await page.getTaskList(false)
    expect([page.state.isShowTask, page.state.taskListData.length]).toEqual([false, 3])

    srv.reply({ path: 'Live/taskCount', body: { code: 1, msg: 'ok', data: { dayLimit: 5, todayAmount: 5 } } })
    await page.openTask()
    expect(page.state.showTask).toBe(true)
    expect([page.state.taskProcess, page.progressRunning()]).toEqual([100, false])
    page.onUnload()
  })

  it('novice task: reported once on load, false stored after success', async () => {
    srv.loginAs(1001)
    fake().setStorage('novice_task', 'watch_live')
    const { page } = await room({ streamname: 'tavo1001', novice_task: 'watch_live' })
    await until(() => fake().getStorage('novice_task') === false)
    expect(srv.seen().filter((r) => r.path === 'novice_task/do_task')).toHaveLength(1)
    page.onUnload()
  })

  it('the token never reaches the console', async () => {
    const token = srv.loginAs(1001)
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const { page } = await room()
    page.openCart()
    await flush(50)
    page.onUnload()
    for (const s of spies) for (const call of s.mock.calls) expect(JSON.stringify(call)).not.toContain(token)
    expect(useAppStore().token).toBe(token)
  })
})
