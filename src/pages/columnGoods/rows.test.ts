/*
 * Checks the display rules of the goods rows and sort bar by calling the pure functions with small
 * hand-made inputs, without mounting a page. Tables of cases feed rows and sort states through
 * them and compare tags, texts, highlights and picture paths. Nothing is shared between cases
 * except constant fixtures, which each case copies and overrides, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ListProduct } from '@/api/store'
import { contributionText, isSoldOut, priceArrow, rowTags, showExtension, sortMarks, type ListKind } from './rows'

/**
 * A minimal ordinary product with no merchant, stock or coupon; a case names only the fields it is
 * about.
 */
const row = (over: Partial<ListProduct>): ListProduct => ({ product_id: 1, store_name: 'x', image: '', price: '1', product_type: 0, ...over })
/**
 * The empty `type_name` makes `rowTags` fall through to `is_trader`, which gives 自营.
 */
const own = { mer_id: 1, mer_name: '自营店', type_name: '', is_trader: 1 }
/**
 * A filled `type_name` wins and is shown as it stands.
 */
const flagship = { mer_id: 2, mer_name: '旗舰', type_name: '旗舰店', is_trader: 0 }

describe('row tags', () => {
  it.each<[string, Partial<ListProduct>, ListKind, string[]]>([
    ['ordinary goods show the merchant kind', { merchant: flagship }, 'list', ['旗舰店']],
    ['no kind and a trader: 自营', { merchant: own }, 'list', ['自营']],
    ['no merchant: no merchant tag', {}, 'list', []],
    ['flash sale', { product_type: 1, merchant: own }, 'list', ['秒杀']],
    ['presale', { product_type: 2 }, 'search', ['预售']],
    ['assist', { product_type: 3 }, 'list', ['助力']],
    ['group buy', { product_type: 4 }, 'list', ['拼团']],
    ['kind 10: an empty tag and no merchant tag', { product_type: 10, merchant: own }, 'list', ['']],
    ['coupon and free delivery in order on the goods list', { merchant: own, issetCoupon: 1, delivery_free: 1 }, 'list', ['自营', '领券', '包邮']],
    ['no coupon tag on the search page', { issetCoupon: 1, delivery_free: 1 }, 'search', ['包邮']],
    ['delivery_free other than 1 shows nothing', { delivery_free: 2 }, 'coupon', []],
  ])('%s', (_n, over, kind, texts) => {
    // Compares the whole list, so an extra tag or a changed order fails the case too.
    expect(rowTags(row(over), kind).map((t) => t.text)).toEqual(texts)
  })

  it('draws presale apart (orange), the other kinds in the theme', () => {
    expect(rowTags(row({ product_type: 2 }), 'list')[0].kind).toBe('presale')
    expect(rowTags(row({ product_type: 1 }), 'list')[0].kind).toBe('activity')
  })

  it.each([
    [{ user_contribution: 0 }, '0贡献值'],
    [{}, '0贡献值'],
    [{ user_contribution: 15 }, '15贡献值'],
  ])('contribution %o → %s', (over, text) => expect(contributionText(row(over))).toBe(text))

  // Unknown stock is not sold out; only a given value equal to 0 is.
  it.each([
    [0, true],
    [3, false],
    [undefined, false],
  ])('stock %s sold out: %s', (stock, out) => expect(isSoldOut(row({ stock }))).toBe(out))

  // The amount arrives as text and is compared as a number, so '0' hides the badge. With '2.5',
  // types 0 and 2 show it and type 1 does not.
  it.each([
    [{ max_extension: '2.5', product_type: 0 }, true],
    [{ max_extension: '2.5', product_type: 2 }, true],
    [{ max_extension: '2.5', product_type: 1 }, false],
    [{ max_extension: '0', product_type: 0 }, false],
  ])('promoter badge %o: %s', (over, shown) => expect(showExtension(row(over))).toBe(shown))
})

describe('sort highlights', () => {
  // The state before any sort is touched: with `firstKey` -1 no item is highlighted.
  const base = { downKey: 0, firstKey: -1, price: 0, where: { order: '' } }
  it.each<[string, Partial<typeof base>, ListKind, Partial<ReturnType<typeof sortMarks>>]>([
    ['drop-down entry 0 is never highlighted', { downKey: 0, firstKey: 0 }, 'list', { down: false }],
    ['drop-down entry above 0 after the drop-down was used', { downKey: 2, firstKey: 0 }, 'list', { down: true }],
    ['drop-down entry above 0 after another sort', { downKey: 2, firstKey: 3 }, 'list', { down: false, sales: true }],
    ['price on the goods list follows firstKey', { firstKey: 2, price: 1 }, 'coupon', { price: true }],
    ['filter on the goods list', { firstKey: 4 }, 'list', { filter: true }],
    ['filter never on the search page', { firstKey: 4 }, 'search', { filter: false }],
    ['search: sales by where.order', { firstKey: 3, where: { order: 'sales' } }, 'search', { sales: true }],
    ['search: rising price is not highlighted', { firstKey: 2, price: 1, where: { order: 'price_asc' } }, 'search', { price: false }],
    ['search: falling price is', { firstKey: 2, price: 2, where: { order: 'price_desc' } }, 'search', { price: true }],
  ])('%s', (_n, over, kind, want) => {
    // Only the marks named in the case are compared; the others may have any value.
    expect(sortMarks({ ...base, ...over }, kind)).toMatchObject(want)
  })

  // The colour '3' becomes part of the file name, giving up3.png or down3.png under the domain
  // 'D'. The neutral picture uses neither argument.
  it.each([
    [1, 'D/static/diy/up3.png'],
    [2, 'D/static/diy/down3.png'],
    [0, '/static/images/horn.png'],
  ])('price %s arrow %s', (price, src) => expect(priceArrow(price, 'D', '3')).toBe(src))
})
