import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { platform } from '@/platform'
import { parseUrl } from '@/shell/url'
import { createMallOrderDetailsPage, footerButtons, isExpress, statePicture, stateWord } from './orderDetails'
import MallOrderDetailsView from './MallOrderDetailsView.vue'
import { order } from './fixtures'

// The styles are replaced by empty modules so that mounting the view loads no stylesheet. Vitest
// hoists these calls above the imports, which is why they work although they stand below them.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
const detailReply = (fields = {}) => ({ status: 200, message: 'ok', data: order(fields) })

/**
 * Opens a page the way the platform does: onLoad stores the order id, then onShow requests with
 * it. Reversing the two would load an empty id.
 */
async function shown(mall: 'contribution' | 'consume' | 'points', id = '7001') {
  const page = createMallOrderDetailsPage(mall)
  page.onLoad({ order_id: id })
  await page.onShow()
  await flush()
  return page
}

describe('mall order details: what the state shows', () => {
  // Columns are the order, its picture, its word and its footer bar, where null means no bar at
  // all. The picture number is status + 1, so status 2 gives order_3, but the unpaid row gives
  // order_2 although its status is 0. The domain is passed empty to leave the bare path.
  it.each([
    ['unpaid', { paid: 0, status: 0 }, '/static/order_2.gif', '', { take: false, del: false, pay: true }],
    ['paid, to ship', { paid: 1, status: 0 }, '/static/order_1.gif', '待发货', null],
    ['shipped', { paid: 1, status: 1 }, '/static/order_2.gif', '待收货', { take: true, del: false, pay: false }],
    ['status 2', { paid: 1, status: 2 }, '/static/order_3.gif', '', null],
    ['completed', { paid: 1, status: 3 }, '/static/order_4.gif', '已完成', { take: false, del: true, pay: false }],
  ])('%s', (_t, o, pic, word, bar) => {
    expect(statePicture('', o)).toBe(pic)
    expect(stateWord(o)).toBe(word)
    expect(footerButtons(o)).toEqual(bar)
  })

  // The number 1 and the text "1" must give the same answer, since the type is compared as text.
  it.each([
    [1, true],
    ['1', true],
    ['express', true],
    [2, false],
    ['send', false],
  ])('delivery type %s is express: %s', (t, yes) => {
    expect(isExpress({ delivery_type: t })).toBe(yes)
  })

  it('draws the lines with the mall word, "默认" for a missing sku, a cash part only above 0, and the express rows', () => {
    const page = createMallOrderDetailsPage('consume')
    // The order is written straight into the state, so the view can be drawn without log-in or
    // request.
    Object.assign(page.state.orderInfo, order({ delivery_type: 1, delivery_id: 'SF1', delivery_name: '顺丰', paid: 1, status: 1 }))
    // This second line holds the edge cases: an empty sku must show as "默认", and a price of "0"
    // must add no cash part, leaving "15消费券" where the first line reads "30.00消费券+9.90元".
    page.state.orderInfo.orderProduct!.push({ cart_info: { product: { product_id: 2, image: '/q.png', store_name: '青稞' }, productAttr: { image: '', sku: '' } }, product_num: 2, product_price: '0', consumption: '15' })
    const w = mount(MallOrderDetailsView, { props: { page } })
    expect(w.findAll('[data-line-price]').map((x) => x.text())).toEqual(['30.00消费券+9.90元', '15消费券'])
    expect(w.findAll('.od__sku').map((x) => x.text())).toEqual(['250ml', '默认'])
    expect(w.find('[data-express]').text()).toContain('SF1')
    expect(w.find('[data-rows]').text()).toContain('支付消费券：30.00消费券')
    expect(w.find('[data-take]').exists()).toBe(true)
  })
})

describe('mall order details: loading', () => {
  it('every show removes form_type_cart, loads the order and the balance for the sheet', async () => {
    srv.loginAs(1001)
    platform.setStorage('form_type_cart', 1)
    srv.reply({ path: 'consume/order/detail/7001', body: detailReply() })
    const page = await shown('consume')
    expect(platform.getStorage('form_type_cart')).toBeUndefined()
    expect(page.state.orderInfo.order_sn).toBe('wx1001')
    // The balance is the third entry of the pay modes, so its index is fixed here.
    expect(page.state.payMode[2].number).toBe(1280.5)
    // One shown and one hidden although two requests run: the balance is fetched without a loading
    // box.
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '正在加载中' })
  })

  it('not logged in: the log-in flow, no request', async () => {
    // The count is taken first, so requests made while setting up do not matter.
    const before = srv.seen().length
    await shown('contribution')
    expect(parseUrl(fake().navigations.at(-1)!.url!).route).toBe('pages/users/login/index')
    expect(srv.seen().length).toBe(before)
  })

  it('a failed load shows its text and replaces the page with the mall records', async () => {
    srv.loginAs(1001)
    const page = await shown('contribution', '404')
    expect(fake().toasts.at(-1)?.title).toBe('订单不存在')
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    await flush(1300)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/contribution_mall/exchange_record' })
    // The failure path returns before anything is assigned, so the state still holds its initial
    // empty object.
    expect(page.state.orderInfo).toEqual({})
  })
})

describe('mall order details: controls', () => {
  it('copies the order number and the express number', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'consume/order/detail/7001', body: detailReply({ delivery_id: 'SF9' }) })
    const page = await shown('consume')
    await page.copy()
    await page.copyDeliveryId()
    expect(fake().copied).toEqual(['wx1001', 'SF9'])
  })

  it('confirming receipt: cancel sends nothing; confirm takes, says "操作成功" and reloads; a refusal shows its text', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'consume/order/detail/7001', body: detailReply({ status: 1 }) })
    const page = await shown('consume')
    // Dialog answers are queued in advance, because confirmOrder waits for one as soon as it runs.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.confirmOrder()
    expect(srv.seen().filter((r) => r.path.startsWith('consume/order/take'))).toHaveLength(0)
    expect(fake().modals.at(-1)).toMatchObject({ title: '确认收货', content: '是否确认收货？' })

    fake().modalAnswers.push({ confirm: true, cancel: false })
    srv.reply({ path: 'consume/order/take/7001', body: { status: 200, message: 'ok', data: {} } })
    // The reloaded order has another status than the first, so status 3 in the state proves that
    // the order was fetched again after the take.
    srv.reply({ path: 'consume/order/detail/7001', body: detailReply({ status: 3 }) })
    await page.confirmOrder()
    await flush()
    expect(fake().toasts.some((t) => t.title === '操作成功')).toBe(true)
    expect(page.state.orderInfo.status).toBe(3)

    // The refused take must skip the reload: the text of the refusal is the last toast and the
    // status stays 3.
    fake().modalAnswers.push({ confirm: true, cancel: false })
    srv.reply({ path: 'consume/order/take/7001', body: { status: 400, message: '订单状态错误', data: {} } })
    await page.confirmOrder()
    expect(fake().toasts.at(-1)?.title).toBe('订单状态错误')
    expect(page.state.orderInfo.status).toBe(3)
  })

  it('paying again hands the sheet the group id as text; only the sheet\'s own actions run', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'contribution/order/detail/7001', body: detailReply({ paid: 0, group_order_id: 10001, pay_price: '9.90' }) })
    const page = await shown('contribution')
    page.pay_open()
    // The group id is the number 10001 in the reply and must reach the sheet as text.
    expect(page.state).toMatchObject({ pay_close: true, pay_order_id: '10001', totalPrice: '9.90' })
    expect(page.returnUrl()).toBe('/pages/contribution_mall/integral_order_details?order_id=7001')
    // These names exist on every plain object or on the page itself, but not among the sheet's own
    // actions. A plain lookup by name would find the inherited ones, so the sheet staying open
    // shows that they are ignored.
    for (const action of ['constructor', '__proto__', 'toString', 'getOrderInfo', 'delOrder']) page.onChangeFun({ action })
    expect(page.state.pay_close).toBe(true)
    expect(fake().navigations).toHaveLength(0)
    page.onChangeFun({ action: 'pay_fail' })
    expect(page.state).toMatchObject({ pay_close: false, pay_order_id: '' })
    // The failed payment cleared the order id and closed the sheet, so it is opened anew before
    // the completed case.
    page.pay_open()
    page.onChangeFun({ action: 'pay_complete' })
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/users/order_list/index?status=1' })
  })

  it('the points mall deletes a completed order after confirmation and returns to its records', async () => {
    srv.loginAs(1001)
    const list = (await (await import('@/pages/points_mall/api')).pointsOrderList({ page: 1, limit: 20 })).data.list
    const done = list.find((o) => o.status === 3)!
    const page = await shown('points', String(done.order_id))
    expect(page.state.orderInfo.integral).toBe('80')
    fake().modalAnswers.push({ confirm: true, cancel: false })
    await page.delOrder(done.order_id)
    // The delete is the last request seen, which also shows that the order is not loaded again
    // afterwards.
    expect(srv.seen().at(-1)).toMatchObject({ method: 'POST', path: `points/order/delete/${done.order_id}` })
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/points_mall/exchange_record' })
    // Points goods lead to the shop's ordinary goods page, not to one under the points mall.
    page.jumpCon(page.state.orderInfo.orderProduct![0])
    expect(parseUrl(fake().navigations.at(-1)!.url!).route).toBe('pages/goods_details/index')
  })
})
