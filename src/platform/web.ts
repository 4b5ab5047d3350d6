/*
 * Implements the Platform services with browser features: localStorage, fetch, WebSocket, canvas
 * and Vant overlays, with page navigation handed to the shell's stack. Files travel as object
 * URLs: chooseImage, downloadFile and the painter's toFile create them, and uploadFile fetches one
 * back into a blob. Some methods call others through this (requestPayment uses showModal, share
 * uses setClipboard), so they must be called on the platform object, not as detached functions. A
 * cancelled picker, sheet, scan or payment rejects with the message cancel, whereas showModal
 * resolves with cancel set.
 */
import * as stack from '@/shell/stack'
import { fetchHttp, fetchUpload } from './http'
import { wgs84ToGcj02 } from './gcj02'
import type { ChosenImage, Painter, Platform, SocketTask } from './types'

const PREFIX = 'app:'

function pageRoot(): HTMLElement | null {
  return stack.topPage()?.scrollEl?.closest('.page') as HTMLElement | null
}

function socket(url: string, protocols?: string[]): SocketTask {
  const ws = protocols?.length ? new WebSocket(url, protocols) : new WebSocket(url)
  return {
    send: (t) => ws.send(t),
    close: () => ws.close(),
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) => ws.addEventListener('message', (ev) => cb(String(ev.data))),
    onClose: (cb) => ws.addEventListener('close', () => cb()),
    onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
  }
}

/**
 * Opens the browser's file dialog through a temporary hidden input. Either event removes the input
 * and settles the promise; an empty choice rejects like a cancel.
 */
function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Has to be set before src. A cross-origin image drawn without CORS approval would taint the
    // canvas, and toBlob would then throw.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed: ' + src))
    img.src = src
  })
}

function painter(width: number, height: number): Painter {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  return {
    width,
    height,
    async drawImage(src, x, y, w, hh) {
      // Paints only after the image has loaded, so a caller must await this before drawing text
      // meant to lie on top.
      ctx.drawImage(await loadImage(src), x, y, w, hh)
    },
    fillRect(x, y, w, hh, color) {
      ctx.fillStyle = color
      ctx.fillRect(x, y, w, hh)
    },
    fillText(text, x, y, opts = {}) {
      ctx.fillStyle = opts.color ?? '#282828'
      ctx.font = `${opts.bold ? 'bold ' : ''}${opts.size ?? 24}px sans-serif`
      ctx.textBaseline = 'top'
      ctx.fillText(text, x, y, opts.maxWidth)
    },
    measureText(text, size) {
      ctx.font = `${size}px sans-serif`
      return ctx.measureText(text).width
    },
    toFile(opts = {}) {
      const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      // toBlob answers null when it can't encode, which becomes a rejection. quality has an effect
      // for JPEG and is ignored for PNG.
      return new Promise((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(URL.createObjectURL(b)) : reject(new Error('paint failed'))), type, opts.quality),
      )
    },
  }
}

// The toast, dialog, sheet and picture viewer load on first use, to keep the first screen small.
// Toast calls chain on one promise so that a hide never overtakes the show before it.
let toastChain: Promise<typeof import('vant/es/toast')> | null = null
function withToast(fn: (m: typeof import('vant/es/toast')) => void) {
  // The first call starts the import and later calls append to the same promise. Each step returns
  // m so the next receives the module: a show and a hide made while it is still loading run in
  // that order.
  toastChain = (toastChain ?? Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)).then((m) => {
    fn(m)
    return m
  })
}

const dialogs = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

/**
 * Mounts a small Vue app of its own for one sheet. onSelect notes the index, and the promise
 * settles in onClosed, after the sheet has gone, when app and host are removed too. Closing
 * without a choice leaves chosen at -1 and rejects.
 */
async function actionSheet(items: string[]): Promise<{ tapIndex: number }> {
  const [{ createApp, h, ref }, { ActionSheet }] = await Promise.all([import('vue'), import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}

export function createWebPlatform(): Platform {
  return {
    getStorage(key) {
      const raw = localStorage.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    setStorage(key, value) {
      localStorage.setItem(PREFIX + key, JSON.stringify(value))
    },
    removeStorage(key) {
      localStorage.removeItem(PREFIX + key)
    },

    showToast({ title, icon, duration }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      withToast((m) => m.showToast({ message: title, type, duration: duration ?? 1500, forbidClick: false }))
    },
    hideToast: () => withToast((m) => m.closeToast()),
    showLoading(title) {
      // Duration 0 keeps the toast up until it is closed, and forbidClick blocks taps on the page
      // meanwhile. hideToast ends it as well as hideLoading, since both call closeToast.
      withToast((m) => m.showLoadingToast({ message: title ?? '加载中...', forbidClick: true, duration: 0 }))
    },
    hideLoading: () => withToast((m) => m.closeToast()),
    async showModal({ title, content, showCancel = true, confirmText, cancelText }) {
      const opts = {
        title,
        message: content,
        confirmButtonText: confirmText ?? '确定',
        cancelButtonText: cancelText ?? '取消',
        confirmButtonColor: '#E93323',
      }
      const { showConfirmDialog, showDialog } = await dialogs()
      try {
        // Both helpers resolve on the confirm button; showConfirmDialog rejects on cancel, which
        // the catch turns into a normal result, so callers needn't handle an error.
        await (showCancel ? showConfirmDialog(opts) : showDialog(opts))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet: actionSheet,

    nav: {
      navigateTo: stack.navigateTo,
      redirectTo: stack.redirectTo,
      reLaunch: stack.reLaunch,
      switchTab: stack.switchTab,
      navigateBack: stack.navigateBack,
      pages: stack.openPages,
    },
    setNavigationBarTitle(title) {
      const top = stack.topPage()
      if (top) top.options.title = title
    },
    showTabBar: () => stack.setTabBarHidden(false),
    hideTabBar: () => stack.setTabBarHidden(true),
    stopPullDownRefresh() {
      // Resets the whole stack, not just the top page, so a page that was covered while refreshing
      // stops too.
      for (const e of stack.shell.stack) e.refreshing = false
    },
    pageScrollTo(scrollTop) {
      stack.topPage()?.scrollEl?.scrollTo({ top: scrollTop, behavior: 'smooth' })
    },
    async measure(id) {
      // Searching inside the top page avoids a match for the same id in a page below. CSS.escape
      // is needed for ids that aren't valid selectors as they stand, such as one starting with a
      // digit.
      const el = pageRoot()?.querySelector<HTMLElement>('#' + CSS.escape(id))
      if (!el) return null
      const r = el.getBoundingClientRect()
      const app = document.querySelector('.app')?.getBoundingClientRect()
      // Makes left and right relative to the app column: with the app at 260 and the element at
      // 280 in the window, left is 20. Without an .app element the offset is 0.
      const dx = app?.left ?? 0
      return { left: r.left - dx, top: r.top, width: r.width, height: r.height, right: r.right - dx, bottom: r.bottom }
    },

    request: fetchHttp,
    async uploadFile(req) {
      const blob = await (await fetch(req.filePath)).blob()
      return fetchUpload(req, blob)
    },
    async downloadFile(url) {
      const res = await fetch(url)
      // fetch resolves for a 404 as well, so without this check an error page would be returned as
      // the file.
      if (!res.ok) throw new Error('download failed: ' + res.status)
      return URL.createObjectURL(await res.blob())
    },
    connectSocket: socket,

    getSystemInfo() {
      const ua = navigator.userAgent
      return {
        windowWidth: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        platform: /android/i.test(ua) ? 'android' : /iphone|ipad/i.test(ua) ? 'ios' : 'web',
        statusBarHeight: 0,
      }
    },

    async chooseImage(opts = {}) {
      // The camera is requested only when it is the sole source; with album and camera both
      // allowed the normal picker opens.
      const files = await pickFiles('image/*', (opts.count ?? 1) > 1, opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
      // The file input can only allow one or many, so the limit is applied here: 5 picked with
      // count 3 gives the first 3.
      return files.slice(0, opts.count ?? 1).map((f): ChosenImage => ({ path: URL.createObjectURL(f), size: f.size }))
    },
    async previewImage(urls, current) {
      const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
      // indexOf gives -1 for a picture not in the list, and Math.max turns that into the first
      // one.
      showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })
    },
    async saveImageToPhotosAlbum(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = 'poster.png'
      a.click()
    },
    createPainter: painter,

    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('当前环境无法定位'))
        // The browser reports WGS-84 coordinates; callers get them converted to GCJ-02. No
        // position within 10 seconds rejects like a refusal.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
          () => reject(new Error('定位失败，请开启定位权限')),
          { timeout: 10000 },
        )
      })
    },
    async chooseLocation() {
      // a browser has no map picker; the current position stands in for the chosen place
      const here = await this.getLocation()
      return { ...here, name: '当前位置', address: '' }
    },
    openLocation(place) {
      window.open(`geo:${place.latitude},${place.longitude}?q=${encodeURIComponent(place.name ?? '')}`)
    },
    makePhoneCall(phone) {
      window.location.href = 'tel:' + encodeURIComponent(phone)
    },
    async setClipboard(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      // Fallback where the async clipboard is absent, as on pages without HTTPS. execCommand
      // copies the current selection, so the textarea must be in the document and selected first.
      const ta = document.createElement('textarea')
      ta.value = text
      document.body.appendChild(ta)
      ta.select()
      document.execCommand('copy')
      ta.remove()
    },
    async scanCode() {
      // no system scanner in a browser: a camera view of our own reads the code
      const { scanWithCameraOverlay } = await import('./qrCamera')
      return scanWithCameraOverlay()
    },

    async requestPayment({ provider }) {
      // no payment provider in a browser: the demo simulates one after the user confirms
      const name = provider === 'wxpay' ? '微信支付' : '支付宝'
      const r = await this.showModal({ title: `${name}（模拟）`, content: '当前环境没有支付服务，是否模拟支付成功？', confirmText: '支付', cancelText: '取消' })
      if (!r.confirm) throw new Error('cancel')
    },
    async share(req) {
      if (req.href) await this.setClipboard(req.href)
      this.showToast({ title: '当前环境不能分享到微信，链接已复制', icon: 'none' })
    },
    async oneTapLogin() {
      return { available: false, reason: '当前环境不支持一键登录' }
    },
  }
}
