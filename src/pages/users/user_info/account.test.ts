import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { TOKEN_KEY, useAppStore } from '@/store/app'
import { editUserInfo, loginPasswordApi } from '@/api/user'
import { solvePuzzle, smsCodeOf } from '@/components/Verify/solvePuzzle'
import UserInfoView from './index.vue'
import { createUserInfoPage, RECOMMEND_KEY } from './userInfo'
import { createModifyPhonePage } from '../user_modify_phone/modifyPhone'
import { createModifyPwdPage } from '../user_modify_pwd/modifyPwd'

// The style modules are replaced with empty ones, since the tests look at markup and behaviour and
// need no component styles.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/switch/style/index', () => ({}))

const srv = useStandIn()
/**
 * Used with a length of 0 it proves that a form was stopped on the page, before the server had a
 * say.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const lastToast = () => fake().toasts.at(-1)?.title
const db = () => srv.servers.shop.db

/**
 * onShow is what loads this page, so waiting for it means that the user's data is in the state
 * before a test acts.
 */
async function open() {
  const page = createUserInfoPage()
  await page.onShow()
  return page
}

/**
 * Mounts the view with a hand-made page entry in place of the shell that would normally provide
 * one, then flushes so that the replies are drawn before anything is looked up.
 */
async function view() {
  const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
  const w = mount(UserInfoView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await flush(20)
  return w
}

/**
 * The extra fields are spread last and therefore win over the defaults, which is how a test swaps
 * the phone for an empty one.
 */
const info = (extra: Record<string, unknown>) => ({ status: 200, data: { uid: 1002, nickname: '阿木', avatar: '', phone: '13900139000', now_money: 0, is_pay_pwd: 0, ...extra } })

describe('account settings', () => {
  // The target depends on whether a number is already bound: with one the row leads to changing
  // it, without one to the page for adding a phone.
  it.each([
    ['13900139000', '/pages/users/user_modify_phone/index'],
    ['', '/pages/users/user_phone/index'],
  ])('phone %j: the phone row opens %s', async (phone, url) => {
    srv.loginAs(1002)
    srv.reply({ path: 'user/info', body: info({ phone }) })
    const page = await open()
    await page.goPhone()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it.each([
    [0, 'lock', 0],
    [1, 'arrow', 1],
  ])('open_update_info %i: the nickname row ends in a %s and the editor opens %i time(s)', async (open_update_info, icon, opened) => {
    srv.loginAs(1002)
    srv.reply({ path: 'user/account_set', body: { status: 200, data: { open_update_info, mp_is_new: 0, switchUserInfo: [] } } })
    const w = await view()
    expect(w.find('[data-row="nickname"] [data-icon]').attributes('data-icon')).toBe(icon)
    // The row is clicked in both cases, so with 0 the test shows that a locked row ignores the
    // click as well as wearing the lock icon.
    await w.find('[data-row="nickname"]').trigger('click')
    expect(w.findAll('[aria-label="修改昵称"]')).toHaveLength(opened)
  })

  it('the current account has no "使用账号"; every other one has; a switch to an unlinked account is refused', async () => {
    srv.loginAs(1002)
    // Account 1002 is the one logged in, hence the single false in the list of buttons expected
    // below.
    const accounts = [
      { uid: 1002, nickname: '阿木', avatar: '' },
      { uid: 1001, nickname: '小禾', avatar: '' },
      { uid: 3001, nickname: '小号', avatar: '' },
    ]
    srv.reply({ path: 'user/account_set', body: { status: 200, data: { open_update_info: 1, switchUserInfo: accounts } } })
    const w = await view()
    expect(w.find('[data-row="avatar"]').exists()).toBe(false)
    expect(w.findAll('[data-test="account"]').map((r) => r.text().includes('使用账号'))).toEqual([false, true, true])
    expect(w.find('.setting__account--on').attributes('style')).toContain('/static/diy/currentAcc1.png')
    // The current account has no such button, so index 0 is the button of account 1001, the second
    // row.
    await w.findAll('.setting__use')[0].trigger('click')
    await flush()
    expect(lastToast()).toBe('无法切换到该账号')
    // The refusal must leave the session alone: the store still holds the old user id.
    expect(useAppStore().uid).toBe(1002)
  })

  it('a nickname is checked, saved and shown; a refusal keeps the old one', async () => {
    srv.loginAs(1002)
    const page = await open()
    // Two spaces count as empty, and the second draft has 17 characters, one more than the 16
    // allowed.
    for (const [draft, toast] of [
      ['  ', '请输入昵称'],
      ['一二三四五六七八九十一二三四五六七', '昵称不能超过16个字'],
    ]) {
      page.changeInput()
      page.state.nameDraft = draft
      await page.saveName()
      expect(lastToast()).toBe(toast)
    }
    expect(sent('user/edit')).toHaveLength(0)
    // The queued refusal serves one request. The second saveName below reaches the server's own
    // handler and succeeds with the same draft.
    srv.reply({ path: 'user/edit', body: { status: 400, message: '昵称包含敏感词', data: {} } })
    page.state.nameDraft = '新名字'
    await page.saveName()
    // After a refusal the old name stays on show while the editor remains open, so the user can
    // correct the draft and try again.
    expect([lastToast(), page.state.userInfo.nickname, page.state.nameEditing]).toEqual(['昵称包含敏感词', '阿木', true])
    await page.saveName()
    expect(page.state.userInfo.nickname).toBe('新名字')
    expect(page.state.nameEditing).toBe(false)
    expect(db().userById(1002)!.nickname).toBe('新名字')
    // Every loading indicator that was shown must also have been hidden, including the one of the
    // refused save.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('a new picture is saved only once the upload stored it; the server takes only its own uploads', async () => {
    srv.loginAs(1002)
    const page = await open()
    // The refusal still carries a path in its data. The page must go by the status, or this path
    // would be saved as the avatar.
    srv.reply({ path: 'upload/image', body: { status: 400, message: '图片不能超过5M', data: { path: 'http://evil/x.png' } } })
    fake().chosenImages.push('blob:a')
    await page.uploadpic()
    expect(sent('user/edit')).toHaveLength(0)
    fake().chosenImages.push('blob:b')
    await page.uploadpic()
    // The first edit request on record belongs to the second picture, because the refused upload
    // sent none.
    const avatar = sent('user/edit')[0].body.avatar as string
    expect(avatar).toMatch(/\/api\/uploads\//)
    expect(page.state.userInfo.avatar).toBe(avatar)
    // Calls the API directly, past the page, to show that the server itself turns down an address
    // that is not one of its uploads. The rejection value is the plain message text.
    await expect(editUserInfo({ avatar: 'javascript:alert(1)' })).rejects.toBe('请上传头像')
  })

  it('the storage and camera explanations come before the picture is picked', async () => {
    srv.loginAs(1002)
    const page = await open()
    page.showAuth()
    expect([page.state.storagePopup, page.state.cameraPopup]).toEqual([true, false])
    // Moving on to the camera explanation has to close the storage one, so the two are not open
    // together.
    page.showPhotoAuth()
    expect([page.state.storagePopup, page.state.cameraPopup]).toEqual([false, true])
    // No picture is queued, so this stands for a user who backs out of the picker. The explanation
    // has to close in that case too.
    await page.uploadpic() // nothing picked
    expect(page.state.cameraPopup).toBe(false)
  })

  it('the recommendation switch is kept on the device', async () => {
    const page = createUserInfoPage()
    // With nothing stored yet the switch starts on.
    expect(page.state.switchValue).toBe(true)
    page.switchChange(false)
    expect(fake().getStorage(RECOMMEND_KEY)).toBe(false)
    // A second page object has no memory of the first, so the false it shows can come from storage
    // alone.
    expect(createUserInfoPage().state.switchValue).toBe(false)
  })

  it('log-out, once confirmed, ends the session on the server and the device and shows the home tab', async () => {
    // The token is kept because the store drops it on log-out, and it is needed afterwards to ask
    // the server whether the session is gone.
    const token = srv.loginAs(1002)
    const page = await open()
    // One cancelling answer is queued. The first call uses it up and must change nothing; the
    // second call gets the fake's default answer, which confirms.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.outLogin()
    expect(useAppStore().isLogin).toBe(true)
    await page.outLogin()
    expect(useAppStore().token).toBe('')
    expect(fake().storage.has(TOKEN_KEY)).toBe(false)
    expect(db().userByToken(token)).toBeUndefined()
    expect(fake().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('logged out: the prompt and no request', async () => {
    const page = await open()
    expect(page.state.isShowAuth).toBe(true)
    expect(srv.seen()).toHaveLength(0)
  })
})

describe('change of phone', () => {
  it('the code goes to the new number, the change is saved and the page returns', async () => {
    srv.loginAs(1002)
    // Two pages are put on the stack so that the return after saving has somewhere to go, and the
    // settings page can be expected on top at the end.
    await fake().nav.navigateTo('/pages/users/user_info/index')
    await fake().nav.navigateTo('/pages/users/user_modify_phone/index')
    const page = createModifyPhonePage()
    await page.onLoad()
    // Separators are stripped from the typed number, leaving its 11 digits.
    page.setPhone('137-0013-7999')
    expect(page.state.phone).toBe('13700137999')
    page.handleVerify()
    expect(page.state.verifyShow).toBe(true)
    // Solving the puzzle is what triggers the text message. The code is requested for the number
    // typed in, not for the one on the account.
    await page.success(await solvePuzzle(srv))
    expect(sent('auth/sms_code').at(-1)!.body).toMatchObject({ phone: '13700137999', type: 'change_phone' })
    // A surplus digit is added to the real code. The field cuts the input to four characters, so
    // what remains is the valid code and the save below goes through.
    page.setCaptcha(smsCodeOf(srv, '13700137999')! + '9')
    expect(page.state.captcha).toHaveLength(4)
    await page.confirmSubmit()
    expect(db().userById(1002)!.phone).toBe('13700137999')
    expect(fake().toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' })
    expect(fake().stack.map((p) => p.route).at(-1)).toBe('pages/users/user_info/index')
    page.onUnload()
    // The change was written to the server's database, so the old number is put back for the tests
    // that expect it.
    db().userById(1002)!.phone = '13900139000'
  })

  // The rows follow the checks one by one: ten digits, the account's own number, no code, and a
  // code of two digits.
  it.each([
    ['1390013900', '1234', '请输入正确的手机号码'],
    ['13900139000', '1234', '新手机号不能与原手机号相同'],
    ['13700137000', '', '请输入验证码'],
    ['13700137000', '12', '请输入正确的验证码'],
  ])('phone %s with code %j is stopped with %s', async (phone, captcha, toast) => {
    srv.loginAs(1002)
    const page = createModifyPhonePage()
    await page.onLoad()
    // Writes the state directly and so bypasses the trimming in setPhone and setCaptcha; the
    // checks under test are those of confirmSubmit.
    Object.assign(page.state, { phone, captcha })
    await page.confirmSubmit()
    expect(lastToast()).toBe(toast)
    expect(sent('user/change_phone')).toHaveLength(0)
  })

  it('a wrong code is refused and the page stays as it was', async () => {
    srv.loginAs(1002)
    const page = createModifyPhonePage()
    await page.onLoad()
    // Four digits satisfy the check on the page, so this code travels to the server and is refused
    // there, no code having been requested for this number.
    Object.assign(page.state, { phone: '13700137000', captcha: '0000' })
    await page.confirmSubmit()
    expect(lastToast()).toBe('验证码错误或已过期')
    expect(page.state.phone).toBe('13700137000')
    // A refusal must not send the user back, since the form is still needed for another try.
    expect(fake().navigations).toHaveLength(0)
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })
})

describe('change of the log-in password', () => {
  it('the code goes to the own phone; the new password works, other sessions end, this one stays', async () => {
    // A second session of the same user, opened before the change, stands for another device that
    // has to be logged out by it.
    const other = db().createSession(1002)
    const mine = srv.loginAs(1002)
    const page = createModifyPwdPage()
    await page.onLoad()
    page.handleVerify()
    await page.success(await solvePuzzle(srv))
    // This page has no phone field to fill in: the code goes to the number on the loaded account.
    expect(sent('auth/sms_code').at(-1)!.body).toMatchObject({ phone: '13900139000', type: 'change_pwd' })
    Object.assign(page.state, { captcha: smsCodeOf(srv, '13900139000'), password: 'newpass88', repassword: 'newpass88' })
    await page.confirmSubmit()
    expect(sent('user/change_pwd').at(-1)!.body.password).toBe('newpass88')
    // Both password fields are emptied after success, so the new password does not linger in the
    // page state.
    expect([page.state.password, page.state.repassword]).toEqual(['', ''])
    // The stored value must not contain the typed password, yet the log-in on the next line has to
    // accept it.
    expect(db().userById(1002)!.password).not.toContain('newpass88')
    await expect(loginPasswordApi({ account: '13900139000', password: 'newpass88' })).resolves.toMatchObject({ status: 200 })
    expect(db().userByToken(other)).toBeUndefined()
    // The session that made the change survives while the other one ends, so the user need not log
    // in again here.
    expect(db().userByToken(mine)?.uid).toBe(1002)
    page.onUnload()
  })

  // Each form fails one check: no code, a password of three characters where at least six are
  // needed, and two passwords that differ in their last character.
  it.each([
    [{ captcha: '', password: 'abcdef1', repassword: 'abcdef1' }, '请输入验证码'],
    [{ captcha: '1234', password: 'abc', repassword: 'abc' }, '请输入6-16位新密码'],
    [{ captcha: '1234', password: 'abcdef1', repassword: 'abcdef2' }, '两次输入的密码不一致'],
  ])('%j is stopped with %s', async (form, toast) => {
    srv.loginAs(1002)
    const page = createModifyPwdPage()
    await page.onLoad()
    Object.assign(page.state, form)
    await page.confirmSubmit()
    expect(lastToast()).toBe(toast)
    // All three mistakes are caught on the page, so the server receives no request to change the
    // password.
    expect(sent('user/change_pwd')).toHaveLength(0)
  })
})
