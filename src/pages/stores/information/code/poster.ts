// The store's QR poster: six layers painted on a hidden canvas, shown as one picture, and saved to
// the photo album as a JPEG. The code's text is the shop server's; the app only gets its image.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { Painter } from '@/platform/types'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { storeQrcode } from '@/api/user'

export const POSTER_W = 750
// the last layer ends at 1214; a little room below it
export const POSTER_H = 1250
const IMG = '/static/images/stores/'
// white under the code, corners rounded by 20
const CODE_BG = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="396" height="396"><rect width="396" height="396" rx="20" fill="#ffffff"/></svg>')

/** "Tavo" and the store's name; past 18 characters cut to 18 and "···". */
export function posterCaption(name: unknown): string {
  const chars = Array.from('Tavo' + (typeof name === 'string' ? name : ''))
  return chars.length > 18 ? chars.slice(0, 18).join('') + '···' : chars.join('')
}

const centred = (w: number) => (POSTER_W - w) / 2

/** Paints the poster and hands back the painter, which can still export the canvas. */
export async function paintStorePoster(codeUrl: string, caption: string): Promise<{ painter: Painter; path: string }> {
  const p = platform.createPainter(POSTER_W, POSTER_H)
  // a picture that fails to load leaves its layer out rather than the whole poster
  const picture = (src: string, x: number, y: number, w: number, h: number) => p.drawImage(src, x, y, w, h).catch(() => {})
  await picture(IMG + '1.png', 0, 0, POSTER_W, POSTER_H)
  await picture(IMG + '2.png', centred(630), 76, 630, 118)
  await picture(IMG + '3.png', centred(654), 252, 654, 962)
  if (codeUrl) {
    await picture(CODE_BG, 177, 498, 396, 396)
    await picture(codeUrl, 177 + 16, 498 + 16, 396 - 32, 396 - 32)
  }
  if (caption) p.fillText(caption, centred(p.measureText(caption, 30)), 948 + 20, { size: 30, bold: true, color: '#333333' })
  await picture(IMG + '4.png', centred(160), 1060, 160, 74)
  return { painter: p, path: await p.toFile() }
}

export function createStorePosterPage() {
  const state = reactive({ codeUrl: '', store_name: '', path: '' })
  let painter: Painter | null = null

  async function paint(): Promise<void> {
    try {
      const done = await paintStorePoster(state.codeUrl, state.store_name)
      painter = done.painter
      state.path = done.path
    } catch {
      /* nothing painted: the button finds no canvas to save */
    }
  }

  return {
    state,
    async onLoad(): Promise<void> {
      try {
        const { data } = await storeQrcode()
        state.codeUrl = typeof data?.url === 'string' ? data.url : ''
        state.store_name = posterCaption(data?.store_name)
      } catch (err) {
        void Tips({ title: errorText(err) })
      }
      await paint()
    },

    /** "保存图片": every tap saves one picture. */
    async savePosterPath(): Promise<void> {
      if (!painter) return
      let file: string
      try {
        file = await painter.toFile({ fileType: 'jpg', quality: 1 })
      } catch {
        return
      }
      try {
        await platform.saveImageToPhotosAlbum(file)
        platform.showToast({ title: '保存成功', icon: 'success' })
      } catch {
        platform.showToast({ title: '保存失败', icon: 'none' })
      }
    },
  }
}
