import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { events } from '@/shell/events'
import { createStorePage } from './store'

const srv = useStandIn()
const asked = () => srv.seen().filter((r) => r.path === 'system_store/lst')
/**
 * Ids start at 1. The count matters against the page limit of 20: fewer rows mark the last page.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `店${i + 1}`, latitude: '30.6', longitude: '104.0' }))

async function open() {
  srv.loginAs(1002)
  const page = createStorePage()
  page.onLoad()
  await page.onReady()
  return page
}

describe('store chooser', () => {
  it('asks for the position once, keeps it for the next visit and lists the stores near it', async () => {
    const page = await open()
    expect(fake().getStorage('user_latitude')).toBe(30.66)
    expect(asked().map((r) => r.query)).toEqual([{ latitude: '30.66', longitude: '104.06', page: '1', limit: '20' }])
    expect(page.state.storeList).toHaveLength(20)
    // a kept position is used without asking again
    fake().getLocation = async () => {
      // Throwing does not fail the test by itself, because onReady catches a failed getLocation
      // and lists the stores anyway. The coordinates in the second request are the proof: without
      // the kept position they would be empty.
      throw new Error('must not ask')
    }
    const again = createStorePage()
    again.onLoad()
    await again.onReady()
    expect(asked()[1].query).toMatchObject({ latitude: '30.66', longitude: '104.06' })
  })

  it('a refused position still lists the stores, with empty coordinates', async () => {
    fake().getLocation = async () => {
      throw new Error('denied')
    }
    const page = await open()
    expect(asked().map((r) => [r.query.latitude, r.query.longitude])).toEqual([['', '']])
    expect(page.state.storeList.length).toBeGreaterThan(0)
  })

  it.each([
    [20, ['1', '2']],
    [19, ['1']],
  ])('a first page of %i rows: the bottom asks for pages %j', async (n, pages) => {
    srv.reply({ path: 'system_store/lst', body: { status: 200, data: { list: { list: rows(n) } } } })
    const page = await open()
    await page.onReachBottom()
    await page.onReachBottom()
    // The slice drops requests beyond the named pages, so the 20-row case does not say whether
    // page 3 is asked for. The 19-row case counts the requests exactly on the next line.
    expect(asked().map((r) => r.query.page).slice(0, pages.length)).toEqual(pages)
    if (n < 20) expect([asked().length, page.state.loaded]).toEqual([1, true])
  })

  it('a failed page shows its text and is asked again at the next bottom', async () => {
    srv.reply({ path: 'system_store/lst', body: { status: 400, message: '门店服务繁忙' } })
    const page = await open()
    expect(fake().toasts.map((t) => t.title)).toEqual(['门店服务繁忙'])
    await page.onReachBottom()
    // A failed load does not advance the page number, so page 1 is asked for twice and its 20 rows
    // are not skipped.
    expect(asked().map((r) => r.query.page)).toEqual(['1', '1'])
    expect(page.state.storeList).toHaveLength(20)
  })

  it.each([
    [{ latitude: '30.5', longitude: '104.1' }, { latitude: 30.5, longitude: 104.1 }],
    [{ latitude: 30.5, longitude: '' }, null],
    [{ longitude: '104.1' }, null],
  ])('showing %j on the map', async (row, place) => {
    const page = createStorePage()
    // One missing coordinate is enough to keep the map closed: 30.5 with an empty longitude gives
    // null for the second value, and the toast appears instead.
    page.showMaoLocation(row)
    const opened = fake().calls.filter((c) => c.method === 'openLocation')
    if (place) expect(opened[0].args[0]).toMatchObject(place)
    else {
      expect(opened).toEqual([])
      expect(fake().toasts.map((t) => t.title)).toEqual(['请设置允许商城访问您的位置！'])
    }
  })

  it('choosing a store hands it to the listener on handClick and goes back; without a listener it only goes back', async () => {
    fake().stack.push({ route: 'pages/users/goods_details_store/index', query: {}, fullPath: 'pages/users/goods_details_store/index' })
    const page = createStorePage()
    page.checked({ id: 3, name: '店3' })
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    const got: unknown[] = []
    // Kept in a variable because off needs the same function reference that on received.
    const mine = (p: unknown) => got.push(p)
    events.on('handClick', mine)
    page.checked({ id: 4, name: '店4' })
    events.off('handClick', mine)
    expect(got).toEqual([{ address: { id: 4, name: '店4' } }])
  })
})
