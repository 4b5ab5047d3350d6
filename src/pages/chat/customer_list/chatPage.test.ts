/*
 * Drives the chat page through the platform's fake sockets and the server's history replies, and
 * once through the mounted view. Most cases open the page with a log-in, then complete the
 * socket's handshake by hand, which lets a test stop halfway and look at a page that is not yet
 * connected. Reconnecting and the heartbeat run on fake timers, so their pauses are stepped
 * through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { serverConfig } from '@/utils/config'
import { useAppStore } from '@/store/app'
import { MAX_ATTEMPTS, createChatPage, merIdOf, type ChatPage } from './chatPage'
import View from './chat.vue'

// Replaces Vant's loading style entry with an empty module, so importing the view pulls in no
// stylesheet through it.
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
/**
 * Defaults to the newest socket, which after a reconnect is the one the page listens to; frames
 * from older sockets are ignored.
 */
const sock = (n = -1) => fake().sockets.at(n)!
const frames = (n = -1) => sock(n).sent.map((t) => JSON.parse(t))
/**
 * A line of user 1001 to the shop's own service unless `more` overrides a field.
 */
const line = (id: number, msn: string, more: Record<string, unknown> = {}) => ({ id, uid: 1001, mer_id: 0, from: 'user', msn, add_time: '', ...more })

// Fake timers would leak into the next test and stall its waits, so the real ones return even
// after a failure.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The log-in comes first because onShow opens no socket without one. The flush lets the history
 * reply land, but the socket stays unopened until ready() is called.
 */
async function opened(query: Record<string, string> = { mer_id: '0' }): Promise<ChatPage> {
  srv.loginAs(1001)
  const page = createChatPage()
  page.onLoad(query)
  page.onShow()
  await flush()
  return page
}

/**
 * Opening makes the page send its log-in frame; only the init reply marks it connected and starts
 * the heartbeat. Needs a socket, so the page must have been shown.
 */
function ready() {
  sock().open()
  sock().receive({ type: 'init', data: { uid: 1001 } })
}

describe('the socket belongs to the page', () => {
  it('opens on show at the shop address, logs in by its first frame, and keeps the token out of the address', async () => {
    const page = await opened()
    const token = useAppStore().token
    expect(sock().url).toBe(serverConfig.VUE_APP_WS_URL)
    expect(sock().url).not.toContain(token)
    ready()
    expect(frames()[0]).toEqual({ type: 'login', data: { token } })
    expect(page.state.connected).toBe(true)
  })

  it('closes with its timers on hide and unload, and opens a new socket on show', async () => {
    const page = await opened()
    // Faked before ready(), because the heartbeat interval is created there and has to land on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    ready()
    expect(page.running().heartbeat).toBe(true)
    vi.advanceTimersByTime(30000)
    expect(frames().pop()).toEqual({ type: 'ping', data: {} })
    page.onHide()
    expect(sock().closed).toBe(true)
    expect(page.running()).toEqual({ socket: false, heartbeat: false, retry: false })
    const sent = sock().sent.length
    // Four heartbeat periods pass without a further frame, so the interval is really cleared and
    // not merely failing to send.
    vi.advanceTimersByTime(120000)
    expect(sock().sent).toHaveLength(sent)
    expect(fake().sockets).toHaveLength(1)

    page.onShow()
    expect(fake().sockets).toHaveLength(2)
    page.onUnload()
    expect(sock().closed).toBe(true)
    expect(page.running()).toEqual({ socket: false, heartbeat: false, retry: false })
  })

  it('tries again with growing pauses after a broken socket and gives up after a few attempts', async () => {
    const page = await opened()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    ready()
    sock().close()
    expect(page.state.connected).toBe(false)
    // The first pause is 1000 ms: nothing happens at 999, and one more millisecond opens the
    // second socket.
    vi.advanceTimersByTime(999)
    expect(fake().sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fake().sockets).toHaveLength(2)
    // The close above was failure 1, and with no init in between the count goes on. The errors
    // here make it 2 to 6, with pauses of 2, 4, 8 and 16 seconds; the sixth exceeds the limit of 5
    // and ends the attempts. Each 20-second step outlasts the longest pause.
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      sock().error()
      vi.advanceTimersByTime(20000)
    }
    expect(page.state.offline).toBe(true)
    expect(page.running().retry).toBe(false)
    const count = fake().sockets.length
    vi.advanceTimersByTime(60000)
    expect(fake().sockets).toHaveLength(count)
    // Asking by hand resets the failure count and opens a socket at once, with no pause.
    page.reconnect()
    expect(fake().sockets).toHaveLength(count + 1)
  })

  it('a refused log-in is not tried again', async () => {
    const page = await opened()
    // No init is received, so the page is still unconnected when the error comes. After init the
    // same frame would only show its toast and leave the socket open.
    sock().open()
    sock().receive({ type: 'err', data: { msg: '登录已过期，请重新登录' } })
    expect(fake().toasts.pop()?.title).toBe('登录已过期，请重新登录')
    expect(page.state.offline).toBe(true)
    expect(page.running()).toEqual({ socket: false, heartbeat: false, retry: false })
  })
})

describe('messages', () => {
  it('sends a line and shows it when the server echoes it; lines of another merchant are left out', async () => {
    const page = await opened()
    ready()
    page.state.msn = '  你好  '
    expect(page.send()).toBe(true)
    expect(frames().pop()).toEqual({ type: 'send', data: { mer_id: 0, msn: '你好' } })
    expect(page.state.msn).toBe('')
    sock().receive({ type: 'chat', data: line(7, '你好') })
    sock().receive({ type: 'reply', data: line(8, '已收到', { from: 'service' }) })
    // Merchant 3 does not match the page's merchant 0, so this line is dropped although its type
    // is right.
    sock().receive({ type: 'reply', data: line(9, '别家', { mer_id: 3 }) })
    sock().receive('not json')
    expect(page.state.messages.map((m) => [m.id, m.from, m.msn])).toEqual([
      [7, 'user', '你好'],
      [8, 'service', '已收到'],
    ])
  })

  // The checks run in this order: empty, too long (501 is one over the limit), not connected. Each
  // stops before a frame is sent.
  it.each([
    ['', true, '请输入内容'],
    ['x'.repeat(501), true, '消息不能超过500字'],
    ['你好', false, '正在连接客服，请稍后再试'],
  ])('refuses %j (connected %s) with "%s" and keeps the text', async (text, connected, toast) => {
    const page = await opened()
    if (connected) ready()
    page.state.msn = text
    // Counted after the log-in frame, so that one does not distort the comparison.
    const sent = sock().sent.length
    expect(page.send()).toBe(false)
    expect(fake().toasts.pop()?.title).toBe(toast)
    expect(sock().sent).toHaveLength(sent)
    expect(page.state.msn).toBe(text)
  })

  it('shows lines as text, never as markup', async () => {
    srv.loginAs(1001)
    // Mounted outside the shell, the view gets its page entry from this object.
    const entry = reactive({ key: 1, route: 'pages/chat/customer_list/chat', query: { mer_id: '0' }, fullPath: 'pages/chat/customer_list/chat?mer_id=0', isTab: false, component: null, missing: false, hooks: {}, options: {}, visible: true, loaded: false, refreshing: false, scrollEl: null })
    const w = mount(View, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await flush(20)
    await flushPromises()
    ready()
    sock().receive({ type: 'reply', data: line(50, '<img src=x onerror=alert(1)>', { from: 'service' }) })
    await flushPromises()
    expect(w.find('[data-msn]').text()).toBe('<img src=x onerror=alert(1)>')
    // Parsed as markup, the message would have left an image element in the list.
    expect(w.find('[data-list] img').exists()).toBe(false)
    expect(w.find('[data-status]').text()).toBe('在线')
    w.unmount()
  })

  it('reads the history newest first, older pages by the oldest line shown, and merges it with live lines', async () => {
    const uid = 1002
    const t = (srv.servers.shop.db.tables as { chat?: { nextId: number; rows: unknown[] } })
    t.chat ??= { nextId: 1, rows: [] }
    // Read before the rows go in, so the expected ids hold whatever the table already contained.
    const first = t.chat.nextId
    for (let i = 0; i < 25; i++) t.chat.rows.push({ id: t.chat.nextId++, uid, mer_id: 2, from: i % 2 ? 'service' : 'user', msn: 'm' + i, add_time: '' })
    srv.loginAs(uid)
    const page = createChatPage()
    page.onLoad({ mer_id: '2' })
    page.onShow()
    await flush()
    expect(page.state.service.mer_name).toBe('高原牧场旗舰店客服')
    // Of the 25 rows the first page brings the newest 20, ids first + 5 to first + 24.
    expect(page.state.messages).toHaveLength(20)
    ready()
    // Arrives between the two history pages. It is kept apart from the history list, so it does
    // not affect the id the older page is asked by.
    sock().receive({ type: 'chat', data: line(first + 25, 'new', { uid, mer_id: 2 }) })
    page.loadOlder()
    await flush()
    const ids = page.state.messages.map((m) => m.id)
    // Five older rows, the twenty already shown and the live one make 26, in rising order without
    // gaps or doubles.
    expect(ids).toEqual(Array.from({ length: 26 }, (_, i) => first + i))
    // The second page holds 5 rows, fewer than the limit of 20, which marks the end of the
    // history.
    expect(page.state.historyDone).toBe(true)
    expect(srv.seen().filter((r) => r.path === 'user/service/history/2').pop()!.query.last_id).toBe(String(first + 5))
  })
})

describe('the query', () => {
  // Only digits pass, so a sign, a decimal point or an empty text gives null, while 0 stays valid
  // as the shop's own service.
  it.each([
    ['0', 0],
    ['12', 12],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
  ])('mer_id %j reads as %s', (raw, want) => expect(merIdOf(raw)).toBe(want))

  it('a merchant the query cannot name opens no socket and says so', async () => {
    const page = await opened({ mer_id: 'x' })
    expect(page.state.invalid).toBe(true)
    expect(fake().toasts.pop()?.title).toBe('客服不存在')
    expect(fake().sockets).toHaveLength(0)
  })

  it('without a log-in asks for one and connects after it', async () => {
    const page = createChatPage()
    page.onLoad({ mer_id: '0' })
    page.onShow()
    await flush()
    expect(page.state.isShowAuth).toBe(true)
    expect(fake().sockets).toHaveLength(0)
    srv.loginAs(1001)
    page.onLoadFun()
    // The socket opens within this call, so it can be checked before the flush; the history
    // request shows up only after it.
    expect(fake().sockets).toHaveLength(1)
    await flush()
    expect(srv.seen().pop()!.path).toBe('user/service/history/0')
  })
})
