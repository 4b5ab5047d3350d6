// The cart page: merchant groups of lines, ticking, counts and attributes, favourites and
// deleting, the totals of the ticked lines and the way to the checkout.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/auth'
import { configMap } from '@/utils/configMap'
import { goShopDetail } from '@/utils/goShopDetail'
import { add, money, mul } from '@/utils/money'
import { createPagedList } from '@/utils/pagedList'
import { buildUrl } from '@/utils/query'
import { Tips } from '@/utils/util'
import { serverConfig } from '@/utils/config'
import { emptyAttr, clampCount, initialChoice, maxCount, selectVariant, type VariantLike } from '@/components/productWindow/attr'
import { getHotProducts, getProductDetail, type ListProduct } from '@/api/store'
import { cartDel, cartToCollect, changeCartAttr, changeCartNum, getCartList, type CartGroup, type CartLine } from '@/api/cart'
import type { ProductItem } from '@/api/special'

export const CHECKOUT_ROUTE = 'pages/users/order_confirm/index'
export const GOODS_ROUTE = 'pages/goods_details/index'
export const STORE_HOME_ROUTE = 'pages/store/home/index'

export interface ViewLine extends CartLine {
  check: boolean
  numSub: boolean
  numAdd: boolean
}

export interface ViewGroup extends Omit<CartGroup, 'list'> {
  list: ViewLine[]
  allCheck: boolean
}

/** The contribution one unit earns, as shown beside the price: "0.00" when there is none. */
export function unitContribution(line: CartLine): string {
  return money(line.productAttr?.user_contribution || 0)
}

/** The attribute's picture, else the product's. */
export function linePicture(line: CartLine): string {
  return line.productAttr?.image || line.product?.image || ''
}

/** The most units the line may hold: the variant's stock and the per-order limit. */
export function lineMost(line: CartLine): number {
  return maxCount(Number(line.productAttr?.stock) || 0, line.product?.once_max_count)
}

interface CountSlot {
  /** the count the server last confirmed */
  confirmed: number
  /** the count to send next, when a tap came while a request ran */
  want: number | null
  run: Promise<void> | null
}

export function createCartPage() {
  const store = useAppStore()
  const cfg = configMap({ hide_mer_status: 0 })

  const state = reactive({
    cartList: { valid: [] as ViewGroup[], invalid: [] as CartLine[] },
    /** the cart has been read at least once */
    loaded: false,
    loading: false,
    cartTotalCount: 0,
    footerswitch: true,
    recommend: false,
    attr: emptyAttr(),
    /** the line whose attribute the window changes */
    attrCartId: 0,
    attrLimit: 0 as number | undefined,
    isAuto: false,
    isShowAuth: false,
    /** an attribute change, a deletion or a move to the favourites is running */
    busy: false,
    submitting: false,
    domain: serverConfig.HTTP_REQUEST_URL,
    hide_mer_status: computed((): number => Number(cfg.hide_mer_status.value) || 0),
    cartCount: computed((): number => ticked().length),
    isAllSelect: computed((): boolean => {
      const lines = validLines()
      return lines.length > 0 && lines.every((l) => l.check)
    }),
    selectCountPrice: computed((): string => money(add(...ticked().map((l) => mul(l.productAttr.price, l.cart_num))))),
    selectContribution: computed((): string => money(add(...ticked().map((l) => mul(l.productAttr.user_contribution || 0, l.cart_num))))),
    /** the cart holds any line at all, valid or invalid */
    hasLines: computed((): boolean => state.cartList.valid.length > 0 || state.cartList.invalid.length > 0),
  })

  const hostList = createPagedList<ListProduct>({
    fetch: async (page, limit) => (await getHotProducts({ page, limit })).data,
    // the block stays as it is; the next bottom asks again
    onError: () => {},
  })

  /** Lines the shopper unticked; every other line, new ones too, is ticked. */
  const unticked = new Set<number>()
  const slots = new Map<number, CountSlot>()
  let loadGen = 0
  /** lines whose count changed on this device since the running read of the cart began */
  let touched = new Set<number>()
  let windowValues: Record<string, VariantLike> = {}
  let windowImage = ''
  let windowName = ''

  function validLines(): ViewLine[] {
    return state.cartList.valid.flatMap((g) => g.list)
  }
  function ticked(): ViewLine[] {
    return validLines().filter((l) => l.check)
  }
  function findLine(id: number): ViewLine | undefined {
    return validLines().find((l) => l.cart_id === id)
  }

  /** Sets the display flags of every line and group from the counts and the ticks. */
  function sync() {
    for (const g of state.cartList.valid) {
      for (const l of g.list) {
        l.check = !unticked.has(l.cart_id)
        l.numSub = l.cart_num <= 1
        l.numAdd = l.cart_num >= lineMost(l)
      }
      g.allCheck = g.list.length > 0 && g.list.every((l) => l.check)
    }
  }

  async function load(): Promise<void> {
    const gen = ++loadGen
    touched = new Set([...slots.keys()])
    state.loading = true
    try {
      const r = (await getCartList()).data
      if (gen !== loadGen) return
      const shown = new Map(validLines().map((l) => [l.cart_id, l.cart_num]))
      const valid: ViewGroup[] = (r?.valid ?? []).map((g) => ({
        ...g,
        allCheck: false,
        list: (g.list ?? []).map((l) => ({
          ...l,
          // a count changed here while the cart was read is the one the shopper sees
          cart_num: touched.has(l.cart_id) && shown.has(l.cart_id) ? shown.get(l.cart_id)! : Number(l.cart_num) || 0,
          check: true,
          numSub: false,
          numAdd: false,
        })),
      }))
      const invalid = r?.invalid ?? []
      state.cartList = { valid, invalid }
      const ids = new Set(valid.flatMap((g) => g.list.map((l) => l.cart_id)))
      for (const id of [...unticked]) if (!ids.has(id)) unticked.delete(id)
      const lines = ids.size + invalid.length
      state.cartTotalCount = Number(r?.count) || lines
      state.recommend = lines === 0
      state.loaded = true
      sync()
    } catch (err) {
      if (gen === loadGen) Tips({ title: err })
    } finally {
      if (gen === loadGen) state.loading = false
    }
  }

  // One count request per line at a time; taps that come meanwhile are shown at once and the
  // latest of them is sent when the running request ends, so none is lost.
  function setCount(line: ViewLine, n: number) {
    const id = line.cart_id
    let slot = slots.get(id)
    if (!slot) {
      slot = { confirmed: line.cart_num, want: null, run: null }
      slots.set(id, slot)
    }
    line.cart_num = n
    touched.add(id)
    sync()
    slot.want = n
    if (!slot.run) {
      const s = slot
      s.run = pump(id, s).finally(() => {
        s.run = null
        slots.delete(id)
      })
    }
  }

  async function pump(id: number, slot: CountSlot) {
    while (slot.want !== null) {
      const n = slot.want
      slot.want = null
      try {
        await changeCartNum(id, n)
        slot.confirmed = n
      } catch (err) {
        Tips({ title: err })
        if (slot.want === null) {
          const line = findLine(id)
          if (line) {
            line.cart_num = slot.confirmed
            sync()
          }
        }
      }
    }
  }

  /** Waits for the count requests of these lines (all lines when none are named). */
  async function settle(ids?: number[]) {
    const runs = [...slots.entries()].filter(([id]) => !ids || ids.includes(id)).map(([, s]) => s.run)
    await Promise.all(runs)
  }

  function tickedIds(): number[] {
    return ticked().map((l) => l.cart_id)
  }

  async function removeTicked(kind: 'collect' | 'delete') {
    if (state.busy) return
    const ids = tickedIds()
    if (!ids.length) return void Tips({ title: '请选择产品' })
    state.busy = true
    if (kind === 'delete') {
      const answer = await platform.showModal({ title: '提示', content: '确定删除选中的商品吗？' }).catch(() => ({ confirm: false }))
      if (!answer.confirm) return void (state.busy = false)
    }
    platform.showLoading(kind === 'delete' ? '正在删除' : '正在收藏')
    try {
      await settle(ids)
      await (kind === 'delete' ? cartDel(ids) : cartToCollect(ids))
      platform.hideLoading()
      Tips({ title: kind === 'delete' ? '删除成功' : '收藏成功', icon: 'success' })
      await load()
    } catch (err) {
      platform.hideLoading()
      Tips({ title: err })
    } finally {
      state.busy = false
    }
  }

  function needLogin(): boolean {
    if (checkLogin()) return false
    state.isAuto = true
    state.isShowAuth = true
    return true
  }

  return {
    state,
    store,
    hostList: hostList.state,
    load,

    onLoad() {
      hostList.loadMore()
      needLogin()
    },
    onShow() {
      // back from the checkout or a product page: the cart may have changed
      if (checkLogin()) load()
    },
    onReachBottom() {
      hostList.loadMore()
    },

    manage() {
      state.footerswitch = !state.footerswitch
    },
    goodsCheck(line: ViewLine, _groupIndex?: number) {
      if (unticked.has(line.cart_id)) unticked.delete(line.cart_id)
      else unticked.add(line.cart_id)
      sync()
    },
    storeAllCheck(group: ViewGroup, _groupIndex?: number) {
      const on = !group.allCheck
      for (const l of group.list) on ? unticked.delete(l.cart_id) : unticked.add(l.cart_id)
      sync()
    },
    checkboxAllChange() {
      const on = !state.isAllSelect
      for (const l of validLines()) on ? unticked.delete(l.cart_id) : unticked.add(l.cart_id)
      sync()
    },
    subCart(line: ViewLine) {
      if (line.numSub) return
      setCount(line, line.cart_num - 1)
    },
    addCart(line: ViewLine) {
      if (line.numAdd) return
      setCount(line, line.cart_num + 1)
    },

    async changeCart(line: ViewLine, cartId: number) {
      if (state.busy || !line.productAttr?.sku) return
      state.busy = true
      try {
        const p = (await getProductDetail(line.product_id)).data
        windowValues = p.productValue ?? {}
        windowImage = p.image
        windowName = p.store_name
        const { rows, key } = initialChoice(p.productAttr ?? [], windowValues)
        state.attr.productAttr = rows
        const current = windowValues[line.productAttr.sku] ? line.productAttr.sku : key
        selectVariant(state.attr, windowValues, current, windowImage, windowName)
        state.attrCartId = cartId
        state.attrLimit = p.once_max_count
        const sel = state.attr.productSelect
        sel.cart_num = clampCount(line.cart_num, sel.stock, state.attrLimit)
        state.attr.cartAttr = true
      } catch (err) {
        Tips({ title: err })
      } finally {
        state.busy = false
      }
    },
    attrVal(pos: { indexw: number; indexn: number }) {
      const row = state.attr.productAttr[pos.indexw]
      if (row && row.attr_values[pos.indexn] !== undefined) row.index = row.attr_values[pos.indexn]
    },
    ChangeAttr(key: string) {
      selectVariant(state.attr, windowValues, key, windowImage, windowName)
      const line = findLine(state.attrCartId)
      const sel = state.attr.productSelect
      // the line's count goes with it, as far as the new variant allows
      sel.cart_num = clampCount(line?.cart_num ?? 1, sel.stock, state.attrLimit)
    },
    iptCartNum(n: number) {
      const sel = state.attr.productSelect
      sel.cart_num = clampCount(n, sel.stock, state.attrLimit)
    },
    onMyEvent() {
      state.attr.cartAttr = false
    },
    async goCat() {
      if (state.busy) return
      const line = findLine(state.attrCartId)
      const sel = state.attr.productSelect
      if (!line) return void (state.attr.cartAttr = false)
      if (!sel.unique) return void Tips({ title: '请选择规格' })
      if (sel.stock <= 0 || sel.cart_num < 1) return void Tips({ title: '该规格已售罄' })
      if (sel.unique === line.productAttr.unique && sel.cart_num === line.cart_num) return void (state.attr.cartAttr = false)
      state.busy = true
      platform.showLoading('正在修改')
      try {
        await settle([line.cart_id])
        await changeCartAttr(line.cart_id, { product_attr_unique: sel.unique, cart_num: sel.cart_num })
        platform.hideLoading()
        state.attr.cartAttr = false
        await load()
      } catch (err) {
        platform.hideLoading()
        Tips({ title: err })
      } finally {
        state.busy = false
      }
    },

    async subOrder() {
      if (state.submitting) return
      const ids = tickedIds()
      if (!ids.length) return void Tips({ title: '请选择产品' })
      state.submitting = true
      try {
        // the checkout prices the counts the server holds, so the running changes land first
        await settle(ids)
        const still = tickedIds()
        if (!still.length) return void Tips({ title: '请选择产品' })
        await platform.nav.navigateTo('/' + buildUrl(CHECKOUT_ROUTE, { cartId: still.join(',') })).catch(() => {})
      } finally {
        state.submitting = false
      }
    },
    subCollect() {
      return removeTicked('collect')
    },
    subDel() {
      return removeTicked('delete')
    },

    openLine(line: CartLine) {
      platform.nav.navigateTo('/' + buildUrl(GOODS_ROUTE, { id: line.product_id })).catch(() => {})
    },
    goStore(merId: number) {
      if (state.hide_mer_status !== 0) return
      platform.nav.navigateTo('/' + buildUrl(STORE_HOME_ROUTE, { id: merId })).catch(() => {})
    },
    /** A row of the recommendation block. */
    goDetail(row: unknown) {
      goShopDetail(row as ProductItem)
    },

    onLoadFun() {
      state.isShowAuth = false
      load()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
  }
}

export type CartPage = ReturnType<typeof createCartPage>
