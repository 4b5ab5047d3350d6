// The draw tasks: the three daily ways of earning a draw chance.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/util'
import { exchangeCon, sign, taskInfo, type LotteryTaskState } from '@/api/lottery'

export interface TaskRow {
  id: number
  type: 1 | 2 | 3
  name: string
  dzp_esc: string
  num: string
  image: string
}

/**
 * createTasksPage puts this very array into its reactive state without copying it, so all task
 * pages share these row objects. What changes in a day is kept apart, in taskData.
 */
export const TASKS: TaskRow[] = [
  { id: 1, type: 1, name: '每日打卡', dzp_esc: '每日可兑换', num: '1', image: '/static/place/18.png' },
  { id: 2, type: 2, name: '注册贡献值兑换', dzp_esc: '3个注册贡献值可兑换', num: '1', image: '/static/place/17.png' },
  { id: 3, type: 3, name: '活动专区消费', dzp_esc: '任意金额下单可兑换', num: '1', image: '/static/place/19.png' },
]

/** Registered contribution values one exchange costs (the exchange request itself names none). */
export const EXCHANGE_AMOUNT = 3

/** Whether a row is spent for today by the server's state. */
export function spent(row: TaskRow, data: LotteryTaskState): boolean {
  if (row.type === 1) return !!data.is_sign
  if (row.type === 2) return !!data.is_exchange_con
  // A purchase row is never spent, so a tap on it always goes on to the navigation.
  return false
}

/** The row's button: "打卡"/"兑换" with "已" once done, and "去下单". */
export function buttonText(row: TaskRow, data: LotteryTaskState): string {
  if (row.type === 1) return (data.is_sign === 1 ? '已' : '') + '打卡'
  if (row.type === 2) return (data.is_exchange_con === 1 ? '已' : '') + '兑换'
  return '去' + '下单'
}

export function createTasksPage() {
  const state = reactive({
    list: TASKS,
    taskData: {} as LotteryTaskState,
    currentInfo: null as TaskRow | null,
    showExchange: false,
    showSign: false,
    busy: false,
  })

  function loadState(): Promise<void> {
    return taskInfo().then(
      (r) => {
        state.taskData = r.data ?? {}
      },
      () => {},
    )
  }

  function onLoad() {
    void loadState()
  }

  // Shared course of sign-in and exchange: job, then done, then a fresh state. If the job fails,
  // done and the reload are skipped and the error is shown. busy stays set until the reload is
  // over, so a second tap cannot act on the old flags. A failed reload is swallowed in loadState
  // and never reaches this catch.
  async function run(job: () => Promise<unknown>, done: () => void): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await job()
      done()
      await loadState()
    } catch (err) {
      void Tips({ title: err })
    } finally {
      state.busy = false
    }
  }

  function tapRow(row: TaskRow): Promise<void> | void {
    if (spent(row, state.taskData)) return
    state.currentInfo = row
    // The sign-in pop-up opens only after the request succeeded; the exchange below asks first and
    // sends nothing until confirmExchange.
    if (row.type === 1) return run(sign, () => (state.showSign = true))
    if (row.type === 2) {
      state.showExchange = true
      return
    }
    return platform.nav.navigateTo('/pages/prefecture/index?id=42').catch(() => {})
  }

  function confirmExchange(): Promise<void> {
    // The pop-up closes only on success, so after a refused exchange it is still open.
    return run(exchangeCon, () => (state.showExchange = false))
  }

  function closeExchange() {
    state.showExchange = false
  }

  function closeSign() {
    state.showSign = false
  }

  return { state, onLoad, tapRow, confirmExchange, closeExchange, closeSign }
}
