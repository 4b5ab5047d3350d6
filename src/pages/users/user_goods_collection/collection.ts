// The favourites page: the goods the user keeps and the stores the user follows, on two tabs, with
// an edit mode that removes ticked goods.
import { computed, reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/auth'
import { serverConfig } from '@/utils/config'
import { goShopDetail } from '@/utils/goShopDetail'
import { createPagedList, type Page } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { Tips } from '@/utils/util'
import { collectDel, getCollectList, getStoreCollectList, storeCollectDel, type CollectRow, type CollectSpu, type FollowedStore } from '@/api/collect'
import type { ProductItem } from '@/api/special'

export const GOODS_ROUTE = 'pages/goods_details/index'
export const STORE_HOME_ROUTE = 'pages/store/home/index'
export const PAGE_SIZE = 20

/** The kind tag of a product type other than 0: its text and whether it is drawn in orange. */
export function kindTag(type: unknown): { text: string; presell: boolean } | null {
  const t = Number(type)
  if (!t) return null
  const text: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }
  return { text: text[t] ?? '', presell: t === 2 }
}

export function isOnSale(spu: CollectSpu): boolean {
  return Number(spu.status) === 1
}

/** A store is closed when it was deleted, or its merchant or its shop is switched off. */
export function storeClosed(m: FollowedStore['merchant']): boolean {
  return Number(m?.is_del) === 1 || Number(m?.mer_state) === 0 || Number(m?.status) === 0
}

/** "自营" stands in for a missing kind label of the shop's own store. */
export function storeTypeName(m: FollowedStore['merchant']): string {
  return m?.type_name || (m?.is_trader ? '自营' : '')
}

export function contributionOf(spu: CollectSpu): number | string {
  return spu.product?.user_contribution || 0
}

/**
 * A paged list whose rows can be removed. Offsets move under a removal, so the list is read again
 * from its first page; the rows left stay on screen until that page has arrived.
 */
function removableList<T>(fetch: (page: number, limit: number) => Promise<Page<T>>, map?: (row: T) => T) {
  const paged = createPagedList<T>({ fetch, limit: PAGE_SIZE, map, onError: (err) => Tips({ title: err }) })
  const kept = shallowReactive({ rows: [] as T[], count: 0, holding: false })
  const rows = computed<T[]>(() => (kept.holding && !paged.state.loaded ? kept.rows : (paged.state.list as T[])))
  const count = computed(() => (kept.holding && !paged.state.loaded ? kept.count : paged.state.count))

  async function reload(keep: (row: T) => boolean = () => true, removed = 0) {
    kept.rows = (rows.value as T[]).filter(keep)
    kept.count = Math.max(0, count.value - removed)
    kept.holding = true
    paged.reset()
    await paged.loadMore()
    // after a failed read the rows left stay until a later page 1 arrives
    if (paged.state.loaded) kept.holding = false
  }

  const loaded = computed(() => paged.state.loaded || kept.holding)

  return { paged, rows, count, loaded, reload }
}

export function createCollectionPage() {
  const store = useAppStore()

  const goods = removableList<CollectRow>(
    async (page, limit) => (await getCollectList({ page, limit })).data,
    (row) => ({ ...row, check: false }),
  )
  const stores = removableList<FollowedStore>(async (page, limit) => (await getStoreCollectList({ page, limit })).data)

  const state = reactive({
    tabList: [{ title: '商品' }, { title: '店铺' }],
    tabIndex: 1,
    isEdit: false,
    busy: false,
    domain: serverConfig.HTTP_REQUEST_URL,
    isAuto: false,
    isShowAuth: false,
    /** rows without their product are not drawn */
    collectProductList: computed((): CollectRow[] => goods.rows.value.filter((r) => !!r.spu)),
    total: computed((): number => Math.max(0, goods.count.value - goods.rows.value.filter((r) => !r.spu).length)),
    isAllSelect: computed((): boolean => state.collectProductList.length > 0 && state.collectProductList.every((r) => r.check)),
    loading: computed((): boolean => goods.paged.state.loading),
    loadTitle: computed((): string => {
      const s = goods.paged.state
      if (s.loading) return '加载中...'
      return s.finished ? '没有更多内容啦~' : '加载更多'
    }),
    storeList: computed((): FollowedStore[] => stores.rows.value.filter((r) => !!r.merchant)),
    /** the empty state waits for the first reply, so it does not flash while loading */
    goodsLoaded: computed((): boolean => goods.loaded.value),
    storesLoaded: computed((): boolean => stores.loaded.value),
  })

  let shownBefore = false

  function current() {
    return state.tabIndex === 1 ? goods : stores
  }

  function loadTab() {
    const list = current()
    if (!list.paged.state.loaded) return list.paged.loadMore()
  }

  return {
    state,
    store,

    onLoad() {
      if (!checkLogin()) {
        state.isAuto = true
        state.isShowAuth = true
        return
      }
      void loadTab()
    },
    onShow() {
      // back from a product page or a store: the favourites may have changed there
      if (shownBefore && checkLogin() && current().paged.state.loaded) void current().reload()
      shownBefore = true
    },
    onReachBottom() {
      if (checkLogin()) void current().paged.loadMore()
    },

    bindTab(index: number) {
      if (index !== 0 && index !== 1) return
      state.tabIndex = index + 1
      if (checkLogin()) void loadTab()
    },
    handleEdit() {
      state.isEdit = !state.isEdit
    },
    goDetail(spu: CollectSpu) {
      // kinds without a page of their own open the goods page
      goShopDetail(spu as unknown as ProductItem).then(() => {
        platform.nav.navigateTo('/' + buildUrl(GOODS_ROUTE, { id: spu.product_id })).catch(() => {})
      })
    },
    collectCheck(row: CollectRow, _index?: number) {
      row.check = !row.check
    },
    checkboxAllChange() {
      const on = !state.isAllSelect
      for (const r of state.collectProductList) r.check = on
    },
    async subCollect() {
      if (state.busy) return
      const ids = state.collectProductList.filter((r) => r.check).map((r) => r.spu!.product_id ?? r.product_id)
      if (!ids.length) return void Tips({ title: '请选择商品' })
      state.busy = true
      try {
        const answer = await platform.showModal({ title: '提示', content: `确定取消收藏选中的${ids.length}件商品吗？` }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        platform.showLoading('正在取消')
        try {
          await collectDel(ids)
        } catch (err) {
          platform.hideLoading()
          return void Tips({ title: err })
        }
        platform.hideLoading()
        Tips({ title: '已取消收藏', icon: 'success' })
        await goods.reload((r) => !ids.includes(r.spu?.product_id ?? r.product_id), ids.length)
        if (!state.collectProductList.length) state.isEdit = false
      } finally {
        state.busy = false
      }
    },
    goStore(row: FollowedStore) {
      const id = row.merchant?.mer_id ?? row.mer_id
      platform.nav.navigateTo('/' + buildUrl(STORE_HOME_ROUTE, { id })).catch(() => {})
    },
    openProduct(productId: number) {
      platform.nav.navigateTo('/' + buildUrl(GOODS_ROUTE, { id: productId })).catch(() => {})
    },
    async bindDetele(row: FollowedStore, _index?: number) {
      if (state.busy) return
      const id = row.merchant?.mer_id ?? row.mer_id
      state.busy = true
      try {
        const answer = await platform.showModal({ title: '提示', content: '确定取消关注该店铺吗？' }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        try {
          await storeCollectDel(id)
        } catch (err) {
          return void Tips({ title: err })
        }
        Tips({ title: '已取消关注', icon: 'success' })
        await stores.reload((r) => (r.merchant?.mer_id ?? r.mer_id) !== id, 1)
      } finally {
        state.busy = false
      }
    },

    onLoadFun() {
      state.isShowAuth = false
      void loadTab()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}

export type CollectionPage = ReturnType<typeof createCollectionPage>
