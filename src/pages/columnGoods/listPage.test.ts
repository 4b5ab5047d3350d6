/*
 * Exercises the shared list page through the category list and the search results, then the search
 * entry page. Requests run in the background after each call, so the tests wait for a change in
 * state or in the recorded requests before they compare. Navigations and toasts are read from the
 * fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { parseUrl } from '@/shell/url'
import { createGoodsListPage } from './goods_list/goodsList'
import { createSearchConPage } from './goods_search_con/searchCon'
import { createSearchPage } from './goods_search/search'

const srv = useStandIn()
/**
 * Requests for goods alone, in the order they were sent, so other calls of the page do not shift
 * the positions.
 */
const goodsReqs = () => srv.seen().filter((r) => r.path === 'product/lst')

describe('goods lists', () => {
  it('the catalog’s goods list asks for its category and shows the empty state only after a reply', async () => {
    const page = createGoodsListPage()
    page.onLoad({ id: '9999', title: '无' })
    expect(page.state.where.page).toBe(1)
    // The page number moves on only once a reply is in. It serves as the signal here because the
    // list is empty both before and after.
    await vi.waitFor(() => expect(page.state.where.page).toBe(2))
    expect(goodsReqs().at(-1)!.query).toMatchObject({ cate_id: '9999', page: '1', limit: '20' })
    expect(page.state.productList).toEqual([])
  })

  it('a failed page is asked for again, not skipped', async () => {
    const page = createGoodsListPage()
    // Answers one request only; the retry below gets ordinary goods.
    srv.reply({ path: 'product/lst', body: { status: 400, message: '网络开小差' } })
    page.onLoad({ id: '1', title: '乳品' })
    await vi.waitFor(() => expect(fake().toasts).toContainEqual({ title: '网络开小差', icon: 'none' }))
    expect(page.state.where.page).toBe(1)
    page.onReachBottom()
    await vi.waitFor(() => expect(page.state.productList.length).toBeGreaterThan(0))
    // Both requests ask for page 1: the failure did not advance the number, so no goods are
    // skipped.
    expect(goodsReqs().map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('a reply that arrives after a new sort is dropped', async () => {
    const page = createGoodsListPage()
    // the first (unsorted) page answers late with one marked row
    srv.reply({ path: 'product/lst', body: { status: 200, data: { list: [{ product_id: 1, store_name: '旧', product_type: 0 }], count: 1 } } })
    page.onLoad({ id: '' })
    // Called without waiting, so the first request is still under way when the sort changes.
    page.set_where(3)
    // The marked reply holds a single row, so more than one row means the sorted reply has
    // arrived.
    await vi.waitFor(() => expect(page.state.productList.length).toBeGreaterThan(1))
    expect(page.state.productList.some((r) => r.store_name === '旧')).toBe(false)
    expect(goodsReqs().at(-1)!.query.order).toBe('sales')
  })

  it('price sorts rise first and then flip; a drop-down entry clears the price order', async () => {
    const page = createGoodsListPage()
    page.onLoad({ id: '' })
    page.set_where(2)
    expect(page.state).toMatchObject({ price: 1, firstKey: 2 })
    expect(page.state.where.order).toBe('price_asc')
    // The same key again flips the direction, from price_asc to price_desc.
    page.set_where(2)
    expect(page.state.where.order).toBe('price_desc')
    page.bindDown(page.state.downMenu[1], 1)
    // Choosing from the drop-down resets both the sort key and the price direction, so no two
    // orders appear active at once.
    expect(page.state).toMatchObject({ downKey: 1, firstKey: 0, price: 0, downStatus: false })
    expect(page.state.where.order).toBe('rate')
  })

  it('the filter applies brands and prices and marks 筛选 on the goods list', async () => {
    const page = createGoodsListPage()
    page.onLoad({ id: '' })
    page.bindRight()
    expect(page.state.rightBox).toBe(true)
    page.confirm({ brand_id: '2', price_on: '10', price_off: '80' })
    expect(page.state).toMatchObject({ rightBox: false, firstKey: 4 })
    // onLoad has already sent a request without the filter, hence the wait for the latest one to
    // carry it.
    await vi.waitFor(() => expect(goodsReqs().at(-1)!.query).toMatchObject({ brand_id: '2', price_on: '10', price_off: '80' }))
  })

  it('rows open by kind: ordinary goods with the id alone, activity goods by their route, others nothing', () => {
    const page = createGoodsListPage()
    page.godDetail({ product_id: 5, store_name: '', image: '', price: 1, product_type: 0 })
    page.godDetail({ product_id: 6, store_name: '', image: '', price: 1, product_type: 1, stop_time: '2026-12-28 22:00:00' })
    // Kind 3 opens nothing, so the shop opened next takes the third place in the list: four calls,
    // three navigations.
    page.godDetail({ product_id: 7, store_name: '', image: '', price: 1, product_type: 3 })
    page.goShop(2)
    const urls = fake().navigations.map((n) => n.url!)
    expect(urls[0]).toBe('/pages/goods_details/index?id=5')
    // The time contains a space and colons, which are encoded in the address, so it is compared
    // after parsing.
    expect(parseUrl(urls[1]).query.time).toBe('2026-12-28 22:00:00')
    expect(urls[2]).toBe('/pages/store/home/index?id=2')
    expect(urls).toHaveLength(3)
  })
})

describe('search', () => {
  it('the entry page refuses an empty word and opens the results with an encoded keyword, kept in history', async () => {
    const page = createSearchPage()
    await page.onLoad()
    // Blanks alone are trimmed to nothing and count as no word.
    page.state.keyword = '  '
    page.searchSubmit()
    expect(fake().toasts.at(-1)).toEqual({ title: '请输入要搜索的商品', icon: 'none' })
    page.tapWord('牛奶&茶')
    const url = fake().navigations.at(-1)!.url!
    // The & has to arrive as %26; left bare, it would end the keyword after 牛奶.
    expect(url).toBe('/pages/columnGoods/goods_search_con/index?keyword=%E7%89%9B%E5%A5%B6%26%E8%8C%B6')
    expect(page.state.history[0]).toBe('牛奶&茶')
  })

  it('finds goods and, on the second tab, stores', async () => {
    const page = createSearchConPage()
    page.onLoad({ keyword: '牦牛' })
    await vi.waitFor(() => expect(page.state.productList.length).toBeGreaterThan(0))
    page.setTab(2)
    await vi.waitFor(() => expect(page.state.storeList.length).toBeGreaterThan(0))
    expect(page.state.storeList.map((s) => s.mer_name)).toContain('高原牧场旗舰店')
    page.storeTab('rate')
    // Changing the order of the stores keeps the keyword, so the new request still searches for
    // the same word.
    await vi.waitFor(() => expect(srv.seen().at(-1)!.query).toMatchObject({ order: 'rate', keyword: '牦牛' }))
  })
})
