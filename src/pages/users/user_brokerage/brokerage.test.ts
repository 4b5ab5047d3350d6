import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { createBrokeragePage, levelIcon, taskLine, taskView, track } from './brokerage'

const srv = useStandIn()
/**
 * The icon is left empty so that levelIcon has to fall back to the default picture.
 */
const level = (n: number, name: string) => ({ brokerage_level: n, brokerage_name: name, brokerage_icon: '' })

describe('distribution level page', () => {
  it('at the top level: "(已完成)" at the second stop, "已达到顶级" at the third, the top-level line', () => {
    // The top level shows in the data as a next level equal to the current one, with no
    // down_brokerage.
    const info = { brokerage: level(3, '钻石'), next_brokerage: level(3, '钻石') }
    expect(track(info)).toEqual({ current: '钻石(当前等级)', next: '钻石(已完成)', last: '已达到顶级', top: true })
    expect(taskLine(info)).toBe('您已升至最高等级，邀请好友赚奖励吧')
  })

  it('below the top: "(进行中)" and the locked level after the next', () => {
    const info = { brokerage: level(0, '普通'), next_brokerage: level(1, '达人'), down_brokerage: { brokerage_name: '金牌' } }
    expect(track(info)).toMatchObject({ next: '达人(进行中)', last: '金牌(未解锁)' })
    expect(taskLine(info)).toBe('完成每级对应的任务，即可解锁下一个等级')
    expect(levelIcon(info.brokerage)).toBe('/static/images/spread/level.png')
  })

  // In the last row the rate 130 is cut to 100 and 1 - 2 is raised to 0, while the progress text
  // keeps the raw "2/1". Without a unit the remaining text ends at the number.
  it.each([
    [{ name: 'a', info: '', rate: 100, num: 3, task: 3, unit: '人' }, true, '已满足条件', 100, '还需要0人', '3/3'],
    [{ name: 'b', info: '', rate: 40, num: 3000, task: 1200.3, unit: '元' }, false, '未满足条件', 40, '还需要1799.7元', '1200.3/3000'],
    [{ name: 'c', info: '', rate: 130, num: 1, task: 2 }, true, '已满足条件', 100, '还需要0', '2/1'],
  ])('task %j', (t, met, state, percent, remain, progress) => {
    expect(taskView(t)).toEqual({ met, state, percent, remain, progress })
  })

  it('loads the level, the table, the rules as clean HTML; tells an upgrade once', async () => {
    srv.loginAs(1001)
    const page = createBrokeragePage()
    await page.onLoad()
    expect(page.state.userInfo.brokerage?.brokerage_name).toBe('金牌推广')
    expect(track(page.state.userInfo)).toMatchObject({ next: '钻石推广(进行中)', last: '已达到顶级' })
    expect(page.state.gradeList.map((g) => [g.brokerage_name, g.extension_one])).toEqual([
      ['普通会员', 5],
      ['推广达人', 8],
      ['金牌推广', 10],
      ['钻石推广', 12],
    ])
    expect(page.state.gradeList.filter((g) => page.isCurrent(g)).map((g) => g.brokerage_level)).toEqual([2])
    expect(page.state.upgrade).toBe(0)

    srv.reply({ path: 'user/extension_agree', body: { status: 200, data: { sys_extension_agree: '<p onclick="x()">规则</p><script>alert(1)</script>' } } })
    const user = srv.servers.shop.db.userById(1001)!
    // This edits the server's live row, so the next load finds the user at the top level.
    user.brokerage_level = 3
    try {
      const again = createBrokeragePage()
      await again.onLoad()
      expect(again.state.upgrade).toBe(2)
      expect(again.state.rulesHtml).not.toMatch(/onclick/)
      again.closeUpgrade()
      expect(again.state.upgrade).toBe(0)
      // closeUpgrade changes only its own page, so it takes a fresh page to show that the server
      // reports the upgrade once.
      const third = createBrokeragePage()
      await third.onLoad()
      expect(third.state.upgrade).toBe(0)
    } finally {
      // Restored even when an expectation fails, so the raised level does not outlive this case.
      user.brokerage_level = 2
    }
  })
})
