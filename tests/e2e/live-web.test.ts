/*
 * Covers the web version of the live room, the product page reached from it and the short-video
 * page. The first test is one long visit: play, chat, like, copy the link, then open a product and
 * put it in the cart, each step continuing from the page the last one left. The second enters the
 * room without logging in and follows the prompt to the log-in page. The helpers view and route
 * look at whichever page is visible, so the same calls work before and after a change of route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const view = (page: Page) => page.locator('.page:visible')
const route = (page: Page) => view(page).getAttribute('data-route')

describe('web live room in the browser', () => {
  it('plays on a tap, chats as text, likes with a bubble, copies the link and opens a product to buy', async () => {
    const page = await phonePage(browser)
    // Granted for the app's origin before the page loads; the copied link is read back through the
    // clipboard further down, which the browser could otherwise refuse.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() })
    await loginOnDevice(page, 1002)
    await page.goto(appUrl() + '/pages/live/live_web?streamname=tavo1001&novice_task=false')
    await expect.poll(() => route(page)).toBe('pages/live/live_web')
    const v = view(page)

    await expect.poll(() => v.locator('.web__name').textContent()).toBe('高原牦牛奶产地直播 牧场现挤每日鲜送')
    await expect.poll(() => v.locator('.web__line').count()).toBe(2)
    // Zero does not match, so the poll goes on until at least one viewer is counted.
    await expect.poll(() => v.locator('.web__fans-num').textContent()).toMatch(/^[1-9]\d*$/)
    await expect.poll(() => v.locator('.web__task-line').allTextContents()).toEqual(['0/3', '观看5.00分钟'])

    // the stand-in has no stream: a tap on play leaves the cover with a plain message
    await v.getByRole('button', { name: '播放' }).click()
    await expect.poll(() => v.locator('.web__nostream').textContent()).toBe('当前环境暂无可播放的直播画面')
    // The play button belongs to the cover and has to be gone along with it.
    expect(await v.getByRole('button', { name: '播放' }).count()).toBe(0)

    await v.locator('.web__input').fill('<b>牦牛奶</b>多少钱')
    await v.locator('.web__input').press('Enter')
    await expect.poll(() => v.locator('.web__line-text').last().textContent()).toBe('<b>牦牛奶</b>多少钱')
    expect(await v.locator('.web__line b').count()).toBe(0)
    // Sending has emptied the input, so a second Enter submits nothing and must bring up the
    // warning. The last toast is read because earlier ones may still be in the DOM.
    await v.locator('.web__input').press('Enter')
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('发言不能为空')

    await v.getByRole('button', { name: '点赞' }).click()
    await expect.poll(() => v.locator('.web__thumbs').textContent()).toBe('1281')
    // Read without polling: the bubble must still be on screen when the new total appears.
    expect(await v.locator('.bubble').count()).toBe(1)
    await shot(page, 'live-web')

    await v.getByRole('button', { name: '分享' }).click()
    // One trailing slash is cut from the base address so that the path does not begin with two.
    // The link leads to index_web, not to the page now open, and leaves out novice_task.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(appUrl().replace(/\/$/, '') + '/pages/live/index_web?type=live&streamname=tavo1001')

    // goods: the seventh row is an ordinary product, opened on the live product page
    await v.getByRole('button', { name: '商品' }).click()
    await expect.poll(() => page.locator('.lc__card').count()).toBeGreaterThan(6)
    // nth counts from zero, so 6 is the seventh row; the poll above made sure that there are more
    // than six.
    await page.locator('.lc__buy').nth(6).click()
    await expect.poll(() => route(page)).toBe('pages/live/goods_live_details/index')
    // The same lookup as v; both now resolve to the product page, because that is the visible one.
    const d = view(page)
    await expect.poll(() => d.locator('.lg__name').textContent()).toBeTruthy()
    expect(await d.locator('.lg__price b').textContent()).toMatch(/^\d+\.\d{2}$/)
    await shot(page, 'live-goods-details')
    await d.locator('.lg__btn--cart').click()
    // Looked up from the whole page, since the confirm button need not sit inside the product
    // page's element.
    await page.locator('[data-confirm]').click()
    // Exactly 1 means the user's cart was empty before this purchase.
    await expect.poll(() => d.locator('.lg__icon .van-badge').textContent()).toBe('1')
  })

  it('without a log-in the room asks to log in again and leads to the log-in page', async () => {
    const page = await phonePage(browser)
    // No loginOnDevice call comes before this, so the room is opened with no session on the
    // device.
    await page.goto(appUrl() + '/pages/live/live_web?streamname=tavo1001')
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__header').textContent()).toBe('登录提示')
    expect(await page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe('系统检测到您已掉线，请重新登录')
    await shot(page, 'live-web-login')
    await page.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/login/index')
  })
})

describe('short-video page in the browser', () => {
  it('shows one video a screen with likes, comments and the share menu', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/short_video/appSwiper/index?id=2')
    await expect.poll(() => route(page)).toBe('pages/short_video/appSwiper/index')
    const v = view(page)
    // Waits for the six videos; the plain reads after it rely on the first cell being drawn.
    await expect.poll(() => v.locator('.cell').count()).toBe(6)
    expect(await v.locator('.cell__author').first().textContent()).toBe('@格桑')
    expect(await v.locator('[data-comments]').first().textContent()).toBe('评论')

    const like = v.locator('[data-like]').first()
    // The text is kept before the tap and only has to differ afterwards, so the check holds
    // whether the tap sets a like or takes one back.
    const before = (await like.textContent())!.trim()
    await like.click()
    await expect.poll(async () => (await like.textContent())!.trim()).not.toBe(before)
    await shot(page, 'short-video')

    await v.locator('[data-share]').first().click()
    await expect.poll(() => page.locator('.sm').count()).toBe(1)
    await page.locator('.sm__cancel').click()
    await expect.poll(() => page.locator('.sm').count()).toBe(0)
  })
})
