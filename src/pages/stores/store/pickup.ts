// The store's pick-up desk: order lines waiting at the store, and the hand-over against the 4-digit
// code the buyer shows. The server checks the code; the page only checks its form.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { Tips } from '@/utils/util'
import { storesPickupOrderListApi, storesPickupOrderVerifyApi, storesSimpleInfoApi, type PickupOrder, type StoresSimpleInfo } from '@/api/stores'
import { NO_ACCESS } from '../components/storeTabbar/tabbar'

export const MINE_TAB = '/pages/user/index'
export const SETTINGS_PAGE = '/pages/stores/store/information/index'
export const LEAVE_MS = 1000
export const BAD_CODE = '请输入正确的4位提货码'

export const TABS = [
  { value: -1, text: '全部订单' },
  { value: 0, text: '待提货' },
  { value: 1, text: '已提货' },
] as const

/**
 * Compared as a number, so "0" and 0 both count as waiting; any other number, 2 for example,
 * counts as picked up.
 */
const waiting = (row: PickupOrder) => Number(row.store_pickup_status) === 0

/** What a row shows, read from its cart snapshot. */
export function pickupRowView(row: PickupOrder) {
  // The snapshot or either of its halves may be missing; the empty objects let the row be drawn
  // with blank texts instead of throwing.
  const cart = (row.cart_info ?? {}) as { product?: Record<string, any>; productAttr?: Record<string, any> }
  const product = cart.product ?? {}
  const attr = cart.productAttr ?? {}
  const done = !waiting(row)
  // The picture uses || and not ??, so an empty product image also falls back to the option's
  // image. An empty pick-up time becomes "-" in the same way, while a missing pay time simply
  // leaves the label without a value.
  return {
    waiting: !done,
    status: done ? '已提货' : '待提货',
    image: String(product.image || attr.image || ''),
    name: String(product.store_name ?? ''),
    sku: String(attr.sku ?? ''),
    unitPrice: String(attr.price ?? ''),
    examiner: row.pickupExamineUser ? `${row.pickupExamineUser.nickname ?? ''} ${row.pickupExamineUser.phone ?? ''}` : null,
    time: done ? '提货时间：' + (row.verify_time || '-') : '支付时间：' + (row.pay_time ?? ''),
  }
}

export function createPickupPage() {
  const state = reactive({
    openType: '',
    storesInfo: {} as Partial<StoresSimpleInfo>,
    tabIndex: -1 as number,
    showPopup: false,
    pickupItem: null as PickupOrder | null,
    verify_code: '',
    windowWidth: 375,
    submitting: false,
  })
  const list = createPagedList<PickupOrder>({
    // The tab is read at the moment of each fetch, so tabIndex has to be set before the list is
    // refreshed. -1 is sent as an empty type, while 0 goes out as a real filter.
    fetch: async (page, limit) => (await storesPickupOrderListApi({ type: state.tabIndex === -1 ? '' : state.tabIndex, page, limit })).data,
    onError: (err) => void Tips({ title: errorText(err) }),
  })
  let timer: ReturnType<typeof setTimeout> | null = null
  // a summary overtaken by a newer show is dropped
  let ticket = 0

  // Called on hide and unload, so a page left before the delay is over does not pull the user to
  // the mine tab.
  function stopTimer() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function getStoresSimpleInfo(): Promise<void> {
    // Each show takes the next number and compares it after waiting. If show 1 is still waiting
    // when show 2 starts, its reply finds 1 against 2 and returns, without reloading the list or
    // starting the timer.
    const mine = ++ticket
    try {
      const r = await storesSimpleInfoApi()
      if (mine !== ticket) return
      state.storesInfo = r.data ?? {}
    } catch (err) {
      if (mine !== ticket) return
      void Tips({ title: errorText(err) })
      // An earlier timer is cleared first, so at most one jump is pending.
      stopTimer()
      timer = setTimeout(() => {
        timer = null
        void platform.nav.switchTab(MINE_TAB).catch(() => {})
      }, LEAVE_MS)
      return
    }
    // Reached only when the summary loaded. The tab goes back to all orders before the refresh,
    // because the fetch reads it.
    state.tabIndex = -1
    await list.refresh()
  }

  return {
    state,
    list,
    isMember: () => state.openType === 'member',

    onLoad(query: Record<string, string | undefined> = {}) {
      state.openType = query.type ?? ''
    },
    /** Every show starts again from all orders, page 1. */
    onShow(): Promise<void> {
      state.windowWidth = platform.getSystemInfo().windowWidth
      return getStoresSimpleInfo()
    },
    onHide: stopTimer,
    onUnload: stopTimer,
    onReachBottom(): Promise<void> | void {
      // Without a pick-up point, or before the summary has arrived, reaching the bottom loads
      // nothing.
      if (!state.storesInfo.is_pickup) return
      return list.loadMore()
    },

    changeTabIndex(value: number): Promise<void> | void {
      if (value === state.tabIndex) return
      // Set before the refresh, or the first page would be fetched for the tab just left.
      state.tabIndex = value
      return list.refresh()
    },

    goInformation() {
      if (state.openType === 'member') return void Tips({ title: NO_ACCESS })
      return platform.nav.navigateTo(SETTINGS_PAGE).catch(() => {})
    },

    /** "确认提货" on a row: only a waiting row opens the code pop-up. */
    orderPickup(row: PickupOrder) {
      if (!waiting(row)) return
      // The row object itself is kept, not a copy, so submit can mark it in the list. Closing the
      // pop-up does not clear it, which is why submit checks its status again.
      state.pickupItem = row
      state.showPopup = true
    },
    closePopup() {
      state.showPopup = false
    },
    onCodeInput(text: string) {
      state.verify_code = String(text ?? '').trim()
    },

    async submit(): Promise<void> {
      const row = state.pickupItem
      // a second tap while the first is on its way, or on a row already handed out, sends nothing
      if (state.submitting || !row || !waiting(row)) return
      const code = state.verify_code.trim()
      // Exactly four digits from start to end: "103", "10370" and "10a7" all fail. The text is
      // sent as typed, so the zero in "0123" is kept.
      if (!/^\d{4}$/.test(code)) return void Tips({ title: BAD_CODE })
      state.submitting = true
      platform.showLoading('正在提交...')
      try {
        const r = await storesPickupOrderVerifyApi({ order_product_id: row.order_product_id, verify_code: code })
        platform.hideLoading()
        void Tips({ title: r.message })
        state.showPopup = false
        // Marks the row in place, without reloading the list. On the waiting tab it therefore
        // stays visible, shown as picked up, until the next refresh.
        row.store_pickup_status = 1
        // A reply without a date gives an empty string, which pickupRowView shows as "-".
        row.verify_time = String(r.data?.date ?? '')
      } catch (err) {
        platform.hideLoading()
        void Tips({ title: errorText(err) })
      } finally {
        // Lowered on success and failure alike, so a refused code can be corrected and sent again.
        state.submitting = false
      }
    },
  }
}
