/**
 * Checks form input and formats dates without keeping any state. The checks take unknown values
 * and, apart from isEmpty, answer false for anything but a string, so a number has to be converted
 * first.
 */
export function checkPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

export function isEmailAvailable(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@([A-Za-z0-9]+([_.][A-Za-z0-9]+)*)\.[A-Za-z]{2,3}$/.test(text)
}

/**
 * Up to two decimals and no leading zeros: '0', '0.5' and '12.30' pass, '05' and '1.234' fail.
 */
export function isMoney(text: unknown): boolean {
  return typeof text === 'string' && /^(0|[1-9]\d*(\.\d{1,2})?|\d\.\d{1,2})$/.test(text)
}

/**
 * Blank text and empty arrays count as empty; 0, false and {} do not.
 */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0)
}

export function isIdCard(text: unknown): boolean {
  return typeof text === 'string' && /^(\d{15}|\d{17}[\dXx])$/.test(text)
}

export function isNumber(text: unknown): boolean {
  return typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text)
}

export function isDigits(text: unknown): boolean {
  return typeof text === 'string' && /^\d+$/.test(text)
}

/**
 * Both ends are inclusive, counted in UTF-16 units.
 */
export function lengthBetween(text: unknown, min: number, max: number): boolean {
  return typeof text === 'string' && text.length >= min && text.length <= max
}

/** A code of exactly n digits (an SMS code, a payment password). */
export function isCode(text: unknown, n: number): boolean {
  // With n = 6 the pattern is ^\d{6}$.
  return typeof text === 'string' && new RegExp(`^\\d{${n}}$`).test(text)
}

/** Formats a date by a pattern of yyyy, mm, dd, hh, ii, ss. */
export function formatDate(date: Date | number | string, pattern = 'yyyy-mm-dd'): string {
  // Numbers below 1e12 are taken as seconds: 1700000000 becomes 1700000000000 ms.
  const d = date instanceof Date ? date : new Date(typeof date === 'number' && date < 1e12 ? date * 1000 : date)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Each replace changes the first match only; minutes are ii because mm is the month. Values are
  // in local time.
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('mm', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('ii', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** Kept for callers of the frame; the shop sends its passwords over TLS unchanged. */
export function aesEncrypt(text: string): string {
  return text
}

export function div(a = 2, b = 1): number {
  return a / b
}
