import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/testing'
import * as L from './lottery'
import * as S from './special_product'
import { getSeckillIndexTime, getSeckillList } from './seckill'

/**
 * Neither the log-in nor the list of seen requests may carry over between tests: the logged-out
 * pass follows tests that logged in, and it counts requests from zero.
 */
const srv = useStandIn()
/**
 * Sent as numbers but expected as '2' and '20' in the GET rows, because query values reach the
 * server as text.
 */
const pq = { page: 2, limit: 20 }

// name, call, method, path, what the server should see (query of a GET, body of a POST), public
const TABLE: [string, () => Promise<unknown>, string, string, Record<string, unknown>, boolean][] = [
  ['lotteryInfo', () => L.lotteryInfo(), 'GET', 'activity/lottery/info', {}, false],
  ['lottery', () => L.lottery(), 'POST', 'activity/lottery', {}, false],
  ['lotteryRecord all', () => L.lotteryRecord({ type: '', ...pq }), 'GET', 'activity/lottery/record', { type: '', page: '2', limit: '20' }, false],
  ['lotteryRecord won', () => L.lotteryRecord({ type: 1, ...pq }), 'GET', 'activity/lottery/record', { type: '1', page: '2', limit: '20' }, false],
  ['lotteryNumber', () => L.lotteryNumber(pq), 'GET', 'activity/lottery/number', { page: '2', limit: '20' }, false],
  ['lotteryReceive', () => L.lotteryReceive({ id: 4, name: '小禾', phone: '138', address: '成都' }), 'POST', 'activity/lottery/receive', { id: 4, name: '小禾', phone: '138', address: '成都' }, false],
  ['sign', () => L.sign(), 'POST', 'activity/lottery/sign', {}, false],
  ['taskInfo', () => L.taskInfo(), 'GET', 'activity/lottery/task_info', {}, false],
  ['exchangeCon', () => L.exchangeCon(), 'POST', 'activity/lottery/exchange_con', {}, false],
  ['home_activity_images', () => L.home_activity_images(), 'GET', 'home_activity_images', {}, false],
  ['activitySpecialProductListApi', () => S.activitySpecialProductListApi(), 'GET', 'activity/special_product/lst', {}, true],
  ['activitySpecialProductOneStatisticsApi', () => S.activitySpecialProductOneStatisticsApi(), 'GET', 'activity/special_product/one/statistics', {}, false],
  ['activitySpecialProductOneDeliveryListApi', () => S.activitySpecialProductOneDeliveryListApi({ ...pq, date: '2026-05' }), 'GET', 'activity/special_product/one/delivery_list', { page: '2', limit: '20', date: '2026-05' }, false],
  ['activitySpecialProductOneDeliveryApi', () => S.activitySpecialProductOneDeliveryApi({ date: '2026-05' }), 'POST', 'activity/special_product/one/delivery', { date: '2026-05' }, false],
  ['activitySpecialProductOneOrderListApi', () => S.activitySpecialProductOneOrderListApi(pq), 'GET', 'activity/special_product/one/order_list', { page: '2', limit: '20' }, false],
  ['activitySpecialProductOneSpreadOrderLListApi', () => S.activitySpecialProductOneSpreadOrderLListApi(pq), 'GET', 'activity/special_product/one/spread_order_list', { page: '2', limit: '20' }, false],
  ['activitySpecialProductOneOrderDetailApi', () => S.activitySpecialProductOneOrderDetailApi(17), 'GET', 'activity/special_product/one/order_detail/17', {}, false],
  ['activitySpecialProductOneDeliveryRecordApi', () => S.activitySpecialProductOneDeliveryRecordApi('3/../9'), 'GET', 'activity/special_product/one/delivery_record/3%2F..%2F9', {}, false],
  ['activitySpecialProductOneContributionRecordApi', () => S.activitySpecialProductOneContributionRecordApi(8), 'GET', 'activity/special_product/one/contribution_record/8', {}, false],
  ['releaseSchemeContributionStatApi', () => S.releaseSchemeContributionStatApi(), 'GET', 'release_scheme/contribution/stat', {}, false],
  ['releaseSchemeContributionListApi', () => S.releaseSchemeContributionListApi({ ...pq, keyword: '奶' }), 'GET', 'release_scheme/contribution/list', { page: '2', limit: '20', keyword: '奶' }, false],
  ['releaseSchemeRegConStatApi', () => S.releaseSchemeRegConStatApi(), 'GET', 'release_scheme/reg_con/stat', {}, false],
  ['releaseSchemeRegConListApi', () => S.releaseSchemeRegConListApi({ ...pq, keyword: '' }), 'GET', 'release_scheme/reg_con/list', { page: '2', limit: '20', keyword: '' }, false],
  ['releaseSchemeBenefitConListApi', () => S.releaseSchemeBenefitConListApi(), 'GET', 'release_scheme/benefit_con/list', {}, false],
  ['releaseSchemeContributionApi', () => S.releaseSchemeContributionApi(5), 'GET', 'release_scheme/contribution/5', {}, false],
  ['releaseSchemeRegConApi', () => S.releaseSchemeRegConApi('a b'), 'GET', 'release_scheme/reg_con/a%20b', {}, false],
  ['getSeckillIndexTime', () => getSeckillIndexTime(), 'GET', 'product/seckill/time', {}, true],
  ['getSeckillList', () => getSeckillList({ page: 1, limit: 999999, start_time: 9, end_time: 12 }), 'GET', 'product/seckill/lst', { page: '1', limit: '999999', start_time: '9', end_time: '12' }, true],
]

describe('campaign endpoints', () => {
  // The first three columns fill the title. `sent` is compared with the query for a GET and with
  // the body for a POST.
  it.each(TABLE)('%s: %s %s', async (_name, call, method, path, sent) => {
    srv.loginAs(1001)
    srv.reply({ path, method, body: { status: 200, message: 'ok', data: {} } })
    await expect(call()).resolves.toMatchObject({ status: 200 })
    // The newest request is the one just made. Its path is compared in encoded form, so the id
    // '3/../9' has to arrive as '3%2F..%2F9' and stay a single segment.
    const got = srv.seen().at(-1)!
    expect([got.method, got.path]).toEqual([method, path])
    // Types differ by method: a POST body keeps `id: 4` as a number, while `start_time: 9` in a
    // GET query is seen as '9'.
    expect(method === 'GET' ? got.query : got.body).toEqual(sent)
  })

  it.each(TABLE)('%s without a log-in: sent only when public', async (_name, call, _m, path, _s, pub) => {
    // A reply is ready for the private rows too, so their rejection cannot be blamed on a missing
    // answer.
    srv.reply({ path, body: { status: 200, message: 'ok', data: {} } })
    if (pub) await expect(call()).resolves.toMatchObject({ status: 200 })
    else await expect(call()).rejects.toEqual({ msg: '未登录' })
    // The rejection alone would not show where the call stopped; a count of 0 shows that a private
    // call never left the client.
    expect(srv.seen().length).toBe(pub ? 1 : 0)
  })

  it('a failure rejects with the server text', async () => {
    srv.loginAs(1001)
    // The failure is the `status` inside the body. It rejects with the bare message text, unlike
    // the missing log-in, which rejects with an object holding `msg`.
    srv.reply({ path: 'activity/lottery/info', body: { status: 400, message: '活动不存在' } })
    await expect(L.lotteryInfo()).rejects.toBe('活动不存在')
  })
})

describe('the campaign on the stand-in', () => {
  it('a draw costs one chance, is recorded, and names a prize of the wheel', async () => {
    srv.loginAs(1002)
    // Kept for later: the wheel's prize list is needed again to look up what was drawn.
    const before = (await L.lotteryInfo()).data
    expect(before.lottery.prize.length).toBe(8)
    // User 1002 has to start with no chances, otherwise the refused draw below would succeed and
    // the later counts would be off.
    expect(before.lottery_num).toBe(0)
    await expect(L.lottery()).rejects.toBe('抽奖次数不足')

    await L.sign() // one chance for checking in
    await expect(L.sign()).rejects.toBe('今日已打卡')
    expect((await L.taskInfo()).data).toEqual({ is_sign: 1, is_exchange_con: 0 })
    expect((await L.lotteryInfo()).data.lottery_num).toBe(1)

    const won = (await L.lottery()).data
    // A draw returns just an id and a name, so the prize's `type` has to come from the wheel. The
    // ids are matched with `===`, so both sides must have the same type.
    const prize = before.lottery.prize.find((p) => p.id === won.id)!
    expect(prize.name).toBe(won.name)
    const left = (await L.lotteryInfo()).data.lottery_num
    // The check-in gave 1 chance and the draw took it, leaving 0. A prize of type 4 is expected to
    // leave 1 instead. The test does not fix which prize comes up, so it accepts either case.
    expect(left).toBe(prize.type === 4 ? 1 : 0)
    const all = (await L.lotteryRecord({ type: '', page: 1, limit: 20 })).data.list
    // Records come newest first, so the draw just made is row 0.
    expect(all[0].prize_info?.name).toBe(won.name)
    const chances = (await L.lotteryNumber({ page: 1, limit: 20 })).data.list
    // Also newest first, so the last two rows are the oldest: the check-in (1) at the very end and
    // the draw (-1) before it. Taking them from the end keeps the check valid if the prize put a
    // further row on top.
    expect(chances.map((c) => [c.source_type_name, c.status]).slice(-2)).toEqual([
      ['转盘抽奖', -1],
      ['每日打卡', 1],
    ])
  })

  it('exchanges 3 registered contribution values for a chance once a day; a user without them is refused', async () => {
    srv.loginAs(1002)
    await expect(L.exchangeCon()).rejects.toBe('注册贡献值不足')
    srv.loginAs(1001)
    const user = srv.servers.shop.db.userById(1001)!
    // `lottery_num` may be a number or text; without `Number`, adding 1 to '2' would give '21'.
    const was = { reg: user.reg_contribution, num: Number((await L.lotteryInfo()).data.lottery_num) }
    await L.exchangeCon()
    await expect(L.exchangeCon()).rejects.toBe('今日已兑换')
    // Checked after the refused second exchange, so a total of exactly 3 less and one chance more
    // also proves that the refusal changed nothing.
    expect(user.reg_contribution).toBe(was.reg - 3)
    expect((await L.lotteryInfo()).data.lottery_num).toBe(was.num + 1)
  })

  it('a won goods prize is claimed once with a full address; draws that were not won cannot be', async () => {
    srv.loginAs(1001)
    const won = (await L.lotteryRecord({ type: 1, page: 1, limit: 20 })).data.list
    expect(won.every((r) => r.is_lottery)).toBe(true)
    // Needs a goods prize (type 3) that is still unclaimed. `type` may be text, hence `Number`.
    const open = won.find((r) => Number(r.type) === 3 && r.is_receive === 0)!
    // The empty type asks for all draws, as the list for type 1 holds won ones only.
    const lost = (await L.lotteryRecord({ type: '', page: 1, limit: 20 })).data.list.find((r) => !r.is_lottery)!
    const claim = { id: open.id, name: '小禾', phone: '13800138000', address: '四川省成都市' }
    // A blank address counts as missing. The refused attempts must come before the valid claim and
    // must not use the prize up, since the same id is claimed successfully afterwards.
    await expect(L.lotteryReceive({ ...claim, address: ' ' })).rejects.toBe('请填写完整的收货信息')
    await expect(L.lotteryReceive({ ...claim, id: lost.id })).rejects.toBe('奖品不存在')
    await expect(L.lotteryReceive(claim)).resolves.toMatchObject({ status: 200 })
    await expect(L.lotteryReceive(claim)).rejects.toBe('奖品已领取')
    srv.loginAs(1002)
    // Another user gets the same text as for a draw that was not won, not the one for a claimed
    // prize, so ownership is decided before the claim state.
    await expect(L.lotteryReceive(claim)).rejects.toBe('奖品不存在')
  })

  it('flash-sale slots select the running one; each slot has its own products', async () => {
    const t = (await getSeckillIndexTime()).data
    expect(t.seckillTime.map((s) => s.start_time)).toEqual([0, 9, 12, 16, 20])
    // `seckillTimeIndex` is a position in `seckillTime`, not an hour: index 1 would be the slot
    // starting at 9.
    expect(t.seckillTime[t.seckillTimeIndex].status).toBe(1)
    // The huge limit asks for the slot's whole list in one page, so the overlap check below is not
    // limited to a first page.
    const a = (await getSeckillList({ page: 1, limit: 999999, start_time: 0, end_time: 9 })).data.list
    const b = (await getSeckillList({ page: 1, limit: 999999, start_time: 9, end_time: 12 })).data.list
    expect(a.length).toBeGreaterThan(0)
    expect(a.some((p) => b.some((q) => q.product_id === p.product_id))).toBe(false)
    const milk = (await S.activitySpecialProductListApi()).data
    // `every` is true for an empty list, so the length has to be checked first.
    expect(milk.length).toBeGreaterThan(0)
    expect(milk.every((p) => p.store_name.includes('牦牛'))).toBe(true)
  })
})
