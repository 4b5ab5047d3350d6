/*
 * Takes a new user through registration, password log-in, a reload, a session ended by the shop
 * and a log-in by SMS code, all on one page. codeFor does the shared work of both SMS steps: it
 * solves the sliding puzzle and returns the code, getting the answers from the server's test
 * routes through hook. openLogin does a full page load, so whatever survives it must have come
 * from storage. A second test checks that log-in waits for consent and that reading an agreement
 * does not lose the form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appUrl, launch, nextReply, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const LOGIN = '/pages/users/login/index'
const view = (page: Page) => page.locator('.page:visible')
/**
 * The value is stored as JSON, which is why the token patterns below include the double quotes.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('app:LOGIN_STATUS_TOKEN'))

/**
 * Gives null when the server answers with an error status, so a caller can poll for something that
 * does not exist yet.
 */
async function hook<T>(path: string): Promise<T | null> {
  const res = await fetch(appUrl() + path)
  return res.ok ? ((await res.json()) as T) : null
}

/** Taps the code button, solves the puzzle by dragging its handle, and answers the code sent. */
async function codeFor(page: Page, phone: string): Promise<string> {
  await view(page).locator('.sms-code').click()
  const panel = view(page).locator('.verify__panel')
  // The key arrives with the puzzle and names it in the test route, so nothing can be solved
  // before it is there.
  await expect.poll(() => panel.getAttribute('data-key')).toMatch(/^[0-9a-f]{24}$/)
  const key = (await panel.getAttribute('data-key'))!
  const size = await view(page).locator('.verify__img').boundingBox()
  // The offset from the test route is used as a mouse distance without scaling, which is right
  // only while the puzzle is drawn at 330 by 155 pixels.
  expect([size?.width, size?.height]).toEqual([330, 155])
  // Gives false until the picture has loaded, then its natural width, so one poll checks both
  // loading and size.
  await expect.poll(() => view(page).locator('.verify__bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(330)
  await shot(page, 'login-puzzle')
  const { x } = (await hook<{ x: number }>('/__test/captcha/' + key))!
  const handle = (await view(page).locator('.verify__handle').boundingBox())!
  const y = handle.y + handle.height / 2
  await page.mouse.move(handle.x + handle.width / 2, y)
  await page.mouse.down()
  // Drags in ten equal moves at one height: with x at 120 the pointer advances 12 pixels at a time
  // and ends exactly 120 from where it was pressed.
  for (let i = 1; i <= 10; i++) await page.mouse.move(handle.x + handle.width / 2 + (x * i) / 10, y)
  await page.mouse.up()
  // A missing code turns into an empty string, which does not match, so the poll continues until
  // four digits are there.
  await expect.poll(() => hook<{ code: string }>('/__test/sms/' + phone).then((r) => r?.code ?? '')).toMatch(/^\d{4}$/)
  await expect.poll(() => view(page).locator('.verify').count()).toBe(0)
  await expect.poll(() => view(page).locator('.sms-code').textContent()).toMatch(/s后重新获取/)
  // Fetched again after the panel has closed, because on a second call for the same phone the poll
  // above could already match an earlier code.
  return (await hook<{ code: string }>('/__test/sms/' + phone))!.code
}

async function openLogin(page: Page) {
  await page.goto(appUrl() + LOGIN)
  await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/users/login/index')
}

describe('log-in and registration in the browser', () => {
  it('registers with an invitation code, logs in by password and by SMS code, keeps the log-in over a reload and loses it on 410000', async () => {
    // Builds an unused 11-digit number from the clock: a time ending in 00012345 gives
    // 13600012345. The last eight digits of the milliseconds repeat only after about 27.8 hours.
    const phone = '136' + String(Date.now()).slice(-8)
    const page = await phonePage(browser)
    await openLogin(page)
    const v = view(page)

    // registration after the puzzle
    await v.getByRole('button', { name: '新用户邀请注册' }).click()
    // The phone must be in the form before codeFor taps the code button; the argument passed there
    // only serves to look the code up.
    await v.locator('input[name="account"]').fill(phone)
    const code = await codeFor(page, phone)
    await v.locator('input[name="captcha"]').fill(code)
    await v.locator('input[name="password"]').fill('tavo1234')
    await v.locator('input[name="compellation"]').fill('林小满')
    await v.locator('input[name="invite"]').fill('1001')
    await v.locator('.login__tick').click()
    await shot(page, 'login-register')
    await v.getByRole('button', { name: '立即注册' }).click()
    await expect.poll(() => v.getByText('快去体验Tavo吧').count()).toBe(1)
    await shot(page, 'login-registered')
    await v.locator('.login__popup').getByRole('button', { name: '去登录' }).click()

    // password log-in on the tab the pop-up opened
    await expect.poll(() => v.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('账号登录')
    expect(await v.locator('input[name="account"]').inputValue()).toBe(phone)
    // No password is typed on this tab, so the log-in depends on the form keeping the one from
    // registration.
    await v.locator('.login__actions').getByRole('button', { name: '登录' }).click()
    await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/index/index')
    const token = await storedToken(page)
    expect(token).toMatch(/^"[0-9a-f]{48}"$/)

    // a reload keeps the log-in: the log-in page shows who is logged in
    await openLogin(page)
    await expect.poll(() => view(page).locator('.login__held-name').textContent()).toBe('林小满')
    expect(await storedToken(page)).toBe(token)
    await shot(page, 'login-held')

    // the shop ends the session: the app is logged out everywhere
    await nextReply({ path: 'user/info', body: { status: 410000, message: '登录已过期，请重新登录', data: {} } })
    await openLogin(page)
    await expect.poll(() => view(page).locator('[data-form="1"]').count()).toBe(1)
    expect(await view(page).locator('.login__held').count()).toBe(0)
    // getItem gives null only for a missing key, so the token has to be removed, not blanked.
    expect(await storedToken(page)).toBeNull()

    // SMS-code log-in
    await view(page).locator('input[name="account"]').fill(phone)
    const code2 = await codeFor(page, phone)
    await view(page).locator('input[name="captcha"]').fill(code2)
    await view(page).locator('.login__tick').click()
    await view(page).locator('.login__actions').getByRole('button', { name: '登录' }).click()
    await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/index/index')
    const token2 = await storedToken(page)
    expect(token2).toMatch(/^"[0-9a-f]{48}"$/)
    // The new log-in must bring a new token, not revive the one that was ended.
    expect(token2).not.toBe(token)
    await openLogin(page)
    await expect.poll(() => view(page).locator('.login__held-name').textContent()).toBe('林小满')
    await page.context().close()
  })

  it('without the consent tick the consent pop-up stops the log-in; an agreement opens from it', async () => {
    const page = await phonePage(browser)
    await openLogin(page)
    const v = view(page)
    await v.getByRole('tab', { name: '账号登录' }).click()
    await v.locator('input[name="account"]').fill('13800138000')
    await v.locator('input[name="password"]').fill('123456a')
    await v.locator('.login__actions').getByRole('button', { name: '登录' }).click()
    await expect.poll(() => v.getByRole('dialog', { name: '用户协议及隐私保护' }).count()).toBe(1)
    await shot(page, 'login-consent')
    // While the pop-up waits for an answer, no log-in may have gone through.
    expect(await storedToken(page)).toBeNull()
    await v.getByRole('button', { name: '《用户服务协议》' }).click()
    await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/users/user_about/index')
    await expect.poll(() => view(page).textContent()).toContain('用户服务协议')
    await page.goBack()
    await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/users/login/index')
    // Nothing is filled in again after coming back, so both the form and the open pop-up have to
    // survive the visit to the agreement.
    await view(page).getByRole('button', { name: '同意并进入' }).click()
    await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/index/index')
    expect(await storedToken(page)).toMatch(/^"[0-9a-f]{48}"$/)
    await page.context().close()
  })
})
