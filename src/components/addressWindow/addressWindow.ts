// The address chooser's own logic: the shopper's addresses (loaded when the caller asks), the full
// address line, and the route to the address page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { getAddressList, type AddressInfo } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { openRoute } from '@/utils/navigate'

/** The caller's record: `address` true keeps the chooser open; `addressId` is the caller's address. */
export interface AddressWindowRecord {
  address: boolean
  addressId: number | string
}

/** province + city + district + street + detail, without separators. */
export function fullAddress(a: Partial<AddressInfo> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.detail].map((p) => (typeof p === 'string' ? p : '')).join('')
}

export function createAddressChooser() {
  const state = reactive({
    addressList: [] as AddressInfo[],
    loading: false,
    loaded: false,
  })
  let ticket = 0

  /** Loads the list; a reply overtaken by a newer load is dropped. */
  async function load(): Promise<void> {
    const mine = ++ticket
    state.loading = true
    try {
      const r = await getAddressList()
      if (mine !== ticket) return
      const rows = Array.isArray(r.data?.list) ? r.data.list : []
      state.addressList = rows.map((a) => ({ ...a, is_default: parseInt(String(a.is_default), 10) || 0 }))
      state.loaded = true
    } catch (err) {
      if (mine !== ticket) return
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      if (mine === ticket) state.loading = false
    }
  }

  /** Opens the address page the caller named. */
  function openAddressPage(pagesUrl: string): void {
    if (!pagesUrl) return
    openRoute(pagesUrl).catch(() => {})
  }

  return { state, load, openAddressPage }
}
