/*
 * Mounts the two-column product list with five rows and checks how it splits them, which marks it
 * shows and what its taps emit; the recommendation block gets the same rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WaterfallsFlow from './WaterfallsFlow.vue'
import recommend from '@/components/recommend/recommend.vue'

const rows = [0, 1, 2, 3, 4].map((i) => ({ product_id: 100 + i, store_name: 'p' + i, image: '/x.png', price: '9.90', user_contribution: i % 2 ? 5 : 0, mer_id: 7, merchant: { mer_name: '店' } }))

describe('two-column list', () => {
  it('puts even positions left and odd right, and answers taps with the row or merchant id', async () => {
    const w = mount(WaterfallsFlow, { props: { wfList: rows, type: 1 } })
    const cols = w.findAll('.wf__col').map((c) => c.findAll('.wf-item__name').map((n) => n.text()))
    expect(cols).toEqual([['p0', 'p2', 'p4'], ['p1', 'p3']])
    expect(w.findAll('.wf-item__tag').map((t) => t.text())).toEqual(['5贡献值', '5贡献值'])
    // Items are found column by column, so index 1 is p2, second in the left column, which is
    // rows[2].
    await w.findAll('.wf-item')[1].trigger('click')
    expect(w.emitted('itemTap')![0]).toEqual([rows[2]])
    await w.find('.wf-item__shop').trigger('click')
    expect(w.emitted('goShop')![0]).toEqual([7])
    // Still one itemTap: a tap on the merchant must not count as a tap on the row around it.
    expect(w.emitted('itemTap')).toHaveLength(1)
  })

  it('hides merchants when the search list says so; the recommendation block calls goDetail', async () => {
    expect(mount(WaterfallsFlow, { props: { wfList: rows, type: 1, isStore: '1' } }).find('.wf-item__shop').exists()).toBe(false)
    const r = mount(recommend, { props: { hostProduct: rows } })
    await r.find('.wf-item').trigger('click')
    expect(r.emitted('goDetail')![0]).toEqual([rows[0]])
  })
})
