// The mine tab's own endpoints: the counts behind the order strip's badges and the common functions.
import { ok } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import { orderState, orders, refunds } from './order'

// the badges count what the order list shows under each tab
const BADGE = { 0: 'unpaid', 1: 'unshipped', 2: 'unreceived', 3: 'arrived' } as const

const MENU = [
  { key: 'balance', name: '我的余额', url: '/pages/users/user_money/index' },
  { key: 'task', name: '新手任务', url: '/pages/users/task/list' },
  { key: 'store', name: '门店入口', url: '/pages/stores/enter/index' },
  { key: 'grade', name: '会员等级', url: '/pages/users/user_grade/index' },
  { key: 'poster', name: '推广海报', url: '/pages/users/user_spread_code/index' },
  { key: 'proof', name: '转账凭证', url: '/pages/users/proof/record' },
  { key: 'setting', name: '账户设置', url: '/pages/users/user_info/index' },
  // switched off by the shop: the app must not draw it
  { key: 'points', name: '积分商城', url: '/pages/points_mall/index', is_show: 0 },
]

const register: ShopModule = (r, ctx) => {
  r.get('order/number', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const counts = { unpaid: 0, unshipped: 0, unreceived: 0, arrived: 0, refund: 0 }
    for (const o of orders(ctx.db).rows) {
      const state = o.uid === u.uid ? orderState(o) : -1
      if (state >= 0) counts[BADGE[state as 0 | 1 | 2 | 3]]++
    }
    counts.refund = refunds(ctx.db).rows.filter((f) => f.uid === u.uid && [0, 1, 2].includes(Number(f.status))).length
    return ok(counts)
  })

  r.get('menus', (req) => {
    if (!ctx.user(req)) return expired()
    const pic = (key: string) => `${ctx.origin()}/pics/menu-${key}.svg`
    return ok({ list: MENU.map(({ key, ...m }) => ({ is_show: 1, ...m, pic: pic(key) })) })
  })
}

export default register
