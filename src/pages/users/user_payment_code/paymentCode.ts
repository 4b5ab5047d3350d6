// Sets or changes the 6-digit payment password after an SMS code sent to the account's own phone.
// The password goes only into the POST body and is cleared once the reply is in.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { isCode } from '@/utils/validate'
import { setPayPassword, type UserInfo } from '@/api/user'
import { CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'
import { createCodeForm } from '@/components/SmsCode/codeForm'

/**
 * Builds the page from the shared code form, which brings the loading, puzzle and SMS code
 * handlers, and adds confirmSubmit. Both sides work on the same reactive state, so the code typed
 * through the form is the one submitted here.
 */
export function createPaymentCodePage() {
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    captcha: '',
    password: '',
    repassword: '',
    disabled: false,
    text: CODE_IDLE_TEXT,
    verifyShow: false,
    submitting: false,
    isAuto: false,
    isShowAuth: false,
  })
  const form = createCodeForm(state, 'pay_pwd', { autoPrompt: true })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  // The SMS code is left out on purpose: after a refused submit the user keeps it and retypes only
  // the password.
  function clearSecrets() {
    state.password = ''
    state.repassword = ''
  }
  const page = {
    state,
    ...form,

    async confirmSubmit(): Promise<void> {
      // The flag is set before the first await below, so a second tap during the request ends
      // here.
      if (state.submitting) return
      // The checks run from the empty code to the mismatch and stop at the first failure, so one
      // toast appears and no request is sent.
      if (!state.captcha) return toast('请输入验证码')
      if (!isCode(state.captcha, 4)) return toast('请输入正确的验证码')
      if (!isCode(state.password, 6)) return toast('请输入6位纯数字支付密码')
      if (state.password !== state.repassword) return toast('两次输入的密码不一致')
      state.submitting = true
      platform.showLoading('正在提交')
      const body = { sms_code: state.captcha, pay_pwd: state.password, confirm_pwd: state.repassword }
      try {
        await setPayPassword(body)
        platform.hideLoading()
        clearSecrets()
        state.captcha = ''
        // Marks the password as set locally, without loading the account again.
        state.userInfo = { ...state.userInfo, is_pay_pwd: 1 }
        toast('设置成功', 'success')
        const nav = platform.nav
        // Goes back when a page lies beneath, otherwise to the user tab. The catch keeps a failed
        // navigation from reaching the outer catch, which would show an error for a password
        // already set.
        await (nav.pages().length > 1 ? nav.navigateBack() : nav.switchTab('/pages/user/index')).catch(() => {})
      } catch (err) {
        platform.hideLoading()
        clearSecrets()
        toast(errorText(err))
      } finally {
        // The body holds its own copy of the password, so clearing the fields does not empty it.
        body.pay_pwd = body.confirm_pwd = ''
        state.submitting = false
      }
    },
  }
  return page
}
