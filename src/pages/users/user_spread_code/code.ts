// The poster page: one promotion poster per background the shop offers, each painted with the
// user's avatar, name, invitation code and a QR code of the invitation link.
import { reactive } from 'vue'
import QRCode from 'qrcode'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getUserInfo, shareTask, spreadBanner, type SpreadBanner, type UserInfo } from '@/api/user'
import { buildUrl } from '@/shell/url'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'

/**
 * Width of the canvas; the positions in paint() are in the same units, measured from the top left
 * corner.
 */
export const POSTER_W = 600
/** the poster's height */
export const hg = 960
/**
 * Drawn when the user record has no avatar.
 */
export const DEFAULT_AVATAR = '/static/logo/pomi.png'

export interface Slide {
  banner: SpreadBanner
  /** the finished picture; empty while painting */
  image: string
  /**
   * Set when painting throws or the QR code cannot be made; savePosterPath then refuses the slide.
   */
  failed: boolean
}

/** What the QR code holds: the log-in page's link with the inviter's code. */
export function inviteLink(uid: number | string): string {
  // For uid 1001 the link ends in /pages/users/login/index?spread=1001.
  return buildUrl(serverConfig.webUrl + '/pages/users/login/index', { spread: uid })
}

/**
 * Loading fills the user, the slides and the QR image, then paints the slides one by one. Saving
 * takes two steps: savePosterPath checks the current slide and opens the prompt, and
 * permissionResult does the writing.
 */
export function createSpreadCodePage() {
  const store = useAppStore()
  const state = reactive({
    novice_task: false,
    userInfo: {} as Partial<UserInfo>,
    slides: [] as Slide[],
    swiperIndex: 0,
    /** the text the QR code is made of, and the code's image */
    val: '',
    qrImage: '',
    showPermission: false,
    isAuto: false,
    isShowAuth: false,
  })
  // Limits the share report to one successful call for the life of the page.
  let shareReported = false
  // Turned off on unload, so a picture finished afterwards is not put into the state.
  let alive = true

  // Needs state.userInfo and state.qrImage to be set. Errors end here as a failed slide, so the
  // loop in load() goes on to the next one.
  async function paint(slide: Slide): Promise<void> {
    const u = state.userInfo
    try {
      const p = platform.createPainter(POSTER_W, hg)
      p.fillRect(0, 0, POSTER_W, hg, '#ffffff')
      // The background fills the top 760 of 960 units; the remaining 200 form the white strip for
      // the user's details.
      await p.drawImage(await platform.downloadFile(slide.banner.pic), 0, 0, POSTER_W, hg - 200)
      p.fillRect(0, hg - 200, POSTER_W, 200, '#ffffff')
      const avatar = u.avatar ? await platform.downloadFile(u.avatar) : DEFAULT_AVATAR
      await p.drawImage(avatar, 30, hg - 170, 100, 100)
      // The name starts at 150 and may be 260 wide, so it ends by 410 and stays clear of the QR
      // code, which starts at 430.
      p.fillText(String(u.nickname ?? ''), 150, hg - 150, { size: 30, color: '#282828', bold: true, maxWidth: 260 })
      p.fillText('邀请码：' + String(u.uid ?? ''), 150, hg - 105, { size: 24, color: '#666666' })
      p.fillText('扫码注册，一起赚奖励', 150, hg - 65, { size: 22, color: '#999999' })
      // Covers 430 to 580 across and 780 to 930 down, inside the white strip.
      await p.drawImage(state.qrImage, POSTER_W - 170, hg - 180, 150, 150)
      const file = await p.toFile()
      // The slide comes from the reactive state, so setting its image updates the page.
      if (alive) slide.image = file
    } catch {
      slide.failed = true
    }
  }

  async function load(): Promise<void> {
    try {
      // Both replies are needed: if either request fails, one toast is shown and no slides are
      // made.
      const [user, banners] = await Promise.all([getUserInfo(), spreadBanner()])
      state.userInfo = (user.data ?? {}) as UserInfo
      const list = Array.isArray(banners.data?.list) ? banners.data.list : []
      // Entries without a non-empty picture address are dropped, since there would be no
      // background to paint.
      state.slides = list.filter((b) => b && typeof b.pic === 'string' && b.pic).map((banner) => ({ banner, image: '', failed: false }))
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
      return
    }
    state.val = inviteLink(state.userInfo.uid ?? '')
    try {
      const svg = await QRCode.toString(state.val, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
      // The SVG is percent-encoded because a raw # in its colours would end the data URL early.
      state.qrImage = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
    } catch {
      // A poster without its code is of no use, so all slides are marked failed and none is
      // painted.
      state.slides.forEach((s) => (s.failed = true))
      platform.showToast({ title: '海报生成失败', icon: 'none' })
      return
    }
    // one after the other: the device paints one canvas at a time
    for (const s of state.slides) await paint(s)
    if (state.slides.some((s) => s.failed)) platform.showToast({ title: '海报生成失败', icon: 'none' })
  }

  // Logged out, the page only shows the prompt; loading then waits for onLoadFun.
  function onLoad(query: Record<string, string>): Promise<void> | void {
    state.novice_task = query.novice_task === 'true'
    if (store.isLogin) return load()
    state.isAuto = true
    state.isShowAuth = true
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return load()
  }

  function swiperChange(index: number) {
    if (index >= 0 && index < state.slides.length) state.swiperIndex = index
  }

  /** "保存海报": the storage permission is explained first. */
  function savePosterPath() {
    const s = state.slides[state.swiperIndex]
    // No slide exists before loading or when the shop offers no background.
    if (!s) return
    if (s.failed) return platform.showToast({ title: '海报生成失败，无法保存', icon: 'none' })
    if (!s.image) return platform.showToast({ title: '海报生成中，请稍候', icon: 'none' })
    state.showPermission = true
  }

  async function permissionResult(granted: boolean): Promise<void> {
    state.showPermission = false
    if (!granted) return platform.showToast({ title: '未获得存储权限，无法保存海报', icon: 'none' })
    // Read again here, so the slide on display when the answer arrives is the one saved.
    const s = state.slides[state.swiperIndex]
    if (!s?.image) return
    try {
      await platform.saveImageToPhotosAlbum(s.image)
      platform.showToast({ title: '保存成功', icon: 'success' })
    } catch {
      platform.showToast({ title: '保存失败', icon: 'none' })
      return
    }
    if (state.novice_task && !shareReported) {
      // Set before the request so that another save in the meantime does not report again. A
      // failed report clears it, and the next save tries once more.
      shareReported = true
      await shareTask().catch(() => (shareReported = false))
    }
  }

  return {
    state,
    onLoad,
    onLoadFun,
    onUnload: () => void (alive = false),
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    swiperChange,
    savePosterPath,
    permissionResult,
  }
}
