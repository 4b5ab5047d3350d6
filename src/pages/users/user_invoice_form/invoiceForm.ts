// The invoice title form: a personal or an enterprise title, the invoice type, tax number, e-mail and,
// for a special invoice of an enterprise, its bank details, address and phone. Saves a new title or
// changes the one named by the query's `id`.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { checkPhone, isEmailAvailable } from '@/utils/validate'
import { Tips } from '@/utils/util'
import { invoiceDetail, invoiceSave, invoiceUpdate, type InvoiceForm } from '@/api/invoice'

/**
 * Kept without a leading slash; `leave` adds it.
 */
export const INVOICE_LIST = 'pages/users/user_invoice_list/index'

/**
 * The order matters: a new form takes its type name from the first entry, which has to match the
 * initial `receipt_type` of "1". The invoice list looks its names up here too.
 */
export const INVOICE_TYPES = [
  { type: '1', name: '增值税电子普通发票', info: '默认发送至所提供的电子邮件' },
  { type: '2', name: '增值税电子专用发票', info: '纳税人识别号及开户行、地址、电话均需填写' },
]

/** The one sample title of the title pop-up. */
export const SAMPLE_TITLE = { name: '禾岚泊川', label: '默认', type: '普通发票' }

/**
 * Exactly 15, 18 or 20 characters, capitals and digits only; 16 characters match no branch. Input
 * must be upper-cased before the test.
 */
const TAX_NO = /^[A-Z0-9]{15}$|^[A-Z0-9]{18}$|^[A-Z0-9]{20}$/
/**
 * A zero, two or three more area digits, an optional hyphen, then seven or eight digits, as in
 * 028-85550123.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/

/**
 * Everything is text, because the checks call `trim()` on the values directly; numbers from the
 * server must be converted before they land here.
 */
type Fields = {
  receipt_type: string
  receipt_title_type: string
  receipt_title: string
  duty_paragraph: string
  email: string
  bank_name: string
  bank_code: string
  address: string
  tel: string
}

/** "税号" shows for an enterprise title only. */
export function showsDuty(f: Pick<Fields, 'receipt_title_type'>): boolean {
  return f.receipt_title_type === '2'
}

/** The bank panel shows while both the title type and the invoice type are "2". */
export function showsBank(f: Pick<Fields, 'receipt_title_type' | 'receipt_type'>): boolean {
  return f.receipt_title_type === '2' && f.receipt_type === '2'
}

export function titlePlaceholder(f: Pick<Fields, 'receipt_title_type'>): string {
  return f.receipt_title_type === '2' ? '需要开具发票的企业名称' : '需要开具发票的姓名'
}

/** The first fault of the shown fields, or "". */
export function formFault(f: Fields): string {
  // Checks stop at the first fault, so their order decides which message the user sees. Blanks
  // alone count as empty.
  if (!f.receipt_title.trim()) return '请填写发票抬头'
  if (showsDuty(f)) {
    const no = f.duty_paragraph.trim()
    if (!no) return '请填写税号'
    // Upper-cased for the test only, so lower-case input passes; `formBody` converts the value
    // that is sent.
    if (!TAX_NO.test(no.toUpperCase())) return '请填写正确的税号'
  }
  const email = f.email.trim()
  if (!email) return '请填写邮箱'
  if (!isEmailAvailable(email)) return '请填写正确的邮箱'
  if (showsBank(f)) {
    if (!f.bank_name.trim()) return '请填写开户银行'
    // Only the ends are trimmed, so a number typed in groups with spaces between them is refused.
    if (!/^\d{8,30}$/.test(f.bank_code.trim())) return '请填写正确的银行账号'
    if (!f.address.trim()) return '请填写企业地址'
    const tel = f.tel.trim()
    if (!checkPhone(tel) && !LANDLINE.test(tel)) return '请填写正确的企业电话'
  }
  return ''
}

/** What is sent: only the fields the form shows; a personal title is always an ordinary invoice. */
export function formBody(f: Fields, isDefault: boolean): InvoiceForm {
  // The type is forced to "1" for a personal title because the state may still hold "2" from an
  // earlier enterprise choice.
  const body: InvoiceForm = {
    receipt_type: f.receipt_title_type === '2' ? f.receipt_type : '1',
    receipt_title_type: f.receipt_title_type,
    receipt_title: f.receipt_title.trim(),
    email: f.email.trim(),
    isDefault: isDefault ? 1 : 0,
  }
  if (showsDuty(f)) body.duty_paragraph = f.duty_paragraph.trim().toUpperCase()
  // Bank keys are added only when the panel shows. With title type "2" and invoice type "1" the
  // body has a tax number but no bank details, even if some were typed before.
  if (showsBank(f)) Object.assign(body, { bank_name: f.bank_name.trim(), bank_code: f.bank_code.trim(), address: f.address.trim(), tel: f.tel.trim() })
  return body
}

/**
 * The state contains all of `Fields`, so it is handed to `formFault` and `formBody` as it is. An
 * empty `id` means a new title; `onLoad` must set it for a save to become an update.
 */
export function createInvoiceFormPage() {
  const state = reactive({
    id: '',
    typeName: INVOICE_TYPES[0].name,
    receipt_type: '1',
    receipt_title_type: '1',
    receipt_title: '',
    duty_paragraph: '',
    email: '',
    bank_name: '',
    bank_code: '',
    address: '',
    tel: '',
    is_default: false,
    invoiceTypeList: INVOICE_TYPES,
    popupType: false,
    popupTitle: false,
    loading: false,
  })

  async function onLoad(query: Record<string, string>): Promise<void> {
    // Without an id the defaults stand and nothing is fetched.
    if (!query.id) return
    state.id = query.id
    platform.showLoading('正在加载中')
    try {
      const t = (await invoiceDetail(query.id)).data
      // Null and undefined become "", and a number such as 2 becomes "2", so later comparisons and
      // `trim()` calls work on any reply.
      const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
      Object.assign(state, {
        receipt_type: text(t.receipt_type) === '2' ? '2' : '1',
        receipt_title_type: text(t.receipt_title_type) === '2' ? '2' : '1',
        receipt_title: text(t.receipt_title),
        duty_paragraph: text(t.duty_paragraph),
        email: text(t.email),
        bank_name: text(t.bank_name),
        bank_code: text(t.bank_code),
        address: text(t.address),
        tel: text(t.tel),
        is_default: Number(t.is_default) === 1,
      })
      // `typeName` is stored, not computed, so it has to be looked up after the assignment has put
      // the loaded type in place.
      state.typeName = INVOICE_TYPES.find((x) => x.type === state.receipt_type)?.name ?? ''
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      platform.hideLoading()
    }
  }

  /** A personal title's type cannot be chosen. */
  function callType() {
    if (state.receipt_title_type === '2') state.popupType = true
  }

  function changeHeader(value: string) {
    // The invoice type is left alone: going from enterprise to personal and back finds the earlier
    // choice again.
    state.receipt_title_type = value === '2' ? '2' : '1'
  }

  function changeDefault() {
    state.is_default = !state.is_default
  }

  function changeType(type: string) {
    // An unknown type changes nothing; otherwise type and name are set together so the row never
    // shows the wrong name. The pop-up stays open until `closeType`.
    const t = state.invoiceTypeList.find((x) => x.type === type)
    if (!t) return
    state.receipt_type = t.type
    state.typeName = t.name
  }

  const closeType = () => (state.popupType = false)
  const callTitle = () => (state.popupTitle = true)
  const closeTitle = () => (state.popupTitle = false)

  function changeTitle() {
    state.receipt_title = SAMPLE_TITLE.name
    state.popupTitle = false
  }

  async function leave() {
    // Opened on its own, the form has no page to go back to, so the invoice list replaces it. A
    // failed navigation is swallowed and does not turn a finished save into an error.
    if (platform.nav.pages().length > 1) await platform.nav.navigateBack().catch(() => {})
    else await platform.nav.redirectTo('/' + INVOICE_LIST).catch(() => {})
  }

  async function formSubmit(): Promise<void> {
    // A second tap during a save ends here. The flag is set below before anything is awaited,
    // which leaves no gap between the check and the lock.
    if (state.loading) return
    const fault = formFault(state)
    if (fault) return void platform.showToast({ title: fault, icon: 'none' })
    state.loading = true
    platform.showLoading('保存中')
    try {
      const body = formBody(state, state.is_default)
      await (state.id ? invoiceUpdate(state.id, body) : invoiceSave(body))
      platform.hideLoading()
      // Awaited inside the `try`, so `loading` stays set until `Tips` settles and the success
      // message cannot be followed by another save.
      await Tips({ title: '保存成功', icon: 'success' }, leave)
    } catch (err) {
      platform.hideLoading()
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.loading = false
    }
  }

  return { state, onLoad, formSubmit, callType, changeHeader, changeDefault, changeType, closeType, callTitle, changeTitle, closeTitle }
}
