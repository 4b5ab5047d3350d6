import { platform } from '@/platform'
import { parseUrl } from '@/shell/url'
import { isTabRoute } from '@/shell/routes'

/** Opens a route by push, or by a tab switch when it is a tab page. */
export function openRoute(url: string, kind: 'push' | 'replace' = 'push'): Promise<void> {
  const p = parseUrl(url)
  const target = '/' + p.fullPath
  if (isTabRoute(p.route)) return platform.nav.switchTab(target)
  return kind === 'push' ? platform.nav.navigateTo(target) : platform.nav.redirectTo(target)
}
