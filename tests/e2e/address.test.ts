/*
 * Walks through two forms in a real browser: adding an address with the region picker, and setting
 * a payment password behind a slider puzzle and an SMS code. The second test asks the server's
 * test hooks for the puzzle's offset and the code that was sent, since neither can be read from
 * the page. Both tests share one browser but open separate phone pages with different users.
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

/**
 * Resolved anew on each use, so a kept view follows whichever page is visible at that moment.
 */
const view = (page: Page) => page.locator('.page:visible')
const route = (page: Page) => view(page).getAttribute('data-route')

/**
 * Gives null on an error status instead of throwing, which lets a poll keep asking until the value
 * exists.
 */
async function hook<T>(path: string): Promise<T | null> {
  const res = await fetch(appUrl() + path)
  return res.ok ? ((await res.json()) as T) : null
}

describe('addresses and the payment password in the browser', () => {
  it('adds an address from the list through the region picker and sees it listed', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await page.goto(appUrl() + '/pages/users/user_address_list/index')
    await expect.poll(() => route(page)).toBe('pages/users/user_address_list/index')
    await view(page).getByRole('button', { name: '添加新地址' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/user_address/index')
    const v = view(page)
    await v.locator('input[name="real_name"]').fill('阿木')
    await v.locator('input[name="phone"]').fill('13900139000')
    await v.locator('[data-test="region"]').click()
    // From province down to street, one pick per level; the next level's items have to appear
    // before the next click can succeed.
    for (const name of ['广东省', '广州市', '天河区', '石牌街道']) {
      await page.locator('.area__item', { hasText: name }).first().click()
      if (name === '天河区') await shot(page, 'address-picker')
    }
    await expect.poll(() => v.locator('.addr__value').textContent()).toBe('广东省/广州市/天河区/石牌街道')
    await v.locator('input[name="detail"]').fill('天河路 1 号')
    await shot(page, 'address-form')
    await v.getByRole('button', { name: '立即保存' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/user_address_list/index')
    // The list joins the region without the slashes the form shows, then adds the detail. The new
    // address is expected last.
    await expect.poll(() => view(page).locator('.al__item').last().textContent()).toContain('广东省广州市天河区石牌街道天河路 1 号')
    await shot(page, 'address-list')
  })

  it('sets the payment password after the puzzle and an SMS code', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/users/user_payment_code/index')
    await expect.poll(() => route(page)).toBe('pages/users/user_payment_code/index')
    const v = view(page)
    await expect.poll(() => v.locator('.pwd__phone').textContent()).toContain('13800138000')
    await v.locator('.sms-code').click()
    const panel = v.locator('.verify__panel')
    // The key is part of the hook's address, so it has to be there before the offset is asked for.
    await expect.poll(() => panel.getAttribute('data-key')).toMatch(/^[0-9a-f]{24}$/)
    const { x } = (await hook<{ x: number }>('/__test/captcha/' + (await panel.getAttribute('data-key'))))!
    // Waits for the picture to load at its natural width of 330; until then the expression gives
    // false or another width.
    await expect.poll(() => v.locator('.verify__bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(330)
    const handle = (await v.locator('.verify__handle').boundingBox())!
    const y = handle.y + handle.height / 2
    await page.mouse.move(handle.x + handle.width / 2, y)
    await page.mouse.down()
    // Drags in ten equal steps from the handle's middle. With x = 120 the pointer moves 12, 24 and
    // so on up to 120 pixels.
    for (let i = 1; i <= 10; i++) await page.mouse.move(handle.x + handle.width / 2 + (x * i) / 10, y)
    await page.mouse.up()
    // The code exists only once the puzzle is accepted, so this poll also proves the drag worked.
    await expect.poll(() => hook<{ code: string }>('/__test/sms/13800138000').then((r) => r?.code ?? '')).toMatch(/^\d{4}$/)
    const { code } = (await hook<{ code: string }>('/__test/sms/13800138000'))!
    // One digit too many on purpose: the field must cut the text back to the four digits sent.
    await v.locator('input[name="captcha"]').fill(code + '9')
    expect(await v.locator('input[name="captcha"]').inputValue()).toBe(code)
    // the seeded password again, so other roads keep paying with it
    await v.locator('input[name="password"]').fill('123456')
    await v.locator('input[name="repassword"]').fill('123456')
    await shot(page, 'payment-password')
    await v.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('设置成功')
    await expect.poll(() => route(page)).toBe('pages/user/index')
  })
})
