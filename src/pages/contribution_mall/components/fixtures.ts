// Product records for the product page's tests.
import { useStandIn } from '@/testing'
import { createMallGoodsPage, type MallKind } from './mallGoods'

/**
 * An empty suk is written as "one" in the picture and the unique, so a spec under the empty key
 * still has a recognisable unique, u-one. Fields in extra win over the defaults.
 */
export const sku = (suk: string, stock: number, extra: Record<string, unknown> = {}) => ({ image: `/img/${suk || 'one'}.png`, price: '0', ot_price: '30', stock, unique: 'u-' + (suk || 'one'), suk, ...extra })

export function product(fields: Record<string, unknown> = {}) {
  // The first spec is sold out on purpose: a default choice has to pass over it and land on 红,小.
  // The stocks 0, 4 and 2 add up to the product's 6.
  const specs = { '红,大': sku('红,大', 0), '红,小': sku('红,小', 4, { ot_price: '25', price: '9.90' }), '蓝,大': sku('蓝,大', 2) }
  return {
    store_name: '高原纯牦牛奶礼盒装',
    image: '/img/main.png',
    slider_image: ['/img/a.png', '/img/b.png'],
    ot_price: '30',
    price: '0',
    cost: '59.00',
    stock: 6,
    sales: 12,
    once_max_count: 3,
    uid: 88,
    content: { content: '<p>好</p><IMG src="/d.png"><script>alert(1)</script>' },
    attr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
      { attr_name: '尺寸', attr_values: ['大', '小'] },
    ],
    sku: specs,
    productValue: specs,
    ...fields,
  }
}

export async function open(srv: ReturnType<typeof useStandIn>, data: unknown, kind: MallKind = 'contribution', id = '5') {
  // The reply has to be registered before onLoad, which sends the request at once; its path must
  // carry the same kind and id.
  srv.reply({ path: `${kind}/detail/${id}`, body: { status: 200, message: 'ok', data } })
  const page = createMallGoodsPage(kind)
  await page.onLoad({ id })
  return page
}

