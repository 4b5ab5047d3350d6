// The pick-up point settings: the contact phone, the region, and the place on the map from which the
// detailed address is taken. Saving opens the store's pick-up point.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { checkPhone } from '@/utils/validate'
import { Tips } from '@/utils/util'
import { regionText } from '@/components/areaWindow/areaWindow'
import { getCityList, getGeocoder, type RegionEntry } from '@/api/user'
import { storesPickupInfoApi, storesPickupUpdateApi } from '@/api/stores'

export const LOCATE_FAILED = '定位失败，请手动输入地址'

export interface StoresPickupInfo {
  store_name: string
  contact_mobile: string
  area: RegionEntry[]
  address: string
  longitude: number | string
  latitude: number | string
}

/**
 * A place from the map, turned into region entries and a one-line address by the shop server; null
 * when either lookup fails. The path keeps its trailing "/" when the place has no town.
 */
export async function placeToAddress(lat: number, long: number): Promise<{ area: RegionEntry[]; address: string } | null> {
  // Two lookups in sequence: the geocoder names province, city, district and town, and the path
  // built from those names fetches the region entries. A reply without address_component throws on
  // c.province and so ends as null too.
  try {
    const geo = (await getGeocoder({ lat: String(lat), long: String(long) })).data
    const c = geo.address_component
    const town = geo.address_reference?.town?.title ?? ''
    const area = (await getCityList(`${c.province}/${c.city}/${c.district}/${town}`)).data
    // A reply that is not a list gives an empty area, and a missing recommended address an empty
    // string. That is still a result and not null, so it replaces what the page held, and submit
    // then asks for the missing part.
    return { area: Array.isArray(area) ? area : [], address: geo.formatted_addresses?.recommend ?? '' }
  } catch {
    return null
  }
}

export function createPickupPointPage() {
  // The region and address being edited live in addressInfo and address. The area and address
  // inside infoData are only what was loaded, and submit does not send them.
  const state = reactive({
    infoData: { store_name: '', contact_mobile: '', area: [], address: '', longitude: '', latitude: '' } as StoresPickupInfo,
    addressInfo: [] as RegionEntry[],
    address: '',
    display: false,
    saving: false,
  })
  const addressText = computed(() => regionText(state.addressInfo))
  const toast = (title: unknown) => void Tips({ title })

  return {
    state,
    addressText,

    async onLoad(): Promise<void> {
      try {
        const r = await storesPickupInfoApi()
        const d = (r.data ?? {}) as Partial<StoresPickupInfo>
        // The reply is laid over the current values, so a field it lacks keeps its blank default.
        // The phone becomes a string even if the server sends a number or null.
        state.infoData = { ...state.infoData, ...d, contact_mobile: String(d.contact_mobile ?? '') }
        state.addressInfo = Array.isArray(d.area) ? d.area : []
        state.address = String(d.address ?? '')
      } catch (err) {
        toast(errorText(err))
      }
    },

    changeRegion() {
      state.display = true
    },
    changeClose() {
      state.display = false
    },
    OnChangeAddress(chosen: RegionEntry[]) {
      state.addressInfo = Array.isArray(chosen) ? chosen : []
    },

    async selfLocation(): Promise<void> {
      let place
      try {
        place = await platform.chooseLocation()
      } catch {
        return // closed without a choice
      }
      // Stored before the lookup, so the position is kept even when no address is found and the
      // user types one in.
      state.infoData.latitude = place.latitude
      state.infoData.longitude = place.longitude
      const found = await placeToAddress(place.latitude, place.longitude)
      if (!found) return platform.showToast({ title: LOCATE_FAILED, icon: 'none', duration: 1000 })
      state.addressInfo = found.area
      state.address = found.address
    },

    async submit(): Promise<void> {
      // Set before the first await below and cleared in finally, so a second tap during a save
      // does nothing and a failed save can be tried again.
      if (state.saving) return
      const d = state.infoData
      // The checks stop at the first failure, so one message is shown at a time: phone, then
      // region, then address. The position is not checked here; a missing one goes to the server
      // as an empty string.
      if (!checkPhone(d.contact_mobile)) return toast('请填写正确的手机号')
      if (!state.addressInfo.length) return toast('请选择省市区')
      if (!state.address) return toast('请选择详细地址')
      state.saving = true
      platform.showLoading('正在提交...')
      try {
        const r = await storesPickupUpdateApi({ contact_mobile: d.contact_mobile, area: state.addressInfo, address: state.address, longitude: d.longitude, latitude: d.latitude })
        platform.hideLoading()
        toast(r.message)
        // A failed step back is swallowed here; otherwise it would reach the catch below and show
        // an error after a save that succeeded. Waiting for it also keeps saving raised until the
        // navigation has settled.
        await platform.nav.navigateBack().catch(() => {})
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.saving = false
      }
    },
  }
}
