// Links set in a designer block: an app route opens by push (a tab by switching), an http(s)
// address opens in the web view; anything else is refused.
import { platform } from '@/platform'
import { buildUrl, safeLink } from '@/utils/query'
import { openRoute } from '@/utils/navigate'

export const WEB_VIEW = 'pages/annex/web_view/index'

export function openLink(link: unknown): Promise<void> {
  const l = safeLink(link)
  if (!l) return Promise.resolve()
  if (l.kind === 'web') return platform.nav.navigateTo('/' + buildUrl(WEB_VIEW, { url: l.url })).catch(() => {})
  return openRoute(l.url).catch(() => {})
}

/** The rows of a list setting: `{list: [...]}` or the list itself. */
export function rows<T = Record<string, unknown>>(v: unknown): T[] {
  if (Array.isArray(v)) return v as T[]
  const l = (v as { list?: unknown } | null | undefined)?.list
  return Array.isArray(l) ? (l as T[]) : []
}

/** `info[k].value` of a picture entry. */
export function infoValue(entry: { info?: { value?: unknown }[] } | undefined, k: number): string {
  const v = entry?.info?.[k]?.value
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
