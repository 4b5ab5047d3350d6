// The merchant's decision on an after-sale request under review: agree with the amount to give
// back (at most what was asked), or refuse with a reason.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { money, sub } from '@/utils/money'
import { isMoney } from '@/utils/validate'
import { decideRefund, getDeskRefund, type DeskRefund } from '@/api/admin'
import { leave } from '../delivery/delivery'

/**
 * The type doubles as the status sent to the server: 1 agrees, -1 refuses. The page opens on
 * agreeing.
 */
export function createOrderRefundPage() {
  const state = reactive({ id: '', merId: '', orderInfo: null as DeskRefund | null, type: 1 as 1 | -1, refund_price: '', fail_message: '', submitting: false })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  /** What the amount typed lacks; "" when it may be refunded. */
  function priceProblem(): string {
    const p = state.refund_price.trim()
    if (!isMoney(p) || Number(p) <= 0) return '请输入正确的退款金额'
    // With 10.00 asked, 10.01 leaves a difference of 0.01 and is refused, while 10.00 leaves 0 and
    // passes.
    if (state.orderInfo && sub(p, state.orderInfo.refund_price) > 0) return '退款金额不能大于申请金额'
    return ''
  }

  return {
    state,
    priceNote: computed(() => (state.type === 1 && state.refund_price ? priceProblem() : '')),
    async onLoad(q: Record<string, string>) {
      state.id = String(q.id ?? '')
      state.merId = String(q.merId ?? '')
      // A malformed id is not requested; orderInfo stays null, and submit then does nothing.
      if (!/^\d+$/.test(state.id)) return toast('售后单不存在')
      try {
        state.orderInfo = (await getDeskRefund(state.id)).data
        // The full amount asked is the starting proposal, which the merchant may lower.
        state.refund_price = money(state.orderInfo.refund_price)
      } catch (err) {
        toast(errorText(err))
      }
    },
    setType(t: 1 | -1) {
      state.type = t
    },
    async submit(): Promise<void> {
      if (state.submitting || !state.orderInfo) return
      // Status 0 is the one state still open to a decision.
      if (state.orderInfo.status !== 0) return toast('该售后单已处理')
      // The body carries the amount or the reason, depending on the type, so text left over from
      // the other choice is not sent.
      let body: Parameters<typeof decideRefund>[1]
      if (state.type === 1) {
        const why = priceProblem()
        if (why) return toast(why)
        body = { status: 1, refund_price: money(state.refund_price.trim()) }
      } else {
        const reason = state.fail_message.trim()
        if (!reason) return toast('请填写拒绝原因')
        body = { status: -1, fail_message: reason }
      }
      state.submitting = true
      platform.showLoading('正在提交')
      try {
        await decideRefund(state.id, body)
        platform.hideLoading()
        toast(state.type === 1 ? '审核通过' : '已拒绝退款', 'success')
        // Leaves the page only after the server accepted. A refusal skips this line and keeps the
        // entry for another try.
        await leave(state.merId)
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.submitting = false
      }
    },
  }
}
