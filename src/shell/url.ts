/** Decodes a query value; a malformed escape is kept as written instead of failing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  /** The route without a leading "/", such as "pages/goods_details/index". */
  route: string
  query: Record<string, string>
  /** Route and query as given, without the leading "/". */
  fullPath: string
}

export function parseUrl(url: string): ParsedUrl {
  let text = url.trim().replace(/^\/+/, '')
  const hash = text.indexOf('#')
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  const route = (q < 0 ? text : text.slice(0, q)).replace(/\/+$/, '')
  const search = q < 0 ? '' : text.slice(q + 1)
  return { route, query: parseQuery(search), fullPath: search ? `${route}?${search}` : route }
}

/** Builds "route?k=v&..." with every value encoded; empty and missing values are kept as "k=". */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
  )
  return parts.length ? `${route}?${parts.join('&')}` : route
}
