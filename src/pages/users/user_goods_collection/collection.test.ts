import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { parseUrl } from '@/shell/url'
import { collectTable } from '../../../../server/shop/modules/cart'
import { createCollectionPage, type CollectionPage } from './collection'
import View from './index.vue'

// the kit's style sheets are not needed to read the layout
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
/**
 * The requests the server received for one path, in order; an empty result proves that nothing was
 * sent.
 */
const calls = (path: string) => srv.seen().filter((r) => r.path === path)

/**
 * The favourites must be seeded before the page loads. onLoad and onShow are not awaited, so the
 * helper polls goodsLoaded before handing the page over.
 */
async function seeded(uid = 1001): Promise<CollectionPage> {
  await fetch(`${srv.shopUrl}/__test/collect_seed/${uid}`)
  srv.loginAs(uid)
  const page = createCollectionPage()
  page.onLoad()
  page.onShow()
  await vi.waitFor(() => expect(page.state.goodsLoaded).toBe(true))
  return page
}

const ROUTE = 'pages/users/user_goods_collection/index'
/**
 * The view is mounted on its own, so the page entry it is provided with is built by hand.
 */
function entry() {
  return reactive({ key: 1, route: ROUTE, query: {}, fullPath: ROUTE, isTab: false, component: null, missing: false, hooks: {}, options: {}, visible: true, loaded: false, refreshing: false, scrollEl: null })
}

/** The layout with the goods and stores replies a test gives. */
async function drawn(goods: unknown[], stores: unknown[] = []) {
  // The log-in and both replies have to be in place before the mount, because the view starts
  // loading by itself.
  srv.loginAs(1002)
  srv.reply({ path: 'user/collect/lst', body: { status: 200, message: 'ok', data: { list: goods, count: goods.length } } })
  srv.reply({ path: 'user/collect/merchant/lst', body: { status: 200, message: 'ok', data: { list: stores, count: stores.length } } })
  const w = mount(View, { global: { provide: { [PAGE_ENTRY as symbol]: entry() } } })
  // The replies must arrive and Vue must redraw before a test looks anything up.
  await flush(20)
  await flushPromises()
  return w
}

/**
 * A favourite row with its product. more is spread last into the inner spu, so a test can override
 * any default, such as status: 0 for an off-shelf product.
 */
const spu = (id: number, more: Record<string, unknown> = {}) => ({
  product_id: id,
  spu: { product_id: id, image: `/p${id}.png`, status: 1, product_type: 0, store_name: '商品' + id, price: '9.90', product: { user_contribution: 5 }, ...more },
})
/**
 * An open store unless merchant overrides it. Product ids start at 200, and only the first product
 * has a border picture, which lets the layout test expect exactly one border.
 */
const storeRow = (id: number, merchant: Record<string, unknown>, products = 0) => ({
  mer_id: id,
  merchant: {
    mer_id: id,
    mer_name: '店' + id,
    mer_avatar: '/a.png',
    is_del: 0,
    mer_state: 1,
    status: 1,
    showProduct: Array.from({ length: products }, (_, i) => ({ product_id: 200 + i, image: `/s${i}.png`, border_pic: i === 0 ? '/border.png' : '' })),
    ...merchant,
  },
})

/**
 * The ! only quiets the type checker: an absent id still gives undefined, which the failed-removal
 * case relies on when it checks that the row is there.
 */
const byId = (page: CollectionPage, id: number) => page.state.collectProductList.find((r) => r.spu!.product_id === id)!

describe('goods tab', () => {
  it('lists the favourites with their product; rows whose product is gone are neither drawn nor counted', async () => {
    const page = await seeded()
    const ids = page.state.collectProductList.map((r) => r.spu!.product_id)
    // the seed holds 7 rows, one of a product that no longer exists
    expect(ids).toHaveLength(6)
    // The total leaves out the vanished product as well: 7 - 1 = 6.
    expect(page.state.total).toBe(6)
    expect(page.state.isAllSelect).toBe(false)
  })

  it('opens a product by its kind; a kind without a page of its own opens the goods page', async () => {
    const page = await seeded()
    page.goDetail({ product_id: 101, product_type: 0, status: 1, image: '', store_name: '', price: 1 })
    // A flash-sale product opens its own page even with status 0.
    page.goDetail({ product_id: 103, product_type: 1, status: 0, stop_time: 'x', image: '', store_name: '', price: 1 })
    page.goDetail({ product_id: 120, product_type: 3, status: 1, image: '', store_name: '', price: 1 })
    await flush()
    expect(fake().navigations.map((n) => parseUrl(n.url!).route)).toEqual([
      'pages/goods_details/index',
      'pages/activity/goods_seckill_details/index',
      'pages/goods_details/index',
    ])
    // The fallback to the goods page has to keep the product's id.
    expect(parseUrl(fake().navigations[2].url!).query.id).toBe('120')
  })

  it('ticks rows one by one and all at once; all is set exactly when every row is ticked', async () => {
    const page = await seeded()
    const rows = page.state.collectProductList
    rows.forEach((r, i) => page.collectCheck(r, i))
    expect(page.state.isAllSelect).toBe(true)
    page.collectCheck(rows[0], 0)
    expect(page.state.isAllSelect).toBe(false)
    // One row is unticked at this point, so the switch ticks everything; pressed again with all
    // rows ticked, it clears them.
    page.checkboxAllChange()
    expect(rows.every((r) => r.check)).toBe(true)
    page.checkboxAllChange()
    expect(rows.some((r) => r.check)).toBe(false)
  })

  it('removes the ticked goods after a confirmation; a cancelled or empty choice sends nothing', async () => {
    const page = await seeded()
    page.handleEdit()
    // Nothing is ticked yet, so this ends in the toast. The request count checked below covers
    // this attempt as well as the cancelled one.
    await page.subCollect()
    expect(fake().toasts.pop()?.title).toBe('请选择商品')

    page.collectCheck(byId(page, 101))
    page.collectCheck(byId(page, 105))
    // Answers only the next modal; the second subCollect finds none queued and is confirmed.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.subCollect()
    expect(calls('user/collect/delete')).toHaveLength(0)

    await page.subCollect()
    // One request carries both ids. They do not follow the order of ticking, since 101 was ticked
    // first.
    expect(calls('user/collect/delete').pop()!.body).toEqual({ product_id: [105, 101] })
    expect(page.state.collectProductList.map((r) => r.spu!.product_id)).not.toContain(101)
    // 6 shown rows minus the 2 removed.
    expect(page.state.total).toBe(4)
    // Equal counts mean that each loading box shown was hidden again; the failing removal is held
    // to the same rule.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
    // the server holds the same favourites
    expect(collectTable(srv.servers.shop.ctx).byUid[1001].map((c) => c.product_id)).not.toContain(105)
  })

  it('keeps the rows and says why when the removal fails', async () => {
    const page = await seeded()
    page.collectCheck(byId(page, 101))
    // The refusal comes from the server, and its own message has to reach the toast.
    srv.reply({ path: 'user/collect/delete', body: { status: 400, message: '网络繁忙', data: {} } })
    await page.subCollect()
    expect(fake().toasts.pop()?.title).toBe('网络繁忙')
    expect(byId(page, 101)).toBeTruthy()
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('after a removal the list is read again from its first page, so no row of a later page is skipped', async () => {
    const ctx = srv.servers.shop.ctx
    srv.loginAs(1002)
    // 25 favourites: a page of 20 and one of 5
    collectTable(ctx).byUid[1002] = Array.from({ length: 25 }, (_, i) => ({ product_id: 101 + i, add_time: '' }))
    const total = 25
    const page = createCollectionPage()
    page.onLoad()
    await vi.waitFor(() => expect(page.state.goodsLoaded).toBe(true))
    const first = page.state.collectProductList.slice(0, 2)
    first.forEach((r) => page.collectCheck(r))
    // The removal leaves 23 rows on the server. Going on with page 2 would then start at the 21st
    // of those 23, so the two rows that moved up into page 1 would never be shown.
    await page.subCollect()
    page.onReachBottom()
    await flush()
    page.onReachBottom()
    await flush()
    const shown = page.state.collectProductList.map((r) => r.spu!.product_id)
    // The two checks belong together: the first rules out a row shown twice, the second a row left
    // out.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown).toHaveLength(total - 2)
  })
})

describe('stores tab', () => {
  it('lists the followed stores and unfollows one after a confirmation', async () => {
    const page = await seeded()
    page.bindTab(1)
    await vi.waitFor(() => expect(page.state.storesLoaded).toBe(true))
    expect(page.state.storeList.map((r) => r.merchant.mer_name)).toEqual(['雪域小铺', '高原牧场旗舰店', 'Tavo自营'])
    // The second store has mer_id 2, hence the 2 at the end of the request path and the ids 9 and
    // 1 that remain.
    const row = page.state.storeList[1]
    await page.bindDetele(row, 1)
    expect(calls('user/collect/merchant/delete/2')).toHaveLength(1)
    expect(page.state.storeList.map((r) => r.mer_id)).toEqual([9, 1])

    // After the removal, index 1 holds the store with id 1.
    page.goStore(page.state.storeList[1])
    const nav = parseUrl(fake().navigations.pop()!.url!)
    expect(nav).toMatchObject({ route: 'pages/store/home/index', query: { id: '1' } })
  })
})

describe('layout', () => {
  it('an off-shelf product shows "已下架" and a grey name and price, and still opens on a tap; kind tags by type', async () => {
    // Four rows go in, but the one with a null spu is dropped: three are drawn and the count line
    // says 3, although the reply's own count is 4.
    const w = await drawn([spu(1, { status: 0 }), spu(2, { product_type: 2 }), spu(3, { product_type: 1, product: {} }), { product_id: 4, spu: null }])
    const rows = w.findAll('[data-goods]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('[data-off]').text()).toBe('已下架')
    expect(rows[0].find('.collect__info').classes()).toContain('is-off')
    expect(rows[1].find('[data-off]').exists()).toBe(false)
    expect(rows[1].find('[data-kind]').text()).toBe('预售')
    expect(rows[1].find('[data-kind]').classes()).toContain('is-presell')
    expect(rows[2].find('[data-kind]').text()).toBe('秒杀')
    // A product without user_contribution reads as 0 instead of leaving a gap.
    expect(rows[2].find('[data-contribution]').text()).toBe('0贡献值')
    expect(rows[0].find('[data-kind]').exists()).toBe(false)
    expect(w.find('[data-count]').text()).toContain('共3件商品')
    await rows[0].trigger('click')
    expect(parseUrl(fake().navigations.pop()!.url!)).toMatchObject({ route: 'pages/goods_details/index', query: { id: '1' } })
  })

  it('edit mode adds tick boxes and the bottom bar; a tick does not open the product; "完成" hides both', async () => {
    const w = await drawn([spu(1), spu(2)])
    expect(w.find('[data-tick]').exists()).toBe(false)
    await w.find('[data-edit]').trigger('click')
    expect(w.find('[data-edit]').text()).toBe('完成')
    expect(w.findAll('[data-tick]')).toHaveLength(2)
    expect(w.find('[data-bar]').text()).toContain('全选')
    // The tick box lies inside a row that opens the product on a tap, so the empty navigation
    // record shows that the tap went no further.
    await w.find('[data-tick]').trigger('click')
    expect(fake().navigations).toHaveLength(0)
    expect(w.find('[data-tick]').classes()).toContain('is-on')
    await w.find('[data-edit]').trigger('click')
    expect(w.find('[data-tick]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(false)
  })

  it('with no favourite goods: the empty text and no count line, edit switch or bottom bar', async () => {
    // The reply holds one row, but its product is gone, so the page must treat the list as empty.
    const w = await drawn([{ product_id: 9, spu: null }])
    expect(w.find('[data-empty]').text()).toBe('暂无商品，去添加点什么吧')
    expect(w.find('[data-empty] img').attributes('src')).toBe('/static/images/noCart.png')
    expect(w.find('[data-count]').exists()).toBe(false)
    expect(w.find('[data-edit]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(false)
  })

  it('a closed store shows the closed block even with products; an open one shows three of five; the kind label', async () => {
    // Stores 1, 3 and 5 are closed, each through a different field: is_del, mer_state or status.
    // Any one of them is enough. Stores 2 and 4 are open.
    const w = await drawn(
      [spu(1)],
      [storeRow(1, { is_del: 1 }, 5), storeRow(2, {}, 5), storeRow(3, { mer_state: 0 }), storeRow(4, { type_name: '', is_trader: 1 }), storeRow(5, { status: 0 })],
    )
    await w.findAll('[data-tab]')[1].trigger('click')
    await flush(20)
    await flushPromises()
    const cards = w.findAll('[data-store]')
    expect(cards).toHaveLength(5)
    expect(cards[0].find('[data-closed]').text()).toBe('店铺已关闭，去看看别的店铺吧')
    expect(cards[0].find('[data-store-product]').exists()).toBe(false)
    expect(cards[1].findAll('[data-store-product]')).toHaveLength(3)
    expect(cards[1].findAll('.collect__border')).toHaveLength(1)
    expect(cards[2].find('[data-closed]').exists()).toBe(true)
    expect(cards[4].find('[data-closed]').exists()).toBe(true)
    // With an empty type_name the label falls back to is_trader, where 1 reads '自营'.
    expect(cards[3].find('.collect__type').text()).toBe('自营')
    expect(w.find('[data-count]').exists()).toBe(false)
    // "取消关注" does not open the store
    fake().modalAnswers.push({ confirm: false, cancel: true })
    // The queued cancel keeps the store in the list, so its first product can still be tapped
    // below.
    await cards[1].find('[data-unfollow]').trigger('click')
    expect(fake().navigations).toHaveLength(0)
    await cards[1].findAll('[data-store-product]')[0].trigger('click')
    expect(parseUrl(fake().navigations.pop()!.url!)).toMatchObject({ route: 'pages/goods_details/index', query: { id: '200' } })
  })

  it('the stores tab without stores says "暂无店铺"', async () => {
    const w = await drawn([spu(1)], [])
    await w.findAll('[data-tab]')[1].trigger('click')
    await flush(20)
    await flushPromises()
    expect(w.find('[data-empty]').text()).toBe('暂无店铺，去添加点什么吧')
  })
})

describe('log-in', () => {
  it('asks for a log-in and reads nothing until it', async () => {
    const page = createCollectionPage()
    page.onLoad()
    // A fixed wait, because there is no state change to poll for when nothing should be requested.
    await flush(20)
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true })
    expect(calls('user/collect/lst')).toHaveLength(0)
    srv.loginAs(1001)
    // The same page object carries on after the log-in: onLoadFun closes the box and starts the
    // load that onLoad held back.
    page.onLoadFun()
    await vi.waitFor(() => expect(page.state.goodsLoaded).toBe(true))
    expect(page.state.isShowAuth).toBe(false)
  })
})
