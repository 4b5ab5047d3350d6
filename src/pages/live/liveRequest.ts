// Requests the live pages send themselves, past the request client: the same base addresses and
// "/api/" prefix, the token read from device storage at each request, no log-in gate, and a
// reply the page judges itself.
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform'
import { serverConfig } from '@/utils/config'
import { TOKEN_KEY } from '@/store/app'

export type Server = 'live' | 'shop'

export interface DirectReply<T = any> {
  /** live `code` 1, or shop `status` 200 */
  ok: boolean
  /** live `code` or shop `status`, as the body gives it */
  code: unknown
  data: T
  /** the reply's own text */
  msg: string
  body: Record<string, any>
}

/** The stored raw token, or "" when none is held. */
export function storedToken(): string {
  const t = platform.getStorage(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

/** "Bearer <token>"; without a stored token no X-Token is sent at all. */
export function liveHeaders(token = storedToken()): Record<string, string> {
  const header: Record<string, string> = { 'content-type': 'application/json' }
  if (token) header[serverConfig.TOKENNAME] = 'Bearer ' + token
  return header
}

export function judge<T>(server: Server, raw: unknown): DirectReply<T> {
  const body = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, any>) : {}
  const code = server === 'live' ? body.code : body.status
  const ok = server === 'live' ? code === 1 : code === 200
  const text = [body.msg, body.message].find((v) => typeof v === 'string' && v)
  return { ok, code, data: body.data as T, msg: (text as string | undefined) ?? (ok ? '' : '系统错误'), body }
}

/**
 * Sends one request; resolves with the judged reply whatever it says, and rejects with a text
 * only when no reply came.
 */
export async function direct<T = any>(
  server: Server,
  path: string,
  data: Record<string, unknown> = {},
  opts: { method?: HttpMethod; token?: string } = {},
): Promise<DirectReply<T>> {
  const base = server === 'live' ? serverConfig.httpLiveApi : serverConfig.HTTP_REQUEST_URL
  let res
  try {
    res = await platform.request({ url: base + '/api/' + path, method: opts.method ?? 'GET', data, header: liveHeaders(opts.token ?? storedToken()) })
  } catch {
    return Promise.reject('网络错误')
  }
  return judge<T>(server, res.data)
}

export const liveGet = <T = any>(path: string, data?: Record<string, unknown>) => direct<T>('live', path, data)
export const shopGet = <T = any>(path: string, data?: Record<string, unknown>) => direct<T>('shop', path, data)
export const shopPost = <T = any>(path: string, data?: Record<string, unknown>) => direct<T>('shop', path, data, { method: 'POST' })
