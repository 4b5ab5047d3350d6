/*
 * Covers the yak-milk pages a buyer sees: the landing page, the monthly home with its pick-up
 * code, the orders and the release plans. Where the layout depends on the number of plans, or a
 * text needs special content, the test prepares the server's next reply before the page asks for
 * it. The other tests use the server's own data and expect fixed row counts. Positions and picture
 * sizes are measured in the browser, since the markup alone would not show them.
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
 * Asks only for an object with url(), which a Playwright page satisfies, and returns path and
 * query without the origin.
 */
const where = (page: { url(): string }) => {
  const u = new URL(page.url())
  return u.pathname + u.search
}
/**
 * Builds one plan of the list reply. The id also goes into the name, so two plans differ in text
 * as well as in price.
 */
const plan = (id: number, price: string) => ({ product_id: id, store_name: '高原纯牦牛奶 ' + id, image: '/static/my/milk/24.png', price, ot_price: '5000.00' })

describe('yak-milk landing page', () => {
  it('shows the plans without a log-in and leads to the product page and the plan home', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/milk/activity')
    await expect.poll(() => page.locator(`${visible} .ma__card`).count()).toBeGreaterThan(2)
    // three or more plans: no records image button
    expect(await page.locator(`${visible} .ma__records`).count()).toBe(0)
    await shot(page, 'milk-landing')
    // Read before the click, because afterwards the landing page is no longer the visible one. The
    // expected address is built from it, so the test does not depend on which plan comes first.
    const id = await page.locator(`${visible} .ma__card`).first().getAttribute('data-product-id')
    await page.locator(`${visible} .ma__buy`).first().click()
    await expect.poll(() => where(page)).toBe('/pages/goods_details/index?id=' + id)
    await page.goBack()
    await page.locator(`${visible} .ma__more`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/index')
    await page.context().close()
  })

  it('puts the records button inside the upper area for one plan and below it for two', async () => {
    const page = await phonePage(browser)
    // Must come before goto, as the page asks for the list while loading. A single plan selects
    // the layout with the records button inside the upper area.
    await nextReply({ path: 'activity/special_product/lst', body: { status: 200, data: [plan(1, '4320.00')] } })
    await page.goto(appUrl() + '/pages/milk/activity')
    const inside = page.locator(`${visible} .ma__records--inside`)
    // boundingBox gives null for an element that is not shown, so the button has to be there
    // before it is measured.
    await inside.waitFor()
    const top = (await page.locator(`${visible} .ma__top`).boundingBox())!
    // The offset is taken from the upper area, not from the screen. With 750rpx to the screen
    // width, 858rpx become 858 * 375 / 750 = 429px.
    const box = (await inside.boundingBox())!
    // 858rpx on a 375px wide phone
    expect(Math.round(box.y - top.y)).toBe(429)
    expect(await page.locator(`${visible} .ma__ribbon`).getAttribute('src')).toBe('/static/my/milk/6.png')
    await shot(page, 'milk-landing-one')

    // The second list is prepared before the reload that fetches it. Two plans move the records
    // button out of the upper area and into the strip.
    await nextReply({ path: 'activity/special_product/lst', body: { status: 200, data: [plan(1, '4320.00'), plan(2, '980.00')] } })
    await page.reload()
    await expect.poll(() => page.locator(`${visible} .ma__card`).count()).toBe(2)
    expect(await page.locator(`${visible} .ma__strip .ma__records`).count()).toBe(1)
    expect(await page.locator(`${visible} .ma__records--inside`).count()).toBe(0)
    // reversed: the alternate plan comes first
    expect(await page.locator(`${visible} .ma__card`).first().getAttribute('class')).toContain('ma__card--alt')
    await page.context().close()
  })
})

describe('yak-milk home, orders and release plans', () => {
  it('shows this month\'s deliveries and the pick-up code with its QR picture, then the order\'s plans', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/milk/index')
    await expect.poll(() => page.locator(`${visible} .mh__row`).count()).toBe(2)
    // the chosen month is scrolled into the strip
    const strip = (await page.locator(`${visible} .mh__months`).boundingBox())!
    const on = (await page.locator(`${visible} .mh__month.is-on`).boundingBox())!
    // The chosen month must lie fully within the strip. The extra 1 absorbs fractions of a pixel:
    // in a strip from 0 to 375, a month ending at 375.6 still passes.
    expect(on.x >= strip.x && on.x + on.width <= strip.x + strip.width + 1).toBe(true)
    await shot(page, 'milk-home')

    await page.locator(`${visible} .mh__collect`).click()
    const code = page.locator('.mh__code:visible')
    await code.waitFor()
    expect(await code.textContent()).toMatch(/^\s*\d{4}\s*$/)
    const qr = page.locator('.mh__qr:visible')
    await qr.waitFor()
    // complete is also true for a picture that failed to load, so naturalWidth above 0 is what
    // shows that the QR picture was really decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.waitForTimeout(400)
    await shot(page, 'milk-pickup-code')
    await page.locator('.mh__close:visible').click()
    // Waits until the pop-up is hidden, so that it cannot cover the row clicked next.
    await code.waitFor({ state: 'hidden' })

    // The row is picked by its kind, 自提订单, and not by position, so the order of the two rows does
    // not matter. The click goes to the head of that row.
    await page.locator(`${visible} .mh__row:has(.mh__kind:text("自提订单")) .mh__row-head`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/orderDetail?id=101')
    await expect.poll(() => page.locator(`${visible} .md__line`).count()).toBe(12)
    expect(await page.locator(`${visible} .md__state`).allTextContents()).toContain('可提货')
    await shot(page, 'milk-order-delivery-plan')
    await page.locator(`${visible} .md__tab`).nth(1).click()
    // The count is polled because the second tab's content replaces the delivery plan only after
    // the click.
    await expect.poll(() => page.locator(`${visible} .md__tag`).count()).toBe(1)
    await shot(page, 'milk-order-contribution-plan')

    await page.goBack()
    await page.locator(`${visible} .mh__records`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/orderRecord')
    await expect.poll(() => page.locator(`${visible} .mr__row`).count()).toBe(2)
    await page.locator(`${visible} .mr__tab`).nth(1).click()
    // A dash must appear among the numbers of the second tab. Where it stands is left open.
    await expect.poll(() => page.locator(`${visible} .mr__nums b`).allTextContents()).toContain('-')
    await shot(page, 'milk-order-records')
    await page.context().close()
  })

  it('shows server texts of the pick-up pop-up as text', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    // The store name is markup whose picture cannot load. Inserted as HTML, its onerror would set
    // window.__x, while shown as text it does nothing.
    await nextReply({
      path: 'activity/special_product/one/delivery',
      body: { status: 200, data: [{ store_name: '<img src=x onerror="window.__x=1">', image: '/static/my/milk/24.png', order_num: 1, product_num: '2箱', code: '4321' }] },
    })
    await page.goto(appUrl() + '/pages/milk/index')
    await expect.poll(() => page.locator(`${visible} .mh__row`).count()).toBe(2)
    await page.locator(`${visible} .mh__collect`).click()
    // Finding the literal tag in the text shows it was not parsed. Waiting for it also ensures the
    // name has been drawn before __x is read.
    await expect.poll(() => page.locator('.mh__store:visible').textContent()).toContain('<img src=x')
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    await page.context().close()
  })

  it('walks the three release tabs and opens a release detail', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/milk/gxzActivity/index')
    await expect.poll(() => page.locator(`${visible} .rp__row`).count()).toBe(3)
    await shot(page, 'milk-release-contribution')
    await page.locator(`${visible} .rp__tab`).nth(1).click()
    await expect.poll(() => page.locator(`${visible} .rp__goods`).count()).toBe(2)
    await page.locator(`${visible} .rp__tab`).nth(2).click()
    // Compares the whole list in order, so a missing, extra or swapped stage fails.
    await expect.poll(() => page.locator(`${visible} .rp__stage-state`).allTextContents()).toEqual(['+200', '未达标', '待释放', '已终止'])
    await shot(page, 'milk-release-benefit')
    // Returns to the second tab, because the detail address expected below, with
    // type=regConContribution and id=201, belongs to that tab's first row.
    await page.locator(`${visible} .rp__tab`).nth(1).click()
    await page.locator(`${visible} .rp__row`).first().click()
    await expect.poll(() => where(page)).toBe('/pages/milk/gxzActivity/detail?type=regConContribution&id=201')
    await expect.poll(() => page.locator(`${visible} .rd__short`).count()).toBe(1)
    await shot(page, 'milk-release-detail')
    await page.context().close()
  })
})
