/*
 * Covers the anniversary tab with its prize wheel, winners' names and products, then the draw
 * records and the draw tasks. The tests log in as one user, apart from a guest page that shows
 * what is left without a log-in. Numbers that an action changes are read before it and compared
 * afterwards, so those checks do not depend on a fixed starting count. Dialogs are looked up in
 * the whole document, while page content is looked up in the visible page.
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

describe('anniversary tab', () => {
  it('draws once on the wheel, lowers the chances and shows the result', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/place/index')
    // A locator is resolved anew at each read, so this one gives the count both before and after
    // the draw.
    const count = page.locator(`${visible} .place__count`)
    await expect.poll(() => page.locator(`${visible} .wheel__disc path`).count()).toBe(8)
    await expect.poll(() => page.locator(`${visible} .place__krow`).count()).toBeGreaterThan(0)
    const before = Number(await count.textContent())
    // Without a chance left there would be nothing to draw. A text that is not a number gives NaN
    // and fails here too.
    expect(before).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    await shot(page, 'place-tab')

    // a double tap is one draw
    await page.locator(`${visible} .wheel__btn`).dblclick()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ timeout: 5000 })
    expect((await dialog.textContent())!.length).toBeGreaterThan(0)
    await shot(page, 'place-draw-result')
    const after = Number(await count.textContent())
    // With 5 chances before, a double tap must leave 4; a value of 3 would mean that both taps had
    // drawn.
    expect(after).toBe(before - 1)
    await dialog.locator('button').last().click()
    // The next picture would show the dialog over the page if the test went on before it had
    // closed.
    await dialog.waitFor({ state: 'hidden' })
    await page.locator(`${visible} .place__seckill`).scrollIntoViewIfNeeded()
    await shot(page, 'place-flash-sales')
    await page.context().close()
  })

  it('shows winners\' names as text, and without a log-in hides the lottery but lists the products', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    // The prepared reply has to be in place before the goto, because the page asks for the lottery
    // while it loads. Its empty prize list serves the wheel check below.
    await nextReply({
      path: 'activity/lottery/info',
      body: { status: 200, data: { lottery: { prize: [] }, lottery_num: 0, all_record: [{ id: 1, nickname: '<img src=x onerror="window.__x=1">', prize_name: '奶' }] } },
    })
    await page.goto(appUrl() + '/pages/place/index')
    // The tag can be read as text only if the page escaped it. Inserted as HTML, it would become
    // an image whose failed load sets window.__x, which the next check would find.
    await expect.poll(() => page.locator(`${visible} .cnb__line`).first().textContent()).toContain('<img src=x')
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    expect(await page.locator(`${visible} .wheel`).count()).toBe(0)
    await page.context().close()

    const guest = await phonePage(browser)
    await guest.goto(appUrl() + '/pages/place/index')
    // Waiting for the products first gives the zero count of the lottery below its meaning; on a
    // page still loading it would be zero anyway.
    await expect.poll(() => guest.locator(`${visible} .place__arow`).count()).toBe(20)
    expect(await guest.locator(`${visible} .place__srow`).count()).toBeGreaterThan(0)
    expect(await guest.locator(`${visible} .place__lottery`).count()).toBe(0)
    expect(await guest.locator(`${visible} .place__bg`).getAttribute('src')).toBe('/static/place/28.png')
    await shot(guest, 'place-guest')
    await guest.context().close()
  })
})

describe('draw records and draw tasks', () => {
  it('opens the records from the tab, claims the won goods with the address, and checks in on the tasks page', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/place/index')
    await page.locator(`${visible} .place__records`).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/place/lottery')
    // Matches the first row that still has a claim button. After the claim the same locator would
    // move on to another row, so success is measured by the number of buttons instead.
    const open = page.locator(`${visible} .rec__row:has(.rec__claim)`).first()
    await open.waitFor()
    expect(await open.locator('.rec__addr-text').textContent()).toContain('玉林南路 18 号')
    await shot(page, 'place-records')
    const claims = await page.locator(`${visible} .rec__claim`).count()
    await open.locator('.rec__claim').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('地址确定后不可修改！')
    await dialog.locator('button').last().click()
    // If three rows could be claimed before, two must remain once the dialog has been confirmed.
    await expect.poll(() => page.locator(`${visible} .rec__claim`).count()).toBe(claims - 1)
    await page.locator(`${visible} .rec__tab`).nth(1).click()
    await expect.poll(() => page.locator(`${visible} .rec__stamp`).count()).toBeGreaterThan(0)
    await shot(page, 'place-chances')

    await page.goto(appUrl() + '/pages/place/task')
    await page.locator(`${visible} .task__row[data-type="1"] .task__btn`).click()
    await page.locator(`${visible} .task__signed img`).waitFor()
    await shot(page, 'place-task-signed')
    // The picture shown after the check-in is tapped away before the test uses the task rows
    // again.
    await page.locator(`${visible} .task__signed img`).click()
    await expect.poll(() => page.locator(`${visible} .task__row[data-type="1"] .task__btn`).textContent()).toContain('已打卡')
    await page.locator(`${visible} .task__row[data-type="2"] .task__btn`).click()
    // The exchange is only opened and read, never confirmed, so the test spends nothing on it.
    expect(await page.locator(`${visible} .task__pop`).textContent()).toContain('兑换 1 次抽奖次数吗')
    await shot(page, 'place-task-exchange')
    await page.context().close()
  })
})
