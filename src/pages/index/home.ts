/*
 * Builds the reactive state and the handlers of the home tab: its title, three picture blocks, a
 * paged product list and the guide steps drawn on this tab. onLoad starts the requests and keeps
 * the blocks' promise; onShow then rereads the store name and the guide step from storage and
 * waits for that promise before it measures an element. The guide step is held both in storage and
 * in state, and the gap between the two at the next show tells the page that the guide was
 * finished elsewhere.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { errorText } from '@/utils/errorText'
import { ellipsis } from '@/utils/text'
import { safeLink } from '@/utils/query'
import { openRoute } from '@/utils/navigate'
import { goShopDetail } from '@/utils/goShopDetail'
import { useAppStore } from '@/store/app'
import { getHotProducts, getSpecialOne, getSpecialTwo, getSpecialVip, type HomeOne, type PictureRow, type ProductItem } from '@/api/special'
import { GUIDE_DONE, GUIDE_SKIPPED, createGuideState, isStep, readGuideStep, storeGuideStep, type GuideNotice } from '@/components/guide/guide'

export const BRAND = 'Tavo'
/**
 * Read at every show and removed by clearTitleName. Another spelling would miss the names already
 * saved on devices.
 */
export const STORE_NAME_KEY = 'currentStoreNmae'

/** The title with the chosen store: "Tavo-" and the name, cut to 18 characters and "···" past 20. */
export function titleFor(storeName: unknown): string {
  // Storage can hold any type, so a non-text or empty value gives the bare brand instead of
  // something like "Tavo-undefined".
  if (typeof storeName !== 'string' || !storeName) return BRAND
  return ellipsis(`${BRAND}-${storeName}`, 18, '···', 20)
}

/** The value at a position of a picture row's settings, or "". */
export function infoValue(row: PictureRow | undefined, i: number): string {
  // Only null and undefined become ""; a 0 stays visible as "0".
  const v = row?.info?.[i]?.value
  return v === undefined || v === null ? '' : String(v)
}

export function isLiveCard(row: PictureRow): boolean {
  return infoValue(row, 0).includes('直播')
}

// the steps the home tab runs, with the element each one highlights
const HOME_STEPS: Record<number, GuideNotice> = {
  1: { showID: 'indexId1', showMessage: '', type: 'left', radius: '16' },
  4: { showID: 'indexZb1', showMessage: '', type: 'top' },
  5: { showID: '', showMessage: '', type: 'top' },
  7: { showID: 'indexZb3', showMessage: '', type: 'top' },
}
/**
 * Object keys are texts, so they are turned back into numbers, giving 1, 4, 5 and 7.
 */
export const HOME_GUIDE_STEPS = Object.keys(HOME_STEPS).map(Number)

export function createHomePage() {
  const store = useAppStore()
  const guide = createGuideState([])
  const state = reactive({
    titleName: BRAND,
    isShowHeaderBg: false,
    /** the blocks' replies arrived (until then their boxes are held free) */
    blocksLoaded: false,
    noticeImgList: [] as PictureRow[],
    vipRight: [] as { image: string; link: string }[],
    swiperTitle: null as HomeOne['swiperTitle'],
    swiperTitleImg: [] as { image: string }[],
    swiperList: [] as PictureRow[],
    menusList: [] as PictureRow[],
    gideStep: '' as unknown,
    /** the step drawn by the overlay */
    guideFrom: 1,
    guide: guide.state,
    showBeginner: false,
  })
  // Asks for 10 products a page and hands the list only the data part of the reply.
  const hot = createPagedList<ProductItem>({ limit: 10, fetch: async (page, limit) => (await getHotProducts({ page, limit })).data })

  // Null until onLoad has run; awaiting null does not hold the guide back.
  let blocks: Promise<void> | null = null

  // Loads the three blocks side by side. A failed request is noted in a list instead of rejecting,
  // so one refusal neither stops the others nor blocks the guide that awaits this promise.
  function loadBlocks(): Promise<void> {
    const failed: unknown[] = []
    // A reply without data is read as an empty object, so the field checks below find nothing
    // instead of throwing.
    const take = <T>(p: Promise<{ data: T }>, use: (d: T) => void) =>
      p.then(
        (r) => use(r.data ?? ({} as T)),
        (err) => void failed.push(err),
      )
    return Promise.all([
      take(getSpecialOne(), (d) => {
        state.noticeImgList = Array.isArray(d.noticeImgList) ? d.noticeImgList : []
        // A title without a name counts as no title.
        state.swiperTitle = d.swiperTitle && d.swiperTitle.name ? d.swiperTitle : null
        state.swiperTitleImg = Array.isArray(d.swiperTitleImg) ? d.swiperTitleImg : []
        state.swiperList = Array.isArray(d.swiperList) ? d.swiperList : []
      }),
      take(getSpecialTwo(), (d) => {
        state.menusList = Array.isArray(d.menusList) ? d.menusList : []
      }),
      take(getSpecialVip(), (d) => {
        state.vipRight = Array.isArray(d.vipRight) ? d.vipRight : []
      }),
    ]).then(() => {
      // Set even after failures, so the page stops holding space for blocks that will not come.
      // Only the first failure is shown: three refusals give one toast.
      state.blocksLoaded = true
      if (failed.length) platform.showToast({ title: errorText(failed[0]), icon: 'none' })
    })
  }

  function onLoad() {
    blocks = loadBlocks()
    // Not awaited, so slow products do not delay the guide.
    void hot.loadMore()
  }

  // Brings the overlay in line with the stored step: draws it if the step belongs to this tab,
  // hides it otherwise. Both onShow and clicktoNext at step 4 end here.
  async function runGuide(): Promise<void> {
    const stored = readGuideStep()
    // Has to be read before the next lines overwrite it, as it is the step this page last knew.
    const before = state.gideStep
    // a device that never saw the guide starts it here
    if (stored === undefined) storeGuideStep(1)
    state.gideStep = stored === undefined ? 1 : stored
    // The joined list covers steps 1 to 8. Going from 8 to 99 shows the pop-up; from 99 to 99 it
    // does not, so it comes once.
    if (isStep(state.gideStep, GUIDE_DONE) && HOME_GUIDE_STEPS.concat([2, 3, 6, 8]).some((s) => isStep(before, s))) state.showBeginner = true
    const step = Number(state.gideStep)
    const notice = HOME_STEPS[step]
    if (!notice) {
      guide.hide()
      return
    }
    // Arriving blocks can move the elements, so measuring waits for them.
    await blocks
    state.guideFrom = step
    // The array holds just the current step, hence index 0; guideFrom carries the real step
    // number.
    guide.state.noticeArray = [notice]
    guide.state.currentIndex = 0
    // Cleared so that nothing of the previous step's box carries over into this one.
    guide.state.cLeft = guide.state.cTop = guide.state.cWidth = guide.state.cHeight = ''
    await guide.measure()
  }

  function onShow() {
    // Read again at each show, so a store chosen on another page appears on return.
    state.titleName = titleFor(platform.getStorage(STORE_NAME_KEY))
    return runGuide()
  }

  function onReachBottom() {
    void hot.loadMore()
  }

  function onPageScroll(e: { scrollTop: number }) {
    // The background appears beyond 5: a scroll of exactly 5 still leaves it off.
    state.isShowHeaderBg = e.scrollTop > 5
  }

  function clearTitleName() {
    state.titleName = BRAND
    platform.removeStorage(STORE_NAME_KEY)
  }

  function goSearch() {
    platform.nav.navigateTo('/pages/columnGoods/goods_search/index').catch(() => {})
  }

  function toCart() {
    platform.nav.navigateTo('/pages/order_addcart/order_addcart').catch(() => {})
  }

  /** A configured link: an app route, or an http(s) page in the web view; anything else is ignored. */
  function toMilkActivity(link: unknown) {
    const target = safeLink(link)
    if (!target) return
    // A web address travels as a parameter, so buildUrl encodes its own "?" and "=" to keep them
    // out of the page's query.
    const open = target.kind === 'route' ? openRoute(target.url) : platform.nav.navigateTo(buildUrl('/pages/annex/web_view/index', { url: target.url }))
    open.catch(() => {})
  }

  function toDetail(item: ProductItem) {
    void goShopDetail(item, store.uid, '', '')
  }

  // Moves the guide on by one step. The new step is stored before the navigation starts, so the
  // page that opens can already read it. At a step other than 1, 4, 5 or 7 it only hides the
  // overlay.
  function clicktoNext() {
    const step = Number(state.gideStep)
    const go = (next: number) => {
      storeGuideStep(next)
      state.gideStep = next
    }
    // Step 5 is on this tab too, so the overlay is not hidden; runGuide reads the 5 just stored
    // and redraws.
    if (step === 4) {
      go(5)
      return runGuide()
    }
    guide.hide()
    if (step === 1) {
      go(2)
      return platform.nav.navigateTo('/pages/prefecture/index').catch(() => {})
    }
    if (step === 5) {
      go(6)
      return platform.nav.switchTab('/pages/place/index').catch(() => {})
    }
    if (step === 7) {
      go(8)
      return platform.nav.switchTab('/pages/stores/nearbyStores/index').catch(() => {})
    }
  }

  function clickSkip() {
    storeGuideStep(GUIDE_SKIPPED)
    // Kept equal to storage, or a later clicktoNext would go on from the old step.
    state.gideStep = GUIDE_SKIPPED
    guide.hide()
  }

  function closePopup(kind?: number) {
    state.showBeginner = false
    // Only kind 2 opens the special zones; any other value just closes the pop-up.
    if (kind === 2) platform.nav.navigateTo('/pages/prefecture/index').catch(() => {})
  }

  return {
    state,
    hot: hot.state,
    onLoad,
    onShow,
    onReachBottom,
    onPageScroll,
    clearTitleName,
    goSearch,
    toCart,
    toMilkActivity,
    toDetail,
    clicktoNext,
    clickSkip,
    closePopup,
  }
}
