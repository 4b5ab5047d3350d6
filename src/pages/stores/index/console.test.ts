import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import type { StoreTask, StoreTaskPlan } from '@/api/stores'
import { storesTable } from '../../../../server/shop/modules/stores'
import { createStoreConsolePage, figure, taskRow, taskTarget } from './console'
import { tabItems, tapTab } from '../components/storeTabbar/tabbar'
import ConsoleView from './index.vue'

// Vitest hoists these calls above the imports, so the view already finds empty modules in place of
// the Vant style entries when it is loaded.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const opened = () => fake().navigations.map((n) => `${n.kind} ${n.url}`)
/**
 * An empty result is how the cases prove that the page held a request back.
 */
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
/**
 * The cases rely on this being the server's own row rather than a copy: assigning to it is how
 * they change the next answer.
 */
const store = () => storesTable(srv.servers.shop.db).stores[0]

/**
 * Waits for the whole of onLoad, so the store, its figures and any plans that open by themselves
 * have settled before the case goes on. User 1001 has a store in these cases, 1002 has none.
 */
async function open(query: Record<string, string> = {}, uid = 1001) {
  srv.loginAs(uid)
  const page = createStoreConsolePage()
  await page.onLoad(query)
  return page
}

/** Runs a case on store 1 changed for it, putting the store back afterwards. */
async function withStore(change: Record<string, unknown>, run: () => Promise<void>) {
  // The copy is shallow, and assigning it back restores overwritten keys without removing added
  // ones. A change should therefore replace whole values, as `decoration_images: []` does, and
  // name only keys the row already has.
  const before = { ...store() }
  Object.assign(store(), change)
  try {
    // Awaited inside the try; without the await the store would be put back while the case is
    // still running.
    await run()
  } finally {
    Object.assign(store(), before)
  }
}

const task = (value: string, num: number | string, total_num: number | string, is_complete: number | boolean = 0): StoreTask => ({ title: 't-' + value, value, num, total_num, is_complete })

describe('task rows', () => {
  // toMatchObject compares only the keys a row names, so each row states just what it is about.
  // 100 less 30.5 gives 69.50, and 120 of 100 stops at 0.00 instead of going below zero. That last
  // row still offers 去消费, because being done depends on is_complete and not on the amounts.
  it.each([
    [task('spread_user', 3, 10), { progress: { num: '3', total: '10' }, note: '仅包含直推人数', missing: null, button: '去邀请', kind: 'share' }],
    [task('team_money', 30.5, 100), { progress: null, missing: '69.50', button: '去消费', kind: 'price' }],
    [task('team_money', 30.5, 100, 1), { missing: '0.00', button: '已完成', done: true }],
    [task('team_money', '0.1', '0.3'), { missing: '0.20' }],
    [task('team_money', 120, 100), { missing: '0.00', button: '去消费' }],
    [task('brand_fee', 0, 1980), { note: '开店立享收益补贴', button: '去缴费', kind: 'price' }],
    [task('training', 0, 1), { note: '', missing: null, button: '去完成' }],
    [task('spread_user', 10, 10, true), { button: '已完成', done: true }],
  ])('%j', (t, want) => expect(taskRow(t)).toMatchObject(want))

  // The task carries a task_id of its own, 99, next to the plan's 12, so a mix-up would show in
  // the address. The amount travels as the text it came as and keeps its two decimals.
  it('sends the brand fee to the voucher page with the plan id, not a task id', () => {
    const plan: StoreTaskPlan = { title: 'p', task_id: 12, task: [] }
    expect(taskTarget({ ...task('brand_fee', 0, '1980.00'), task_id: 99 } as StoreTask, plan)).toEqual({ kind: 'push', url: '/pages/users/proof/index?type=stores&money=1980.00&task_id=12' })
    expect(taskTarget(task('team_money', 0, 1), plan)).toEqual({ kind: 'tab', url: '/pages/index/index' })
    expect(taskTarget(task('spread_user', 0, 1), plan)).toEqual({ kind: 'push', url: '/pages/users/user_spread_code/index' })
    expect(taskTarget(task('other', 0, 1), plan)).toBeNull()
  })

  // The comparison is strict, so zero must come back as the number 0 and other figures as text.
  // '12.50' keeps its last zero because a value that is not zero is never reformatted.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0.00', 0],
    [0, 0],
    ['12.50', '12.50'],
    [3, '3'],
  ])('figure %j shows %j', (v, want) => expect(figure(v)).toBe(want))
})

describe('store console: owner', () => {
  it('loads the store and its figures, and offers the upgrade without opening the plans', async () => {
    const page = await open()
    expect(page.state.storesInfo).toMatchObject({ id: 1, store_status: 1 })
    expect(Number(page.state.storesStatistics.today_turnover)).toBeGreaterThan(0)
    expect(page.showBanner()).toBe(true)
    expect(page.words()).toMatchObject({ go: '去升级', act: '升级' })
    expect(page.state.showPopup).toBe(false)
    // An opened store loads its plans only on request, so onLoad must not have asked for them.
    expect(calls('stores/task/upgrade_info')).toHaveLength(0)
  })

  it('hides the banner at the top level and outside owner mode', async () => {
    await withStore({ is_level_top: 1 }, async () => {
      expect((await open()).showBanner()).toBe(false)
    })
    // 'x' is neither empty nor 'member': the banner needs an empty type, while the figures only
    // need a type other than member.
    const other = await open({ type: 'x' })
    expect(other.showBanner()).toBe(false)
    // any other type still loads the figures
    expect(calls('stores/statistics')).toHaveLength(2)
  })

  it('opens the open plans by itself for an unopened store with its photos, choosing only among the first two', async () => {
    // Status 0 together with uploaded photos is the combination that makes onLoad go on to the
    // plans.
    await withStore({ store_status: 0 }, async () => {
      const page = await open()
      expect(page.state.showPopup).toBe(true)
      expect(page.words()).toMatchObject({ go: '去开通', not: '未开店', gain: '开店' })
      expect(page.state.openInfo.map((p) => p.task_id)).toEqual([1, 2])
      // With a third plan in the list index 2 does exist, so only the limit of two tabs can refuse
      // it.
      page.state.openInfo.push({ title: '三', task_id: 3, task: [] })
      page.chooseTab(2)
      expect(page.state.tabIndex).toBe(0)
      page.chooseTab(1)
      expect(page.state.tabIndex).toBe(1)
    })
  })

  it('sends an unopened store without photos to the upload page 1000 ms after the toast, unless it is left', async () => {
    await withStore({ store_status: 0, decoration_images: [] }, async () => {
      const page = await open()
      expect(page.state.showPopup).toBe(false)
      // onLoad passed over the plans silently because the photos are missing; the toast and the
      // delayed departure come from this explicit call.
      await page.loadPlans()
      expect(toasts()).toEqual(['请先上传店铺装修图'])
      // 900 ms and then 200 ms more bracket the 1000 ms delay: nothing has opened at 900, the
      // upload page has by 1100.
      await flush(900)
      expect(opened()).toEqual([])
      await flush(200)
      expect(opened()).toEqual(['navigateTo /pages/stores/information/detail/index?type=upload'])

      await page.loadPlans()
      // Hiding the page cancels the departure that the second loadPlans has just scheduled, so the
      // count below stays at the one navigation made earlier.
      page.onHide()
      await flush(1100)
      expect(opened()).toHaveLength(1)
      expect(calls('stores/task/open_info')).toHaveLength(0)
    })
  })

  it('applies only with every task done: names the first undone, then shows the reply and keeps the pop-up', async () => {
    const page = await open()
    await page.loadPlans()
    expect(page.state.showPopup).toBe(true)
    // The first plan is selected after loading and its first task is not done, so the attempt ends
    // before any request or loading text.
    await page.apply()
    expect(toasts()).toEqual(['请先完成直推新用户'])
    expect(calls('stores/task/upgrade_apply')).toHaveLength(0)

    // Every task of the second plan is done, so this attempt reaches the server with that plan's
    // id.
    page.chooseTab(1)
    await page.apply()
    expect(calls('stores/task/upgrade_apply').map((r) => r.body)).toEqual([{ task_id: 12 }])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '正在处理...' })
    expect(toasts().at(-1)).toBe('升级申请已提交，请等待审核')
    expect(page.state.showPopup).toBe(true)

    // a refusal hides the loading text too and leaves the pop-up for another try
    await page.apply()
    expect(fake().loading).toMatchObject({ shown: 2, hidden: 2 })
    expect(toasts().at(-1)).toBe('申请审核中，请耐心等待')
    expect(page.state.showPopup).toBe(true)
    // The accepted application left the store with one pending, which is why the second attempt
    // was refused. Clearing the mark lets later cases apply again.
    store().pending_apply = 0
  })

  it('sends one application for a double tap', async () => {
    const page = await open()
    await page.loadPlans()
    page.chooseTab(1)
    // Both calls start in the same turn. The first sets `applying` before it waits for anything,
    // so the second finds the flag set and returns without a request.
    await Promise.all([page.apply(), page.apply()])
    expect(calls('stores/task/upgrade_apply')).toHaveLength(1)
    store().pending_apply = 0
  })

  it('closes the pop-up on a task button and opens its target only when not done', async () => {
    const page = await open()
    await page.loadPlans()
    // Taken in the plan's order but tapped in reverse, so the navigations expected below follow
    // the taps. The later taps still work with the pop-up closed, since tapTask does not look at
    // showPopup.
    const [spread, money, fee] = page.state.openInfo[0].task
    await page.tapTask(fee)
    expect(page.state.showPopup).toBe(false)
    await page.tapTask(money)
    await page.tapTask(spread)
    page.chooseTab(1)
    await page.tapTask(page.state.openInfo[1].task[0]) // done: nothing opens
    expect(opened()).toEqual(['navigateTo /pages/users/proof/index?type=stores&money=2980&task_id=11', 'switchTab /pages/index/index', 'navigateTo /pages/users/user_spread_code/index'])
  })

  it('shows a failing plan load as a toast and keeps the pop-up closed', async () => {
    const page = await open()
    srv.reply({ path: 'stores/task/upgrade_info', body: { status: 400, message: '方案加载失败' } })
    await page.loadPlans()
    expect(toasts()).toEqual(['方案加载失败'])
    // The pop-up is opened only after the plans have arrived, so a rejected request never gets
    // that far.
    expect(page.state.showPopup).toBe(false)
  })

  it('opens its links, and its back arrow always goes to the mine tab', async () => {
    const page = await open()
    await page.goInformation()
    await page.goStatistics()
    await page.goMilk()
    await page.goBack()
    // The back arrow is a tab switch and not a step back through the page history. The milk link
    // carries no type in owner mode.
    expect(opened()).toEqual(['navigateTo /pages/stores/information/index', 'navigateTo /pages/stores/statistics/index', 'navigateTo /pages/milk/store/index', 'switchTab /pages/user/index'])
  })
})

describe('store console: member mode and no store', () => {
  it('loads no figures or plans, refuses the owner links and hands the mode on', async () => {
    // The store is unopened with its photos in place, so without the early return for members
    // onLoad would go on to request the open plans.
    await withStore({ store_status: 0 }, async () => {
      const page = await open({ type: 'member' })
      expect(calls('stores/statistics')).toHaveLength(0)
      expect(calls('stores/task/open_info')).toHaveLength(0)
      expect(page.showBanner()).toBe(false)
      // Both links end in a toast and start no navigation, so there is nothing to wait for.
      page.goInformation()
      page.goStatistics()
      await page.goMilk()
      expect(toasts()).toEqual(['暂无访问权限', '暂无访问权限'])
      expect(opened()).toEqual(['navigateTo /pages/milk/store/index?type=member'])
    })
  })

  it('toasts the refusal for a user without a store and switches to the mine tab 1000 ms later', async () => {
    const page = await open({}, 1002)
    expect(toasts()).toEqual(['您还没有门店'])
    // A failed load leaves storesInfo as the empty object it began with.
    expect(page.state.storesInfo.id).toBeUndefined()
    await flush(900)
    expect(opened()).toEqual([])
    await flush(200)
    expect(opened()).toEqual(['switchTab /pages/user/index'])

    // A second page for the same user gets its own timer. Unloading must cancel it, so the count
    // stays at the one switch made by the first page.
    const left = await open({}, 1002)
    left.onUnload()
    await flush(1100)
    expect(opened()).toHaveLength(1)
  })

  it('shows 0 for figures that fail to load', async () => {
    srv.loginAs(1001)
    // The failing reply has to be in place before the page opens, because onLoad requests the
    // figures itself.
    srv.reply({ path: 'stores/statistics', body: { status: 400, message: '统计失败' } })
    const page = await open()
    expect(toasts()).toEqual(['统计失败'])
    // The statistics object stays empty, so the helper receives undefined and must turn it into 0.
    expect(figure(page.state.storesStatistics.today_turnover)).toBe(0)
  })
})

describe('back-office tab bar', () => {
  it('draws four items, the fifth only on the performance page, the current one with its "1" icon', () => {
    expect(tabItems('index').map((t) => [t.text, t.icon])).toEqual([
      ['我的门店', '/static/images/stores/tabbar/index1.png'],
      ['我的团队', '/static/images/stores/tabbar/team.png'],
      ['自提点', '/static/images/stores/tabbar/store.png'],
      ['我的奖励', '/static/images/stores/tabbar/award.png'],
    ])
    expect(tabItems('performance').map((t) => t.name)).toEqual(['index', 'team', 'store', 'award', 'performance'])
    expect(tabItems('performance')[4].icon).toBe('/static/images/stores/tabbar/performance1.png')
  })

  // The columns are the current page, the tapped item, member mode, the expected navigations and
  // the expected toasts. Tapping the current tab does nothing. A member can move between the index
  // and store tabs with type=member kept in the address; the team and award tabs answer with the
  // no-access toast.
  it.each([
    ['index', 'index', false, [], []],
    ['index', 'team', false, ['redirectTo /pages/stores/team/index'], []],
    ['store', 'award', false, ['redirectTo /pages/stores/award/index'], []],
    ['index', 'store', true, ['redirectTo /pages/stores/store/index?type=member'], []],
    ['index', 'team', true, [], ['暂无访问权限']],
    ['index', 'award', true, [], ['暂无访问权限']],
    ['store', 'index', true, ['redirectTo /pages/stores/index/index?type=member'], []],
    ['store', 'team', true, [], ['暂无访问权限']],
  ] as const)('on %s, tapping %s (member %s)', async (current, name, member, nav, shown) => {
    await tapTab(current, name, member)
    expect(opened()).toEqual(nav)
    expect(toasts()).toEqual(shown)
  })
})

describe('store console screen', () => {
  async function view(query: Record<string, string>, uid = 1001) {
    srv.loginAs(uid)
    // The view receives its page entry by injection, so providing one built by hand lets it mount
    // with any query and without the app around it.
    const entry = reactive({ query, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(ConsoleView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // The requests of the load need time to come back and the screen then has to redraw, so both
    // waits come before anything is read.
    await flush(100)
    await flushPromises()
    return w
  }
  // Line breaks and indentation in the template would leak into the texts, so they are compared
  // with all whitespace removed.
  const squash = (s: string) => s.replace(/\s+/g, '')

  it('draws nothing without a store', async () => {
    const w = await view({}, 1002)
    // The root element must still be there, since reading the text of a missing element throws;
    // only its content is absent.
    expect(w.find('.console').text()).toBe('')
    expect(w.find('.console__name').exists()).toBe(false)
  })

  it('in member mode shows every figure as 0 and tabs only to the pick-up page', async () => {
    const w = await view({ type: 'member' })
    // Member mode never requests the statistics, so amounts and counts alike get undefined and
    // show 0.
    expect(squash(w.find('[data-part="turnover"]').text())).toBe('门店今日总营业额(元)¥0')
    expect(squash(w.find('[data-part="figures"]').text())).toBe('支付金额¥0昨日:0交易笔数0昨日:0本月总计¥0上月：0')
    expect(w.find('[data-part="banner"]').exists()).toBe(false)
    await w.find('[data-tab="team"]').trigger('click')
    await w.find('[data-tab="store"]').trigger('click')
    await flushPromises()
    // One toast and one navigation for two taps: the team tab is refused and the store tab opens.
    expect(toasts()).toEqual(['暂无访问权限'])
    expect(opened()).toEqual(['redirectTo /pages/stores/store/index?type=member'])
  })

  it('shows the owner figures, the upgrade banner and two plan tabs of three', async () => {
    const w = await view({})
    expect(w.find('.console__store-name').text()).toBe('禾乡社区店·玉林南路')
    expect(squash(w.find('[data-part="banner"]').text())).toBe('升级门店享更多门店权益去升级')
    expect(squash(w.find('[data-part="turnover"]').text())).toBe('门店今日总营业额(元)¥1268.50')
    await w.find('.console__banner-btn').trigger('click')
    await flush(50)
    await flushPromises()
    expect(w.findAll('.tasks__tab').map((t) => t.text())).toEqual(['方案一', '方案二'])
    const rows = w.findAll('.tasks__row').map((r) => squash(r.text()))
    // With the whitespace gone each row runs together as title, progress or missing amount, note
    // and button, which shows all three special task kinds in one plan.
    expect(rows).toEqual(['直推新用户(12/20)仅包含直推人数去邀请', '团队营业额还差19999.50元去消费', '缴纳品牌费开店立享收益补贴去缴费'])
    expect(squash(w.find('.tasks__line').text())).toBe('未升级升级后享受多重特权福利')
    expect(w.find('.tasks__apply').text()).toBe('立即升级')
    w.unmount()
  })
})
