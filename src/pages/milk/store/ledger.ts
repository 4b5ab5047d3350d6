// The store's two read-only yak-milk pages: the locked welfare value with its release plan, and the
// orders the store promoted. Both load their headline and restart their list on every show.
import { reactive } from 'vue'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import {
  storesActivitySpecialProductOneBenefitConRecordApi,
  storesActivitySpecialProductOneBenefitConStatisticsApi,
  storesActivitySpecialProductOneSpreadOrderApi,
  storesActivitySpecialProductOneSpreadStatisticsApi,
} from '@/api/stores'
import type { MilkUser } from './rows'

export interface BenefitLockStatistics {
  require: unknown
  total_benefit_contribution: unknown
  validity: unknown
  reward_type: unknown
}

/**
 * One step of the release plan. `issue_time` is the planned time and `actual_time` the one shown
 * once the status is 1; stageLines picks between them.
 */
export interface BenefitReleaseStage {
  stage_name: string
  mark: string
  status: number | string
  number: number | string
  issue_time: string
  actual_time: string
}

export interface MilkSpreadStatistics {
  spread_product_num: unknown
  total_price: unknown
  total_contribution: unknown
}

export interface MilkSpreadOrder {
  order_sn: string
  is_refund?: unknown
  image: string
  product_name: string
  sku: string
  total_delivery_count: number | string
  remain_delivery_count: number | string
  user: MilkUser
  pay_time: string
  price: number | string
}

export const AMBER = '#FFB257'
export const GREY = '#CCCCCC'

/** A release stage's state line and time line; `status` compared by value. */
export function stageLines(s: BenefitReleaseStage): { state: string | null; color: string; time: string } {
  // Bringing the status to trimmed text lets 1 and '1' match the same case. Null and undefined
  // become the empty text, which falls to the default instead of being read as 0, the waiting
  // state.
  const status = s.status === null || s.status === undefined ? '' : String(s.status).trim()
  const planned = `${s.issue_time ?? ''}释放`
  switch (status) {
    case '0':
      return { state: '待释放', color: GREY, time: planned }
    case '1':
      // The one state that shows the actual time and the amber colour: number '50.00' gives
      // '+50.00贡献值'.
      return { state: `+${s.number}贡献值`, color: AMBER, time: `${s.actual_time ?? ''}释放` }
    case '2':
      return { state: '未释放(未完成业绩)', color: GREY, time: planned }
    case '-1':
      return { state: '已终止', color: GREY, time: planned }
    default:
      // An unknown or missing status has no state line, but the planned time is still shown.
      return { state: null, color: GREY, time: planned }
  }
}

const REFUND: Record<number, string> = { 1: '退款中', 2: '部分退款', 3: '已退款' }

/** The refund tag of a promoted order: only the numbers 1, 2 and 3 have one. */
export function refundTag(o: Pick<MilkSpreadOrder, 'is_refund'>): string | null {
  // The type check is needed because object keys are texts: REFUND['1'] would find an entry just
  // as REFUND[1] does. Numbers without an entry, such as 0 or 4, give null.
  return typeof o.is_refund === 'number' ? (REFUND[o.is_refund] ?? null) : null
}

/**
 * The shared body of both pages: a headline of type H above a paged list of R. The caller supplies
 * the placeholders, the two requests and what a failed page of rows does; a failed headline is
 * handled here and shows its text.
 */
function createHeadlinePage<H, R>(opts: {
  initial: H
  headline: () => Promise<{ data: H }>
  rows: (q: { page: number; limit: number }) => Promise<{ data: { list: R[]; count: number } }>
  rowError: (err: unknown) => void
}) {
  // A copy, so that changes to the shown headline never reach opts.initial, which is needed again
  // when a reply has no data.
  const state = reactive({ headline: { ...opts.initial } as H })
  const list = createPagedList<R>({
    limit: 20,
    fetch: async (page, limit) => (await opts.rows({ page, limit })).data,
    onError: opts.rowError,
  })
  let gen = 0

  async function load(): Promise<void> {
    // Numbers each load so that only the latest one counts. If the page is shown twice quickly,
    // the first load holds 1 while gen is 2, and its late reply or error is dropped.
    const mine = ++gen
    let data: H
    try {
      data = (await opts.headline()).data
    } catch (err) {
      if (mine === gen) void Tips({ title: errorText(err) })
      // Leaves before the list is touched, so after a failed headline the old headline and rows
      // stay.
      return
    }
    if (mine !== gen) return
    state.headline = (data ?? { ...opts.initial }) as never
    // The reset has to come before loadMore: it empties the list and sets it back to page 1, while
    // loadMore alone would go on after the rows shown.
    list.reset()
    await list.loadMore()
  }

  return { state, list: list.state, onShow: load, onReachBottom: () => list.loadMore() }
}

export function createLockValuePage() {
  return createHeadlinePage<BenefitLockStatistics, BenefitReleaseStage>({
    initial: { require: 0, total_benefit_contribution: 0, validity: '-', reward_type: '-' },
    headline: storesActivitySpecialProductOneBenefitConStatisticsApi,
    rows: storesActivitySpecialProductOneBenefitConRecordApi as never,
    // a failed page of stages shows nothing; the rows shown stay
    rowError: () => {},
  })
}

export function createPromotedPage() {
  return createHeadlinePage<MilkSpreadStatistics, MilkSpreadOrder>({
    initial: { spread_product_num: 0, total_price: 0, total_contribution: 0 },
    headline: storesActivitySpecialProductOneSpreadStatisticsApi,
    rows: storesActivitySpecialProductOneSpreadOrderApi as never,
    // Unlike the stages page, a failed page of orders tells the user why; the rows already loaded
    // stay here too.
    rowError: (err) => void Tips({ title: errorText(err) }),
  })
}
