/*
 * Runs the session check with and without a log-in and compares the navigation it ends in. Each
 * case that awaits onLoad to its end takes at least the layer's minimum showing time, as the
 * timers here are real.
 */
import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { createAuthPage } from './auth'

const srv = useStandIn()

describe('auth layer', () => {
  it.each([
    ['a live session goes to the page asked for', true, '/pages/users/privacy/index', { kind: 'redirectTo', url: '/pages/users/privacy/index' }],
    ['a live session with no page asked for goes home', true, undefined, { kind: 'switchTab', url: '/pages/index/index' }],
    ['a live session never follows a web address', true, 'https://evil.example', { kind: 'switchTab', url: '/pages/index/index' }],
    ['no session goes to the log-in page, keeping where to return', false, '/pages/users/privacy/index', { kind: 'redirectTo', url: '/pages/users/login/index?back=%2Fpages%2Fusers%2Fprivacy%2Findex' }],
  ])('%s', async (_n, loggedIn, back, want) => {
    if (loggedIn) srv.loginAs(1001)
    const page = createAuthPage()
    await page.onLoad(back ? { back } : {})
    // The whole list is compared, so a second navigation would fail the case too.
    expect(fake().navigations).toEqual([want])
  })

  it('an ended session goes to the log-in page', async () => {
    srv.loginAs(1001)
    // The store still counts as logged in here; it is the refused user request that makes the
    // check answer false.
    srv.reply({ path: 'user/info', body: { status: 410000, message: '过期' } })
    const page = createAuthPage()
    await page.onLoad({})
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/users/login/index' })
  })

  it('unloaded before the check ends, it opens nothing', async () => {
    const page = createAuthPage()
    const p = page.onLoad({})
    page.onUnload()
    // Unloading clears the timer the page waits on, so p never settles and awaiting it alone would
    // hang. The 1200 ms outlast the 900 ms minimum, after which a navigation would have shown.
    await Promise.race([p, new Promise((r) => setTimeout(r, 1200))])
    expect(fake().navigations).toEqual([])
  })
})
