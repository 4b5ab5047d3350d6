// The catalog: level-one categories on the left, their sections and leaves on the right.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/query'
import { useFooter } from '@/components/PageFooter/footer'
import { getCategoryList, getHotProducts, type CategoryNode, type ListProduct } from '@/api/store'

export const CATE_ROUTE = 'pages/goods_cate/goods_cate'

/**
 * Element id of a section. The separator keeps ids apart that plain joining would merge:
 * category 1 section 12 and category 11 section 2.
 */
export function sectionId(topId: number | string, n: number): string {
  return `b${topId}_${n}`
}

/** The anchor a tap on a level-one category passes: the category's first section is its target. */
export function anchorTarget(anchor: string): string {
  return `${anchor}_0`
}

export function goodsListUrl(leaf: CategoryNode): string {
  return '/' + buildUrl('pages/columnGoods/goods_list/index', { id: leaf.store_category_id, title: leaf.cate_name })
}

/** The index of the level-one group whose sections stand at the top of the right column. */
export function activeIndexAt(scrollTop: number, groupTops: number[]): number {
  let idx = 0
  for (let i = 0; i < groupTops.length; i++) if (groupTops[i] <= scrollTop + 2) idx = i
  return idx
}

export function createCatePage() {
  const store = useAppStore()
  const footer = useFooter(CATE_ROUTE)
  const sys = platform.getSystemInfo()
  const state = reactive({
    productList: [] as CategoryNode[],
    navActive: 0,
    intoindex: '',
    toView: '',
    hotList: [] as ListProduct[],
    pid: '',
    showSkeleton: true,
    isNodes: 0,
    winHeight: sys.windowHeight,
    // the window's height in rpx: the blank after the last section lets it reach the top
    height: Math.round((sys.windowHeight * 750) / (sys.windowWidth || 375)),
    domain: serverConfig.HTTP_REQUEST_URL,
    error: '',
  })
  // a tap scrolls the right column; its scroll events must not move the mark back meanwhile
  let tapping = -1

  async function load() {
    state.error = ''
    try {
      const r = await getCategoryList()
      const tree = Array.isArray(r.data) ? r.data : []
      state.productList = tree.filter((c) => Array.isArray(c.children) && c.children.length > 0)
      state.isNodes++
    } catch (err) {
      state.error = errorText(err)
      platform.showToast({ title: state.error, icon: 'none' })
    } finally {
      state.showSkeleton = false
    }
  }

  async function loadHot() {
    try {
      const r = await getHotProducts({ page: 1, limit: 10 })
      state.hotList = r.data?.list ?? []
    } catch {
      state.hotList = []
    }
  }

  return {
    state,
    footer,
    store,
    sectionId,
    goodsListUrl,
    onLoad() {
      load()
      loadHot()
    },
    onShow() {
      footer.onShow()
    },
    reload: load,
    tap(index: number, anchor: string) {
      state.navActive = index
      state.intoindex = 'sort' + index
      tapping = index
      // the same target twice would not scroll again; clear first
      state.toView = ''
      state.toView = anchorTarget(anchor)
    },
    /** The right column's scroll, with the top of each level-one group inside it. */
    scroll(scrollTop: number, groupTops: number[]) {
      const idx = activeIndexAt(scrollTop, groupTops)
      if (tapping >= 0) {
        if (idx === tapping) tapping = -1
        return
      }
      if (idx !== state.navActive) {
        state.navActive = idx
        state.intoindex = 'sort' + idx
      }
    },
    /** The user took over the scrolling (touch or wheel). */
    release() {
      tapping = -1
    },
    openSearch() {
      platform.nav.navigateTo('/pages/columnGoods/goods_search/index').catch(() => {})
    },
    openLeaf(leaf: CategoryNode) {
      platform.nav.navigateTo(goodsListUrl(leaf)).catch(() => {})
    },
    goRouter: footer.goRouter,
  }
}
