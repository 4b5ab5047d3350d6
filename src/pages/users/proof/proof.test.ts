import { describe, expect, it, vi } from 'vitest'
import { reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { storesBrandFeeSubmitApi, userRechargeVoucherListApi, userRechargeVoucherRefundApi } from '@/api/user'
import RecordPage from './record.vue'
import VoucherPage from './index.vue'
import { createVoucherPage, feePercent } from './voucher'
import { createVoucherRecordPage } from './voucherRecord'
import { createVoucherRefundPage, estimateMoney } from './voucherRefund'

// Vitest hoists this above the imports, so the page components already get the empty module in
// place of the loading style.
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
/**
 * Keeps the requests in sending order: `at(-1)` is the latest one, and a length of 0 proves that a
 * check stopped the call before the network.
 */
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
const lastToast = () => fake().toasts.at(-1)?.title

/** Mounts a page as the shell would: loaded with the query and shown. */
async function view(page: Component, query: Record<string, string> = {}) {
  const entry = reactive({ query, hooks: {}, options: {}, visible: true, loaded: false })
  const w = mount(page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  // Lets the requests started by the mount settle before a test reads the text.
  await flush(20)
  return w
}

async function openVoucher(query: Record<string, string>) {
  const page = createVoucherPage()
  // Logged out, onLoad returns nothing and the await passes straight on, so the same helper serves
  // the tests with and without a log-in.
  await page.onLoad(query)
  return page
}

async function upload(page: ReturnType<typeof createVoucherPage>) {
  // Queues one picture for the next pick; calling uploadpic without this step acts as a cancelled
  // pick.
  fake().chosenImages.push('blob:receipt')
  await page.uploadpic()
}

describe('voucher form', () => {
  it('a top-up voucher is sent with the stored receipt, the form empties and its record list opens', async () => {
    srv.loginAs(1002)
    const page = await openVoucher({ type: 'user' })
    expect(page.state.corpBank.corp_bank_name).toBeTruthy()
    // The account's ratio of 0.01 times 100 gives '1', the percentage used in the texts.
    expect(feePercent(page.state.corpBank)).toBe('1')
    page.setMoney('88.5')
    page.state.submitForm.mark = '工行转账'
    await upload(page)
    // Read before the submit, because a successful submit empties the field and the address is
    // needed for the comparison below.
    const image = page.state.submitForm.image
    expect(image).toMatch(/\/api\/uploads\//)
    await page.submitInfo()
    expect(sent('user/recharge/voucher').at(-1)!.body).toEqual({ money: '88.5', mark: '工行转账', image })
    expect(page.state.submitForm).toEqual({ money: '', mark: '', image: '' })
    // submitInfo accounts for one shown and hidden pair and the upload for the other; the title is
    // that of the later one.
    expect(fake().loading).toMatchObject({ shown: 2, hidden: 2, title: '正在提交...' })
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/users/proof/record?type=user' })
    const rows = (await userRechargeVoucherListApi({ page: 1, limit: 20 })).data.list
    // The server stores the typed '88.5' with two decimals, and a fresh voucher can still be
    // refunded.
    expect(rows[0]).toMatchObject({ pay_price: '88.50', status_name: '待审核', is_refund: 1, user_mark: '工行转账' })
  })

  it('a brand fee keeps the fixed amount and task, and both stay after the submit', async () => {
    srv.loginAs(1001)
    const page = await openVoucher({ type: 'stores', money: '1980.00', task_id: '2' })
    // Must have no effect: setMoney returns early for a brand fee, so the amount from the query
    // stays.
    page.setMoney('1')
    expect(page.state.submitForm.money).toBe('1980.00')
    await upload(page)
    await page.submitInfo()
    expect(sent('stores/brand_fee/submit').at(-1)!.body).toMatchObject({ task_id: '2', money: '1980.00', mark: '' })
    // Only mark and image are emptied here; money is cleared for the 'user' type alone.
    expect(page.state.submitForm).toEqual({ task_id: '2', money: '1980.00', mark: '', image: '' })
    expect(fake().navigations.at(-1)!.url).toBe('/pages/users/proof/record?type=stores')
    // the server holds the plan's fee, whatever the request says
    await expect(storesBrandFeeSubmitApi({ task_id: 2, money: '1.00', mark: '', image: sent('stores/brand_fee/submit').at(-1)!.body.image })).rejects.toBe(
      '打款金额与品牌费不一致',
    )
  })

  it.each([
    ['', true, '请输入正确的打款金额'],
    ['12.345', true, '请输入正确的打款金额'],
    ['0', true, '请输入正确的打款金额'],
    ['abc', false, '请输入正确的打款金额'],
    ['20', false, '请上传打款凭证'],
  ])('amount %j (receipt %s) is stopped with %s', async (money, withImage, toast) => {
    srv.loginAs(1002)
    const page = await openVoucher({ type: 'user' })
    page.setMoney(money)
    // Set directly, without an upload, since only the checks are under test. The amount is checked
    // first: 'abc' has no receipt either and still gets the amount text, while '20' passes and
    // stops at the receipt.
    if (withImage) page.state.submitForm.image = 'http://x/api/uploads/a.png'
    await page.submitInfo()
    expect(lastToast()).toBe(toast)
    expect(sent('user/recharge/voucher')).toHaveLength(0)
  })

  it('a refused upload or a cancelled pick keeps the receipt held before', async () => {
    srv.loginAs(1002)
    const page = await openVoucher({ type: 'user' })
    await upload(page)
    const first = page.state.submitForm.image
    // This refusal carries a path too, so keeping the first receipt shows that a refused reply's
    // path is not taken over.
    srv.reply({ path: 'upload/image', body: { status: 400, message: '图片不能超过5M', data: { path: 'http://evil/x.png' } } })
    await upload(page)
    expect(page.state.submitForm.image).toBe(first)
    expect(lastToast()).toBe('图片不能超过5M')
    await page.uploadpic() // nothing picked
    expect(page.state.submitForm.image).toBe(first)
  })

  it('a refused submit shows its text and keeps the form', async () => {
    srv.loginAs(1002)
    const page = await openVoucher({ type: 'user' })
    // Writes into the existing form object, which is the one submitInfo reads and, after a
    // refusal, must leave as it was.
    Object.assign(page.state.submitForm, { money: '10', mark: 'm', image: 'http://x/api/uploads/a.png' })
    srv.reply({ path: 'user/recharge/voucher', body: { status: 400, message: '打款凭证审核中，请勿重复提交', data: {} } })
    await page.submitInfo()
    expect(lastToast()).toBe('打款凭证审核中，请勿重复提交')
    expect(page.state.submitForm).toMatchObject({ money: '10', mark: 'm' })
    // The loading notice has to be closed on the failure path as well, or it would stay over the
    // form.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    expect(fake().navigations).toHaveLength(0)
  })

  it('without the account only the head picture shows; logged out, the prompt', async () => {
    const page = await openVoucher({ type: 'user' })
    expect(page.state.isShowAuth).toBe(true)
    // The account is asked for only once a user is logged in.
    expect(sent('corp_bank')).toHaveLength(0)
    const w = await view(VoucherPage, { type: 'user' })
    expect(w.find('.proof__head').exists()).toBe(true)
    expect(w.text()).not.toContain('提交打款凭证')
    srv.loginAs(1002)
    srv.reply({ path: 'corp_bank', body: { status: 400, message: '暂未配置收款账户', data: {} } })
    const refused = await view(VoucherPage, { type: 'user' })
    expect(refused.text()).not.toContain('收款账户信息')
    expect(lastToast()).toBe('暂未配置收款账户')
    const shown = await view(VoucherPage, { type: 'stores', money: '1980.00', task_id: '2' })
    expect(shown.text()).toContain('收款账户信息')
    // The field is locked in the page too, in step with setMoney ignoring input for a brand fee.
    expect((shown.find('input[name="money"]').element as HTMLInputElement).readOnly).toBe(true)
  })

  it('the card number is copied', async () => {
    srv.loginAs(1002)
    const page = await openVoucher({ type: 'user' })
    await page.copyCard()
    expect(fake().copied).toEqual([page.state.corpBank.corp_bank_card])
    expect(lastToast()).toBe('复制成功')
  })
})

/**
 * A record with the usual fields; `extra` is spread last and so overrides them. With pay_price
 * empty, the amount shown falls back to price.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  create_time: '2026-03-01 10:00:00',
  status_name: '待审核',
  voucher_image: 'http://x/p.png',
  user_mark: '',
  pay_price: '',
  price: '10.00',
  is_refund: 0,
  fail_msg: '',
  ...extra,
})
/**
 * A full reply body of `n` rows with ids counting up from `from`: pageOf(41, 5, 45) holds ids 41
 * to 45 and names a total of 45.
 */
const pageOf = (from: number, n: number, count: number) => ({ status: 200, data: { list: Array.from({ length: n }, (_, i) => row(from + i)), count } })

describe('voucher records', () => {
  it('a total of 45 loads pages of 20, 20 and 5 and asks for no fourth', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'stores/brand_fee/voucher/lst', body: pageOf(1, 20, 45) })
    srv.reply({ path: 'stores/brand_fee/voucher/lst', body: pageOf(21, 20, 45) })
    srv.reply({ path: 'stores/brand_fee/voucher/lst', body: pageOf(41, 5, 45) })
    const page = createVoucherRecordPage()
    page.onLoad({ type: 'stores' })
    await page.onShow()
    // The first two rounds load pages 2 and 3 and bring the list to 45 rows; the third finds the
    // total reached and must send nothing.
    for (let i = 0; i < 3; i++) await page.onReachBottom()
    expect(page.listData.state.list).toHaveLength(45)
    expect(sent('stores/brand_fee/voucher/lst').map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ])
  })

  it('a voucher hands on pay_price over price; the notice leads to the refund page or closes', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'user/recharge/voucher/lst', body: { status: 200, data: { list: [row(7, { pay_price: '300.00', price: '280.00', is_refund: 1 })], count: 1 } } })
    const page = createVoucherRecordPage()
    page.onLoad({ type: 'user' })
    await page.onShow()
    const v = page.listData.state.list[0]
    expect(page.amount(v)).toBe('300.00')
    // Only opens the notice. The voucher is remembered for goRefund, which puts its id and amount
    // into the address; closing the notice first must not navigate.
    page.applyRefund(v)
    expect(page.state.showModal).toBe(true)
    page.closeModal()
    expect(fake().navigations).toHaveLength(0)
    page.applyRefund(v)
    await page.goRefund()
    expect(page.state.showModal).toBe(false)
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/proof/refund?type=user&id=7&price=300.00' }])
  })

  it('every show starts again from page 1; a refused page shows its text and keeps the rows', async () => {
    srv.loginAs(1001)
    const page = createVoucherRecordPage()
    page.onLoad({ type: 'user' })
    await page.onShow()
    const n = page.listData.state.list.length
    expect(n).toBeGreaterThan(0)
    await page.onShow()
    // The same count as before: the second show replaces the rows instead of adding them again.
    expect(page.listData.state.list).toHaveLength(n)
    srv.reply({ path: 'user/recharge/voucher/lst', body: { status: 400, message: '列表加载失败', data: {} } })
    await page.onShow()
    expect(lastToast()).toBe('列表加载失败')
    expect(page.listData.state.loading).toBe(false)
  })

  it('shows the refused reason and the refund button only where allowed; no rows, the empty text', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'user/recharge/voucher/lst', body: { status: 200, data: { list: [row(1, { is_refund: 1 }), row(2, { fail_msg: '<b>金额不符</b>' })], count: 2 } } })
    const w = await view(RecordPage, { type: 'user' })
    const items = w.findAll('[data-test="voucher"]')
    expect(items.map((i) => i.text().includes('申请退款'))).toEqual([true, false])
    // The tags appear in the text, which shows that the reason is rendered as characters and not
    // as markup.
    expect(items[1].find('.record__fail').text()).toBe('拒绝原因：<b>金额不符</b>')
    srv.reply({ path: 'user/recharge/voucher/lst', body: { status: 200, data: { list: [], count: 0 } } })
    const empty = await view(RecordPage, { type: 'user' })
    expect(empty.text()).toContain('您还没有打款记录哦')
  })
})

describe('voucher refund', () => {
  it.each([
    [100, 0.05, '95.00'],
    [5, 0.01, '4.95'],
    ['300.00', '0.01', '297.00'],
    [10, undefined, '10.00'],
  ])('%j at ratio %j leaves %s', (amount, ratio, want) => {
    // The fee is the amount times the ratio, taken off and given with two decimals: 5 × 0.01 =
    // 0.05 leaves '4.95'. Without a ratio nothing is taken off.
    expect(estimateMoney(amount, ratio)).toBe(want)
  })

  it('asks back a waiting voucher once and returns; another user or a second ask is refused', async () => {
    srv.loginAs(1002)
    const vp = await openVoucher({ type: 'user' })
    Object.assign(vp.state.submitForm, { money: '50' })
    await upload(vp)
    await vp.submitInfo()
    // The voucher just sent is the first row of the list.
    const id = (await userRechargeVoucherListApi({ page: 1, limit: 20 })).data.list[0].id as number

    srv.loginAs(1001)
    // The call rejects with the message itself rather than an Error, so a plain string is
    // compared.
    await expect(userRechargeVoucherRefundApi(id)).rejects.toBe('打款记录不存在')

    srv.loginAs(1002)
    const page = createVoucherRefundPage()
    await page.onLoad({ type: 'user', id: String(id), price: '50.00' })
    // 50.00 less the fee of 1 percent, 0.50.
    expect(page.estimate.value).toBe('49.50')
    await page.submit()
    // The id travels in the path, so the body is empty.
    expect(sent(`user/recharge/voucher/refund/${id}`).at(-1)!.body).toEqual({})
    expect(fake().toasts.map((t) => t.title)).toContain('退款申请已提交')
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    const again = (await userRechargeVoucherListApi({ page: 1, limit: 20 })).data.list[0]
    // is_refund has dropped to 0, which takes the refund button off the record and makes the
    // second submit below fail.
    expect(again).toMatchObject({ status_name: '退款审核中', is_refund: 0 })
    await page.submit()
    expect(lastToast()).toBe('该打款凭证不可退款')
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })
})
