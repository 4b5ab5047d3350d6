// The logic the goods and activity detail pages share: the query, the product, the attribute
// window, adding to the cart and buying now, count-downs, sharing and the poster, the novice task
// and the guide's step 3.
import { computed, reactive } from 'vue'
import QRCode from 'qrcode'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/query'
import { sanitizeHtml } from '@/utils/sanitize'
import { goodsPosterCanvas } from '@/utils/util'
import { doTask } from '@/api/user'
import { createGuideState, GUIDE_SKIPPED, isStep, readGuideStep, storeGuideStep } from '@/components/guide/guide'
import {
  emptyAttr,
  initialChoice,
  keyAfterChoice,
  selectVariant,
  clampCount,
  chosenText,
} from '@/components/productWindow/attr'
import {
  cartAdd,
  getCartCount,
  getCombinationDetail,
  getPresellDetail,
  getProductDetail,
  getSeckillDetail,
  type ProductDetail,
} from '@/api/store'

/**
 * The kind selects the request, the share route, the product type sent to the cart, the query keys
 * that count and the source of the count-down. The two Record tables below fail to compile if a
 * new kind is missing from them.
 */
export type DetailKind = 'goods' | 'seckill' | 'presell' | 'combination'

/**
 * Names both the query key and the storage marker; reportTask sets the marker to false once the
 * server has accepted the report.
 */
export const NOVICE_KEY = 'novice_task'
/** The novice task the goods page completes: browsing any product's details. */
export const BROWSE_TASK = 'browse_goods'
/**
 * Like the other routes here, this has no leading slash; the code that navigates puts it in front.
 */
export const CHECKOUT_ROUTE = 'pages/users/order_confirm/index'
export const CART_ROUTE = 'pages/order_addcart/order_addcart'

/**
 * Used for the share link, which joins the web address, a slash and the route.
 */
const ROUTES: Record<DetailKind, string> = {
  goods: 'pages/goods_details/index',
  seckill: 'pages/activity/goods_seckill_details/index',
  presell: 'pages/activity/presell_details/index',
  combination: 'pages/activity/combination_details/index',
}

/**
 * Every request takes the id and answers the same shape, so load needs no branch per kind to
 * fetch.
 */
const FETCH: Record<DetailKind, (id: string) => Promise<{ data: ProductDetail }>> = {
  goods: getProductDetail,
  seckill: getSeckillDetail,
  presell: getPresellDetail,
  combination: getCombinationDetail,
}

/** A `novice_task` query value that names a pending task: set, and not "false" (nor "0"). */
export function isPendingTask(value: unknown): boolean {
  // Only the boolean true and strings can count as pending; the number 1 doesn't. Any other word
  // does, such as watch_live.
  if (value === true) return true
  if (typeof value !== 'string') return false
  const v = value.trim().toLowerCase()
  // The words undefined and null are what an unset value turns into when it is joined into a url
  // as text.
  return v !== '' && v !== 'false' && v !== '0' && v !== 'undefined' && v !== 'null'
}

/**
 * A stop time as the shop writes it ("yyyy-mm-dd hh:ii:ss", read as local time) or in seconds;
 * answers milliseconds, or null when it is no time.
 */
export function parseStopTime(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const text = String(value).trim()
  // Nine to eleven digits are read as seconds: 1700000000 becomes 1700000000000. A value already
  // in milliseconds has thirteen digits, matches neither pattern and gives null.
  if (/^\d{9,11}$/.test(text)) return Number(text) * 1000
  // The time of day and its seconds are optional: 2026-12-30 alone means midnight, and 2026-12-30
  // 22:00 gets 0 seconds.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (!m) return null
  // Built from separate numbers so that the parts are taken as local time; the constructor counts
  // months from 0, hence the minus 1.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d.getTime()
}

/**
 * The keys after validation: id holds digits only but stays a string, novice_task can be true on
 * the goods page only, and time is null for every kind but seckill.
 */
export interface DetailQuery {
  id: string
  special_id: string
  novice_task: boolean
  time: number | null
  scene: string
}

/** The query keys of a detail page; the id must be a positive whole number. */
export function readDetailQuery(kind: DetailKind, query: Record<string, string | undefined>): DetailQuery | null {
  const id = String(query.id ?? '').trim()
  // The pattern runs before Number, so 5x, -1 and 1.5 are refused; the second test catches 0 and
  // 00.
  if (!/^\d+$/.test(id) || Number(id) <= 0) return null
  return {
    id,
    special_id: String(query.special_id ?? ''),
    novice_task: kind === 'goods' && isPendingTask(query.novice_task),
    time: kind === 'seckill' ? parseStopTime(query.time) : null,
    scene: String(query.scene ?? ''),
  }
}

export interface Remaining {
  day: string
  hour: string
  minute: string
  second: string
  /**
   * False when there is no target, although the digits are all zero then too. Check this flag, not
   * the digits, to learn whether a sale is over.
   */
  ended: boolean
}

/**
 * Both arguments are in milliseconds. With 93784 seconds left, one day takes 86400 and leaves
 * 7384, which is 02 hours, 03 minutes and 04 seconds.
 */
export function remaining(target: number | null, now: number): Remaining {
  // A passed target is held at 0 instead of going negative. Part seconds are cut off, so 999 ms
  // before the target already counts as ended.
  const left = target === null ? 0 : Math.max(0, Math.floor((target - now) / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    day: String(Math.floor(left / 86400)),
    hour: pad(Math.floor((left % 86400) / 3600)),
    minute: pad(Math.floor((left % 3600) / 60)),
    second: pad(left % 60),
    ended: target !== null && left === 0,
  }
}

/**
 * Activity kinds send a fixed code whatever the product says; the goods page sends the product's
 * own type, or 0 if that is missing or no number.
 */
function productType(kind: DetailKind, p: ProductDetail): number {
  if (kind === 'seckill') return 1
  if (kind === 'presell') return 2
  if (kind === 'combination') return 4
  return Number(p.product_type) || 0
}

/**
 * Builds the state and handlers of one page. onLoad must come first, since load and reportTask do
 * nothing until it has set the query. The timers and the task flag live in this closure, so two
 * open pages don't share them.
 */
export function createDetailPage(kind: DetailKind) {
  const store = useAppStore()
  const guide = createGuideState([{ showID: 'goods-footer', showMessage: '', type: 'left', radius: '16' }])

  // The computed members are unwrapped by reactive and read as plain strings. They refer to state
  // itself, which works because they run on first read, and their written return types keep
  // TypeScript from inferring state in a circle.
  const state = reactive({
    kind,
    query: null as DetailQuery | null,
    loading: false,
    error: '',
    storeInfo: null as ProductDetail | null,
    imgUrls: [] as string[],
    description: '',
    attr: emptyAttr(),
    attrTxt: '',
    /** which button opened the window: its confirm adds to the cart or buys */
    attrMode: '' as '' | 'cart' | 'buy',
    cartCount: 0,
    countdown: remaining(null, 0),
    target: null as number | null,
    isAuto: false,
    isShowAuth: false,
    specShow: false,
    guaranteeShow: false,
    copyShow: false,
    shareShow: false,
    posterShow: false,
    posterImage: '',
    scrolling: false,
    submitting: false,
    gideStep: undefined as unknown,
    guide: guide.state,
    domain: serverConfig.HTTP_REQUEST_URL,
    shareLink: computed((): string => (state.query ? `${serverConfig.webUrl}/${buildUrl(ROUTES[kind], { id: state.query.id, special_id: state.query.special_id })}` : '')),
    /** the activity has not begun or has ended: nothing can be bought */
    closedText: computed((): string => {
      const p = state.storeInfo
      if (!p) return ''
      const now = Date.now()
      // Reading countdown.ended ties this text to the ticker, so it changes on the tick that ends
      // the sale.
      if (kind === 'seckill' && state.countdown.ended) return '已结束'
      if (kind === 'presell') {
        // A missing or unreadable start or end gives null and sets no limit on that side.
        const start = parseStopTime(p.start_time)
        const end = parseStopTime(p.end_time)
        if (start !== null && now < start) return '未开始'
        if (end !== null && now > end) return '已结束'
      }
      if (kind === 'combination' && state.countdown.ended) return '已结束'
      return ''
    }),
  })

  // Not null exactly while the interval runs; startCountdown relies on that to avoid a second one.
  let ticker: ReturnType<typeof setInterval> | null = null
  let scrollTimer: ReturnType<typeof setTimeout> | null = null
  // True from the moment a report is sent, and back to false only if it fails.
  let taskReported = false

  // The target is kept, so onShow can start the count-down again. The scrolling flag is reset here
  // because the timer that would have reset it is cancelled.
  function stopTimers() {
    if (ticker) clearInterval(ticker)
    ticker = null
    if (scrollTimer) clearTimeout(scrollTimer)
    scrollTimer = null
    state.scrolling = false
  }

  // Called by both load and onShow, in either order: before the product is there the target is
  // null and nothing starts. If a ticker already runs, it picks up a new target by itself, as it
  // reads state.target on each tick.
  function startCountdown() {
    if (ticker || state.target === null) return
    // Worked out at once, so the digits are right immediately after a hidden spell instead of a
    // second later.
    state.countdown = remaining(state.target, Date.now())
    if (state.countdown.ended) return
    ticker = setInterval(() => {
      // Taken from the clock each time rather than counted down by one, so late ticks add up to no
      // error.
      state.countdown = remaining(state.target, Date.now())
      if (state.countdown.ended && ticker) {
        clearInterval(ticker)
        ticker = null
      }
    }, 1000)
  }

  async function reportTask() {
    if (taskReported || !state.query?.novice_task || !store.isLogin) return
    // Set before the request, so a second call while it runs sends nothing.
    taskReported = true
    try {
      await doTask({ type: BROWSE_TASK })
      platform.setStorage(NOVICE_KEY, false)
    } catch (err) {
      taskReported = false
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
  }

  // Logging out empties the badge. A failed request keeps the last number, while an answer without
  // a count shows 0.
  async function loadCartCount() {
    if (!store.isLogin) {
      state.cartCount = 0
      return
    }
    try {
      state.cartCount = Number((await getCartCount()).data?.count) || 0
    } catch {
      /* the badge keeps its number */
    }
  }

  // Serves the first load and the retry. A failed retry leaves the earlier product in state and
  // sets the error beside it.
  async function load() {
    const q = state.query
    if (!q) return
    state.loading = true
    state.error = ''
    try {
      const p = (await FETCH[kind](q.id)).data
      state.storeInfo = p
      // Falls back from the slider to the single product picture, then to no pictures.
      state.imgUrls = Array.isArray(p.slider_image) && p.slider_image.length ? p.slider_image : p.image ? [p.image] : []
      // storeInfo still holds the raw content, so a template must show description instead.
      state.description = sanitizeHtml(p.content)
      // The rows must be in state.attr before chosenText reads it below, and the key names the
      // variant that goes with their first marks.
      const { rows, key } = initialChoice(p.productAttr ?? [], p.productValue ?? {})
      state.attr.productAttr = rows
      selectVariant(state.attr, p.productValue ?? {}, key, p.image, p.store_name)
      state.attrTxt = chosenText(state.attr)
      platform.setNavigationBarTitle(p.store_name)
      // A time handed over in the query wins over the product's own stop time. Goods and presell
      // pages set no target, so startCountdown does nothing for them.
      if (kind === 'seckill') state.target = q.time ?? parseStopTime(p.stop_time)
      if (kind === 'combination') state.target = parseStopTime(p.stop_time)
      startCountdown()
    } catch (err) {
      state.error = errorText(err)
      platform.showToast({ title: state.error, icon: 'none' })
    } finally {
      state.loading = false
    }
  }

  // Answers true when the caller must stop, having opened the log-in prompt.
  function needLogin(): boolean {
    if (store.isLogin) return false
    state.isAuto = true
    state.isShowAuth = true
    return true
  }

  // Both ways to order end here. No await stands between the submitting check and the line that
  // sets it, so a double tap can't send twice. Every refusal before that line leaves the flag
  // untouched.
  async function submit(isNew: 0 | 1) {
    const p = state.storeInfo
    const sel = state.attr.productSelect
    if (!p || state.submitting) return
    if (needLogin()) return
    if (state.closedText) return void platform.showToast({ title: state.closedText === '未开始' ? '活动未开始' : '活动已结束', icon: 'none' })
    if (!sel.unique) return void platform.showToast({ title: '请选择规格', icon: 'none' })
    if (sel.stock <= 0) return void platform.showToast({ title: '该规格已售罄', icon: 'none' })
    // Clamped again because the variant, and with it the stock, may have changed since the number
    // was typed.
    const num = clampCount(sel.cart_num, sel.stock, p.once_max_count)
    if (num < 1) return void platform.showToast({ title: '请选择数量', icon: 'none' })
    state.submitting = true
    platform.showLoading(isNew ? '正在下单' : '正在加入')
    try {
      const r = await cartAdd({
        product_id: p.product_id,
        product_attr_unique: sel.unique,
        cart_num: num,
        is_new: isNew,
        product_type: productType(kind, p),
        activity_id: p.activity_id ?? 0,
      })
      // Hidden here and in the catch instead of in finally, which would keep it up until the
      // navigation below has settled.
      platform.hideLoading()
      state.attr.cartAttr = false
      if (isNew) {
        // Awaited so that submitting stays true until the navigation settles. Its own catch keeps
        // a failed navigation from being reported as a failed order.
        await platform.nav.navigateTo('/' + buildUrl(CHECKOUT_ROUTE, { cartId: r.data.cart_id })).catch(() => {})
      } else {
        platform.showToast({ title: '添加购物车成功', icon: 'success' })
        loadCartCount()
      }
    } catch (err) {
      platform.hideLoading()
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.submitting = false
    }
  }

  // An empty url stays empty, so the caller's list keeps its positions; data and blob urls need no
  // download.
  async function localPicture(url: string): Promise<string> {
    if (!url) return ''
    if (url.startsWith('data:') || url.startsWith('blob:')) return url
    return platform.downloadFile(url)
  }

  return {
    state,
    store,
    load,

    onLoad(query: Record<string, string>) {
      state.query = readDetailQuery(kind, query)
      if (!state.query) {
        state.error = '缺少商品参数'
        platform.showToast({ title: '缺少商品参数', icon: 'none' })
        return
      }
      // Neither call is awaited. The report needs just the query, so it doesn't wait for the
      // product.
      load()
      reportTask()
    },
    onShow() {
      loadCartCount()
      startCountdown()
      if (kind === 'goods') {
        const step = readGuideStep()
        // With nothing stored, the step already in state stays.
        if (step !== undefined) state.gideStep = step
        if (isStep(state.gideStep, 3)) guide.measure()
      }
    },
    // Uses the step that onShow put into state and doesn't read storage itself.
    onReady() {
      if (kind === 'goods' && isStep(state.gideStep, 3)) guide.measure()
    },
    onHide: stopTimers,
    onUnload: stopTimers,
    // Each event restarts the timer, so scrolling turns false 300 ms after the last one.
    onPageScroll() {
      state.scrolling = true
      if (scrollTimer) clearTimeout(scrollTimer)
      scrollTimer = setTimeout(() => {
        state.scrolling = false
        scrollTimer = null
      }, 300)
    },

    // the attribute window
    openAttr(mode: '' | 'cart' | 'buy') {
      if (!state.storeInfo) return
      state.attrMode = mode
      state.attr.cartAttr = true
    },
    closeAttr() {
      state.attr.cartAttr = false
    },
    attrVal(pos: { indexw: number; indexn: number }) {
      const row = state.attr.productAttr[pos.indexw]
      // The row stores the chosen value itself, not its position; a position outside the list is
      // ignored.
      if (row && row.attr_values[pos.indexn] !== undefined) row.index = row.attr_values[pos.indexn]
    },
    ChangeAttr(key: string) {
      const p = state.storeInfo
      if (!p) return
      selectVariant(state.attr, p.productValue ?? {}, key, p.image, p.store_name)
      state.attrTxt = chosenText(state.attr)
    },
    /** A tap on a value: mark it, then take the variant of all chosen values. */
    choose(indexw: number, indexn: number) {
      // The key is worked out from the rows plus the new pick, before attrVal marks it. This
      // method and the two buy buttons use this, so call them on the page object.
      const key = keyAfterChoice(state.attr.productAttr, indexw, indexn)
      this.attrVal({ indexw, indexn })
      this.ChangeAttr(key)
    },
    iptCartNum(n: number) {
      const sel = state.attr.productSelect
      sel.cart_num = clampCount(n, sel.stock, state.storeInfo?.once_max_count)
    },
    getImg() {
      const img = state.attr.productSelect.image
      if (img) platform.previewImage([img], img)
    },
    // The first tap opens the window and a tap while it is open submits.
    addCart() {
      if (needLogin()) return
      if (!state.attr.cartAttr) return this.openAttr('cart')
      return submit(0)
    },
    buyNow() {
      if (needLogin()) return
      if (!state.attr.cartAttr) return this.openAttr('buy')
      return submit(1)
    },
    confirmAttr() {
      // Activity pages always buy, whatever the mode. On the goods page buy and cart submit
      // accordingly, and an empty mode just closes the window.
      return state.attrMode === 'buy' || kind !== 'goods' ? submit(1) : state.attrMode === 'cart' ? submit(0) : (state.attr.cartAttr = false)
    },

    // Runs after a log-in: fetches the badge and sends the task report that was held back while
    // logged out.
    onLoadFun() {
      state.isShowAuth = false
      loadCartCount()
      reportTask()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },

    openSheet(name: 'specShow' | 'guaranteeShow' | 'copyShow' | 'shareShow') {
      state[name] = true
    },
    closeSheets() {
      state.specShow = state.guaranteeShow = state.copyShow = state.shareShow = false
    },
    async copyLink() {
      try {
        await platform.setClipboard(state.shareLink)
        state.copyShow = false
        platform.showToast({ title: '复制成功', icon: 'success' })
      } catch {
        platform.showToast({ title: '复制失败', icon: 'none' })
      }
    },
    async shareFriend() {
      const p = state.storeInfo
      if (!p) return
      state.shareShow = false
      try {
        await platform.share({ provider: 'weixin', scene: 'WXSceneSession', title: p.store_name, summary: p.store_info, href: state.shareLink, imageUrl: p.image })
      } catch (err) {
        platform.showToast({ title: errorText(err, '分享失败'), icon: 'none' })
      }
    },
    async makePoster() {
      const p = state.storeInfo
      if (!p) return
      state.shareShow = false
      if (state.posterImage) {
        state.posterShow = true
        return
      }
      platform.showLoading('海报生成中')
      try {
        const qr = await QRCode.toDataURL(state.shareLink, { margin: 1, width: 200 })
        // The order is fixed, as goodsPosterCanvas gets the pictures by position: an empty first
        // slot, the merchant's avatar, the product, the QR code. One failed download rejects them
        // all and ends in the toast below.
        const pics = await Promise.all([localPicture(''), localPicture(p.merchant?.mer_avatar ?? ''), localPicture(p.image), localPicture(qr)])
        await goodsPosterCanvas(
          pics,
          p.store_name,
          state.attr.productSelect.price || p.price,
          p.merchant?.mer_name ?? '',
          '长按或扫描二维码查看商品',
          (path) => {
            // The image is kept, so the next call shows it without drawing again.
            state.posterImage = path
            state.posterShow = true
          },
          () => platform.showToast({ title: '海报生成失败', icon: 'none' }),
        )
      } catch {
        platform.showToast({ title: '海报生成失败', icon: 'none' })
      } finally {
        platform.hideLoading()
      }
    },
    async savePoster() {
      if (!state.posterImage) return
      try {
        await platform.saveImageToPhotosAlbum(state.posterImage)
        platform.showToast({ title: '保存成功', icon: 'success' })
      } catch (err) {
        platform.showToast({ title: errorText(err, '保存失败'), icon: 'none' })
      }
    },

    // guide step 3: go on to the home tab's step 4, or skip the guide
    guideNext() {
      guide.hide()
      state.gideStep = 4
      storeGuideStep(4)
      platform.nav.switchTab('/pages/index/index').catch(() => {})
    },
    guideSkip() {
      guide.hide()
      state.gideStep = GUIDE_SKIPPED
      storeGuideStep(GUIDE_SKIPPED)
    },

    goCart() {
      platform.nav.navigateTo('/' + CART_ROUTE).catch(() => {})
    },
    goStore() {
      // Without a merchant id, or with 0, the tap does nothing.
      const id = state.storeInfo?.mer_id
      if (id) platform.nav.navigateTo('/' + buildUrl('pages/store/home/index', { id })).catch(() => {})
    },
  }
}

export type DetailPage = ReturnType<typeof createDetailPage>
