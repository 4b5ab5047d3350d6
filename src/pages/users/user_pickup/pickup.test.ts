import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createPickupPage } from './pickup'

const srv = useStandIn()
const asked = () => srv.seen().filter((r) => r.path === 'store/product/pickup')

/**
 * The record has to be in storage before onLoad, which reads the product id from it for the first
 * request.
 */
async function open(record: unknown = { product_id: 101, cart_id: 9 }) {
  srv.loginAs(1001)
  fake().setStorage('editPickupData', record)
  const page = createPickupPage()
  await page.onLoad()
  return page
}

describe('pick-up point chooser', () => {
  it('lists the points of the product nearest first, with the position in the request', async () => {
    const page = await open()
    // The values are strings because they are read back from the query string: product 101 arrives
    // as '101'.
    expect(asked().map((r) => r.query)).toEqual([{ keyword: '', product_id: '101', longitude: '104.06', latitude: '30.66', page: '1', limit: '20' }])
    // Equal length and count mean that the points fit on the first page of 20.
    expect(page.state.listData.length).toBe(page.state.count)
    expect(page.state.listData[0].distance).toMatch(/m$/)
    expect(page.state.showLoading).toBe(false)
  })

  it('without a position it says so and still lists the points with empty coordinates', async () => {
    // Replaced before open(), since onLoad asks for the position straight away.
    fake().getLocation = async () => {
      throw new Error('denied')
    }
    const page = await open()
    expect(fake().toasts.map((t) => t.title)).toEqual(['获取位置信息失败，请根据自己具体位置选择自提点'])
    expect(asked()[0].query).toMatchObject({ longitude: '', latitude: '' })
    expect(page.state.listData.length).toBeGreaterThan(0)
  })

  // Page 1 brings 20 of 25 rows. The failed request leaves those 20 in place and page 2 is still
  // the next to ask for; its 5 rows then make 25.
  it('pages on at the bottom while fewer rows are shown than count; a failed page keeps the rows and is asked again', async () => {
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, store_name: `点${from + i}`, detail_address: '地址', distance: '1km' }))
    srv.reply({ path: 'store/product/pickup', body: { status: 200, data: { list: rows(20), count: 25 } } })
    const page = await open()
    srv.reply({ path: 'store/product/pickup', body: { status: 400, message: '自提点服务繁忙' } })
    await page.onReachBottom()
    expect(fake().toasts.at(-1)?.title).toBe('自提点服务繁忙')
    expect([page.state.listData.length, page.state.showLoading]).toEqual([20, false])
    srv.reply({ path: 'store/product/pickup', body: { status: 200, data: { list: rows(5, 20), count: 25 } } })
    await page.onReachBottom()
    // All 25 rows are shown by now, so this call returns without a request and the pages asked
    // stay 1, 2, 2.
    await page.onReachBottom()
    expect(asked().map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.state.listData).toHaveLength(25)
  })

  it('a search starts again from page 1; an empty keyword lists all again', async () => {
    const page = await open()
    const all = page.state.listData.length
    // Taken from a loaded row so that the search is certain to have a match.
    const name = page.state.listData[1].store_name
    page.state.keyword = name
    await page.search()
    expect(page.state.listData).toHaveLength(1)
    page.state.keyword = ''
    await page.search()
    expect(page.state.listData).toHaveLength(all)
    // Both searches ask for page 1 again, which shows that search() resets the paging before it
    // loads.
    expect(asked().map((r) => [r.query.page, r.query.keyword])).toEqual([['1', ''], ['1', name], ['1', '']])
  })

  it('a reply for an earlier search that arrives late is dropped', async () => {
    const page = await open()
    const stale = { id: 0, store_name: '旧结果', detail_address: '', distance: '' }
    srv.reply({ path: 'store/product/pickup', body: { status: 200, data: { list: [stale], count: 1 } } })
    page.state.keyword = '旧'
    // Not awaited, so that the second search starts while this one is still open.
    const late = page.search()
    page.state.keyword = ''
    const now = page.search()
    await Promise.all([late, now])
    await flush(20)
    expect(page.state.listData.map((r) => r.store_name)).not.toContain('旧结果')
    // The count must belong to the newer search as well; the dropped reply carried a count of 1.
    expect(page.state.listData.length).toBe(page.state.count)
  })

  it('a tap keeps the checkout\'s record, adds the point and goes back', async () => {
    // Puts the chooser on the stack so that choose() has a page to go back from.
    fake().stack.push({ route: 'pages/users/user_pickup/index', query: {}, fullPath: 'pages/users/user_pickup/index' })
    const page = await open({ product_id: 101, cart_id: 9, mer_id: 3 })
    const row = page.state.listData[0]
    page.choose(row)
    // Fields the chooser does not use, such as cart_id and mer_id, must survive. The JSON round
    // trip turns the reactive row into plain data for the comparison.
    expect(fake().getStorage('editPickupData')).toEqual({ product_id: 101, cart_id: 9, mer_id: 3, pickup_info: JSON.parse(JSON.stringify(row)) })
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
