// The pay hand-over page: it takes over when the create reply asks for a web payment and keeps
// the payment's key and address; the shopper goes on from here to the orders or the home tab.
import { reactive } from 'vue'
import { platform } from '@/platform'

export function createPayBackPage() {
  const state = reactive({ keyCode: '', url: '' })
  return {
    state,
    onLoad(query: Record<string, string>) {
      state.keyCode = query.keyCode ?? ''
      state.url = query.url ?? ''
    },
    goOrders() {
      return platform.nav.redirectTo('/pages/users/order_list/index').catch(() => {})
    },
    goIndex() {
      return platform.nav.switchTab('/pages/index/index').catch(() => {})
    },
  }
}
