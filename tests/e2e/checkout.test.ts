/*
 * Buys two pieces of product 101 for user 1001 and follows the order from the checkout page to the
 * paid status page. The cart line is made by direct API calls with the same token the page
 * carries, so the browser starts at the checkout. The balance is read through the API before and
 * after, which checks the payment on the server and not just on screen.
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
 * Calls the shop as the logged-in user: with a body it is a POST, without one a GET. The HTTP
 * status is not looked at, so a caller that cares must check the status field of the JSON reply,
 * as the cart creation below does.
 */
async function api(token: string, path: string, body?: unknown) {
  const r = await fetch(`${appUrl()}/api/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', 'x-token': 'Bearer ' + token },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await r.json()) as { status: number; data: any }
}

describe('checkout', () => {
  it('a buy-now line is paid from the balance with the payment password and shows as paid', async () => {
    const page = await phonePage(browser)
    const token = await loginOnDevice(page, 1001)
    const before = (await api(token, 'user/info')).data.now_money
    const detail = (await api(token, 'product/detail/101')).data
    // Takes the first attribute combination of the product; the total expected below depends on
    // its price, 2 × 19.90 = 39.80.
    const unique = (Object.values(detail.productValue)[0] as { unique: string }).unique
    const cart = await api(token, 'user/cart/create', { product_id: 101, product_attr_unique: unique, cart_num: 2, is_new: 1 })
    expect(cart.status).toBe(200)

    await page.goto(`${appUrl()}/pages/users/order_confirm/index?cartId=${cart.data.cart_id}`)
    await expect.poll(() => page.locator(`${visible} .oc__group`).count()).toBe(1)
    expect(await page.locator(`${visible} .oc__addr-who`).textContent()).toContain('小禾')
    expect(await page.locator(`${visible} [data-total]`).textContent()).toBe('￥39.80')
    await shot(page, 'checkout')

    // the address chooser lists the addresses; choosing one closes it and prices again
    await page.locator(`${visible} [data-address]`).click()
    const rows = page.locator('.aw__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // As long as the button has no box, 9999 keeps the poll going. Its top edge must come to rest
    // above 740 - 40 = 700, within the 740-pixel-high viewport.
    await expect.poll(async () => (await page.locator('.aw__add').boundingBox())?.y ?? 9999).toBeLessThan(740 - 40)
    await page.waitForTimeout(350) // the pop-up's slide
    await shot(page, 'checkout-address')
    await rows.first().click()
    await expect.poll(() => page.locator('.aw__row').isVisible()).toBe(false)
    await expect.poll(() => page.locator(`${visible} [data-total]`).textContent()).toBe('￥39.80')

    await page.locator(`${visible} [data-pay="balance"]`).click()
    await page.locator(`${visible} [data-submit]`).click()
    const pwd = page.locator(`${visible} .pay-pwd__input`)
    // Five digits are refused with a toast and the input stays usable; the next fill replaces this
    // text rather than adding to it.
    await pwd.fill('12345')
    await page.locator(`${visible} .pay-pwd__ok`).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请输入正确的支付密码')
    await pwd.fill('123456')
    await shot(page, 'checkout-password')
    await page.locator(`${visible} .pay-pwd__ok`).click()

    await expect.poll(() => page.locator(visible).getAttribute('data-route'), { timeout: 10000 }).toBe('pages/order_pay_status/index')
    const url = new URL(page.url())
    expect(url.searchParams.get('status')).toBe('1')
    expect(url.searchParams.get('order_id')).toMatch(/^\d+$/)
    await expect.poll(() => page.locator(`${visible} .pay-status__state`).textContent(), { timeout: 10000 }).toBe('支付成功')
    expect(await page.locator(`${visible} .pay-status__rows`).textContent()).toContain('余额')
    await shot(page, 'checkout-paid')

    const after = (await api(token, 'user/info')).data.now_money
    // Compared in whole cents, because subtracting decimal amounts can leave a tiny floating-point
    // remainder: 39.80 becomes 3980.
    expect(Math.round((before - after) * 100)).toBe(3980)
    await page.context().close()
  })
})
