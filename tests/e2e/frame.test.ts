/*
 * Checks the shell around the pages: the tab bar, deep links, browser history, the error page and
 * the footer configured by the server. The tests read the data-route attribute of the visible page
 * to tell which page is in front. Two of them queue a canned navigation reply, which has to happen
 * before the page is opened because it answers just the next request for that path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, loginOnDevice, nextReply, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The :visible part is Playwright's own, not CSS, so this string works in locators only. It skips
 * pages that are in the document but hidden.
 */
const visiblePage = '.page:visible'

describe('app frame', () => {
  it('shows five tab entries and switches tabs on a tap', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/')
    const tabs = page.locator('.tabbar__item')
    await expect.poll(() => tabs.count()).toBe(5)
    // Five entries but four labels: one entry is drawn without text.
    await expect.poll(() => page.locator('.tabbar__text').allTextContents()).toEqual(['首页', '直播app', '周年庆', '我的'])
    await page.locator('.tabbar__item[data-route="pages/user/index"]').click()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/user/index')
    expect(new URL(page.url()).pathname).toBe('/pages/user/index')
    await expect.poll(() => page.locator('.tabbar__item[data-route="pages/user/index"]').getAttribute('aria-selected')).toBe('true')
    await shot(page, 'frame-tabs')
    await page.context().close()
  })

  it('opens a deep link and goes back with the browser', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/place/index')
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/place/index')
    // A goto loads a new document, so the step back below has to rebuild the earlier page from its
    // address.
    await page.goto(appUrl() + '/pages/nothing/here?x=1')
    await expect.poll(() => page.locator(visiblePage).textContent()).toContain('页面不存在')
    await page.goBack()
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/place/index')
    await page.context().close()
  })

  it('a shop reply with status 501 leaves the error page as the only page', async () => {
    const page = await phonePage(browser)
    await nextReply({ path: 'navigation', body: { status: 501, message: '网站已关闭' } })
    await page.goto(appUrl() + '/pages/user/index')
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/error/index')
    await expect.poll(() => page.locator(visiblePage).textContent()).toContain('网站已关闭')
    // Counts hidden pages too, unlike visiblePage, so 1 means no other page is left behind the
    // error page.
    expect(await page.locator('.page').count()).toBe(1)
    expect(await page.locator('.tabbar').count()).toBe(0)
    await shot(page, 'frame-closed')
    await page.context().close()
  })

  it('draws the server footer in place of the tab bar when the configuration asks', async () => {
    const page = await phonePage(browser)
    // Pairs each link with the name at the same index; only the third entry, index 2, gets bulge
    // '1'.
    const menu = ['/pages/index/index', '/pages/live/index', '/pages/place/index', '/pages/stores/nearbyStores/index', '/pages/user/index'].map((link, i) => ({
      name: ['首页', '直播', '周年庆', '门店', '我的'][i],
      link,
      imgList: ['/static/tabbar/home-on.png', '/static/tabbar/home.png'],
      bulge: i === 2 ? '1' : '0',
    }))
    await loginOnDevice(page, 1001)
    await nextReply({ path: 'navigation', body: { status: 200, data: { status: { status: 1 }, menuList: menu } } })
    await page.goto(appUrl() + '/pages/user/index')
    await expect.poll(() => page.locator('.footer__item').count()).toBe(5)
    expect(await page.locator('.tabbar').count()).toBe(0)
    // The bulged third entry shows no name, so five items give four names.
    expect(await page.locator('.footer__name').allTextContents()).toEqual(['首页', '直播', '门店', '我的'])
    await page.locator('.footer__item').nth(1).click()
    // The menu link says pages/live/index, yet the page that opens is index_app: the route differs
    // from the configured link.
    await expect.poll(() => page.locator(visiblePage).getAttribute('data-route')).toBe('pages/live/index_app')
    await shot(page, 'frame-footer')
    await page.context().close()
  })
})
