import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { shareMenuState, closeShareMenu } from '@/pages/live/components/shareMenu/shareMenu'
import { useAppStore } from '@/store/app'
import { commentText, createShortVideoPage } from './appSwiper'

const srv = useStandIn()

/**
 * The calls are kept in one array, so a test can compare their exact order across play and pause.
 * vis stays null until onLoad subscribes, and setHidden does nothing before that.
 */
function rig() {
  const calls: string[] = []
  let vis: ((hidden: boolean) => void) | null = null
  let unsubscribed = false
  const page = createShortVideoPage()
  page.setPlayer({ play: (id) => calls.push('play ' + id), pause: (id) => calls.push('pause ' + id) })
  page.setVisibility((cb) => {
    vis = cb
    // The unsubscribe only raises a flag for the test to read after onUnload; the callback itself
    // stays in vis.
    return () => (unsubscribed = true)
  })
  return { page, calls, setHidden: (h: boolean) => vis?.(h), unsubscribed: () => unsubscribed }
}

/**
 * Logs in before onLoad, because the list is refused to a visitor without a log-in, and flushes so
 * that the first rows are there when the test starts.
 */
async function opened(query: Record<string, string> = {}) {
  srv.loginAs(1001)
  const r = rig()
  r.page.onLoad(query)
  await flush()
  return r
}

describe('short-video page', () => {
  it.each([
    [{ count_reply: 0 }, '评论'],
    [{}, '评论'],
    [{ count_reply: 26 }, '26'],
  ])('comments %o show %s', (row, text) => expect(commentText(row)).toBe(text))

  it('opens on the video it was given, the first playing; full-window cells', async () => {
    const { page } = await opened({ id: '4' })
    const fs = page.feed.state
    expect(srv.seen().pop()!.query).toMatchObject({ page: '1', limit: '6', id: '4' })
    // Video 4 moves to the front and is not repeated at its usual place, so the row count still
    // equals the limit of 6.
    expect(fs.dataList.map((r) => r.community_id)).toEqual(['4', '1', '2', '3', '5', '6'])
    expect(fs.dataList[0].state).toBe('play')
    expect(page.state.windowHeight).toBe(667)
    expect(page.state.isLoad).toBe(true)
  })

  it('paging to the next video pauses the one before: one plays at a time', async () => {
    const { page, calls } = await opened()
    page.feed.setCurrent(1)
    // The order counts: video 1 is paused before video 2 starts, so their sound does not overlap.
    expect(calls).toEqual(['pause 1', 'play 2'])
    expect(page.feed.state.dataList[0]).toMatchObject({ state: 'pause', isplay: true })
  })

  it('hiding the page or the browser tab pauses the current video at once; unload stops listening', async () => {
    const { page, calls, setHidden, unsubscribed } = await opened()
    setHidden(true)
    expect(calls).toEqual(['pause 1'])
    expect(page.feed.state.dataList[0].state).toBe('pause')
    // Becoming visible again causes no player call, because the page acts only on hidden = true;
    // the list keeps its one entry.
    setHidden(false)
    expect(calls).toHaveLength(1)
    // onHide pauses without asking whether the video is paused already, hence the second "pause
    // 1".
    page.onHide()
    expect(calls).toEqual(['pause 1', 'pause 1'])
    page.onUnload()
    expect(unsubscribed()).toBe(true)
  })

  it('a refused autoplay shows the play picture, and one tap then starts the video', async () => {
    const { page, calls } = await opened()
    // Video 2 is not the one in view, so its refusal changes nothing; the refusal of video 1 below
    // does.
    page.playBlocked('2')
    expect(page.feed.state.dataList[0].state).toBe('play')
    page.playBlocked('1')
    expect(page.feed.state.dataList[0].state).toBe('pause')
    page.feed.tapVideoHover('pause')
    await flush(230)
    // playBlocked changes only the row's mark and never calls the player, so the play from the tap
    // is the sole entry.
    expect(calls).toEqual(['play 1'])
  })

  it('share opens the shared menu with the video link; hiding the page closes it', async () => {
    const { page } = await opened()
    page.share(page.feed.state.dataList[0])
    expect(shareMenuState.menu).toBe(true)
    expect(shareMenuState.card!.href).toBe(srv.shopUrl + '/pages/live/index_web?type=video&id=1')
    page.onHide()
    expect([shareMenuState.menu, shareMenuState.alphaBg]).toEqual([false, false])
    // The menu state is imported and not owned by the page, so anything left in it would reach the
    // next test.
    closeShareMenu()
  })

  it('a like without a log-in asks for one and sends nothing; logged in it counts', async () => {
    const { page } = await opened()
    const row = page.feed.state.dataList[1]
    // The log-out comes after the list has loaded, so there is a row to like while the like itself
    // meets a visitor.
    useAppStore().LOGOUT()
    await page.feed.cLike(row)
    expect(page.state.isShowAuth).toBe(true)
    expect(srv.seen().some((r) => r.path.startsWith('community/start/'))).toBe(false)

    srv.loginAs(1001)
    page.onLoadFun()
    await page.feed.cLike(row)
    // The same row object is read again: the like writes its count and relevance_id onto it.
    expect([row.count_start, !!row.relevance_id]).toEqual([1, true])
  })

  it('a list refused for want of a log-in is asked for again after the log-in', async () => {
    // Uses rig and not opened, because opened would log in first.
    const r = rig()
    r.page.onLoad({})
    await flush()
    expect(r.page.feed.state.dataList).toHaveLength(0)
    expect(r.page.state.isShowAuth).toBe(true)
    srv.loginAs(1001)
    r.page.onLoadFun()
    await flush()
    expect(r.page.feed.state.dataList).toHaveLength(6)
  })

  it('back goes to the live tab when the page is the only one', async () => {
    const { page } = await opened()
    page.back()
    await flush()
    expect(fake().navigations.map((n) => n.kind)).toEqual(['navigateBack', 'switchTab'])
  })
})
