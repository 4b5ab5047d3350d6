import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Tips, SplitArray, uploadImageOne, goodsPosterCanvas } from './util'
import { fake, useStandIn } from '@/testing'

const srv = useStandIn()

describe('Tips', () => {
  beforeEach(() => {
    // Tips waits 1200 ms after a toast before its next step; fake timers skip that wait.
    vi.useFakeTimers()
    // Two pages, so that going one back has somewhere to land.
    fake().stack = [{ route: 'pages/a/index', query: {}, fullPath: 'pages/a/index' }, { route: 'pages/b/index', query: {}, fullPath: 'pages/b/index' }]
  })
  // The upload tests do real network work and need real time.
  afterEach(() => vi.useRealTimers())

  // The timers must run before the await: with a next step, the promise of Tips settles inside its
  // timeout, so awaiting it first would hang.
  const run = async (...args: Parameters<typeof Tips>) => {
    const p = Tips(...args)
    await vi.runAllTimersAsync()
    await p
  }

  it.each([
    { name: 'only a title', next: undefined, nav: [] },
    { name: '{tab 3, url 1} goes one page back', next: { tab: 3, url: 1 }, nav: [{ kind: 'navigateBack', delta: 1 }] },
    { name: '{tab 3} goes one page back', next: { tab: 3 }, nav: [{ kind: 'navigateBack', delta: 1 }] },
    { name: 'a path opens it', next: '/pages/c/index', nav: [{ kind: 'navigateTo', url: '/pages/c/index' }] },
    { name: 'a tab path switches to it', next: '/pages/user/index', nav: [{ kind: 'switchTab', url: '/pages/user/index' }] },
    { name: 'tab 2 pushes url', next: { tab: 2, url: '/pages/c/index?type=user' }, nav: [{ kind: 'navigateTo', url: '/pages/c/index?type=user' }] },
    { name: 'tab 4 replaces with url', next: { tab: 4, url: '/pages/order_pay_status/index?order_id=1' }, nav: [{ kind: 'redirectTo', url: '/pages/order_pay_status/index?order_id=1' }] },
    { name: 'tab 5 replaces with url', next: { tab: 5, url: '/pages/order_pay_status/index?order_id=2' }, nav: [{ kind: 'redirectTo', url: '/pages/order_pay_status/index?order_id=2' }] },
  ])('$name', async ({ next, nav }) => {
    await run({ title: '操作成功', icon: 'success' }, next as never)
    // The toast stays 1500 ms, longer than the 1200 ms delay, so the next step starts while it is
    // still up.
    expect(fake().toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 1500 }])
    expect(fake().navigations).toEqual(nav)
  })

  it('{tab 3} after a push shows the previous page again', async () => {
    await run({ title: 'x' }, { tab: 3, url: 1 })
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/a/index'])
  })

  it('runs a callback after the toast', async () => {
    const cb = vi.fn()
    const p = Tips({ title: '好' }, cb)
    // The callback must not run synchronously with the toast.
    expect(cb).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    await p
    expect(cb).toHaveBeenCalledOnce()
  })

  it.each([
    [{ msg: '未登录' }, '未登录'],
    [{ status: 400, message: '库存不足' }, '库存不足'],
    ['请求失败', '请求失败'],
  ])('a rejection value %j shows its text', async (title, text) => {
    // The title may be a whole rejection value from the request client, as an object or a text.
    await run({ title })
    expect(fake().toasts[0].title).toBe(text)
    expect(fake().toasts[0].icon).toBe('none')
  })
})

describe('SplitArray', () => {
  it('puts the new page after the shown rows', () => {
    // The new rows are the first argument, yet they end up last in the result.
    expect(SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
    expect(SplitArray([1], [])).toEqual([1])
  })
})

describe('uploadImageOne', () => {
  it('hands a stored picture to the caller', async () => {
    srv.loginAs(1001)
    // Queues the picture the fake picker hands back.
    fake().chosenImages.push('local://photo.png')
    const cb = vi.fn()
    const r = await uploadImageOne('upload/image', cb)
    expect(cb).toHaveBeenCalledOnce()
    expect(r?.data.path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/uploads\/.+\.png$/)
    // Equal counts mean the loading indicator was closed as often as it was opened, here and on
    // the failing paths below.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it.each([
    ['a refused upload', { path: 'upload/image', body: { status: 400, message: '图片格式不正确' } }, '图片格式不正确'],
    ['a success without a path', { path: 'upload/image', body: { status: 200, data: {} } }, '上传失败'],
    ['a reply that is not JSON', { path: 'upload/image', raw: 'oops' }, 'oops'],
    ['no reply', { path: 'upload/image', drop: true }, '上传失败'],
  ])('%s is reported and not handed on', async (_n, reply, text) => {
    srv.loginAs(1001)
    srv.reply(reply)
    fake().chosenImages.push('local://photo.png')
    const cb = vi.fn()
    expect(await uploadImageOne('upload/image', cb)).toBeNull()
    // The callback is reserved for stored pictures; a status of 200 without a path does not
    // qualify.
    expect(cb).not.toHaveBeenCalled()
    expect(fake().toasts.at(-1)?.title).toBe(text)
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('does nothing when the user picks no image', async () => {
    const cb = vi.fn()
    // No picture was queued, so the upload ends early with null and without a toast.
    expect(await uploadImageOne('upload/image', cb)).toBeNull()
    expect(fake().toasts).toEqual([])
  })
})

describe('goodsPosterCanvas', () => {
  it('paints the four pictures and texts and answers the local file', async () => {
    const success = vi.fn()
    await goodsPosterCanvas(['bg', 'avatar', 'goods', 'share'], '高原纯牦牛奶', '59.90', 'Tavo自营', '', success)
    expect(success).toHaveBeenCalledWith('local://poster.png')
    // The painter's recorded drawing steps, each an array starting with the operation's name.
    const ops = fake().calls.find((c) => c.method === 'createPainter')!.args[2] as unknown[][]
    // Order matters twice: it fixes which picture goes where, and later ones are painted over the
    // background.
    expect(ops.filter((o) => o[0] === 'drawImage').map((o) => o[1])).toEqual(['bg', 'avatar', 'goods', 'share'])
    expect(ops.some((o) => o[0] === 'fillText' && o[1] === '￥59.90')).toBe(true)
  })
})
