import { describe, expect, it, vi } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { createSpreadCodePage, inviteLink } from './code'
import { daysRange, rangeOf, rangeText } from '@/components/timeSlot/timeSlot'

const srv = useStandIn()
const titles = () => fake().toasts.map((t) => t.title)

describe('poster page', () => {
  it('paints one poster per background with the invitation QR code', async () => {
    srv.loginAs(1001)
    const page = createSpreadCodePage()
    await page.onLoad({})
    expect(page.state.val).toBe(inviteLink(1001))
    expect(page.state.val).toMatch(/\/pages\/users\/login\/index\?spread=1001$/)
    // Three backgrounds give three slides; the fake painter returns the same file name for each.
    expect(page.state.slides.map((s) => s.image)).toEqual(['local://poster.png', 'local://poster.png', 'local://poster.png'])
    // The third argument recorded for the first createPainter call is the list of drawing
    // operations, each an array that starts with the operation's name.
    const ops = fake().calls.find((c) => c.method === 'createPainter')!.args[2] as unknown[][]
    expect(ops.some((o) => o[0] === 'fillText' && o[1] === '邀请码：1001')).toBe(true)
    expect(ops.some((o) => o[0] === 'drawImage' && String(o[1]).startsWith('data:image/svg+xml'))).toBe(true)
    page.swiperChange(2)
    // With three slides, index 7 is out of range and ignored, so the index stays at 2.
    page.swiperChange(7)
    expect(page.state.swiperIndex).toBe(2)
  })

  it('saving asks for the storage permission first; a refusal saves nothing', async () => {
    srv.loginAs(1001)
    const page = createSpreadCodePage()
    await page.onLoad({})
    page.swiperChange(1)
    // Only opens the permission prompt; the picture is written later by permissionResult(true).
    page.savePosterPath()
    expect(page.state.showPermission).toBe(true)
    expect(fake().calls.filter((c) => c.method === 'saveImageToPhotosAlbum')).toEqual([])
    await page.permissionResult(false)
    expect([page.state.showPermission, titles(), fake().calls.filter((c) => c.method === 'saveImageToPhotosAlbum')]).toEqual([false, ['未获得存储权限，无法保存海报'], []])
    page.savePosterPath()
    await page.permissionResult(true)
    expect(fake().calls.filter((c) => c.method === 'saveImageToPhotosAlbum').map((c) => c.args[0])).toEqual(['local://poster.png'])
    expect(titles().at(-1)).toBe('保存成功')
    // not opened from the task list: no share report
    expect(srv.seen().some((r) => r.path === 'novice_task/share_task')).toBe(false)
  })

  it('opened from the task list, the first save reports the share task once', async () => {
    srv.loginAs(1001)
    const page = createSpreadCodePage()
    // The flag arrives as text in the page query, and only the string 'true' turns it on.
    await page.onLoad({ novice_task: 'true' })
    // The second round saves again but must not add a second report.
    for (let i = 0; i < 2; i++) {
      page.savePosterPath()
      await page.permissionResult(true)
    }
    expect(srv.seen().filter((r) => r.path === 'novice_task/share_task')).toHaveLength(1)
  })

  it('a poster that fails to paint says so and cannot be saved', async () => {
    srv.loginAs(1001)
    const spy = vi.spyOn(fake(), 'downloadFile')
    // Posters are painted in turn and start with their background, so the single rejection hits
    // the first slide and the other two go through.
    spy.mockRejectedValueOnce(new Error('404'))
    const page = createSpreadCodePage()
    await page.onLoad({})
    expect(page.state.slides.map((s) => s.failed)).toEqual([true, false, false])
    // The toast comes once after the whole run, not once per failed slide.
    expect(titles()).toEqual(['海报生成失败'])
    page.savePosterPath()
    expect([page.state.showPermission, titles().at(-1)]).toEqual([false, '海报生成失败，无法保存'])
  })
})

describe('date-range picker', () => {
  it('whole days from 00:00:00 to 23:59:59, in either order', () => {
    const a = new Date(2026, 2, 5, 15, 30)
    const b = new Date(2026, 2, 3, 8, 0)
    // The later day is passed first; daysRange puts the two in order and drops the times of day.
    const r = daysRange(a, b)
    // The range is in seconds while Date takes milliseconds, hence the factor of 1000.
    expect(new Date(r.start * 1000)).toEqual(new Date(2026, 2, 3))
    expect(new Date(r.stop * 1000)).toEqual(new Date(2026, 2, 5, 23, 59, 59))
    expect(rangeText(r)).toBe('2026/03/03 - 2026/03/05')
  })

  it('the offered ranges', () => {
    const now = new Date(2026, 2, 15, 10)
    // Zero at both ends stands for no limit and is shown as 全部时间.
    expect(rangeOf('all', now)).toEqual({ start: 0, stop: 0 })
    expect(rangeText(rangeOf('today', now))).toBe('2026/03/15')
    // 15 March 2026 is a Sunday, so the week shown runs from Monday the 9th up to that day.
    expect(rangeText(rangeOf('week', now))).toBe('2026/03/09 - 2026/03/15')
    // The month range ends today rather than on the last day of the month.
    expect(rangeText(rangeOf('month', now))).toBe('2026/03/01 - 2026/03/15')
    expect(rangeText({ start: 0, stop: 0 })).toBe('全部时间')
  })
})
