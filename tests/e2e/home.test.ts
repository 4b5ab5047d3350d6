/*
 * Drives the home tab, the special-zone page and the first-run guide in a real browser, comparing
 * what a shopper sees with the routes, queries and stored values behind it. One browser serves the
 * whole run; every test takes its own page from phonePage and closes that page's context as its
 * last step. Content that arrives late is polled first, and plain expects follow once a poll has
 * shown the page ready. Locators built on the visible page element ignore hidden pages, so the
 * route or the content has to settle before the next click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { appUrl, launch, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await browser?.close()
})

/**
 * The :visible part is Playwright's own selector syntax, so this string works in page.locator but
 * not in querySelector inside the page.
 */
const visible = '.page:visible'

async function scrollToEnd(page: Page) {
  // The page scrolls in an inner element, not in the window. scrollHeight is past the largest
  // possible offset, and the browser clamps it to the end.
  await page.locator(`${visible} .page__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('home tab', () => {
  it('draws its goods without layout shift after the data arrives', async () => {
    const page = await phonePage(browser)
    // Has to be registered before goto: an init script runs ahead of the page's own scripts, so
    // the sum also covers shifts during the first draw.
    await page.addInitScript(() => {
      const w = window as unknown as { __cls: number }
      w.__cls = 0
      new PerformanceObserver((list) => {
        // Shifts shortly after user input are left out, as in the standard measure. The rest are
        // simply added up: 0.004 and 0.007 make 0.011, which is over the 0.01 limit below.
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__cls += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(appUrl() + '/')
    await expect.poll(() => page.locator(`${visible} .home__item[data-product-id]`).count()).toBe(10)
    await expect.poll(() => page.locator(`${visible} #indexId1 img`).count()).toBe(3)
    // Gives late shifts, such as those from images still loading, time to be counted; reading the
    // sum as soon as the counts match would miss them.
    await page.waitForTimeout(800)
    expect(await page.locator(`${visible} .home__promises`).textContent()).toContain('正品保证')
    expect(await page.locator(`${visible} .home__title`).textContent()).toBe('Tavo')
    const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls)
    expect(cls).toBeLessThan(0.01)
    await shot(page, 'home-first-screen')
    await page.context().close()
  })

  it('opens the detail route of each kind of product', async () => {
    const rows = (await (await fetch(appUrl() + '/api/home/hot/lst?page=1&limit=10')).json()).data.list as any[]
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/')
    await expect.poll(() => page.locator(`${visible} .home__item[data-product-id]`).count()).toBe(10)
    // Gives the expected path and query for a product_type. Kinds 0 and 10 share the plain goods
    // page, kind 1 adds its stop_time, and kinds 2, 4 and 40 are opened by activity_id instead of
    // product_id. A row of kind 4 with activity_id 7 must lead to combination_details with id '7'
    // and an empty special_id. Ids become strings because search params are strings.
    const want: Record<number, (r: any) => [string, Record<string, string>]> = {
      0: (r) => ['/pages/goods_details/index', { id: String(r.product_id), special_id: '', novice_task: '' }],
      10: (r) => ['/pages/goods_details/index', { id: String(r.product_id), special_id: '', novice_task: '' }],
      1: (r) => ['/pages/activity/goods_seckill_details/index', { id: String(r.product_id), time: r.stop_time, special_id: '' }],
      2: (r) => ['/pages/activity/presell_details/index', { id: String(r.activity_id), special_id: '' }],
      4: (r) => ['/pages/activity/combination_details/index', { id: String(r.activity_id), special_id: '' }],
      40: (r) => ['/pages/activity/combination_status/index', { id: String(r.activity_id), special_id: '' }],
    }
    for (const kind of [0, 10, 1, 2, 4, 40]) {
      const row = rows.find((r) => r.product_type === kind)
      expect(row, `a hot product of kind ${kind}`).toBeTruthy()
      await page.locator(`${visible} .home__item[data-product-id="${row.product_id}"]`).click()
      const [path, query] = want[kind](row)
      await expect.poll(() => new URL(page.url()).pathname).toBe(path)
      // The whole query is compared, so an extra parameter fails, and so does a missing one that
      // should be there with an empty value.
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(query)
      await page.goBack()
      // The next round clicks inside the visible page, so the home tab has to be back on screen
      // first.
      await expect.poll(() => page.locator(visible).getAttribute('data-route')).toBe('pages/index/index')
    }
    await page.context().close()
  })
})

describe('special zones', () => {
  it('pages through zone 42 and sorts it by price', async () => {
    const page = await phonePage(browser)
    await page.goto(appUrl() + '/pages/prefecture/index?id=42')
    const cards = page.locator(`${visible} .zone__card`)
    await expect.poll(() => cards.count()).toBe(20)
    expect(await page.locator(`${visible} .zone__tab.is-on`).textContent()).toContain('周年庆专区')
    await scrollToEnd(page)
    // The first load brings 20 cards and reaching the end adds the last 8.
    await expect.poll(() => cards.count()).toBe(28)
    const prices = async () => (await page.locator(`${visible} .zone__price`).allTextContents()).map((t) => Number(t.replace('￥', '')))
    await page.locator(`${visible} .zone__sort[data-sort="price"]`).click()
    // Sorting starts the list over: the count falls from 28 back to 20, which shows that the new
    // list has replaced the scrolled one.
    await expect.poll(async () => (await prices()).length).toBe(20)
    let p = await prices()
    expect(Math.min(...p)).toBe(p[0])
    expect(await page.locator(`${visible} .zone__sort.is-on`).textContent()).toContain('价格')
    await page.locator(`${visible} .zone__sort[data-sort="price"]`).click()
    // A second tap on the same sort reverses it. p still holds the ascending prices here, so the
    // poll waits until the first price is above the old lowest one.
    await expect.poll(async () => (await prices())[0] > p[0]).toBe(true)
    p = await prices()
    expect(Math.max(...p)).toBe(p[0])
    await shot(page, 'prefecture-price-desc')
    await page.context().close()
  })
})

describe('first-run guide', () => {
  it('walks a fresh device from step 1 on the home tab through step 2 to the goods page at step 3', async () => {
    const page = await phonePage(browser, { guide: true })
    await page.goto(appUrl() + '/')
    // A locator is looked up anew at each use, so this one follows the guide from the home tab to
    // the zone page.
    const guide = page.locator(`${visible} .guide`)
    await expect.poll(() => guide.getAttribute('class')).toContain('guide--1')
    await expect.poll(() => page.locator(`${visible} .guide__box`).count()).toBe(1)
    await shot(page, 'guide-step-1')
    await guide.locator('button', { hasText: '下一步' }).click()
    await expect.poll(() => page.locator(visible).getAttribute('data-route')).toBe('pages/prefecture/index')
    await expect.poll(() => guide.getAttribute('class')).toContain('guide--2')
    const box = await page.locator(`${visible} .guide__box`).boundingBox()
    const first = await page.locator(`${visible} #goodId0`).boundingBox()
    // Position and size must match exactly: the guide's frame lies right over the first product.
    expect(box).toEqual(first)
    await shot(page, 'guide-step-2')
    // Read before the click, because afterwards the visible page is the goods page and this card
    // can no longer be found through it.
    const firstId = await page.locator(`${visible} #goodId0`).getAttribute('data-product-id')
    await guide.locator('button', { hasText: '下一步' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/goods_details/index')
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ special_id: '1', id: firstId })
    expect(await page.evaluate(() => localStorage.getItem('app:gideStep'))).toBe('3')
    await page.context().close()
  })
})
