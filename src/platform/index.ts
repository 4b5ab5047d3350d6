import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Start-up installs the web platform; tests install the recording fake. */
export function installPlatform(p: Platform) {
  current = p
}

// Pages import `platform` and call it; the implementation behind it is chosen once at start-up.
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key) {
    if (!current) throw new Error('platform not installed')
    const v = (current as unknown as Record<string | symbol, unknown>)[key]
    return typeof v === 'function' ? v.bind(current) : v
  },
})
