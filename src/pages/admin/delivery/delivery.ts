// Shipping one delivery order: the carrier and the tracking number.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { getDeskOrder, deliverOrder, type DeskOrder } from '@/api/admin'
import { ROUTES, resolveMerId } from '../desk'
import { createOidWatch } from '../components/deskPage'
import { buildUrl } from '@/shell/url'

export const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', 'EMS']

/** Back to the page that opened this one, else to the merchant's order list. */
export function leave(merId: string): Promise<void> {
  const nav = platform.nav
  // With one page on the stack there is nothing to go back to, so the list replaces it. A failed
  // navigation is swallowed, which keeps submit from showing an error after the order has shipped.
  return (nav.pages().length > 1 ? nav.navigateBack() : nav.redirectTo('/' + buildUrl(ROUTES.list, merId ? { merId } : {}))).catch(() => {})
}

export function createDeliveryPage() {
  const state = reactive({ order_id: '', merId: '', orderInfo: null as DeskOrder | null, delivery_name: '', delivery_id: '', submitting: false })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })
  async function getIndex(): Promise<void> {
    try {
      state.orderInfo = (await getDeskOrder(state.order_id)).data
    } catch (err) {
      toast(errorText(err))
    }
  }
  const oid = createOidWatch((id) => {
    // The id is stored first because getIndex reads it from the state.
    state.order_id = id
    return getIndex()
  })
  return {
    state,
    async onLoad(q: Record<string, string>) {
      state.merId = await resolveMerId(q)
      await oid.set(q.oid)
    },
    setOid: oid.set,
    setNumber(v: string) {
      // Drops everything but letters and digits, then cuts to 30 characters: 'AB 12-34' becomes
      // 'AB1234'.
      state.delivery_id = String(v ?? '').replace(/[^A-Za-z0-9]/g, '').slice(0, 30)
    },
    async scan(): Promise<void> {
      try {
        // Needs scan to be called on the page object; without this the error would be swallowed
        // below and the number left unchanged.
        this.setNumber(await platform.scanCode())
      } catch {
        // a cancelled scan leaves the number as it was
      }
    },
    async submit(): Promise<void> {
      // submitting stays true until leave has finished, so a second tap during the navigation does
      // not ship again.
      if (state.submitting || !state.order_id) return
      if (!state.delivery_name) return toast('请选择快递公司')
      // After setNumber what is left to catch is a short number: 'AB123' is refused and 'AB1234'
      // passes.
      if (!/^[A-Za-z0-9]{6,30}$/.test(state.delivery_id)) return toast('请填写正确的快递单号')
      state.submitting = true
      platform.showLoading('正在提交')
      try {
        await deliverOrder(state.order_id, { delivery_name: state.delivery_name, delivery_id: state.delivery_id })
        platform.hideLoading()
        toast('发货成功', 'success')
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
