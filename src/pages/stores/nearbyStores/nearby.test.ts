/*
 * Checks the nearby-stores tab: locating and listing, searching, step 8 of the guide, choosing a
 * store, and the map and phone actions. The first group calls createNearbyPage directly and reads
 * its state, the requests seen and the fake platform's records; the second mounts the view to
 * check drawn text and clicks. Stored values, prepared replies and a replaced getLocation must be
 * set before the call that reads them, because onShow picks up the guide step and the task marker
 * at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import NearbyView from './index.vue'
import { SAMPLE_STORE, createNearbyPage } from './nearby'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const srv = useStandIn()
const asked = () => srv.seen().filter((r) => r.path === 'nearby_store/lst')
const reports = () => srv.seen().filter((r) => r.path === 'novice_task/do_task')
/**
 * A fresh entry for each mount, marked as a tab page and not yet loaded.
 */
const entry = () =>
  reactive({ key: 1, route: 'pages/stores/nearbyStores/index', query: {}, fullPath: 'pages/stores/nearbyStores/index', isTab: true, component: null, missing: false, hooks: {}, options: {}, visible: true, loaded: false, refreshing: false, scrollEl: null })
/**
 * The edges agree with the size: 15 + 345 = 360 and 120 + 110 = 230.
 */
const box = { left: 15, top: 120, width: 345, height: 110, right: 360, bottom: 230 }

/**
 * Creates a page and shows it once. Without a step nothing is stored, so onShow takes the ordinary
 * path and opens the location explainer; a given step is stored first, since onShow reads it.
 */
async function shown(step?: unknown) {
  srv.loginAs(1001)
  if (step !== undefined) fake().setStorage('gideStep', step)
  const page = createNearbyPage()
  await page.onShow()
  return page
}

describe('nearby stores', () => {
  it('asks through the explainer, then locates and lists the nearest stores first', async () => {
    const page = await shown()
    // The first show only opens the explainer; no list is requested until the user allows the
    // location.
    expect([page.state.locationAuthShow, asked()]).toEqual([true, []])
    await page.allowLocation()
    // The loading box covers the locating alone: it is hidden before the list is requested.
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '定位中' })
    expect(asked().map((r) => r.query)).toEqual([{ longitude: '104.06', latitude: '30.66', keyword: '' }])
    const rows = page.state.list
    expect(rows.length).toBeGreaterThan(3)
    expect(rows[0].distance).toMatch(/^\d+米$/)
    // the next show goes straight on, the last list staying until the new one arrives
    await page.onShow()
    // The permission is remembered inside the page object, so the second show locates directly and
    // makes request number two.
    expect([page.state.locationAuthShow, asked().length]).toEqual([false, 2])
  })

  it('searches on confirm only, reloads at once when cleared, and before a fix sends empty coordinates', async () => {
    const page = await shown()
    // Typing only stores the keyword; the empty value further down is the one input that triggers
    // a request by itself.
    await page.onInput('春熙')
    expect(asked()).toEqual([])
    await page.search()
    await page.onInput('')
    // The explainer was never accepted, so both coordinates are still the empty strings they
    // started as.
    expect(asked().map((r) => r.query)).toEqual([
      { longitude: '', latitude: '', keyword: '春熙' },
      { longitude: '', latitude: '', keyword: '' },
    ])
  })

  it('a late reply of an older search does not replace the newer list', async () => {
    const page = await shown()
    srv.reply({ path: 'nearby_store/lst', body: { status: 200, data: { list: [{ ...SAMPLE_STORE, store_name: '旧' }] } } })
    // Deliberately not awaited. The two searches take numbers 1 and 2 before either reply is in,
    // so the older reply no longer matches the latest number and is dropped, whichever arrives
    // first.
    const older = page.search()
    srv.reply({ path: 'nearby_store/lst', body: { status: 200, data: { list: [{ ...SAMPLE_STORE, store_name: '新' }] } } })
    await Promise.all([older, page.search()])
    expect(page.state.list.map((s) => s.store_name)).toEqual(['新'])
  })

  it('a failed fix shows the system text for 1 s and keeps list and position', async () => {
    const page = await shown()
    await page.allowLocation()
    const before = page.state.list.length
    // Replaced only after a first successful fix, so there is a list and a position that the
    // failure could wrongly clear.
    fake().getLocation = async () => {
      throw new Error('定位失败，请开启定位权限')
    }
    await page.onPullDownRefresh()
    expect(fake().toasts).toEqual([{ title: '定位失败，请开启定位权限', icon: 'none', duration: 1000 }])
    // The second hide belongs to the failed fix: the box closes on that path as well.
    expect([page.state.list.length, page.state.latitude, fake().loading.hidden]).toEqual([before, '30.66', 2])
  })

  // These are the values stored on a skip and on completion, so a user who is through with the
  // guide gets the ordinary page.
  it.each([
    [-1, 1],
    [99, 1],
  ])('a stored step %j is not the guide: the explainer opens', async (step) => {
    const page = await shown(step)
    expect([page.state.locationAuthShow, page.state.guide.showGuide]).toEqual([true, false])
  })

  // Step 8 always reports once. A stored marker adds a second report, because onShow reads it
  // before the first report has come back and set it to false.
  it.each([
    [undefined, 1],
    [true, 2],
  ])('guide step 8 with marker %j: the sample card under the overlay, no position, %i report(s)', async (mark, n) => {
    if (mark !== undefined) fake().setStorage('novice_task', mark)
    // The measured place of the sample card; the overlay's left, top, width and height below must
    // equal it.
    fake().boxes.near0 = box
    // A location request would fail here and show a message, so the empty toasts below confirm
    // that none was made.
    fake().getLocation = async () => {
      throw new Error('must not ask')
    }
    // The step is stored as text here and as a number in the next cases; both must count as step
    // 8.
    const page = await shown('8')
    expect(page.state.list).toEqual([SAMPLE_STORE])
    expect(page.state.guide).toMatchObject({ showGuide: true, cLeft: 15, cTop: 120, cWidth: 345, cHeight: 110, currentIndex: 0 })
    expect(page.state.guide.noticeArray[0]).toMatchObject({ showID: 'near0', type: 'left', radius: '10' })
    expect([asked(), page.state.locationAuthShow, fake().toasts]).toEqual([[], false, []])
    expect(reports().map((r) => r.body)).toEqual(Array(n).fill({ type: 'browse_store' }))
    expect(fake().getStorage('novice_task')).toBe(false)
  })

  it('step 8 without the card drawn still shows the overlay; going on stores 99 and leads home', async () => {
    const page = await shown(8)
    expect(page.state.guide.showGuide).toBe(true)
    // No box was registered for near0, so the overlay opens with its size left blank.
    expect(page.state.guide.cWidth).toBe('')
    await page.guideNext()
    // The list is emptied on leaving, so the sample store cannot be chosen as if it were real.
    expect([fake().getStorage('gideStep'), page.state.guide.showGuide, page.state.list]).toEqual([99, false, []])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('a skip stores -1 and hides the overlay without leaving', async () => {
    const page = await shown(8)
    // Not awaited: a skip does its work synchronously and starts no navigation.
    page.guideSkip()
    expect([fake().getStorage('gideStep'), page.state.gideStep, page.state.guide.showGuide, fake().navigations]).toEqual([-1, -1, false, []])
  })

  it('a refused report says why and keeps the marker for the next show', async () => {
    // No guide step is stored, so the single report comes from the marker alone. It is set to
    // false only on success, which lets the next show try again.
    fake().setStorage('novice_task', true)
    srv.reply({ path: 'novice_task/do_task', body: { status: 400, message: '任务繁忙' } })
    await shown()
    expect([fake().toasts, fake().getStorage('novice_task')]).toEqual([[{ title: '任务繁忙', icon: 'none' }], true])
  })

  it('choosing a store: "我再想想" keeps the earlier choice, confirming overwrites it and leads home', async () => {
    fake().setStorage('currentStoreNmae', 'Tavo旧店')
    const page = createNearbyPage()
    page.choose({ ...SAMPLE_STORE, store_name: 'Tavo新店' })
    expect([page.state.confirmShow, page.state.currentStoreNmae]).toEqual([true, 'Tavo新店'])
    // Choosing changes the page state only. Storage is written on confirmation, so closing the
    // pop-up leaves the old name there.
    page.closeConfirm()
    expect(fake().getStorage('currentStoreNmae')).toBe('Tavo旧店')
    page.choose({ ...SAMPLE_STORE, store_name: 'Tavo新店' })
    await page.confirmStore()
    expect([page.state.confirmShow, fake().getStorage('currentStoreNmae')]).toEqual([false, 'Tavo新店'])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('navigation opens the map with decimal numbers; a call waits for the phone explainer', () => {
    const page = createNearbyPage()
    // One coordinate is text and the other a number; the map must receive both as numbers.
    const store = { ...SAMPLE_STORE, latitude: '30.651', longitude: 104.07, contact_mobile: '13808101000' }
    page.openMap(store)
    // An empty latitude has no decimal value, so this call opens no map and only one openLocation
    // is recorded.
    page.openMap({ ...store, latitude: '' })
    // The first call just remembers the store and opens the explainer. Allowing it dials that
    // store, and the next call dials directly, which makes two calls in all.
    page.call(store)
    expect(fake().calls.filter((c) => c.method === 'makePhoneCall')).toEqual([])
    page.allowPhone()
    page.call(store)
    expect(fake().calls).toEqual([
      { method: 'openLocation', args: [{ latitude: 30.651, longitude: 104.07, name: 'Tavo玉林南路18号店', address: '四川省成都市武侯区玉林南路18号' }] },
      { method: 'makePhoneCall', args: ['13808101000'] },
      { method: 'makePhoneCall', args: ['13808101000'] },
    ])
    expect(page.state.confirmShow).toBe(false)
  })

  it('the header fills past 5 px of scroll', () => {
    const page = createNearbyPage()
    // Scrolls, then returns the flag. The limit is strict: 5 is still clear, 6 fills, and going
    // back to 5 clears it again.
    const at = (y: number) => (page.onPageScroll({ scrollTop: y }), page.state.isShowHeaderBg)
    expect([at(5), at(6), at(5)]).toEqual([false, true, false])
  })
})

describe('nearby stores layout', () => {
  async function mountPage() {
    const e = entry()
    const w = mount(NearbyView, { global: { provide: { [PAGE_ENTRY as symbol]: e } } })
    // the shell shows the page once it is bound
    await flush(50)
    await flushPromises()
    return w
  }

  it('an empty list shows the picture and "列表为空~"; the footer and its spacer show when configured', async () => {
    // Starts from the server's own navigation data and overrides only the status, which turns the
    // configured footer on.
    const nav = (await import('../../../../server/shop/modules/config')).navigation('')
    srv.reply({ path: 'navigation', body: { status: 200, data: { ...nav, status: { status: 1 } } } })
    srv.reply({ path: 'nearby_store/lst', body: { status: 200, data: { list: [] } } })
    const w = await mountPage()
    // Accepting the explainer starts the locating and then the list request that receives the
    // empty reply.
    await w.find('.near__perm-ok').trigger('click')
    await flush(30)
    expect(w.find('.near__empty img').attributes('src')).toBe('/static/images/stores/store_none.png')
    expect(w.find('.near__empty p').text()).toBe('列表为空~')
    // With the page's own footer drawn, the platform's tab bar has to be hidden, or two bars would
    // show.
    expect([w.find('.footer-blank').exists(), fake().tabBarHidden]).toEqual([true, true])
    expect(w.find('.footer__item[data-active="true"]').text()).toContain('门店')
    w.unmount()
  })

  it('cards carry "near<index>", show the distance after "距您", and their icons never open the pop-up', async () => {
    srv.loginAs(1001)
    // Step 8 puts the sample store in the list, which gives a single card with a known name and
    // distance without locating.
    fake().setStorage('gideStep', 8)
    const w = await mountPage()
    const card = w.find('#near0')
    expect(card.find('.near__distance').text()).toBe('距您500米')
    expect(w.findAll('.near__card')).toHaveLength(1)
    // The icons sit inside the card, so their clicks must not reach the card's own handler, which
    // opens the pop-up.
    await card.find('.near__act--map').trigger('click')
    await card.find('.near__act--phone').trigger('click')
    expect(w.find('.near__confirm').exists()).toBe(false)
    await card.trigger('click')
    await flushPromises()
    expect(w.find('.near__confirm-text').text()).toBe('确认后，您将进入Tavo玉林南路18号店门店商城')
    w.unmount()
  })
})
