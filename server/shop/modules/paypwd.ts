// Setting the 6-digit payment password after an SMS code sent to the account's own phone. Only its
// scrypt hash is kept; neither the password nor the code is ever logged.
import { fail, ok } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import { hashSecret } from '../db'
import { takeCode } from './user'

const register: ShopModule = (r, ctx) => {
  r.post('user/pay_pwd/set', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const pwd = req.body.pay_pwd
    if (typeof pwd !== 'string' || !/^\d{6}$/.test(pwd)) return fail('支付密码为6位纯数字')
    if (pwd !== req.body.confirm_pwd) return fail('两次输入的密码不一致')
    // the code is checked against the phone on the account, never a phone from the request
    if (!u.phone || !takeCode(ctx.db, u.phone, 'pay_pwd', req.body.sms_code)) return fail('验证码错误或已过期')
    u.pay_pwd = hashSecret(pwd)
    return ok({}, '设置成功')
  })
}

export default register
