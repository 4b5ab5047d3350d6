// The region picker's own logic: walks the region tree level by level from the shop server and
// answers the chosen path once a level without children below it is reached.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { getRegionList, type RegionEntry } from '@/api/user'
import { errorText } from '@/utils/errorText'

/** The names of a chosen region joined by "/". */
export function regionText(list: readonly { name?: unknown }[] | null | undefined): string {
  if (!Array.isArray(list)) return ''
  return list.map((e) => (typeof e?.name === 'string' ? e.name : '')).filter(Boolean).join('/')
}

export function createAreaPicker(onDone: (chosen: RegionEntry[]) => void) {
  const state = reactive({
    /** options[i]: the entries to choose from on level i */
    options: [] as RegionEntry[][],
    /** the path chosen so far, from the province down */
    chosen: [] as RegionEntry[],
    /** the level whose options are shown */
    level: 0,
    loading: false,
  })
  // a reply overtaken by a newer choice is dropped
  let ticket = 0

  async function children(pid: number): Promise<RegionEntry[] | null> {
    const r = await getRegionList({ pid })
    return Array.isArray(r.data) ? r.data : []
  }

  async function run<T>(job: () => Promise<T>): Promise<T | undefined> {
    const mine = ++ticket
    state.loading = true
    try {
      const v = await job()
      return mine === ticket ? v : undefined
    } catch (err) {
      if (mine === ticket) platform.showToast({ title: errorText(err), icon: 'none' })
      return undefined
    } finally {
      if (mine === ticket) state.loading = false
    }
  }

  return {
    state,

    /** Opens on the region held so far; its levels are loaded so each can be changed. */
    async open(held: readonly RegionEntry[] = []): Promise<void> {
      const path = (Array.isArray(held) ? held : []).filter((e) => e && Number(e.id) > 0)
      const done = await run(async () => {
        const levels = [await children(0)]
        const kept: RegionEntry[] = []
        for (const e of path) {
          if (!levels[levels.length - 1]!.some((o) => o.id === e.id)) break
          kept.push(e)
          const below = await children(e.id)
          if (!below?.length) break
          levels.push(below)
        }
        return { levels, kept }
      })
      if (!done) return
      state.options = done.levels as RegionEntry[][]
      state.chosen = done.kept.map((e) => ({ ...e }))
      state.level = Math.min(done.kept.length, state.options.length - 1)
    },

    /** Shows the options of a level already reached. */
    showLevel(level: number): void {
      if (level >= 0 && level < state.options.length) state.level = level
    },

    /** Takes an entry of the shown level; the path is answered when it has no level below. */
    async choose(entry: RegionEntry): Promise<void> {
      const level = state.level
      const below = await run(() => children(entry.id))
      if (below === undefined) return
      state.chosen = [...state.chosen.slice(0, level), { ...entry }]
      state.options = state.options.slice(0, level + 1)
      if (below && below.length) {
        state.options.push(below)
        state.level = level + 1
        return
      }
      onDone(state.chosen.map((e) => ({ ...e })))
    },
  }
}
