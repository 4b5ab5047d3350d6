// One view of the store's record by the query key type: basic, business and certificate views, and
// the upload of the four photos of the premises.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { Tips, uploadImageOne } from '@/utils/util'
import { storesInfoApi, storesUploadDecorationImagesApi } from '@/api/stores'

export const TITLES: Record<string, string> = { store: '基本信息', manage: '经营信息', certificate: '资质证件' }
export const UPLOAD_TITLE = '上传经营场所照'
/**
 * Wait in milliseconds between the success message and the step back, exported so that the test
 * can time itself by it.
 */
export const BACK_MS = 500

/**
 * The array order matters: the information test expects the business view's rows in this sequence.
 */
export const RATIOS = [
  { label: '快递补贴', key: 'express_subsidy_ratio' },
  { label: '绩效补贴', key: 'performance_subsidy_ratio' },
  { label: '区域补贴', key: 'area_subsidy_ratio' },
  { label: '标准店帮扶社区店', key: 'standard_help_community_subsidy_ratio' },
  { label: '旗舰店帮扶社区店', key: 'flagship_help_community_subsidy_ratio' },
  { label: '旗舰店帮扶标准店', key: 'flagship_help_standard_subsidy_ratio' },
  { label: '旗舰店间接帮扶社区店', key: 'flagship_indirect_help_community_subsidy_ratio' },
] as const

export interface StoresInfo {
  id: number
  store_name: string
  level_name: string
  contact_mobile: string
  province: string
  city: string
  area: string
  street: string
  address: string
  decoration_images: string[]
  reward_rule: Record<string, unknown>
  enterprise_name: string
  credit_code: string
  legal_person_name: string
  legal_person_id_card: string
  business_license_images: string
  id_card_positive_images: string
  id_card_negative_images: string
}

/** Province, city and area joined by "/", then the street when there is one. */
export function regionLine(s: Partial<StoresInfo>): string {
  // Missing and empty parts drop out before the join, so an empty street leaves no trailing "/"
  // and an empty record gives ''.
  return [s.province, s.city, s.area, s.street].filter((p) => typeof p === 'string' && p !== '').join('/')
}

/** An ID-card number never shows in full: all but the first and last four characters starred. */
export function maskIdCard(card: unknown): string {
  // Null and undefined become '', which masks to ''; a number is turned into text first.
  const t = typeof card === 'string' ? card : card == null ? '' : String(card)
  // An 18-character number keeps 4 + 4 and gets 10 stars. At 8 or fewer the two kept ends would
  // cover the whole text, so every character is starred. Masking a masked number changes nothing.
  return t.length > 8 ? t.slice(0, 4) + '*'.repeat(t.length - 8) + t.slice(-4) : t.replace(/./g, '*')
}

export function createInfoDetailPage() {
  const state = reactive({
    type: '',
    storesInfo: {} as Partial<StoresInfo>,
    imgList: [] as string[],
    submitting: false,
  })
  // Pending step back after a successful submit; null when none is waiting.
  let timer: ReturnType<typeof setTimeout> | null = null
  const toast = (title: unknown) => void Tips({ title })

  return {
    state,
    async onLoad(query: Record<string, string | undefined> = {}): Promise<void> {
      state.type = query.type ?? ''
      // A missing or unlisted type falls back to the upload title.
      platform.setNavigationBarTitle(TITLES[state.type] ?? UPLOAD_TITLE)
      try {
        state.storesInfo = ((await storesInfoApi()).data ?? {}) as Partial<StoresInfo>
      } catch (err) {
        toast(errorText(err))
      }
    },
    onUnload() {
      // Without this, a user who leaves within BACK_MS would be taken back one page more.
      if (timer !== null) clearTimeout(timer)
      timer = null
    },

    preview(urls: string[], current: string) {
      platform.previewImage(urls.filter(Boolean), current)
    },

    /** Slots fill in order while fewer than four are held; with four, the tapped one is replaced. */
    async uploadSlot(slot: number): Promise<void> {
      // The count is read when the upload's callback runs, not at the tap, so uploads that overlap
      // still append until four are held.
      await uploadImageOne('upload/image', (r) => {
        if (state.imgList.length < 4) state.imgList.push(r.data.path)
        else if (slot >= 0 && slot < 4) state.imgList.splice(slot, 1, r.data.path)
      })
    },

    async submit(): Promise<void> {
      // The flag is set before the first await, so a second tap returns here while the request is
      // under way.
      if (state.submitting) return
      if (state.imgList.length < 4) return toast('请上传4张经营场所照')
      state.submitting = true
      platform.showLoading('提交中')
      try {
        await storesUploadDecorationImagesApi({ decoration_images: state.imgList.slice(0, 4) })
        platform.hideLoading()
        void Tips({ title: '上传成功', icon: 'success' })
        timer = setTimeout(() => {
          timer = null
          void platform.nav.navigateBack().catch(() => {})
        }, BACK_MS)
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
        // Released on failure only. After a success the flag stays set, which blocks another
        // submit during the wait before the step back.
        state.submitting = false
      }
    },
  }
}
