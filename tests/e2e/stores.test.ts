/*
 * Drives the store pages in a real browser as two users, one who owns a store and one who has
 * none. One browser is launched for the whole file, and each test opens its own logged-in page
 * from it and closes that page's context at the end. Steps mostly click, then poll text or the
 * address until the app catches up, so the order of steps within a test matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// The browser is still undefined if launching failed, hence the optional call.
afterAll(async () => {
  await browser?.close()
})

/**
 * Playwright refuses to click or read text when a locator matches several elements, so this prefix
 * leaves out matches inside hidden pages.
 */
const visible = '.page:visible'
const toast = '.van-toast:visible'

async function as(uid: number) {
  const page = await phonePage(browser)
  await loginOnDevice(page, uid)
  return page
}
/**
 * Drops the origin, so expectations hold on whatever host and port the app is served from, but
 * keeps the query: '/pages/stores/index/index?type=member' stays whole.
 */
const where = (page: { url(): string }) => {
  const u = new URL(page.url())
  return u.pathname + u.search
}

describe('store back office', () => {
  it('an owner enters the console from the entry page and applies with a finished upgrade plan', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/enter/index')
    const enter = page.locator(`${visible} .enter__bar .enter__btn`)
    await expect.poll(() => enter.textContent()).toBe('进入门店')
    await shot(page, 'stores-enter-owner')
    await enter.click()
    await expect.poll(() => where(page)).toBe('/pages/stores/index/index')
    await expect.poll(() => page.locator(`${visible} .console__store-name`).textContent()).toBe('禾乡社区店·玉林南路')
    await expect.poll(() => page.locator(`${visible} .console__turnover-figure`).textContent()).toBe('¥1268.50')
    // Reads once without waiting, relying on the polls above to have seen the console rendered.
    expect(await page.locator(`${visible} .store-tabbar__item`).allTextContents()).toEqual(['我的门店', '我的团队', '自提点', '我的奖励'])
    await page.waitForTimeout(300)
    await shot(page, 'stores-console-owner')

    await page.locator(`${visible} .console__banner-btn`).click()
    await expect.poll(() => page.locator('.tasks__tab').allTextContents()).toEqual(['方案一', '方案二'])
    // Applies with the first tab still selected, which must be refused with a toast; the second
    // plan is then accepted.
    await page.locator('.tasks__apply').click()
    await expect.poll(() => page.locator(toast).textContent()).toContain('请先完成直推新用户')
    await page.waitForTimeout(300)
    await shot(page, 'stores-console-tasks')
    await page.locator('.tasks__tab', { hasText: '方案二' }).click()
    await page.locator('.tasks__apply').click()
    // Polling also rides out the earlier refusal toast if it is still showing.
    await expect.poll(() => page.locator(toast).textContent()).toContain('升级申请已提交，请等待审核')
    expect(await page.locator('.tasks').isVisible()).toBe(true)
    await page.context().close()
  })

  it('member mode shows zero figures and hands the mode on to the yak-milk page', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/index/index?type=member')
    await expect.poll(() => page.locator(`${visible} .console__turnover-figure`).textContent()).toBe('¥0')
    // A count of zero would also pass on a blank page, so the turnover poll has to come first.
    expect(await page.locator(`${visible} .console__banner`).count()).toBe(0)
    await page.locator(`${visible} .console__name`).click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('暂无访问权限')
    // The refused click must leave both path and mode unchanged.
    expect(where(page)).toBe('/pages/stores/index/index?type=member')
    await page.locator(`${visible} .console__entrance`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/store/index?type=member')
    await page.context().close()
  })

  it('a user without a store may apply, and the console sends them to the mine tab', async () => {
    const page = await as(1002)
    await page.goto(appUrl() + '/pages/stores/enter/index')
    await expect.poll(() => page.locator(`${visible} .enter__bar .enter__btn`).textContent()).toBe('立即申请')
    await page.locator(`${visible} .enter__bar .enter__btn`).click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('请勾选门店入驻协议')
    await page.locator(`${visible} .enter__agree .van-checkbox`).click()
    await page.locator(`${visible} .enter__bar .enter__btn`).click()
    await expect.poll(() => page.locator('.enter__type-btn').count()).toBe(2)
    await page.waitForTimeout(400)
    await shot(page, 'stores-enter-types')
    await page.locator('[data-level="1"]').click()
    await expect.poll(() => where(page)).toBe('/pages/stores/apply/index?level=1')

    await page.goto(appUrl() + '/pages/stores/index/index')
    await expect.poll(() => page.locator(toast).textContent()).toBe('您还没有门店')
    // The redirect comes after the toast, so it gets four seconds instead of the one-second
    // polling default.
    await expect.poll(() => where(page), { timeout: 4000 }).toBe('/pages/user/index')
    await page.context().close()
  })
})
