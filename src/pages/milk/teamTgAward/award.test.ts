import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { createAwardDetailPage, createAwardListPage, entryState, listTitle, rulesUrl, shortSn } from './award'
import DetailView from './detail.vue'

// Vitest hoists this call above the imports, so whatever pulls in the icon's style entry while the
// view loads gets an empty module instead of a stylesheet.
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const opened = () => fake().navigations.map((n) => n.url)
const stopped = () => fake().calls.filter((c) => c.method === 'stopPullDownRefresh').length
const LIST = 'popularize/gq_active/order/lst'

describe('award texts', () => {
  // Number(' 1 ') is 1, so padded text still counts as source 1, while 'abc' becomes NaN and falls
  // to the other title.
  it.each([
    ['1', '奖励列表'],
    [1, '奖励列表'],
    [' 1 ', '奖励列表'],
    ['2', '释放计划'],
    ['', '释放计划'],
    [undefined, '释放计划'],
    ['abc', '释放计划'],
  ])('source %j: %s', (source, want) => expect(listTitle(source)).toBe(want))

  it.each([
    ['GQ2024100-1', 'GQ2024100'],
    ['GQ2024100-1-2', 'GQ2024100'],
    ['GQ2024101', 'GQ2024101'],
    ['', ''],
  ])('order number %j shows %j', (sn, want) => expect(shortSn(sn)).toBe(want))

  // Status is compared as trimmed text, so 1 and '2' both find their case; a status without a case
  // gives null and nothing is drawn.
  it.each([
    [1, { text: '待释放', color: '#F86551' }],
    ['2', { text: '+10.00', color: '#FFB257' }],
    [4, { text: '已终止', color: '#E93323' }],
    [3, null],
    [undefined, null],
  ])('entry status %j', (status, want) => expect(entryState({ title: 't', status: status as number, unlockMoney: '10.00' })).toEqual(want))

  it.each([
    [1, '/pages/news_details/index?id=83'],
    ['1', '/pages/news_details/index?id=83'],
    ['', '/pages/news_details/index?id=82'],
    [2, '/pages/news_details/index?id=82'],
  ])('rules for type %j open %s', (type, url) => expect(rulesUrl(type)).toBe(url))
})

describe('award list page', () => {
  it.each([
    [{ source: '1' }, '奖励列表', 3],
    [{}, '释放计划', 2],
  ] as [Record<string, string>, string, number][])('query %j: title %s, %i cards', async (query, title, n) => {
    srv.loginAs(1001)
    const page = createAwardListPage()
    await page.onLoad(query)
    expect(page.state.title).toBe(title)
    expect(page.state.list).toHaveLength(n)
    // With no source in the query the state keeps its empty text, and the request still carries
    // the parameter, empty.
    expect(srv.seen().filter((r) => r.path === LIST).at(-1)!.query.source).toBe(query.source ?? '')
    expect(page.state.list[0].proImg).toMatch(/^http/)
  })

  it('a card opens the release details of its order', async () => {
    srv.loginAs(1001)
    const page = createAwardListPage()
    await page.onLoad({ source: '1' })
    // An id holding '&' and '=' shows that the address is encoded; left raw, it would open order 5
    // with an extra parameter x.
    await page.goDetail({ ...page.state.list[0], id: '5&x=1' })
    expect(opened()).toEqual(['/pages/milk/teamTgAward/detail?id=5%26x%3D1'])
  })

  it('a pull-down empties and fills the list again, and stops its indicator on every outcome', async () => {
    srv.loginAs(1001)
    const page = createAwardListPage()
    await page.onLoad({ source: '1' })
    srv.reply({ path: LIST, body: { status: 200, message: 'ok', data: [{ id: 9, ordersn: 'A-1' }] } })
    // Not awaited yet: the load empties the list before its first await, so the next check sees
    // the gap before the reply fills it.
    const refresh = page.onPullDownRefresh()
    expect(page.state.list).toEqual([])
    await refresh
    expect(page.state.list.map((o) => o.id)).toEqual([9])

    srv.reply({ path: LIST, body: { status: 400, message: '系统繁忙' } })
    await page.onPullDownRefresh()
    expect(page.state.list).toEqual([])
    expect(toasts()).toEqual(['系统繁忙'])
    // Three loads ran: the opening, the good pull-down and the refused one. The stop sits in a
    // finally block, so the opening load counts too.
    expect(stopped()).toBe(3)
  })
})

describe('award details page', () => {
  it('shows the figures and the plan of the order, and opens the rules article 82', async () => {
    srv.loginAs(1001)
    const list = createAwardListPage()
    await list.onLoad({ source: '1' })
    const page = createAwardDetailPage()
    await page.onLoad({ id: String(list.state.list[0].id) })
    expect(srv.seen().at(-1)!.query.page).toBe('1')
    // The figures agree with the plan below: 12 months of 10.00 make 120.00, and there are 12
    // entries.
    expect(page.state.figures).toMatchObject({ zfGrantMonth: 12, unlockDay: 15, unlockMoney: '10.00', totalUnlockMoney: '120.00' })
    expect(page.state.list).toHaveLength(12)
    await page.goRules()
    expect(opened()).toEqual(['/pages/news_details/index?id=82'])
  })

  it('another user’s order, or none, shows the server text and keeps the page empty', async () => {
    srv.loginAs(1002)
    const page = createAwardDetailPage()
    await page.onLoad({ id: '501' })
    expect(toasts()).toEqual(['订单不存在'])
    expect(page.state.list).toEqual([])
    const before = srv.seen().length
    // A page opened without an id keeps its empty one and returns before the request, so the log
    // must not grow.
    await createAwardDetailPage().onLoad({})
    expect(srv.seen()).toHaveLength(before)
  })

  it('draws states and times only where an entry has them, and the note only for type 2', async () => {
    srv.loginAs(1001)
    // Queued before the mount, because mounting the view is what starts the load. The three
    // entries cover a released one, a waiting one without a time, and a status that has no text.
    srv.reply({
      path: 'popularize/gq_active/order/detail/7',
      body: {
        status: 200,
        message: 'ok',
        data: {
          proNum: 2, totalUnlockMoney: '30.00', zfGrantMonth: 3, unlockDay: 15, unlockMoney: '10.00',
          gqActivityUnlockDetails1: [
            { title: '一', status: 2, unlockMoney: '10.00', unlockTime: '2024-05-15', memo: '' },
            { title: '二', status: 1, unlockMoney: '10.00', unlockTime: '', memo: '' },
            { title: '三', status: 5, unlockMoney: '10.00', memo: '不足' },
          ],
        },
      },
    })
    // Stands in for the shell's page entry: the view takes the order id from query and leaves its
    // page object in hooks, which the test then reads back.
    const entry = reactive({ key: 1, route: 'pages/milk/teamTgAward/detail', query: { id: '7' }, fullPath: '', hooks: {}, options: {} })
    const w = mount(DetailView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const page = entry.hooks as ReturnType<typeof createAwardDetailPage>
    await flush()
    await flushPromises()
    const rows = w.findAll('[data-part="entry"]')
    // The && leaves false for an entry without a state element, since calling text() on a missing
    // element would throw.
    expect(rows.map((r) => r.find('[data-part="state"]').exists() && r.find('[data-part="state"]').text())).toEqual(['+10.00', '待释放', false])
    expect(rows.map((r) => r.find('[data-part="time"]').exists())).toEqual([true, false, false])
    expect(w.find('[data-part="figures"]').text()).toContain('次月15号释放10.00贡献值')
    expect(w.find('[data-part="memo"]').exists()).toBe(false)
    // Set by hand because the page itself never sets a type. With type 2 the note still needs
    // text, so only the third entry, '不足', shows one.
    page.state.type = 2
    await flushPromises()
    expect(w.findAll('[data-part="memo"]')).toHaveLength(1)
    w.unmount()
  })
})
