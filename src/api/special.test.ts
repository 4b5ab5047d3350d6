/*
 * Runs the zone and home-block endpoints against a test server and checks paging, order, filters,
 * the empty page and the picture addresses. The zone queries spread one base form and change a
 * field or two, so zone 42 and pages of 20 hold unless a case says otherwise. The last case reads
 * the requests the server recorded to show that no token went out.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { getHotProducts, getProductLevelTwo, getSpecialOne, getSpecialOption, getSpuSpecial, specialAnniversaryApi } from './special'

const srv = useStandIn()
const form = { special_id: 42, cate_pid: '', keyword: '', order: '', page: 1, limit: 20 }

describe('special zone endpoints on the stand-in', () => {
  it('lists the zones, and zone 42 in pages of 20 without overlap', async () => {
    const zones = (await getSpecialOption()).data
    expect(zones.map((z) => z.id)).toEqual(expect.arrayContaining([1, 2, 42]))
    const p1 = (await getSpuSpecial(form)).data
    const p2 = (await getSpuSpecial({ ...form, page: 2 })).data
    expect(p1.list).toHaveLength(20)
    // `count` is the total of the zone, not of the page, so the sum holds only while zone 42 has
    // at most 40 products: 20 on page 1 and the rest on page 2.
    expect(p1.count).toBe(p1.list.length + p2.list.length)
    const ids = [...p1.list, ...p2.list].map((p) => p.product_id)
    expect(new Set(ids).size).toBe(ids.length)
    // Sets compare without coercion, so the types must arrive as numbers, and the zone must hold
    // at least one product of each of these six.
    expect(new Set(ids.map((id) => p1.list.concat(p2.list).find((p) => p.product_id === id)!.product_type))).toEqual(new Set([0, 1, 2, 4, 10, 40]))
  })

  it.each([
    ['price_asc', (r: any[]) => r.map((p) => Number(p.price)), 1],
    ['price_desc', (r: any[]) => r.map((p) => Number(p.price)), -1],
    ['sales_desc', (r: any[]) => r.map((p) => p.sales), -1],
    ['contribution_asc', (r: any[]) => r.map((p) => p.user_contribution), 1],
  ] as const)('sorts by %s', async (order, key, dir) => {
    const v = key((await getSpuSpecial({ ...form, order, limit: 100 })).data.list)
    // A copy is sorted, since sort works in place and would leave the array compared with itself.
    // With dir -1, 5 and 9 give (5 - 9) * -1 = 4, so 9 comes first.
    expect(v).toEqual([...v].sort((a, b) => (a - b) * dir))
  })

  it('filters by level-two category and keyword; an unknown zone is an empty page', async () => {
    const cates = (await getProductLevelTwo()).data
    const milk = cates.find((c) => c.cate_name === '牦牛奶')!
    const rows = (await getSpuSpecial({ ...form, cate_pid: milk.store_category_id, limit: 100 })).data.list
    // `every` is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((p) => /奶/.test(p.store_name))).toBe(true)
    expect((await getSpuSpecial({ ...form, keyword: '大米' })).data.list.every((p) => p.store_name.includes('大米'))).toBe(true)
    expect((await getSpuSpecial({ ...form, special_id: 999 })).data).toEqual({ list: [], count: 0 })
  })

  it('sends without a log-in and answers the home blocks with absolute pictures', async () => {
    const one = (await getSpecialOne()).data
    expect(one.swiperList.length).toBeGreaterThan(0)
    expect(one.swiperList[0].img.startsWith(srv.shopUrl)).toBe(true)
    expect((await getHotProducts({ page: 1, limit: 10 })).data.list).toHaveLength(10)
    expect((await specialAnniversaryApi({ page: 1, limit: 5 })).data.list).toHaveLength(5)
    expect(srv.seen().every((r) => !r.headers['x-token'])).toBe(true)
  })
})
