/*
 * Resets a forgotten password by phone number and text message code. A valid phone opens the
 * puzzle, its proof lets the code be sent, and the code together with the new password goes to the
 * server; success leads back to the log-in page. The page and the code button work on one shared
 * state object, and the show, hide and unload hooks resume or pause that button.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { checkPhone } from '@/utils/validate'
import { LOGIN_ROUTE } from '@/utils/auth'
import { resetPasswordApi, sendSmsCode } from '@/api/user'
import { createCodeButton, CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'

export function createRetrievePasswordPage() {
  const state = reactive({
    account: '',
    password: '',
    confirm_pwd: '',
    captcha: '',
    disabled: false,
    text: CODE_IDLE_TEXT,
    verifyShow: false,
    submitting: false,
  })
  // Given the page's own state, so what the button changes, such as disabled, is seen by the page
  // at once.
  const code = createCodeButton(state)
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  const page = {
    state,
    onShow() {
      code.resume()
    },
    onHide() {
      code.pause()
    },
    onUnload() {
      code.pause()
    },

    /** "立即登录": back to the log-in page, which pushed this one; opened on its own, it is replaced. */
    back() {
      // With a single page on the stack there is nothing to return to, so it is replaced instead.
      if (platform.nav.pages().length > 1) return platform.nav.navigateBack()
      return platform.nav.redirectTo('/' + LOGIN_ROUTE)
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
      // Read once before sending, so editing the field while the request runs does not change the
      // number used.
      const phone = state.account
      return code.send(proof, () => sendSmsCode({ phone, type: 'reset', captcha_token: proof }))
    },

    async registerReset() {
      if (state.submitting) return
      if (!checkPhone(state.account)) return toast('请输入正确的手机号码')
      // Both ends are allowed: 6 and 16 characters pass, '123' is stopped.
      if (state.password.length < 6 || state.password.length > 16) return toast('请输入6-16位新密码')
      if (state.password !== state.confirm_pwd) return toast('两次输入的密码不一致')
      // Only an empty code is stopped here; whether it is right or expired is for the server to
      // say.
      if (!state.captcha) return toast('请输入验证码')
      state.submitting = true
      platform.showLoading('正在提交')
      try {
        await resetPasswordApi({ phone: state.account, sms_code: state.captcha, password: state.password, confirm_pwd: state.confirm_pwd })
        platform.hideLoading()
        // Cleared after success alone, so a refused code leaves the typed form as it was.
        state.password = ''
        state.confirm_pwd = ''
        state.captcha = ''
        toast('密码已重置，请登录', 'success')
        // A failed navigation is swallowed here; otherwise the catch below would show an error
        // although the password has been reset.
        await page.back().catch(() => {})
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.submitting = false
      }
    },
  }
  return page
}
