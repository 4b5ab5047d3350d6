// The device services every page reaches through one object, so a native shell can provide them
// later without any page changing.

export type ToastIcon = 'success' | 'none' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  tapIndex: number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  platform: string
  statusBarHeight: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

export interface ChosenImage {
  /** A local address the app can show and upload. */
  path: string
  size: number
}

export interface Location {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Location {
  name: string
  address: string
}

export interface PainterFileOptions {
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for a JPEG */
  quality?: number
}

/** A 2D painter, a subset of the canvas context that posters need. */
export interface Painter {
  readonly width: number
  readonly height: number
  drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void>
  fillRect(x: number, y: number, w: number, h: number, color: string): void
  fillText(text: string, x: number, y: number, opts?: { color?: string; size?: number; bold?: boolean; maxWidth?: number }): void
  measureText(text: string, size: number): number
  /** Finishes painting and answers a local address of the picture (PNG unless asked for a JPEG). */
  toFile(opts?: PainterFileOptions): Promise<string>
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface ShareRequest {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface OneTapLoginResult {
  available: boolean
  /** A provider token the shop server exchanges for a phone number. */
  token?: string
  reason?: string
}

export interface PageRef {
  route: string
  query: Record<string, string>
  fullPath: string
}

export interface Navigation {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** The open pages, bottom first. */
  pages(): PageRef[]
}

export interface Platform {
  // storage: values kept as JSON, so false stays false
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  removeStorage(key: string): void

  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(title?: string): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showActionSheet(items: string[]): Promise<ActionSheetResult>

  nav: Navigation
  setNavigationBarTitle(title: string): void
  showTabBar(): void
  hideTabBar(): void
  stopPullDownRefresh(): void
  pageScrollTo(scrollTop: number): void
  /** The box of the element with this id on the visible page, or null when it is not drawn. */
  measure(id: string): Promise<Box | null>

  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<HttpResponse>
  /** Downloads to a local address. */
  downloadFile(url: string): Promise<string>
  connectSocket(url: string, protocols?: string[]): SocketTask

  getSystemInfo(): SystemInfo

  chooseImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  previewImage(urls: string[], current?: string): void
  saveImageToPhotosAlbum(path: string): Promise<void>
  createPainter(width: number, height: number): Painter

  getLocation(): Promise<Location>
  chooseLocation(): Promise<ChosenPlace>
  openLocation(place: Location & { name?: string; address?: string }): void
  makePhoneCall(phone: string): void
  setClipboard(text: string): Promise<void>
  scanCode(): Promise<string>

  requestPayment(req: PaymentRequest): Promise<void>
  share(req: ShareRequest): Promise<void>
  oneTapLogin(sdkKey: string): Promise<OneTapLoginResult>
}
