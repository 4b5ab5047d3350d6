/*
 * Checks the label a level gets beside the user's own level, then loads the whole page and reads
 * its state. The label cases pass hand-made levels straight to the function, while the page case
 * has to log in first, because loading without a log-in raises the prompt and requests nothing.
 */
import { describe, expect, it } from 'vitest'
import { flush, useStandIn } from '@/testing'
import { createVipGradePage, levelState } from './vipGrade'

const srv = useStandIn()
const lv = (n: number, value: number) => ({ brokerage_level: n, brokerage_name: 'L' + n, brokerage_icon: '', brokerage_rule: { value } })

describe('membership level page', () => {
  // With 1680 held, level 3 still needs 3000 - 1680 = 1320. Level 4 asks for 1000, which is
  // already covered, so the remainder reads 0 and not a negative number.
  it.each([
    [lv(2, 1000), '当前等级'],
    [lv(1, 300), '已解锁'],
    [lv(3, 3000), '还需1320成长值'],
    [lv(4, 1000), '还需0成长值'],
  ])('level %j reads %s for a user at level 2 with 1680', (level, text) => {
    expect(levelState(level, lv(2, 1000), 1680)).toBe(text)
  })

  it('shows every level, starts at the user\'s own, and lists hot goods', async () => {
    srv.loginAs(1001)
    const page = createVipGradePage()
    await page.onLoad()
    await flush()
    const s = page.state
    expect(s.levels.map((l) => l.brokerage_name)).toEqual(['普通会员', '青铜会员', '白银会员', '黄金会员', '钻石会员'])
    expect(s.levels.map((l) => l.interests?.length)).toEqual([0, 1, 3, 5, 6])
    expect(s.active).toBe(2)
    expect(page.hostList.list.length).toBeGreaterThan(0)
    // Five levels give the indexes 0 to 4, so 9 leaves the choice where it was.
    page.choose(9)
    expect(s.active).toBe(2)
    page.choose(4)
    expect(levelState(s.levels[s.active], s.curLevel, s.member_value)).toBe('还需6320成长值')
  })
})
