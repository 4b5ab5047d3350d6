/*
 * Mounts the goods-list block with designer settings and counts what it draws for each item style
 * and switch. It also checks that blockFor finds the block by its kind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodList from './goodList.vue'
import { blockFor } from './index'

/**
 * Only the first product is sold out and has a frame, a coupon, free delivery and a merchant type,
 * so each count of 1 and each label below comes from it.
 */
const goods = [
  { product_id: 1, store_name: 'a', image: '/a.png', price: '9.90', stock: 0, border_pic: '/f.png', issetCoupon: 1, delivery_free: 1, merchant: { type_name: '旗舰店' } },
  { product_id: 2, store_name: 'b', image: '/b.png', price: '5.00', stock: 3 },
]

describe('goods-list designer block', () => {
  it('draws nothing at all without products', () => {
    // The comment is Vue's placeholder for a false v-if, so not even an empty wrapper is left on
    // the page.
    expect(mount(goodList, { props: { dataConfig: { goodsList: { list: [] } } } }).html()).toBe('<!--v-if-->')
  })

  it.each([
    [0, { sold: 1, border: 1, labels: ['旗舰店', '领券', '包邮'], prices: 2 }],
    [1, { sold: 1, border: 1, labels: [], prices: 2 }],
    [3, { sold: 0, border: 0, labels: [], prices: 0 }],
  ])('style %s', (itemStyle, want) => {
    const w = mount(goodList, { props: { dataConfig: { itemStyle: { type: itemStyle }, goodsList: { list: goods } } } })
    expect(w.findAll('.diy-goods__sold')).toHaveLength(want.sold)
    expect(w.findAll('.diy-goods__border')).toHaveLength(want.border)
    expect(w.findAll('.diy-goods__label').map((l) => l.text())).toEqual(want.labels)
    expect(w.findAll('.diy-goods__price')).toHaveLength(want.prices)
  })

  it('switches off names, coupons and prices, and answers detail with the tapped product', async () => {
    // Three ways to say off: a record holding 0, a record holding false, and the plain text "0".
    const w = mount(goodList, { props: { dataConfig: { titleShow: { val: 0 }, couponShow: { val: false }, priceShow: '0', goodsList: { list: goods } } } })
    expect(w.find('.diy-goods__name').exists()).toBe(false)
    expect(w.find('.diy-goods__price').exists()).toBe(false)
    expect(w.findAll('.diy-goods__label').map((l) => l.text())).toEqual(['旗舰店', '包邮'])
    await w.findAll('.diy-goods__item')[1].trigger('click')
    expect(w.emitted('detail')![0]).toEqual([goods[1]])
    expect(blockFor('goodList')).toBeTruthy()
    // Every object inherits toString, so this fails if the lookup accepts inherited names.
    expect(blockFor('toString')).toBeNull()
  })
})
