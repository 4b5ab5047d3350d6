/*
 * Tests the mine tab in four parts: how it loads, which pages it opens, how single figures are
 * formatted, and what the mounted screen draws. Most cases start from shown or mountPage, which
 * log in only when given a uid, so leaving it out is the logged-out case. Page state, recorded
 * requests, toasts and navigations are then compared with the server's seeded data or with a reply
 * set for one path.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { PAGE_ENTRY } from '@/shell/page'
import { badgeText, createUserPage, figure } from './user'
import Skeleton from '@/components/skeleton.vue'
import UserPage from './index.vue'

vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
/**
 * These are the four requests that one load sends together; an empty result means that no load was
 * started.
 */
const mineRequests = () => srv.seen().filter((r) => ['user/info', 'user/spread_info', 'order/number', 'menus'].includes(r.path))
const opened = () => fake().navigations.map((n) => n.url)

async function shown(uid?: number) {
  if (uid) srv.loginAs(uid)
  const page = createUserPage()
  page.onLoad()
  // onShow settles once all four replies are in, so the state can be read straight away.
  await page.onShow()
  return page
}

describe('mine tab: loading', () => {
  it('logged out: asks nothing, shows the prompt, and the user pages lead to the prompt', async () => {
    const page = await shown()
    expect(mineRequests()).toHaveLength(0)
    expect(page.state.isShowAuth).toBe(true)
    expect(page.state.showSkeleton).toBe(false)
    expect(page.figures.value.map((f) => f.value)).toEqual([0, 0, 0])
    // Closes the prompt first, so the true expected below can only come from authTo or goEdit
    // opening it again.
    page.authColse(false)
    page.authTo('/pages/order_addcart/order_addcart')
    page.goEdit()
    expect(page.state.isShowAuth).toBe(true)
    expect(fake().navigations).toHaveLength(0)
    // the notices and agreements need no account
    page.goUrl('/pages/users/user_about/index?from=sys_user_agree')
    // goUrl skips the log-in check that authTo makes, so this is the one navigation recorded.
    expect(opened()).toEqual(['/pages/users/user_about/index?from=sys_user_agree'])
  })

  it('logged in: fills the card and keeps each value in its own place', async () => {
    const page = await shown(1001)
    const s = page.state
    expect(s.showSkeleton).toBe(false)
    expect(s.isShowAuth).toBe(false)
    expect([s.userInfo.uid, s.userInfo.nickname, s.userInfo.brokerage_level_mark]).toEqual([1001, '小禾', '金牌推广'])
    // seeded: balance 1280.5, contribution 360, registered contribution 40 (promotion figures), coupons 120, points 500
    expect(Object.fromEntries(page.wallet.value.map((w) => [w.key, w.value]))).toEqual({ now_money: '1280.50', reg_contribution: 40, consumption: 120, integral: 500 })
    // The two contribution values come from different replies: 360 from the user record and 40
    // from the promotion figures.
    expect(page.figures.value[0]).toMatchObject({ label: '贡献值', value: 360 })
    // user 1001 holds one unpaid order, three paid ones waiting for shipment and one shipped with a refund running
    expect(s.orderMenu.map((m) => [m.title, m.num])).toEqual([['待付款', 1], ['待发货', 3], ['待收货', 1], ['已到货', 0], ['退换货', 1]])
    expect(page.shownMenu.value.map((m) => m.name)).not.toContain('积分商城')
    expect(page.shownMenu.value.map((m) => m.name)).toContain('我的余额')
  })

  it('a failed request shows its text, hides the placeholder and keeps what the others sent', async () => {
    // Only one of the four requests is refused; the others must still reach the screen.
    srv.reply({ path: 'order/number', body: { status: 400, message: '订单统计失败' } })
    const page = await shown(1002)
    expect(fake().toasts.map((t) => t.title)).toEqual(['订单统计失败'])
    expect(page.state.showSkeleton).toBe(false)
    expect(page.state.userInfo.nickname).toBe('阿木')
    // With no counts received, the entries keep the 0 they were created with.
    expect(page.state.orderMenu.every((m) => m.num === 0)).toBe(true)
  })

  it('replies that arrive after a log-out are dropped', async () => {
    srv.loginAs(1001)
    const page = createUserPage()
    // Deliberately not awaited: the requests are already under way when the log-out on the next
    // line happens.
    const loading = page.onShow()
    useAppStore().LOGOUT()
    await loading
    // getInfo checks the log-in again once the replies are in, and clears the page instead of
    // filling it.
    expect(page.state.userInfo).toEqual({})
    expect(page.state.orderMenu[0].num).toBe(0)
  })

  it('a log-in through the prompt hides it and loads the data in place', async () => {
    const page = await shown()
    srv.loginAs(1002)
    // Stands for the prompt reporting success; the data loads without another onShow.
    await page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(page.state.userInfo.uid).toBe(1002)
    // The counts follow the order of the menu: unpaid, unshipped, unreceived, arrived, refund.
    expect(page.state.orderMenu.map((m) => m.num)).toEqual([1, 0, 1, 1, 0])
  })
})

describe('mine tab: opening pages', () => {
  it('opens the fixed pages by route when logged in', async () => {
    const page = await shown(1001)
    page.authTo('/pages/order_addcart/order_addcart')
    page.authTo(page.state.orderMenu[0].url)
    page.goSetting()
    page.goMenuPage(page.figures.value[0].url)
    // The order entry carries its tab in the query, status=0 for unpaid; the settings icon leads
    // to the account page.
    expect(opened()).toEqual([
      '/pages/order_addcart/order_addcart',
      '/pages/users/order_list/index?status=0',
      '/pages/users/user_info/index',
      '/pages/users/contribution/index',
    ])
  })

  // An https address travels as one encoded parameter, so its own ? and & stay inside the value
  // and do not split the web view's query. A null stands for a link that must open nothing.
  it.each([
    ['an app route', '/pages/users/user_about/index?from=sys_user_agree', '/pages/users/user_about/index?from=sys_user_agree'],
    ['an https page, in the web view', 'https://shop.example/a?b=1&c=2', '/pages/annex/web_view/index?url=' + encodeURIComponent('https://shop.example/a?b=1&c=2')],
    ['a script link', 'javascript:alert(1)', null],
    ['a route the app lacks', '/pages/nowhere/index', null],
  ])('a common function with %s', async (_, url, want) => {
    // Logged in on purpose: a missing navigation then comes from the link check and not from the
    // log-in prompt.
    const page = await shown(1001)
    page.goMenu({ name: 'x', pic: '', url, isShow: true })
    if (want) expect(opened()).toEqual([want])
    else {
      expect(fake().navigations).toHaveLength(0)
      expect(fake().toasts.map((t) => t.title)).toEqual(['暂未开放'])
    }
  })
})

describe('mine tab: figures', () => {
  // 99 and 100 sit on either side of the cap. The text "120" is converted before the comparison,
  // while negative, unreadable and missing counts give no badge.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
    [-2, ''],
    ['x', ''],
    [undefined, ''],
  ])('badge for %s is "%s"', (n, text) => expect(badgeText(n)).toBe(text))

  // A numeric text comes back unchanged, so "12.50" keeps its last zero; a text that is not a
  // number falls back to 0.
  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['12.50', '12.50'],
    [7, 7],
    ['abc', 0],
  ])('figure for %s is %s', (v, want) => expect(figure(v)).toBe(want))
})

describe('mine tab screen', () => {
  async function mountPage(uid?: number) {
    if (uid) srv.loginAs(uid)
    const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(UserPage, { global: { provide: { [PAGE_ENTRY as symbol]: entry }, components: { skeleton: Skeleton } } })
    // waitFor repeats the callback until the expectation stops throwing, that is, until the head
    // has lost its mine--hold class.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.mine__head').classes()).not.toContain('mine--hold')
    })
    // Allows a little more time for updates that follow the first full drawing.
    await flush(20)
    await flushPromises()
    return w
  }

  it('draws the badges ("99+" above 99, none for 0), the level card and the common functions', async () => {
    // The counts cover each outcome: 100 is capped, 99 and 5 are shown as they are, and 0 draws no
    // badge element at all.
    srv.reply({ path: 'order/number', body: { status: 200, message: 'ok', data: { unpaid: 100, unshipped: 0, unreceived: 5, arrived: 99, refund: 0 } } })
    const w = await mountPage(1001)
    const badge = (k: string) => w.find(`[data-order="${k}"] .mine__badge`)
    expect(badge('unpaid').text()).toBe('99+')
    expect(badge('unshipped').exists()).toBe(false)
    expect(badge('unreceived').text()).toBe('5')
    expect(badge('arrived').text()).toBe('99')
    expect(w.find('.mine__code').text()).toBe('邀请码：1001')
    expect(w.find('[data-level] .mine__level-mark').text()).toBe('金牌推广')
    expect(w.find('[data-level] .mine__level-mark').attributes('style')).toContain('color')
    expect(w.find('[data-setting]').exists()).toBe(true)
    expect(w.find('[data-menu] .box__title').text()).toBe('常用功能')
    expect(w.findAll('[data-menu] .mine__cell').map((c) => c.text())).not.toContain('积分商城')
    w.unmount()
  })

  it('logged out: default picture, "登录/注册", no level card, no settings icon, no common functions', async () => {
    const w = await mountPage()
    expect(w.find('.mine__avatar').attributes('src')).toBe('/static/logo/pomi.png')
    expect(w.find('.mine__login').text()).toBe('登录/注册')
    expect(w.find('[data-level]').exists()).toBe(false)
    expect(w.find('[data-setting]').exists()).toBe(false)
    expect(w.find('[data-menu]').exists()).toBe(false)
    // The figures stay visible without an account and read 0 instead of blank.
    expect(w.findAll('.mine__figure-num').map((f) => f.text())).toEqual(['0', '0', '0'])
    w.unmount()
  })

  it('an empty common-function list hides the whole block, title included', async () => {
    // The server does send an entry, but is_show 0 marks it hidden, so the list of shown functions
    // ends up empty.
    srv.reply({ path: 'menus', body: { status: 200, message: 'ok', data: { list: [{ name: '关闭的', pic: '', url: '/pages/index/index', is_show: 0 }] } } })
    const w = await mountPage(1002)
    expect(w.find('[data-menu]').exists()).toBe(false)
    // Searches the whole screen, so a title left standing outside the block would be noticed too.
    expect(w.text()).not.toContain('常用功能')
    w.unmount()
  })
})
