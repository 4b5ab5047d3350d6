/*
 * Checks the rules on which the two mall homes differ, and the goods grid. The scope and cash
 * tables feed one input to both homes' helpers, so the differing results stand side by side in a
 * row. The link table compares the navigation recorded by the fake platform, with null standing
 * for no navigation.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing'
import { cashAsSent, cashTrimmed, consumeScope, contributionScope, goPages, ALL_SCOPE } from './mallHome'
import MallGoodsGrid from './MallGoodsGrid.vue'

/**
 * The cast lets a row pass numbers or empty strings as bounds without matching the declared type.
 */
const tab = (min: unknown, max: unknown) => ({ title: 't', group_data_id: 1, min, max }) as never

describe('mall home helpers', () => {
  it.each([
    [ALL_SCOPE, '', ','],
    [tab(0, 100), '0,100', '0,100'],
    [tab('', 100), '0,100', ',100'],
    [tab(200, 0), '200,0', '200,0'],
    [tab(200, ''), '200,0', '200,'],
    [tab(0, 0), '', '0,0'],
  ])('scope of %o: contribution "%s", coupons "%s"', (t, contribution, coupons) => {
    expect(contributionScope(t)).toBe(contribution)
    // The tab sits at index 1 because index 0 gives an empty scope regardless of its bounds. For 0
    // and 0 the contribution helper sees an open range, while this one keeps "0,0".
    expect(consumeScope([ALL_SCOPE, t], 1)).toBe(coupons)
    // the coupon home sends nothing for its first tab, whatever it holds
    expect(consumeScope([t, ALL_SCOPE], 0)).toBe('')
  })

  it.each([
    ['0.00', '', ''],
    ['12.50', '+12.5元', '+12.50元'],
    [9.9, '+9.9元', '+9.9元'],
    [undefined, '', ''],
  ])('cash part of %s', (price, trimmed, sent) => {
    // "12.50" loses its zero when it is rounded as a number and keeps it when printed as sent.
    expect([cashTrimmed(price), cashAsSent(price)]).toEqual([trimmed, sent])
  })

  it.each([
    ['https://example.com/a', null],
    ['/pages/index/index?from=http', null],
    ['javascript:alert(1)', null],
    ['/pages/no/such', null],
    ['/pages/user/index', { kind: 'switchTab', url: '/pages/user/index' }],
    ['/pages/goods_cate/goods_cate', { kind: 'navigateTo', url: '/pages/goods_cate/goods_cate' }],
    ['/pages/consume_mall/index', { kind: 'navigateTo', url: '/pages/consume_mall/index?delta=0' }],
    ['/pages/consume_mall/index?a=1', { kind: 'navigateTo', url: '/pages/consume_mall/index?a=1&delta=0' }],
  ])('entry link %s', async (url, nav) => {
    await goPages(url)
    // A path that merely contains "http" in its query is refused too.
    expect(fake().navigations.at(-1) ?? null).toEqual(nav)
  })

  it('the goods grid: two columns, the value word and the cash part only when there is one', async () => {
    const rows = [
      { product_id: 1, image: '/1.png', store_name: 'A', ot_price: '30', price: '0.00' },
      { product_id: 2, image: '/2.png', store_name: 'B', ot_price: '40', price: '12.50' },
      { product_id: 3, image: '/3.png', store_name: 'C', ot_price: '50', price: 0 },
    ]
    const w = mount(MallGoodsGrid, { props: { rows, word: '贡献值', cash: cashTrimmed } })
    const cols = w.findAll('.mgg__col')
    expect(cols.map((c) => c.findAll('.mgg__card').map((x) => x.attributes('data-product-id')))).toEqual([['1', '3'], ['2']])
    // Prices are read column by column, so the third product's 50 comes before the second's 40.
    expect(w.findAll('.mgg__price').map((p) => p.text())).toEqual(['30贡献值', '50贡献值', '40贡献值+12.5元'])
    await w.find('[data-product-id="2"]').trigger('click')
    expect(w.emitted('open')![0]).toEqual([rows[1]])
  })
})
