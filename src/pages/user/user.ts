import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/auth'
import { errorText } from '@/utils/errorText'
import { money } from '@/utils/money'
import { openRoute } from '@/utils/navigate'
import { safeLink } from '@/utils/query'
import { getMenuList, getOrderNumber, getUserInfo, spreadInfo, type MenuEntry, type OrderNumber, type SpreadInfo, type UserInfo } from '@/api/user'

export const ROUTE = 'pages/user/index'
export const DEFAULT_AVATAR = '/static/logo/pomi.png'

const ORDER_LIST = '/pages/users/order_list/index'
const ACCOUNT = '/pages/users/user_info/index'

export const LINKS = {
  contribution: '/pages/users/contribution/index',
  collection: '/pages/users/user_goods_collection/index',
  history: '/pages/users/browsingHistory/index',
  message: buildUrl('/pages/chat/customer_list/index', { type: 0 }),
  brokerage: '/pages/users/user_brokerage/index',
  allOrders: buildUrl(ORDER_LIST, { status: -1 }),
  cart: '/pages/order_addcart/order_addcart',
  team: '/pages/users/user_spread_user/index',
  contributionMall: '/pages/contribution_mall/index',
  consumeMall: '/pages/consume_mall/index',
  balance: '/pages/users/user_money/index',
  regContribution: '/pages/users/registeredContribution/index',
  news: '/pages/news_list/index',
  agreement: buildUrl('/pages/users/user_about/index', { from: 'sys_user_agree' }),
  privacy: buildUrl('/pages/users/user_about/index', { from: 'sys_userr_privacy' }),
  webView: '/pages/annex/web_view/index',
} as const

export interface OrderMenuItem {
  title: string
  icon: string
  url: string
  num: number
  /** the key of the count in the order/number reply */
  key: keyof OrderNumber
}

export interface PersonalMenuItem {
  name: string
  pic: string
  url: string
  isShow: boolean
}

// The order list's tabs: 0 unpaid, 1 to ship, 2 to receive, 3 arrived, 4 after-sale.
function orderMenu(): OrderMenuItem[] {
  const item = (title: string, icon: string, status: number, key: keyof OrderNumber): OrderMenuItem => ({
    title,
    icon: `/static/images/user/${icon}.png`,
    url: buildUrl(ORDER_LIST, { status }),
    num: 0,
    key,
  })
  return [
    item('待付款', 'daifukuan', 0, 'unpaid'),
    item('待发货', 'daifahuo', 1, 'unshipped'),
    item('待收货', 'daishouhuo', 2, 'unreceived'),
    item('已到货', 'yidaohuo', 3, 'arrived'),
    item('退换货', 'tuihuanhuo', 4, 'refund'),
  ]
}

/** The badge of an order entry: nothing for 0 (or no count), the count up to 99, then "99+". */
export function badgeText(num: unknown): string {
  const n = Math.floor(Number(num))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A figure of the card: the value as sent, or 0 when it is absent or empty. */
export function figure(value: unknown): string | number {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' && Number.isFinite(Number(value)) ? value : 0
}

function toMenu(rows: unknown): PersonalMenuItem[] {
  if (!Array.isArray(rows)) return []
  return (rows as MenuEntry[])
    .filter((m) => m && typeof m === 'object')
    .map((m) => ({
      name: typeof m.name === 'string' ? m.name : '',
      pic: typeof m.pic === 'string' ? m.pic : '',
      url: typeof m.url === 'string' ? m.url : '',
      isShow: m.is_show === undefined || !!Number(m.is_show),
    }))
    // one without a name or a link cannot be used
    .map((m) => ({ ...m, isShow: m.isShow && !!m.name && !!m.url }))
}

function statusBarHeight(): string {
  try {
    return (Number(platform.getSystemInfo().statusBarHeight) || 0) + 'px'
  } catch {
    return '0px'
  }
}

export function createUserPage() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    /** the promotion figures; the registered contribution values are read from here */
    spreadInfo: {} as SpreadInfo,
    isLogin: computed(() => store.isLogin),
    showSkeleton: true,
    isNodes: 0,
    sysHeight: statusBarHeight(),
    orderMenu: orderMenu(),
    type: 'count' as const,
    personalMenu: [] as PersonalMenuItem[],
    activeRouter: '/' + ROUTE,
    isAuto: false,
    isShowAuth: false,
  })

  /** The values side by side, each kept to its own field. */
  const wallet = computed(() => [
    { key: 'now_money', label: '余额', value: money(Number(state.userInfo.now_money) || 0), url: LINKS.balance },
    { key: 'reg_contribution', label: '注册贡献值', value: figure(state.spreadInfo.reg_contribution), url: LINKS.regContribution },
    { key: 'consumption', label: '消费券', value: figure(state.userInfo.consumption), url: LINKS.consumeMall },
    { key: 'integral', label: '积分', value: figure(state.userInfo.integral), url: '' },
  ])

  const figures = computed(() => [
    { label: '贡献值', value: figure(state.userInfo.contribution), url: LINKS.contribution },
    { label: '我的收藏', value: figure(state.userInfo.total_collect_product), url: LINKS.collection },
    { label: '浏览记录', value: figure(state.userInfo.total_visit_product), url: LINKS.history },
  ])

  const shownMenu = computed(() => state.personalMenu.filter((m) => m.isShow))

  let seq = 0

  function clear() {
    seq++
    state.userInfo = {}
    state.spreadInfo = {}
    state.personalMenu = []
    for (const m of state.orderMenu) m.num = 0
    state.showSkeleton = false
  }

  /** Loads the user's record, the promotion figures, the order counts and the menu together. */
  async function getInfo(): Promise<void> {
    const mine = ++seq
    const [info, spread, counts, menu] = await Promise.allSettled([getUserInfo(), spreadInfo(), getOrderNumber(), getMenuList()])
    // a newer load, or a log-out while this one ran, owns the screen
    if (mine !== seq) return
    if (!store.isLogin) {
      clear()
      return
    }
    if (info.status === 'fulfilled') state.userInfo = info.value.data ?? {}
    if (spread.status === 'fulfilled') state.spreadInfo = spread.value.data ?? {}
    if (counts.status === 'fulfilled') {
      const c = (counts.value.data ?? {}) as OrderNumber
      for (const m of state.orderMenu) m.num = Number(c[m.key]) || 0
    }
    if (menu.status === 'fulfilled') state.personalMenu = toMenu(menu.value.data?.list)
    state.showSkeleton = false
    state.isNodes++
    const failed = [info, spread, counts, menu].find((r) => r.status === 'rejected')
    if (failed) platform.showToast({ title: errorText(failed.reason), icon: 'none' })
  }

  function onLoad() {
    state.showSkeleton = true
  }

  function onShow() {
    if (checkLogin()) {
      state.isShowAuth = false
      return getInfo()
    }
    // logged out: nothing is asked for, the card reads "登录/注册" and the prompt offers the log-in
    clear()
    state.isShowAuth = true
    return Promise.resolve()
  }

  function openAuto() {
    state.isShowAuth = true
  }

  function open(url: string) {
    openRoute(url).catch(() => {})
  }

  /** Pages of the user's own data: a logged-out user gets the log-in prompt instead. */
  function authTo(url: string) {
    if (!url) return
    if (!store.isLogin) return openAuto()
    open(url)
  }

  function goMenuPage(url: string) {
    authTo(url)
  }

  function goUrl(url: string) {
    open(url)
  }

  function goEdit() {
    authTo(ACCOUNT)
  }

  function goSetting() {
    authTo(ACCOUNT)
  }

  /** A common function: its link from the server opens an app route or an http(s) page, nothing else. */
  function goMenu(item: PersonalMenuItem) {
    const target = safeLink(item.url)
    if (!target) {
      platform.showToast({ title: '暂未开放', icon: 'none' })
      return
    }
    authTo(target.kind === 'route' ? target.url : buildUrl(LINKS.webView, { url: target.url }))
  }

  function onLoadFun() {
    state.isShowAuth = false
    return getInfo()
  }

  function authColse(flag: boolean) {
    state.isShowAuth = flag
  }

  return {
    state,
    wallet,
    figures,
    shownMenu,
    onLoad,
    onShow,
    getInfo,
    openAuto,
    authTo,
    goMenuPage,
    goUrl,
    goEdit,
    goSetting,
    goMenu,
    onLoadFun,
    authColse,
  }
}
