// One bought yak-milk plan order: its figures, its delivery plan and its contribution release plan.
// Fresh each time it is shown.
import { reactive } from 'vue'
import {
  activitySpecialProductOneContributionRecordApi,
  activitySpecialProductOneDeliveryRecordApi,
  activitySpecialProductOneOrderDetailApi,
} from '@/api/special_product'

export interface DeliveryPlanEntry {
  title: string
  delivery_num: number | string
  is_delivery: number | string
  actual_time?: string
}

export interface ContributionPlanEntry {
  title: string
  number: number | string
  is_accelerate: number | string
  is_issue: number | string
  expect_time?: string
}

export const TOPS = [
  { id: 1, name: '提货计划' },
  { id: 2, name: '贡献值发放计划' },
] as const

/**
 * onLoad stores the id and onShow does the loading, so onLoad has to run first; each later onShow
 * asks for everything again with the same id.
 */
export function createOrderDetailPage() {
  const state = reactive({
    id: '',
    topList: TOPS,
    topActive: 1 as 1 | 2,
    allData: {} as Record<string, unknown>,
    deliveryRecordList: [] as DeliveryPlanEntry[],
    contributionRecordList: [] as ContributionPlanEntry[],
  })

  function onLoad(query: Record<string, string> = {}) {
    state.id = query.id ?? ''
  }

  async function onShow(): Promise<void> {
    // Without an id there is no order to ask for, so the state keeps its empty values.
    if (state.id === '') return
    const id = state.id
    try {
      const r = await activitySpecialProductOneOrderDetailApi(id)
      // The two plans are requested only after the order itself has been answered. If that fails,
      // all three parts stay as they were and no message is shown.
      state.allData = r.data ?? {}
    } catch {
      return
    }
    // Both plans load side by side, each with its own failure handler, so one failing keeps its
    // earlier rows without stopping the other.
    await Promise.all([
      activitySpecialProductOneDeliveryRecordApi(id).then(
        (r) => {
          state.deliveryRecordList = (Array.isArray(r.data) ? r.data : []) as unknown as DeliveryPlanEntry[]
        },
        () => {},
      ),
      activitySpecialProductOneContributionRecordApi(id).then(
        (r) => {
          state.contributionRecordList = (Array.isArray(r.data) ? r.data : []) as unknown as ContributionPlanEntry[]
        },
        () => {},
      ),
    ])
  }

  return {
    state,
    onLoad,
    onShow,
    // Only switches what is shown. Both plans were fetched in onShow, so no request is needed
    // here.
    tapTop(id: 1 | 2) {
      state.topActive = id
    },
  }
}
