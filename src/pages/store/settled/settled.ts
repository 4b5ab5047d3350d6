// The settlement application: a business applies to sell in the shop with its name, the
// applicant, a phone proved by an SMS code, its category and store type, and licence pictures.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { uploadImageOne } from '@/utils/util'
import { checkPhone, isCode } from '@/utils/validate'
import { sendSmsCode } from '@/api/user'
import { getMerchantCategories, getMerchantTypes } from '@/api/store'
import { applySettled, getSettledAgreement, getStoreTypeExplain } from '@/api/merchant'
import { createCodeButton, CODE_IDLE_TEXT } from '@/components/SmsCode/codeButton'
import { digits } from '@/utils/text'

export const MAX_PICS = 10
export const RECORD_ROUTE = '/pages/store/settled/record'

/**
 * Each call builds a page with its own state. The handlers write to that state, and those that
 * change what the form needs finish by recomputing validate, which gates formSubmit.
 */
export function createSettledPage() {
  const store = useAppStore()
  // Both picker indexes start at -1, which problem() reads as nothing chosen, since 0 is a valid
  // row.
  const state = reactive({
    merchantData: { enterprise_name: '', user_name: '', phone: '', yanzhengma: '' },
    array: [] as { merchant_category_id: number; category_name: string }[],
    index: -1,
    mer_classification: '',
    storeTypeArr: [] as { mer_type_id: number; type_name: string }[],
    index1: -1,
    mer_storeType: '',
    pics: [] as string[],
    isAgree: false,
    validate: false,
    disabled: false,
    text: CODE_IDLE_TEXT,
    // the shop asks for no picture code: the puzzle guards the SMS code
    isShowCode: false,
    codeVal: '',
    codeUrl: '',
    showProtocol: false,
    isType: false,
    protocol: '',
    tagStyle: { img: 'width:100%;display:block;', p: 'margin:0 0 8px;' },
    successful: false,
    loading: false,
    verifyShow: false,
    submitting: false,
    isAuto: false,
    isShowAuth: false,
  })
  // The code button is given the whole page state rather than a copy, so the countdown and the
  // form live in one object.
  const code = createCodeButton(state)
  const toast = (title: string) => platform.showToast({ title, icon: 'none' })
  // This is the reactive proxy of the nested object, so writes through form are tracked like
  // writes through state. Replacing state.merchantData as a whole would leave form pointing at the
  // old object.
  const form = state.merchantData

  /** The first thing the form lacks, in the order of its rows; "" when complete. */
  function problem(): string {
    if (!form.enterprise_name.trim()) return '请输入商户名称'
    if (!form.user_name.trim()) return '请输入姓名'
    if (!checkPhone(form.phone)) return '请输入正确的手机号'
    // Only the shape is checked here, four digits; whether the code is the right one is for the
    // server to say.
    if (!isCode(form.yanzhengma, 4)) return '请填写正确的验证码'
    if (state.index < 0) return '请选择商户分类'
    if (state.index1 < 0) return '请选择店铺类型'
    if (!state.pics.length) return '请上传营业执照及行业相关资质证明图片'
    if (!state.isAgree) return '请勾选并同意入驻协议'
    return ''
  }

  function validateBtn() {
    state.validate = problem() === ''
  }

  async function loadChoices(): Promise<void> {
    try {
      // Both lists are requested together and assigned only when both arrive. If either request
      // fails, neither list changes and the pickers keep what they had.
      const [a, b] = await Promise.all([getMerchantCategories(), getMerchantTypes()])
      state.array = a.data ?? []
      state.storeTypeArr = b.data ?? []
    } catch (err) {
      toast(errorText(err))
    }
  }

  async function showText(isType: boolean): Promise<void> {
    // One popup serves two texts, and isType records which one it holds. It opens only after the
    // text has arrived, so a failed request shows a toast and leaves the popup as it was.
    state.loading = true
    try {
      const r = isType ? await getStoreTypeExplain() : await getSettledAgreement()
      state.protocol = r.data?.content ?? ''
      state.isType = isType
      state.showProtocol = true
    } catch (err) {
      toast(errorText(err))
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    onLoad(): Promise<void> {
      // The prompt does not hold back the choices: a guest gets the category and type lists too,
      // and the login is checked again on submit.
      if (!store.isLogin) state.isShowAuth = true
      return loadChoices()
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
    onLoadFun() {
      state.isShowAuth = false
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },

    setField(key: 'enterprise_name' | 'user_name' | 'phone' | 'yanzhengma', value: string) {
      const v = String(value ?? '')
      // Array.from splits by code point, so the cut at 30 never halves a surrogate pair such as an
      // emoji, which a plain slice of the string could do.
      if (key === 'enterprise_name') form.enterprise_name = Array.from(v).slice(0, 30).join('')
      else if (key === 'phone') form.phone = digits(v, 11)
      else if (key === 'yanzhengma') form.yanzhengma = digits(v, 4)
      else form.user_name = v
      validateBtn()
    },
    validateBtn,
    bindPickerChange(i: number) {
      // An index with no row, for instance while the list is still empty, leaves the earlier
      // choice untouched.
      const row = state.array[Number(i)]
      if (!row) return
      state.index = Number(i)
      state.mer_classification = row.category_name
      validateBtn()
    },
    bindPickerChange1(i: number) {
      const row = state.storeTypeArr[Number(i)]
      if (!row) return
      state.index1 = Number(i)
      state.mer_storeType = row.type_name
      validateBtn()
    },

    handleVerify() {
      // The puzzle stays shut while the code button refuses, and a bad phone is reported before
      // the user spends effort on the puzzle.
      if (!code.canOpen()) return
      if (!checkPhone(form.phone)) return toast('请输入正确的手机号')
      state.verifyShow = true
    },
    closeVerify() {
      state.verifyShow = false
    },
    success(proof: string): Promise<boolean> {
      state.verifyShow = false
      // The number is read once, before sending starts, so a later edit of the field cannot change
      // where this code goes.
      const phone = form.phone
      return code.send(proof, () => sendSmsCode({ phone, type: 'settled', captcha_token: proof }))
    },
    again() {
      // no picture code is asked for; the row stays hidden
    },

    async uploadpic(): Promise<void> {
      // The limit is tested twice: here so that no picker opens on a full list, and again in the
      // callback because another upload may have finished meanwhile. With 9 pictures and two
      // uploads running, the first makes 10 and the second is dropped.
      if (state.pics.length >= MAX_PICS) return
      await uploadImageOne('upload/image', (r) => {
        if (state.pics.length < MAX_PICS) state.pics.push(r.data.path)
        validateBtn()
      })
    },
    getPhotoClickIdx(i: number) {
      // An index without a picture opens nothing, and the preview receives a copy of the list.
      const url = state.pics[i]
      if (url) platform.previewImage([...state.pics], url)
    },
    DelPic(i: number) {
      // Without this range check splice(-1, 1) would remove the last picture.
      if (i < 0 || i >= state.pics.length) return
      state.pics.splice(i, 1)
      validateBtn()
    },
    ChangeIsAgree() {
      state.isAgree = !state.isAgree
      validateBtn()
    },
    getConfig: () => showText(false),
    getAgreement: () => showText(true),
    closeProtocol() {
      state.showProtocol = false
    },

    async formSubmit(): Promise<void> {
      // An incomplete form makes the tap do nothing at all, and a tap during a running submit is
      // ignored.
      if (!state.validate || state.submitting) return
      // validate can be out of date, so the form is checked afresh. After a success, for example,
      // the code is emptied without recomputing validate, and it is this check that then asks for
      // a code.
      const why = problem()
      if (why) return toast(why)
      if (!store.isLogin) {
        state.isShowAuth = true
        return
      }
      // Set before the first await, so a second tap in the same tick already sees it and only one
      // application is sent.
      state.submitting = true
      platform.showLoading('正在提交')
      try {
        await applySettled({
          enterprise_name: form.enterprise_name.trim(),
          user_name: form.user_name.trim(),
          phone: form.phone,
          sms_code: form.yanzhengma,
          merchant_category_id: state.array[state.index].merchant_category_id,
          mer_type_id: state.storeTypeArr[state.index1].mer_type_id,
          images: [...state.pics],
        })
        // The loading is hidden in both branches, before the success screen or the error toast
        // appears. The form's other fields are kept, and after an error the code is kept too.
        platform.hideLoading()
        form.yanzhengma = ''
        state.successful = true
      } catch (err) {
        platform.hideLoading()
        toast(errorText(err))
      } finally {
        state.submitting = false
      }
    },
    goHome() {
      // A failed navigation is swallowed here, so the handler's promise does not reject.
      return platform.nav.switchTab('/pages/index/index').catch(() => {})
    },
    jumpToList() {
      if (!store.isLogin) {
        state.isShowAuth = true
        return
      }
      return platform.nav.navigateTo(RECORD_ROUTE).catch(() => {})
    },
  }
}
