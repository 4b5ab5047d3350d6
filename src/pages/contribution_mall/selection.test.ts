/*
 * Walks the hot goods page from its first load to the end of its list, with one failed page in
 * between that must stay silent.
 */
import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { createSelectionPage } from './selection'

const srv = useStandIn()
const lists = () => srv.seen().filter((r) => r.path === 'contribution/lst')

describe('hot goods', () => {
  it('asks for hot goods eight a page, quietly retries a failed page and stops after the last one', async () => {
    const page = createSelectionPage()
    await page.onLoad()
    expect(lists()[0].query).toEqual({ page: '1', limit: '8', is_hot: '1' })
    srv.reply({ path: 'contribution/lst', body: { status: 400, message: '失败', data: {} } })
    await page.onReachBottom()
    expect(fake().toasts).toEqual([])
    // The first of these five calls repeats the failed page 2; the others run on until the list is
    // finished.
    for (let i = 0; i < 5; i++) await page.onReachBottom()
    const pages = lists().map((r) => r.query.page)
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2'])
    expect(page.list.finished).toBe(true)
    // Equal sizes mean that no product id came twice, so the retry added no duplicate rows.
    expect(new Set(page.list.list.map((g) => g.product_id)).size).toBe(page.list.list.length)
    expect(page.list.list.every((g) => typeof g.sales === 'number')).toBe(true)
  })
})
