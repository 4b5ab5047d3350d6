// A merchant's home: its card with the follow button, its goods in two columns, the categories of
// its goods, and links to its decorated home and to the search in its goods.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { goShopDetail } from '@/utils/goShopDetail'
import type { ProductItem } from '@/api/special'
import type { ListProduct } from '@/api/store'
import { followMerchant, getMerchantCategory, getMerchantDetail, getMerchantProducts, unfollowMerchant, type MerchantCategory, type MerchantInfo } from '@/api/merchant'

export type HomeTab = 'goods' | 'cate'

/**
 * Creates the state and handlers for one merchant. onLoad sets state.id, which the requests here
 * use, and info stays null until the merchant has loaded; following, onShow and paging do nothing
 * while it is null.
 */
export function createStoreHomePage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    info: null as MerchantInfo | null,
    error: '',
    tab: 'goods' as HomeTab,
    categories: [] as MerchantCategory[],
    categoriesLoaded: false,
    caring: false,
    // the first-run guide is not run on this page
    showGuide: false,
    isAuto: false,
    isShowAuth: false,
  })
  const goods = createPagedList<ListProduct>({
    limit: 20,
    fetch: async (page, limit) => (await getMerchantProducts(state.id, { page, limit, order: '' })).data,
  })

  // A rejected navigation is swallowed, so handlers can call this without waiting and leave no
  // unhandled rejection.
  const open = (url: string) => platform.nav.navigateTo(url).catch(() => {})
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  // Catches a failed request itself and puts it in state.error, so the goods loaded alongside in
  // onLoad are not affected. Info from an earlier load is kept when a later one fails.
  async function loadInfo(): Promise<void> {
    try {
      state.info = (await getMerchantDetail(state.id)).data
      state.error = ''
      platform.setNavigationBarTitle(state.info.mer_name)
    } catch (err) {
      state.error = errorText(err)
      toast(state.error)
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      state.categories = (await getMerchantCategory(state.id)).data ?? []
      // Set only after success, so a failed fetch is tried again when the tab is next chosen,
      // while an empty answer counts as loaded.
      state.categoriesLoaded = true
    } catch (err) {
      toast(errorText(err))
    }
  }

  return {
    state,
    goods: goods.state,
    careText: computed(() => (state.info?.care ? '已关注' : '关注')),
    async onLoad(query: Record<string, string>) {
      state.id = String(query.id ?? '')
      if (!/^\d+$/.test(state.id)) {
        state.error = '店铺不存在'
        toast(state.error)
        return
      }
      await Promise.all([loadInfo(), goods.refresh()])
    },
    // the follow state may have changed on another page
    onShow() {
      // While the first load is still running info is null, so showing the page then does not send
      // the same request twice.
      if (state.info && store.isLogin) return loadInfo()
    },
    onReachBottom() {
      if (state.tab === 'goods' && state.info) return goods.loadMore()
    },
    async onPullDownRefresh() {
      try {
        if (state.id) await Promise.all([loadInfo(), goods.refresh()])
      } finally {
        // Runs after success and failure alike; otherwise the pull-down indicator could stay on
        // the screen.
        platform.stopPullDownRefresh()
      }
    },
    setTab(tab: HomeTab) {
      state.tab = tab
      if (tab === 'cate' && !state.categoriesLoaded) return loadCategories()
    },
    async toggleCare(): Promise<void> {
      // caring shuts out a second tap while a request is under way; two quick taps would otherwise
      // both act on the same info.care.
      if (!state.info || state.caring) return
      if (!store.isLogin) {
        state.isShowAuth = true
        return
      }
      state.caring = true
      try {
        const r = state.info.care ? await unfollowMerchant(state.id) : await followMerchant(state.id)
        // Takes the flag and the count from the server's answer instead of adding or subtracting 1
        // here. The copy is made after the answer from the info held at that moment, so its other
        // fields are kept.
        state.info = { ...state.info, care: r.data.care, care_count: r.data.care_count }
        toast(r.data.care ? '关注成功' : '已取消关注', r.data.care ? 'success' : 'none')
      } catch (err) {
        toast(errorText(err))
      } finally {
        state.caring = false
      }
    },
    goSearch() {
      open('/' + buildUrl('pages/store/list/index', { id: state.id }))
    },
    goCate(c: MerchantCategory) {
      open('/' + buildUrl('pages/store/list/index', { id: state.id, cate_id: c.store_category_id }))
    },
    goDecorated() {
      open('/' + buildUrl('pages/store/index', { id: state.id }))
    },
    goDetail(row: ListProduct) {
      // The optional chaining lets the kind be read ahead of the check for a missing row. Kinds 0
      // and 10 go to the ordinary product page, the others to goShopDetail.
      const t = Number(row?.product_type)
      if (!row) return
      if (t === 0 || t === 10) return open('/' + buildUrl('pages/goods_details/index', { id: row.product_id }))
      goShopDetail(row as unknown as ProductItem, store.uid)
    },
    callService() {
      const phone = state.info?.service_phone ?? ''
      // Dials only 5 to 20 characters made of digits and hyphens: "123-45" passes with six, while
      // an empty number or one with letters brings the notice instead.
      if (/^[\d-]{5,20}$/.test(phone)) platform.makePhoneCall(phone)
      else toast('暂无客服电话')
    },
    onLoadFun() {
      state.isShowAuth = false
      // Only the merchant is fetched again, now for the logged-in user; the follow that led to the
      // log-in is not sent from here, so the button has to be tapped again.
      return loadInfo()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}
