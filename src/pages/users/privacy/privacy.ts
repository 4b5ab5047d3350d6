/*
 * Loads the agreement text held under one key when the page opens and keeps its HTML in reactive
 * state; a failed request becomes a toast and leaves the content as it was.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { getAgreement } from '@/api/user'
import { agreementHtml, TAG_STYLE } from '@/pages/users/user_about/userAbout'

export const PRIVACY_KEY = 'sys_userr_privacy'

export function createPrivacyPage() {
  const state = reactive({ content: '', tagStyle: TAG_STYLE })
  return {
    state,
    async onLoad() {
      try {
        const r = await getAgreement(PRIVACY_KEY)
        state.content = agreementHtml(r.data?.content)
      } catch (err) {
        platform.showToast({ title: errorText(err), icon: 'none' })
      }
    },
  }
}
