import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { getUserInfo } from '@/api/user'
import { solvePuzzle, smsCodeOf } from '@/components/Verify/solvePuzzle'
import { createLoginPage, hasConsent, LOGIN_BACK_URL, resetOneTapForTests, returnRoute, type LoginPage } from './login'

const srv = useStandIn()
const TOKEN = 'LOGIN_STATUS_TOKEN'

// The key sits in a shared config object, and the page remembers for the whole run that one-tap
// log-in was unavailable. Left in place, either would change which form the next test opens on.
afterEach(() => {
  serverConfig.authSdkKey = ''
  resetOneTapForTests()
})

/** The log-in page pushed over the home tab, as toLogin opens it. */
async function open(query: Record<string, string> = {}): Promise<LoginPage> {
  // Only the address is encoded. onLoad below receives the plain query, as a page gets it after
  // the platform has decoded the address.
  const url = '/pages/users/login/index' + (query.back ? '?back=' + encodeURIComponent(query.back) : '')
  await fake().nav.navigateTo(url)
  const page = createLoginPage()
  await page.onLoad(query)
  page.onShow()
  return page
}

/**
 * The stored token must equal the one in the store, so a log-in that updates only one of them
 * fails here.
 */
function expectSession(uid: number) {
  const store = useAppStore()
  expect(store.isLogin).toBe(true)
  expect(store.token).not.toBe('')
  expect(fake().getStorage(TOKEN)).toBe(store.token)
  expect(store.uid).toBe(uid)
}

function expectNoSession() {
  expect(useAppStore().token).toBe('')
  // After a log-out the key has to be gone from storage; an empty string would not pass.
  expect(fake().getStorage(TOKEN)).toBeUndefined()
}

/** Taps the code button, solves the puzzle and types the code that arrived. */
async function getCode(page: LoginPage) {
  page.handleVerify()
  expect(page.state.verifyShow).toBe(true)
  await page.success(await solvePuzzle(srv))
  expect(page.state.verifyShow).toBe(false)
  page.state.captcha = smsCodeOf(srv, page.state.account)!
  expect(page.state.captcha).toMatch(/^\d{4}$/)
}

const sent = (path: string) => srv.seen().filter((r) => r.path === path)

describe('log-in by password and by SMS code', () => {
  it('password: both copies of the token are written together; LOGOUT clears both', async () => {
    const page = await open()
    Object.assign(page.state, { current: 1, account: '13800138000', password: '123456a', isAgree: [true] })
    await page.submit()
    expectSession(1001)
    // One indicator opened and one closed for the whole log-in.
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    // A request that needs a log-in shows that the server accepts the token, beyond its being
    // stored.
    expect((await getUserInfo()).data.uid).toBe(1001)
    useAppStore().LOGOUT()
    expectNoSession()
  })

  it('SMS code: the puzzle, the code, then the session', async () => {
    const page = await open()
    Object.assign(page.state, { account: '13900139000', isAgree: [true] })
    await getCode(page)
    // The code button is disabled from the moment the code has been sent.
    expect(page.state.disabled).toBe(true)
    expect(sent('auth/sms_code').at(-1)!.body).toMatchObject({ phone: '13900139000', type: 'login' })
    await page.loginMobile()
    expectSession(1002)
  })

  it('a wrong password or code: the toast of the server, nothing written, what was typed stays', async () => {
    const page = await open()
    Object.assign(page.state, { current: 1, account: '13800138000', password: 'wrong', isAgree: [true] })
    await page.submit()
    expect(fake().toasts.at(-1)).toEqual({ title: '账号或密码错误', icon: 'none' })
    expect(page.state.password).toBe('wrong')
    // The second attempt uses the same page, so it also shows that a failed log-in does not block
    // the next one.
    Object.assign(page.state, { current: 0, captcha: '0000' })
    await page.loginMobile()
    expect(fake().toasts.at(-1)).toEqual({ title: '验证码错误或已过期', icon: 'none' })
    expectNoSession()
  })

  it.each([
    ['a token that is empty', { token: '' }],
    ['no token at all', { uid: 1001 }],
    ['a token that is not text', { token: 12345 }],
    ['no data', null],
  ])('a success reply with %s writes nothing', async (_n, data) => {
    const page = await open()
    Object.assign(page.state, { current: 1, account: '13800138000', password: '123456a', isAgree: [true] })
    // The status is 200, so the request counts as a success and the token itself has to be
    // checked. A number such as 12345 is refused as well as an empty or missing one.
    srv.reply({ path: 'auth/login', body: { status: 200, message: 'ok', data } })
    await page.submit()
    expectNoSession()
    expect(fake().toasts.at(-1)).toEqual({ title: '登录失败，请重试', icon: 'none' })
    // The single navigateTo comes from open(). Nothing else may be recorded, since the page must
    // stay when no session was made.
    expect(fake().navigations.filter((n) => n.kind !== 'navigateTo')).toEqual([])
  })

  it('a second tap while a log-in runs sends nothing more', async () => {
    const page = await open()
    Object.assign(page.state, { current: 1, account: '13800138000', password: '123456a', isAgree: [true] })
    // Both calls start before the first reply arrives, so the second has to be stopped by the page
    // and not by the finished log-in.
    await Promise.all([page.submit(), page.submit()])
    expect(sent('auth/login')).toHaveLength(1)
  })
})

describe('checks before anything is sent', () => {
  // The refused numbers have ten digits, twelve digits, a 2 in second place, a letter, and a
  // leading space. The last shows that the input is not trimmed before the check.
  it.each([
    ['', false],
    ['1380013800', false],
    ['138001380001', false],
    ['12800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000', true],
    ['19912345678', true],
  ])('phone %j passes the check: %s', async (account, good) => {
    const page = await open()
    // Password and consent are filled in so that the phone number alone decides whether the
    // request leaves. Whether the server accepts the password "x" does not matter here.
    Object.assign(page.state, { account, current: 1, password: 'x', isAgree: [true] })
    page.handleVerify()
    expect(page.state.verifyShow).toBe(good)
    await page.submit()
    expect(sent('auth/login')).toHaveLength(good ? 1 : 0)
    if (!good) expect(fake().toasts.at(-1)).toEqual({ title: '请输入正确的手机号码', icon: 'none' })
  })

  // Object.assign returns the state object, which is truthy, so && goes on to call the handler and
  // the tap returns its promise.
  it.each([
    ['SMS code log-in', (p: LoginPage) => Object.assign(p.state, { account: '13800138000', captcha: '1234' }) && p.loginMobile(), 'auth/sms_login'],
    ['password log-in', (p: LoginPage) => Object.assign(p.state, { current: 1, account: '13800138000', password: '123456a' }) && p.submit(), 'auth/login'],
    [
      'registration',
      (p: LoginPage) => Object.assign(p.state, { formItem: 2, account: '13711112222', captcha: '1234', password: '123456', compellation: '甲', invite: '1001' }) && p.register(),
      'auth/register',
    ],
  ])('%s without consent (an empty list) opens the consent pop-up and sends nothing', async (_n, tap, path) => {
    const page = await open()
    expect(page.state.isAgree).toEqual([])
    await tap(page)
    expect(page.state.popupShow).toBe(true)
    expect(sent(path)).toHaveLength(0)
    // "狠心拒绝" clears the tick and forgets the tap
    page.refuse()
    // Refusing has to drop the remembered tap. If it stayed, a later consent could send a request
    // the user had turned down.
    expect(page.state).toMatchObject({ popupShow: false, isAgree: [] })
    await tap(page)
    page.agree()
    expect(page.state.isAgree).toEqual([true])
    // agree() repeats the remembered tap by itself and is not awaited, so the test gives the
    // request time to run. Exactly one is expected although the button was tapped twice, because
    // the first tap was refused.
    await flush(50)
    expect(sent(path)).toHaveLength(1)
  })

  // Consent is a list, as the tick box holds it, and counts only when the list contains true. A
  // bare true or the text "true" is not enough.
  it.each([
    [[], false],
    [[true], true],
    [[false], false],
    ['true', false],
    [true, false],
    [null, false],
  ])('consent %j counts as %s', (v, want) => expect(hasConsent(v)).toBe(want))
})

describe('code button on the log-in page', () => {
  it('two success events of one puzzle send one code', async () => {
    const page = await open()
    page.state.account = '13800138000'
    const proof = await solvePuzzle(srv)
    // Covers both timings: two events at once, before the first request has ended, and a third
    // with the same proof after it.
    await Promise.all([page.success(proof), page.success(proof)])
    await page.success(proof)
    expect(sent('auth/sms_code')).toHaveLength(1)
  })

  it('does nothing while it counts down', async () => {
    const page = await open()
    page.state.account = '13800138000'
    await getCode(page)
    page.handleVerify()
    expect(page.state.verifyShow).toBe(false)
    // A fresh proof is used, so the countdown is what stops the second code and not the reuse of
    // an old proof. The button and the success handler are both blocked.
    await page.success(await solvePuzzle(srv))
    expect(sent('auth/sms_code')).toHaveLength(1)
    page.onUnload()
  })

  it('a refused code request shows its text and leaves the button usable', async () => {
    const page = await open()
    page.state.account = '13711110000'
    // success is called without opening the puzzle first. The number is unregistered, so the
    // server refuses the code, and no countdown may start.
    await page.success(await solvePuzzle(srv))
    expect(fake().toasts.at(-1)).toEqual({ title: '该手机号未注册', icon: 'none' })
    expect(page.state.disabled).toBe(false)
  })
})

describe('registration with an invitation code', () => {
  it('registers, shows the pop-up, and "去登录" leads to the password tab to log in', async () => {
    const page = await open()
    page.showRegister()
    Object.assign(page.state, { account: '13612345678', password: 'newpass1', compellation: '新用户', invite: '1001', isAgree: [true] })
    await getCode(page)
    // The form that is shown decides the type of code: after showRegister it is "register", where
    // the log-in form sends "login".
    expect(sent('auth/sms_code').at(-1)!.body.type).toBe('register')
    await page.register()
    expect(page.state.registerPopupShow).toBe(true)
    // Registering does not log the user in; the session comes only from the submit further down.
    expectNoSession()
    page.goLogin()
    // The account and password typed for registration carry over to the password tab, so the
    // submit below works without typing them again.
    expect(page.state).toMatchObject({ registerPopupShow: false, formItem: 1, current: 1, account: '13612345678', password: 'newpass1' })
    await page.submit()
    const { data } = await getUserInfo()
    // The invitation code "1001" was typed as text and comes back as the numeric id of the
    // inviting user.
    expect(data).toMatchObject({ nickname: '新用户', phone: '13612345678', spread_uid: 1001 })
    // The id of a new user is not known beforehand, so it is taken from the server's own answer.
    expectSession(data.uid)
  })

  it('an unknown invitation code is refused by the server', async () => {
    const page = await open()
    page.showRegister()
    Object.assign(page.state, { account: '13612340000', password: 'newpass1', compellation: '乙', invite: '999', isAgree: [true] })
    // A valid SMS code is fetched first, so that the invitation code is the only thing left to
    // refuse.
    await getCode(page)
    await page.register()
    expect(fake().toasts.at(-1)).toEqual({ title: '邀请码无效', icon: 'none' })
    expect(page.state.registerPopupShow).toBe(false)
  })

  it('"去登录" of the pop-up shows the password tab whichever tab was active; the forms keep what was typed', async () => {
    const page = await open()
    page.navTap(0)
    page.state.account = '13800138000'
    page.showRegister()
    page.showLogin()
    // showLogin returns to the tab that was active, here 0, while goLogin moves to tab 1 in every
    // case.
    expect(page.state).toMatchObject({ formItem: 1, current: 0, account: '13800138000' })
    page.goLogin()
    expect(page.state.current).toBe(1)
  })
})

describe('after the log-in', () => {
  async function logIn(back?: string) {
    const page = await open(back === undefined ? {} : { back })
    Object.assign(page.state, { current: 1, account: '13800138000', password: '123456a', isAgree: [true] })
    await page.submit()
    expectSession(1001)
    // Drops only the navigation that opened the log-in page. A navigateTo to another page would
    // stay in the result and fail the comparison.
    return fake().navigations.filter((n) => n.kind !== 'navigateTo' || !n.url?.startsWith('/pages/users/login'))
  }

  // The way back depends on the target: a tab page needs switchTab, an ordinary route replaces the
  // log-in page with redirectTo, and the page directly below is reached by going back, so it is
  // not opened twice. An address that is not an app route, or is the log-in page itself, also ends
  // in navigateBack.
  it.each([
    ['one of the app routes', '/pages/users/user_about/index?from=sys_user_agree', [{ kind: 'redirectTo', url: '/pages/users/user_about/index?from=sys_user_agree' }]],
    ['a tab page', '/pages/user/index', [{ kind: 'switchTab', url: '/pages/user/index' }]],
    ['the page below (goes back to it)', '/pages/index/index', [{ kind: 'navigateBack', delta: 1 }]],
    ['a web address', 'https://evil.example/steal', [{ kind: 'navigateBack', delta: 1 }]],
    ['a protocol-relative address', '//evil.example/x', [{ kind: 'navigateBack', delta: 1 }]],
    ['a script', 'javascript:alert(1)', [{ kind: 'navigateBack', delta: 1 }]],
    ['an unknown route', '/pages/nothing/here', [{ kind: 'navigateBack', delta: 1 }]],
    ['the log-in page itself', '/pages/users/login/index', [{ kind: 'navigateBack', delta: 1 }]],
  ])('back = %s', async (_n, back, want) => {
    expect(await logIn(back)).toEqual(want)
    expect(fake().getStorage(LOGIN_BACK_URL)).toBeUndefined()
  })

  it('a return address left in storage by an earlier visit is not followed', async () => {
    // The stored route is a valid one, so ignoring it shows that only the query of the current
    // visit counts.
    fake().setStorage(LOGIN_BACK_URL, '/pages/users/user_about/index?from=x')
    expect(await logIn()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('returnRoute answers only app routes', () => {
    expect(returnRoute('/pages/users/privacy/index')).toBe('/pages/users/privacy/index')
    // The leading slash may be missing and is added to the result.
    expect(returnRoute('pages/users/privacy/index')).toBe('/pages/users/privacy/index')
    // This address ends in a known route, yet gives null: the whole value has to be an app route,
    // not just a part of it.
    expect(returnRoute('https://a.example/pages/users/privacy/index')).toBeNull()
    expect(returnRoute(undefined)).toBeNull()
  })
})

describe('a log-in already held', () => {
  it('shows who is logged in; an ended session (410000) logs out everywhere and shows the forms', async () => {
    srv.loginAs(1001)
    let page = await open()
    expect(page.state.loggedUser?.nickname).toBe('小禾')
    srv.reply({ path: 'user/info', body: { status: 410000, message: '登录已过期' } })
    // A second page is opened on the same session. Its user/info request gets the 410000 reply,
    // which has to clear the store and storage as well as the page's own user.
    page = await open()
    expect(page.state.loggedUser).toBeNull()
    expectNoSession()
    expect(fake().toasts).toContainEqual({ title: '请登录', icon: 'none', duration: 1000 })
  })
})

describe('one-tap log-in', () => {
  it('without a key the page opens on the log-in form', async () => {
    expect((await open()).state.formItem).toBe(1)
  })

  it('where the platform has none, it says so, shows the other forms, and is not offered again this run', async () => {
    serverConfig.authSdkKey = 'S'.repeat(312)
    // The spy passes calls through, so the fake still gives its own answer, that one-tap log-in is
    // unavailable, while the key it received can be checked.
    const spy = vi.spyOn(fake(), 'oneTapLogin')
    const page = await open()
    expect(page.state.formItem).toBe(3)
    page.state.isAgree = [true]
    await page.univerifyLogin()
    expect(spy).toHaveBeenCalledWith('S'.repeat(312))
    expect(fake().toasts.at(-1)).toEqual({ title: '当前环境不支持一键登录', icon: 'none' })
    expect(page.state).toMatchObject({ formItem: 1, current: 0 })
    expect(sent('auth/quick')).toHaveLength(0)
    // The key is still set, so the form would be 3 again if the page had not remembered the failed
    // attempt.
    expect((await open()).state.formItem).toBe(1)
    const logged = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String).join('\n')
    // The key consists of one repeated letter, so even a short piece of it in the log would match.
    expect(logged).not.toContain('SSSS')
  })

  it('where the platform proves the number, loginQuick (sent without a log-in) gives the session', async () => {
    serverConfig.authSdkKey = 'K'
    fake().oneTapLogin = async () => ({ available: true, token: 'provider-proof' })
    const page = await open()
    page.state.isAgree = [true]
    const token = srv.servers.shop.db.createSession(1002)
    srv.reply({ path: 'auth/quick', body: { status: 200, data: { token, uid: 1002 } } })
    await page.univerifyLogin()
    // toEqual is exact: the provider's proof is the only field sent.
    expect(sent('auth/quick').at(-1)!.body).toEqual({ token: 'provider-proof' })
    expectSession(1002)
    expect(useAppStore().token).toBe(token)
  })

  it('"使用其他手机号登录" shows the SMS tab', async () => {
    serverConfig.authSdkKey = 'K'
    const page = await open()
    // Tab 1 is chosen first, so the 0 expected below must have been set by showOtherLogin.
    page.navTap(1)
    page.showOtherLogin()
    expect(page.state).toMatchObject({ formItem: 1, current: 0 })
  })
})
