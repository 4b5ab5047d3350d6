/*
 * The cases check the store poster through the drawing operations that the fake platform's painter
 * records, not through pixels. A page case logs a user in, runs onLoad and reads the first
 * painter's operations, where exports made by later taps are recorded too. User 1001 has a store
 * and gets a code, while 1002 is refused and gets the reduced poster.
 */
import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { storeNameOf } from '@/pages/users/task/storeCode'
import { POSTER_W, createStorePosterPage, posterCaption } from './poster'

const srv = useStandIn()
/**
 * The third argument recorded is the painter's list of operations, each an array that starts with
 * the method's name.
 */
const painters = () => fake().calls.filter((c) => c.method === 'createPainter').map((c) => c.args[2] as unknown[][])
const saved = () => fake().calls.filter((c) => c.method === 'saveImageToPhotosAlbum').map((c) => c.args[0])

describe('store QR poster', () => {
  // "Tavo" takes 4 of the 18 characters, so a name of 14 fits whole and a fifteenth character
  // brings the cut.
  it.each([
    ['一二三四五六七八九十一二三四', 'Tavo一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', 'Tavo一二三四五六七八九十一二三四···'],
    ['', 'Tavo'],
    [undefined, 'Tavo'],
  ])('the name %j gives the caption %s', (name, caption) => expect(posterCaption(name)).toBe(caption))

  it('never splits a character of two units when cutting', () => {
    // Each emoji takes two UTF-16 units, so cutting by units would count them double and could
    // leave half of one at the end.
    expect(posterCaption('😀'.repeat(20))).toBe('Tavo' + '😀'.repeat(14) + '···')
  })

  it('paints the six layers in order with the code and the caption, centred', async () => {
    srv.loginAs(1001)
    const page = createStorePosterPage()
    await page.onLoad()
    expect(page.state.codeUrl).toMatch(/^data:image\/png;base64,/)
    expect(page.state.store_name).toBe('Tavo禾乡社区店·玉林南路')
    expect(page.state.path).toBe('local://poster.png')
    const ops = painters()[0]
    const draws = ops.filter((o) => o[0] === 'drawImage')
    // Thirty characters are enough to tell the layers apart without comparing whole data
    // addresses.
    expect(draws.map((o) => String(o[1]).slice(0, 30))).toEqual([
      '/static/images/stores/1.png',
      '/static/images/stores/2.png',
      '/static/images/stores/3.png',
      'data:image/svg+xml;charset=utf',
      page.state.codeUrl.slice(0, 30),
      '/static/images/stores/4.png',
    ])
    // Centred on the 750 wide poster: (750 - 630) / 2 = 60, and for the white square (750 - 396) /
    // 2 = 177.
    expect(draws[1].slice(2)).toEqual([60, 76, 630, 118])
    expect(draws[3].slice(2)).toEqual([177, 498, 396, 396])
    const text = ops.find((o) => o[0] === 'fillText')!
    expect(text[1]).toBe('Tavo禾乡社区店·玉林南路')
    expect(text[3]).toBe(968)
    // The caption has 14 characters measured at 30 each, so it is 420 wide and starts at (750 -
    // 420) / 2 = 165; twice that plus 420 is the full width.
    expect((text[2] as number) * 2 + 14 * 30).toBe(POSTER_W)
    expect(text[4]).toEqual({ size: 30, bold: true, color: '#333333' })
  })

  it('the stand-in code names the store after "?currentStoreName=" as the scanners read it', async () => {
    srv.loginAs(1001)
    const r = await fetch(srv.shopUrl + '/api/stores/qrcode', { method: 'POST', headers: { 'X-Token': 'Bearer ' + srv.loginAs(1001), 'Content-Type': 'application/json' }, body: '{}' })
    expect((await r.json()).data.store_name).toBe('禾乡社区店·玉林南路')
    expect(storeNameOf('http://x/pages/index/index?currentStoreName=禾乡社区店·玉林南路&store_id=1')).toBe('禾乡社区店·玉林南路')
    // With no further parameter the name runs to the end of the text; above it stops at the "&".
    expect(storeNameOf('http://x/?currentStoreName=禾乡')).toBe('禾乡')
  })

  it('a refused code shows its text and paints the poster without code and caption', async () => {
    srv.loginAs(1002)
    const page = createStorePosterPage()
    await page.onLoad()
    expect(fake().toasts.map((t) => t.title)).toEqual(['您还没有门店'])
    const ops = painters()[0]
    // The white square and the code drop out together, leaving four of the six layers.
    expect(ops.filter((o) => o[0] === 'drawImage')).toHaveLength(4)
    expect(ops.some((o) => o[0] === 'fillText')).toBe(false)
  })

  it('each tap saves one JPEG of quality 1; a failed save says so, a failed export says nothing', async () => {
    srv.loginAs(1001)
    const page = createStorePosterPage()
    await page.onLoad()
    await page.savePosterPath()
    await page.savePosterPath()
    expect(saved()).toEqual(['local://poster.jpg', 'local://poster.jpg'])
    // The first export is the one onLoad makes for the picture on screen, so it is skipped.
    expect(painters()[0].filter((o) => o[0] === 'toFile').slice(1)).toEqual([
      ['toFile', { fileType: 'jpg', quality: 1 }],
      ['toFile', { fileType: 'jpg', quality: 1 }],
    ])
    expect(fake().toasts).toEqual([
      { title: '保存成功', icon: 'success' },
      { title: '保存成功', icon: 'success' },
    ])
    fake().saveImageToPhotosAlbum = async () => {
      throw new Error('denied')
    }
    await page.savePosterPath()
    expect(fake().toasts.at(-1)).toEqual({ title: '保存失败', icon: 'none' })
    const before = fake().toasts.length
    const painter = fake().createPainter
    // Only an export with options fails here. The plain one in onLoad still succeeds, so the page
    // has its painter and the failure hits the save alone.
    fake().createPainter = (w, h) => ({ ...painter(w, h), toFile: async (o?: unknown) => (o ? Promise.reject(new Error('no canvas')) : 'local://p.png') })
    const other = createStorePosterPage()
    await other.onLoad()
    await other.savePosterPath()
    expect(fake().toasts).toHaveLength(before)
  })
})
