import { reactive } from 'vue'
import { platform } from '@/platform'
import { safeLink } from '@/utils/query'

/**
 * The address to load from the query's url: decoded, and only an http(s) address. The shell has
 * decoded the query once; a value that is still encoded as a whole is decoded once more.
 */
export function webAddress(raw: unknown): string {
  let url = typeof raw === 'string' ? raw.trim() : ''
  if (/^https?%3A/i.test(url)) {
    try {
      url = decodeURIComponent(url)
    } catch {
      return ''
    }
  }
  const link = safeLink(url)
  return link && link.kind === 'web' ? link.url : ''
}

export function createWebViewPage() {
  const state = reactive({
    url: '',
    windowW: 0,
    windowH: 0,
    webviewStyles: { progress: { color: 'transparent' } },
    /** the query named no address the app may open */
    refused: false,
  })
  return {
    state,
    onLoad(query: Record<string, string> = {}) {
      state.url = webAddress(query.url)
      state.refused = !state.url
      try {
        const info = platform.getSystemInfo()
        state.windowW = info.windowWidth
        state.windowH = info.windowHeight
      } catch {
        state.windowW = 0
        state.windowH = 0
      }
    },
    back() {
      if (platform.nav.pages().length > 1) return platform.nav.navigateBack()
      return platform.nav.switchTab('/pages/index/index')
    },
  }
}
