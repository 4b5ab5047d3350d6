/*
 * Checks the footer from its rules up to its drawing. The rule tests call isActive and isRaised
 * directly, the navigation and show tests run goRouter and useFooter against the recorded platform
 * state that fake() exposes, and the drawing tests mount PageFooter with a configuration passed as
 * props. Replies for the show tests are queued on srv before onShow runs, since onShow makes the
 * request itself. A last test covers the default and the given title of emptyPage.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageFooter from './PageFooter.vue'
import { goRouter, isActive, isRaised, useFooter } from './footer'
import { fake, useStandIn, flush } from '@/testing'
import type { NavigationConfig, NavigationMenuItem } from '@/api/public'
import emptyPage from '@/components/emptyPage/emptyPage.vue'

const srv = useStandIn()

/**
 * The first image is the one drawn for the current entry and the second the one for the others, so
 * swapping them breaks the src checks below.
 */
const item = (link: string, bulge = '0', name = link): NavigationMenuItem => ({ name, link, imgList: [`${link}-on.png`, `${link}.png`], bulge })
/**
 * Two entries carry bulge '1', at index 2 and index 3, so the drawing test can show that the flag
 * alone does not raise an entry.
 */
const menu = [item('/pages/index/index', '0', '首页'), item('/pages/live/index', '0', '直播'), item('/pages/place/index', '1', '周年庆'), item('/pages/stores/nearbyStores/index', '1', '门店'), item('/pages/user/index', '0', '我的')]
/**
 * The extra fields are spread last and replace whole top-level fields: passing a status swaps the
 * complete status object, with no deep merge.
 */
const config = (extra: Partial<NavigationConfig> = {}): NavigationConfig => ({
  status: { status: 1 },
  bgColor: { color: [{ item: '#111111' }] },
  txtColor: { color: [{ item: '#222222' }] },
  activeTxtColor: { color: [{ item: '#333333' }] },
  menuList: menu,
  ...extra,
})

describe('footer rules', () => {
  it.each([
    ['/pages/index/index', '/pages/index/index', false, true],
    ['/pages/index/index', '/pages/user/index', false, false],
    // the live tab marks the server's old live link as its own
    ['/pages/live/index', '/pages/live/index_app', true, true],
    ['/pages/live/index', '/pages/live/index_app', false, false],
  ])('entry %s on %s (contains %s) active: %s', (link, route, contains, want) => {
    // With contains, '/pages/live/index_app' includes '/pages/live/index' and the entry is active;
    // without it the two strings must be equal, so the same pair gives false.
    expect(isActive(item(link), route, contains)).toBe(want)
  })

  it.each([
    [2, '1', true],
    [3, '1', false],
    [2, '0', false],
    [2, undefined, false],
  ])('index %i with bulge %s raised: %s', (i, bulge, want) => {
    // The spread overwrites the '0' that item sets, even with undefined. isRaised compares
    // String(bulge) with '1', so undefined becomes 'undefined' and is not raised.
    expect(isRaised({ ...item('/x'), bulge } as NavigationMenuItem, i)).toBe(want)
  })

  it('a tap on the current page does nothing', async () => {
    // The stack holds paths without a leading slash, while links have one; goRouter adds the slash
    // before it compares them.
    fake().stack = [{ route: 'pages/user/index', query: {}, fullPath: 'pages/user/index' }]
    await goRouter(item('/pages/user/index'))
    expect(fake().navigations).toEqual([])
  })

  it('the old live link opens the live tab', async () => {
    await goRouter(item('/pages/live/index'))
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/live/index_app' }])
  })

  it('a link to a page that is not a tab replaces the current page', async () => {
    await goRouter(item('/pages/goods_cate/goods_cate'))
    // The order shows the fallback: switchTab is tried first and rejects for a page that is not a
    // tab, and only then does goRouter call redirectTo.
    expect(fake().navigations.map((n) => n.kind)).toEqual(['switchTab', 'redirectTo'])
    expect(fake().stack.at(-1)!.route).toBe('pages/goods_cate/goods_cate')
  })

  it('each show takes the configuration again and hides or shows the tab bar', async () => {
    // Without a source argument the footer reads the store's navigation record, which onShow fills
    // through SET_CONFIG; showFooter is computed from it and follows.
    const f = useFooter('pages/user/index')
    srv.reply({ path: 'navigation', body: { status: 200, data: config() } })
    await f.onShow()
    expect(f.showFooter.value).toBe(true)
    expect(fake().tabBarHidden).toBe(true)
    // A status of 0 is falsy, so the second apply in onShow shows the tab bar that the first show
    // had hidden.
    srv.reply({ path: 'navigation', body: { status: 200, data: { status: { status: 0 } } } })
    await f.onShow()
    expect(fake().tabBarHidden).toBe(false)
  })

  it('a failed configuration request keeps the tab bar', async () => {
    // In 'request' mode the data lives in a ref that starts as null. The dropped reply leaves it
    // so, newData falls back to {}, and the tab bar stays visible.
    const f = useFooter('pages/index/index', 'request')
    srv.reply({ path: 'navigation', drop: true })
    await f.onShow()
    await flush()
    expect(f.newData.value).toEqual({})
    expect(fake().tabBarHidden).toBe(false)
  })
})

describe('PageFooter drawing', () => {
  const draw = (newData: NavigationConfig | undefined, activeRouter = '/pages/index/index', props = {}) =>
    mount(PageFooter, { props: { newData, activeRouter, ...props } })

  it.each([
    ['status 0', { ...config(), status: { status: 0 } }],
    ['the default record {}', {}],
    ['no record', undefined],
  ])('draws nothing for %s', (_n, data) => {
    // All three records lack a truthy status.status, including the undefined one, so not even the
    // outer element may be drawn.
    expect(draw(data as NavigationConfig).find('.footer').exists()).toBe(false)
  })

  it('marks the current entry, raises a bulge at index 2 without its label and keeps a bulge elsewhere plain', () => {
    const w = draw(config(), '/pages/index/index', { idPrefix: 'indexZb' })
    const items = w.findAll('.footer__item')
    expect(items).toHaveLength(5)
    // The id is the prefix followed by the index, here 'indexZb' and 0.
    expect(items[0].attributes('id')).toBe('indexZb0')
    expect(items[0].find('img').attributes('src')).toBe('/pages/index/index-on.png')
    expect(items[1].find('img').attributes('src')).toBe('/pages/live/index.png')
    expect(items[0].find('.footer__name').attributes('style')).toContain('color: #333333')
    expect(items[1].find('.footer__name').attributes('style')).toContain('color: #222222')
    expect(items[2].classes()).toContain('footer__item--raised')
    expect(items[2].find('.footer__name').exists()).toBe(false)
    // This entry has bulge '1' as well, but it sits at index 3, so it stays plain and keeps its
    // label.
    expect(items[3].classes()).not.toContain('footer__item--raised')
    expect(items[3].find('.footer__name').text()).toBe('门店')
    expect(w.find('.footer').attributes('style')).toContain('background: #111111')
  })

  it('draws with default colours when the configuration has none', () => {
    const w = draw({ status: { status: 1 }, menuList: menu })
    expect(w.findAll('.footer__item')).toHaveLength(5)
    expect(w.find('.footer').attributes('style')).toContain('background: #ffffff')
  })

  it('the plain form draws every entry alike', () => {
    const w = draw(config(), '/pages/index/index', { plain: true })
    // The fixture's entry at index 2 would be raised in the normal form and lose its label,
    // leaving four names; with plain set there are five.
    expect(w.findAll('.footer__item--raised')).toHaveLength(0)
    expect(w.findAll('.footer__name')).toHaveLength(5)
  })
})

describe('emptyPage', () => {
  it('shows 暂无记录 without a title, and the title it is given', () => {
    expect(mount(emptyPage).text()).toBe('暂无记录')
    expect(mount(emptyPage, { props: { title: '暂无兑换记录～' } }).text()).toBe('暂无兑换记录～')
  })
})
