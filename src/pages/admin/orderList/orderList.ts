// The merchant's orders by state, the pick-up orders to write off, and under "退款" its
// after-sale requests, with price changes, remarks, shipping and the receipt of returned goods.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { isMoney } from '@/utils/validate'
import { money } from '@/utils/money'
import { changeOrderPrice, getDeskOrders, markOrder, markRefund, receiveRefund, type DeskOrder, type DeskRefund } from '@/api/admin'
import { ROUTES, openPage, resolveMerId } from '../desk'

/**
 * The two kinds share one list. Code that needs to tell them apart tests for refund_order_id.
 */
export type DeskRow = DeskOrder | DeskRefund

/**
 * A numeric value is sent as the order status; verify instead switches the request to pick-up
 * orders waiting for their write-off. The same values are matched against the status in the page's
 * query.
 */
export const TABS: { name: string; value: number | 'verify' }[] = [
  { name: '待付款', value: 1 },
  { name: '待核销', value: 'verify' },
  { name: '待发货', value: 2 },
  { name: '待收货', value: 3 },
  { name: '待评价', value: 4 },
  { name: '已完成', value: 5 },
  { name: '退款', value: 6 },
]

/**
 * Which field counts depends on the mode chosen in modify; a missing one is treated as empty text.
 */
export interface PriceSave {
  price?: string
  remark?: string
}

export function createDeskListPage() {
  const store = useAppStore()
  // Status and is_verify are set together in setTab, so either a status is chosen with is_verify
  // 0, or is_verify is 1 and status is empty.
  const where = reactive({ store_name: '', status: 1 as number | '', is_verify: 0 })
  const state = reactive({
    where,
    merId: '',
    change: false,
    orderInfo: null as DeskOrder | null,
    status: '0',
    refundMark: false,
    refundInfo: null as DeskRefund | null,
    saving: false,
    isAuto: false,
    isShowAuth: false,
  })
  const paged = createPagedList<DeskRow>({
    limit: 20,
    // The filters and the merchant are read when a page is fetched, so a changed filter takes
    // effect with the refresh that reload starts.
    fetch: async (page, limit) => {
      const q = where.is_verify ? { is_verify: 1, store_name: where.store_name, page, limit } : { status: where.status, store_name: where.store_name, page, limit }
      return (await getDeskOrders(state.merId, q)).data
    },
  })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })
  let shownOnce = false

  // Without a merchant there is nothing to ask for, so the list is left alone and the promise
  // resolves at once.
  function reload(): Promise<void> {
    if (!state.merId) return Promise.resolve()
    return paged.refresh()
  }

  async function start(query: Record<string, string>): Promise<void> {
    state.merId = await resolveMerId(query)
    if (!state.merId) return
    // Compared as text because query values are strings: 2 in the query finds the tab with the
    // number 2. A missing or unknown status finds none and keeps the current tab.
    const tab = TABS.find((t) => String(t.value) === String(query.status ?? ''))
    if (tab) setTab(tab.value)
    await reload()
  }

  function setTab(value: number | 'verify') {
    if (value === 'verify') {
      where.is_verify = 1
      where.status = ''
    } else {
      where.is_verify = 0
      where.status = value
    }
  }

  // Kept from onLoad so that onLoadFun can start with the same query once the user has logged in.
  let query: Record<string, string> = {}

  return {
    state,
    list: paged.state,
    onLoad(q: Record<string, string>) {
      query = q
      if (!store.isLogin) {
        state.isShowAuth = true
        return
      }
      return start(q)
    },
    // back from shipping, a write-off or a refund the rows have changed
    onShow() {
      // The first show belongs to the opening of the page, which loads the list through onLoad;
      // reloading here too would ask twice.
      if (!shownOnce) {
        shownOnce = true
        return
      }
      return reload()
    },
    onReachBottom: () => paged.loadMore(),
    onLoadFun() {
      state.isShowAuth = false
      return start(query)
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
    handleSearch() {
      // Trimmed in state, so the search field and the request hold the same text.
      where.store_name = where.store_name.trim()
      return reload()
    },
    changeStatus(value: number | 'verify') {
      setTab(value)
      return reload()
    },
    /** "应" before the payment is made, "已" after. */
    paidWord(): string {
      // Must come first: on the write-off tab status is empty, Number turns that into 0, and the
      // test below would call a paid order unpaid.
      if (where.is_verify) return '已'
      return Number(where.status) <= 1 ? '应' : '已'
    },

    // Mode 0 changes the price and 1 the remark. The row itself is kept, not a copy, so savePrice
    // can update the list in place.
    modify(order: DeskOrder, mode: 0 | 1) {
      state.orderInfo = order
      state.status = String(mode)
      state.change = true
    },
    closechange() {
      state.change = false
    },
    async savePrice(e: PriceSave): Promise<void> {
      // Held in a local, so the result lands on this order even if another is chosen during the
      // request.
      const o = state.orderInfo
      if (!o || state.saving) return
      const priceMode = state.status === '0'
      const price = String(e?.price ?? '').trim()
      // Applies to prices alone: an empty or zero price is refused, while an empty remark is
      // allowed and clears the old one.
      if (priceMode && (!isMoney(price) || Number(price) <= 0)) return toast('请输入正确的金额')
      state.saving = true
      platform.showLoading('正在提交')
      try {
        if (priceMode) {
          const r = await changeOrderPrice(o.order_id, money(price))
          // The server's figure is preferred. Without one the sent amount is shown, so 50 becomes
          // 50.00.
          o.pay_price = r.data?.pay_price ?? money(price)
        } else {
          const remark = String(e?.remark ?? '').trim()
          await markOrder(o.order_id, remark)
          o.remark = remark
        }
        platform.hideLoading()
        // Reached on success alone; after a failure the dialog stays open with its entry.
        state.change = false
        toast(priceMode ? '改价成功' : '备注成功', 'success')
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
    toPostage(order: DeskOrder) {
      return openPage(ROUTES.delivery, { oid: order.order_id, merId: state.merId })
    },
    toDetail(order: DeskOrder) {
      return openPage(ROUTES.detail, { oid: order.order_id, merId: state.merId })
    },

    refundModify(req: DeskRefund) {
      // A copy, so typing in the dialog does not alter the row before the server has accepted the
      // remark. A null remark becomes empty text for the field.
      state.refundInfo = { ...req, mer_mark: req.mer_mark ?? '' }
      state.refundMark = true
    },
    closeRefundMark() {
      state.refundMark = false
    },
    async save(): Promise<void> {
      const r = state.refundInfo
      if (!r || state.saving) return
      state.saving = true
      platform.showLoading('正在提交')
      try {
        const mark = String(r.mer_mark ?? '').trim()
        await markRefund(r.refund_order_id, mark)
        platform.hideLoading()
        // Found by id because refundInfo is a copy and the list may have been reloaded meanwhile.
        // If the row is gone, the remark is still saved and there is nothing to update.
        const row = paged.state.list.find((x) => 'refund_order_id' in x && x.refund_order_id === r.refund_order_id) as DeskRefund | undefined
        if (row) row.mer_mark = mark
        state.refundMark = false
        toast('备注成功', 'success')
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
    toRefund(req: DeskRefund) {
      return openPage(ROUTES.refund, { id: req.refund_order_id, merId: state.merId })
    },
    toRefundDetail(req: DeskRefund) {
      return openPage(ROUTES.refundDetail, { id: req.refund_order_id, merId: state.merId })
    },
    async confirmOrder(req: DeskRefund): Promise<void> {
      if (state.saving) return
      const ok = await platform.showModal({ title: '确认收货', content: '确认已收到退回的商品？确认后将退款给买家' })
      // Declining ends here, before any loading or request.
      if (!ok.confirm) return
      state.saving = true
      platform.showLoading('正在提交')
      try {
        await receiveRefund(req.refund_order_id)
        platform.hideLoading()
        toast('收货成功', 'success')
        // The rows are fetched again rather than edited, and saving stays set until that is done,
        // so no other save starts in between.
        await reload()
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
  }
}

export type DeskListPage = ReturnType<typeof createDeskListPage>
