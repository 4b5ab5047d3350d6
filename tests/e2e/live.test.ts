/*
 * Follows the live tab for a logged-in user: the row of rooms, booking a room that has not
 * started, the short videos, and the jump into a room on air when its count-down ends. The order
 * matters, because the room on air opens by itself after a few seconds; choosing another room and
 * then the video tab lets the other checks run before the tab is opened again for the jump.
 * Without a log-in the tab must show the prompt and no rooms.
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

const TAB = '/pages/live/index_app'
const view = (page: Page) => page.locator('.page:visible')

async function openTab(page: Page) {
  await page.goto(appUrl() + TAB)
  await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/live/index_app')
}

describe('live tab in the browser', () => {
  it('shows the rooms, books a room from its panel, lists the short videos, and enters a room on air by itself', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await openTab(page)
    const v = view(page)

    await expect.poll(() => v.locator('.swiper__card').count()).toBe(5)
    // The title has 18 characters and the tab shows 17, so only the last one is dropped.
    await expect.poll(() => v.locator('.live__name').textContent()).toBe('高原牦牛奶产地直播 牧场现挤每日鲜送'.slice(0, 17))
    // The count-down starts at no more than 5 seconds, and any value it has reached by now is
    // accepted.
    await expect.poll(() => v.locator('.live__pill').textContent()).toMatch(/^[0-5]s之后进入直播间$/)
    expect(await v.locator('.live__nostream').textContent()).toBe('当前环境暂无可播放的直播画面')
    // The order of the cards is fixed. Rooms still to come carry a running clock, so only its
    // shape is compared.
    expect(await v.locator('.swiper__badge').allTextContents()).toEqual(['直播中', expect.stringMatching(/^\d\d:\d\d:\d\d$/), '直播中', expect.stringMatching(/^\d\d:\d\d:\d\d$/), '已结束'])
    await shot(page, 'live-tab-on-air')

    // a room that has not started: its panel, count-down and booking
    await v.locator('.swiper__pic').nth(1).click()
    await expect.poll(() => v.locator('.live__book').textContent()).toBe('立即预约')
    // The minutes may read 02 or 03, to allow for the time the test has taken: 02时03分05秒 passes,
    // 02时04分00秒 does not.
    await expect.poll(() => v.locator('.live__countdown').textContent()).toMatch(/^02时0[23]分\d\d秒$/)
    expect(await v.locator('.live__panel-line').textContent()).toMatch(/^距\d+月\d+日\d\d:\d\d:\d\d开播还有$/)
    expect(await v.locator('.live__booked').textContent()).toBe('已预约12人')
    await v.locator('.live__book').click()
    await expect.poll(() => v.locator('.live__book').textContent()).toBe('已预约')
    // Booking adds one to the count, from 12 to 13, and the label on the room's card changes with
    // the panel.
    expect(await v.locator('.live__booked').textContent()).toBe('已预约13人')
    expect(await v.locator('.swiper__label').nth(1).textContent()).toContain('已预约')
    await shot(page, 'live-tab-booked')
    // A second tap cancels the booking, so the room is left as it was found.
    await v.locator('.live__book').click()
    await expect.poll(() => v.locator('.live__book').textContent()).toBe('立即预约')

    // the short videos
    await v.getByRole('tab', { name: '视频' }).click()
    await expect.poll(() => v.locator('.cell__author').first().textContent()).toBe('@青稞')
    expect(await v.locator('.cell').count()).toBe(6)
    expect(await v.locator('.cell__novideo p').first().textContent()).toBe('暂无可播放的视频')
    await v.locator('.cell__btn').first().click()
    await expect.poll(() => v.locator('.cell__btn span').first().textContent()).toBe('13')
    await shot(page, 'live-tab-videos')
    // The like is taken back too, and the count returns from 13 to 12.
    await v.locator('.cell__btn').first().click()
    await expect.poll(() => v.locator('.cell__btn span').first().textContent()).toBe('12')

    // back on 直播 the room on air opens by itself after the count-down
    await v.getByRole('tab', { name: '直播' }).click()
    // The timeout has to cover the whole count-down of up to 5 seconds as well as the change of
    // page.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 9000 }).toBe('/pages/live/live_app')
    expect(new URL(page.url()).searchParams.get('streamname')).toBe('tavo1001')
    expect(new URL(page.url()).searchParams.get('novice_task')).toBe('false')
  })

  it('without a log-in shows the log-in prompt and no rooms', async () => {
    const page = await phonePage(browser)
    await openTab(page)
    await expect.poll(() => page.locator('.auth__dialog').count()).toBe(1)
    // Read after the prompt is up; before that, no cards could simply mean that nothing was drawn
    // yet.
    expect(await view(page).locator('.swiper__card').count()).toBe(0)
    await shot(page, 'live-tab-logged-out')
  })
})
