// What the buyer's yak-milk pages share: month keys, the state texts of periods and releases, and
// the QR pictures of pick-up codes.
import QRCode from 'qrcode'

export const NO_RECORD = '/static/images/stores/no_record.png'

const pad = (n: number) => String(n).padStart(2, '0')

/** The month key "yyyy-mm" of a date, the month always two digits (2025-03). */
export function monthKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** A date text read in local time; "2025-03-01" would otherwise be read as UTC midnight. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string' || !value.trim()) return null
  const m = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?/.exec(value.trim())
  if (m) {
    const month = Number(m[2])
    if (month < 1 || month > 12) return null
    return new Date(Number(m[1]), month - 1, Number(m[3] ?? 1))
  }
  const d = new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Every month key from the month of `start` up to and including that of `end`; empty when unreadable or reversed. */
export function monthsBetween(start: unknown, end: unknown): string[] {
  const a = readDate(start)
  const b = readDate(end)
  if (!a || !b) return []
  const out: string[] = []
  const last = b.getFullYear() * 12 + b.getMonth()
  for (let k = a.getFullYear() * 12 + a.getMonth(); k <= last; k++) out.push(`${Math.floor(k / 12)}-${pad((k % 12) + 1)}`)
  return out
}

/** A state sent as a number or a numeric text; an empty or missing value matches nothing. */
export function stateNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

export interface StateText {
  text: string
  color: string
}

const NONE: StateText = { text: '', color: '' }

/** A delivery period's state: 0 waiting, 2 ready, 1 collected, -1 ended. */
export function deliveryState(v: unknown): StateText {
  switch (stateNumber(v)) {
    case 0:
      return { text: '待提货', color: '#F86551' }
    case 2:
      return { text: '可提货', color: '#FFB257' }
    case 1:
      return { text: '已提货', color: '#999999' }
    case -1:
      return { text: '已终止', color: '#F86551' }
  }
  return NONE
}

/** A release month of an order's plan: 1 released, 0 waiting, -1 ended (numeric texts match too). */
export function orderIssueState(v: unknown, number: unknown): StateText {
  switch (stateNumber(v)) {
    case 1:
      return { text: '+' + shown(number), color: '#FFB257' }
    case 0:
      return { text: '待释放', color: '#F86551' }
    case -1:
      return { text: '已终止', color: '#F86551' }
  }
  return NONE
}

/** A value shown as sent; missing becomes the empty text. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A figure that shows `empty` when missing, empty or 0. */
export function orEmpty(v: unknown, empty: string | number): string {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? String(empty) : String(v)
}

/** A pick-up code drawn as a QR picture (an SVG data address). */
export async function qrImage(code: unknown): Promise<string> {
  const text = shown(code)
  if (!text) return ''
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', color: { dark: '#282828', light: '#ffffff' } })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
