// The web live room: the room's live-server calls go through the request client, only the goods
// list is sent directly; the FLV player starts on a tap; likes rise as bubbles; the share button
// copies the room's link; a lost log-in asks the viewer to log in again.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getAudience, liveDetail, taskCount, taskList, type AudienceMember, type LiveInfo, type LiveProduct, type LiveTask, type TaskLimit } from '@/api/live'
import { doTask } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { direct, type DirectReply } from './liveRequest'
import { createLiveSocket, type ChatLine, type LiveFrameHandlers } from './liveSocket'
import { liveShareCard } from './components/shareMenu/shareMenu'
import { applyTaskProgress, wantsNovice, watchedSeconds } from './live_app'

export const ROUTE = 'pages/live/live_web'
export const WEB_HOME = '/pages/live/index_web'
export const WEB_SHOP_HOME = '/pages/live/homePage'
export const WEB_TASK_CENTER = '/pages/live/taskCenter'
export const LOGIN_ROUTE = '/pages/users/login/index'
export const ROOM_AVATAR = '/static/live/zwlive.png'
export const PROGRESS_MS = 55000
export const PROGRESS_STEP_S = 55
export const CART_LIMIT = 200
export const NO_REPLY_EXIT_MS = 1000
/** Pause before the player is built again after it failed to load. */
export const PLAYER_RETRY_MS = 3000
export const BUBBLES_MAX = 50
export const BUBBLES_KEEP = 10
const NOVICE_KEY = 'novice_task'

export interface Bubble {
  /** picture class b1 to b6 */
  pic: string
  /** animation class bl1 to bl11 */
  anim: string
  time: number
}

/** What the player tells the room. */
export interface WebPlayerEvents {
  /** the player is attached and may be told to play */
  onReady(): void
  /** the stream is being shown */
  onPlaying(): void
  onVideoSize(width: number, height: number): void
  /** loading failed or timed out */
  onError(): void
  /** this browser cannot play FLV streams */
  onUnsupported(): void
}

export interface WebPlayer {
  play(url: string): void
  destroy(): void
}

export type WebPlayerFactory = (events: WebPlayerEvents) => WebPlayer

/** The document's visibility: calls back with true when it becomes hidden; answers an unsubscribe. */
export type VisibilityWatch = (cb: (hidden: boolean) => void) => () => void

export interface LiveWebOptions {
  random?: () => number
}

/** A bubble from two random fractions: picture 1 to 6, animation 1 to 11. */
export function makeBubble(random: () => number, now: number): Bubble {
  return { pic: 'b' + (Math.floor(6 * random()) + 1), anim: 'bl' + (Math.floor(11 * random()) + 1), time: now }
}

/** Appends a bubble; past 50 the list goes back to its first 10 entries. */
export function addBubble(list: Bubble[], b: Bubble): Bubble[] {
  const next = [...list, b]
  return next.length > BUBBLES_MAX ? next.slice(0, BUBBLES_KEEP) : next
}

/** Portrait streams fill the box and crop, landscape ones fit inside; square keeps the default. */
export function videoFit(width: number, height: number): '' | 'cover' | 'contain' {
  if (!(width > 0 && height > 0) || width === height) return ''
  return height > width ? 'cover' : 'contain'
}

/** The rejection means the log-in is gone: the request client's refusal, or the live server's 401. */
export function isLoginLost(err: unknown): boolean {
  if (!err || typeof err !== 'object') return typeof err === 'string' && err.includes('未登录')
  const r = err as Record<string, unknown>
  return (typeof r.msg === 'string' && r.msg.includes('未登录')) || Number(r.code) === 401
}

const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

export function createLiveWebPage(opts: LiveWebOptions = {}) {
  const store = useAppStore()
  const random = opts.random ?? Math.random
  const state = reactive({
    streamname: '',
    liveInfo: { room_name: '' } as Partial<LiveInfo>,
    isPlay: false,
    isPlaying: false,
    /** the current player shows the stream (isPlaying stays true once any has) */
    showing: false,
    /** no stream address, or the browser cannot play it */
    noStream: false,
    fit: '' as '' | 'cover' | 'contain',
    audienceList: [] as AudienceMember[],
    audienceTotal: 0,
    fansList: [] as AudienceMember[],
    page: 1,
    status: 'loading' as 'loading' | 'more' | 'nomore',
    danmuList: [] as ChatLine[],
    inputValue: '',
    scrollId: '',
    appraiseList: [] as Bubble[],
    cartList: [] as LiveProduct[],
    cartPage: 1,
    proName: '',
    taskLimit: '' as '' | Partial<TaskLimit>,
    taskListData: [] as LiveTask[],
    isShowTask: false,
    pageTask: null as LiveTask | null,
    taskProcess: 0,
    windowWidth: 0,
    windowHeight: 0,
    showCart: false,
    showFans: false,
    showTask: false,
    showBlessing: false,
    showBlessResult: false,
    showLuckyAudience: false,
    showSignProduct: false,
  })

  /** moves on at every show, hide and unload: replies and delays of an earlier visit are dropped */
  let visit = 0
  let shown = false
  let leaving = false
  let loginAsked = false
  let progressTimer: ReturnType<typeof setInterval> | null = null
  let player: WebPlayer | null = null
  let playerFactory: WebPlayerFactory | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let visibility: VisibilityWatch | null = null
  let unwatch: (() => void) | null = null
  let cartSeq = 0
  let fansSeq = 0
  let fansBusy = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const toast = (title: unknown) => platform.showToast({ title: errorText(title), icon: 'none' })
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const afterDraw = (v: number, fn: () => void) => void nextTick(() => v === visit && fn())

  const handlers: LiveFrameHandlers = {
    message_list({ fans_list, message_list }) {
      state.audienceList = fans_list.data
      state.audienceTotal = fans_list.total
      state.danmuList = [...message_list].reverse()
      afterDraw(visit, scrollToLast)
    },
    message(line) {
      state.danmuList.push(line)
      afterDraw(visit, scrollToLast)
    },
    thumbsUp(allthumbs) {
      state.liveInfo.thumbs = allthumbs
      state.appraiseList = addBubble(state.appraiseList, makeBubble(random, Date.now()))
    },
    black: (msg) => toast(msg),
    forbidden: (msg) => toast(msg),
    close: () => exit(WEB_HOME),
    fans_list(fans) {
      state.audienceList = fans.data
      state.audienceTotal = fans.total
    },
  }
  const roomSocket = (streamname: string) =>
    createLiveSocket({
      streamname,
      appType: 'h5',
      token: () => store.token,
      reconnectOnError: true,
      onSocketClose: () => {},
      handlers,
    })
  let sock = roomSocket('')

  function scrollToLast() {
    state.scrollId = state.danmuList.length ? 'msg-' + (state.danmuList.length - 1) : ''
  }

  function stopProgress() {
    if (progressTimer !== null) clearInterval(progressTimer)
    progressTimer = null
  }

  function clearLater() {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  // --- player ---

  function destroyPlayer() {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
    const p = player
    player = null
    state.showing = false
    try {
      p?.destroy()
    } catch {
      /* already gone */
    }
  }

  function createPlayer() {
    destroyPlayer()
    if (!state.isPlay) return
    const url = state.liveInfo.playurl?.flv ?? ''
    if (!url || !playerFactory) {
      state.noStream = true
      return
    }
    state.noStream = false
    let mine: WebPlayer | null = null
    const current = () => mine !== null && mine === player
    mine = playerFactory({
      onReady: () => current() && state.isPlay && mine!.play(url),
      onPlaying: () => {
        if (!current()) return
        state.isPlaying = true
        state.showing = true
      },
      onVideoSize: (w, h) => current() && (state.fit = videoFit(w, h)),
      onError: () => {
        // the stream may not have begun yet: build the player again while the viewer wants it
        if (!current() || !state.isPlay || retryTimer !== null) return
        retryTimer = setTimeout(() => {
          retryTimer = null
          if (state.isPlay) createPlayer()
        }, PLAYER_RETRY_MS)
      },
      onUnsupported: () => {
        if (!current()) return
        destroyPlayer()
        state.noStream = true
      },
    })
    player = mine
  }

  /** Stops what the document's hiding stops: socket, heartbeat, player and the progress ring. */
  function stopMedia() {
    sock.close()
    state.isPlay = false
    destroyPlayer()
    stopProgress()
  }

  // --- leaving ---

  /** Leaves for a page of the web front end, once; a route that is no tab here is opened anew. */
  function exit(url: string) {
    if (leaving) return
    leaving = true
    stopMedia()
    platform.nav
      .switchTab(url)
      .catch(() => platform.nav.reLaunch(url))
      .catch(() => {
        leaving = false
      })
  }

  async function askLogin() {
    if (loginAsked) return
    loginAsked = true
    try {
      const r = await platform.showModal({ title: '登录提示', content: '系统检测到您已掉线，请重新登录', confirmText: '去登录' })
      if (r.confirm) {
        stopMedia()
        await platform.nav.redirectTo(LOGIN_ROUTE)
      } else exit(WEB_HOME)
    } catch {
      /* the modal could not be shown */
    } finally {
      loginAsked = false
    }
  }

  const onLoginLost = (err: unknown) => {
    if (isLoginLost(err)) void askLogin()
  }

  // --- requests ---

  async function getLive(v = visit) {
    try {
      const r = await liveDetail({ streamname: state.streamname })
      if (v !== visit) return
      state.liveInfo = { room_name: '', ...asRecord(r.data) }
    } catch (e) {
      if (v === visit) onLoginLost(e)
    }
  }

  async function getCartList() {
    const seq = ++cartSeq
    const v = visit
    let r: DirectReply<{ list: LiveProduct[] }>
    try {
      r = await direct<{ list: LiveProduct[] }>('shop', 'store/product/live/lst', { streamname: state.streamname, page: state.cartPage, limit: CART_LIMIT, keyword: state.proName })
    } catch {
      if (v !== visit || seq !== cartSeq) return
      toast('网络错误')
      later(NO_REPLY_EXIT_MS, () => exit(WEB_SHOP_HOME))
      return
    }
    // an earlier search that answered late is dropped
    if (v !== visit || seq !== cartSeq) return
    if (!r.ok) return toast(r.msg)
    const list = asRecord(r.data).list
    state.cartList = Array.isArray(list) ? list : []
  }

  async function getFansList() {
    if (fansBusy) return
    fansBusy = true
    const seq = fansSeq
    const v = visit
    const page = state.page
    try {
      const r = await getAudience({ streamname: state.streamname, page })
      if (seq !== fansSeq || v !== visit) return
      const rows = asRecord(r.data).data
      const list: AudienceMember[] = Array.isArray(rows) ? rows : []
      state.fansList = page === 1 ? list : [...state.fansList, ...list]
      state.status = list.length > 10 ? 'loading' : 'nomore'
    } catch (e) {
      if (seq !== fansSeq || v !== visit) return
      state.status = 'nomore'
      onLoginLost(e)
    } finally {
      if (seq === fansSeq) fansBusy = false
    }
  }

  function calcTask(peernum: number, done: number, totaldone: number) {
    let watched = watchedSeconds(done, totaldone, peernum)
    state.taskProcess = (watched / peernum) * 100
    if (progressTimer !== null) return
    const v = visit
    progressTimer = setInterval(() => {
      watched += PROGRESS_STEP_S
      state.taskProcess = (watched / peernum) * 100
      if (state.taskProcess >= 100) {
        stopProgress()
        later(200, () => v === visit && void getTaskList(true))
      }
    }, PROGRESS_MS)
  }

  async function getTaskList(withProgress: boolean) {
    stopProgress()
    const v = visit
    let list: LiveTask[]
    try {
      const r = await taskList({ streamname: state.streamname })
      list = Array.isArray(r.data) ? r.data : []
    } catch (e) {
      if (v === visit) onLoginLost(e)
      return
    }
    if (v !== visit) return
    if (!list.length) {
      state.isShowTask = false
      return
    }
    state.isShowTask = true
    state.taskListData = list
    if (withProgress) applyTaskProgress(state, list, calcTask)
  }

  async function taskCountInfo() {
    const v = visit
    try {
      const r = await taskCount({ streamname: state.streamname })
      if (v !== visit) return
      state.taskLimit = asRecord(r.data)
    } catch {
      return
    }
    await getTaskList(true)
  }

  function reportNovice() {
    doTask({ type: 'watch_live' })
      .then(() => platform.setStorage(NOVICE_KEY, false))
      .catch((e) => toast(e))
  }

  function takeWindow() {
    const sys = platform.getSystemInfo()
    state.windowWidth = sys.windowWidth
    state.windowHeight = sys.windowHeight
  }

  /** Everything a show starts: the watch task, the room and a fresh socket. */
  function enter() {
    const v = ++visit
    leaving = false
    stopProgress()
    sock.close()
    void taskCountInfo()
    void getLive(v)
    takeWindow()
    sock.connect()
  }

  function onVisibility(hidden: boolean) {
    if (hidden) {
      visit++
      clearLater()
      stopMedia()
    } else if (shown) {
      // back in the browser tab: the room comes back to life; the viewer taps play again
      enter()
    }
  }

  // --- life ---

  function onLoad(query: Record<string, string> = {}) {
    takeWindow()
    state.streamname = query.streamname ?? ''
    sock = roomSocket(state.streamname)
    if (wantsNovice(query.novice_task)) reportNovice()
    sock.close()
    if (visibility && !unwatch) unwatch = visibility(onVisibility)
  }

  function onShow() {
    shown = true
    enter()
  }

  function onHide() {
    shown = false
    visit++
    clearLater()
    stopMedia()
  }

  function onUnload() {
    onHide()
    unwatch?.()
    unwatch = null
  }

  // --- controls ---

  function tapPlay() {
    if (Number(state.liveInfo.status) !== 2 || state.isPlay) return
    state.isPlay = true
    afterDraw(visit, createPlayer)
  }

  function sendMessage() {
    const text = state.inputValue
    if (!text.trim()) return toast('发言不能为空')
    state.inputValue = ''
    sock.sendChat(text)
  }

  function tapLike() {
    sock.sendLike()
  }

  async function share() {
    try {
      await platform.setClipboard(liveShareCard(state.streamname).href)
      toast('直播链接已复制，去分享好友吧')
    } catch {
      toast('复制失败')
    }
  }

  function openCart() {
    state.cartPage = 1
    afterDraw(visit, () => void getCartList())
    state.showCart = true
  }

  function searchCart(text: unknown) {
    state.cartPage = 1
    state.proName = typeof text === 'string' ? text : ''
    void getCartList()
  }

  function cancelSearch() {
    state.cartPage = 1
    state.proName = ''
    void getCartList()
  }

  function openFans() {
    fansSeq++
    fansBusy = false
    state.page = 1
    state.status = 'loading'
    void getFansList()
    state.showFans = true
  }

  function loadMoreFansList() {
    if (fansBusy || (state.status !== 'more' && state.status !== 'loading')) return
    state.page++
    void getFansList()
  }

  async function openTask() {
    state.showTask = true
    await getTaskList(false)
    await taskCountInfo()
  }

  function goTaskCenter() {
    platform.nav.navigateTo(WEB_TASK_CENTER).catch(() => {})
  }

  function seeLuckyAudience() {
    state.showBlessResult = false
    state.showLuckyAudience = true
  }

  return {
    state,
    onLoad,
    onShow,
    onHide,
    onUnload,
    getLive,
    getCartList,
    getFansList,
    getTaskList,
    taskCountInfo,
    tapPlay,
    sendMessage,
    tapLike,
    share,
    openCart,
    searchCart,
    cancelSearch,
    openFans,
    loadMoreFansList,
    openTask,
    goTaskCenter,
    seeLuckyAudience,
    close: () => exit(WEB_HOME),
    /** The layout hands in how a player is built, and how the document's visibility is watched. */
    setPlayerFactory(f: WebPlayerFactory | null) {
      playerFactory = f
    },
    setVisibility(w: VisibilityWatch | null) {
      visibility = w
    },
    progressRunning: () => progressTimer !== null,
    hasPlayer: () => player !== null,
    socket: () => sock,
  }
}

export type LiveWebPage = ReturnType<typeof createLiveWebPage>
