import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import CartView from './order_addcart.vue'

const srv = useStandIn()

/**
 * Builds a fresh page entry for each mount, so no hooks or flags carry over from one test to the
 * next.
 */
function entry() {
  return reactive({ key: 1, route: 'pages/order_addcart/order_addcart', query: {}, fullPath: 'pages/order_addcart/order_addcart', isTab: false, component: null, missing: false, hooks: {}, options: {}, visible: true, loaded: false, refreshing: false, scrollEl: null })
}

/**
 * The log-in and the cart reply must be in place before the mount, since the page reads the cart
 * only when checkLogin passes.
 */
async function open(cart: unknown) {
  srv.loginAs(1002)
  srv.reply({ path: 'user/cart/lst', body: { status: 200, message: 'ok', data: cart } })
  const w = mount(CartView, { global: { provide: { [PAGE_ENTRY as symbol]: entry() } } })
  // Waits for the cart reply, then lets the remaining promise callbacks and the render finish, so
  // the assertions see the loaded cart.
  await flush(50)
  await flushPromises()
  return w
}

/**
 * One cart line whose ids derive from id: row(2, {}) has cart_id 2, product_id 102 and unique u2.
 * The attr argument is spread last, so it overrides the default attributes.
 */
const row = (id: number, attr: Record<string, unknown>) => ({
  cart_id: id,
  cart_num: 1,
  product_id: 100 + id,
  product_attr_unique: 'u' + id,
  product: { product_id: 100 + id, store_name: '商品' + id, image: '/product.png', once_max_count: 0, mer_id: 1 },
  productAttr: { sku: '', price: '9.90', stock: 10, unique: 'u' + id, image: '', ...attr },
})

describe('cart layout', () => {
  // Invalid lines alone make hasLines true, which keeps the switch, while the ticked lines and
  // totals draw on valid groups only.
  it('a cart with only invalid lines shows the header switch and an empty list area, and no footer', async () => {
    const w = await open({ valid: [], invalid: [row(1, {})], count: 1 })
    expect(w.find('[data-manage]').text()).toBe('管理')
    expect(w.find('.cart__list').exists()).toBe(true)
    expect(w.findAll('[data-line]')).toHaveLength(0)
    expect(w.find('[data-footer]').exists()).toBe(false)
    expect(w.find('[data-empty]').exists()).toBe(false)
  })

  it('an empty cart shows its picture and text and no switch', async () => {
    const w = await open({ valid: [], invalid: [], count: 0 })
    expect(w.find('[data-empty] img').attributes('src')).toBe('/static/images/stores/no_record.png')
    expect(w.find('[data-empty]').text()).toBe('暂无商品，去添加点什么吧')
    expect(w.find('[data-manage]').exists()).toBe(false)
    expect(w.find('.cart__head').text()).toContain('购物车数量 0')
  })

  // The second line keeps row's default attributes, so it shows the product picture and a zero
  // contribution.
  it('draws the line: picture fallback, "0.00贡献值", no attribute row without a text; the controls never open the product', async () => {
    const w = await open({
      valid: [{ mer_id: 1, mer_name: '店1', list: [row(1, { sku: '标准装', image: '/attr.png', user_contribution: 12 }), row(2, {})] }],
      invalid: [],
      count: 2,
    })
    const [a, b] = w.findAll('[data-line]')
    expect(a.find('[data-pic]').attributes('src')).toBe('/attr.png')
    expect(b.find('[data-pic]').attributes('src')).toBe('/product.png')
    expect(a.find('[data-unit-contribution]').text()).toBe('12.00贡献值')
    expect(b.find('[data-unit-contribution]').text()).toBe('0.00贡献值')
    expect(b.find('[data-sku]').exists()).toBe(false)
    expect(b.find('[data-sub]').classes()).toContain('is-off')
    srv.reply({ path: 'user/cart/change/2', body: { status: 200, message: 'ok', data: {} } })
    for (const sel of ['[data-tick]', '[data-sub]', '[data-add]']) await b.find(sel).trigger('click')
    // The refused product detail makes changeCart end in a tip, so the click on the attribute
    // neither opens the window nor leaves the page.
    srv.reply({ path: 'product/detail/101', body: { status: 400, message: '商品不存在' } })
    await a.find('[data-sku]').trigger('click')
    await flush(30)
    expect(fake().navigations).toHaveLength(0)
    expect(b.find('[data-num]').text()).toBe('2')
    expect(w.find('[data-all]').text()).toBe('全选 (1)')
    await a.find('.cart__name').trigger('click')
    expect(fake().navigations.at(-1)!.url).toBe('/pages/goods_details/index?id=101')
  })

  it('settle mode shows the totals and "结算"; manage mode "收藏" and "删除" and no totals', async () => {
    const w = await open({ valid: [{ mer_id: 1, mer_name: '店1', list: [row(1, { user_contribution: '2.5' }), row(2, {})] }], invalid: [], count: 2 })
    // Both lines start ticked: 9.90 × 1 + 9.90 × 1 = 19.80. For the contribution, 2.5 × 1 + 0 × 1
    // gives 2.50.
    expect(w.find('[data-price]').text()).toBe('￥19.80')
    expect(w.find('[data-contribution]').text()).toBe('2.50')
    expect(w.find('[data-settle]').text()).toBe('结算')
    await w.find('[data-manage]').trigger('click')
    expect(w.find('[data-manage]').text()).toBe('取消')
    expect(w.find('[data-price]').exists()).toBe(false)
    expect(w.find('[data-settle]').exists()).toBe(false)
    expect(w.find('[data-collect]').text()).toBe('收藏')
    expect(w.find('[data-del]').text()).toBe('删除')
  })
})
