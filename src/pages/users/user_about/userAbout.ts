/*
 * Builds the state and actions of a page that shows one agreement text, chosen by the query key
 * "from", and lets the user cancel the account when that key names the cancellation notice. onLoad
 * fetches and sanitises the text, then sets loaded, which canCancel waits for. From there the tick
 * lets cancelBtn open the confirmation, and ok sends the request. Success ends the session in the
 * app store and relaunches the home route.
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { sanitizeHtml } from '@/utils/sanitize'
import { HOME_ROUTE } from '@/shell/routes'
import { cancelAccount, getAgreement } from '@/api/user'

export const CANCELLATION = 'the_cancellation_msg'

const TITLES: Record<string, string> = {
  sys_user_agree: '用户协议',
  sys_userr_privacy: '隐私政策',
  [CANCELLATION]: '注销账号',
}

/** Styles the rich-text view gives each tag. */
export const TAG_STYLE: Record<string, string> = {
  img: 'max-width:100%;height:auto;display:block;',
  table: 'width:100%;border-collapse:collapse;',
  p: 'margin:0 0 8px;line-height:1.7;',
  h3: 'margin:0 0 12px;font-size:17px;',
}

export const CANCEL_REMINDER =
  '账号注销后，账号内的余额、贡献值、注册贡献值、消费券与积分将全部清空，订单与推广关系不再保留，且无法恢复。请确认已处理完所有订单与资产后再申请注销。'

/** The shop's text: every "<br/>" taken out (in any case), then sanitised like all server HTML. */
export function agreementHtml(content: unknown): string {
  // Content that is not a string, such as a missing field, counts as empty text.
  return sanitizeHtml(typeof content === 'string' ? content.replace(/<br\/>/gi, '') : '')
}

export function createUserAboutPage() {
  const store = useAppStore()
  const state = reactive({
    type: '',
    data: '',
    tagStyle: TAG_STYLE,
    loaded: false,
    check: false,
    moal: false,
    submitting: false,
  })
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })
  /** The cancellation controls: only under the cancellation notice, once it has arrived. */
  const canCancel = computed(() => state.type === CANCELLATION && state.loaded)

  return {
    state,
    canCancel,
    async onLoad(query: Record<string, string> = {}) {
      state.type = typeof query.from === 'string' ? query.from : ''
      const title = TITLES[state.type]
      if (title) platform.setNavigationBarTitle(title)
      try {
        const r = await getAgreement(state.type)
        state.data = agreementHtml(r.data?.content)
        // Set after the text is in place; a failed request skips it, so canCancel stays false.
        state.loaded = true
      } catch (err) {
        toast(errorText(err))
      }
    },
    setCheck() {
      state.check = !state.check
    },
    /** "《重要提醒》": shows what a cancellation means; the tick stays as it was. */
    toCancel() {
      return platform.showModal({ title: '重要提醒', content: CANCEL_REMINDER, showCancel: false, confirmText: '我知道了' })
    },
    cancelBtn() {
      if (!state.check) return toast('请先阅读并同意《重要提醒》')
      state.moal = true
    },
    cancelMoal() {
      state.moal = false
    },
    async ok() {
      // A second tap while the request runs does nothing; finally clears the flag, so a refused
      // cancellation can be tried again.
      if (state.submitting) return
      state.submitting = true
      state.moal = false
      platform.showLoading('正在提交')
      try {
        // Must resolve before the session is ended: a refusal jumps to the catch and the user
        // stays logged in.
        await cancelAccount()
        platform.hideLoading()
        // the account is gone: the session ends everywhere
        store.LOGOUT()
        toast('注销成功', 'success')
        await platform.nav.reLaunch('/' + HOME_ROUTE)
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.submitting = false
      }
    },
  }
}
