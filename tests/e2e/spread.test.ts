/*
 * Follows a promoter from the promotion centre to the promoters, their orders and the level page,
 * then checks the posters and the promotion activity. The first test returns to the centre with
 * the browser's back step before it taps the next entry, so its sections must stay in this order.
 * Each test has a page of its own in the shared browser. Short fixed pauses come before most
 * pictures and let the page settle.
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

const visible = '.page:visible'
/**
 * Gives the path alone, so parameters that the app adds to an address do not matter to these
 * checks.
 */
const where = (page: Page) => new URL(page.url()).pathname

async function device(uid = 1001) {
  const page = await phonePage(browser)
  await loginOnDevice(page, uid)
  return page
}

describe('promotion centre', () => {
  it('shows the figures and leads to the promoters, their orders and the level page', async () => {
    const page = await device()
    await page.goto(appUrl() + '/pages/users/user_spread_user/index')
    await expect.poll(() => page.locator(`${visible} .spread__id`).textContent()).toBe('1001/小禾')
    expect(await page.locator(`${visible} .spread__level-name`).textContent()).toBe('金牌推广')
    expect(await page.locator(`${visible} [data-figure="yesterday_con"]`).textContent()).toBe('0')
    await page.waitForTimeout(300)
    await shot(page, 'spread-centre')

    await page.locator(`${visible} .spread__tool`, { hasText: '推广人统计' }).click()
    await expect.poll(() => where(page)).toBe('/pages/users/promoter-list/index')
    await expect.poll(() => page.locator(`${visible} .promoters__name`).allTextContents()).toContain('阿木')
    await page.locator(`${visible} .promoters__sort[data-sort="pay_price"]`).click()
    // The icon's file name tells the sort state: sort12.png would match, sort1.png would not. A
    // missing attribute becomes an empty string, so the poll goes on until the icon changes.
    await expect.poll(async () => (await page.locator(`${visible} .promoters__sort[data-sort="pay_price"] img`).getAttribute('src')) ?? '').toMatch(/sort1\d\.png$/)
    await page.waitForTimeout(300)
    await shot(page, 'spread-promoters')
    // The next entry to tap is on the centre, so the test has to go back there first.
    await page.goBack()

    await page.locator(`${visible} .spread__tool`, { hasText: '推广人订单' }).click()
    await expect.poll(() => where(page)).toBe('/pages/users/promoter-order/index')
    await expect.poll(() => page.locator(`${visible} .p-orders__card`).count()).toBe(8)
    const total = await page.locator(`${visible} .p-orders__total b`).textContent()
    // Eight cards are loaded, and a total above 8 shows that the figure counts all orders and not
    // just the cards on the page.
    expect(Number(total)).toBeGreaterThan(8)
    await page.locator(`${visible} .time-slot__chip`, { hasText: '今天' }).click()
    // the newest seeded order is an hour old: today's list holds it, or nothing just after midnight
    await expect.poll(() => page.locator(`${visible} .time-slot__text`).textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    await expect.poll(() => page.locator(`${visible} .p-orders__card`).count()).toBeLessThanOrEqual(1)
    await page.waitForTimeout(300)
    await shot(page, 'spread-orders')
    await page.goBack()

    await page.locator(`${visible} .spread__level`).click()
    await expect.poll(() => where(page)).toBe('/pages/users/user_brokerage/index')
    await expect.poll(() => page.locator(`${visible} .brokerage__table-row`).count()).toBe(4)
    // The marked row must carry the same level name that the centre showed at the start.
    expect(await page.locator(`${visible} .brokerage__table-row.is-current`).textContent()).toContain('金牌推广')
    await page.waitForTimeout(300)
    await shot(page, 'spread-brokerage')
    await page.context().close()
  })

  it('paints the posters of the poster page', async () => {
    const page = await device()
    await page.goto(appUrl() + '/pages/users/user_spread_code/index')
    // Painting takes longer than an ordinary redraw, hence the ten seconds for all three posters.
    await expect.poll(() => page.locator(`${visible} .spread-code__poster`).count(), { timeout: 10000 }).toBe(3)
    await page.waitForTimeout(300)
    await shot(page, 'spread-posters')
    await page.context().close()
  })
})

describe('promotion activity', () => {
  it('shows the places, a running countdown and the share sheet', async () => {
    const page = await device()
    await page.goto(appUrl() + '/pages/users/extension_activity/index?id=1')
    await expect.poll(() => page.locator(`${visible} .ptro__title`).textContent()).toMatch(/^再推荐\d+人下单，可获取\d+奖励$/)
    expect(await page.locator(`${visible} .ptro__place--empty`).count()).toBe(3)
    // Kept as the starting value: the clock runs if a later reading differs from it within three
    // seconds.
    const first = await page.locator(`${visible} .ptro__clock`).textContent()
    await expect.poll(() => page.locator(`${visible} .ptro__clock`).textContent(), { timeout: 3000 }).not.toBe(first)
    // Days come first and may need more than two digits, so 02:13:05:09 and 120:13:05:09 both
    // match.
    expect(first).toMatch(/^\d{2,}:\d{2}:\d{2}:\d{2}$/)
    expect(await page.locator(`${visible} .ptro__state`).allTextContents()).toEqual(['已生效', '未生效'])
    await page.waitForTimeout(300)
    await shot(page, 'spread-activity')
    await page.locator(`${visible} .ptro__btn`).click()
    // The class is-on tells the opened sheet from one that is merely present in the document.
    await expect.poll(() => page.locator('.ptro__sheet.is-on:visible').count()).toBe(1)
    await page.waitForTimeout(400)
    await shot(page, 'spread-activity-sheet')
    await page.context().close()
  })
})
