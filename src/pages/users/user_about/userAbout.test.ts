// @vitest-environment jsdom
// (the sanitiser needs a fuller DOM than happy-dom gives)
import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { loginPasswordApi } from '@/api/user'
import { createPrivacyPage } from '@/pages/users/privacy/privacy'
import { agreementHtml, createUserAboutPage } from './userAbout'

const srv = useStandIn()

/**
 * The load is handed back unfinished, inside an object, because an async function that returned
 * the bare promise would wait for it. Tests can so look at the page before the text has arrived.
 */
async function open(from: string) {
  const page = createUserAboutPage()
  const loading = page.onLoad({ from })
  return { page, loading }
}

describe('agreement text', () => {
  // The tag is removed without a space or line break in its place, so "a<br/>b" joins up to "ab".
  // Paragraph tags stay.
  it.each([
    ['a<br/>b', 'ab'],
    ['a<BR/>b<Br/>c', 'abc'],
    ['<p>x</p><br/><p>y</p>', '<p>x</p><p>y</p>'],
  ])('%j shows as %j', (html, want) => expect(agreementHtml(html)).toBe(want))

  it('server HTML is sanitised: scripts and handlers go, the text stays', () => {
    const out = agreementHtml('<p onclick="steal()">条款</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>')
    expect(out).toContain('条款')
    expect(out).not.toMatch(/script|onclick|onerror|javascript:/i)
  })

  it('loads the text of its key from the shop and survives a failure', async () => {
    const { page, loading } = await open('sys_user_agree')
    await loading
    expect(page.state.data).toContain('用户服务协议')
    expect(page.state.data).not.toContain('<br')
    expect(fake().calls).toContainEqual({ method: 'setNavigationBarTitle', args: ['用户协议'] })
    // A dropped request brings no server message, so the general failure text is shown. loaded
    // stays false, which also keeps the cancellation controls away.
    srv.reply({ path: 'agreement/sys_userr_privacy', drop: true })
    const other = await open('sys_userr_privacy')
    await other.loading
    expect(fake().toasts.at(-1)).toEqual({ title: '请求失败', icon: 'none' })
    expect(other.page.state.loaded).toBe(false)
  })
})

describe('account cancellation', () => {
  it.each([
    ['sys_user_agree', false],
    ['sys_userr_privacy', false],
    ['the_cancellation_msg', true],
  ])('controls under %s: %s, and never before the text arrived', async (from, shown) => {
    const { page, loading } = await open(from)
    // Read before the load is awaited: even under the cancellation notice the key alone is not
    // enough.
    expect(page.canCancel.value).toBe(false)
    await loading
    expect(page.canCancel.value).toBe(shown)
  })

  it('the tick gates the confirmation; "《重要提醒》" leaves the tick as it was', async () => {
    const { page, loading } = await open('the_cancellation_msg')
    await loading
    page.cancelBtn()
    expect(page.state.moal).toBe(false)
    expect(fake().toasts.at(-1)).toEqual({ title: '请先阅读并同意《重要提醒》', icon: 'none' })
    await page.toCancel()
    expect(fake().modals.at(-1)?.title).toBe('重要提醒')
    expect(page.state.check).toBe(false)
    page.setCheck()
    // Called a second time with the tick set, to show that the reminder neither sets nor clears
    // it.
    await page.toCancel()
    expect(page.state.check).toBe(true)
    page.cancelBtn()
    expect(page.state.moal).toBe(true)
    page.cancelMoal()
    expect(page.state.moal).toBe(false)
  })

  it('"确定" cancels the account at the shop, ends the session and opens the home tab', async () => {
    const db = srv.servers.shop.db
    // The test adds its own user because the account is removed along the way. The session is a
    // real one in the shop's database, so its end can be checked there as well as in the app
    // store.
    const u = db.addUser({ phone: '13512345678', password: '' })
    const token = db.createSession(u.uid)
    useAppStore().LOGIN(token, u.uid)
    const { page, loading } = await open('the_cancellation_msg')
    await loading
    page.setCheck()
    page.cancelBtn()
    await page.ok()
    // The cancellation is the last request sent: ending the session and opening the home tab ask
    // the server for nothing more.
    expect(srv.seen().at(-1)!.path).toBe('user/cancel')
    expect(db.userById(u.uid)).toBeUndefined()
    expect(db.userByToken(token)).toBeUndefined()
    expect(useAppStore().isLogin).toBe(false)
    expect(fake().getStorage('LOGIN_STATUS_TOKEN')).toBeUndefined()
    expect(fake().navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
    // The same phone and password that the user was added with must no longer log in.
    await expect(loginPasswordApi({ account: '13512345678', password: '' })).rejects.toBe('账号或密码错误')
  })

  it('a refused cancellation keeps the session and says why', async () => {
    srv.loginAs(1002)
    const { page, loading } = await open('the_cancellation_msg')
    await loading
    page.setCheck()
    // The store's LOGOUT runs after cancelAccount has resolved, so a refusal leaves the session
    // alone.
    srv.reply({ path: 'user/cancel', body: { status: 400, message: '存在未完成的订单' } })
    await page.ok()
    expect(fake().toasts.at(-1)).toEqual({ title: '存在未完成的订单', icon: 'none' })
    expect(useAppStore().isLogin).toBe(true)
    // The loading overlay is taken down on the failing path too, exactly once.
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
  })
})

describe('privacy page', () => {
  it('shows the privacy text, sanitised', async () => {
    srv.reply({ path: 'agreement/sys_userr_privacy', body: { status: 200, data: { content: '<p>隐私</p><br/><img src=x onerror=alert(1)>' } } })
    const page = createPrivacyPage()
    await page.onLoad()
    // The image itself survives with its source, now quoted, while its error handler and the line
    // break are gone.
    expect(page.state.content).toBe('<p>隐私</p><img src="x">')
  })
})
