import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { loginPasswordApi } from '@/api/user'
import { solvePuzzle, smsCodeOf } from '@/components/Verify/solvePuzzle'
import { createRetrievePasswordPage } from './retrievePassword'

const srv = useStandIn()
const sent = (path: string) => srv.seen().filter((r) => r.path === path)

async function open() {
  // The log-in page goes onto the stack first, so back() finds a page below and returns to it.
  await fake().nav.navigateTo('/pages/users/login/index')
  await fake().nav.navigateTo('/pages/users/retrievePassword/index')
  const page = createRetrievePasswordPage()
  page.onShow()
  return page
}

describe('password retrieval', () => {
  it('a code for the reset, the new password set, old sessions ended, back to the log-in page', async () => {
    // A session made before the reset; its token must no longer lead to a user at the end.
    const old = srv.servers.shop.db.createSession(1002)
    const page = await open()
    Object.assign(page.state, { account: '13900139000', password: 'fresh123', confirm_pwd: 'fresh123' })
    // Only opens the puzzle. The message is asked for in success, once there is a proof to send
    // with it.
    page.handleVerify()
    expect(page.state.verifyShow).toBe(true)
    await page.success(await solvePuzzle(srv))
    expect(sent('auth/sms_code').at(-1)!.body).toMatchObject({ phone: '13900139000', type: 'reset' })
    // The page never writes this field itself; the code button does, through the shared state.
    expect(page.state.disabled).toBe(true)
    page.state.captcha = smsCodeOf(srv, '13900139000')!
    await page.registerReset()
    expect(fake().toasts.at(-1)).toEqual({ title: '密码已重置，请登录', icon: 'success' })
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/users/login/index'])
    // The rejection is the bare message text and not an Error, hence toBe on a string.
    await expect(loginPasswordApi({ account: '13900139000', password: 'abc12345' })).rejects.toBe('账号或密码错误')
    await expect(loginPasswordApi({ account: '13900139000', password: 'fresh123' })).resolves.toMatchObject({ status: 200 })
    expect(srv.servers.shop.db.userByToken(old)).toBeUndefined()
    page.onUnload()
  })

  // Each row spoils one field and leaves the rest valid. The code '1' gets by in the first three,
  // as the page only checks that it is not empty.
  it.each([
    [{ account: '1390013900', password: 'fresh123', confirm_pwd: 'fresh123', captcha: '1' }, '请输入正确的手机号码'],
    [{ account: '13900139000', password: '123', confirm_pwd: '123', captcha: '1' }, '请输入6-16位新密码'],
    [{ account: '13900139000', password: 'fresh123', confirm_pwd: 'fresh124', captcha: '1' }, '两次输入的密码不一致'],
    [{ account: '13900139000', password: 'fresh123', confirm_pwd: 'fresh123', captcha: '' }, '请输入验证码'],
  ])('%j is stopped with %s', async (form, toast) => {
    const page = await open()
    Object.assign(page.state, form)
    await page.registerReset()
    expect(fake().toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(sent('auth/reset_password')).toHaveLength(0)
  })

  it('a wrong code is refused and the form keeps what was typed', async () => {
    const page = await open()
    Object.assign(page.state, { account: '13900139000', password: 'fresh123', confirm_pwd: 'fresh123', captcha: '9999' })
    await page.registerReset()
    expect(fake().toasts.at(-1)).toEqual({ title: '验证码错误或已过期', icon: 'none' })
    // The fields are emptied only after a successful reset.
    expect(page.state.password).toBe('fresh123')
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
  })

  it('"立即登录" opened on its own replaces itself with the log-in page', async () => {
    // Nothing was opened before, so there is no page to go back to and the redirect branch is
    // taken.
    const page = createRetrievePasswordPage()
    await page.back()
    expect(fake().navigations).toEqual([{ kind: 'redirectTo', url: '/pages/users/login/index' }])
  })
})
