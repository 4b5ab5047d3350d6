// The nearby-stores tab: stores near the user's position, a store's place in the map app, a call
// to its manager and the choice of a current store. It also runs step 8 of the first-run guide.
import { nextTick, reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import { nearby_store, type NearbyStore } from '@/api/nearby'
import { doTask } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { GUIDE_DONE, GUIDE_SKIPPED, createGuideState, isStep, readGuideStep, storeGuideStep } from '@/components/guide/guide'

export const ROUTE = 'pages/stores/nearbyStores/index'
export const STORE_NAME_KEY = 'currentStoreNmae'
export const NOVICE_KEY = 'novice_task'
export const GUIDE_STEP = 8

/** The card shown under the guide in place of real stores; sent nowhere. */
export const SAMPLE_STORE: NearbyStore = {
  store_name: 'Tavo玉林南路18号店',
  distance: '500米',
  address: '四川省成都市武侯区玉林南路18号',
  username: '王丽',
  contact_mobile: '138****6688',
  latitude: '',
  longitude: '',
}

/** A coordinate as a decimal number, or null. */
export function decimal(v: unknown): number | null {
  if (v === '' || v === null || v === undefined) return null
  const n = typeof v === 'number' ? v : parseFloat(String(v))
  return Number.isFinite(n) ? n : null
}

export function createNearbyPage() {
  const guide = createGuideState([{ showID: 'near0', showMessage: '到门店扫描门店二维码', type: 'left', radius: '10' }])
  const state = reactive({
    list: [] as NearbyStore[],
    keyword: '',
    latitude: '',
    longitude: '',
    activeRouter: '/' + ROUTE,
    isShowHeaderBg: false,
    gideStep: '' as unknown,
    guide: guide.state,
    /** the store picked in the list, waiting for confirmation */
    currentStoreNmae: '',
    confirmShow: false,
    callItem: null as NearbyStore | null,
    locationAuthShow: false,
    phoneAuthShow: false,
  })
  // the user allowed it in the explainer: later visits go straight on
  let locationAllowed = false
  let phoneAllowed = false
  // only the reply of the latest list request is shown
  let seq = 0

  const atGuide = () => isStep(state.gideStep, GUIDE_STEP)

  function reportTask(): Promise<void> {
    return doTask({ type: 'browse_store' }).then(
      () => platform.setStorage(NOVICE_KEY, false),
      (err) => platform.showToast({ title: errorText(err), icon: 'none' }),
    )
  }

  async function getList(): Promise<void> {
    const mine = ++seq
    try {
      const r = await nearby_store({ longitude: state.longitude, latitude: state.latitude, keyword: state.keyword })
      if (mine !== seq) return
      state.list = Array.isArray(r.data?.list) ? r.data.list : []
    } catch {
      // the list of the last load stays
    } finally {
      if (mine === seq) platform.stopPullDownRefresh()
    }
  }

  async function locate(): Promise<void> {
    platform.showLoading('定位中')
    let here
    try {
      here = await platform.getLocation()
    } catch (err) {
      platform.hideLoading()
      platform.showToast({ title: errorText(err, '定位失败'), icon: 'none', duration: 1000 })
      platform.stopPullDownRefresh()
      return
    }
    platform.hideLoading()
    state.latitude = String(here.latitude)
    state.longitude = String(here.longitude)
    await getList()
  }

  async function onShow(): Promise<void> {
    const stored = readGuideStep()
    if (stored !== undefined) state.gideStep = stored
    const jobs: Promise<unknown>[] = []
    if (!atGuide()) {
      await nextTick()
      if (locationAllowed) jobs.push(locate())
      else state.locationAuthShow = true
    } else {
      seq++ // a list still on its way must not replace the sample
      state.list = [SAMPLE_STORE]
      jobs.push(guide.measure(), reportTask())
    }
    if (platform.getStorage(NOVICE_KEY)) jobs.push(reportTask())
    await Promise.all(jobs)
  }

  function onPageScroll(e: { scrollTop: number }): void {
    state.isShowHeaderBg = e.scrollTop > 5
  }

  function onPullDownRefresh(): Promise<void> {
    if (atGuide()) {
      platform.stopPullDownRefresh()
      return Promise.resolve()
    }
    return locate()
  }

  // the location explainer
  function allowLocation(): Promise<void> {
    locationAllowed = true
    state.locationAuthShow = false
    return locate()
  }
  function closeLocationAuth(): void {
    state.locationAuthShow = false
  }

  function search(): Promise<void> {
    return getList()
  }
  /** Clearing the box reloads at once; other typing waits for the confirm key. */
  function onInput(value: string): Promise<void> | void {
    state.keyword = value
    if (value === '') return getList()
  }

  function choose(item: NearbyStore): void {
    state.currentStoreNmae = String(item.store_name ?? '')
    state.confirmShow = true
  }
  function closeConfirm(): void {
    state.confirmShow = false
  }
  function confirmStore(): Promise<void> {
    state.confirmShow = false
    platform.setStorage(STORE_NAME_KEY, state.currentStoreNmae)
    return platform.nav.switchTab('/pages/index/index').catch(() => {})
  }

  function openMap(item: NearbyStore): void {
    const latitude = decimal(item.latitude)
    const longitude = decimal(item.longitude)
    if (latitude === null || longitude === null) {
      console.log('map: the store has no position')
      return
    }
    try {
      platform.openLocation({ latitude, longitude, name: String(item.store_name ?? ''), address: String(item.address ?? '') })
    } catch (err) {
      console.log('map:', errorText(err))
    }
  }

  function dial(): void {
    const phone = String(state.callItem?.contact_mobile ?? '')
    if (phone) platform.makePhoneCall(phone)
  }
  function call(item: NearbyStore): void {
    state.callItem = item
    if (phoneAllowed) dial()
    else state.phoneAuthShow = true
  }
  function allowPhone(): void {
    phoneAllowed = true
    state.phoneAuthShow = false
    dial()
  }
  function closePhoneAuth(): void {
    state.phoneAuthShow = false
  }

  function leaveGuide(step: number): void {
    guide.hide()
    storeGuideStep(step)
    state.gideStep = step
    // the sample store must not stay choosable once the guide is over
    if (state.list.length === 1 && toRaw(state.list[0]) === SAMPLE_STORE) state.list = []
  }
  function guideNext(): Promise<void> {
    leaveGuide(GUIDE_DONE)
    return platform.nav.switchTab('/pages/index/index').catch(() => {})
  }
  function guideSkip(): void {
    leaveGuide(GUIDE_SKIPPED)
  }

  return {
    state,
    onShow,
    onPageScroll,
    onPullDownRefresh,
    allowLocation,
    closeLocationAuth,
    search,
    onInput,
    choose,
    closeConfirm,
    confirmStore,
    openMap,
    call,
    allowPhone,
    closePhoneAuth,
    guideNext,
    guideSkip,
  }
}
