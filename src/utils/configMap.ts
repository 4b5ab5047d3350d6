import { computed, type ComputedRef } from 'vue'
import { useAppStore, type AppConfig } from '@/store/app'
import request from './request'
import { globalData } from '@/shell/globalData'
import { platform } from '@/platform'

type Keys = string[] | Record<string, unknown>

/**
 * Computed page properties for keys of the app-wide configuration: a list of keys, or keys with the
 * value to answer while the configuration has none; further computed properties are merged in.
 */
export function configMap<E extends Record<string, ComputedRef<unknown>> = Record<never, never>>(
  keys: Keys,
  extra?: E,
): Record<string, ComputedRef<any>> & E {
  const store = useAppStore()
  const out: Record<string, ComputedRef<unknown>> = {}
  const entries: [string, unknown][] = Array.isArray(keys) ? keys.map((k) => [k, undefined]) : Object.entries(keys)
  for (const [key, fallback] of entries) {
    out[key] = computed(() => {
      if (key === 'statusBarHeight') return store.statusBarHeight ?? fallback
      const v = (store.config as AppConfig)[key]
      return v === undefined ? fallback : v
    })
  }
  return Object.assign(out, extra ?? {}) as Record<string, ComputedRef<any>> & E
}

const SPREAD_KEY = 'spread_spid'

/** Binds a held inviter id to the logged-in user, quietly; safe to call on every load. */
export function silenceBindingSpread(): void {
  const store = useAppStore()
  const spid = Number(globalData.spid || platform.getStorage(SPREAD_KEY)) || 0
  if (!spid || !store.isLogin || spid === store.uid) return
  request
    .post('user/binding', { spread_spid: spid })
    .then(() => {
      platform.removeStorage(SPREAD_KEY)
      globalData.spid = ''
    })
    .catch(() => {})
}
