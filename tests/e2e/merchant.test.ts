/*
 * Walks the merchant's public pages, the settlement form and the order desk, checking both what is
 * shown and which address each click leads to. The public pages need no log-in, the form is opened
 * as user 1002 and the desk as user 1001. The desk test changes an order on the server, so it
 * follows that order from one status tab to the next. A single browser serves the whole run, with
 * a fresh page per test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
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
 * Drops the origin, which depends on where the app is served, and keeps path plus query: an
 * address ending in /pages/store/home/index?id=1 gives exactly that part.
 */
const where = (url: string) => new URL(url).pathname + new URL(url).search

describe('merchant pages', () => {
  it('the merchant home, its decorated home and its goods list', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/store/home/index?id=1')
    await expect.poll(() => page.locator(`${visible} .sh__name`).textContent(), { timeout: 8000 }).toContain('Tavo自营')
    // Counts the direct children of the first column, so an empty column frame does not pass for
    // loaded goods.
    await expect.poll(() => page.locator(`${visible} .wf__col`).first().locator('> *').count()).toBeGreaterThan(0)
    await shot(page, 'merchant-home')
    await page.locator(`${visible} .sh__tab`, { hasText: '店铺首页' }).click()
    // The id=1 must survive both moves, from the home to the decorated page and from there to the
    // goods list, since the query is part of each comparison.
    await expect.poll(() => where(page.url())).toBe('/pages/store/index?id=1')
    await expect.poll(() => page.locator(`${visible} .diy-rich`).count(), { timeout: 8000 }).toBe(1)
    await shot(page, 'merchant-decorated')
    await page.locator(`${visible} .diy-head__search`).click()
    await expect.poll(() => where(page.url())).toBe('/pages/store/list/index?id=1')
    await expect.poll(() => page.locator(`${visible} [data-row]`).count(), { timeout: 8000 }).toBeGreaterThan(0)
    await shot(page, 'merchant-goods')
    await page.context().close()
  })

  it('the settlement form stays closed until complete', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await page.goto(appUrl() + '/pages/store/settled/index')
    // One field alone is filled, which leaves the form incomplete, so the submit button has to be
    // disabled.
    await page.locator(`${visible} input[name="enterprise_name"]`).fill('小店')
    await expect.poll(() => page.locator(`${visible} .st__submit`).isDisabled(), { timeout: 8000 }).toBe(true)
    await shot(page, 'merchant-settled')
    await page.context().close()
  })
})

describe('merchant order desk', () => {
  it('ships an order from the list', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/admin/orderList/index?merId=1&status=2')
    // The order number singles out the row. The order must still be waiting for shipment when the
    // test starts, because shipping it below takes it out of this list.
    const row = page.locator(`${visible} [data-kind="order"]`, { hasText: 'wx20260310009508' })
    await expect.poll(() => row.count(), { timeout: 8000 }).toBe(1)
    await shot(page, 'admin-order-list')
    await row.locator('.dl__btn', { hasText: '去发货' }).click()
    // The desk passes on the order's id, 9508, and the merchant's id, and the delivery page needs
    // both in its address.
    await expect.poll(() => where(page.url())).toBe('/pages/admin/delivery/index?oid=9508&merId=1')
    await page.locator(`${visible} select[name="delivery_name"]`).selectOption('中通快递')
    await page.locator(`${visible} input[name="delivery_id"]`).fill('ZT1234567890')
    await page.locator(`${visible} .dv__btn`).click()
    // After submitting, the page has to return to the same list with its filter, status=2, intact.
    // Otherwise the check for zero rows below would look at another list.
    await expect.poll(() => where(page.url()), { timeout: 6000 }).toBe('/pages/admin/orderList/index?merId=1&status=2')
    // Gone from this list and present once under 待收货 belong together: the first check alone would
    // also pass if the order had simply vanished.
    await expect.poll(() => page.locator(`${visible} [data-kind="order"]`, { hasText: 'wx20260310009508' }).count()).toBe(0)
    await page.locator(`${visible} .dl__tab`, { hasText: '待收货' }).click()
    await expect.poll(() => page.locator(`${visible} [data-kind="order"]`, { hasText: 'wx20260310009508' }).count()).toBe(1)
    await page.locator(`${visible} .dl__tab`, { hasText: '退款' }).click()
    // Refunds carry their own data-kind, so order rows left over from the previous tab are not
    // counted here.
    await expect.poll(() => page.locator(`${visible} [data-kind="refund"]`).count()).toBeGreaterThan(0)
    await shot(page, 'admin-refunds')
    await page.context().close()
  })
})
