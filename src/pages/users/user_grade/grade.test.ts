// @vitest-environment jsdom
// (the rules are sanitised HTML; the sanitiser needs a complete DOM)
import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import type { ShopContext } from '../../../../server/shop/context'
import { gradeTable } from '../../../../server/shop/modules/grade'
import { avatarOf, createGradePage, growthTasks, percentOf, stillNeeded } from './grade'

const srv = useStandIn()
/**
 * Builds a level whose rule value is the one figure the level helpers read. Leaving the value out
 * gives an empty rule object, so the key itself is missing, as opposed to a value of 0.
 */
const lv = (value?: number | string, name = 'x') => ({ brokerage_level: 0, brokerage_name: name, brokerage_icon: '', brokerage_rule: value === undefined ? {} : { value } })
const growth = () => gradeTable({ db: srv.servers.shop.db } as unknown as ShopContext).growth

describe('member level figures', () => {
  // The first row works out as 3000 - 1680 = 1320 still needed and 680 of 2000, or 34 percent.
  // Below the floor, (400 - 1000) / 2000 would be -30 percent and is held at 0. Text figures must
  // count as numbers: 650 lies 350 into the 700 between 300 and 1000, which is 50 percent.
  it.each([
    ['on the way', lv(1000), lv(3000), 1680, 1320, 34],
    ['a next level without a rule value', lv(0), lv(undefined), 50, 0, 100],
    ['a value already past the next level', lv(1000), lv(3000), 3200, 0, 100],
    ['a value below the current floor', lv(1000), lv(3000), 400, 2600, 0],
    ['text figures', lv('300'), lv('1000'), '650', 350, 50],
  ])('%s', (_, cur, next, held, need, percent) => {
    expect(stillNeeded(next, held)).toBe(need)
    expect(percentOf(cur, next, held)).toBe(percent)
  })

  // The cast lets an undefined avatar through the type check, because a user without that field
  // must also get the default picture.
  it.each([
    ['', '/static/images/f.png'],
    ['/static/f.png', '/static/images/f.png'],
    [undefined, '/static/images/f.png'],
    ['https://x/a.png', 'https://x/a.png'],
  ])('avatar %j', (avatar, shown) => {
    expect(avatarOf({ avatar } as never)).toBe(shown)
  })

  it('lists the tasks; posting only with a value; a done check-in reads "已完成"', () => {
    const values = { member_sign_num: 10, member_pay_num: 20, member_reply_num: 5, member_share_num: 50 }
    expect(growthTasks({ ...values, member_community_num: 0 }, {}).map((t) => [t.name, t.value, t.button])).toEqual([
      ['签到', 10, '去完成'],
      ['购买商品', 20, '去完成'],
      ['评价商品', 5, '去完成'],
      ['邀请好友', 50, '去完成'],
    ])
    // A missing posting value has to act like the 0 above: both turn into 0 and leave the row out.
    expect(growthTasks(values, {}).some((t) => t.key === 'community')).toBe(false)
    const rows = growthTasks({ ...values, member_community_num: 8 }, { sign_status: 1 })
    expect(rows.at(-1)).toMatchObject({ name: '发布种草', value: 8, line: '发布一条种草可获得成长值' })
    expect(rows[0]).toMatchObject({ button: '已完成', done: true })
  })
})

describe('member level page', () => {
  it('loads the level, the card, the privileges and clean rules', async () => {
    srv.loginAs(1001)
    // The rules text carries handler attributes and a script element on purpose, so the check on
    // the protocol text below has something to find if cleaning is skipped.
    srv.reply({ path: 'user/member/agree', body: { status: 200, data: { content: '<p onclick="x()">会员规则说明</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } } })
    const page = createGradePage()
    await page.onLoad()
    const s = page.state
    expect(s.userInfo.nickname).toBe('小禾')
    expect(s.curLevel.brokerage_name).toBe('白银会员')
    expect(s.next_level?.brokerage_name).toBe('黄金会员')
    // Holding 1680 with 1320 still to go puts the next threshold at 3000.
    expect([s.member_value, s.growthValue, stillNeeded(s.next_level, s.member_value), s.curPercent]).toEqual([1680, 20, 1320, 34])
    expect(s.gradeList.map((g) => g.status)).toEqual([1, 1, 1, 0, 0, 0])
    expect(s.protocol).toContain('会员规则说明')
    expect(s.protocol).not.toMatch(/onclick|onerror|script/)
    expect(s.isShowbox).toBe(false)
    page.openProtocol()
    expect(s.showProtocol).toBe(true)
    page.closeProtocol()
    expect(s.showProtocol).toBe(false)
  })

  it('tells a level-up once; at the top there is no next level', async () => {
    srv.loginAs(1002)
    // The first load happens at the old value and the table is raised to 9000 afterwards, so the
    // second page is the first to see the new level.
    const g = growth()
    await createGradePage().onLoad()
    g[1002] = { value: 9000, today: 0 }
    const page = createGradePage()
    await page.onLoad()
    expect(page.state.isShowbox).toBe(true)
    expect(page.state.upgradeInfo.brokerage_name).toBe('钻石会员')
    expect(page.state.next_level).toBeUndefined()
    expect(page.state.curPercent).toBe(100)
    page.close()
    expect(page.state.isShowbox).toBe(false)
    // Each page starts with fresh state, so nothing in the second page can keep the box shut here.
    // The third load stays quiet because its reply no longer names an upgrade.
    const again = createGradePage()
    await again.onLoad()
    expect(again.state.isShowbox).toBe(false)
    // Takes out the entry written above so that the 9000 does not stay in the table.
    delete g[1002]
  })

  it('shows the failure as text and keeps the card away; asks a guest to log in', async () => {
    srv.loginAs(1001)
    // Just the level request is refused. The list of toasts is compared as a whole, so a second
    // message for the same load would fail the test.
    srv.reply({ path: 'user/member/info', body: { status: 400, message: '等级信息获取失败' } })
    const page = createGradePage()
    await page.onLoad()
    expect(fake().toasts.map((t) => t.title)).toEqual(['等级信息获取失败'])
    expect(page.state.loaded).toBe(false)
    expect(page.state.next_level).toBeUndefined()

    const { useAppStore } = await import('@/store/app')
    useAppStore().LOGOUT()
    // The count taken before the guest page opens is compared again afterwards, which shows that
    // the login prompt appears without a request being sent.
    const asked = srv.seen().length
    const guest = createGradePage()
    await guest.onLoad()
    expect([guest.state.isAuto, guest.state.isShowAuth]).toEqual([true, true])
    expect(srv.seen().length).toBe(asked)
  })

  // Both the user's flag and the shop's switch must be on for the member centre. With either one
  // at 0 the purchase page opens.
  it.each([
    [{ is_svip: 1 }, 1, '/pages/annex/vip_center/index'],
    [{ is_svip: 1 }, 0, '/pages/annex/vip_paid/index'],
    [{ is_svip: 0 }, 1, '/pages/annex/vip_paid/index'],
  ])('paid membership %j with switch %s opens %s', (user, sw, url) => {
    const page = createGradePage()
    // The page is not loaded here. The two fields are set by hand because toSvip decides from the
    // current state alone.
    Object.assign(page.state.userInfo, user)
    page.state.svip_switch_status = sw
    page.toSvip()
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('sends each task to its page; a done check-in goes nowhere', () => {
    const page = createGradePage()
    // A posting value of 3 adds the fifth task, so the loop gives five navigations and toGradeList
    // the sixth. The purchase task is expected as a tab switch, unlike the others.
    for (const t of growthTasks({ member_community_num: 3 }, {})) page.doTask(t)
    page.toGradeList()
    expect(fake().navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/users/user_sgin/index' },
      { kind: 'switchTab', url: '/pages/index/index' },
      { kind: 'navigateTo', url: '/pages/users/order_list/index?status=3' },
      { kind: 'navigateTo', url: '/pages/users/user_spread_code/index' },
      { kind: 'navigateTo', url: '/pages/plantGrass/plant_release/index' },
      { kind: 'navigateTo', url: '/pages/users/user_grade_list/index' },
    ])
    // Empties the record in place, so that the comparison below sees nothing but what the finished
    // check-in does.
    fake().navigations.length = 0
    page.doTask(growthTasks({}, { sign_status: true })[0])
    expect(fake().navigations).toEqual([])
  })
})
