// One month of yak-milk pick-ups at the store: the month's totals, and the rows still to be picked
// up and the rows picked up. The month is always "yyyy-mm"; the current month at first.
import { reactive } from 'vue'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { createPagedList, type Page } from '@/utils/pagedList'
import {
  storesActivitySpecialProductOneDeliveryAlreadyApi,
  storesActivitySpecialProductOneDeliveryCanApi,
  storesActivitySpecialProductOneDeliveryStatisticsApi,
} from '@/api/stores'
import type { MilkPickupRecord } from './rows'

export type MonthTab = 1 | 2

const MONTH = /^(\d{4})-(\d{1,2})$/

/** "yyyy-mm" of a date by the device clock. */
export function monthText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** A picker value ("yyyy-mm", "yyyy-m" or its [year, month] columns) as "yyyy-mm"; null when it is none. */
export function normalMonth(value: unknown): string | null {
  const text = Array.isArray(value) ? value.join('-') : String(value ?? '')
  const m = MONTH.exec(text.trim())
  if (!m) return null
  const month = Number(m[2])
  if (month < 1 || month > 12) return null
  return `${m[1]}-${String(month).padStart(2, '0')}`
}

export function createThisMonthPage(now: () => Date = () => new Date()) {
  const state = reactive({
    statistics: { already_delivery_product_num: 0 as number | string, can_delivery_product_num: 0 as number | string },
    tabs: [
      { id: 1 as MonthTab, label: '' },
      { id: 2 as MonthTab, label: '' },
    ],
    active: 1 as MonthTab,
    date: monthText(now()),
  })
  const listOf = (fetch: typeof storesActivitySpecialProductOneDeliveryCanApi) =>
    createPagedList<MilkPickupRecord>({
      limit: 20,
      fetch: async (page, limit) => (await fetch({ page, limit, date: state.date })).data as unknown as Page<MilkPickupRecord>,
      onError: () => {},
    })
  const lists = { 1: listOf(storesActivitySpecialProductOneDeliveryCanApi), 2: listOf(storesActivitySpecialProductOneDeliveryAlreadyApi) }
  let gen = 0

  function setLabels() {
    state.tabs[0].label = state.date + '待提'
    state.tabs[1].label = state.date + '已提'
  }

  /** The month's totals, then both lists again from page 1; a failed totals load changes nothing. */
  async function load(): Promise<void> {
    const mine = ++gen
    let data
    try {
      data = (await storesActivitySpecialProductOneDeliveryStatisticsApi({ date: state.date })).data
    } catch (err) {
      if (mine === gen) void Tips({ title: errorText(err) })
      return
    }
    // a reply for a month the user has already left is dropped
    if (mine !== gen) return
    state.statistics = { already_delivery_product_num: data?.already_delivery_product_num ?? 0, can_delivery_product_num: data?.can_delivery_product_num ?? 0 }
    state.active = 1
    lists[1].reset()
    lists[2].reset()
    await Promise.all([lists[1].loadMore(), lists[2].loadMore()])
  }

  return {
    state,
    can: lists[1].state,
    already: lists[2].state,
    onLoad() {
      setLabels()
    },
    onShow: load,
    onReachBottom: () => lists[state.active].loadMore(),
    bindTimeChange(value: unknown): Promise<void> | undefined {
      const month = normalMonth(value)
      if (!month) return
      state.date = month
      setLabels()
      return load()
    },
    tapTab(id: MonthTab) {
      if (id === 1 || id === 2) state.active = id
    },
  }
}
