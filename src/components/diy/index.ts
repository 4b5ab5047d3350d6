// Designer blocks by kind, loaded when a decorated page first draws one.
import { defineAsyncComponent, type Component } from 'vue'

export const diyBlocks: Record<string, Component> = {
  goodList: defineAsyncComponent(() => import('./goodList.vue')),
  liveBroadcast: defineAsyncComponent(() => import('./liveBroadcast.vue')),
}

/** The block of an entry of a style configuration, or null for kinds not drawn here. */
export function blockFor(name: unknown): Component | null {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(diyBlocks, name) ? diyBlocks[name] : null
}
