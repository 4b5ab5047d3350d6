// The stand-in shop's data, in memory: seeded at start, changed by the app's requests.
import crypto from 'node:crypto'

export interface User {
  uid: number
  nickname: string
  avatar: string
  phone: string
  /** scrypt hash "salt:hash"; never the password itself. */
  password: string
  now_money: number
  contribution: number
  reg_contribution: number
  integral: number
  consumption: number
  /** scrypt hash of the 6-digit payment password, or "". */
  pay_pwd: string
  spread_uid: number
  brokerage_level: number
  /**
   * Lets modules keep further fields on a user without changing this type.
   */
  [key: string]: unknown
}

/**
 * The salt is 16 hex characters and goes into scrypt as that text, not as decoded bytes;
 * checkSecret must do the same to reach the same hash.
 */
export function hashSecret(secret: string, salt = crypto.randomBytes(8).toString('hex')): string {
  return salt + ':' + crypto.scryptSync(secret, salt, 32).toString('hex')
}

export function checkSecret(secret: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  // An empty stored value has no hash part, so an account without a payment password matches no
  // input.
  if (!salt || !hash) return false
  const got = crypto.scryptSync(secret, salt, 32)
  const want = Buffer.from(hash, 'hex')
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return got.length === want.length && crypto.timingSafeEqual(got, want)
}

export function createDb() {
  const users: User[] = [
    {
      uid: 1001,
      nickname: '小禾',
      avatar: '/pics/avatar-1001.svg',
      phone: '13800138000',
      password: hashSecret('123456a'),
      now_money: 1280.5,
      contribution: 360,
      reg_contribution: 40,
      integral: 500,
      consumption: 120,
      pay_pwd: hashSecret('123456'),
      spread_uid: 0,
      brokerage_level: 2,
    },
    {
      uid: 1002,
      nickname: '阿木',
      avatar: '/pics/avatar-1002.svg',
      phone: '13900139000',
      password: hashSecret('abc12345'),
      now_money: 35,
      contribution: 0,
      reg_contribution: 0,
      integral: 0,
      consumption: 0,
      pay_pwd: '',
      spread_uid: 1001,
      brokerage_level: 0,
    },
  ]
  // Token to uid. A user can hold several tokens at once, one per log-in.
  const sessions = new Map<string, number>()
  // Starts above the seeded uids so new accounts do not collide with them.
  let nextUid = 2001

  return {
    users,
    sessions,
    /** Data other modules keep, by module name. */
    tables: {} as Record<string, unknown>,
    userById(uid: number) {
      return users.find((u) => u.uid === uid)
    },
    userByPhone(phone: string) {
      return users.find((u) => u.phone === phone)
    },
    // The given fields are spread last and override the defaults. The phone is required because
    // the default nickname uses its last four digits: a number ending in 8000 gives 用户8000.
    addUser(fields: Partial<User> & { phone: string }): User {
      const u: User = {
        uid: nextUid++,
        nickname: '用户' + fields.phone.slice(-4),
        avatar: '',
        password: '',
        now_money: 0,
        contribution: 0,
        reg_contribution: 0,
        integral: 0,
        consumption: 0,
        pay_pwd: '',
        spread_uid: 0,
        brokerage_level: 0,
        ...fields,
      }
      users.push(u)
      return u
    },
    createSession(uid: number): string {
      const token = crypto.randomBytes(24).toString('hex')
      sessions.set(token, uid)
      return token
    },
    endSession(token: string) {
      sessions.delete(token)
    },
    // Returns the stored user object itself, so a change made by a handler takes effect for later
    // requests without a save step.
    userByToken(token: string): User | undefined {
      const uid = sessions.get(token)
      return uid === undefined ? undefined : users.find((u) => u.uid === uid)
    },
  }
}

export type Db = ReturnType<typeof createDb>
