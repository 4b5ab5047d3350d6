/*
 * Passes address queries through the shell's own parser into the page and reads back what it would
 * load. Running the real parser matters because it already decodes once, so the cases show how
 * many layers of encoding the page itself has to handle.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell/url'
import { fake } from '@/testing'
import { createWebViewPage } from './webView'

// the query as the shell hands it to the page, from the address the app was opened with
function load(search: string) {
  const page = createWebViewPage()
  page.onLoad(parseUrl('pages/annex/web_view/index?' + search).query)
  return page.state
}

describe('web view', () => {
  // An address encoded twice leaves the parser as https%3A%2F%2F…, which the page recognises and
  // decodes once more. In the malformed twice-encoded case that second decoding throws, and the
  // result is an empty url.
  it.each([
    ['an encoded address', 'url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1', 'https://shop.example/a?b=1'],
    ['an address encoded twice', 'url=https%253A%252F%252Fshop.example%252Fa%253Fb%253D1', 'https://shop.example/a?b=1'],
    ['a plain http address', 'url=http://shop.example/x', 'http://shop.example/x'],
    ['a script address', 'url=javascript%3Aalert(1)', ''],
    ['a data address', 'url=data%3Atext%2Fhtml%2C%3Cscript%3E', ''],
    ['an app route', 'url=%2Fpages%2Fuser%2Findex', ''],
    ['a malformed escape', 'url=https%3A%2F%2F%E0%A4%A', ''],
    ['a twice-encoded malformed escape', 'url=https%253A%252F%252F%25E0%25A4%25A', ''],
    ['no url', '', ''],
  ])('%s loads %j', (_n, search, want) => {
    const s = load(search)
    expect(s.url).toBe(want)
    expect(s.refused).toBe(want === '')
  })

  it('fills the window, with no visible loading bar; a failed system query leaves 0 by 0', () => {
    expect(load('url=https%3A%2F%2Fa.example')).toMatchObject({ windowW: 375, windowH: 667, webviewStyles: { progress: { color: 'transparent' } } })
    // A throwing query must cost only the window size: the address is set before the size is asked
    // for, so it still loads.
    fake().getSystemInfo = () => {
      throw new Error('no info')
    }
    expect(load('url=https%3A%2F%2Fa.example')).toMatchObject({ url: 'https://a.example/', windowW: 0, windowH: 0 })
  })
})
