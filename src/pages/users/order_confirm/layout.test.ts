import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import { PAGE_ENTRY } from '@/shell/page'
import { cartTable } from '../../../../server/shop/modules/cart'
import { detailOf } from '../../../../server/shop/modules/product'
import { products } from '../../../../server/shop/seed/catalog'
import OrderConfirm from './index.vue'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/radio-group/style/index', () => ({}))
vi.mock('vant/es/radio/style/index', () => ({}))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/cell-group/style/index', () => ({}))

const srv = useStandIn()

function addLine(uid: number, productId: number, num: number): number {
  // The id has to exist in the seed catalogue; the `!` only quiets the compiler.
  const p = products.find((x) => x.product_id === productId)!
  const v = Object.values(detailOf(p).productValue)[0]
  const t = cartTable(srv.servers.shop.ctx)
  // The post-increment takes the current id and moves the table on, so two added lines never share
  // one.
  const row = { cart_id: t.nextId++, uid, product_id: productId, product_attr_unique: v.unique, cart_num: num, is_new: 0, product_type: p.product_type, activity_id: p.activity_id, add_time: '' }
  ;(t.byUid[uid] ??= []).push(row)
  return row.cart_id
}

async function mountPage(cartId: string) {
  srv.loginAs(1001)
  // The switches are set before mounting; with alipay at 0 the page should offer weixin and
  // balance alone.
  useAppStore().SET_CONFIG({ pay_weixin_open: 1, alipay_open: 0, yue_pay_status: 1 })
  const entry = reactive({ query: { cartId }, hooks: {}, options: {}, visible: true, loaded: false })
  const w = mount(OrderConfirm, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  // The callback is retried while its expect throws, and each try flushes pending promises first.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.findAll('.oc__group').length).toBeGreaterThan(0)
  })
  return w
}

describe('checkout screen', () => {
  it('draws a two-step presale line with deposit and balance, and only the pay types switched on', async () => {
    const w = await mountPage(String(addLine(1001, 105, 2))) // 167.90: deposit 33.58, balance 117.53 per unit
    const line = w.find('.oc__line')
    expect(line.find('.oc__tag').text()).toBe('预售')
    expect(line.find('.oc__ship').text()).toBe('发货时间：预售结束后7天内')
    // Amounts are for two units: 2 × 33.58 = 67.16 and 2 × 117.53 = 235.06. The date follows
    // directly because text() joins the nodes without a separator.
    expect(line.find('[data-presell-steps]').text()).toBe('定金￥67.16尾款￥235.062027-01-01开始支付尾款')
    expect(w.findAll('[data-pay]').map((b) => b.attributes('data-pay'))).toEqual(['weixin', 'balance'])
    expect(w.find('[data-submit]').text()).toBe('提交订单')
    expect(w.find('.oc__addr-line').text()).toBe('四川省成都市武侯区玉林街道玉林南路 18 号')
  })

  it('hides the remark while the coupon window is open and brings it back with its text', async () => {
    const w = await mountPage(String(addLine(1001, 101, 3)))
    await w.find('.oc__remark').setValue('轻放')
    await w.find('[data-coupon] button').trigger('click')
    expect(w.find('.clw').exists()).toBe(true)
    expect(w.find('.oc__remark').exists()).toBe(false)
    await w.find('.clw__close').trigger('click')
    // The input left the DOM while the window was open, so it is looked up again here; its text
    // had to survive outside the element.
    expect((w.find('.oc__remark').element as HTMLInputElement).value).toBe('轻放')
    expect(w.find('[data-delivery]').text()).toBe('快递配送')
  })
})
