// The product page of both value malls: pictures, value price with an optional cash part, the variant
// choice through the attribute window, the description, and buying now (a buy-now line, then the
// mall's order page).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { globalData } from '@/shell/globalData'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/query'
import { sanitizeHtml } from '@/utils/sanitize'
import { cutText } from '@/utils/text'
import { Tips } from '@/utils/util'
import { silenceBindingSpread } from '@/utils/configMap'
import { emptyAttr, type ProductWindowAttr, type WindowSelect } from '@/components/productWindow/attr'
import { getContributionProductDetail, type Amount, type MallProductDetail, type ProductSku } from '@/api/contribution'
import { getConsumeProductDetail } from '@/api/consume'
import { postCartAdd } from '@/api/product'

export type MallKind = 'contribution' | 'consume'

/**
 * What differs between the two malls. The page logic reads these values instead of testing the
 * kind, so a difference between the malls belongs here.
 */
export interface MallGoodsDef {
  fetch: (id: string | number) => Promise<{ data: MallProductDetail }>
  word: string
  homeText: string
  homeRoute: string
  windowType: MallKind
  productType: 6 | 7
  orderRoute: string
}

/**
 * Record over MallKind makes the compiler demand an entry for each kind.
 */
export const MALL_GOODS: Record<MallKind, MallGoodsDef> = {
  contribution: {
    fetch: getContributionProductDetail,
    word: '贡献值',
    homeText: '积分商城',
    homeRoute: '/pages/contribution_mall/index',
    windowType: 'contribution',
    productType: 6,
    orderRoute: '/pages/contribution_mall/integral_order',
  },
  consume: {
    fetch: getConsumeProductDetail,
    word: '消费券',
    homeText: '消费券商城',
    homeRoute: '/pages/consume_mall/index',
    windowType: 'consume',
    productType: 7,
    orderRoute: '/pages/consume_mall/integral_order',
  },
}

export const SHARE_ROUTE = '/pages/activity/goods_seckill_details/index'
export const IMG_STYLE = 'max-width:100%;height:auto;float:left;display:block'
/** Ids of the two sections that the top tabs scroll to. */
export const SECTIONS = [
  { id: 'mall-goods', title: '商品' },
  { id: 'mall-desc', title: '详情' },
]

/** The page title: the first seven characters of the name and "...", however short the name. */
export function titleOf(name: unknown): string {
  // The ?? keeps a missing name from being shown as the word "undefined" or "null".
  return cutText(String(name ?? ''), 7) + '...'
}

/** The description as shown: sanitised first, then every picture made to fit the width. */
export function descriptionOf(html: unknown): string {
  // The style goes in after sanitising, so the sanitiser cannot strip it. It also stands first in
  // the tag, and HTML keeps the first of two equal attributes, so it wins over a later style. The
  // lookahead leaves longer tag names that merely begin with img alone.
  return sanitizeHtml(html).replace(/<img(?=[\s/>])/gi, `<img style="${IMG_STYLE}"`)
}

/** The cash part shown after the value price: "+12.5元"-style text, empty when there is none. */
export function cashText(price: unknown): string {
  // The number decides whether there is a cash part, but the text prints the price as it came:
  // "12.50" gives "+12.50元", "0.00" gives nothing, and a missing price becomes NaN and gives
  // nothing.
  const n = Number(price)
  return Number.isFinite(n) && n > 0 ? `+${price}元` : ''
}

/** The value price, 0 when missing. */
export function valueOf(otPrice: Amount | undefined | null): Amount {
  return otPrice === undefined || otPrice === null || otPrice === '' ? 0 : otPrice
}

/**
 * Builds the state and the handlers of one page; they share the state through this closure, so two
 * calls do not affect each other. onLoad comes first, because the spec choice and buying work on
 * what it loads. The section tabs need a measurement from onReady or tapSection before scrolling
 * can mark the second tab.
 */
export function createMallGoodsPage(kind: MallKind) {
  const store = useAppStore()
  const def = MALL_GOODS[kind]

  const state = reactive({
    kind,
    def,
    id: '0' as string,
    status: '' as string,
    loaded: false,
    storeInfo: null as (MallProductDetail & { description: string }) | null,
    imgUrls: [] as string[],
    limitNum: 0,
    productValue: {} as Record<string, ProductSku>,
    skuArr: [] as ProductSku[],
    selectSku: null as ProductSku | null,
    attribute: emptyAttr() as ProductWindowAttr,
    attr: '请选择',
    attrValue: '',
    cart_num: 1,
    isOpen: false,
    isAuto: false,
    isShowAuth: false,
    height: 0,
    submitting: false,
    domain: serverConfig.HTTP_REQUEST_URL,
    /** top tabs: shown once the pictures are scrolled away; the section in view is marked */
    scrollTop: 0,
    navOn: 0,
    sectionTops: [0, 0] as number[],
  })

  // Also false while no detail has been loaded.
  const hasAttrs = () => (state.storeInfo?.attr?.length ?? 0) > 0

  // A newly chosen spec starts at quantity 1, and a stock that is not a number counts as 0, which
  // goCat treats as sold out.
  function choiceFrom(s: ProductSku): WindowSelect {
    return { image: s.image, price: s.price, ot_price: valueOf(s.ot_price), stock: Number(s.stock) || 0, unique: s.unique, cart_num: 1, store_name: state.storeInfo?.store_name ?? '' }
  }

  // The choice when no spec applies. With stock, for a product without attributes, it sells the
  // product's own stock and unique at quantity 1. Without stock, the zeros and the empty unique
  // make goCat stop at its first check. storeInfo must already be set.
  function noChoice(withStock: boolean): WindowSelect {
    const p = state.storeInfo!
    return {
      image: p.image,
      price: p.price,
      ot_price: valueOf(p.ot_price),
      stock: withStock ? Number(p.stock) || 0 : 0,
      unique: withStock ? (p.unique ?? '') : '',
      cart_num: withStock ? 1 : 0,
      store_name: p.store_name,
    }
  }

  // Picks the first spec in stock and writes its values into the attribute rows. With stocks 红,大
  // 0, 红,小 4 and 蓝,大 2 it takes 红,小, so the rows become 红 and 小 and the key is "红,小" again.
  function defaultChoice() {
    const keys = Object.keys(state.productValue)
    const first = keys.find((k) => Number(state.productValue[k].stock) > 0)
    const values = first !== undefined && hasAttrs() ? first.split(',') : []
    state.attribute.productAttr.forEach((row, i) => (row.index = values[i] ?? ''))
    // Without values the key is the empty string. That finds the single spec of a product without
    // attributes, which is stored under that key; otherwise the lookup misses and noChoice takes
    // over.
    const key = values.join(',')
    const sku = state.productValue[key]
    if (sku) {
      state.attribute.productSelect = choiceFrom(sku)
      state.attrValue = key
    } else {
      state.attribute.productSelect = noChoice(!hasAttrs())
      state.attrValue = ''
    }
  }

  async function getGoodsDetails() {
    try {
      const data = (await def.fetch(state.id)).data
      // Anything that is not an object becomes an empty map, so later lookups miss instead of
      // throwing.
      const sku = data.sku && typeof data.sku === 'object' ? data.sku : {}
      state.storeInfo = { ...data, description: descriptionOf(data.content?.content) }
      state.imgUrls = Array.isArray(data.slider_image) ? data.slider_image : []
      state.limitNum = Number(data.once_max_count) || 0
      // Each row gets its own copy of the values plus index, which holds the chosen value itself
      // and not its position.
      state.attribute.productAttr = (Array.isArray(data.attr) ? data.attr : []).map((a) => ({ attr_name: a.attr_name ?? '', attr_values: [...(a.attr_values ?? [])], index: '' }))
      state.productValue = sku
      // The listed specs come from productValue, or from sku when that is missing, while choices
      // are looked up in sku alone.
      const values = data.productValue && typeof data.productValue === 'object' ? data.productValue : sku
      state.skuArr = Object.keys(values).map((k) => values[k])
      state.selectSku = state.skuArr[0] ?? null
      platform.setNavigationBarTitle(titleOf(data.store_name))
      // Has to follow the assignments above: it reads storeInfo, the attribute rows and the spec
      // map.
      defaultChoice()
      globalData.openPages = buildUrl(SHARE_ROUTE, { id: state.id, scene: data.uid ?? '' })
      state.loaded = true
    } catch (err) {
      // A failure in any step above lands here, and loaded stays false.
      void Tips({ title: errorText(err) }, { tab: 3 })
    }
  }

  function onLoad(query: Record<string, string>) {
    if (store.isLogin) silenceBindingSpread()
    // Without an id both id and status keep their initial values, so the request goes out for "0".
    if (query.id !== undefined) {
      state.id = String(query.id)
      state.status = String(query.status ?? '')
    }
    state.height = platform.getSystemInfo().windowHeight
    return getGoodsDetails()
  }

  function onShow() {
    platform.removeStorage('form_type_cart')
  }

  async function onReady() {
    await measureSections()
  }

  async function measureSections() {
    const tops: number[] = []
    for (const s of SECTIONS) {
      const box = await platform.measure(s.id)
      // The box is taken relative to the screen, so the scroll offset turns it into a page
      // position: 700 unscrolled and 0 after scrolling by 700 both give 700. A section that cannot
      // be measured gets 0.
      tops.push(box ? Math.max(0, Math.round(box.top + state.scrollTop)) : 0)
    }
    state.sectionTops = tops
  }

  function onPageScroll(e: { scrollTop: number }) {
    state.scrollTop = e.scrollTop
    const nav = globalData.navHeight
    let on = 0
    state.sectionTops.forEach((top, i) => {
      // The last section whose top has passed under the bar wins. A top of 0 means not measured
      // and is skipped; without that test such a section would be marked at once.
      if (i > 0 && top > 0 && e.scrollTop + nav >= top) on = i
    })
    state.navOn = on
  }

  async function tapSection(i: number) {
    // Measured again on each tap, since the section may have moved since onReady, for example when
    // pictures above it finished loading.
    await measureSections()
    state.navOn = i
    platform.pageScrollTo(i === 0 ? 0 : Math.max(0, (state.sectionTops[i] ?? 0) - globalData.navHeight))
  }

  // window events
  function onMyEvent() {
    // Both flags must fall together. If isOpen stayed true, the next goCat would take the window
    // for open and send at once.
    state.attribute.cartAttr = false
    state.isOpen = false
  }

  function attrVal(e: { indexw: number; indexn: number }) {
    const row = state.attribute.productAttr[e.indexw]
    // A position outside the row keeps the present value. The chosen spec does not change here;
    // ChangeAttr does that.
    if (row) row.index = row.attr_values[e.indexn] ?? row.index
  }

  // The key is the chosen values joined by commas, as in the spec map. A miss leaves stock 0, so
  // goCat refuses the choice.
  function ChangeAttr(key: string) {
    state.cart_num = 1
    const sku = state.productValue[key]
    if (sku) {
      state.attribute.productSelect = choiceFrom(sku)
      state.attrValue = key
    } else {
      const p = state.storeInfo
      state.attribute.productSelect = { image: p?.image ?? '', price: p?.price ?? 0, ot_price: valueOf(p?.ot_price), stock: 0, unique: '', cart_num: 0, store_name: p?.store_name ?? '' }
      state.attrValue = ''
    }
  }

  function iptCartNum(n: number) {
    // goCat tests the page's quantity but sends the one in productSelect, so both are written.
    state.attribute.productSelect.cart_num = n
    state.cart_num = n
  }

  function getImg() {
    // the variant pictures, opened at the one of the current choice
    const urls = state.skuArr.map((s) => s.image).filter(Boolean)
    if (!urls.length) return
    const current = state.attribute.productSelect.image
    // When no spec is chosen, the current picture is the product's own and may not be in the list;
    // the preview then starts at the first.
    platform.previewImage(urls, urls.includes(current) ? current : urls[0])
  }

  function openAttr() {
    // isOpen is left false on purpose of the flow in goCat: from here a single tap closes the
    // window and sends.
    state.attribute.cartAttr = true
  }

  function onLoadFun() {
    state.isShowAuth = false
  }

  function authColse(v: boolean) {
    state.isShowAuth = v
  }

  function goHome() {
    return platform.nav.navigateTo(def.homeRoute)
  }

  // One button serves two steps: a first tap opens the window and a second one sends. It adds a
  // buy-now line and hands the resulting cart id to the mall's order page.
  async function goCat() {
    // Comes before the log-in check, so a sold-out choice never raises the log-in prompt.
    if (state.attribute.productSelect.stock <= 0) return
    if (state.submitting) return
    if (!store.isLogin) {
      state.isAuto = true
      state.isShowAuth = true
      return
    }
    const attr = state.attribute
    // isOpen means that this method opened the window. Then cartAttr is held true and the tap goes
    // on to send. Otherwise cartAttr flips: false to true opens the window and returns below,
    // while true to false, after openAttr, goes on to send.
    if (state.isOpen) attr.cartAttr = true
    else attr.cartAttr = !attr.cartAttr
    if (attr.cartAttr && !state.isOpen) {
      state.isOpen = true
      return
    }
    if (hasAttrs() && !state.productValue[state.attrValue] && state.isOpen) {
      platform.showToast({ title: '请选择属性', icon: 'none' })
      return
    }
    if (state.cart_num <= 0) {
      platform.showToast({ title: '请选择数量', icon: 'none' })
      return
    }
    // Cleared before sending. If the line is refused after the two-tap way, cartAttr is still
    // true, so the next tap flips it to false and sends again straight away.
    state.isOpen = false
    // Set with no await before it, so a second tap cannot slip in between the check and the
    // request.
    state.submitting = true
    try {
      const r = await postCartAdd({
        is_new: 1,
        product_id: state.id,
        cart_num: attr.productSelect.cart_num,
        product_attr_unique: attr.productSelect.unique ?? '',
        product_type: def.productType,
      })
      state.isOpen = false
      attr.cartAttr = false
      // The path goes to buildUrl without its leading slash, which is put back afterwards. A cart
      // id of "a&b" ends up as cartId=a%26b.
      await platform.nav.navigateTo('/' + buildUrl(def.orderRoute.replace(/^\//, ''), { cartId: r.data?.cart_id }))
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      // Runs after success and failure alike, and not before the navigation has settled, so the
      // button stays locked until then.
      state.submitting = false
    }
  }

  return {
    state,
    onLoad,
    onShow,
    onReady,
    onPageScroll,
    tapSection,
    onMyEvent,
    attrVal,
    ChangeAttr,
    iptCartNum,
    getImg,
    openAttr,
    onLoadFun,
    authColse,
    goHome,
    goCat,
  }
}

/**
 * Derived from the factory, so a handler added to the returned object joins the type by itself.
 */
export type MallGoodsPage = ReturnType<typeof createMallGoodsPage>
