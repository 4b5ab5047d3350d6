// Buy-now lines on the stand-in shop, and small order records, for the mall order tests.
import { getContributionGoodsList, getContributionProductDetail, type MallOrder } from '@/api/contribution'
import { getConsumeGoodsList, getConsumeProductDetail } from '@/api/consume'
import { postCartAdd } from '@/api/product'
import { useAppStore } from '@/store/app'
import type { BuyMall } from './malls'

/**
 * Replaces the whole store config, so keys set earlier are gone afterwards. A switch left out
 * counts as 1, while an explicit 0 survives because ?? falls back on null or undefined only:
 * paySwitches({ yue: 0 }) gives 1, 1 and 0.
 */
export function paySwitches(on: { wx?: number; ali?: number; yue?: number } = {}) {
  useAppStore().config = { pay_weixin_open: on.wx ?? 1, alipay_open: on.ali ?? 1, yue_pay_status: on.yue ?? 1 }
}

/** Adds a buy-now line of the cheapest good with (or without) a cash part; answers its cart id. */
export async function buyNow(mall: BuyMall, withCash: boolean): Promise<{ cartId: string; ot_price: string; price: string }> {
  // Both malls run through the same steps below; only the two read endpoints and the product type
  // sent to the cart differ.
  const list = mall === 'contribution' ? getContributionGoodsList : getConsumeGoodsList
  const detail = mall === 'contribution' ? getContributionProductDetail : getConsumeProductDetail
  const rows = (await list({ page: 1, limit: 50 })).data.list
  // Prices may come as text, so they are compared as numbers. Only the first 50 goods are looked
  // at, and when none matches withCash pick is undefined and the next line throws, failing the
  // test at once.
  const pick = rows.filter((r) => (Number(r.price) > 0) === withCash).sort((a, b) => Number(a.ot_price) - Number(b.ot_price))[0]
  const d = (await detail(pick.product_id)).data
  // The first variant in stock is taken, so its price can differ from that of the list row; the
  // figures returned come from the variant.
  const spec = Object.values(d.productValue).find((s) => s.stock > 0)!
  // The product types 6 and 7 have to agree with productType in BUY_MALLS.
  const r = await postCartAdd({ is_new: 1, product_id: pick.product_id, cart_num: 1, product_attr_unique: spec.unique, product_type: mall === 'contribution' ? 6 : 7 })
  return { cartId: String(r.data.cart_id), ot_price: String(spec.ot_price), price: String(spec.price) }
}

/**
 * The given fields are spread last and only one level deep: passing order replaces the whole shop
 * list, while lack_consume alone leaves the rest as it is.
 */
export function checkReply(fields: Record<string, unknown> = {}) {
  return {
    status: 200,
    message: 'ok',
    data: {
      key: 'k1',
      order_type: 7,
      order_pay_price: '9.90',
      order: [{ mer_id: 1, mer_name: '店', list: [{ cart_id: 5, cart_num: 1, product: { image: '/p.png', store_name: '牦牛奶' }, productAttr: { image: '', sku: '默认', ot_price: '30', price: '9.90' } }] }],
      true_consume: '120.00',
      order_total_consume: '30.00',
      lack_consume: '0.00',
      ...fields,
    },
  }
}

/**
 * Without fields this is a paid order still to be shipped. A fresh object is built per call,
 * orderProduct included, so a test may push lines into it without affecting another.
 */
export function order(fields: Partial<MallOrder> = {}): MallOrder {
  return {
    order_id: 7001,
    group_order_id: 10001,
    order_sn: 'wx1001',
    paid: 1,
    status: 0,
    cancel_time: '2026-03-01 23:59:59',
    add_time_y: '2026-03-01',
    create_time: '2026-03-01 10:00:00',
    pay_time: '2026-03-01 10:01:00',
    real_name: '小禾',
    user_phone: '13800138000',
    user_address: '四川省 成都市',
    product_type: 6,
    total_num: 1,
    delivery_type: '',
    delivery_name: '',
    delivery_id: '',
    pay_price: '9.90',
    total_price: '9.90',
    mark: '',
    contribution: '30.00',
    consumption: '30.00',
    integral: '200',
    orderProduct: [
      {
        cart_info: { product: { product_id: 101, image: '/p.png', store_name: '牦牛奶' }, productAttr: { image: '/a.png', sku: '250ml' } },
        product_num: 1,
        product_price: '9.90',
        contribution: '30.00',
        consumption: '30.00',
        integral: '200',
      },
    ],
    ...fields,
  }
}
