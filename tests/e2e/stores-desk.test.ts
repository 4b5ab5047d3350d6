/*
 * Plays the store owner handing out a pick-up order, saving the pick-up point and reading the
 * store information, and then a user without a store who applies for one. The helpers log a user
 * in on a fresh page and put a picture into an upload tile. Forms are first submitted with a wrong
 * or missing value to see the refusal, then with good values. Toasts are searched in the whole
 * document, the rest mostly inside the visible page.
 */
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appUrl, launch, loginOnDevice, nextReply, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const visible = '.page:visible'
const toast = '.van-toast:visible'
/**
 * Resolved against the working directory, so the tests must be started from the folder that
 * contains public.
 */
const PICTURE = path.resolve('public/static/images/stores/photo.png')

async function as(uid: number) {
  const page = await phonePage(browser)
  await loginOnDevice(page, uid)
  return page
}
/**
 * Asks only for an object with url(), and returns path and query without the origin.
 */
const where = (page: { url(): string }) => {
  const u = new URL(page.url())
  return u.pathname + u.search
}

/** Taps an upload tile and hands the file chooser a picture. */
async function upload(page: Page, selector: string) {
  // The wait for the chooser starts before the click. Awaiting the click first could miss the
  // event, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${visible} ${selector}`).click()])
  await chooser.setFiles(PICTURE)
  // One photo inside this very tile shows that the picture has arrived, so the caller can go on to
  // the next field or step.
  await expect.poll(() => page.locator(`${visible} ${selector} .apply__photo`).count()).toBe(1)
}

describe('store back-office desk', () => {
  it('an owner hands out a pick-up order against its code, once', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/store/index')
    await expect.poll(() => page.locator(`${visible} [data-part="row"]`).count()).toBe(20)
    expect(await page.locator(`${visible} .store-tabbar__item.is-on`).textContent()).toContain('自提点')
    await page.locator(`${visible} .pickup__tab`, { hasText: '待提货' }).click()
    // Found by its order number and not by its status, so the same locator still finds the row
    // after the hand-out has changed its status.
    const row = page.locator(`${visible} [data-part="row"]`, { hasText: 'zt30240002' })
    await expect.poll(() => row.count()).toBe(1)
    await page.waitForTimeout(300)
    await shot(page, 'stores-pickup-list')

    await row.locator('.pickup__btn').click()
    const input = page.locator('.code__input')
    // Four characters long but with a letter in it, so the refusal concerns the digits and not the
    // length.
    await input.fill('10a4')
    await page.locator('.code__btn').click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('请输入正确的4位提货码')
    await input.fill('1074')
    await page.waitForTimeout(300)
    await shot(page, 'stores-pickup-code')
    await page.locator('.code__btn').click()
    // The poll also bridges the time in which the toast may still show the earlier refusal.
    await expect.poll(() => page.locator(toast).textContent()).toBe('提货成功')
    await expect.poll(() => row.locator('.pickup__status').textContent()).toBe('已提货')
    expect(await row.locator('.pickup__time').textContent()).toMatch(/^提货时间：\d{4}-/)
    // The disabled button is what makes the hand-out happen only once for this order.
    expect(await row.locator('.pickup__btn').isDisabled()).toBe(true)
    await page.context().close()
  })

  it('an owner saves the pick-up point, and reads the store information and its QR poster', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/store/index')
    await expect.poll(() => page.locator(`${visible} [data-part="row"]`).count()).toBe(20)
    await page.goto(appUrl() + '/pages/stores/store/information/index')
    await expect.poll(() => page.locator(`${visible} [data-part="name"]`).textContent()).toBe('禾乡社区店·玉林南路')
    // Ten digits are one short of a mobile number and must be refused; the eleven digits filled in
    // afterwards are accepted.
    await page.locator(`${visible} input[name="contact_mobile"]`).fill('1380013800')
    await page.locator(`${visible} .point__save`).click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('请填写正确的手机号')
    await page.locator(`${visible} input[name="contact_mobile"]`).fill('13800138000')
    await shot(page, 'stores-pickup-point')
    await page.locator(`${visible} .point__save`).click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('保存成功')

    await page.goto(appUrl() + '/pages/stores/information/index')
    await expect.poll(() => page.locator(`${visible} .info__name`).textContent()).toBe('禾乡社区店·玉林南路')
    await page.waitForTimeout(300)
    await shot(page, 'stores-information')
    await page.locator(`${visible} [data-entry="certificate"]`).click()
    // Only the first and last four characters of the card number may be readable, with the middle
    // masked.
    await expect.poll(() => page.locator(`${visible} [data-part="id-card"]`).textContent()).toBe('5101**********0012')
    await page.goBack()
    await page.locator(`${visible} [data-entry="code"]`).click()
    await expect.poll(() => where(page)).toBe('/pages/stores/information/code/index')
    const poster = page.locator(`${visible} .poster__pic`)
    // Yields false while the image is loading and 0 if it is broken, so only a finished poster 750
    // pixels wide ends the poll.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 10000 }).toBe(750)
    await page.waitForTimeout(300)
    await shot(page, 'stores-qr-poster')
    await page.context().close()
  })

  it('a user without a store fills the three steps and applies', async () => {
    const page = await as(1002)
    await page.goto(appUrl() + '/pages/stores/apply/index?level=2')
    // The same button serves all three steps, and its text tells the position: 下一步 until the last
    // step, then 提交申请.
    const next = page.locator(`${visible} .apply__next`)
    await expect.poll(() => next.textContent()).toBe('下一步')
    // Tapping on with the form still empty must be refused, or the first step could be skipped.
    await next.click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('请检查后再进行下一步')

    await page.locator(`${visible} input[name="store_name"]`).fill('小禾便利店')
    await page.locator(`${visible} input[name="contact_mobile"]`).fill('13900139000')
    await page.locator(`${visible} [data-part="region"]`).click()
    // The taps have to follow one another from province to street, since each choice opens the
    // list of the level below it.
    for (const name of ['四川省', '成都市', '武侯区', '玉林街道']) await page.locator('.area__item', { hasText: name }).click()
    await expect.poll(() => page.locator(`${visible} [data-part="region"] .apply__value`).textContent()).toBe('四川省/成都市/武侯区/玉林街道')
    await page.locator(`${visible} input[name="address"]`).fill('玉林南路1号')
    await page.locator(`${visible} [data-part="decoration"]`).click()
    await page.locator('.van-action-sheet__item', { hasText: '需装修' }).click()
    // The note field exists only after 需装修 has been chosen.
    await expect.poll(() => page.locator(`${visible} [data-part="decoration-note"]`).count()).toBe(1)
    // The first step must count as done before the button is tapped, otherwise the form would
    // refuse to move on as it did when empty.
    await expect.poll(() => page.locator(`${visible} [data-step="1"]`).textContent()).toContain('已完成')
    await page.waitForTimeout(300)
    await shot(page, 'stores-apply-step1')
    await next.click()

    await page.locator(`${visible} input[name="enterprise_name"]`).fill('成都小禾商贸有限公司')
    await page.locator(`${visible} input[name="credit_code"]`).fill('91510100MA6C00001X')
    await upload(page, '[data-part="license"]')
    await next.click()

    await page.locator(`${visible} input[name="legal_person_name"]`).fill('小禾')
    await page.locator(`${visible} input[name="legal_person_id_card"]`).fill('51010119900101001X')
    await upload(page, '[data-part="id-front"]')
    // Front and back are separate tiles, and each upload is awaited before the next begins, so two
    // file choosers never compete.
    await upload(page, '[data-part="id-back"]')
    await expect.poll(() => next.textContent()).toBe('提交申请')
    await shot(page, 'stores-apply-step3')
    // the stand-in keeps 1002 able to apply for the other browser tests
    await nextReply({ path: 'stores/apply', body: { status: 200, message: '提交成功', data: {} } })
    await next.click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('申请成功')
    // A successful application leaves the form for the mine tab, which the address confirms.
    await expect.poll(() => where(page)).toBe('/pages/user/index')
    await page.context().close()
  })
})
