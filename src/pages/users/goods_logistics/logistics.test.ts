import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, useStandIn } from '@/testing'
import { linePrice } from '@/components/orderGoods/lines'
import orderGoods from '@/components/orderGoods/orderGoods.vue'
import type { OrderProduct } from '@/api/order'
import Tracking from './components/Tracking.vue'
import { createLogisticsPage, headPrice } from './logistics'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()

/**
 * The spread of extra comes last and is shallow: a cart_info given there replaces the whole
 * default one, including the attr argument.
 */
const line = (attr: Record<string, unknown>, extra: Partial<OrderProduct> = {}): OrderProduct => ({
  product_num: 2,
  product_price: '12.00',
  cart_info: { product: { store_name: '牦牛奶', image: '/p.png' }, productAttr: { sku: '500ml', ...attr } },
  ...extra,
})

describe('shipment tracking', () => {
  // For activity 20 the points come from ot_price, and cash is added only when price is not zero.
  // For other activities the attribute's price is ignored: 5.50 is passed, yet the result is the
  // line's product_price, 12.00.
  it.each([
    [{ ot_price: 200, price: '0.00' }, 20, '200个积分'],
    [{ ot_price: 200, price: '5.50' }, 20, '200个积分+5.50元'],
    [{ ot_price: 200, price: '5.50' }, 0, '￥12.00'],
  ])('price of %j on activity %d: %s', (attr, activity, text) => {
    expect(headPrice(line(attr), activity)).toBe(text)
  })

  it('loads the shipment, copies the tracking number, and highlights the newest step', async () => {
    srv.loginAs(1001)
    const page = createLogisticsPage()
    await page.onLoad({ orderId: '9005' })
    expect(page.state.orderInfo).toMatchObject({ delivery_name: '顺丰速运', delivery_id: 'SF1400235678' })
    expect(page.state.product.cart_info?.product.store_name).toBeTruthy()
    expect(page.state.expressList.length).toBeGreaterThan(2)
    await page.copyOrderId()
    expect(fake().copied).toEqual(['SF1400235678'])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '复制成功' })
    const w = mount(Tracking, { props: { company: '顺丰速运', trackingNo: 'SF1', steps: page.state.expressList } })
    // Expects the first item alone to be marked, which relies on the server listing the newest
    // step first.
    expect(w.findAll('.steps__item').map((li) => li.classes().includes('is-on'))).toEqual(page.state.expressList.map((_, i) => i === 0))
  })

  it('an order not shipped, or of another user, shows the refusal and no steps', async () => {
    srv.loginAs(1001)
    for (const [id, text] of [['9001', '订单未发货'], ['9102', '订单不存在']]) {
      // A new page for each order, so an empty list cannot be left over from the other refusal.
      const page = createLogisticsPage()
      await page.onLoad({ orderId: id })
      expect(fake().toasts.at(-1)?.title).toBe(text)
      expect(page.state.expressList).toEqual([])
    }
    // The loading indicator must be closed after a failed request too, so both counters have to
    // match.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('logged out: the prompt, then the data after the log-in', async () => {
    const page = createLogisticsPage()
    // Without a log-in, onLoad keeps the order id and raises the prompt but requests nothing.
    // onLoadFun later loads with that kept id. Order 9102 is refused for user 1001 above and
    // belongs to 1002, the user logged in here.
    await page.onLoad({ orderId: '9102' })
    expect(page.state.isShowAuth).toBe(true)
    srv.loginAs(1002)
    await page.onLoadFun()
    // points goods: the head reads points
    expect(headPrice(page.state.product, page.state.orderInfo.activity_type)).toBe('200个积分')
  })

  it('no steps: the courier block alone; empty fields stay empty', () => {
    const w = mount(Tracking, { props: { steps: [] } })
    expect(w.find('.steps').exists()).toBe(false)
    expect(w.find('.courier').text()).toContain('物流公司：')
    expect(w.find('.courier').text()).not.toContain('undefined')
  })
})

describe('goods block', () => {
  it('draws the attribute picture, the presale tag, and the group-buy price', () => {
    // The first line has no product_price, so its price comes from active_price, 24.00, and not
    // from the attribute's 30.00. The second has a product_price of 12.00, which wins over the
    // attribute's 9.90. It also has no attribute picture, so the product's own is drawn.
    const lines = [
      line({ image: '/sku.png', price: '30.00' }, { product_price: undefined, product_type: 4, cart_info: { product_type: '2', product: { store_name: 'A', image: '/a.png' }, productAttr: { image: '/sku.png', price: '30.00' }, activeSku: { active_price: '24.00' } } }),
      line({ price: '9.90' }),
    ]
    const w = mount(orderGoods, { props: { cartInfo: lines } })
    const rows = w.findAll('.order-goods__line')
    expect(rows[0].find('img').attributes('src')).toBe('/sku.png')
    expect(rows[0].find('.order-goods__tag').text()).toBe('预售')
    expect(rows[0].find('.order-goods__price').text()).toBe('￥24.00')
    expect(rows[1].find('img').attributes('src')).toBe('/p.png')
    expect(rows[1].find('.order-goods__tag').exists()).toBe(false)
    expect(linePrice(lines[1])).toBe('￥12.00')
  })
})
