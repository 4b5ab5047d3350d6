/*
 * Accepts an image from a recognised user, holds its bytes in a Map created at registration, and
 * serves them back by generated name. The path returned by the upload route carries the Map key
 * that the read route looks up, so a restart leaves earlier paths answering 404.
 */
import { fail, ok } from '../../lib/http'
import { expired, type ShopModule } from '../context'

const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

// Pictures the app uploads are kept in memory and served back from /uploads/.
const register: ShopModule = (r, ctx) => {
  const stored = new Map<string, { type: string; data: Buffer }>()
  let n = 1
  r.post('upload/image', (req) => {
    if (!ctx.user(req)) return expired()
    const file = req.files.find((f) => f.field === 'file') ?? req.files[0]
    if (!file || !file.data.length) return fail('请选择要上传的图片')
    const ext = TYPES[file.type] ?? 'png'
    if (file.data.length > 5 * 1024 * 1024) return fail('图片不能超过5M')
    // The counter keeps names distinct when two uploads land in the same millisecond.
    const name = `${Date.now().toString(36)}${n++}.${ext}`
    stored.set(name, { type: file.type, data: file.data })
    return ok({ path: `${ctx.origin()}/api/uploads/${name}`, name })
  })
  r.get('uploads/:name', (req) => {
    const f = stored.get(req.params.name)
    if (!f) return { json: { status: 404, message: '图片不存在', data: {} }, status: 404 }
    return { bytes: f.data, type: f.type }
  })
}

export default register
