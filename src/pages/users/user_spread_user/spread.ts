// The promotion centre: the user's promotion figures, the distribution level and the tools.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getUserInfo, spreadInfo, type SpreadInfo, type UserInfo } from '@/api/user'
import { buildUrl } from '@/shell/url'
import { openRoute } from '@/utils/navigate'
import { Tips } from '@/utils/util'

export const DEFAULT_AVATAR = '/static/logo/pomi.png'
/** How long the refusal shows before the mine tab. */
export const BACK_DELAY = 1000
/**
 * LINKS.monthIncome and the third tool share this page and differ only in the query, type 1
 * against type 2.
 */
export const MONEY_PAGE = '/pages/users/user_spread_money/index'

export const LINKS = {
  brokerage: '/pages/users/user_brokerage/index',
  regContribution: '/pages/users/registeredContribution/index',
  monthIncome: buildUrl(MONEY_PAGE, { type: 1 }),
  task: '/pages/users/task/list',
} as const

export const TOOLS = [
  { name: '推广名片', info: '专属推广名片', icon: 'code', url: '/pages/users/user_spread_code/index' },
  { name: '推广人统计', info: '统计推广人', icon: 'people', url: '/pages/users/promoter-list/index' },
  { name: '奖励明细', info: '奖励明细记录', icon: 'detail', url: buildUrl(MONEY_PAGE, { type: 2 }) },
  { name: '推广人订单', info: '订单统计', icon: 'order', url: '/pages/users/promoter-order/index' },
  { name: '推广人排行', info: '周榜、月榜', icon: 'rank', url: '/pages/users/promoter_rank/index' },
] as const

/** A figure of the centre: 0 when the field is empty. */
export function figure(v: unknown): string | number {
  // Missing values and the empty string are caught here, so '0.00' and 12.5 pass through
  // unchanged; the next line turns objects and booleans into 0.
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

export function createSpreadUserPage() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as SpreadInfo,
    userData: {} as Partial<UserInfo>,
    isAuto: false,
    isShowAuth: false,
  })

  // Swallows its own failure, so a failed user call neither rejects load() nor sends the user away
  // as getSpreadInfo does.
  async function getUserData(): Promise<void> {
    try {
      const r = await getUserInfo()
      state.userData = (r.data ?? {}) as UserInfo
    } catch {
      // the default avatar stays and no id or name is shown
    }
  }

  async function getSpreadInfo(): Promise<void> {
    try {
      const r = await spreadInfo()
      state.userInfo = (r.data ?? {}) as SpreadInfo
    } catch (err) {
      void Tips({ title: err })
      // Keeps load() pending until the tab switch has been requested, BACK_DELAY ms after the
      // toast call, so the message can be read first.
      await new Promise<void>((resolve) =>
        setTimeout(() => {
          platform.nav.switchTab('/pages/user/index').catch(() => {})
          resolve()
        }, BACK_DELAY),
      )
    }
  }

  function load(): Promise<void> {
    return Promise.all([getUserData(), getSpreadInfo()]).then(() => {})
  }

  // Without a login nothing is requested: both flags are raised and the page waits for onLoadFun,
  // which runs the same load().
  function onLoad(): Promise<void> | void {
    if (store.isLogin) return load()
    state.isAuto = true
    state.isShowAuth = true
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return load()
  }

  function authColse(shown: boolean) {
    state.isShowAuth = shown
  }

  const open = (url: string) => openRoute(url).catch(() => {})

  return {
    state,
    onLoad,
    onLoadFun,
    authColse,
    open,
    // Uses || so that an empty avatar string falls back too, not just a missing one.
    avatar: () => state.userData.avatar || DEFAULT_AVATAR,
    /** "uid/nickname", or nothing until the user record arrived */
    idLine: () => (state.userData.uid ? `${state.userData.uid}/${state.userData.nickname ?? ''}` : ''),
    // userInfo starts as an empty object and is set to one again when the reply has no data, so
    // the brokerage object may be absent.
    levelName: () => String(state.userInfo.brokerage?.brokerage_name ?? ''),
  }
}
