// The draw records: the user's draws (won only, or all) and the changes of the draw chances, with a
// delivery address given for won goods and their claim.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { events } from '@/shell/events'
import { buildUrl } from '@/shell/url'
import { createPagedList } from '@/utils/pagedList'
import { errorText } from '@/utils/errorText'
import { getAddressDetail, getAddressList, type AddressInfo } from '@/api/user'
import { lotteryNumber, lotteryReceive, lotteryRecord, type LotteryChanceRecord, type LotteryRecord } from '@/api/lottery'
import { fullAddress } from '@/components/addressWindow/addressWindow'

export const ADDRESS_EVENT = 'updataAddress'
export const ADDRESS_PAGE = '/pages/users/user_address/index'
export const NO_ADDRESS = '点击完善地址'

export type RecordRow = LotteryRecord | LotteryChanceRecord

/** Whether a draw row carries an address line: won shipped goods. */
export function hasAddressLine(row: LotteryRecord): boolean {
  return !!row.is_lottery && Number(row.type) === 3
}

/** The address page for a row, handed to the chooser or opened directly. */
export function addressPageUrl(index: number): string {
  return buildUrl(ADDRESS_PAGE, { product_type: 'lottery', index })
}

/** The stamp of a chance record: -1 taken, 1 granted, others none. */
export function chanceStamp(status: unknown): string {
  if (Number(status) === -1) return '/static/place/24.png'
  if (Number(status) === 1) return '/static/place/26.png'
  return ''
}

export function createRecordsPage(opts: { reloadChooser?: () => void } = {}) {
  const state = reactive({
    selected: 1 as 1 | 2,
    lSelect: 1 as 1 | 2,
    pageSize: 20,
    addressInfo: {} as Partial<AddressInfo>,
    addressId: 0 as number,
    defaultAddress: '',
    selectIndex: '' as number | '',
    address: { address: false, addressId: 0 as number },
    pagesUrl: '',
    claiming: false,
  })

  const rows = createPagedList<RecordRow>({
    limit: 20,
    until: 'short',
    fetch: async (page, limit) => {
      const r = state.selected === 1 ? await lotteryRecord({ type: state.lSelect === 1 ? 1 : '', page, limit }) : await lotteryNumber({ page, limit })
      return { list: Array.isArray(r.data?.list) ? r.data.list : [] }
    },
    // a failed page changes nothing and is asked for again at the next bottom
    onError: () => {},
  })

  const reloadChooser = () => nextTick(() => opts.reloadChooser?.())

  function takeAddress(a: Partial<AddressInfo> | undefined) {
    state.addressInfo = a ?? {}
    state.addressId = Number(a?.address_id) || 0
    state.address.addressId = state.addressId
  }

  /** Resolves the current address: the chosen one by id, or the user's first. */
  function resolveAddress(): Promise<void> {
    if (state.addressId) {
      return getAddressDetail(state.addressId).then(
        (r) => {
          const a = r.data ? { ...r.data, is_default: parseInt(String(r.data.is_default), 10) || 0 } : undefined
          takeAddress(a)
          const row = state.selectIndex === '' ? undefined : (rows.state.list[state.selectIndex] as LotteryRecord | undefined)
          if (row) row.receive_info = { ...(row.receive_info ?? {}), address: fullAddress(a) }
        },
        () => {},
      )
    }
    return getAddressList().then(
      (r) => {
        const first = Array.isArray(r.data?.list) ? r.data.list[0] : undefined
        takeAddress(first)
        state.defaultAddress = first ? fullAddress(first) : NO_ADDRESS
      },
      () => {},
    )
  }

  function onAddressEvent(payload: unknown) {
    const p = (payload ?? {}) as { index?: unknown; addressId?: unknown }
    const index = Number(p.index)
    const id = Number(p.addressId)
    // only a row of this list and a real address id
    if (!Number.isInteger(index) || index < 0 || !(id > 0)) return
    state.selectIndex = index
    state.addressId = id
    state.address.addressId = id
    void resolveAddress().then(reloadChooser)
  }
  let subscribed = false

  function onLoad(query: Record<string, string> = {}): Promise<void> {
    state.addressId = Number(query.addressId) || 0
    return Promise.all([rows.refresh(), resolveAddress()]).then(() => {})
  }

  function onReady() {
    opts.reloadChooser?.()
  }

  function onShow() {
    // one handler of our own; it stays while the address page is on top of this one
    if (!subscribed) events.on(ADDRESS_EVENT, onAddressEvent)
    subscribed = true
  }

  function onUnload() {
    events.off(ADDRESS_EVENT, onAddressEvent)
    subscribed = false
  }

  function onReachBottom() {
    void rows.loadMore()
  }

  function tapTab(tab: 1 | 2) {
    if (tab === state.selected) return
    state.selected = tab
    void rows.refresh()
  }

  function tapFilter(f: 1 | 2) {
    state.lSelect = f
    void rows.refresh()
  }

  /** The address line of a goods row: its own address, else the default one. */
  function addressText(row: LotteryRecord): string {
    return row.receive_info?.address || state.defaultAddress
  }

  function chooseAddress(index: number) {
    state.selectIndex = index
    const url = addressPageUrl(index)
    if (state.addressInfo.real_name) {
      state.pagesUrl = url
      state.address.address = true
    } else platform.nav.navigateTo(url).catch(() => {})
  }

  function onChangeAddress(id: number | string) {
    state.addressId = Number(id) || 0
    state.address.address = false
    void resolveAddress()
  }

  function changeClose() {
    state.address.address = false
  }

  async function claim(id: number | string): Promise<void> {
    if (state.claiming) return
    const a = state.addressInfo
    if (!a.real_name) {
      platform.showToast({ title: '请先选择地址', icon: 'none' })
      return
    }
    const body = { id, name: String(a.real_name), phone: String(a.phone ?? ''), address: fullAddress(a) }
    // the address that is sent is the one the user confirms
    const answer = await platform.showModal({ title: '地址确定后不可修改！', content: `${body.name} ${body.phone}\n${body.address}`, showCancel: true })
    if (!answer.confirm) return
    state.claiming = true
    try {
      const r = await lotteryReceive(body)
      platform.showToast({ title: String(r.message ?? '领取成功'), icon: 'success' })
      const row = (rows.state.list as LotteryRecord[]).find((x) => String(x.id) === String(id))
      if (row) {
        row.is_receive = 1
        row.receive_info = { ...(row.receive_info ?? {}), address: body.address }
      }
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.claiming = false
    }
  }

  return {
    state,
    rows: rows.state,
    onLoad,
    onReady,
    onShow,
    onUnload,
    onReachBottom,
    tapTab,
    tapFilter,
    addressText,
    chooseAddress,
    onChangeAddress,
    changeClose,
    claim,
  }
}
