// The community page: the posts of followed authors on "关注", the categories' posts on "发现"
// (one category holds the short videos), likes, comments, the goods a post mentions, and the
// server-configured footer.
import { computed, reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/auth'
import { serverConfig } from '@/utils/config'
import { configMap } from '@/utils/configMap'
import { openRoute } from '@/utils/navigate'
import { createPagedList, type PagedList } from '@/utils/pagedList'
import { buildUrl, safeLink } from '@/utils/query'
import { cutText } from '@/utils/text'
import { Tips } from '@/utils/util'
import { useFooter } from '@/components/PageFooter/footer'
import { getUserInfo } from '@/api/user'
import { getCategoryList, getCommunityList, getFocusList, startCommunity, type CommunityCategory, type CommunityPost, type MentionedGoods } from '@/api/community'

export const ROUTE = 'pages/plant_grass/index'
export const SHORT_VIDEO = '/pages/short_video/appSwiper/index'
export const WEB_VIEW = '/pages/annex/web_view/index'
export const POST_LIMIT = 10
/**
 * The category_id that emptyText tells apart from all others, so its empty list speaks of videos
 * and not of articles.
 */
export const SHORT_VIDEOS = -1

export const LINKS = {
  release: '/pages/plantGrass/plant_release/index',
  user: '/pages/plantGrass/plant_user/index',
  search: '/pages/plantGrass/plant_search/index',
  topic: '/pages/plantGrass/plant_topic/index',
  topicList: '/pages/plantGrass/plant_search_list/index',
}

/** A post's text as shown: a text over 110 units is cut to 90 and "..." until it is unfolded. */
export function postText(post: Pick<CommunityPost, 'content' | 'show'>): { text: string; folded: boolean } {
  // Content that is not a string counts as empty text. A text of 110 units is shown whole and one
  // of 111 is folded. Because the cut is at 90 and not at 110, unfolding a text reveals more than
  // a unit or two.
  const content = typeof post.content === 'string' ? post.content : ''
  if (post.show || content.length <= 110) return { text: content, folded: false }
  return { text: cutText(content, 90) + '...', folded: true }
}

/**
 * A missing, zero, negative or non-numeric count shows the word for liking in place of a number,
 * since NaN > 0 is false too; a count of 3 shows "3".
 */
export function likeLabel(post: Pick<CommunityPost, 'count_start'>): string {
  return Number(post.count_start) > 0 ? String(post.count_start) : '点赞'
}

export function replyLabel(post: Pick<CommunityPost, 'count_reply'>): string {
  return Number(post.count_reply) > 0 ? String(post.count_reply) : '评论'
}

/**
 * The picture of the product record wins over the mention's own picture; an absent entry or one
 * without either gives an empty string.
 */
export function goodsPicture(g: MentionedGoods): string {
  return g?.spu?.image || g?.image || ''
}

/** The empty text of a discover category. */
export function emptyText(categoryId: number): string {
  return (categoryId === SHORT_VIDEOS ? '暂无视频' : '暂无文章') + '~'
}

/**
 * The image field may be a list or a single address. An empty list and any other type give an
 * empty string.
 */
export function firstPicture(post: CommunityPost): string {
  return Array.isArray(post.image) ? post.image[0] ?? '' : typeof post.image === 'string' ? post.image : ''
}

export function createPlantGrassPage() {
  const store = useAppStore()
  const cfg = configMap({ community_status: 0, community_reply_status: 0 })
  const footer = useFooter(ROUTE)

  /** one paged list per discover category, made when the category is first shown */
  const lists = shallowReactive({} as Record<number, PagedList<CommunityPost>>)
  // The followed posts have this one list for the page's whole life, while the category lists are
  // made on demand in listOf.
  const focus = createPagedList<CommunityPost>({
    limit: POST_LIMIT,
    fetch: async (page, limit) => (await getFocusList({ page, limit })).data,
  })
  // Ids of posts whose like request is still running. Nothing is drawn from it, so it need not be
  // reactive.
  const liking = new Set<number>()

  // Vue's reactive unwraps the computed refs in here, so they read as plain values, such as
  // state.isLogin. The computed ones that read state themselves are lazy and run only after this
  // object has been assigned.
  const state = reactive({
    tabActive: 1 as 0 | 1,
    top: 300,
    navShow: false,
    community_status: computed((): number => Number(cfg.community_status.value) || 0),
    community_reply_status: computed((): number => Number(cfg.community_reply_status.value) || 0),
    isLogin: computed((): boolean => store.isLogin),
    userInfo: { uid: 0, avatar: '' } as { uid: number; avatar: string; nickname?: string },
    menuList: [] as CommunityCategory[],
    menuError: '',
    tabClick: 0,
    tabLeft: 0,
    followList: computed((): CommunityPost[] => focus.state.list as CommunityPost[]),
    focusLoading: computed((): boolean => focus.state.loading || (!focus.state.loaded && !focus.state.error)),
    swiperCurrent: 0,
    swiperHeight: 0,
    interval: 0,
    /** per category: its posts once a page arrived, and whether a page is loading */
    cateGoods: computed((): Record<number, { goods: CommunityPost[]; goodsLoading: boolean }> => {
      // A category without an entry here has had no page yet, which differs from one whose goods
      // are an empty array. Object.entries yields string keys, so "-1" is turned back into -1. The
      // map is shallowReactive, so adding a list runs this again.
      const out: Record<number, { goods: CommunityPost[]; goodsLoading: boolean }> = {}
      for (const [id, l] of Object.entries(lists)) {
        if (l.state.loaded) out[Number(id)] = { goods: l.state.list as CommunityPost[], goodsLoading: l.state.loading }
      }
      return out
    }),
    triggeredDiscover: false,
    moreList: [] as MentionedGoods[],
    authorUid: 0,
    showMentioned: false,
    showComment: false,
    commentPost: null as CommunityPost | null,
    bottom: 0,
    newData: footer.newData,
    /** the footer belongs here only when one of its entries is this page */
    showTab: computed((): boolean => (footer.newData.value.menuList ?? []).some((m) => m?.link === footer.activeRouter)),
    showFooter: computed((): boolean => !!footer.newData.value?.status?.status && state.showTab),
    activeRouter: footer.activeRouter,
    domain: serverConfig.HTTP_REQUEST_URL,
    isAuto: false,
    isShowAuth: false,
    scrollTop: 0,
  })

  // Gives the list of the category at a menu position, making it on first use, or null when the
  // menu has no such position. Lists are kept by category id and not by position, so a menu
  // reloaded in another order still finds each category's posts.
  function listOf(index: number): PagedList<CommunityPost> | null {
    const cate = state.menuList[index]
    if (!cate) return null
    const id = cate.category_id
    if (!lists[id]) {
      lists[id] = createPagedList<CommunityPost>({
        limit: POST_LIMIT,
        // The id is fixed in the closure, so this list keeps asking for its own category even
        // after menuList is replaced.
        fetch: async (page, limit) => (await getCommunityList({ category_id: id, page, limit })).data,
      })
    }
    return lists[id]
  }

  // Asks only for a list that has no page yet, so returning to a category shows the rows it
  // already has. Later pages come through scrollLeft.
  function loadCategory(index: number) {
    const l = listOf(index)
    if (l && !l.state.loaded) void l.loadMore()
  }

  // The first category can load only from here, because listOf returns null until menuList is
  // filled. A failure leaves the earlier menu in place and keeps the error text in menuError;
  // retryMenu runs the same path again.
  async function loadMenu() {
    try {
      const r = await getCategoryList()
      // An answer whose data is not an array becomes an empty menu and does not count as an error.
      state.menuList = Array.isArray(r.data) ? r.data : []
      state.menuError = ''
      loadCategory(state.tabClick)
    } catch (err) {
      state.menuError = String(err ?? '')
      Tips({ title: err })
    }
  }

  // Does nothing without a log-in, and a failed request silently leaves userInfo as it was.
  function loadUser() {
    if (!checkLogin()) return
    getUserInfo()
      .then((r) => {
        state.userInfo = { uid: Number(r.data?.uid) || 0, avatar: r.data?.avatar || '', nickname: r.data?.nickname }
      })
      .catch(() => {})
  }

  /** Everything that depends on who is logged in: the user, the followed posts and the likes. */
  function reloadForUser() {
    loadUser()
    if (checkLogin()) void focus.refresh()
    // The resets come before loadCategory, which passes over a list still marked as loaded. Only
    // the current category is asked for at once; the others load when they are next shown.
    for (const l of Object.values(lists)) l.reset()
    loadCategory(state.tabClick)
  }

  // Returns true when the caller must stop, and in that case has already set the flags that open
  // the log-in prompt.
  function needLogin(): boolean {
    if (checkLogin()) return false
    state.isAuto = true
    state.isShowAuth = true
    return true
  }

  /** Every shown copy of a post (it can be on "关注" and in several categories). */
  function copies(id: number): CommunityPost[] {
    // Each list holds its own post objects, so a change to a single one would leave the other tabs
    // showing old numbers.
    const all = [focus, ...Object.values(lists)].flatMap((l) => l.state.list as CommunityPost[])
    return all.filter((p) => p.community_id === id)
  }

  function layout() {
    const sys = platform.getSystemInfo()
    // One rpx is 1/750 of the window width. In a 375 x 667 window it is 0.5 px, so with top at 300
    // the swiper gets 667 - 380 * 0.5 = 477 px, or 427 px with the footer. The height never falls
    // below 200 px.
    const rpx = sys.windowWidth / 750
    // the header and the category strip above, the footer below when it shows
    state.swiperHeight = Math.max(200, Math.round(sys.windowHeight - (state.top + 80) * rpx - (state.showFooter ? 100 * rpx : 0)))
  }

  function openPath(path: string) {
    platform.nav.navigateTo(path).catch(() => {})
  }

  return {
    state,
    store,
    postText,

    onLoad() {
      // The first layout runs before the footer's data has been asked for here; onShow lays out
      // again once that has arrived.
      layout()
      void loadMenu()
      loadUser()
      if (checkLogin()) void focus.loadMore()
    },
    onShow() {
      void footer.onShow().then(layout)
    },
    onReachBottom() {
      // Only the followed posts page on this event; a discover list pages through scrollLeft.
      if (state.tabActive === 0 && checkLogin()) void focus.loadMore()
    },

    setTab(index: 0 | 1) {
      state.tabActive = index
      // top has to be set before layout(), which derives the swiper height from it.
      state.top = index === 0 ? 200 : 300
      layout()
      // The followed posts are fetched here only while no page of them has arrived, so switching
      // tabs back and forth keeps the rows.
      if (index === 0 && checkLogin() && !focus.state.loaded) void focus.loadMore()
      if (index === 1) loadCategory(state.tabClick)
    },
    selectMenu(_item: CommunityCategory, index: number, _fromTap?: boolean) {
      if (!state.menuList[index]) return
      state.tabClick = index
      state.swiperCurrent = index
      // keep the chosen entry about in the middle of the strip
      const rpx = platform.getSystemInfo().windowWidth / 750
      // The strip scrolls 150 rpx per position, less one. At 0.5 px per rpx, index 3 gives 2 * 75
      // = 150 px, while index 0 would give -75 and is held at 0.
      state.tabLeft = Math.max(0, (index - 1) * 150 * rpx)
      loadCategory(index)
    },
    swiperChange(index: number) {
      // selectMenu has already set tabClick, so a change event that only reports the same position
      // is ignored here.
      if (!state.menuList[index] || index === state.tabClick) return
      state.tabClick = index
      state.swiperCurrent = index
      const rpx = platform.getSystemInfo().windowWidth / 750
      state.tabLeft = Math.max(0, (index - 1) * 150 * rpx)
      loadCategory(index)
    },
    /** the bottom of a category's list */
    scrollLeft(index: number) {
      const l = listOf(index)
      if (l) void l.loadMore()
    },
    followScroll(top: number) {
      state.scrollTop = Number(top) || 0
    },
    onTouchmove() {},

    async onRefreshDiscover() {
      const l = listOf(state.tabClick)
      // With no category at this position nothing can be refreshed, so the pull indicator is put
      // back at once.
      if (!l) return void (state.triggeredDiscover = false)
      state.triggeredDiscover = true
      try {
        await l.refresh()
      } finally {
        // Runs on failure too, otherwise the pull indicator would stay open after a refresh that
        // rejects.
        state.triggeredDiscover = false
      }
    },
    onPulling() {},
    onRestore() {
      state.triggeredDiscover = false
    },
    onAbort() {
      state.triggeredDiscover = false
    },

    authOpen() {
      state.isAuto = true
      state.isShowAuth = true
    },

    // The first match decides: a web link, then an in-app route, then the short video player for
    // is_type 2, then a preview of the pictures. A post of type 2 that carries a usable link
    // therefore opens the link. A post with none of these does nothing.
    goVideo(post: CommunityPost) {
      const link = safeLink(post.video_link)
      if (link?.kind === 'web') return openPath(buildUrl(WEB_VIEW, { url: link.url }))
      if (link?.kind === 'route') return void openRoute(link.url).catch(() => {})
      if (Number(post.is_type) === 2) return openPath(buildUrl(SHORT_VIDEO, { id: post.community_id }))
      const pics = Array.isArray(post.image) ? post.image : []
      if (pics.length) platform.previewImage(pics, pics[0])
    },
    openMore(post: CommunityPost) {
      state.moreList = Array.isArray(post.relevance) ? post.relevance : []
      state.authorUid = Number(post.uid) || 0
      // The popup stays shut for a post that mentions no goods.
      state.showMentioned = state.moreList.length > 0
    },
    closePopup() {
      state.showMentioned = false
      state.moreList = []
    },
    showMore(post: CommunityPost) {
      // Unfolds just this object; copies of the post in other lists stay folded.
      post.show = true
    },

    async likeToggle(post: CommunityPost) {
      if (needLogin()) return
      const id = Number(post.community_id)
      // one request per post at a time, so quick taps cannot count twice
      if (liking.has(id)) return
      liking.add(id)
      // The wanted state is the opposite of the present one: a relevance_id of 0 asks for 1, any
      // other number asks for 0.
      const want: 0 | 1 = post.relevance_id ? 0 : 1
      try {
        const r = await startCommunity(id, want)
        const n = Number(r.data?.count_start)
        // The copies are looked up after the answer, so lists that changed while the request ran
        // are covered. Nothing is altered before that, so a failure needs no undoing.
        for (const p of copies(id)) {
          p.relevance_id = want ? id : 0
          // The server's count wins. Without one the old count moves by one: 5 becomes 6 on a
          // like, and 0 stays 0 on an unlike.
          p.count_start = Number.isFinite(n) ? n : Math.max(0, Number(p.count_start || 0) + (want ? 1 : -1))
        }
      } catch (err) {
        Tips({ title: err })
      } finally {
        // Released on failure as well, so the post can be tapped again.
        liking.delete(id)
      }
    },
    openCommon(post: CommunityPost, _index?: number) {
      // Checked before the log-in, so nobody is asked to log in for comments that are switched
      // off.
      if (state.community_reply_status !== 1) return
      if (needLogin()) return
      state.commentPost = post
      state.bottom = state.showFooter ? 50 : 0
      state.showComment = true
    },
    commentSucces(reply: { count_reply?: number } | undefined) {
      // commentPost is the post openCommon stored. After close() it is null, and a late success
      // event changes no count.
      const post = state.commentPost
      if (!post) return
      const n = Number(reply?.count_reply)
      for (const p of copies(Number(post.community_id))) p.count_reply = Number.isFinite(n) ? n : Number(p.count_reply || 0) + 1
    },
    close() {
      state.showComment = false
      state.commentPost = null
    },
    goRouter: footer.goRouter,

    goRelease() {
      openPath(LINKS.release)
    },
    goMine() {
      openPath(buildUrl(LINKS.user, { id: state.userInfo.uid }))
    },
    goAuthor(post: CommunityPost) {
      openPath(buildUrl(LINKS.user, { id: post.uid }))
    },
    goSearch() {
      openPath(LINKS.search)
    },
    goTopics() {
      openPath(LINKS.topic)
    },
    goTopic(post: CommunityPost) {
      if (post.topic) openPath(buildUrl(LINKS.topicList, { id: post.topic.topic_id }))
    },
    retryMenu() {
      void loadMenu()
    },

    onLoadFun() {
      state.isShowAuth = false
      // Lists fetched before the log-in carry like marks for no user or another one, so they are
      // fetched anew.
      reloadForUser()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}

export type PlantGrassPage = ReturnType<typeof createPlantGrassPage>
