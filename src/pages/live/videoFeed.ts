// The short-video feed of the live tab: pages of six, the current cell chosen from the scroll
// offset (80 ms debounce off iOS), a 200 ms tap window for pause/continue, and likes.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { videoList, type CommunityPost } from '@/api/live'
import { errorText } from '@/utils/errorText'
import { cutText } from '@/utils/text'
import { serverConfig } from '@/utils/config'
import { shopPost } from './liveRequest'
import { pathPart } from '@/utils/query'

export const FEED_LIMIT = 6
export const SCROLL_DEBOUNCE_MS = 80
export const TAP_WINDOW_MS = 200
export const DESC_MAX = 29

export type PlayState = 'play' | 'pause' | 'continue' | undefined

export interface FeedRow extends CommunityPost {
  community_id: string
  isMore: boolean
  state?: PlayState
  isplay?: boolean
}

/** Plays and pauses the video views, addressed by the row's `community_id`. */
export interface VideoPlayer {
  play(id: string): void
  pause(id: string): void
}

/** Index of the cell the list rests on. */
export function indexAt(offset: number, cellHeight: number): number {
  return Math.round(Math.abs(offset) / (cellHeight + 1))
}

/** The description as a cell shows it, and the toggle that follows it. */
export function description(row: Pick<FeedRow, 'content' | 'isMore'>): { text: string; toggle: '' | '更多' | '收起' } {
  const content = String(row.content ?? '')
  if (row.isMore) return { text: content, toggle: '收起' }
  if (content.length <= DESC_MAX) return { text: content, toggle: '' }
  return { text: cutText(content, DESC_MAX) + '...', toggle: '更多' }
}

export function shareCard(communityId: string) {
  return {
    title: 'Tavo',
    desc: '欢迎进入Tavo直播间',
    href: serverConfig.webUrl + '/pages/live/index_web?type=video&id=' + encodeURIComponent(communityId),
    imgUrl: serverConfig.webUrl + '/logo/logo.png',
  }
}

export function createVideoFeed(opts: { cellHeight: () => number; videoId: () => unknown; onLoaded(): void; needLogin(): void }) {
  const store = useAppStore()
  const state = reactive({
    dataList: [] as FeedRow[],
    k: 0,
    page: 1,
    limit: FEED_LIMIT,
    loadVideo: true,
    refreshing: true,
    touchNum: 0,
  })
  let player: VideoPlayer = { play() {}, pause() {} }
  let debounce: ReturnType<typeof setTimeout> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** replies of an emptied feed are dropped */
  let generation = 0
  let fetching = false
  const liking = new Set<string>()

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const isIos = () => platform.getSystemInfo().platform === 'ios'
  const toast = (e: unknown) => platform.showToast({ title: errorText(e), icon: 'none', duration: 2000 })
  const rowOf = (p: CommunityPost): FeedRow => ({ ...p, community_id: String(p.community_id), isMore: false })
  const current = () => state.dataList[state.k] as FeedRow | undefined

  function stopTimers() {
    if (debounce !== null) clearTimeout(debounce)
    debounce = null
    timers.forEach(clearTimeout)
    timers.clear()
    state.touchNum = 0
  }

  /** Empties the feed; the next get() asks for the first page again. */
  function reset() {
    generation++
    stopTimers()
    fetching = false
    state.dataList = []
    state.k = 0
    state.page = 1
    state.loadVideo = true
  }

  async function get() {
    const gen = generation
    try {
      const r = await videoList({ page: state.page, limit: state.limit, id: opts.videoId() })
      if (gen !== generation) return
      const rows = Array.isArray(r.data?.list) ? r.data.list : []
      opts.onLoaded()
      state.page++
      state.dataList = rows.map((p) => ({ ...rowOf(p), state: undefined, isplay: false }))
      if (state.dataList[0]) state.dataList[0].state = 'play'
    } catch (e) {
      if (gen === generation) toast(e)
    }
  }

  /** A further page, when the user pages onto the last cell. */
  async function getData() {
    if (!state.loadVideo || fetching) return
    fetching = true
    const gen = generation
    try {
      const r = await videoList({ page: state.page, limit: state.limit, id: opts.videoId() })
      if (gen !== generation) return
      state.loadVideo = false
      const rows = Array.isArray(r.data?.list) ? r.data.list : []
      if (!rows.length) return
      state.loadVideo = rows.length === state.limit
      state.page++
      state.dataList.push(...rows.map(rowOf))
      const cur = current()
      if (cur) {
        cur.state = 'play'
        later(10, () => player.play(cur.community_id))
      }
    } catch (e) {
      if (gen === generation) toast(e)
    } finally {
      if (gen === generation) fetching = false
    }
  }

  function setCurrent(next: number) {
    const old = current()
    const row = state.dataList[next]
    if (!row || next === state.k) return
    state.k = next
    if (old) {
      old.isplay = true
      old.state = 'pause'
      player.pause(old.community_id)
    }
    row.state = 'play'
    row.isplay = false
    player.play(row.community_id)
    if (next === state.dataList.length - 1) void getData()
  }

  /** A scroll event of the list: the content offset and whether the user is still dragging. */
  function scrolls(e: { offset: number; dragging?: boolean }) {
    if (e.dragging) return
    const index = indexAt(e.offset, opts.cellHeight())
    if (index === state.k || !state.dataList[index]) return
    if (isIos()) return setCurrent(index)
    if (debounce !== null) clearTimeout(debounce)
    debounce = setTimeout(() => {
      debounce = null
      setCurrent(index)
    }, SCROLL_DEBOUNCE_MS)
  }

  /** One tap pauses or continues the current video; two within 200 ms do nothing. */
  function tapVideoHover(given: PlayState) {
    state.touchNum++
    later(TAP_WINDOW_MS, () => {
      const cur = current()
      if (state.touchNum === 1 && cur) {
        cur.state = given === 'play' || given === 'continue' ? 'pause' : 'continue'
        if (cur.state === 'continue') player.play(cur.community_id)
        else player.pause(cur.community_id)
      }
      state.touchNum = 0
    })
  }

  async function cLike(row: FeedRow) {
    if (!store.isLogin) return opts.needLogin()
    if (liking.has(row.community_id)) return
    liking.add(row.community_id)
    const liked = !!row.relevance_id
    try {
      const r = await shopPost('community/start/' + pathPart(row.community_id), { status: liked ? 0 : 1 })
      // a refused like is not counted: the screen keeps what the shop holds
      if (!r.ok) return platform.showToast({ title: r.msg, icon: 'none' })
      const n = Number(row.count_start) || 0
      row.count_start = liked ? Math.max(0, n - 1) : n + 1
      row.relevance_id = !liked
    } catch (e) {
      platform.showToast({ title: errorText(e), icon: 'none' })
    } finally {
      liking.delete(row.community_id)
    }
  }

  function moreTap(row: FeedRow) {
    row.isMore = !row.isMore
  }

  function shareLive(row: FeedRow) {
    const card = shareCard(row.community_id)
    platform
      .share({ provider: 'weixin', scene: 'WXSceneSession', title: card.title, summary: card.desc, href: card.href, imageUrl: card.imgUrl })
      .catch((e) => platform.showToast({ title: errorText(e, '分享失败'), icon: 'none' }))
  }

  /** Hide, unload and pull-down: mark the current video paused and pause it 250 ms later. */
  function pauseCurrent() {
    stopTimers()
    const cur = current()
    if (!cur) return
    cur.state = 'pause'
    later(250, () => player.pause(cur.community_id))
  }

  function onpullingdown() {
    state.refreshing = true
  }
  function onrefresh() {
    later(1000, () => (state.refreshing = false))
  }

  return {
    state,
    setPlayer: (p: VideoPlayer) => (player = p),
    reset,
    get,
    getData,
    scrolls,
    setCurrent,
    tapVideoHover,
    cLike,
    moreTap,
    shareLive,
    pauseCurrent,
    stopTimers,
    onpullingdown,
    onrefresh,
  }
}

export type VideoFeed = ReturnType<typeof createVideoFeed>
