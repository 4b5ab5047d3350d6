// @vitest-environment jsdom
// (the sanitiser needs a fuller DOM than happy-dom gives)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { buildUrl, parseUrl } from '@/shell/url'
import { createDetailPage, isPendingTask, parseStopTime, readDetailQuery, remaining, type DetailKind } from './detail'

const srv = useStandIn()

/**
 * onLoad starts the load without returning its promise, so this polls until the page has a product
 * or an error text; an empty error counts as not done. The task report may still be running when
 * it returns, which is why the novice task tests wait once more.
 */
async function loaded(kind: DetailKind, query: Record<string, string>) {
  const page = createDetailPage(kind)
  page.onLoad(query)
  await vi.waitFor(() => expect(page.state.storeInfo ?? page.state.error).toBeTruthy())
  return page
}

// Runs after a failed test too, so a count-down test that breaks halfway can't leave its fake
// clock to the tests after it.
afterEach(() => vi.useRealTimers())

describe('detail query keys', () => {
  // A null in the last column means the query must be refused as a whole. Otherwise the object
  // lists just the keys that row is about, and the other keys of the answer go unchecked.
  it.each<[string, DetailKind, Record<string, string>, Partial<ReturnType<typeof readDetailQuery>> | null]>([
    ['goods with all three keys', 'goods', { id: '101', special_id: '1', novice_task: 'true' }, { id: '101', special_id: '1', novice_task: true }],
    ['goods with id alone', 'goods', { id: '101' }, { id: '101', special_id: '', novice_task: false }],
    ['novice_task "false" is no pending task', 'goods', { id: '101', novice_task: 'false' }, { novice_task: false }],
    ['novice_task empty (goShopDetail without one)', 'goods', { id: '101', novice_task: '' }, { novice_task: false }],
    ['novice_task watch_live still counts as pending', 'goods', { id: '101', novice_task: 'watch_live' }, { novice_task: true }],
    ['novice_task is only the goods page’s', 'presell', { id: '503', novice_task: 'true' }, { novice_task: false }],
    ['flash sale with its stop time', 'seckill', { id: '103', time: '2026-12-30 22:00:00' }, { time: new Date(2026, 11, 30, 22, 0, 0).getTime() }],
    ['flash sale with a broken time', 'seckill', { id: '103', time: 'soon' }, { time: null }],
    ['scene is kept', 'seckill', { id: '103', scene: '1001' }, { scene: '1001' }],
    ['no id', 'goods', {}, null],
    ['an id that is no number', 'combination', { id: '5x' }, null],
    ['id 0', 'goods', { id: '0' }, null],
  ])('%s', (_n, kind, q, want) => {
    // The null case needs its own branch because toMatchObject takes an object to compare with.
    const got = readDetailQuery(kind, q)
    if (want === null) expect(got).toBeNull()
    else expect(got).toMatchObject(want)
  })

  // Without encoding, the space in the stop time would break the route. The test builds a url,
  // parses it back and expects the same local moment; month 11 in the Date constructor is
  // December.
  it('a stop time with spaces and colons survives the route it was put in', () => {
    const url = buildUrl('pages/activity/goods_seckill_details/index', { id: 103, time: '2026-12-30 22:00:00', special_id: '' })
    expect(url).not.toContain(' ')
    expect(parseStopTime(parseUrl(url).query.time)).toBe(new Date(2026, 11, 30, 22).getTime())
  })

  // Upper case is folded before comparing, undefined fails for not being a string, and the word
  // null counts as unset.
  it.each([[true, true], ['TRUE', true], ['0', false], [undefined, false], ['null', false]])('pending %s → %s', (v, want) => expect(isPendingTask(v)).toBe(want))
})

describe('goods details page', () => {
  // The queued product has one variant whose image is empty, so the expected i.png shows the
  // fallback to the product's own picture. The description carries two handler attributes and a
  // script element; the picture must survive while all three are gone.
  it('opens each kind with its pictures, price, attributes and sanitised description', async () => {
    srv.reply({
      path: 'product/detail/101',
      body: {
        status: 200,
        data: {
          product_id: 101, store_name: '奶', image: 'i.png', slider_image: ['a.png', 'b.png'], price: '9.90', product_type: 0,
          content: '<p onclick="steal()">好<img src="x.png" onerror="steal()"><script>steal()</script></p>',
          productAttr: [{ attr_name: '规格', attr_values: ['一'] }],
          productValue: { 一: { sku: '一', price: '9.90', ot_price: '12', stock: 3, unique: 'abc', image: '' } },
        },
      },
    })
    const page = await loaded('goods', { id: '101' })
    expect(page.state.imgUrls).toEqual(['a.png', 'b.png'])
    expect(page.state.description).toContain('<img src="x.png">')
    expect(page.state.description).not.toMatch(/onerror|onclick|script/)
    expect(page.state.attr.productSelect).toMatchObject({ unique: 'abc', price: '9.90', stock: 3, image: 'i.png' })

    for (const [kind, id] of [['seckill', '103'], ['presell', '504'], ['combination', '507']] as const) {
      const p = await loaded(kind, { id })
      expect(p.state.error).toBe('')
      expect(p.state.storeInfo!.slider_image.length).toBe(3)
      expect(p.state.attr.productAttr.length).toBeGreaterThan(0)
    }
  })

  // The refusal happens synchronously inside onLoad, so the expectations can follow at once
  // without waiting.
  it('a missing id shows a message and asks nothing', async () => {
    const before = srv.seen().length
    const page = createDetailPage('goods')
    page.onLoad({})
    expect(page.state.error).toBe('缺少商品参数')
    expect(fake().toasts).toContainEqual({ title: '缺少商品参数', icon: 'none' })
    expect(srv.seen().length).toBe(before)
  })

  // The error stays in state after the failed load. A direct call of load clears it and uses the
  // query that onLoad kept.
  it('a failed load shows the reason and loads again on retry', async () => {
    srv.reply({ path: 'product/detail/101', body: { status: 400, message: '商品已下架' } })
    const page = await loaded('goods', { id: '101' })
    expect(page.state.error).toBe('商品已下架')
    await page.load()
    expect(page.state.storeInfo?.product_id).toBe(101)
  })

  // Both buttons check the log-in before they open the attribute window. The prompt flag is reset
  // by hand between them so that buyNow has to raise it itself.
  it('without a log-in, adding to the cart and buying show the log-in prompt and send nothing', async () => {
    const page = await loaded('goods', { id: '101' })
    const before = srv.seen().length
    page.addCart()
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true })
    page.state.isShowAuth = false
    page.buyNow()
    expect(page.state.isShowAuth).toBe(true)
    expect(srv.seen().length).toBe(before)
  })

  // The first addCart only opens the window; the second sends. The third call comes before the
  // request is answered and is dropped by the submitting flag, so one post remains. The badge is
  // refreshed without being awaited, hence the waitFor at the end.
  it('adds the chosen variant to the cart once per tap, and the badge counts it from the server', async () => {
    srv.loginAs(1001)
    const page = await loaded('goods', { id: '102' })
    page.addCart()
    expect(page.state.attr.cartAttr).toBe(true)
    page.iptCartNum(2)
    const first = page.addCart()
    page.addCart() // a second tap while the first runs
    await first
    const posts = srv.seen().filter((r) => r.path === 'user/cart/create')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ product_id: 102, cart_num: 2, is_new: 0, product_attr_unique: page.state.attr.productSelect.unique })
    expect(fake().toasts).toContainEqual({ title: '添加购物车成功', icon: 'success' })
    expect(fake().loading.hidden).toBe(fake().loading.shown)
    await vi.waitFor(() => expect(page.state.cartCount).toBe(2))
  })

  // The far-off stop time keeps the sale open. The first buyNow opens the window and the second
  // submits; its promise settles after the navigation, so the navigation can be read right away.
  // Product type 1 is the code a seckill page sends.
  it('buys now: a line of its own, then the checkout with its cart id', async () => {
    srv.loginAs(1002)
    const page = await loaded('seckill', { id: '103', time: '2099-01-01 00:00:00' })
    page.buyNow()
    await page.buyNow()
    const post = srv.seen().filter((r) => r.path === 'user/cart/create').at(-1)!
    expect(post.body).toMatchObject({ is_new: 1, product_type: 1 })
    const nav = fake().navigations.at(-1)!
    expect(nav.kind).toBe('navigateTo')
    expect(parseUrl(nav.url!).route).toBe('pages/users/order_confirm/index')
    expect(Number(parseUrl(nav.url!).query.cartId)).toBeGreaterThan(0)
  })

  // The window closes only after the server accepts the line, so after a refusal the user can
  // change the choice and try again.
  it('a refused add shows the server text and keeps the window open', async () => {
    srv.loginAs(1001)
    const page = await loaded('goods', { id: '101' })
    page.openAttr('cart')
    srv.reply({ path: 'user/cart/create', body: { status: 400, message: '库存不足' } })
    await page.addCart()
    expect(fake().toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none' })
    expect(page.state.attr.cartAttr).toBe(true)
  })

  // Two choose calls pick the second value in both attribute rows, which selects a variant with
  // stock 0. The request count is taken after the window opens, so it covers just the submit.
  it('a sold-out choice is refused before anything is sent', async () => {
    srv.loginAs(1001)
    const page = await loaded('goods', { id: '101' })
    // the last gift-boxed variant of this product is sold out
    page.choose(0, 1)
    page.choose(1, 1)
    expect(page.state.attr.productSelect.stock).toBe(0)
    page.openAttr('cart')
    const before = srv.seen().length
    await page.addCart()
    expect(fake().toasts.at(-1)).toEqual({ title: '该规格已售罄', icon: 'none' })
    expect(srv.seen().length).toBe(before)
  })
})

describe('novice task on the goods page', () => {
  // The marker in storage starts as true and turns false only when the task was reported, so its
  // final value is the opposite of the second column.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('novice_task %j reports the browse task: %s', async (value, reported) => {
    srv.loginAs(1001)
    fake().setStorage('novice_task', true)
    srv.reply({ path: 'novice_task/do_task', body: { status: 200, message: 'ok', data: {} } })
    await loaded('goods', { id: '101', novice_task: value })
    // The report isn't awaited by the page, and a report that must not happen gives nothing to
    // wait for, so the test lets pending work run before it counts.
    await flush(20)
    const posts = srv.seen().filter((r) => r.path === 'novice_task/do_task')
    expect(posts.length).toBe(reported ? 1 : 0)
    if (reported) expect(posts[0].body).toEqual({ type: 'browse_goods' })
    expect(fake().getStorage('novice_task')).toBe(!reported)
  })

  // While logged out, the report returns before it marks itself as sent, so onLoadFun can send it
  // after the log-in. The server's refusal then leaves the stored marker at true.
  it('a rejected report shows its text and leaves the marker; a logged-out user reports after logging in', async () => {
    fake().setStorage('novice_task', true)
    const page = await loaded('goods', { id: '101', novice_task: 'true' })
    expect(srv.seen().some((r) => r.path === 'novice_task/do_task')).toBe(false)
    srv.loginAs(1001)
    srv.reply({ path: 'novice_task/do_task', body: { status: 400, message: '任务已完成' } })
    page.onLoadFun()
    await vi.waitFor(() => expect(fake().toasts).toContainEqual({ title: '任务已完成', icon: 'none' }))
    expect(fake().getStorage('novice_task')).toBe(true)
  })
})

describe('guide step 3 on the goods page', () => {
  it('shows with step 3 stored; going on stores 4 and returns home; skipping stores -1', async () => {
    fake().setStorage('gideStep', 3)
    // The overlay takes its place from the measured footer element: top 600 and height 55 come
    // back as cTop and cHeight.
    fake().boxes['goods-footer'] = { left: 0, top: 600, width: 375, height: 55, right: 375, bottom: 655 }
    const page = await loaded('goods', { id: '101' })
    page.onShow()
    await vi.waitFor(() => expect(page.state.guide.showGuide).toBe(true))
    expect(page.state.guide).toMatchObject({ cTop: 600, cHeight: 55 })
    page.guideNext()
    expect(fake().getStorage('gideStep')).toBe(4)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })

    // Going on has moved the stored step to 4, so step 3 is stored again and a new page is made
    // for the skip path.
    fake().setStorage('gideStep', 3)
    const again = await loaded('goods', { id: '101' })
    again.onShow()
    await vi.waitFor(() => expect(again.state.guide.showGuide).toBe(true))
    again.guideSkip()
    expect(again.state.guide.showGuide).toBe(false)
    expect(fake().getStorage('gideStep')).toBe(-1)
  })

  // None of these stored values is step 3, so onShow must not measure; the flush gives a wrong
  // overlay time to appear.
  it.each([-1, 99, 2])('stored %s: no overlay', async (step) => {
    fake().setStorage('gideStep', step)
    const page = await loaded('goods', { id: '101' })
    page.onShow()
    await flush(10)
    expect(page.state.guide.showGuide).toBe(false)
  })
})

describe('count-downs', () => {
  it('the flash sale counts down to the handed-in time and stops while hidden', async () => {
    const page = await loaded('seckill', { id: '103', time: '2099-01-01 00:00:00' })
    expect(page.state.target).toBe(new Date(2099, 0, 1).getTime())
    vi.useFakeTimers()
    const start = page.state.countdown.second
    page.onHide()
    vi.advanceTimersByTime(3000)
    expect(page.state.countdown.second).toBe(start)
    // onShow starts a new ticker under the fake clock, and a timer count of 0 after onUnload shows
    // that it was cleared.
    page.onShow()
    vi.advanceTimersByTime(2000)
    expect(page.state.countdown.ended).toBe(false)
    page.onUnload()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The product still loads and its window still opens; the refusal comes from submit, which reads
  // closedText before sending.
  it('a passed stop time ends the sale: nothing can be bought', async () => {
    srv.loginAs(1001)
    const page = await loaded('seckill', { id: '103', time: '2020-01-01 00:00:00' })
    expect(page.state.countdown.ended).toBe(true)
    expect(page.state.closedText).toBe('已结束')
    page.openAttr('buy')
    const before = srv.seen().length
    await page.buyNow()
    expect(fake().toasts.at(-1)).toEqual({ title: '活动已结束', icon: 'none' })
    expect(srv.seen().length).toBe(before)
  })

  // 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit. In the second row target and now are
  // both 0: a target of 0 is still a target, so it counts as ended, unlike null.
  it.each([
    [90061, { day: '1', hour: '01', minute: '01', second: '01', ended: false }],
    [0, { second: '00', ended: true }],
  ])('%s seconds left', (secs, want) => expect(remaining(1000 * secs, 0)).toMatchObject(want))
})
