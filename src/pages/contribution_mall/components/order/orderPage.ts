// The order page of both value malls: the delivery address, the server's check of the buy-now lines,
// the remark and the pay type, and one request that creates and pays the order; its reply decides
// where the user goes next.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { events } from '@/shell/events'
import { buildUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { toLogin } from '@/utils/auth'
import { errorText } from '@/utils/errorText'
import { openRoute } from '@/utils/navigate'
import { cutText } from '@/utils/text'
import { Tips } from '@/utils/util'
import {
  balanceReady,
  closePaymentModal,
  confirmPaymentCode,
  createOrderSubmitter,
  createPaymentInfo,
} from '@/utils/payment'
import type { PayMode } from '@/components/payment/payMode'
import type { OrderCreateResult as ShopCreateResult } from '@/api/order'
import type { Envelope } from '@/utils/request'
import type { AddressWindowRecord } from '@/components/addressWindow/addressWindow'
import { getAddressDetail, getAddressList, getUserInfo, type AddressInfo, type UserInfo } from '@/api/user'
import type { Amount, MallCheckGroup, OrderCheckResult, OrderCreateRequest } from '@/api/contribution'
import { BUY_MALLS, num, type BuyMall } from './malls'

export const ADDRESS_ROUTE = 'pages/users/user_address/index'
export const HAND_CLICK = 'handClick'
export const FORM_TYPE_CART = 'form_type_cart'
export const MARK_MAX = 150

type Switch = 'pay_weixin_open' | 'alipay_open' | 'yue_pay_status'

const PAY_ENTRIES: (Omit<PayMode, 'payStatus'> & { switch: Switch })[] = [
  { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '微信快捷支付', switch: 'pay_weixin_open' },
  { name: '支付宝支付', icon: 'icon-icon34', value: 'alipay', title: '支付宝支付', switch: 'alipay_open' },
  { name: '余额支付', icon: 'icon-icon-test', value: 'balance', title: '可用余额:', switch: 'yue_pay_status' },
]

const RANGES: [number, number][] = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
]
const SINGLES = [0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]

/** Whether a remark holds an emoji, as the server refuses them: walked unit by unit, first hit wins. */
export function hasEmoji(text: string): boolean {
  const L = text.length
  for (let i = 0; i < L; i++) {
    const u = text.charCodeAt(i)
    if (u >= 0xd800 && u <= 0xdbff) {
      if (L > 1 && i + 1 < L) {
        const cp = (u - 0xd800) * 0x400 + (text.charCodeAt(i + 1) - 0xdc00) + 0x10000
        if (cp >= 0x1d000 && cp <= 0x1f77f) return true
      }
    } else if (L > 1) {
      if (i + 1 < L && text.charCodeAt(i + 1) === 0x20e3) return true
    } else if (RANGES.some(([a, b]) => u >= a && u <= b) || SINGLES.includes(u)) return true
  }
  return false
}

/** The address as one line: province to detail, without separators. */
export function addressLine(a: Partial<AddressInfo>): string {
  return [a.province, a.city, a.district, a.street, a.detail].map((p) => (typeof p === 'string' ? p : '')).join('')
}

function normalAddress(a: AddressInfo | null | undefined): Partial<AddressInfo> {
  if (!a || typeof a !== 'object') return {}
  return { ...a, is_default: parseInt(String(a.is_default), 10) || 0 }
}

export function createMallOrderPage(mall: BuyMall) {
  const def = BUY_MALLS[mall]
  const store = useAppStore()
  const switches = store.globalData
  const state = reactive({
    cartId: '',
    addressId: 0,
    addressInfo: {} as Partial<AddressInfo>,
    address: { address: false, addressId: 0 } as AddressWindowRecord,
    pagesUrl: '',
    news: 1,
    resData: null as OrderCheckResult | null,
    cartInfo: [] as MallCheckGroup[],
    order_key: '',
    order_type: def.productType as number | string,
    totalPrice: 0 as Amount,
    userInfo: {} as Partial<UserInfo>,
    mark: '',
    // the switches are read once, when the page is made
    cartArr: PAY_ENTRIES.map(({ switch: sw, ...e }) => ({ ...e, payStatus: switches[sw] as PayMode['payStatus'] })) as PayMode[],
    active: 2,
    payType: 'balance',
    animated: false,
    paymentInfo: createPaymentInfo(),
    system_store: null as Record<string, unknown> | null,
    is_address: false,
    invoice_id: '',
    /** the latest check has answered; the order may be sent */
    checked: false,
  })

  const submitter = createOrderSubmitter({ orderType: () => def.productType, paymentInfo: state.paymentInfo })
  let addressWindow: { getAddressList(): unknown } | null = null
  let listWanted = false
  let checkTicket = 0
  let started = false
  let waitingLogin = false
  let addressPageOpening = false
  let userLoad: Promise<void> | null = null
  let userLoaded = false
  let listening = false

  // --- handClick: the store chooser hands a store over; only this page's own handler is removed

  function onHandClick(payload: unknown): void {
    stopListening()
    const p = payload as { address?: unknown } | null
    if (p && typeof p === 'object' && p.address && typeof p.address === 'object') state.system_store = p.address as Record<string, unknown>
  }

  function stopListening(): void {
    if (!listening) return
    events.off(HAND_CLICK, onHandClick)
    listening = false
  }

  // --- loading

  function loadUser(): Promise<void> {
    userLoad ??= getUserInfo()
      .then((r) => {
        state.userInfo = r.data ?? {}
        userLoaded = true
      })
      .catch((err) => {
        // asked again when the balance is chosen
        userLoad = null
        throw err
      })
    return userLoad
  }

  function askAddressList(): void {
    if (addressWindow) {
      listWanted = false
      addressWindow.getAddressList()
    } else listWanted = true
  }

  async function getCheck(): Promise<void> {
    const mine = ++checkTicket
    state.checked = false
    try {
      const r = await def.check({ cart_id: state.cartId.split(','), address_id: state.addressId })
      if (mine !== checkTicket) return
      const data = r.data
      state.resData = data
      state.cartInfo = Array.isArray(data?.order) ? data.order : []
      state.order_key = String(data?.key ?? '')
      state.order_type = data?.order_type ?? def.productType
      state.totalPrice = data?.order_pay_price ?? 0
      state.checked = true
    } catch (err) {
      if (mine !== checkTicket) return
      await Tips({ title: errorText(err) }, { tab: 3, url: 1 })
    }
  }

  /** The chosen address, else the first saved one; the check runs after it in any case. */
  async function resolveAddress(): Promise<void> {
    let info: AddressInfo | null = null
    if (state.addressId) {
      try {
        info = (await getAddressDetail(state.addressId)).data ?? null
      } catch {
        /* a deleted or foreign address: the default one takes its place */
      }
    }
    if (!info) {
      try {
        const r = await getAddressList()
        info = Array.isArray(r.data?.list) ? (r.data.list[0] ?? null) : null
      } catch (err) {
        platform.showToast({ title: errorText(err), icon: 'none' })
      }
    }
    state.addressInfo = normalAddress(info)
    state.addressId = Number(info?.address_id) || 0
    state.address.addressId = state.addressId
    await getCheck()
  }

  async function start(): Promise<void> {
    started = true
    waitingLogin = false
    loadUser().catch(() => {})
    askAddressList()
    await resolveAddress()
  }

  // --- life

  async function onLoad(query: Record<string, string | undefined> = {}): Promise<void> {
    state.cartId = String(query.cartId ?? '').trim()
    if (!state.cartId) {
      await Tips({ title: '请选择要购买的商品' }, { tab: 3, url: 1 })
      return
    }
    state.addressId = Number(query.addressId) || 0
    state.address.addressId = state.addressId
    state.is_address = !!query.is_address
    state.invoice_id = String(query.invoice_id ?? '')
    if (!store.isLogin) {
      waitingLogin = true
      toLogin()
      return
    }
    await start()
  }

  function onShow(): Promise<void> | void {
    platform.removeStorage(FORM_TYPE_CART)
    addressPageOpening = false
    if (!listening) {
      events.on(HAND_CLICK, onHandClick)
      listening = true
    }
    // back from the log-in page: load what could not be loaded without one
    if (waitingLogin && !started && store.isLogin) return start()
  }

  function onUnload(): void {
    stopListening()
  }

  /** The layout hands over the chooser once drawn, so the page can ask it for its list. */
  function setAddressWindow(ref: { getAddressList(): unknown } | null): void {
    addressWindow = ref
    if (ref && listWanted) askAddressList()
  }

  // --- address

  function addressPage(): string {
    return '/' + buildUrl(ADDRESS_ROUTE, { cartId: state.cartId, product_type: def.productType })
  }

  function onAddress(): void {
    if (state.addressInfo.real_name) {
      state.pagesUrl = addressPage()
      state.address.address = true
      return
    }
    if (addressPageOpening) return
    addressPageOpening = true
    openRoute(addressPage()).catch(() => (addressPageOpening = false))
  }

  async function OnChangeAddress(id: unknown): Promise<void> {
    state.address.address = false
    const addressId = Number(id) || 0
    if (!addressId) return
    state.addressId = addressId
    state.address.addressId = addressId
    await resolveAddress()
  }

  function changeClose(): void {
    state.address.address = false
  }

  function changeTextareaStatus(): void {
    /* the remark field stays shown */
  }

  // --- remark, pay types, pay step

  function setMark(text: unknown): void {
    state.mark = cutText(String(text ?? ''), MARK_MAX)
  }

  function payItem(index: number): void {
    const entry = state.cartArr[index]
    if (!entry) return
    state.active = index
    state.payType = entry.value
    state.animated = true
  }

  /** The pay-type list is drawn only while there is a cash part. */
  function showsPayTypes(): boolean {
    return num(state.resData?.order_pay_price) > 0
  }

  async function SubOrder(): Promise<void> {
    if (submitter.busy || !state.checked) return
    if (!state.addressId) {
      platform.showToast({ title: '请选择收货地址', icon: 'none' })
      return
    }
    // without a cash part the order always goes the balance path
    const payType = (showsPayTypes() ? state.payType : 'balance') as OrderCreateRequest['pay_type']
    const body: OrderCreateRequest = {
      cart_id: state.cartId.split(','),
      address_id: state.addressId,
      pay_type: payType,
      mark: state.mark,
      order_type: state.order_type,
      key: state.order_key,
      pay_pwd: '',
    }
    if (body.mark && hasEmoji(body.mark)) {
      platform.showToast({ title: '备注不允许输入表情！', icon: 'none' })
      return
    }
    if (payType === 'balance') {
      if (!userLoaded) {
        // the password flag decides the next step: never guess it from a record not yet read
        try {
          await loadUser()
        } catch (err) {
          platform.showToast({ title: errorText(err), icon: 'none' })
          return
        }
      }
      if (submitter.busy) return
      if (!balanceReady(state.paymentInfo, state.userInfo, state.totalPrice)) return
      body.pay_pwd = state.paymentInfo.paymentCode
    }
    await submitter.submit(async () => {
      try {
        // the shared hand-off reads the same outcome fields the malls send
        return (await def.create(body)) as Envelope<ShopCreateResult>
      } finally {
        body.pay_pwd = ''
      }
    })
  }

  function paymentModalClose(payload: { type?: unknown } | null | undefined): void {
    closePaymentModal(state.paymentInfo, payload)
  }

  function pwdModalConfirm(payload: { paymentCode?: unknown } | null | undefined): void {
    confirmPaymentCode(state.paymentInfo, payload, SubOrder)
  }

  return {
    state,
    def,
    onLoad,
    onShow,
    onUnload,
    setAddressWindow,
    onAddress,
    OnChangeAddress,
    changeClose,
    changeTextareaStatus,
    setMark,
    payItem,
    showsPayTypes,
    SubOrder,
    paymentModalClose,
    pwdModalConfirm,
    get submitting() {
      return submitter.busy
    },
  }
}

export type MallOrderPage = ReturnType<typeof createMallOrderPage>
