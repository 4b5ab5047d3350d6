import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { orders, refunds } from '../../../../server/shop/modules/order'
import { countdownText, createRefundDetailPage, headTitle, refundButtons, timeOf } from './refundDetail'
import { createRefundApplyPage } from './apply'
import { backGoodsFault, createBackGoodsPage } from './goods'
import { createRefundLogisticsPage } from '@/pages/users/goods_logistics/logistics'

const srv = useStandIn()
/**
 * A function, so the database is looked up at each use and not once while the file loads.
 */
const db = () => srv.servers.shop.db

/**
 * onLoad only stores the id; the request goes out in onShow, so both are needed before the state
 * can be read.
 */
async function detailOf(id: number | string) {
  const page = createRefundDetailPage()
  page.onLoad({ id: String(id) })
  await page.onShow()
  return page
}

describe('after-sale request: head and buttons', () => {
  // Each row holds the state, its title and its buttons from left to right; a trailing * marks a
  // secondary button.
  it.each([
    [-1, '退款失败', ['联系商家*', '再次申请']],
    [0, '审核中', ['取消售后*', '联系商家']],
    [1, '请退货并填写物流信息', ['取消售后*', '联系商家*', '退回商品']],
    [2, '请等待商家收货并退款', ['联系商家*']],
    [3, '退款成功，金额 ¥12.50', ['联系商家']],
    [-2, '已取消退货申请', ['联系商家']],
  ])('state %d: %s', (type, title, buttons) => {
    expect(headTitle(type, '12.50')).toBe(title)
    expect(refundButtons(type).map((b) => b.text + (b.secondary ? '*' : ''))).toEqual(buttons)
  })

  it('count-down with days, and zeros once past', () => {
    const end = timeOf('2026-03-10 12:00:00')
    // The gap is 183845 s: 2 days take 172800 and leave 11045, 3 hours take 10800 and leave 245,
    // which is 4 minutes and 5 seconds.
    expect(countdownText(end, end - (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000)).toBe('2天03:04:05')
    // Five seconds past the end would be −5 and is held at 0.
    expect(countdownText(end, end + 5000)).toBe('0天00:00:00')
    // Text that is no time gives 0, which the detail page takes as having no count-down to start.
    expect(timeOf('')).toBe(0)
  })
})

describe('after-sale request: the road from the application to the goods sent back', () => {
  // Only the interval functions are faked. Date and setTimeout stay real, so the comparison with
  // Date.now() further down holds and awaited work that uses them goes on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('an order with a request running cannot be asked again; a shipped order may return goods', async () => {
    srv.loginAs(1001)
    const apply = createRefundApplyPage()
    await apply.onLoad({ order_id: '9005' })
    expect(apply.canReturn()).toBe(true)
    apply.state.refund_message = '质量问题'
    apply.chooseType(2)
    await apply.subRefund()
    // The page does not look for a running request itself; the refusal comes from the server and
    // reaches the toast through the catch.
    expect(fake().toasts.at(-1)?.title).toBe('该订单已有售后申请在处理中')
    // The loading sign must be hidden as often as shown, on the failing path too.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('applies for an unshipped order (money only), withdraws it, and the order is free again', async () => {
    srv.loginAs(1001)
    const apply = createRefundApplyPage()
    await apply.onLoad({ order_id: '9001' })
    // Refused on the page because the order has not been shipped, so the type stays at 1.
    apply.chooseType(2)
    expect(apply.state.refund_type).toBe(1)
    expect(fake().toasts.at(-1)?.title).toBe('未发货的订单请选择仅退款')
    await apply.subRefund()
    expect(fake().toasts.at(-1)?.title).toBe('请选择退款原因')
    apply.state.refund_message = '不想要了'
    apply.state.mark = '  拍多了  '
    // Both calls start in the same turn. The first sets submitting before it waits, the second
    // returns at once, and so one request is seen.
    await Promise.all([apply.subRefund(), apply.subRefund()])
    expect(srv.seen().filter((r) => r.path === 'refund/apply/9001')).toHaveLength(1)
    const made = refunds(db()).rows.at(-1)!
    // The remark arrives trimmed. The form sends no price, so 59.80 is the server's own figure.
    expect([made.order_id, made.refund_type, made.mark, made.refund_price, made.status]).toEqual([9001, 1, '拍多了', '59.80', 0])
    expect(fake().navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `/pages/users/refund/detail?id=${made.refund_order_id}` })

    const page = await detailOf(made.refund_order_id)
    expect(page.state.type).toBe(0)
    // Asks for confirmation first, so reaching −2 depends on the fake answering yes to the
    // question.
    await page.cancelSales()
    expect(page.state.type).toBe(-2)
    expect(refundButtons(page.state.type).map((b) => b.text)).toEqual(['联系商家'])
    // The number the page calls order_id is matched against group_order_id here. A flag back at 0
    // shows the withdrawal has freed the order.
    expect(orders(db()).rows.find((o) => o.group_order_id === 9001)!.refunding).toBe(0)
  })

  it('another user\'s request is not shown nor withdrawn', async () => {
    srv.loginAs(1002)
    const page = await detailOf(5002)
    expect(page.state.detail).toBeNull()
    expect(fake().toasts.at(-1)?.title).toBe('售后单不存在')
    // The page still holds the id although no detail came, so the withdrawal does go to the
    // server; the unchanged status 1 shows it was refused.
    await page.cancelSales()
    expect(refunds(db()).rows.find((f) => f.refund_order_id === 5002)!.status).toBe(1)
  })

  it('sends the goods back: checks first, then the count-down runs while shown', async () => {
    srv.loginAs(1001)
    const back = createBackGoodsPage()
    await back.onLoad({ id: '5002' })
    expect(back.state.detail?.mer_delivery_address).toContain('成都市')
    await back.submit()
    expect(fake().toasts.at(-1)?.title).toBe('请选择物流公司')
    // Answer 0 picks the first courier of the list, 顺丰速运, which the tracking page shows at the
    // end.
    fake().actionSheetAnswers.push(0)
    await back.chooseCourier()
    // Four characters are below the minimum of six, so the number is the next fault after the
    // courier.
    Object.assign(back.state.form, { delivery_id: 'SF12', delivery_phone: '13900139000' })
    await back.submit()
    expect(fake().toasts.at(-1)?.title).toBe('请填写正确的快递单号')
    back.state.form.delivery_id = 'SF1234567890'
    await back.submit()
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })

    const page = await detailOf(5002)
    expect(page.state.type).toBe(2)
    expect(page.state.datatime).toBeGreaterThan(Date.now())
    // Just under seven days reads as 6天23:59:59, because parts of a second are cut off; exactly
    // seven reads 7天00:00:00. Both must pass.
    expect(page.left.value).toMatch(/^[67]天\d\d:\d\d:\d\d$/)
    expect(page.counting()).toBe(true)
    // Hiding the page clears the interval, so nothing keeps ticking behind another page.
    page.onHide()
    expect(page.counting()).toBe(false)

    const track = createRefundLogisticsPage()
    track.onLoad({ id: '5002' })
    await track.onShow()
    expect(track.state.orderInfo).toMatchObject({ delivery_type: '顺丰速运', delivery_id: 'SF1234567890' })
    await track.copyOrderId()
    expect(fake().copied).toEqual(['SF1234567890'])
    // Undoes what the return wrote, so the row is again at status 1 with no parcel.
    Object.assign(refunds(db()).rows.find((f) => f.refund_order_id === 5002)!, { status: 1, delivery_id: '', delivery_type: '' })
  })

  // The first three rows each spoil one field of the valid last row: no courier, a space inside
  // the number, a phone one digit short.
  it.each([
    [{ delivery_type: '', delivery_id: 'SF1234567', delivery_phone: '13900139000' }, '请选择物流公司'],
    [{ delivery_type: '顺丰速运', delivery_id: 'SF 12345', delivery_phone: '13900139000' }, '请填写正确的快递单号'],
    [{ delivery_type: '顺丰速运', delivery_id: 'SF1234567', delivery_phone: '1390013900' }, '请填写正确的手机号码'],
    [{ delivery_type: '顺丰速运', delivery_id: 'SF1234567', delivery_phone: '13900139000' }, ''],
  ])('return form %j: %j', (form, fault) => {
    expect(backGoodsFault(form)).toBe(fault)
  })

  it('the proof pictures are previewed from the tapped one; 联系商家 calls after confirming', async () => {
    srv.loginAs(1001)
    refunds(db()).rows.find((f) => f.refund_order_id === 5001)!.pics = ['http://x/a.png', 'http://x/b.png']
    const page = await detailOf(5001)
    // The whole list is handed over together with the tapped address; the index plays no part.
    page.loookImg('http://x/b.png', 1)
    expect(fake().calls.find((c) => c.method === 'previewImage')?.args).toEqual([['http://x/a.png', 'http://x/b.png'], 'http://x/b.png'])
    await page.goService()
    expect(fake().calls.find((c) => c.method === 'makePhoneCall')?.args).toEqual(['400-800-1234'])
    // The order number is taken from the order inside the loaded detail, not from the request's
    // own id 5001.
    await page.applyAgain()
    expect(fake().navigations.at(-1)?.url).toBe('/pages/users/refund/apply?order_id=9005')
    await flush()
  })
})
