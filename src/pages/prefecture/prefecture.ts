/*
 * Holds the state and handlers of a page that lists the products of one zone, with category,
 * keyword and sort filters. onLoad finds the zone from the query and loads the first page. Each
 * filter handler writes to searchForm and then calls reload, which empties the paged list and
 * starts again at page 1. Every product request reads searchForm, so it must be up to date before
 * a load. A page that arrives while guide step 2 is current also brings up the guide overlay.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { errorText } from '@/utils/errorText'
import { goShopDetail, pendingNoviceTask } from '@/utils/goShopDetail'
import { useAppStore } from '@/store/app'
import { getProductLevelTwo, getSpecialOption, getSpuSpecial, type LevelTwoCategory, type ProductItem, type ZoneOption } from '@/api/special'
import { contributionTag, priceText } from '@/components/WaterfallsFlow/tags'
import { GUIDE_SKIPPED, createGuideState, isStep, readGuideStep, storeGuideStep } from '@/components/guide/guide'

export type SortKind = 'default' | 'sales' | 'price' | 'contribution'
export const SORT_ENTRIES: { kind: SortKind; label: string }[] = [
  { kind: 'default', label: '综合' },
  { kind: 'sales', label: '销量' },
  { kind: 'price', label: '价格' },
  { kind: 'contribution', label: '贡献值' },
]

export const ARROW_ON = '#FB4061'
export const ARROW_OFF = '#666666'

/** The order after a tap on a sort entry: ascending first, then flipping on each further tap. */
export function nextOrder(order: string, kind: SortKind): string {
  // Only the ascending order of the same entry flips: price_asc gives price_desc, while price_desc
  // or sales_asc followed by a tap on price gives price_asc.
  if (kind === 'default') return ''
  if (order === `${kind}_asc`) return `${kind}_desc`
  return `${kind}_asc`
}

/** How a sort entry is drawn for the current order: marked or not, and its arrows' colours. */
export function sortMark(order: string, kind: SortKind): { active: boolean; up: string; down: string } {
  if (kind === 'default') return { active: order === '', up: '', down: '' }
  const asc = order === `${kind}_asc`
  const desc = order === `${kind}_desc`
  return { active: asc || desc, up: asc ? ARROW_ON : ARROW_OFF, down: desc ? ARROW_ON : ARROW_OFF }
}

export { contributionTag, priceText }

/**
 * Its empty id is sent as cate_pid, which leaves the list unfiltered by category.
 */
const ALL: LevelTwoCategory = { cate_name: '全部', store_category_id: '' }

export function createPrefecturePage() {
  const store = useAppStore()
  const guide = createGuideState([{ showID: 'goodId0', showMessage: '', type: 'left' }])
  const state = reactive({
    specialOptionList: [] as ZoneOption[],
    current: 0,
    /** the query named a zone that does not exist */
    zoneMissing: false,
    levelList: [ALL] as LevelTwoCategory[],
    levelCurrent: 0,
    searchForm: { special_id: '' as number | string, cate_pid: '' as number | string, keyword: '', order: '', page: 1, limit: 20 },
    keywordInput: '',
    gideStep: '' as unknown,
    novice_task: '' as string,
    guide: guide.state,
  })

  const paged = createPagedList<ProductItem>({
    limit: 20,
    fetch: async (page, limit) => {
      // page and limit come after the spread so that the paged list's values win over the copies
      // in searchForm.
      const r = await getSpuSpecial({ ...state.searchForm, page, limit })
      return r.data
    },
    // the rows shown so far stay; the same page is asked again at the next bottom
    onError: () => {},
  })

  async function getSpuSpecialList(): Promise<void> {
    // No zone has been chosen yet, or the zone is unknown, so there is nothing to ask for.
    if (state.searchForm.special_id === '') return
    // A page number that has not grown after loadMore means no new page arrived, and then the
    // overlay is not measured again.
    const before = paged.state.page
    await paged.loadMore()
    state.searchForm.page = paged.state.page
    // each page that arrives while step 2 is stored brings the overlay
    if (paged.state.page > before && isStep(state.gideStep, 2)) await guide.measure()
  }

  function reload(): Promise<void> {
    // The reset comes first, so the next load asks for page 1 with the new filters instead of
    // continuing the old list.
    paged.reset()
    state.searchForm.page = 1
    return getSpuSpecialList()
  }

  async function onLoad(query: Record<string, string>) {
    const stored = readGuideStep()
    if (stored !== undefined) state.gideStep = stored
    state.novice_task = pendingNoviceTask(query.novice_task)
    // Not awaited, so slow categories do not hold up the products; on failure only the entry for
    // all categories remains.
    getProductLevelTwo()
      .then((r) => {
        if (Array.isArray(r.data)) state.levelList = [ALL, ...r.data]
      })
      .catch(() => {})
    let zones: ZoneOption[]
    try {
      const r = await getSpecialOption()
      zones = Array.isArray(r.data) ? r.data : []
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
      return
    }
    state.specialOptionList = zones
    if (!zones.length) return
    const wanted = query.id
    // Ids are compared as text, so the query's "42" matches a numeric 42. No id or an empty one
    // picks the first zone, and an unknown one gives -1.
    const index = wanted === undefined || wanted === '' ? 0 : zones.findIndex((z) => String(z.id) === String(wanted))
    if (index < 0) {
      // no such zone: its (empty) list is shown, and any tab can still be chosen
      state.current = -1
      state.zoneMissing = true
      return
    }
    state.current = index
    state.searchForm.special_id = zones[index].id
    await getSpuSpecialList()
  }

  function onReachBottom() {
    void getSpuSpecialList()
  }

  function tapZone(index: number) {
    const zone = state.specialOptionList[index]
    if (!zone || index === state.current) return
    state.current = index
    state.zoneMissing = false
    state.searchForm.special_id = zone.id
    // A new zone drops the sort order but keeps the category and the keyword.
    state.searchForm.order = ''
    return reload()
  }

  function tapLevel(index: number) {
    const level = state.levelList[index]
    if (!level || index === state.levelCurrent) return
    state.levelCurrent = index
    state.searchForm.cate_pid = level.store_category_id
    return reload()
  }

  function search() {
    // Typing changes only keywordInput. The keyword in use changes here, so pages loaded while
    // someone types still belong to the same search.
    state.searchForm.keyword = state.keywordInput.trim()
    return reload()
  }

  function tapSort(kind: SortKind) {
    // The plain order has no direction to flip, so a repeated tap would only load the same list
    // again.
    if (kind === 'default' && state.searchForm.order === '') return
    state.searchForm.order = nextOrder(state.searchForm.order, kind)
    return reload()
  }

  function goDetail(item: ProductItem) {
    void goShopDetail(item, store.uid, state.searchForm.special_id, state.novice_task)
  }

  function clicktoNext() {
    const first = paged.state.list[0]
    guide.hide()
    // without a product to show the step waits for a list that has one
    if (!first) return
    // The step goes to storage for later pages and to state for this one; without the latter the
    // next product page would bring the overlay back.
    storeGuideStep(3)
    state.gideStep = 3
    platform.nav.navigateTo(buildUrl('/pages/goods_details/index', { special_id: 1, id: first.product_id })).catch(() => {})
  }

  function clickSkip() {
    storeGuideStep(GUIDE_SKIPPED)
    state.gideStep = GUIDE_SKIPPED
    guide.hide()
  }

  return { state, list: paged.state, onLoad, onReachBottom, tapZone, tapLevel, search, tapSort, goDetail, clicktoNext, clickSkip, reload }
}
