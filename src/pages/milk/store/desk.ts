// The store's yak-milk desk: the headline figures, the write-off of a customer's pick-up code
// (preview, then hand-out) and the record of what the store handed out. Opened with type=member it
// is the clerk's view: the owner-only figures answer with a toast.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { createPagedList, type Page } from '@/utils/pagedList'
import {
  storesActivitySpecialProductOneDeliveryRecordApi,
  storesActivitySpecialProductOneStatisticsApi,
  storesActivitySpecialProductOneWriteOffApi,
  storesActivitySpecialProductOneWriteOffConfirmApi,
} from '@/api/stores'
import type { MilkPickupRecord } from './rows'

export const NO_ACCESS = '暂无访问权限'
export const EMPTY_CODE = '请填写用户提货码'
export const SUBMITTING = '提交中...'
/** The pause between the hand-out and its message, while the pop-up closes. */
export const MESSAGE_DELAY = 500

export const PROMOTED_PAGE = '/pages/milk/store/promoted'
export const LOCK_VALUE_PAGE = '/pages/milk/store/lockValue'
export const THIS_MONTH_PAGE = '/pages/milk/store/thisMonth'

export interface MilkStoreStatistics {
  spread_order_product_count: number | string
  benefit_contribution: number | string
  total_contribution: number | string
  can_delivery_product_num: number | string
}

export interface PickupCodePreview {
  product_num: number | string
  image: string
  code: string
}

export function createMilkStorePage() {
  const state = reactive({
    type: '',
    statistics: {} as Partial<MilkStoreStatistics>,
    code: '',
    preview: {} as Partial<PickupCodePreview>,
    showPopup: false,
    /** a preview or a hand-out is under way */
    previewing: false,
    submitting: false,
  })
  const records = createPagedList<MilkPickupRecord>({
    limit: 20,
    fetch: async (page, limit) => (await storesActivitySpecialProductOneDeliveryRecordApi({ page, limit })).data as unknown as Page<MilkPickupRecord>,
    // rows already shown stay; the same page is asked again at the next bottom
    onError: () => {},
  })
  let timer: ReturnType<typeof setTimeout> | null = null
  let statsGen = 0

  const isMember = () => state.type === 'member'

  function stopTimer() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  /** The figures, then the records again from page 1; a failure leaves both as they are. */
  async function loadStatistics(): Promise<void> {
    const gen = ++statsGen
    let data: Partial<MilkStoreStatistics>
    try {
      data = (await storesActivitySpecialProductOneStatisticsApi()).data ?? {}
    } catch {
      return
    }
    if (gen !== statsGen) return
    state.statistics = data
    records.reset()
    await records.loadMore()
  }

  async function confirm(): Promise<void> {
    const code = state.code.trim()
    if (!code) {
      void Tips({ title: EMPTY_CODE })
      return
    }
    if (state.previewing) return
    state.previewing = true
    try {
      const r = await storesActivitySpecialProductOneWriteOffConfirmApi({ code })
      state.preview = r.data ?? {}
      state.showPopup = true
    } catch (err) {
      void Tips({ title: errorText(err) })
    } finally {
      state.previewing = false
    }
  }

  async function confirmTake(): Promise<void> {
    // a code is handed out once: no second send while one runs, none after it went through
    if (state.submitting || !state.showPopup) return
    const code = state.preview.code
    if (code === undefined || code === null || String(code) === '') return
    state.submitting = true
    platform.showLoading(SUBMITTING)
    try {
      const r = await storesActivitySpecialProductOneWriteOffApi({ code: String(code) })
      platform.hideLoading()
      state.showPopup = false
      state.code = ''
      state.preview = {}
      stopTimer()
      timer = setTimeout(() => {
        timer = null
        void Tips({ title: r.message ?? '' })
        void loadStatistics()
      }, MESSAGE_DELAY)
    } catch (err) {
      platform.hideLoading()
      void Tips({ title: errorText(err) })
    } finally {
      state.submitting = false
    }
  }

  function open(url: string, ownerOnly: boolean) {
    if (ownerOnly && isMember()) {
      void Tips({ title: NO_ACCESS })
      return
    }
    return platform.nav.navigateTo(url).catch(() => {})
  }

  return {
    state,
    records: records.state,
    isMember,
    onLoad(query: Record<string, string> = {}) {
      state.type = query.type ?? ''
    },
    onShow: loadStatistics,
    onHide: stopTimer,
    onUnload: stopTimer,
    onReachBottom: () => records.loadMore(),
    confirm,
    confirmTake,
    /** The close icon only closes the pop-up; the code stays in the input. */
    closePopup() {
      state.showPopup = false
    },
    goPromoted: () => open(PROMOTED_PAGE, true),
    goLockValue: () => open(LOCK_VALUE_PAGE, true),
    goTotal: () => open(PROMOTED_PAGE, true),
    goThisMonth: () => open(THIS_MONTH_PAGE, false),
  }
}
