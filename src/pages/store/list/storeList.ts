// A merchant's goods: searchable, sortable by sales and price, filtered by brand and price range,
// in rows or in two columns.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { goShopDetail } from '@/utils/goShopDetail'
import type { ProductItem } from '@/api/special'
import { getBrandList, type GoodsQuery, type ListProduct } from '@/api/store'
import { getMerchantProducts } from '@/api/merchant'

export const STORE_DOWN_MENU = [
  { key: '', title: '默认' },
  { key: 'rate', title: '评分' },
  { key: 'is_new', title: '新品' },
]

export type StoreRow = ListProduct & { activity?: { type?: unknown } }

const BADGE: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }
/**
 * Keyed by product_type, whose numbers differ from the activity types above: 3 is "拼团" in BADGE
 * but "助力" here.
 */
const KIND: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** The badge on the picture: only the texts "1", "2" and "3" name one. */
export function activityBadge(row: StoreRow): string {
  const t = row.activity?.type
  // Object keys are text, so the number 1 would find the entry "1" too; the typeof test is what
  // keeps numbers from getting a badge.
  return typeof t === 'string' ? (BADGE[t] ?? '') : ''
}

/** The tag row: the kind's tag, "领券" and "包邮"; null when the row has none of them. */
export function storeRowTags(row: StoreRow): string[] | null {
  const kind = Number(row.product_type)
  const free = Number(row.delivery_free) === 1
  // Kind 0 has no tag of its own, so such a row needs a coupon or free delivery to get a tag row.
  // Kind 0 with both gives "领券" and "包邮"; kind 2 with neither gives just "预售".
  if (!(kind !== 0) && !row.issetCoupon && !free) return null
  const tags: string[] = []
  // A kind missing from the table, such as 10, adds an empty text, so the first place belongs to
  // the kind whenever it is not 0.
  if (kind !== 0) tags.push(KIND[kind] ?? '')
  if (row.issetCoupon) tags.push('领券')
  if (free) tags.push('包邮')
  return tags
}

/**
 * Each search, sort or filter handler first changes where and then calls load(true). The fetch
 * callback reads where at the time of the request, so that order has to be kept.
 */
export function createStoreListPage() {
  const store = useAppStore()
  const where = reactive({ keyword: '', page: 1, order: '', price_on: '', price_off: '', brand_id: '', cate_id: '' })
  let merId = ''

  const goods = createPagedList<StoreRow>({
    limit: 20,
    fetch: async (page, limit) => {
      const q: Omit<GoodsQuery, 'mer_id'> = { keyword: where.keyword, order: where.order, page, limit }
      // A price is left out only when it is the empty text, so "0" is sent as a real limit.
      if (where.price_on !== '') q.price_on = where.price_on
      if (where.price_off !== '') q.price_off = where.price_off
      if (where.brand_id) q.brand_id = where.brand_id
      if (where.cate_id) q.cate_id = where.cate_id
      return (await getMerchantProducts(merId, q)).data
    },
  })

  const state = reactive({
    where,
    productList: computed(() => goods.state.list),
    is_switch: false,
    downMenu: STORE_DOWN_MENU,
    downKey: 0,
    downStatus: false,
    firstKey: -1,
    price: 0,
    tabIndex: 1,
    rightBox: false,
    price_on: '',
    price_off: '',
    brandList: [] as { brand_id: number; brand_name: string; check?: boolean }[],
    loading: computed(() => goods.state.loading),
    loadTitle: computed(() => (goods.state.loading ? '加载中...' : goods.state.finished ? '我也是有底线的' : '加载更多')),
    domain: serverConfig.HTTP_REQUEST_URL,
    keyColor: computed(() => store.keyColor),
    isAuto: false,
    isShowAuth: false,
  })

  // The handlers start their product requests through here. where.page only mirrors the list's own
  // page number, before and after the request; the fetch callback gets its page from the list.
  async function load(reset = false): Promise<void> {
    // Needed whenever a filter changes: without it the next page of the new result would be added
    // to the rows of the old one.
    if (reset) goods.reset()
    where.page = goods.state.page
    await goods.loadMore()
    // the page to ask for next: above 1 once a page has arrived
    where.page = goods.state.page
  }

  const open = (url: string) => platform.nav.navigateTo(url).catch(() => {})

  return {
    state,
    onLoad(query: Record<string, string>) {
      // id wins over mer_id. It has to be stored before load, because the fetch callback sends
      // merId with each request.
      merId = query.id ?? query.mer_id ?? ''
      where.keyword = query.keyword ?? ''
      where.cate_id = query.cate_id ?? ''
      if (!merId) {
        platform.showToast({ title: '店铺不存在', icon: 'none' })
        return
      }
      return load(true)
    },
    onReachBottom() {
      return load()
    },
    searchSubmit(text: unknown) {
      // " 牦牛 " is searched as "牦牛", and null or undefined becomes an empty keyword.
      where.keyword = String(text ?? '').trim()
      return load(true)
    },
    Changswitch() {
      state.is_switch = !state.is_switch
    },
    toggleDown() {
      state.downStatus = !state.downStatus
    },
    /** 3 sales; 2 price, rising first, then falling and rising in turn */
    set_where(e: number) {
      state.downStatus = false
      if (e === 3) {
        state.firstKey = 3
        // Forgets the price direction, so the next choice of price starts with rising again.
        state.price = 0
        where.order = 'sales'
      } else if (e === 2) {
        state.firstKey = 2
        // Starting from 0, repeated choices give 1, 2, 1: price_asc, price_desc, price_asc.
        state.price = state.price === 1 ? 2 : 1
        where.order = state.price === 1 ? 'price_asc' : 'price_desc'
      } else return
      // Sales, price and the drop-down all write where.order, so the drop-down's mark returns to
      // its first entry here; any other value of e has already returned without a load.
      state.downKey = 0
      return load(true)
    },
    // The counterpart of set_where: the chosen key becomes the order, and the marks of the sales
    // and price sorts are cleared.
    bindDown(item: { key: string }, index: number) {
      state.downStatus = false
      state.downKey = index
      state.firstKey = 0
      state.price = 0
      where.order = item?.key ?? ''
      return load(true)
    },
    async bindRight() {
      state.downStatus = false
      // Opened before the brands are requested, so the panel does not wait for the answer.
      state.rightBox = true
      // Brands already held are kept, along with their check marks; after a failed or empty answer
      // the next opening asks again.
      if (state.brandList.length) return
      try {
        state.brandList = ((await getBrandList()).data ?? []).map((b) => ({ ...b, check: false }))
      } catch {
        state.brandList = []
      }
    },
    confirm(f: { brand_id: string; price_on: string; price_off: string }) {
      where.brand_id = f.brand_id ?? ''
      where.price_on = state.price_on = f.price_on ?? ''
      where.price_off = state.price_off = f.price_off ?? ''
      // brand_id may hold several ids separated by commas: "3,7" becomes [3, 7], and the brands
      // with these numbers are ticked.
      const ids = where.brand_id.split(',').map(Number)
      state.brandList = state.brandList.map((b) => ({ ...b, check: ids.includes(b.brand_id) }))
      state.rightBox = false
      // where.order is left alone, so the sorting chosen earlier still applies to the filtered
      // goods.
      state.firstKey = 4
      return load(true)
    },
    close() {
      // Leaves where untouched and loads nothing, so closing the panel keeps the filters confirmed
      // last.
      state.rightBox = false
    },
    godDetail(row: StoreRow) {
      if (!row) return
      const t = Number(row.product_type)
      // Kinds 0 and 10 share the ordinary product page; goShopDetail takes the rest, along with
      // the user's id.
      if (t === 0 || t === 10) return open('/' + buildUrl('pages/goods_details/index', { id: row.product_id }))
      goShopDetail(row as unknown as ProductItem, store.uid)
    },
    goShop(id: unknown) {
      // An absent, empty or zero id opens nothing.
      if (id) open('/' + buildUrl('pages/store/home/index', { id: String(id) }))
    },
    onLoadFun() {
      state.isShowAuth = false
      return load(true)
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}

export type StoreListPage = ReturnType<typeof createStoreListPage>
