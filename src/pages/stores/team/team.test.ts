import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { storesTable } from '../../../../server/shop/modules/stores'
import { createTeamPage } from './team'
import TeamView from './index.vue'

vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/switch/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
/**
 * Reads the server's row, so a test can tell a change the server stored from one made only on the
 * page.
 */
const clerk = (uid: number) => storesTable(srv.servers.shop.db).staff.find((s) => s.uid === uid)!

async function open() {
  srv.loginAs(1001)
  const page = createTeamPage()
  await page.onLoad()
  return page
}

describe('team page: lists', () => {
  it('pages the members, and a failed page is asked again', async () => {
    const page = await open()
    // With 25 members and a limit of 20, the first page brings 20 and the second the remaining 5.
    expect(page.list.list).toHaveLength(20)
    expect(page.tabLabel({ value: 1, name: '门店会员' })).toBe('门店会员(25)')
    // Only the open tab shows a count, since the list holds one tab's rows at a time.
    expect(page.tabLabel({ value: 2, name: '店员' })).toBe('店员')
    // The refusal answers a single request; the next one for the same path gets the seeded members
    // again.
    srv.reply({ path: 'stores/member/lst', body: { status: 400, message: '网络繁忙' } })
    await page.onReachBottom()
    expect(toasts()).toEqual(['网络繁忙'])
    expect(page.list.loading).toBe(false)
    await page.onReachBottom()
    // The refused page 2 is asked for again and not skipped, so no members are lost between pages.
    expect(calls('stores/member/lst').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.list.list).toHaveLength(25)
  })

  it('searches on the button only, and a tab change drops the search', async () => {
    const page = await open()
    // The surrounding spaces check the trimming, and the unchanged request count shows that typing
    // alone does not search.
    page.state.keywordInput = ' 没有这个人 '
    expect(calls('stores/member/lst')).toHaveLength(1)
    await page.getSearchList()
    expect(calls('stores/member/lst').at(-1)!.query).toMatchObject({ page: '1', keyword: '没有这个人' })
    expect(page.list.list).toHaveLength(0)
    expect(page.tabLabel({ value: 1, name: '门店会员' })).toBe('门店会员(0)')
    await page.changeTabIndex(2)
    expect(page.state.keywordInput).toBe('')
    // The keyword sent must be blank as well as the field, or the clerks would be filtered by the
    // old search.
    expect(calls('stores/clerk/lst').at(-1)!.query).toMatchObject({ page: '1', keyword: '' })
    expect(page.list.list.map((r) => r.uid)).toEqual([3101, 3102, 3103])
    // The tab is already open, so the clerk list is not requested again.
    await page.changeTabIndex(2)
    expect(calls('stores/clerk/lst')).toHaveLength(1)
  })
})

describe('team page: store right', () => {
  it('moves the switch only when the server accepts', async () => {
    const page = await open()
    await page.changeTabIndex(2)
    const row = page.list.list.find((r) => r.uid === 3103)!
    expect(row.is_store_pickup).toBe(0)
    srv.reply({ path: 'stores/clerk/pickup/status/3103', body: { status: 400, message: '操作失败' } })
    await page.switchChange(row)
    // The row is written only after the server accepts, so a refusal needs no rollback.
    expect(row.is_store_pickup).toBe(0)
    expect(toasts()).toEqual(['操作失败'])
    await page.switchChange(row)
    expect(row.is_store_pickup).toBe(1)
    expect(clerk(3103).is_store_pickup).toBe(1)
    expect(toasts().at(-1)).toBe('已开启门店权限')
    // The body carries the wanted status and not the current one: the right was 0, so 1 is sent.
    expect(calls('stores/clerk/pickup/status/3103').at(-1)!.body).toEqual({ uid: 3103, status: 1 })
    // Turns the right off again, which also covers the way from 1 to 0.
    await page.switchChange(row)
    expect(clerk(3103).is_store_pickup).toBe(0)
  })

  it('sends one request for a double tap, and none for a member', async () => {
    const page = await open()
    // Rows of members are turned away before any request, because only a store_identity of 2 may
    // be switched.
    await page.switchChange(page.list.list[0])
    expect(calls('stores/clerk/pickup/status/3001')).toHaveLength(0)
    await page.changeTabIndex(2)
    const row = page.list.list[0]
    const before = row.is_store_pickup
    // The first call enters the uid in switching before it awaits, so the second finds it there
    // and returns.
    await Promise.all([page.switchChange(row), page.switchChange(row)])
    expect(calls('stores/clerk/pickup/status/3101')).toHaveLength(1)
    expect(row.is_store_pickup).toBe(before ? 0 : 1)
    // Brings the clerk back to the value held in before.
    await page.switchChange(row)
  })
})

describe('team page: the screen', () => {
  it('draws rows with the clerk tag, missing avatars and figures, and opens the staff detail', async () => {
    srv.loginAs(1001)
    // The rows cover the awkward cases: no avatar, markup in a nickname, an empty figure, and a
    // clerk among the members.
    srv.reply({
      path: 'stores/member/lst',
      body: {
        status: 200,
        message: 'ok',
        data: {
          count: 2,
          list: [
            { uid: 3102, avatar: '', nickname: '<b>小满</b>', store_identity: 2, store_identity_name: '店员', brokerage_name: '钻石会员', month_pay_price: '', total_pay_price: '12.00', spread_count: 3 },
            { uid: 3001, avatar: '/a.png', nickname: '会员01', store_identity: 3, store_identity_name: '会员', brokerage_name: '普通会员', month_pay_price: '1.50', total_pay_price: '2.00', spread_count: 0 },
          ],
        },
      },
    })
    const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(TeamView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await flush(100)
    await flushPromises()
    const rows = w.findAll('.member-row')
    expect(rows[0].find('[data-part="clerk-tag"]').text()).toBe('店员')
    expect(rows[1].find('[data-part="clerk-tag"]').exists()).toBe(false)
    expect(rows[0].find('.member-row__avatar').attributes('src')).toBe('/static/logo/pomi.png')
    // The tags must appear as plain characters, which proves the nickname is drawn as text and not
    // as HTML.
    expect(rows[0].find('.member-row__name').text()).toBe('3102/<b>小满</b>')
    // The empty month figure turns into 0, while "12.00" keeps its decimals as sent.
    expect(rows[0].find('[data-part="figures"]').text().replace(/\s+/g, '')).toBe('0本月消费12.00总消费3人拉新人数')
    // The member tab offers no switch, even on a clerk's row.
    expect(rows[0].find('[data-part="right"]').exists()).toBe(false)
    await rows[1].find('[data-part="person"]').trigger('click')
    expect(fake().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/stores/team/detail/index?uid=3001' })
    w.unmount()
  })
})
