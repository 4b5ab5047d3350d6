import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createSpreadUserPage, figure } from './spread'
import { createSpreadMoneyPage, rowView } from '../user_spread_money/money'

const srv = useStandIn()

describe('promotion centre', () => {
  // Runs even when a test fails midway, so a faked setTimeout cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('loads the user record and the figures; empty figures show 0', async () => {
    srv.loginAs(1001)
    const page = createSpreadUserPage()
    await page.onLoad()
    expect(page.idLine()).toBe('1001/小禾')
    expect(page.levelName()).toBe('金牌推广')
    expect(page.avatar()).toMatch(/avatar-1001\.svg$/)
    // A real figure passes through unchanged, while an empty string, undefined and null all become
    // 0.
    expect([figure(page.state.userInfo.contribution), figure(''), figure(undefined), figure(null)]).toEqual([360, 0, 0, 0])
  })

  it('a failed user record keeps the default avatar and shows no id', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'user/info', body: { status: 400, message: '系统繁忙' } })
    const page = createSpreadUserPage()
    await page.onLoad()
    // The level name is still there, so it does not depend on the user/info reply.
    expect([page.avatar(), page.idLine(), page.levelName()]).toEqual(['/static/logo/pomi.png', '', '金牌推广'])
  })

  it('a refused spreadInfo tells why and switches to the mine tab a second later', async () => {
    // Only setTimeout is faked; other timing functions keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    srv.loginAs(1001)
    srv.reply({ path: 'user/spread_info', body: { status: 400, message: '您还不是推广员' } })
    const page = createSpreadUserPage()
    // Held rather than awaited, so the clock can be moved while onLoad is still under way.
    const done = page.onLoad()
    // With fake timers on, waitFor moves the clock by its interval at each check. Steps of 5 ms
    // keep it well short of the one-second delay.
    await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toEqual(['您还不是推广员']), { interval: 5 })
    // The toast is up but the tab has not changed yet, which proves the delay.
    expect(fake().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/user/index' }])
  })

  it('without a log-in it shows the prompt and loads after the log-in', async () => {
    const page = createSpreadUserPage()
    page.onLoad()
    expect(page.state.isShowAuth).toBe(true)
    // Without a log-in nothing at all is requested.
    expect(srv.seen()).toEqual([])
    srv.loginAs(1001)
    await page.onLoadFun()
    expect([page.state.isShowAuth, page.idLine()]).toEqual([false, '1001/小禾'])
  })
})

describe('promotion money page', () => {
  // Covers a normal withdrawal, a second payout type, a failed one with its reason in the title,
  // and an unknown type 7, which has an empty title but keeps its amount.
  it.each([
    [{ status: 0, extract_type: 1, extract_price: '100.00', create_time: 't' }, { title: '微信提现', amount: '-100.00', plus: false }],
    [{ status: 1, extract_type: 3, extract_price: '5.00' }, { title: '提现到零钱', amount: '-5.00', plus: false }],
    [{ status: -1, extract_type: 2, extract_price: '20.00', fail_msg: '账户信息有误' }, { title: '提现失败(账户信息有误)', amount: '+20.00', plus: true }],
    [{ status: 0, extract_type: 7, extract_price: '8.00' }, { title: '', amount: '-8.00', plus: false }],
  ])('withdrawal %j', (row, view) => {
    expect(rowView(1, row)).toMatchObject(view)
  })

  // Only pm 0 turns the sign to minus; 2 counts as income just like 1.
  it.each([
    [{ title: '推广奖励', pm: 1, number: '10.00' }, '+10.00', true],
    [{ title: '扣除', pm: 0, number: '3.00' }, '-3.00', false],
    [{ title: '其他', pm: 2, number: '1.00' }, '+1.00', true],
  ])('reward row %j reads %s', (row, amount, plus) => {
    expect(rowView(2, row)).toMatchObject({ title: row.title, amount, plus })
  })

  it('type 1 lists withdrawals within the chosen range; an empty range says so', async () => {
    srv.loginAs(1001)
    const page = createSpreadMoneyPage()
    await page.onLoad({ type: '1' })
    expect(page.list.list.length).toBe(5)
    // The range is in seconds, so 2 * 86400 below reaches back two days.
    const now = Math.floor(Date.now() / 1000)
    await page.changeTime({ start: now - 2 * 86400, stop: now })
    // Of the five withdrawals only the one for 100.00 lies within the last two days.
    expect(page.list.list.map((r) => r.extract_price)).toEqual(['100.00'])
    expect(srv.seen().at(-1)).toMatchObject({ path: 'user/extract/lst', query: { start: String(now - 2 * 86400), stop: String(now), page: '1' } })
    await page.changeTime({ start: 1, stop: 2 })
    // loaded being true tells an empty result from a list that has not been fetched yet, so the
    // empty text applies.
    expect([page.list.loaded, page.list.list.length, page.emptyText()]).toEqual([true, 0, '暂无提现记录~'])
  })

  it('type 2 reads the promotion income list', async () => {
    srv.loginAs(1001)
    const page = createSpreadMoneyPage()
    await page.onLoad({ type: '2' })
    // Start and stop of 0 are sent as they are when no range has been chosen.
    expect(srv.seen().at(-1)).toMatchObject({ path: 'user/con_spread_inc_list', query: { start: '0', stop: '0' } })
    expect(page.list.list[0]).toMatchObject({ title: '推广新用户奖励', pm: 1 })
    expect(page.emptyText()).toBe('暂无明细记录~')
  })
})
