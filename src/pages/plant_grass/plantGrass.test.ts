/*
 * Checks the plant-grass page at three levels: its text helpers, the page model from
 * createPlantGrassPage, and the mounted view with its comment and goods pop-ups. Layout cases go
 * through drawn, which prepares log-in, configuration and replies before mounting, and then mostly
 * through followTab. Model cases call onLoad and the page's methods directly and read page.state.
 * What was sent is read from srv through calls, while navigations and toasts are read from fake().
 * Replies and log-in have to be set before the step that sends the request, and a flush has to
 * come before the result is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fake, flush, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { parseUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { createPlantGrassPage, emptyText, likeLabel, postText, replyLabel } from './plantGrass'
import View from './index.vue'

// the kit's style sheets are not needed to read the layout
vi.mock('vant/es/loading/style/index', () => ({}))
// Vitest hoists vi.mock calls above the imports, so these stubs are in place before index.vue is
// loaded, although they stand below its import.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

const srv = useStandIn()
/**
 * Compares the whole path, so "community/lst" does not count requests to "community/focus/lst".
 * The filter returns a new array, and a pop() on it leaves the array it was taken from unchanged.
 */
const calls = (path: string) => srv.seen().filter((r) => r.path === path)

describe('texts of a post', () => {
  // The limit is 110 units: a text of 110 stays whole, while one of 111 is cut to 90 and gets
  // "...", which makes 93.
  it.each([
    [110, false, 110],
    [111, true, 93],
  ])('a text of %i units folded: %s, shown %i long', (n, folded, shown) => {
    const r = postText({ content: 'a'.repeat(n) })
    expect(r.folded).toBe(folded)
    expect(r.text.length).toBe(shown)
    if (folded) expect(r.text.endsWith('...')).toBe(true)
    // With show set the same text comes back at full length, whatever its size.
    expect(postText({ content: 'a'.repeat(n), show: true }).text.length).toBe(n)
  })

  it('does not split a character of two units at the cut', () => {
    // The emoji takes units 89 and 90 counted from 0, so a plain cut after 90 units would keep
    // only its first half. The whole character is dropped instead, leaving 89 letters and the
    // dots. The 121 units in all are enough to make the text fold.
    const r = postText({ content: 'a'.repeat(89) + '😀' + 'b'.repeat(30) })
    expect(r.text).toBe('a'.repeat(89) + '...')
  })

  // A count of 0 is replaced by the word for the action; other counts are shown as text, so 12
  // reads "12".
  it.each([
    [{ count_start: 0, count_reply: 0 }, '点赞', '评论'],
    [{ count_start: 3, count_reply: 12 }, '3', '12'],
  ])('counts %o read %s and %s', (post, like, reply) => {
    expect(likeLabel(post)).toBe(like)
    expect(replyLabel(post)).toBe(reply)
  })

  it('the empty text of the short videos differs from the others', () => {
    expect(emptyText(-1)).toBe('暂无视频~')
    expect(emptyText(2)).toBe('暂无文章~')
  })
})

/**
 * A plain picture post, not liked and without goods. The uid is 3000 + id, so a link built from
 * the post's id instead of the author's uid fails the test. Fields in more are spread last and
 * replace the defaults, even with null.
 */
const post = (id: number, more: Record<string, unknown> = {}) => ({
  community_id: id,
  uid: 3000 + id,
  author: { avatar: '', nickname: '作者' + id },
  time: '1小时前',
  is_type: 1,
  image: [`/p${id}.png`],
  content: '内容' + id,
  topic: { topic_id: 7, topic_name: '话题' },
  relevance: [],
  relevance_id: 0,
  count_start: 0,
  count_reply: 0,
  ...more,
})
/**
 * The count equals the number of rows, so the reply announces nothing beyond the rows it carries.
 */
const list = (rows: unknown[]) => ({ status: 200, message: 'ok', data: { list: rows, count: rows.length } })

const ROUTE = 'pages/plant_grass/index'
/**
 * Builds a new entry at each call, so what one mounted page writes to its entry does not carry
 * over to the next.
 */
function entry() {
  return reactive({ key: 1, route: ROUTE, query: {}, fullPath: ROUTE, isTab: false, component: null, missing: false, hooks: {}, options: {}, visible: true, loaded: false, refreshing: false, scrollEl: null })
}

/**
 * Log-in, configuration and replies come before mount, because the view starts loading when it is
 * mounted. User 1002 is logged in unless login is exactly false. Values in config override the two
 * switches, which are otherwise 1. An empty array is truthy, so focus: [] still queues an empty
 * list, whereas leaving focus out queues no reply here.
 */
async function drawn(opts: { focus?: unknown[]; config?: Record<string, unknown>; login?: boolean; categories?: unknown[] } = {}) {
  if (opts.login !== false) srv.loginAs(1002)
  useAppStore().SET_CONFIG({ community_status: 1, community_reply_status: 1, ...opts.config })
  if (opts.focus) srv.reply({ path: 'community/focus/lst', body: list(opts.focus) })
  if (opts.categories) srv.reply({ path: 'community/category/lst', body: { status: 200, message: 'ok', data: opts.categories } })
  const w = mount(View, { global: { provide: { [PAGE_ENTRY as symbol]: entry() } } })
  await flush(20)
  await flushPromises()
  return w
}

/**
 * Needed before any check on followed posts, as the page does not open on their tab. The click is
 * awaited first, then the waits let the list arrive and be drawn.
 */
async function followTab(w: Awaited<ReturnType<typeof drawn>>) {
  await w.find('[data-tab-follow]').trigger('click')
  await flush(20)
  await flushPromises()
}

describe('the followed posts', () => {
  it('draws a post: author, pictures, six goods as four pictures, the text, topic, likes and comments', async () => {
    // Even rows carry their picture under spu and odd rows carry it directly, so both shapes are
    // read. The first four rows give /s0, /g1, /s2 and /g3, while the label still counts all six.
    const goods = Array.from({ length: 6 }, (_, i) => (i % 2 ? { image: `/g${i}.png` } : { spu: { image: `/s${i}.png` } }))
    // The second post is the counterpart: no author, a video, and a relevance_id other than 0,
    // which marks it as liked by the user.
    const w = await drawn({ focus: [post(1, { relevance: goods, content: 'x'.repeat(111) }), post(2, { author: null, is_type: 2, count_start: 4, count_reply: 2, relevance_id: 2 })] })
    await followTab(w)
    const [a, b] = w.findAll('[data-post]')
    expect(a.find('[data-author]').text()).toContain('作者1')
    // The fixture's avatar is the empty text, so the default picture is expected.
    expect(a.find('[data-author] img').attributes('src')).toBe('/static/images/f.png')
    expect(a.find('[data-goods]').text()).toContain('查看TA提到的宝贝(6)')
    expect(a.findAll('[data-goods-pic]').map((i) => i.attributes('src'))).toEqual(['/s0.png', '/g1.png', '/s2.png', '/g3.png'])
    // 111 characters fold to 90 and the dots; "展开" belongs to the same element and is part of its
    // text. After the tap both the dots and that word are gone.
    expect(a.find('[data-text]').text()).toBe('x'.repeat(90) + '...展开')
    expect(a.find('[data-like]').text()).toContain('点赞')
    expect(a.find('[data-reply]').text()).toContain('评论')
    expect(a.find('[data-topic]').text()).toBe('#话题')
    await a.find('[data-unfold]').trigger('click')
    expect(a.find('[data-text]').text()).toBe('x'.repeat(111))

    expect(b.find('[data-author]').exists()).toBe(false)
    expect(b.find('[data-play]').exists()).toBe(true)
    expect(b.find('[data-like]').classes()).toContain('is-on')
    expect(b.find('[data-like]').text()).toContain('4')
    expect(b.find('[data-reply]').text()).toContain('2')
    await b.find('[data-cover]').trigger('click')
    // pop() takes the navigation off the record, so the next check sees the one made by its own
    // tap. Ids in a parsed query are text, hence '2'.
    expect(parseUrl(fake().navigations.pop()!.url!)).toMatchObject({ route: 'pages/short_video/appSwiper/index', query: { id: '2' } })

    await a.find('[data-topic]').trigger('click')
    expect(parseUrl(fake().navigations.pop()!.url!)).toMatchObject({ route: 'pages/plantGrass/plant_search_list/index', query: { id: '7' } })
    await a.find('[data-author]').trigger('click')
    // 3001 is the author's uid, not the id of the post.
    expect(parseUrl(fake().navigations.pop()!.url!)).toMatchObject({ route: 'pages/plantGrass/plant_user/index', query: { id: '3001' } })
  })

  it('shows texts as text, never as markup', async () => {
    const w = await drawn({ focus: [post(1, { content: '<img src=x onerror=alert(1)>', author: { nickname: '<b>坏</b>' } })] })
    await followTab(w)
    // Had the content been parsed as markup, this selector would find an image and the tags would
    // be missing from the text checked next.
    expect(w.find('[data-post] img[src="x"]').exists()).toBe(false)
    expect(w.find('[data-text]').text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.find('[data-author]').text()).toContain('<b>坏</b>')
  })

  it('without comments open there is no comment control; without publishing neither the button nor the avatar', async () => {
    const w = await drawn({ focus: [post(1)], config: { community_status: 0, community_reply_status: 0 } })
    await followTab(w)
    expect(w.find('[data-post]').exists()).toBe(true)
    expect(w.find('[data-reply]').exists()).toBe(false)
    expect(w.find('[data-publish]').exists()).toBe(false)
    expect(w.find('[data-me]').exists()).toBe(false)
    // The same post under the default configuration proves that the controls were absent because
    // of the switches and not because a selector matches nothing.
    const open = await drawn({ focus: [post(1)] })
    expect(open.find('[data-publish]').exists()).toBe(true)
    expect(open.find('[data-me]').exists()).toBe(true)
  })

  it('no followed posts shows "暂无内容~"', async () => {
    const w = await drawn({ focus: [] })
    await followTab(w)
    expect(w.find('[data-follow-empty]').text()).toBe('暂无内容~')
  })

  it('a visitor sees the log-in block on "关注" and can still browse "发现"', async () => {
    const w = await drawn({ login: false })
    await followTab(w)
    const block = w.find('[data-no-login]')
    expect(block.text()).toContain('暂未登录')
    expect(block.text()).toContain('登录后可查看关注用户的发布哦~')
    // The block replaces the request as well as the list: without a log-in the followed posts are
    // not asked for at all.
    expect(calls('community/focus/lst')).toHaveLength(0)
    await block.find('[data-login]').trigger('click')
    expect(w.find('.auth__dialog').exists()).toBe(true)
    // the discover tab read its first category without a log-in
    expect(calls('community/lst').length).toBeGreaterThan(0)
  })
})

describe('the discover tab', () => {
  it('an empty short-video category says "暂无视频~", any other "暂无文章~"', async () => {
    // Two empty replies, one for each category: the first is used up on loading, the second when
    // the other category is chosen.
    srv.reply({ path: 'community/lst', body: list([]), times: 2 })
    const w = await drawn({ categories: [{ category_id: -1, cate_name: '短视频' }, { category_id: 5, cate_name: '其他' }] })
    // Only the category already read shows its empty text. The second one stays blank until it is
    // chosen, and then both texts are in the page, since the first is kept.
    expect(w.findAll('[data-cate-empty]').map((e) => e.text())).toEqual(['暂无视频~'])
    await w.findAll('[data-cate]')[1].trigger('click')
    await flush(20)
    await flushPromises()
    expect(w.findAll('[data-cate-empty]').map((e) => e.text())).toEqual(['暂无视频~', '暂无文章~'])
    expect(w.findAll('[data-cate]')[1].classes()).toContain('is-on')
  })

  it('reads each category once when it is first chosen, asking with its id, and pages on at its bottom', async () => {
    srv.loginAs(1001)
    const page = createPlantGrassPage()
    page.onLoad()
    await flush()
    expect(calls('community/lst').map((r) => r.query.category_id)).toEqual(['1'])
    const videos = page.state.menuList.findIndex((m) => m.category_id === -1)
    // A tap on the menu and the swiper's own change event both report the same category. Together
    // they may send one request only, so the expected list grows by a single '-1'.
    page.selectMenu(page.state.menuList[videos], videos, true)
    page.swiperChange(videos)
    await flush()
    expect(calls('community/lst').map((r) => r.query.category_id)).toEqual(['1', '-1'])
    expect(page.state.cateGoods[-1].goods.every((p) => p.is_type === 2)).toBe(true)
    expect(page.state.swiperCurrent).toBe(videos)
    // "推荐" fits on one page: its bottom asks for nothing more
    page.scrollLeft(0)
    await flush()
    expect(calls('community/lst')).toHaveLength(2)
  })
})

describe('likes', () => {
  it('likes and unlikes through the short videos\' endpoint, updating every shown copy from the reply', async () => {
    // user 1001 follows the author of post 1, so it shows on both tabs
    srv.loginAs(1001)
    const page = createPlantGrassPage()
    page.onLoad()
    // Fills followList, which the search for the second copy below depends on.
    page.setTab(0)
    await flush()
    const target = page.state.cateGoods[1].goods.find((p) => p.community_id === 1)!
    const copy = page.state.followList.find((p) => p.community_id === 1)!
    const id = target.community_id
    const before = target.count_start
    // two quick taps send one request
    const a = page.likeToggle(target)
    const b = page.likeToggle(target)
    await Promise.all([a, b])
    expect(calls(`community/start/${id}`).map((r) => r.body)).toEqual([{ status: 1 }])
    // A liked post carries its own id in relevance_id and an unliked one carries 0. The count goes
    // from before to before + 1, then back to before after the second toggle.
    expect(target).toMatchObject({ relevance_id: id, count_start: before + 1 })
    expect(copy).toMatchObject({ relevance_id: id, count_start: before + 1 })
    // Sent only after both earlier calls have settled, so it counts as a new tap and takes the
    // like back.
    await page.likeToggle(target)
    expect(calls(`community/start/${id}`).pop()!.body).toEqual({ status: 0 })
    expect(target).toMatchObject({ relevance_id: 0, count_start: before })
  })

  it('a visitor is asked to log in and nothing is sent; a refused like keeps the post as it was', async () => {
    const page = createPlantGrassPage()
    page.onLoad()
    await flush()
    const target = page.state.cateGoods[1].goods[0]
    await page.likeToggle(target)
    expect(page.state.isShowAuth).toBe(true)
    // Tests the start of the path, so a like sent for any post would be noticed, not just one for
    // this target.
    expect(srv.seen().some((r) => r.path.startsWith('community/start/'))).toBe(false)

    // The same page goes on after the log-in. The refusal has to be queued for this post's own
    // path, before the toggle that is to meet it.
    srv.loginAs(1002)
    srv.reply({ path: `community/start/${target.community_id}`, body: { status: 400, message: '操作太频繁', data: {} } })
    await page.likeToggle(target)
    expect(fake().toasts.pop()?.title).toBe('操作太频繁')
    expect(target.relevance_id).toBe(0)
  })
})

describe('comments and mentioned goods', () => {
  it('a comment sent from the box raises the count of the post', async () => {
    srv.loginAs(1001)
    const page = createPlantGrassPage()
    useAppStore().SET_CONFIG({ community_reply_status: 1 })
    page.onLoad()
    await flush()
    const target = page.state.cateGoods[1].goods[0]
    page.openCommon(target, 0)
    expect(page.state.showComment).toBe(true)
    // The call passes a count but no post, so it has to come while the box is open: close() sets
    // commentPost back to null.
    page.commentSucces({ count_reply: target.count_reply + 1 })
    page.close()
    expect(page.state).toMatchObject({ showComment: false, commentPost: null })
    expect(target.count_reply).toBeGreaterThan(0)
  })

  it('the comment box posts the text once and reports the new count; an empty text is refused', async () => {
    srv.loginAs(1001)
    const { default: Comment } = await import('./components/comment.vue')
    const w = mount(Comment, { props: { isShow: true, communityId: 5 } })
    await w.find('form').trigger('submit')
    expect(fake().toasts.pop()?.title).toBe('请输入评论内容')
    await w.find('[data-comment-input]').setValue('  好看  ')
    await w.find('form').trigger('submit')
    // The second submit follows before flush(), so it must not lead to another request. The text
    // is sent without its outer blanks, and close is emitted once.
    await w.find('form').trigger('submit')
    await flush()
    expect(calls('community/reply/create/5').map((r) => r.body)).toEqual([{ content: '好看' }])
    expect(w.emitted('successFul')![0][0]).toMatchObject({ count_reply: 2 })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the goods pop-up lists the post\'s goods and opens one', async () => {
    const page = createPlantGrassPage()
    // The fixture lacks fields of the real post type, hence the cast. openMore takes the goods
    // from relevance and the author from uid, 3000 + 1.
    page.openMore(post(1, { relevance: [{ spu: { product_id: 101, image: '/a.png', store_name: '甲', product_type: 0 } }] }) as never)
    expect(page.state).toMatchObject({ showMentioned: true, authorUid: 3001 })
    const { default: Mentioned } = await import('./components/mentioned.vue')
    const w = mount(Mentioned, { props: { show: true, list: page.state.moreList, uid: 3001, isHome: true }, attachTo: document.body })
    await flushPromises()
    // Looked up in the whole document rather than in the wrapper, so the row is found even if the
    // pop-up is drawn outside the component's own element. The unmount at the end clears it away
    // for later tests.
    const row = document.querySelector('[data-mentioned-row]') as HTMLElement
    expect(row.textContent).toContain('甲')
    row.click()
    await flush()
    expect(parseUrl(fake().navigations.pop()!.url!)).toMatchObject({ route: 'pages/goods_details/index', query: { id: '101' } })
    expect(w.emitted('close')).toHaveLength(1)
    // The component is mounted on its own here, so its close event does not reach the page and the
    // page has to be closed by hand.
    page.closePopup()
    expect(page.state).toMatchObject({ showMentioned: false, moreList: [] })
    w.unmount()
  })
})

describe('footer and links', () => {
  it('draws the footer only when one of its entries is this page', async () => {
    // The first entry always points to the home page; only the second one's link varies, and it
    // decides whether this page is among the entries.
    const nav = (link: string) => ({ status: { status: 1 }, menuList: [{ name: '首页', link: '/pages/index/index', imgList: ['/a.png', '/b.png'] }, { name: '社区', link, imgList: ['/c.png', '/d.png'] }] })
    srv.reply({ path: 'navigation', body: { status: 200, message: 'ok', data: nav('/pages/plant_grass/index') } })
    const w = await drawn()
    expect(w.find('.footer').exists()).toBe(true)
    expect(w.find('.footer [data-active="true"]').text()).toBe('社区')
    srv.reply({ path: 'navigation', body: { status: 200, message: 'ok', data: nav('/pages/other/index') } })
    const other = await drawn()
    expect(other.find('.footer').exists()).toBe(false)
  })

  it('a video link opens only an app route or an http(s) address in the web view', () => {
    const page = createPlantGrassPage()
    page.goVideo(post(1, { is_type: 2, video_link: 'https://v.example.com/a.mp4' }) as never)
    page.goVideo(post(2, { is_type: 2, video_link: 'javascript:alert(1)' }) as never)
    // Navigations are recorded in the order of the calls. The first link is handed to the web view
    // as its url; the second is not opened, and the post's own id goes to the short-video page
    // instead.
    const [web, fallback] = fake().navigations.map((n) => parseUrl(n.url!))
    expect(web).toMatchObject({ route: 'pages/annex/web_view/index', query: { url: 'https://v.example.com/a.mp4' } })
    expect(fallback).toMatchObject({ route: 'pages/short_video/appSwiper/index', query: { id: '2' } })
  })
})
