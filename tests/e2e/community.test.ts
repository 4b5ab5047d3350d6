/*
 * Covers three areas that share one browser and one set of server data: the favourites lists, the
 * community page and the customer-service chat. Each test opens its own phone context and, apart
 * from the visitor's, logs a seeded user in before the first page load. Changes made on the server
 * outlast a context, so the favourites are seeded afresh and the like is taken back at the end of
 * its check.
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

describe('favourites', () => {
  it('lists goods and stores, removes ticked goods after a confirmation and unfollows a store', async () => {
    // Fills the favourites of user 1002, the same user that logs in below; the counts of six goods
    // and three stores rest on it.
    await fetch(appUrl() + '/__test/collect_seed/1002')
    const page = await phonePage(browser)
    await loginOnDevice(page, 1002)
    await page.goto(appUrl() + '/pages/users/user_goods_collection/index')
    const rows = page.locator(`${visible} [data-goods]`)
    // Locators are evaluated anew at every use, so this same rows object later reports 6 - 2 = 4
    // after the removal.
    await expect.poll(() => rows.count()).toBe(6)
    expect(await page.locator(`${visible} [data-off]`).count()).toBe(1)
    await shot(page, 'favourites')

    await page.locator(`${visible} [data-edit]`).click()
    await rows.nth(0).locator('[data-tick]').click()
    await rows.nth(1).locator('[data-tick]').click()
    await shot(page, 'favourites-edit')
    await page.locator(`${visible} [data-remove]`).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => rows.count()).toBe(4)
    await expect.poll(() => page.locator(`${visible} [data-count]`).textContent()).toContain('共4件商品')

    await page.locator(`${visible} [data-tab]`).nth(1).click()
    const stores = page.locator(`${visible} [data-store]`)
    await expect.poll(() => stores.count()).toBe(3)
    expect(await page.locator(`${visible} [data-closed]`).count()).toBe(1)
    await shot(page, 'favourites-stores')
    await stores.nth(1).locator('[data-unfollow]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => stores.count()).toBe(2)
    await page.context().close()
  })
})

describe('community page', () => {
  it('a visitor browses the discover tab and sees the log-in block on "关注"', async () => {
    // No log-in on this device, which is what brings up the block on the followed tab.
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/plant_grass/index')
    await expect.poll(() => page.locator(`${visible} .wf-item`).count()).toBeGreaterThan(0)
    await shot(page, 'community-discover')
    await page.locator(`${visible} [data-tab-follow]`).click()
    await expect.poll(() => page.locator(`${visible} [data-no-login]`).count()).toBe(1)
    await page.context().close()
  })

  it('the followed posts: a like counts at once and the goods pop-up lists the mentioned goods', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/plant_grass/index')
    await page.locator(`${visible} [data-tab-follow]`).click()
    const posts = page.locator(`${visible} [data-post]`)
    await expect.poll(() => posts.count()).toBe(3)
    const like = posts.first().locator('[data-like]')
    // Keeps just the digits of the label. A label without a number gives an empty string, which
    // counts as 0 below, so the first like must show 1.
    const before = (await like.textContent())!.replace(/\D/g, '')
    await like.click()
    await expect.poll(() => like.getAttribute('class')).toContain('is-on')
    // Read once, without polling: the number has to change together with the is-on class.
    expect(Number((await like.textContent())!.replace(/\D/g, ''))).toBe(Number(before || 0) + 1)
    await shot(page, 'community-follow')
    await like.click()
    await expect.poll(() => like.getAttribute('class')).not.toContain('is-on')

    // Not every post need mention goods, so this picks the first one that contains a goods
    // element; the inner locator is matched inside each post.
    const withGoods = posts.filter({ has: page.locator('[data-goods]') }).first()
    await withGoods.locator('[data-goods]').click()
    await expect.poll(() => page.locator('[data-mentioned-row]').count()).toBeGreaterThan(0)
    await shot(page, 'community-mentioned')
    await page.context().close()
  })
})

describe('customer-service chat', () => {
  it('sends a line over the shop socket and shows it with the service\'s answer, as text', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/chat/customer_list/chat?mer_id=0')
    // The line is sent only once the page reports the connection as online.
    await expect.poll(() => page.locator(`${visible} [data-status]`).textContent()).toBe('在线')
    // The tags are deliberate: they must come back as literal characters, and the list must hold
    // no b element.
    await page.locator(`${visible} [data-input]`).fill('<b>牦牛奶几天送到？</b>')
    await page.locator(`${visible} [data-send]`).click()
    const lines = page.locator(`${visible} [data-line]`)
    // At least two, not exactly two, as the history may already hold lines. The checks therefore
    // count from the end: the sent line is second to last, the answer last.
    await expect.poll(() => lines.count()).toBeGreaterThanOrEqual(2)
    const texts = await page.locator(`${visible} [data-msn]`).allTextContents()
    expect(texts.at(-2)).toBe('<b>牦牛奶几天送到？</b>')
    expect(texts.at(-1)).toContain('客服稍后为您解答')
    expect(await page.locator(`${visible} [data-list] b`).count()).toBe(0)
    await shot(page, 'chat')

    // a new visit reads the lines back from the history
    await page.reload()
    // The log-in survives the reload because the init script writes the token again on every page
    // load.
    await expect.poll(() => page.locator(`${visible} [data-msn]`).allTextContents()).toContain('<b>牦牛奶几天送到？</b>')
    await page.context().close()
  })
})
