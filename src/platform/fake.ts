/*
 * Simulates the device services in memory, so a test can script answers beforehand and read back
 * what the app did. Methods close over one fake object instead of using this, so test and app
 * share the same lists and maps. Modal, action sheet, image and scan answers are queues consumed
 * from the front, so they must be filled before the app asks. Navigation calls are logged and then
 * applied to a page stack that treats tab pages separately. Sockets stay silent until the test
 * calls open, receive, error or close on the instance found in sockets.
 */
import { fetchHttp, fetchUpload } from './http'
import { parseUrl } from '@/shell/url'
import { isTabRoute } from '@/shell/routes'
import type { ModalOptions, ModalResult, PageRef, Platform, ToastOptions, Box, Painter, SocketTask } from './types'

export interface NavRecord {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

/**
 * The recording stand-in that tests install: storage in memory, a page stack of routes, and lists of
 * what was shown and opened. HTTP goes out for real, to the stand-in server on loopback.
 */
export interface FakePlatform extends Platform {
  /**
   * Values are JSON text, so a test that seeds or reads the map directly deals with '"abc"' for
   * the string abc.
   */
  storage: Map<string, string>
  toasts: ToastOptions[]
  modals: ModalOptions[]
  navigations: NavRecord[]
  /**
   * Two running counts rather than a flag: equal numbers mean that shows and hides were paired.
   * title comes from the latest show.
   */
  loading: { shown: number; hidden: number; title?: string }
  stack: PageRef[]
  copied: string[]
  calls: { method: string; args: unknown[] }[]
  /** Answers the next modals, in order; a modal without a scripted answer is confirmed. */
  modalAnswers: ModalResult[]
  /**
   * An empty queue means the sheet was cancelled, unlike modalAnswers, where it means confirmed.
   */
  actionSheetAnswers: number[]
  boxes: Record<string, Box>
  tabBarHidden: boolean
  scanResults: string[]
  sockets: FakeSocket[]
  chosenImages: string[]
}

export function createFakePlatform(start = 'pages/index/index'): FakePlatform {
  const toRef = (url: string): PageRef => {
    const p = parseUrl(url)
    return { route: p.route, query: p.query, fullPath: p.fullPath }
  }
  const fake: FakePlatform = {
    storage: new Map(),
    toasts: [],
    modals: [],
    navigations: [],
    loading: { shown: 0, hidden: 0 },
    stack: [toRef(start)],
    copied: [],
    calls: [],
    modalAnswers: [],
    actionSheetAnswers: [],
    boxes: {},
    tabBarHidden: false,
    scanResults: [],
    sockets: [],
    chosenImages: [],

    getStorage(key) {
      const raw = fake.storage.get(key)
      // JSON.parse would throw on undefined, so an unknown key is answered first. Parsing anew
      // gives the caller a copy it can change without touching the store.
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    setStorage(key, value) {
      fake.storage.set(key, JSON.stringify(value))
    },
    removeStorage(key) {
      fake.storage.delete(key)
    },
    showToast(opts) {
      fake.toasts.push(opts)
    },
    hideToast() {},
    showLoading(title) {
      fake.loading.shown++
      fake.loading.title = title
    },
    hideLoading() {
      fake.loading.hidden++
    },
    async showModal(opts) {
      fake.modals.push(opts)
      return fake.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    async showActionSheet() {
      const i = fake.actionSheetAnswers.shift()
      // Compared with undefined because 0 is a valid answer, the first item.
      if (i === undefined) throw new Error('cancel')
      return { tapIndex: i }
    },
    nav: {
      async navigateTo(url) {
        fake.navigations.push({ kind: 'navigateTo', url })
        // A tab page is refused after the attempt was logged and before the stack changes, so
        // navigations grows while stack stays the same.
        if (isTabRoute(parseUrl(url).route)) throw new Error('tab page')
        fake.stack.push(toRef(url))
      },
      async redirectTo(url) {
        fake.navigations.push({ kind: 'redirectTo', url })
        if (isTabRoute(parseUrl(url).route)) throw new Error('tab page')
        fake.stack[fake.stack.length - 1] = toRef(url)
      },
      async reLaunch(url) {
        fake.navigations.push({ kind: 'reLaunch', url })
        fake.stack = [toRef(url)]
      },
      async switchTab(url) {
        fake.navigations.push({ kind: 'switchTab', url })
        if (!isTabRoute(parseUrl(url).route)) throw new Error('not a tab page')
        // Only the route is kept, so a query in the url doesn't reach the stack entry; the url in
        // navigations still has it.
        fake.stack = [toRef(parseUrl(url).route)]
      },
      async navigateBack(delta = 1) {
        fake.navigations.push({ kind: 'navigateBack', delta })
        if (fake.stack.length <= 1) throw new Error('no page to go back to')
        // Cuts off the top pages but never the bottom one: with 4 pages, delta 2 keeps 2, and
        // delta 10 keeps 1.
        fake.stack.splice(Math.max(1, fake.stack.length - delta))
      },
      // Hands out copies of the entries and their queries, so a caller can't alter the stack
      // through them.
      pages: () => fake.stack.map((p) => ({ ...p, query: { ...p.query } })),
    },
    setNavigationBarTitle(title) {
      fake.calls.push({ method: 'setNavigationBarTitle', args: [title] })
    },
    showTabBar() {
      fake.tabBarHidden = false
    },
    hideTabBar() {
      fake.tabBarHidden = true
    },
    stopPullDownRefresh() {
      fake.calls.push({ method: 'stopPullDownRefresh', args: [] })
    },
    pageScrollTo(top) {
      fake.calls.push({ method: 'pageScrollTo', args: [top] })
    },
    async measure(id) {
      return fake.boxes[id] ?? null
    },
    request: fetchHttp,
    uploadFile(req) {
      // filePath isn't read: the body is the same four bytes, labelled image/png, for every
      // upload.
      return fetchUpload(req, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    },
    async downloadFile(url) {
      fake.calls.push({ method: 'downloadFile', args: [url] })
      return 'local://' + url
    },
    connectSocket(url, protocols) {
      const sock = new FakeSocket(url, protocols)
      fake.sockets.push(sock)
      return sock
    },
    getSystemInfo: () => ({ windowWidth: 375, windowHeight: 667, pixelRatio: 2, platform: 'web', statusBarHeight: 0 }),
    async chooseImage() {
      const p = fake.chosenImages.shift()
      if (!p) throw new Error('cancel')
      return [{ path: p, size: 4 }]
    },
    previewImage(urls, current) {
      fake.calls.push({ method: 'previewImage', args: [urls, current] })
    },
    async saveImageToPhotosAlbum(path) {
      fake.calls.push({ method: 'saveImageToPhotosAlbum', args: [path] })
    },
    createPainter(width, height): Painter {
      const ops: unknown[] = []
      // ops goes into the log by reference while still empty, so paint operations made later show
      // up in this same entry.
      fake.calls.push({ method: 'createPainter', args: [width, height, ops] })
      return {
        width,
        height,
        async drawImage(...a) {
          ops.push(['drawImage', ...a])
        },
        fillRect: (...a) => void ops.push(['fillRect', ...a]),
        fillText: (...a) => void ops.push(['fillText', ...a]),
        // A fixed-width estimate that needs no font: 'abcd' at size 24 gives 96.
        measureText: (t, size) => t.length * size,
        async toFile(opts) {
          ops.push(['toFile', opts])
          return opts?.fileType === 'jpg' ? 'local://poster.jpg' : 'local://poster.png'
        },
      }
    },
    async getLocation() {
      return { latitude: 30.66, longitude: 104.06 }
    },
    async chooseLocation() {
      return { latitude: 30.66, longitude: 104.06, name: '测试地点', address: '测试地址' }
    },
    openLocation(place) {
      fake.calls.push({ method: 'openLocation', args: [place] })
    },
    makePhoneCall(phone) {
      fake.calls.push({ method: 'makePhoneCall', args: [phone] })
    },
    async setClipboard(text) {
      fake.copied.push(text)
    },
    async scanCode() {
      const r = fake.scanResults.shift()
      if (r === undefined) throw new Error('cancel')
      return r
    },
    async requestPayment(req) {
      fake.calls.push({ method: 'requestPayment', args: [req] })
    },
    async share(req) {
      fake.calls.push({ method: 'share', args: [req] })
    },
    async oneTapLogin() {
      return { available: false, reason: '当前环境不支持一键登录' }
    },
  }
  return fake
}


/** A socket a test drives: it records what the app sends and delivers frames the test gives it. */
export class FakeSocket implements SocketTask {
  sent: string[] = []
  closed = false
  private h: { open: (() => void)[]; message: ((t: string) => void)[]; close: (() => void)[]; error: ((e: unknown) => void)[] } = {
    open: [],
    message: [],
    close: [],
    error: [],
  }
  constructor(
    public url: string,
    public protocols?: string[],
  ) {}
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    if (this.closed) return
    // Set before the handlers run, so one that calls close() again returns at the check above and
    // the close handlers fire once.
    this.closed = true
    this.h.close.forEach((cb) => cb())
  }
  onOpen(cb: () => void) {
    this.h.open.push(cb)
  }
  onMessage(cb: (t: string) => void) {
    this.h.message.push(cb)
  }
  onClose(cb: () => void) {
    this.h.close.push(cb)
  }
  onError(cb: (e: unknown) => void) {
    this.h.error.push(cb)
  }
  /** Test side: the server accepted the connection. */
  open() {
    this.h.open.forEach((cb) => cb())
  }
  /** Test side: the connection failed (before opening) or broke. */
  error(err: unknown = new Error('socket error')) {
    // Leaves closed unchanged and runs no close handlers; a test that wants both calls close() as
    // well.
    this.h.error.forEach((cb) => cb(err))
  }
  /** Test side: a frame from the server. */
  receive(frame: unknown) {
    // A string goes out untouched, so a test can deliver malformed JSON; other values are
    // serialised first, as a server would send them.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.h.message.forEach((cb) => cb(text))
  }
}
