/*
 * Checks the live room's socket client against fake sockets, with fake timers so that the retry,
 * list and heartbeat delays pass when a test advances them. client() builds a client from in-app
 * defaults, and connect() makes the fake record a socket, which the test drives with open, receive
 * and error. Every reconnection records another socket, so the length of sockets() counts
 * connections and last() has to be read again after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing'
import { serverConfig } from '@/utils/config'
import type { FakeSocket } from '@/platform/fake'
import { createLiveSocket, HEARTBEAT_MS, socketUrl, type LiveFrameHandlers, type LiveSocketOptions } from './liveSocket'

const init = (sid: string) => ({ code: 1, type: 'init', data: { session_id: sid }, msg: '' })
const sockets = () => fake().sockets
const last = (): FakeSocket => sockets()[sockets().length - 1]
const sentTypes = (s: FakeSocket) => s.sent.map((t) => JSON.parse(t).type)
const query = (s: FakeSocket) => Object.fromEntries(new URL(s.url).searchParams)

/**
 * over is spread last, so a test can replace any default, the handlers included; without it the
 * client behaves as the in-app room.
 */
function client(over: Partial<LiveSocketOptions> = {}, handlers: LiveFrameHandlers = {}) {
  return createLiveSocket({ streamname: 'tavo1001', appType: 'app', token: () => 'tok-1', handlers, messageListDelay: 800, reconnectOnSendFail: true, ...over })
}

describe('live socket', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    serverConfig.wsApiLive = 'ws://live.test/wss'
  })
  afterEach(() => vi.useRealTimers())

  it('builds the address in key order, with the sub-protocol, and encodes values', () => {
    const c = client({ streamname: 'a&token=x' })
    c.connect()
    // The & and = inside the name become %26 and %3D, so it stays one value, and session_id is
    // empty because no init has arrived.
    expect(last().url).toBe('ws://live.test/wss?identify=user&token=tok-1&streamname=a%26token%3Dx&session_id=')
    expect(last().protocols).toEqual(['protocol1'])
    expect(query(last())).toEqual({ identify: 'user', token: 'tok-1', streamname: 'a&token=x', session_id: '' })
    expect(socketUrl('ws://h/wss', 't', 's', '9')).toBe('ws://h/wss?identify=user&token=t&streamname=s&session_id=9')
  })

  it('after init: message_list 800 ms later, one heartbeat every 55 s, a second init does not restart it', async () => {
    const onInit = vi.fn()
    const c = client({}, { init: onInit })
    c.connect()
    const s = last()
    s.open()
    s.receive(init('s1'))
    expect(onInit).toHaveBeenCalledWith('s1')
    expect(s.sent).toEqual([])
    vi.advanceTimersByTime(800)
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'message_list', message: '', data: { appType: 'app' } }])
    vi.advanceTimersByTime(30000)
    s.receive(init('s1'))
    vi.advanceTimersByTime(25000)
    // 55 s after the first init: one ping; the second init's list request came 800 ms after it
    expect(sentTypes(s)).toEqual(['message_list', 'message_list', 'ping'])
    // Counted from the first init, the clock then stands at 165.8 s, past the beats at 55, 110 and
    // 165 s. A heartbeat restarted by the second init at 30.8 s would have beaten just twice.
    vi.advanceTimersByTime(HEARTBEAT_MS * 2)
    expect(sentTypes(s).filter((t) => t === 'ping')).toHaveLength(3)
  })

  it('a bad frame reconnects with the latest session id; after many reconnections one heartbeat runs', () => {
    const c = client({ retryDelay: () => 100 })
    c.connect()
    last().receive(init('first'))
    for (let i = 0; i < 4; i++) {
      const before = sockets().length
      last().receive({ code: 0, type: 'message', data: { nickname: 'x', message: 'hidden' } })
      expect(last().closed).toBe(true)
      vi.advanceTimersByTime(100)
      expect(sockets()).toHaveLength(before + 1)
      // The address carries the id of the init received in the round before: round 0 shows first,
      // round 1 shows s1. Each init also resets the failure count, so the four bad frames do not
      // add up towards giving up.
      expect(query(last()).session_id).toBe(i === 0 ? 'first' : `s${i}`)
      last().receive(init(`s${i + 1}`))
    }
    const s = last()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // send() writes to whichever socket is current, so an interval left over from an earlier round
    // would show up here as an extra ping.
    expect(sentTypes(s).filter((t) => t === 'ping')).toHaveLength(1)
    // the old sockets got nothing after they were closed
    for (const old of sockets().slice(0, -1)) expect(sentTypes(old)).not.toContain('ping')
    expect(c.heartbeatRunning()).toBe(true)
  })

  it('a server that refuses every connection gets paced attempts and then no more', () => {
    const gaveUp = vi.fn()
    // The first connection is not counted as a retry: pauses of 1, 2 and 4 s give 1 + 3 = 4
    // sockets, and the fourth failure exceeds maxAttempts. No valid init arrives to reset the
    // count.
    const c = client({ maxAttempts: 3, onGiveUp: gaveUp })
    c.connect()
    last().error()
    expect(sockets()).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(sockets()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets()).toHaveLength(2)
    // A code other than 1 counts as a failure even on an init frame, because the code is checked
    // before the type.
    last().receive({ code: 500, type: 'init', data: {} })
    vi.advanceTimersByTime(2000)
    last().error()
    vi.advanceTimersByTime(4000)
    expect(sockets()).toHaveLength(4)
    last().error()
    vi.advanceTimersByTime(60000)
    expect(sockets()).toHaveLength(4)
    expect(gaveUp).toHaveBeenCalledOnce()
  })

  it('closing stops the heartbeat, the pending list request and any further attempt', () => {
    const c = client()
    c.connect()
    const s = last()
    s.receive(init('a'))
    c.close()
    expect(s.closed).toBe(true)
    expect(c.heartbeatRunning()).toBe(false)
    vi.advanceTimersByTime(HEARTBEAT_MS * 3)
    // The init scheduled message_list for 800 ms later; close() cancels that timer, so nothing is
    // sent.
    expect(s.sent).toEqual([])
    // an error arriving after the page closed the socket starts nothing
    s.error()
    vi.advanceTimersByTime(60000)
    expect(sockets()).toHaveLength(1)
  })

  it('frames reach the handlers by type; other types, other texts and prototype names are ignored', () => {
    const got: unknown[] = []
    const c = client(
      {},
      {
        message_list: (d) => got.push(['list', d]),
        message: (l) => got.push(['message', l]),
        thumbsUp: (n) => got.push(['thumbs', n]),
        black: (m) => got.push(['black', m]),
        forbidden: (m) => got.push(['forbidden', m]),
        close: () => got.push(['close']),
        fans_list: (f) => got.push(['fans', f]),
      },
    )
    c.connect()
    const s = last()
    s.receive('not json')
    // The type is looked up in a list of names and not as a property of an object, so constructor
    // and toString match nothing.
    s.receive({ code: 1, type: 'constructor', data: {} })
    s.receive({ code: 1, type: 'toString', data: {} })
    s.receive({ code: 1, type: 'gift', data: {} })
    s.receive({ code: 1, type: 'message_list', data: { fans_list: { data: [{ nickname: 'a' }], total: 9 }, message_list: [{ nickname: 'b', message: '2' }, { nickname: 'a', message: '1' }] } })
    s.receive({ code: 1, type: 'message', data: { nickname: '<b>x</b>', message: 5 } })
    s.receive({ code: 1, type: 'thumbsUp', data: { allthumbs: '12' } })
    s.receive({ code: 1, type: 'black', msg: '你已被拉黑' })
    s.receive({ code: 1, type: 'forbidden', msg: '你已被禁言' })
    s.receive({ code: 1, type: 'fans_list', data: { fans_list: { data: [], total: 3 } } })
    s.receive({ code: 1, type: 'close' })
    expect(got).toEqual([
      ['list', { fans_list: { data: [{ nickname: 'a' }], total: 9 }, message_list: [{ nickname: 'b', message: '2' }, { nickname: 'a', message: '1' }] }],
      ['message', { nickname: '<b>x</b>', message: '5' }],
      ['thumbs', 12],
      ['black', '你已被拉黑'],
      ['forbidden', '你已被禁言'],
      ['fans', { data: [], total: 3 }],
      ['close'],
    ])
    expect(sockets()).toHaveLength(1)
  })

  it('a failed send reconnects the in-app room; the web room drops the frame and reconnects on errors', () => {
    const app = client({ retryDelay: () => 10 })
    app.connect()
    last().send = () => {
      throw new Error('closed')
    }
    expect(app.sendChat('')).toBe(false)
    vi.advanceTimersByTime(10)
    expect(sockets()).toHaveLength(2)
    app.close()

    const closed = vi.fn()
    const web = client({ appType: 'h5', messageListDelay: 0, reconnectOnSendFail: false, reconnectOnError: true, retryDelay: () => 10, onSocketClose: closed })
    web.connect()
    const s = last()
    s.open()
    s.receive(init('w'))
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'message_list', message: '', data: { appType: 'h5' } }])
    s.send = () => {
      throw new Error('closed')
    }
    web.sendLike()
    vi.advanceTimersByTime(10)
    // Two sockets came from the in-app client and one from web.connect(), so the failed like
    // opened none.
    expect(sockets()).toHaveLength(3)
    // The socket was opened before, so this error leads to a retry because of reconnectOnError;
    // with the in-app defaults it would be ignored.
    s.error()
    expect(web.heartbeatRunning()).toBe(false)
    vi.advanceTimersByTime(10)
    expect(sockets()).toHaveLength(4)
    expect(query(last()).session_id).toBe('w')
    last().close()
    // The retry cleared the current socket before closing the old one, so that close was not
    // reported; the one call comes from the close just above, which starts no reconnection.
    expect(closed).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(sockets()).toHaveLength(4)
  })
})
