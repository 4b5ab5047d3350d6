/*
 * Walks a phone-sized user through the order list, an after-sale return and the invoice form,
 * checking the address and the visible texts after the steps that change them. One browser serves
 * the whole file, while each test logs in on a page of its own and closes that page's context as
 * its last step. Most checks poll, because the app loads and redraws after a tap. The expected
 * ids, row counts and texts rest on the data served for the user who is logged in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// If launch() rejects, browser is still undefined and the optional call does nothing. Closing the
// browser also ends contexts left open by a test that failed before its last line.
afterAll(async () => {
  await browser?.close()
})

/**
 * Prefix for selectors inside the page on display, so that a page which is in the document but
 * hidden cannot match.
 */
const visible = '.page:visible'
/**
 * Keeps path and query and drops the origin, so expectations hold whatever appUrl() returns: an
 * address ending in /pages/order_details/index?order_id=9005 yields just that part.
 */
const where = (url: string) => new URL(url).pathname + new URL(url).search

/**
 * The login is finished before the caller's first goto, so the page under test opens with the user
 * already known.
 */
async function loggedIn(uid = 1001) {
  const page = await phonePage(browser)
  await loginOnDevice(page, uid)
  return page
}

describe('orders and after-sale', () => {
  it('the list by tabs, an order\'s details and its shipment with the tracking number copied', async () => {
    const page = await loggedIn()
    // The clipboard is read back further down, and the browser refuses that read without the
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(appUrl() + '/pages/users/order_list/index?status=-1')
    await expect.poll(() => page.locator(`${visible} .row[data-kind="order"]`).count(), { timeout: 8000 }).toBeGreaterThanOrEqual(3)
    await shot(page, 'order-list')
    await page.locator(`${visible} .order-list__tab`, { hasText: '待收货' }).click()
    // The whole list is compared, so this passes only once the rows of the previous tab are gone
    // and a single order is left.
    await expect.poll(() => page.locator(`${visible} .row__state`).allTextContents()).toEqual(['售后中'])
    await page.locator(`${visible} .order-goods__line`).first().click()
    await expect.poll(() => where(page.url())).toBe('/pages/order_details/index?order_id=9005')
    await expect.poll(() => page.locator(`${visible} .details__state`).textContent()).toBe('售后中')
    await shot(page, 'order-details')
    await page.locator(`${visible} .details__btn`, { hasText: '查看物流' }).click()
    await expect.poll(() => where(page.url())).toBe('/pages/users/goods_logistics/index?orderId=9005')
    await expect.poll(() => page.locator(`${visible} .steps__item`).count()).toBeGreaterThan(2)
    await page.locator(`${visible} .courier__copy`).click()
    // Copying is asynchronous, hence the poll; the read runs inside the page, where navigator
    // exists.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1400235678')
    await shot(page, 'goods-logistics')
    await page.context().close()
  })

  it('an agreed return: the goods are sent back and the request then waits with a count-down', async () => {
    const page = await loggedIn()
    await page.goto(appUrl() + '/pages/users/order_list/index?status=4')
    await expect.poll(() => page.locator(`${visible} .row[data-kind="refund"]`).count(), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
    // Relies on the agreed request being the first refund row. The title polled next confirms that
    // the right one was opened.
    await page.locator(`${visible} .row[data-kind="refund"] .row__btn`).first().click()
    await expect.poll(() => page.locator(`${visible} .refund__title`).textContent(), { timeout: 5000 }).toBe('请退货并填写物流信息')
    await shot(page, 'refund-detail-agreed')
    await page.locator(`${visible} .refund__btn`, { hasText: '退回商品' }).click()
    await expect.poll(() => where(page.url())).toBe('/pages/users/refund/goods?id=5002')
    await page.locator(`${visible} .back__row`).first().click()
    await page.getByText('中通快递').click()
    await page.locator(`${visible} input[name="delivery_id"]`).fill('ZT123456789')
    await page.locator(`${visible} input[name="delivery_phone"]`).fill('13900139000')
    await page.locator(`${visible} .back__submit`).click()
    await expect.poll(() => page.locator(`${visible} .refund__title`).textContent(), { timeout: 6000 }).toBe('请等待商家收货并退款')
    // A wait of seven days falls to 6天23:59:59 after one second, so either day digit is accepted,
    // while the clock part must always have two digits in each place.
    await expect.poll(() => page.locator(`${visible} .refund__sub`).textContent()).toMatch(/^还剩：[67]天\d\d:\d\d:\d\d$/)
    await shot(page, 'refund-detail-sent-back')
    await page.context().close()
  })

  it('the invoice form: an enterprise special invoice shows the bank panel and a fault stops the save', async () => {
    // This user must start with no invoice titles: the list is compared at the end with the single
    // one saved here.
    const page = await loggedIn(1002)
    await page.goto(appUrl() + '/pages/users/user_invoice_list/index')
    await page.locator(`${visible} .titles__add`).click()
    await expect.poll(() => where(page.url()), { timeout: 5000 }).toBe('/pages/users/user_invoice_form/index')
    await page.locator(`${visible} .invoice__radio`, { hasText: '企业' }).click()
    await page.locator(`${visible} [data-row="type"]`).click()
    await page.locator(`${visible} .invoice__option`, { hasText: '增值税电子专用发票' }).locator('input').check()
    // The popup's button has the same class as the form's save button, so the popup is named in
    // the selector.
    await page.locator(`${visible} .invoice__popup .invoice__save`).click()
    await expect.poll(() => page.locator(`${visible} [data-panel="bank"]`).count()).toBe(1)
    await page.locator(`${visible} input[name="receipt_title"]`).fill('成都禾岚商贸有限公司')
    await page.locator(`${visible} input[name="duty_paragraph"]`).fill('91510100MA6CXXXX1A')
    await page.locator(`${visible} input[name="email"]`).fill('tax@example.com')
    // Saves with the bank fields still empty. A Playwright click fails when its locator finds two
    // elements, so the popup's button must have left the page by now.
    await page.locator(`${visible} .invoice__save`).click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请填写开户银行')
    await shot(page, 'invoice-form')
    await page.locator(`${visible} input[name="bank_name"]`).fill('招商银行成都分行')
    await page.locator(`${visible} input[name="bank_code"]`).fill('6225880212345678')
    await page.locator(`${visible} input[name="address"]`).fill('成都市武侯区天府大道 1 号')
    await page.locator(`${visible} input[name="tel"]`).fill('028-85550123')
    await page.locator(`${visible} .invoice__save`).click()
    // Only the second save, with the bank fields filled, leads back to the list; the first one
    // left the form open with a toast.
    await expect.poll(() => where(page.url()), { timeout: 6000 }).toBe('/pages/users/user_invoice_list/index')
    await expect.poll(() => page.locator(`${visible} .titles__name`).allTextContents()).toEqual(['成都禾岚商贸有限公司'])
    await shot(page, 'invoice-list')
    await page.context().close()
  })
})
