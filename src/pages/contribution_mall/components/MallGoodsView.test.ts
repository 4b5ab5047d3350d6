/*
 * Mounts the product page view on a page model that has already loaded a canned detail, then reads
 * the drawn markup. Each case shapes a product record, passes it through draw and compares texts
 * or element counts. The model is the real one, so the expected texts depend on its default spec
 * choice and its price handling as well as on the template. Taps are checked through the
 * navigations that the fake platform records.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, useStandIn } from '@/testing'
import type { MallKind } from './mallGoods'
import MallGoodsView from './MallGoodsView.vue'
import { open, product, sku } from './fixtures'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const srv = useStandIn()

describe('mall product page: layout', () => {
  // Waits for the detail to load before mounting, so the first render already has a product and a
  // default choice. The child components are stubbed, which keeps their markup out of the texts
  // and counts read here.
  async function draw(data: unknown, kind: MallKind = 'contribution') {
    const page = await open(srv, data, kind)
    const w = mount(MallGoodsView, { props: { page }, global: { stubs: { authorize: true, home: true, productConSwiper: true, productWindow: true } } })
    await flushPromises()
    return w
  }

  it.each([
    ['a cash part', product({ ot_price: '120', price: '12.50' }), 'contribution', '120贡献值+12.50元'],
    ['a cash part of 0', product({ ot_price: '120', price: '0.00' }), 'consume', '120消费券'],
    ['no value price', product({ ot_price: undefined, price: 0 }), 'contribution', '0贡献值'],
  ] as const)('price with %s', async (_t, data, kind, text) => {
    const w = await draw(data, kind)
    // Whitespace is removed first, so line breaks between the value, the word and the cash part
    // cannot fail the comparison.
    expect(w.find('[data-price]').text().replace(/\s/g, '')).toBe(text)
    expect(w.find('.mg__meta').text()).toContain('市场价：￥59.00')
  })

  it('spec pictures: none for one spec, four of five with the count; no attributes, no row', async () => {
    // One spec in stock is also the default choice, which is why the row below already names 红,大.
    const one = { '红,大': sku('红,大', 1) }
    let w = await draw(product({ sku: one, productValue: one }))
    expect(w.find('[data-attr-row]').text()).toContain('请选择：红,大')
    expect(w.findAll('.mg__sku')).toHaveLength(0)
    const five = Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((k) => [k, sku(k, 1)]))
    w = await draw(product({ attr: [{ attr_name: 'x', attr_values: Object.keys(five) }], sku: five, productValue: five }))
    // Four pictures are drawn, while the count beside them still gives the full five.
    expect(w.findAll('.mg__sku')).toHaveLength(4)
    expect(w.find('.mg__sku-count').text()).toBe('共5种规格可选')
    w = await draw(product({ attr: [], sku: {}, productValue: {} }))
    expect(w.find('[data-attr-row]').exists()).toBe(false)
  })

  it('the footer: the mall home link and "立即兑换", or "无法兑换" when nothing is in stock', async () => {
    let w = await draw(product(), 'consume')
    expect(w.find('.mg__home').text()).toBe('消费券商城')
    expect(w.find('.mg__foot [data-buy]').text()).toBe('立即兑换')
    await w.find('.mg__home').trigger('click')
    expect(fake().navigations.at(-1)?.url).toBe('/pages/consume_mall/index')
    // The product's own stock is still 6 here. The button goes by the chosen spec, and with
    // attributes present and no spec in stock the choice has stock 0.
    const none = { '红,大': sku('红,大', 0) }
    w = await draw(product({ sku: none, productValue: none }))
    expect(w.find('.mg__home').text()).toBe('积分商城')
    expect(w.find('.mg__foot [data-buy]').text()).toBe('无法兑换')
  })
})
