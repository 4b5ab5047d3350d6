import { platform } from '@/platform'
import { TOKEN_KEY, useAppStore } from '@/store/app'
import { buildUrl } from '@/shell/url'

export const LOGIN_ROUTE = 'pages/users/login/index'

/**
 * Answers whether a log-in is still held although the store has none: a token kept in device
 * storage (written by a log-in in another rendering context) is taken back into the store.
 */
export function checkLogin(): boolean {
  const store = useAppStore()
  if (store.token) return true
  const kept = platform.getStorage(TOKEN_KEY)
  if (typeof kept === 'string' && kept) {
    store.token = kept
    return true
  }
  return false
}

/** Opens the log-in page; it returns to the page that asked once the user has logged in. */
export function toLogin(): void {
  const pages = platform.nav.pages()
  const top = pages[pages.length - 1]
  if (top?.route === LOGIN_ROUTE) return
  const back = top ? '/' + top.fullPath : ''
  platform.nav.navigateTo('/' + buildUrl(LOGIN_ROUTE, back ? { back } : {}))
}
