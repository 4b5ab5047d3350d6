/*
 * Tests the store's yak-milk desk from the owner's side and in member mode, and then the award
 * list with its details. The owner test is one long chain: it gets a pick-up code as a buyer,
 * previews it, writes it off, tries it again and then visits the pages behind the desk's figures.
 * Because a month's code can be handed out before the test runs, prepared replies can stand in for
 * the first write-off. The order of steps matters, as later checks rely on the code having been
 * used and the desk being on show again.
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
const toast = '.van-toast:visible'
const where = (page: Page) => {
  const u = new URL(page.url())
  return u.pathname + u.search
}
/**
 * Uses local time, and adds 1 because getMonth counts from 0: a day in March 2026 gives "2026-03".
 * Both the code request and the expected tab titles depend on this form.
 */
const month = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** A pick-up code of user 1001's own yak-milk plan at store 1, or null once this month's was handed out. */
async function buyerCode(token: string): Promise<string | null> {
  // Asking for the code is not a plain read: it hands out this month's code, so a later call in
  // the same month gets null.
  const r = await fetch(appUrl() + '/api/activity/special_product/one/delivery', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + token },
    body: JSON.stringify({ date: month() }),
  })
  const body = (await r.json()) as { status: number; data: { code: string }[] }
  // Another status and an empty list both end as null, which the caller takes as the sign to use
  // prepared replies.
  return body.status === 200 && body.data[0] ? body.data[0].code : null
}

describe('store yak-milk desk', () => {
  it('an owner opens the desk from the console, writes a code off once and sees it in the records', async () => {
    const page = await phonePage(browser)
    const token = await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/stores/index/index')
    await page.locator(`${visible} .console__entrance`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/store/index')
    const rows = page.locator(`${visible} [data-part="row"]`)
    // Waits for 20 rows, so the screenshot and the steps after it start from a loaded desk.
    await expect.poll(() => rows.count()).toBe(20)
    await page.waitForTimeout(300)
    await shot(page, 'milk-store-desk')

    // Pressed with the field still empty, so the page must ask for a code instead of opening the
    // preview.
    await page.locator(`${visible} [data-part="confirm"]`).click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('请填写用户提货码')

    let code = await buyerCode(token)
    if (!code) {
      // another run handed this month's code out already: the server answers as it would
      code = '4242'
      // One reply per request the page will make: this one feeds the preview, with 2 boxes and the
      // code, and the next one answers the final write-off. Both are set up before the button is
      // pressed, otherwise the real server would answer for a code it never gave out.
      await nextReply({ path: 'stores/activity/special_product/one/write_off_confirm', body: { status: 200, message: 'ok', data: { product_num: 2, image: '', code } } })
      await nextReply({ path: 'stores/activity/special_product/one/write_off', body: { status: 200, message: '提货成功', data: {} } })
    }
    await page.locator(`${visible} input`).fill(code)
    await page.locator(`${visible} [data-part="confirm"]`).click()
    const preview = page.locator('[data-part="preview"]:visible')
    // Finding the typed code in the preview ties it to this entry, whether the code came from the
    // server or is the prepared 4242.
    await expect.poll(() => preview.textContent()).toContain('提货码：' + code)
    expect(await preview.textContent()).toContain('箱牦牛奶')
    await page.waitForTimeout(300)
    await shot(page, 'milk-store-preview')

    await preview.locator('[data-part="take"]').click()
    // Once the preview has gone, the field is read a single time, so it must already be empty by
    // then. The test types the same code again further down.
    await expect.poll(() => preview.count()).toBe(0)
    expect(await page.locator(`${visible} input`).inputValue()).toBe('')
    await expect.poll(() => page.locator(toast).textContent()).toBe('提货成功')
    // The locator is evaluated anew on each poll, so it sees the list as it is redrawn after the
    // write-off.
    await expect.poll(() => rows.first().textContent()).toContain('核销人')

    // the same code a second time is refused by the server
    await page.locator(`${visible} input`).fill(code)
    await page.locator(`${visible} [data-part="confirm"]`).click()
    await expect.poll(() => page.locator(toast).textContent()).toBe('提货码无效或已使用')

    await page.locator(`${visible} [data-part="month"]`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/store/thisMonth')
    // toEqual also fixes the order of the tabs: for March 2026 they read 2026-03待提, then
    // 2026-03已提.
    await expect.poll(() => page.locator(`${visible} .month__tab`).allTextContents()).toEqual([`${month()}待提`, `${month()}已提`])
    await page.locator(`${visible} [data-tab="2"]`).click()
    await expect.poll(() => page.locator(`${visible} [data-part="row"]`).count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'milk-store-month')

    await page.goBack()
    // The desk must be back before the next figure is pressed. The desk, month, promoted and lock
    // pages all use data-part="row", so it is the visible-page prefix that keeps their counts
    // apart.
    await expect.poll(() => where(page)).toBe('/pages/milk/store/index')
    await page.locator(`${visible} [data-part="promoted"]`).click()
    await expect.poll(() => page.locator(`${visible} [data-part="row"]`).count()).toBe(20)
    await shot(page, 'milk-store-promoted')
    await page.goBack()
    await page.locator(`${visible} [data-part="lock"]`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/store/lockValue')
    await expect.poll(() => page.locator(`${visible} [data-part="row"]`).count()).toBeGreaterThan(0)
    await shot(page, 'milk-store-lock')
    await page.context().close()
  })

  it('member mode refuses the owner-only figures and still opens the month', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/milk/store/index?type=member')
    await expect.poll(() => page.locator(`${visible} [data-part="row"]`).count()).toBe(20)
    // These three figures are refused in member mode. The address is compared after the toast,
    // with its type=member, so a refusal that still changed the page would fail.
    for (const part of ['promoted', 'lock', 'total']) {
      await page.locator(`${visible} [data-part="${part}"]`).click()
      await expect.poll(() => page.locator(toast).textContent()).toBe('暂无访问权限')
      expect(where(page)).toBe('/pages/milk/store/index?type=member')
    }
    // The month figure is the counterpart to the loop above: in the same mode it must still open
    // its page.
    await page.locator(`${visible} [data-part="month"]`).click()
    await expect.poll(() => where(page)).toBe('/pages/milk/store/thisMonth')
    await page.context().close()
  })

  it('the award list opens the release details of an order', async () => {
    const page = await phonePage(browser)
    await loginOnDevice(page, 1001)
    await page.goto(appUrl() + '/pages/milk/teamTgAward/index?source=1')
    await expect.poll(() => page.locator(`${visible} [data-part="title"]`).textContent()).toBe('奖励列表')
    const cards = page.locator(`${visible} [data-part="card"]`)
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    await shot(page, 'milk-award-list')
    await cards.first().click()
    // The question mark is escaped to match literally, and the id may be any number because the
    // first card depends on the server's list.
    await expect.poll(() => where(page)).toMatch(/^\/pages\/milk\/teamTgAward\/detail\?id=\d+$/)
    await expect.poll(() => page.locator(`${visible} [data-part="entry"]`).count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'milk-award-detail')
    await page.context().close()
  })
})
