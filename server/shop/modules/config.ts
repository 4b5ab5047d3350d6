/*
 * Serves the shop's settings and its footer bar. Both routes build the bar through `navigation`,
 * so the copy inside `config` and the one served alone cannot drift apart. The origin is read on
 * each request and put into the picture addresses.
 */
import { ok } from '../../lib/http'
import type { ShopModule } from '../context'

// The footer configuration; status 0 keeps the system tab bar.
export function navigation(origin: string) {
  // In `imgList` the "-on" picture comes first and the plain one second; a new tab needs both, in
  // that order.
  const img = (n: string) => `${origin}/pics/nav-${n}.svg`
  return {
    status: { status: 0 },
    bgColor: { color: [{ item: '#ffffff' }] },
    txtColor: { color: [{ item: '#282828' }] },
    activeTxtColor: { color: [{ item: '#E93323' }] },
    menuList: [
      { name: '首页', link: '/pages/index/index', imgList: [img('home-on'), img('home')], bulge: '0' },
      { name: '直播', link: '/pages/live/index', imgList: [img('live-on'), img('live')], bulge: '0' },
      { name: '周年庆', link: '/pages/place/index', imgList: [img('place-on'), img('place')], bulge: '1' },
      { name: '门店', link: '/pages/stores/nearbyStores/index', imgList: [img('stores-on'), img('stores')], bulge: '0' },
      { name: '我的', link: '/pages/user/index', imgList: [img('user-on'), img('user')], bulge: '0' },
    ],
  }
}

const register: ShopModule = (r, ctx) => {
  r.get('config', () =>
    ok({
      site_name: 'Tavo',
      theme: 1,
      pay_weixin_open: 1,
      alipay_open: 1,
      yue_pay_status: 1,
      share_pic: `${ctx.origin()}/pics/share-site.svg`,
      community_reply_status: 1,
      navigation: navigation(ctx.origin()),
    }),
  )
  r.get('navigation', () => ok(navigation(ctx.origin())))
}

export default register
