/*
 * Sends a search word on to the results page and remembers it in storage. Typed and tapped words
 * share one path, which trims the word, puts it at the front of the stored history and then
 * navigates. The history in state mirrors storage and is read again on each show.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/utils/query'
import { getHotKeywords } from '@/api/store'

export const HISTORY_KEY = 'goods_search_history'
const MAX_HISTORY = 10

/** The search entry: hot words, the words searched before, and the search field. */
export function createSearchPage() {
  const state = reactive({ keyword: '', hotList: [] as string[], history: [] as string[] })

  function readHistory(): string[] {
    const v = platform.getStorage(HISTORY_KEY)
    // Anything in storage that is not an array reads as empty, and entries that are not strings
    // are dropped.
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(0, MAX_HISTORY) : []
  }

  function go(word: string) {
    const kw = String(word ?? '').trim()
    if (!kw) {
      platform.showToast({ title: '请输入要搜索的商品', icon: 'none' })
      return
    }
    // A repeated word moves to the front instead of appearing twice: searching a with [b, a]
    // stored gives [a, b]. An eleventh word pushes out the oldest.
    const history = [kw, ...readHistory().filter((w) => w !== kw)].slice(0, MAX_HISTORY)
    platform.setStorage(HISTORY_KEY, history)
    state.history = history
    platform.nav.navigateTo('/' + buildUrl('pages/columnGoods/goods_search_con/index', { keyword: kw })).catch(() => {})
  }

  return {
    state,
    async onLoad() {
      state.history = readHistory()
      try {
        state.hotList = (await getHotKeywords()).data ?? []
      } catch {
        state.hotList = []
      }
    },
    onShow() {
      state.history = readHistory()
    },
    searchSubmit() {
      go(state.keyword)
    },
    tapWord(word: string) {
      state.keyword = word
      go(word)
    },
    clearHistory() {
      platform.removeStorage(HISTORY_KEY)
      state.history = []
    },
  }
}
