// Sets or changes the 6-digit payment password after an SMS code sent to the account's own phone.
// The password goes only into the POST body and is cleared once the reply is in.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { isCode } from '@/utils/validate'
import { getUserInfo, sendSmsCode, setPayPassword, type UserInfo } from '@/api/user'
import { createCodeButton, CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'

export function createPaymentCodePage() {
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

  function clearSecrets() {
    state.password = ''
    state.repassword = ''
  }

  const page = {
    state,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return loadUser()
      state.isAuto = true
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

    /** The code field keeps digits only, at most 4. */
    setCaptcha(v: string) {
      state.captcha = String(v ?? '').replace(/\D/g, '').slice(0, 4)
    },

    handleVerify() {
      if (!code.canOpen()) return
      if (!state.userInfo.phone) return toast('请先绑定手机号')
      state.verifyShow = true
    },
    closeVerify() {
      state.verifyShow = false
    },
    success(proof: string) {
      state.verifyShow = false
      const phone = String(state.userInfo.phone ?? '')
      if (!phone) return Promise.resolve(false)
      return code.send(proof, () => sendSmsCode({ phone, type: 'pay_pwd', captcha_token: proof }))
    },

    async confirmSubmit(): Promise<void> {
      if (state.submitting) return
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
        state.userInfo = { ...state.userInfo, is_pay_pwd: 1 }
        toast('设置成功', 'success')
        const nav = platform.nav
        await (nav.pages().length > 1 ? nav.navigateBack() : nav.switchTab('/pages/user/index')).catch(() => {})
      } catch (err) {
        platform.hideLoading()
        clearSecrets()
        toast(errorText(err))
      } finally {
        body.pay_pwd = body.confirm_pwd = ''
        state.submitting = false
      }
    },
  }
  return page
}
