// The user's vouchers of one kind with their review state; a voucher still under review may be
// asked back through the refund page, after the refund notice.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { getCorpBankInfo, storesBrandFeeVoucherListApi, userRechargeVoucherListApi, type CorpBankInfo, type TransferVoucher } from '@/api/user'
import { REFUND_ROUTE, voucherAmount, voucherKind, type VoucherKind } from './voucher'

export function createVoucherRecordPage() {
  const store = useAppStore()
  const state = reactive({
    type: 'user' as VoucherKind,
    corpBank: {} as Partial<CorpBankInfo>,
    editData: null as TransferVoucher | null,
    showModal: false,
    isAuto: false,
    isShowAuth: false,
  })
  const listData = createPagedList<TransferVoucher>({
    limit: 20,
    fetch: async (page, limit) => {
      const q = { page, limit }
      const r = state.type === 'stores' ? await storesBrandFeeVoucherListApi(q) : await userRechargeVoucherListApi(q)
      return r.data as { list: TransferVoucher[]; count: number }
    },
  })

  async function getCorpBank(): Promise<void> {
    try {
      state.corpBank = ((await getCorpBankInfo()).data ?? {}) as Partial<CorpBankInfo>
    } catch {
      // the notice's fee has no value to show until the account arrives
    }
  }

  function reload(): Promise<unknown> {
    return Promise.all([getCorpBank(), listData.refresh()])
  }

  return {
    state,
    listData,
    onLoad(query: Record<string, string> = {}) {
      state.type = voucherKind(query.type)
    },
    /** Every show starts again, so a refund or a new voucher shows on return. */
    onShow(): Promise<unknown> | void {
      if (store.isLogin) return reload()
      state.isShowAuth = true
    },
    onReachBottom(): Promise<void> {
      return listData.loadMore()
    },
    onLoadFun(): Promise<unknown> {
      state.isShowAuth = false
      return reload()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },

    preview(url: string) {
      if (url) platform.previewImage([url], url)
    },
    amount: voucherAmount,

    applyRefund(item: TransferVoucher) {
      state.editData = item
      state.showModal = true
    },
    closeModal() {
      state.showModal = false
    },
    goRefund(): Promise<void> {
      state.showModal = false
      const v = state.editData
      if (!v) return Promise.resolve()
      return platform.nav.navigateTo(buildUrl(REFUND_ROUTE, { type: state.type, id: v.id, price: voucherAmount(v) })).catch(() => {})
    },
  }
}
