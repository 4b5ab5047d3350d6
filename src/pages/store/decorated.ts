// A merchant's decorated home: the designer blocks of its style configuration in order, its
// background, the tab row (other tabs show that tab's goods in place of the content blocks) and
// a trailing promotion list loaded page by page.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { goShopDetail } from '@/utils/goShopDetail'
import type { ProductItem } from '@/api/special'
import type { ListProduct } from '@/api/store'
import { getMerchantDetail, getMerchantDiy, getMerchantProducts, type DiyEntry, type MerchantInfo } from '@/api/merchant'

/** Blocks drawn only while the first tab is chosen. */
export const CONTENT_BLOCKS = [
  'activeParty', 'articleList', 'bargain', 'blankPage', 'combination', 'topic', 'coupon', 'customerService', 'goodList', 'guide',
  'liveBroadcast', 'menus', 'news', 'presellList', 'promotionList', 'richText', 'seckill', 'swiperBg', 'pictureCube', 'swipers', 'titles',
]
/** Blocks drawn on every tab. */
export const FIXED_BLOCKS = ['headerSerch', 'tabNav']

/** Whether an entry's block shows on the tab chosen; other names draw nothing. */
export function showsBlock(name: unknown, navIndex: number): boolean {
  // The name comes from the merchant's configuration and may be of any type, so values that are
  // not text are turned away before the look-ups.
  if (typeof name !== 'string') return false
  if (FIXED_BLOCKS.includes(name)) return true
  // For example, goodList gives true on tab 0 and false on tab 2, while follow, which is in
  // neither list, gives false on both.
  return navIndex === 0 && CONTENT_BLOCKS.includes(name)
}

/** The page background by its mode: 2 fills without repeating, 1 repeats, else shown once. */
export function backgroundStyle(color: string, pic: string, mode: unknown, minHeight: number): Record<string, string> {
  const style: Record<string, string> = { backgroundColor: color || '#f5f5f5', minHeight: minHeight + 'px' }
  if (pic) {
    // The address sits inside a quoted CSS url("..."), where a quote, a backslash or a line break
    // could end or distort the string, so these characters are removed.
    style.backgroundImage = `url("${pic.replace(/["\\\n\r]/g, '')}")`
    // The mode may arrive as a number or as text; after the conversion "2" and 2 act alike, and a
    // value that is no number falls to the single, unrepeated picture.
    const m = Number(mode)
    style.backgroundRepeat = m === 1 ? 'repeat' : 'no-repeat'
    if (m === 2) style.backgroundSize = '100% 100%'
  }
  return style
}

/**
 * Holds the state of one decorated page and returns it with its handlers. Two separate paged lists
 * serve the trailing promotion list and the chosen tab, so switching tabs and coming back keeps
 * the promotion pages already loaded.
 */
export function createDecoratedPage() {
  const store = useAppStore()
  const state = reactive({
    styleConfig: [] as DiyEntry[],
    mer_id: '',
    navIndex: 0,
    navTop: [] as { name: string; cate_id?: number }[],
    isFixed: true,
    userInfo: null as MerchantInfo | null,
    bgColor: '',
    bgPic: '',
    bgTabVal: 0 as number | string,
    windowHeight: platform.getSystemInfo().windowHeight,
    showSkeleton: true,
    isNodes: 0,
    errorNetwork: false,
    isAuto: false,
    isShowAuth: false,
  })
  // The category of the chosen tab. The tabGoods fetch reads it at the time of each request, so it
  // must be set before refresh is called.
  let tabCate = 0

  const promo = createPagedList<ListProduct>({
    limit: 10,
    fetch: async (page, limit) => (await getMerchantProducts(state.mer_id, { page, limit, order: 'sales' })).data,
  })
  const tabGoods = createPagedList<ListProduct>({
    limit: 20,
    fetch: async (page, limit) => (await getMerchantProducts(state.mer_id, { page, limit, order: '', cate_id: tabCate })).data,
  })

  // Only the last entry counts: a promotionList further up does not start the paged list. With no
  // entries the index is -1, the optional chaining gives undefined and the answer is false.
  const endsWithPromotion = computed(() => state.styleConfig[state.styleConfig.length - 1]?.name === 'promotionList')

  async function load(): Promise<void> {
    state.showSkeleton = true
    state.errorNetwork = false
    try {
      // Both requests run together, but only the configuration is essential. A failed merchant
      // detail turns into null and merely leaves the title unset, whereas a failed configuration
      // ends in the catch below.
      const [diy, info] = await Promise.all([getMerchantDiy(state.mer_id), getMerchantDetail(state.mer_id).catch(() => null)])
      const d = diy.data
      // A value that is not an array counts as no blocks, and entries that are not objects are
      // dropped, because the code below reads e.name without a check.
      state.styleConfig = Array.isArray(d?.value) ? d.value.filter((e) => e && typeof e === 'object') : []
      state.bgColor = d?.bg_color ?? ''
      state.bgPic = d?.bg_pic ?? ''
      state.bgTabVal = d?.bg_tab_val ?? 0
      state.userInfo = info?.data ?? null
      // The first tabNav entry supplies the tabs; without one, navTop becomes empty.
      const tabs = state.styleConfig.find((e) => e.name === 'tabNav')?.listConfig as { list?: { name: string; cate_id?: number }[] } | undefined
      state.navTop = Array.isArray(tabs?.list) ? tabs.list.filter((t) => t && typeof t.name === 'string') : []
      if (state.userInfo) platform.setNavigationBarTitle(state.userInfo.mer_name)
      // Goes up once for each configuration received; a failed request leaves it unchanged.
      state.isNodes++
      // The await keeps the skeleton up while the first promotion page is fetched, since the
      // finally block runs only afterwards.
      if (endsWithPromotion.value) await promo.refresh()
    } catch (err) {
      state.errorNetwork = true
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.showSkeleton = false
    }
  }

  return {
    state,
    tempArr: computed(() => promo.state.list),
    tabGoods: tabGoods.state,
    loading: computed(() => promo.state.loading),
    loadTitle: computed(() => (promo.state.loading ? '加载中...' : promo.state.finished ? '我也是有底线的' : '加载更多')),
    endsWithPromotion,
    // Reads navIndex on every call, so a template using it redraws when the tab changes.
    shows: (e: DiyEntry) => showsBlock(e?.name, state.navIndex),
    background: computed(() => backgroundStyle(state.bgColor, state.bgPic, state.bgTabVal, state.windowHeight)),
    onLoad(query: Record<string, string>) {
      state.mer_id = String(query.id ?? query.mer_id ?? '')
      // The id becomes part of the request path, so only digits may pass. A missing id has become
      // an empty text by now and fails the same test, and nothing is requested.
      if (!/^\d+$/.test(state.mer_id)) {
        state.showSkeleton = false
        state.errorNetwork = true
        platform.showToast({ title: '店铺不存在', icon: 'none' })
        return
      }
      return load()
    },
    reload: load,
    onReachBottom() {
      // Away from the first tab the promotion list is not drawn, so reaching the bottom extends
      // the tab's goods instead.
      if (state.navIndex > 0) return tabGoods.loadMore()
      if (endsWithPromotion.value) return promo.loadMore()
    },
    /** The tab row's choice: other tabs than the first show their category's goods. */
    bindHeighta(index: number, item?: { cate_id?: number }) {
      state.navIndex = Number(index) || 0
      if (state.navIndex === 0) return
      // Set before the refresh below, which already asks with the new category; a tab without a
      // usable cate_id asks with 0.
      tabCate = Number(item?.cate_id) || 0
      return tabGoods.refresh()
    },
    goDetail(row: ListProduct) {
      if (!row) return
      const t = Number(row.product_type)
      // Kinds 0 and 10 open the ordinary product page; the other kinds are handed to goShopDetail
      // together with the user's id.
      if (t === 0 || t === 10) return platform.nav.navigateTo('/' + buildUrl('pages/goods_details/index', { id: row.product_id })).catch(() => {})
      goShopDetail(row as unknown as ProductItem, store.uid)
    },
    onLoadFun() {
      state.isShowAuth = false
      return load()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}
