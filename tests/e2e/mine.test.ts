/*
 * Checks the personal tab in its two states. Logged in, it shows the user's card, values and order
 * badges, and its entries lead to the coupon mall and the order list. Logged out, it shows a
 * prompt that can be closed without leaving the tab and called up again to reach the log-in page.
 * The badge numbers come from a prepared reply, so the test controls both a number too large to
 * show and a zero.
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

const visible = '.page:visible'
/**
 * Keeps the query, which the order list check needs to tell status=-1 from another filter.
 */
const route = (url: string) => {
  const u = new URL(url)
  return u.pathname + u.search
}

describe('mine tab', () => {
  it('shows the logged-in card, the values, the badges, and opens the malls and the orders', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    // Set up before the page is opened, since the tab asks for the numbers as it loads. 120 tests
    // the upper limit of a badge and 0 tests its absence.
    await nextReply({ path: 'order/number', body: { status: 200, message: 'ok', data: { unpaid: 120, unshipped: 3, unreceived: 0, arrived: 0, refund: 0 } } })
    await page.goto(appUrl() + '/pages/user/index')
    await expect.poll(() => page.locator(`${visible} .mine__code`).textContent(), { timeout: 8000 }).toBe('邀请码：1001')
    // 120 is above 99, so the badge must read 99+. For unreceived, with 0, there must be no badge
    // element at all.
    expect(await page.locator(`${visible} [data-order="unpaid"] .mine__badge`).textContent()).toBe('99+')
    expect(await page.locator(`${visible} [data-order="unreceived"] .mine__badge`).count()).toBe(0)
    expect(await page.locator(`${visible} [data-value="reg_contribution"] .mine__value-num`).textContent()).toBe('40')
    expect(await page.locator(`${visible} [data-level]`).textContent()).toContain('金牌推广')
    await expect.poll(() => page.locator(`${visible} [data-menu] .mine__cell`).count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'mine-logged-in')

    await page.locator(`${visible} [data-entry="消费券商城"]`).click()
    await expect.poll(() => route(page.url())).toBe('/pages/consume_mall/index')
    await page.goBack()
    // Confirms the return before the next click, so 全部-type links are looked for on the personal
    // tab and not on the mall page.
    await expect.poll(() => route(page.url())).toBe('/pages/user/index')
    await page.locator(`${visible} .box__more`).click()
    await expect.poll(() => route(page.url())).toBe('/pages/users/order_list/index?status=-1')
    await page.context().close()
  })

  it('logged out: the prompt shows, closing it stays on the tab, and "登录/注册" leads to the log-in', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/user/index')
    const prompt = page.locator('.auth__dialog:visible')
    await expect.poll(() => prompt.count(), { timeout: 8000 }).toBe(1)
    await shot(page, 'mine-logged-out')
    // Cancelling must remove the prompt and leave the address alone. The missing data-level
    // afterwards shows that the card is still the logged-out one.
    await page.locator('.auth__cancel:visible').click()
    await expect.poll(() => prompt.count()).toBe(0)
    expect(route(page.url())).toBe('/pages/user/index')
    expect(await page.locator(`${visible} [data-level]`).count()).toBe(0)
    // This click has to bring the prompt up again, because it was closed above. The button pressed
    // next is part of that prompt.
    await page.locator(`${visible} .mine__login`).click()
    await page.locator('.auth__ok:visible').click()
    // Compares the path alone, so the log-in page may carry a query.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/login/index')
    await page.context().close()
  })
})
