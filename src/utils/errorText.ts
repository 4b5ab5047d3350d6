/** Turns any rejection value into the text a toast shows: a text as it is, a record's msg or message. */
export function errorText(err: unknown, fallback = '请求失败'): string {
  if (typeof err === 'string') return err || fallback
  if (err && typeof err === 'object') {
    const r = err as Record<string, unknown>
    for (const k of ['msg', 'message', 'errMsg']) {
      const v = r[k]
      if (typeof v === 'string' && v) return v
    }
    return fallback
  }
  if (typeof err === 'number') return String(err)
  return fallback
}
