// The performance page: the user's identity in the store and the store's assessment terms.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { storesSimpleInfoApi, type StoresSimpleInfo } from '@/api/stores'
import { createLeaveTimer } from '../award/award'

export const PERFORMANCE_TABS = [
  { value: 1, name: '店铺考核' },
  { value: 2, name: '店员绩效' },
] as const

/**
 * Only a failed load starts the leave timer, and hiding or unloading the page stops it.
 */
export function createPerformancePage() {
  const state = reactive({
    storesInfo: {} as Partial<StoresSimpleInfo>,
    tabIndex: 1,
  })
  const leave = createLeaveTimer()

  async function onLoad(): Promise<void> {
    try {
      const r = await storesSimpleInfoApi()
      // A reply without data leaves an empty object, so reading a field of storesInfo gives
      // undefined instead of throwing.
      state.storesInfo = r.data ?? {}
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
      leave.start()
    }
  }

  return {
    state,
    onLoad,
    onHide: leave.stop,
    onUnload: leave.stop,
    changeTab: (value: number) => {
      // Other numbers are ignored, so tabIndex always matches one of the PERFORMANCE_TABS values.
      if (value === 1 || value === 2) state.tabIndex = value
    },
  }
}
