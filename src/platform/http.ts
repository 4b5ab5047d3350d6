/*
 * Sends requests with fetch and turns the replies into a status and a body, parsed when it is
 * JSON. fetchHttp and fetchUpload both run through counted, which raises inFlight before sending
 * and lowers it once the body was read or the call failed. HTTP error statuses resolve like any
 * other, so callers must check statusCode; a failed fetch rejects.
 */
import type { HttpRequest, HttpResponse, UploadRequest } from './types'

function toQuery(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // null and undefined are left out of the query, while false, 0 and '' are sent.
    if (v === undefined || v === null) continue
    // Objects and arrays become JSON text under one key: { ids: [1, 2] } gives ids=%5B1%2C2%5D.
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

let inFlight = 0

/** Requests sent and not yet answered; tests wait for it to reach 0. */
export function pendingRequests(): number {
  return inFlight
}

async function counted<T>(run: () => Promise<T>): Promise<T> {
  inFlight++
  try {
    // The await matters: returning the bare promise would run finally, and lower the count, before
    // the request finished.
    return await run()
  } finally {
    inFlight--
  }
}

/** GET and HEAD carry the data as query keys, the other methods as a JSON body. */
export function fetchHttp(req: HttpRequest): Promise<HttpResponse> {
  return counted(() => send(req))
}

async function send(req: HttpRequest): Promise<HttpResponse> {
  const data = req.data ?? {}
  let url = req.url
  const init: RequestInit = { method: req.method, headers: { ...(req.header ?? {}) } }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const q = toQuery(data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    init.body = JSON.stringify(data)
  }
  const res = await fetch(url, init)
  return { statusCode: res.status, data: await readBody(res) }
}

export function fetchUpload(req: UploadRequest, file: Blob): Promise<HttpResponse> {
  return counted(() => upload(req, file))
}

async function upload(req: UploadRequest, file: Blob): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, file, 'image')
  // Works on a copy, so the deletion below doesn't reach the caller's header object.
  const header = { ...(req.header ?? {}) }
  // the browser sets the multipart boundary itself
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  const res = await fetch(req.url, { method: 'POST', body: form, headers: header })
  return { statusCode: res.status, data: await readBody(res) }
}
