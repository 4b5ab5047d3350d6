/*
 * Checks the store information page, its detail views with the photo upload, and the brand-fee
 * list against a test server and a fake platform. Page objects are called directly where state and
 * requests matter; views are mounted where drawn text and clicks matter. Cases that load data log
 * in first: user 1001 has a store, 1002 is refused. A prepared srv.reply must come before the call
 * that is to receive it, and the outcome is then read from the page state, the requests seen and
 * the fake's records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { storesTable } from '../../../../server/shop/modules/stores'
import { MENU, createStoreInfoPage } from './info'
import { BACK_MS, createInfoDetailPage, maskIdCard, regionLine } from './detail/detail'
import { createBrandFeePage } from './brand/brand'
import DetailView from './detail/index.vue'
import BrandView from './brand/index.vue'

vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Requests the server has seen for one path, in order, so a case can count them as well as read
 * their bodies.
 */
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
const titles = () => fake().calls.filter((c) => c.method === 'setNavigationBarTitle').map((c) => c.args[0])
const table = () => storesTable(srv.servers.shop.db)

/**
 * Undo step left by a case that changes the server's table. It runs in afterEach, so the table is
 * put back even when an expectation fails midway.
 */
let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

/**
 * Mounts a view with the page entry it would get from the shell; the view's query comes from here,
 * not from a URL.
 */
function mountPage(view: unknown, query: Record<string, string> = {}) {
  const entry = reactive({ query, hooks: {}, options: {}, visible: true, loaded: false })
  return mount(view as never, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

describe('store information page', () => {
  it('loads the summary once and opens each menu entry by push', async () => {
    srv.loginAs(1001)
    const page = createStoreInfoPage()
    await page.onLoad()
    expect(page.state.storesInfo).toMatchObject({ id: 1, store_name: '禾乡社区店·玉林南路', contact_mobile: '13800138000' })
    // Awaited one by one so that the recorded navigations keep the menu's order.
    for (const m of MENU) await page.open(m.url)
    expect(fake().navigations.map((n) => n.url)).toEqual([
      '/pages/stores/information/detail/index?type=store',
      '/pages/stores/information/detail/index?type=manage',
      '/pages/stores/information/detail/index?type=certificate',
      '/pages/stores/information/brand/index',
      '/pages/stores/information/code/index',
    ])
    expect(MENU.map((m) => m.text)).toEqual(['基本信息', '经营信息', '资质证件', '品牌使用费', '门店二维码'])
  })

  it('without a store it shows the refusal and stays blank', async () => {
    srv.loginAs(1002)
    const page = createStoreInfoPage()
    await page.onLoad()
    expect(toasts()).toEqual(['您还没有门店'])
    expect(page.state.storesInfo.id).toBeUndefined()
  })
})

describe('information detail', () => {
  // The last three rows share one title: 'upload', no type and an unknown type are all absent from
  // TITLES.
  it.each([
    ['store', '基本信息'],
    ['manage', '经营信息'],
    ['certificate', '资质证件'],
    ['upload', '上传经营场所照'],
    [undefined, '上传经营场所照'],
    ['other', '上传经营场所照'],
  ])('type %s is titled %s', async (type, title) => {
    srv.loginAs(1001)
    await createInfoDetailPage().onLoad(type === undefined ? {} : { type })
    expect(titles()).toEqual([title])
  })

  it.each([
    [{ province: '四川省', city: '成都市', area: '武侯区', street: '玉林街道' }, '四川省/成都市/武侯区/玉林街道'],
    [{ province: '四川省', city: '成都市', area: '武侯区', street: '' }, '四川省/成都市/武侯区'],
  ])('the store address of %j reads %s', (s, text) => expect(regionLine(s)).toBe(text))

  // The first card has 18 characters, so 10 are starred. The second arrives already masked and
  // must stay as it is; the third is too short to show any digit.
  it.each([
    ['51010119900101001X', '5101**********001X'],
    ['5101**********0012', '5101**********0012'],
    ['1234', '****'],
  ])('an ID-card number %s shows as %s', (card, shown) => expect(maskIdCard(card)).toBe(shown))

  it('the upload fills slots in order, replaces a slot only with four held, and sends the four', async () => {
    // A copy of the photos, because the submit below writes to this same table and later cases
    // read it.
    const before = [...table().stores[0].decoration_images]
    restore = () => void (table().stores[0].decoration_images = before)
    srv.loginAs(1001)
    // Opens the page through the fake navigation, so the step back at the end follows a real push.
    await fake().nav.navigateTo('/pages/stores/information/detail/index?type=upload')
    const page = createInfoDetailPage()
    await page.onLoad({ type: 'upload' })
    expect(page.state.imgList).toEqual([])
    fake().chosenImages = ['a.png', 'b.png', 'c.png']
    // Slot 2 is tapped while nothing is held, yet the photo lands at index 0: the slot number
    // counts only once four are held.
    await page.uploadSlot(2)
    expect(page.state.imgList).toHaveLength(1)
    await page.uploadSlot(0)
    await page.uploadSlot(3)
    // Three photos are held here, so submit stops at its count check and sends no request.
    await page.submit()
    expect(toasts()).toEqual(['请上传4张经营场所照'])
    expect(calls('stores/upload/decoration_images')).toHaveLength(0)
    // Two more images: the first fills the fourth place although slot 1 is tapped, the second
    // replaces index 1.
    fake().chosenImages = ['d.png', 'e.png']
    await page.uploadSlot(1)
    // Copied because the upload changes imgList in place; a plain reference would change along
    // with it and hide the replacement.
    const four = [...page.state.imgList]
    await page.uploadSlot(1)
    expect(page.state.imgList).toHaveLength(4)
    expect(page.state.imgList.filter((p, i) => p !== four[i])).toHaveLength(1)
    expect(page.state.imgList[1]).not.toBe(four[1])
    // Both submits start in the same tick. The first sets submitting before it awaits, so the
    // second returns at once and one request goes out.
    await Promise.all([page.submit(), page.submit()])
    expect(calls('stores/upload/decoration_images')).toHaveLength(1)
    expect(calls('stores/upload/decoration_images')[0].body).toEqual({ decoration_images: page.state.imgList })
    expect(fake().loading).toMatchObject({ title: '提交中' })
    expect(toasts().at(-1)).toBe('上传成功')
    expect(table().stores[0].decoration_images).toEqual(page.state.imgList)
    // Waits 550 ms on the real clock, past the 500 ms delay before the step back.
    await new Promise((r) => setTimeout(r, BACK_MS + 50))
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('a refused submission keeps the four photos for another try', async () => {
    srv.loginAs(1001)
    const page = createInfoDetailPage()
    await page.onLoad({ type: 'upload' })
    // Filled directly, since this case is about submitting and needs no upload.
    page.state.imgList.push('p1', 'p2', 'p3', 'p4')
    srv.reply({ path: 'stores/upload/decoration_images', body: { status: 400, message: '图片审核失败' } })
    await page.submit()
    expect(toasts()).toEqual(['图片审核失败'])
    expect(page.state.imgList).toEqual(['p1', 'p2', 'p3', 'p4'])
    // The loading box must close on a refusal too, or it would cover the page and prevent another
    // try.
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    // A second request shows that the failed submit released the submitting flag.
    await page.submit()
    expect(calls('stores/upload/decoration_images')).toHaveLength(2)
  })

  it('draws only the view of its type; the certificate view masks the ID-card number and previews both sides', async () => {
    srv.loginAs(1001)
    // Holds only the fields the certificate view is checked on. The full card number is sent, so
    // the masking has to happen on the page.
    srv.reply({ path: 'stores/info', body: { status: 200, data: { id: 1, legal_person_id_card: '51010119900101001X', id_card_positive_images: 'f.png', id_card_negative_images: 'b.png' } } })
    const w = mountPage(DetailView, { type: 'certificate' })
    await flush(50)
    await flushPromises()
    expect(w.findAll('[data-view]').map((v) => v.attributes('data-view'))).toEqual(['certificate'])
    expect(w.find('[data-part="id-card"]').text()).toBe('5101**********001X')
    // Looks through all drawn text, so the full number may not turn up in some other element
    // either.
    expect(w.text()).not.toContain('51010119900101001X')
    // The second picture is the back of the card: the preview gets both sides and starts at the
    // one clicked.
    await w.findAll('.detail__id')[1].trigger('click')
    expect(fake().calls.find((c) => c.method === 'previewImage')!.args).toEqual([['f.png', 'b.png'], 'b.png'])
    w.unmount()
    // An unlisted type still gets the upload title, but no data view may be drawn for it.
    const other = mountPage(DetailView, { type: 'nothing' })
    await flush(50)
    await flushPromises()
    expect(other.find('[data-view]').exists()).toBe(false)
    other.unmount()
  })

  it('the business view lists the seven ratios in order, as sent', async () => {
    srv.loginAs(1001)
    const w = mountPage(DetailView, { type: 'manage' })
    await flush(50)
    await flushPromises()
    // Each row's text is a label from RATIOS directly followed by its value, so a changed order or
    // label fails here.
    expect(w.findAll('.detail__row').map((r) => r.text())).toEqual([
      '快递补贴20%', '绩效补贴5%', '区域补贴2%', '标准店帮扶社区店1%', '旗舰店帮扶社区店1.5%', '旗舰店帮扶标准店1%', '旗舰店间接帮扶社区店0.5%',
    ])
    w.unmount()
  })
})

describe('brand-fee list', () => {
  // Rows differ only in pay_time, t0, t1 and so on.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ apply_level_name: '社区店', pay_price: '1980.00', pay_time: `t${i}` }))

  // The limit is 20, so a count of 20 is complete after page 1, while 21 needs a second page
  // holding one row.
  it.each([
    [20, 1],
    [21, 2],
  ])('20 rows of %i ask for %i page(s) in all', async (count, pages) => {
    srv.loginAs(1001)
    srv.reply({ path: 'stores/brand_fee/lst', body: { status: 200, data: { list: rows(20), count } } })
    // With a count of 20 this reply is an empty list and is not asked for; with 21 it carries the
    // last row.
    srv.reply({ path: 'stores/brand_fee/lst', body: { status: 200, data: { list: rows(count - 20), count } } })
    const page = createBrandFeePage()
    await page.onLoad()
    await page.onReachBottom()
    // One scroll more than needed: once the list has reached count, it must not ask again.
    await page.onReachBottom()
    expect(calls('stores/brand_fee/lst').map((r) => r.query)).toEqual(Array.from({ length: pages }, (_, i) => ({ page: String(i + 1), limit: '20' })))
    expect(page.list.state.list).toHaveLength(count)
  })

  it('draws numbered rows with "已缴费", and the no-record picture when empty', async () => {
    srv.loginAs(1001)
    const w = mountPage(BrandView)
    await flush(50)
    await flushPromises()
    expect(w.findAll('.brand__head span').map((s) => s.text())).toEqual(['序号', '级别', '费用', '状态', '缴费时间'])
    const first = w.find('[data-part="row"]').findAll('span').map((s) => s.text())
    // Cut to four cells because the fifth, the payment time, is not checked here.
    expect(first.slice(0, 4)).toEqual(['1', '社区店', '1980.00', '已缴费'])
    w.unmount()
    srv.reply({ path: 'stores/brand_fee/lst', body: { status: 200, data: { list: [], count: 0 } } })
    const empty = mountPage(BrandView)
    await flush(50)
    await flushPromises()
    expect(empty.find('[data-part="empty"]').text()).toBe('您还没有记录哦')
    empty.unmount()
  })
})
