import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from './config'
import { errorText } from './errorText'
import { openRoute } from './navigate'

export interface TipsOptions {
  title: unknown
  icon?: 'success' | 'none' | string
}

export type TipsNext = undefined | null | (() => void) | string | { tab: number; url?: string | number }

/** How long the toast of Tips stays, and how long its next step waits for it. */
export const TIPS_DURATION = 1500
export const TIPS_DELAY = 1200

/**
 * A toast, then one next step: a callback, a page path, or a navigation code
 * ({tab: 3} one page back; 2 push; 4 and 5 replace the page, as after a payment).
 */
export function Tips(opts: TipsOptions, next?: TipsNext): Promise<void> {
  const title = errorText(opts.title, '')
  if (title) platform.showToast({ title, icon: opts.icon === 'success' ? 'success' : 'none', duration: TIPS_DURATION })
  if (next === undefined || next === null) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(async () => {
      try {
        if (typeof next === 'function') next()
        else if (typeof next === 'string') await openRoute(next)
        else if (typeof next === 'object') {
          if (next.tab === 3) await platform.nav.navigateBack(typeof next.url === 'number' && next.url > 1 ? next.url : 1)
          else if (next.tab === 2 && next.url) await openRoute(String(next.url))
          else if ((next.tab === 4 || next.tab === 5) && next.url) await openRoute(String(next.url), 'replace')
        }
      } catch {
        /* a navigation that cannot happen leaves the page as it is */
      }
      resolve()
    }, title ? TIPS_DELAY : 0)
  })
}

export interface UploadReply {
  status: number
  message?: string
  data: { path: string; [k: string]: unknown }
}

/**
 * Lets the user pick one image and uploads it. The callback gets the reply only when the server
 * stored the picture; any other outcome is shown to the user.
 */
export async function uploadImageOne(path: string, callback?: (reply: UploadReply) => void): Promise<UploadReply | null> {
  let chosen
  try {
    chosen = await platform.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  if (!chosen[0]) return null
  const store = useAppStore()
  const header: Record<string, string> = { 'Form-type': 'app' }
  if (store.token) header[serverConfig.TOKENNAME] = 'Bearer ' + store.token
  platform.showLoading('图片上传中')
  try {
    const res = await platform.uploadFile({ url: `${serverConfig.HTTP_REQUEST_URL}/api/${path}`, filePath: chosen[0].path, name: 'file', header })
    const body = res.data as Partial<UploadReply> | string
    platform.hideLoading()
    if (body && typeof body === 'object' && body.status === 200 && body.data && typeof body.data.path === 'string' && body.data.path) {
      callback?.(body as UploadReply)
      return body as UploadReply
    }
    platform.showToast({ title: errorText(body, '上传失败'), icon: 'none' })
    return null
  } catch {
    platform.hideLoading()
    platform.showToast({ title: '上传失败', icon: 'none' })
    return null
  }
}

/** The rows already shown followed by the new page of rows. */
export function SplitArray<T>(newRows: T[], shown: T[]): T[] {
  return [...(shown ?? []), ...(newRows ?? [])]
}

/**
 * Paints a share poster: background, merchant avatar, product picture and the site's share picture
 * (local files, in that order), with the product's name, its price, the merchant's name and a text.
 */
export async function goodsPosterCanvas(
  pictures: string[],
  title: string,
  price: string | number,
  merName: string,
  text: string,
  success: (path: string) => void,
  fail?: (err: unknown) => void,
): Promise<void> {
  try {
    const W = 750
    const H = 1190
    const p = platform.createPainter(W, H)
    p.fillRect(0, 0, W, H, '#ffffff')
    if (pictures[0]) await p.drawImage(pictures[0], 0, 0, W, H)
    if (pictures[1]) await p.drawImage(pictures[1], 40, 40, 80, 80)
    p.fillText(merName ?? '', 140, 62, { size: 28, color: '#282828', maxWidth: 560 })
    if (pictures[2]) await p.drawImage(pictures[2], 40, 150, 670, 670)
    const lines = wrap(p, title ?? '', 430, 30).slice(0, 2)
    lines.forEach((line, i) => p.fillText(line, 40, 860 + i * 44, { size: 30, color: '#282828' }))
    p.fillText('￥' + String(price ?? ''), 40, 970, { size: 44, color: '#E93323', bold: true })
    if (text) p.fillText(text, 40, 1040, { size: 24, color: '#999999', maxWidth: 430 })
    if (pictures[3]) await p.drawImage(pictures[3], 520, 850, 190, 190)
    p.fillText('长按识别二维码', 530, 1060, { size: 22, color: '#999999' })
    success(await p.toFile())
  } catch (err) {
    fail?.(err)
  }
}

function wrap(p: { measureText(t: string, s: number): number }, text: string, width: number, size: number): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (p.measureText(line + ch, size) > width && line) {
      out.push(line)
      line = ch
    } else line += ch
  }
  if (line) out.push(line)
  return out
}

export const $util = { Tips, uploadImageOne, SplitArray, goodsPosterCanvas }
export type Util = typeof $util
