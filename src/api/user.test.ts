import { describe, expect, it } from 'vitest'
import * as api from './user'
import { fake, useStandIn } from '@/testing'
import { useAppStore } from '@/store/app'

const srv = useStandIn()

type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, gated: boolean, sent?: Record<string, unknown>]

const page = { page: 2, limit: 20 }
// every endpoint function: what it sends, where, and whether it needs a log-in
const table: Row[] = [
  ['getUserInfo', () => api.getUserInfo(), 'GET', 'user/info', true],
  ['getAddressList', () => api.getAddressList(), 'GET', 'user/address/lst', true],
  ['getAddressDetail', () => api.getAddressDetail('7/x'), 'GET', 'user/address/detail/7%2Fx', true],
  ['spreadInfo', () => api.spreadInfo(), 'GET', 'user/spread_info', true],
  ['loginQuick', () => api.loginQuick({ token: 'p' }), 'POST', 'auth/quick', false, { token: 'p' }],
  ['taskList', () => api.taskList({ a: 1 }), 'GET', 'novice_task/lst', true, { a: '1' }],
  ['statistics', () => api.statistics(), 'GET', 'novice_task/statistics', true],
  ['doTask', () => api.doTask({ type: 'browse_live' }), 'POST', 'novice_task/do_task', true, { type: 'browse_live' }],
  ['shareTask', () => api.shareTask(), 'GET', 'novice_task/share_task', true],
  ['getCorpBankInfo', () => api.getCorpBankInfo(), 'GET', 'corp_bank', true],
  ['userRechargeVoucherApi', () => api.userRechargeVoucherApi({ money: '10', mark: 'm', image: 'i' }), 'POST', 'user/recharge/voucher', true, { money: '10', mark: 'm', image: 'i' }],
  ['userRechargeVoucherListApi', () => api.userRechargeVoucherListApi(page), 'GET', 'user/recharge/voucher/lst', true, { page: '2', limit: '20' }],
  ['userRechargeVoucherRefundApi (id alone: empty body)', () => api.userRechargeVoucherRefundApi(5), 'POST', 'user/recharge/voucher/refund/5', true, {}],
  ['storesBrandFeeSubmitApi', () => api.storesBrandFeeSubmitApi({ task_id: 3, money: '9', mark: '', image: 'i' }), 'POST', 'stores/brand_fee/submit', true, { task_id: 3, money: '9', mark: '', image: 'i' }],
  ['storesBrandFeeVoucherListApi', () => api.storesBrandFeeVoucherListApi(page), 'GET', 'stores/brand_fee/voucher/lst', true, { page: '2', limit: '20' }],
  ['storesBrandFeeVoucherRefundApi', () => api.storesBrandFeeVoucherRefundApi(8), 'POST', 'stores/brand_fee/voucher/refund/8', true, {}],
  ['userContributionListApi', () => api.userContributionListApi(page), 'GET', 'user/contribution_list', true, { page: '2', limit: '20' }],
  ['userRegContributionListApi', () => api.userRegContributionListApi(page), 'GET', 'user/reg_contribution_list', true, { page: '2', limit: '20' }],
  ['conSpreadIncList', () => api.conSpreadIncList(), 'GET', 'user/con_spread_inc_list', true],
  ['spreadConOrder', () => api.spreadConOrder({ start: '', stop: '', keyword: 'k', page: 1, limit: 20 }), 'GET', 'user/spread_con_order', true, { start: '', stop: '', keyword: 'k', page: '1', limit: '20' }],
  ['storeQrcode (no argument: empty body)', () => api.storeQrcode(), 'POST', 'stores/qrcode', true, {}],
  ['getPuzzle', () => api.getPuzzle(), 'GET', 'captcha/block_puzzle', false],
  ['checkPuzzle', () => api.checkPuzzle({ captcha_key: 'k', x: 80 }), 'POST', 'captcha/check', false, { captcha_key: 'k', x: 80 }],
  ['sendSmsCode', () => api.sendSmsCode({ phone: '13800138000', type: 'login', captcha_token: 't' }), 'POST', 'auth/sms_code', false, { phone: '13800138000', type: 'login', captcha_token: 't' }],
  ['loginMobileApi', () => api.loginMobileApi({ phone: '13800138000', sms_code: '1234' }), 'POST', 'auth/sms_login', false, { phone: '13800138000', sms_code: '1234' }],
  ['loginPasswordApi', () => api.loginPasswordApi({ account: '13800138000', password: 'x' }), 'POST', 'auth/login', false, { account: '13800138000', password: 'x' }],
  ['registerApi', () => api.registerApi({ phone: '1', sms_code: '2', password: '3', real_name: '4', invite_code: '5' }), 'POST', 'auth/register', false, { phone: '1', sms_code: '2', password: '3', real_name: '4', invite_code: '5' }],
  ['resetPasswordApi', () => api.resetPasswordApi({ phone: '1', sms_code: '2', password: '3', confirm_pwd: '3' }), 'POST', 'auth/reset_password', false, { phone: '1', sms_code: '2', password: '3', confirm_pwd: '3' }],
  ['getAgreement', () => api.getAgreement('sys_user_agree'), 'GET', 'agreement/sys_user_agree', false],
  ['cancelAccount', () => api.cancelAccount(), 'POST', 'user/cancel', true, {}],
]

describe('endpoint table of the user module', () => {
  const rows = table.map(([name, call, method, path, gated, sent]) => ({ name, call, method, path, gated, sent }))
  it.each(rows)('$name: $method $path, gated $gated', async ({ call, method, path, gated, sent }) => {
    const last = () => srv.seen().at(-1)
    // logged out: a gated call is stopped before anything leaves, an open one is sent
    const before = srv.seen().length
    if (!gated) srv.reply({ path, body: { status: 200, message: 'ok', data: { n: 1 } } })
    const out = call()
    if (gated) {
      await expect(out).rejects.toEqual({ msg: '未登录' })
      expect(srv.seen().length).toBe(before)
    } else {
      await expect(out).resolves.toEqual({ status: 200, message: 'ok', data: { n: 1 } })
      expect(last()!.headers['x-token']).toBeUndefined()
    }

    // logged in: the same call goes out with the token and comes back unchanged
    const token = srv.loginAs(1001)
    srv.reply({ path, body: { status: 200, message: 'ok', data: { n: 2 } } })
    await expect(call()).resolves.toEqual({ status: 200, message: 'ok', data: { n: 2 } })
    const r = last()!
    expect(r.method).toBe(method)
    expect(r.path).toBe(path)
    expect(r.headers['x-token']).toBe('Bearer ' + token)
    if (sent) expect(method === 'GET' ? r.query : r.body).toEqual(sent)
  })

  it('a failure reaches the caller as the request client gives it', async () => {
    srv.loginAs(1001)
    srv.reply({ path: 'user/info', body: { status: 400, message: '用户不存在' } })
    await expect(api.getUserInfo()).rejects.toBe('用户不存在')
    srv.reply({ path: 'user/info', body: { status: 410000, message: '过期' } })
    await expect(api.getUserInfo()).rejects.toEqual({ status: 410000, message: '过期' })
    expect(useAppStore().isLogin).toBe(false)
    expect(fake().getStorage('LOGIN_STATUS_TOKEN')).toBeUndefined()
  })
})

describe('the stand-in behind the module', () => {
  it('getUserInfo answers the account record without any secret', async () => {
    srv.loginAs(1001)
    const { data } = await api.getUserInfo()
    expect(data).toMatchObject({ uid: 1001, nickname: '小禾', phone: '13800138000', now_money: 1280.5, contribution: 360, is_pay_pwd: 1 })
    expect(data.avatar).toBe(srv.shopUrl + '/pics/avatar-1001.svg')
    const stored = srv.servers.shop.db.userById(1001)!
    const text = JSON.stringify(data)
    expect(text).not.toContain(stored.password)
    expect(text).not.toContain(stored.pay_pwd)
    expect(Object.keys(data)).not.toContain('password')
  })

  it('an ended session is answered with 410000 and ends the log-in in the app', async () => {
    const token = srv.loginAs(1002)
    srv.servers.shop.db.endSession(token)
    await expect(api.getUserInfo()).rejects.toMatchObject({ status: 410000 })
    expect(useAppStore().token).toBe('')
  })

  it('addresses: the list holds only the user own rows; another user cannot read them', async () => {
    srv.loginAs(1001)
    const list = await api.getAddressList()
    expect(list.data.list.map((a) => a.address_id)).toEqual([1])
    expect((await api.getAddressDetail(1)).data.real_name).toBe('小禾')
    srv.loginAs(1002)
    expect((await api.getAddressList()).data.list).toEqual([])
    await expect(api.getAddressDetail(1)).rejects.toBe('地址不存在')
  })

  it('agreements by key; an unknown key is refused', async () => {
    const r = await api.getAgreement('the_cancellation_msg')
    expect(r.data.content).toContain('注销')
    await expect(api.getAgreement('nope')).rejects.toBe('协议不存在')
  })
})
