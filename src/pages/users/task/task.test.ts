/*
 * Drives the store-code reader, the task list page and the scan page without rendering a view. srv
 * answers the API calls and keeps the requests it has seen, while fake() records storage, toasts,
 * modals and navigations, so a test runs a page method and then reads both sides. Replies given to
 * srv.reply must be queued before the call they are meant to answer. Whole lists of toasts and
 * navigations are compared, so the tests count on starting with empty records.
 */
import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import type { QrReader } from '@/platform/qrCamera'
import { storeNameOf, readStoreCode } from './storeCode'
import { createTaskListPage, taskTitle, type NoviceTask } from './list'
import { createScanPage } from './scan'

const srv = useStandIn()
const sent = (path: string) => srv.seen().filter((r) => r.path === path)
/**
 * The storage key is spelled out instead of imported, so changing NOVICE_KEY makes the marker
 * checks fail.
 */
const marker = () => fake().getStorage('novice_task')
const storeName = () => fake().getStorage('currentStoreNmae')

/**
 * The defaults get past the first checks of toDetail: not done, and no scan button. That leaves
 * url, type and task_name to decide where the row leads.
 */
const row = (over: Partial<NoviceTask> = {}): NoviceTask => ({
  id: 9,
  task_image: '/t.png',
  task_name: '浏览',
  total_task_count: 1,
  remain_task_count: 1,
  number: 10,
  is_complete: 0,
  button_name: '去完成',
  button_type: '',
  url: '',
  type: 'browse_goods',
  ...over,
})

/**
 * onLoad does not hand back its navigation request. onShow finds newData still null, asks for it
 * again and waits for that answer, so the footer configuration is present when this returns.
 */
async function listPage(uid = 1002) {
  srv.loginAs(uid)
  const page = createTaskListPage()
  page.onLoad()
  await page.onShow()
  return page
}

describe('store codes', () => {
  // The mark includes its question mark, so a name behind "&" gives null. The first mark counts
  // and the name runs to the next "&", which is why a second mark stays inside the name.
  it.each([
    ['https://shop.example/pages/index/index?currentStoreName=Tavo玉林店&sid=3', 'Tavo玉林店'],
    ['x?currentStoreName=%E5%BA%97%20A', '%E5%BA%97%20A'],
    ['x?currentStoreName=<b>店</b>', '<b>店</b>'],
    ['x?currentStoreName=&sid=3', ''],
    ['x?currentStoreName=A?currentStoreName=B', 'A?currentStoreName=B'],
    ['x?a=1&currentStoreName=B', null],
    ['plain text', null],
    [42, null],
  ])('%j names the store %j', (text, name) => {
    expect(storeNameOf(text)).toBe(name)
  })

  it('a named store is stored, reported and leads home; the marker stays as it was', async () => {
    srv.loginAs(1002)
    // A marker left by another task is set first, so that any write to it by readStoreCode would
    // show in the last check.
    fake().setStorage('novice_task', 'watch_live')
    expect(await readStoreCode('q?currentStoreName=Tavo春熙路店&x=1')).toBe('reported')
    expect(storeName()).toBe('Tavo春熙路店')
    expect(sent('novice_task/do_task').map((r) => r.body)).toEqual([{ type: 'scan_store_qrcode' }])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(marker()).toBe('watch_live')
  })

  it('an empty name is stored and not reported; a foreign text is ignored', async () => {
    srv.loginAs(1002)
    fake().setStorage('currentStoreNmae', '旧店')
    expect(await readStoreCode('https://evil.example/?x=1')).toBe('ignored')
    expect(storeName()).toBe('旧店')
    // The "&" directly behind the mark gives an empty name, which is not the same as null: it
    // overwrites the old name, and the function returns before doTask.
    expect(await readStoreCode('q?currentStoreName=&a')).toBe('stored')
    expect(storeName()).toBe('')
    expect(sent('novice_task/do_task')).toEqual([])
    expect([fake().navigations, fake().toasts]).toEqual([[], []])
  })

  it('a refused report shows its text and stays; the name is kept', async () => {
    srv.loginAs(1002)
    // The name is written before the report is sent, so a refusal arrives too late to undo it. The
    // tab switch comes after the report and is skipped.
    srv.reply({ path: 'novice_task/do_task', body: { status: 400, message: '今日已完成' } })
    expect(await readStoreCode('q?currentStoreName=Tavo店')).toBe('failed')
    expect(storeName()).toBe('Tavo店')
    expect(fake().toasts).toEqual([{ title: '今日已完成', icon: 'none' }])
    expect(fake().navigations).toEqual([])
  })
})

describe('task list', () => {
  // With 3 in total and 1 remaining, 3 - 1 = 2 are done, hence (2/3). Counts may arrive as text,
  // and a total of 1 gets no suffix.
  it.each([
    [1, 1, '浏览'],
    [3, 1, '浏览(2/3)'],
    ['3', '3', '浏览(0/3)'],
    [2, 0, '浏览(2/2)'],
  ])('total %j, remaining %j: %s', (total, remain, want) => {
    expect(taskTitle(row({ total_task_count: total, remain_task_count: remain }))).toBe(want)
  })

  it('shows the totals and the rows of the stand-in, and reloads them on every show', async () => {
    const page = await listPage(1001)
    expect([page.state.reg_contribution, page.state.complete_task_count, page.state.task_bill_count]).toEqual([40, 0, 0])
    expect(page.state.list.map((t) => t.type)).toContain('scan_store_qrcode')
    // a task done elsewhere shows on coming back
    await (await import('@/api/user')).doTask({ type: 'browse_store' })
    await page.onShow()
    const store = page.state.list.find((t) => t.type === 'browse_store')!
    // Against the first load the finished task adds 10 to the contribution and 1 to each of the
    // two counts.
    expect([store.is_complete, page.state.reg_contribution, page.state.complete_task_count, page.state.task_bill_count]).toEqual([1, 50, 1, 1])
  })

  it('a refused reload keeps what was shown and says why', async () => {
    const page = await listPage()
    const before = page.state.list.length
    const reg = page.state.reg_contribution
    // Queued after listPage has finished, so the refusals meet the reload and not the first load.
    srv.reply({ path: 'novice_task/lst', body: { status: 400, message: '任务繁忙' } })
    srv.reply({ path: 'novice_task/statistics', body: { status: 400, message: '统计繁忙' } })
    await page.onShow()
    expect(page.state.list).toHaveLength(before)
    expect(page.state.reg_contribution).toBe(reg)
    // Both requests run at once and each handles its own failure, so two toasts appear in no fixed
    // order; sorting makes them comparable.
    expect(fake().toasts.map((t) => t.title).sort()).toEqual(['任务繁忙', '统计繁忙'])
  })

  // toDetail cuts the query off first, then tests for "live", then for a footer page, and last
  // asks safeLink. "/pages/delivery/index" contains "live" and so never reaches the later steps. A
  // task name with 下单 keeps novice_task=true off the pushed url.
  it.each([
    ['a footer page with a query: marker true, tab switch, query lost', row({ url: '/pages/place/index?id=3' }), true, { kind: 'switchTab', url: '/pages/place/index' }],
    ['"live" inside another word still goes to the live tab', row({ url: '/pages/delivery/index' }), true, { kind: 'switchTab', url: '/pages/live/index_app' }],
    ['a watch-live task marks "watch_live"', row({ url: '/pages/live/live_app?x=1', type: 'watch_live' }), 'watch_live', { kind: 'switchTab', url: '/pages/live/index_app' }],
    ['a page is pushed with novice_task=true', row({ url: '/pages/prefecture/index?id=1' }), true, { kind: 'navigateTo', url: '/pages/prefecture/index?novice_task=true' }],
    ['an ordering task is pushed without the key', row({ task_name: '首次下单', url: '/pages/goods_cate/goods_cate' }), true, { kind: 'navigateTo', url: '/pages/goods_cate/goods_cate' }],
    ['an http address opens in the web view', row({ url: 'https://shop.example/a?b=1' }), true, { kind: 'navigateTo', url: '/pages/annex/web_view/index?url=https%3A%2F%2Fshop.example%2Fa' }],
  ])('%s', async (_name, t, mark, nav) => {
    const page = await listPage()
    await page.toDetail(t)
    expect(marker()).toBe(mark)
    expect(fake().navigations[0]).toEqual(nav)
  })

  // The done row returns at the first check. The other two are turned down by safeLink, which
  // comes before the marker is written, so no marker is left behind for a task that did not start.
  it.each([
    ['a done row', row({ is_complete: 1, url: '/pages/place/index' })],
    ['a link that is no app route', row({ url: 'javascript:alert(1)' })],
    ['an unknown route', row({ url: '/pages/nowhere/index' })],
  ])('%s starts nothing', async (_name, t) => {
    const page = await listPage()
    await page.toDetail(t)
    expect([marker(), fake().navigations]).toEqual([undefined, []])
  })

  it('before the footer configuration arrives a row starts nothing; the next show asks again', async () => {
    srv.loginAs(1002)
    // This refusal is used up by the request of onLoad; the one sent by onShow gets the normal
    // answer.
    srv.reply({ path: 'navigation', body: { status: 400, message: 'x' } })
    const page = createTaskListPage()
    page.onLoad()
    // onLoad returns nothing to wait for, so the flush gives its request time to fail.
    await flush(50)
    await page.toDetail(row({ url: '/pages/place/index' }))
    expect([marker(), fake().navigations]).toEqual([undefined, []])
    await page.onShow()
    await page.toDetail(row({ url: '/pages/place/index' }))
    expect(marker()).toBe(true)
  })

  it('a scan row reads a store code; a cancelled or failing scanner changes nothing', async () => {
    const page = await listPage()
    // The scan branch returns before url and the footer configuration are looked at, so the row
    // needs no url.
    const scanRow = row({ button_type: 'scan' })
    await page.toDetail(scanRow) // cancelled: no result scripted
    // The message does not contain "cancel", so it is shown. The cancelled call before it adds no
    // toast, which is why the list below holds a single title.
    fake().scanCode = async () => {
      throw new Error('摄像头不可用')
    }
    await page.toDetail(scanRow)
    expect([storeName(), sent('novice_task/do_task'), fake().toasts.map((t) => t.title)]).toEqual([undefined, [], ['摄像头不可用']])
    fake().scanCode = async () => 'https://s.example/?currentStoreName=Tavo蜀汉路店'
    await page.toDetail(scanRow)
    // The marker stays unset because a scan task is reported on the spot and toDetail returns
    // before writing one.
    expect([storeName(), marker()]).toEqual(['Tavo蜀汉路店', undefined])
    expect(fake().navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('the heading fills past 5 px of scroll', async () => {
    const page = createTaskListPage()
    // The comma expression scrolls first and then answers the new state. The limit itself, 5, does
    // not count as past it.
    const at = (y: number) => (page.onPageScroll({ scrollTop: y }), page.state.isShowBg)
    expect([at(5), at(6), at(0)]).toEqual([false, true, false])
  })
})

describe('do_task on the stand-in', () => {
  it('grants per completion up to the count, then answers done without granting; unknown types fail', async () => {
    srv.loginAs(1002)
    const { doTask, statistics } = await import('@/api/user')
    const reg = async () => (await statistics()).data.reg_contribution
    const start = await reg()
    // The fourth call must resolve as well: a task that is used up is answered, not refused.
    // Comparing with the total read beforehand keeps the user's starting figure out of the check.
    for (let i = 0; i < 4; i++) await doTask({ type: 'browse_goods' })
    expect((await reg()) - start).toBe(60)
    // The API rejects with the message text itself, not with an Error, so toBe can compare the
    // string.
    await expect(doTask({ type: 'place_order' })).rejects.toBe('任务类型错误')
  })
})

describe('scan page', () => {
  // A camera that counts its starts and stops. Starting it puts the page's callback into
  // cam.onText, through which a test feeds in reads; with fail set it throws before counting a
  // start.
  function camera() {
    const cam = { started: 0, stopped: 0, onText: (_t: string) => {}, fail: false }
    const start = async (onText: (t: string) => void): Promise<QrReader> => {
      if (cam.fail) throw new Error('NotAllowedError')
      cam.started++
      cam.onText = onText
      return { stop: () => void cam.stopped++ }
    }
    return { cam, start }
  }

  it('runs the camera only while shown and reports one read of a code', async () => {
    srv.loginAs(1002)
    const { cam, start } = camera()
    const page = createScanPage(start)
    await page.onShow()
    // The first read sets busy and is still being handled when the next two arrive in the same
    // turn, so both are dropped even though they hold a valid code.
    cam.onText('not a store code')
    cam.onText('x?currentStoreName=Tavo红星路店')
    cam.onText('x?currentStoreName=Tavo红星路店')
    await flush(50)
    expect(page.state.lastText).toBe('not a store code')
    expect(storeName()).toBeUndefined()
    page.onHide()
    expect([cam.started, cam.stopped]).toEqual([1, 1])
    await page.onShow()
    // The dropped reads were never noted as handled, so the 3000 ms rule does not hold this text
    // back. Of the two reads here the first is reported and the second meets busy.
    cam.onText('x?currentStoreName=Tavo红星路店')
    cam.onText('x?currentStoreName=Tavo红星路店')
    await flush(50)
    expect(storeName()).toBe('Tavo红星路店')
    expect(sent('novice_task/do_task')).toHaveLength(1)
    // reported: the camera stops before the tab switch
    expect([cam.started, cam.stopped]).toEqual([2, 2])
    // The reader was already released when the code was reported, so unloading must not stop it a
    // second time.
    page.onUnload()
    expect(cam.stopped).toBe(2)
  })

  it('a camera hidden while it starts is stopped at once', async () => {
    const { cam, start } = camera()
    const page = createScanPage(start)
    const showing = page.onShow()
    // onHide has no reader to stop yet. It clears visible, and start() sees that once the camera
    // is up and stops it there.
    page.onHide()
    await showing
    expect([cam.started, cam.stopped, page.state.cameraOn]).toEqual([1, 1, false])
  })

  it('a camera that cannot be used is told in a modal, then the page goes back', async () => {
    const { cam, start } = camera()
    cam.fail = true
    // Puts the scan page on top of the stack, so that going back one step has a page to return to.
    fake().stack.push({ route: 'pages/users/task/scan', query: {}, fullPath: 'pages/users/task/scan' })
    const page = createScanPage(start)
    await page.onShow()
    expect(fake().modals).toEqual([{ title: '摄像头授权失败', content: '摄像头授权失败，请检测当前浏览器是否有摄像头权限。', showCancel: false }])
    expect(fake().navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
