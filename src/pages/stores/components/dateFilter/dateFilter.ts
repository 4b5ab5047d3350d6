// Date filters of the store back office: the named periods, ranges of two "yyyy/mm/dd" dates joined
// by "-", and the bounds and lunar marks of the range calendar.
import { formatDate } from '@/utils/validate'

export const DATE_CHOICES = [
  { name: '今天', value: 'today' },
  { name: '昨天', value: 'yesterday' },
  { name: '本月', value: 'month' },
  { name: '上月', value: 'lastmonth' },
] as const

const RANGE = /^(\d{4}\/\d{2}\/\d{2})-(\d{4}\/\d{2}\/\d{2})$/

const dayOf = (d: Date | string) => {
  const t = typeof d === 'string' ? new Date(d.replace(/-/g, '/')) : d
  return new Date(t.getFullYear(), t.getMonth(), t.getDate())
}

/**
 * The range the calendar chose, as sent: first day "-" last day. The days are put in order, so a
 * range never ends before it starts; one day is sent on both sides.
 */
export function rangeDate(days: (Date | string)[]): string {
  if (!days.length) return ''
  const sorted = days.map(dayOf).sort((a, b) => a.getTime() - b.getTime())
  return formatDate(sorted[0], 'yyyy/mm/dd') + '-' + formatDate(sorted[sorted.length - 1], 'yyyy/mm/dd')
}

/** The two days of a range filter, or null when the filter is a named period. */
export function rangeParts(date: string): [string, string] | null {
  const m = RANGE.exec(date)
  return m ? [m[1], m[2]] : null
}

/** Today's date `months` calendar months back; a day the month lacks rolls over (31 May → 3 March). */
export function monthsBack(today: Date, months: number): Date {
  return new Date(today.getFullYear(), today.getMonth() - months, today.getDate())
}

const DAY_NAMES = ['初', '十', '廿', '三']
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

function lunarDay(n: number): string {
  if (n === 10) return '初十'
  if (n === 20) return '二十'
  if (n === 30) return '三十'
  return DAY_NAMES[Math.floor(n / 10)] + DIGITS[n % 10]
}

let lunar: Intl.DateTimeFormat | null | undefined

/** The lunar mark of a day: the month's name on its first day, else the day ("初五", "廿三"). */
export function lunarText(date: Date): string {
  if (lunar === undefined) {
    try {
      lunar = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      lunar = null
    }
  }
  if (!lunar) return ''
  const parts = lunar.formatToParts(date)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  // an engine without the Chinese calendar answers Gregorian figures; show nothing then
  if (!month.endsWith('月') || !Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? month : lunarDay(day)
}
