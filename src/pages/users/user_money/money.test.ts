import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'
import MoneyPage from './index.vue'
import { createMoneyPage, figure } from './money'

vi.mock('vant/es/popup/style/index', () => ({}))

const srv = useStandIn()

describe('balance page', () => {
  // The switch may be a number or text. The "0" row matters because that string is truthy in
  // JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('recharge_switch %j shows the top-up link: %s', async (sw, shown) => {
    srv.loginAs(1001)
    useAppStore().SET_CONFIG(sw === undefined ? {} : { recharge_switch: sw })
    const w = mount(MoneyPage)
    await flushPromises()
    expect(w.findAll('button').some((b) => b.text() === '充值')).toBe(shown)
  })

  it('an absent balance and totals show 0; 0 itself shows 0', async () => {
    srv.loginAs(1002)
    // `total_consume` is left out on purpose to stand for an absent total.
    srv.reply({ path: 'user/info', body: { status: 200, data: { uid: 1002, now_money: 0, total_recharge: '88.50' } } })
    const page = createMoneyPage()
    await page.onLoad()
    const u = page.state.userInfo
    expect([figure(u.now_money), figure(u.total_recharge), figure(u.total_consume)]).toEqual([0, '88.50', 0])
    const w = mount(MoneyPage)
    // Nothing is awaited after mounting, so these zeros are what shows before the 88.50 arrives.
    expect(w.findAll('.money__total, .money__sum').map((e) => e.text())).toEqual(['0', '0', '0'])
  })

  it('opens the four entries', async () => {
    const w = mount(MoneyPage)
    // Clicked one after another, since the expected list also fixes the order.
    for (const b of w.findAll('.money__entry')) await b.trigger('click')
    expect(fake().navigations.map((n) => n.url)).toEqual([
      '/pages/users/user_bill/index',
      '/pages/users/user_bill/index?type=1',
      '/pages/users/user_bill/index?type=2',
      '/pages/users/proof/index?type=user',
    ])
  })
})
