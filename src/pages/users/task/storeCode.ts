// A community store's QR code read by the task list or the scan page: the store becomes the
// current store and the scan task is reported.
import { platform } from '@/platform'
import { doTask } from '@/api/user'
import { errorText } from '@/utils/errorText'

export const STORE_NAME_KEY = 'currentStoreNmae'
export const NOVICE_KEY = 'novice_task'
const MARK = '?currentStoreName='

/** The store name of a store code (unchanged, not decoded), or null when the text is not one. */
export function storeNameOf(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf(MARK)
  if (at < 0) return null
  const rest = text.slice(at + MARK.length)
  const amp = rest.indexOf('&')
  return amp < 0 ? rest : rest.slice(0, amp)
}

export type StoreCodeOutcome = 'ignored' | 'stored' | 'reported' | 'failed'

/**
 * Stores the name (an empty one too) and, for a named store, reports the scan task and goes to the
 * home tab. The novice-task marker is not touched: this task is done on the spot.
 */
export async function readStoreCode(text: unknown): Promise<StoreCodeOutcome> {
  const name = storeNameOf(text)
  if (name === null) return 'ignored'
  platform.setStorage(STORE_NAME_KEY, name)
  if (!name) return 'stored'
  try {
    await doTask({ type: 'scan_store_qrcode' })
  } catch (err) {
    platform.showToast({ title: errorText(err), icon: 'none' })
    return 'failed'
  }
  await platform.nav.switchTab('/pages/index/index').catch(() => {})
  return 'reported'
}
