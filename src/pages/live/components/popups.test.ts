/*
 * Mounts the live room's popups one by one with made-up rows and checks the texts they draw, the
 * events they emit and the pages they open. Nothing here plays the parent that would answer those
 * events, so closing is seen as an emitted "update:show" with false. The share menu is tested
 * without mounting, through its functions and the state they share. Rows are chosen to sit on both
 * sides of a limit, such as 20 and 21 characters.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing'
import type { AudienceMember, LiveProduct, LiveTask } from '@/api/live'
import liveCart from './cart/cart.vue'
import fansList from './fansList/fansList.vue'
import task from './task/task.vue'
import gbProgress from './gbProgress/gbProgress.vue'
import blessing from './blessing/blessing.vue'
import blessResult from './blessResult/blessResult.vue'
import luckyAudience from './luckyAudience/luckyAudience.vue'
import { liveShareCard, openShareMenu, shareMenuState, shareTo } from './shareMenu/shareMenu'

// the kit's style sheets are for the browser build only
vi.mock('vant/es/popup/style/index', () => ({}))
// Vitest lifts these calls above the imports, so the components imported further up already
// receive the empty modules.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/search/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/count-down/style/index', () => ({}))

/**
 * Keeps only pages opened with navigateTo; a tab switch would not show up here.
 */
const pushes = () => fake().navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

/**
 * The overrides are spread last and win over the defaults. The empty ot_price means a row has no
 * second price unless a test gives one.
 */
function product(over: Partial<LiveProduct>): LiveProduct {
  return { proId: 1, product_id: 10, image: '/x.png', store_name: '牦牛奶', user_contribution: 5, price: '9.90', ot_price: '', product_type: 0, ...over }
}

describe('goods popup', () => {
  it('shows prices by kind, cuts long names and opens each kind on its own page', async () => {
    // The first two rows differ on purpose: the text "0.00" counts as a second price while the
    // number 0 does not, and a name of 21 characters is cut while one of 20 is kept. Kind "7"
    // comes as text to show that kinds are compared as numbers.
    const rows = [
      product({ product_type: 5, ot_price: '0.00', store_name: '一'.repeat(21), product_id: 1 }),
      product({ product_type: 5, ot_price: 0 as never, store_name: '二'.repeat(20), product_id: 2 }),
      product({ product_type: 6, ot_price: '100', product_id: 3 }),
      product({ product_type: '7' as never, ot_price: '100', product_id: 4 }),
      product({ product_type: 0, ot_price: '8', product_id: 5 }),
    ]
    const w = mount(liveCart, { props: { cartList: rows, show: true } })
    const cards = w.findAll('.lc__card')
    expect(cards.map((c) => c.find('.lc__no').text())).toEqual(['1', '2', '3', '4', '5'])
    expect(cards[0].find('.lc__name').text()).toBe('一'.repeat(20) + '···')
    expect(cards[1].find('.lc__name').text()).toBe('二'.repeat(20))
    // Kind 5 sets the second price beside the first with no plus sign, kind 6 adds it as 贡献值, and
    // the others, 7 and 0 here, add it as 消费券.
    expect(cards.map((c) => c.find('.lc__price').text())).toEqual(['￥9.90￥0.00', '￥9.90', '￥9.90+100贡献值', '￥9.90+100消费券', '￥9.90+8消费券'])
    expect(cards[0].find('s').text()).toBe('￥0.00')
    expect(cards[0].find('.lc__tag').text()).toBe('5贡献')
    // Each click is awaited before the next, so the pages are recorded in row order.
    for (const c of cards) await c.find('.lc__buy').trigger('click')
    // Kinds 6 and 7 have pages of their own; 5 and 0 share the live details page.
    expect(pushes()).toEqual([
      '/pages/live/goods_live_details/index?id=1',
      '/pages/live/goods_live_details/index?id=2',
      '/pages/contribution_mall/integral_goods_details?id=3',
      '/pages/consume_mall/integral_goods_details?id=4',
      '/pages/live/goods_live_details/index?id=5',
    ])
  })

  it('empty: "空~" with the search and the two links still there; search and clear report', async () => {
    const w = mount(liveCart, { props: { cartList: [], show: true } })
    expect(w.find('.lc__empty').text()).toBe('空~')
    expect(w.find('.lc__list').exists()).toBe(false)
    const links = w.findAll('.lc__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(pushes()).toEqual(['/pages/users/order_list/index?status=-1', '/pages/order_addcart/order_addcart'])
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索商品')
    // Enter in an untouched field still reports a search, with an empty text.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['']])
    await input.setValue('茶')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // Emissions pile up over the test, so the second search is found at index 1.
    expect(w.emitted('search')![1]).toEqual(['茶'])
    expect(w.find('.van-search__action').exists()).toBe(false)
  })
})

describe('audience popup', () => {
  const fan = (over: Partial<AudienceMember>): AudienceMember => ({ avatar: '/a.png', nickname: 'n', type_id: 0, thumbs: 7, ...over })

  it('numbers and colours the top three, cuts long nicknames to 10, picks badges by level', () => {
    // The first nickname has 15 characters and shows 10; the second has 14 and stays whole. The
    // third must appear letter for letter, which proves that markup in a nickname is not rendered.
    const rows = [
      fan({ nickname: '一二三四五六七八九十壹贰叁肆伍', type_id: 3 }),
      fan({ nickname: '一二三四五六七八九十壹贰叁肆', type_id: 5 }),
      fan({ nickname: '<i>x</i>', type_id: 4 }),
      fan({ type_id: 1 }),
    ]
    const w = mount(fansList, { props: { fansList: rows, status: 'nomore', show: true } })
    const r = w.findAll('.fl__row')
    // Only the first three places have a colour of their own; the fourth takes the grey default.
    expect(r.map((x) => x.find('.fl__no').attributes('style'))).toEqual(['color: #FE434D;', 'color: #FF6524;', 'color: #F3B001;', 'color: #333333;'])
    expect(r.map((x) => x.find('.fl__name').text())).toEqual(['一二三四五六七八九十', '一二三四五六七八九十壹贰叁肆', '<i>x</i>', 'n'])
    // Badges do not follow the number order of the levels: 3, 5 and 4 give pictures 1, 2 and 3,
    // and level 1 has none.
    expect(r.map((x) => x.find('.fl__badge').exists() ? x.find('.fl__badge').attributes('src') : null)).toEqual(['/static/live/level1.png', '/static/live/level2.png', '/static/live/level3.png', null])
    expect(w.find('.fl__footer').text()).toBe('没有更多数据了')
  })

  it.each([
    ['loading', '正在加载...'],
    ['more', '上拉显示更多'],
  ])('footer for %s; an empty list shows the title and the footer only', (status, text) => {
    const w = mount(fansList, { props: { fansList: [], status, show: true } })
    expect(w.findAll('.fl__row')).toHaveLength(0)
    expect(w.find('.fl__title').text()).toContain('在线观众')
    expect(w.find('.fl__footer').text()).toBe(text)
  })

  it('reaching the bottom reports each time, also while nomore', async () => {
    const w = mount(fansList, { props: { fansList: [fan({})], status: 'nomore', show: true } })
    const list = w.find('.fl__list').element as HTMLElement
    // The test environment does no layout, so the sizes are set by hand. With 1000 of content in a
    // window of 400, the bottom is at a scrollTop of 600.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    const scrollTo = async (top: number) => {
      list.scrollTop = top
      await w.find('.fl__list').trigger('scroll')
    }
    // The list reaches the bottom, moves 10 and then 500 away, and reaches it again. Four scroll
    // events must give two reports, even though the status says there is nothing more to load.
    await scrollTo(600)
    await scrollTo(590)
    await scrollTo(100)
    await scrollTo(600)
    expect(w.emitted('loadMoreFansList')).toHaveLength(2)
  })
})

describe('task popup and ring', () => {
  // By default the viewer has no progress, which is a different case from progress with 0 done.
  const t = (over: Partial<LiveTask>): LiveTask => ({ type: 1, title: 'T', allnum: 3, peernum: 300, allreward: 30, userdone: null, ...over })

  it('shows progress lines by type and progress, and buttons only for known types', async () => {
    // Type 1 turns seconds into minutes: 330 / 60 gives 5.50, and 55 / 60 rounds to 0.92. The
    // third row has no progress record, so its count moves to the second line as 0/5. The last one
    // has a record without a done count, read as 0, and a type with no button.
    const rows = [
      t({ title: '看', userdone: { done: 1, totaldone: 330, reward: 10, allnum: 3 } }),
      t({ title: '看少', userdone: { done: 0, totaldone: 55, reward: 0, allnum: 3 } }),
      t({ title: '赞', type: 2, allnum: 5 }),
      t({ title: '评', type: 3, userdone: { done: 2, totaldone: 2, reward: 6, allnum: 2 } }),
      t({ title: '新', type: 4, userdone: { allnum: 4 } as never }),
    ]
    const w = mount(task, { props: { taskListData: rows, taskLimit: { dayLimit: 100, todayAmount: 20 }, show: true } })
    expect(w.find('.tk__limit').text()).toBe('每天可获100个奖励')
    expect(w.find('.tk__today').text()).toBe('当前20/100')
    const r = w.findAll('.tk__row')
    expect(r.map((x) => x.find('.tk__progress').exists() ? x.find('.tk__progress').text() : null)).toEqual(['完成1/3', '完成0/3', null, '完成2/2', '完成0/4'])
    expect(r.map((x) => x.find('.tk__second').exists() ? x.find('.tk__second').text() : null)).toEqual(['已完成时长：5.50分钟', '已完成时长：0.92分钟', '完成0/5', null, null])
    expect(r.map((x) => x.find('.tk__btn').exists() ? x.find('.tk__btn').text() : null)).toEqual(['去观看', '去观看', '去点赞', '去评论', null])
    // A task's button closes the sheet by asking the parent to set show to false.
    await r[2].find('.tk__btn').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('the ring: no arc at 0, a closed ring at 100 and beyond', () => {
    // Tells for each half of the ring whether it is drawn, judged by the gradient in its inline
    // style. At 40 the first half is enough; at 100 both are needed.
    const arcs = (process: number) => {
      const w = mount(gbProgress, { props: { process, processColor: '#FFD546' } })
      return w.findAll('.gb__half').map((h) => (h.attributes('style') ?? '').includes('conic-gradient'))
    }
    expect(arcs(0)).toEqual([false, false])
    expect(arcs(40)).toEqual([true, false])
    expect(arcs(100)).toEqual([true, true])
    // A value beyond the full ring is reported as 100, so 113.3 never reaches assistive
    // technology.
    expect(mount(gbProgress, { props: { process: 113.3 } }).find('.gb').attributes('aria-valuenow')).toBe('100')
  })
})

describe('lucky bag', () => {
  it('counts down from 3:20 in minutes and seconds; the bar does nothing', () => {
    const w = mount(blessing, { props: { show: true } })
    // Minutes and seconds are padded to two digits, so 3 shows as 03.
    expect(w.findAll('.bl__digit').map((d) => d.text())).toEqual(['03', '20'])
    expect(w.text()).toContain('后开奖')
    // The bar's text holds non-breaking spaces, which are turned into plain ones before comparing.
    expect(w.find('.bl__bar').text().replace(/\u00a0/g, ' ')).toBe('参与成功  等待开奖')
  })

  it('only "查看中奖名单" reports; "我知道了" just closes', async () => {
    const w = mount(blessResult, { props: { show: true } })
    await w.find('.br__ok').trigger('click')
    // Closing with the first button must not also ask for the winners' list.
    expect(w.emitted('seeLuckyAudience')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    await w.setProps({ show: true })
    await w.find('.br__link').trigger('click')
    expect(w.emitted('seeLuckyAudience')).toHaveLength(1)
    const l = mount(luckyAudience, { props: { show: true } })
    // No rows are passed in, so the ten come from the component itself.
    expect(l.findAll('.la__row')).toHaveLength(10)
  })
})

describe('share menu', () => {
  it('shares the card through the platform; an old handle cannot hide a newer menu', async () => {
    const card = liveShareCard('a&b=1')
    // The "&" and "=" of the room name arrive encoded, so the link still has just the two keys
    // type and streamname.
    expect(card.href.endsWith('/pages/live/index_web?type=live&streamname=a%26b%3D1')).toBe(true)
    const old = openShareMenu(card)
    openShareMenu(card)
    // The second opening took a higher number, so this handle no longer matches and its hide does
    // nothing.
    old.shareMenu.hide()
    expect(shareMenuState.menu).toBe(true)
    // Without a card argument the one from the last opening is shared, and the menu closes before
    // the platform is called.
    await shareTo('session')
    expect(shareMenuState.menu).toBe(false)
    expect(fake().calls.find((c) => c.method === 'share')?.args[0]).toEqual({ provider: 'weixin', scene: 'WXSceneSession', title: 'Tavo', summary: '欢迎进入Tavo直播间', href: card.href, imageUrl: card.imgUrl })
    // An unknown channel is dropped even with a valid card, so the count of share calls stays at
    // 1.
    await shareTo('nope' as never, card)
    expect(fake().calls.filter((c) => c.method === 'share')).toHaveLength(1)
  })
})
