import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createVideoFeed, description, indexAt, type VideoPlayer } from './videoFeed'

const srv = useStandIn()
/**
 * Ids run on from `from`, so posts(6, 4) yields 4 to 9 and successive pages never repeat a row.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ community_id: from + i, video_link: '', content: 'c', relevance_id: 0, count_start: 0, status: 1 }))
/**
 * Page numbers in the order asked, rejected requests included, which is how a repeated page shows
 * up.
 */
const pages = () => srv.seen().filter((r) => r.path === 'community/video/lst').map((r) => Number(r.query.page))

function feedWith() {
  const log: string[] = []
  const player: VideoPlayer = { play: (id) => log.push('play ' + id), pause: (id) => log.push('pause ' + id) }
  const needLogin = vi.fn()
  // A height of 700 gives a pitch of 701, since indexAt adds one; offsets 701 and 1402 therefore
  // land exactly on cells 1 and 2.
  const feed = createVideoFeed({ cellHeight: () => 700, videoId: () => 0, onLoaded: () => {}, needLogin })
  feed.setPlayer(player)
  return { feed, log, needLogin }
}

afterEach(() => vi.useRealTimers())

/**
 * Gives up silently at the deadline, leaving the following expect to report the failure. It needs
 * the real clock: under fake timers Date.now() would stand still.
 */
async function until(cond: () => boolean, ms = 4000) {
  const end = Date.now() + ms
  while (!cond() && Date.now() < end) await flush(10)
}

describe('short-video feed', () => {
  // 350 / 701 is just under 0.5 and rounds to 0, while 351 / 701 is just over and rounds to 1; the
  // sign is dropped first.
  it.each([
    [1402, 2],
    [350, 0],
    [351, 1],
    [-701, 1],
  ])('offset %i rests on cell %i', (offset, i) => {
    expect(indexAt(offset, 700)).toBe(i)
  })

  it('descriptions: 29 characters whole, 30 cut with 更多, opened with 收起', () => {
    const c29 = 'a'.repeat(29)
    expect(description({ content: c29, isMore: false })).toEqual({ text: c29, toggle: '' })
    expect(description({ content: c29 + 'b', isMore: false })).toEqual({ text: c29 + '...', toggle: '更多' })
    expect(description({ content: c29 + 'b', isMore: true })).toEqual({ text: c29 + 'b', toggle: '收起' })
  })

  it('pages of six: paging onto the last cell asks for the next page; a short or empty page stops', async () => {
    srv.loginAs(1001)
    const { feed } = feedWith()
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: posts(3) } } })
    await feed.get()
    expect(feed.state.dataList.map((r) => [r.community_id, r.state])).toEqual([['1', 'play'], ['2', undefined], ['3', undefined]])
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: posts(6, 4) } } })
    // Index 2 is the last of three rows, so setCurrent starts getData without awaiting it; hence
    // the polling. The short first page does not stop this, because get() leaves loadVideo alone.
    feed.setCurrent(2)
    await until(() => feed.state.dataList.length === 9)
    expect(feed.state.dataList).toHaveLength(9)
    expect(feed.state.loadVideo).toBe(true)
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: posts(5, 10) } } })
    feed.setCurrent(8)
    await until(() => !feed.state.loadVideo)
    expect(feed.state.loadVideo).toBe(false)
    // Index 13 is the last of 3 + 6 + 5 rows, but loadVideo is already false, so getData returns
    // before sending anything.
    feed.setCurrent(13)
    await flush(60)
    expect(pages()).toEqual([1, 2, 3])
  })

  it('an empty further page stops asking; a rejected one shows why and may be asked again', async () => {
    srv.loginAs(1001)
    const { feed } = feedWith()
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: posts(2) } } })
    await feed.get()
    // The rejection is thrown before page or loadVideo change, so the next call asks for page 2
    // again.
    srv.reply({ path: 'community/video/lst', body: { status: 400, message: '视频加载失败' } })
    await feed.getData()
    expect(fake().toasts).toEqual([{ title: '视频加载失败', icon: 'none', duration: 2000 }])
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: [] } } })
    await feed.getData()
    await feed.getData()
    expect(pages()).toEqual([1, 2, 2])
  })

  it('paging mutes and pauses the old video: 80 ms after the last scroll off iOS, at once on iOS', async () => {
    srv.loginAs(1001)
    const { feed, log } = feedWith()
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: posts(6) } } })
    await feed.get()
    vi.useFakeTimers()
    feed.scrolls({ offset: 300, dragging: true })
    feed.scrolls({ offset: 701 })
    vi.advanceTimersByTime(50)
    // This scroll cancels the timer started at 701 and begins a new 80 ms, so the feed goes
    // straight from cell 0 to 2 and video 2 never plays.
    feed.scrolls({ offset: 1402 })
    vi.advanceTimersByTime(79)
    expect(feed.state.k).toBe(0)
    vi.advanceTimersByTime(1)
    expect(feed.state.k).toBe(2)
    expect(log).toEqual(['pause 1', 'play 3'])
    expect([feed.state.dataList[0].isplay, feed.state.dataList[0].state, feed.state.dataList[2].isplay]).toEqual([true, 'pause', false])

    const sys = fake().getSystemInfo()
    // The platform is read again on each scroll, so the swap affects the feed already built.
    fake().getSystemInfo = () => ({ ...sys, platform: 'ios' })
    feed.scrolls({ offset: 701 })
    expect(feed.state.k).toBe(1)
  })

  it('one tap pauses, the next continues; two taps within 200 ms change nothing', async () => {
    srv.loginAs(1001)
    const { feed, log } = feedWith()
    srv.reply({ path: 'community/video/lst', body: { status: 200, message: '', data: { list: posts(2) } } })
    await feed.get()
    vi.useFakeTimers()
    const row = feed.state.dataList[0]
    feed.tapVideoHover(row.state)
    vi.advanceTimersByTime(200)
    expect(row.state).toBe('pause')
    feed.tapVideoHover(row.state)
    vi.advanceTimersByTime(200)
    expect(row.state).toBe('continue')
    feed.tapVideoHover(row.state)
    vi.advanceTimersByTime(100)
    // The second tap raises touchNum to 2. The first tap's timer sees 2 and resets it to 0; the
    // second's then sees 0, so neither acts.
    feed.tapVideoHover(row.state)
    vi.advanceTimersByTime(300)
    expect(row.state).toBe('continue')
    expect(log).toEqual(['pause 1', 'play 1'])
  })

  it('likes: 0 → 1 and back, never below 0; a refused like is not counted; no log-in sends nothing', async () => {
    srv.loginAs(1001)
    const { feed, needLogin } = feedWith()
    await feed.get()
    const row = feed.state.dataList.find((r) => r.count_start === 0)!
    await feed.cLike(row)
    expect([row.count_start, !!row.relevance_id]).toEqual([1, true])
    await feed.cLike(row)
    expect([row.count_start, !!row.relevance_id]).toEqual([0, false])
    const likes = srv.seen().filter((r) => r.path.startsWith('community/start/'))
    expect(likes.map((r) => r.body)).toEqual([{ status: 1 }, { status: 0 }])

    srv.reply({ path: 'community/start/' + row.community_id, body: { status: 400, message: '操作太频繁' } })
    await feed.cLike(row)
    expect([row.count_start, fake().toasts.pop()?.title]).toEqual([0, '操作太频繁'])

    row.relevance_id = 1
    srv.servers.shop.db.sessions.clear()
    const { useAppStore } = await import('@/store/app')
    useAppStore().LOGOUT()
    // Counted after the log-out, so only a request from cLike itself could raise it.
    const n = srv.seen().length
    await feed.cLike(row)
    expect(needLogin).toHaveBeenCalledOnce()
    expect(srv.seen().length).toBe(n)
  })

  it('hiding marks the current video paused and pauses it 250 ms later', async () => {
    srv.loginAs(1001)
    const { feed, log } = feedWith()
    await feed.get()
    vi.useFakeTimers()
    feed.pauseCurrent()
    expect(feed.state.dataList[0].state).toBe('pause')
    vi.advanceTimersByTime(249)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['pause 1'])
    // With the list emptied there is no current row, and pauseCurrent must return without
    // throwing.
    feed.reset()
    feed.pauseCurrent()
  })
})
