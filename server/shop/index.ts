import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Router } from '../lib/http'
import { createDb } from './db'
import type { ShopContext, ShopModule } from './context'
import { picture } from './pics'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface ShopOptions {
  testHooks?: boolean
  /** A built app to serve at "/", so one address opens the shop. */
  spaDir?: string
}

/** The stand-in shop server: every module under modules/ adds its endpoints below "/api/". */
export async function createShop(opts: ShopOptions = {}) {
  const db = createDb()
  const router = new Router('/api/', {
    testHooks: opts.testHooks,
    staticDirs: [['/static/diy/', path.join(here, '..', 'static', 'diy')]],
    spaDir: opts.spaDir,
  })
  let origin = ''
  const ctx: ShopContext = {
    db,
    origin: () => origin,
    user: (req) => (req.token ? db.userByToken(req.token) : undefined),
    testHooks: !!opts.testHooks,
  }
  router.raw('/pics/', (rest) => {
    const svg = picture(rest)
    return svg ? { text: svg, type: 'image/svg+xml' } : null
  })
  if (opts.testHooks) {
    // browser tests log a seeded user in without going through the log-in screens
    router.raw('/__test/login/', (rest) => {
      const uid = Number(rest)
      return db.userById(uid) ? { json: { token: db.createSession(uid), uid } } : null
    })
  }
  const dir = path.join(here, 'modules')
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default: ShopModule }
    mod.default(router, ctx)
  }
  return {
    router,
    db,
    ctx,
    setOrigin(o: string) {
      origin = o
    },
  }
}
