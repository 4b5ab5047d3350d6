// The in-app live room: the room detail, the socket (chat, likes, audience), the watch-task
// progress and the popups it hosts. Every request goes out directly with the token read at load.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import type { AudienceMember, LiveInfo, LiveProduct, LiveTask, TaskLimit } from '@/api/live'
import { doTask } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { ellipsis } from '@/utils/text'
import { direct, storedToken, type DirectReply } from './liveRequest'
import { createLiveSocket, APP_MESSAGE_LIST_DELAY, type ChatLine, type LiveFrameHandlers } from './liveSocket'
import { liveShareCard, openShareMenu, type ShareHandle } from './components/shareMenu/shareMenu'

export const ROUTE = 'pages/live/live_app'
export const TAB_ROUTE = '/pages/live/index_app'
export const PLACEHOLDER_VIDEO = '/pages/live/static/img/1.mp4'
export const ROOM_AVATAR = '/static/live/zwlive.png'
export const FANS_PLACEHOLDER = '/static/images/f.png'
export const PROGRESS_MS = 55000
export const PROGRESS_STEP_S = 55
export const LEAVE_DELAY = 800
export const POPUP_DELAY = 500
export const LIKE_ANIMATION_MS = 3000
export const LIKE_THROTTLE_MS = 100
export const CART_LIMIT = 200000
const NOVICE_KEY = 'novice_task'

/** The room's name: the first 10 characters and "···" when longer. */
export const roomTitle = (name: unknown) => ellipsis(String(name ?? ''), 10)

/** A chat line's speaker: the first character and "**", or "***" without a nickname. */
export function chatName(nickname: unknown): string {
  const first = Array.from(String(nickname ?? ''))[0]
  return first ? first + '**' : '***'
}

/** Minutes with two decimals, from seconds. */
export const minutes = (seconds: unknown) => ((Number(seconds) || 0) / 60).toFixed(2)

/** The query's novice_task asks for a report unless it is empty or the text false. */
export const wantsNovice = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'false' && v !== false

/** The daily limit is reached; nothing is reached before the limit is known. */
export function limitReached(limit: Partial<TaskLimit>): boolean {
  if (limit.dayLimit === undefined || limit.dayLimit === null) return false
  return Number(limit.todayAmount) === Number(limit.dayLimit)
}

/** Seconds already watched towards the current completion. */
export function watchedSeconds(done: number, totaldone: number, peernum: number): number {
  return done > 0 ? totaldone - done * peernum : totaldone
}

const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

export interface TaskProgressState {
  taskLimit: Partial<TaskLimit> | ''
  taskProcess: number
  pageTask: LiveTask | Record<string, never> | null | unknown
}

/**
 * Reads the watch tasks into the room's ring: full at the daily limit or the full reward, else
 * `start` is called with the watch task's period and what was watched so far.
 */
export function applyTaskProgress(state: TaskProgressState, list: LiveTask[], start: (peernum: number, done: number, totaldone: number) => void) {
  if (limitReached(state.taskLimit || {})) {
    state.taskProcess = 100
    return
  }
  for (const t of list) {
    if (Number(t?.type) !== 1) continue
    state.pageTask = t
    const u = t.userdone ? asRecord(t.userdone) : null
    if (u && Number(t.allreward) === Number(u.reward)) {
      state.taskProcess = 100
      continue
    }
    const done = Number(u?.done) || 0
    const peernum = Number(t.peernum) || 0
    if ((!u || done < Number(t.allnum)) && peernum > 0) start(peernum, done, Number(u?.totaldone) || 0)
  }
}

export interface RoomPlayer {
  play(): void
  pause(): void
}

export function createLiveRoomPage() {
  const state = reactive({
    streamname: '',
    liveInfo: {} as Partial<LiveInfo>,
    playUrl: PLACEHOLDER_VIDEO,
    allthumbs: '···' as number | string | undefined,
    fansListOuter: [{ avatar: FANS_PLACEHOLDER }] as Partial<AudienceMember>[],
    allFansNum: '···' as number | string,
    fansList: [] as AudienceMember[],
    page: 1,
    status: 'loading' as 'loading' | 'more' | 'nomore',
    danmuList: [] as ChatLine[],
    inputValue: '',
    scrollId: '',
    cartList: [] as LiveProduct[],
    proName: '',
    taskLimit: {} as Partial<TaskLimit>,
    taskListData: [] as LiveTask[],
    isShowTask: false,
    pageTask: null as LiveTask | null,
    taskProcess: 0,
    windowWidth: 0,
    windowHeight: 0,
    /** the like animations now playing, by id */
    likes: [] as number[],
    showCart: false,
    showFans: false,
    showTask: false,
    showBlessing: false,
    showBlessResult: false,
    showLuckyAudience: false,
    showSignProduct: false,
  })

  let token = ''
  /** moves on at every show, hide and unload: replies and delays of an earlier visit are dropped */
  let visit = 0
  let leaving = false
  let progressTimer: ReturnType<typeof setInterval> | null = null
  let shareHandle: ShareHandle | null = null
  let player: RoomPlayer | null = null
  let cartSeq = 0
  let fansSeq = 0
  let fansBusy = false
  let likeSeq = 0
  let lastLike = -Infinity
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const toast = (title: unknown) => platform.showToast({ title: errorText(title), icon: 'none' })
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const clearLater = () => {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  /** Runs fn after the next drawing, unless the visit ended meanwhile. */
  const afterDraw = (v: number, fn: () => void) => void nextTick(() => v === visit && fn())

  const request = <T>(server: 'live' | 'shop', path: string, data: Record<string, unknown>) => direct<T>(server, path, data, { token })

  const handlers: LiveFrameHandlers = {
    message_list({ fans_list, message_list }) {
      state.fansListOuter = fans_list.data
      state.danmuList = [...message_list].reverse()
      afterDraw(visit, scrollToLast)
    },
    message(line) {
      state.danmuList.push(line)
      afterDraw(visit, () => later(200, scrollToLast))
    },
    thumbsUp(allthumbs) {
      state.allthumbs = allthumbs
      playLike()
    },
    black: (msg) => toast(msg),
    forbidden: (msg) => toast(msg),
    close: () => leave(),
    fans_list(fans) {
      state.fansListOuter = fans.data
      state.allFansNum = fans.total
    },
  }
  const roomSocket = (streamname: string) =>
    createLiveSocket({ streamname, appType: 'app', token: storedToken, messageListDelay: APP_MESSAGE_LIST_DELAY, reconnectOnSendFail: true, handlers })
  // the room is known at load
  let sock = roomSocket('')

  function scrollToLast() {
    state.scrollId = state.danmuList.length ? 'msg-' + (state.danmuList.length - 1) : ''
  }

  function playLike() {
    const now = Date.now()
    if (now - lastLike < LIKE_THROTTLE_MS) return
    lastLike = now
    const id = ++likeSeq
    state.likes.push(id)
    later(LIKE_ANIMATION_MS, () => {
      const i = state.likes.indexOf(id)
      if (i >= 0) state.likes.splice(i, 1)
    })
  }

  function stopProgress() {
    if (progressTimer !== null) clearInterval(progressTimer)
    progressTimer = null
  }

  function closeAll() {
    sock.close()
    stopProgress()
  }

  /** Closes the socket and switches to the live tab, once. */
  function leave() {
    if (leaving) return
    leaving = true
    closeAll()
    platform.nav.switchTab(TAB_ROUTE).catch(() => {
      leaving = false
    })
  }
  const leaveLater = () => later(LEAVE_DELAY, leave)

  async function getLive(v = visit) {
    let r: DirectReply<LiveInfo>
    try {
      r = await request<LiveInfo>('live', 'Live/liveDetail', { streamname: state.streamname })
    } catch {
      if (v === visit) toast('直播详情接口报错')
      return
    }
    if (v !== visit) return
    if (!r.ok) {
      toast(r.msg)
      leave()
      return
    }
    const info = asRecord(r.data) as Partial<LiveInfo>
    state.liveInfo = info
    state.allthumbs = info.thumbs
    if (Number(info.status) === 2) {
      state.playUrl = info.playurl?.rtmp ?? ''
      sock.connect()
      afterDraw(v, () => player?.play())
    } else {
      toast('还未开播~')
      closeAll()
      later(POPUP_DELAY, leave)
    }
  }

  async function getCartList() {
    const seq = ++cartSeq
    const v = visit
    let r: DirectReply<{ list: LiveProduct[] }>
    try {
      r = await request<{ list: LiveProduct[] }>('shop', 'store/product/live/lst', { streamname: state.streamname, page: 1, limit: CART_LIMIT, keyword: state.proName })
    } catch {
      if (v === visit && seq === cartSeq) toast('网络错误')
      return
    }
    // an earlier search answered late: the latest one wins
    if (v !== visit || seq !== cartSeq) return
    if (r.ok) {
      const list = asRecord(r.data).list
      state.cartList = Array.isArray(list) ? list : []
      return
    }
    toast(r.msg)
    if (Number(r.code) === 99) leaveLater()
  }

  async function getFansList() {
    if (fansBusy) return
    fansBusy = true
    const seq = fansSeq
    const v = visit
    const page = state.page
    let r: DirectReply<{ data: AudienceMember[] }>
    try {
      r = await request<{ data: AudienceMember[] }>('live', 'Live/getAudience', { streamname: state.streamname, page })
    } catch {
      if (seq !== fansSeq || v !== visit) return
      fansBusy = false
      state.status = 'nomore'
      toast('粉丝列表网络错误')
      return
    }
    if (seq !== fansSeq || v !== visit) return
    fansBusy = false
    if (!r.ok) {
      state.status = 'nomore'
      toast(r.msg)
      if (Number(r.code) === 401) leaveLater()
      return
    }
    const rows = asRecord(r.data).data
    const list: AudienceMember[] = Array.isArray(rows) ? rows : []
    state.fansList = page === 1 ? list : [...state.fansList, ...list]
    state.status = list.length > 10 ? 'loading' : 'nomore'
  }

  /** A tap on the audience group: page 1 again, and the popup. */
  function openFans() {
    fansSeq++
    fansBusy = false
    state.page = 1
    state.fansList = []
    state.status = 'loading'
    void getFansList()
    state.showFans = true
  }

  function loadMoreFansList() {
    if (fansBusy || (state.status !== 'more' && state.status !== 'loading')) return
    state.page++
    void getFansList()
  }

  function calcTask(peernum: number, done: number, totaldone: number) {
    let watched = watchedSeconds(done, totaldone, peernum)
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
    const v = visit
    let r: DirectReply<LiveTask[]>
    try {
      r = await request<LiveTask[]>('live', 'Live/taskList', { streamname: state.streamname })
    } catch {
      if (v === visit) toast('任务列表网络错误')
      return
    }
    if (v !== visit) return
    if (!r.ok) {
      toast(r.msg)
      if (Number(r.code) === 401) leaveLater()
      return
    }
    const list: LiveTask[] = Array.isArray(r.data) ? r.data : []
    state.isShowTask = list.length > 0
    state.taskListData = list
    if (withProgress) applyTaskProgress(state, list, calcTask)
  }

  async function taskCountInfo() {
    const v = visit
    let r: DirectReply<TaskLimit>
    try {
      r = await request<TaskLimit>('live', 'Live/taskCount', { streamname: state.streamname })
    } catch {
      if (v === visit) toast('任务统计网络错误')
      return
    }
    if (v !== visit) return
    if (!r.ok) return toast(r.msg)
    state.taskLimit = asRecord(r.data)
    await getTaskList(true)
  }

  function reportNovice() {
    doTask({ type: 'watch_live' })
      .then(() => platform.setStorage(NOVICE_KEY, false))
      .catch((e) => toast(e))
  }

  function onLoad(query: Record<string, string> = {}) {
    token = storedToken()
    state.streamname = query.streamname ?? ''
    sock = roomSocket(state.streamname)
    if (wantsNovice(query.novice_task)) reportNovice()
    sock.close()
    const sys = platform.getSystemInfo()
    state.windowWidth = sys.windowWidth
    state.windowHeight = sys.windowHeight
  }

  function onShow() {
    const v = ++visit
    leaving = false
    afterDraw(v, () => {
      closeAll()
      void taskCountInfo()
      void getLive(v)
    })
  }

  function stopVisit() {
    visit++
    clearLater()
    player?.pause()
    closeAll()
  }

  function hideShare() {
    try {
      shareHandle?.shareMenu.hide()
    } catch {
      /* no menu */
    }
    try {
      shareHandle?.alphaBg.hide()
    } catch {
      /* no background */
    }
  }

  function onUnload() {
    stopVisit()
    hideShare()
  }

  // --- controls ---

  function sendMessage() {
    const text = state.inputValue
    state.inputValue = ''
    sock.sendChat(text)
  }

  function tapLike() {
    sock.sendLike()
    playLike()
  }

  function share() {
    shareHandle = openShareMenu(liveShareCard(state.streamname))
  }

  function openCart() {
    const v = visit
    afterDraw(v, () => {
      void getCartList()
      later(POPUP_DELAY, () => (state.showCart = true))
    })
  }

  function searchCart(text: unknown) {
    state.proName = typeof text === 'string' ? text : ''
    void getCartList()
  }

  function cancelSearch() {
    state.proName = ''
    void getCartList()
  }

  function openTask() {
    const v = visit
    void getTaskList(false)
    afterDraw(v, () => later(POPUP_DELAY, () => (state.showTask = true)))
  }

  function seeLuckyAudience() {
    state.showBlessResult = false
    state.showLuckyAudience = true
  }

  function openBlessing() {
    state.showBlessing = true
  }

  return {
    state,
    onLoad,
    onShow,
    onHide: stopVisit,
    onUnload,
    getLive,
    getCartList,
    getFansList,
    taskCountInfo,
    getTaskList,
    openFans,
    loadMoreFansList,
    sendMessage,
    tapLike,
    share,
    openCart,
    searchCart,
    cancelSearch,
    openTask,
    seeLuckyAudience,
    openBlessing,
    leave,
    setPlayer(p: RoomPlayer | null) {
      player = p
    },
    progressRunning: () => progressTimer !== null,
    socket: () => sock,
  }
}

export type LiveRoomPage = ReturnType<typeof createLiveRoomPage>
