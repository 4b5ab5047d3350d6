// The store information page: the store's header and the menu of its record's views, the
// brand-fee list and the store's QR poster. Loaded once, when opened.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/shell/url'
import { Tips } from '@/utils/util'
import { storesSimpleInfoApi, type StoresSimpleInfo } from '@/api/stores'

const DETAIL = '/pages/stores/information/detail/index'

export const MENU = [
  { text: '基本信息', icon: 'info', url: buildUrl(DETAIL, { type: 'store' }) },
  { text: '经营信息', icon: 'manage', url: buildUrl(DETAIL, { type: 'manage' }) },
  { text: '资质证件', icon: 'certificate', url: buildUrl(DETAIL, { type: 'certificate' }) },
  { text: '品牌使用费', icon: 'brand', url: '/pages/stores/information/brand/index' },
  { text: '门店二维码', icon: 'code', url: '/pages/stores/information/code/index' },
]

export function createStoreInfoPage() {
  const state = reactive({ storesInfo: {} as Partial<StoresSimpleInfo> })
  return {
    state,
    async onLoad(): Promise<void> {
      try {
        state.storesInfo = (await storesSimpleInfoApi()).data ?? {}
      } catch (err) {
        void Tips({ title: errorText(err) })
      }
    },
    open(url: string) {
      return platform.nav.navigateTo(url).catch(() => {})
    },
  }
}
