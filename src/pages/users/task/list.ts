// The novice task list: the user's totals, the share row and one row per task. Starting a task
// marks it pending in device storage and leads to the page where it is done; that page reports it.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { getNavigation, type NavigationConfig } from '@/api/public'
import { statistics, taskList } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { buildUrl, safeLink } from '@/utils/query'
import { NOVICE_KEY, readStoreCode } from './storeCode'

export interface NoviceTask {
  id: number
  task_image: string
  task_name: string
  total_task_count: number | string
  remain_task_count: number | string
  number: number | string
  is_complete: number | string
  button_name: string
  button_type: string
  url: string
  type: string
}

export const LIVE_TAB = '/pages/live/index_app'
export const LEDGER = '/pages/users/registeredContribution/index'
export const SPREAD_CODE = '/pages/users/user_spread_code/index?novice_task=true'

/** The name, with "(done/total)" behind it when the task can be done more than once. */
export function taskTitle(t: NoviceTask): string {
  const total = Number(t.total_task_count)
  if (!(total > 1)) return t.task_name
  const remain = Number(t.remain_task_count) || 0
  return `${t.task_name}(${total - remain}/${total})`
}

export const isDone = (t: NoviceTask) => Number(t.is_complete) === 1

/** An empty figure shows 0. */
export const figure = (v: unknown) => (v === '' || v === undefined || v === null ? 0 : v)

export function createTaskListPage() {
  const state = reactive({
    list: [] as NoviceTask[],
    reg_contribution: '' as number | string,
    complete_task_count: '' as number | string,
    task_bill_count: '' as number | string,
    /** the footer configuration; null until it has arrived */
    newData: null as NavigationConfig | null,
    isShowBg: false,
  })
  const toast = (err: unknown) => platform.showToast({ title: errorText(err), icon: 'none' })

  async function loadNavigation(): Promise<void> {
    try {
      const r = await getNavigation()
      state.newData = (r.data ?? {}) as NavigationConfig
    } catch {
      // tried again on the next show: task rows wait for it
    }
  }

  function loadStatistics(): Promise<void> {
    return statistics().then((r) => {
      const d = (r.data ?? {}) as Record<string, number | string>
      state.reg_contribution = d.reg_contribution ?? ''
      state.complete_task_count = d.complete_task_count ?? ''
      state.task_bill_count = d.task_bill_count ?? ''
    }, toast)
  }

  function loadTasks(): Promise<void> {
    return taskList().then((r) => {
      if (Array.isArray(r.data)) state.list = r.data as NoviceTask[]
    }, toast)
  }

  function onLoad(): void {
    void loadNavigation()
  }

  async function onShow(): Promise<void> {
    const jobs = [loadStatistics(), loadTasks()]
    if (!state.newData) jobs.push(loadNavigation())
    await Promise.all(jobs)
  }

  function onPageScroll(e: { scrollTop: number }): void {
    state.isShowBg = e.scrollTop > 5
  }

  function isFooterPage(url: string): boolean {
    return (state.newData?.menuList ?? []).some((m) => m?.link === url)
  }

  async function scan(): Promise<void> {
    let text: string
    try {
      text = await platform.scanCode()
    } catch (err) {
      // a cancelled scan changes nothing; a scanner that cannot start says why
      const msg = errorText(err, '')
      if (msg && !/cancel/i.test(msg)) platform.showToast({ title: msg, icon: 'none' })
      return
    }
    await readStoreCode(text)
  }

  async function toDetail(t: NoviceTask): Promise<void> {
    if (isDone(t)) return
    if (t.button_type === 'scan') return scan()
    if (!state.newData) return
    const url = String(t.url ?? '').split('?')[0]
    if (url.includes('live')) {
      platform.setStorage(NOVICE_KEY, t.type === 'watch_live' ? 'watch_live' : true)
      return platform.nav.switchTab(LIVE_TAB).catch(() => {})
    }
    if (isFooterPage(url)) {
      platform.setStorage(NOVICE_KEY, true)
      return platform.nav.switchTab(url).catch(() => {})
    }
    // a link from the server opens only an app route or an http(s) address in the web view
    const link = safeLink(url)
    if (!link) {
      platform.showToast({ title: '暂不支持该任务', icon: 'none' })
      return
    }
    platform.setStorage(NOVICE_KEY, true)
    if (link.kind === 'web') return platform.nav.navigateTo(buildUrl('/pages/annex/web_view/index', { url: link.url })).catch(() => {})
    const target = t.task_name.includes('下单') ? link.url : link.url + '?novice_task=true'
    return platform.nav.navigateTo(target).catch(() => {})
  }

  function goBack(): void {
    platform.nav.navigateBack(1).catch(() => platform.nav.switchTab('/pages/user/index').catch(() => {}))
  }

  const open = (url: string) => platform.nav.navigateTo(url).catch(() => {})

  return {
    state,
    onLoad,
    onShow,
    onPageScroll,
    toDetail,
    goBack,
    toLedger: () => open(LEDGER),
    toShare: () => open(SPREAD_CODE),
  }
}
