// The home tab's blocks: notice picture, promoted goods, member pictures, cards and hot products.
import { ok, paged } from '../../lib/http'
import type { ShopModule } from '../context'
import { products } from '../seed/catalog'
import { listRow } from './special'

/**
 * Wraps strings as `{ value }` objects. They carry no titles, so position alone tells them apart:
 * the promoted goods give contribution, name and link, the menu entries name and link.
 */
const info = (...values: string[]) => values.map((value) => ({ value }))

const register: ShopModule = (r, ctx) => {
  // Runs inside the handlers, so the origin is asked for on each request and not fixed at
  // registration.
  const pic = (name: string) => `${ctx.origin()}/pics/${name}.svg`

  r.get('product/spu/special/one', () => {
    // Takes the first four matches in catalogue order: type 0 goods with a contribution above
    // zero. Fewer matches simply make a shorter list.
    const promoted = products.filter((p) => p.product_type === 0 && p.user_contribution > 0).slice(0, 4)
    return ok({
      noticeImgList: [{ img: pic('banner-notice'), info: [{ title: '标题', value: '周年庆专区上新' }, { title: '链接', value: '/pages/prefecture/index?id=42' }] }],
      swiperTitle: { name: '爆款专区', link: '/pages/prefecture/index?id=2' },
      swiperTitleImg: [{ image: pic('banner-hot') }],
      swiperList: promoted.map((p) => ({
        img: pic(`goods-${p.product_id}`),
        info: info(String(p.user_contribution), p.store_name, `/pages/goods_details/index?id=${p.product_id}`),
      })),
    })
  })

  // Fixed content, like the `vip` block below; neither looks at the request or the catalogue.
  r.get('product/spu/special/two', () =>
    ok({
      menusList: [
        { img: pic('banner-live'), info: info('直播好物', '/pages/live/index_app') },
        { img: pic('banner-new'), info: info('新人专区', '/pages/prefecture/index?id=1') },
      ],
    }),
  )

  r.get('product/spu/special/vip', () =>
    ok({
      vipRight: [
        { image: pic('banner-vip1'), link: '/pages/prefecture/index?id=1' },
        { image: pic('banner-vip2'), link: '/pages/prefecture/index?id=2' },
        { image: pic('banner-vip3'), link: '/pages/prefecture/index?id=42' },
      ],
    }),
  )

  // hot products in the shop's own order, so each kind shows on the first page
  r.get('home/hot/lst', (req) =>
    ok(paged([...products].sort((a, b) => b.sort - a.sort).map((p) => listRow(p, ctx.origin())), req.query, 10)),
  )
}

export default register
