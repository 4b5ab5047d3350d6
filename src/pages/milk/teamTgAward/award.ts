// Team promotion awards: the list of promoted orders with what each still has to release, and one
// order's release details. Both load on open and on a pull-down, never page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { gqActiveOrderDetail, popularizeGqActiveOrders, type TeamAwardDetail, type TeamAwardOrder, type TeamAwardUnlockEntry } from '@/api/award'

export const DETAIL_PAGE = '/pages/milk/teamTgAward/detail'
/** the app's article page carries the rules */
export const RULES_PAGE = '/pages/news_details/index'
export const INSUFFICIENT = '用户注册贡献值不足'

/** "奖励列表" for source 1 (number or text), otherwise "释放计划". */
export function listTitle(source: unknown): string {
  return String(source ?? '').trim() !== '' && Number(source) === 1 ? '奖励列表' : '释放计划'
}

/** The order number up to its first "-". */
export function shortSn(sn: unknown): string {
  return String(sn ?? '').split('-')[0]
}

/** An entry's state on the right of its first line; status compared by value. */
export function entryState(e: TeamAwardUnlockEntry): { text: string; color: string } | null {
  switch (String(e.status ?? '').trim()) {
    case '1':
      return { text: '待释放', color: '#F86551' }
    case '2':
      return { text: `+${e.unlockMoney}`, color: '#FFB257' }
    case '4':
      return { text: '已终止', color: '#E93323' }
    default:
      return null
  }
}

/** The article of the rules: 83 for type 1, otherwise 82. */
export function rulesUrl(type: unknown): string {
  return buildUrl(RULES_PAGE, { id: String(type ?? '').trim() !== '' && Number(type) === 1 ? 83 : 82 })
}

export function createAwardListPage() {
  const state = reactive({ source: '', title: listTitle(''), page: 1, list: [] as TeamAwardOrder[] })
  let gen = 0

  async function load(): Promise<void> {
    const mine = ++gen
    state.page = 1
    state.list = []
    try {
      const r = await popularizeGqActiveOrders({ source: state.source })
      if (mine === gen && r.status === 200) state.list = Array.isArray(r.data) ? r.data : []
    } catch (err) {
      if (mine === gen) void Tips({ title: errorText(err) })
    } finally {
      platform.stopPullDownRefresh()
    }
  }

  return {
    state,
    onLoad(query: Record<string, string> = {}) {
      if (query.source !== undefined) state.source = query.source
      state.title = listTitle(state.source)
      return load()
    },
    onPullDownRefresh: load,
    goBack: () => platform.nav.navigateBack(1).catch(() => {}),
    goDetail: (o: TeamAwardOrder) => platform.nav.navigateTo(buildUrl(DETAIL_PAGE, { id: o.id })).catch(() => {}),
  }
}

type Figures = Omit<TeamAwardDetail, 'gqActivityUnlockDetails1'>

export function createAwardDetailPage() {
  const state = reactive({
    id: '',
    title: '释放详情',
    page: 1,
    figures: { proNum: '', totalUnlockMoney: '', zfGrantMonth: '', unlockDay: '', unlockMoney: '' } as Figures,
    list: [] as TeamAwardUnlockEntry[],
    /** nothing sets it: the rules stay 82 and no entry shows the tooltip */
    type: '' as string | number,
  })
  let gen = 0

  async function load(): Promise<void> {
    const mine = ++gen
    state.page = 1
    state.list = []
    // without an order there is nothing to ask for
    if (state.id === '') return platform.stopPullDownRefresh()
    try {
      const r = await gqActiveOrderDetail({ id: state.id, page: 1 })
      if (mine !== gen || r.status !== 200 || !r.data) return
      const { gqActivityUnlockDetails1: rows, proNum, totalUnlockMoney, zfGrantMonth, unlockDay, unlockMoney } = r.data
      state.figures = { proNum, totalUnlockMoney, zfGrantMonth, unlockDay, unlockMoney }
      state.list = Array.isArray(rows) ? rows : []
    } catch (err) {
      if (mine === gen) void Tips({ title: errorText(err) })
    } finally {
      platform.stopPullDownRefresh()
    }
  }

  return {
    state,
    onLoad(query: Record<string, string> = {}) {
      if (query.id !== undefined) state.id = query.id
      return load()
    },
    onPullDownRefresh: load,
    /** the tooltip beside an entry: type 2 and a note */
    showMemo: (e: TeamAwardUnlockEntry) => String(state.type) === '2' && !!e.memo,
    goBack: () => platform.nav.navigateBack(1).catch(() => {}),
    goRules: () => platform.nav.navigateTo(rulesUrl(state.type)).catch(() => {}),
  }
}
