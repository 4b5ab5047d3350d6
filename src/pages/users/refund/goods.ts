// Sending the goods of an agreed return back: the courier, the tracking number and a phone.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { checkPhone } from '@/utils/validate'
import { Tips } from '@/utils/util'
import { refundBackGoods, refundDetail, type RefundOrder } from '@/api/order'

/**
 * The name itself is sent as delivery_type, not its position in the list.
 */
export const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '邮政EMS']

/** The first fault of the form, or "" when it may be sent. */
export function backGoodsFault(f: { delivery_type: string; delivery_id: string; delivery_phone: string }): string {
  // The order of the checks decides which message shows when several fields are wrong. Each check
  // trims as submit does, so the text tested is the text sent.
  if (!f.delivery_type.trim()) return '请选择物流公司'
  // Six to thirty ASCII letters or digits: 'SF12' is too short, and 'SF 12345' fails because
  // trimming takes away only the outer spaces.
  if (!/^[A-Za-z0-9]{6,30}$/.test(f.delivery_id.trim())) return '请填写正确的快递单号'
  if (!checkPhone(f.delivery_phone.trim())) return '请填写正确的手机号码'
  return ''
}

export function createBackGoodsPage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    detail: null as RefundOrder | null,
    form: { delivery_type: '', delivery_id: '', delivery_phone: '' },
    submitting: false,
    isAuto: false,
    isShowAuth: false,
  })

  async function getDetail(): Promise<void> {
    try {
      // Assigned only when the request succeeds; after a failure the earlier detail, or null,
      // remains.
      state.detail = (await refundDetail(state.id)).data
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    if (!query.id) return Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
    // Stored before the log-in check, so onLoadFun can ask for the same request after logging in.
    state.id = query.id
    if (store.isLogin) return getDetail()
    state.isShowAuth = true
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return getDetail()
  }

  async function chooseCourier(): Promise<void> {
    try {
      const r = await platform.showActionSheet(COURIERS)
      // Closing the sheet or an index outside the list keeps the courier chosen before.
      if (COURIERS[r.tapIndex]) state.form.delivery_type = COURIERS[r.tapIndex]
    } catch {
      // closed without a choice
    }
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    // Checked before submitting is set, so a faulty form returns without a lock to release.
    const fault = backGoodsFault(state.form)
    if (fault) return void platform.showToast({ title: fault, icon: 'none' })
    state.submitting = true
    platform.showLoading('正在提交')
    try {
      const f = state.form
      await refundBackGoods(state.id, { delivery_type: f.delivery_type.trim(), delivery_id: f.delivery_id.trim(), delivery_phone: f.delivery_phone.trim() })
      platform.hideLoading()
      // Goes back one page. The request's own page asks the server again on every show, so it
      // picks up the new state there.
      await Tips({ title: '提交成功', icon: 'success' }, { tab: 3, url: 1 })
    } catch (err) {
      platform.hideLoading()
      // The form is left as typed, and once the flag is released below it can be sent again.
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.submitting = false
    }
  }

  return { state, onLoad, onLoadFun, authColse: (shown: boolean) => (state.isShowAuth = shown), chooseCourier, submit }
}
