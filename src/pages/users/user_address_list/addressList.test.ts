import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { createAddress, deleteAddress, editAddress, getCityList, setAddressDefault } from '@/api/user'
import { addresses } from '../../../../server/shop/modules/user'
import { createAddressListPage } from './addressList'

const srv = useStandIn()
/**
 * Reads the server's table directly, so one user's rows can be inspected while another user is
 * logged in.
 */
const rowsOf = (uid: number) => addresses(srv.servers.shop.db).rows.filter((a) => a.uid === uid)

/**
 * The region entries come from the server's own lookup, since the server refuses names that do not
 * belong together. The result is the id of the new address.
 */
async function add(name: string, is_default = 0) {
  const area = (await getCityList('北京市/北京市/朝阳区/建外街道')).data
  return (await createAddress({ real_name: name, phone: '13900139000', area, detail: '1 号', is_default })).data.address_id
}

describe('address list', () => {
  it('the first address becomes the default; setting another moves it; deleting the default moves it on', async () => {
    srv.loginAs(1002)
    const a = await add('甲')
    const b = await add('乙')
    const page = createAddressListPage()
    await page.onShow()
    // 甲 was sent with is_default 0 and still comes back as 1, so it is the server that makes a
    // first address the default.
    expect(page.state.addressList.map((r) => [r.real_name, r.is_default])).toEqual([['甲', 1], ['乙', 0]])
    await page.radioChange(page.state.addressList[1])
    // The order is checked as well as the flag: after the reload the new default stands first.
    expect(page.state.addressList.map((r) => [r.address_id, r.is_default])).toEqual([[b, 1], [a, 0]])
    // No modal answer is queued here, and the fake platform then confirms, so the delete goes
    // through.
    await page.delAddress(page.state.addressList[0])
    expect(fake().modals.at(-1)).toMatchObject({ content: '确定删除该地址吗？' })
    expect(page.state.addressList.map((r) => [r.address_id, r.is_default])).toEqual([[a, 1]])
    page.editAddress(page.state.addressList[0])
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/users/user_address/index?id=${a}` })
  })

  it('a cancelled delete keeps the row', async () => {
    srv.loginAs(1002)
    await add('丙')
    const page = createAddressListPage()
    await page.onShow()
    const n = page.state.addressList.length
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.delAddress(page.state.addressList[0])
    expect(page.state.addressList).toHaveLength(n)
  })

  it('another user\'s address can be neither edited, deleted nor made default', async () => {
    srv.loginAs(1002)
    const area = (await getCityList('北京市/北京市/朝阳区/建外街道')).data
    // Comparing the serialized rows catches a change in any field, not only a missing row.
    const before = JSON.stringify(rowsOf(1001))
    await expect(editAddress(1, { real_name: 'x', phone: '13900139000', area, detail: 'x', is_default: 1 })).rejects.toBe('地址不存在')
    await expect(deleteAddress(1)).rejects.toBe('地址不存在')
    await expect(setAddressDefault(1)).rejects.toBe('地址不存在')
    expect(JSON.stringify(rowsOf(1001))).toBe(before)
  })

  // The API is called directly, without the form's own checks, so the refusal is the server's. All
  // three shapes give the same message, the empty array included.
  it.each([
    [[{ id: 1, name: '四川省' }, { id: 2, name: '北京市' }, { id: 3, name: '东城区' }], 'names that do not belong together'],
    [[{ id: 1, name: '四川省' }, { id: 2, name: '成都市' }, { id: 3, name: '武侯区' }], 'a district with streets but none chosen'],
    [[], 'no region'],
  ])('the server refuses a region of %j (%s)', async (area) => {
    srv.loginAs(1002)
    await expect(createAddress({ real_name: 'x', phone: '13900139000', area, detail: 'x', is_default: 0 })).rejects.toBe('请选择正确的所在地区')
  })

  it('an empty list shows the empty state; logged out it asks for a log-in', async () => {
    srv.loginAs(1002)
    // The canned reply makes the list empty whatever rows the user holds.
    srv.reply({ path: 'user/address/lst', body: { status: 200, data: { list: [], count: 0 } } })
    const page = createAddressListPage()
    await page.onShow()
    expect([page.state.loaded, page.state.addressList]).toEqual([true, []])
    useAppStore().LOGOUT()
    const out = createAddressListPage()
    await out.onShow()
    expect(out.state.isShowAuth).toBe(true)
  })
})
