// Changes the log-in password after an SMS code sent to the account's own phone. The passwords
// travel only in the POST body and are cleared once the change is made; other sessions end.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { isCode } from '@/utils/validate'
import { changePasswordApi, getUserInfo, sendSmsCode, type UserInfo } from '@/api/user'
import { createCodeButton, CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'
import { backToAccount, digits } from '../user_modify_phone/modifyPhone'

export function createModifyPwdPage() {
  const store = useAppStore()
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
  const code = createCodeButton(state)
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })

  async function loadUser(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch (err) {
      toast(errorText(err))
    }
  }

  return {
    state,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return loadUser()
      state.isShowAuth = true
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
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return loadUser()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },

    setCaptcha(v: string) {
      state.captcha = digits(v, 4)
    },

    handleVerify() {
      if (!code.canOpen()) return
      if (!state.userInfo.phone) return toast('请先绑定手机号')
      state.verifyShow = true
    },
    closeVerify() {
      state.verifyShow = false
    },
    success(proof: string): Promise<boolean> {
      state.verifyShow = false
      const phone = String(state.userInfo.phone ?? '')
      if (!phone) return Promise.resolve(false)
      return code.send(proof, () => sendSmsCode({ phone, type: 'change_pwd', captcha_token: proof }))
    },

    async confirmSubmit(): Promise<void> {
      if (state.submitting) return
      if (!state.captcha) return toast('请输入验证码')
      if (!isCode(state.captcha, 4)) return toast('请输入正确的验证码')
      if (state.password.length < 6 || state.password.length > 16) return toast('请输入6-16位新密码')
      if (state.password !== state.repassword) return toast('两次输入的密码不一致')
      state.submitting = true
      platform.showLoading('正在提交')
      const body = { sms_code: state.captcha, password: state.password, confirm_pwd: state.repassword }
      try {
        await changePasswordApi(body)
        platform.hideLoading()
        state.captcha = state.password = state.repassword = ''
        toast('修改成功', 'success')
        await backToAccount()
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        body.password = body.confirm_pwd = ''
        state.submitting = false
      }
    },
  }
}
