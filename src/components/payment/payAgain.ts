// The page's side of the pay-type sheet when an unpaid order is paid again: open it for an order,
// answer its events from the fixed list of actions.
import { getUserInfo } from '@/api/user'
import { runPayAction, type createSheetPayModes, type PayChange } from './payMode'

export interface PayAgainState {
  pay_order_id: string
  totalPrice: number | string
  pay_close: boolean
}

export interface PayableOrder {
  group_order_id?: number | string
  order_id?: number | string
  pay_price?: number | string
}

/**
 * `payModes`, when given, gets the user's balance each time the sheet opens; `paid` follows a
 * completed payment.
 */
export function createPayAgain(state: PayAgainState, payModes: ReturnType<typeof createSheetPayModes> | null, paid: () => unknown) {
  async function goPay(order: PayableOrder): Promise<void> {
    state.pay_order_id = String(order.group_order_id ?? order.order_id ?? '')
    state.totalPrice = order.pay_price ?? '0'
    state.pay_close = true
    if (!payModes) return
    try {
      payModes.setBalance((await getUserInfo()).data?.now_money)
    } catch {
      // the sheet asks for the balance again before a balance payment
    }
  }

  function clear() {
    state.pay_close = false
    state.pay_order_id = ''
  }

  const handlers = {
    payClose: () => {
      state.pay_close = false
    },
    pay_fail: clear,
    pay_complete: () => {
      clear()
      return paid()
    },
  }

  return {
    goPay,
    onChangeFun(event: PayChange | null | undefined) {
      runPayAction(handlers, event)
    },
  }
}
