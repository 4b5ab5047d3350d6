/*
 * Mounts the guide overlay as a page would, with a step number, a box and optional notices, and
 * checks its buttons, events and cut-out. The layout follows `from`, while the notice at
 * `currentIndex` supplies the corner radius and decides the closing button. isStep is checked
 * separately with values as storage may return them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import guide from './guide.vue'
import { isStep } from './guide'

const box = { left: 10, top: 100, width: 200, height: 80 }
/**
 * The given props come last, so a case can override the box, as the one with empty sides does.
 */
const make = (props: Record<string, unknown>) => mount(guide, { props: { show: true, ...box, ...props } })
const buttons = (w: ReturnType<typeof make>) => w.findAll('button').map((b) => b.text())

describe('guide overlay', () => {
  // Step 2 is passed as text and has its buttons in the reverse order; step 8 has a single button
  // and no skip.
  it.each([
    [1, ['跳过', '下一步'], '15.png'],
    ['2', ['下一步', '跳过'], 'guide__card'],
    [3, ['跳过', '下一步'], '19.png'],
    [4, ['跳过', '下一步'], '20.png'],
    [6, ['跳过', '下一步'], '21.png'],
    [7, ['跳过', '下一步'], '22.png'],
    [8, ['我知道啦'], '到门店扫描门店二维码'],
  ])('layout %j draws its buttons %j and %s', (from, labels, mark) => {
    const w = make({ from })
    expect(buttons(w)).toEqual(labels)
    expect(w.html()).toContain(mark)
  })

  it('step 2 reads the task card', () => {
    const t = make({ from: '2' }).text()
    expect(t).toContain('浏览商城任意商品详情')
    expect(t).toMatch(/可获得\s*20\s*注册贡献值/)
  })

  it('a skip sends only clickSkip; go-on and a tap on the veil send click', async () => {
    const w = make({ from: 1 })
    await w.findAll('button').find((b) => b.text() === '跳过')!.trigger('click')
    expect(w.emitted('clickSkip')).toHaveLength(1)
    // Fails if the tap on skip bubbles up to the veil, which would also move the guide on.
    expect(w.emitted('click')).toBeUndefined()
    await w.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await w.find('.guide').trigger('click')
    // One event from the button and one from the veil; a button tap that also reached the veil
    // would make three.
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('leaves the box clear with the notice radius, or shades everything without a box', () => {
    const w = make({ from: 6, noticeArray: [{ showID: 'place2', radius: '10' }] })
    const style = w.find('.guide__box').attributes('style')
    expect(style).toContain('left: 10px')
    expect(style).toContain('width: 200px')
    expect(style).toContain('--guide-radius: 10')
    // Empty texts are what createGuideState starts with, so this is the overlay before an element
    // was measured.
    const bare = make({ from: 2, left: '', top: '', width: '', height: '' })
    expect(bare.find('.guide__box').exists()).toBe(false)
    expect(bare.find('.guide__veil').exists()).toBe(true)
    // Index 4 of an empty list has no notice, and the radius falls back to 0.
    expect(make({ from: 3, currentIndex: 4, noticeArray: [] }).find('.guide__box').attributes('style')).toContain('--guide-radius: 0')
  })

  it('draws nothing while hidden; the last of several notices closes the walk', () => {
    expect(mount(guide, { props: { from: 1 } }).find('.guide').exists()).toBe(false)
    const rows = [{ showID: 'a' }, { showID: 'b' }]
    expect(buttons(make({ from: 1, noticeArray: rows, currentIndex: 0 }))).toContain('下一步')
    // With two notices, index 1 is the last, so the go-on button changes to the closing text.
    expect(buttons(make({ from: 1, noticeArray: rows, currentIndex: 1 }))).toContain('知道了，关闭说明')
  })

  // The empty text needs its own test in isStep, since Number('') is 0 and would pass as step 0.
  it.each([
    ['2', 2, true],
    [2, 2, true],
    ['6', 6, true],
    ['', 0, false],
    [undefined, 0, false],
    [-1, 1, false],
  ])('stored %j is step %s: %s', (v, n, want) => {
    expect(isStep(v, n)).toBe(want)
  })
})
