// Asking an order back: money only, or with the goods returned once they were shipped; a reason, a
// remark and up to three proof pictures. The whole order is asked back.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { Tips, uploadImageOne } from '@/utils/util'
import { getOrderDetail, refundApply, type ShopOrder } from '@/api/order'
import { REFUND_DETAIL } from '@/pages/users/order_list/orderActions'

/**
 * The sheet's tapIndex points into this list, and the chosen text itself is sent as
 * refund_message, so rewording an entry changes what the server receives.
 */
export const REASONS = ['不想要了', '拍错/多拍', '商品与描述不符', '质量问题', '少件/漏发', '未按约定时间发货', '其他']
export const MAX_PICS = 3
/**
 * Counted in code points rather than UTF-16 units, see the cut in subRefund.
 */
export const MARK_MAX = 200

export function createRefundApplyPage() {
  const store = useAppStore()
  const state = reactive({
    order_id: '',
    orderInfo: null as ShopOrder | null,
    /** 1 money only, 2 return of goods */
    refund_type: 1,
    refund_message: '',
    mark: '',
    pics: [] as string[],
    submitting: false,
    isAuto: false,
    isShowAuth: false,
  })

  /** Goods not shipped yet can only be refunded. */
  const canReturn = () => Number(state.orderInfo?.status) >= 2

  async function getOrder(): Promise<void> {
    platform.showLoading('正在加载中')
    try {
      state.orderInfo = (await getOrderDetail(state.order_id)).data
      // Puts the choice back to money only when the order cannot return goods. A missing status
      // gives NaN, which is not >= 2, so it counts as not shipped.
      if (!canReturn()) state.refund_type = 1
    } catch (err) {
      // On a first load that fails orderInfo stays null, and subRefund sends nothing without it.
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      platform.hideLoading()
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.order_id) return Tips({ title: '缺少订单号' }, { tab: 3, url: 1 })
    // Kept before the log-in check, because onLoadFun loads the same order later without seeing
    // the query again.
    state.order_id = query.order_id
    if (store.isLogin) return getOrder()
    state.isShowAuth = true
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return getOrder()
  }

  function chooseType(type: number) {
    // Also refuses while the order is still loading, since canReturn is false without orderInfo.
    if (type === 2 && !canReturn()) return void platform.showToast({ title: '未发货的订单请选择仅退款', icon: 'none' })
    state.refund_type = type === 2 ? 2 : 1
  }

  async function chooseReason(): Promise<void> {
    try {
      const r = await platform.showActionSheet(REASONS)
      // An index outside the list gives undefined and leaves the earlier reason in place.
      if (REASONS[r.tapIndex]) state.refund_message = REASONS[r.tapIndex]
    } catch {
      // closed without a choice
    }
  }

  async function uploadPic(): Promise<void> {
    if (state.pics.length >= MAX_PICS) return void platform.showToast({ title: `最多上传${MAX_PICS}张图片`, icon: 'none' })
    const r = await uploadImageOne('upload/image')
    // Counted again after the wait: with two pictures present, two uploads started together both
    // pass the first check, and the one that ends last finds three and is dropped.
    if (r && state.pics.length < MAX_PICS) state.pics.push(r.data.path)
  }

  function delPic(index: number) {
    state.pics.splice(index, 1)
  }

  async function subRefund(): Promise<void> {
    if (state.submitting || !state.orderInfo) return
    if (!state.refund_message) return void platform.showToast({ title: '请选择退款原因', icon: 'none' })
    state.submitting = true
    platform.showLoading('正在提交')
    try {
      // The remark is trimmed first and then cut by code points, so an emoji at the limit is not
      // split into half a pair. The pictures go as a copy, apart from the list the form still
      // edits.
      const r = await refundApply(state.order_id, {
        refund_type: state.refund_type,
        refund_message: state.refund_message,
        mark: Array.from(state.mark.trim()).slice(0, MARK_MAX).join(''),
        pics: [...state.pics],
      })
      platform.hideLoading()
      const id = r.data?.refund_order_id
      // With an id the form is replaced by the new request's page, so going back does not land on
      // a form already sent; without one the page just goes back.
      await Tips({ title: '申请成功', icon: 'success' }, id ? { tab: 5, url: '/' + buildUrl(REFUND_DETAIL, { id }) } : { tab: 3, url: 1 })
    } catch (err) {
      platform.hideLoading()
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.submitting = false
    }
  }

  return { state, canReturn, onLoad, onLoadFun, authColse: (shown: boolean) => (state.isShowAuth = shown), chooseType, chooseReason, uploadPic, delPic, subRefund }
}
