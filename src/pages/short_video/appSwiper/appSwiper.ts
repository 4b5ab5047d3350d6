// The short-video page: one video per screen, the one in view plays with sound and the others stay
// paused; likes, the comment count and the share menu; playback stops whenever the page or the
// browser tab is left.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { createVideoFeed, shareCard, type FeedRow, type VideoPlayer } from '@/pages/live/videoFeed'
import { openShareMenu, type ShareHandle } from '@/pages/live/components/shareMenu/shareMenu'

export const LIVE_TAB = '/pages/live/index_app'

/** The document's visibility: calls back with true when it becomes hidden; answers an unsubscribe. */
export type VisibilityWatch = (cb: (hidden: boolean) => void) => () => void

/** The comment count under its icon, or the word when there is none. */
export function commentText(row: object): string {
  const n = Number((row as { count_reply?: unknown }).count_reply)
  return n > 0 ? String(n) : '评论'
}

export function createShortVideoPage() {
  const store = useAppStore()
  const state = reactive({
    windowWidth: 0,
    windowHeight: 0,
    videoId: 0 as unknown,
    isLoad: false,
    isAuto: false,
    isShowAuth: false,
  })
  let player: VideoPlayer = { play() {}, pause() {} }
  let shareHandle: ShareHandle | null = null
  let visibility: VisibilityWatch | null = null
  let unwatch: (() => void) | null = null

  const feed = createVideoFeed({
    cellHeight: () => state.windowHeight,
    videoId: () => state.videoId,
    onLoaded: () => (state.isLoad = true),
    needLogin: () => askLogin(),
  })
  function askLogin() {
    state.isAuto = true
    state.isShowAuth = true
  }
  const current = () => feed.state.dataList[feed.state.k] as FeedRow | undefined

  /** Marks the current video paused and pauses it at once. */
  function pauseNow() {
    feed.pauseCurrent()
    const cur = current()
    if (cur) player.pause(cur.community_id)
  }

  function hideShare() {
    try {
      shareHandle?.shareMenu.hide()
      shareHandle?.alphaBg.hide()
    } catch {
      /* no menu */
    }
    shareHandle = null
  }

  return {
    state,
    feed,
    onLoad(query: Record<string, string> = {}) {
      const sys = platform.getSystemInfo()
      state.windowWidth = sys.windowWidth
      state.windowHeight = sys.windowHeight
      state.videoId = query.id ?? 0
      if (visibility && !unwatch) unwatch = visibility((hidden) => hidden && pauseNow())
      void feed.get().then(() => {
        if (!state.isLoad && !store.isLogin) askLogin()
      })
    },
    onHide() {
      pauseNow()
      hideShare()
    },
    onUnload() {
      pauseNow()
      feed.stopTimers()
      hideShare()
      unwatch?.()
      unwatch = null
    },
    /** The browser refused to start the video (no tap yet): show it paused so a tap starts it. */
    playBlocked(id: string) {
      const cur = current()
      if (cur && cur.community_id === id) cur.state = 'pause'
    },
    share(row: FeedRow) {
      shareHandle = openShareMenu(shareCard(row.community_id))
    },
    onLoadFun() {
      state.isShowAuth = false
      // the list may have been refused for want of a log-in
      if (!feed.state.dataList.length) {
        feed.reset()
        void feed.get()
      }
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
    back() {
      platform.nav.navigateBack().catch(() => platform.nav.switchTab(LIVE_TAB).catch(() => {}))
    },
    setPlayer(p: VideoPlayer) {
      player = p
      feed.setPlayer(p)
    },
    setVisibility(w: VisibilityWatch | null) {
      visibility = w
    },
  }
}

export type ShortVideoPage = ReturnType<typeof createShortVideoPage>
