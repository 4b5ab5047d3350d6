// One order of the merchant: its buyer, lines and amounts, and the way on: shipping for a
// delivery order, the write-off for a pick-up order.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { getDeskOrder, type DeskOrder } from '@/api/admin'
import { ROUTES, openPage, resolveMerId } from '../desk'
import { createOidWatch } from '../components/deskPage'

/**
 * The first load, a change of id and a return to the page all end in getIndex. When it fails, the
 * last loaded order stays in state beside the error text, and the next success clears that text.
 */
export function createDeskDetailPage() {
  const state = reactive({ order_id: '', merId: '', orderInfo: null as DeskOrder | null, error: '' })
  async function getIndex(): Promise<void> {
    try {
      state.orderInfo = (await getDeskOrder(state.order_id)).data
      state.error = ''
    } catch (err) {
      state.error = errorText(err)
      platform.showToast({ title: state.error, icon: 'none' })
    }
  }
  const oid = createOidWatch((id) => {
    // The id is stored before loading because getIndex reads it from state, not from an argument.
    state.order_id = id
    return getIndex()
  })
  let shown = false
  return {
    state,
    async onLoad(q: Record<string, string>) {
      state.merId = await resolveMerId(q)
      if (!q.oid) {
        state.error = '订单不存在'
        return
      }
      await oid.set(q.oid)
    },
    onShow() {
      // The first show only sets the flag, since onLoad does the first load. Later shows load
      // again, as the order may have been shipped or written off meanwhile.
      if (shown && state.order_id) return getIndex()
      shown = true
    },
    setOid: oid.set,
    getIndex,
    toPostage() {
      return openPage(ROUTES.delivery, { oid: state.order_id, merId: state.merId })
    },
    toVerify() {
      return openPage(ROUTES.verify, { oid: state.order_id, merId: state.merId })
    },
    copy(text: string) {
      // Both outcomes are handled here, so a refused clipboard ends in a toast and not in an
      // unhandled rejection.
      platform.setClipboard(text).then(
        () => platform.showToast({ title: '复制成功', icon: 'success' }),
        () => platform.showToast({ title: '复制失败', icon: 'none' }),
      )
    },
  }
}
