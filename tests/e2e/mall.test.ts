/*
 * Drives the two value malls and the hot goods list through a real browser, on pages made by
 * phonePage. The tests share one browser, but each opens a page of its own and closes its context
 * at the end. The first test logs in and follows one path from balance to order page, while the
 * other two run without a log-in. Reads that depend on loading are polled, and the one-off reads
 * after them rely on that poll having passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'
import { money } from '@/utils/money'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The optional call covers a failed launch, which leaves browser undefined and would otherwise
  // add a second error here.
  await browser?.close()
})

/**
 * Playwright's :visible keeps matches to the page on show, so a hidden page still in the DOM
 * cannot add to the counts.
 */
const visible = '.page:visible'

describe('value malls', () => {
  it('contribution mall: balance, entries, ranges, goods; a product is bought now in two taps', async () => {
    const page = await phonePage(browser)
    const token = await loginOnDevice(page, 1001)
    // other browser tests share the stand-in, so the balance is whatever it holds now
    const held = (await (await fetch(appUrl() + '/api/contribution/user_con', { headers: { 'X-Token': 'Bearer ' + token } })).json()) as { data: { contribution: number } }
    await page.goto(appUrl() + '/pages/contribution_mall/index')
    // The server's number goes through the same money() formatting before the comparison, so a
    // change of format in that helper moves both sides together.
    await expect.poll(() => page.locator(`${visible} [data-balance]`).textContent(), { timeout: 8000 }).toBe(money(held.data.contribution))
    expect(await page.locator(`${visible} .ch__entry`).count()).toBe(4)
    const tabs = page.locator(`${visible} .ch__tab`)
    await expect.poll(() => tabs.count()).toBeGreaterThan(1)
    expect(await tabs.first().textContent()).toContain('全部')
    const cards = page.locator(`${visible} .mgg__card`)
    // Exactly 10 cards must be seen before the scroll below, or the later check for more than 10
    // would not prove that scrolling loaded them.
    await expect.poll(() => cards.count()).toBe(10)
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-contribution-home')

    await page.locator(`${visible} .page__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    await tabs.nth(2).click()
    await expect.poll(() => tabs.nth(2).getAttribute('class')).toContain('is-on')
    // Polled because cards of the previous range can stay until the new ones arrive. Both bounds
    // count as inside: 50 and 100 pass, 100.01 does not.
    await expect.poll(async () => (await page.locator(`${visible} .mgg__price b`).allTextContents()).every((t) => Number(t) >= 50 && Number(t) <= 100)).toBe(true)

    await cards.first().click()
    await expect.poll(() => page.locator(visible).getAttribute('data-route')).toBe('pages/contribution_mall/integral_goods_details')
    await expect.poll(() => page.locator(`${visible} [data-price]`).textContent(), { timeout: 8000 }).toContain('贡献值')
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-goods-details')
    // First of the two taps: it opens the sheet, and the confirm button inside that sheet is the
    // second.
    await page.locator(`${visible} .mg__foot [data-buy]`).click()
    const confirm = page.locator(`${visible} [data-confirm]`)
    await expect.poll(() => confirm.isVisible()).toBe(true)
    // the sheet slides up first
    await page.waitForTimeout(400)
    await shot(page, 'mall-goods-window')
    await confirm.click()
    // The $ after the digits means cartId must be a number and the last thing in the address.
    await expect.poll(() => page.url()).toMatch(/\/pages\/contribution_mall\/integral_order\?cartId=\d+$/)
    await page.context().close()
  })

  it('coupon mall without a log-in: goods and ranges load, the balance shows 0 after "请登录"', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/consume_mall/index')
    const cards = page.locator(`${visible} .mgg__card`)
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(20)
    expect(await page.locator(`${visible} [data-balance]`).textContent()).toContain('0')
    expect(await page.locator(`${visible} .cm__tab`).first().textContent()).toContain('全部')
    // One price ending in 消费券+12.50元 is enough, as arrayContaining lets the other cards show
    // anything.
    expect(await page.locator(`${visible} .mgg__price`).allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/消费券\+12\.50元$/)]))
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-consume-home')
    await page.context().close()
  })

  it('hot goods list the contribution mall\'s exchange counts', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/contribution_mall/goods_selection')
    const rows = page.locator(`${visible} .sel__row`)
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(8)
    expect(await rows.first().textContent()).toMatch(/人兑换/)
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-goods-selection')
    await page.context().close()
  })
})
