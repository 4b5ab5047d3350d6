import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Router } from './lib/http'
import { createShop } from './shop'
import { createLive } from './live'
import { attachChat } from './shop/modules/community'

export interface StartOptions {
  shopPort?: number
  livePort?: number
  host?: string
  /** Lets tests set the reply of the next request (POST /__test/reply). */
  testHooks?: boolean
  /** A built app that the shop server serves at "/". */
  spaDir?: string
}

/** Starts the stand-in shop and live servers; port 0 picks free ports. */
export async function startServers(opts: StartOptions = {}) {
  const host = opts.host ?? '127.0.0.1'
  const shop = await createShop({ testHooks: opts.testHooks, spaDir: opts.spaDir })
  const live = await createLive(shop.db, { testHooks: opts.testHooks })
  let shopUrl = ''

  // Browser tests share one pair of servers; each test file starts from the seeds again. The
  // servers stay, their data is made anew, and the sockets' handlers read the new data.
  async function reset() {
    const freshShop = await createShop({ testHooks: opts.testHooks, spaDir: opts.spaDir })
    freshShop.setOrigin(shopUrl)
    const freshLive = await createLive(freshShop.db, { testHooks: opts.testHooks })
    Object.assign(shop.ctx, freshShop.ctx)
    Object.assign(live.ctx, freshLive.ctx)
    shop.router = freshShop.router
    shop.db = freshShop.db
    shop.setOrigin = freshShop.setOrigin
    live.router = freshLive.router
  }

  const shopServer = await serve(() => shop.router, opts.shopPort ?? 0, host, opts.testHooks ? reset : undefined)
  shopUrl = `http://${host}:${(shopServer.address() as AddressInfo).port}`
  shop.setOrigin(shopUrl)
  // the customer-service chat on the shop's own WebSocket
  const chatWss = attachChat(shopServer, shop.ctx)

  const liveServer = await serve(() => live.router, opts.livePort ?? 0, host)
  const wss = live.attach(liveServer)
  const liveUrl = `http://${host}:${(liveServer.address() as AddressInfo).port}`

  const close = (s: http.Server) => new Promise<void>((resolve) => s.close(() => resolve()))
  return {
    shopUrl,
    liveUrl,
    wsUrl: liveUrl.replace(/^http/, 'ws') + '/wss',
    shop,
    live,
    async close() {
      for (const c of wss.clients) c.terminate()
      wss.close()
      for (const c of chatWss.clients) c.terminate()
      chatWss.close()
      shopServer.closeAllConnections()
      liveServer.closeAllConnections()
      await Promise.all([close(shopServer), close(liveServer)])
    },
  }
}

function serve(router: () => Router, port: number, host: string, reset?: () => Promise<void>): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    if (reset && req.method === 'POST' && req.url === '/__test/reset_all') {
      reset().then(
        () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'),
        (err) => {
          console.error(err)
          res.writeHead(500).end()
        },
      )
      return
    }
    router()
      .handle(req, res)
      .catch((err) => {
        console.error(err)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
  })
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)))
}
