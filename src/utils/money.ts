// Amounts the app computes are rounded to two decimals in integer cents, without float drift.

function toCents(value: number | string): number {
  const n = typeof value === 'number' ? value : parseFloat(value)
  if (!Number.isFinite(n)) return 0
  // toPrecision first clears float noise (1.005 is stored as 1.00499...), then round half away from zero
  const exact = Number(n.toPrecision(12)) * 100
  return Math.sign(exact) * Math.round(Math.abs(Number(exact.toPrecision(12))))
}

/** Rounds to two decimals: 1.005 → 1.01. */
export function round2(value: number | string): number {
  return toCents(value) / 100
}

/** Two-decimal text: 31.5 → "31.50". */
export function money(value: number | string): string {
  const c = toCents(value)
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** price × count, rounded: 10.5 × 3 = 31.50. */
export function mul(price: number | string, count: number | string): number {
  const c = toCents(price)
  const k = typeof count === 'number' ? count : parseFloat(count) || 0
  return round2((c * k) / 100)
}

export function add(...values: (number | string)[]): number {
  return values.reduce<number>((sum, v) => sum + toCents(v), 0) / 100
}

export function sub(a: number | string, b: number | string): number {
  return (toCents(a) - toCents(b)) / 100
}
