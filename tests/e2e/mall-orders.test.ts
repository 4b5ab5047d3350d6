/*
 * Buys a good from the contribution mall that costs points and cash, pays the cash from the
 * balance, and then finds the order in the exchange record and on its detail page. The goods and
 * the cart line are prepared through the shop's API with the token of the user logged in on the
 * device, so the browser starts at the order page. The same API gives the balance before and
 * after, which proves the payment apart from what the pages show. A shorter test opens the coupon
 * ledger.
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
 * A body turns the call into a POST; without one it is a GET with no body, since fetch rejects a
 * GET that has one. Only the data part of the reply is returned, and T is taken on trust, not
 * checked.
 */
async function api<T>(token: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(appUrl() + '/api/' + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-Token': 'Bearer ' + token, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return ((await res.json()) as { data: T }).data
}

describe('value mall orders', () => {
  it('buys a contribution good with a cash part from the balance and finds it in the exchange record', async () => {
    const page = await phonePage(browser)
    const token = await loginOnDevice(page, 1001)
    const goods = await api<{ list: { product_id: number; price: string; ot_price: string }[] }>(token, 'contribution/lst?page=1&limit=50')
    // Keeps goods with a cash part, since without one there would be nothing to pay, and takes the
    // one with the lowest ot_price. The prices are strings and need Number: as text, '100' would
    // sort before '90'.
    const good = goods.list.filter((g) => Number(g.price) > 0).sort((a, b) => Number(a.ot_price) - Number(b.ot_price))[0]
    const detail = await api<{ productValue: Record<string, { unique: string; stock: number; price: string }> }>(token, `contribution/detail/${good.product_id}`)
    // A good can have several specs; the first one in stock is taken, as the order needs one that
    // can be bought.
    const spec = Object.values(detail.productValue).find((s) => s.stock > 0)!
    // The order page is opened by the cart_id of this line. The product_type of 6 turns up again
    // as order_type in the address after payment.
    const line = await api<{ cart_id: number }>(token, 'user/cart/new', { is_new: 1, product_id: good.product_id, cart_num: 1, product_attr_unique: spec.unique, product_type: 6 })
    // Read before paying, as the starting point for the comparison further down.
    const before = await api<{ now_money: number }>(token, 'user/info')

    await page.goto(appUrl() + `/pages/contribution_mall/integral_order?cartId=${line.cart_id}`)
    await expect.poll(() => page.locator(`${visible} .mo__who`).textContent(), { timeout: 8000 }).toContain('小禾')
    // The cash part shown must be the price of the chosen spec, not that of the good in the list.
    await expect.poll(() => page.locator(`${visible} [data-footer-sum]`).textContent()).toContain(`+${spec.price}元`)
    expect(await page.locator(`${visible} [data-pay-types]`).isVisible()).toBe(true)
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-order')

    await page.locator(`${visible} [data-pay="balance"]`).click()
    // Submitting does not finish the payment yet: with the balance chosen, a password field opens
    // and has to be confirmed first.
    await page.locator(`${visible} [data-submit]`).click()
    const pwd = page.locator(`${visible} .pay-pwd__input`)
    await expect.poll(() => pwd.isVisible()).toBe(true)
    await pwd.fill('123456')
    await shot(page, 'mall-order-password')
    await page.locator(`${visible} .pay-pwd__ok`).click()

    await expect.poll(() => page.locator(visible).getAttribute('data-route'), { timeout: 8000 }).toBe('pages/order_pay_status/index')
    expect(page.url()).toContain('order_type=6')
    const after = await api<{ now_money: number }>(token, 'user/info')
    // Compared in whole cents because decimals are inexact: 100 - 80.1 gives 19.900000000000006,
    // which rounds to 1990 cents, just as a price of 19.90 does.
    expect(Math.round((before.now_money - after.now_money) * 100)).toBe(Math.round(Number(spec.price) * 100))

    await page.locator(`${visible} .pay-status__btn`, { hasText: '查看订单' }).click()
    await expect.poll(() => page.locator(visible).getAttribute('data-route'), { timeout: 8000 }).toBe('pages/contribution_mall/exchange_record')
    // The order just made is expected in the first row, so the record has to list the newest
    // first.
    const first = page.locator(`${visible} .er__row`).first()
    await expect.poll(() => first.textContent(), { timeout: 8000 }).toContain('兑换时间：')
    expect(await first.textContent()).toContain(`贡献值+${spec.price}元`)
    expect(await first.textContent()).toContain('待发货')
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-exchange-record')

    await first.locator('[data-go-detail]').click()
    await expect.poll(() => page.locator(visible).getAttribute('data-route'), { timeout: 8000 }).toBe('pages/contribution_mall/integral_order_details')
    await expect.poll(() => page.locator(`${visible} [data-state]`).textContent(), { timeout: 8000 }).toContain('待发货')
    await page.waitForLoadState('networkidle')
    // the loading text goes once the order has arrived
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await shot(page, 'mall-order-details')
    await page.context().close()
  })

  it('the coupon records list the orders and the ledger in two tabs', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/consume_mall/detail')
    // Switches to the ledger, whose rows have a class of their own; finding at least one shows
    // that the tab has loaded.
    await page.locator(`${visible} [data-tab="1"]`).click()
    await expect.poll(() => page.locator(`${visible} .cr__bill`).count(), { timeout: 8000 }).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    await shot(page, 'mall-coupon-ledger')
    await page.context().close()
  })
})
