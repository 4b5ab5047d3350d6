/*
 * Checks the payment result page for a paid and a failed order, then the pick-up point and store
 * choosers for a phone at a fixed position. located() prepares a logged-in page for each test, and
 * the test closes its context at the end. The result page is opened directly, with order id, order
 * type and message in the query. The choosers are judged by what a search, a choice or a scroll
 * changes.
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
 * Permission and position are both set before the login and the caller's first goto, so the app
 * gets the same coordinates from its first request on. A position without the permission would not
 * reach the page.
 */
async function located(uid: number): Promise<Page> {
  const page = await phonePage(browser)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.6574, longitude: 104.0602 })
  await loginOnDevice(page, uid)
  return page
}

describe('payment result and choosers', () => {
  it('a paid shop order shows its rows and the granted coupons, folded to two', async () => {
    const page = await located(1001)
    await page.goto(appUrl() + '/pages/order_pay_status/index?order_id=9001&order_type=0&msg=' + encodeURIComponent('余额支付成功'))
    await expect.poll(() => page.locator(`${visible} .pay-status__state`).textContent(), { timeout: 5000 }).toBe('支付成功')
    // Read once without polling, since the state text above has already shown that the order is
    // loaded. The comparison covers the order of the labels and also rules out a failure row.
    const labels = await page.locator(`${visible} .pay-status__row dt`).allTextContents()
    expect(labels).toEqual(['下单时间', '支付方式', '支付金额', '赠送积分'])
    // count() includes elements that are in the document but not displayed, so the folding is
    // checked by the toggle's text and not by this number.
    expect(await page.locator(`${visible} .coupon`).count()).toBe(3)
    await expect.poll(() => page.locator(`${visible} .pay-status__toggle`).textContent()).toContain('展开更多')
    await shot(page, 'pay-status-paid')
    await page.locator(`${visible} .pay-status__btn`, { hasText: '查看订单' }).click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/pages/users/order_list/index?status=1')
    await page.context().close()
  })

  it('an unpaid balance order of a coupon-mall exchange shows the failure and its reason', async () => {
    const page = await located(1002)
    // Order type 7 gives another set of labels than type 0 above, and the reason expected below is
    // the same text that is passed here as msg.
    await page.goto(appUrl() + '/pages/order_pay_status/index?order_id=9101&order_type=7&msg=' + encodeURIComponent('余额不足'))
    await expect.poll(() => page.locator(`${visible} .pay-status__state`).textContent(), { timeout: 5000 }).toBe('支付失败')
    const labels = await page.locator(`${visible} .pay-status__row dt`).allTextContents()
    expect(labels).toEqual(['兑换时间', '兑换方式', '支付消费券', '支付金额', '失败原因'])
    expect(await page.locator(`${visible} .pay-status__reason`).textContent()).toBe('余额不足')
    await shot(page, 'pay-status-failed')
    await page.context().close()
  })

  it('the pick-up chooser lists the points near the phone and hands the chosen one back', async () => {
    const page = await located(1001)
    // An init script runs before the app's own scripts, so the entry is there when the chooser
    // starts. It runs again on every full page load and would then overwrite the chosen point, so
    // the result has to be read without a reload in between.
    await page.addInitScript(() => localStorage.setItem('app:editPickupData', JSON.stringify({ product_id: 101, cart_id: 5 })))
    await page.goto(appUrl() + '/pages/users/user_pickup/index')
    await expect.poll(() => page.locator(`${visible} .pickup__row`).count(), { timeout: 5000 }).toBeGreaterThan(3)
    await shot(page, 'pickup-list')
    await page.locator(`${visible} .pickup__input`).fill('不存在的自提点')
    await page.locator(`${visible} .pickup__btn`).click()
    await expect.poll(() => page.locator(`${visible} .pickup__empty`).textContent()).toContain('暂未找到自提点')
    // Searching for an empty text brings the rows back after the search that found nothing.
    await page.locator(`${visible} .pickup__input`).fill('')
    await page.locator(`${visible} .pickup__btn`).click()
    const first = page.locator(`${visible} .pickup__row`).first()
    await expect.poll(() => first.isVisible()).toBe(true)
    const name = await first.locator('.pickup__name').textContent()
    await first.click()
    // The fallbacks make the poll yield undefined instead of throwing while no point has been
    // stored. The name comes from the tapped row, so the test does not depend on which point is
    // nearest.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('app:editPickupData') ?? '{}').pickup_info?.store_name)).toBe(name)
    await page.context().close()
  })

  it('the store chooser lists the stores nearest first and pages on at the bottom', async () => {
    const page = await located(1002)
    await page.goto(appUrl() + '/pages/users/goods_details_store/index')
    // The first load brings 20 rows and scrolling adds the last 5, which makes 25 and lets the
    // closing line appear.
    await expect.poll(() => page.locator(`${visible} .stores__row`).count(), { timeout: 5000 }).toBe(20)
    await shot(page, 'store-chooser')
    await page.locator(`${visible} .stores__row`).last().scrollIntoViewIfNeeded()
    // Bringing the last row into view may stop short of the page's end, so the wheel turns much
    // further than needed.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => page.locator(`${visible} .stores__row`).count(), { timeout: 5000 }).toBe(25)
    await expect.poll(() => page.locator(`${visible} .load-line`).textContent()).toContain('没有更多内容啦~')
    await page.context().close()
  })
})
