import { describe, expect, it, vi } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { parseUrl } from '@/shell/url'
import { useAppStore } from '@/store/app'
import { createCartPage, type CartPage, type ViewLine } from './cart'

const srv = useStandIn()
/**
 * Matches by prefix, so 'user/cart/change/' collects the changes of all lines, while adding a cart
 * id narrows it to one.
 */
const cartCalls = (path: string) => srv.seen().filter((r) => r.path.startsWith(path))

/**
 * The cart is seeded before the page opens, or the first read could miss it. onShow is not
 * awaited; polling the loaded flag is what tells that the read has finished.
 */
async function seeded(): Promise<CartPage> {
  await fetch(`${srv.shopUrl}/__test/cart_seed/1001`)
  srv.loginAs(1001)
  const page = createCartPage()
  page.onLoad()
  page.onShow()
  await vi.waitFor(() => expect(page.state.loaded).toBe(true))
  return page
}

/**
 * Looks the line up in the current state by product id, across merchants. Tests call it again
 * after a read instead of relying on a row they held before.
 */
const line = (page: CartPage, productId: number) => page.state.cartList.valid.flatMap((g) => g.list).find((l) => l.product_id === productId)!

/** A cart reply of our own, for amounts that show float drift. */
function fixture(lines: { id: number; price: string; c?: number | string; num: number; mer?: number }[]) {
  // Ids follow from the line number: id 2 gives product 102 and variant 'u2', the same on the line
  // and in its attribute. A line without a merchant belongs to merchant 1.
  const row = (l: (typeof lines)[number]) => ({
    cart_id: l.id,
    cart_num: l.num,
    product_id: 100 + l.id,
    product_attr_unique: 'u' + l.id,
    product: { product_id: 100 + l.id, store_name: '商品' + l.id, image: '/p.png', once_max_count: 0, mer_id: l.mer ?? 1 },
    productAttr: { sku: '', price: l.price, stock: 99, unique: 'u' + l.id, image: '', user_contribution: l.c },
  })
  // One group per merchant, in order of first appearance, because the set drops repeats and keeps
  // that order.
  const mers = [...new Set(lines.map((l) => l.mer ?? 1))]
  return {
    status: 200,
    message: 'ok',
    data: { valid: mers.map((m) => ({ mer_id: m, mer_name: '店' + m, list: lines.filter((l) => (l.mer ?? 1) === m).map(row) })), invalid: [], count: lines.length },
  }
}

describe('log-in gate', () => {
  it('shows the log-in prompt and reads nothing until the log-in; then reads the cart', async () => {
    const page = createCartPage()
    page.onLoad()
    page.onShow()
    // Waits a little, so that a request sent late would be in the log before the check for none.
    await flush(20)
    expect(page.state).toMatchObject({ isAuto: true, isShowAuth: true, loaded: false })
    expect(cartCalls('user/cart/')).toHaveLength(0)
    // the recommendation block needs no log-in
    await vi.waitFor(() => expect(page.hostList.list.length).toBeGreaterThan(0))
    page.authColse(false)
    expect(page.state.isShowAuth).toBe(false)
    srv.loginAs(1002)
    // Logging in alone is not enough here: this call reports it to the page and the cart is read
    // after it.
    page.onLoadFun()
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    expect(page.state.isShowAuth).toBe(false)
  })
})

describe('the cart as read', () => {
  it('ticks every line that can be bought and sums the ticked lines', async () => {
    const page = await seeded()
    const s = page.state
    expect(s.cartList.valid.map((g) => g.mer_name)).toEqual(['Tavo自营', '高原牧场旗舰店'])
    expect(s.cartList.invalid).toHaveLength(2)
    // Five lines in the cart but three counted as ticked, as the two invalid ones cannot be
    // bought. The sum is 2 × 19.90 for product 101, 57.40 for 102 and 141.40 for 104.
    expect(s).toMatchObject({ cartTotalCount: 5, cartCount: 3, isAllSelect: true, recommend: false, selectCountPrice: '238.60', selectContribution: '10.00' })
    expect(s.cartList.valid.every((g) => g.allCheck)).toBe(true)
  })

  it('ticking a line, a merchant and all sets the flags and the totals', async () => {
    const page = await seeded()
    const s = page.state
    const [self, other] = s.cartList.valid
    // A call flips the tick. The second argument is the position of the line's merchant group: 1
    // for product 102, 0 for 101 and 104. Without 102 the total falls by 57.40 to 181.20, and its
    // contribution of 10.00 goes too.
    page.goodsCheck(line(page, 102), 1)
    expect(other.allCheck).toBe(false)
    expect(s).toMatchObject({ isAllSelect: false, cartCount: 2, selectCountPrice: '181.20', selectContribution: '0.00' })
    page.storeAllCheck(self, 0)
    expect(self.list.every((l) => !l.check)).toBe(true)
    expect(s).toMatchObject({ cartCount: 0, selectCountPrice: '0.00' })
    page.checkboxAllChange()
    expect(s).toMatchObject({ isAllSelect: true, cartCount: 3 })
    page.checkboxAllChange()
    expect(s.cartCount).toBe(0)
    // a new read keeps what the shopper ticked
    page.goodsCheck(line(page, 102), 1)
    await page.load()
    expect(s.cartList.valid.flatMap((g) => g.list).map((l) => [l.product_id, l.check])).toEqual([[101, false], [104, false], [102, true]])
  })

  // In floating point 0.1 + 0.2 is 0.30000000000000004, and 1.005 is stored slightly below its
  // value, so plain toFixed(2) would give 1.00 instead of 1.01. A missing or empty contribution
  // counts as zero.
  it.each([
    ['10.5 × 3', [{ id: 1, price: '10.5', num: 3, c: '0.1' }], '31.50', '0.30'],
    ['0.1 + 0.2 across merchants', [{ id: 1, price: '0.1', num: 1, c: 1.005 }, { id: 2, price: '0.2', num: 1, mer: 2 }], '0.30', '1.01'],
    ['1.005 × 1 with no contribution', [{ id: 1, price: '1.005', num: 1, c: '' }], '1.01', '0.00'],
  ])('totals %s without float drift', async (_name, lines, price, contribution) => {
    srv.loginAs(1002)
    srv.reply({ path: 'user/cart/lst', body: fixture(lines) })
    const page = createCartPage()
    await page.load()
    expect(page.state.selectCountPrice).toBe(price)
    expect(page.state.selectContribution).toBe(contribution)
  })

  it('an empty cart shows the empty state; a failed read keeps the cart shown and says why', async () => {
    srv.loginAs(1002)
    srv.reply({ path: 'user/cart/lst', body: { status: 200, message: 'ok', data: { valid: [], invalid: [], count: 0 } } })
    const page = createCartPage()
    await page.load()
    expect(page.state.recommend).toBe(true)
    // Fills the cart before the refused read, so that a kept cart can be told from one that was
    // emptied: cartCount must still be 1.
    srv.reply({ path: 'user/cart/lst', body: fixture([{ id: 1, price: '5', num: 1 }]) })
    await page.load()
    srv.reply({ path: 'user/cart/lst', body: { status: 400, message: '系统繁忙' } })
    await page.load()
    expect(fake().toasts.at(-1)!.title).toBe('系统繁忙')
    expect(page.state).toMatchObject({ recommend: false, loading: false, cartCount: 1 })
  })
})

describe('counts', () => {
  it('keeps within 1 and the per-order limit, and greys the control that cannot be used', async () => {
    const page = await seeded()
    const l = line(page, 104)
    // The two flags are true when their control is greyed: at a count of 1 the minus is off. The
    // subCart below must therefore change nothing and send nothing.
    expect(l).toMatchObject({ cart_num: 1, numSub: true, numAdd: false })
    page.subCart(l)
    const big = line(page, 101) // once_max_count 5
    // Product 101 starts at 2, so five taps would reach 7; the limit holds it at 5 and greys the
    // plus.
    for (let i = 0; i < 5; i++) page.addCart(big)
    expect(big).toMatchObject({ cart_num: 5, numAdd: true, numSub: false })
    await vi.waitFor(() => expect(cartCalls('user/cart/change/').length).toBeGreaterThan(0))
    // Lets remaining requests arrive, since the last body sent is the one that must carry 5.
    await flush(100)
    expect(cartCalls('user/cart/change/').map((r) => r.path)).toEqual(expect.not.arrayContaining([`user/cart/change/${l.cart_id}`]))
    expect(cartCalls('user/cart/change/').map((r) => r.body.cart_num).at(-1)).toBe(5)
  })

  it('taps that overlap a running request are shown at once, sent one at a time, and the last one wins', async () => {
    const page = await seeded()
    const l = line(page, 102)
    // The first tap sends 2 straight away. The next two raise the shown count to 4 while that
    // request runs, and only the latest value follows, so 3 is never sent. The total moves at
    // once: 238.60 + 3 × 57.40 = 410.80.
    page.addCart(l)
    page.addCart(l)
    page.addCart(l)
    expect(l.cart_num).toBe(4)
    expect(page.state.selectCountPrice).toBe('410.80')
    await vi.waitFor(() => expect(cartCalls('user/cart/change/').length).toBe(2))
    // Time for a third request to show up, if one were sent.
    await flush(50)
    expect(cartCalls('user/cart/change/').map((r) => r.body.cart_num)).toEqual([2, 4])
    await page.load()
    expect(line(page, 102).cart_num).toBe(4)
  })

  it('a refused change puts back the count the server holds and says why', async () => {
    const page = await seeded()
    const l = line(page, 102)
    // Queued before the tap, so the change meets the refusal. The line shows 2 until the reply,
    // then returns to 1, and the total is worked out again.
    srv.reply({ path: `user/cart/change/${l.cart_id}`, body: { status: 400, message: '库存不足' } })
    page.addCart(l)
    expect(l.cart_num).toBe(2)
    await vi.waitFor(() => expect(l.cart_num).toBe(1))
    expect(fake().toasts.at(-1)!.title).toBe('库存不足')
    expect(page.state.selectCountPrice).toBe('238.60')
  })

  it('a read of the cart that crosses a running change shows the changed count', async () => {
    const page = await seeded()
    const l = line(page, 102)
    page.addCart(l)
    // The read starts while the change to 2 is still running, and a second tap lands before it
    // ends. Its reply must not overwrite the newer count, so the line shows 3 and the server
    // receives 2, then 3.
    const read = page.load()
    page.addCart(line(page, 102))
    await read
    expect(line(page, 102).cart_num).toBe(3)
    await vi.waitFor(() => expect(cartCalls(`user/cart/change/${l.cart_id}`).map((r) => r.body.cart_num)).toEqual([2, 3]))
  })
})

describe('checkout, favourites and deleting', () => {
  it('opens the checkout once with the ticked lines, after running count changes landed', async () => {
    const page = await seeded()
    page.goodsCheck(line(page, 104), 0)
    const want = [line(page, 101).cart_id, line(page, 102).cart_id]
    // Not awaited: the checkout itself has to wait for this change, or the confirm page could open
    // on the old count.
    page.addCart(line(page, 102))
    const first = page.subOrder()
    // A second tap while the first is still under way must not open another checkout.
    page.subOrder()
    await first
    const navs = fake().navigations.filter((n) => n.url?.includes('order_confirm'))
    expect(navs).toHaveLength(1)
    const url = parseUrl(navs[0].url!)
    expect(url.route).toBe('pages/users/order_confirm/index')
    expect(url.query.cartId).toBe(want.join(','))
    // parseUrl decodes the query, so only the raw address shows that the comma between the ids was
    // encoded.
    expect(navs[0].url).toContain('cartId=' + encodeURIComponent(want.join(',')))
    // the count change was already on the server
    expect(cartCalls(`user/cart/change/${want[1]}`)).toHaveLength(1)
    expect(page.state.submitting).toBe(false)
  })

  it.each(['subOrder', 'subCollect', 'subDel'] as const)('%s with nothing ticked asks for a choice and sends nothing', async (handler) => {
    const page = await seeded()
    // A seeded cart starts fully ticked, so a single call clears every tick.
    page.checkboxAllChange()
    const before = srv.seen().length
    await page[handler]()
    expect(fake().toasts.at(-1)!.title).toBe('请选择产品')
    expect(srv.seen().length).toBe(before)
    expect(fake().navigations).toHaveLength(0)
  })

  it('deletes the ticked lines after a confirmation, once per tap, hiding the loading text', async () => {
    const page = await seeded()
    page.manage()
    expect(page.state.footerswitch).toBe(false)
    // Clears all ticks, and the next call ticks 104 again, so that line alone is to be deleted and
    // 101 and 102 stay.
    page.checkboxAllChange()
    page.goodsCheck(line(page, 104), 0)
    // Answers the first dialog with cancel, which must send nothing. The later dialog has no
    // queued answer and goes through as confirmed.
    fake().modalAnswers.push({ confirm: false, cancel: true })
    await page.subDel()
    expect(cartCalls('user/cart/delete')).toHaveLength(0)
    const first = page.subDel()
    page.subDel()
    await first
    expect(cartCalls('user/cart/delete')).toHaveLength(1)
    // Equal counts mean that each loading text shown was also hidden; one left over would stay on
    // the screen.
    expect(fake().loading.hidden).toBe(fake().loading.shown)
    expect(page.state.cartList.valid.flatMap((g) => g.list).map((l) => l.product_id)).toEqual([101, 102])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '删除成功' })
  })

  it('moves the ticked lines to the favourites; a refusal keeps them and says why', async () => {
    const page = await seeded()
    page.manage()
    srv.reply({ path: 'user/cart/to_collect', body: { status: 400, message: '收藏失败' } })
    await page.subCollect()
    expect(fake().toasts.at(-1)!.title).toBe('收藏失败')
    expect(page.state.cartCount).toBe(3)
    expect(fake().loading.hidden).toBe(fake().loading.shown)
    await page.subCollect()
    expect(page.state.cartList.valid).toEqual([])
    // The two invalid lines remain, and they are enough to keep the empty state away.
    expect(page.state).toMatchObject({ cartTotalCount: 2, recommend: false })
  })
})

describe('changing the attribute', () => {
  it('opens the window on the line\'s variant and puts the chosen one on the line', async () => {
    const page = await seeded()
    const l = line(page, 101)
    await page.changeCart(l, l.cart_id)
    const a = page.state.attr
    expect(a.cartAttr).toBe(true)
    expect(a.productAttr.map((r) => r.index)).toEqual(['标准装', '普通包装'])
    expect(a.productSelect.cart_num).toBe(2)
    // Choosing a value takes two calls: attrVal marks it by position, here the second value of the
    // second attribute, and ChangeAttr looks up the variant by the joined text. The count of 2
    // carries over to the new variant.
    page.attrVal({ indexw: 1, indexn: 1 })
    page.ChangeAttr('标准装,礼盒包装')
    expect(a.productSelect).toMatchObject({ cart_num: 2, price: '29.90' })
    await page.goCat()
    expect(a.cartAttr).toBe(false)
    const changed = line(page, 101)
    expect(changed.productAttr.sku).toBe('标准装,礼盒包装')
    // Two pieces at 29.90 instead of 19.90 add 20.00 to 238.60.
    expect(page.state.selectCountPrice).toBe('258.60')
  })

  it('a sold-out choice is refused on the page; the same choice closes without a request', async () => {
    const page = await seeded()
    const l = line(page, 101)
    await page.changeCart(l, l.cart_id)
    page.ChangeAttr('家庭装,礼盒包装')
    await page.goCat()
    expect(fake().toasts.at(-1)!.title).toBe('该规格已售罄')
    expect(page.state.attr.cartAttr).toBe(true)
    page.ChangeAttr('标准装,普通包装')
    await page.goCat()
    expect(page.state.attr.cartAttr).toBe(false)
    // Covers both confirmations: the sold-out variant is stopped on the page with the window left
    // open, and the unchanged one just closes it.
    expect(cartCalls('user/cart/attr/')).toHaveLength(0)
  })
})

describe('links', () => {
  it('a merchant name opens its home page only while merchants are shown', async () => {
    const page = await seeded()
    page.goStore(2)
    expect(fake().navigations.at(-1)!.url).toBe('/pages/store/home/index?id=2')
    // The setting changes after the page was created, so the page has to look at it on each tap.
    // The count of navigations stays at one, while a product line still opens.
    useAppStore().SET_CONFIG({ hide_mer_status: 1 })
    page.goStore(2)
    expect(fake().navigations).toHaveLength(1)
    page.openLine(line(page, 102) as ViewLine)
    expect(fake().navigations.at(-1)!.url).toBe('/pages/goods_details/index?id=102')
  })
})
