/*
 * Plays a viewer's visit to a live room, from the chat and the likes through the sheets for goods,
 * audience, tasks and sharing to leaving by the close icon. The user is logged in on the device
 * before openRoom loads the room, and the later steps build on that one open page. Each sheet has
 * to be closed before the next button is tapped, since an open one could cover the room. A second
 * test opens a room that has not started and waits to be sent back. The pages are not closed one
 * by one; they go when the shared browser closes.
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

const ROOM = '/pages/live/live_app'
const view = (page: Page) => page.locator('.page:visible')

/**
 * Returns once the room is the visible page, so callers can query it at once. The stream name goes
 * into the address as it is and has to be free of characters that need escaping.
 */
async function openRoom(page: Page, streamname: string) {
  await page.goto(appUrl() + ROOM + '?streamname=' + streamname + '&novice_task=false')
  await expect.poll(() => view(page).getAttribute('data-route')).toBe('pages/live/live_app')
}

describe('live room in the browser', () => {
  it('shows the room, chats, likes, lists goods, audience and tasks, and leaves by the close icon', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await openRoom(page, 'tavo1001')
    // Holds a selector, not a found element, so it stays valid when the room redraws.
    const v = view(page)

    // The room shows the title cut short: nine characters, then a space and dots.
    await expect.poll(() => v.locator('.room__name').textContent()).toBe('高原牦牛奶产地直播 ···')
    expect(await v.locator('.room__nostream').textContent()).toBe('当前环境暂无可播放的直播画面')
    // the chat comes after the socket's init, oldest first
    await expect.poll(() => v.locator('.room__line').count()).toBe(2)
    // Chat names are masked, with the first character kept and stars after it.
    expect(await v.locator('.room__line-name').first().textContent()).toBe('主**:')
    // Waits for a plain number; an empty text does not match and is polled again.
    await expect.poll(() => v.locator('.room__fans-num').textContent()).toMatch(/^\d+$/)
    await expect.poll(() => v.locator('.room__task-line').allTextContents()).toEqual(['0/3', '观看5.00分钟'])

    // a chat line with markup is shown as text
    await v.locator('.room__input').fill('<b>牦牛奶</b>多少钱')
    await v.locator('.room__input').press('Enter')
    await expect.poll(() => v.locator('.room__line-text').last().textContent()).toBe('<b>牦牛奶</b>多少钱')
    // No b element may exist in a line, which shows that the tags were never parsed.
    expect(await v.locator('.room__line b').count()).toBe(0)
    expect(await v.locator('.room__input').inputValue()).toBe('')

    await v.getByRole('button', { name: '点赞' }).click()
    // The total is exact, so it depends on the number of likes the room starts with.
    await expect.poll(() => v.locator('.room__thumbs').textContent()).toBe('1281')
    await shot(page, 'live-room')

    // goods
    await v.getByRole('button', { name: '商品' }).click()
    await expect.poll(() => page.locator('.lc__card').count()).toBeGreaterThan(5)
    expect(await page.locator('.lc__price').first().textContent()).toMatch(/^￥[\d.]+/)
    await page.waitForTimeout(400) // the sheet slides in
    await shot(page, 'live-room-goods')
    await page.locator('.lc .van-search input').fill('无此商品')
    await page.locator('.lc .van-search input').press('Enter')
    await expect.poll(() => page.locator('.lc__empty').textContent()).toBe('空~')
    // Taps near the corner because a click goes to the centre by default, where the sheet may
    // cover the overlay.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    // Counts visible sheets only, so a sheet that is hidden but still in the DOM passes as closed.
    await expect.poll(() => page.locator('.lc:visible').count()).toBe(0)

    // audience
    await v.getByRole('button', { name: '在线观众' }).click()
    await expect.poll(() => page.locator('.fl__row').count()).toBe(20)
    expect(await page.locator('.fl__footer').textContent()).toContain('正在加载...')
    // The audience loads in pages: 20 rows come first, reaching the end of the list fetches more,
    // and the footer changes its text once nothing is left.
    await page.locator('.fl__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator('.fl__row').count()).toBeGreaterThan(20)
    await expect.poll(() => page.locator('.fl__footer').textContent()).toBe('没有更多数据了')
    await page.waitForTimeout(400) // the sheet slides in
    await shot(page, 'live-room-audience')
    await page.locator('.fl__close .van-icon').click()
    await expect.poll(() => page.locator('.fl:visible').count()).toBe(0)

    // tasks
    await v.locator('.room__task').click()
    await expect.poll(() => page.locator('.tk__row').count()).toBe(3)
    expect(await page.locator('.tk__btn').allTextContents()).toEqual(['去观看', '去点赞', '去评论'])
    await page.waitForTimeout(400) // the sheet slides in
    await shot(page, 'live-room-tasks')
    // The watch task needs nothing but staying in the room, so its button just closes the sheet.
    await page.locator('.tk__btn').first().click()
    await expect.poll(() => page.locator('.tk:visible').count()).toBe(0)

    // share
    await v.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => page.locator('.sm').count()).toBe(1)
    await page.waitForTimeout(400) // the sheet slides in
    await shot(page, 'live-room-share')
    await page.locator('.sm__cancel').click()
    // Unlike the sheets above, the share menu has to leave the DOM, not merely be hidden.
    await expect.poll(() => page.locator('.sm').count()).toBe(0)

    await v.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/live/index_app')
  })

  it('a room that has not started says so and turns back to the live tab', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await openRoom(page, 'tavo1002')
    // The longer timeout leaves room for the notice before the page turns back. openRoom has
    // already seen the room's route, so this proves a move away from it and not a refusal to open.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 5000 }).toBe('/pages/live/index_app')
  })
})
