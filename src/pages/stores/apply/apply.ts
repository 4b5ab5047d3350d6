// The three-step store application: the store, the business's qualifications and the legal person.
// A rejected application is corrected here too: opened with level -1 it loads the last one first.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { checkPhone, isIdCard } from '@/utils/validate'
import { uploadImageOne } from '@/utils/util'
import { regionText } from '@/components/areaWindow/areaWindow'
import type { RegionEntry } from '@/api/user'
import { storesApply, storesApplyInfo, type StoreApplication } from '@/api/stores'
import { LOCATE_FAILED, placeToAddress } from '../store/information/point'

export const MINE_TAB = '/pages/user/index'
export const UPLOAD_PATH = 'upload/image'
export const CHECK_STEP = '请检查后再进行下一步'

export const levelList = [
  { name: '达标社区店', value: 2 },
  { name: '非达标社区店', value: 1 },
]
export const decorationList = [
  { name: '已装修', value: 1 },
  { name: '需装修', value: 0 },
]

// two of the set, six digits, ten of the set; or 15 digits, the first not 0
const CODE_SET = '[0-9A-HJ-NPQRTUWXY]'
/**
 * The set leaves out I, O, S, V and Z. '91510100MA6C00001X' matches as 91, then 510100, then the
 * ten characters MA6C00001X. The anchors reject anything longer, and lowercase fails because there
 * is no i flag.
 */
const CREDIT_CODE = new RegExp(`^(${CODE_SET}{2}\\d{6}${CODE_SET}{10}|[1-9]\\d{14})$`)

/**
 * The shape alone is not enough: type 1 requires the prefix 91 and type 2 the prefix 92, also for
 * 15-digit codes. Any other type makes every code invalid.
 */
export function isCreditCode(code: unknown, enterpriseType: unknown): boolean {
  if (typeof code !== 'string' || !CREDIT_CODE.test(code)) return false
  const prefix = Number(enterpriseType) === 1 ? '91' : Number(enterpriseType) === 2 ? '92' : null
  return prefix !== null && code.startsWith(prefix)
}

export interface ApplyForm {
  level: number
  store_name: string
  contact_mobile: string
  address: string
  addressInfo: RegionEntry[]
  is_decoration: number
  decoration_images: string[]
  enterprise_type: number
  enterprise_name: string
  credit_code: string
  business_license_images: string
  legal_person_name: string
  legal_person_id_card: string
  id_card_positive_images: string
  id_card_negative_images: string
}

/**
 * Text of spaces alone counts as empty, and so does a value that is not a string.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/**
 * The first failure of each step, or '' when the step is complete. A level other than 1 or 2 leaves
 * step one incomplete under its own message.
 */
export function stepFailures(f: ApplyForm, keptIdCard = ''): { one: string; two: string; three: string } {
  // The checks run in field order and stop at the first failure. The level comes after the address
  // and before the photos, since the photo rule depends on it: level 1 needs exactly four, level 2
  // needs four only when decorated.
  const level = Number(f.level)
  const photos = f.decoration_images.length
  let one = ''
  if (!filled(f.store_name)) one = '请填写门店名称'
  else if (!checkPhone(f.contact_mobile)) one = '请填写正确的门店手机号'
  else if (!f.addressInfo.length) one = '请选择门店省市区地址'
  else if (!filled(f.address)) one = '请填写门店详细地址'
  else if (level !== 1 && level !== 2) one = '请选择门店等级'
  else if ((level === 1 || Number(f.is_decoration) === 1) && photos !== 4) one = '请上传门店营业场所照'

  let two = ''
  if (!filled(f.enterprise_name)) two = '请填写企业名称'
  else if (!isCreditCode(f.credit_code, f.enterprise_type)) two = '请填写正确的社会统一信用代码'
  else if (!filled(f.business_license_images)) two = '请上传营业执照'

  // a saved number comes back masked; sent back unchanged it keeps the saved one
  const card = f.legal_person_id_card
  let three = ''
  if (!filled(f.legal_person_name)) three = '请填写法人信息'
  else if (!(isIdCard(card) || (keptIdCard !== '' && card === keptIdCard))) three = '请填写正确的法人身份证号'
  else if (!filled(f.id_card_positive_images)) three = '请上传法人身份证正面'
  else if (!filled(f.id_card_negative_images)) three = '请上传法人身份证反面'
  return { one, two, three }
}

export function createApplyPage() {
  // An is_decoration of 1 and a level of 0 are only starting values: onLoad sets the level, and 0
  // would leave step one incomplete.
  const state = reactive({
    step: 1,
    levelShow: false,
    decorationShow: false,
    display: false,
    submitting: false,
    /** the masked number of the last application, as the server sent it */
    keptIdCard: '',
    form: {
      level: 0,
      store_name: '',
      contact_mobile: '',
      address: '',
      addressInfo: [],
      is_decoration: 1,
      decoration_images: [],
      enterprise_type: 1,
      enterprise_name: '',
      credit_code: '',
      business_license_images: '',
      legal_person_name: '',
      legal_person_id_card: '',
      id_card_positive_images: '',
      id_card_negative_images: '',
    } as ApplyForm,
  })
  // f is the reactive proxy of the form, and the computed values and handlers all hold on to it.
  // The form must therefore be changed in place; assigning a new object to state.form would cut
  // them off.
  const f = state.form
  // The buttons and the messages both derive from this one result, so they cannot disagree about
  // which step is incomplete.
  const failures = computed(() => stepFailures(f, state.keptIdCard))
  // Despite the name, true means that the step is complete and may be left.
  const stepDisabled = computed(() => ({ one: !failures.value.one, two: !failures.value.two, three: !failures.value.three }))
  const addressText = computed(() => regionText(f.addressInfo))
  const toast = (title: string) => platform.showToast({ title, icon: 'none' })

  async function loadLast(): Promise<void> {
    try {
      // If this request fails, nothing has been assigned yet: the level stays -1 and step one
      // stays incomplete until the user picks a level.
      const d = (await storesApplyInfo()).data as Partial<StoreApplication>
      // Missing fields become '' rather than the words "undefined" or "null", which would count as
      // filled in.
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
      // Values are forced into what the form can hold: at most four photos, type 2 or else 1,
      // decoration 0 or else 1. A missing level becomes NaN, which the step check treats as not
      // chosen.
      Object.assign(f, {
        store_name: text(d.store_name),
        level: Number(d.level),
        contact_mobile: text(d.contact_mobile),
        addressInfo: Array.isArray(d.area) ? d.area : [],
        address: text(d.address),
        is_decoration: Number(d.is_decoration) === 0 ? 0 : 1,
        decoration_images: Array.isArray(d.decoration_images) ? d.decoration_images.slice(0, 4) : [],
        enterprise_type: Number(d.enterprise_type) === 2 ? 2 : 1,
        enterprise_name: text(d.enterprise_name),
        credit_code: text(d.credit_code),
        business_license_images: text(d.business_license_images),
        legal_person_name: text(d.legal_person_name),
        legal_person_id_card: text(d.legal_person_id_card),
        id_card_positive_images: text(d.id_card_positive_images),
        id_card_negative_images: text(d.id_card_negative_images),
      })
      // Only a number containing an asterisk is kept; an unmasked one has to pass the normal
      // check.
      state.keptIdCard = f.legal_person_id_card.includes('*') ? f.legal_person_id_card : ''
    } catch (err) {
      toast(errorText(err))
    }
  }

  // The region is called addressInfo in the form but area in the request. The photo list is
  // copied, so the body does not share the form's array.
  function body(): StoreApplication {
    return {
      store_name: f.store_name,
      level: f.level,
      contact_mobile: f.contact_mobile,
      area: f.addressInfo,
      address: f.address,
      is_decoration: f.is_decoration,
      decoration_images: [...f.decoration_images],
      enterprise_type: f.enterprise_type,
      enterprise_name: f.enterprise_name,
      credit_code: f.credit_code,
      business_license_images: f.business_license_images,
      legal_person_name: f.legal_person_name,
      legal_person_id_card: f.legal_person_id_card,
      id_card_positive_images: f.id_card_positive_images,
      id_card_negative_images: f.id_card_negative_images,
    }
  }

  async function send(): Promise<void> {
    // Set synchronously, before any await, so that a second tap finds it set in submit. It is
    // cleared in finally, after the navigation has settled, so taps during the way back are
    // ignored as well.
    state.submitting = true
    platform.showLoading('正在提交')
    try {
      await storesApply(body())
      platform.hideLoading()
      platform.showToast({ title: '申请成功', icon: 'success' })
      const nav = platform.nav
      // With another page below, it goes back; alone on the stack there is nothing to go back to,
      // so it opens the mine tab. A navigation failure is swallowed, because the catch below would
      // otherwise report it as an error after the application had succeeded.
      await (nav.pages().length > 1 ? nav.navigateBack() : nav.switchTab(MINE_TAB)).catch(() => {})
    } catch (err) {
      platform.hideLoading()
      toast(errorText(err))
    } finally {
      state.submitting = false
    }
  }

  /** One picture into a slot: replaces the photo held there, else joins the photos held. */
  async function uploadPhoto(slot: number): Promise<void> {
    // The list is read when the upload finishes, not when it starts. With one photo held, slot 3
    // appends a second, while slot 0 replaces the first; beyond four photos the result is dropped.
    await uploadImageOne(UPLOAD_PATH, (r) => {
      const list = f.decoration_images
      if (slot >= 0 && slot < list.length) list.splice(slot, 1, r.data.path)
      else if (list.length < 4) list.push(r.data.path)
    })
  }

  async function uploadOne(key: 'business_license_images' | 'id_card_positive_images' | 'id_card_negative_images'): Promise<void> {
    await uploadImageOne(UPLOAD_PATH, (r) => {
      // The field is written only from the upload's callback, so the old picture stays until a new
      // one has arrived.
      f[key] = r.data.path
    })
  }

  return {
    state,
    stepDisabled,
    addressText,
    levelList,
    decorationList,

    async onLoad(query: Record<string, string | undefined> = {}): Promise<void> {
      // A missing level turns into NaN, which leaves step one incomplete until a level is chosen.
      // Only -1 triggers loading the last application, which then overwrites it with the stored
      // level.
      f.level = Number(query.level)
      if (f.level === -1) await loadLast()
    },

    showStep(n: number) {
      // Other numbers are ignored. No completeness check is made here, so a user can reach step 3
      // early; submit checks all the steps again.
      if (n === 1 || n === 2 || n === 3) state.step = n
    },

    /** "下一步" on steps 1 and 2, "提交申请" on step 3. */
    async next(): Promise<void> {
      if (state.step === 1) return stepDisabled.value.one ? void (state.step = 2) : toast(CHECK_STEP)
      if (state.step === 2) return stepDisabled.value.two ? void (state.step = 3) : toast(CHECK_STEP)
      return submit()
    },

    chooseLevel(value: number) {
      state.levelShow = false
      // Picking the same level again must not undo the user's decoration choice, so the reset
      // below runs only on a change. Going from 2 to 1 sets it to 0, and from 1 to 2 sets it to 1.
      if (value === f.level) return
      f.level = value
      f.is_decoration = value === 2 ? 1 : 0
    },
    chooseDecoration(value: number) {
      state.decorationShow = false
      if (value !== f.is_decoration) f.is_decoration = value
    },
    openLevel() {
      state.levelShow = true
    },
    openDecoration() {
      state.decorationShow = true
    },

    changeRegion() {
      state.display = true
    },
    changeClose() {
      state.display = false
    },
    OnChangeAddress(chosen: RegionEntry[]) {
      f.addressInfo = Array.isArray(chosen) ? chosen : []
    },

    async selfLocation(): Promise<void> {
      let place
      try {
        // A rejected pick ends here without a message, and the form keeps its address.
        place = await platform.chooseLocation()
      } catch {
        return
      }
      // Region and address are replaced together and only after a successful lookup, so a failure
      // leaves what the user had entered.
      const found = await placeToAddress(place.latitude, place.longitude)
      if (!found) return platform.showToast({ title: LOCATE_FAILED, icon: 'none', duration: 1000 })
      f.addressInfo = found.area
      f.address = found.address
    },

    uploadPhoto,
    uploadLicense: () => uploadOne('business_license_images'),
    uploadIdFront: () => uploadOne('id_card_positive_images'),
    uploadIdBack: () => uploadOne('id_card_negative_images'),
    submit,
  }

  // As a function declaration it is hoisted, so the object returned above can already refer to it
  // and next can call it.
  async function submit(): Promise<void> {
    if (state.submitting) return
    const s = stepDisabled.value
    if (s.one && s.two && s.three) return send()
    const msg = failures.value
    // Names the first failure of the earliest incomplete step, even if the user stands on another
    // one; the step shown does not change.
    toast(!s.one ? msg.one : !s.two ? msg.two : msg.three)
  }
}
