// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import index from './index.vue'
import { backgroundStyle, createDecoratedPage, showsBlock } from './decorated'

// The style modules of the vant components are replaced by empty objects, so that importing the
// blocks brings in no style sheets during the test.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const srv = useStandIn()

/**
 * Mounts the real component and takes its page object from the instance, so that the test itself
 * can call onLoad and wait for it. The wait for 14 blocks is skipped after a failed configuration,
 * since no blocks would come and it would run into its timeout.
 */
async function opened(id = '1') {
  const w = mount(index, { attachTo: document.body })
  const page = (w.vm as unknown as { page: ReturnType<typeof createDecoratedPage> }).page
  await page.onLoad({ id })
  await flush()
  // the blocks are loaded on first use
  if (!page.state.errorNetwork) await vi.waitFor(() => expect(w.findAll('[data-block]').length).toBe(14), { timeout: 5000 })
  return { w, page }
}
/**
 * Reads the names in document order, so comparing the array checks the order of the blocks as
 * well.
 */
const drawn = (w: ReturnType<typeof mount>) => w.findAll('[data-block]').map((b) => b.attributes('data-block'))

describe('decorated merchant home', () => {
  it('draws the blocks in order; names without a block draw nothing', async () => {
    const { w, page } = await opened()
    expect(drawn(w)).toEqual(['headerSerch', 'tabNav', 'swiperBg', 'news', 'menus', 'titles', 'goodList', 'pictureCube', 'coupon', 'richText', 'blankPage', 'activeParty', 'customerService', 'promotionList'])
    expect(page.state.showSkeleton).toBe(false)
    // a trailing promotion list brings the loading line
    expect(page.tempArr.value.length).toBeGreaterThan(0)
    expect(w.find('.deco__loading').exists()).toBe(true)
    w.unmount()
  })

  it('shows the merchant\'s rich text without scripts or handlers', async () => {
    const { w } = await opened()
    const html = w.find('.diy-rich').html()
    expect(html).toContain('店铺公告')
    // The tag, the inline handler and the call inside it must all be gone, while the notice text
    // checked above stays.
    expect(html).not.toMatch(/script|onerror|alert/)
    w.unmount()
  })

  it('a tab other than the first keeps only the header and the tab row, and shows the tab\'s goods', async () => {
    const { w } = await opened()
    // Index 1 is the second tab: navIndex becomes 1, which hides the content blocks, and the tab's
    // own goods are requested.
    await w.findAll('.diy-tabs__tab')[1].trigger('click')
    await flush()
    expect(drawn(w)).toEqual(['headerSerch', 'tabNav'])
    expect(w.findAll('.deco__tab .diy-goods__item').length).toBeGreaterThan(0)
    // Takes the newest product request, because the trailing promotion list has already asked the
    // same path during the load.
    expect(srv.seen().filter((r) => r.path === 'product/lst').at(-1)!.query.cate_id).toBe('1')
    await w.findAll('.diy-tabs__tab')[0].trigger('click')
    // The configuration is still held in the state, so the content blocks return without another
    // load.
    expect(drawn(w)).toContain('goodList')
    w.unmount()
  })

  it('opens app routes and web pages from block links, and nothing else', async () => {
    const { w } = await opened()
    const menus = w.findAll('.diy-menus__item')
    await menus[0].trigger('click')
    await menus[3].trigger('click')
    await flush()
    // Two items were clicked but only one navigation may be recorded, so the link of the fourth
    // item must not reach the navigator.
    expect(fake().navigations.map((n) => n.url)).toEqual(['/pages/store/list/index?id=1'])
    w.unmount()
  })

  it('a failed configuration shows the retry and ends the placeholder', async () => {
    // Has to be set before opened, whose onLoad sends this request.
    srv.reply({ path: 'merchant/diy/1', drop: true })
    const { w, page } = await opened()
    expect(page.state.errorNetwork).toBe(true)
    expect(page.state.showSkeleton).toBe(false)
    expect(w.find('.deco__error').exists()).toBe(true)
    w.unmount()
  })

  // The rows cover a fixed block away from the first tab, content blocks on and off it, and a name
  // in neither list.
  it.each([
    ['tabNav', 2, true],
    ['goodList', 2, false],
    ['goodList', 0, true],
    ['swipers', 0, true],
    ['follow', 0, false],
  ])('%s on tab %s shows: %s', (name, tab, want) => {
    expect(showsBlock(name, tab)).toBe(want)
  })

  it.each([
    [2, { backgroundRepeat: 'no-repeat', backgroundSize: '100% 100%' }],
    [1, { backgroundRepeat: 'repeat' }],
    [0, { backgroundRepeat: 'no-repeat' }],
  ])('background mode %s', (mode, want) => {
    // toMatchObject compares just the keys given, so the background colour is left aside here.
    expect(backgroundStyle('#fff', '/bg.png', mode, 600)).toMatchObject({ ...want, minHeight: '600px', backgroundImage: 'url("/bg.png")' })
  })
})
