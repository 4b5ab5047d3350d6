// The promoter orders page: the orders of the users the user brought in, with the reward each
// brings. The first page holds 8 rows; once a search or a range was applied, pages hold 20.
import { reactive } from 'vue'
import { useAppStore } from '@/store/app'
import { spreadConOrder } from '@/api/user'
import { createPagedList } from '@/utils/pagedList'

export interface PromotedOrder {
  user?: { avatar?: string; nickname?: string }
  status: number | string
  reward_con: number | string
  orderProduct?: { cart_info?: { product?: { store_name?: string } } }[]
  order_sn: string
  pay_time: string
  [key: string]: unknown
}

export const DEFAULT_AVATAR = '/static/images/f.png'
export const FIRST_LIMIT = 8
export const LIMIT = 20

export function orderView(o: PromotedOrder) {
  const released = Number(o.status) >= 2
  return {
    avatar: o.user?.avatar || DEFAULT_AVATAR,
    nickname: String(o.user?.nickname ?? ''),
    reward: (released ? '奖励：' : '暂未释放奖励：') + String(o.reward_con ?? 0),
    released,
    product: '商品名称：' + String(o.orderProduct?.[0]?.cart_info?.product?.store_name ?? ''),
    sn: '订单编号：' + String(o.order_sn ?? ''),
    time: '下单时间：' + String(o.pay_time ?? ''),
  }
}

export function createPromoterOrderPage() {
  const store = useAppStore()
  const state = reactive({
    keywordInput: '',
    keyword: '',
    start: 0 as number | string,
    stop: 0 as number | string,
    limit: FIRST_LIMIT,
    paged: null as unknown as ReturnType<typeof makeList>['state'],
    isAuto: false,
    isShowAuth: false,
  })

  function makeList(limit: number) {
    return createPagedList<PromotedOrder>({
      limit,
      until: 'short',
      fetch: async (page, size) => {
        const r = await spreadConOrder({ start: state.start, stop: state.stop, keyword: state.keyword, page, limit: size })
        return (r.data ?? { list: [] }) as { list: PromotedOrder[]; count?: number }
      },
      // a failed page changes nothing; the next search, range or bottom asks again
      onError: () => {},
    })
  }

  let list = makeList(FIRST_LIMIT)
  state.paged = list.state

  function restart(): Promise<void> {
    list.reset()
    list = makeList(LIMIT)
    state.limit = LIMIT
    state.paged = list.state
    return store.isLogin ? list.loadMore() : Promise.resolve()
  }

  function onLoad(): Promise<void> | void {
    if (store.isLogin) return list.loadMore()
    state.isAuto = true
    state.isShowAuth = true
  }

  return {
    state,
    onLoad,
    onLoadFun() {
      state.isShowAuth = false
      return list.loadMore()
    },
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    onReachBottom: () => list.loadMore(),
    submitForm() {
      state.keyword = state.keywordInput
      return restart()
    },
    changeTime(r: { start: number | string; stop: number | string }) {
      state.start = r.start
      state.stop = r.stop
      // the field keeps its text; the list no longer filters by it
      state.keyword = ''
      return restart()
    },
    /** the page to ask for next, the end flag, the total and the rows */
    page: () => state.paged.page,
    status: () => state.paged.finished,
    total: () => state.paged.count,
    recordList: () => state.paged.list,
  }
}
