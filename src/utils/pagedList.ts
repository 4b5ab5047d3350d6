import { reactive } from 'vue'
import { platform } from '@/platform'
import { errorText } from './errorText'

export interface Page<T> {
  list: T[]
  count?: number
}

export interface PagedListOptions<T> {
  fetch: (page: number, limit: number) => Promise<Page<T>>
  limit?: number
  /** "count": done when `count` rows are shown (the default); "short": done on a page shorter than limit. */
  until?: 'count' | 'short'
  /** Called with the failure; by default its text is shown as a toast. */
  onError?: (err: unknown) => void
  /** Lets a page add display fields to each new row. */
  map?: (row: T) => T
}

/**
 * One paged list: one request in flight at a time; a reply that arrives after a reset is dropped;
 * the page number moves on only when its page arrived, so a failed page is asked for again.
 */
export function createPagedList<T>(opts: PagedListOptions<T>) {
  const limit = opts.limit ?? 20
  const state = reactive({
    list: [] as T[],
    page: 1,
    count: 0,
    loading: false,
    finished: false,
    /** At least one page arrived since the last reset. */
    loaded: false,
    error: '',
  })
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.loading || state.finished) return
    const gen = generation
    state.loading = true
    state.error = ''
    try {
      const reply = await opts.fetch(state.page, limit)
      if (gen !== generation) return
      const rows = (Array.isArray(reply?.list) ? reply.list : []).map((r) => (opts.map ? opts.map(r) : r))
      ;(state.list as T[]).push(...rows)
      state.page++
      state.loaded = true
      state.count = Number(reply?.count ?? state.list.length) || 0
      state.finished =
        (opts.until ?? 'count') === 'short' || reply?.count === undefined
          ? rows.length < limit
          : state.list.length >= state.count || rows.length === 0
    } catch (err) {
      if (gen !== generation) return
      state.error = errorText(err)
      if (opts.onError) opts.onError(err)
      else platform.showToast({ title: state.error, icon: 'none' })
    } finally {
      if (gen === generation) state.loading = false
    }
  }

  function reset() {
    generation++
    state.list = []
    state.page = 1
    state.count = 0
    state.loading = false
    state.finished = false
    state.loaded = false
    state.error = ''
  }

  async function refresh(): Promise<void> {
    reset()
    await loadMore()
  }

  return { state, loadMore, reset, refresh }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>
