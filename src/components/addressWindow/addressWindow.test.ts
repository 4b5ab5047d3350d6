import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, useStandIn } from '@/testing'
import { addresses } from '../../../server/shop/modules/user'
import addressWindow from './addressWindow.vue'
import { fullAddress } from './addressWindow'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()

function chooser(open = true, pagesUrl = '/pages/users/user_address/index?cartId=3%2C4') {
  return mount(addressWindow, { props: { address: { address: open, addressId: 1 }, pagesUrl } })
}

describe('address chooser', () => {
  it('lists the addresses when asked, marks the caller\'s one and answers a choice with its id', async () => {
    const rows = addresses(srv.servers.shop.db).rows
    // The row goes into the server's own table, so the list request returns it. Its is_default is
    // the text "0", which would be truthy if load() did not parse it to 0, and its empty street
    // must add nothing to the address line.
    rows.push({ ...rows[0], address_id: 7, is_default: '0' as never, real_name: '阿禾', street: '', detail: '春熙路 1 号' })
    srv.loginAs(1001)
    const w = chooser()
    expect(w.findAll('.aw__row')).toHaveLength(0) // nothing is asked before the caller says so
    await (w.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    await flushPromises()
    const shown = w.findAll('.aw__row')
    expect(shown.map((r) => r.attributes('data-address-id'))).toEqual(['1', '7'])
    expect(shown[0].classes()).toContain('is-on')
    expect(shown[0].text()).toContain('[默认]')
    expect(shown[1].text()).not.toContain('[默认]')
    expect(shown[1].find('.aw__line').text()).toBe('四川省成都市武侯区春熙路 1 号')
    await shown[1].trigger('click')
    expect(w.emitted('OnChangeAddress')).toEqual([[7]])
    await w.find('.aw__close').trigger('click')
    expect(w.emitted('changeClose')).toHaveLength(1)
  })

  it('opens the caller\'s address page and tells it to show its remarks again on closing', async () => {
    srv.loginAs(1002)
    const w = chooser(false)
    // Mounted closed and opened afterwards, so the component sees `address` change both ways: the
    // remarks are hidden once with false and shown again once with true.
    await w.setProps({ address: { address: true, addressId: 0 } })
    await (w.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    await flushPromises()
    expect(w.find('.aw__empty').text()).toContain('您还没有添加收货地址')
    await w.find('.aw__add').trigger('click')
    // The query stays encoded on its way to the route: %2C must not turn into a comma.
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/user_address/index?cartId=3%2C4' }])
    await w.setProps({ address: { address: false, addressId: 0 } })
    expect(w.emitted('changeTextareaStatus')).toEqual([[false], [true]])
  })

  it('a failed list shows its text', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'user/address/lst', body: { status: 400, message: '地址服务繁忙' } })
    const w = chooser()
    await (w.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    expect(fake().toasts.map((t) => t.title)).toEqual(['地址服务繁忙'])
  })

  it('joins the full address without separators', () => {
    // A missing street counts as empty text, so the word "undefined" can't slip into the line.
    expect(fullAddress({ province: '四川省', city: '成都市', district: '武侯区', street: undefined, detail: 'x' })).toBe('四川省成都市武侯区x')
    expect(fullAddress(null)).toBe('')
  })
})
