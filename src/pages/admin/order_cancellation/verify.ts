// Writing off a pick-up order by the code the buyer shows: the code is looked up first, so the
// clerk sees which order it is before confirming.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { getVerifyOrder, verifyOrder, type DeskOrder } from '@/api/admin'
import { resolveMerId } from '../desk'
import { createOidWatch } from '../components/deskPage'
import { leave } from '../delivery/delivery'
import { digits } from '@/utils/text'

/**
 * The order on screen must belong to the current code and id. Changing either clears orderInfo,
 * and confirm does nothing until a new look-up has filled it.
 */
export function createVerifyPage() {
  const state = reactive({ order_id: '', merId: '', verify_code: '', orderInfo: null as DeskOrder | null, busy: false, done: false })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })
  const oid = createOidWatch((id) => {
    state.order_id = id
    state.orderInfo = null
  })
  const codeOk = () => /^\d{6}$/.test(state.verify_code)

  async function lookUp(): Promise<void> {
    if (state.busy) return
    if (!codeOk()) return toast('请输入正确的核销码')
    state.busy = true
    try {
      // An empty order id is passed as undefined, so the look-up then goes by merchant and code.
      state.orderInfo = (await getVerifyOrder(state.merId, state.verify_code, state.order_id || undefined)).data
    } catch (err) {
      // A failed look-up also drops the order found earlier, so it cannot be confirmed under this
      // code.
      state.orderInfo = null
      toast(errorText(err))
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    async onLoad(q: Record<string, string>) {
      state.merId = await resolveMerId(q)
      // Comes after the merchant is known, since a look-up needs both.
      oid.set(q.oid)
    },
    setOid: oid.set,
    setCode(v: string) {
      state.verify_code = digits(v, 6)
      state.orderInfo = null
    },
    async scan(): Promise<void> {
      try {
        // Goes through this, so scan has to be called on the page object.
        this.setCode(await platform.scanCode())
      } catch {
        // A scan that fails or is cancelled ends quietly, with the code as it was.
        return
      }
      // A scanned code of six digits is looked up at once; confirming remains a separate step.
      if (codeOk()) await lookUp()
    },
    lookUp,
    async confirm(): Promise<void> {
      if (state.busy || !state.orderInfo || !codeOk()) return
      state.busy = true
      platform.showLoading('正在核销')
      try {
        // Sends the id of the order that was shown, tying the write-off to what the clerk saw.
        await verifyOrder(state.merId, state.verify_code, state.orderInfo.order_id)
        platform.hideLoading()
        state.done = true
        toast('核销成功', 'success')
        await leave(state.merId)
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.busy = false
      }
    },
  }
}
