// The logic the three goods lists share: the query, sorting, filters, paging and opening rows.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { goShopDetail } from '@/utils/goShopDetail'
import { configMap } from '@/utils/configMap'
import type { ProductItem } from '@/api/special'
import {
  getBrandList,
  getCouponProducts,
  getMerchantCategories,
  getMerchantTypes,
  getProductList,
  getStoreList,
  type CouponInfo,
  type GoodsQuery,
  type ListProduct,
  type Paged,
  type StoreRow,
} from '@/api/store'
import type { ListKind } from './rows'

export const DOWN_MENU = [
  { key: '', title: '默认' },
  { key: 'rate', title: '评分' },
  { key: 'is_new', title: '新品' },
]

export const SHOP_TAB = [
  { key: '', title: '默认' },
  { key: 'sales', title: '销量' },
  { key: 'rate', title: '评分' },
]

/**
 * Filters are kept as text, with an empty string for "not set". The goods query and the coupon
 * request read them from here, so writing a field changes nothing on screen until a load follows.
 */
export interface ListWhere {
  keyword: string
  order: string
  price_on: string
  price_off: string
  brand_id: string
  cate_id: string
  coupon_id: string
  page: number
}

/**
 * Builds the state and handlers of one goods page. Here `kind` decides two things: which request
 * `fetch` sends, and whether confirming the filter moves the sort highlight.
 */
export function createListPage(kind: ListKind) {
  const store = useAppStore()
  const cfg = configMap({ hide_mer_status: 0, mer_location: 0, margin_ico_switch: 1, margin_ico: '/static/images/margin_ico.png' })

  const where = reactive<ListWhere>({ keyword: '', order: '', price_on: '', price_off: '', brand_id: '', cate_id: '', coupon_id: '', page: 1 })
  const storeWhere = reactive({ order: '', category_id: '', type_id: '' })

  // Keyword and order go out even when empty, while price bounds, brand and category are added
  // only when set. A price bound of '0' counts as set and is sent. The coupon id is not included
  // here; the coupon branch of `fetch` adds it.
  function query(page: number, limit: number): GoodsQuery {
    const q: GoodsQuery = { keyword: where.keyword, order: where.order, page, limit }
    if (where.price_on !== '') q.price_on = where.price_on
    if (where.price_off !== '') q.price_off = where.price_off
    if (where.brand_id) q.brand_id = where.brand_id
    if (where.cate_id) q.cate_id = where.cate_id
    return q
  }

  // Holds the last coupon received, outside the reactive state; the page reads the two figures
  // copied into `couponData`.
  let coupon: CouponInfo | null = null
  const couponData = ref({ use_min_price: '', coupon_price: '' })
  const goods = createPagedList<ListProduct>({
    limit: 20,
    fetch: async (page, limit) => {
      if (kind === 'coupon') {
        const r = await getCouponProducts({ ...query(page, limit), coupon_id: where.coupon_id })
        // A reply without a coupon keeps the earlier one, so the figures do not vanish when a
        // later page brings goods alone.
        coupon = r.data.coupon ?? coupon
        if (coupon) couponData.value = { use_min_price: coupon.use_min_price, coupon_price: coupon.coupon_price }
        return r.data
      }
      return (await getProductList(query(page, limit))).data
    },
  })
  const stores = createPagedList<StoreRow>({
    limit: 10,
    fetch: async (page, limit) => (await getStoreList({ keyword: where.keyword, ...storeWhere, page, limit })).data as Paged<StoreRow>,
  })

  // 1 is the goods tab and 2 the stores tab. The ref exists before `state` because the computed
  // values below read it, and as `state.tabIndex` it is unwrapped, so assigning that field also
  // switches `loading` and `loadTitle`.
  const tab = ref<1 | 2>(1)
  const state = reactive({
    where,
    productList: computed(() => goods.state.list),
    storeList: computed(() => stores.state.list),
    loading: computed(() => (tab.value === 2 ? stores.state.loading : goods.state.loading)),
    loadTitle: computed(() => {
      // The caption follows the open tab's list. Loading is tested first, so a running request
      // wins over the end-of-list text.
      const s = tab.value === 2 ? stores.state : goods.state
      return s.loading ? '加载中...' : s.finished ? '我也是有底线的' : '加载更多'
    }),
    is_switch: false as boolean,
    tabIndex: tab,
    downMenu: DOWN_MENU,
    downKey: 0,
    downStatus: false,
    firstKey: -1,
    price: 0,
    rightBox: false,
    brandList: [] as { brand_id: number; brand_name: string; check?: boolean }[],
    rightBox2: false,
    merList: [] as { merchant_category_id: number; category_name: string }[],
    storeTypeArr: [] as { mer_type_id: number; type_name: string }[],
    activeIndex: 0,
    shopTab: SHOP_TAB,
    storeKey: '',
    hide_mer_status: computed(() => Number(cfg.hide_mer_status.value) || 0),
    mer_location: computed(() => Number(cfg.mer_location.value) || 0),
    margin_ico_switch: computed(() => Number(cfg.margin_ico_switch.value) || 0),
    margin_ico: computed(() => String(cfg.margin_ico.value ?? '')),
    latitude: 0,
    longitude: 0,
    mTop: 0,
    domain: serverConfig.HTTP_REQUEST_URL,
    keyColor: computed(() => store.keyColor),
    couponData,
    isAuto: false,
    isShowAuth: false,
    title: '',
  })

  // `where.page` is only a copy for the page to read. Requests take their number from the paged
  // list, so changing the copy does not move the paging.
  function syncPage() {
    where.page = goods.state.page
  }

  // With `reset` the list is cleared before loading; without it the call continues from where the
  // list stands. The page number is copied last, once the load has settled.
  async function loadGoods(reset = false) {
    if (reset) goods.reset()
    await goods.loadMore()
    syncPage()
  }

  async function loadStores(reset = false) {
    if (reset) stores.reset()
    await stores.loadMore()
  }

  // Loads the open tab's list from its beginning with the current filters. Handlers must therefore
  // write `where` before calling it.
  function reload() {
    where.page = 1
    return state.tabIndex === 2 ? loadStores(true) : loadGoods(true)
  }

  // Each brand gets a `check` flag for the filter panel. A failure leaves the list empty, which is
  // what makes `bindRight` ask again at the next opening.
  async function loadBrands() {
    try {
      state.brandList = ((await getBrandList()).data ?? []).map((b) => ({ ...b, check: false }))
    } catch {
      state.brandList = []
    }
  }

  return {
    state,
    goods,
    stores,
    reload,
    loadGoods,
    loadStores,
    async loadStoreFilters() {
      try {
        // Both requests must succeed before either list is assigned, so one failure leaves
        // categories and types as they were.
        const [a, b] = await Promise.all([getMerchantCategories(), getMerchantTypes()])
        state.merList = a.data ?? []
        state.storeTypeArr = b.data ?? []
      } catch {
        /* the panel shows what it has */
      }
    },
    loadBrands,

    onReachBottom() {
      if (state.tabIndex === 2) loadStores()
      else loadGoods()
    },

    // Null or undefined becomes an empty keyword, and surrounding spaces are dropped: ' tea '
    // searches for 'tea'.
    searchSubmit(text: unknown) {
      const kw = String(text ?? '').trim()
      where.keyword = kw
      reload()
    },
    // Stores the text while typing, untrimmed and without a request; the search itself waits for
    // `searchSubmit`.
    inputChange(text: unknown) {
      where.keyword = String(text ?? '')
    },
    Changswitch() {
      state.is_switch = !state.is_switch
    },
    /** 3: sales; 2: price, rising on the first tap, then falling and rising in turn */
    set_where(e: number) {
      state.downStatus = false
      if (e === 3) {
        state.firstKey = 3
        state.price = 0
        where.order = 'sales'
      } else if (e === 2) {
        state.firstKey = 2
        // From 0 the first tap gives 1 and 'price_asc', the second 2 and 'price_desc', the third 1
        // again. Sales and the drop-down put `price` back to 0, so the next price tap starts with
        // rising.
        state.price = state.price === 1 ? 2 : 1
        where.order = state.price === 1 ? 'price_asc' : 'price_desc'
      } else return
      // Sales and price replace the drop-down's order, so its choice goes back to entry 0. Other
      // values of `e` have returned by now, having only closed the menu.
      state.downKey = 0
      reload()
    },
    toggleDown() {
      state.downStatus = !state.downStatus
    },
    // `firstKey` 0 marks the drop-down as the sort in use. `sortMarks` needs that together with an
    // index above 0, so choosing the default entry highlights nothing.
    bindDown(item: { key: string; title: string }, index: number) {
      state.downStatus = false
      state.downKey = index
      state.firstKey = 0
      state.price = 0
      where.order = item?.key ?? ''
      reload()
    },
    bindRight() {
      state.downStatus = false
      state.rightBox = true
      // Brands are fetched when the panel first opens and reused while the list has entries.
      if (!state.brandList.length) loadBrands()
    },
    bindRight2() {
      state.rightBox2 = true
    },
    setTab(i: 1 | 2) {
      if (state.tabIndex === i) return
      state.tabIndex = i
      state.downStatus = false
      // A tab loads when first opened; coming back to a loaded one keeps its rows. The `loading`
      // test prevents a second request while the first is still running.
      if (i === 2 && !stores.state.loaded && !stores.state.loading) loadStores(true)
      if (i === 1 && !goods.state.loaded && !goods.state.loading) loadGoods(true)
    },
    storeTab(key: string) {
      if (state.storeKey === key) return
      state.storeKey = key
      storeWhere.order = key
      loadStores(true)
    },
    confirm(f: { brand_id: string; price_on: string; price_off: string }) {
      where.brand_id = f.brand_id ?? ''
      where.price_on = f.price_on ?? ''
      where.price_off = f.price_off ?? ''
      // '3,7' becomes [3, 7] and ticks those brands. An empty string becomes [0], because
      // Number('') is 0, so a brand with a nonzero id is not ticked.
      const ids = where.brand_id.split(',').map(Number)
      state.brandList = state.brandList.map((b) => ({ ...b, check: ids.includes(b.brand_id) }))
      state.rightBox = false
      // The search page keeps `firstKey`: its filter item is never highlighted, and the drop-down
      // highlight still depends on the old value.
      if (kind !== 'search') state.firstKey = 4
      loadGoods(true)
    },
    confirm2(f: { category_id: string; type_id: string }) {
      storeWhere.category_id = f.category_id ?? ''
      storeWhere.type_id = f.type_id ?? ''
      // 1 as soon as a category or a type is chosen, 0 when both are empty.
      state.activeIndex = f.category_id || f.type_id ? 1 : 0
      state.rightBox2 = false
      state.firstKey = 4
      loadStores(true)
    },
    close() {
      state.rightBox = false
      state.rightBox2 = false
    },
    godDetail(row: ListProduct) {
      if (!row) return
      // Number('') is 0, so the test for '' below keeps a row with a blank type from passing as
      // ordinary goods. Types 0 and 10 open the plain goods page.
      const t = Number(row.product_type)
      // ordinary goods open their page with the id alone; activity goods by their kind
      if (row.product_type !== '' && (t === 0 || t === 10)) {
        platform.nav.navigateTo('/' + buildUrl('pages/goods_details/index', { id: row.product_id })).catch(() => {})
        return
      }
      goShopDetail(row as unknown as ProductItem, store.uid, '', '')
    },
    goShop(merId: unknown) {
      if (!merId) return
      platform.nav.navigateTo('/' + buildUrl('pages/store/home/index', { id: String(merId) })).catch(() => {})
    },
    openProduct(id: number) {
      platform.nav.navigateTo('/' + buildUrl('pages/goods_details/index', { id })).catch(() => {})
    },
    showMaoLocation(lat: unknown, long: unknown) {
      const latitude = Number(lat)
      const longitude = Number(long)
      // Missing coordinates turn into NaN and empty strings into 0. The pair 0, 0 counts as no
      // position, while a single zero is accepted, as on the equator.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (!latitude && !longitude)) {
        platform.showToast({ title: '暂无位置信息', icon: 'none' })
        return
      }
      platform.openLocation({ latitude, longitude })
    },
    // A refused or failed request leaves the coordinates as they were, which is 0, 0 until the
    // first success.
    async locate() {
      try {
        const l = await platform.getLocation()
        state.latitude = l.latitude
        state.longitude = l.longitude
      } catch {
        /* the button then says there is no position */
      }
    },
    onLoadFun() {
      state.isShowAuth = false
      reload()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}

export type ListPage = ReturnType<typeof createListPage>
