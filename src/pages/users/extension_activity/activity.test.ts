import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { countdownParts, createActivityPage, emptyPlaces, httpsLink, phase, shareLink } from './activity'

const srv = useStandIn()
const DETAIL = 'activity/ptro/order/detail/1'
/**
 * The given info is merged over a running activity with 3 places left, and extra is merged over
 * the whole data, so a case names only the fields it changes.
 */
const detail = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  path: DETAIL,
  body: { status: 200, data: { info: { id: 1, status: 0, remain_spread_num: 3, reward_contribution: 200, ...info }, zl_list: [], orders: [], ...extra } },
})
const titles = () => fake().toasts.map((t) => t.title)

/**
 * The log-in has to come before onLoad, which would otherwise raise the prompt and request
 * nothing.
 */
async function loaded(reply?: ReturnType<typeof detail>) {
  srv.loginAs(1001)
  if (reply) srv.reply(reply)
  const page = createActivityPage()
  await page.onLoad({ id: '1' })
  return page
}

describe('promotion activity: what it shows', () => {
  // The first value is built from 9 days, 5 hours, 7 minutes and 3 seconds, so each part can be
  // read off. 120 days keep three digits, and a negative rest reads as zero throughout.
  it.each([
    [(9 * 86400 + 5 * 3600 + 7 * 60 + 3) * 1000, { day: '09', hour: '05', minute: '07', second: '03' }],
    [120 * 86400 * 1000, { day: '120', hour: '00', minute: '00', second: '00' }],
    [-5000, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('%d ms left reads %j', (ms, parts) => expect(countdownParts(ms)).toEqual(parts))

  // A link without a scheme gains one and a foreign scheme is replaced, while a path inside the
  // app has no double slash and must stay as it is.
  it.each([
    ['http://a.cn/x/y.png?v=1', 'https://a.cn/x/y.png?v=1'],
    ['ftp://a.cn/p.png', 'https://a.cn/p.png'],
    ['//cdn.cn/p.png', 'https://cdn.cn/p.png'],
    ['https://a.cn/p.png', 'https://a.cn/p.png'],
    ['/static/p.png', '/static/p.png'],
  ])('%s is fetched as %s', (from, to) => expect(httpsLink(from)).toBe(to))

  it('places and phases', () => {
    // Text is counted like a number, a negative count gives 0, and so does a missing one, which
    // would otherwise be NaN.
    expect([emptyPlaces({ remain_spread_num: '3' }), emptyPlaces({ remain_spread_num: -1 }), emptyPlaces({})]).toEqual([3, 0, 0])
    expect([phase({ status: 0 }), phase({ status: '1' }), phase({ status: 2 }), phase({})]).toEqual(['running', 'reached', 'ended', 'ended'])
  })

  it('the share link encodes its values', () => {
    // Without encoding, the & and = inside the product id would be read as a further parameter of
    // the link.
    expect(shareLink({ product_id: '5&x=1', special_id: 'a b' })).toBe(`${srv.shopUrl}/pages/goods_details/index?id=5%26x%3D1&special_id=a%20b`)
  })

  it('loads the detail, then the share material by the activity id', async () => {
    const page = await loaded()
    expect(page.state.info).toMatchObject({ id: 1, status: 0, remain_spread_num: 3 })
    expect(page.state.zl_list).toHaveLength(2)
    expect(page.state.orders.map((o) => o.pid)).toEqual([1001, 0])
    expect(page.state.shareInfo?.merchant?.mer_name).toBe('高原优选旗舰店')
    // The order matters: the share request uses the id from the detail's info, so it cannot be
    // sent before the detail has arrived.
    expect(srv.seen().map((r) => r.path)).toEqual([DETAIL, 'activity/ptro/share/1'])
    page.onUnload()
  })

  it('a refused detail tells why and shows nothing; a refused share material keeps the content', async () => {
    // The refusal ends the load before info is set, so the id stays undefined. The second page
    // below gets its detail but not its share material, and keeps the former.
    const page = await loaded({ path: DETAIL, body: { status: 400, message: '活动不存在' } } as never)
    expect([titles(), page.state.info.id]).toEqual([['活动不存在'], undefined])
    srv.reply({ path: 'activity/ptro/share/1', body: { status: 400, message: '分享素材缺失' } })
    const other = createActivityPage()
    await other.onLoad({ id: '1' })
    expect([other.state.info.id, other.state.shareInfo, titles().at(-1)]).toEqual([1, null, '分享素材缺失'])
    other.onUnload()
  })
})

describe('promotion activity: the countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('runs down by itself and stops on hide and unload; showing again resumes it', async () => {
    // Only the interval functions and the clock are faked; setTimeout stays real, so waiting for
    // replies does not depend on advancing the time by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Rounding the present down to whole seconds puts the end between 2 and 3 seconds ahead, which
    // is why the second may read 02 or 03.
    const end = Math.floor(Date.now() / 1000) + 3
    const page = await loaded(detail({ valid_time_arr: end }))
    expect(page.state.timeData.second).toMatch(/0[23]/)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.counting()).toBe(true)
    page.onHide()
    expect(page.counting()).toBe(false)
    page.onShow()
    expect(page.counting()).toBe(true)
    // Five seconds go past the end, and the tick that reaches zero stops the interval. The status
    // stays 0 because the countdown does not change it.
    await vi.advanceTimersByTimeAsync(5000)
    expect([page.state.downTime, page.state.timeData.second, page.counting()]).toEqual([0, '00', false])
    expect(page.state.info.status).toBe(0)
    page.onUnload()
  })

  it('an end in the past and an ended activity run no countdown', async () => {
    // The end is given in seconds, so 1000 lies shortly after the start of 1970. The second page
    // has an end still to come, but its status alone keeps the countdown from starting.
    const past = await loaded(detail({ valid_time_arr: 1000 }))
    expect([past.state.downTime, past.counting()]).toEqual([0, false])
    const ended = await loaded(detail({ status: 2, valid_time_arr: Math.floor(Date.now() / 1000) + 999 }))
    expect([phase(ended.state.info), ended.counting()]).toEqual(['ended', false])
  })
})

describe('promotion activity: sharing and the poster', () => {
  it('shares the product link to the chat scene and says how it went', async () => {
    const page = await loaded()
    page.openShare()
    expect(page.state.posters).toBe(true)
    await page.shareFriend()
    const share = fake().calls.find((c) => c.method === 'share')!.args[0]
    expect(share).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      href: `${srv.shopUrl}/pages/goods_details/index?id=1&special_id=1`,
      title: '高原牦牛奶 250ml×12',
      summary: '高原优选旗舰店',
      imageUrl: `${srv.shopUrl}/pics/goods-1.svg`,
    })
    expect([titles(), page.state.posters, fake().loading.title, fake().loading.hidden]).toEqual([['分享成功'], false, '加载中', 1])
    // The rejection holds for one call, so the first share above succeeds and this one takes the
    // failure path with its longer toast.
    vi.spyOn(fake(), 'share').mockRejectedValueOnce(new Error('cancel'))
    await page.shareFriend()
    expect(fake().toasts.at(-1)).toEqual({ title: '分享失败', icon: 'none', duration: 2000 })
    page.onUnload()
  })

  it('without a log-in the share sheet brings the log-in prompt instead', () => {
    const page = createActivityPage()
    page.openShare()
    expect([page.state.posters, page.state.isShowAuth]).toEqual([false, true])
  })

  it('paints from the fetched pictures in order over HTTPS, keeps the poster, and saves it', async () => {
    const page = await loaded()
    // The site picture is given as plain HTTP so that the last download shows the scheme being
    // replaced.
    useAppStore().config.share_pic = 'http://site.cn/share.png'
    await page.makePoster()
    const downloads = fake().calls.filter((c) => c.method === 'downloadFile').map((c) => c.args[0])
    const https = (u: string) => u.replace(/^http:/, 'https:')
    expect(downloads).toEqual([https(`${srv.shopUrl}/pics/avatar-merchant.svg`), https(`${srv.shopUrl}/pics/goods-share.svg`), 'https://site.cn/share.png'])
    const ops = fake().calls.find((c) => c.method === 'createPainter')!.args[2] as unknown[][]
    // The background is drawn from the app's own path and comes first; the others are drawn from
    // the local paths that the downloads returned, in the same order.
    expect(ops.filter((o) => o[0] === 'drawImage').map((o) => o[1])).toEqual(['/static/images/posterbackgd.png', ...downloads.map((d) => 'local://' + d)])
    expect([page.state.posterImage, page.state.posterImageStatus, page.state.canvasStatus, fake().loading.title]).toEqual(['local://poster.png', true, false, '海报生成中'])

    page.closePoster()
    // The kept poster is shown again at once, so the number of painters stays at 1.
    await page.makePoster()
    expect([page.state.posterImageStatus, fake().calls.filter((c) => c.method === 'createPainter').length]).toEqual([true, 1])

    await page.savePosterPath()
    expect([page.state.posterImageStatus, titles().at(-1)]).toEqual([false, '保存成功'])
    vi.spyOn(fake(), 'saveImageToPhotosAlbum').mockRejectedValueOnce(new Error('denied'))
    await page.savePosterPath()
    expect(titles().at(-1)).toBe('保存失败')
    page.onUnload()
  })

  it('a failed download stops the poster: no painting, no poster, a message, the loading hidden', async () => {
    const page = await loaded()
    // The first of the downloads fails, so the painter must not be reached.
    vi.spyOn(fake(), 'downloadFile').mockRejectedValueOnce(new Error('404'))
    await page.makePoster()
    expect(fake().calls.filter((c) => c.method === 'createPainter')).toEqual([])
    expect([page.state.posterImage, page.state.posterImageStatus, page.state.canvasStatus, titles()]).toEqual(['', false, false, ['海报生成失败']])
    // Comparing hidden with shown proves that each loading was closed, however many were opened.
    expect(fake().loading.hidden).toBe(fake().loading.shown)
    page.onUnload()
  })

  it('a painter failure removes the canvas, says so and leaves nothing to save', async () => {
    const page = await loaded()
    const painter = fake().createPainter.bind(fake())
    // The painter keeps its drawing methods and fails only when the file is made, so the failure
    // comes after the drawing rather than in place of it.
    vi.spyOn(fake(), 'createPainter').mockImplementationOnce((w, h) => ({ ...painter(w, h), toFile: () => Promise.reject(new Error('tainted')) }))
    await page.makePoster()
    expect([page.state.posterImage, page.state.canvasStatus, titles()]).toEqual(['', false, ['海报生成失败']])
    await page.savePosterPath()
    expect(fake().calls.filter((c) => c.method === 'saveImageToPhotosAlbum')).toEqual([])
    page.onUnload()
  })

  it('without the share material the sheet says so and asks for it again', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'activity/ptro/share/1', body: { status: 400, message: '分享素材缺失' } })
    const page = createActivityPage()
    await page.onLoad({ id: '1' })
    page.openShare()
    await page.makePoster()
    // The repeated share request is not awaited by makePoster, so its answer arrives only during
    // this flush. The refusal was used up by the load, hence product 1 now.
    await flush()
    expect([page.state.posters, titles().at(-1), fake().calls.some((c) => c.method === 'share'), page.state.shareInfo?.product?.product_id]).toEqual([
      false,
      '分享信息获取失败，请稍后再试',
      false,
      1,
    ])
    page.onUnload()
  })
})
