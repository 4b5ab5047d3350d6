import { afterEach, describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { storesTable } from '../../../../../server/shop/modules/stores'
import { LOCATE_FAILED, createPickupPointPage } from './point'

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
const UPDATE = 'stores/pickup/update'
/**
 * Gives the server's own row and not a copy, so a save shows up in it and the restore below can
 * write straight into it.
 */
const storeRow = () => storesTable(srv.servers.shop.db).stores[0]

let before: Record<string, unknown> | null = null
afterEach(() => {
  if (before) Object.assign(storeRow(), before)
  before = null
})

async function open() {
  // The copy has to be taken before anything is saved, and deep, so that nested values are not
  // shared with the row the server may change.
  before = structuredClone({ ...storeRow() })
  srv.loginAs(1001)
  // Puts the settings page on the navigation stack, so that the step back after a save has a page
  // to leave.
  await fake().nav.navigateTo('/pages/stores/store/information/index')
  const page = createPickupPointPage()
  await page.onLoad()
  return page
}
/**
 * Stands for the user picking a point on the map. The name and address are empty, so the address
 * the page ends up with can only come from the server lookup.
 */
const place = (latitude: number, longitude: number) => {
  fake().chooseLocation = async () => ({ latitude, longitude, name: '', address: '' })
}

describe('pick-up point settings', () => {
  it('loads the record, takes a place from the map and saves, then goes back', async () => {
    const page = await open()
    expect(page.state.infoData.store_name).toBe('禾乡社区店·玉林南路')
    expect(page.addressText.value).toBe('四川省/成都市/武侯区/玉林街道')
    expect(page.state.address).toBe('玉林南路18号')
    place(30.65, 104.08)
    await page.selfLocation()
    expect(calls('lbs/geocoder').at(-1)!.query).toEqual({ lat: '30.65', long: '104.08' })
    expect(calls('city/path').at(-1)!.query.address).toBe('四川省/成都市/锦江区/春熙路街道')
    expect(page.addressText.value).toBe('四川省/成都市/锦江区/春熙路街道')
    expect(page.state.address).toBe('春熙路')
    page.state.infoData.contact_mobile = '13900139001'
    // Both calls start in the same turn. The first sets saving before it first waits, so the
    // second returns at once and a single update is sent.
    await Promise.all([page.submit(), page.submit()])
    expect(calls(UPDATE)).toHaveLength(1)
    expect(calls(UPDATE)[0].body).toMatchObject({ contact_mobile: '13900139001', address: '春熙路', latitude: 30.65, longitude: 104.08 })
    expect(storeRow()).toMatchObject({ contact_mobile: '13900139001', address: '春熙路', is_pickup: 1 })
    expect(toasts()).toEqual(['保存成功'])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '正在提交...' })
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('a place without a town is looked up with a trailing "/"; a region chosen by hand keeps the map place', async () => {
    const page = await open()
    place(29.65, 91.13)
    await page.selfLocation()
    // This place has no town, so the last part of the path is empty and the path ends in "/".
    expect(calls('city/path').at(-1)!.query.address).toBe('西藏自治区/拉萨市/城关区/')
    expect(page.state.address).toBe('北京中路')
    // Choosing a region replaces only addressInfo; the detailed address and the coordinates remain
    // those of the map place.
    page.OnChangeAddress([{ id: 1, name: '四川省' }, { id: 2, name: '成都市' }, { id: 3, name: '青羊区' }])
    await page.submit()
    expect(calls(UPDATE).at(-1)!.body).toMatchObject({ area: [{ id: 1, name: '四川省' }, { id: 2, name: '成都市' }, { id: 3, name: '青羊区' }], address: '北京中路', latitude: 29.65, longitude: 91.13 })
  })

  it('a place the server cannot resolve keeps the region and address but takes the position', async () => {
    const page = await open()
    place(10, 10)
    await page.selfLocation()
    expect(fake().toasts).toEqual([{ title: LOCATE_FAILED, icon: 'none', duration: 1000 }])
    expect(page.state.address).toBe('玉林南路18号')
    // The coordinates are stored before the lookup, so they change to 10 and 10 although the
    // region and address do not.
    expect(page.state.infoData).toMatchObject({ latitude: 10, longitude: 10 })
    // A rejected choice means the map was closed: the page keeps the last position and adds no
    // second toast.
    fake().chooseLocation = async () => {
      throw new Error('cancel')
    }
    await page.selfLocation()
    expect(page.state.infoData.latitude).toBe(10)
    expect(fake().toasts).toHaveLength(1)
  })

  // The second row has both a bad phone and no region, yet expects the phone text, which fixes the
  // order of the checks.
  it.each([
    [{ contact_mobile: '1380013800' }, '请填写正确的手机号'],
    [{ contact_mobile: '23800138000', area: [] }, '请填写正确的手机号'],
    [{ area: [] }, '请选择省市区'],
    [{ address: '' }, '请选择详细地址'],
  ])('%j is stopped with %s before sending', async (change, text) => {
    const page = await open()
    // The region and the address are split off because the page edits them outside infoData;
    // values put into infoData would not reach the checks.
    const { area, address, ...info } = change as Record<string, unknown>
    Object.assign(page.state.infoData, info)
    if (area) page.OnChangeAddress(area as never)
    if (address !== undefined) page.state.address = address as string
    await page.submit()
    expect(toasts()).toEqual([text])
    expect(calls(UPDATE)).toHaveLength(0)
  })

  it('a refused save keeps the page; a record that failed to load leaves empty fields', async () => {
    // Set before open(), since the record is requested while the page opens.
    srv.reply({ path: 'stores/pickup/info', body: { status: 400, message: '系统繁忙' } })
    const page = await open()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(page.state).toMatchObject({ address: '', addressInfo: [] })
    expect(page.state.infoData.contact_mobile).toBe('')
    Object.assign(page.state.infoData, { contact_mobile: '13900139001' })
    page.OnChangeAddress([{ id: 1, name: '四川省' }])
    page.state.address = '某路'
    // Phone, region and address pass the page's own checks, so the request goes out with an empty
    // latitude and longitude and the server is the one to refuse.
    await page.submit()
    // no position was ever given: the server refuses
    expect(toasts().at(-1)).toBe('请选择定位')
    // Filtered by kind, because open() itself has already recorded a navigateTo.
    expect(fake().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(page.state.address).toBe('某路')
  })
})
