import { describe, expect, it } from 'vitest'
import request from './request'
import { fake, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'

/**
 * Shared by both blocks. It scripts replies, logs users in and keeps the requests that reached the
 * server.
 */
const srv = useStandIn()

/**
 * One row of the table. Fields left out are not all neutral: a missing toast asserts that no toast
 * appeared, while a missing loggedOutAfter, sent or reLaunch skips its check.
 */
type Case = {
  name: string
  login?: boolean
  /**
   * A function rather than a promise, because the table is built while tests are being collected.
   * The request must not start until the row's log-in and reply are in place.
   */
  call: () => Promise<unknown>
  reply?: Parameters<typeof srv.reply>[0]
  resolves?: unknown
  rejects?: unknown
  /**
   * Set to false where the client has to refuse before any traffic; other rows leave it out.
   */
  sent?: boolean
  toast?: string
  loggedOutAfter?: boolean
  reLaunch?: string
}

/**
 * Shorthand for a JSON reply on the path 'probe', which the shop rows request. Rows needing
 * another path, an HTTP status, raw text or a dropped connection spell the reply out.
 */
const body = (b: Record<string, unknown>) => ({ path: 'probe', body: b })

describe('request client over HTTP on loopback', () => {
  const cases: Case[] = [
    { name: 'status 200 resolves with the whole body', call: () => request.get('probe', {}, { noAuth: true }), reply: body({ status: 200, message: 'ok', data: { a: 1 } }), resolves: { status: 200, message: 'ok', data: { a: 1 } } },
    { name: 'status 200 with another code resolves', call: () => request.get('probe', {}, { noAuth: true }), reply: body({ status: 200, code: 0, data: {} }), resolves: { status: 200, code: 0, data: {} } },
    { name: 'logged out, no noAuth, no kept token: nothing sent, toast, {msg}', call: () => request.post('probe', { a: 1 }), sent: false, rejects: { msg: '未登录' }, toast: '请登录', loggedOutAfter: true },
    { name: 'options given as an empty text count as none', call: () => request.post('probe', {}, ''), sent: false, rejects: { msg: '未登录' }, toast: '请登录' },
    { name: 'noVerify resolves an expired log-in without LOGOUT or toast', login: true, call: () => request.get('probe', {}, { noVerify: true }), reply: body({ status: 410000, message: 'x' }), resolves: { status: 410000, message: 'x' }, loggedOutAfter: false },
    ...[410000, 410001, 410002, 40000].map((status) => ({
      name: `status ${status} logs out, toasts and rejects with the body`,
      login: true,
      // No noAuth here, so the row's log-in is what gets the call past the gate. Without it the
      // client would reject with {msg} and the expired status would never be read.
      call: () => request.get('probe'),
      reply: body({ status, message: '过期' }),
      rejects: { status, message: '过期' },
      toast: '请登录',
      loggedOutAfter: true,
    })),
    { name: 'status 501 relaunches the error page and rejects with the body', call: () => request.get('probe', {}, { noAuth: true }), reply: body({ status: 501, message: 'closed' }), rejects: { status: 501, message: 'closed' }, reLaunch: '/pages/error/index' },
    { name: 'live code 1 resolves', login: true, call: () => request.get('Live/probe', {}, {}, 'live'), reply: { path: 'Live/probe', body: { code: 1, msg: 'ok', data: [] } }, resolves: { code: 1, msg: 'ok', data: [] } },
    { name: 'live code 401 rejects with the body, nothing shown', login: true, call: () => request.get('Live/probe', {}, {}, 'live'), reply: { path: 'Live/probe', body: { code: 401, msg: '未登录' } }, rejects: { code: 401, msg: '未登录' }, loggedOutAfter: false },
    { name: 'live code 0 with a msg rejects with 系统错误', call: () => request.get('Live/probe', {}, { noAuth: true }, 'live'), reply: { path: 'Live/probe', body: { code: 0, msg: '直播不存在' } }, rejects: '系统错误' },
    { name: 'status 400 with an empty message rejects with 系统错误', call: () => request.get('probe', {}, { noAuth: true }), reply: body({ status: 400, message: '' }), rejects: '系统错误' },
    { name: 'status 400 with a message rejects with it', call: () => request.get('probe', {}, { noAuth: true }), reply: body({ status: 400, message: '库存不足' }), rejects: '库存不足' },
    { name: 'an HTTP 502 with a success body still resolves', call: () => request.get('probe', {}, { noAuth: true }), reply: { path: 'probe', httpStatus: 502, body: { status: 200, data: 1 } }, resolves: { status: 200, data: 1 } },
    { name: 'a body that is not JSON rejects with 系统错误', call: () => request.get('probe', {}, { noAuth: true }), reply: { path: 'probe', raw: '<html>bad gateway</html>' }, rejects: '系统错误' },
    { name: 'an empty body rejects with 系统错误', call: () => request.get('probe', {}, { noAuth: true }), reply: { path: 'probe', raw: '' }, rejects: '系统错误' },
    { name: 'no reply at all rejects with 请求失败', call: () => request.get('probe', {}, { noAuth: true }), reply: { path: 'probe', drop: true }, rejects: '请求失败' },
  ]

  it.each(cases)('$name', async (c) => {
    // Log-in and reply come before c.call(), since the client reads the token and may send at
    // once.
    if (c.login) srv.loginAs(1001)
    if (c.reply) srv.reply(c.reply)
    // Counted just before the call, so the check on sent compares a difference and does not depend
    // on an empty history.
    const before = srv.seen().length
    const p = c.call()
    // An undefined resolves means a rejection is expected. toEqual compares by value, so both
    // string rejections and whole reply bodies fit the same line.
    if (c.resolves !== undefined) await expect(p).resolves.toEqual(c.resolves)
    else await expect(p).rejects.toEqual(c.rejects)
    if (c.sent === false) expect(srv.seen().length).toBe(before)
    if (c.toast) expect(fake().toasts).toContainEqual({ title: c.toast, icon: 'none', duration: 1000 })
    else expect(fake().toasts).toEqual([])
    // Compared with undefined because false is a real expectation: the user must still be logged
    // in, as after a live code 401.
    if (c.loggedOutAfter !== undefined) {
      expect(useAppStore().isLogin).toBe(!c.loggedOutAfter)
      // Logging out must clear the device copy too, or the kept token would pass the gate on the
      // next call.
      if (c.loggedOutAfter) expect(fake().getStorage('LOGIN_STATUS_TOKEN')).toBeUndefined()
    }
    // The whole stack is compared, so the error page has to be the sole page left, not one pushed
    // on top.
    if (c.reLaunch) expect(fake().stack.map((p) => p.route)).toEqual(['pages/error/index'])
  })
})

describe('headers and the log', () => {
  it('logged out with noAuth: the two default headers and no X-Token', async () => {
    srv.reply(body({ status: 200, data: {} }))
    await request.get('probe', { q: 1 }, { noAuth: true })
    const h = srv.seen().at(-1)!.headers
    expect(h['content-type']).toBe('application/json')
    expect(h['form-type']).toBe('app')
    expect(h['x-token']).toBeUndefined()
    // The number 1 comes back as '1' because a query string carries text.
    expect(srv.seen().at(-1)!.query).toEqual({ q: '1' })
  })

  it('logged in then logged out: the next noAuth request carries no X-Token', async () => {
    const token = srv.loginAs(1001)
    srv.reply(body({ status: 200, data: {} }))
    await request.post('probe', { a: 1 })
    expect(srv.seen().at(-1)!.headers['x-token']).toBe('Bearer ' + token)
    expect(srv.seen().at(-1)!.body).toEqual({ a: 1 })
    // Guards against the token leaking into the shared default headers: the request before this
    // one carried it, the one after must not.
    useAppStore().LOGOUT()
    srv.reply(body({ status: 200, data: {} }))
    await request.get('probe', {}, { noAuth: true })
    expect(srv.seen().at(-1)!.headers['x-token']).toBeUndefined()
  })

  it('a token kept in device storage passes the gate and is sent', async () => {
    // The store has no log-in here; the token exists in device storage alone, and the call passes
    // no noAuth.
    fake().setStorage('LOGIN_STATUS_TOKEN', 'kept-token')
    srv.reply(body({ status: 200, data: {} }))
    await request.get('probe')
    expect(srv.seen().at(-1)!.headers['x-token']).toBe('Bearer kept-token')
  })

  it('the debug line holds the address without its query and the status, never the body', async () => {
    srv.reply(body({ status: 200, data: { token: 'secret-token-value' } }))
    await request.get('probe', { phone: '13800138000' }, { noAuth: true })
    // Reads the calls recorded on console.log, so the cast holds only while console.log is a mock.
    const lines = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c.join(' '))
    const line = lines.at(-1)!
    expect(line).toBe(`app ${srv.shopUrl}/api/probe 200`)
    // Searches all recorded lines, not just the last, so a second log call that printed the body
    // or the phone number would fail too.
    expect(lines.join('\n')).not.toContain('secret-token-value')
    expect(lines.join('\n')).not.toContain('13800138000')
  })

  it('no debug line when no reply arrives', async () => {
    srv.reply({ path: 'probe', drop: true })
    // Compares counts before and after, so lines logged earlier don't matter.
    const n = (console.log as unknown as { mock: { calls: unknown[] } }).mock.calls.length
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toBe('请求失败')
    expect((console.log as unknown as { mock: { calls: unknown[] } }).mock.calls.length).toBe(n)
  })

  it('the live flag sends to the live server', async () => {
    srv.reply({ path: 'Live/ping', body: { code: 1, data: {} } })
    await request.get('Live/ping', {}, { noAuth: true }, 'live')
    // Reads the live server's own record; a request sent to the shop's server would not show up
    // here.
    expect(srv.servers.live.router.seen.at(-1)!.path).toBe('Live/ping')
  })
})
