import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { safeLink } from '@/utils/query'
import { checkPhone, isCode } from '@/utils/validate'
import { openRoute } from '@/utils/navigate'
import { LOGIN_ROUTE } from '@/utils/auth'
import { parseUrl } from '@/shell/url'
import { HOME_ROUTE } from '@/shell/routes'
import { createCodeButton, CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'
import type { Envelope } from '@/utils/request'
import { getUserInfo, loginMobileApi, loginPasswordApi, loginQuick, registerApi, sendSmsCode, type LoginReply, type UserInfo } from '@/api/user'

/** Device-storage key of the page to return to after a log-in. */
export const LOGIN_BACK_URL = 'login_back_url'
export const USER_AGREE_URL = '/pages/users/user_about/index?from=sys_user_agree'
export const PRIVACY_URL = '/pages/users/user_about/index?from=sys_userr_privacy'

// once the platform has said it has no one-tap log-in, the page stops offering it for this run
let oneTapUnavailable = false

/** For tests: a new app run. */
export function resetOneTapForTests() {
  oneTapUnavailable = false
}

/** The consent tick is a list that holds true; an empty list (truthy as it is) is no consent. */
export function hasConsent(isAgree: unknown): boolean {
  return Array.isArray(isAgree) && isAgree.includes(true)
}

/** The return address kept for after the log-in: only one of the app's own routes. */
export function returnRoute(back: unknown): string | null {
  const link = safeLink(back)
  if (!link || link.kind !== 'route') return null
  return parseUrl(link.url).route === LOGIN_ROUTE ? null : link.url
}

export function createLoginPage() {
  const store = useAppStore()
  const state = reactive({
    formItem: 1 as 1 | 2 | 3,
    current: 0 as 0 | 1,
    account: '',
    captcha: '',
    password: '',
    compellation: '',
    invite: '',
    isAgree: [] as boolean[],
    disabled: false,
    text: CODE_IDLE_TEXT,
    inputType: 'password' as 'password' | 'text',
    popupShow: false,
    registerPopupShow: false,
    windowWidth: 375,
    verifyShow: false,
    submitting: false,
    /** a log-in is still held: the page shows who is logged in instead of the forms */
    loggedUser: null as UserInfo | null,
    checking: false,
  })
  const code = createCodeButton(state)
  // what a tap that lacked consent wanted to do; "同意并进入" carries it out
  let pending: (() => unknown) | null = null

  function toast(title: string, icon: 'none' | 'success' = 'none') {
    platform.showToast({ title, icon })
  }

  function needConsent(action: () => unknown): boolean {
    if (hasConsent(state.isAgree)) return false
    pending = action
    state.popupShow = true
    return true
  }

  function leave() {
    const kept = platform.getStorage(LOGIN_BACK_URL)
    platform.removeStorage(LOGIN_BACK_URL)
    const back = returnRoute(kept)
    const pages = platform.nav.pages()
    const below = pages[pages.length - 2]
    const done = (p: Promise<void>) => p.catch(() => platform.nav.switchTab('/' + HOME_ROUTE).catch(() => {}))
    if (back) {
      if (below && '/' + below.fullPath === back) return done(platform.nav.navigateBack())
      return done(openRoute(back, 'replace'))
    }
    if (below) return done(platform.nav.navigateBack())
    return done(platform.nav.switchTab('/' + HOME_ROUTE))
  }

  /** Writes the session from a log-in reply; a reply without a token writes nothing. */
  function finish(reply: Envelope<LoginReply>): boolean {
    const data = reply?.data
    if (!store.LOGIN(data?.token, data?.uid)) {
      toast('登录失败，请重试')
      return false
    }
    toast('登录成功', 'success')
    void leave()
    return true
  }

  /** One submit at a time; the loading is hidden on every outcome before anything is toasted. */
  async function run(call: () => Promise<(() => unknown) | void>, loading = '正在登录') {
    if (state.submitting) return
    state.submitting = true
    platform.showLoading(loading)
    let after: (() => unknown) | void
    try {
      after = await call()
    } catch (err) {
      after = () => toast(errorText(err))
    } finally {
      state.submitting = false
      platform.hideLoading()
    }
    after?.()
  }

  async function checkHeldLogin() {
    if (!store.isLogin) return
    state.checking = true
    try {
      const r = await getUserInfo()
      state.loggedUser = r.data ?? null
    } catch {
      // an ended session logs out in the request client; the forms are shown
      state.loggedUser = null
    } finally {
      state.checking = false
    }
  }

  const page = {
    state,
    /** The consent line's tick, shown the same in the three forms. */
    agreed: computed(() => hasConsent(state.isAgree)),

    onLoad(query: Record<string, string> = {}) {
      try {
        state.windowWidth = platform.getSystemInfo().windowWidth || 375
      } catch {
        /* keeps the default width */
      }
      const back = returnRoute(query.back)
      if (back) platform.setStorage(LOGIN_BACK_URL, back)
      else platform.removeStorage(LOGIN_BACK_URL)
      state.formItem = serverConfig.authSdkKey && !oneTapUnavailable ? 3 : 1
      state.current = 0
      return checkHeldLogin()
    },
    onShow() {
      code.resume()
    },
    onHide() {
      code.pause()
    },
    onUnload() {
      code.pause()
    },

    navTap(i: 0 | 1) {
      state.current = i
    },
    showOtherLogin() {
      state.formItem = 1
      state.current = 0
    },
    showRegister() {
      state.formItem = 2
    },
    showLogin() {
      state.formItem = 1
    },
    changeInputType() {
      state.inputType = state.inputType === 'password' ? 'text' : 'password'
    },
    agree() {
      state.popupShow = false
      state.isAgree = [true]
      const next = pending
      pending = null
      next?.()
    },
    /** A tap on the tick: a list holding true when ticked, an empty list when not. */
    toggleAgree() {
      state.isAgree = hasConsent(state.isAgree) ? [] : [true]
    },
    refuse() {
      state.popupShow = false
      state.isAgree = []
      pending = null
    },
    userAgree() {
      return platform.nav.navigateTo(USER_AGREE_URL)
    },
    userPrivacyAgree() {
      return platform.nav.navigateTo(PRIVACY_URL)
    },
    forgetPwd() {
      return platform.nav.navigateTo('/pages/users/retrievePassword/index')
    },
    /** The registration pop-up's "去登录": the password tab, to log in with the password just set. */
    goLogin() {
      state.registerPopupShow = false
      state.formItem = 1
      state.current = 1
    },
    /** Already logged in: end it here and show the forms. */
    switchAccount() {
      store.LOGOUT()
      state.loggedUser = null
    },
    goBack() {
      return leave()
    },

    handleVerify() {
      if (!code.canOpen()) return
      if (!checkPhone(state.account)) return toast('请输入正确的手机号码')
      state.verifyShow = true
    },
    closeVerify() {
      state.verifyShow = false
    },
    success(proof: string) {
      state.verifyShow = false
      const phone = state.account
      const type = state.formItem === 2 ? 'register' : 'login'
      return code.send(proof, () => sendSmsCode({ phone, type, captcha_token: proof }))
    },

    univerifyLogin(): Promise<void> | undefined {
      if (state.submitting || needConsent(() => page.univerifyLogin())) return
      return run(async () => {
        const r = await platform.oneTapLogin(serverConfig.authSdkKey)
        if (!r.available || !r.token) {
          oneTapUnavailable = true
          state.formItem = 1
          state.current = 0
          return () => toast(r.reason || '一键登录不可用，请使用其他方式登录')
        }
        const reply = await loginQuick({ token: r.token })
        return () => finish(reply)
      })
    },

    loginMobile(): Promise<void> | undefined {
      if (state.submitting) return
      if (!checkPhone(state.account)) return void toast('请输入正确的手机号码')
      if (!state.captcha) return void toast('请输入验证码')
      if (!isCode(state.captcha, 4)) return void toast('请输入正确的验证码')
      if (needConsent(() => page.loginMobile())) return
      return run(async () => {
        const reply = await loginMobileApi({ phone: state.account, sms_code: state.captcha })
        return () => finish(reply)
      })
    },

    submit(): Promise<void> | undefined {
      if (state.submitting) return
      if (!checkPhone(state.account)) return void toast('请输入正确的手机号码')
      if (!state.password) return void toast('请输入密码')
      if (needConsent(() => page.submit())) return
      return run(async () => {
        const reply = await loginPasswordApi({ account: state.account, password: state.password })
        return () => finish(reply)
      })
    },

    register(): Promise<void> | undefined {
      if (state.submitting) return
      if (!checkPhone(state.account)) return void toast('请输入正确的手机号码')
      if (!state.captcha) return void toast('请输入验证码')
      if (state.password.length < 6 || state.password.length > 16) return void toast('请设置6-16位登录密码')
      if (!state.compellation.trim()) return void toast('请输入姓名')
      if (!state.invite.trim()) return void toast('请输入邀请码')
      if (needConsent(() => page.register())) return
      return run(async () => {
        await registerApi({
          phone: state.account,
          sms_code: state.captcha,
          password: state.password,
          real_name: state.compellation.trim(),
          invite_code: state.invite.trim(),
        })
        state.captcha = ''
        return () => {
          state.registerPopupShow = true
        }
      }, '正在注册')
    },
  }
  return page
}

export type LoginPage = ReturnType<typeof createLoginPage>
