import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { storesTable } from '../../../../../server/shop/modules/stores'
import { correctRatio, createStaffDetailPage, signProblem } from './detail'
import DetailView from './index.vue'

// vi.mock is hoisted above the imports, so these empty modules are in place before the view pulls
// in the vant style entries.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/radio/style/index', () => ({}))
vi.mock('vant/es/radio-group/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/switch/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
/**
 * The row is the server's own, so a field set here shows up in its next reply; an unknown uid
 * fails at the first property access.
 */
const person = (uid: number) => storesTable(srv.servers.shop.db).staff.find((s) => s.uid === uid)!

async function open(uid: number | string) {
  srv.loginAs(1001)
  const page = createStaffDetailPage()
  // onLoad settles after both the record and the first list page, so nothing is still loading when
  // open returns.
  await page.onLoad({ uid: String(uid) })
  return page
}

describe('signing checks', () => {
  // 12.345 × 100 is 1234.5, floored to 1234, hence 12.34. A value above the limit takes the limit
  // as written ("10"), while one inside it gets two decimals ("5.00").
  it.each([
    ['12.345', 20, '12.34'],
    ['1.13', 20, '1.13'],
    ['30', 10, '10'],
    ['-2', 10, '0'],
    ['abc', 10, '0'],
    ['', 10, '0'],
    ['5', 10, '5.00'],
  ])('%j with the limit %j becomes %j on blur', (text, max, want) => expect(correctRatio(text, max)).toBe(want))

  // The rows for 10.5 and -1 have no voucher either, which pins the order: ratio faults are
  // reported before the missing picture.
  it.each([
    [{ ratio: '1a', sign_images: 'x' }, '请输入正确的返利比例'],
    [{ ratio: '', sign_images: 'x' }, '请输入正确的返利比例'],
    [{ ratio: '10.5', sign_images: '' }, '返利比例最大可输入10'],
    [{ ratio: '-1', sign_images: '' }, '返利比例最小可输入0'],
    [{ ratio: '3', sign_images: '' }, '请上传签约凭证'],
    [{ ratio: 0, sign_images: 'x' }, null],
  ])('%j: %j', (form, want) => expect(signProblem(form, 10)).toBe(want))
})

describe('staff detail', () => {
  it('loads the record and the orders at once, and a tab starts again at page 1', async () => {
    const page = await open(3005)
    expect(page.state.userInfo.uid).toBe(3005)
    expect(calls('stores/staff/order/lst/3005')).toHaveLength(1)
    await page.changeTabIndex(3)
    // Choosing the current tab again returns early, so the team is still asked for once.
    await page.changeTabIndex(3)
    expect(calls('stores/staff/team/lst/3005')).toHaveLength(1)
    await page.changeTabIndex(1)
    expect(calls('stores/staff/order/lst/3005').map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('shows no sign control on a clerk, and opens nothing while a signing waits', async () => {
    const clerk = await open(3101)
    expect(clerk.isMember()).toBe(false)
    clerk.showSignPopup()
    expect(clerk.state.signPopup).toBe(false)
    // Set before open, because the page learns of the waiting signing only from the record it
    // loads.
    person(3002).is_sign_apply = 1
    try {
      const waiting = await open(3002)
      expect(waiting.signLabel()).toBe('签约审核中')
      waiting.showSignPopup()
      expect(waiting.state.signPopup).toBe(false)
    } finally {
      person(3002).is_sign_apply = 0
    }
  })

  it('signs a member with a ratio of 0, reloads the record and closes; reopening starts afresh', async () => {
    const page = await open(3003)
    expect(page.signLabel()).toBe('签约店员')
    page.showSignPopup()
    page.state.signForm.mark = '旧备注'
    page.state.signForm.staff_type = '2'
    // A second opening replaces the half-filled form, even though the pop-up was never closed.
    page.showSignPopup()
    expect(page.state.signForm).toEqual({ ratio: 0, staff_type: '1', sign_images: '', mark: '' })
    await page.signSubmit()
    // The default ratio 0 passes the ratio checks, so the voucher is the first thing missing.
    expect(toasts()).toEqual(['请上传签约凭证'])
    page.state.signForm.sign_images = '/uploads/sign.png'
    try {
      // The first call sets submitting before its first await, so the second returns without a
      // request or a loading sign.
      await Promise.all([page.signSubmit(), page.signSubmit()])
      expect(calls('stores/staff/sign/3003')).toHaveLength(1)
      expect(calls('stores/staff/sign/3003')[0].body).toEqual({ ratio: 0, staff_type: '1', sign_images: '/uploads/sign.png', mark: '' })
      expect(toasts().at(-1)).toBe('提交成功')
      expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '提交中...' })
      expect(page.state.signPopup).toBe(false)
      // The label changes because signSubmit reads the record again after the server has stored
      // the application.
      expect(page.signLabel()).toBe('签约审核中')
    } finally {
      person(3003).is_sign_apply = 0
    }
  })

  it('keeps the pop-up and the form when the signing is refused', async () => {
    const page = await open(3004)
    page.showSignPopup()
    Object.assign(page.state.signForm, { ratio: '2.50', sign_images: '/uploads/a.png', mark: '备注' })
    srv.reply({ path: 'stores/staff/sign/3004', body: { status: 400, message: '签约失败' } })
    await page.signSubmit()
    expect(toasts()).toEqual(['签约失败'])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    expect(page.state.signPopup).toBe(true)
    expect(page.state.signForm.mark).toBe('备注')
  })

  it('stays blank when the record is refused', async () => {
    const page = await open(9999)
    // toContain leaves room for a toast from the order list, which is requested alongside the
    // record.
    expect(toasts()).toContain('该用户不是本店成员')
    expect(page.state.userInfo.uid).toBeUndefined()
  })

  it('draws a member head with the sign control, the unit price and an empty team', async () => {
    srv.loginAs(1001)
    // Three pieces for 30.00 in total must be drawn as 10.00 each, although product_price also
    // reads 30.00.
    srv.reply({ path: 'stores/staff/order/lst/3007', body: { status: 200, message: 'ok', data: { count: 1, list: [{ order_id: 1, mer_name: '禾乡自营', create_time: '2024-05-01 10:00:00', product: [{ image: '', product_name: '米', product_attr: '5kg', total_price: '30.00', product_price: '30.00', product_num: 3 }] }] } } })
    const entry = reactive({ query: { uid: '3007' }, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(DetailView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await flush(100)
    await flushPromises()
    expect(w.find('[data-part="sign"]').text()).toBe('签约店员')
    expect(w.find('[data-part="ratio"]').exists()).toBe(false)
    expect(w.find('.order-row__price').text().replace(/\s+/g, '')).toBe('￥10.00x3')
    await w.findAll('.staff__tab')[2].trigger('click')
    await flush()
    await flushPromises()
    expect(w.find('[data-part="empty"]').text()).toBe('您还没有记录哦')
    w.unmount()
  })
})
