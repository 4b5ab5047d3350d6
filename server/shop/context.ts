import type { Db, User } from './db'
import type { Req, Router } from '../lib/http'

export interface ShopContext {
  db: Db
  /** The shop server's own origin, for addresses of pictures it serves. */
  origin(): string
  /** The logged-in user of the request, or undefined. */
  user(req: Req): User | undefined
  /** The server was started for tests: modules may add their /__test/ hooks. */
  testHooks?: boolean
}

/** The reply to a request whose log-in is missing or has ended. */
export function expired() {
  return { status: 410000, message: '登录已过期，请重新登录', data: {} }
}

export type ShopModule = (r: Router, ctx: ShopContext) => void
