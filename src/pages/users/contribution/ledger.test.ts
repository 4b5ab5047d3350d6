import { describe, expect, it, vi } from 'vitest'
import { reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { conSpreadIncList, userContributionListApi, userRegContributionListApi } from '@/api/user'
import ContributionView from './index.vue'
import RegView from '../registeredContribution/index.vue'
import SpendView from '../user_contribution/index.vue'
import { createContributionPage, createRegContributionPage, figure, ledgerAmount } from './ledger'
import { createUserContributionPage, END_TITLE, spendAmount } from '../user_contribution/userContribution'

// Vitest lifts these mocks above the imports, so the views load with empty modules in place of the
// two style entries.
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
const sent = (path: string) => srv.seen().filter((r) => r.path === path)

/**
 * Mounts a view with the page entry it injects and flushes before handing it back, so the requests
 * sent on load have been answered when a case starts to read the text.
 */
async function view(page: Component) {
  const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
  const w = mount(page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await flush(20)
  return w
}

/**
 * The extra fields are spread last, so a case overrides just what it is about, such as pm 0 for a
 * debit.
 */
const bill = (i: number, extra: Record<string, unknown> = {}) => ({ title: `记录${i}`, pm: 1, number: '1.00', create_time: '2026-03-01 10:00:00', balance: String(i), mark: '', ...extra })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => bill(from + i))
/**
 * Without a count the reply has no count field at all, which is how the spending record's pages
 * are answered; the ledgers' replies carry one.
 */
const list = (path: string, n: number, count?: number) => srv.reply({ path, body: { status: 200, data: count === undefined ? { list: rows(n) } : { list: rows(n), count } } })

describe('contribution ledgers', () => {
  it('the contribution ledger shows the figure and each row with sign, balance and remark', async () => {
    srv.loginAs(1001)
    // The row's own balance is 355.00 while the figure above the list reads 360, because the
    // figure is taken from the user record and not from the newest row.
    srv.reply({ path: 'user/contribution_list', body: { status: 200, data: { list: [bill(1, { title: '兑换商品扣除贡献值', pm: 0, number: '5', balance: '355.00', mark: '兑换订单A1' })], count: 1 } } })
    const w = await view(ContributionView)
    expect(w.find('[data-test="contribution"]').text()).toBe('360')
    const row = w.find('[data-test="bill"]')
    expect(row.find('.ledger__num').text()).toBe('- 5')
    expect(row.find('.ledger__num').classes()).toContain('ledger__num--minus')
    expect(row.text()).toContain('当前贡献值：355.00')
    expect(row.find('.ledger__mark').text()).toBe('备注：兑换订单A1')
  })

  it.each([
    [0, 0, 0],
    [20, 20, 0],
    [20, 45, 1],
  ])('a first page of %i rows with count %i leads to %i further request(s) at the bottom', async (n, count, more) => {
    srv.loginAs(1001)
    // Two replies are set, but the second is used only in the 20 of 45 case: 20 rows held are
    // fewer than 45, so the bottom sends one more request. With 0 of 0 and 20 of 20 the list is
    // already complete.
    list('user/reg_contribution_list', n, count)
    list('user/reg_contribution_list', 20, count)
    const page = createRegContributionPage()
    await page.onLoad()
    await page.onReachBottom()
    expect(sent('user/reg_contribution_list')).toHaveLength(1 + more)
    // This ledger is created without the user record, so the list is its sole request.
    expect(sent('user/info')).toHaveLength(0)
  })

  it('a failed page shows nothing, keeps the rows and is asked for again; a bottom during a request sends no second one', async () => {
    srv.loginAs(1001)
    list('user/contribution_list', 20, 60)
    const page = createContributionPage()
    await page.onLoad()
    srv.reply({ path: 'user/contribution_list', body: { status: 400, message: '服务繁忙', data: {} } })
    await page.onReachBottom()
    expect(page.listData.state.list).toHaveLength(20)
    expect(fake().toasts).toHaveLength(0)
    list('user/contribution_list', 20, 60)
    // Both calls start before either is answered, so the second meets a request under way. The
    // pages sent are 1, the failed 2 and one repeated 2; a third 2 would mean the guard is gone.
    await Promise.all([page.onReachBottom(), page.onReachBottom()])
    expect(sent('user/contribution_list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('a failed user record leaves the figure at 0; a missing or zero figure shows 0', async () => {
    // A figure of '0.00' counts as zero by its number, while '12.50' comes back as the text that
    // was sent, with its decimals kept.
    expect([figure(undefined), figure(0), figure('0.00'), figure('12.50')]).toEqual([0, 0, 0, '12.50'])
    srv.loginAs(1001)
    srv.reply({ path: 'user/info', body: { status: 400, message: 'x', data: {} } })
    const page = createContributionPage()
    await page.onLoad()
    // The failed request leaves userInfo an empty object, so contribution is undefined and figure
    // turns it into 0.
    expect(figure(page.state.userInfo.contribution)).toBe(0)
    expect(fake().toasts).toHaveLength(0)
  })

  it('logged out: the prompt, no request, and after closing it the empty text', async () => {
    // Nobody has logged in here, so onLoad sets the prompt and returns before any request is
    // started.
    const page = createContributionPage()
    await page.onLoad()
    expect(page.state.isShowAuth).toBe(true)
    expect(srv.seen()).toHaveLength(0)
    for (const v of [ContributionView, RegView]) expect((await view(v)).text()).toContain('您还没有记录哦')
    expect((await view(SpendView)).text()).toContain('暂无贡献值消费记录哦～')
  })

  it('the registered ledger draws only the list, with its own balance label', async () => {
    srv.loginAs(1001)
    const w = await view(RegView)
    expect(w.find('[data-test="contribution"]').exists()).toBe(false)
    expect(w.findAll('[data-test="bill"]').length).toBeGreaterThan(0)
    expect(w.text()).toContain('当前注册贡献值：40.00')
  })

  it('an entry with pm 0 and number 5 reads "- 5" on the ledgers and "-5" on the spending record', () => {
    // The blank after the sign is the one difference between the two formats. Amounts are given as
    // number and as text to show that both are written out alike.
    expect([ledgerAmount({ pm: 0, number: 5 }), spendAmount({ pm: 0, number: 5 }), ledgerAmount({ pm: 1, number: '5' }), spendAmount({ pm: 1, number: '5' })]).toEqual([
      '- 5',
      '-5',
      '+ 5',
      '+5',
    ])
  })
})

describe('contribution spending record', () => {
  // These replies have no count, so a full page of 20 cannot tell whether more rows follow. Page 2
  // comes back empty and ends the list, and the second bottom then sends nothing.
  it('a page of exactly 20 asks once more; an empty reply ends the list with the bottom line', async () => {
    srv.loginAs(1001)
    list('contribution/con_lst', 20)
    list('contribution/con_lst', 0)
    const page = createUserContributionPage()
    await page.onLoad()
    expect(page.state.userInfo).toMatchObject({ contribution: '360.00' })
    expect(page.loadTitle.value).toBe('加载更多')
    await page.onReachBottom()
    await page.onReachBottom()
    expect(sent('contribution/con_lst').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(page.loadTitle.value).toBe(END_TITLE)
  })

  // The balance is asked for before the list, so its refusal ends the load there, and a later
  // bottom does not start the list either.
  it('a refused balance is shown as a toast and no list is asked for', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'contribution/user_con', body: { status: 400, message: '贡献值查询失败', data: {} } })
    const page = createUserContributionPage()
    await page.onLoad()
    await page.onReachBottom()
    expect(fake().toasts.at(-1)?.title).toBe('贡献值查询失败')
    expect(sent('contribution/con_lst')).toHaveLength(0)
  })

  // Page 1 itself fails here. The title stays at the one for more rows, since an end title would
  // hide that nothing was loaded.
  it('a failed page keeps its number, so the next bottom asks for it again', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'contribution/con_lst', body: { status: 400, message: 'x', data: {} } })
    const page = createUserContributionPage()
    await page.onLoad()
    expect(page.loadTitle.value).toBe('加载更多')
    await page.onReachBottom()
    expect(sent('contribution/con_lst').map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('shows the balance and the spent total, and the rows in the theme colour for credits', async () => {
    srv.loginAs(1001)
    // Two rows are fewer than the 20 of a full page, so the list is complete after one request and
    // the footer already shows the end line.
    srv.reply({ path: 'contribution/con_lst', body: { status: 200, data: { list: [bill(1, { pm: 0, number: '20.00' }), bill(2)] } } })
    const w = await view(SpendView)
    expect(w.find('[data-test="contribution"]').text()).toBe('360.00')
    expect(w.findAll('.spend__amount').map((a) => [a.text(), a.classes().includes('spend__amount--plus')])).toEqual([
      ['-20.00', false],
      ['+1.00', true],
    ])
    expect(w.find('.spend__footer').text()).toBe(END_TITLE)
  })
})

describe('ledger server', () => {
  it('a change made without a row is caught up, so the newest balance is the figure', async () => {
    srv.loginAs(1002)
    const u = srv.servers.shop.db.userById(1002)!
    expect((await userRegContributionListApi({ page: 1, limit: 20 })).data.list).toEqual([])
    u.reg_contribution = 15
    const reg = (await userRegContributionListApi({ page: 1, limit: 20 })).data
    expect(reg.list[0]).toMatchObject({ pm: 1, number: '15.00', balance: '15.00' })
    srv.loginAs(1001)
    const before = (await userContributionListApi({ page: 1, limit: 20 })).data.count
    // Going from 360 down to 350 has to appear as one debit of 10.00, so the count grows by
    // exactly one and the newest balance equals the new value.
    srv.servers.shop.db.userById(1001)!.contribution = 350
    const con = (await userContributionListApi({ page: 1, limit: 20 })).data
    expect(con.count).toBe(before + 1)
    expect(con.list[0]).toMatchObject({ pm: 0, number: '10.00', balance: '350.00' })
    const spread = (await conSpreadIncList({ page: 1, limit: 20 })).data as { list: { mark: string }[]; count: number }
    expect(spread.list.map((r) => r.mark)).toContain('推广用户阿木注册')
  })
})
