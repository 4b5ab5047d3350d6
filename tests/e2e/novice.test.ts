/*
 * Plays through the novice tasks on a device with a fixed location and, where scanning is
 * involved, a simulated camera. Each test builds its device first, adds scripts that must run
 * before the app, and then opens a page. The results are checked on screen and in the app's
 * localStorage, which holds the chosen store's name, the task flag and the guide step. The first
 * test starts with untouched totals and finishes a task, so it depends on its user's progress on
 * the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import type { Browser, Page } from 'playwright-core'
import { appUrl, launch, loginOnDevice, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const visible = '.page:visible'
const where = (page: Page) => new URL(page.url()).pathname
/**
 * Adds the app: prefix and parses the JSON, so 'gideStep' reads app:gideStep and the text 99 comes
 * back as a number. A missing key gives null, which keeps it apart from a stored false. The key is
 * passed as an argument because the callback runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? 'null'), key)

/**
 * Permission and position are set before the log-in, so they are in place by the time a page asks
 * where the device is. Without options the user is 1002.
 */
async function device(opts: { uid?: number; guide?: boolean } = {}) {
  const page = await phonePage(browser, { guide: opts.guide })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.657, longitude: 104.0575 })
  await loginOnDevice(page, opts.uid ?? 1002)
  return page
}

/** A camera that films a QR code of this text: a canvas stream in place of the device. */
async function cameraShowing(page: Page, text: string) {
  // The modules form a square stored row by row: size is the length of a side and data holds one
  // dark or light value per cell.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // An init script runs before the page's own scripts, so this must be called before goto. Its
  // argument has to cross into the browser, hence the plain array made from the QR data.
  await page.addInitScript(
    ([size, bits]) => {
      const cell = 8
      const media = {
        async getUserMedia() {
          const c = document.createElement('canvas')
          // Leaves a white margin of 4 cells on each side, which a QR reader needs to find the
          // code. A code of 21 cells gives (21 + 8) * 8 = 232 pixels.
          c.width = c.height = (size + 8) * cell
          const g = c.getContext('2d')!
          const paint = () => {
            g.fillStyle = '#fff'
            g.fillRect(0, 0, c.width, c.height)
            g.fillStyle = '#000'
            // Turns the running index into column and row. With size 21, i = 22 is column 1 and
            // row 1, so its square starts at (4 + 1) * 8 = 40 in both directions.
            for (let i = 0; i < bits.length; i++) if (bits[i]) g.fillRect((4 + (i % size)) * cell, (4 + Math.floor(i / size)) * cell, cell, cell)
          }
          paint()
          // A canvas stream delivers a new frame when the canvas is painted. Drawing the same
          // picture again every 100 ms keeps frames coming.
          setInterval(paint, 100)
          return c.captureStream(10)
        },
      }
      // navigator.mediaDevices has a getter but no setter, so a plain assignment would not replace
      // it. Defining the property on the object itself does.
      Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true })
    },
    [qr.size, Array.from(qr.data)] as const,
  )
}

describe('novice tasks', () => {
  it('starting the store task leads to the nearby tab, which reports it; choosing a store titles the home tab', async () => {
    const page = await device()
    await page.goto(appUrl() + '/pages/users/task/list')
    // The locator is looked up anew at each use, so the same variable still works after the list
    // is opened again at the end.
    const row = page.locator(`${visible} .task__row`, { hasText: '浏览附近门店' })
    await expect.poll(() => row.locator('.task__btn').textContent()).toContain('去浏览')
    // These zeros need a user without finished tasks. At the end the same figures must read 10, 1
    // and 1, so the two checks together show what this one task added.
    await expect.poll(() => page.locator(`${visible} .task__total-figure`).allTextContents()).toEqual(['0', '0', '0'])
    expect(await page.locator(`${visible} .task__name`).allTextContents()).toContain('浏览商城商品详情(0/3)')
    await page.waitForTimeout(300)
    await shot(page, 'novice-task-list')

    await row.locator('.task__btn').click()
    await expect.poll(() => where(page)).toBe('/pages/stores/nearbyStores/index')
    // Waits for a stored false. A key that is absent would read as null and keep the poll going.
    await expect.poll(() => stored(page, 'novice_task')).toBe(false)
    await page.locator('.near__perm-ok:visible').click()
    const cards = page.locator(`${visible} .near__card`)
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    // The pattern takes whole metres and nothing else: 距您500米 fits, while a distance with a
    // decimal point or in kilometres does not.
    expect(await cards.first().locator('.near__distance').textContent()).toMatch(/^距您\d+米$/)
    await page.waitForTimeout(300)
    await shot(page, 'nearby-stores')

    // Taken from the card before it is clicked, then expected in the confirmation, in storage and
    // in the home title, so the test works with whichever store is nearest.
    const name = (await cards.first().locator('.near__name').textContent())!.trim()
    await cards.first().click()
    await expect.poll(() => page.locator('.near__confirm-text:visible').textContent()).toBe(`确认后，您将进入${name}门店商城`)
    await page.locator('.near__btn:visible', { hasText: '进入门店商城' }).click()
    await expect.poll(() => where(page)).toBe('/pages/index/index')
    expect(await stored(page, 'currentStoreNmae')).toBe(name)
    await expect.poll(() => page.locator(`${visible} .home__title`).textContent()).toBe(`Tavo-${name}`)

    // back on the list the task reads done
    await page.goto(appUrl() + '/pages/users/task/list')
    await expect.poll(() => row.locator('.task__btn').textContent()).toContain('已完成')
    await expect.poll(() => page.locator(`${visible} .task__total-figure`).allTextContents()).toEqual(['10', '1', '1'])
    await page.context().close()
  })

  it('the scan page reads a store code from the camera, keeps the name as it stands and goes home', async () => {
    const page = await device()
    // The tags are part of the name on purpose: storage must keep them unchanged, and the title
    // must not turn them into an element.
    const name = 'Tavo<i>红星路</i>店'
    await cameraShowing(page, `https://shop.example/pages/index/index?currentStoreName=${name}&sid=7`)
    await page.goto(appUrl() + '/pages/users/task/scan')
    // The longer limit leaves time for the camera to start and for a frame to be read before the
    // page moves on.
    await expect.poll(() => where(page), { timeout: 10000 }).toBe('/pages/index/index')
    expect(await stored(page, 'currentStoreNmae')).toBe(name)
    expect(await page.locator(`${visible} .home__title i`).count()).toBe(0)
    await page.context().close()
  })

  it('the list\'s scan button opens the camera view as the browser\'s scanner', async () => {
    const page = await device({ uid: 1001 })
    // The code holds no full address here, just a query after an x, and the store name must still
    // be read from it.
    await cameraShowing(page, 'x?currentStoreName=Tavo蜀汉路店')
    await page.goto(appUrl() + '/pages/users/task/list')
    const row = page.locator(`${visible} .task__row`, { hasText: '到门店扫描门店二维码' })
    await row.locator('.task__btn').click()
    await expect.poll(() => where(page), { timeout: 10000 }).toBe('/pages/index/index')
    expect(await stored(page, 'currentStoreNmae')).toBe('Tavo蜀汉路店')
    // The scanner must have been removed from the DOM, not merely hidden, as this selector has no
    // :visible.
    expect(await page.locator('.qr-scan').count()).toBe(0)
    await page.context().close()
  })

  it('guide step 8: one sample card under the overlay; "我知道啦" finishes the guide at home', async () => {
    const page = await device({ guide: true })
    // The script runs at every document load, so a full reload after the guide has ended would put
    // 8 back. The final check for 99 therefore also needs the way home to happen within the page.
    await page.addInitScript(() => localStorage.setItem('app:gideStep', '8'))
    await page.goto(appUrl() + '/pages/stores/nearbyStores/index')
    await expect.poll(() => page.locator('.guide:visible .guide__card-title').textContent()).toBe('到门店扫描门店二维码')
    expect(await page.locator(`${visible} .near__card`).count()).toBe(1)
    expect(await page.locator(`${visible} #near0 .near__distance`).textContent()).toBe('距您500米')
    const hole = await page.locator('.guide__box').boundingBox()
    const card = await page.locator(`${visible} #near0`).boundingBox()
    // The cut-out must lie over the sample card to within 2 pixels in top edge and width: 120.5
    // against 121.5 passes. If either box is null the expression is not true, and the test fails
    // without a separate check.
    expect(hole && card && Math.abs(hole.y - card.y) < 2 && Math.abs(hole.width - card.width) < 2).toBe(true)
    await page.waitForTimeout(300)
    await shot(page, 'nearby-guide-8')
    await page.locator('.guide__btn', { hasText: '我知道啦' }).click()
    await expect.poll(() => where(page)).toBe('/pages/index/index')
    expect(await stored(page, 'gideStep')).toBe(99)
    await page.context().close()
  })
})
