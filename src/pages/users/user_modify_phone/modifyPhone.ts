// Changes (or first binds) the account's phone. The code goes to the new number, so the user
// proves they hold it; the code button opens the sliding puzzle first.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { checkPhone, isCode } from '@/utils/validate'
import { changePhoneApi, type UserInfo } from '@/api/user'
import { CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'
import { createCodeForm } from '@/components/SmsCode/codeForm'
import { digits } from '@/utils/text'

export const ACCOUNT_ROUTE = '/pages/users/user_info/index'


/** Back to the page that opened this one; opened on its own, the account settings replace it. */
export function backToAccount(): Promise<void> {
  const nav = platform.nav
  return (nav.pages().length > 1 ? nav.navigateBack() : nav.redirectTo(ACCOUNT_ROUTE)).catch(() => {})
}

export function createModifyPhonePage() {
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    phone: '',
    captcha: '',
    disabled: false,
    text: CODE_IDLE_TEXT,
    // the shop asks for no picture code: the puzzle guards the SMS code
    isShowCode: false,
    codeVal: '',
    codeUrl: '',
    verifyShow: false,
    submitting: false,
    isAuto: false,
    isShowAuth: false,
  })
  const form = createCodeForm(state, 'change_phone', { phone: () => state.phone, check: () => phoneProblem() })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  /** The check both the code button and the submit make of the new number. */
  function phoneProblem(): string {
    if (!checkPhone(state.phone)) return '请输入正确的手机号码'
    if (state.phone === state.userInfo.phone) return '新手机号不能与原手机号相同'
    return ''
  }

  return {
    state,
    ...form,

    setPhone(v: string) {
      state.phone = digits(v, 11)
    },
    async confirmSubmit(): Promise<void> {
      if (state.submitting) return
      const problem = phoneProblem()
      if (problem) return toast(problem)
      if (!state.captcha) return toast('请输入验证码')
      if (!isCode(state.captcha, 4)) return toast('请输入正确的验证码')
      state.submitting = true
      platform.showLoading('正在提交')
      try {
        await changePhoneApi({ phone: state.phone, sms_code: state.captcha })
        platform.hideLoading()
        state.userInfo = { ...state.userInfo, phone: state.phone }
        state.captcha = ''
        toast('修改成功', 'success')
        await backToAccount()
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.submitting = false
      }
    },
  }
}
