/** The first n UTF-16 units of a text, moved back one unit rather than split a surrogate pair. */
export function cutText(text: string, n: number): string {
  if (text.length <= n) return text
  let end = Math.max(0, n)
  const code = text.charCodeAt(end - 1)
  if (end > 0 && code >= 0xd800 && code <= 0xdbff) end--
  return text.slice(0, end)
}

/** Cuts to n units and adds the marker when the text was longer than `limit` (default n). */
export function ellipsis(text: string, n: number, marker = '···', limit = n): string {
  return text.length > limit ? cutText(text, n) + marker : text
}

/** Keeps the digits of a typed value only, at most n (codes, phone numbers). */
export function digits(v: unknown, n: number): string {
  return String(v ?? '').replace(/\D/g, '').slice(0, n)
}
