// The monthly release plan of one order, of contribution values or of registered contribution values.
import { reactive } from 'vue'
import { Tips } from '@/utils/util'
import { releaseSchemeContributionApi, releaseSchemeRegConApi } from '@/api/special_product'
import { shown, type StateText } from '../shared'

export type ReleaseType = 'contribution' | 'regConContribution'

export interface ReleaseEntry {
  title: string
  is_issue: number | string
  number: number | string
  actual_number?: number | string
  expect_time?: string
  actual_time?: string
}

/**
 * Checks against the two literal names, so an empty string, a missing query value or a name such
 * as 'benefit' is turned away before any request is chosen.
 */
export const isReleaseType = (t: unknown): t is ReleaseType => t === 'contribution' || t === 'regConContribution'

/** A month's state, compared strictly as a number; the released value is the real one for registered values. */
export function entryState(e: ReleaseEntry, type: ReleaseType): StateText & { short: boolean } {
  // The answer for every state without a case below. The switch compares strictly, so the string
  // '1' lands here and shows nothing, while the number 1 shows a value.
  const none = { text: '', color: '', short: false }
  switch (e.is_issue) {
    case 0:
      return { text: '待释放', color: '#f86551', short: false }
    case 1: {
      const value = type === 'regConContribution' ? e.actual_number : e.number
      // Number() on both sides keeps differing formats from counting as a shortfall: 10 against
      // '10.00' is equal, 10 against 6 is short and shows '+6'. Contribution months are not marked
      // short, even with actual_number 0.
      const short = type === 'regConContribution' && Number(e.actual_number) !== Number(e.number)
      return { text: '+' + shown(value), color: '#ffb257', short }
    }
    case -1:
      return { text: '已终止', color: '#f86551', short: false }
  }
  return none
}

/** The date on the right of a month's second row. */
export function entryTime(e: ReleaseEntry): string {
  // A month still pending shows its expected date with the suffix, such as '2025-04-05释放'; a
  // released or ended month shows the bare actual date.
  if (e.is_issue === 0) return shown(e.expect_time) + '释放'
  if (e.is_issue === 1 || e.is_issue === -1) return shown(e.actual_time)
  return ''
}

export function createReleaseDetailPage() {
  const state = reactive({
    type: '' as string,
    id: '',
    topData: {} as Record<string, unknown>,
    listData: [] as ReleaseEntry[],
  })

  async function onLoad(query: Record<string, string> = {}): Promise<void> {
    state.type = query.type ?? ''
    state.id = query.id ?? ''
    // An unknown type ends here with the lists still empty and nothing sent. It also makes the
    // choice below sound, since whatever is not 'contribution' must then be the registered kind.
    if (!isReleaseType(state.type)) return
    const api = state.type === 'contribution' ? releaseSchemeContributionApi : releaseSchemeRegConApi
    try {
      const r = await api(state.id)
      const d = (r.data ?? {}) as { top?: Record<string, unknown>; list?: ReleaseEntry[] }
      state.topData = d.top ?? {}
      // A reply whose list is not an array becomes an empty list, so a template can loop over it
      // without checking. Both fields are set only after the request succeeds, so a failure leaves
      // them as they were.
      state.listData = Array.isArray(d.list) ? d.list : []
    } catch (err) {
      void Tips({ title: err })
    }
  }

  return { state, onLoad }
}
