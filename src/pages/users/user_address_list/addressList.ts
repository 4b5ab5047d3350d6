// The user's delivery addresses: set the default, edit, delete, add. Reloaded on every show, so an
// address saved on the form shows on return.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { deleteAddress, getAddressList, setAddressDefault, type AddressInfo } from '@/api/user'
import { fullAddress } from '@/components/addressWindow/addressWindow'

const FORM_ROUTE = 'pages/users/user_address/index'

export function createAddressListPage() {
  const store = useAppStore()
  const state = reactive({
    addressList: [] as AddressInfo[],
    loaded: false,
    busy: false,
    isAuto: false,
    isShowAuth: false,
  })
  // Number of the newest load. Loads can overlap, for example when the page is shown again during
  // a change, and only the newest may write the state.
  let ticket = 0
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  async function load(): Promise<void> {
    const mine = ++ticket
    try {
      const r = await getAddressList()
      if (mine !== ticket) return
      const rows = Array.isArray(r.data?.list) ? r.data.list : []
      // The flag may arrive as text: "1" becomes 1, while null or unreadable text becomes 0.
      // radioChange relies on this when it compares with === 1.
      state.addressList = rows.map((a) => ({ ...a, is_default: parseInt(String(a.is_default), 10) || 0 }))
      state.loaded = true
    } catch (err) {
      // A failed load keeps the rows already shown, and a superseded one fails silently.
      if (mine === ticket) toast(errorText(err))
    }
  }

  // Runs one change and then reloads the list, so the rows show the server's result rather than a
  // local guess. busy covers the reload too, and a call made meanwhile is dropped, not queued.
  // load handles its own errors, so the catch here tells only a failed change.
  async function act(job: () => Promise<unknown>): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const r = (await job()) as { message?: string }
      if (r?.message) toast(r.message, 'success')
      await load()
    } catch (err) {
      toast(errorText(err))
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    fullAddress,
    onShow(): Promise<void> | void {
      if (store.isLogin) return load()
      state.isAuto = true
      state.isShowAuth = true
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return load()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },
    radioChange(a: AddressInfo) {
      // Tapping the current default sends no request.
      if (a.is_default === 1) return Promise.resolve()
      return act(() => setAddressDefault(a.address_id))
    },
    async delAddress(a: AddressInfo) {
      const r = await platform.showModal({ title: '提示', content: '确定删除该地址吗？' })
      if (!r.confirm) return
      return act(() => deleteAddress(a.address_id))
    },
    editAddress(a: AddressInfo) {
      platform.nav.navigateTo('/' + buildUrl(FORM_ROUTE, { id: a.address_id })).catch(() => {})
    },
    addAddress() {
      platform.nav.navigateTo('/' + FORM_ROUTE).catch(() => {})
    },
  }
}
