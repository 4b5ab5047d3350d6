// Asks back one whole voucher; the estimate shows what is left after the refund fee.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { money, mul, sub } from '@/utils/money'
import { Tips } from '@/utils/util'
import { getCorpBankInfo, storesBrandFeeVoucherRefundApi, userRechargeVoucherRefundApi, type CorpBankInfo } from '@/api/user'
import { voucherKind, type VoucherKind } from './voucher'

/** amount − amount × ratio, two decimals; the minimum fee the texts name is the server's to apply. */
export function estimateMoney(amount: unknown, ratio: unknown): string {
  // Number turns text from the URL into a figure; text that is not one becomes NaN and ends as
  // '0.00' below.
  const a = Number(amount)
  const r = Number(ratio)
  if (!Number.isFinite(a)) return '0.00'
  // A ratio that cannot be read, as before the account has arrived, counts as 0 and leaves the
  // whole amount: 100 with 0.02 gives 100 − 2 = 98, with undefined it stays 100.
  return money(sub(a, mul(a, Number.isFinite(r) ? r : 0)))
}

export function createVoucherRefundPage() {
  const store = useAppStore()
  const state = reactive({
    type: 'user' as VoucherKind,
    id: '',
    price: '',
    money: '',
    corpBank: {} as Partial<CorpBankInfo>,
    isAuto: false,
    isShowAuth: false,
    submitting: false,
  })
  // Follows both the amount and the account, so it starts at the full price and drops once
  // getCorpBank has filled in the ratio.
  const estimate = computed(() => estimateMoney(state.money, state.corpBank.corp_bank_extract_ratio))

  async function getCorpBank(): Promise<void> {
    try {
      // An answer without data becomes an empty object, so reading the ratio gives undefined
      // instead of throwing.
      state.corpBank = ((await getCorpBankInfo()).data ?? {}) as Partial<CorpBankInfo>
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
  }

  return {
    state,
    estimate,
    onLoad(query: Record<string, string> = {}): Promise<void> | void {
      state.type = voucherKind(query.type)
      state.id = String(query.id ?? '')
      state.price = String(query.price ?? '')
      // The amount feeds the estimate alone; submit sends the id and no sum.
      state.money = state.price
      if (store.isLogin) return getCorpBank()
      state.isShowAuth = true
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return getCorpBank()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },

    async submit(): Promise<void> {
      // The flag is set before the first await, so a second tap finds it and sends nothing.
      if (state.submitting || !state.id) return
      state.submitting = true
      platform.showLoading('正在提交...')
      try {
        const r = state.type === 'stores' ? await storesBrandFeeVoucherRefundApi(state.id) : await userRechargeVoucherRefundApi(state.id)
        platform.hideLoading()
        // Awaited inside the try, so submitting stays true until Tips has settled.
        await Tips({ title: r.message }, { tab: 3 })
      } catch (err) {
        platform.hideLoading()
        await Tips({ title: errorText(err) })
      } finally {
        state.submitting = false
      }
    },
  }
}
