// A product offered in a live room: pictures, price, attributes and description, added to the
// cart or bought at once as on the shop's product pages.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/shell/url'
import { sanitizeHtml } from '@/utils/sanitize'
import { getliveProductDetail } from '@/api/product'
import { cartAdd, getCartCount, type ProductDetail } from '@/api/store'
import { chosenText, clampCount, emptyAttr, initialChoice, keyAfterChoice, selectVariant } from '@/components/productWindow/attr'

export const CHECKOUT_ROUTE = 'pages/users/order_confirm/index'
export const CART_ROUTE = 'pages/order_addcart/order_addcart'

export type LiveProductDetail = Partial<ProductDetail> & { product_id: number; store_name: string; image: string; price: string }

/** The query's id, when it is a positive whole number. */
export function productId(v: unknown): string | null {
  const id = String(v ?? '').trim()
  // The digits-only test turns away signs, decimals and exponents, and the second check turns away
  // "0" and "000". The trimmed text itself is returned, so " 42 " gives "42" and "007" stays
  // "007".
  return /^\d+$/.test(id) && Number(id) > 0 ? id : null
}

export function createLiveGoodsPage() {
  const store = useAppStore()
  const state = reactive({
    id: '',
    loading: false,
    error: '',
    storeInfo: null as LiveProductDetail | null,
    imgUrls: [] as string[],
    description: '',
    attr: emptyAttr(),
    attrTxt: '',
    /** which button opened the window: its confirm adds to the cart or buys */
    attrMode: '' as '' | 'cart' | 'buy',
    cartCount: 0,
    isAuto: false,
    isShowAuth: false,
    submitting: false,
  })
  // Number of the newest load. A reply or failure that carries an older number is ignored, so a
  // slow earlier answer can't overwrite a later one.
  let loadSeq = 0

  const toast = (title: unknown, icon: 'none' | 'success' = 'none') => platform.showToast({ title: errorText(title), icon })

  async function loadCartCount() {
    if (!store.isLogin) return void (state.cartCount = 0)
    try {
      // A missing or non-numeric count becomes 0, while a request that throws leaves the number
      // already shown.
      state.cartCount = Number((await getCartCount()).data?.count) || 0
    } catch {
      /* the badge keeps its number */
    }
  }

  async function load() {
    if (!state.id) return
    const seq = ++loadSeq
    state.loading = true
    state.error = ''
    try {
      const r = await getliveProductDetail(state.id)
      if (seq !== loadSeq) return
      const p = (r.data ?? {}) as LiveProductDetail
      state.storeInfo = p
      // The slider pictures come first; with none, the main image stands alone, and with neither
      // the list is empty.
      state.imgUrls = Array.isArray(p.slider_image) && p.slider_image.length ? p.slider_image : p.image ? [p.image] : []
      state.description = sanitizeHtml(p.content ?? '')
      const values = p.productValue ?? {}
      // The rows go into state before the variant is taken, and the text comes last because
      // chosenText reads the attr those two steps have filled.
      const { rows, key } = initialChoice(p.productAttr ?? [], values)
      state.attr.productAttr = rows
      selectVariant(state.attr, values, key, p.image, p.store_name)
      state.attrTxt = chosenText(state.attr)
      if (p.store_name) platform.setNavigationBarTitle(p.store_name)
    } catch (err) {
      if (seq !== loadSeq) return
      state.error = errorText(err)
      toast(state.error)
    } finally {
      // An older load that ends late must not clear the loading flag of the newer one still
      // running.
      if (seq === loadSeq) state.loading = false
    }
  }

  // True means the caller has to stop; the log-in prompt has then already been raised as a side
  // effect.
  function needLogin(): boolean {
    if (store.isLogin) return false
    state.isAuto = true
    state.isShowAuth = true
    return true
  }

  async function submit(isNew: 0 | 1) {
    const p = state.storeInfo
    const sel = state.attr.productSelect
    // The log-in check stands last, so a missing product or a submit already under way returns
    // silently without raising the prompt.
    if (!p || state.submitting || needLogin()) return
    if (!sel.unique) return toast('请选择规格')
    if (sel.stock <= 0) return toast('该规格已售罄')
    // The count is clamped again here, against the stock of the variant now selected and the
    // product's own limit, because the variant may have changed since the number was typed.
    const num = clampCount(sel.cart_num, sel.stock, p.once_max_count)
    if (num < 1) return toast('请选择数量')
    // Set only after every early return, so that none of them can leave it stuck; the finally
    // below releases it after success and failure alike.
    state.submitting = true
    platform.showLoading(isNew ? '正在下单' : '正在加入')
    try {
      const r = await cartAdd({ product_id: Number(p.product_id), product_attr_unique: sel.unique, cart_num: num, is_new: isNew, product_type: Number(p.product_type) || 0, activity_id: 0 })
      platform.hideLoading()
      state.attr.cartAttr = false
      // The cart entry exists by now, so a navigation that fails is swallowed and does not reach
      // the catch below as a failed purchase.
      if (isNew) await platform.nav.navigateTo('/' + buildUrl(CHECKOUT_ROUTE, { cartId: r.data.cart_id })).catch(() => {})
      else {
        toast('添加购物车成功', 'success')
        void loadCartCount()
      }
    } catch (err) {
      platform.hideLoading()
      toast(err)
    } finally {
      state.submitting = false
    }
  }

  function openAttr(mode: '' | 'cart' | 'buy') {
    if (!state.storeInfo) return
    state.attrMode = mode
    state.attr.cartAttr = true
  }

  function attrVal(pos: { indexw: number; indexn: number }) {
    const row = state.attr.productAttr[pos.indexw]
    // A position outside the rows or their values changes nothing. The row keeps the chosen
    // value's text, not its place.
    if (row && row.attr_values[pos.indexn] !== undefined) row.index = row.attr_values[pos.indexn]
  }

  function ChangeAttr(key: string) {
    const p = state.storeInfo
    if (!p) return
    selectVariant(state.attr, p.productValue ?? {}, key, p.image, p.store_name)
    state.attrTxt = chosenText(state.attr)
  }

  return {
    state,
    store,
    load,
    onLoad(query: Record<string, string> = {}) {
      const id = productId(query.id)
      if (!id) {
        state.error = '缺少商品参数'
        return toast(state.error)
      }
      state.id = id
      void load()
    },
    onShow: () => void loadCartCount(),
    openAttr,
    closeAttr: () => void (state.attr.cartAttr = false),
    attrVal,
    ChangeAttr,
    /** A tap on a value: mark it, then take the variant of all chosen values. */
    choose(indexw: number, indexn: number) {
      // The key is worked out from the rows and the tapped place. The mark has to come before
      // ChangeAttr, since the chosen text is rebuilt there from the marked rows.
      const key = keyAfterChoice(state.attr.productAttr, indexw, indexn)
      attrVal({ indexw, indexn })
      ChangeAttr(key)
    },
    iptCartNum(n: number) {
      const sel = state.attr.productSelect
      sel.cart_num = clampCount(n, sel.stock, state.storeInfo?.once_max_count)
    },
    getImg() {
      const img = state.attr.productSelect.image
      if (img) platform.previewImage([img], img)
    },
    addCart() {
      if (needLogin()) return
      // The first tap only opens the window; a tap while it is open submits, just as its confirm
      // button would.
      if (!state.attr.cartAttr) return openAttr('cart')
      return submit(0)
    },
    buyNow() {
      if (needLogin()) return
      if (!state.attr.cartAttr) return openAttr('buy')
      return submit(1)
    },
    confirmAttr() {
      // The mode was set by openAttr. With the empty mode there is nothing to submit, so
      // confirming just closes the window.
      if (state.attrMode === 'buy') return submit(1)
      if (state.attrMode === 'cart') return submit(0)
      state.attr.cartAttr = false
    },
    onLoadFun() {
      state.isShowAuth = false
      void loadCartCount()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
    goCart() {
      platform.nav.navigateTo('/' + CART_ROUTE).catch(() => {})
    },
  }
}

export type LiveGoodsPage = ReturnType<typeof createLiveGoodsPage>
