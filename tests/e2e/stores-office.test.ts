/*
 * Exercises the owner's back office: filtering orders and following one to its rewards, managing
 * clerks and members, and reading the statistics and performance pages. The last test shows that a
 * user without a store is turned away. Every test logs in on its own page in the shared browser
 * and closes the context when done. Ids read from a row or written into a selector carry a record
 * from one page to the next, so the checks do not hang on its position in a list.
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
const toast = '.van-toast:visible'

async function as(uid: number) {
  const page = await phonePage(browser)
  await loginOnDevice(page, uid)
  return page
}
const where = (page: { url(): string }) => {
  const u = new URL(page.url())
  return u.pathname + u.search
}

describe('store back office: orders, team, statistics', () => {
  it('an owner filters the orders, follows an order to its rewards and opens a release plan', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/award/index')
    // Resolved at each use, so it stands for the full list here and for the filtered list after
    // the search.
    const rows = page.locator(`${visible} .order-row`)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await page.locator(`${visible} [data-part="filter"]`).textContent()).toContain('筛选')
    await page.waitForTimeout(300)
    await shot(page, 'stores-award-orders')

    await page.locator(`${visible} [data-part="filter"]`).click()
    await expect.poll(() => page.locator('.search__title').textContent()).toBe('订单筛选')
    await page.locator('.search__choice', { hasText: '今天' }).click()
    await page.waitForTimeout(300)
    await shot(page, 'stores-award-filter')
    await page.locator('.search__ok').click()
    // The changed label shows that the filter is on, and only then is the first order's id read.
    await expect.poll(() => page.locator(`${visible} [data-part="filter"]`).textContent()).toContain('清空筛选')
    // Remembered to prove later that the way from the reward back to the order ends at the same
    // order.
    const firstId = await rows.first().getAttribute('data-order-id')

    await rows.first().locator('[data-part="income"]').click()
    // Following the income of one order must narrow the rewards to a single row.
    await expect.poll(() => page.locator(`${visible} .reward-row`).count()).toBe(1)
    expect(await page.locator(`${visible} .award__tab.is-on`).textContent()).toBe('我的奖励')
    const plan = page.locator(`${visible} .reward-row [data-part="plan"]`)
    await plan.click()
    await expect.poll(() => page.locator('[data-part="release-plan"] .plan__item').count()).toBe(6)
    await page.waitForTimeout(400)
    await shot(page, 'stores-award-plan')
    // The plan lies over the page and would catch the next tap, so it is closed first.
    await page.locator('.van-popup__close-icon:visible').click()

    await page.locator(`${visible} .reward-row [data-part="order"]`).click()
    await expect.poll(() => page.locator(`${visible} .order-row`).count()).toBe(1)
    expect(await page.locator(`${visible} .order-row`).getAttribute('data-order-id')).toBe(firstId)
    // While a filter is active, the same control clears it instead of opening the search, which is
    // why its label loses 清空.
    await page.locator(`${visible} [data-part="filter"]`).click()
    await expect.poll(() => page.locator(`${visible} [data-part="filter"]`).textContent()).not.toContain('清空')
    await page.context().close()
  })

  it('an owner switches a clerk store right, opens a member and signs them', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/team/index')
    await expect.poll(() => page.locator(`${visible} .team__tab.is-on`).textContent()).toContain('门店会员(25)')
    await page.locator(`${visible} .team__tab`, { hasText: '店员' }).click()
    await expect.poll(() => page.locator(`${visible} .member-row`).count()).toBe(3)
    // Chosen by user id, because the texts in this row change while the test runs.
    const last = page.locator(`${visible} .member-row[data-uid="3103"]`)
    // The switch must start in the off position, since the tap below is expected to turn the right
    // on.
    expect(await last.locator('[data-part="right"] span').textContent()).toBe('未开通门店权限')
    await last.locator('.van-switch').click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('已开启门店权限')
    await expect.poll(() => last.locator('[data-part="right"] span').textContent()).toBe('已开通门店权限')
    await page.waitForTimeout(300)
    await shot(page, 'stores-team-clerks')
    // Switches the right off again, so the clerk is left as found and another run can start from
    // the same state.
    await last.locator('.van-switch').click()
    await expect.poll(() => last.locator('[data-part="right"] span').textContent()).toBe('未开通门店权限')

    await page.locator(`${visible} .team__tab`, { hasText: '门店会员' }).click()
    await page.locator(`${visible} .team__search input`).fill('会员08')
    await page.locator(`${visible} .team__search-btn`).click()
    await expect.poll(() => page.locator(`${visible} .member-row`).count()).toBe(1)
    await page.locator(`${visible} .member-row [data-part="person"]`).click()
    // The search for 会员08 leaves one row, and the address confirms that it belongs to user 3008.
    await expect.poll(() => where(page)).toBe('/pages/stores/team/detail/index?uid=3008')
    await expect.poll(() => page.locator(`${visible} [data-part="sign"]`).textContent()).toBe('签约店员')
    await page.waitForTimeout(300)
    await shot(page, 'stores-staff-detail')
    await page.locator(`${visible} [data-part="sign"]`).click()
    const ratio = page.locator('.sign__ratio')
    await ratio.fill('12.345')
    // fill() leaves the focus in the field, and the correction is expected once the focus is lost:
    // 12.345 lies above the limit and becomes 10.
    await ratio.blur()
    await expect.poll(() => ratio.inputValue()).toBe('10')
    await page.locator('.sign__submit').click()
    // Submitting without the voucher is refused, so the member is not signed and can be used by
    // further runs.
    await expect.poll(() => page.locator(toast).textContent()).toBe('请上传签约凭证')
    await page.waitForTimeout(300)
    await shot(page, 'stores-staff-sign')
    await page.context().close()
  })

  it('shows the statistics with a range label, and the performance page with its fifth tab', async () => {
    const page = await as(1001)
    await page.goto(appUrl() + '/pages/stores/statistics/index')
    await expect.poll(() => page.locator(`${visible} [data-part="headline"]`).textContent()).toContain('1268.50')
    // Spaces around the label come from the markup and are trimmed before the exact comparison.
    expect((await page.locator(`${visible} [data-part="range"]`).textContent())?.trim()).toBe('时间选择')
    // The figures count up to their value, and the next line reads one of them only once, so the
    // animation needs time to finish.
    await page.waitForTimeout(1200)
    // Accepts a positive whole number such as 37; a counter still at 0 or showing decimals fails.
    expect(await page.locator(`${visible} [data-key="order_count"] .count-to`).textContent()).toMatch(/^[1-9]\d*$/)
    await shot(page, 'stores-statistics')
    await page.locator(`${visible} [data-part="range"]`).click()
    await expect.poll(() => page.locator('.van-calendar:visible').count()).toBe(1)
    await page.waitForTimeout(400)
    await shot(page, 'stores-statistics-calendar')

    await page.goto(appUrl() + '/pages/stores/performance/index')
    // The whole row is compared, which fixes both the number of tabs and their order, with the
    // performance tab in fifth place.
    await expect.poll(() => page.locator(`${visible} .store-tabbar__item`).allTextContents()).toEqual(['我的门店', '我的团队', '自提点', '我的奖励', '我的业绩'])
    await page.waitForTimeout(300)
    await shot(page, 'stores-performance')
    await page.locator(`${visible} .store-tabbar__item`, { hasText: '我的奖励' }).click()
    await expect.poll(() => where(page)).toBe('/pages/stores/award/index')
    await page.context().close()
  })

  it('a user without a store is sent to the mine tab', async () => {
    const page = await as(1002)
    await page.goto(appUrl() + '/pages/stores/award/index')
    // The toast is checked before the address because it shows only for a short time, while the
    // new address stays.
    await expect.poll(() => page.locator(toast).textContent()).toBe('您还没有门店')
    await expect.poll(() => where(page)).toBe('/pages/user/index')
    await page.context().close()
  })
})
