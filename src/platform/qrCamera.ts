// Reads QR codes from the camera in a browser: the rear camera into a video element, frames
// decoded with jsQR a few times a second. The caller stops it; stopping ends the camera stream.

export interface QrReader {
  stop(): void
}

export const CAMERA_FAILED = '摄像头授权失败，请检测当前浏览器是否有摄像头权限。'

const FRAME_MS = 150

export async function startQrReader(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrReader> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error(CAMERA_FAILED)
  const [stream, jsQR] = await Promise.all([
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
    import('jsqr').then((m) => m.default),
  ])
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })

  const stop = () => {
    if (stopped) return
    stopped = true
    if (timer) clearTimeout(timer)
    stream.getTracks().forEach((t) => t.stop())
    video.srcObject = null
  }

  const tick = () => {
    timer = null
    if (stopped) return
    const w = video.videoWidth
    const h = video.videoHeight
    if (ctx && w && h) {
      // large frames are scaled down: decoding stays fast and codes still read
      const scale = Math.min(1, 640 / Math.max(w, h))
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
      const code = jsQR(img.data, img.width, img.height, { inversionAttempts: 'attemptBoth' })
      if (code?.data) onText(code.data)
    }
    if (!stopped) timer = setTimeout(tick, FRAME_MS)
  }

  try {
    video.muted = true
    video.setAttribute('playsinline', '')
    video.srcObject = stream
    await video.play()
  } catch (err) {
    stop()
    throw err
  }
  tick()
  return { stop }
}

/**
 * The system scanner of a browser: a full-window camera view with a cancel button. Resolves with
 * the first text read; rejects with "cancel" when closed, or with the camera's failure.
 */
export function scanWithCameraOverlay(): Promise<string> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'qr-scan'
    host.setAttribute('role', 'dialog')
    host.setAttribute('aria-label', '扫码')
    host.style.cssText = 'position:fixed;inset:0;z-index:4000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
    const video = document.createElement('video')
    video.style.cssText = 'width:100%;max-width:480px;max-height:80vh;object-fit:cover'
    const hint = document.createElement('p')
    hint.textContent = '将二维码放入取景框内，即可自动扫描'
    hint.style.cssText = 'color:#fff;font-size:14px;margin:16px 0'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'qr-scan__cancel'
    cancel.textContent = '取消'
    cancel.style.cssText = 'padding:8px 32px;border:1px solid #fff;border-radius:20px;background:none;color:#fff;font-size:15px'
    host.append(video, hint, cancel)
    document.body.appendChild(host)

    let reader: QrReader | null = null
    let done = false
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      reader?.stop()
      window.removeEventListener('popstate', onBack)
      host.remove()
      fn()
    }
    const onBack = () => finish(() => reject(new Error('cancel')))
    window.addEventListener('popstate', onBack)
    cancel.addEventListener('click', onBack)
    startQrReader(video, (text) => finish(() => resolve(text))).then(
      (r) => {
        reader = r
        if (done) r.stop()
      },
      () => finish(() => reject(new Error(CAMERA_FAILED))),
    )
  })
}
