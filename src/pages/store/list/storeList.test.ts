/*
 * Checks the merchant's product list at three levels: the row helpers by tables, the page object
 * through the requests it sends, and the mounted component for what it draws while a page loads.
 * The page object keeps its filters between calls, so the requests expected in the sorting case
 * build on one another.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import index from './index.vue'
import { activityBadge, createStoreListPage, storeRowTags, type StoreRow } from './storeList'

vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
/**
 * A plain row of kind 0 with no extras; each case overrides just the fields it is about.
 */
const row = (f: Partial<StoreRow>) => ({ product_id: 1, store_name: 'a', image: '', price: '1', product_type: 0, ...f }) as StoreRow

describe('merchant product list', () => {
  it.each([
    ['"1"', '1', '秒杀'],
    ['"2"', '2', '砍价'],
    ['"3"', '3', '拼团'],
    ['the number 1', 1, ''],
    ['"4"', '4', ''],
  ])('activity badge of %s', (_n, type, want) => {
    expect(activityBadge(row({ activity: { type } }))).toBe(want)
  })

  // Kind 10 has no name in the table, so its tag is an empty text, yet the row still gets a tag
  // row.
  it.each([
    [{ product_type: 0 }, null],
    [{ product_type: 0, issetCoupon: 1, delivery_free: 1 }, ['领券', '包邮']],
    [{ product_type: 2 }, ['预售']],
    [{ product_type: 10, delivery_free: 1 }, ['', '包邮']],
  ])('tag row of %j', (f, want) => {
    expect(storeRowTags(row(f as Partial<StoreRow>))).toEqual(want)
  })

  it('asks for the merchant\'s goods only, sorted and searched from page 1', async () => {
    const page = createStoreListPage()
    await page.onLoad({ id: '2' })
    expect(page.state.productList.length).toBeGreaterThan(0)
    expect(page.state.productList.every((r) => r.mer_id === 2)).toBe(true)
    await page.set_where(2)
    // The repeated choice turns the price order from rising to falling.
    await page.set_where(2)
    await page.searchSubmit(' 牦牛 ')
    // The last three requests belong to the three calls above; the slice leaves out the one from
    // onLoad.
    const asked = srv.seen().filter((r) => r.path === 'product/lst').slice(-3).map((r) => [r.query.order, r.query.keyword, r.query.mer_id, r.query.page])
    expect(asked).toEqual([
      ['price_asc', '', '2', '1'],
      ['price_desc', '', '2', '1'],
      ['price_desc', '牦牛', '2', '1'],
    ])
    page.goShop(2)
    expect(fake().navigations.at(-1)!.url).toBe('/pages/store/home/index?id=2')
  })

  it('shows the empty picture only once the first page has come back empty', async () => {
    srv.reply({ path: 'product/lst', body: { status: 200, message: '', data: { list: [], count: 0 } } })
    const w = mount(index)
    const page = (w.vm as unknown as { page: ReturnType<typeof createStoreListPage> }).page
    // Not awaited yet, so the page can be examined while the request is still under way.
    const loading = page.onLoad({ id: '3', keyword: 'nothing' })
    await w.vm.$nextTick()
    expect(w.find('.sl__empty').exists()).toBe(false)
    expect(w.findAll('[data-row]')).toHaveLength(0)
    await loading
    await flush()
    expect(w.find('.sl__empty').text()).toBe('暂无商品，去看点什么吧')
  })
})
