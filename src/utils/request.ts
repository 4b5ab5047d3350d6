/*
 * Sends the app's HTTP calls and turns reply bodies into a resolved envelope or a rejection. The
 * exported verbs all go through send, which checks the log-in, builds headers and address, then
 * sorts the reply. Callers must expect mixed rejections: the reply body, {msg: '未登录'} from the
 * gate, or a plain text.
 */
import { platform, type HttpMethod } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from './config'
import { checkLogin } from './auth'

export interface RequestOptions {
  /** Send without a log-in. */
  noAuth?: boolean
  /** Resolve whatever the reply says. */
  noVerify?: boolean
}

/** The shop's and the live server's reply bodies share one shape here. */
export interface Envelope<T = any> {
  status?: number
  code?: number
  message?: string
  msg?: string
  data: T
}

/**
 * Matched strictly against status, so a numeric string would not count.
 */
const EXPIRED = [410000, 410001, 410002, 40000]

/**
 * Narrows to a plain keyed object; arrays, texts and null give null.
 */
function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function urlForLog(url: string): string {
  // queries can hold personal data; the log keeps the address only
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

function showLoginToast() {
  platform.showToast({ title: '请登录', icon: 'none', duration: 1000 })
}

function send<T>(method: HttpMethod, path: string, data?: unknown, options?: RequestOptions | '' | null, live?: unknown): Promise<Envelope<T>> {
  const opts = record(options) ?? {}
  const noAuth = opts.noAuth === true
  const noVerify = opts.noVerify === true
  const base = live ? serverConfig.httpLiveApi : serverConfig.HTTP_REQUEST_URL
  const store = useAppStore()

  // checkLogin is asked only when the store holds no token.
  if (!noAuth && !store.token && !checkLogin()) {
    console.log('>>>>>>>>>', base, '::::', path)
    store.LOGOUT()
    showLoginToast()
    return Promise.reject({ msg: '未登录' })
  }

  // Copied, so the token never lands in the shared HEADER and outlives a log-out.
  const header: Record<string, string> = { ...serverConfig.HEADER }
  // Read after the gate, and sent even with noAuth when a token exists.
  if (store.token) header[serverConfig.TOKENNAME] = 'Bearer ' + store.token
  const url = base + '/api/' + path

  // Data that is an array or a text is sent as {}. The failure handler is then's second argument,
  // so rejections made in the first keep their value.
  return platform
    .request({ url, method, data: (record(data) ?? {}) as Record<string, unknown>, header })
    .then(
      (res) => {
        const body = record(res.data)
        console.log('app', urlForLog(url), body ? (body.status ?? body.code) : undefined)
        // Comes before the sorting, so even a non-object reply resolves.
        if (noVerify) return res.data as Envelope<T>
        if (body && (body.status === 200 || body.code === 1)) return body as unknown as Envelope<T>
        if (body && EXPIRED.includes(body.status as number)) {
          store.LOGOUT()
          showLoginToast()
          return Promise.reject(body)
        }
        if (body && body.status === 501) {
          platform.nav.reLaunch('/pages/error/index')
          return Promise.reject(body)
        }
        if (body && body.code === 401) return Promise.reject(body)
        // Only message is used; a msg alone ends as 系统错误.
        const message = body?.message
        return Promise.reject(typeof message === 'string' && message ? message : '系统错误')
      },
      () => Promise.reject('请求失败'),
    )
}

type Op = <T = any>(path: string, data?: unknown, options?: RequestOptions | '' | null, live?: unknown) => Promise<Envelope<T>>

const op =
  (method: HttpMethod): Op =>
  (path, data, options, live) =>
    send(method, path, data, options, live)

const request = {
  options: op('OPTIONS'),
  get: op('GET'),
  post: op('POST'),
  put: op('PUT'),
  head: op('HEAD'),
  delete: op('DELETE'),
  trace: op('TRACE'),
  connect: op('CONNECT'),
}

export default request
