// The user's contribution, registered-contribution and promotion-income ledgers, newest first and
// paged. Changes made elsewhere without a row of their own (a purchase's gift, a finished task)
// are caught up with one row when the ledger is read, so the last balance always equals the figure.
import { ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { User } from '../db'
import { ledgerOf } from './mall'
import { timeText } from './stores'

export interface LedgerRow {
  title: string
  pm: number
  number: string
  create_time: string
  balance: string
  mark: string
}

const fixed = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Adds one row for any change of the figure that the ledger does not show yet. */
export function catchUp(rows: LedgerRow[], figure: unknown, gain: string, loss: string): LedgerRow[] {
  const now = Number(figure) || 0
  const last = rows.length ? Number(rows[0].balance) : 0
  const diff = Math.round((now - last) * 100) / 100
  if (diff !== 0) {
    const title = diff > 0 ? gain : loss
    rows.unshift({ title, pm: diff > 0 ? 1 : 0, number: fixed(Math.abs(diff)), create_time: timeText(Date.now()), balance: fixed(now), mark: title })
  }
  return rows
}

function regRows(ctx: ShopContext, u: User): LedgerRow[] {
  const t = ctx.db.tables as { regLedger?: Record<number, LedgerRow[]> }
  const all = (t.regLedger ??= {})
  if (!all[u.uid]) {
    all[u.uid] = []
    const now = Number(u.reg_contribution) || 0
    if (now >= 30) {
      // the seeded users' figures came from registering and the first novice tasks
      all[u.uid].push(
        { title: '完成新手任务', pm: 1, number: fixed(now - 20), create_time: '2026-02-12 15:20:00', balance: fixed(now), mark: '完成新手任务奖励' },
        { title: '注册赠送', pm: 1, number: '20.00', create_time: '2026-02-10 09:30:00', balance: '20.00', mark: '新用户注册赠送注册贡献值' },
      )
    }
  }
  return catchUp(all[u.uid], u.reg_contribution, '完成新手任务', '兑换抽奖次数')
}

function spreadRows(ctx: ShopContext, u: User): LedgerRow[] {
  const invited = ctx.db.users.filter((x) => x.spread_uid === u.uid)
  let balance = 0
  const rows = invited.map((x, i) => {
    balance += 10
    return {
      title: '推广新用户奖励',
      pm: 1,
      number: '10.00',
      create_time: timeText(Date.parse('2026-02-01T10:00:00+08:00') + i * 86400_000),
      balance: fixed(balance),
      mark: `推广用户${x.nickname}注册`,
    }
  })
  return rows.reverse()
}

const register: ShopModule = (r, ctx) => {
  r.get('user/contribution_list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const rows = catchUp(ledgerOf(ctx, u, 'contribution') as LedgerRow[], u.contribution, '购买商品赠送贡献值', '贡献值扣除')
    return ok(paged(rows, req.query))
  })

  r.get('user/reg_contribution_list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    return ok(paged(regRows(ctx, u), req.query))
  })

  r.get('user/con_spread_inc_list', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    return ok(paged(spreadRows(ctx, u), req.query))
  })
}

export default register
