import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If launch() threw, browser is still undefined; the optional call then avoids a second error on
  // top of the real one.
  await browser?.close()
})

const visible = '.page:visible'
const CART = '/pages/order_addcart/order_addcart'

describe('cart page', () => {
  it('logged out, the cart asks for a log-in', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + CART)
    await expect.poll(() => page.locator('.auth__dialog').count()).toBe(1)
    await page.context().close()
  })

  it('lists the lines by merchant, changes counts, attributes and ticks, deletes, and leads the ticked lines to the checkout', async () => {
    // The seed has to be in place before the page loads, since the counts and prices below are
    // exact.
    await fetch(appUrl() + '/__test/cart_seed/1001')
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + CART)
    const lines = page.locator(`${visible} [data-line]`)
    await expect.poll(() => lines.count()).toBe(3)
    expect(await page.locator(`${visible} .cart__mer-name`).allTextContents()).toEqual(['Tavo自营', '高原牧场旗舰店'])
    const price = page.locator(`${visible} [data-price]`)
    expect(await price.textContent()).toBe('￥238.60')
    expect(await page.locator(`${visible} [data-contribution]`).textContent()).toBe('10.00')
    await shot(page, 'cart')

    // 102 is the line of the second merchant
    const l102 = page.locator(`${visible} [data-group]`).nth(1).locator('[data-line]')
    await l102.locator('[data-add]').click()
    await l102.locator('[data-add]').click()
    await expect.poll(() => l102.locator('[data-num]').textContent()).toBe('3')
    // Two more pieces add 114.80, so one costs 57.40: 238.60 + 2 × 57.40 = 353.40.
    await expect.poll(() => price.textContent()).toBe('￥353.40')

    const first = lines.first()
    await first.locator('[data-sku]').click()
    await page.locator('.pw__sheet .pw__value', { hasText: '礼盒包装' }).click()
    await shot(page, 'cart-attr-window')
    await page.locator('.pw__sheet [data-confirm]').click()
    await expect.poll(() => first.locator('[data-sku]').textContent()).toContain('礼盒包装')
    await expect.poll(() => price.textContent()).toBe('￥373.40')

    await page.locator(`${visible} [data-group]`).first().locator('[data-group-tick]').click()
    // Without the first merchant's ticks only the second merchant's line counts: 3 × 57.40 =
    // 172.20.
    await expect.poll(() => price.textContent()).toBe('￥172.20')
    await page.locator(`${visible} [data-manage]`).click()
    await shot(page, 'cart-manage')
    // The ticks carry over into manage mode, so this removes the second merchant's line and leaves
    // two unticked lines for data-all to tick.
    await page.locator(`${visible} [data-del]`).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => lines.count()).toBe(2)
    await page.locator(`${visible} [data-manage]`).click()
    await page.locator(`${visible} [data-all]`).click()
    await page.locator(`${visible} [data-settle]`).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/order_confirm/index')
    expect(new URL(page.url()).searchParams.get('cartId')!.split(',')).toHaveLength(2)
    await page.context().close()
  })
})
