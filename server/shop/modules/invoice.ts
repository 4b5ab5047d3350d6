// The shopper's invoice titles: listed, read, saved, changed and deleted by their owner only. The
// server checks what it keeps; one title per user is the default.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { User } from '../db'

/**
 * `receipt_title_type` is "1" for a personal title and "2" for a company. `receipt_type` "2"
 * exists only for companies and brings the bank, address and telephone fields. A field that does
 * not apply holds an empty string.
 */
export interface InvoiceRow {
  user_receipt_id: number
  uid: number
  receipt_type: string
  receipt_title_type: string
  receipt_title: string
  duty_paragraph: string
  email: string
  bank_name: string
  bank_code: string
  address: string
  tel: string
  is_default: number
}

/**
 * Fetch the table through this function each time instead of keeping its `rows`: deleting puts a
 * new array in place.
 */
export function invoices(ctx: ShopContext): { rows: InvoiceRow[]; nextId: number } {
  const t = ctx.db.tables as { invoices?: { rows: InvoiceRow[]; nextId: number } }
  return (t.invoices ??= {
    rows: [
      { user_receipt_id: 1, uid: 1001, receipt_type: '1', receipt_title_type: '1', receipt_title: '小禾', duty_paragraph: '', email: 'xiaohe@example.com', bank_name: '', bank_code: '', address: '', tel: '', is_default: 1 },
    ],
    nextId: 2,
  })
}

/**
 * Anything but a string becomes empty. Text over `max` is cut, not refused, and `Array.from` cuts
 * by code points, so a surrogate pair is not split in half.
 */
const str = (v: unknown, max: number) => (typeof v === 'string' ? Array.from(v.trim()).slice(0, max).join('') : '')
const EMAIL = /^[A-Za-z0-9]+([_.-][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/

/** The title to keep, or the reason it is refused. Fields a personal title has no use for are dropped. */
function readForm(body: Record<string, unknown>): Omit<InvoiceRow, 'user_receipt_id' | 'uid' | 'is_default'> | string {
  // `String` lets the number 1 and the text "1" count alike. A returned string is the refusal
  // message, which callers detect with `typeof`.
  const titleType = String(body.receipt_title_type ?? '')
  if (titleType !== '1' && titleType !== '2') return '请选择抬头类型'
  // A personal title gets type "1" whatever the body asks for.
  const type = titleType === '1' ? '1' : String(body.receipt_type ?? '')
  if (type !== '1' && type !== '2') return '请选择发票类型'
  const title = str(body.receipt_title, 60)
  if (!title) return '请填写发票抬头'
  const email = str(body.email, 60)
  if (!EMAIL.test(email)) return '请填写正确的邮箱'
  // Company fields start blank, so updating a company title into a personal one also clears its
  // old tax number and bank details.
  const row = { receipt_type: type, receipt_title_type: titleType, receipt_title: title, email, duty_paragraph: '', bank_name: '', bank_code: '', address: '', tel: '' }
  if (titleType === '2') {
    // Upper-cased before the check, so small letters are accepted and stored as capitals. Exactly
    // 15, 18 or 20 characters pass.
    row.duty_paragraph = str(body.duty_paragraph, 20).toUpperCase()
    if (!/^[A-Z0-9]{15}$|^[A-Z0-9]{18}$|^[A-Z0-9]{20}$/.test(row.duty_paragraph)) return '请填写正确的税号'
    if (type === '2') {
      row.bank_name = str(body.bank_name, 15)
      row.bank_code = str(body.bank_code, 30)
      row.address = str(body.address, 30)
      row.tel = str(body.tel, 20)
      if (!row.bank_name) return '请填写开户银行'
      if (!/^\d{8,30}$/.test(row.bank_code)) return '请填写正确的银行账号'
      if (!row.address) return '请填写企业地址'
      if (!/^[\d-]{7,20}$/.test(row.tel)) return '请填写正确的企业电话'
    }
  }
  return row
}

const register: ShopModule = (r, ctx) => {
  // Another user's id gives the same result as an unknown one, so the answer does not reveal that
  // the title exists. Ids are compared as text, so "01" does not find 1.
  const own = (user: User, id: string) => invoices(ctx).rows.find((x) => String(x.user_receipt_id) === id && x.uid === user.uid)
  const setDefault = (user: User, row: InvoiceRow, isDefault: boolean) => {
    if (isDefault) for (const x of invoices(ctx).rows) if (x.uid === user.uid) x.is_default = x === row ? 1 : 0
    else row.is_default = 0
  }

  r.get('user/receipt/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Sorts the filtered copy, not the store: default first, then highest id. With 1 as the
    // default of three, the order is 1, 3, 2.
    const rows = invoices(ctx)
      .rows.filter((x) => x.uid === user.uid)
      .sort((a, b) => b.is_default - a.is_default || b.user_receipt_id - a.user_receipt_id)
    return ok(paged(rows, req.query))
  })

  r.get('user/receipt/detail/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const row = own(user, req.params.id)
    return row ? ok(row) : fail('发票抬头不存在')
  })

  r.post('user/receipt/create', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Checked before an id is taken, so a refused form uses up no number.
    const form = readForm(req.body)
    if (typeof form === 'string') return fail(form)
    const t = invoices(ctx)
    const row: InvoiceRow = { user_receipt_id: t.nextId++, uid: user.uid, ...form, is_default: 0 }
    t.rows.push(row)
    setDefault(user, row, Number(req.body.isDefault) === 1)
    return ok({ user_receipt_id: row.user_receipt_id }, '保存成功')
  })

  r.post('user/receipt/update/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const row = own(user, req.params.id)
    if (!row) return fail('发票抬头不存在')
    const form = readForm(req.body)
    if (typeof form === 'string') return fail(form)
    // Changes the stored row in place. The form carries no id, owner or default flag, so those
    // three survive.
    Object.assign(row, form)
    setDefault(user, row, Number(req.body.isDefault) === 1)
    return ok({ user_receipt_id: row.user_receipt_id }, '保存成功')
  })

  r.post('user/receipt/delete/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const row = own(user, req.params.id)
    if (!row) return fail('发票抬头不存在')
    const t = invoices(ctx)
    // `nextId` stays as it is, so a deleted id is not given out again.
    t.rows = t.rows.filter((x) => x !== row)
    return ok({}, '删除成功')
  })
}

export default register
