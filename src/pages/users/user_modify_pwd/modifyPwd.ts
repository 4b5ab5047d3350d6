// Changes the log-in password after an SMS code sent to the account's own phone. The passwords
// travel only in the POST body and are cleared once the change is made; other sessions end.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { isCode } from '@/utils/validate'
import { changePasswordApi, type UserInfo } from '@/api/user'
import { CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'
import { createCodeForm } from '@/components/SmsCode/codeForm'
import { backToAccount } from '../user_modify_phone/modifyPhone'

export function createModifyPwdPage() {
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
  // No phone getter or check is passed, unlike on the phone page, as the user types no number
  // here.
  const form = createCodeForm(state, 'change_pwd')
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  return {
    state,
    ...form,

    async confirmSubmit(): Promise<void> {
      if (state.submitting) return
      if (!state.captcha) return toast('请输入验证码')
      if (!isCode(state.captcha, 4)) return toast('请输入正确的验证码')
      // Both 6 and 16 characters are accepted. The password is not trimmed, so spaces count.
      if (state.password.length < 6 || state.password.length > 16) return toast('请输入6-16位新密码')
      if (state.password !== state.repassword) return toast('两次输入的密码不一致')
      state.submitting = true
      platform.showLoading('正在提交')
      // A separate object, so the `finally` below can blank its passwords without touching the
      // fields the user sees.
      const body = { sms_code: state.captcha, password: state.password, confirm_pwd: state.repassword }
      try {
        await changePasswordApi(body)
        platform.hideLoading()
        // Reached only on success; after a refusal the fields keep their text for another try.
        state.captcha = state.password = state.repassword = ''
        toast('修改成功', 'success')
        await backToAccount()
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        // Runs once the request has settled, whether it worked or not. Blanking earlier could
        // empty the passwords before they are sent.
        body.password = body.confirm_pwd = ''
        state.submitting = false
      }
    },
  }
}
