import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { getNavigation, type ColorItem, type NavigationConfig, type NavigationMenuItem } from '@/api/public'
import { useAppStore } from '@/store/app'

/** A colour of the footer configuration, or the fallback when the record lacks it. */
export function colorOf(c: ColorItem | undefined, fallback: string): string {
  const v = c?.color?.[0]?.item
  return typeof v === 'string' && v ? v : fallback
}

export function footerShown(config: NavigationConfig | null | undefined): boolean {
  return !!config?.status?.status
}

/** Whether the entry is the current page's: equal links, or on the live tab a link the route contains. */
export function isActive(item: NavigationMenuItem, activeRouter: string, contains = false): boolean {
  if (!item?.link) return false
  return contains ? activeRouter.includes(item.link) : item.link === activeRouter
}

export function isRaised(item: NavigationMenuItem, index: number): boolean {
  return index === 2 && String(item?.bulge) === '1'
}

const LIVE_OLD = '/pages/live/index'
const LIVE_TAB = '/pages/live/index_app'

/** A tap on an entry: nothing on the current page, else a tab switch, else a replace. */
export async function goRouter(item: NavigationMenuItem): Promise<void> {
  if (!item?.link) return
  const link = item.link === LIVE_OLD ? LIVE_TAB : item.link
  const pages = platform.nav.pages()
  const top = pages[pages.length - 1]
  if (top && '/' + top.fullPath === link) return
  try {
    await platform.nav.switchTab(link)
  } catch {
    await platform.nav.redirectTo(link).catch(() => {})
  }
}

/**
 * The footer on a tab page: each show takes the configuration again, then hides the system tab bar
 * and draws the footer, or shows the tab bar and draws none.
 */
export function useFooter(route: string, source: 'config' | 'request' = 'config') {
  const store = useAppStore()
  const fetched: Ref<NavigationConfig | null> = ref(null)
  const newData = computed<NavigationConfig>(() => (source === 'request' ? fetched.value : (store.config.navigation as NavigationConfig)) ?? {})
  const activeRouter = '/' + route
  const showFooter = computed(() => footerShown(newData.value))

  function apply() {
    if (showFooter.value) platform.hideTabBar()
    else platform.showTabBar()
  }

  async function onShow() {
    apply()
    try {
      const r = await getNavigation()
      const data = (r.data ?? {}) as NavigationConfig
      if (source === 'request') fetched.value = data
      else store.SET_CONFIG({ navigation: data })
    } catch {
      // keep what is shown
    }
    apply()
  }

  return { newData, activeRouter, showFooter, onShow, goRouter }
}
