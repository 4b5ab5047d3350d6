// Designer blocks by kind, loaded when a decorated page first draws one.
import { defineAsyncComponent, type Component } from 'vue'

/**
 * The keys must match the kind names in the style configuration letter for letter, "headerSerch"
 * included. Each import runs when its block is first rendered, so a page loads only the kinds it
 * draws. Five entries of DIY_KINDS have no component here: follow, homeComb, hotRanking, plantList
 * and shopList; blockFor answers null for them.
 */
export const diyBlocks: Record<string, Component> = {
  goodList: defineAsyncComponent(() => import('./goodList.vue')),
  liveBroadcast: defineAsyncComponent(() => import('./liveBroadcast.vue')),
  activeParty: defineAsyncComponent(() => import('./activeParty.vue')),
  bargain: defineAsyncComponent(() => import('./bargain.vue')),
  blankPage: defineAsyncComponent(() => import('./blankPage.vue')),
  combination: defineAsyncComponent(() => import('./combination.vue')),
  coupon: defineAsyncComponent(() => import('./coupon.vue')),
  customerService: defineAsyncComponent(() => import('./customerService.vue')),
  guide: defineAsyncComponent(() => import('./guide.vue')),
  headerSerch: defineAsyncComponent(() => import('./headerSerch.vue')),
  menus: defineAsyncComponent(() => import('./menus.vue')),
  news: defineAsyncComponent(() => import('./news.vue')),
  pictureCube: defineAsyncComponent(() => import('./pictureCube.vue')),
  presellList: defineAsyncComponent(() => import('./presellList.vue')),
  promotionList: defineAsyncComponent(() => import('./promotionList.vue')),
  richText: defineAsyncComponent(() => import('./richText.vue')),
  seckill: defineAsyncComponent(() => import('./seckill.vue')),
  swiperBg: defineAsyncComponent(() => import('./swiperBg.vue')),
  tabNav: defineAsyncComponent(() => import('./tabNav.vue')),
  titles: defineAsyncComponent(() => import('./titles.vue')),
  topic: defineAsyncComponent(() => import('./topic.vue')),
}

/** The block of an entry of a style configuration, or null for kinds not drawn here. */
export function blockFor(name: unknown): Component | null {
  // The own-property test matters because a plain index would also find inherited members:
  // "toString" would return a function, which Vue would take for a component. A name that is not a
  // string gives null as well.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(diyBlocks, name) ? diyBlocks[name] : null
}
