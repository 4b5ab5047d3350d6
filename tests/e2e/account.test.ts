/*
 * Drives the account pages in a real browser: submitting a top-up voucher and asking it back,
 * reading two ledgers, then changing a nickname and logging out. The browser is shared, while each
 * test opens its own phone page, logs in on it and closes its context at the end. Steps follow the
 * app's own navigation, so each waits for the expected address or text before touching the next
 * page. Screenshots are taken along the way.
 */
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The optional call covers a failed launch, which leaves browser unset.
  await browser?.close()
})

/**
 * Scopes selectors to the page on show, so hidden pages in the DOM with the same fields don't
 * match.
 */
const visible = '.page:visible'
/**
 * Drops the origin and keeps the query, so ?type=user is part of what gets compared.
 */
const route = (url: string) => {
  const u = new URL(url)
  return u.pathname + u.search
}
/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const receipt = path.resolve('public/static/images/proof/head.png')

describe('account pages', () => {
  it('a top-up voucher is submitted with its receipt, listed as waiting, and asked back', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/users/proof/index?type=user')
    await expect.poll(() => page.locator(`${visible} [data-test="bank"]`).count(), { timeout: 8000 }).toBe(1)
    expect(await page.locator(`${visible} .proof__notice-text`).textContent()).toContain('1%收取手续费')
    await page.locator(`${visible} input[name="money"]`).fill('66')
    await page.locator(`${visible} input[name="mark"]`).fill('手机银行转账')
    // The wait is set up before the click; the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${visible} [data-test="upload"]`).click()
    await (await chooser).setFiles(receipt)
    await expect.poll(() => page.locator(`${visible} .proof__receipt`).count()).toBe(1)
    // A fixed pause ahead of the picture; the checks themselves poll instead.
    await page.waitForTimeout(300)
    await shot(page, 'voucher-form')

    await page.locator(`${visible} .proof__submit`).click()
    await expect.poll(() => route(page.url()), { timeout: 8000 }).toBe('/pages/users/proof/record?type=user')
    // The new voucher is expected at the top of the list. The locator is resolved again on each
    // use, so it follows the list as it loads.
    const first = page.locator(`${visible} [data-test="voucher"]`).first()
    await expect.poll(() => first.textContent()).toContain('待审核')
    expect(await first.textContent()).toContain('¥66.00')
    await page.waitForTimeout(300)
    await shot(page, 'voucher-records')

    await first.locator('.record__refund').click()
    await page.locator(`${visible} .record__go`).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/proof/refund')
    // The 1% fee from the notice is taken off: 66 × 0.01 = 0.66, and 66 − 0.66 = 65.34.
    await expect.poll(() => page.locator(`${visible} [data-test="estimate"]`).textContent()).toBe('¥ 65.34')
    await shot(page, 'voucher-refund')
    await page.locator(`${visible} .refund__submit`).click()
    await expect.poll(() => route(page.url()), { timeout: 8000 }).toBe('/pages/users/proof/record?type=user')
    // Looked up again after the return to the list; the same voucher must now show its refund
    // state.
    await expect.poll(() => page.locator(`${visible} [data-test="voucher"]`).first().textContent()).toContain('退款审核中')
    await page.context().close()
  })

  it('the contribution ledger and the spending record show the figures and rows', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/users/contribution/index')
    // other roads may have spent some: any figure above 0 comes from the user record
    await expect.poll(() => page.locator(`${visible} [data-test="contribution"]`).textContent(), { timeout: 8000 }).toMatch(/^[1-9]\d*(\.\d+)?$/)
    await expect.poll(() => page.locator(`${visible} [data-test="bill"]`).count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'contribution-ledger')
    await page.goto(appUrl() + '/pages/users/user_contribution/index')
    // Needs exactly two decimals and a first digit other than 0, so 1.00 passes and 0.50 does not.
    await expect.poll(() => page.locator(`${visible} [data-test="consume"]`).textContent(), { timeout: 8000 }).toMatch(/^[1-9]\d*\.\d{2}$/)
    await page.waitForTimeout(300)
    await shot(page, 'contribution-spending')
    await page.context().close()
  })

  it('the account settings change the nickname and log out to the home tab', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await page.goto(appUrl() + '/pages/users/user_info/index')
    // A lazy locator, reused below to see the name both before and after the change.
    const name = page.locator(`${visible} [data-row="nickname"] .setting__value`)
    // The test starts from 阿木 and leaves 木木 behind, so running it again needs the seeded name
    // back.
    await expect.poll(() => name.textContent(), { timeout: 8000 }).toBe('阿木')
    await page.waitForTimeout(300)
    await shot(page, 'account-settings')
    await page.locator(`${visible} [data-row="nickname"]`).click()
    await page.locator(`${visible} input[name="nickname"]`).fill('木木')
    await page.locator(`${visible} .setting__dialog-ok`).click()
    await expect.poll(() => name.textContent()).toBe('木木')

    await page.locator(`${visible} [data-row="pwd"]`).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/user_modify_pwd/index')
    await expect.poll(() => page.locator(`${visible} .pwd__now`).textContent()).toBe('当前手机号：13900139000')
    await shot(page, 'account-password')
    // Back to the settings page, where the log-out button is.
    await page.goBack()

    await page.locator(`${visible} .setting__logout`).click()
    // Looked up on the whole page, not inside the visible .page like the other controls.
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 8000 }).toBe('/pages/index/index')
    // Matches by substring, so a storage key with a prefix around the name is found as well. No
    // such key may remain after logging out.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('LOGIN_STATUS_TOKEN')))).toEqual([])
    await page.context().close()
  })
})
