/*
 * Exercises the small helpers that check input, compute amounts, cut text, read errors and build
 * links, then the paged list. The helper groups are mostly tables of input and wanted result. The
 * paged list cases drive loadMore and reset by hand with a scripted fetch, and read the outcome
 * from the list's state, the requested pages and the fake platform's toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkPhone, isEmailAvailable, isMoney, isCode } from './validate'
import { money, mul, round2, add } from './money'
import { cutText, ellipsis } from './text'
import { errorText } from './errorText'
import { safeLink } from './query'
import { buildUrl, parseUrl } from '@/shell/url'
import { createPagedList } from './pagedList'
import { fake, flush } from '@/testing'

describe('validators', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('checkPhone(%s) is %s', (v, ok) => expect(checkPhone(v)).toBe(ok))

  it.each([
    ['0', true],
    ['10.5', true],
    ['10.55', true],
    ['0.5', true],
    ['100', true],
    ['10.555', false],
    ['-1', false],
    ['01', false],
    ['00.5', false],
    ['1.', false],
    ['', false],
  ])('isMoney(%s) is %s', (v, ok) => expect(isMoney(v)).toBe(ok))

  it.each([
    ['a.b_c@mail.example.com', true],
    ['abc@qq.com', true],
    ['a..b@qq.com', false],
    ['abc@qq.c', false],
    ['abc@qq.comm', false],
    ['abc.qq.com', false],
  ])('isEmailAvailable(%s) is %s', (v, ok) => expect(isEmailAvailable(v)).toBe(ok))

  it('isCode takes exactly n digits', () => {
    expect(isCode('123456', 6)).toBe(true)
    expect(isCode('12345', 6)).toBe(false)
    expect(isCode('12345a', 6)).toBe(false)
  })
})

describe('money', () => {
  // toBe demands the exact number, so the helpers must end in whole cents divided by 100. For
  // 1.005, times 100 gives 100.49999999999999, the second toPrecision makes it 100.5, and that
  // rounds to 101 cents.
  it.each([
    [mul(10.5, 3), 31.5, '31.50'],
    [round2(1.005), 1.01, '1.01'],
    [add(0.1, 0.2), 0.3, '0.30'],
    [round2('2.675'), 2.68, '2.68'],
    [mul('19.9', 3), 59.7, '59.70'],
  ])('computes %s without float drift', (v, n, text) => {
    expect(v).toBe(n)
    expect(money(v)).toBe(text)
  })
})

describe('text cuts', () => {
  it('never splits a character of two units', () => {
    // The emoji takes units 3 and 4, so a limit of 3 would cut it in half and it is dropped whole;
    // a limit of 4 keeps it.
    expect(cutText('ab😀cd', 3)).toBe('ab')
    expect(cutText('ab😀cd', 4)).toBe('ab😀')
    expect(cutText('门店名称', 2)).toBe('门店')
    expect(ellipsis('Tavo-一二三四五六七八九十一二三四五六七八', 18, '···', 20)).toBe('Tavo-一二三四五六七八九十一二三···')
    expect(ellipsis('Tavo-短', 18, '···', 20)).toBe('Tavo-短')
  })
})

describe('errorText', () => {
  // An Error's message is read by key like a record's; a record with only a status has no usable
  // text and gets the fallback.
  it.each([
    ['请求失败', '请求失败'],
    [{ msg: '未登录' }, '未登录'],
    [{ status: 410000, message: '登录过期' }, '登录过期'],
    [{ status: 1 }, '请求失败'],
    [new Error('boom'), 'boom'],
    [undefined, '请求失败'],
  ])('%j → %s', (v, t) => expect(errorText(v)).toBe(t))
})

describe('links and queries', () => {
  it.each([
    ['/pages/error/index?id=5', { kind: 'route', url: '/pages/error/index?id=5' }],
    ['pages/user/index', { kind: 'route', url: '/pages/user/index' }],
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['//evil.example/x', null],
    ['/pages/not/a/route', null],
    ['', null],
    [42, null],
  ])('safeLink(%j)', (v, want) => expect(safeLink(v)).toEqual(want))

  it('encodes values written into a route and reads them back', () => {
    // Left raw, the & would end title early and the # would start a fragment. The number 3 comes
    // back as the text '3', since a query holds only text.
    const url = buildUrl('pages/columnGoods/goods_list/index', { cid: 3, title: '粮油&干货 #1', time: '2026-12-28 22:00:00' })
    expect(url).toBe('pages/columnGoods/goods_list/index?cid=3&title=%E7%B2%AE%E6%B2%B9%26%E5%B9%B2%E8%B4%A7%20%231&time=2026-12-28%2022%3A00%3A00')
    expect(parseUrl(url).query).toEqual({ cid: '3', title: '粮油&干货 #1', time: '2026-12-28 22:00:00' })
  })

  it('survives a malformed escape in a query', () => {
    expect(parseUrl('/pages/annex/web_view/index?url=%E0%A4%A').query).toEqual({ url: '%E0%A4%A' })
  })
})

describe('paged list', () => {
  const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}r${i}`)

  it('asks a failed page again instead of skipping it', async () => {
    let fail = true
    // Page 2 throws once. state.page moves on only after a reply, so the next call asks for 2
    // again; page 3 then brings the list to 6 rows, equal to count, and finishes it.
    const fetch = vi.fn(async (page: number) => {
      if (page === 2 && fail) {
        fail = false
        throw '请求失败'
      }
      return { list: rows(page), count: 6 }
    })
    const l = createPagedList({ fetch, limit: 2 })
    await l.loadMore()
    await l.loadMore()
    expect(fake().toasts.at(-1)?.title).toBe('请求失败')
    await l.loadMore()
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3])
    expect(l.state.list).toEqual([...rows(1), ...rows(2), ...rows(3)])
    expect(l.state.finished).toBe(true)
  })

  it('keeps one request in flight and drops a reply that arrives after a reset', async () => {
    let release: (v: { list: string[]; count: number }) => void = () => {}
    // vi.fn records a call before running it, so the first request sees one call and hangs until
    // release; the request for page 1 after the reset sees two and answers at once.
    const fetch = vi.fn((page: number) => (page === 1 && fetch.mock.calls.length === 1 ? new Promise<{ list: string[]; count: number }>((r) => (release = r)) : Promise.resolve({ list: ['fresh'], count: 1 })))
    const l = createPagedList({ fetch, limit: 20 })
    const first = l.loadMore()
    void l.loadMore() // a second bottom event while the first page is on its way
    expect(fetch).toHaveBeenCalledTimes(1)
    // reset raises the generation and clears loading, so a new load may start while the old
    // request is pending. The late reply then finds its generation outdated and leaves list and
    // loading alone.
    l.reset()
    await l.loadMore()
    release({ list: ['stale'], count: 1 })
    await first
    await flush()
    expect(l.state.list).toEqual(['fresh'])
  })

  it('stops on a short page when asked to', async () => {
    // Page 1 fills the limit of 2 and page 2 brings one row. These replies carry no count, which
    // alone also selects the short-page rule.
    const l = createPagedList({ fetch: async (p) => ({ list: rows(p, p === 1 ? 2 : 1) }), limit: 2, until: 'short' })
    await l.loadMore()
    expect(l.state.finished).toBe(false)
    await l.loadMore()
    expect(l.state.finished).toBe(true)
  })
})
