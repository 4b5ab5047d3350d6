import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('no Chromium on PATH; set CHROMIUM_PATH')
}

/** Each test file calls this first: the stand-in servers start again from their seeds. */
export async function launch(): Promise<Browser> {
  const r = await fetch(inject('appUrl') + '/__test/reset_all', { method: 'POST' })
  if (!r.ok) throw new Error('stand-in reset failed: ' + r.status)
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export const appUrl = () => inject('appUrl')

/**
 * A phone-sized page of the app; a fresh context means empty device storage, except that the
 * first-run guide (which covers the home tab) is marked as skipped unless `guide` asks for it.
 */
export async function phonePage(browser: Browser, opts: { guide?: boolean } = {}): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (!opts.guide) {
    await ctx.addInitScript(() => {
      if (localStorage.getItem('app:gideStep') === null) localStorage.setItem('app:gideStep', '-1')
    })
  }
  return ctx.newPage()
}

/** Sets the reply of the next request for a path on the stand-in shop (or live) server. */
export async function nextReply(r: { path: string; body?: unknown; raw?: string; drop?: boolean; httpStatus?: number }, live = false) {
  const base = live ? inject('liveUrl') : inject('appUrl')
  await fetch(base + '/__test/reply', { method: 'POST', body: JSON.stringify(r), headers: { 'content-type': 'application/json' } })
}

const shots = path.resolve('test-results')

/** Keeps a screenshot as a test artefact. */
export async function shot(page: Page, name: string) {
  fs.mkdirSync(shots, { recursive: true })
  await page.screenshot({ path: path.join(shots, name + '.png') })
}

/** Logs a seeded user in on this page's device: a session on the stand-in and the kept token. */
export async function loginOnDevice(page: Page, uid = 1001): Promise<string> {
  const r = (await (await fetch(`${inject('appUrl')}/__test/login/${uid}`)).json()) as { token: string }
  await page.addInitScript(
    ([token, id]) => {
      localStorage.setItem('app:LOGIN_STATUS_TOKEN', JSON.stringify(token))
      localStorage.setItem('app:UID', JSON.stringify(id))
    },
    [r.token, uid] as const,
  )
  return r.token
}
