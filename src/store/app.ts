/*
 * Holds the log-in, the shop configuration and the values derived from them. Token and uid are
 * read from device storage when the store is created, and the log-in actions write to both places,
 * so a new start finds the same user. The configuration is kept in memory only and arrives through
 * SET_CONFIG; the theme getters are computed from it.
 */
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { NavigationConfig } from '@/api/public'

/**
 * checkLogin in src/utils/auth.ts reads this key as well, and renaming it would leave log-ins
 * already kept on devices unread.
 */
export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const UID_KEY = 'UID'

export interface AppConfig {
  alipay_open?: number | string
  yue_pay_status?: number | string
  pay_weixin_open?: number | string
  navigation?: NavigationConfig
  share_pic?: string
  community_reply_status?: number | string
  /** Theme number 1 to 5 of the shop's decoration. */
  theme?: number | string
  site_name?: string
  [key: string]: unknown
}

// Colour sets of the shop's themes; keyColor picks the matching themed pictures.
const THEMES: Record<string, Record<string, string>> = {
  '1': { theme: '#E93323', priceColor: '#E93323', minorColor: 'rgba(233, 51, 35, 0.1)', bgColor: '#fff8f6', bntColor11: '#FDA900', bntColor12: '#FD6523', bntColor21: '#FA6514', bntColor22: '#E93323' },
  '2': { theme: '#FE5C2D', priceColor: '#FE5C2D', minorColor: 'rgba(254, 92, 45, 0.1)', bgColor: '#fff5f2', bntColor11: '#FDB000', bntColor12: '#FDA100', bntColor21: '#FF8C2E', bntColor22: '#FE5C2D' },
  '3': { theme: '#42CA4D', priceColor: '#FF7600', minorColor: 'rgba(66, 202, 77, 0.1)', bgColor: '#f3fbf4', bntColor11: '#FE7A00', bntColor12: '#FE9000', bntColor21: '#5EDB69', bntColor22: '#42CA4D' },
  '4': { theme: '#1DB0FC', priceColor: '#FD502F', minorColor: 'rgba(29, 176, 252, 0.1)', bgColor: '#f1f9fe', bntColor11: '#FFB200', bntColor12: '#FD9D00', bntColor21: '#40D1F4', bntColor22: '#1DB0FC' },
  '5': { theme: '#FF448F', priceColor: '#FF448F', minorColor: 'rgba(255, 68, 143, 0.1)', bgColor: '#fff4f8', bntColor11: '#282828', bntColor12: '#282828', bntColor21: '#FF67AD', bntColor22: '#FF448F' },
}

function readToken(): string {
  const t = platform.getStorage(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export const useAppStore = defineStore('app', {
  state: () => ({
    // the log-in is read back from device storage, so it survives a reload
    token: readToken(),
    uidValue: Number(platform.getStorage(UID_KEY)) || 0,
    config: {} as AppConfig,
    statusBarHeight: 0,
  }),
  getters: {
    isLogin: (s) => !!s.token,
    uid: (s) => s.uidValue,
    // The number is looked up as text, so 3 and '3' both give '3'; a missing or unknown one such
    // as 99 gives '1'.
    keyColor: (s) => String(THEMES[String(s.config.theme)] ? s.config.theme : 1),
    viewColor(): string {
      const t = THEMES[this.keyColor]
      // The last declaration ends without a semicolon, so anything appended to this style string
      // must bring its own.
      return [
        `--view-theme: ${t.theme}`,
        `--view-priceColor: ${t.priceColor}`,
        `--view-minorColor: ${t.minorColor}`,
        `--view-bgColor: ${t.bgColor}`,
        `--view-bntColor11: ${t.bntColor11}`,
        `--view-bntColor12: ${t.bntColor12}`,
        `--view-bntColor21: ${t.bntColor21}`,
        `--view-bntColor22: ${t.bntColor22}`,
      ].join('; ')
    },
    globalData: (s) => ({
      pay_weixin_open: s.config.pay_weixin_open,
      alipay_open: s.config.alipay_open,
      yue_pay_status: s.config.yue_pay_status,
    }),
  },
  actions: {
    /** Writes the token to the store and to device storage at once. Empty tokens write nothing. */
    LOGIN(token: unknown, uid?: unknown): boolean {
      // The check runs before any write, so a refused token leaves an earlier log-in untouched.
      if (typeof token !== 'string' || !token) return false
      this.token = token
      platform.setStorage(TOKEN_KEY, token)
      // Without a usable uid, for example 0 or 'abc', the uid already held stays.
      if (uid !== undefined && Number(uid)) this.SET_UID(uid)
      return true
    },
    SET_UID(uid: unknown) {
      this.uidValue = Number(uid) || 0
      platform.setStorage(UID_KEY, this.uidValue)
    },
    // Both stored keys must go too, because checkLogin would otherwise take a kept token back into
    // the store. The configuration stays.
    LOGOUT() {
      this.token = ''
      this.uidValue = 0
      platform.removeStorage(TOKEN_KEY)
      platform.removeStorage(UID_KEY)
    },
    // The merge is one level deep: keys absent from the new part keep their values, but a new
    // navigation object replaces the old one whole.
    SET_CONFIG(config: AppConfig) {
      this.config = { ...this.config, ...config }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
