/*
 * Checks which page a listed product opens for the tried product_type values, read from the
 * navigations the fake platform records. A kind with a page gives one push and a promise left
 * pending; a kind without one gives the item back and no push.
 */
import { describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing'
import { goShopDetail } from './goShopDetail'
import type { ProductItem } from '@/api/special'

const item = (product_type: unknown): ProductItem => ({
  product_id: 7,
  activity_id: 55,
  stop_time: '2026-12-28 22:00:00',
  store_name: 'x',
  image: '',
  product_type: product_type as number,
})

describe('goShopDetail', () => {
  it.each([
    [0, '/pages/goods_details/index?id=7&special_id=3&novice_task=true'],
    [10, '/pages/goods_details/index?id=7&special_id=3&novice_task=true'],
    [1, '/pages/activity/goods_seckill_details/index?id=7&time=2026-12-28%2022%3A00%3A00&special_id=3'],
    [2, '/pages/activity/presell_details/index?id=55&special_id=3'],
    [4, '/pages/activity/combination_details/index?id=55&special_id=3'],
    [40, '/pages/activity/combination_status/index?id=55&special_id=3'],
  ])('kind %s pushes %s', async (kind, url) => {
    // Awaiting this promise would hang the test, so a flag set in then shows after the flush that
    // it is still pending.
    let settled = false
    goShopDetail(item(kind), 1001, 3, true).then(() => (settled = true))
    await flush()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
    expect(settled).toBe(false)
  })

  // The switch compares strictly, so the texts '1' and '0' reach the default branch like an
  // unlisted number.
  it.each([[3], [5], [6], ['1'], ['0'], [undefined]])('kind %s opens nothing and answers the item', async (kind) => {
    const it = item(kind)
    await expect(goShopDetail(it, 0, 3, '')).resolves.toBe(it)
    expect(fake().navigations).toEqual([])
  })

  it('writes a missing special id and novice task as empty values', async () => {
    goShopDetail(item(0))
    await flush()
    expect(fake().navigations[0].url).toBe('/pages/goods_details/index?id=7&special_id=&novice_task=')
  })
})
