// The promotion money page: withdrawal records (type 1) or reward details (type 2), within the
// range of the date picker.
import { reactive } from 'vue'
import { conSpreadIncList, extractList, type WithdrawalRecord } from '@/api/user'
import type { BillEntry } from '@/api/contribution'
import { useAppStore } from '@/store/app'
import { createPagedList } from '@/utils/pagedList'

/**
 * All fields are optional because withdrawals and reward entries share this one row type.
 */
export type Row = Partial<WithdrawalRecord & BillEntry> & Record<string, unknown>

/**
 * Keyed by text, since rowView turns extract_type into a string first; 1 and '1' find the same
 * name.
 */
const EXTRACT_NAMES: Record<string, string> = { '0': '银行卡提现', '1': '微信提现', '2': '支付宝提现', '3': '提现到零钱' }

/**
 * Missing values become an empty string instead of the words undefined or null.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a row shows: its title, time, signed amount, and whether the amount is stressed. */
export function rowView(type: number, r: Row): { title: string; time: string; amount: string; plus: boolean } {
  if (type === 1) {
    // A negative status means the withdrawal failed: status -1 with 20.00 gives '+20.00' and plus
    // true. A missing status becomes NaN, which is not below 0, so the row reads as a normal
    // withdrawal.
    const failed = Number(r.status) < 0
    return {
      title: failed ? `提现失败(${text(r.fail_msg)})` : (EXTRACT_NAMES[text(r.extract_type)] ?? ''),
      time: text(r.create_time),
      amount: (failed ? '+' : '-') + text(r.extract_price),
      plus: failed,
    }
  }
  const pm: unknown = r.pm
  // Only a real 0 gives a minus. Number('') and Number(null) are also 0, so these are ruled out
  // first; a row without pm, or with pm 2, gets a plus.
  const minus = pm !== undefined && pm !== null && pm !== '' && Number(pm) === 0
  return { title: text(r.title), time: text(r.create_time), amount: (minus ? '-' : '+') + text(r.number), plus: !minus }
}

export function createSpreadMoneyPage() {
  const state = reactive({
    type: 2,
    start: 0,
    stop: 0,
    isAuto: false,
    isShowAuth: false,
  })
  const list = createPagedList<Row>({
    // Type and range are read when a page is fetched, so they must be set before refresh() is
    // called.
    fetch: async (page, limit) => {
      const q = { start: state.start, stop: state.stop, page, limit }
      const r = state.type === 1 ? await extractList(q) : await conSpreadIncList(q)
      return (r.data ?? { list: [] }) as { list: Row[]; count?: number }
    },
  })

  function onLoad(query: Record<string, string>): Promise<void> | void {
    // Any value other than 1, including a missing one, selects the reward details.
    state.type = Number(query.type) === 1 ? 1 : 2
    if (useAppStore().isLogin) return list.refresh()
    state.isAuto = true
    state.isShowAuth = true
  }

  function changeTime(range: { start: number; stop: number }): Promise<void> {
    state.start = range.start
    state.stop = range.stop
    // The range is kept even when logged out; the load after the log-in then uses it.
    if (!useAppStore().isLogin) return Promise.resolve()
    // A new range starts the list over from page 1.
    return list.refresh()
  }

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    return list.refresh()
  }

  return {
    state,
    list: list.state,
    onLoad,
    onReachBottom: () => list.loadMore(),
    changeTime,
    onLoadFun,
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    title: () => (state.type === 1 ? '提现记录' : '奖励明细'),
    emptyText: () => (state.type === 1 ? '暂无提现记录~' : '暂无明细记录~'),
  }
}
