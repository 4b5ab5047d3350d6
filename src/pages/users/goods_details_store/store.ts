// The store chooser: the shop's stores near the last known position, a store's place in the map
// app, and the chosen store handed to whichever page listens for "handClick".
import { reactive } from 'vue'
import { platform } from '@/platform'
import { events } from '@/shell/events'
import { storeListApi, type SystemStore } from '@/api/order'
import { createPagedList } from '@/utils/pagedList'

export const HAND_CLICK = 'handClick'
const LAT_KEY = 'user_latitude'
const LNG_KEY = 'user_longitude'

function readNumber(key: string): number {
  try {
    return Number(platform.getStorage(key)) || 0
  } catch {
    return 0
  }
}

/** A coordinate of a row as a decimal number, or null when the row has none. */
export function coordinate(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = typeof v === 'number' ? v : parseFloat(String(v))
  return Number.isFinite(n) ? n : null
}

export function createStorePage() {
  const state = reactive({
    limit: 20,
    user_latitude: 0,
    user_longitude: 0,
    // the map and the location switches stay off
    mapShow: false,
    locationShow: false,
    get page(): number {
      return paged.state.page
    },
    get loaded(): boolean {
      return paged.state.finished
    },
    get loading(): boolean {
      return paged.state.loading
    },
    get storeList(): SystemStore[] {
      return paged.state.list as SystemStore[]
    },
  })

  const paged = createPagedList<SystemStore>({
    limit: 20,
    until: 'short',
    fetch: async (page, limit) => {
      const r = await storeListApi({
        latitude: state.user_latitude || '',
        longitude: state.user_longitude || '',
        page,
        limit,
      })
      const list = r.data?.list?.list
      return { list: Array.isArray(list) ? list : [] }
    },
  })

  function getList(): Promise<void> {
    return paged.loadMore()
  }

  function onLoad(): void {
    state.user_latitude = readNumber(LAT_KEY)
    state.user_longitude = readNumber(LNG_KEY)
  }

  async function onReady(): Promise<void> {
    if (state.user_latitude && state.user_longitude) return getList()
    try {
      const here = await platform.getLocation()
      state.user_latitude = here.latitude
      state.user_longitude = here.longitude
      try {
        platform.setStorage(LAT_KEY, here.latitude)
        platform.setStorage(LNG_KEY, here.longitude)
      } catch {
        /* the position is only a convenience for the next visit */
      }
    } catch {
      /* a refused position still lists the stores */
    }
    return getList()
  }

  function onReachBottom(): Promise<void> {
    return getList()
  }

  function showMaoLocation(row: SystemStore): void {
    const latitude = coordinate(row.latitude)
    const longitude = coordinate(row.longitude)
    if (latitude === null || longitude === null) {
      platform.showToast({ title: '请设置允许商城访问您的位置！', icon: 'none' })
      return
    }
    platform.openLocation({ latitude, longitude, name: String(row.name ?? ''), address: String(row.detailed_address ?? '') })
  }

  function call(row: SystemStore): void {
    if (row.phone) platform.makePhoneCall(String(row.phone))
  }

  function checked(row: SystemStore): void {
    events.emit(HAND_CLICK, { address: row })
    platform.nav.navigateBack(1).catch(() => {})
  }

  return { state, onLoad, onReady, onReachBottom, getList, showMaoLocation, call, checked }
}
