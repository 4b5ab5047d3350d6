// The buyer's home of the yak-milk plan: headline figures, the plan's months, the deliveries of the
// chosen month, and the month's pick-up codes in a pop-up.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { Tips } from '@/utils/util'
import {
  activitySpecialProductOneDeliveryApi,
  activitySpecialProductOneDeliveryListApi,
  activitySpecialProductOneStatisticsApi,
} from '@/api/special_product'
import { monthKey, monthsBetween, orEmpty, qrImage } from './shared'

export interface MilkDelivery {
  delivery_id: number | string
  pickup_id: number | string
  order_sn: string
  image: string
  name: string
  total_delivery_count: number | string
  pending_count: number | string
  delivery_num: number | string
  delivery_day: string
  pay_time: string
  is_delivery: number | string
}

export interface MilkPickupCode {
  store_name: string
  image: string
  order_num: number | string
  product_num: number | string
  code: string
}

/**
 * A pick-up point of 0 marks an order that is shipped. Number() lets '0' count the same as 0,
 * while 3 or '3' means collection at a store.
 */
export const isCourier = (row: Pick<MilkDelivery, 'pickup_id'>) => Number(row.pickup_id) === 0

/** The texts of a delivery row that differ between shipped and collected orders. */
export function deliveryWords(row: Pick<MilkDelivery, 'pickup_id' | 'is_delivery'>) {
  // One flag decides all the texts. The stamp needs is_delivery to be 1 as well: a shipped row
  // with 1 gets closed.png, a collected one carry.png, and a value of 0 or 2 gives no picture.
  const courier = isCourier(row)
  return {
    kind: courier ? '快递订单' : '自提订单',
    verb: courier ? '发货' : '可提',
    each: courier ? '每期发货' : '每期可提',
    stamp: Number(row.is_delivery) === 1 ? (courier ? '/static/my/milk/closed.png' : '/static/my/milk/carry.png') : '',
  }
}

/**
 * The clock is passed in so that the month chosen at the start can be fixed from outside; it is
 * read once, in onLoad.
 */
export function createMilkHomePage(now: () => Date = () => new Date()) {
  const state = reactive({
    total_count: '' as unknown,
    total_contribution: '' as unknown,
    delivery_cycle: '' as unknown,
    cycle_reward: '' as unknown,
    categoryList: [] as string[],
    selectId: '',
    /** the month-level flag of the last reply: 0 means nothing to collect */
    is_delivery: 0 as number | string,
    popupData: [] as MilkPickupCode[],
    /** QR pictures of the codes shown, by position */
    qr: {} as Record<number, string>,
    showPopup: false,
    asking: false,
  })

  // replies of a month no longer chosen are dropped by the list; this tags the month-level flag too
  let round = 0
  let codesRound = 0
  const listData = createPagedList<MilkDelivery>({
    limit: 20,
    fetch: async (page, limit) => {
      // Taken before the request. If the month changes while it runs, round has moved on and the
      // late reply may not set is_delivery, which would otherwise open or close collecting for the
      // wrong month.
      const mine = round
      const r = await activitySpecialProductOneDeliveryListApi({ page, date: state.selectId, limit })
      if (mine === round) state.is_delivery = (r.data?.is_delivery as number | string | undefined) ?? 0
      return { list: (Array.isArray(r.data?.list) ? r.data.list : []) as unknown as MilkDelivery[], count: Number(r.data?.count) || 0 }
    },
    // the rows shown stay; no message
    onError: () => {},
  })

  function loadMonth(): Promise<void> {
    round++
    // Collecting is closed until the new month's own reply arrives, so the flag of the month
    // before cannot be used for it. The round is raised before refresh, because the fetch reads it
    // as it starts.
    state.is_delivery = 0
    return listData.refresh()
  }

  async function onLoad(): Promise<void> {
    let s: Record<string, unknown>
    try {
      // The rest of the page depends on this reply. On failure selectId stays empty, no list is
      // asked for, and the headline falls back to 0 and '-'.
      s = (await activitySpecialProductOneStatisticsApi()).data ?? {}
    } catch {
      return
    }
    state.total_count = s.total_count
    state.total_contribution = s.total_contribution
    state.delivery_cycle = s.delivery_cycle
    state.cycle_reward = s.cycle_reward
    // Must be set before loadMonth, because the list's fetch sends selectId as its date.
    state.selectId = monthKey(now())
    // Started without waiting, so the months can be shown while the rows are still loading; the
    // promise is awaited at the end so that onLoad finishes only with the list.
    const first = loadMonth()
    state.categoryList = monthsBetween(s.start_date, s.end_date)
    await first
  }

  function onReachBottom() {
    // No month is chosen until the statistics have arrived, and a page asked for then would go out
    // with an empty date.
    if (!state.selectId) return
    void listData.loadMore()
  }

  function tapMonth(key: string): Promise<void> {
    if (key === state.selectId) return Promise.resolve()
    state.selectId = key
    return loadMonth()
  }

  /** "去提货" can be tapped: rows shown and the month open for collecting. */
  function canCollect(): boolean {
    // The flag may come as a number or a string, so '0' closes the month as 0 does. Rows are
    // needed too: an open month with an empty list offers nothing to collect.
    return listData.state.list.length > 0 && Number(state.is_delivery) !== 0 && state.is_delivery !== ''
  }

  async function collect(): Promise<void> {
    // The asking flag is set before the first await and cleared in finally, so a second tap during
    // a running request sends nothing and a failed one does not block later taps.
    if (!canCollect() || state.asking) return
    state.asking = true
    try {
      const r = await activitySpecialProductOneDeliveryApi({ date: state.selectId })
      const codes = (Array.isArray(r.data) ? r.data : []) as unknown as MilkPickupCode[]
      const mine = ++codesRound
      state.popupData = codes
      // Pictures are stored by position, so the old ones must go before the new codes are shown;
      // otherwise a code could appear next to the picture of an earlier one.
      state.qr = {}
      state.showPopup = true
      // The pop-up is already open while the pictures are drawn. Each has its own failure handler,
      // so one that cannot be drawn leaves its position without a picture and the others still
      // appear.
      await Promise.all(
        codes.map((c, i) =>
          qrImage(c?.code).then(
            (src) => {
              if (mine === codesRound) state.qr[i] = src
            },
            () => {},
          ),
        ),
      )
    } catch (err) {
      void Tips({ title: err })
    } finally {
      state.asking = false
    }
  }

  const open = (url: string) => platform.nav.navigateTo(url).catch(() => {})

  return {
    state,
    listData: listData.state,
    onLoad,
    onReachBottom,
    tapMonth,
    canCollect,
    collect,
    closePopup: () => {
      state.showPopup = false
    },
    // A function and not a stored value, so the fallbacks are worked out from the current state on
    // each call: empty counts read as 0, empty cycle figures as '-'.
    headline: () => ({
      total_count: orEmpty(state.total_count, 0),
      total_contribution: orEmpty(state.total_contribution, 0),
      delivery_cycle: orEmpty(state.delivery_cycle, '-'),
      cycle_reward: orEmpty(state.cycle_reward, '-'),
    }),
    goRules: () => open(buildUrl('/pages/news_details/index', { id: 152 })),
    goRecords: () => open('/pages/milk/orderRecord'),
    goDetail: (row: MilkDelivery) => open(buildUrl('/pages/milk/orderDetail', { id: row.delivery_id })),
  }
}
