// Test helpers: the recording fake platform that each test gets, and the stand-in servers on
// loopback, started per test file, with per-test replies.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { platform } from '@/platform'
import { pendingRequests } from '@/platform/http'
import type { FakePlatform } from '@/platform/fake'
import type { TestReply } from '../../server/lib/http'
import { serverConfig } from '@/utils/config'
import { useAppStore } from '@/store/app'

export function fake(): FakePlatform {
  // the setup file installs a fresh fake before every test
  return (platform as unknown as { __fake: FakePlatform }).__fake
}

type Servers = Awaited<ReturnType<typeof import('../../server/start').startServers>>

export interface StandIn {
  servers: Servers
  shopUrl: string
  liveUrl: string
  /** The next request for this path (below /api/) gets this reply. */
  reply(r: TestReply): void
  /** Requests the shop server saw, newest last. */
  seen(): Servers['shop']['router']['seen']
  /** Logs a seeded user in: a session on the server and the token in the store and storage. */
  loginAs(uid?: number): string
}

export function useStandIn(): StandIn {
  const s = {} as StandIn
  beforeAll(async () => {
    const { startServers } = await import('../../server/start')
    s.servers = await startServers({ testHooks: true })
    s.shopUrl = s.servers.shopUrl
    s.liveUrl = s.servers.liveUrl
    serverConfig.HTTP_REQUEST_URL = s.shopUrl
    serverConfig.httpLiveApi = s.liveUrl
    serverConfig.wsApiLive = s.servers.wsUrl
    serverConfig.webUrl = s.shopUrl
  })
  afterEach(() => {
    s.servers.shop.router.clearTestReplies()
    s.servers.live.router.clearTestReplies()
  })
  afterAll(async () => {
    await s.servers?.close()
  })
  s.reply = (r) => {
    const live = r.path.startsWith('Live/')
    ;(live ? s.servers.live.router : s.servers.shop.router).addTestReply(r)
  }
  s.seen = () => s.servers.shop.router.seen
  s.loginAs = (uid = 1001) => {
    const token = s.servers.shop.db.createSession(uid)
    useAppStore().LOGIN(token, uid)
    return token
  }
  return s
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Waits `ms`, then until every request the app sent has been answered and the callbacks after it
 * have run, so that a slow machine does not change what a test sees.
 */
export async function flush(ms = 0): Promise<void> {
  await sleep(ms)
  for (let quiet = 0; quiet < 3; ) {
    const busy = pendingRequests() > 0
    await sleep(busy ? 5 : 0)
    quiet = busy || pendingRequests() > 0 ? 0 : quiet + 1
  }
}
