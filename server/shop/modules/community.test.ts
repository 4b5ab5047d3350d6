/*
 * Drives the shop's chat WebSocket with real frames and checks both the answers and the rows left
 * in the chat table. The `client` helper collects incoming frames in arrival order, so a test
 * sends its frames, waits for a number of answers and reads them by position. The history test
 * goes round the socket: it writes rows straight into the table and reads them back over HTTP.
 */
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandIn } from '@/testing'
import { chatTable } from './community'

const srv = useStandIn()

/** A socket on the shop server and the frames it received. */
async function client() {
  const ws = new WebSocket(srv.shopUrl.replace(/^http/, 'ws') + '?type=user')
  const got: { type: string; data: any }[] = []
  ws.on('message', (m) => got.push(JSON.parse(String(m))))
  await new Promise((r) => ws.once('open', r))
  // Created together with the connection, so a close that happens before a test awaits it still
  // resolves.
  const closed = new Promise<void>((r) => ws.once('close', () => r()))
  // Polls up to 100 times at 10 ms, about one second, then returns whatever has come, so missing
  // frames fail an expectation instead of hanging. The service's reply after 300 ms fits in that
  // time.
  const until = async (n: number) => {
    for (let i = 0; i < 100 && got.length < n; i++) await new Promise((r) => setTimeout(r, 10))
    return got
  }
  return { ws, got, until, closed, send: (type: string, data: unknown = {}) => ws.send(JSON.stringify({ type, data })) }
}

describe('customer-service chat socket', () => {
  it('stores a line under the session\'s user, whatever user the frame names, and answers it', async () => {
    const c = await client()
    c.send('login', { token: srv.loginAs(1002) })
    c.send('send', { mer_id: 0, msn: ' 在吗 ', uid: 1001 })
    const [init, chat, reply] = await c.until(3)
    expect(init).toMatchObject({ type: 'init', data: { uid: 1002 } })
    expect(chat).toMatchObject({ type: 'chat', data: { uid: 1002, from: 'user', msn: '在吗' } })
    expect(reply).toMatchObject({ type: 'reply', data: { uid: 1002, from: 'service' } })
    expect(chatTable(srv.servers.shop.ctx).rows.filter((r) => r.uid === 1001)).toHaveLength(0)
    c.ws.close()
  })

  it.each([
    [{ mer_id: 0, msn: '   ' }, '请输入内容'],
    [{ mer_id: 77, msn: 'hi' }, '客服不存在'],
    [{ mer_id: 0, msn: 'x'.repeat(501) }, '消息不能超过500字'],
  ])('refuses %o with "%s"', async (data, msg) => {
    const c = await client()
    c.send('login', { token: srv.loginAs(1001) })
    c.send('send', data)
    const got = await c.until(2)
    // Index 0 holds the `init` frame of the log-in, so the refusal is the second frame.
    expect(got[1]).toEqual({ type: 'err', data: { msg } })
    c.ws.close()
  })

  it('a line before the log-in is refused, and a wrong token closes the socket', async () => {
    const c = await client()
    c.send('send', { mer_id: 0, msn: 'hi' })
    expect((await c.until(1))[0]).toEqual({ type: 'err', data: { msg: '请先登录' } })
    c.send('login', { token: 'nope' })
    await c.closed
    expect(c.got[1]).toMatchObject({ type: 'err' })
  })

  it('the history answers only the user\'s own lines of that merchant', async () => {
    const token = srv.loginAs(1001)
    const t = chatTable(srv.servers.shop.ctx)
    t.rows.push({ id: t.nextId++, uid: 1002, mer_id: 1, from: 'user', msn: 'other', add_time: '' })
    t.rows.push({ id: t.nextId++, uid: 1001, mer_id: 1, from: 'user', msn: 'mine', add_time: '' })
    const r = await (await fetch(`${srv.shopUrl}/api/user/service/history/1?limit=20`, { headers: { 'x-token': 'Bearer ' + token } })).json()
    expect(r.data.list.map((x: { msn: string }) => x.msn)).toEqual(['mine'])
  })
})
