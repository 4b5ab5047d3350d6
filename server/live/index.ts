/*
 * Builds the live server from a Router and the modules found in the modules folder. Each module's
 * default export gets the router for its HTTP routes and a shared context, where it adds its
 * socket handlers. The caller then passes the running HTTP server to attach, which opens the
 * WebSocket endpoint on it and hands every connection to those handlers.
 */
import fs from 'node:fs'
import path from 'node:path'
import type http from 'node:http'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer, type WebSocket } from 'ws'
import { Router } from '../lib/http'
import type { Db } from '../shop/db'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface LiveContext {
  db: Db
  /** Socket handlers that live modules add; each gets the socket and its query. */
  sockets: ((ws: WebSocket, query: Record<string, string>) => void)[]
}

export type LiveModule = (r: Router, ctx: LiveContext) => void

/** The live server's success envelope. */
export function liveOk(data: unknown = {}, msg = 'success') {
  return { code: 1, msg, data }
}

/**
 * The code travels in the JSON body; the router still answers with HTTP 200.
 */
export function liveFail(msg: string, code = 0) {
  return { code, msg, data: {} }
}

/** The stand-in live server: JSON under "/api/Live/" and a WebSocket at "/wss". */
export async function createLive(db: Db, opts: { testHooks?: boolean } = {}) {
  const router = new Router('/api/', { testHooks: opts.testHooks })
  const ctx: LiveContext = { db, sockets: [] }
  const dir = path.join(here, 'modules')
  if (fs.existsSync(dir)) {
    // Sorted because load order is route order, and the router takes the first match.
    for (const f of fs.readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
      const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default: LiveModule }
      mod.default(router, ctx)
    }
  }
  function attach(server: http.Server) {
    const wss = new WebSocketServer({
      server,
      path: '/wss',
      // Picks "protocol1" if the client offers it; false accepts the connection without naming a
      // subprotocol.
      handleProtocols: (protocols) => (protocols.has('protocol1') ? 'protocol1' : false),
    })
    wss.on('connection', (ws, req) => {
      const query = Object.fromEntries(new URL(req.url ?? '/', 'http://x').searchParams)
      for (const h of ctx.sockets) h(ws, query)
    })
    return wss
  }
  return { router, ctx, attach }
}
