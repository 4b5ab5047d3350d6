// Account settings: picture and nickname, linked accounts, the change of phone and of the log-in
// password (each confirmed by an SMS code), and the log-out. Codes and passwords are never logged;
// a password is kept only as its scrypt hash.
import { fail, ok, type Req } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import { hashSecret, type User } from '../db'
import { takeCode } from './user'

const PHONE = /^1[3-9]\d{9}$/
export const NICKNAME_MAX = 16

const register: ShopModule = (r, ctx) => {
  const { db } = ctx
  const gated = (h: (u: User, req: Req) => unknown) => (req: Req) => {
    const u = ctx.user(req)
    return u ? h(u, req) : expired()
  }
  const pic = (v: string) => (v.startsWith('/') ? ctx.origin() + v : v)
  /** Accounts held under the same phone; listed only when there is more than the user's own. */
  const linked = (u: User) => {
    const same = u.phone ? db.users.filter((x) => x.phone === u.phone) : []
    return same.length > 1 ? same : []
  }

  r.get(
    'user/account_set',
    gated((u) =>
      ok({
        open_update_info: 1,
        mp_is_new: 0,
        switchUserInfo: linked(u).map((x) => ({ uid: x.uid, nickname: x.nickname, avatar: x.avatar ? pic(x.avatar) : '' })),
      }),
    ),
  )

  r.post(
    'user/edit',
    gated((u, req) => {
      const { nickname, avatar } = req.body
      if (nickname !== undefined) {
        const name = typeof nickname === 'string' ? nickname.trim() : ''
        if (!name) return fail('请输入昵称')
        if (Array.from(name).length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      }
      // only a picture this server stored may become the avatar
      if (avatar !== undefined && (typeof avatar !== 'string' || !avatar.startsWith(ctx.origin() + '/api/uploads/'))) return fail('请上传头像')
      if (nickname !== undefined) u.nickname = String(nickname).trim()
      if (avatar !== undefined) u.avatar = avatar
      return ok({}, '修改成功')
    }),
  )

  r.post(
    'user/switch_account/:uid',
    gated((u, req) => {
      const target = linked(u).find((x) => String(x.uid) === req.params.uid)
      if (!target || target.uid === u.uid) return fail('无法切换到该账号')
      return ok({ token: db.createSession(target.uid), uid: target.uid }, '切换成功')
    }),
  )

  r.post(
    'user/change_phone',
    gated((u, req) => {
      const phone = typeof req.body.phone === 'string' ? req.body.phone.trim() : ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (phone === u.phone) return fail('新手机号不能与原手机号相同')
      if (db.userByPhone(phone)) return fail('该手机号已注册')
      // the code was sent to the new number: it proves the user holds that phone
      if (!takeCode(db, phone, 'change_phone', req.body.sms_code)) return fail('验证码错误或已过期')
      u.phone = phone
      return ok({}, '修改成功')
    }),
  )

  r.post(
    'user/change_pwd',
    gated((u, req) => {
      const password = typeof req.body.password === 'string' ? req.body.password : ''
      if (password.length < 6 || password.length > 16) return fail('密码长度为6-16位')
      if (password !== req.body.confirm_pwd) return fail('两次输入的密码不一致')
      // the code goes to the account's own phone, never to one named by the request
      if (!u.phone || !takeCode(db, u.phone, 'change_pwd', req.body.sms_code)) return fail('验证码错误或已过期')
      u.password = hashSecret(password)
      // sessions made with the old password end; the one that changed it stays
      for (const [token, id] of db.sessions) if (id === u.uid && token !== req.token) db.sessions.delete(token)
      return ok({}, '修改成功')
    }),
  )

  r.post('user/logout', (req) => {
    if (req.token) db.endSession(req.token)
    return ok({}, '已退出登录')
  })
}

export default register
