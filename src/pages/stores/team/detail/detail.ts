// One person of the owner's store: their figures, orders, rewards and team; a member can be signed
// as a clerk, which the server then reviews.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { uploadImageOne } from '@/utils/util'
import {
  storesRewardDetailApi,
  storesStaffInfoApi,
  storesStaffOrderListApi,
  storesStaffRewardListApi,
  storesStaffSignApi,
  storesStaffTeamListApi,
  type StoreMember,
  type StoreOrder,
  type StoreReward,
  type StoreRewardDetail,
} from '@/api/stores'
import { issueMark } from '../../award/award'

/**
 * State holds this as a Partial, so any field may be undefined until getInfo succeeds. Figures may
 * come as text, which is why code that compares them converts with Number first.
 */
export interface StaffInfo {
  uid: number
  avatar: string
  nickname: string
  brokerage_name: string
  /** 2 clerk, 3 member */
  store_identity: number
  /**
   * Read it through waiting(), which takes 0, an empty value and the text "0" as no signing under
   * way, and other values as one that is.
   */
  is_sign_apply: unknown
  express_subsidy_ratio: number | string
  max_express_ratio: number | string
  join_store_time: string
  today_pay_price: number | string
  total_pay_price: number | string
  now_money: number | string
  team_achievement: number | string
  spread_count: number | string
  month_pay_price: number | string
  last_month_pay_price: number | string
  [key: string]: unknown
}

/**
 * The literal values match the 1 | 2 | 3 that changeTabIndex accepts and that the list's fetch
 * branches on.
 */
export const DETAIL_TABS = [
  { value: 1, name: '订单列表' },
  { value: 2, name: '我的奖励' },
  { value: 3, name: '我的团队' },
] as const

type Row = StoreOrder | StoreReward | StoreMember

/**
 * Stricter than Number(): "1e3", ".5" and "5." are refused here although Number() reads them. The
 * sign is allowed so that "-1" gets the message about the minimum and not the one about the
 * format.
 */
const RATIO = /^[+-]?\d+(\.\d+)?$/

/** The ratio field after it loses focus: a number within 0 and the limit, cut to two decimals. */
export function correctRatio(text: unknown, max: unknown): string {
  const raw = String(text ?? '').trim()
  const n = Number(raw)
  // Number('') is 0, so without the blank test an empty field would turn into "0.00" instead of
  // "0".
  if (raw === '' || !Number.isFinite(n)) return '0'
  const limit = Number(max)
  // An undefined limit becomes NaN and is skipped, so there is no upper bound until the record has
  // loaded.
  if (Number.isFinite(limit) && n > limit) return String(max)
  if (n < 0) return '0'
  // cut, never raised: 12.345 → 12.34; toPrecision clears float noise (1.13 × 100 = 112.99…)
  return (Math.floor(Number((n * 100).toPrecision(12))) / 100).toFixed(2)
}

/** The first reason the signing form cannot be sent, or null. */
export function signProblem(form: { ratio: unknown; sign_images: string }, max: unknown): string | null {
  const raw = String(form.ratio ?? '').trim()
  // Must come before the comparisons: it keeps NaN out of them, and NaN would pass both range
  // checks unnoticed.
  if (!RATIO.test(raw)) return '请输入正确的返利比例'
  const n = Number(raw)
  const limit = Number(max)
  if (Number.isFinite(limit) && n > limit) return '返利比例最大可输入' + max
  if (n < 0) return '返利比例最小可输入0'
  if (!form.sign_images) return '请上传签约凭证'
  return null
}

/**
 * A factory and not a shared constant, because the form is edited in place and each opening needs
 * untouched defaults.
 */
const signInit = () => ({ ratio: 0 as number | string, staff_type: '1', sign_images: '', mark: '' })

export function createStaffDetailPage() {
  const state = reactive({
    uid: '',
    userInfo: {} as Partial<StaffInfo>,
    tabIndex: 1 as 1 | 2 | 3,
    listForm: { page: 1, limit: 20 },
    signPopup: false,
    signForm: signInit(),
    submitting: false,
    storesRewardDetail: {} as Partial<StoreRewardDetail>,
    showPlan: false,
    planLoading: false,
  })
  const toast = (err: unknown) => platform.showToast({ title: errorText(err), icon: 'none' })

  // fetch reads uid and tabIndex at the moment of the call, so both must be set before loadMore.
  // listForm.page only mirrors the page being asked for.
  const list = createPagedList<Row>({
    fetch: async (page, limit) => {
      state.listForm.page = page
      const q = { page, limit }
      const call = state.tabIndex === 1 ? storesStaffOrderListApi : state.tabIndex === 2 ? storesStaffRewardListApi : storesStaffTeamListApi
      return (await call(state.uid, q)).data as { list: Row[]; count: number }
    },
  })

  async function getInfo(): Promise<void> {
    try {
      const r = await storesStaffInfoApi(state.uid)
      // The record is replaced whole; when the request fails, the previous one stays and only a
      // toast appears.
      state.userInfo = (r.data ?? {}) as Partial<StaffInfo>
    } catch (err) {
      toast(err)
    }
  }

  async function onLoad(query: Record<string, string>): Promise<void> {
    state.uid = String(query.uid ?? '').trim()
    if (!state.uid) {
      toast('缺少用户参数')
      return
    }
    // getInfo catches its own errors, so a refused record does not cut the wait for the list
    // short.
    await Promise.all([getInfo(), list.loadMore()])
  }

  function changeTabIndex(i: 1 | 2 | 3) {
    if (i === state.tabIndex) return
    // The tab changes first because fetch picks its API by it; the reset then drops the other
    // tab's rows before page 1 is loaded.
    state.tabIndex = i
    state.listForm.page = 1
    list.reset()
    return list.loadMore()
  }

  // A record that has not loaded gives NaN here, so nobody counts as a member and the signing
  // pop-up cannot open.
  const isMember = () => Number(state.userInfo.store_identity) === 3
  // The text "0" is truthy in JavaScript and needs its own test.
  const waiting = () => !!state.userInfo.is_sign_apply && state.userInfo.is_sign_apply !== '0'

  function showSignPopup() {
    if (!isMember() || waiting()) return
    state.signForm = signInit()
    state.signPopup = true
  }

  function ratioBlur() {
    state.signForm.ratio = correctRatio(state.signForm.ratio, state.userInfo.max_express_ratio)
  }

  function uploadpic() {
    return uploadImageOne('upload/image', (reply) => {
      state.signForm.sign_images = reply.data.path
    })
  }

  async function signSubmit(): Promise<void> {
    if (state.submitting) return
    const problem = signProblem(state.signForm, state.userInfo.max_express_ratio)
    if (problem) {
      platform.showToast({ title: problem, icon: 'none' })
      return
    }
    // Set before the first await, so a second tap in the same tick already meets the guard above.
    state.submitting = true
    platform.showLoading('提交中...')
    try {
      const f = state.signForm
      await storesStaffSignApi(state.uid, { ratio: f.ratio, staff_type: f.staff_type, sign_images: f.sign_images, mark: f.mark })
      platform.hideLoading()
      platform.showToast({ title: '提交成功', icon: 'success' })
      // The record is reloaded before the pop-up closes, so the button behind it already shows the
      // waiting state. A failed reload only adds its toast, and the pop-up still closes.
      await getInfo()
      state.signPopup = false
    } catch (err) {
      platform.hideLoading()
      toast(err)
    } finally {
      state.submitting = false
    }
  }

  /** A reward paid in several issues opens its release plan, as on the award page. */
  async function showRewardPopup(reward: StoreReward): Promise<void> {
    // Rewards of another kind do nothing, and taps made while a plan is loading are dropped.
    if (issueMark(reward).kind !== 'plan' || state.planLoading) return
    state.planLoading = true
    try {
      const r = await storesRewardDetailApi(reward.id)
      state.storesRewardDetail = r.data ?? {}
      // Opened only once the detail has arrived; a failed request leaves showPlan as it was.
      state.showPlan = true
    } catch (err) {
      toast(err)
    } finally {
      state.planLoading = false
    }
  }

  return {
    state,
    list: list.state,
    onLoad,
    onReachBottom: () => list.loadMore(),
    changeTabIndex,
    isMember,
    isClerk: () => Number(state.userInfo.store_identity) === 2,
    signLabel: () => (waiting() ? '签约审核中' : '签约店员'),
    showSignPopup,
    // The form keeps its contents on closing; showSignPopup is what resets it.
    closeSign: () => {
      state.signPopup = false
    },
    ratioBlur,
    uploadpic,
    signSubmit,
    showRewardPopup,
    closePlan: () => {
      state.showPlan = false
    },
  }
}
