// The membership's level page: every level with the growth value it needs and the privileges it
// opens, the user's place among them, and goods to earn growth value with.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { getMemberInfo, getMemberLevels, getUserInfo, type MemberLevel, type MemberPrivilege, type UserInfo } from '@/api/user'
import { getHotProducts, type ListProduct } from '@/api/store'
import type { ProductItem } from '@/api/special'
import { errorText } from '@/utils/errorText'
import { goShopDetail } from '@/utils/goShopDetail'
import { createPagedList } from '@/utils/pagedList'
import { avatarOf, stillNeeded } from '@/pages/users/user_grade/grade'

/**
 * The privileges may be absent, so readers have to allow for undefined.
 */
export type VipLevel = MemberLevel & { interests?: MemberPrivilege[] }

/** How the chosen level stands for the user. */
export function levelState(level: VipLevel | undefined, current: Partial<MemberLevel>, held: unknown): string {
  if (!level) return ''
  // A user without a level comes in as an empty object, and Number(undefined) is NaN. Both
  // comparisons below are then skipped, so each level shows the growth value it needs.
  const at = Number(current?.brokerage_level)
  const mine = Number(level.brokerage_level)
  if (Number.isFinite(at) && mine === at) return '当前等级'
  if (Number.isFinite(at) && mine < at) return '已解锁'
  return `还需${stillNeeded(level, held)}成长值`
}

export function createVipGradePage() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    curLevel: {} as Partial<MemberLevel>,
    member_value: 0,
    levels: [] as VipLevel[],
    /** index of the level shown */
    active: 0,
    loaded: false,
    isAuto: false,
    isShowAuth: false,
  })

  const hostList = createPagedList<ListProduct>({
    fetch: async (page, limit) => (await getHotProducts({ page, limit })).data,
    // the block stays as it is; the next bottom asks again
    onError: () => {},
  })

  async function load(): Promise<void> {
    // allSettled lets the three replies fail independently: whatever arrived is still applied
    // below, and a failed one leaves its part of the state as it was.
    const [user, info, levels] = await Promise.allSettled([getUserInfo(), getMemberInfo(), getMemberLevels()])
    if (user.status === 'fulfilled') state.userInfo = user.value.data ?? {}
    if (info.status === 'fulfilled') {
      state.curLevel = info.value.data?.curLevel ?? {}
      // A missing or non-numeric value counts as 0.
      state.member_value = Number(info.value.data?.member_value) || 0
    }
    if (levels.status === 'fulfilled') {
      state.levels = Array.isArray(levels.value.data?.list) ? levels.value.data.list : []
      // This has to run after curLevel is filled above. Comparing as strings lets 2 match '2'.
      // With no match findIndex gives -1, which the next line turns into 0, the first level.
      const at = state.levels.findIndex((l) => String(l.brokerage_level) === String(state.curLevel.brokerage_level))
      state.active = Math.max(0, at)
    }
    state.loaded = true
    // Takes the first failure in the order user, member info, levels, so several failures still
    // raise a single toast.
    const failed = [user, info, levels].find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined
    if (failed) platform.showToast({ title: errorText(failed.reason), icon: 'none' })
    // load() can run again after a log-in; the check keeps that from asking for a further page of
    // goods once the list has loaded.
    if (!hostList.state.loaded) await hostList.loadMore()
  }

  return {
    state,
    hostList: hostList.state,
    avatar: () => avatarOf(state.userInfo),
    onLoad(): Promise<void> | void {
      // Without a log-in nothing is requested here; the two flags are raised and loading waits for
      // onLoadFun.
      if (store.isLogin) return load()
      state.isAuto = true
      state.isShowAuth = true
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return load()
    },
    authColse: (shown: boolean) => void (state.isShowAuth = shown),
    onReachBottom: () => hostList.loadMore(),
    choose(i: number) {
      // Out-of-range indexes are ignored, so active keeps pointing at a level. While the list is
      // still empty every index is refused.
      if (i >= 0 && i < state.levels.length) state.active = i
    },
    goDetail(row: unknown) {
      goShopDetail(row as ProductItem)
    },
  }
}
