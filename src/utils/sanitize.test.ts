// @vitest-environment jsdom
// (happy-dom's DOM is not complete enough for the sanitiser; a browser's is)
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps content and drops scripts, handlers and javascript links', () => {
    const out = sanitizeHtml('<p onclick="x()">好<img src="a.png" onerror="steal()"><script>bad()</script><a href="javascript:bad()">l</a></p>')
    expect(out).toContain('好')
    expect(out).toContain('<img src="a.png">')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(out).not.toMatch(/onclick|onerror|script|javascript/)
  })
})
