// A small HTTP toolkit for the stand-in servers: routes with ":name" segments, JSON and multipart
// bodies, open CORS for the app on another port, static files, and per-test replies.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

/**
 * One API request as a handler sees it. The path has the router's prefix cut off, so
 * "/api/user/edit" arrives as "user/edit". The body is {} when nothing was sent or it could not be
 * parsed.
 */
export interface Req {
  method: string
  path: string
  query: Record<string, string>
  params: Record<string, string>
  body: Record<string, any>
  files: { field: string; filename: string; type: string; data: Buffer }[]
  headers: IncomingMessage['headers']
  /** The bearer token of the X-Token header, or "". */
  token: string
  raw: IncomingMessage
}

/**
 * Told apart by which key is present, so a reply should carry just one of json, text, bytes or
 * file. The file form has no status because send answers it with 200.
 */
export type Reply =
  | { json: unknown; status?: number }
  | { text: string; type?: string; status?: number }
  | { bytes: Buffer; type: string; status?: number }
  | { file: string; type?: string }
/**
 * A handler may return a Reply or plain data; plain data goes out as JSON with HTTP 200.
 */
export type Handler = (req: Req) => Reply | unknown | Promise<Reply | unknown>

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

/** A reply a test asked for, answered to the next request for its path. */
export interface TestReply {
  path: string
  /**
   * Left out, the reply matches any method.
   */
  method?: string
  /** HTTP status of the reply (default 200). */
  httpStatus?: number
  /** A JSON body. */
  body?: unknown
  /** A body sent as it is (not JSON). */
  raw?: string
  /** Close the connection without a reply. */
  drop?: boolean
  /** How many matching requests it answers (default 1). */
  times?: number
}

export class Router {
  /**
   * Tried in the order they were added; the first match wins, so a fixed path must be added before
   * a ":name" path of the same length.
   */
  private routes: Route[] = []
  private rawRoutes: [string, (rest: string) => Reply | null][] = []
  private testReplies: TestReply[] = []
  /** Requests seen, newest last, for tests that check what the app sent. */
  readonly seen: { method: string; path: string; query: Record<string, string>; body: Record<string, any>; headers: IncomingMessage['headers'] }[] = []

  constructor(
    readonly prefix: string,
    private opts: { testHooks?: boolean; staticDirs?: [string, string][]; spaDir?: string } = {},
  ) {}

  get(p: string, h: Handler) {
    this.add('GET', p, h)
  }
  post(p: string, h: Handler) {
    this.add('POST', p, h)
  }
  all(p: string, h: Handler) {
    this.add('*', p, h)
  }
  /**
   * Empty segments are dropped, so leading, trailing and doubled slashes make no difference here
   * or in match.
   */
  add(method: string, p: string, handler: Handler) {
    this.routes.push({ method, parts: p.split('/').filter(Boolean), handler })
  }

  /** Answers paths below a prefix outside the API, such as generated pictures. */
  raw(prefix: string, h: (rest: string) => Reply | null) {
    this.rawRoutes.push([prefix, h])
  }

  /**
   * Stores a copy, so the countdown in handle does not change the caller's object.
   */
  addTestReply(r: TestReply) {
    this.testReplies.push({ times: 1, ...r })
  }
  /**
   * Both arrays are emptied in place, so a test that holds a reference to seen keeps looking at
   * the current list.
   */
  clearTestReplies() {
    this.testReplies.length = 0
    this.seen.length = 0
  }

  /**
   * Compares segment by segment and needs equal counts. For example "user/switch_account/:uid"
   * against "user/switch_account/1002" gives params { uid: "1002" }.
   */
  private match(method: string, p: string): { route: Route; params: Record<string, string> } | null {
    const parts = p.split('/').filter(Boolean)
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== method) continue
      if (route.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i]
        if (want.startsWith(':')) params[want.slice(1)] = safeDecode(parts[i])
        else if (want !== parts[i]) {
          ok = false
          break
        }
      }
      if (ok) return { route, params }
    }
    return null
  }

  /**
   * Answers from the first source that fits: preflight, test hooks, the API prefix, raw routes,
   * static folders, then the built app. A path under the API prefix never falls through to the
   * later sources.
   */
  async handle(req: IncomingMessage, res: ServerResponse) {
    // Set before anything can reply, so 404s and error replies carry the headers too and the app
    // on the other port can read them.
    cors(req, res)
    // Only a CORS preflight is ended here; a plain OPTIONS request goes on to the routes.
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204)
      res.end()
      return
    }
    // req.url holds just the path and query, and URL needs some base to parse it; the host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://x')
    const pathname = url.pathname

    if (this.opts.testHooks && pathname === '/__test/reply' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}')
      this.addTestReply(body)
      return send(res, { json: { ok: true } })
    }
    if (this.opts.testHooks && pathname === '/__test/reset' && req.method === 'POST') {
      this.clearTestReplies()
      return send(res, { json: { ok: true } })
    }

    if (pathname.startsWith(this.prefix)) {
      const p = pathname.slice(this.prefix.length)
      const method = req.method ?? 'GET'
      const buf = await readBody(req)
      const { body, files } = parseBody(req, buf)
      const query = Object.fromEntries(url.searchParams)
      // Recorded before the test replies and the route lookup, so requests that get a prepared
      // reply or a 404 are listed as well.
      this.seen.push({ method, path: p, query, body, headers: req.headers })

      const t = this.testReplies.findIndex((r) => r.path === p && (!r.method || r.method === method))
      if (t >= 0) {
        const r = this.testReplies[t]
        // Counts down per answered request: with times 2 the first leaves 1 and the second reaches
        // 0 and removes the entry, so the third goes to the real route.
        if (--r.times! <= 0) this.testReplies.splice(t, 1)
        if (r.drop) {
          // The client sees a broken connection rather than an HTTP status.
          req.socket.destroy()
          return
        }
        // Compared with undefined so that an empty string still counts as a raw body.
        if (r.raw !== undefined) return send(res, { text: r.raw, type: 'text/html', status: r.httpStatus ?? 200 })
        return send(res, { json: r.body, status: r.httpStatus ?? 200 })
      }

      const m = this.match(method, p)
      if (!m) return send(res, { json: { status: 404, message: '接口不存在', data: {} }, status: 404 })
      const auth = String(req.headers['x-token'] ?? '')
      // "Bearer abc" gives "abc"; a missing header or another form gives "", which the contexts
      // treat as not logged in.
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
      try {
        const out = await m.route.handler({ method, path: p, query, params: m.params, body, files, headers: req.headers, token, raw: req })
        return send(res, isReply(out) ? out : { json: out })
      } catch (err) {
        console.error('stand-in error', p, err)
        // A handler that throws still gets HTTP 200; the failure is in the body's status field,
        // the same shape that fail returns.
        return send(res, { json: { status: 400, message: '系统繁忙', data: {} } })
      }
    }

    for (const [urlPrefix, h] of this.rawRoutes) {
      if (pathname.startsWith(urlPrefix)) {
        const out = h(safeDecode(pathname.slice(urlPrefix.length)))
        // A null from the handler means the path is not its own, and the search goes on. The
        // result is not awaited, so these handlers must be synchronous.
        if (out) return send(res, out)
      }
    }
    for (const [urlPrefix, dir] of this.opts.staticDirs ?? []) {
      if (pathname.startsWith(urlPrefix)) {
        const file = safeJoin(dir, pathname.slice(urlPrefix.length))
        if (file && fs.existsSync(file) && fs.statSync(file).isFile()) return send(res, { file })
      }
    }
    if (this.opts.spaDir) {
      const file = safeJoin(this.opts.spaDir, pathname)
      if (file && fs.existsSync(file) && fs.statSync(file).isFile()) return send(res, { file })
      const index = path.join(this.opts.spaDir, 'index.html')
      // A path without an extension is taken as a page of the single-page app and gets index.html;
      // a missing "/x.js" falls to the 404 instead of receiving HTML.
      if (fs.existsSync(index) && !path.extname(pathname)) return send(res, { file: index })
    }
    send(res, { text: 'not found', status: 404 })
  }

  /**
   * Resolves once the port is open. Errors that handle does not catch itself, such as an oversized
   * body or bad JSON sent to a test hook, end up in the catch below.
   */
  listen(port: number, host = '127.0.0.1'): Promise<http.Server> {
    const server = http.createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        console.error(err)
        // Headers can be written only once, so the 500 is set only if no reply has begun.
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
    })
    return new Promise((resolve) => server.listen(port, host, () => resolve(server)))
  }
}

/**
 * Goes by key names alone: plain data with a top-level "json", "text", "file" or "bytes" key would
 * be taken for a Reply, so handlers wrap such data in an envelope.
 */
function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && ('json' in v || 'text' in v || 'file' in v || 'bytes' in v)
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; the text is then used undecoded.
 */
function safeDecode(s: string) {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Joins a request path under a folder, refusing anything that leaves it. */
export function safeJoin(dir: string, rel: string): string | null {
  const root = path.resolve(dir)
  // Decoding comes first so that "%2e%2e" is seen as "..". Normalizing from "/" then drops leading
  // ".." steps: "../../a.png" becomes "/a.png". The "." in front keeps path.resolve from treating
  // the result as an absolute path.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + safeDecode(rel)))
  // The separator is part of the test so that a sibling like "/srv/app2" does not pass for
  // "/srv/app".
  return full === root || full.startsWith(root + path.sep) ? full : null
}

function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  // The allowed origin varies with the request, so a cache must not reuse a reply across origins.
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS, TRACE')
  res.setHeader('Access-Control-Allow-Headers', 'content-type, form-type, x-token')
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // The limit is 10 MiB over the whole body, counted as chunks arrive; exactly 10 MiB still
      // passes. Rejecting before the destroy makes this the error the caller sees.
      if (size > 10 * 1024 * 1024) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Does not throw on malformed input: broken JSON, or multipart without a boundary, gives an empty
 * body.
 */
function parseBody(req: IncomingMessage, buf: Buffer): { body: Record<string, any>; files: Req['files'] } {
  const type = String(req.headers['content-type'] ?? '')
  const files: Req['files'] = []
  if (!buf.length) return { body: {}, files }
  if (type.startsWith('multipart/form-data')) {
    // The boundary may be quoted or bare; group 1 holds the quoted form, group 2 the bare one.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
    const body: Record<string, any> = {}
    if (!boundary) return { body, files }
    const sep = Buffer.from('--' + (boundary[1] ?? boundary[2]))
    let pos = buf.indexOf(sep)
    while (pos >= 0) {
      const next = buf.indexOf(sep, pos + sep.length)
      // The closing boundary has no successor, so the loop ends there.
      if (next < 0) break
      // Skips the CRLF after this boundary and leaves off the CRLF before the next one, so file
      // bytes come out exactly as sent.
      const part = buf.subarray(pos + sep.length + 2, next - 2)
      const headEnd = part.indexOf('\r\n\r\n')
      if (headEnd > 0) {
        const head = part.subarray(0, headEnd).toString('utf8')
        const data = part.subarray(headEnd + 4)
        const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
        const filename = /filename="([^"]*)"/.exec(head)?.[1]
        const ctype = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
        // A filename, even an empty one, marks a file. subarray shares memory with the whole
        // request, so the data is copied out. A repeated text field keeps its last value.
        if (filename !== undefined) files.push({ field: name, filename, type: ctype, data: Buffer.from(data) })
        else body[name] = data.toString('utf8')
      }
      pos = next
    }
    return { body, files }
  }
  try {
    const parsed = JSON.parse(buf.toString('utf8'))
    // Arrays pass through as they are; a bare number, string, boolean or null becomes {}.
    return { body: parsed && typeof parsed === 'object' ? parsed : {}, files }
  } catch {
    return { body: {}, files }
  }
}

/**
 * Keyed by lower-case extension with its dot, as send looks them up. An unlisted extension is sent
 * as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}

function send(res: ServerResponse, r: Reply) {
  if ('file' in r) {
    const type = r.type ?? TYPES[path.extname(r.file).toLowerCase()] ?? 'application/octet-stream'
    // Files in an "assets" folder are cached for a year without being asked for again, so their
    // names must change with their content. Others, index.html among them, are revalidated on use.
    const immutable = r.file.includes(`${path.sep}assets${path.sep}`)
    res.writeHead(200, { 'content-type': type, 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' })
    fs.createReadStream(r.file).pipe(res)
    return
  }
  if ('bytes' in r) {
    res.writeHead(r.status ?? 200, { 'content-type': r.type, 'cache-control': 'public, max-age=3600' })
    res.end(r.bytes)
    return
  }
  if ('text' in r) {
    res.writeHead(r.status ?? 200, { 'content-type': r.type ?? 'text/plain; charset=utf-8' })
    res.end(r.text)
    return
  }
  // JSON.stringify(undefined) gives undefined rather than text, so a missing value is sent as
  // null.
  const text = JSON.stringify(r.json ?? null)
  res.writeHead(r.status ?? 200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(text)
}

/** The shop's success envelope. */
export function ok(data: unknown = {}, message = 'success') {
  return { status: 200, message, data }
}

/** A shop failure with a message. */
export function fail(message: string, status = 400) {
  return { status, message, data: {} }
}

/** A paged slice of rows: {list, count}. */
export function paged<T>(rows: T[], query: Record<string, any>, defaultLimit = 20) {
  // Page 2 with limit 5 gives slice(5, 10). Text that is no number falls back to page 1 or the
  // default limit, and so does a limit of 0; a limit of 500 is cut to 100. A page past the end
  // gives an empty list with the full count.
  const page = Math.max(1, parseInt(query.page, 10) || 1)
  const limit = Math.min(100, Math.max(1, parseInt(query.limit, 10) || defaultLimit))
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}
