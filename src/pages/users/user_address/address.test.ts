/*
 * Runs the address form from opening to saving and checks the rows in the shop database, the
 * requests sent, the toasts and the page stack left behind. open logs a user in, builds the stack
 * and loads the form; fill then sets the fields and hands over a region that pick has chosen in
 * the area picker. Where the form goes after a save depends on the query and on the pages beneath
 * it, so the tests set both. The event bus is shared between tests and is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { events } from '@/shell/events'
import { addresses } from '../../../../server/shop/modules/user'
import { createAreaPicker } from '@/components/areaWindow/areaWindow'
import type { RegionEntry } from '@/api/user'
import { createAddressPage } from './address'

const srv = useStandIn()
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
/**
 * Reads the rows straight from the server's database, so a check sees what was saved and not what
 * the form holds.
 */
const rowsOf = (uid: number) => addresses(srv.servers.shop.db).rows.filter((a) => a.uid === uid)

/** Walks the picker the way a user taps it and answers the region it submits. */
async function pick(names: string[]): Promise<RegionEntry[]> {
  // Filled by the callback when the picker submits; until then it stays empty.
  let chosen: RegionEntry[] = []
  const picker = createAreaPicker((c) => (chosen = c))
  await picker.open([])
  for (const name of names) {
    // The level is read again for each name because choose moves the picker on to the next list.
    // An unknown name throws at once instead of leaving a half-chosen region.
    const e = picker.state.options[picker.state.level].find((o) => o.name === name)
    if (!e) throw new Error('no region ' + name)
    await picker.choose(e)
  }
  return chosen
}

/**
 * The urls in below are pushed in order on top of the home page, the form's own page last, before
 * the form loads.
 */
async function open(query: Record<string, string> = {}, below: string[] = [], uid = 1002) {
  srv.loginAs(uid)
  for (const url of below) await fake().nav.navigateTo(url)
  const page = createAddressPage()
  await page.onLoad(query)
  return page
}

async function fill(page: ReturnType<typeof createAddressPage>, region = ['四川省', '成都市', '青羊区', '少城街道']) {
  // The spaces around the name are deliberate: the saved row must hold it trimmed, while the form
  // keeps what was typed.
  Object.assign(page.state.userAddress, { real_name: ' 阿木 ', phone: '13900139000', detail: '宽窄巷子 3 号' })
  page.OnChangeAddress(await pick(region))
}

afterEach(() => events.clearForTests())

describe('address form', () => {
  it('for a prize row 0 it saves, hands {index: 0, addressId} to the draw records and goes back', async () => {
    const heard: unknown[] = []
    const onAddress = (p: unknown) => heard.push(p)
    events.on('updataAddress', onAddress)
    // The index arrives as the text "0" and must come out as the number 0. Row 0 is the edge case,
    // since a plain truth test on the number would take it for missing.
    const page = await open({ product_type: 'lottery', index: '0' }, ['/pages/place/lottery', '/pages/users/user_address/index?product_type=lottery&index=0'])
    await fill(page)
    expect(page.addressText.value).toBe('四川省/成都市/青羊区/少城街道')
    await page.formSubmit()
    const saved = rowsOf(1002).at(-1)!
    expect(saved).toMatchObject({ real_name: '阿木', province: '四川省', city: '成都市', district: '青羊区', street: '少城街道', detail: '宽窄巷子 3 号' })
    expect(heard).toEqual([{ index: 0, addressId: saved.address_id }])
    // Just the form has been popped; the draw records page is still there to hear the event.
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/place/lottery'])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '保存中' })
    events.off('updataAddress', onAddress)
  })

  // product_type tells the two malls apart, 6 for contribution and 7 for coupons; without it the
  // checkout is reopened. The %2C in the first url is the encoded comma of "3,4".
  it.each([
    ['the checkout', { cartId: '3,4' }, '/pages/users/order_confirm/index?cartId=3%2C4', 'pages/users/order_confirm/index'],
    ['the contribution mall', { cartId: '9', product_type: '6' }, '/pages/contribution_mall/integral_order?cartId=9&product_type=6', 'pages/contribution_mall/integral_order'],
    ['the coupon mall', { cartId: '9', product_type: '7' }, '/pages/consume_mall/integral_order?cartId=9&product_type=7', 'pages/consume_mall/integral_order'],
  ])('opened from %s it reopens that page in its place with cartId and the new addressId', async (_, query, from, route) => {
    const page = await open(query, [from, '/pages/users/user_address/index'])
    await fill(page)
    await page.formSubmit()
    const id = rowsOf(1002).at(-1)!.address_id
    const stack = fake().stack
    // The old page and the form are both gone, and a single new page takes their place. Its query
    // holds cartId and addressId but not product_type.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', route])
    expect(stack.at(-1)!.query).toEqual({ cartId: query.cartId, addressId: String(id) })
  })

  it('opened with nothing it goes back; opened on its own it goes on to the address list', async () => {
    const page = await open({}, ['/pages/users/user_address_list/index', '/pages/users/user_address/index'])
    await fill(page)
    await page.formSubmit()
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/users/user_address_list/index'])
    // With the form alone on the stack there is nothing to go back to, so the address list
    // replaces it.
    fake().stack = [{ route: 'pages/users/user_address/index', query: {}, fullPath: 'pages/users/user_address/index' }]
    const alone = await open()
    await fill(alone)
    await alone.formSubmit()
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/users/user_address_list/index'])
  })

  it.each([
    [{ real_name: '  ' }, '请填写收货人姓名'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '1390013900' }, '请输入正确的手机号码'],
    [{ region: [] }, '请选择所在地区'],
    [{ detail: ' ' }, '请填写详细地址'],
    // screen order: the name is reported before a bad phone and a missing region
    [{ real_name: '', phone: 'x', region: [] }, '请填写收货人姓名'],
  ])('%j is stopped with %s and nothing is sent', async (change, toast) => {
    const page = await open()
    await fill(page)
    const { region, ...fields } = change as Record<string, unknown>
    // The form is valid before this, so a row breaks just the fields it names.
    Object.assign(page.state.userAddress, fields)
    // The region is not a plain field and goes in through the picker's callback. An empty array is
    // truthy, so "no region" is applied too.
    if (region) page.OnChangeAddress(region as RegionEntry[])
    await page.formSubmit()
    expect(fake().toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(sent('user/address/create')).toHaveLength(0)
  })

  it('a refused save shows its text and keeps the form; a second tap while saving sends once', async () => {
    const page = await open()
    await fill(page)
    srv.reply({ path: 'user/address/create', body: { status: 400, message: '地址数量已达上限' } })
    // Both saves start before either is answered, so the second one has to notice the first. The
    // single loading overlay counted below shows the same.
    await Promise.all([page.formSubmit(), page.formSubmit()])
    expect(sent('user/address/create')).toHaveLength(1)
    expect(fake().toasts.at(-1)).toEqual({ title: '地址数量已达上限', icon: 'none' })
    // Still with its spaces: trimming is for the request and does not rewrite the form.
    expect(page.state.userAddress.real_name).toBe(' 阿木 ')
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    expect(fake().navigations).toHaveLength(0)
  })

  it('a region of three levels is shown and saved with an empty street', async () => {
    const page = await open()
    // This region ends at the district, so the picker submits after three choices and there is no
    // fourth name to show.
    await fill(page, ['西藏自治区', '拉萨市', '城关区'])
    expect(page.addressText.value).toBe('西藏自治区/拉萨市/城关区')
    await page.formSubmit()
    expect(rowsOf(1002).at(-1)).toMatchObject({ province: '西藏自治区', district: '城关区', street: '' })
  })

  it('edits the address named by the query: its region becomes tree entries, the default text "1" counts', async () => {
    // The stored row is sent back with is_default as text; the form must turn it into the number 1
    // and save it as such.
    srv.reply({ path: 'user/address/detail/1', body: { status: 200, data: { ...rowsOf(1001)[0], is_default: '1' } } })
    const page = await open({ id: '1' }, [], 1001)
    expect(page.state.userAddress).toMatchObject({ address_id: 1, real_name: '小禾', is_default: 1 })
    expect(page.addressText.value).toBe('四川省/成都市/武侯区/玉林街道')
    // The saved address is shown by names, but the picker works with tree entries; a positive id
    // on every level shows that the names were matched to entries.
    expect(page.state.addressInfo.every((e) => e.id > 0)).toBe(true)
    page.state.userAddress.detail = '玉林南路 20 号'
    await page.formSubmit()
    expect(sent('user/address/edit/1')).toHaveLength(1)
    expect(rowsOf(1001)[0]).toMatchObject({ detail: '玉林南路 20 号', is_default: 1 })
  })

  // The id becomes part of the request path, so anything but digits is refused before a request is
  // built. "1e3" is in the list because Number would read it as 1000.
  it.each(['1/../2', '-1', 'abc', '1e3'])('an id query %s that is not a whole number loads nothing', async (id) => {
    const page = await open({ id })
    expect(page.state.editId).toBe(0)
    expect(srv.seen().some((r) => r.path.startsWith('user/address/detail'))).toBe(false)
  })

  it('the map pick fills the region and the detail; a place the server cannot resolve says so', async () => {
    const page = await open()
    page.openLocation()
    expect(page.state.permissionShow).toBe(true)
    await page.selfLocation()
    expect(page.state.permissionShow).toBe(false)
    // The coordinates travel as text, and the longitude goes under the name long.
    expect(sent('lbs/geocoder').at(-1)!.query).toEqual({ lat: '30.66', long: '104.06' })
    expect(page.addressText.value).toBe('四川省/成都市/青羊区/少城街道')
    expect(page.state.userAddress.detail).toBe('宽窄巷子')
    // A point for which the server finds no region. The region from the first pick must survive
    // it.
    fake().chooseLocation = async () => ({ latitude: 10, longitude: 10, name: '海上', address: '' })
    await page.selfLocation()
    expect(fake().toasts.at(-1)).toEqual({ title: '无法识别该位置，请手动选择所在地区', icon: 'none' })
    expect(page.addressText.value).toBe('四川省/成都市/青羊区/少城街道')
  })

  it('logged out it shows the log-in prompt, and goes on after the log-in', async () => {
    const page = createAddressPage()
    await page.onLoad({ id: '1' })
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true })
    srv.loginAs(1001)
    // The second step is not given the query again: the id from onLoad has to be remembered across
    // the log-in for this address to load.
    await page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(page.state.userAddress.real_name).toBe('小禾')
  })
})
