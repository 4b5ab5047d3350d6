// The store entry page: what a community store offers, who may apply, and where the user's own
// application stands; it leads to the application, the service chat or the store console.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { storesApplyStatus } from '@/api/stores'

export const AGREEMENT_ID = 154

/** -1 never applied, 0 under review, 2 rejected; anything else: the user has a store. */
export type Stage = 'new' | 'review' | 'rejected' | 'store'

export function stageOf(status: unknown): Stage {
  const n = Number(status)
  if (n === -1) return 'new'
  if (n === 0) return 'review'
  if (n === 2) return 'rejected'
  return 'store'
}

export function createEnterPage() {
  const state = reactive({
    status: -1 as number,
    level_is_reach: false,
    fail_msg: '',
    is_store: false as boolean | number,
    checkboxValue: [] as boolean[],
    showPopup: false,
  })

  const toast = (title: string) => platform.showToast({ title, icon: 'none' })
  const ticked = () => state.checkboxValue.includes(true)

  async function getStatus(): Promise<void> {
    try {
      const { data } = await storesApplyStatus()
      state.is_store = data.is_store
      state.level_is_reach = data.level_is_reach === true || Number(data.level_is_reach) === 1
      state.status = Number(data.status)
      state.fail_msg = data.fail_msg ?? ''
    } catch (err) {
      toast(errorText(err))
    }
  }

  /** The check of both apply buttons: level, agreement, then the store-type pop-up. */
  function applyCheck() {
    if (!state.level_is_reach) return toast('钻石用户可申请')
    if (!ticked()) return toast('请勾选门店入驻协议')
    state.showPopup = true
  }

  /** 2 or 1 from the pop-up, -1 for a resubmission. */
  function applyWith(level: 2 | 1 | -1) {
    state.showPopup = false
    if (level === -1 && !ticked()) return toast('请勾选门店入驻协议')
    return platform.nav.navigateTo(buildUrl('/pages/stores/apply/index', { level })).catch(() => {})
  }

  return {
    state,
    stage: () => stageOf(state.status),
    onShow: getStatus,
    applyCheck,
    applyWith,
    resubmit: () => applyWith(-1),
    closePopup: () => {
      state.showPopup = false
    },
    contact: () => platform.nav.navigateTo(buildUrl('/pages/chat/customer_list/chat', { mer_id: 0 })).catch(() => {}),
    enterStore: () => platform.nav.redirectTo('/pages/stores/index/index').catch(() => {}),
    openAgreement: () => platform.nav.navigateTo(buildUrl('/pages/news_details/index', { id: AGREEMENT_ID })).catch(() => {}),
  }
}
