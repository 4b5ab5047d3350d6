/*
 * Measures the first load of the home tab on a throttled phone page: first contentful paint,
 * layout shift and the gzipped size of the app's own files. The listeners go in before the page is
 * opened, and the figures are collected once the network has gone quiet. They are written to a
 * JSON report, and only the paint and shift values are asserted.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { appUrl, launch, phonePage, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

// What the home tab loads first, how soon it paints on a slowed phone, and whether its content
// moves once the data has arrived.
describe('home tab first screen', () => {
  it('paints without layout shift on a 4x slower CPU', async () => {
    const page = await phonePage(browser)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const own: string[] = []
    page.on('requestfinished', (r) => {
      const u = new URL(r.url())
      // Keeps app files only: other origins, API replies and pictures are left out.
      if (u.origin === new URL(appUrl()).origin && !u.pathname.startsWith('/api/') && !u.pathname.startsWith('/pics/')) own.push(u.pathname)
    })
    await page.addInitScript(() => {
      const w = window as unknown as { __cls: number }
      w.__cls = 0
      // Adds up the shifts not caused by recent input; buffered also delivers entries recorded
      // before the observer started.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__cls += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(appUrl() + '/', { waitUntil: 'networkidle' })
    await page.waitForTimeout(500)
    // Without a paint entry this is -1, which fails the check below.
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1)
    const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls)
    const dist = path.resolve('dist-e2e')
    let gzip = 0
    for (const p of new Set(own)) {
      // The size is computed from the built files on disk, so the root path has to be mapped to
      // index.html.
      const file = path.join(dist, p === '/' ? 'index.html' : p)
      if (fs.existsSync(file) && fs.statSync(file).isFile()) gzip += zlib.gzipSync(fs.readFileSync(file)).length
    }
    fs.mkdirSync('test-results', { recursive: true })
    // Written before the assertions, so the figures are there even when one fails.
    fs.writeFileSync('test-results/first-screen.json', JSON.stringify({ fcpMs: Math.round(fcp), cls, appFilesGzipBytes: gzip, files: [...new Set(own)] }, null, 2))
    await shot(page, 'home-first-screen')
    expect(fcp).toBeGreaterThan(0)
    expect(cls).toBeLessThan(0.02)
    await page.context().close()
  })
})
