import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { getUserInfo } from '@/api/user'
import { solvePuzzle, smsCodeOf } from '@/components/Verify/solvePuzzle'
import { checkSecret } from '../../../../server/shop/db'
import { createPaymentCodePage } from './paymentCode'

const srv = useStandIn()
/**
 * Requests the server received on one path; an empty result proves that a form was stopped on the
 * client.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const user = (uid: number) => srv.servers.shop.db.userById(uid)!
const logged: unknown[][] = []

// The mocks keep console calls in logged instead of printing them.
beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation((...a) => void logged.push(a))
})
// The array is emptied in place because the mocks push into this same array.
afterEach(() => {
  vi.restoreAllMocks()
  logged.length = 0
})

/**
 * Navigating first puts the page above the index page, so that a successful submit takes the
 * navigateBack branch rather than switchTab.
 */
async function open(uid = 1002) {
  srv.loginAs(uid)
  await fake().nav.navigateTo('/pages/users/user_payment_code/index')
  const page = createPaymentCodePage()
  await page.onLoad()
  page.onShow()
  return page
}

describe('payment password', () => {
  it('a code to the account phone, then the 6 digits set: stored hashed, fields cleared, is_pay_pwd 1, back', async () => {
    const page = await open(1002)
    expect(page.state.userInfo.phone).toBe('13900139000')
    page.handleVerify()
    expect(page.state.verifyShow).toBe(true)
    // The solved puzzle yields the proof that success() needs to request the SMS code.
    await page.success(await solvePuzzle(srv))
    expect(sent('auth/sms_code').at(-1)!.body).toMatchObject({ phone: '13900139000', type: 'pay_pwd' })
    page.setCaptcha(smsCodeOf(srv, '13900139000')!)
    Object.assign(page.state, { password: '246810', repassword: '246810' })
    await page.confirmSubmit()
    expect(fake().toasts.at(-1)).toEqual({ title: '设置成功', icon: 'success' })
    expect(sent('user/pay_pwd/set').at(-1)!.body).toMatchObject({ pay_pwd: '246810', confirm_pwd: '246810' })
    // The password must travel in the body alone and leave nothing in the URL.
    expect(sent('user/pay_pwd/set').at(-1)!.query).toEqual({})
    const stored = user(1002).pay_pwd
    // The stored value may not contain the digits, yet checkSecret must still accept them against
    // it.
    expect(stored).not.toContain('246810')
    expect(checkSecret('246810', stored)).toBe(true)
    expect([page.state.password, page.state.repassword, page.state.captcha]).toEqual(['', '', ''])
    expect((await getUserInfo()).data.is_pay_pwd).toBe(1)
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/index/index'])
    expect(JSON.stringify(logged)).not.toContain('246810')
    page.onUnload()
  })

  // The rows follow the order of the checks in confirmSubmit, and each passes the checks before
  // its own: 123465 is six digits and fails only the comparison with 123456.
  it.each([
    [{ captcha: '', password: '123456', repassword: '123456' }, '请输入验证码'],
    [{ captcha: '12', password: '123456', repassword: '123456' }, '请输入正确的验证码'],
    [{ captcha: '1234', password: '12345', repassword: '12345' }, '请输入6位纯数字支付密码'],
    [{ captcha: '1234', password: '12345a', repassword: '12345a' }, '请输入6位纯数字支付密码'],
    [{ captcha: '1234', password: '123456', repassword: '123465' }, '两次输入的密码不一致'],
  ])('%j is stopped with %s', async (form, toast) => {
    const page = await open()
    Object.assign(page.state, form)
    await page.confirmSubmit()
    expect(fake().toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(sent('user/pay_pwd/set')).toHaveLength(0)
  })

  it('a wrong code is refused: the old password stays, the password fields are cleared, the code kept', async () => {
    const before = user(1001).pay_pwd
    const page = await open(1001)
    Object.assign(page.state, { captcha: '0000', password: '111111', repassword: '111111' })
    // Both calls start in the same tick. The first sets submitting before its first await, so the
    // second returns at once and only one request and one loading indicator appear.
    await Promise.all([page.confirmSubmit(), page.confirmSubmit()])
    expect(sent('user/pay_pwd/set')).toHaveLength(1)
    expect(fake().toasts.at(-1)).toEqual({ title: '验证码错误或已过期', icon: 'none' })
    expect(user(1001).pay_pwd).toBe(before)
    expect([page.state.password, page.state.repassword, page.state.captcha]).toEqual(['', '', '0000'])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
  })

  // The code is genuine and belongs to the same phone, but it was requested with type login
  // instead of pay_pwd.
  it('a code sent for another purpose does not set the password', async () => {
    const page = await open(1002)
    // a code for a log-in of the same phone
    const proof = await solvePuzzle(srv)
    await fetch(srv.shopUrl + '/api/auth/sms_code', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13900139000', type: 'login', captcha_token: proof }) })
    Object.assign(page.state, { captcha: smsCodeOf(srv, '13900139000')!, password: '135790', repassword: '135790' })
    await page.confirmSubmit()
    expect(fake().toasts.at(-1)?.title).toBe('验证码错误或已过期')
  })

  it('the code field keeps at most 4 digits', async () => {
    const page = await open()
    // The letter goes before the cut to four: 12a345 becomes 12345, then 1234. Cutting first would
    // leave only 123.
    page.setCaptcha('12a345')
    expect(page.state.captcha).toBe('1234')
  })

  it('logged out it shows the log-in prompt and loads the account after the log-in', async () => {
    // The page is created directly because open() would log a user in.
    const page = createPaymentCodePage()
    await page.onLoad()
    expect(page.state.isShowAuth).toBe(true)
    // With no account loaded there is no phone to send a code to, so the puzzle stays closed.
    page.handleVerify()
    expect(page.state.verifyShow).toBe(false)
    srv.loginAs(1001)
    await page.onLoadFun()
    expect([page.state.isShowAuth, page.state.userInfo.phone]).toEqual([false, '13800138000'])
  })
})
