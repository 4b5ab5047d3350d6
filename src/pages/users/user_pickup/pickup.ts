// The pick-up point chooser: the points that carry the checkout's product, nearest first when the
// position is known, with a keyword search. The chosen point goes back through device storage.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { productPickupApi, type PickupInfo } from '@/api/order'
import { createPagedList } from '@/utils/pagedList'

export const EDIT_PICKUP_KEY = 'editPickupData'

export interface EditPickupData {
  product_id?: number | string
  pickup_info?: PickupInfo
  [key: string]: unknown
}

function readRecord(): EditPickupData {
  try {
    const v = platform.getStorage(EDIT_PICKUP_KEY)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as EditPickupData) : {}
  } catch {
    return {}
  }
}

export function createPickupPage() {
  const own = reactive({ locating: false })
  const state = reactive({
    keyword: '',
    longitude: '' as number | string,
    latitude: '' as number | string,
    editPickupData: {} as EditPickupData,
    get page(): number {
      return paged.state.page
    },
    get count(): number {
      return paged.state.count
    },
    get listData(): PickupInfo[] {
      return paged.state.list as PickupInfo[]
    },
    /** the position or a page of points is on its way */
    get showLoading(): boolean {
      return own.locating || paged.state.loading
    },
  })

  // a reply that arrives after a new search has started is dropped by the list helper
  const paged = createPagedList<PickupInfo>({
    limit: 20,
    fetch: async (page, limit) => {
      const r = await productPickupApi({
        keyword: state.keyword,
        product_id: state.editPickupData.product_id ?? '',
        longitude: state.longitude,
        latitude: state.latitude,
        page,
        limit,
      })
      return { list: r.data?.list ?? [], count: Number(r.data?.count) || 0 }
    },
  })

  function load(): Promise<void> {
    return paged.loadMore()
  }

  async function onLoad(): Promise<void> {
    state.editPickupData = readRecord()
    own.locating = true
    try {
      const here = await platform.getLocation()
      state.longitude = here.longitude
      state.latitude = here.latitude
    } catch {
      platform.showToast({ title: '获取位置信息失败，请根据自己具体位置选择自提点', icon: 'none' })
    } finally {
      own.locating = false
    }
    await load()
  }

  function onReachBottom(): Promise<void> | void {
    if (paged.state.finished || paged.state.loading) return
    return load()
  }

  function search(): Promise<void> {
    paged.reset()
    return load()
  }

  function choose(row: PickupInfo): void {
    const record = { ...readRecord(), ...state.editPickupData, pickup_info: row }
    try {
      platform.setStorage(EDIT_PICKUP_KEY, record)
    } catch {
      /* storage full: the checkout keeps its own choice */
    }
    platform.nav.navigateBack(1).catch(() => {})
  }

  return { state, onLoad, onReachBottom, search, choose }
}
