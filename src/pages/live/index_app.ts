// The live tab: the room list with its strip, bookings, the count-down to a room's start, the
// automatic entry into a room on air, the novice tasks and the short-video feed.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import type { LiveInfo } from '@/api/live'
import { doTask } from '@/api/user'
import { configMap } from '@/utils/configMap'
import { errorText } from '@/utils/errorText'
import { cutText } from '@/utils/text'
import { globalData } from '@/shell/globalData'
import { events } from '@/shell/events'
import { useFooter } from '@/components/PageFooter/footer'
import { liveGet } from './liveRequest'
import { createVideoFeed } from './videoFeed'
import { buildUrl } from '@/shell/url'

export const ROUTE = 'pages/live/index_app'
export const ROOM_ROUTE = '/pages/live/live_app'
/**
 * The counter's first value. The entry happens on the tick after it has reached 0, so it takes one
 * second longer than this number.
 */
export const AUTO_ENTRY_S = 5
export const NAME_MAX = 17
export const NOVICE_KEY = 'novice_task'

const pad = (n: number) => String(n).padStart(2, '0')

/** A room's start in local time without the year: 3月5日08:05:09. */
export function calcTime(starttime: unknown): string {
  const d = new Date(Number(starttime) * 1000)
  // A start that isn't a number gives an invalid date, which becomes an empty text instead of a
  // row of NaN.
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Time left to the start within the day (whole days dropped), or null when the start has passed. */
export function timeLeft(starttime: unknown, now = Date.now()): { h: number; m: number; s: number } | null {
  const diff = Number(starttime) * 1000 - now
  // The finite check is needed because NaN < 0 is false and would slip through. A difference of
  // exactly 0 still counts as ahead and gives all zeros.
  if (!Number.isFinite(diff) || diff < 0) return null
  // With 90061 s left (1 day 1:01:01), 25 h % 24 gives 1, 1501 min % 60 gives 1 and 1 s remains.
  return { h: Math.floor(diff / 3600000) % 24, m: Math.floor(diff / 60000) % 60, s: Math.floor(diff / 1000) % 60 }
}

export const shortText = (t: unknown) => cutText(String(t ?? ''), NAME_MAX)

/** The address of a room, with the pending novice task as text ("watch_live", "false" or empty). */
export function roomUrl(streamname: unknown, novice: string | false): string {
  return buildUrl(ROOM_ROUTE, { streamname: String(streamname ?? ''), novice_task: String(novice) })
}

type Room = LiveInfo

export function createLiveTabPage() {
  const store = useAppStore()
  const footer = useFooter(ROUTE)
  const conf = configMap({ navigation: {} })
  const state = reactive({
    currentNav: 1 as 1 | 2,
    liveList: [] as Room[],
    liveInfo: {} as Room | Record<string, never>,
    isLoad: false,
    yuYueText: 'loading···',
    reservationHour: 0,
    reservationMin: 0,
    reservationSec: 0,
    time: AUTO_ENTRY_S,
    novice_task: '' as string | false,
    activeRouter: '/' + ROUTE,
    windowWidth: 0,
    windowHeight: 0,
    isAuto: false,
    isShowAuth: false,
    /** the live picture of the current room plays */
    livePlaying: false,
    videoId: 0 as unknown,
  })
  const newData = computed(() => conf.navigation.value ?? {})

  // Null exactly when no automatic entry is counting down; autoRunning reports it from this alone.
  let autoTimer: ReturnType<typeof setInterval> | null = null
  // Pending one-shot timers, kept so that a tab switch, hiding or unloading can cancel them
  // together.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** room-list replies for an earlier tab switch are dropped */
  let listSeq = 0
  let reporting = false
  // Stream names with a booking request in flight; a second tap on the same room is ignored until
  // the first is answered.
  const booking = new Set<string>()

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  const clearLater = () => {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  const toast = (title: unknown) => platform.showToast({ title: errorText(title), icon: 'none' })
  const current = () => state.liveInfo as Partial<Room>

  // The feed gets functions, not values, because the window height and video id are filled in by
  // onLoad, after the feed has been created.
  const feed = createVideoFeed({
    cellHeight: () => state.windowHeight,
    videoId: () => state.videoId,
    onLoaded: () => (state.isLoad = true),
    needLogin: () => (state.isShowAuth = true),
  })

  function stopAuto() {
    if (autoTimer !== null) clearInterval(autoTimer)
    autoTimer = null
  }

  function pauseLive() {
    state.livePlaying = false
  }

  // Does not stop the automatic entry itself: both callers have already done so, or the interval
  // would open the room again.
  function enterRoom(streamname: unknown) {
    pauseLive()
    platform.nav.navigateTo(roomUrl(streamname, state.novice_task)).catch(() => {})
  }

  function autoDjs() {
    // Clearing first means a restart can't leave two intervals counting the same number down.
    stopAuto()
    state.time = AUTO_ENTRY_S
    autoTimer = setInterval(() => {
      // Zero is tested before the decrement: five ticks take 5 to 0, and the sixth enters the room
      // that is current at that moment.
      if (state.time === 0) {
        stopAuto()
        enterRoom(current().streamname)
      } else state.time--
    }, 1000)
  }

  function setCountdown(h: number, m: number, s: number) {
    state.reservationHour = h
    state.reservationMin = m
    state.reservationSec = s
  }

  // Reads is_book from the current room, so state.liveInfo has to be set before this is called.
  // For a start already past only the text changes; the digits stay as they were.
  function distanceOpenTime(starttime: unknown) {
    const left = timeLeft(starttime)
    if (!left) {
      state.yuYueText = '主播准备中~'
      return
    }
    state.yuYueText = Number(current().is_book) === 1 ? '已预约' : '立即预约'
    setCountdown(left.h, left.m, left.s)
  }

  /** The count-down control reached zero. */
  function yuYueTimeUp() {
    stopAuto()
    setCountdown(0, 0, 0)
    void getLiveList()
  }

  async function getLiveList() {
    const seq = ++listSeq
    let r
    try {
      r = await liveGet<Room[]>('Live/geLives')
    } catch (e) {
      if (seq === listSeq) toast(e)
      return
    }
    if (seq !== listSeq) return
    // Set before the reply is judged: a refused list counts as loaded too, while a lost or
    // outdated reply never gets here.
    state.isLoad = true
    if (!r.ok) return toast(r.msg)
    state.liveList = Array.isArray(r.data) ? r.data : []
    if (!state.liveList.length) return
    // The row itself, not a copy, so changes to the current room and to its card are one and the
    // same.
    state.liveInfo = state.liveList[0]
    const status = Number(state.liveInfo.status)
    if (status === 1) distanceOpenTime(state.liveInfo.starttime)
    else if (status === 2) {
      // Registered through later, so leaving the tab or the page within the half second cancels
      // the picture.
      later(500, () => (state.livePlaying = true))
      autoDjs()
    }
  }

  function navTap(n: 1 | 2) {
    // Makes a list reply still under way stale. getLiveList raises the number on its own, so this
    // matters for the switch to the feed, where it isn't called.
    listSeq++
    clearLater()
    state.isLoad = false
    state.currentNav = n
    feed.reset()
    state.liveList = []
    stopAuto()
    pauseLive()
    state.liveInfo = {}
    if (n === 1) void getLiveList()
    else void feed.get()
  }

  function changeLive(room: Room) {
    stopAuto()
    setCountdown(0, 0, 0)
    // The room may come from an older list, so it is matched by stream name too; using the list's
    // own row keeps card and panel in step. Without a match the given room is used.
    const row = state.liveList.find((x) => x === room || x.streamname === room?.streamname) ?? room
    const status = Number(row?.status)
    if (status === 1) {
      state.liveInfo = row
      pauseLive()
      // Runs after liveInfo has been switched, so the booking text belongs to the chosen room. The
      // count-down shows zeros until then.
      later(100, () => distanceOpenTime(row.starttime))
    } else if (status === 2) enterRoom(row.streamname)
    else if (status === 3) toast('直播已结束')
  }

  function applyBooking(row: Partial<Room>, next: number, count: number, panel: boolean) {
    row.is_book = next
    // Booking a room with 4 makes 5. Unbooking at 0 would give -1 and is held at 0.
    row.book_num = Math.max(0, next === 1 ? count + 1 : count - 1)
    // a room past its start keeps saying so; the booking itself is still kept as the server has it
    if (panel && !state.yuYueText.includes('主播准备中')) state.yuYueText = next === 1 ? '已预约' : '立即预约'
  }

  /** Books or unbooks a room: place -1 from the panel's button, else the card's place in the strip. */
  async function userBookInfo(arg: { e: Room; index: number }) {
    const room = arg.e
    const name = String(room?.streamname ?? '')
    if (!name || booking.has(name)) return
    booking.add(name)
    let r
    try {
      r = await liveGet('Live/userBook', { streamname: name })
    } catch (e) {
      return toast(e)
    } finally {
      // Released before the reply is judged and also after a failure, so the room can be tried
      // again.
      booking.delete(name)
    }
    if (!r.ok) return toast(r.msg)
    // The new state is the opposite of the one the passed room holds; it is not read from the
    // reply.
    const next = Number(room.is_book) === 1 ? 0 : 1
    const count = Number(room.book_num) || 0
    if (arg.index === -1) return applyBooking(current(), next, count, true)
    const row = state.liveList[arg.index]
    // The list may have been replaced while the request was out, so the place counts only if the
    // same room still stands there.
    if (!row || row.streamname !== name) return
    applyBooking(row, next, count, row.streamname === current().streamname)
  }

  function noviceTask() {
    const v = platform.getStorage(NOVICE_KEY)
    if (v === 'watch_live') state.novice_task = 'watch_live'
    else if (v !== undefined && v !== null && v !== false && v !== '') {
      // Any other non-empty marker is reported once at a time. It is cleared only on success, so a
      // failed report is repeated at the next show, and novice_task keeps its earlier value here.
      if (reporting) return
      reporting = true
      doTask({ type: 'browse_live' })
        .then(() => platform.setStorage(NOVICE_KEY, false))
        .catch((e) => toast(e))
        .finally(() => (reporting = false))
    } else state.novice_task = false
  }

  function onLoad(query: Record<string, string> = {}) {
    const sys = platform.getSystemInfo()
    state.windowWidth = sys.windowWidth
    state.windowHeight = sys.windowHeight - 48
    state.activeRouter = '/' + ROUTE
    // Logged out, neither the video id nor pid is taken from the query.
    if (!store.isLogin) return
    state.videoId = query.id ?? 0
    if (query.pid !== undefined && query.pid !== '') globalData.spid = query.pid
  }

  function onShow() {
    void footer.onShow()
    if (!store.isLogin) {
      later(300, () => (state.isShowAuth = true))
      return
    }
    // Runs before the list is asked for, so the task is settled by the time a room can be opened.
    // navTap(1) then returns each show to the room list, even if the feed was open.
    noviceTask()
    navTap(1)
    platform.hideLoading()
  }

  function pauseAll() {
    pauseLive()
    feed.pauseCurrent()
    stopAuto()
  }

  function onHide() {
    clearLater()
    state.isShowAuth = false
    pauseAll()
  }

  // Beyond what hiding does, the feed's own timers are ended here, because the page won't come
  // back.
  function onUnload() {
    clearLater()
    feed.stopTimers()
    pauseAll()
  }

  function onPullDownRefresh() {
    if (state.currentNav === 1) {
      pauseLive()
      navTap(1)
    } else {
      feed.pauseCurrent()
      navTap(2)
    }
    // A plain timeout instead of later: hiding the page clears those timers, and the indicator
    // would then never end. It stops after 2 s whether or not the reply has come.
    setTimeout(() => platform.stopPullDownRefresh(), 2000)
  }

  function onReachBottom() {
    events.emit('onReachBottom')
  }

  function authColse() {
    state.isShowAuth = false
    platform.nav.switchTab('/pages/index/index').catch(() => {})
  }

  function goBack() {
    platform.nav.navigateBack(1).catch(() => {})
  }

  return {
    state,
    feed,
    footer,
    newData,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onPullDownRefresh,
    onReachBottom,
    navTap,
    getLiveList,
    changeLive,
    userBookInfo,
    distanceOpenTime,
    yuYueTimeUp,
    authColse,
    onLoadFun() {},
    goBack,
    autoRunning: () => autoTimer !== null,
  }
}

export type LiveTabPage = ReturnType<typeof createLiveTabPage>
