/*
 * Drives the page stack through its navigation calls and checks two results: the routes left open
 * and the order of the life-cycle hooks. No component is drawn, so track plays the part of
 * usePage, giving an entry recording hooks and calling pageReady. A page opened by a navigation
 * records nothing until trackAll runs again. Tests begin with the home tab started and its load
 * and show already in the record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, pageReady, reLaunch, redirectTo, resetShellForTests, shell, startShell, switchTab, topPage, type PageEntry } from './stack'

// Records the life of every page that the shell opens.
const life: string[] = []
function track(e: PageEntry) {
  // The home tab sits in both stack and tabs, so trackAll meets it twice; without this check it
  // would record a second load.
  if (e.loaded) return
  const name = e.route.split('/').slice(1, -1).join('/') || e.route
  e.hooks = {
    onLoad: (q) => life.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
    onShow: () => life.push(`${name}:show`),
    onHide: () => life.push(`${name}:hide`),
    onUnload: () => life.push(`${name}:unload`),
  }
  pageReady(e)
}
const routes = () => shell.stack.map((e) => e.route)
const trackAll = () => [...shell.stack, ...shell.tabs].forEach(track)

beforeEach(() => {
  resetShellForTests()
  life.length = 0
  // With history off, no popstate listener is added and historyBack returns at once, so the stack
  // alone decides the results.
  startShell({ pathname: '/', search: '' }, false)
  trackAll()
})

describe('page stack', () => {
  it('opens the home tab for "/" and a deep link with its query', () => {
    expect(routes()).toEqual(['pages/index/index'])
    resetShellForTests()
    startShell({ pathname: '/pages/error/index', search: '?a=%E4%BD%A0&b' }, false)
    expect(topPage()!.query).toEqual({ a: '你', b: '' })
  })

  it('push hides the covered page, back unloads the top and shows the one below', async () => {
    await navigateTo('/pages/error/index?x=1')
    trackAll()
    expect(routes()).toEqual(['pages/index/index', 'pages/error/index'])
    // index:hide comes before error:load because the push hides home at once, while the new page
    // loads only when trackAll calls pageReady.
    expect(life).toEqual(['index:load', 'index:show', 'index:hide', 'error:load{"x":"1"}', 'error:show'])
    life.length = 0
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(life).toEqual(['error:hide', 'error:unload', 'index:show'])
  })

  it('back(n) is bounded by the stack and fails on the only page', async () => {
    await navigateTo('/pages/error/index?n=1')
    await navigateTo('/pages/error/index?n=2')
    await navigateTo('/pages/error/index?n=3')
    // Four pages are open, so a delta of 10 is cut to 3; with one page left the bound is 0 and the
    // next call rejects.
    await navigateBack(10)
    expect(routes()).toEqual(['pages/index/index'])
    await expect(navigateBack()).rejects.toThrow()
  })

  it('replace swaps the top page and unloads it', async () => {
    await navigateTo('/pages/error/index?n=1')
    trackAll()
    life.length = 0
    await redirectTo('/pages/nothing/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/nothing/index'])
    // The new page is not tracked after the swap, so no load or show of it is recorded.
    expect(life).toEqual(['error:hide', 'error:unload'])
  })

  it('a tab switch closes the other pages and keeps tab pages alive', async () => {
    const home = topPage()
    await switchTab('/pages/user/index')
    trackAll()
    await navigateTo('/pages/error/index')
    trackAll()
    life.length = 0
    await switchTab('/pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
    expect(topPage()).toBe(home)
    expect(shell.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/user/index'])
    // No user:hide appears, since pushing the error page had already hidden that tab before the
    // record was emptied.
    expect(life).toEqual(['error:hide', 'error:unload', 'index:show'])
  })

  it('relaunch leaves one page, closing tab pages too', async () => {
    await navigateTo('/pages/error/index?n=1')
    trackAll()
    life.length = 0
    await reLaunch('/pages/error/index')
    expect(routes()).toEqual(['pages/error/index'])
    expect(shell.tabs).toEqual([])
    expect(life).toContain('index:unload')
  })

  it('refuses a push to a tab page and a tab switch to another page', async () => {
    await expect(navigateTo('/pages/user/index')).rejects.toThrow()
    await expect(switchTab('/pages/error/index')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
