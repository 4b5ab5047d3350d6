// The mine tab's own endpoints: the counts behind the order strip's badges and the common functions.
import { ok } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import { orders, type Order } from './order'

// The stand-in's orders know only whether they are paid: a paid virtual order counts as arrived (it
// needs no delivery), any other paid one as waiting for shipment. Nothing is shipped or refunded here.
function stateOf(o: Order): 'unpaid' | 'unshipped' | 'arrived' {
  if (!o.paid) return 'unpaid'
  return o.is_virtual === 2 ? 'arrived' : 'unshipped'
}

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
      if (o.uid === u.uid) counts[stateOf(o)]++
    }
    return ok(counts)
  })

  r.get('menus', (req) => {
    if (!ctx.user(req)) return expired()
    const pic = (key: string) => `${ctx.origin()}/pics/menu-${key}.svg`
    return ok({ list: MENU.map(({ key, ...m }) => ({ is_show: 1, ...m, pic: pic(key) })) })
  })
}

export default register
