import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getUserInfo } from '@/api/user'
import { LOGIN_ROUTE } from '@/utils/auth'
import { buildUrl } from '@/shell/url'
import { HOME_ROUTE } from '@/shell/routes'
import { openRoute } from '@/utils/navigate'
import { returnRoute } from '@/pages/users/login/login'

/** The animation runs at least this long, so the layer does not flash. */
export const AUTH_MIN_MS = 900

/**
 * A white layer with an animation while the held session is checked: a live session goes on to
 * the page asked for (one of the app's routes) or the home tab, anything else to the log-in page.
 */
export function createAuthPage() {
  const store = useAppStore()
  const state = reactive({ checking: true })
  let timer: ReturnType<typeof setTimeout> | null = null
  let gone = false

  async function check(): Promise<boolean> {
    if (!store.isLogin) return false
    try {
      await getUserInfo()
      return true
    } catch {
      return false
    }
  }

  return {
    state,
    async onLoad(query: Record<string, string> = {}) {
      const back = returnRoute(query.back)
      const wait = new Promise<void>((r) => (timer = setTimeout(r, AUTH_MIN_MS)))
      const [live] = await Promise.all([check(), wait])
      timer = null
      if (gone) return
      state.checking = false
      const go = live
        ? openRoute(back ?? '/' + HOME_ROUTE, 'replace')
        : platform.nav.redirectTo('/' + buildUrl(LOGIN_ROUTE, back ? { back } : {}))
      await go.catch(() => {})
    },
    onUnload() {
      gone = true
      if (timer !== null) clearTimeout(timer)
    },
  }
}
