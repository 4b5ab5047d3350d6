/*
 * Walks a shopper's way through the shop: catalog, goods list, search, the detail pages of four
 * kinds of goods, the group-buy status and finally the cart and checkout buttons. Most tests run
 * as a visitor; only the last one logs in, because it writes to a cart. That test also asks the
 * server directly for the cart count, so it can compare what the page shows with what was really
 * stored.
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

describe('catalog, search and goods pages', () => {
  it('the catalog leads to the goods list of a category', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/goods_cate/goods_cate')
    const nav = page.locator(`${visible} .cate__nav`)
    await expect.poll(() => nav.count()).toBeGreaterThan(2)
    await shot(page, 'goods-cate')
    await nav.nth(1).click()
    await expect.poll(() => nav.nth(1).getAttribute('class')).toContain('on')
    // The leaf is looked up inside one block by its id, because the title expected in the address
    // below belongs to its first entry.
    const leaf = page.locator(`${visible} [id="b2_0"] .cate__leaf`).first()
    await leaf.click()
    await expect.poll(() => page.locator(visible).getAttribute('data-route')).toBe('pages/columnGoods/goods_list/index')
    // searchParams undoes the percent-encoding, so the title can be compared as plain text.
    expect(new URL(page.url()).searchParams.get('title')).toBe('时令鲜果')
    await expect.poll(() => page.locator(`${visible} .gl__row`).count()).toBeGreaterThan(0)
    await page.locator(`${visible} [data-sort="price"]`).click()
    await expect.poll(() => page.locator(`${visible} [data-sort="price"]`).getAttribute('class')).toContain('on')
    await shot(page, 'goods-list')
    await page.locator(`${visible} .gl__switch`).click()
    // The switch changes the list from rows to a two-column layout.
    await expect.poll(() => page.locator(`${visible} .wf__col`).count()).toBe(2)
    await page.context().close()
  })

  it('a search finds goods and stores', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/columnGoods/goods_search/index')
    await page.locator(`${visible} input[type="search"]`).fill('牦牛')
    await page.locator(`${visible} input[type="search"]`).press('Enter')
    await expect.poll(() => page.locator(visible).getAttribute('data-route')).toBe('pages/columnGoods/goods_search_con/index')
    const rows = page.locator(`${visible} .gl__row`)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await rows.first().textContent()).toContain('贡献值')
    await shot(page, 'goods-search')
    await page.locator(`${visible} .gl__tab`, { hasText: '店铺' }).click()
    await expect.poll(() => page.locator(`${visible} .gl__store`).count()).toBeGreaterThan(0)
    // One store containing this name is enough; its position and any further stores do not matter.
    expect(await page.locator(`${visible} .gl__store`).allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('高原牧场旗舰店')]))
    await shot(page, 'goods-search-stores')
    await page.context().close()
  })

  // Each row supplies a name and an address. The name goes into the test title and the screenshot
  // file and selects the extra countdown check; as const keeps it a literal type, so a misspelt
  // comparison is a type error.
  const kinds = [
    ['goods', '/pages/goods_details/index?id=101&special_id=&novice_task='],
    ['seckill', '/pages/activity/goods_seckill_details/index?id=103&time=2026-12-30%2022%3A00%3A00&special_id='],
    ['presell', '/pages/activity/presell_details/index?id=504&special_id='],
    ['combination', '/pages/activity/combination_details/index?id=507&special_id='],
  ] as const

  it.each(kinds)('the %s page shows its pictures, price, attributes and description', async (name, url) => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + url)
    const pic = page.locator(`${visible} .con-swiper__img`).first()
    // naturalWidth stays 0 until the picture has really loaded, so an img element with a broken
    // source does not pass.
    await expect.poll(() => pic.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await page.locator(`${visible} .con-swiper__pages`).textContent()).toBe('1/3')
    // Accepts a yen sign, optional white space and two decimals, such as ￥19.90, since the amount
    // differs between the four pages.
    expect(await page.locator(`${visible}`).textContent()).toMatch(/￥\s*\d+\.\d\d/)
    await expect.poll(() => page.locator(`${visible} [data-desc] img`).count()).toBeGreaterThan(0)
    await page.locator(`${visible} [data-open="attr"]`).click()
    await expect.poll(() => page.locator(`${visible} .pw__value`).count()).toBeGreaterThan(1)
    await shot(page, `goods-${name}`)
    // Only the seckill page is expected to have a countdown.
    if (name === 'seckill') expect(await page.locator(`${visible} [data-countdown]`).textContent()).toContain('距秒杀结束')
    await page.context().close()
  })

  it('the group-buy status page shows who is missing', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/activity/combination_status/index?id=509')
    await expect.poll(() => page.locator(`${visible} .cs__state`).textContent()).toContain('还差')
    await shot(page, 'goods-combination-status')
    await page.context().close()
  })

  it('logged out, adding to the cart shows the log-in prompt', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/goods_details/index?id=102')
    // A visitor gets the log-in dialog straight from this button, whereas the logged-in test below
    // gets the attribute window.
    await page.locator(`${visible} #goods-footer .gd__btn--cart`).click()
    await expect.poll(() => page.locator('.auth__dialog').count()).toBe(1)
    await page.context().close()
  })

  it('logged in, a cart line added is kept by the server', async () => {
    const page = await phonePage(browser)
    const token = await loginOnDevice(page, 1002)
    // Asks the server with the same token the page uses, independently of what the page displays;
    // it is handed to the poll below as it is.
    const count = async () => {
      const r = await fetch(appUrl() + '/api/user/cart/count', { headers: { 'X-Token': 'Bearer ' + token } })
      return ((await r.json()) as { data: { count: number } }).data.count
    }
    // User 1002 may already have a cart, so the checks are relative to this number and it must be
    // read before the page adds anything.
    const before = await count()
    await page.goto(appUrl() + '/pages/goods_details/index?id=102')
    await page.locator(`${visible} #goods-footer .gd__btn--cart`).click()
    await page.locator('.pw__sheet [aria-label="增加"]').click()
    await shot(page, 'goods-attr-window')
    await page.locator('.pw__sheet [data-confirm]').click()
    // One tap on the plus button raises the quantity from 1 to 2. The count grows by 2 for a
    // single line, so it counts pieces, not lines.
    await expect.poll(count).toBe(before + 2)
    await expect.poll(() => page.locator(`${visible} [data-cart-icon] .van-badge`).textContent()).toBe(String(before + 2))
    await page.locator(`${visible} #goods-footer .gd__btn--buy`).click()
    await page.locator('.pw__sheet [data-confirm]').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/users/order_confirm/index')
    // Buying now passes a single id: a missing one becomes 0 and a comma-separated list NaN, and
    // both fail here.
    expect(Number(new URL(page.url()).searchParams.get('cartId'))).toBeGreaterThan(0)
    await page.context().close()
  })
})
