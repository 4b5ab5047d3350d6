import type http from 'node:http'
import type { AddressInfo } from 'node:net'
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
  const shopServer = await shop.router.listen(opts.shopPort ?? 0, host)
  const shopUrl = `http://${host}:${(shopServer.address() as AddressInfo).port}`
  shop.setOrigin(shopUrl)
  // the customer-service chat on the shop's own WebSocket
  const chatWss = attachChat(shopServer, shop.ctx)

  const live = await createLive(shop.db, { testHooks: opts.testHooks })
  const liveServer = await live.router.listen(opts.livePort ?? 0, host)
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
