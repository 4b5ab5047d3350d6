// The promotion activity: invite a number of buyers before the end to earn contribution values.
// The page owns its countdown; a poster, once made, is kept for the page's life.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { activityPtroOrderApi, activityPtroShareApi } from '@/api/order'
import { buildUrl } from '@/shell/url'
import { serverConfig } from '@/utils/config'
import { openRoute } from '@/utils/navigate'
import { Tips, goodsPosterCanvas } from '@/utils/util'

/**
 * The numeric fields may arrive as numbers or as text, so read them through phase, emptyPlaces or
 * Number and not by comparing them directly.
 */
export interface PtroInfo {
  id?: number | string
  status?: number | string
  remain_spread_num?: number | string
  reward_contribution?: number | string
  valid_time_arr?: number | string
  [key: string]: unknown
}

export interface PtroOrderLine {
  total_price?: number | string
  product_num?: number | string
  cart_info?: { product?: { image?: string; store_name?: string }; productAttr?: { sku?: string; price?: number | string } }
}

export interface PtroOrder {
  pid: number | string
  mark?: string
  orderInfo?: { user?: { avatar?: string; uid?: number | string; nickname?: string }; orderProduct?: PtroOrderLine[] }
}

/**
 * Each field may be absent, since getShare stores the reply's data unchecked. Readers need
 * optional access and a fallback, as shareFriend and makePoster have.
 */
export interface PtroShare {
  merchant?: { mer_avatar?: string; mer_name?: string }
  share_image?: string
  product?: { product_id?: number | string; special_id?: number | string; store_name?: string; price?: number | string; image?: string }
}

export interface TimeData {
  day: string
  hour: string
  minute: string
  second: string
}

export const DEFAULT_AVATAR = '/static/logo/pomi.png'
export const POSTER_BG = '/static/images/posterbackgd.png'
export const LEDGER = '/pages/users/contribution/index'
/**
 * Milliseconds between two ticks. It sets how often the display is renewed, not how much time is
 * taken off.
 */
const TICK = 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of two digits at least; nothing below zero. */
export function countdownParts(ms: number): TimeData {
  // Part seconds are dropped, so 2999 ms read as 02, and a value that is not a number counts as 0.
  const s = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  return { day: pad(Math.floor(s / 86400)), hour: pad(Math.floor((s % 86400) / 3600)), minute: pad(Math.floor((s % 3600) / 60)), second: pad(s % 60) }
}

/** 0 running, 1 target reached, anything else ended. */
export function phase(info: PtroInfo): 'running' | 'reached' | 'ended' {
  // Comparing as text lets 1 and '1' mean the same, and a missing status becomes '' and so falls
  // through to ended.
  const s = String(info.status ?? '')
  if (s === '0') return 'running'
  if (s === '1') return 'reached'
  return 'ended'
}

/** The number of empty places: the buyers still missing, a whole number. */
export function emptyPlaces(info: PtroInfo): number {
  const n = Math.floor(Number(info.remain_spread_num))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A picture link fetched over HTTPS: any other scheme keeps its host and path. */
export function httpsLink(url: string): string {
  const i = url.indexOf('//')
  // A path without a double slash belongs to the app and is returned unchanged, as is a link that
  // is HTTPS already, in either letter case.
  if (i < 0 || /^https:\/\//i.test(url)) return url
  const scheme = url.slice(0, i)
  // A double slash can also stand inside a path: for '/img//a.png' the part before it is '/img',
  // which is no scheme, so the link is left alone.
  if (scheme !== '' && !/^[a-z][a-z0-9+.-]*:$/i.test(scheme)) return url
  return 'https://' + url.slice(i + 2)
}

/** The product link shared to WeChat, its values encoded. */
export function shareLink(p: PtroShare['product']): string {
  return buildUrl(serverConfig.HTTP_REQUEST_URL + '/pages/goods_details/index', { id: p?.product_id ?? '', special_id: p?.special_id ?? '' })
}

/**
 * Builds the page's state and handlers around one shared closure. onLoad or onLoadFun leads to
 * getDetail, which fills the state, starts the countdown and then fetches the share material that
 * shareFriend and makePoster depend on. The timer, the end and the poster lock stay outside the
 * reactive state, so they change only through these functions.
 */
export function createActivityPage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    info: {} as PtroInfo,
    zl_list: [] as { avatar?: string }[],
    orders: [] as PtroOrder[],
    shareInfo: null as PtroShare | null,
    downTime: 0,
    timeData: countdownParts(0),
    posters: false,
    posterImage: '',
    posterImageStatus: false,
    canvasStatus: false,
    isAuto: false,
    isShowAuth: false,
  })
  // Null means the countdown is at rest. onShow and counting rely on this, so stop must reset it
  // along with clearing the interval.
  let timer: ReturnType<typeof setInterval> | null = null
  // The end in milliseconds; 0 until a detail with an end has been loaded, which keeps onShow from
  // starting anything too early.
  let endAt = 0
  // True while a poster is being made. posterImage is still empty then, so without this a second
  // tap would download and paint again.
  let making = false

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    // The rest is worked out from the clock each time instead of being counted down, so late ticks
    // or time spent hidden do not add up to an error.
    state.downTime = Math.max(0, endAt - Date.now())
    state.timeData = countdownParts(state.downTime)
    if (state.downTime <= 0) stop()
  }

  // Stopping first keeps it to one interval when the detail is loaded again. The immediate tick
  // shows the right time without a second's delay, and an end already past leaves no interval
  // behind.
  function startCountdown() {
    stop()
    tick()
    if (phase(state.info) === 'running' && state.downTime > 0) timer = setInterval(tick, TICK)
  }

  // A failure leaves shareInfo as it was, null on the first load, and that null is what
  // shareMissing looks for. A reply without data becomes an empty object and counts as present.
  async function getShare(): Promise<void> {
    try {
      const r = await activityPtroShareApi(state.info.id as string | number)
      state.shareInfo = (r.data ?? {}) as PtroShare
    } catch (err) {
      await Tips({ title: err })
    }
  }

  async function getDetail(): Promise<void> {
    let data: { info?: PtroInfo; zl_list?: unknown; orders?: unknown }
    try {
      const r = await activityPtroOrderApi(state.id)
      data = (r.data ?? {}) as typeof data
    } catch (err) {
      await Tips({ title: err })
      return
    }
    // Data of the wrong shape is replaced by empty values, so an info that is missing or null
    // gives phase 'ended' and no countdown.
    state.info = data.info && typeof data.info === 'object' ? data.info : {}
    state.zl_list = Array.isArray(data.zl_list) ? data.zl_list : []
    state.orders = Array.isArray(data.orders) ? data.orders : []
    // The server's end is in seconds and the clock in milliseconds: 1000 becomes 1000000. A
    // missing or unreadable end becomes 0, which startCountdown treats as past.
    endAt = (Number(state.info.valid_time_arr) || 0) * 1000
    startCountdown()
    // The id is compared value by value so that an id of 0 would still be asked for.
    if (state.info.id !== undefined && state.info.id !== null && state.info.id !== '') await getShare()
  }

  function onLoad(query: Record<string, string>): Promise<void> | void {
    state.id = query.id ?? ''
    if (store.isLogin) return getDetail()
    state.isAuto = true
    state.isShowAuth = true
  }

  // Also runs while a countdown is already going; the check on the timer then leaves it
  // undisturbed.
  function onShow() {
    // the countdown came to rest while the page was covered
    if (endAt && timer === null && phase(state.info) === 'running') startCountdown()
  }

  function openShare() {
    if (!store.isLogin) {
      state.isAuto = true
      state.isShowAuth = true
      return
    }
    state.posters = true
  }

  /** The share material is missing (its request failed): ask again and say so. */
  function shareMissing(): boolean {
    if (state.shareInfo) return false
    state.posters = false
    platform.showToast({ title: '分享信息获取失败，请稍后再试', icon: 'none' })
    // The request is not awaited: the caller gives up at once, and the material is there for the
    // next try if the request succeeds.
    if (state.info.id !== undefined) void getShare()
    return true
  }

  async function shareFriend(): Promise<void> {
    // Past this line shareInfo is not null, which is what the cast below relies on.
    if (shareMissing()) return
    const s = state.shareInfo as PtroShare
    platform.showLoading('加载中')
    try {
      await platform.share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        href: shareLink(s.product),
        title: String(s.product?.store_name ?? ''),
        summary: String(s.merchant?.mer_name ?? ''),
        imageUrl: String(s.product?.image ?? ''),
      })
      platform.showToast({ title: '分享成功', icon: 'success' })
    } catch {
      platform.showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    } finally {
      // Runs after success and failure alike, so neither a refusal nor a cancelled share leaves
      // the sheet open or the loading on screen.
      state.posters = false
      platform.hideLoading()
    }
  }

  const posterFailed = () => platform.showToast({ title: '海报生成失败', icon: 'none' })

  async function makePoster(): Promise<void> {
    // A poster that exists is just shown again. This comes before the share check, so it needs
    // neither the share material nor a download.
    if (state.posterImage) {
      state.posters = false
      state.posterImageStatus = true
      return
    }
    if (making || shareMissing()) return
    const s = state.shareInfo as PtroShare
    making = true
    state.posters = false
    state.canvasStatus = true
    platform.showLoading('海报生成中')
    try {
      // The order is fixed, because goodsPosterCanvas gets the pictures by position after the
      // background: merchant avatar, share picture, site picture. An unset one is passed as an
      // empty string to hold its place.
      const links = [s.merchant?.mer_avatar, s.share_image, String(store.config.share_pic ?? '')]
      const local: string[] = []
      for (const link of links) {
        // an unset picture is left out of the poster rather than stopping it
        local.push(link ? await platform.downloadFile(httpsLink(String(link))) : '')
      }
      // The outcome arrives through the two callbacks, and the catch below covers a failed
      // download or a rejection. Each of these paths has to set canvasStatus back to false.
      await goodsPosterCanvas(
        [POSTER_BG, ...local],
        String(s.product?.store_name ?? ''),
        s.product?.price ?? '',
        String(s.merchant?.mer_name ?? ''),
        '',
        (path) => {
          state.posterImage = path
          state.posterImageStatus = true
          state.canvasStatus = false
        },
        () => {
          state.canvasStatus = false
          posterFailed()
        },
      )
    } catch {
      state.canvasStatus = false
      posterFailed()
    } finally {
      // Releasing the lock here allows another try after a failure, when posterImage is still
      // empty.
      making = false
      platform.hideLoading()
    }
  }

  async function savePosterPath(): Promise<void> {
    if (!state.posterImage) return
    try {
      await platform.saveImageToPhotosAlbum(state.posterImage)
      // The poster is closed only after the save has gone through; when it fails, the poster stays
      // as it was and can be saved again.
      state.posterImageStatus = false
      platform.showToast({ title: '保存成功', icon: 'success' })
    } catch {
      platform.showToast({ title: '保存失败', icon: 'none' })
    }
  }

  return {
    state,
    onLoad,
    onShow,
    onHide: stop,
    onUnload: stop,
    // Closes the prompt and loads the detail with the id that onLoad stored before it asked for
    // the log-in.
    onLoadFun() {
      state.isShowAuth = false
      return getDetail()
    },
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    openShare,
    closeShare: () => void (state.posters = false),
    shareFriend,
    makePoster,
    savePosterPath,
    closePoster: () => void (state.posterImageStatus = false),
    // A rejected navigation is swallowed, so it does not surface as an unhandled rejection.
    goReward: () => openRoute(LEDGER).catch(() => {}),
    /** the countdown is running */
    counting: () => timer !== null,
  }
}
