// The anniversary tab: the store title, the campaign picture, the lottery block with the prize wheel
// and the winners' bar, the yak-milk products, the day's flash sales, the anniversary list, the
// footer, and step 6 of the first-run guide.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { configMap } from '@/utils/configMap'
import { createPagedList } from '@/utils/pagedList'
import { errorText } from '@/utils/errorText'
import { ellipsis } from '@/utils/text'
import { Tips } from '@/utils/util'
import { goShopDetail } from '@/utils/goShopDetail'
import { footerShown } from '@/components/PageFooter/footer'
import { GUIDE_SKIPPED, createGuideState, isStep, readGuideStep, storeGuideStep, type GuideNotice } from '@/components/guide/guide'
import { home_activity_images, lottery, lotteryInfo, type LotteryInfo, type LotteryPrize } from '@/api/lottery'
import { activitySpecialProductListApi, type SpecialProduct } from '@/api/special_product'
import { getSeckillIndexTime, getSeckillList, type SeckillProduct, type SeckillTime } from '@/api/seckill'
import { specialAnniversaryApi, type ProductItem } from '@/api/special'
import { doTask, getUserInfo, type UserInfo } from '@/api/user'
import type { NavigationConfig } from '@/api/public'

export const BRAND = 'Tavo'
export const STORE_NAME_KEY = 'currentStoreNmae'
export const NOVICE_KEY = 'novice_task'
export const MAIN_BG = '/static/place/28.png'
export const GUIDE_STEP = 6
/** Delay between the wheel's start and the draw request. */
export const DRAW_DELAY = 200
export const ROUTE = 'pages/place/index'

export interface WheelEntry {
  prizeId: LotteryPrize['id']
  prizeName: string
  prizeImage: string
  prompt: string
  type: LotteryPrize['type']
}

export interface WinnerNotice {
  id: number | string
  title: string
  award: string
}

export type Slot = SeckillTime & { time: string }
export type SlotProduct = SeckillProduct & { percent: string | number }

/** "Tavo-" and the stored store name, cut to 18 characters and "···" when longer than 20. */
export function titleFor(name: unknown): string {
  if (typeof name !== 'string' || !name) return BRAND
  return ellipsis(`${BRAND}-${name}`, 18, '···', 20)
}

/** A slot's label: its start hour with two digits, then ":00". */
export function slotTime(start: unknown): string {
  const h = Number(start)
  return (Number.isFinite(h) && h <= 9 ? '0' : '') + String(start) + ':00'
}

/** Share of the stock sold, in per cent with two decimals; 0 without stock, at most 100. */
export function soldPercent(sales: unknown, stock: unknown): string | number {
  const total = Number(stock)
  if (!(total > 0)) return 0
  const sold = Math.max(0, Number(sales) || 0)
  return Math.min(100, (100 * sold) / total).toFixed(2)
}

/** The number 0, the text "0" and the empty text all mean no chances; an absent count does not. */
export function noChances(n: unknown): boolean {
  return n === 0 || n === '0' || n === ''
}

/** The result modal's text: the prize's prompt, and for shipped goods the address hint. */
export function resultText(entry: Pick<WheelEntry, 'prompt' | 'type'>): string {
  return String(entry.prompt ?? '') + (Number(entry.type) === 3 ? '请在抽奖记录中完善收货地址' : '')
}

const GUIDE_NOTICE: GuideNotice = { showID: 'place2', showMessage: '点击这里进入周年庆活动', type: 'left', radius: '10' }

export function createPlacePage() {
  const store = useAppStore()
  const cfg = configMap({ navigation: {} })
  const guide = createGuideState([GUIDE_NOTICE], (b) => ({ left: b.left, top: b.top - 20, width: b.width, height: b.height + 10 }))

  const state = reactive({
    titleName: BRAND,
    mainBg: '',
    isShowLottery: false,
    lotteryData: {} as Partial<LotteryInfo>,
    prizeList: [] as WheelEntry[],
    prizeIndex: -1,
    prizeing: false,
    noticeList: [] as WinnerNotice[],
    colors: '#FFE4B5',
    lotteryConfig: { size: 600, btnSize: 200 },
    spectial: [] as SpecialProduct[],
    timeList: [] as Slot[],
    selectId: 0,
    skillList: [] as SlotProduct[],
    newData: {} as NavigationConfig,
    activeRouter: '/' + ROUTE,
    userInfo: {} as Partial<UserInfo>,
    isShowAuth: false,
    isAuto: false,
    gideStep: '' as unknown,
    guide: guide.state,
    /** the page is the visible one (the winners' bar turns only then) */
    shown: false,
  })

  const anniversary = createPagedList<ProductItem>({
    limit: 20,
    fetch: async (page, limit) => (await specialAnniversaryApi({ page, limit })).data,
    // rows already shown stay; the same page is asked again at the next bottom
    onError: () => {},
  })

  let drawTimer: ReturnType<typeof setTimeout> | null = null
  let slotTicket = 0

  function reportBrowse(): Promise<void> {
    return doTask({ type: 'browse_activity' }).then(
      () => platform.setStorage(NOVICE_KEY, false),
      (err) => platform.showToast({ title: errorText(err), icon: 'none' }),
    )
  }

  function loadLottery(): Promise<void> {
    return lotteryInfo().then(
      (r) => {
        const data = r.data ?? ({} as LotteryInfo)
        state.isShowLottery = true
        state.lotteryData = data
        // a wheel that is turning keeps its entries until the draw is over
        if (!state.prizeing) {
          const prizes = Array.isArray(data.lottery?.prize) ? data.lottery.prize : []
          state.prizeList = prizes.map((p) => ({ prizeId: p.id, prizeName: p.name, prizeImage: p.image, prompt: p.prompt, type: p.type }))
        }
        if (Array.isArray(data.all_record)) {
          state.noticeList = data.all_record.map((w) => ({ id: w.id, title: String(w.nickname ?? ''), award: String(w.prize_name ?? '') }))
        }
      },
      (err) => {
        if (typeof err !== 'string') return // no log-in: the request client has said so
        if (err.includes('不存在')) state.isShowLottery = false
        else void Tips({ title: err })
      },
    )
  }

  function loadSlot(index: number): Promise<void> {
    const slot = state.timeList[index]
    if (!slot) return Promise.resolve()
    const mine = ++slotTicket
    state.skillList = []
    return getSeckillList({ page: 1, limit: 999999, start_time: slot.start_time, end_time: slot.end_time }).then(
      (r) => {
        if (mine !== slotTicket) return // another slot was chosen meanwhile
        const rows = Array.isArray(r.data?.list) ? r.data.list : []
        state.skillList = rows.map((p) => ({ ...p, percent: soldPercent(p.sales, p.stock) }))
      },
      () => {},
    )
  }

  function loadSeckill(): Promise<void> {
    return getSeckillIndexTime().then(
      (r) => {
        const slots = Array.isArray(r.data?.seckillTime) ? r.data.seckillTime : []
        state.timeList = slots.map((s) => ({ ...s, time: slotTime(s.start_time) }))
        const at = Number(r.data?.seckillTimeIndex)
        state.selectId = at >= 0 && at < slots.length ? at : 0
        if (slots.length) return loadSlot(state.selectId)
      },
      () => {},
    )
  }

  /** Takes the footer from the configuration and shows the system tab bar only without it. */
  function takeFooter() {
    state.newData = (cfg.navigation.value ?? {}) as NavigationConfig
    if (footerShown(state.newData)) platform.hideTabBar()
    else platform.showTabBar()
  }

  /** Again after the configuration was refreshed: the box of the guide follows the footer. */
  function refreshFooter(): Promise<void> {
    takeFooter()
    return state.guide.showGuide ? guide.measure() : Promise.resolve()
  }

  function onLoad(): Promise<void> {
    const bg = home_activity_images().then(
      (r) => {
        if (r.data?.image) state.mainBg = r.data.image
      },
      () => {},
    )
    return Promise.all([bg, anniversary.loadMore()]).then(() => {})
  }

  function onShow(): Promise<void> {
    state.shown = true
    state.titleName = titleFor(platform.getStorage(STORE_NAME_KEY))
    const jobs: Promise<unknown>[] = []
    let report = !!platform.getStorage(NOVICE_KEY)
    jobs.push(loadLottery())
    const stored = readGuideStep()
    if (stored !== undefined) state.gideStep = stored
    state.activeRouter = '/' + ROUTE
    takeFooter()
    if (isStep(state.gideStep, GUIDE_STEP)) {
      report = true
      jobs.push(guide.measure())
    } else guide.hide()
    // one report a show, whether the task list or the guide asked for it
    if (report) jobs.push(reportBrowse())
    jobs.push(
      activitySpecialProductListApi().then(
        (r) => {
          state.spectial = Array.isArray(r.data) ? r.data : []
        },
        () => {},
      ),
    )
    jobs.push(loadSeckill())
    jobs.push(
      getUserInfo().then(
        (r) => {
          state.userInfo = r.data ?? {}
        },
        () => {},
      ),
    )
    return Promise.all(jobs).then(() => {})
  }

  function onHide() {
    state.shown = false
    platform.hideLoading()
    // a draw whose request was not sent yet is dropped, and the wheel released
    if (drawTimer) {
      clearTimeout(drawTimer)
      drawTimer = null
      state.prizeing = false
      state.prizeIndex = -1
      drawDropped?.()
      drawDropped = null
    }
  }

  function onUnload() {
    onHide()
  }

  function onReachBottom() {
    if (anniversary.state.list.length < anniversary.state.count) void anniversary.loadMore()
  }

  function clearTitle() {
    state.titleName = BRAND
    platform.removeStorage(STORE_NAME_KEY)
  }

  // the wheel's moments

  /** The wheel asks for leave before a draw. */
  function drawBefore(leave: (ok: boolean) => void) {
    if (state.prizeing) return leave(false)
    if (noChances(state.lotteryData.lottery_num)) {
      platform.showToast({ title: '抽奖次数为空', icon: 'none' })
      return leave(false)
    }
    leave(true)
  }

  let drawRun: Promise<void> = Promise.resolve()
  let drawDropped: (() => void) | null = null

  function drawStart() {
    if (state.prizeing) return
    state.prizeing = true
    drawRun = new Promise((resolve) => {
      drawDropped = resolve
      drawTimer = setTimeout(() => {
        drawTimer = null
        drawDropped = null
        sendDraw().then(resolve)
      }, DRAW_DELAY)
    })
  }

  function sendDraw(): Promise<void> {
    return lottery().then(
      (r) => {
        const won = r.data ?? ({} as { id: unknown; name: string })
        const left = Number(state.lotteryData.lottery_num)
        if (left > 0) state.lotteryData.lottery_num = left - 1
        let at = -1
        state.prizeList.forEach((p, i) => {
          if (String(p.prizeId) === String(won.id)) at = i
        })
        state.noticeList.push({ id: won.id as number, title: String(state.userInfo.nickname ?? ''), award: String(won.name ?? '') })
        if (at < 0) state.prizeing = false
        else state.prizeIndex = at
      },
      (err) => {
        state.prizeIndex = -1
        state.prizeing = false
        void Tips({ title: err })
      },
    )
  }

  /** The wheel stopped on `prizeIndex`. */
  async function drawEnd(): Promise<void> {
    const entry = state.prizeList[state.prizeIndex]
    if (entry) await platform.showModal({ title: '', content: resultText(entry), showCancel: false })
    state.prizeing = false
    state.prizeIndex = -1
  }

  function resetIndex() {
    // the result modal still needs the index while a draw is open
    if (!state.prizeing) state.prizeIndex = -1
  }

  function tapSlot(index: number) {
    if (!state.timeList[index]) return
    state.selectId = index
    void loadSlot(index)
  }

  const open = (url: string) => platform.nav.navigateTo(url).catch(() => {})

  function goRules() {
    return open(buildUrl('/pages/news_details/index', { id: 151 }))
  }
  function goMilkActivity() {
    return open('/pages/milk/activity')
  }
  function goRecords() {
    return open('/pages/place/lottery')
  }
  function goTasks() {
    return open('/pages/place/task')
  }
  function goMilkHome() {
    if (!store.isLogin) {
      state.isShowAuth = true
      return
    }
    return open('/pages/milk/index')
  }
  function goDetail(item: ProductItem) {
    void goShopDetail(item, store.uid, '', '')
  }
  function goSeckill(item: SeckillProduct) {
    if (Number(state.timeList[state.selectId]?.status) !== 1) return
    return open(buildUrl('/pages/activity/goods_seckill_details/index', { id: item.product_id }))
  }

  function onLoadFun() {
    state.isShowAuth = false
    void onShow()
  }
  function authColse(shown: boolean) {
    state.isShowAuth = shown
  }

  function guideNext() {
    guide.hide()
    storeGuideStep(7)
    state.gideStep = 7
    return platform.nav.switchTab('/pages/index/index').catch(() => {})
  }
  function guideSkip() {
    storeGuideStep(GUIDE_SKIPPED)
    state.gideStep = GUIDE_SKIPPED
    guide.hide()
  }

  return {
    state,
    anniversary: anniversary.state,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onReachBottom,
    refreshFooter,
    clearTitle,
    drawBefore,
    drawStart,
    drawEnd,
    resetIndex,
    /** settles when the draw started last has its reply (for tests) */
    drawSettled: () => drawRun,
    tapSlot,
    goRules,
    goMilkActivity,
    goRecords,
    goTasks,
    goMilkHome,
    goDetail,
    goSeckill,
    onLoadFun,
    authColse,
    guideNext,
    guideSkip,
  }
}
