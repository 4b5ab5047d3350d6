// The checkout: prices the lines being bought, groups them by merchant with the delivery way, freight,
// store coupon, invoice and remark of each group, the address, the pay types and the totals, and
// creates the order, handing the reply over to the payment that follows.
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { buildUrl } from '@/utils/query'
import { errorText } from '@/utils/errorText'
import { money, mul } from '@/utils/money'
import { openRoute } from '@/utils/navigate'
import { Tips } from '@/utils/util'
import {
  balanceReady,
  closePaymentModal,
  confirmPaymentCode,
  createOrderSubmitter,
  createPaymentInfo,
} from '@/utils/payment'
import { isOffered, type PayMode } from '@/components/payment/payMode'
import type { AddressWindowRecord } from '@/components/addressWindow/addressWindow'
import { EDIT_PICKUP_KEY } from '@/pages/users/user_pickup/pickup'
import { getAddressDetail, getAddressList, getUserInfo, type AddressInfo, type UserInfo } from '@/api/user'
import type { PickupInfo } from '@/api/order'
import {
  orderCheck,
  orderCreate,
  type CheckoutGroup,
  type CheckoutLine,
  type OrderCheckBody,
  type OrderCheckData,
  type OrderCreateBody,
  type StoreCoupon,
} from '@/api/checkout'

/**
 * The address and store routes have no leading slash because buildUrl gets them first and the
 * slash is put in front afterwards; the other two are passed to navigateTo as they stand.
 */
export const ADDRESS_ROUTE = 'pages/users/user_address/index'
export const PICKUP_ROUTE = '/pages/users/user_pickup/index'
export const INVOICE_ROUTE = '/pages/users/user_invoice_form/index'
export const STORE_ROUTE = 'pages/store/home/index'

/**
 * These names are keys of the store's globalData, where the watcher below reads them.
 */
type Switch = 'pay_weixin_open' | 'alipay_open' | 'yue_pay_status'

/**
 * The order matters: state.active and payItem work with positions in this list, and the first
 * offered entry becomes the preselected one. With WeChat Pay off and the other two on, that is
 * index 1.
 */
const PAY_ENTRIES: (Omit<PayMode, 'payStatus'> & { switch: Switch })[] = [
  { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '微信快捷支付', switch: 'pay_weixin_open' },
  { name: '支付宝支付', icon: 'icon-icon34', value: 'alipay', title: '支付宝支付', switch: 'alipay_open' },
  { name: '余额支付', icon: 'icon-icon-test', value: 'balance', title: '可用余额:', switch: 'yue_pay_status' },
]

/** The remembered line of the delivery pop-up, and the record handed to the pick-up chooser. */
export interface PickupTarget {
  cart_id: number
  /**
   * The two positions hold for the moment of the tap. A pricing replaces the groups, so later
   * steps find the line by cart_id instead.
   */
  groupIndex: number
  lineIndex: number
  mer_id: number | string
  value_id: number | string
  product_id: number | string
}

/**
 * Reads a number from a value that may be a text. parseFloat takes the leading number, so "12.5km"
 * gives 12.5; null, an empty text, NaN and infinity give 0.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The unit price shown for a line: the assist price on an assist order, the active price on a group buy. */
export function unitPrice(line: CheckoutLine, orderType: number | string): number | string {
  // The type may arrive as a text, so '4' must match as well. A missing price gives an empty
  // string rather than "undefined" on the page.
  const t = Number(orderType)
  if (t === 3) return line.productAssistAttr?.assist_price ?? ''
  if (t === 4) return line.activeSku?.active_price ?? ''
  return line.productAttr?.price ?? ''
}

/** The contribution value per unit shown on the gift badge. */
export function giftText(line: CheckoutLine): string {
  // A missing, empty, zero or unreadable value reads 0.00; any other is shown as it came, without
  // rounding, so 15 stays "15".
  const v = line.productAttr?.user_contribution
  return v === undefined || v === null || v === '' || num(v) === 0 ? '0.00' : String(v)
}

export function isPresell(line: CheckoutLine): boolean {
  return Number(line.product_type) === 2
}

/** "发货时间：…" of a presale line. */
export function presellShipping(line: CheckoutLine): string {
  // The wait starts at payment for delivery type 1, or at the balance payment if the presale has
  // two steps; in other cases it starts when the presale ends. Types 2 and 1 with 5 days give
  // "发货时间：付尾款后5天内".
  const p = line.productPresell ?? {}
  const afterPay = Number(p.delivery_type) === 1
  const when = Number(p.presell_type) === 1 ? (afterPay ? '支付后' : '预售结束后') : afterPay ? '付尾款后' : '预售结束后'
  return `发货时间：${when}${p.delivery_day ?? ''}天内`
}

/** Deposit and balance of a two-step presale line, for the whole count. */
export function presellSteps(line: CheckoutLine): { down: string; final: string } {
  // Multiplies before formatting, so a deposit of 10.5 for 3 pieces reads 31.50. Missing prices
  // count as 0.
  const a = line.productPresellAttr ?? {}
  return { down: money(mul(a.down_price ?? 0, line.cart_num)), final: money(mul(a.final_price ?? 0, line.cart_num)) }
}

/** A time text's date part, "yyyy-mm-dd". */
export function filterDay(time: unknown): string {
  // Takes the first date found anywhere in the text and pads it: "2027-1-5 00:00:00" gives
  // "2027-01-05". Without a match the result is empty.
  const m = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(time ?? ''))
  if (!m) return ''
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/**
 * Joins the parts without a separator. A part that is not a text is left out, so a missing street
 * does not show as "undefined".
 */
export function fullAddress(a: Partial<AddressInfo> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.detail].map((p) => (typeof p === 'string' ? p : '')).join('')
}

/**
 * Gives a copy with is_default as a number. With no address the result is an empty object, and its
 * missing real_name is how onAddress knows there is none.
 */
function normalAddress(a: AddressInfo | undefined | null): Partial<AddressInfo> {
  if (!a || typeof a !== 'object') return {}
  return { ...a, is_default: parseInt(String(a.is_default), 10) || 0 }
}

/**
 * Builds one checkout with its own state, choices and submitter. The layout reads state; the
 * shopper's coupons, points and invoices are kept beside it, because each pricing replaces the
 * groups and the choices must outlive that. The calls run from onLoad through onShow at each
 * return to onUnload, which ends the watch.
 */
export function createOrderConfirmPage() {
  const store = useAppStore()
  const state = reactive({
    cartId: '',
    cartInfo: [] as CheckoutGroup[],
    order_type: 0 as number,
    seckillId: 0 as number | string,
    order_model: 0 as number,
    allow_address: true,
    shippingType: 0,
    addressInfo: {} as Partial<AddressInfo>,
    addressId: 0 as number,
    address: { address: false, addressId: 0 } as AddressWindowRecord,
    pagesUrl: '',
    cartArr: PAY_ENTRIES.map(({ switch: _s, ...e }) => ({ ...e, payStatus: undefined })) as PayMode[],
    active: -1,
    animated: false,
    payType: '',
    userInfo: null as UserInfo | null,
    proPrice: '0.00' as number | string,
    total_contribution: 0 as number | string,
    couponData: { order_total_postage: 0 as number | string, status: '' },
    coupon_price: 0 as number | string,
    priceGroup: { storePostage: 0 as number | string },
    totalPrice: 0 as number | string,
    msgObj: {} as Record<string, string>,
    textareaStatus: true,
    coupon: { status: false, list: [] as StoreCoupon[], mer_id: 0 as number },
    plantCoupon: false,
    openType: 0,
    coupon_amount: 0,
    coupon_number: 0,
    invoice: { invoice: false, mer_id: 0 as number },
    isPickup: 1,
    showPickupBox: false,
    deliveryName: '快递配送',
    isShowBox: false,
    activeObj: {} as Record<string, unknown>,
    radioList: [] as unknown[],
    isShowDiscount: false,
    showProtocol: false,
    agrementTtile: '',
    protocol: '',
    tagStyle: { img: 'width:100%;display:block;' },
    paymentInfo: createPaymentInfo(),
    isAuto: false,
    isShowAuth: false,
    /** the order has been priced at least once */
    priced: false,
  })

  // choices the shopper made, sent with every pricing and with the order
  const useCoupon: Record<string, number> = {}
  // Keyed by cart id, since each line is collected or sent on its own; coupons and invoices are
  // keyed by merchant.
  const pickups: Record<string, PickupInfo> = {}
  const invoices: Record<string, { receipt_title?: string; [k: string]: unknown }> = {}
  let pickupTarget: PickupTarget | null = null
  let addressWindow: { getAddressList(): unknown } | null = null
  // Set when the address list is asked for before the chooser has been handed over;
  // setAddressWindow then makes up for the call.
  let listWanted = false
  // The number of the newest pricing. A reply holding a smaller one is out of date.
  let checkTicket = 0
  // Blocks a second tap while the address page opens; onShow or a failed opening lifts it.
  let addressPageOpening = false

  // The order type goes in as a function because it is still 0 here and is known only after a
  // pricing. paymentInfo is the same reactive object the layout shows, so changes on either side
  // are seen by both.
  const submitter = createOrderSubmitter({ orderType: () => state.order_type, paymentInfo: state.paymentInfo })

  // the pay types follow the store's switches, which may arrive after the page opened
  const stopSwitches = watch(
    () => PAY_ENTRIES.map((e) => store.globalData[e.switch]),
    (values) => {
      // The values have the order of PAY_ENTRIES, and so has cartArr, so one index fits both.
      values.forEach((v, i) => (state.cartArr[i].payStatus = v as PayMode['payStatus']))
      const current = state.cartArr[state.active]
      // A choice that is still offered stays. Otherwise the first offered entry takes over, and
      // with none offered the index is -1 and the pay type empty, which SubOrder refuses.
      if (!current || !isOffered(current)) {
        state.active = state.cartArr.findIndex((m) => isOffered(m))
        state.payType = state.active >= 0 ? state.cartArr[state.active].value : ''
        state.animated = false
      }
    },
    { immediate: true },
  )

  // Shared by the pricing and the order, so both carry the same choices. The coupons are copied,
  // and take maps each collected line to its point, for instance cart id 12 to point 3.
  function checkBody(): OrderCheckBody {
    const take: Record<string, number | string> = {}
    for (const [cartId, info] of Object.entries(pickups)) take[cartId] = (info.id as number | string | undefined) ?? ''
    return { cart_id: state.cartId, address_id: state.addressId, use_coupon: { ...useCoupon }, take }
  }

  function apply(data: OrderCheckData): void {
    state.order_type = Number(data.order_type) || 0
    // The text "0" is truthy, so the numeric check is needed to turn it into 0; showCoupons tests
    // this field for truth.
    state.seckillId = data.seckill_id && Number(data.seckill_id) ? data.seckill_id : 0
    state.order_model = Number(data.order_model) || 0
    // A missing field means an address is allowed, while 0 and "0" both turn it off.
    state.allow_address = data.allow_address === undefined ? true : !!Number(data.allow_address)
    const groups = Array.isArray(data.order) ? data.order : []
    for (const g of groups) {
      // The groups of the reply are new objects, so the chosen invoice has to be put on them again
      // from the kept choices.
      g.invoiceData = invoices[String(g.mer_id)] ?? {}
      for (const line of g.list ?? []) {
        const key = String(line.cart_id)
        // A line counts as collected only if the reply marks it 2 and a point is held for it; the
        // point comes from the kept choice, not from the reply.
        if (line.product.isPickup === 2 && pickups[key]) line.product.pickup_info = pickups[key]
        else {
          // the shop did not take the point: the line is sent
          delete pickups[key]
          line.product.isPickup = 1
        }
      }
    }
    state.cartInfo = groups
    // SubOrder later reads this status: "noAddress" sends the shopper to the address step instead
    // of placing the order.
    state.couponData = { order_total_postage: data.order_total_postage ?? 0, status: String(data.status ?? '') }
    state.coupon_price = data.order_coupon_price ?? 0
    state.priceGroup = { storePostage: data.store_postage ?? 0 }
    state.proPrice = data.order_price ?? 0
    state.totalPrice = data.pay_price ?? 0
    state.total_contribution = data.total_contribution ?? 0
    state.priced = true
  }

  /** Prices the order with the choices made; a reply overtaken by a newer pricing is dropped. */
  async function getConfirm(): Promise<void> {
    // With pricings 4 and 5 under way, the reply to 4 finds checkTicket at 5 and is dropped,
    // whichever arrives first.
    const mine = ++checkTicket
    try {
      const r = await orderCheck(checkBody())
      if (mine !== checkTicket) return
      apply(r.data)
    } catch (err) {
      // A late failure is dropped too; otherwise it would take the shopper off a page that a newer
      // pricing is about to fill.
      if (mine !== checkTicket) return
      await Tips({ title: errorText(err) }, { tab: 3 })
    }
  }

  // Answers whether the address was loaded. On a failure the address shown stays as it was, and
  // loadAddress goes on to the list.
  async function loadAddressDetail(id: number): Promise<boolean> {
    try {
      const r = await getAddressDetail(id)
      state.addressInfo = normalAddress(r.data)
      return true
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
      return false
    }
  }

  async function loadAddress(): Promise<void> {
    // An address named by the query comes first. If there is none or it cannot be loaded, the
    // first entry of the list replaces it, and an empty list leaves the id at 0.
    if (state.addressId && (await loadAddressDetail(state.addressId))) {
      state.address.addressId = state.addressId
      return
    }
    try {
      const r = await getAddressList()
      const first = Array.isArray(r.data?.list) ? r.data.list[0] : undefined
      state.addressInfo = normalAddress(first)
      state.addressId = first ? Number(first.address_id) || 0 : 0
    } catch (err) {
      state.addressInfo = {}
      state.addressId = 0
      platform.showToast({ title: errorText(err), icon: 'none' })
    }
    state.address.addressId = state.addressId
  }

  async function loadUser(): Promise<void> {
    try {
      const r = await getUserInfo()
      state.userInfo = r.data
    } catch {
      /* the balance entry then reads no figure; a balance payment stops at its checks */
    }
  }

  function askAddressList(): void {
    if (addressWindow) {
      listWanted = false
      addressWindow.getAddressList()
    } else listWanted = true
  }

  async function start(): Promise<void> {
    // The user request starts early and runs alongside, but the address must be settled before
    // getConfirm, because checkBody reads state.addressId.
    const user = loadUser()
    await loadAddress()
    askAddressList()
    await Promise.all([getConfirm(), user])
  }

  // --- life

  async function onLoad(query: Record<string, string | undefined> = {}): Promise<void> {
    // May hold several ids, such as "12,13", and goes on to the pricing as one text.
    state.cartId = String(query.cartId ?? '').trim()
    if (!state.cartId) {
      await Tips({ title: '请选择要购买的商品' }, { tab: 3 })
      return
    }
    // A missing or non-numeric address becomes 0, which makes loadAddress use the list.
    state.addressId = Number(query.addressId) || 0
    state.address.addressId = state.addressId
    // a choice left over from an earlier checkout belongs to lines that are not bought now
    platform.removeStorage(EDIT_PICKUP_KEY)
    if (store.isLogin) await start()
    else {
      state.isAuto = true
      state.isShowAuth = true
    }
  }

  function onShow(): Promise<void> | void {
    addressPageOpening = false
    const record = platform.getStorage(EDIT_PICKUP_KEY) as (Partial<PickupTarget> & { pickup_info?: PickupInfo }) | undefined
    // Without pickup_info the chooser was left with nothing chosen; the record is then kept and
    // nothing is priced.
    if (!record || typeof record !== 'object' || !record.pickup_info || typeof record.pickup_info !== 'object') return
    const line = findLine(record.cart_id)
    if (!line) return
    // Removed before the pricing, so the next onShow does not take the same point and price again.
    platform.removeStorage(EDIT_PICKUP_KEY)
    pickups[String(line.cart_id)] = record.pickup_info
    // Shown at once; the reply then decides in apply whether the line stays collected.
    line.product.pickup_info = record.pickup_info
    line.product.isPickup = 2
    return getConfirm()
  }

  function onUnload(): void {
    // Ends the watch on the store's switches, so later changes no longer write to a page that has
    // closed.
    stopSwitches()
  }

  /** The layout hands over the chooser once drawn, so the page can ask it for its list. */
  function setAddressWindow(ref: { getAddressList(): unknown } | null): void {
    addressWindow = ref
    if (ref && listWanted) askAddressList()
  }

  function findLine(cartId: unknown): CheckoutLine | undefined {
    // Ids are compared as texts, so 12 matches "12" whichever way one was stored or sent.
    for (const g of state.cartInfo) for (const l of g.list ?? []) if (String(l.cart_id) === String(cartId)) return l
    return undefined
  }

  // --- address

  function openAddressPage(): void {
    if (addressPageOpening) return
    addressPageOpening = true
    openRoute('/' + buildUrl(ADDRESS_ROUTE, { cartId: state.cartId })).catch(() => (addressPageOpening = false))
  }

  function onAddress(): void {
    // A loaded name stands for an address: then the chooser opens, with pagesUrl as its way to the
    // address page. Otherwise that page opens directly.
    if (state.addressInfo.real_name) {
      state.pagesUrl = '/' + buildUrl(ADDRESS_ROUTE, { cartId: state.cartId })
      state.address.address = true
    } else openAddressPage()
  }

  async function OnChangeAddress(id: unknown): Promise<void> {
    const addressId = Number(id) || 0
    state.address.address = false
    state.textareaStatus = true
    // An id that is not a number just closes the chooser; address and prices stay.
    if (!addressId) return
    // Both ids are set before getConfirm, which prices with state.addressId.
    state.addressId = addressId
    state.address.addressId = addressId
    await loadAddressDetail(addressId)
    await getConfirm()
  }

  function changeClose(): void {
    state.address.address = false
  }

  function changeTextareaStatus(shown: unknown): void {
    state.textareaStatus = !!shown
  }

  // --- merchants, delivery way, pick-up points

  function goStore(merId: unknown): void {
    if (!merId) return
    openRoute('/' + buildUrl(STORE_ROUTE, { id: merId as string })).catch(() => {})
  }

  function openShowPickupBox(groupIndex: number, lineIndex: number, merId: number | string, valueId: number | string, productId: number | string): void {
    const line = state.cartInfo[groupIndex]?.list?.[lineIndex]
    // The two names differ in meaning: is_pickup says whether the line may be collected, isPickup
    // which way is chosen, 1 for sent and 2 for collected.
    if (!line || Number(line.product.is_pickup) !== 1) return
    pickupTarget = { cart_id: line.cart_id, groupIndex, lineIndex, mer_id: merId, value_id: valueId, product_id: productId }
    state.isPickup = line.product.isPickup === 2 ? 2 : 1
    state.showPickupBox = true
  }

  function choosePickupWay(way: number): void {
    // This is only the pop-up's mark; the line and the prices change after pickupSubmit.
    state.isPickup = way === 2 ? 2 : 1
  }

  function closePickupBox(): void {
    state.showPickupBox = false
  }

  function pickupSubmit(): Promise<void> | void {
    const target = pickupTarget
    state.showPickupBox = false
    if (!target) return
    if (state.isPickup === 1) {
      // The point must go before getConfirm runs, or take would still name it and the line would
      // be priced as collected.
      delete pickups[String(target.cart_id)]
      const line = findLine(target.cart_id)
      if (line) {
        line.product.isPickup = 1
        delete line.product.pickup_info
      }
      return getConfirm()
    }
    // Hands the line to the chooser through the device storage. No pricing follows here; onShow
    // does it once a point has been added to the record.
    platform.setStorage(EDIT_PICKUP_KEY, { ...target })
    platform.nav.navigateTo(PICKUP_ROUTE).catch(() => {})
  }

  function openLocation(info: PickupInfo | undefined): void {
    const latitude = num(info?.latitude)
    const longitude = num(info?.longitude)
    // num gives 0 for a missing or unreadable coordinate, and 0 counts as no position.
    if (!info || !latitude || !longitude) {
      platform.showToast({ title: '暂无自提点位置信息', icon: 'none' })
      return
    }
    platform.openLocation({ latitude, longitude, name: info.store_name, address: info.detail_address })
  }

  // --- coupons, invoices, remarks

  function showCoupons(group: CheckoutGroup): boolean {
    // Coupons need a group that has them enabled and are left out on flash sales, assist orders
    // (3) and group buys (4).
    return !state.seckillId && state.order_type !== 3 && state.order_type !== 4 && !!Number(group.order?.enabledCoupon)
  }

  function couponTap(group: CheckoutGroup, _index?: number): void {
    if (!group.coupon?.length) return
    // The merchant is kept with the list, because ChangCoupons gets just the coupon and files it
    // under this id.
    state.coupon = { status: true, list: group.coupon, mer_id: group.mer_id }
  }

  function ChangCoupons(c: StoreCoupon | undefined): Promise<void> | void {
    const mer = String(state.coupon.mer_id)
    state.coupon.status = false
    if (!c) return
    // A second tap on the chosen coupon drops it: 202 for merchant 1 gives { 1: 202 } and then
    // nothing. A different coupon replaces the first, so a merchant has one at most.
    if (useCoupon[mer] === c.coupon_id) delete useCoupon[mer]
    else useCoupon[mer] = c.coupon_id
    return getConfirm()
  }

  function ChangCouponsClone(): void {
    state.coupon.status = false
  }

  function getCoupon(): void {
    /* the shopper's coupons are listed with the group already */
  }

  function showInvoice(): void {
    platform.showModal({ title: '发票说明', content: '订单完成后，商家将按所选抬头开具电子发票。', showCancel: false }).catch(() => {})
  }

  function goInvoice(merId: number): void {
    state.invoice = { invoice: true, mer_id: merId }
  }

  /** The invoice chooser closed; a chosen title (or none) applies to its merchant's group. */
  function changeInvoiceClose(chosen?: { receipt_title?: string; [k: string]: unknown } | null): void {
    // Read before the next line resets the id to 0.
    const mer = String(state.invoice.mer_id)
    state.invoice = { invoice: false, mer_id: 0 }
    // Closing without an argument changes nothing, while null or a record without a title removes
    // the merchant's invoice.
    if (chosen === undefined) return
    if (chosen && chosen.receipt_title) invoices[mer] = chosen
    else delete invoices[mer]
    // The group is updated in place. No pricing is needed, since checkBody carries no invoices.
    const g = state.cartInfo.find((x) => String(x.mer_id) === mer)
    if (g) g.invoiceData = invoices[mer] ?? {}
  }

  function addInvoiceTitle(): void {
    state.invoice = { invoice: false, mer_id: 0 }
    platform.nav.navigateTo(INVOICE_ROUTE).catch(() => {})
  }

  function bindHideKeyboard(merId: number | string, value: string): void {
    // Kept by merchant; SubOrder sends the texts that are not empty.
    state.msgObj[String(merId)] = value
  }

  function boxClose(): void {
    state.isShowBox = false
  }

  function getData(): void {
    state.isShowBox = false
  }

  function openDiscount(): void {
    state.isShowDiscount = true
  }

  function closeDiscount(): void {
    state.isShowDiscount = false
  }

  function closeProtocol(): void {
    state.showProtocol = false
  }

  // --- pay types, submit

  function payItem(index: number): void {
    const entry = state.cartArr[index]
    // A tap on a pay type that is switched off leaves the choice as it is.
    if (!entry || !isOffered(entry)) return
    state.active = index
    state.animated = true
    state.payType = entry.value
  }

  function SubOrder(): Promise<void> | void {
    // The checks run from a submission under way through address, pricing and pay type to the
    // balance, and the first that fails ends the call. A second tap therefore sends no second
    // order.
    if (submitter.busy) return
    if (state.couponData.status === 'noAddress') return onAddress()
    if (!state.priced) return
    if (!state.payType) {
      platform.showToast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    const balance = state.payType === 'balance'
    // If the balance is short or a password is missing, this stops here. Once the password is
    // typed, pwdModalConfirm calls SubOrder again and the same checks run with it filled in.
    if (balance && !balanceReady(state.paymentInfo, state.userInfo, state.totalPrice)) return
    const receipt: Record<string, unknown> = {}
    for (const [mer, inv] of Object.entries(invoices)) receipt[mer] = inv
    const mark: Record<string, string> = {}
    for (const [mer, text] of Object.entries(state.msgObj)) if (text) mark[mer] = text
    // the password is read into the body at the moment of sending and kept nowhere else
    const body: OrderCreateBody = { ...checkBody(), pay_type: state.payType, mark, receipt_data: receipt }
    // Added for a balance payment alone; the other pay types send a body without this field.
    if (balance) body.pay_pwd = state.paymentInfo.paymentCode
    // The body is complete before the submitter starts, so a coupon or point changed during the
    // request does not alter it.
    return submitter.submit(() => orderCreate(body))
  }

  function paymentModalClose(payload: { type?: unknown } | null | undefined): void {
    closePaymentModal(state.paymentInfo, payload)
  }

  function pwdModalConfirm(payload: { paymentCode?: unknown } | null | undefined): void {
    // SubOrder is passed along to run after the password has been stored, so confirming goes
    // straight on to the submission.
    confirmPaymentCode(state.paymentInfo, payload, SubOrder)
  }

  // --- log-in prompt

  function onLoadFun(): Promise<void> {
    state.isShowAuth = false
    // Needs no query: onLoad kept the cart and address ids before it showed the prompt.
    return start()
  }

  function authColse(shown: unknown): void {
    state.isShowAuth = !!shown
  }

  return {
    state,
    onLoad,
    onShow,
    onUnload,
    setAddressWindow,
    getConfirm,
    onAddress,
    OnChangeAddress,
    changeClose,
    changeTextareaStatus,
    goStore,
    openShowPickupBox,
    choosePickupWay,
    closePickupBox,
    pickupSubmit,
    openLocation,
    showCoupons,
    couponTap,
    ChangCoupons,
    ChangCouponsClone,
    getCoupon,
    showInvoice,
    goInvoice,
    changeInvoiceClose,
    addInvoiceTitle,
    bindHideKeyboard,
    boxClose,
    getData,
    openDiscount,
    closeDiscount,
    closeProtocol,
    payItem,
    SubOrder,
    paymentModalClose,
    pwdModalConfirm,
    onLoadFun,
    authColse,
    filterDay,
    // A getter, so each read gives the submitter's present state; a plain property would keep the
    // value it had when the page was built.
    get submitting() {
      return submitter.busy
    },
  }
}

export type OrderConfirmPage = ReturnType<typeof createOrderConfirmPage>
