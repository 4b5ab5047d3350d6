// The store console: the store, its manager and headline figures, and the plans through which a store
// is opened and then upgraded. Opened with type=member it is a reduced view for the store's staff.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { money, sub } from '@/utils/money'
import {
  storesSimpleInfoApi,
  storesStatisticsApi,
  storesTaskOpenApplyApi,
  storesTaskOpenInfoApi,
  storesTaskUpgradeInfoApi,
  storesTaskUppgradeApplyApi,
  type StoreTask,
  type StoreTaskPlan,
  type StoresSimpleInfo,
  type StoresStatistics,
} from '@/api/stores'
import { NO_ACCESS } from '../components/storeTabbar/tabbar'

export const MINE_TAB = '/pages/user/index'
export const UPLOAD_PAGE = '/pages/stores/information/detail/index?type=upload'
export const LEAVE_MS = 1000

/** The words of the plans: opening while the store is not opened, upgrading after. */
export function planWords(storeStatus: unknown) {
  // The conversion lets the text '0' count as not opened too. Before the store has loaded the
  // status is undefined, which becomes NaN and selects the upgrade words.
  return Number(storeStatus) === 0
    ? { act: '开通', go: '去开通', not: '未开店', gain: '开店' }
    : { act: '升级', go: '去升级', not: '未升级', gain: '升级' }
}

/** A figure that is missing, empty or zero shows 0. */
export function figure(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  // Zero in any spelling, such as '0.00', becomes the number 0. Other values keep their own text,
  // so '12.50' stays '12.50' and text that is not a number passes unchanged.
  return Number.isFinite(n) && n === 0 ? 0 : String(v)
}

export interface TaskRow {
  kind: 'share' | 'price'
  /** the first line: the title, and for invitations the progress with `num` highlighted */
  title: string
  progress: { num: string; total: string } | null
  /** the second line: a fixed text, or "还差" amount "元" */
  note: string
  /**
   * Null means the kind has no amount to show, which differs from '0.00', where nothing is missing
   * any more.
   */
  missing: string | null
  button: string
  done: boolean
}

/**
 * Used only while a task is not done; a kind without an entry falls back to 去完成.
 */
const GO: Record<string, string> = { spread_user: '去邀请', team_money: '去消费', brand_fee: '去缴费' }

/**
 * The row's `done` also decides in tapTask and apply, so the button and those checks cannot
 * disagree. It comes from is_complete alone: 120 of 100 not marked complete shows 0.00 missing and
 * still 去消费.
 */
export function taskRow(t: StoreTask): TaskRow {
  // The second test is for the text '0', which is truthy but means not done.
  const done = !!t.is_complete && Number(t.is_complete) !== 0
  const row: TaskRow = { kind: t.value === 'spread_user' ? 'share' : 'price', title: t.title, progress: null, note: '', missing: null, button: done ? '已完成' : (GO[t.value] ?? '去完成'), done }
  if (t.value === 'spread_user') {
    row.progress = { num: String(t.num ?? 0), total: String(t.total_num ?? 0) }
    row.note = '仅包含直推人数'
  } else if (t.value === 'team_money') {
    // a target already passed never reads as a negative amount
    row.missing = done ? '0.00' : money(Math.max(0, sub(t.total_num ?? 0, t.num ?? 0)))
  } else if (t.value === 'brand_fee') {
    row.note = '开店立享收益补贴'
  }
  return row
}

/** Where a task that is not done leads; null for kinds with no target. */
export function taskTarget(t: StoreTask, plan: StoreTaskPlan): { kind: 'push' | 'tab'; url: string } | null {
  if (t.value === 'spread_user') return { kind: 'push', url: '/pages/users/user_spread_code/index' }
  if (t.value === 'team_money') return { kind: 'tab', url: '/pages/index/index' }
  // The id is the plan's, even if the task has one too, and the amount is the full total_num with
  // nothing paid so far taken off.
  if (t.value === 'brand_fee') return { kind: 'push', url: buildUrl('/pages/users/proof/index', { type: 'stores', money: t.total_num, task_id: plan.task_id }) }
  return null
}

export function createStoreConsolePage() {
  const state = reactive({
    openType: '',
    storesInfo: {} as Partial<StoresSimpleInfo>,
    storesStatistics: {} as Partial<StoresStatistics>,
    openInfo: [] as StoreTaskPlan[],
    tabIndex: 0,
    showPopup: false,
    applying: false,
  })
  // Holds at most one pending departure: a new one replaces it, and hiding or unloading the page
  // cancels it.
  let timer: ReturnType<typeof setTimeout> | null = null
  const toast = (title: string) => platform.showToast({ title, icon: 'none' })
  const isMember = () => state.openType === 'member'
  const notOpened = () => Number(state.storesInfo.store_status) === 0

  function later(fn: () => void) {
    stopTimer()
    timer = setTimeout(() => {
      timer = null
      fn()
    }, LEAVE_MS)
  }
  function stopTimer() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  // The type is stored first because isMember reads it, and the store comes before everything else
  // because its status and photos decide about the plans. Without a store the load ends and the
  // page leaves for the mine tab; failing figures only give a toast.
  async function onLoad(query: Record<string, string>) {
    state.openType = query.type ?? ''
    try {
      const r = await storesSimpleInfoApi()
      state.storesInfo = r.data ?? {}
    } catch (err) {
      toast(errorText(err))
      later(() => void platform.nav.switchTab(MINE_TAB).catch(() => {}))
      return
    }
    if (isMember()) return
    // Not awaited yet, so the plans need not wait for the figures. The catch is attached at once,
    // so a failure while the plans load is already handled and the await at the end cannot reject.
    const stats = storesStatisticsApi()
      .then((r) => {
        state.storesStatistics = r.data ?? {}
      })
      .catch((err) => toast(errorText(err)))
    // Without photos loadPlans would toast and leave for the upload page, so it is not called
    // unasked.
    if (notOpened() && state.storesInfo.is_upload_decoration) {
      // Lets Vue draw the loaded store before the pop-up is prepared.
      await nextTick()
      await loadPlans()
    }
    await stats
  }

  async function loadPlans(): Promise<void> {
    if (!state.storesInfo.is_upload_decoration) {
      toast('请先上传店铺装修图')
      later(() => void platform.nav.navigateTo(UPLOAD_PAGE).catch(() => {}))
      return
    }
    try {
      // The status picks the request here, and apply makes the same choice, so plans and
      // application belong to the same step.
      const r = await (notOpened() ? storesTaskOpenInfoApi() : storesTaskUpgradeInfoApi())
      // A reply that is not a list becomes an empty one. The pop-up still opens, and apply then
      // answers that there is no plan.
      state.openInfo = Array.isArray(r.data) ? r.data : []
      // An index kept from an earlier list could point past the end of the new one.
      state.tabIndex = 0
      state.showPopup = true
    } catch (err) {
      toast(errorText(err))
    }
  }

  /** Only the first two plans have a tab. */
  function chooseTab(index: number) {
    // With one plan index 1 is refused, with three index 2 is; a refused index leaves the current
    // tab as it was.
    if (index >= 0 && index < Math.min(2, state.openInfo.length)) state.tabIndex = index
  }

  // The pop-up closes on every tap, even when a done task or a kind without a target leads
  // nowhere.
  function tapTask(t: StoreTask) {
    state.showPopup = false
    const plan = state.openInfo[state.tabIndex]
    if (!plan || taskRow(t).done) return
    const target = taskTarget(t, plan)
    if (!target) return
    const go = target.kind === 'tab' ? platform.nav.switchTab(target.url) : platform.nav.navigateTo(target.url)
    return go.catch(() => {})
  }

  async function apply(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so a double tap cannot get past
    // it twice.
    if (state.applying) return
    const plan = state.openInfo[state.tabIndex]
    if (!plan) return toast('暂无可申请的方案')
    // A plan without a task list has nothing undone and goes on to the server.
    const undone = (plan.task ?? []).find((t) => !taskRow(t).done)
    if (undone) return toast('请先完成' + undone.title)
    state.applying = true
    platform.showLoading('正在处理...')
    try {
      const r = await (notOpened() ? storesTaskOpenApplyApi({ task_id: plan.task_id }) : storesTaskUppgradeApplyApi({ task_id: plan.task_id }))
      // Taken down before the toast here and in the catch, so the two texts do not overlap.
      platform.hideLoading()
      if (r.message) toast(r.message)
    } catch (err) {
      platform.hideLoading()
      toast(errorText(err))
    } finally {
      // Runs after a refusal too; otherwise the next tap would be ignored.
      state.applying = false
    }
  }

  function guarded(url: string) {
    if (isMember()) return toast(NO_ACCESS)
    return platform.nav.navigateTo(url).catch(() => {})
  }

  return {
    state,
    isMember,
    words: () => planWords(state.storesInfo.store_status),
    /** The banner: owner mode, and a store not opened or not at the top level. */
    showBanner: () => state.openType === '' && (notOpened() || !state.storesInfo.is_level_top),
    onLoad,
    onHide: stopTimer,
    onUnload: stopTimer,
    loadPlans,
    chooseTab,
    tapTask,
    apply,
    closePopup: () => {
      state.showPopup = false
    },
    goBack: () => platform.nav.switchTab(MINE_TAB).catch(() => {}),
    goInformation: () => guarded('/pages/stores/information/index'),
    goStatistics: () => guarded('/pages/stores/statistics/index'),
    // Open to members as well, unlike the guarded links, with the mode handed on in the address.
    goMilk: () => platform.nav.navigateTo(isMember() ? buildUrl('/pages/milk/store/index', { type: 'member' }) : '/pages/milk/store/index').catch(() => {}),
  }
}
