// The bank-transfer voucher: the platform's receiving account and the form for a top-up ("user")
// or a store's brand fee ("stores", whose amount and task come fixed from the store console).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { isMoney } from '@/utils/validate'
import { mul } from '@/utils/money'
import { Tips, uploadImageOne } from '@/utils/util'
import { getCorpBankInfo, storesBrandFeeSubmitApi, userRechargeVoucherApi, type CorpBankInfo } from '@/api/user'

export type VoucherKind = 'user' | 'stores'

export const RECORD_ROUTE = '/pages/users/proof/record'
export const REFUND_ROUTE = '/pages/users/proof/refund'

/** "stores" selects the brand-fee vouchers; anything else the top-up vouchers. */
export function voucherKind(type: unknown): VoucherKind {
  return type === 'stores' ? 'stores' : 'user'
}

/** The refund fee as a percentage for the texts: 0.01 → 1; nothing while the account is missing. */
export function feePercent(bank: Partial<CorpBankInfo>): string {
  const r = bank.corp_bank_extract_ratio
  if (r === undefined || r === null || r === '' || !Number.isFinite(Number(r))) return ''
  return String(mul(r, 100))
}

/** The amount a voucher shows and hands on: `pay_price`, else `price`. */
export function voucherAmount(v: { pay_price?: unknown; price?: unknown }): string {
  const p = v.pay_price
  return String(p === undefined || p === null || p === '' ? (v.price ?? '') : p)
}

export interface VoucherForm {
  money: string
  mark: string
  image: string
  task_id?: string
}

export function createVoucherPage() {
  const store = useAppStore()
  const state = reactive({
    type: 'user' as VoucherKind,
    submitForm: { money: '', mark: '', image: '' } as VoucherForm,
    corpBank: {} as Partial<CorpBankInfo>,
    isAuto: false,
    isShowAuth: false,
    submitting: false,
  })

  async function getCorpBank(): Promise<void> {
    try {
      const r = await getCorpBankInfo()
      state.corpBank = ((r.data ?? {}) as Partial<CorpBankInfo>) || {}
    } catch (err) {
      // without the account the page keeps its head picture alone
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
  }

  return {
    state,
    onLoad(query: Record<string, string> = {}): Promise<void> | void {
      state.type = voucherKind(query.type)
      state.submitForm =
        state.type === 'stores' ? { task_id: String(query.task_id ?? ''), money: String(query.money ?? ''), mark: '', image: '' } : { money: '', mark: '', image: '' }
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

    /** The amount field: the brand fee is fixed and cannot be typed over. */
    setMoney(v: string) {
      if (state.type === 'stores') return
      state.submitForm.money = String(v ?? '')
    },

    async copyCard(): Promise<void> {
      const card = String(state.corpBank.corp_bank_card ?? '')
      if (!card) return
      try {
        await platform.setClipboard(card)
        platform.showToast({ title: '复制成功', icon: 'success' })
      } catch {
        platform.showToast({ title: '复制失败', icon: 'none' })
      }
    },

    /** Picks and uploads a receipt; only a stored picture replaces the one held. */
    uploadpic(): Promise<unknown> {
      return uploadImageOne('upload/image', (reply) => {
        state.submitForm.image = reply.data.path
      })
    },

    openRecord(): Promise<void> {
      return platform.nav.navigateTo(buildUrl(RECORD_ROUTE, { type: state.type })).catch(() => {})
    },

    async submitInfo(): Promise<void> {
      if (state.submitting) return
      const form = state.submitForm
      if (!isMoney(String(form.money).trim()) || Number(form.money) <= 0) {
        platform.showToast({ title: '请输入正确的打款金额', icon: 'none' })
        return
      }
      if (!form.image) {
        platform.showToast({ title: '请上传打款凭证', icon: 'none' })
        return
      }
      const type = state.type
      state.submitting = true
      platform.showLoading('正在提交...')
      try {
        const money = String(form.money).trim()
        const r =
          type === 'stores'
            ? await storesBrandFeeSubmitApi({ task_id: form.task_id, money, mark: form.mark, image: form.image })
            : await userRechargeVoucherApi({ money, mark: form.mark, image: form.image })
        platform.hideLoading()
        form.mark = ''
        form.image = ''
        if (type === 'user') form.money = ''
        await Tips({ title: r.message }, { tab: 2, url: buildUrl(RECORD_ROUTE, { type }) })
      } catch (err) {
        platform.hideLoading()
        await Tips({ title: errorText(err) })
      } finally {
        state.submitting = false
      }
    },
  }
}
