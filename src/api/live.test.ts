import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import { getAudience, getLives, liveDetail, taskCount, taskList, userBook } from './live'
import { getliveProductDetail } from './product'

const srv = useStandIn()
/**
 * Looked up on each call, so tests see the current record of requests.
 */
const liveSeen = () => srv.servers.live.router.seen

describe('live endpoints', () => {
  it('the room list goes to the live server without a log-in', async () => {
    const r = await getLives()
    expect(r.code).toBe(1)
    expect(r.data.map((x) => Number(x.status))).toEqual([2, 1, 2, 1, 3])
    expect(liveSeen().pop()!.path).toBe('Live/geLives')
  })

  it('the others are refused before sending without a log-in', async () => {
    // Compares the count before and after, so requests already recorded don't matter.
    const n = liveSeen().length
    await expect(liveDetail({ streamname: 'tavo1001' })).rejects.toEqual({ msg: '未登录' })
    expect(liveSeen().length).toBe(n)
  })

  it('logged in: detail, audience pages, task limit and list with progress, booking toggles', async () => {
    srv.loginAs(1001)
    const d = await liveDetail({ streamname: 'tavo1001' })
    expect(d.data).toMatchObject({ streamname: 'tavo1001', status: 2, playurl: { rtmp: '', flv: '' } })
    const p1 = await getAudience({ streamname: 'tavo1001', page: 1 })
    const p2 = await getAudience({ streamname: 'tavo1001', page: 2 })
    // The room has 26 viewers in pages of 20, leaving 6 for the second.
    expect([p1.data.data.length, p2.data.data.length]).toEqual([20, 6])
    expect((await taskCount({ streamname: 'tavo1001' })).data).toEqual({ dayLimit: 100, todayAmount: 0 })
    const tasks = (await taskList({ streamname: 'tavo1001' })).data
    expect(tasks.map((t) => [t.type, t.userdone])).toEqual([[1, null], [2, null], [3, null]])
    const q = liveSeen().pop()!
    expect(q.query).toEqual({ streamname: 'tavo1001' })
    expect((await userBook({ streamname: 'tavo1002' })).data).toEqual({ is_book: 1 })
    // The same call undoes itself: the first booking returns 1, the repeat 0.
    expect((await userBook({ streamname: 'tavo1002' })).data).toEqual({ is_book: 0 })
  })

  it('a 401 reply rejects with its body; another failure with the client text', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'Live/taskList', body: { code: 401, msg: '请先登录', data: {} } })
    await expect(taskList({ streamname: 'x' })).rejects.toMatchObject({ code: 401, msg: '请先登录' })
    // Unlike the 401 case, which passes the whole body on, this caller gets only a fixed text.
    await expect(liveDetail({ streamname: 'nope' })).rejects.toBe('系统错误')
  })

  it('live product details are sent without a log-in, the id encoded', async () => {
    const r = await getliveProductDetail(9002)
    expect(r.data).toMatchObject({ product_id: 9002, product_type: 6 })
    // The encoded slashes keep this one segment, so the shop looks up an id that doesn't exist.
    await expect(getliveProductDetail('1/../2')).rejects.toBe('商品不存在')
    expect(srv.seen().pop()!.path).toBe('store/product/live/detail/1%2F..%2F2')
  })
})
