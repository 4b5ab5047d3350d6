import { platform } from '@/platform'

interface Stored {
  v: unknown
  /** Unix ms after which the value is gone; 0 keeps it. */
  e: number
}

// A small cache over device storage with optional expiry.
export const Cache = {
  set(key: string, value: unknown, seconds = 0) {
    platform.setStorage('cache:' + key, { v: value, e: seconds > 0 ? Date.now() + seconds * 1000 : 0 } satisfies Stored)
  },
  get<T = unknown>(key: string, fallback?: T): T | undefined {
    const s = platform.getStorage('cache:' + key) as Stored | undefined
    if (!s || typeof s !== 'object' || !('v' in s)) return fallback
    if (s.e && s.e < Date.now()) {
      platform.removeStorage('cache:' + key)
      return fallback
    }
    return s.v as T
  },
  has(key: string): boolean {
    return this.get(key) !== undefined
  },
  clear(key: string) {
    platform.removeStorage('cache:' + key)
  },
}
