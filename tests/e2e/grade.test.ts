/*
 * Checks the member level page and the membership page for user 1001. Most expected texts come
 * from the seeded data; the top-level case instead queues a canned member reply before opening the
 * page. The device helper gives each test a logged-in phone page of its own, on the browser that
 * the whole file shares.
 */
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
/**
 * Path only, so a query string does not disturb the comparison.
 */
const where = (page: Page) => new URL(page.url()).pathname

/**
 * The log-in must come before the first goto, because it works through an init script that runs
 * when a page loads.
 */
async function device(uid = 1001) {
  const page = await phonePage(browser)
  await loginOnDevice(page, uid)
  return page
}

describe('member levels', () => {
  it('shows the level, the growth card, the privileges and the tasks, with the rules and the paid offer', async () => {
    const page = await device()
    await page.goto(appUrl() + '/pages/users/user_grade/index')
    await expect.poll(() => page.locator(`${visible} .grade__need`).textContent()).toBe('距黄金会员还需1320')
    expect(await page.locator(`${visible} .grade__name`).textContent()).toBe('小禾')
    expect(await page.locator(`${visible} .grade__today`).textContent()).toBe('今日获得成长值20点')
    expect(await page.locator(`${visible} .grade__tile`).count()).toBe(6)
    expect(await page.locator(`${visible} .grade__tile.is-locked`).count()).toBe(3)
    expect(await page.locator(`${visible} .grade__task`).count()).toBe(5)
    // Only delays the screenshot; no check depends on this pause.
    await page.waitForTimeout(300)
    await shot(page, 'grade-page')

    await page.locator(`${visible} .grade__rules-link`).click()
    await expect.poll(() => page.locator(`${visible} .grade__rules-text p`).count()).toBeGreaterThan(2)
    await shot(page, 'grade-rules')
    await page.locator(`${visible} .grade__rules .grade__close`).click()

    // The task buttons further down carry the same class, so the text picks out the paid offer.
    await page.locator(`${visible} .grade__btn`, { hasText: '立即开通' }).click()
    await expect.poll(() => where(page)).toBe('/pages/annex/vip_paid/index')
    // The tasks are on the level page, so the test has to return there before it can follow one.
    await page.goBack()
    await page.locator(`${visible} [data-task="reply"] .grade__btn`).click()
    await expect.poll(() => page.url()).toContain('/pages/users/order_list/index?status=3')
    await page.context().close()
  })

  it('congratulates on a new level; at the top the growth card is gone', async () => {
    const page = await device()
    // Used twice in the reply: as the current level and as the upgrade to congratulate on. The
    // 8200 points lie above its threshold of 8000, and the list of further levels is empty.
    const top = { brokerage_level: 4, brokerage_name: '钻石会员', brokerage_icon: '/static/images/grade/level4.png', brokerage_rule: { value: 8000 } }
    await nextReply({
      path: 'user/member/info',
      body: { status: 200, data: { curLevel: top, member_value: 8200, growthValue: 0, gradeList: [], valueList: { member_sign_num: 10 }, svip_switch_status: 1, upgrade: top } },
    })
    await page.goto(appUrl() + '/pages/users/user_grade/index')
    await expect.poll(() => page.locator(`${visible} .grade__box-name`).textContent()).toBe('钻石会员')
    // Checked once, without polling; the wait for the congratulation box above ensures that the
    // reply has been drawn by then.
    expect(await page.locator(`${visible} .grade__card`).count()).toBe(0)
    await page.waitForTimeout(300)
    await shot(page, 'grade-upgrade')
    await page.locator(`${visible} .grade__box-btn`).click()
    await expect.poll(() => page.locator(`${visible} .grade__box`).count()).toBe(0)
    await page.context().close()
  })

  it('walks the levels of the membership page', async () => {
    const page = await device()
    await page.goto(appUrl() + '/pages/annex/vip_grade/index')
    await expect.poll(() => page.locator(`${visible} .vip-grade__chip`).count()).toBe(5)
    expect(await page.locator(`${visible} .vip-grade__chip.is-active`).textContent()).toBe('白银会员')
    expect(await page.locator(`${visible} .vip-grade__state`).textContent()).toBe('当前等级')
    await page.locator(`${visible} .vip-grade__chip`, { hasText: '钻石会员' }).click()
    // The level page asks for 1320 more points to reach gold and this one for 6320 to reach
    // diamond, so the two thresholds are 5000 apart.
    await expect.poll(() => page.locator(`${visible} .vip-grade__state`).textContent()).toBe('还需6320成长值')
    expect(await page.locator(`${visible} .vip-grade__tile`).count()).toBe(6)
    await page.waitForTimeout(500)
    await shot(page, 'grade-vip')
    await page.context().close()
  })
})
