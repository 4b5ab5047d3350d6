import { inject, onMounted, type InjectionKey } from 'vue'
import { pageReady, type PageEntry, type PageHooks, type PageOptions } from './stack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/**
 * Binds a page object's life handlers to the page the component is drawn in: load with the query
 * (before the first drawing), show, hide, unload, ready, reach bottom, pull-down and page scroll.
 */
export function usePage<T extends PageHooks>(page: T, options: PageOptions = {}): T {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return page
  entry.hooks = page
  Object.assign(entry.options, options)
  pageReady(entry)
  onMounted(() => {
    // ready: after the first drawing, once the element boxes can be measured
    requestAnimationFrame(() => page.onReady?.())
  })
  return page
}

export function useCurrentEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}
