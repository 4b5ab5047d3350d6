// The scan page: a camera view that reads store codes for the scan task. The camera runs only
// while the page is shown.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { CAMERA_FAILED, type QrReader } from '@/platform/qrCamera'
import { readStoreCode } from './storeCode'

/** Starts the camera view and calls back with each text read; the layout supplies it. */
export type CameraStart = (onText: (text: string) => void) => Promise<QrReader>

// the camera sees the same code many times a second; one read of a text is handled at a time
const SAME_TEXT_MS = 3000

export function createScanPage(startCamera: CameraStart) {
  const state = reactive({
    /** the last text read, shown as text */
    lastText: '',
    cameraOn: false,
    busy: false,
  })
  let reader: QrReader | null = null
  let visible = false
  let starting = false
  let failed = false
  let handled = { text: '', at: 0 }

  async function onText(text: string): Promise<void> {
    if (state.busy) return
    const now = Date.now()
    if (text === handled.text && now - handled.at < SAME_TEXT_MS) return
    handled = { text, at: now }
    state.lastText = text
    state.busy = true
    try {
      const outcome = await readStoreCode(text)
      if (outcome === 'reported') stop()
    } finally {
      state.busy = false
    }
  }

  async function start(): Promise<void> {
    if (reader || starting || failed) return
    starting = true
    try {
      const r = await startCamera((t) => void onText(t))
      // hidden while the camera was starting: it must not keep running
      if (!visible) r.stop()
      else {
        reader = r
        state.cameraOn = true
      }
    } catch {
      failed = true
      await platform.showModal({ title: '摄像头授权失败', content: CAMERA_FAILED, showCancel: false }).catch(() => null)
      await platform.nav.navigateBack(1).catch(() => platform.nav.switchTab('/pages/index/index').catch(() => {}))
    } finally {
      starting = false
    }
  }

  function stop(): void {
    reader?.stop()
    reader = null
    state.cameraOn = false
  }

  return {
    state,
    onShow(): Promise<void> {
      visible = true
      return start()
    },
    onHide(): void {
      visible = false
      stop()
    },
    onUnload(): void {
      visible = false
      stop()
    },
    goBack(): void {
      platform.nav.navigateBack(1).catch(() => platform.nav.switchTab('/pages/index/index').catch(() => {}))
    },
  }
}
