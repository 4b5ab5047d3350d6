// How the values earned with special products are released: contribution values and registered
// contribution values per order (paged), and the locked welfare value's stages. Each tab loads
// afresh when it is chosen.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { Tips } from '@/utils/util'
import {
  releaseSchemeBenefitConListApi,
  releaseSchemeContributionListApi,
  releaseSchemeContributionStatApi,
  releaseSchemeRegConListApi,
  releaseSchemeRegConStatApi,
} from '@/api/special_product'
import { shown, type StateText } from '../shared'

/**
 * The ids double as the values compared in loadTab, onReachBottom and goDetail, so a new tab needs
 * a branch in each of them.
 */
export type Tab = 1 | 2 | 3
export const TABS: { id: Tab; name: string }[] = [
  { id: 1, name: '贡献值奖励' },
  { id: 2, name: '注册贡献值奖励' },
  { id: 3, name: '锁定福利值' },
]

export interface CartInfoLite {
  product?: { image?: string; store_name?: string }
  productAttr?: { image?: string; sku?: string }
}

/**
 * Both paged lists share this row type, which is why the fields that may belong to only one kind
 * of order are optional.
 */
export interface ReleaseOrder {
  id: number | string
  order_sn: string
  total_issue_count: number | string
  pay_time: string
  product?: { image?: string; store_name?: string; sku?: string; price?: number | string }
  remain_contribution?: number | string
  orderInfo?: { orderProduct?: { cart_info?: CartInfoLite; product_num?: number | string }[]; total_num?: number | string; total_price?: number | string }
  remain_reg_contribution?: number | string
}

export interface BenefitStage {
  title: string
  status: number | string
  number: number | string
  reward_ratio: number | string
}

export interface BenefitConPlan {
  top: Record<string, unknown>
  list: BenefitStage[]
}

/** A figure that shows 0 when empty. */
export const zero = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

/** A stage of the locked welfare value; the state is compared strictly as a number. */
export function stageState(s: Pick<BenefitStage, 'status' | 'number'>): StateText {
  // Cases are numbers and the comparison is strict, so status '1' falls through to the empty text
  // at the end. For status 1 and number 30 the text is '+30'.
  switch (s.status) {
    case 0:
      return { text: '待释放', color: '#f86551' }
    case 1:
      return { text: '+' + shown(s.number), color: '#ffb257' }
    case 2:
      return { text: '未达标', color: '#f86551' }
    case -1:
      return { text: '已终止', color: '#f86551' }
  }
  return { text: '', color: '' }
}

/** The picture of an order line: the sku's, else the product's. */
export const lineImage = (c: CartInfoLite | undefined) => c?.productAttr?.image || c?.product?.image || ''

/**
 * A function rather than a constant, so each reset gets a new object and a new array, and no two
 * plans share one.
 */
const emptyBenefit = (): BenefitConPlan => ({ top: {}, list: [] })

export function createReleasePage() {
  const state = reactive({
    tabIndex: 1 as Tab,
    contributionStat: { product_num: 0, total_con: 0, remain_con: 0 } as Record<string, unknown>,
    regConStat: { product_num: 0, total_reg_con: 0, remain__reg_con: 0 } as Record<string, unknown>,
    benefitCon: emptyBenefit(),
    benefitLoading: false,
  })

  // Builds one paged list for a given endpoint. The two order tabs each get their own, so rows,
  // page position and count of one tab are not touched by loading the other.
  const listOf = (api: typeof releaseSchemeContributionListApi) =>
    createPagedList<ReleaseOrder>({
      limit: 20,
      fetch: async (page, limit) => {
        const r = await api({ page, limit, keyword: '' })
        // Makes the reply fit for paging: a list that is not an array becomes empty, and a missing
        // or unreadable count becomes 0. A count sent as '45' is turned into the number 45.
        return { list: (Array.isArray(r.data?.list) ? r.data.list : []) as unknown as ReleaseOrder[], count: Number(r.data?.count) || 0 }
      },
      onError: (err) => void Tips({ title: err }),
    })
  const contribution = listOf(releaseSchemeContributionListApi)
  const regCon = listOf(releaseSchemeRegConListApi)

  function loadStat(kind: 'contributionStat' | 'regConStat'): Promise<void> {
    const api = kind === 'contributionStat' ? releaseSchemeContributionStatApi : releaseSchemeRegConStatApi
    // The failure handler turns a rejection into a toast, so the returned promise still resolves
    // and loadTab's Promise.all is not cut short when only the figures fail.
    return api().then(
      (r) => {
        // A reply without an object keeps the figures shown before, at first the zeros set in the
        // state.
        if (r.data && typeof r.data === 'object') state[kind] = r.data
      },
      (err) => void Tips({ title: err }),
    )
  }

  let benefitRound = 0
  async function loadBenefit(): Promise<void> {
    // Tags this load. If a second one starts while the first is running, benefitRound is 2 and the
    // first still holds 1, so its late reply, its error and its end of loading are all ignored.
    const mine = ++benefitRound
    // Emptied before the request, so a failed reload leaves an empty plan and not the stages of
    // the earlier visit.
    state.benefitCon = emptyBenefit()
    state.benefitLoading = true
    try {
      const r = await releaseSchemeBenefitConListApi()
      if (mine !== benefitRound) return
      const d = (r.data ?? {}) as Partial<BenefitConPlan>
      state.benefitCon = { top: d.top ?? {}, list: Array.isArray(d.list) ? d.list : [] }
    } catch (err) {
      if (mine === benefitRound) void Tips({ title: err })
    } finally {
      // Only the newest load may end the loading state; without the check an older one finishing
      // first would hide it while the newer is still running.
      if (mine === benefitRound) state.benefitLoading = false
    }
  }

  // Starts the figures and the first page of rows together, since neither needs the other. The
  // welfare tab has one request that brings both.
  function loadTab(tab: Tab): Promise<unknown> {
    if (tab === 1) return Promise.all([loadStat('contributionStat'), contribution.refresh()])
    if (tab === 2) return Promise.all([loadStat('regConStat'), regCon.refresh()])
    return loadBenefit()
  }

  return {
    state,
    contribution: contribution.state,
    regCon: regCon.state,
    // Tab 1 is loaded directly because tabIndex already starts at 1, and tapTab(1) would return
    // without asking anything.
    onLoad: () => loadTab(1),
    tapTab(tab: Tab): Promise<unknown> {
      if (tab === state.tabIndex) return Promise.resolve()
      // Set before loading, so a scroll to the bottom during the load already goes to the new
      // tab's list.
      state.tabIndex = tab
      return loadTab(tab)
    },
    onReachBottom() {
      if (state.tabIndex === 1) void contribution.loadMore()
      else if (state.tabIndex === 2) void regCon.loadMore()
    },
    goDetail(row: ReleaseOrder) {
      // The type is derived from the tab, not from the row, since rows of both lists look alike.
      // It must be one of the two names the detail page accepts; a row with id 101 on tab 1 opens
      // '?type=contribution&id=101'.
      const type = state.tabIndex === 1 ? 'contribution' : 'regConContribution'
      return platform.nav.navigateTo(buildUrl('/pages/milk/gxzActivity/detail', { type, id: row.id })).catch(() => {})
    },
  }
}
