// The group-buy status: who has joined, how many are missing, and the time left.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/query'
import { getCombinationStatus, type CombinationStatus } from '@/api/store'
import { parseStopTime, readDetailQuery, remaining } from '@/pages/goods_details/detail'

/**
 * onLoad takes the ids from the query and calls load, which fetches the status, sets the target
 * time and starts the one-second ticker. The show and hide hooks start and stop that same ticker.
 */
export function createCombinationStatusPage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    special_id: '',
    data: null as CombinationStatus | null,
    error: '',
    countdown: remaining(null, 0),
    target: null as number | null,
    /** member places still open, drawn as empty circles */
    empty: computed((): number => Math.max(0, Number(state.data?.pink.count) || 0)),
  })
  let ticker: ReturnType<typeof setInterval> | null = null

  function stop() {
    // Setting ticker to null matters as much as clearing it, because start takes a non-null ticker
    // as running and would not resume after a hide.
    if (ticker) clearInterval(ticker)
    ticker = null
  }
  function start() {
    // onShow can come before load has set a target; it then does nothing, and load calls start
    // itself. The ticker check keeps the two from running two intervals.
    if (ticker || state.target === null) return
    // Computed at once so the first figure does not wait a second, and so a countdown that is
    // already over starts no ticker.
    state.countdown = remaining(state.target, Date.now())
    if (state.countdown.ended) return
    ticker = setInterval(() => {
      state.countdown = remaining(state.target, Date.now())
      if (state.countdown.ended) stop()
    }, 1000)
  }

  async function load() {
    try {
      state.data = (await getCombinationStatus(state.id)).data
      state.target = parseStopTime(state.data.pink?.stop_time)
      start()
    } catch (err) {
      state.error = errorText(err)
      platform.showToast({ title: state.error, icon: 'none' })
    }
  }

  return {
    state,
    store,
    load,
    onLoad(query: Record<string, string>) {
      const q = readDetailQuery('combination', query)
      if (!q) {
        state.error = '缺少参数'
        platform.showToast({ title: '缺少参数', icon: 'none' })
        return
      }
      state.id = q.id
      state.special_id = q.special_id
      // Not awaited; load catches a failed request itself and shows it.
      load()
    },
    onShow: start,
    onHide: stop,
    onUnload: stop,
    async invite() {
      const link = `${serverConfig.webUrl}/${buildUrl('pages/activity/combination_status/index', { id: state.id })}`
      try {
        await platform.setClipboard(link)
        platform.showToast({ title: '链接已复制，快去邀请好友吧', icon: 'none' })
      } catch {
        platform.showToast({ title: '复制失败', icon: 'none' })
      }
    },
    openProduct() {
      platform.nav.navigateTo('/' + buildUrl('pages/activity/combination_details/index', { id: state.id, special_id: state.special_id })).catch(() => {})
    },
  }
}
