/*
 * Checks that the app store and device storage stay in step through log-in, log-out and a restart,
 * that the theme getters follow the configuration, and that configMap answers from the same store.
 * The shared test setup gives each test a fresh fake platform and a new Pinia, so no token or
 * configuration is carried from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './app'
import request from '@/utils/request'
import { configMap } from '@/utils/configMap'
import { fake } from '@/testing'

describe('store app', () => {
  it('a log-in writes the store and device storage together; LOGOUT clears both', () => {
    const s = useAppStore()
    expect(s.LOGIN('tok-1', 1001)).toBe(true)
    expect(s.$state.token).toBe('tok-1')
    expect(s.isLogin).toBe(true)
    expect(s.uid).toBe(1001)
    expect(fake().getStorage('LOGIN_STATUS_TOKEN')).toBe('tok-1')
    s.LOGOUT()
    expect(s.isLogin).toBe(false)
    expect(s.uid).toBe(0)
    expect(fake().getStorage('LOGIN_STATUS_TOKEN')).toBeUndefined()
  })

  // 123 is truthy, so it shows that the type check, and not only the check for emptiness, turns a
  // token away.
  it.each([[''], [undefined], [null], [123]])('a log-in reply token %j writes nothing', (token) => {
    const s = useAppStore()
    expect(s.LOGIN(token)).toBe(false)
    expect(s.isLogin).toBe(false)
    expect(fake().getStorage('LOGIN_STATUS_TOKEN')).toBeUndefined()
  })

  it('after LOGOUT a request without noAuth stops at the gate', async () => {
    const s = useAppStore()
    s.LOGIN('tok-2', 7)
    s.LOGOUT()
    await expect(request.get('user')).rejects.toEqual({ msg: '未登录' })
  })

  it('a kept log-in is read back when the app starts again', () => {
    useAppStore().LOGIN('tok-3', 42)
    // A new Pinia makes the store build its state again while the fake storage stays the same, as
    // on a reload; token and uid can then come only from storage.
    setActivePinia(createPinia())
    const again = useAppStore()
    expect(again.isLogin).toBe(true)
    expect(again.token).toBe('tok-3')
    expect(again.uid).toBe(42)
  })

  it('theme getters follow the configuration and fall back to theme 1', () => {
    const s = useAppStore()
    expect(s.keyColor).toBe('1')
    expect(s.viewColor).toContain('--view-theme: #E93323')
    s.SET_CONFIG({ theme: 3, alipay_open: 1, yue_pay_status: 0, pay_weixin_open: '1' })
    expect(s.keyColor).toBe('3')
    expect(s.viewColor).toContain('--view-theme: #42CA4D')
    expect(s.globalData).toEqual({ pay_weixin_open: '1', alipay_open: 1, yue_pay_status: 0 })
    // 99 matches no colour set, so the key falls to 1, not back to the earlier 3.
    s.SET_CONFIG({ theme: 99 })
    expect(s.keyColor).toBe('1')
  })
})

describe('configMap', () => {
  it('answers defaults until the configuration holds the key, then its value', () => {
    const s = useAppStore()
    const m = configMap({ statusBarHeight: 0, navigation: {}, share_pic: '' })
    expect(m.statusBarHeight.value).toBe(0)
    expect(m.navigation.value).toEqual({})
    expect(m.share_pic.value).toBe('')
    s.SET_CONFIG({ share_pic: 'p.png', navigation: { status: { status: 1 } } })
    // statusBarHeight is a field of the store itself, not of config, yet the map made earlier
    // answers both kinds.
    s.statusBarHeight = 24
    expect(m.share_pic.value).toBe('p.png')
    expect(m.navigation.value).toEqual({ status: { status: 1 } })
    expect(m.statusBarHeight.value).toBe(24)
  })

  it('takes a list of keys and merges further properties', () => {
    const s = useAppStore()
    s.SET_CONFIG({ alipay_open: 1 })
    const extra = { isLogin: { value: true } as never }
    const m = configMap(['alipay_open', 'yue_pay_status'], extra)
    expect(m.alipay_open.value).toBe(1)
    // A list carries no defaults, so a key the configuration lacks reads as undefined.
    expect(m.yue_pay_status.value).toBeUndefined()
    expect(m.isLogin).toBe(extra.isLogin)
  })
})
