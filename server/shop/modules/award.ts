// Team promotion awards: user 1001 has orders it promoted (source 1, the reward list) and orders of
// its own team (any other source), each with a monthly release plan of contribution values.
// Another user's order answers like a missing one.
import { fail, ok } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import type { Db } from '../db'

type Rec = Record<string, any>

/**
 * Source decides which of the two lists shows the order; the remaining fields are left open by
 * Rec.
 */
interface AwardOrder extends Rec {
  id: number
  uid: number
  source: 'reward' | 'team'
}

const DAY = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
const dayText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Dates are counted from the moment of seeding, so past and coming releases fit the day the table
 * is first read.
 */
function seed(): AwardOrder[] {
  const now = Date.now()
  const buyers = [
    [3001, '会员01'],
    [3002, '会员02'],
    [3003, '会员03'],
    [3004, '会员04'],
    [3005, '会员05'],
  ] as const
  return buyers.map(([userid, trueName], i) => {
    // Odd rows release 20.00 over 6 months and even rows 10.00 over 12, so every plan adds up to
    // 120.00.
    const months = i % 2 ? 6 : 12
    const per = i % 2 ? 20 : 10
    const released = 1 + (i % 3)
    // With released at 2, the first two entries are dated 60 and 30 days back, the third 30 days
    // ahead, and later ones have no date. Only the last order's final entry has status 4.
    const plan = Array.from({ length: months }, (_, k) => {
      const ended = i === 4 && k === months - 1
      const done = k < released
      return {
        title: `第${k + 1}期释放`,
        status: ended ? 4 : done ? 2 : 1,
        unlockMoney: per.toFixed(2),
        unlockTime: done ? dayText(now - (released - k) * 30 * DAY) : k === released ? dayText(now + 30 * DAY) : '',
        memo: ended ? '用户注册贡献值不足' : '',
      }
    })
    return {
      id: 501 + i,
      uid: 1001,
      source: i < 3 ? 'reward' : 'team',
      ordersn: i === 1 ? `GQ2024${100 + i}` : `GQ2024${100 + i}-${i + 1}`,
      proImg: `/pics/goods-milk${i % 4}.svg`,
      proName: `高原牦牛奶${months}期计划`,
      styleName: '每月1箱',
      proNum: 1 + (i % 2),
      userid,
      trueName,
      zfGrantMonth: months,
      unlockDay: 15,
      unlockMoney: per.toFixed(2),
      createTime: dayText(now - (i + 1) * 9 * DAY) + ' 10:20:00',
      vipPrice: '1188.00',
      plan,
    }
  })
}

/**
 * Built on first use and then kept in the database object, so later calls see the same rows.
 */
export function awardTable(db: Db): AwardOrder[] {
  const t = db.tables as { award?: AwardOrder[] }
  return (t.award ??= seed())
}

/**
 * Amounts are stored as text, so they are converted before adding; an empty list gives "0.00".
 */
const sum = (rows: Rec[]) => rows.reduce((s, r) => s + Number(r.unlockMoney), 0).toFixed(2)

const register: ShopModule = (r, ctx) => {
  const pic = (p: string) => (p.startsWith('/') ? ctx.origin() + p : p)

  r.get('popularize/gq_active/order/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // Anything but 1, including a missing source, selects the team list.
    const source = String(req.query.source ?? '') === '1' ? 'reward' : 'team'
    const rows = awardTable(ctx.db).filter((o) => o.uid === user.uid && o.source === source)
    // Drops the plan and internal fields, and sends only the sum still at status 1. The first
    // order has 11 of 12 entries open, so it shows 110.00.
    return ok(
      rows.map(({ plan, uid: _u, source: _s, unlockDay: _d, unlockMoney: _m, ...o }) => ({
        ...o,
        proImg: pic(o.proImg),
        awaitTotalRelease: sum(plan.filter((e: Rec) => e.status === 1)),
      })),
    )
  })

  r.get('popularize/gq_active/order/detail/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const o = awardTable(ctx.db).find((x) => x.uid === user.uid && String(x.id) === req.params.id)
    if (!o) return fail('订单不存在')
    // Unlike the list, the total here counts every entry of the plan whatever its status.
    return ok({
      proNum: o.proNum,
      totalUnlockMoney: sum(o.plan),
      zfGrantMonth: o.zfGrantMonth,
      unlockDay: o.unlockDay,
      unlockMoney: o.unlockMoney,
      gqActivityUnlockDetails1: o.plan,
    })
  })
}

export default register
