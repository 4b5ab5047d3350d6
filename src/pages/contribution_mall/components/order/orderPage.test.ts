import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MallOrderView from './MallOrderView.vue'
import { fake, flush, useStandIn } from '@/testing'
import { platform } from '@/platform'
import { events } from '@/shell/events'
import { parseUrl } from '@/shell/url'
import { createMallOrderPage, hasEmoji } from './orderPage'
import { buyNow, checkReply, paySwitches } from './fixtures'

// Empty modules stand in for the styles, so the view mounts without loading stylesheets; the calls
// are hoisted above the imports.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()

/**
 * Requests to exactly this path, oldest first, so at(-1) is the newest and the length tells
 * whether a step was sent twice.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)

/**
 * Runs onLoad to its end before the show, and flushes so that work started by onShow has settled
 * before the test looks at the state.
 */
async function opened(mall: 'contribution' | 'consume', query: Record<string, string>) {
  const page = createMallOrderPage(mall)
  await page.onLoad(query)
  page.onShow()
  await flush()
  return page
}

describe('mall order page: loading', () => {
  it('without cartId says so and goes back, sending nothing', async () => {
    srv.loginAs(1001)
    const before = srv.seen().length
    const page = createMallOrderPage('consume')
    await page.onLoad({})
    expect(fake().toasts.at(-1)?.title).toBe('请选择要购买的商品')
    expect(fake().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
    expect(srv.seen().length).toBe(before)
  })

  it('takes the default address and checks the lines, two ids travelling as two texts', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    const page = await opened('consume', { cartId: '5,6' })
    // The query text "5,6" is split into two ids that stay text, while the address id 1 comes from
    // the default address and is a number.
    expect(sent('consume/order/check').at(-1)!.body).toEqual({ cart_id: ['5', '6'], address_id: 1 })
    expect(page.state.addressInfo).toMatchObject({ real_name: '小禾', is_default: 1 })
    expect(page.state).toMatchObject({ addressId: 1, order_key: 'k1', order_type: 7, totalPrice: '9.90', checked: true })
    expect(page.state.address.addressId).toBe(1)
  })

  it('an address id that cannot be read falls back to the default address and still checks', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    // The address 999 does not exist for this user, so the check must go out with the default
    // address 1 and not with the id from the query.
    const page = await opened('consume', { cartId: '5', addressId: '999' })
    expect(page.state.addressId).toBe(1)
    expect(sent('consume/order/check').at(-1)!.body.address_id).toBe(1)
  })

  it('a refused check shows its text and goes back', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'contribution/order/check', body: { status: 400, message: '库存不足', data: {} } })
    await opened('contribution', { cartId: '5' })
    expect(fake().toasts.at(-1)?.title).toBe('库存不足')
    await flush(1300)
    expect(fake().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('not logged in: opens the log-in flow, and loads once the user is back logged in', async () => {
    const page = createMallOrderPage('contribution')
    const before = srv.seen().length
    await page.onLoad({ cartId: '5' })
    expect(parseUrl(fake().navigations.at(-1)!.url!).route).toBe('pages/users/login/index')
    expect(srv.seen().length).toBe(before)
    srv.loginAs(1001)
    srv.reply({ path: 'contribution/order/check', body: checkReply({ order_type: 6 }) })
    // Only onShow runs again after the log-in. The cart id therefore has to survive from the
    // earlier onLoad, or this check could not be made.
    await page.onShow()
    await flush()
    expect(page.state.checked).toBe(true)
  })

  it('no saved address: "设置收货地址" opens the address page once, with the cart and the mall', async () => {
    srv.loginAs(1002)
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    const page = await opened('consume', { cartId: '5' })
    expect(page.state.addressId).toBe(0)
    page.onAddress()
    // The second tap comes at once, before the first navigation could finish; only one page may
    // open.
    page.onAddress()
    const opens = fake().navigations.filter((n) => n.url?.includes('user_address'))
    expect(opens).toHaveLength(1)
    // The product type is 7, that of the coupon mall, and arrives as text because it travels in
    // the query.
    expect(parseUrl(opens[0].url!).query).toEqual({ cartId: '5', product_type: '7' })
    // Without an address, submitting stops with a toast instead of creating an order.
    await page.SubOrder()
    expect(fake().toasts.at(-1)?.title).toBe('请选择收货地址')
  })

  it('every show removes form_type_cart', async () => {
    srv.loginAs(1001)
    platform.setStorage('form_type_cart', 1)
    await opened('consume', { cartId: '5' })
    expect(platform.getStorage('form_type_cart')).toBeUndefined()
  })
})

describe('mall order page: the store chooser event', () => {
  it('keeps the store, removes only its own handler, and listens once per show', async () => {
    srv.loginAs(1001)
    const others: unknown[] = []
    // A foreign listener on the same event. It shows later that the page takes off its own handler
    // and not all of them.
    events.on('handClick', (p) => others.push(p))
    const page = await opened('consume', { cartId: '5' })
    // A second show without an unload in between must not leave two handlers behind, or one would
    // still be there for the event with id 4.
    page.onShow()
    events.emit('handClick', { address: { id: 3, name: '玉林店' } })
    expect(page.state.system_store).toEqual({ id: 3, name: '玉林店' })
    events.emit('handClick', { address: { id: 4 } })
    // the page took the next event only; the other listener heard both
    expect(page.state.system_store).toEqual({ id: 3, name: '玉林店' })
    expect(others).toHaveLength(2)
    // Listens again and unloads before any event comes, so the event with id 5 must pass the page
    // by. The foreign listener has then heard three events, the page just the first.
    page.onShow()
    page.onUnload()
    events.emit('handClick', { address: { id: 5 } })
    expect(page.state.system_store).toEqual({ id: 3, name: '玉林店' })
    expect(others).toHaveLength(3)
  })
})

describe('mall order page: remark', () => {
  it.each([
    ['one Chinese character then U+1F600', '好\u{1F600}', true],
    ['U+00A9 alone', '\u00A9', true],
    ['U+00A9 among other characters', '版权\u00A9所有', false],
    ['a keycap', '1\u20E3', true],
    ['a high surrogate at the very end', '好\uD83D', false],
    ['ordinary text', '请尽快发货，谢谢', false],
  ])('%s', (_t, text, hit) => {
    expect(hasEmoji(text)).toBe(hit)
  })

  it('a remark with an emoji is refused before anything is sent', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    const page = await opened('consume', { cartId: '5' })
    page.setMark('好\u{1F600}')
    await page.SubOrder()
    expect(fake().toasts.at(-1)?.title).toBe('备注不允许输入表情！')
    // The toast alone would not prove the refusal; no create request may have left either.
    expect(sent('consume/order/create')).toHaveLength(0)
  })
})

describe('mall order page: paying', () => {
  it('pays the cash part from the balance: password asked, sent in the body once, cleared, result page with status 1', async () => {
    srv.loginAs(1001)
    paySwitches()
    const line = await buyNow('contribution', true)
    const page = await opened('contribution', { cartId: line.cartId })
    expect(page.state.totalPrice).toBe(line.price)
    expect(page.showsPayTypes()).toBe(true)
    // The first submit only opens the password dialog. The create request is made after the
    // password has been confirmed.
    await page.SubOrder()
    expect(page.state.paymentInfo.showPwdModal).toBe(true)
    expect(sent('contribution/order/create')).toHaveLength(0)

    // Deliberately not awaited, so that the create is still under way when SubOrder is called
    // next.
    page.pwdModalConfirm({ paymentCode: '123456' })
    // a second tap while the first is sending sends nothing
    await page.SubOrder()
    // Nothing returned here tells when the payment is done, so the test polls until a navigation
    // shows up, for at most 3 seconds.
    await vi.waitFor(() => expect(fake().navigations.length).toBeGreaterThan(0), { timeout: 3000 })
    const creates = sent('contribution/order/create')
    expect(creates).toHaveLength(1)
    // The key has to be the one the check gave out, and the cart id goes as a list even for a
    // single line.
    expect(creates[0].body).toMatchObject({ cart_id: [line.cartId], address_id: 1, pay_type: 'balance', pay_pwd: '123456', key: page.state.order_key, order_type: 6 })
    // The password must not stay in the page state once it has been sent.
    expect(page.state.paymentInfo.paymentCode).toBe('')
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    const to = fake().navigations.at(-1)!
    expect(to.kind).toBe('redirectTo')
    // Query values are text after parsing, hence '6' and '1'.
    expect(parseUrl(to.url!)).toMatchObject({ route: 'pages/order_pay_status/index', query: { order_type: '6', status: '1', msg: '余额支付成功' } })
  })

  it('a refused create: its text, loading hidden, password cleared, the page stays', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    const page = await opened('consume', { cartId: '5' })
    srv.reply({ path: 'consume/order/create', body: { status: 400, message: '支付密码错误', data: {} } })
    // Confirms the password directly, without a submit before it, since only the answer to the
    // create matters here.
    page.pwdModalConfirm({ paymentCode: '000000' })
    await flush()
    expect(fake().toasts.at(-1)?.title).toBe('支付密码错误')
    expect(page.state.paymentInfo.paymentCode).toBe('')
    // The refusal must also close the loading box, so the counts of shown and hidden have to
    // agree.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    expect(fake().navigations.filter((n) => n.url?.includes('order_pay_status'))).toHaveLength(0)
  })

  it('without a cash part: no pay types, and the balance path asks for the password even after another type was tapped', async () => {
    srv.loginAs(1001)
    paySwitches()
    srv.reply({ path: 'consume/order/check', body: checkReply({ order_pay_price: 0 }) })
    const page = await opened('consume', { cartId: '5' })
    expect(page.showsPayTypes()).toBe(false)
    // Entry 0 is weixin, which sends no password when there is cash to pay. With a total of 0 the
    // choice must not count, and the password is asked for all the same.
    page.payItem(0)
    await page.SubOrder()
    expect(page.state.paymentInfo.showPwdModal).toBe(true)
  })

  it('the balance switch off: nothing highlighted, a tap still goes the balance path', async () => {
    srv.loginAs(1002)
    paySwitches({ yue: 0 })
    srv.reply({ path: 'consume/order/check', body: checkReply({ order_pay_price: '9.90' }) })
    // Account 1002 has no address of its own, and SubOrder would stop at the address toast before
    // reaching the balance path. This list supplies one, and it is used although it is not marked
    // as default.
    srv.reply({ path: 'user/address/lst', body: { status: 200, message: 'ok', data: { list: [{ address_id: 8, real_name: '阿木', phone: '1', province: '', city: '', district: '', detail: 'x', is_default: 0 }] } } })
    const page = await opened('consume', { cartId: '5' })
    // The entry is not highlighted, yet the pay type stays on balance. That is why the submit
    // below still ends in the dialog about the missing password.
    expect(page.state.cartArr[2].payStatus).toBe(0)
    expect(page.state.payType).toBe('balance')
    // 1002 has 35 yuan and no password
    await page.SubOrder()
    expect(page.state.paymentInfo.showModal).toBe(true)
  })

  it('a user record that cannot be read stops the balance path with its text, not with "no password"', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'user/info', body: { status: 400, message: '网络繁忙', data: {} } })
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    const page = await opened('consume', { cartId: '5' })
    // Queued again after opening, so that the read made by SubOrder fails too, and not only one
    // made while the page loaded.
    srv.reply({ path: 'user/info', body: { status: 400, message: '网络繁忙', data: {} } })
    await page.SubOrder()
    expect(fake().toasts.at(-1)?.title).toBe('网络繁忙')
    // A failed read says nothing about whether a password exists, so the dialog for a missing one
    // must stay shut.
    expect(page.state.paymentInfo.showModal).toBe(false)
  })

  // Each row gives the status word of the create reply, extra result fields, and the navigation
  // expected. PAY_ERROR ends like success, with the message of the reply. Alipay is pushed with
  // navigateTo, the others replace the page. An unknown word counts as cancelled, with status 0.
  // The alipay config contains = and &, so it also checks that the value is encoded and comes back
  // whole.
  it.each([
    ['success', {}, 'redirectTo', 'pages/order_pay_status/index', { order_type: '7', msg: '兑换成功' }],
    ['PAY_ERROR', {}, 'redirectTo', 'pages/order_pay_status/index', { order_type: '7', msg: '兑换成功' }],
    ['alipay', { pay_key: 'pk', config: 'a=1&b=2' }, 'navigateTo', 'pages/order_pay_back/index', { keyCode: 'pk', url: 'a=1&b=2' }],
    ['whatever', {}, 'redirectTo', 'pages/order_pay_status/index', { order_type: '7', msg: '取消支付', status: '0' }],
  ])('outcome %s of a coupon-mall order leads once to its page', async (word, result, kind, route, query) => {
    srv.loginAs(1001)
    paySwitches()
    srv.reply({ path: 'consume/order/check', body: checkReply() })
    const page = await opened('consume', { cartId: '5' })
    // Choosing weixin avoids the password dialog, so one SubOrder sends the create directly.
    page.payItem(0)
    srv.reply({ path: 'consume/order/create', body: { status: 200, message: '兑换成功', data: { status: word, result: { order_id: 42, ...result } } } })
    const before = fake().navigations.length
    await page.SubOrder()
    // Time is left for a late second navigation, which the count of one would then catch.
    await flush(1300)
    const navs = fake().navigations.slice(before)
    expect(navs).toHaveLength(1)
    expect(navs[0].kind).toBe(kind)
    expect(parseUrl(navs[0].url!)).toMatchObject({ route, query })
    expect(sent('consume/order/create').at(-1)!.body).toMatchObject({ pay_type: 'weixin', pay_pwd: '' })
  })
})

describe('mall order screen', () => {
  // The last column is the label of the shortfall row, or null when it must be absent: its rule
  // shows it only above 0, so "5.00" draws it and "0.00" does not.
  it.each([
    ['a cash part and a shortfall', { order_pay_price: '9.90', lack_consume: '5.00' }, '支付：30.00消费券+9.90元', true, '需兑换消费券'],
    ['no cash part, no shortfall', { order_pay_price: 0, lack_consume: '0.00' }, '支付：30.00消费券', false, null],
  ])('%s', async (_t, fields, footer, payTypes, lackRow) => {
    srv.loginAs(1001)
    paySwitches()
    srv.reply({ path: 'consume/order/check', body: checkReply(fields) })
    const page = await opened('consume', { cartId: '5' })
    const w = mount(MallOrderView, { props: { page } })
    await flush()
    expect(w.find('[data-footer-sum]').text()).toBe(footer)
    expect(w.find('[data-pay-types]').exists()).toBe(payTypes)
    // Passes null through when no row is expected; otherwise the text must be label and figure
    // together, "需兑换消费券5.00".
    expect(w.find('[data-value-row="lack_consume"]').exists() ? w.find('[data-value-row="lack_consume"]').text() : null).toBe(lackRow && lackRow + '5.00')
    // The line shows its own price from the check reply, so it reads +9.90元 in both rows, even
    // where the order total is 0 and the footer has no cash part.
    expect(w.find('[data-line-price]').text()).toBe('30消费券+9.90元')
    expect(w.find('.mo__line').text()).toBe('[默认]四川省成都市武侯区玉林街道玉林南路 18 号')
  })
})
