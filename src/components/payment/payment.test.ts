import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fake, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { orders } from '../../../server/shop/modules/order'
import { createPaymentSheet, payEndpoint, type SheetProps } from './sheet'
import { createSheetPayModes, isOffered, runPayAction } from './payMode'
import payment from './payment.vue'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()

/**
 * Lays the given props over defaults and records the action names alone; a value emitted with an
 * action is dropped. The default return page belongs to neither mall, so payments go through
 * orderPayApi.
 */
function sheetFor(props: Partial<SheetProps>) {
  const emitted: string[] = []
  const sheet = createPaymentSheet(
    () => ({ payMode: [], pay_close: true, order_id: '', totalPrice: 0, returnUrl: '/pages/order_details/index?order_id=1', ...props }),
    (a) => emitted.push(a),
  )
  return { sheet, emitted }
}
/**
 * Finds the row by group_order_id, the number the sheet gets as order_id. Tests read paid from it
 * again after paying, so it has to be the live row and not a copy.
 */
const order = (id: number) => orders(srv.servers.shop.db).rows.find((o) => o.group_order_id === id)!

describe('pay-type entries', () => {
  it('WeChat Pay is always offered; Alipay and the balance follow their switches, also when they change', async () => {
    // One switch is a text and the other a number, and below they swap, so isOffered has to accept
    // both forms of 1.
    useAppStore().SET_CONFIG({ alipay_open: '1', yue_pay_status: 0 })
    const modes = createSheetPayModes()
    expect(modes.list.filter(isOffered).map((m) => m.value)).toEqual(['wechat', 'alipay'])
    useAppStore().SET_CONFIG({ alipay_open: 0, yue_pay_status: '1' })
    // The watchers in createSheetPayModes run in Vue's next flush, so until this tick the list
    // still holds the old switches.
    await nextTick()
    expect(modes.list.filter(isOffered).map((m) => m.value)).toEqual(['wechat', 'balance'])
  })

  it('the sheet lists offered rows with the balance after its hint', () => {
    useAppStore().SET_CONFIG({ alipay_open: 0, yue_pay_status: 1 })
    const modes = createSheetPayModes()
    modes.setBalance('35.00')
    const w = mount(payment, { props: { payMode: modes.list, pay_close: true, order_id: '1', totalPrice: '10' } })
    expect(w.findAll('.pay-sheet__name').map((n) => n.text())).toEqual(['微信支付', '余额支付'])
    expect(w.findAll('.pay-sheet__tip').map((n) => n.text())).toEqual(['微信快捷支付', '可用余额:￥35.00'])
  })

  it('a page runs only the actions of the fixed list that it has', () => {
    const payClose = vi.fn()
    // The cast lets in a key outside PayAction. pay_complete is on the list but has no handler
    // here, and constructor has a handler but is not on the list, so payClose with 3 is the one
    // call that gets through.
    const handlers = { payClose, constructor: vi.fn() } as never
    runPayAction(handlers, { action: 'pay_complete' })
    runPayAction(handlers, { action: 'constructor' })
    runPayAction(handlers, { action: 'payClose', value: 3 })
    expect(payClose.mock.calls).toEqual([[3]])
  })

  it.each([
    ['/pages/contribution_mall/integral_order_details?order_id=1', 'contributionOrderPay'],
    ['pages/consume_mall/integral_order_details?order_id=1', 'consumeOrderPay'],
    ['/pages/order_details/index?order_id=1', 'orderPayApi'],
    ['', 'orderPayApi'],
  ])('an order returning to %j is paid by %s', (returnUrl, name) => {
    expect(payEndpoint({ returnUrl }).name).toBe(name)
  })
})

describe('paying an existing order', () => {
  it('the balance without a password opens the "not set" modal; cancelling it closes the sheet', async () => {
    srv.loginAs(1002)
    // The balance of user 1002 has to cover 20 here and fall short of 128.00 in the next test. It
    // is compared before the password flag, so a lower one would end in the toast instead of the
    // modal.
    const { sheet, emitted } = sheetFor({ order_id: '9101', totalPrice: '20' })
    await sheet.choose({ name: '余额支付', icon: '', value: 'balance', title: '', payStatus: 1 })
    expect(sheet.state.showModal).toBe(true)
    sheet.modalClose({ type: 'showModal' })
    expect([sheet.state.showModal, emitted]).toEqual([false, ['payClose']])
  })

  it('a balance below the amount says "余额不足！" and sends no payment', async () => {
    srv.loginAs(1002)
    const { sheet, emitted } = sheetFor({ order_id: '9101', totalPrice: '128.00' })
    await sheet.choose({ name: '', icon: '', value: 'balance', title: '', payStatus: 1 })
    expect(fake().toasts.map((t) => t.title)).toEqual(['余额不足！'])
    expect(srv.seen().filter((r) => r.path.startsWith('order/pay'))).toEqual([])
    expect(emitted).toEqual([])
  })

  it('a wrong password fails the payment; the right one pays from the balance; the password only in the POST body', async () => {
    srv.loginAs(1001)
    const o = order(9002)
    const before = srv.servers.shop.db.userById(1001)!.now_money
    const { sheet, emitted } = sheetFor({ order_id: '9002', totalPrice: o.pay_price })
    await sheet.choose({ name: '', icon: '', value: 'balance', title: '', payStatus: 1 })
    expect(sheet.state.showPwdModal).toBe(true)
    await sheet.pwdConfirm({ paymentCode: '654321' })
    expect(emitted).toEqual(['pay_fail'])
    expect(fake().toasts.at(-1)?.title).toBe('支付密码错误')
    // The failed attempt has released the paying flag, so the same sheet takes a second password
    // without going through choose again.
    await sheet.pwdConfirm({ paymentCode: '123456' })
    expect(emitted).toEqual(['pay_fail', 'pay_complete'])
    expect(o.paid).toBe(1)
    // Rounding to cents removes the binary remainder of the subtraction: 0.3 - 0.1 gives
    // 0.19999999999999998, which rounds to 0.2.
    expect(srv.servers.shop.db.userById(1001)!.now_money).toBe(Math.round((before - Number(o.pay_price)) * 100) / 100)
    const sent = srv.seen().filter((r) => r.path === 'order/pay/9002')
    expect(sent.map((r) => [r.method, r.body.pay_pwd, r.query.pay_pwd])).toEqual([
      ['POST', '654321', undefined],
      ['POST', '123456', undefined],
    ])
    // The cast holds only while console.log is a mock; a plain one has no mock.calls and the test
    // would throw here.
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join(' ')
    expect(logged).not.toContain('123456')
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('WeChat Pay goes through the phone and ends in pay_complete; a cancelled payment in pay_fail', async () => {
    srv.loginAs(1002)
    const o = order(9101)
    // The phone refuses the payment after the server has accepted the request, so settle ends in
    // pay_fail and the order stays unpaid.
    fake().requestPayment = async () => {
      throw new Error('cancel')
    }
    const { sheet, emitted } = sheetFor({ order_id: '9101', totalPrice: o.pay_price })
    await sheet.choose({ name: '', icon: '', value: 'wechat', title: '', payStatus: 1 })
    expect([emitted, o.paid]).toEqual([['pay_fail'], 0])
    fake().requestPayment = async () => {}
    await sheet.choose({ name: '', icon: '', value: 'wechat', title: '', payStatus: 1 })
    expect([emitted, o.paid]).toEqual([['pay_fail', 'pay_complete'], 1])
  })
})
