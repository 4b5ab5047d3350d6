// A form that asks for an SMS code: it loads the user record (or shows the log-in prompt), opens the
// puzzle, sends one code per solved puzzle, and keeps the code button's count-down with the page's
// life. The code goes to the account's own phone unless the form names another number.
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { getUserInfo, sendSmsCode, type SmsType, type UserInfo } from '@/api/user'
import { createCodeButton, type CodeButtonState } from './codeButton'
import { digits } from '@/utils/text'

export interface CodeFormState extends CodeButtonState {
  userInfo: Partial<UserInfo>
  captcha: string
  verifyShow: boolean
  isAuto: boolean
  isShowAuth: boolean
}

export interface CodeFormOptions {
  autoPrompt?: boolean
  /** The number the code goes to; by default the account's own. */
  phone?: () => string
  /** What stops the puzzle from opening, as a toast text; by default a missing own phone. */
  check?: () => string
}

export function createCodeForm(state: CodeFormState, type: SmsType, opts: CodeFormOptions = {}) {
  const store = useAppStore()
  const code = createCodeButton(state)
  const toast = (title: string) => platform.showToast({ title, icon: 'none' })
  const phone = opts.phone ?? (() => String(state.userInfo.phone ?? ''))
  const check = opts.check ?? (() => (state.userInfo.phone ? '' : '请先绑定手机号'))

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
      const problem = check()
      if (problem) return toast(problem)
      state.verifyShow = true
    },
    closeVerify() {
      state.verifyShow = false
    },
    success(proof: string): Promise<boolean> {
      state.verifyShow = false
      const to = phone()
      if (!to) return Promise.resolve(false)
      return code.send(proof, () => sendSmsCode({ phone: to, type, captcha_token: proof }))
    },
  }
}
