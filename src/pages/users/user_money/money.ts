// The balance page: the cash balance with the totals topped up and spent, and the ways to the
// top-up page, the bill lists and the bank-transfer vouchers.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { configMap } from '@/utils/configMap'
import { getUserInfo, type UserInfo } from '@/api/user'

export const MONEY_ENTRIES = [
  { name: '账单记录', icon: '/static/images/user_money/bill.png', url: '/pages/users/user_bill/index' },
  { name: '消费记录', icon: '/static/images/user_money/consume.png', url: '/pages/users/user_bill/index?type=1' },
  { name: '充值记录', icon: '/static/images/user_money/recharge.png', url: '/pages/users/user_bill/index?type=2' },
  { name: '打款凭证', icon: '/static/images/user_money/proof.png', url: '/pages/users/proof/index?type=user' },
] as const

/** A figure as shown: the value sent, 0 when absent or empty. */
export function figure(v: unknown): string | number {
  return v === undefined || v === null || v === '' ? 0 : (v as string | number)
}

export function createMoneyPage() {
  const store = useAppStore()
  const cfg = configMap({ recharge_switch: 0 })
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    isAuto: false,
    isShowAuth: false,
  })
  // "1" from the server counts as 1
  const recharge_switch = computed(() => Number(cfg.recharge_switch.value))

  async function loadUser(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
  }

  return {
    state,
    recharge_switch,
    entries: MONEY_ENTRIES,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return loadUser()
      state.isAuto = true
      state.isShowAuth = true
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return loadUser()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },
    open(url: string) {
      platform.nav.navigateTo(url).catch(() => {})
    },
    recharge() {
      platform.nav.navigateTo('/pages/users/user_payment/index').catch(() => {})
    },
  }
}
