import { buildUrl, parseUrl } from '@/shell/url'
import { hasRoute } from '@/shell/routes'

export { buildUrl, parseUrl }

/** A value put into an endpoint path. */
export function pathPart(value: string | number): string {
  return encodeURIComponent(String(value))
}

export type SafeLink = { kind: 'route'; url: string } | { kind: 'web'; url: string } | null

/**
 * A link from the server or a scanned code: one of the app's own routes, or an http(s) address for
 * the web view. Anything else (javascript:, data:, unknown routes) is refused.
 */
export function safeLink(link: unknown): SafeLink {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (/^https?:\/\//i.test(text)) {
    try {
      const u = new URL(text)
      return u.protocol === 'http:' || u.protocol === 'https:' ? { kind: 'web', url: u.href } : null
    } catch {
      return null
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const p = parseUrl(text)
  return hasRoute(p.route) ? { kind: 'route', url: '/' + p.fullPath } : null
}
