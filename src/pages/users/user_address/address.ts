// The address form: adds or edits one delivery address, then hands the saved address back to the
// page that sent the user here (checkout, the value malls, the draw records).
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { events } from '@/shell/events'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { checkPhone } from '@/utils/validate'
import { regionText } from '@/components/areaWindow/areaWindow'
import {
  createAddress,
  editAddress,
  getAddressDetail,
  getCityList,
  getGeocoder,
  type AddressInfo,
  type RegionEntry,
} from '@/api/user'

export const ADDRESS_LIST_ROUTE = 'pages/users/user_address_list/index'
const CHECKOUT_ROUTE = 'pages/users/order_confirm/index'
const MALL_ORDER_ROUTES: Record<string, string> = {
  '6': 'pages/contribution_mall/integral_order',
  '7': 'pages/consume_mall/integral_order',
}

/** A whole positive number from a query text, else 0. */
export function queryId(v: unknown): number {
  return typeof v === 'string' && /^[1-9]\d{0,9}$/.test(v) ? Number(v) : 0
}

/** The region names of an address as the lookup text: "省/市/区/街道" (street may be empty). */
function regionPathOf(a: Partial<AddressInfo>): string {
  return [a.province, a.city, a.district, a.street].map((p) => (typeof p === 'string' ? p : '')).join('/')
}

export function createAddressPage() {
  const store = useAppStore()
  const state = reactive({
    userAddress: { real_name: '', phone: '', detail: '', is_default: 0 as number, address_id: 0 },
    addressInfo: [] as RegionEntry[],
    display: false,
    permissionShow: false,
    isAuto: false,
    isShowAuth: false,
    saving: false,
    // kept for the return
    cartId: '',
    product_type: '',
    index: '',
    editId: 0,
  })
  const addressText = computed(() => regionText(state.addressInfo))
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  async function loadEdited(): Promise<void> {
    if (!state.editId) return
    try {
      const r = await getAddressDetail(state.editId)
      const a = r.data
      Object.assign(state.userAddress, {
        real_name: a.real_name ?? '',
        phone: a.phone ?? '',
        detail: a.detail ?? '',
        is_default: parseInt(String(a.is_default), 10) || 0,
        address_id: Number(a.address_id) || state.editId,
      })
      // the picker needs the entries of the tree, not just the names
      const path = await getCityList(regionPathOf(a)).catch(() => null)
      state.addressInfo = Array.isArray(path?.data) && path.data.length ? path.data : [a.province, a.city, a.district, a.street].filter(Boolean).map((name) => ({ id: 0, name }))
    } catch (err) {
      toast(errorText(err))
    }
  }

  /** Where the saved address goes, by the query the form was opened with. */
  async function handBack(addressId: number): Promise<void> {
    const nav = platform.nav
    if (state.product_type === 'lottery' && /^\d+$/.test(state.index)) {
      events.emit('updataAddress', { index: Number(state.index), addressId })
      return nav.navigateBack().catch(() => nav.redirectTo('/' + ADDRESS_LIST_ROUTE))
    }
    const target = state.cartId ? (MALL_ORDER_ROUTES[state.product_type] ?? CHECKOUT_ROUTE) : undefined
    if (target) {
      const url = '/' + buildUrl(target, { cartId: state.cartId, addressId })
      // the order page that sent us is reopened in its place, so the stack holds it once
      const pages = nav.pages()
      if (pages.length > 1 && pages[pages.length - 2].route === target) await nav.navigateBack()
      return nav.redirectTo(url)
    }
    return nav.navigateBack().catch(() => nav.redirectTo('/' + ADDRESS_LIST_ROUTE))
  }

  const page = {
    state,
    addressText,

    async onLoad(query: Record<string, string | undefined> = {}): Promise<void> {
      state.cartId = String(query.cartId ?? '').trim()
      state.product_type = String(query.product_type ?? '').trim()
      state.index = String(query.index ?? '').trim()
      state.editId = queryId(query.id)
      if (state.editId) platform.setNavigationBarTitle('修改地址')
      if (store.isLogin) await loadEdited()
      else {
        state.isAuto = true
        state.isShowAuth = true
      }
    },

    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return loadEdited()
    },

    authColse(shown: boolean): void {
      state.isShowAuth = shown
    },

    changeRegion(): void {
      state.display = true
    },
    changeClose(): void {
      state.display = false
    },
    OnChangeAddress(chosen: RegionEntry[]): void {
      state.addressInfo = Array.isArray(chosen) ? chosen : []
    },

    ChangeIsDefault(ticked: boolean): void {
      state.userAddress.is_default = ticked ? 1 : 0
    },

    /** "定位": the explanation of the location permission first. */
    openLocation(): void {
      state.permissionShow = true
    },
    closePermission(): void {
      state.permissionShow = false
    },

    /** A place from the map, turned into a region and a detailed address by the shop server. */
    async selfLocation(): Promise<void> {
      state.permissionShow = false
      let place
      try {
        place = await platform.chooseLocation()
      } catch {
        return // the user left the map
      }
      try {
        const geo = (await getGeocoder({ lat: String(place.latitude), long: String(place.longitude) })).data
        const c = geo.address_component
        const town = geo.address_reference?.town?.title ?? ''
        const list = (await getCityList(`${c.province}/${c.city}/${c.district}/${town}`)).data
        if (!Array.isArray(list) || !list.length) throw new Error('no region')
        state.addressInfo = list
        state.userAddress.detail = geo.formatted_addresses?.recommend || place.name || place.address || state.userAddress.detail
      } catch {
        toast('无法识别该位置，请手动选择所在地区')
      }
    },

    async formSubmit(): Promise<void> {
      if (state.saving) return
      const a = state.userAddress
      const real_name = a.real_name.trim()
      const phone = a.phone.trim()
      const detail = a.detail.trim()
      if (!real_name) return toast('请填写收货人姓名')
      if (!phone) return toast('请填写联系电话')
      if (!checkPhone(phone)) return toast('请输入正确的手机号码')
      if (!state.addressInfo.length) return toast('请选择所在地区')
      if (!detail) return toast('请填写详细地址')
      const body = { real_name, phone, area: state.addressInfo.map((e) => ({ ...e })), detail, is_default: a.is_default ? 1 : 0 }
      state.saving = true
      platform.showLoading('保存中')
      try {
        const r = a.address_id ? await editAddress(a.address_id, body) : await createAddress(body)
        platform.hideLoading()
        const id = Number(r.data?.address_id) || a.address_id
        toast(a.address_id ? '修改成功' : '添加成功', 'success')
        await handBack(id).catch(() => {})
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
  }
  return page
}
