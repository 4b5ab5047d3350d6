// Novice tasks: each user's rows with their progress; a completion grants the task's registered
// contribution values, and a finished task grants nothing more.
import { fail, ok } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { User } from '../db'

interface TaskSeed {
  id: number
  type: string
  task_name: string
  total_task_count: number
  number: number
  button_name: string
  button_type: string
  url: string
}

const SEEDS: TaskSeed[] = [
  { id: 1, type: 'scan_store_qrcode', task_name: '到门店扫描门店二维码', total_task_count: 1, number: 20, button_name: '去扫码', button_type: 'scan', url: '' },
  { id: 2, type: 'browse_store', task_name: '浏览附近门店', total_task_count: 1, number: 10, button_name: '去浏览', button_type: '', url: '/pages/stores/nearbyStores/index' },
  { id: 3, type: 'browse_activity', task_name: '浏览周年庆活动', total_task_count: 1, number: 10, button_name: '去浏览', button_type: '', url: '/pages/place/index' },
  { id: 4, type: 'browse_goods', task_name: '浏览商城商品详情', total_task_count: 3, number: 20, button_name: '去浏览', button_type: '', url: '/pages/prefecture/index?id=1' },
  { id: 5, type: 'browse_live', task_name: '浏览直播间', total_task_count: 1, number: 10, button_name: '去看看', button_type: '', url: '/pages/live/index_app' },
  { id: 6, type: 'watch_live', task_name: '观看直播满5分钟', total_task_count: 1, number: 30, button_name: '去观看', button_type: '', url: '/pages/live/live_app' },
  { id: 7, type: 'place_order', task_name: '首次下单购物', total_task_count: 1, number: 50, button_name: '去下单', button_type: '', url: '/pages/goods_cate/goods_cate' },
]

/** The types a page may report; the ordering task is completed by the order itself. */
export const DO_TASK_TYPES = ['browse_activity', 'browse_store', 'browse_live', 'watch_live', 'scan_store_qrcode', 'browse_goods']

interface Progress {
  /** remaining completions by task id */
  remain: Record<number, number>
  bills: { task_id: number; number: number; time: number }[]
}

/**
 * Builds a user's progress on first use and stores it under the uid. Callers get the stored object
 * itself, so a change to remain or bills lasts without a write back.
 */
function progressOf(ctx: ShopContext, uid: number): Progress {
  const all = (ctx.db.tables.novice ??= {}) as Record<number, Progress>
  return (all[uid] ??= { remain: Object.fromEntries(SEEDS.map((t) => [t.id, t.total_task_count])), bills: [] })
}

/**
 * Joins the fixed task list with the user's remaining counts. is_complete is derived from the
 * count on each call, so it can't drift from it.
 */
function rows(ctx: ShopContext, u: User) {
  const p = progressOf(ctx, u.uid)
  return SEEDS.map((t) => ({
    id: t.id,
    task_image: `${ctx.origin()}/pics/task-${t.type}.svg`,
    task_name: t.task_name,
    total_task_count: t.total_task_count,
    remain_task_count: p.remain[t.id],
    number: t.number,
    is_complete: p.remain[t.id] <= 0 ? 1 : 0,
    button_name: t.button_name,
    button_type: t.button_type,
    url: t.url,
    type: t.type,
  }))
}

const register: ShopModule = (r, ctx) => {
  r.get('novice_task/lst', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    return ok(rows(ctx, u))
  })

  r.get('novice_task/statistics', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const done = rows(ctx, u).filter((t) => t.is_complete === 1).length
    // The two counts differ for a task with several steps: three browse_goods reports leave three
    // bills but one complete task.
    return ok({ reg_contribution: u.reg_contribution, complete_task_count: done, task_bill_count: progressOf(ctx, u.uid).bills.length })
  })

  r.post('novice_task/do_task', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const type = String(req.body.type ?? '')
    // This check also carries the non-null assertion below: each type in DO_TASK_TYPES must have a
    // row in SEEDS, or task would be undefined. A missing type ends here too.
    if (!DO_TASK_TYPES.includes(type)) return fail('任务类型错误')
    const task = SEEDS.find((t) => t.type === type)!
    const p = progressOf(ctx, u.uid)
    // a finished task is answered as done, so the page clears its marker
    if (p.remain[task.id] <= 0) return ok({ number: 0 }, '任务已完成')
    // One report uses up one completion and earns the full number, so browse_goods pays 20 three
    // times, 60 in all. The check above keeps the count from going below zero.
    p.remain[task.id]--
    // Number() makes this an addition even if the stored value is text, where + would join "100"
    // and 20 into "10020".
    u.reg_contribution = Number(u.reg_contribution) + task.number
    // The bill repeats the granted number, so the entry stands by itself and task_bill_count can
    // be read from the length of the array.
    p.bills.push({ task_id: task.id, number: task.number, time: Date.now() })
    return ok({ number: task.number }, '任务完成')
  })
}

export default register
