// A form that sends its SMS code to the account's own phone: it loads the user record (or shows the
// log-in prompt), opens the puzzle, sends one code per solved puzzle, and keeps the code button's
// count-down with the page's life.
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { getUserInfo, sendSmsCode, type SmsType, type UserInfo } from '@/api/user'
import { createCodeButton, type CodeButtonState } from './codeButton'
import { digits } from '@/utils/text'

export interface OwnPhoneState extends CodeButtonState {
  userInfo: Partial<UserInfo>
  captcha: string
  verifyShow: boolean
  isAuto: boolean
  isShowAuth: boolean
}

export function createOwnPhoneCode(state: OwnPhoneState, type: SmsType, opts: { autoPrompt?: boolean } = {}) {
  const store = useAppStore()
  const code = createCodeButton(state)
  const toast = (title: string) => platform.showToast({ title, icon: 'none' })

  async function loadUser(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch (err) {
      toast(errorText(err))
    }
  }

  return {
    code,
    onLoad(): Promise<void> | void {
      if (store.isLogin) return loadUser()
      if (opts.autoPrompt) state.isAuto = true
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
      return code.send(proof, () => sendSmsCode({ phone, type, captcha_token: proof }))
    },
  }
}
