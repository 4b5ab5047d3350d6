// One after-sale request of the merchant in full, with the merchant's remark and the receipt of
// returned goods; opened with `goname` "looks" it is for reading only.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/query'
import { getDeskRefund, markRefund, receiveRefund, type DeskRefund } from '@/api/admin'

/** The return address shows for a return of goods once it was agreed. */
export function showsReturnAddress(r: Pick<DeskRefund, 'refund_type' | 'status'>): boolean {
  // Status 1, 2 and 3 show the address for refund_type 2; 0 and -1 do not. Number also accepts
  // numeric text, and a null status counts as 0.
  return Number(r.refund_type) === 2 && Number(r.status) > 0
}

/**
 * mer_mark in state is the dialog's draft, apart from the remark in orderInfo. One saving flag
 * covers both the remark and the receipt, so neither starts while the other is being sent.
 */
export function createRefundDetailPage() {
  const state = reactive({
    id: '',
    orderInfo: null as DeskRefund | null,
    mer_mark: '',
    change: false,
    goname: '',
    domain: serverConfig.HTTP_REQUEST_URL,
    saving: false,
  })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  async function getIndex(): Promise<void> {
    try {
      state.orderInfo = (await getDeskRefund(state.id)).data
      // Loading also resets the draft; a request without a remark gives empty text.
      state.mer_mark = state.orderInfo?.mer_mark ?? ''
    } catch (err) {
      toast(errorText(err))
    }
  }

  return {
    state,
    onLoad(q: Record<string, string>) {
      state.id = String(q.id ?? '')
      state.goname = String(q.goname ?? '')
      // An id that is not made of digits ends in a toast, leaving orderInfo null, which also stops
      // save and confirmOrder.
      if (!/^\d+$/.test(state.id)) return toast('售后单不存在')
      return getIndex()
    },
    getIndex,
    modify(_mode: string) {
      // Reopening the dialog starts from the saved remark and drops what was typed but not saved.
      state.mer_mark = state.orderInfo?.mer_mark ?? ''
      state.change = true
    },
    changeclose() {
      state.change = false
    },
    async save(): Promise<void> {
      if (!state.orderInfo || state.saving) return
      state.saving = true
      platform.showLoading('正在提交')
      try {
        const mark = state.mer_mark.trim()
        await markRefund(state.id, mark)
        platform.hideLoading()
        // Set after the server accepted, so a failure leaves the shown remark and the open dialog
        // unchanged.
        state.orderInfo.mer_mark = mark
        state.change = false
        toast('备注成功', 'success')
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
    async confirmOrder(): Promise<void> {
      if (!state.orderInfo || state.saving) return
      const ok = await platform.showModal({ title: '确认收货', content: '确认已收到退回的商品？确认后将退款给买家' })
      // Nothing has been sent or locked yet when the merchant declines.
      if (!ok.confirm) return
      state.saving = true
      platform.showLoading('正在提交')
      try {
        await receiveRefund(state.id)
        platform.hideLoading()
        toast('收货成功', 'success')
        // The request is read again so that its new status comes from the server.
        await getIndex()
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
    loookImg(url: string, _index: number) {
      // Hands over a copy of the picture list, with the tapped url as the one to open; without
      // pictures nothing happens.
      if (state.orderInfo?.pics?.length) platform.previewImage([...state.orderInfo.pics], url)
    },
    goProduct(line: DeskRefund['refundProduct'][number]) {
      // The product inside the cart data comes first, then the id on the line's product. If both
      // are missing, the tap is ignored.
      const id = line?.product?.cart_info?.product?.product_id ?? line?.product?.product_id
      if (id) platform.nav.navigateTo('/' + buildUrl('pages/goods_details/index', { id })).catch(() => {})
    },
  }
}
