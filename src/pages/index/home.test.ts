/*
 * Drives the home page object through its own methods and checks the outcome in page state, in the
 * fake platform's storage, and in its recorded navigations and toasts. Stored values have to be
 * set before the page is shown, since showing it reads both the store name and the guide step.
 * Tests that are not about the guide store step -1 first, which keeps the overlay out of the way.
 */
import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createHomePage, titleFor } from './home'

const srv = useStandIn()
/**
 * The edges agree with the size: 15 + 345 = 360 and 200 + 150 = 350. The overlay test expects
 * left, top, width and height back unchanged.
 */
const box = { left: 15, top: 200, width: 345, height: 150, right: 360, bottom: 350 }

/**
 * onLoad has to come first, because it creates the blocks promise that onShow waits for when a
 * guide step is due. With no step due, onShow resolves without waiting for the blocks, so the
 * extra flush gives them and the first hot page time to arrive.
 */
async function open() {
  const page = createHomePage()
  page.onLoad()
  await page.onShow()
  await flush(50)
  return page
}

describe('home title', () => {
  // "Tavo-" takes 5 characters, so a name of 15 makes exactly 20 and stays whole. A name of 16
  // makes 21 and is cut to 18, which leaves 13 characters of the name before the mark.
  it.each([
    [undefined, 'Tavo'],
    ['', 'Tavo'],
    ['南门店', 'Tavo-南门店'],
    ['一二三四五六七八九十一二三四五', 'Tavo-一二三四五六七八九十一二三四五'], // 20 in all: kept
    ['一二三四五六七八九十一二三四五六', 'Tavo-一二三四五六七八九十一二三···'],
  ])('store %j: %j', (name, title) => {
    expect(titleFor(name)).toBe(title)
  })

  it('clearing the title drops the chosen store at once', async () => {
    fake().setStorage('gideStep', -1)
    fake().setStorage('currentStoreNmae', '南门店')
    const page = await open()
    expect(page.state.titleName).toBe('Tavo-南门店')
    page.clearTitleName()
    expect(page.state.titleName).toBe('Tavo')
    // The stored name has to go as well, or the next onShow would build the old title again.
    expect(fake().getStorage('currentStoreNmae')).toBeUndefined()
  })
})

describe('home blocks', () => {
  it('loads the blocks and pages the hot products', async () => {
    fake().setStorage('gideStep', -1)
    const page = await open()
    expect(page.state.blocksLoaded).toBe(true)
    expect(page.state.noticeImgList).toHaveLength(1)
    expect(page.state.vipRight).toHaveLength(3)
    expect(page.state.swiperList.length).toBeGreaterThan(0)
    expect(page.hot.list).toHaveLength(10)
    // Two calls in a row must add one page, not two: the list goes from 10 to 20.
    page.onReachBottom()
    page.onReachBottom()
    await flush(100)
    expect(page.hot.list).toHaveLength(20)
    // The row is copied with product_type forced to 0, so the expected address does not depend on
    // which kind of product the list starts with.
    page.toDetail({ ...page.hot.list[0], product_type: 0 })
    await flush()
    expect(fake().navigations.at(-1)!.url).toBe(`/pages/goods_details/index?id=${page.hot.list[0].product_id}&special_id=&novice_task=`)
  })

  it('a failed block leaves it out and says why', async () => {
    fake().setStorage('gideStep', -1)
    // Only this one block is refused. The other two still fill, blocksLoaded still turns true, and
    // the refusal's message becomes the single toast.
    srv.reply({ path: 'product/spu/special/vip', body: { status: 400, message: '活动未开始' } })
    const page = await open()
    expect(page.state.blocksLoaded).toBe(true)
    expect(page.state.vipRight).toEqual([])
    expect(page.state.swiperList.length).toBeGreaterThan(0)
    expect(fake().toasts).toEqual([{ title: '活动未开始', icon: 'none' }])
  })

  it.each([
    ['/pages/prefecture/index?id=42', { kind: 'navigateTo', url: '/pages/prefecture/index?id=42' }],
    ['/pages/place/index', { kind: 'switchTab', url: '/pages/place/index' }],
    ['https://example.com/a?b=1', { kind: 'navigateTo', url: '/pages/annex/web_view/index?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1' }],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a configured link %j opens %j', async (link, nav) => {
    const page = createHomePage()
    page.toMilkActivity(link)
    await flush()
    // With nothing opened the list is empty and its first entry is undefined, which is what the
    // refused links expect.
    expect(fake().navigations[0]).toEqual(nav)
  })
})

describe('guide on the home tab', () => {
  it('a fresh device starts at step 1 over the member pictures; going on opens the special zones at step 2', async () => {
    // The box is registered under the element id that step 1 highlights; no step is stored, so the
    // page starts the guide itself.
    fake().boxes.indexId1 = box
    const page = await open()
    expect(fake().getStorage('gideStep')).toBe(1)
    expect(page.state.guideFrom).toBe(1)
    expect(page.state.guide).toMatchObject({ showGuide: true, cLeft: 15, cTop: 200, cWidth: 345, cHeight: 150 })
    await page.clicktoNext()
    expect(fake().getStorage('gideStep')).toBe(2)
    expect(page.state.guide.showGuide).toBe(false)
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/prefecture/index' }])
  })

  it.each([
    [4, 5, []],
    [5, 6, [{ kind: 'switchTab', url: '/pages/place/index' }]],
    [7, 8, [{ kind: 'switchTab', url: '/pages/stores/nearbyStores/index' }]],
  ])('step %s goes on to %s', async (step, next, navs) => {
    fake().setStorage('gideStep', step)
    const page = await open()
    expect(page.state.guide.showGuide).toBe(true)
    expect(page.state.guideFrom).toBe(step)
    await page.clicktoNext()
    expect(fake().getStorage('gideStep')).toBe(next)
    expect(fake().navigations).toEqual(navs)
    // Step 5 is drawn on this tab too, so going on from 4 leaves the overlay open and opens no
    // page.
    if (step === 4) expect(page.state).toMatchObject({ guideFrom: 5, guide: { showGuide: true } })
  })

  // None of these has an entry among the home steps. The stored value must also come back
  // unchanged, with the text "-1" still a text.
  it.each([[2], [3], [6], [8], [-1], [99], ['-1']])('stored %j: no overlay on the home tab', async (step) => {
    fake().setStorage('gideStep', step)
    const page = await open()
    expect(page.state.guide.showGuide).toBe(false)
    expect(fake().getStorage('gideStep')).toBe(step)
  })

  it('a skip stores -1; the guide finished elsewhere brings the beginner pop-up once', async () => {
    const page = await open()
    page.clickSkip()
    expect(fake().getStorage('gideStep')).toBe(-1)
    expect(page.state.guide.showGuide).toBe(false)

    fake().setStorage('gideStep', 7)
    // A new page object begins with no remembered step and picks up 7 from storage.
    const p = await open()
    await p.clicktoNext() // stores 8; the nearby-stores tab finishes with 99
    fake().setStorage('gideStep', 99)
    // The page still remembers 8 from its own click, and now reads 99. That change is what brings
    // up the pop-up.
    await p.onShow()
    expect(p.state.showBeginner).toBe(true)
    p.closePopup(2)
    expect(p.state.showBeginner).toBe(false)
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/prefecture/index' })
    // By now the remembered step is 99 as well, so the same stored value no longer counts as a
    // change.
    await p.onShow()
    expect(p.state.showBeginner).toBe(false)
  })
})
