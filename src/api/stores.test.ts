/*
 * Checks the stores endpoints in two ways. A table first pairs each function with the method, path
 * and data it must send, and one shared case runs every row logged out, logged in and refused,
 * with prepared replies. The second part uses the test shop's real answers for users 1001 and
 * 1002: who may see what, and what a pick-up, a code or an application changes. Those cases read
 * and edit the shop's tables directly, so each edit that could disturb another case is undone in
 * place.
 */
import { describe, expect, it } from 'vitest'
import * as api from './stores'
import { useStandIn } from '@/testing'
import { storesTable } from '../../server/shop/modules/stores'

const srv = useStandIn()

/**
 * `call` is wrapped in a function so that nothing is sent while the table is built. `sent` is
 * compared with the query for a GET and with the body for a POST.
 */
type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, sent?: Record<string, unknown>]

/**
 * Page 2 rather than 1, so a function that ignored its argument and asked for a first page would
 * be noticed.
 */
const pg = { page: 2, limit: 20 }
/**
 * The same page as the server sees it: a query string carries only text, so 2 arrives as "2". POST
 * bodies are JSON and keep their numbers.
 */
const pgq = { page: '2', limit: '20' }
/**
 * The 0 and the empty text are deliberate edge values: both must reach the server, as "0" and "",
 * and not be dropped as if they were unset.
 */
const order = { page: 1, limit: 20, date: 'month', status: 0, user: 'a', order_id: '' }
/**
 * A numeric order number this time, which has to arrive as "9".
 */
const reward = { page: 1, limit: 20, date: 'today', user_give_type: 1, user: '', order_id: 9 }
/**
 * Common start of the yak-milk plan's paths; the rows add the last segment.
 */
const M = 'stores/activity/special_product/one/'
/**
 * The whole object is compared with the body received, so a field that is renamed, dropped or
 * flattened on the way fails the row, the nested area and picture lists included.
 */
const form = { store_name: 's', level: 2, contact_mobile: '13800138000', area: [{ name: '四川省' }], address: 'a', is_decoration: 1, decoration_images: ['1', '2', '3', '4'], enterprise_type: 1, enterprise_name: 'e', credit_code: 'c', business_license_images: 'b', legal_person_name: 'l', legal_person_id_card: 'i', id_card_positive_images: 'p', id_card_negative_images: 'n' }

// every endpoint function: where it goes and what it sends; all of them need a log-in
const table: Row[] = [
  ['storesApplyStatus', () => api.storesApplyStatus(), 'GET', 'stores/apply/status', {}],
  ['storesApplyInfo', () => api.storesApplyInfo(), 'GET', 'stores/apply/info', {}],
  ['storesApply (the 15 fields as given)', () => api.storesApply(form), 'POST', 'stores/apply', form],
  ['storesSimpleInfoApi', () => api.storesSimpleInfoApi(), 'GET', 'stores/info/simple', {}],
  ['storesInfoApi', () => api.storesInfoApi(), 'GET', 'stores/info', {}],
  ['storesUploadDecorationImagesApi', () => api.storesUploadDecorationImagesApi({ decoration_images: ['a', 'b', 'c', 'd'] }), 'POST', 'stores/upload/decoration_images', { decoration_images: ['a', 'b', 'c', 'd'] }],
  ['storesBrandFeeListApi', () => api.storesBrandFeeListApi(pg), 'GET', 'stores/brand_fee/lst', pgq],
  ['storesTaskOpenInfoApi', () => api.storesTaskOpenInfoApi(), 'GET', 'stores/task/open_info', {}],
  ['storesTaskUpgradeInfoApi', () => api.storesTaskUpgradeInfoApi(), 'GET', 'stores/task/upgrade_info', {}],
  ['storesTaskOpenApplyApi', () => api.storesTaskOpenApplyApi({ task_id: 3 }), 'POST', 'stores/task/open_apply', { task_id: 3 }],
  ['storesTaskUppgradeApplyApi (one "p" in the path)', () => api.storesTaskUppgradeApplyApi({ task_id: 4 }), 'POST', 'stores/task/upgrade_apply', { task_id: 4 }],
  ['storesStatisticsApi', () => api.storesStatisticsApi(), 'GET', 'stores/statistics', {}],
  ['storesStatisticsDetailOrderApi', () => api.storesStatisticsDetailOrderApi({ date: '2024/01/01-2024/01/31' }), 'GET', 'stores/statistics/detail/order', { date: '2024/01/01-2024/01/31' }],
  ['storesStatisticsDetailRewardApi', () => api.storesStatisticsDetailRewardApi({ date: '' }), 'GET', 'stores/statistics/detail/reward', { date: '' }],
  ['storesOrderListApi', () => api.storesOrderListApi(order), 'GET', 'stores/order/lst', { page: '1', limit: '20', date: 'month', status: '0', user: 'a', order_id: '' }],
  ['storesOrderStatisticsApi', () => api.storesOrderStatisticsApi(order), 'GET', 'stores/order/statistics', { page: '1', limit: '20', date: 'month', status: '0', user: 'a', order_id: '' }],
  ['storesRewardListApi', () => api.storesRewardListApi(reward), 'GET', 'stores/reward/lst', { page: '1', limit: '20', date: 'today', user_give_type: '1', user: '', order_id: '9' }],
  ['storesRewardStatisticsApi', () => api.storesRewardStatisticsApi(reward), 'GET', 'stores/reward/statistics', { page: '1', limit: '20', date: 'today', user_give_type: '1', user: '', order_id: '9' }],
  ['storesRewardOptionApi', () => api.storesRewardOptionApi(), 'GET', 'stores/reward/option', {}],
  ['storesRewardDetailApi (id alone, encoded)', () => api.storesRewardDetailApi('7/1?x'), 'GET', 'stores/reward/detail/7%2F1%3Fx', {}],
  ['storesMemberListApi', () => api.storesMemberListApi({ ...pg, keyword: '小' }), 'GET', 'stores/member/lst', { ...pgq, keyword: '小' }],
  ['storesClerkListApi', () => api.storesClerkListApi({ ...pg, keyword: '' }), 'GET', 'stores/clerk/lst', { ...pgq, keyword: '' }],
  ['storerPickUp (uid in the path and the body)', () => api.storerPickUp({ uid: 3101, status: 0 }), 'POST', 'stores/clerk/pickup/status/3101', { uid: 3101, status: 0 }],
  ['storesStaffInfoApi', () => api.storesStaffInfoApi('3/1'), 'GET', 'stores/staff/3%2F1', {}],
  ['storesStaffOrderListApi (uid first, record second)', () => api.storesStaffOrderListApi(3001, pg), 'GET', 'stores/staff/order/lst/3001', pgq],
  ['storesStaffRewardListApi', () => api.storesStaffRewardListApi(3001, pg), 'GET', 'stores/staff/reward/lst/3001', pgq],
  ['storesStaffTeamListApi', () => api.storesStaffTeamListApi('a b', pg), 'GET', 'stores/staff/team/lst/a%20b', pgq],
  ['storesStaffSignApi', () => api.storesStaffSignApi(3001, { ratio: 5, staff_type: '1', sign_images: 'i', mark: '' }), 'POST', 'stores/staff/sign/3001', { ratio: 5, staff_type: '1', sign_images: 'i', mark: '' }],
  ['storesPickupOrderListApi', () => api.storesPickupOrderListApi({ type: '', ...pg }), 'GET', 'stores/pickup/order/lst', { type: '', ...pgq }],
  ['storesPickupOrderVerifyApi', () => api.storesPickupOrderVerifyApi({ order_product_id: 9001, verify_code: '1234' }), 'POST', 'stores/pickup/order/verify', { order_product_id: 9001, verify_code: '1234' }],
  ['storesPickupInfoApi', () => api.storesPickupInfoApi(), 'GET', 'stores/pickup/info', {}],
  ['storesPickupUpdateApi', () => api.storesPickupUpdateApi({ contact_mobile: '1', area: [{ name: 'a' }], address: 'x', longitude: 1, latitude: 2 }), 'POST', 'stores/pickup/update', { contact_mobile: '1', area: [{ name: 'a' }], address: 'x', longitude: 1, latitude: 2 }],
  ['storesActivitySpecialProductOneStatisticsApi', () => api.storesActivitySpecialProductOneStatisticsApi(), 'GET', M + 'statistics', {}],
  ['storesActivitySpecialProductOneDeliveryRecordApi', () => api.storesActivitySpecialProductOneDeliveryRecordApi(pg), 'GET', M + 'delivery_record', pgq],
  ['storesActivitySpecialProductOneWriteOffConfirmApi', () => api.storesActivitySpecialProductOneWriteOffConfirmApi({ code: 'c' }), 'POST', M + 'write_off_confirm', { code: 'c' }],
  ['storesActivitySpecialProductOneWriteOffApi', () => api.storesActivitySpecialProductOneWriteOffApi({ code: 'c' }), 'POST', M + 'write_off', { code: 'c' }],
  ['storesActivitySpecialProductOneDeliveryStatisticsApi', () => api.storesActivitySpecialProductOneDeliveryStatisticsApi({ date: '2024-05' }), 'GET', M + 'delivery_statistics', { date: '2024-05' }],
  ['storesActivitySpecialProductOneDeliveryCanApi', () => api.storesActivitySpecialProductOneDeliveryCanApi({ ...pg, date: '2024-05' }), 'GET', M + 'delivery_can', { ...pgq, date: '2024-05' }],
  ['storesActivitySpecialProductOneDeliveryAlreadyApi', () => api.storesActivitySpecialProductOneDeliveryAlreadyApi({ ...pg, date: '2024-05' }), 'GET', M + 'delivery_already', { ...pgq, date: '2024-05' }],
  ['storesActivitySpecialProductOneSpreadStatisticsApi', () => api.storesActivitySpecialProductOneSpreadStatisticsApi(), 'GET', M + 'spread_statistics', {}],
  ['storesActivitySpecialProductOneSpreadOrderApi', () => api.storesActivitySpecialProductOneSpreadOrderApi(pg), 'GET', M + 'spread_order', pgq],
  ['storesActivitySpecialProductOneBenefitConStatisticsApi', () => api.storesActivitySpecialProductOneBenefitConStatisticsApi(), 'GET', M + 'benefit_con_statistics', {}],
  ['storesActivitySpecialProductOneBenefitConRecordApi', () => api.storesActivitySpecialProductOneBenefitConRecordApi(pg), 'GET', M + 'benefit_con_record', pgq],
]

describe('endpoint table of the stores module', () => {
  it('holds every exported function once', () => {
    // A namespace import holds only what exists at run time, so exported types do not appear here
    // and the filter leaves just the functions.
    const fns = Object.entries(api).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    // Adding an endpoint to the module means raising this number and giving the function a row in
    // the table.
    expect(fns).toHaveLength(43)
    // A row's name counts up to its first space, so "storesApply (the 15 fields as given)" stands
    // for `storesApply` and the rest is a remark for the test title.
    expect(new Set(table.map((r) => r[0].split(' ')[0]))).toEqual(new Set(fns))
  })

  // Turned into objects because the title below fills in $name, $method and $path by key.
  const rows = table.map(([name, call, method, path, sent]) => ({ name, call, method, path, sent }))
  it.each(rows)('$name: $method $path behind the log-in', async ({ call, method, path, sent }) => {
    // logged out: stopped before anything leaves
    await expect(call()).rejects.toEqual({ msg: '未登录' })
    // Holds only if each row starts logged out and with an empty record, since the rows before it
    // did send requests.
    expect(srv.seen()).toHaveLength(0)

    // The token is kept to compare it with the header further down.
    const token = srv.loginAs(1001)
    // The reply is registered under the encoded path, the same text the record shows. The data is
    // an arbitrary marker: the caller must get the whole envelope back, not just its `data`.
    srv.reply({ path, body: { status: 200, message: 'ok', data: { n: 2 } } })
    await expect(call()).resolves.toEqual({ status: 200, message: 'ok', data: { n: 2 } })
    // The last recorded request is the one just sent.
    const r = srv.seen().at(-1)!
    expect(r.method).toBe(method)
    expect(r.path).toBe(path)
    expect(r.headers['x-token']).toBe('Bearer ' + token)
    // A GET without parameters must show an empty query, which is why those rows carry {} instead
    // of leaving `sent` out.
    expect(method === 'GET' ? r.query : r.body).toEqual(sent)

    // a refusal reaches the caller as the request client gives it
    srv.reply({ path, body: { status: 400, message: '门店不存在' } })
    // The second reply for this path takes over from the first, and the call rejects with the
    // message alone.
    await expect(call()).rejects.toBe('门店不存在')
  })
})

describe('stores on the stand-in', () => {
  // A function, so the database is looked up when a case runs and not while the cases are being
  // collected.
  const db = () => srv.servers.shop.db
  // Turns a rejection into a plain value to compare. A call that goes through gives "resolved", so
  // a missing refusal fails the comparison instead of passing unnoticed.
  const reject = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => e)

  it('gives 1001 an open store with figures and refuses 1002 with a message', async () => {
    srv.loginAs(1001)
    const info = (await api.storesSimpleInfoApi()).data
    expect(info).toMatchObject({ uid: 1001, store_status: 1, is_upload_decoration: 1, store_identity_name: '店长' })
    expect(info.decoration_images).toMatch(/^http/)
    // Converted first because the amount may come as text.
    expect(Number((await api.storesStatisticsApi()).data.today_turnover)).toBeGreaterThan(0)
    expect((await api.storesApplyStatus()).data).toMatchObject({ status: 1, is_store: true })
    const plans = (await api.storesTaskUpgradeInfoApi()).data
    expect(plans.length).toBe(3)
    // An open store has no use for the opening plans, so asking for them is refused rather than
    // answered with an empty list.
    expect(await reject(api.storesTaskOpenInfoApi())).toBe('门店已开通')

    srv.loginAs(1002)
    expect(await reject(api.storesSimpleInfoApi())).toBe('您还没有门店')
    expect(await reject(api.storesStatisticsApi())).toBe('您还没有门店')
    // Having no store is an ordinary answer here, with status -1, whereas the store's own
    // endpoints above reject. A page can therefore ask for the status first without handling an
    // error.
    expect((await api.storesApplyStatus()).data).toMatchObject({ status: -1, is_store: false, level_is_reach: true })
  })

  it('applies with a plan only when all its tasks are done, naming the first undone', async () => {
    srv.loginAs(1001)
    // Plan 11 still has an open task, and the refusal names it so the user knows what to do next.
    expect(await reject(api.storesTaskUppgradeApplyApi({ task_id: 11 }))).toBe('请先完成直推新用户')
    expect(await reject(api.storesTaskUppgradeApplyApi({ task_id: 99 }))).toBe('方案不存在')
    expect((await api.storesTaskUppgradeApplyApi({ task_id: 12 })).message).toBe('升级申请已提交，请等待审核')
    // The accepted application blocks a second one for as long as it is pending.
    expect(await reject(api.storesTaskUppgradeApplyApi({ task_id: 12 }))).toBe('申请审核中，请耐心等待')
    // Clears the pending application made above directly in the table, so that it does not block
    // an application in another case.
    storesTable(db()).stores[0].pending_apply = 0
  })

  it('pages members, filters orders and verifies a pick-up code once', async () => {
    srv.loginAs(1001)
    const p1 = (await api.storesMemberListApi({ page: 1, limit: 20, keyword: '' })).data
    const p2 = (await api.storesMemberListApi({ page: 2, limit: 20, keyword: '' })).data
    expect(p1.list).toHaveLength(20)
    // `count` covers all pages. The sum works because the first page is full and the second takes
    // the remainder, so there are between 20 and 40 members.
    expect(p1.count).toBe(p1.list.length + p2.list.length)
    expect((await api.storesClerkListApi({ page: 1, limit: 20, keyword: '阿青' })).data.list.map((m) => m.nickname)).toEqual(['阿青'])
    const today = (await api.storesOrderListApi({ page: 1, limit: 20, date: 'today', status: '', user: '', order_id: '' })).data
    expect(today.count).toBeGreaterThan(0)
    // A single day written with dashes is refused, not ignored; otherwise the list would come back
    // unfiltered and look like a valid result.
    expect(await reject(api.storesOrderListApi({ page: 1, limit: 20, date: '2024-01-01', status: '', user: '', order_id: '' }))).toBe('日期格式错误')

    // Type 0 asks for the orders still waiting for pick-up, and the first of them is used up by
    // this case.
    const waiting = (await api.storesPickupOrderListApi({ type: 0, page: 1, limit: 20 })).data.list[0]
    // The list must not reveal the code, which is why the next line reads it from the server's
    // table.
    expect(waiting).not.toHaveProperty('verify_code')
    const code = storesTable(db()).pickups.find((p) => p.order_product_id === waiting.order_product_id)!.verify_code
    // A wrong code leaves the order as it was: the right one is still accepted straight
    // afterwards.
    expect(await reject(api.storesPickupOrderVerifyApi({ order_product_id: waiting.order_product_id, verify_code: '0000' }))).toBe('提货码错误')
    const done = await api.storesPickupOrderVerifyApi({ order_product_id: waiting.order_product_id, verify_code: code })
    expect(done.message).toBe('提货成功')
    expect(done.data.date).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // Even the correct code works only once, and the refusal says that the order was already
    // picked up instead of calling the code wrong.
    expect(await reject(api.storesPickupOrderVerifyApi({ order_product_id: waiting.order_product_id, verify_code: code }))).toBe('该订单已提货')
  })

  it('hands out a yak-milk code once and counts it in the records', async () => {
    srv.loginAs(1001)
    // Taken before the hand-out, because the check below is about the difference and not about a
    // fixed number.
    const before = (await api.storesActivitySpecialProductOneStatisticsApi()).data.can_delivery_product_num
    // Picks whichever code is still unused, so the case does not depend on which codes were spent
    // before.
    const code = storesTable(db()).milk.codes.find((c) => !c.used)!.code
    // Confirming is only a preview: it answers the code and its quantity without spending it, and
    // the write-off below succeeds with the same code.
    const preview = (await api.storesActivitySpecialProductOneWriteOffConfirmApi({ code })).data
    expect(preview.code).toBe(code)
    await api.storesActivitySpecialProductOneWriteOffApi({ code })
    // The stock left to deliver falls by the quantity of the code, not by one: 10 before and a
    // code for 2 leave 8.
    expect((await api.storesActivitySpecialProductOneStatisticsApi()).data.can_delivery_product_num).toBe(before - preview.product_num)
    expect(await reject(api.storesActivitySpecialProductOneWriteOffApi({ code }))).toBe('提货码无效或已使用')
    // The newest record comes first, and it names the logged-in user as the one who handed the
    // goods out.
    expect((await api.storesActivitySpecialProductOneDeliveryRecordApi({ page: 1, limit: 20 })).data.list[0]).toMatchObject({ delivery_num: preview.product_num, examineUser: { uid: 1001 } })
  })

  it('keeps an owner to their own store and a clerk to the pick-up desks', async () => {
    // This is the server's own table and not a copy, so rows pushed here take effect on the next
    // request.
    const t = storesTable(db())
    // 1002 owns a second store for this case
    t.stores.push({ ...t.stores[0], id: 2, owner: 1002, store_name: '第二家' })
    // The added store goes away even when an expectation fails; left behind, it would give 1002 a
    // store in other cases.
    try {
      srv.loginAs(1002)
      expect((await api.storesSimpleInfoApi()).data.store_name).toBe('第二家')
      // The new store starts with no members and no pick-ups, although its row was copied from the
      // first one: those records belong to a store and not to its row.
      expect((await api.storesMemberListApi({ page: 1, limit: 20, keyword: '' })).data.count).toBe(0)
      expect((await api.storesPickupOrderListApi({ type: '', page: 1, limit: 20 })).data.count).toBe(0)
      // Ids that exist in the first store are answered as unknown or not belonging here, so the
      // answer does not disclose another store's data.
      expect(await reject(api.storesStaffInfoApi(3001))).toBe('该用户不是本店成员')
      expect(await reject(api.storerPickUp({ uid: 3101, status: 0 }))).toBe('店员不存在')
      expect(await reject(api.storesRewardDetailApi(7001))).toBe('奖励不存在')
      // The code is the right one for that order, yet it does not help, because the order belongs
      // to the other store.
      expect(await reject(api.storesPickupOrderVerifyApi({ order_product_id: 9001, verify_code: t.pickups[0].verify_code }))).toBe('订单不存在')
    } finally {
      t.stores.pop()
    }

    // 1002 as a clerk of store 1, its store right switched off
    t.staff.push({ ...t.staff.find((s) => s.uid === 3103)!, uid: 1002 })
    // Like the store above, the staff row is removed whatever happens in between.
    try {
      srv.loginAs(1002)
      // The same user now resolves to store 1 through the staff row, with the clerk's title
      // instead of the owner's.
      expect((await api.storesSimpleInfoApi()).data).toMatchObject({ id: 1, store_identity_name: '店员' })
      // Figures and members are closed to a clerk, while the pick-up orders two lines down stay
      // open.
      expect(await reject(api.storesStatisticsApi())).toBe('暂无访问权限')
      expect(await reject(api.storesMemberListApi({ page: 1, limit: 20, keyword: '' }))).toBe('暂无访问权限')
      expect((await api.storesPickupOrderListApi({ type: '', page: 1, limit: 20 })).data.count).toBeGreaterThan(0)
      const code = t.milk.codes.find((c) => !c.used)!.code
      // Handing out yak milk needs the clerk's own store right on top of being staff, so even the
      // preview is refused while it is off.
      expect(await reject(api.storesActivitySpecialProductOneWriteOffConfirmApi({ code }))).toBe('暂无门店权限')
      // Changes the row in place. The next call succeeds without a new log-in, which shows that
      // the right is read on each request and not stored with the token.
      t.staff.at(-1)!.is_store_pickup = 1
      expect((await api.storesActivitySpecialProductOneWriteOffConfirmApi({ code })).data.code).toBe(code)
    } finally {
      // `pop` takes the last row, so nothing may be pushed to the staff list after the clerk
      // without being removed first.
      t.staff.pop()
    }
  })

  it('switches a clerk right only for the clerk the path names', async () => {
    srv.loginAs(1001)
    // The live row of the table, so the checks below see what the server changed. The request is
    // then written by hand because `storerPickUp` takes path and body from the same uid and cannot
    // produce two that differ.
    const clerk = storesTable(db()).staff.find((s) => s.uid === 3101)!
    // a body naming another uid than the path is refused
    const res = await fetch(srv.shopUrl + '/api/stores/clerk/pickup/status/3101', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': 'Bearer ' + srv.loginAs(1001) },
      body: JSON.stringify({ uid: 3102, status: 0 }),
    })
    expect((await res.json()).message).toBe('参数错误')
    // The refused request must leave the right as it was; the same field is read again after the
    // valid call.
    expect(clerk.is_store_pickup).toBe(1)
    expect((await api.storerPickUp({ uid: 3101, status: 0 })).data).toEqual({ status: 0 })
    expect(clerk.is_store_pickup).toBe(0)
    // Switches the right back on, so that cases relying on this clerk find the starting state.
    await api.storerPickUp({ uid: 3101, status: 1 })
  })
})
