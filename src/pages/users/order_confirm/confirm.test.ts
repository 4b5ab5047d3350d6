import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { parseUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { cartTable } from '../../../../server/shop/modules/cart'
import { detailOf } from '../../../../server/shop/modules/product'
import { orders } from '../../../../server/shop/modules/order'
import { addresses } from '../../../../server/shop/modules/user'
import { products } from '../../../../server/shop/seed/catalog'
import type { CheckoutLine } from '@/api/checkout'
import { createOrderConfirmPage, filterDay, giftText, presellShipping, presellSteps, unitPrice } from './confirm'

const srv = useStandIn()
/**
 * Read at the time of the call, so a test works on the tables of the server that srv holds at that
 * moment.
 */
const ctx = () => srv.servers.shop.ctx
/**
 * The pricing requests seen so far, oldest first: the last one shows which choices the page sent,
 * and the length shows whether a step priced again at all.
 */
const checks = () => srv.seen().filter((r) => r.path === 'order/check')
const creates = () => srv.seen().filter((r) => r.path === 'order/create')

/** A buy-now line of the product's first variant in the user's cart; answers its cart id. */
function addLine(uid: number, productId: number, num = 1): number {
  const p = products.find((x) => x.product_id === productId)!
  // The cart row names its variant by the unique key, so the key has to come from the product's
  // own details rather than be made up.
  const v = Object.values(detailOf(p).productValue)[0]
  const t = cartTable(ctx())
  // Moving nextId on gives two lines added in one test different cart ids, which the tests that
  // buy several lines rely on.
  const row = { cart_id: t.nextId++, uid, product_id: productId, product_attr_unique: v.unique, cart_num: num, is_new: 1, product_type: p.product_type, activity_id: p.activity_id, add_time: '' }
  ;(t.byUid[uid] ??= []).push(row)
  return row.cart_id
}

/**
 * Gives the three switches one value. With the default of 1 every pay type is offered, so a page
 * opens on the first, weixin, until payItem picks another.
 */
function payOn(all = 1) {
  useAppStore().SET_CONFIG({ pay_weixin_open: all, alipay_open: all, yue_pay_status: all })
}

/**
 * Opens a checkout up to its first pricing. The log-in comes first because onLoad only prices for
 * a logged-in user, and the chooser is handed over before onLoad so that its list call can be
 * counted.
 */
async function open(cartId: number | string, uid = 1001, extra: Record<string, string> = {}) {
  srv.loginAs(uid)
  payOn()
  const page = createOrderConfirmPage()
  const chooser = { getAddressList: vi.fn() }
  page.setAddressWindow(chooser)
  await page.onLoad({ cartId: String(cartId), ...extra })
  return { page, chooser }
}

/** Waits for a promise while fake timers move on, letting loopback replies in between. */
async function settle(p: Promise<unknown> | void) {
  // Each round lets one real setImmediate pass, so that a reply can come in, and then moves the
  // fake clock by 100 ms. Waiting for p alone would hang as soon as p depends on a faked timeout.
  // The last await hands a rejection of p on to the test.
  let done = false
  void Promise.resolve(p).finally(() => (done = true))
  while (!done) {
    await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(100)
  }
  await p
}

/**
 * A line with a count of 3 and empty product records; a test adds just the fields its function
 * reads, and the cast spares it the rest of the type.
 */
const line = (fields: Record<string, unknown>) => ({ cart_num: 3, product: {}, productAttr: {}, ...fields }) as unknown as CheckoutLine

describe('line texts', () => {
  it.each([
    [0, '19.90'],
    [3, '9.95'],
    ['4', '15.92'],
    [1, '19.90'],
  ])('order type %j shows the unit price %j', (type, want) => {
    // The line carries all three prices at once, so the order type alone decides: 3 takes 9.95,
    // the text '4' is read as a number and takes 15.92, while 0 and 1 fall through to 19.90.
    const l = line({ productAttr: { price: '19.90' }, productAssistAttr: { assist_price: '9.95' }, activeSku: { active_price: '15.92' } })
    expect(unitPrice(l, type)).toBe(want)
  })

  it('a two-step presale shows deposit and balance for the count, in two decimals', () => {
    expect(presellSteps(line({ productPresellAttr: { down_price: 10.5, final_price: 20 } }))).toEqual({ down: '31.50', final: '60.00' })
    // Plain floating point gives 2.0999999999999996 for 0.7 × 3; the text has to read 2.10. The
    // prices are texts here and numbers in the line above.
    expect(presellSteps(line({ cart_num: 3, productPresellAttr: { down_price: '0.1', final_price: '0.7' } }))).toEqual({ down: '0.30', final: '2.10' })
  })

  it.each([
    [1, 1, '发货时间：支付后5天内'],
    [1, 2, '发货时间：预售结束后5天内'],
    ['2', '1', '发货时间：付尾款后5天内'],
    [2, 2, '发货时间：预售结束后5天内'],
    [2, '1.0', '发货时间：付尾款后5天内'],
  ])('presell_type %j, delivery_type %j: %s', (presell_type, delivery_type, want) => {
    // The types come as numbers or texts, and '1.0' must count as 1. Delivery type 2 reads the
    // same for both presale types; they differ under delivery type 1 alone.
    expect(presellShipping(line({ productPresell: { presell_type, delivery_type, delivery_day: 5 } }))).toBe(want)
  })

  it('gift badge and dates', () => {
    // Zero and an empty text both give 0.00, while 15 stays "15" without decimals.
    expect([giftText(line({ productAttr: { user_contribution: 0 } })), giftText(line({ productAttr: { user_contribution: '' } })), giftText(line({ productAttr: { user_contribution: 15 } }))]).toEqual(['0.00', '0.00', '15'])
    // The one-digit month and day are padded and the time is cut off; a text without a date gives
    // an empty string.
    expect([filterDay('2027-1-5 00:00:00'), filterDay(''), filterDay('soon')]).toEqual(['2027-01-05', '', ''])
  })
})

describe('checkout page', () => {
  // Just these two timers are faked. setImmediate and setInterval stay real, which settle and the
  // waits on page.submitting need.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('without cartId says so, goes back and asks nothing', async () => {
    const page = createOrderConfirmPage()
    await settle(page.onLoad({}))
    expect(fake().toasts.map((t) => t.title)).toEqual(['请选择要购买的商品'])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(checks()).toEqual([])
  })

  it('logged out it shows the log-in prompt and starts after the log-in', async () => {
    const id = addLine(1001, 101)
    const page = createOrderConfirmPage()
    // Nobody is logged in, so onLoad stops at the prompt but has already kept the cart id; that is
    // why onLoadFun can start later without a query.
    await page.onLoad({ cartId: String(id) })
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true })
    expect(checks()).toEqual([])
    srv.loginAs(1001)
    await page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(page.state.cartInfo).toHaveLength(1)
  })

  it('prices the lines with the default address, groups them by merchant and totals in cents', async () => {
    const a = addLine(1001, 101, 3) // 19.90 × 3, own shop: no freight
    const b = addLine(1001, 102) // 57.40, freight 8.00
    const { page, chooser } = await open(`${a},${b}`)
    const s = page.state
    expect(s.addressInfo).toMatchObject({ real_name: '小禾', is_default: 1 })
    expect(s.address.addressId).toBe(1)
    expect(chooser.getAddressList).toHaveBeenCalledOnce()
    // The query named no address, so the 1 comes from the address list, which has to be loaded
    // before the pricing is sent.
    expect(checks().at(-1)!.body).toEqual({ cart_id: `${a},${b}`, address_id: 1, use_coupon: {}, take: {} })
    expect(s.cartInfo.map((g) => [g.mer_id, g.isTake, g.order.postage_price, g.order.pay_price, g.order.total_num])).toEqual([
      [1, 0, '0.00', '59.70', 3],
      [2, 0, '8.00', '65.40', 1],
    ])
    // Goods are 59.70 + 57.40 = 117.10, and the second merchant's freight of 8.00 brings the total
    // to 125.10.
    expect([s.proPrice, s.couponData, s.totalPrice, s.total_contribution]).toEqual(['117.10', { order_total_postage: '8.00', status: 'finish' }, '125.10', 10])
    expect(s.cartArr.map((m) => m.value)).toEqual(['weixin', 'alipay', 'balance'])
    expect([s.active, s.payType, s.animated]).toEqual([0, 'weixin', false])
    expect(s.userInfo?.now_money).toBeDefined()
  })

  it('takes the address of the query, and a chosen address prices again', async () => {
    const rows = addresses(srv.servers.shop.db).rows
    // The added address is not the default one, so it can end up in the state only because the
    // query asks for id 50.
    rows.push({ ...rows[0], address_id: 50, uid: 1001, is_default: 0, real_name: '阿禾', province: '西藏自治区' })
    const ids = `${addLine(1001, 104)},${addLine(1001, 101)}`
    const { page } = await open(ids, 1001, { addressId: '50' })
    expect(page.state.addressInfo.real_name).toBe('阿禾')
    expect(checks().at(-1)!.body.address_id).toBe(50)
    page.onAddress()
    expect(page.state.pagesUrl).toBe(`/pages/users/user_address/index?cartId=${encodeURIComponent(ids)}`)
    expect(page.state.pagesUrl).toContain('%2C')
    expect(page.state.address.address).toBe(true)
    // Set to false first, so that the true expected below proves OnChangeAddress brings the remark
    // field back.
    page.changeTextareaStatus(false)
    await page.OnChangeAddress(1)
    expect(page.state).toMatchObject({ addressId: 1, address: { address: false, addressId: 1 }, textareaStatus: true })
    expect(page.state.addressInfo.real_name).toBe('小禾')
    expect(checks().at(-1)!.body.address_id).toBe(1)
  })

  it('pay types follow the store switches, including ones that arrive late', async () => {
    const id = addLine(1001, 101)
    srv.loginAs(1001)
    // The number 0 and the text '0' both mean off, which leaves no entry to preselect: index -1
    // and an empty pay type.
    useAppStore().SET_CONFIG({ pay_weixin_open: 0, alipay_open: '0', yue_pay_status: 0 })
    const page = createOrderConfirmPage()
    await page.onLoad({ cartId: String(id) })
    expect([page.state.active, page.state.payType]).toEqual([-1, ''])
    await settle(page.SubOrder())
    expect(fake().toasts.map((t) => t.title)).toEqual(['请选择支付方式'])
    useAppStore().SET_CONFIG({ yue_pay_status: '1' })
    // Vue runs the watcher's callback in a queued microtask, so the new choice can be read only
    // after one turn.
    await Promise.resolve()
    expect([page.state.active, page.state.payType]).toEqual([2, 'balance'])
    page.payItem(0) // WeChat Pay is off
    expect(page.state.active).toBe(2)
    // The balance is still offered, so switching WeChat Pay on leaves the choice at 2; it moves to
    // 0 only with the tap below.
    useAppStore().SET_CONFIG({ pay_weixin_open: 1 })
    await Promise.resolve()
    page.payItem(0)
    expect([page.state.active, page.state.payType, page.state.animated]).toEqual([0, 'weixin', true])
    expect(creates()).toEqual([])
  })

  it('store coupons: chosen, priced again, dropped again; not offered on flash sales or group buys', async () => {
    const id = addLine(1001, 101, 3)
    const { page } = await open(id)
    const g = page.state.cartInfo[0]
    expect(page.showCoupons(g)).toBe(true)
    expect(g.coupon!.map((c) => c.coupon_id)).toEqual([201, 202])
    page.couponTap(g, 0)
    expect(page.state.coupon.status).toBe(true)
    await page.ChangCoupons(g.coupon![1])
    expect(page.state.coupon.status).toBe(false)
    // The coupon is filed under its merchant, 1, and takes 8.00 off: 59.70 - 8.00 = 51.70.
    expect(checks().at(-1)!.body.use_coupon).toEqual({ 1: 202 })
    expect([page.state.cartInfo[0].order.coupon_price, page.state.coupon_price, page.state.totalPrice]).toEqual(['8.00', '8.00', '51.70'])
    // The pricing has replaced the groups, so the group and its coupons are read from the state
    // again. Choosing 202 a second time drops it, and the total is back at 59.70.
    page.couponTap(page.state.cartInfo[0], 0)
    await page.ChangCoupons(page.state.cartInfo[0].coupon![1])
    expect(page.state.totalPrice).toBe('59.70')

    for (const [productId, type] of [
      [103, 1],
      [108, 4],
    ]) {
      const p2 = (await open(addLine(1001, productId))).page
      expect(p2.state.order_type).toBe(type)
      // enabledCoupon is forced to 1, so the refusal must come from the kind of order and not from
      // a group that has no coupons to offer.
      expect(p2.showCoupons({ ...p2.state.cartInfo[0], order: { ...p2.state.cartInfo[0].order, enabledCoupon: 1 } })).toBe(false)
    }
  })

  it('collecting a line at a pick-up point goes through the chooser and drops its freight', async () => {
    const id = addLine(1001, 102)
    const { page } = await open(id)
    const l = page.state.cartInfo[0].list[0]
    page.openShowPickupBox(0, 0, 2, l.productAttr.value_id!, 102)
    expect(page.state).toMatchObject({ showPickupBox: true, isPickup: 1 })
    page.choosePickupWay(2)
    // With way 2 the submit stores the line and opens the chooser; it sends no pricing, which
    // waits until a point comes back.
    page.pickupSubmit()
    expect(fake().getStorage('editPickupData')).toMatchObject({ cart_id: id, product_id: 102, mer_id: 2 })
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/users/user_pickup/index' })

    // the chooser adds its row and goes back
    const point = { id: 3, store_name: '禾乡社区店·宽窄巷子3号', detail_address: '四川省成都市青羊区宽窄巷子16号', distance: '', latitude: 30.66, longitude: 104.05 }
    fake().setStorage('editPickupData', { ...(fake().getStorage('editPickupData') as object), pickup_info: point })
    await page.onShow()
    // The body maps the cart id to the id of the chosen point. The pricing then loses the freight
    // of 8.00, so 65.40 becomes 57.40.
    expect(checks().at(-1)!.body.take).toEqual({ [id]: 3 })
    const g = page.state.cartInfo[0]
    expect([g.isTake, g.order.org_price, page.state.totalPrice, page.state.couponData.order_total_postage]).toEqual([1, '57.40', '57.40', '0.00'])
    expect(g.list[0].product).toMatchObject({ isPickup: 2, pickup_info: point })
    expect(fake().getStorage('editPickupData')).toBeUndefined()
    await page.onShow() // nothing new to take
    // One pricing from opening the page and one from taking the point. The second onShow finds the
    // stored record gone and adds none.
    expect(checks()).toHaveLength(2)

    page.openLocation(g.list[0].product.pickup_info)
    expect(fake().calls.at(-1)).toEqual({ method: 'openLocation', args: [{ latitude: 30.66, longitude: 104.05, name: point.store_name, address: point.detail_address }] })

    // The pop-up opens on way 2 because the line is being collected now. Going back to way 1
    // empties take and brings the freight back, hence 65.40.
    page.openShowPickupBox(0, 0, 2, '', 102)
    expect(page.state.isPickup).toBe(2)
    page.choosePickupWay(1)
    await page.pickupSubmit()
    expect(checks().at(-1)!.body.take).toEqual({})
    expect(page.state.totalPrice).toBe('65.40')
  })

  it('a line that may not be collected opens no delivery pop-up', async () => {
    const { page } = await open(addLine(1001, 106)) // the fruit grower's goods
    page.openShowPickupBox(0, 0, 3, '', 106)
    expect(page.state.showPickupBox).toBe(false)
  })

  it('without an address the button leads to the address page once and sends nothing', async () => {
    const { page } = await open(addLine(1002, 101), 1002)
    expect(page.state.couponData.status).toBe('noAddress')
    expect(page.state.address.addressId).toBe(0)
    // The first tap starts the way to the address page and the second falls into the time before
    // onShow, so one navigation is recorded.
    page.SubOrder()
    page.SubOrder()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: `/pages/users/user_address/index?cartId=${page.state.cartId}` }])
    expect(creates()).toEqual([])
  })

  it('a failed pricing shows its text and leaves', async () => {
    const { page } = await open(addLine(1001, 101))
    // Scripted after open, so the first pricing went through and the refusal meets the one asked
    // for by getConfirm.
    srv.reply({ path: 'order/check', body: { status: 400, message: '商品已下架' } })
    await settle(page.getConfirm())
    expect(fake().toasts.map((t) => t.title)).toEqual(['商品已下架'])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('paying from the balance', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('asks for the password, sends it once in the body, clears it and opens the result page', async () => {
    const user = srv.servers.shop.db.userById(1001)!
    const before = user.now_money
    const id = addLine(1001, 101) // 19.90
    const { page } = await open(id)
    page.payItem(2)
    page.state.msgObj['1'] = '放门口'
    // No password has been typed yet, so this submit ends by opening the password window and
    // nothing is sent.
    await page.SubOrder()
    expect(page.state.paymentInfo.showPwdModal).toBe(true)
    expect(creates()).toEqual([])

    // Confirming stores the password and submits by itself, so the order is already under way when
    // the next line taps again.
    page.pwdModalConfirm({ paymentCode: '123456' })
    page.SubOrder() // a second tap while the order is on its way
    expect(page.submitting).toBe(true)
    // setInterval is not faked and polls in real time, while settle moves the fake timeouts the
    // submission may wait for.
    await settle(new Promise<void>((r) => { const t = setInterval(() => !page.submitting && (clearInterval(t), r()), 5) }))

    expect(creates()).toHaveLength(1)
    const sent = creates()[0]
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ cart_id: String(id), pay_type: 'balance', pay_pwd: '123456', mark: { 1: '放门口' }, address_id: 1 })
    expect(JSON.stringify(sent.query)).not.toContain('123456')
    expect(page.state.paymentInfo.paymentCode).toBe('')
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '订单支付中' })
    // Rounded to cents, because subtracting 19.9 in floating point can leave a tiny remainder.
    expect(user.now_money).toBe(Math.round((before - 19.9) * 100) / 100)
    expect(cartTable(ctx()).byUid[1001].some((r) => r.cart_id === id)).toBe(false)

    const nav = fake().navigations.at(-1)!
    const p = parseUrl(nav.url!)
    expect(nav.kind).toBe('redirectTo')
    expect(p.route).toBe('pages/order_pay_status/index')
    expect(p.query).toMatchObject({ status: '1', order_type: '0' })
    // Values parsed from a URL are texts, so the numeric id is turned into one before comparing.
    const order = orders(srv.servers.shop.db).rows.find((o) => String(o.group_order_id) === p.query.order_id)!
    expect(order).toMatchObject({ paid: 1, pay_type: 0, pay_price: '19.90', uid: 1001 })
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String).join(' ')
    expect(logged).not.toContain('123456')
  })

  it('a wrong password is refused: nothing is bought, the page stays and the next submit asks again', async () => {
    const user = srv.servers.shop.db.userById(1001)!
    const before = user.now_money
    const count = orders(srv.servers.shop.db).rows.length
    const id = addLine(1001, 101)
    const { page } = await open(id)
    page.payItem(2)
    page.pwdModalConfirm({ paymentCode: '654321' })
    await settle(new Promise<void>((r) => { const t = setInterval(() => !page.submitting && (clearInterval(t), r()), 5) }))
    expect(fake().toasts.map((t) => t.title)).toEqual(['支付密码错误'])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    expect(page.state.paymentInfo.paymentCode).toBe('')
    expect(fake().navigations).toEqual([])
    expect([user.now_money, orders(srv.servers.shop.db).rows.length]).toEqual([before, count])
    expect(cartTable(ctx()).byUid[1001].some((r) => r.cart_id === id)).toBe(true)
    // The refused password was cleared, so this submit finds none and opens the window again
    // instead of sending the old one.
    await page.SubOrder()
    expect(page.state.paymentInfo.showPwdModal).toBe(true)
  })

  it('stops on a short balance or a missing password before anything is sent', async () => {
    const rows = addresses(srv.servers.shop.db).rows
    // User 1002 needs an address here; without one SubOrder would turn to the address page before
    // it ever looked at the balance.
    rows.push({ ...rows[0], address_id: 60, uid: 1002 })
    const { page } = await open(addLine(1002, 104), 1002) // 131.40 against 35
    page.payItem(2)
    await page.SubOrder()
    expect(fake().toasts.map((t) => t.title)).toEqual(['余额不足！'])
    const cheap = (await open(addLine(1002, 101), 1002)).page // 19.90, but no password yet
    cheap.payItem(2)
    await cheap.SubOrder()
    expect(cheap.state.paymentInfo).toMatchObject({ showModal: true, showPwdModal: false })
    cheap.paymentModalClose({ type: 'showModal' })
    expect(cheap.state.paymentInfo.showModal).toBe(false)
    expect(creates()).toEqual([])
  })

  it('WeChat Pay goes through the phone once and the order shows paid', async () => {
    const { page } = await open(addLine(1001, 107))
    // The switches are all on, so the page has preselected weixin and no payItem call is needed.
    await settle(page.SubOrder())
    expect(creates()[0].body.pay_type).toBe('weixin')
    expect(creates()[0].body).not.toHaveProperty('pay_pwd')
    expect(fake().calls.filter((c) => c.method === 'requestPayment')).toHaveLength(1)
    const p = parseUrl(fake().navigations.at(-1)!.url!)
    expect(p.query.msg).toBe('支付成功')
    expect(orders(srv.servers.shop.db).rows.find((o) => String(o.group_order_id) === p.query.order_id)).toMatchObject({ paid: 1, pay_type: 1, pay_price: '61.90' })
  })
})
