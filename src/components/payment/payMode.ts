// The pay-type entries pages hand to the sheet, the switches that offer them, and the fixed list of
// sheet actions a page may run.
import { reactive, watch } from 'vue'
import { useAppStore } from '@/store/app'
import { configMap } from '@/utils/configMap'

export interface PayMode {
  name: string
  icon: string
  /** the pay type sent to the server */
  value: 'wechat' | 'weixin' | 'alipay' | 'balance' | string
  title: string
  /** the balance entry only: the shopper's balance, 0 until known */
  number?: number | string
  /** 1 (or "1") offers the entry */
  payStatus: number | string | undefined
}

/** An entry is listed only while its switch is 1, as a number or the text "1". */
export function isOffered(mode: Pick<PayMode, 'payStatus'>): boolean {
  return mode.payStatus === 1 || mode.payStatus === '1'
}

/** The balance is printed under its entry unless it is 0 or empty. */
export function shownNumber(mode: Pick<PayMode, 'number'>): string {
  const n = mode.number
  if (n === undefined || n === null || n === '' || Number(n) === 0) return ''
  return String(n)
}

/**
 * The sheet's entries in their order: WeChat Pay always, Alipay by `alipay_open`, the balance by
 * `yue_pay_status`. The switches come from the store when created and follow later changes of the
 * configuration; the page fills in the balance with setBalance.
 */
export function createSheetPayModes() {
  const store = useAppStore()
  const cfg = configMap(['alipay_open', 'yue_pay_status'])
  const list = reactive<PayMode[]>([
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: store.globalData.alipay_open },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', number: 0, payStatus: store.globalData.yue_pay_status },
  ])
  watch(cfg.alipay_open, (v) => (list[1].payStatus = v as PayMode['payStatus']))
  watch(cfg.yue_pay_status, (v) => (list[2].payStatus = v as PayMode['payStatus']))
  return {
    list,
    setBalance(money: number | string | undefined) {
      list[2].number = money ?? 0
    },
  }
}

export const PAY_ACTIONS = ['payClose', 'pay_complete', 'pay_fail'] as const
export type PayAction = (typeof PAY_ACTIONS)[number]

export interface PayChange {
  action: string
  value?: unknown
}

/** Runs the page's own handler named by the event's action; unknown actions and missing handlers are ignored. */
export function runPayAction(handlers: Partial<Record<PayAction, (value: unknown) => unknown>>, event: PayChange | null | undefined): void {
  const action = event?.action as PayAction
  if (!(PAY_ACTIONS as readonly string[]).includes(action)) return
  const fn = handlers[action]
  if (typeof fn === 'function') fn(event?.value ?? null)
}
