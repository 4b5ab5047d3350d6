/*
 * Gives components the types of the services main.ts puts on globalProperties.
 */
import type { Util } from './utils/util'
import type { Cache } from './utils/cache'
import type { Emitter } from 'mitt'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $Cache: typeof Cache
    $eventHub: Emitter<Record<string, unknown>>
  }
}

export {}
