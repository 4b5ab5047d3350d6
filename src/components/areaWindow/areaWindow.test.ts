import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { getCityList } from '@/api/user'
import areaWindow from './areaWindow.vue'
import { createAreaPicker, regionText } from './areaWindow'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()

describe('region picker', () => {
  it('walks province, city, district and street and answers the path, then closes', async () => {
    srv.loginAs(1002)
    const w = mount(areaWindow, { props: { display: true, address: [] } })
    // each level comes over loopback HTTP
    const settle = async () => {
      // The first round runs whatever aria-busy says, since the request may not have marked the
      // list busy yet; after that it waits until the list is idle, for at most 50 rounds.
      for (let i = 0; i < 50 && (i === 0 || w.find('.area__list').attributes('aria-busy') === 'true'); i++) await flush(10)
      await flushPromises()
    }
    await settle()
    for (const name of ['广东省', '深圳市', '南山区', '蛇口街道']) {
      const item = w.findAll('.area__item').find((b) => b.text() === name)!
      await item.trigger('click')
      await settle()
    }
    // Takes the first argument of the first submit event. The street has no level below it, so
    // choosing it is what ends the walk.
    const [[chosen]] = w.emitted('submit') as [[{ name: string; id: number }[]]]
    expect(regionText(chosen)).toBe('广东省/深圳市/南山区/蛇口街道')
    expect(chosen.every((e) => e.id > 0)).toBe(true)
    expect(w.emitted('changeClose')).toHaveLength(1)
    await w.find('.area__close').trigger('click')
    expect(w.emitted('changeClose')).toHaveLength(2)
  })

  it('opens on the region held so far with every level loaded; a new city drops the levels below', async () => {
    srv.loginAs(1002)
    const held = (await getCityList('四川省/成都市/武侯区/玉林街道')).data
    const picker = createAreaPicker(() => {})
    await picker.open(held)
    // The street has no children and adds no fifth level, so four entries give four option lists
    // and the shown level is capped at 3.
    expect(picker.state.options).toHaveLength(4)
    expect(picker.state.chosen.map((e) => e.name)).toEqual(['四川省', '成都市', '武侯区', '玉林街道'])
    picker.showLevel(1)
    await picker.choose(picker.state.options[1].find((o) => o.name === '绵阳市')!)
    // Choosing on level 1 keeps only the province before the new city, and options[2] is replaced
    // by that city's districts.
    expect(picker.state.chosen.map((e) => e.name)).toEqual(['四川省', '绵阳市'])
    expect(picker.state.options[2].map((o) => o.name)).toEqual(['涪城区'])
    expect(picker.state.level).toBe(2)
  })

  it('a failed level shows the reason and keeps what was chosen', async () => {
    srv.loginAs(1002)
    const picker = createAreaPicker(() => {})
    await picker.open([])
    // Set after open(), so the provinces load normally and only the request made by choose()
    // fails; choose() then returns before it touches the path.
    srv.reply({ path: 'city/lst', body: { status: 400, message: '地区服务繁忙' } })
    await picker.choose(picker.state.options[0][0])
    expect(fake().toasts.at(-1)).toEqual({ title: '地区服务繁忙', icon: 'none' })
    expect([picker.state.chosen, picker.state.loading]).toEqual([[], false])
  })

  it('the lookup by names answers a path only for names that belong together', async () => {
    srv.loginAs(1002)
    expect((await getCityList('西藏自治区/拉萨市/城关区/')).data.map((e) => e.name)).toEqual(['西藏自治区', '拉萨市', '城关区'])
    await expect(getCityList('四川省/北京市/东城区/')).rejects.toBe('未找到该地区')
  })
})
