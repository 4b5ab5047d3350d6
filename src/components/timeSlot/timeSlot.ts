// Ranges of the date picker of the promotion lists, as Unix seconds: from 00:00:00 of the first day
// to 23:59:59 of the last. {0, 0} is no range.
export type SlotKind = 'all' | 'today' | 'week' | 'month' | 'custom'

export interface Range {
  start: number
  stop: number
}

export const SLOTS: { kind: SlotKind; label: string }[] = [
  { kind: 'all', label: '全部' },
  { kind: 'today', label: '今天' },
  { kind: 'week', label: '近7天' },
  { kind: 'month', label: '本月' },
  { kind: 'custom', label: '自定义' },
]

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const sec = (d: Date) => Math.floor(d.getTime() / 1000)

/** The days from `from` to `to`, whole days, whatever order they come in. */
export function daysRange(from: Date, to: Date): Range {
  const [a, b] = from <= to ? [from, to] : [to, from]
  const end = dayStart(b)
  end.setDate(end.getDate() + 1)
  return { start: sec(dayStart(a)), stop: sec(end) - 1 }
}

export function rangeOf(kind: Exclude<SlotKind, 'custom'>, now = new Date()): Range {
  if (kind === 'all') return { start: 0, stop: 0 }
  if (kind === 'today') return daysRange(now, now)
  if (kind === 'week') {
    const from = dayStart(now)
    from.setDate(from.getDate() - 6)
    return daysRange(from, now)
  }
  return daysRange(new Date(now.getFullYear(), now.getMonth(), 1), now)
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** The chosen range as the picker shows it. */
export function rangeText(r: Range): string {
  if (!r.start && !r.stop) return '全部时间'
  const a = day(r.start)
  const b = day(r.stop)
  return a === b ? a : `${a} - ${b}`
}
