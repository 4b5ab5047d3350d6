// The tab bar at the foot of the store back-office pages. Tabs replace the page, so the back-office
// pages do not pile up on the stack.
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'

export type StoreTab = 'index' | 'team' | 'store' | 'award' | 'performance'

export const NO_ACCESS = '暂无访问权限'

const ITEMS: { name: StoreTab; text: string }[] = [
  { name: 'index', text: '我的门店' },
  { name: 'team', text: '我的团队' },
  { name: 'store', text: '自提点' },
  { name: 'award', text: '我的奖励' },
  { name: 'performance', text: '我的业绩' },
]

export interface TabItem {
  name: StoreTab
  text: string
  icon: string
  current: boolean
}

/** The items a page draws: the first four, and the fifth only on the performance page. */
export function tabItems(current: StoreTab): TabItem[] {
  return ITEMS.filter((t) => t.name !== 'performance' || current === 'performance').map((t) => {
    const on = t.name === current
    return { ...t, current: on, icon: `/static/images/stores/tabbar/${t.name}${on ? '1' : ''}.png` }
  })
}

// in member mode the console and the pick-up page lead only to each other
const MEMBER_WAY: Partial<Record<StoreTab, StoreTab>> = { index: 'store', store: 'index' }

export function tapTab(current: StoreTab, name: StoreTab, member = false): Promise<void> | void {
  if (name === current) return
  if (member) {
    if (MEMBER_WAY[current] !== name) {
      platform.showToast({ title: NO_ACCESS, icon: 'none' })
      return
    }
    return platform.nav.redirectTo(buildUrl(`/pages/stores/${name}/index`, { type: 'member' })).catch(() => {})
  }
  return platform.nav.redirectTo(`/pages/stores/${name}/index`).catch(() => {})
}
