/*
 * Follows an order from the balance rules through the guarded send to what happens after the
 * create reply. Most cases call the payment helpers directly and read the effects from the toasts,
 * loading counts, calls and navigations the fake platform records. Two cases instead create orders
 * on the local shop server and check its order rows or the user's balance. The hand-off table
 * cases run on fake timers, which handOff advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { parseUrl } from '@/shell/url'
import { createOrder, orders } from '../../server/shop/modules/order'
import { orderPayNotifyApi } from '@/api/order'
import { balanceReady, closePaymentModal, confirmPaymentCode, createOrderSubmitter, createPaymentInfo, payHandOff, payOnPhone } from './payment'

const srv = useStandIn()

/**
 * extra is spread last, so a case can replace config or another result field.
 */
const reply = (status: string, extra: Record<string, unknown> = {}, message = '订单创建成功') => ({
  status: 200,
  message,
  data: { status, result: { order_id: 77, pay_key: 'k&1', config: { appid: 'x' }, ...extra } },
})

async function handOff(r: unknown, orderType: number | string = 7) {
  const p = payHandOff(r as never, orderType)
  // The hand-off is started but not awaited until the timers have run; awaiting it first would
  // block on any delay that only this call advances.
  await vi.runAllTimersAsync()
  await p
}

/** The one navigation the hand-off made, as kind, route and query. */
function onlyNavigation() {
  const navs = fake().navigations
  expect(navs).toHaveLength(1)
  const p = parseUrl(navs[0].url!)
  return { kind: navs[0].kind, route: p.route, query: p.query }
}

describe('payment hand-off', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Of these statuses only balance passes a status to resultUrl, so the other rows want no status
  // key in the query at all. order_type goes in as 6 and is read back as the text '6'.
  it.each([
    ['ORDER_EXIST', '订单已存在', undefined],
    ['PAY_ERROR', '支付失败了', undefined],
    ['error', '余额不足', undefined],
    ['success', '支付成功', undefined],
    ['balance', '余额支付成功', '1'],
  ])('%s: toast the message, then replace with the result page', async (status, message, st) => {
    await handOff(reply(status, {}, message), 6)
    expect(fake().toasts.map((t) => [t.title, t.icon])).toEqual([[message, status === 'success' ? 'success' : 'none']])
    const nav = onlyNavigation()
    expect(nav.kind).toBe('redirectTo')
    expect(nav.route).toBe('pages/order_pay_status/index')
    expect(nav.query).toEqual({ order_type: '6', order_id: '77', msg: message, ...(st ? { status: st } : {}) })
  })

  it('an unknown status says "取消支付" and opens the result page with status 0', async () => {
    await handOff(reply('something_new'))
    expect(fake().toasts.map((t) => t.title)).toEqual(['取消支付'])
    expect(onlyNavigation().query).toEqual({ order_type: '7', order_id: '77', msg: '取消支付', status: '0' })
  })

  it.each(['alipay', 'alipayQr'])('%s pushes the pay-back page with the key and the config, without a toast', async (status) => {
    await handOff(reply(status, { config: 'https://pay.example/x?a=1&b=2' }))
    expect(fake().toasts).toEqual([])
    const nav = onlyNavigation()
    expect(nav).toEqual({ kind: 'navigateTo', route: 'pages/order_pay_back/index', query: { keyCode: 'k&1', url: 'https://pay.example/x?a=1&b=2' } })
  })

  // Toast and msg can differ: a paid alipayApp order toasts 支付成功 but hands the reply's message to
  // the result page, while a paid weixin order uses 支付成功 for both.
  it.each([
    ['weixin', 'wxpay', true, '支付成功', 'redirectTo'],
    ['weixinApp', 'wxpay', false, '取消支付', 'redirectTo'],
    ['alipayApp', 'alipay', true, '订单创建成功', 'redirectTo'],
    ['alipayApp', 'alipay', false, '支付失败', 'redirectTo'],
  ])('%s goes through %s once; success %s leads to msg %j', async (status, provider, succeeds, msg) => {
    // Replacing requestPayment also replaces its recording, so the override logs the call itself
    // before it throws; payOnPhone turns the throw into false.
    if (!succeeds) fake().requestPayment = async (req) => {
      fake().calls.push({ method: 'requestPayment', args: [req] })
      throw new Error('cancel')
    }
    await handOff(reply(status))
    const pays = fake().calls.filter((c) => c.method === 'requestPayment')
    expect(pays).toEqual([{ method: 'requestPayment', args: [{ provider, orderInfo: { appid: 'x' } }] }])
    expect(fake().toasts.map((t) => t.title)).toEqual([succeeds ? '支付成功' : status === 'alipayApp' ? '支付失败' : '取消支付'])
    expect(onlyNavigation().query.msg).toBe(msg)
  })

  it('a WeChat order of the stand-in is paid once the provider succeeds, never by a forged ticket', async () => {
    // beforeEach installed fake timers and nothing here advances them, so real ones are needed for
    // any timed wait in the requests.
    vi.useRealTimers()
    srv.loginAs(1001)
    const made = createOrder(srv.servers.shop.ctx, 1001, [{ product_id: 101, cart_num: 2, price: '10.50' }], 'weixin')
    const id = made.order!.group_order_id
    expect(made.order!.pay_price).toBe('21.00')
    await expect(orderPayNotifyApi(id, { ticket: 'forged' })).rejects.toBe('支付凭证无效')
    expect(made.order!.paid).toBe(0)
    // payOnPhone answers true even when its report to the shop fails, so the row is looked up
    // afterwards to prove the ticket was accepted.
    expect(await payOnPhone('wxpay', (made.data as { result: { config: unknown } }).result.config, id)).toBe(true)
    expect(orders(srv.servers.shop.db).rows.find((o) => o.group_order_id === id)).toMatchObject({ paid: 1, pay_type: 1 })
  })
})

describe('balance rules before a create call', () => {
  // The rules run in order: balance, password set, code entered. 12.50 against 12.5 is 1250 cents
  // on both sides and passes, 12.49 is one cent short, and a null user counts as balance 0. In the
  // fourth row no password is set, so showModal opens and the code is not looked at.
  it.each([
    [{ now_money: '12.50', is_pay_pwd: 1 }, '12.5', '', { toast: null, showModal: false, showPwdModal: true, ready: false }],
    [{ now_money: 12.49, is_pay_pwd: 1 }, '12.5', '', { toast: '余额不足！', showModal: false, showPwdModal: false, ready: false }],
    [{ now_money: 100, is_pay_pwd: 0 }, 30, '', { toast: null, showModal: true, showPwdModal: false, ready: false }],
    [{ now_money: 100, is_pay_pwd: false }, 30, '123456', { toast: null, showModal: true, showPwdModal: false, ready: false }],
    [{ now_money: 100, is_pay_pwd: true }, 30, '123456', { toast: null, showModal: false, showPwdModal: false, ready: true }],
    [null, 0.01, '', { toast: '余额不足！', showModal: false, showPwdModal: false, ready: false }],
  ])('%j paying %j with code %j', (user, amount, code, want) => {
    const info = { ...createPaymentInfo(), paymentCode: code }
    const ready = balanceReady(info, user, amount)
    expect({ toast: fake().toasts[0]?.title ?? null, showModal: info.showModal, showPwdModal: info.showPwdModal, ready }).toEqual(want)
  })

  it('the modal events close only their own field and a confirmed code submits again', () => {
    const info = { ...createPaymentInfo(), showModal: true, showPwdModal: true }
    closePaymentModal(info, { type: 'paymentCode' })
    expect(info).toMatchObject({ showModal: true, showPwdModal: true })
    closePaymentModal(info, { type: 'showModal' })
    expect(info.showModal).toBe(false)
    const again = vi.fn()
    // The code is stored before the resubmit runs; with it still empty, balanceReady would open
    // the password modal again.
    confirmPaymentCode(info, { paymentCode: '654321' }, again)
    expect(info).toMatchObject({ showPwdModal: false, paymentCode: '654321' })
    expect(again).toHaveBeenCalledOnce()
  })
})

describe('guarded create call', () => {
  it('a second tap while it runs sends nothing; the loading text is hidden and the password cleared after a rejection', async () => {
    const info = { ...createPaymentInfo(), paymentCode: '123456' }
    const sub = createOrderSubmitter({ orderType: () => 0, paymentInfo: info })
    let rejectIt!: (e: unknown) => void
    const send = vi.fn(() => new Promise<never>((_, rej) => (rejectIt = rej)))
    const first = sub.submit(send)
    void sub.submit(send)
    // submit runs up to send without yielding, and busy is set before that, so both taps are
    // already decided and the count can be checked without waiting.
    expect(send).toHaveBeenCalledOnce()
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 0, title: '订单支付中' })
    rejectIt({ message: '支付密码错误' })
    // The submitter catches the rejection, so first resolves, and payHandOff is never reached,
    // which is why no navigation is recorded.
    await first
    expect(fake().loading.hidden).toBe(1)
    expect(info.paymentCode).toBe('')
    expect(fake().toasts.map((t) => t.title)).toEqual(['支付密码错误'])
    expect(fake().navigations).toEqual([])
    expect(sub.busy).toBe(false)
  })

  it('a wrong password is refused by the stand-in and pays nothing; the right one pays from the balance', async () => {
    const token = srv.loginAs(1001)
    const user = srv.servers.shop.db.userById(1001)!
    // Saved as a number because the payment changes this same record, which is read again below.
    const before = user.now_money
    const bad = createOrder(srv.servers.shop.ctx, 1001, [{ product_id: 101, cart_num: 1, price: '5' }], 'balance', { pay_pwd: '000000' })
    expect(bad).toMatchObject({ status: 400, message: '支付密码错误' })
    expect(bad.order).toBeUndefined()
    expect(createOrder(srv.servers.shop.ctx, 1001, [], 'balance', {})).toMatchObject({ status: 400 })
    const good = createOrder(srv.servers.shop.ctx, 1001, [{ product_id: 101, cart_num: 3, price: '10.5' }], 'balance', { pay_pwd: '123456' })
    expect(good.data).toMatchObject({ status: 'balance' })
    // 3 × 10.5 takes 31.5; rounding to cents keeps float noise out of the wanted balance.
    expect(user.now_money).toBe(Math.round((before - 31.5) * 100) / 100)
    expect(token).toBeTruthy()
  })
})
