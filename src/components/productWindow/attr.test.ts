/*
 * Checks the choice rules first as plain functions and then through the mounted window. Both
 * groups start from the record that ready() builds from one small variant table, so the expected
 * keys, stocks and pictures trace back to that table. The window cases read what it emits; no
 * parent applies those events, so the record stays as it was passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductWindow from './ProductWindow.vue'
import { clampCount, emptyAttr, initialChoice, keyAfterChoice, selectVariant, type ProductWindowAttr } from './attr'

const attrs = [
  { attr_name: '规格', attr_values: ['小', '大'] },
  { attr_name: '包装', attr_values: ['普通', '礼盒'] },
]
/**
 * '大,礼盒' is absent and serves as the combination without a variant. The first entry is sold out
 * and the second has no picture, so the first choice must skip one and use the fallback picture
 * for the other.
 */
const values = {
  '小,普通': { price: '10', ot_price: '12', stock: 0, unique: 'u1', image: 'a.png' },
  '小,礼盒': { price: '11', ot_price: '13', stock: 4, unique: 'u2', image: '' },
  '大,普通': { price: '20', ot_price: '22', stock: 9, unique: 'u3', image: 'c.png' },
}

/**
 * productAttr has to be filled before selectVariant, which marks the chosen values in the rows
 * already there.
 */
function ready(): ProductWindowAttr {
  const a = emptyAttr()
  const { rows, key } = initialChoice(attrs, values)
  a.productAttr = rows
  selectVariant(a, values, key, 'main.png', '牛奶')
  a.cartAttr = true
  return a
}

describe('attribute choice rules', () => {
  it('starts on the first variant in stock, each attribute marked with its value', () => {
    const a = ready()
    // '小,普通' comes first but has stock 0, so '小,礼盒' is taken and split at the comma into one value
    // per attribute.
    expect(a.productAttr.map((r) => r.index)).toEqual(['小', '礼盒'])
    expect(a.productSelect).toMatchObject({ unique: 'u2', price: '11', stock: 4, cart_num: 1, image: 'main.png' })
  })

  it('the key after a choice joins every chosen value in order', () => {
    const a = ready()
    // keyAfterChoice leaves the rows unchanged, so the second call starts from '小,礼盒' again and
    // not from the result of the first.
    expect(keyAfterChoice(a.productAttr, 0, 1)).toBe('大,礼盒')
    expect(keyAfterChoice(a.productAttr, 1, 0)).toBe('小,普通')
  })

  it('a combination without a variant leaves nothing to buy', () => {
    const a = ready()
    selectVariant(a, values, '大,礼盒', 'main.png', '牛奶')
    expect(a.productSelect).toMatchObject({ unique: '', stock: 0, cart_num: 0 })
  })

  it('a sold-out variant is chosen with quantity 0', () => {
    const a = ready()
    selectVariant(a, values, '小,普通', 'main.png', '牛奶')
    expect(a.productSelect).toMatchObject({ unique: 'u1', stock: 0, cart_num: 0 })
  })

  // The columns are value, stock, limit and expected count. A limit of 0 means none, so 50 with
  // stock 9 gives 9, while 7 with limit 5 gives min(9, 5) = 5. With no stock the result is 0
  // whatever was typed.
  it.each([
    ['a typed text', 'abc', 9, 0, 1],
    ['below 1', -3, 9, 0, 1],
    ['above the stock', 50, 9, 0, 9],
    ['above the per-order limit', 7, 9, 5, 5],
    ['a fraction', 2.7, 9, 0, 2],
    ['nothing in stock', 3, 0, 5, 0],
    ['limit as a text', 8, 9, '3', 3],
  ])('quantity: %s', (_n, value, stock, limit, want) => {
    expect(clampCount(value, stock, limit)).toBe(want)
  })
})

describe('the attribute window', () => {
  it('a tap on a value reports it and then the new key; a tap on the chosen value does nothing', async () => {
    const w = mount(ProductWindow, { props: { attr: ready() } })
    const buttons = w.findAll('.pw__value')
    await buttons[1].trigger('click') // 大
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }]])
    // The key is reported although no variant has it; finding the variant is left to the parent.
    expect(w.emitted('ChangeAttr')).toEqual([['大,礼盒']])
    // Nobody applied the reported key, so 小 is still the chosen value and this tap adds no event.
    await buttons[0].trigger('click') // 小, already chosen
    expect(w.emitted('ChangeAttr')).toHaveLength(1)
  })

  it('keeps the stepper and typed quantity within the limit and the stock', async () => {
    const attr = ready()
    attr.productSelect.cart_num = 3
    const w = mount(ProductWindow, { props: { attr, limitCount: 3 } })
    // The variant has stock 4 and the limit is 3, so the most allowed is 3 and the quantity is
    // already there.
    expect(w.find('[aria-label="增加"]').attributes('disabled')).toBeDefined()
    await w.find('[aria-label="减少"]').trigger('click')
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '99'
    await input.trigger('change')
    // The minus button reports 3 - 1 = 2, and the typed 99 is cut to min(4, 3) = 3.
    expect(w.emitted('iptCartNum')).toEqual([[2], [3]])
    expect(w.text()).toContain('每单限购3件')
  })

  it('closes on the mask and previews the picture only when asked to', async () => {
    const w = mount(ProductWindow, { props: { attr: ready(), cusPreviewImg: 0 } })
    await w.find('.pw__img').trigger('click')
    expect(w.emitted('getImg')).toBeUndefined()
    await w.setProps({ cusPreviewImg: 1 })
    await w.find('.pw__img').trigger('click')
    expect(w.emitted('getImg')).toHaveLength(1)
    await w.find('.pw__mask').trigger('click')
    expect(w.emitted('myevent')).toHaveLength(1)
  })

  it('says sold out and disables the quantity for a sold-out variant', () => {
    const attr = ready()
    selectVariant(attr, values, '小,普通', 'main.png', '牛奶')
    const w = mount(ProductWindow, { props: { attr } })
    expect(w.text()).toContain('已售罄')
    expect(w.find('input').attributes('disabled')).toBeDefined()
  })
})
