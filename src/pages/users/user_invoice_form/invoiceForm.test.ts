import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { invoices } from '../../../../server/shop/modules/invoice'
import { invoiceDetail } from '@/api/invoice'
import { createInvoiceFormPage, formBody, formFault, showsBank, showsDuty, titlePlaceholder } from './invoiceForm'
import { createInvoiceListPage } from '../user_invoice_list/invoiceList'

const srv = useStandIn()

/**
 * Enterprise title plus special invoice, the one combination that shows every field. The tax
 * number has 18 characters and the phone is a landline, so both pass their patterns.
 */
const filled = {
  receipt_type: '2',
  receipt_title_type: '2',
  receipt_title: '成都禾岚商贸有限公司',
  duty_paragraph: '91510100MA6CXXXX1A',
  email: 'tax@example.com',
  bank_name: '招商银行成都分行',
  bank_code: '6225880212345678',
  address: '成都市武侯区天府大道 1 号',
  tel: '028-85550123',
}

describe('invoice form: what shows', () => {
  // The second row is the telling one: a personal title that still holds type "2" must not open
  // the bank panel.
  it.each([
    ['1', '1', false, false, '需要开具发票的姓名'],
    ['1', '2', false, false, '需要开具发票的姓名'],
    ['2', '1', true, false, '需要开具发票的企业名称'],
    ['2', '2', true, true, '需要开具发票的企业名称'],
  ])('title type %s, invoice type %s: tax number %s, bank panel %s', (titleType, type, duty, bank, placeholder) => {
    const f = { receipt_title_type: titleType, receipt_type: type }
    expect([showsDuty(f), showsBank(f), titlePlaceholder(f)]).toEqual([duty, bank, placeholder])
  })

  it('the type row opens its pop-up only for an enterprise title; a choice names the type', () => {
    const page = createInvoiceFormPage()
    // A new form starts with a personal title, so this first call must leave the pop-up closed.
    page.callType()
    expect(page.state.popupType).toBe(false)
    page.changeHeader('2')
    page.callType()
    page.changeType('2')
    page.closeType()
    expect([page.state.popupType, page.state.receipt_type, page.state.typeName]).toEqual([false, '2', '增值税电子专用发票'])
    page.callTitle()
    page.changeTitle()
    expect([page.state.receipt_title, page.state.popupTitle]).toEqual(['禾岚泊川', false])
  })
})

describe('invoice form: checks and saving', () => {
  // Each row overrides `filled`. "12345" fails because a tax number has 15, 18 or 20 characters;
  // the mobile number passes because either kind of phone will do.
  it.each([
    [{ receipt_title: ' ' }, '请填写发票抬头'],
    [{ duty_paragraph: '' }, '请填写税号'],
    [{ duty_paragraph: '12345' }, '请填写正确的税号'],
    [{ email: '' }, '请填写邮箱'],
    [{ email: 'a@b' }, '请填写正确的邮箱'],
    [{ bank_name: '' }, '请填写开户银行'],
    [{ bank_code: '62258x' }, '请填写正确的银行账号'],
    [{ address: '' }, '请填写企业地址'],
    [{ tel: '123' }, '请填写正确的企业电话'],
    [{ tel: '13900139000' }, ''],
    [{}, ''],
    // hidden fields are not checked
    [{ receipt_title_type: '1', duty_paragraph: '', bank_name: '' }, ''],
    [{ receipt_type: '1', bank_code: '' }, ''],
  ])('%j: %j', (change, fault) => {
    expect(formFault({ ...filled, ...change })).toBe(fault)
  })

  it('a personal title sends neither tax number nor bank details, whatever type is held', () => {
    // `filled` holds type "2", yet "1" is sent, and the tax and bank keys are absent rather than
    // blank.
    expect(formBody({ ...filled, receipt_title_type: '1' }, true)).toEqual({ receipt_type: '1', receipt_title_type: '1', receipt_title: filled.receipt_title, email: filled.email, isDefault: 1 })
    expect(Object.keys(formBody({ ...filled, receipt_type: '1' }, false))).toEqual(['receipt_type', 'receipt_title_type', 'receipt_title', 'email', 'isDefault', 'duty_paragraph'])
  })

  it('saves once for two taps, as the new default, and goes back', async () => {
    srv.loginAs(1001)
    // With this entry the stack is deep enough for the form to go back instead of redirecting to
    // the list.
    fake().stack.push({ route: 'pages/users/user_invoice_form/index', query: {}, fullPath: 'pages/users/user_invoice_form/index' })
    const page = createInvoiceFormPage()
    Object.assign(page.state, filled)
    page.changeDefault()
    // The first call sets `loading` before it first awaits, so the second returns at the guard.
    await Promise.all([page.formSubmit(), page.formSubmit()])
    expect(srv.seen().filter((r) => r.path === 'user/receipt/create')).toHaveLength(1)
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    const rows = invoices(srv.servers.shop.ctx).rows.filter((r) => r.uid === 1001)
    // The title that was there before ends with 0: saving a new default takes the flag from the
    // old one.
    expect(rows.map((r) => [r.receipt_title, r.is_default])).toEqual([['小禾', 0], [filled.receipt_title, 1]])
  })

  it('editing loads the title; a refused save keeps the form and says why', async () => {
    srv.loginAs(1001)
    const page = createInvoiceFormPage()
    await page.onLoad({ id: '1' })
    expect([page.state.receipt_title, page.state.email, page.state.typeName]).toEqual(['小禾', 'xiaohe@example.com', '增值税电子普通发票'])
    // The path carries the loaded id, so this refusal is met only if the form updates rather than
    // creates.
    srv.reply({ path: 'user/receipt/update/1', body: { status: 400, message: '保存失败' } })
    await page.formSubmit()
    expect(fake().toasts.at(-1)?.title).toBe('保存失败')
    expect(page.state.loading).toBe(false)
    expect(fake().navigations).toEqual([])
  })

  it('titles are their owner\'s only', async () => {
    srv.loginAs(1002)
    await expect(invoiceDetail(1)).rejects.toBe('发票抬头不存在')
    const list = createInvoiceListPage()
    await list.onShow()
    expect(list.list.list).toEqual([])
    // The cast is enough because `del` reads nothing but `user_receipt_id`.
    await list.del({ user_receipt_id: 1 } as never)
    expect(fake().toasts.at(-1)?.title).toBe('发票抬头不存在')
    expect(invoices(srv.servers.shop.ctx).rows.some((r) => r.user_receipt_id === 1)).toBe(true)
  })
})
