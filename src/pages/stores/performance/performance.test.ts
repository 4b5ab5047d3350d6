/*
 * Mounts the performance page for a given user and checks what it draws. User 1001 has a store and
 * gets the name, the assessment row and the tab bar; user 1002 has none, gets a message and is led
 * away. The view helper logs in before mounting, because the page loads its data as that user.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import PerformanceView from './index.vue'

vi.mock('vant/es/sticky/style/index', () => ({}))

const srv = useStandIn()

async function view(uid: number) {
  srv.loginAs(uid)
  const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
  const w = mount(PerformanceView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  await flush(100)
  await flushPromises()
  return w
}

describe('performance page', () => {
  it('shows the user, the assessment row and the fifth tab item, and switches tabs', async () => {
    const w = await view(1001)
    expect(w.find('.perf__name').text()).toMatch(/^1001\/.+/)
    // Whitespace is removed first, so the two headings, the month range and the amount 10.98万 run
    // together.
    expect(w.find('[data-part="assessment"]').text().replace(/\s+/g, '')).toBe('统计月份营业额2024.08-2024.1210.98万')
    expect(w.findAll('.store-tabbar__item').map((t) => t.text())).toEqual(['我的门店', '我的团队', '自提点', '我的奖励', '我的业绩'])
    expect(w.find('.store-tabbar__item.is-on').text()).toBe('我的业绩')
    await w.findAll('.perf__tab')[1].trigger('click')
    // The second tab replaces the assessment row instead of adding to it.
    expect(w.find('[data-part="assessment"]').exists()).toBe(false)
    expect(w.find('[data-part="staff"]').exists()).toBe(true)
    w.unmount()
  })

  it('draws nothing without a store, and leaves for the mine tab', async () => {
    const w = await view(1002)
    expect(w.find('.perf').text()).toBe('')
    expect(fake().toasts.map((t) => t.title)).toEqual(['您还没有门店'])
    // The message is already up before this wait, but the tab switch may follow later, so
    // navigations are read only afterwards.
    await flush(1100)
    expect(fake().navigations.map((n) => `${n.kind} ${n.url}`)).toEqual(['switchTab /pages/user/index'])
    w.unmount()
  })
})
