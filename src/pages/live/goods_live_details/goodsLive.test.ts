// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { createLiveGoodsPage, productId } from './goodsLive'

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)

/**
 * Follows the page's order of load, then show, and waits for the replies before a test looks at
 * the state.
 */
async function opened(id: string) {
  const page = createLiveGoodsPage()
  page.onLoad({ id })
  page.onShow()
  await flush()
  return page
}

describe('live product details', () => {
  // Spaces around a number are trimmed, while 0, a path-like text and an absent id all give null.
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['0', null],
    ['1/../2', null],
    ['', null],
    [undefined, null],
  ])('query id %o is taken as %o', (v, id) => expect(productId(v)).toBe(id))

  it('shows the product without a log-in: pictures, the first variant in stock and a sanitised description', async () => {
    // The small variant has stock 0, so the large one must be preselected with its own price and
    // code. The empty slider_image makes the main picture stand in as the only slide.
    srv.reply({
      path: 'store/product/live/detail/3',
      body: {
        status: 200,
        message: 'ok',
        data: {
          product_id: 3,
          store_name: '松茸',
          image: 'a.png',
          slider_image: [],
          price: '10.00',
          ot_price: '12.00',
          product_type: 0,
          content: '<p>好</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
          productAttr: [{ attr_name: '规格', attr_values: ['小', '大'] }],
          productValue: { 小: { price: '10.00', ot_price: '12.00', stock: 0, unique: 'u1' }, 大: { price: '20.00', ot_price: '25.00', stock: 4, unique: 'u2' } },
        },
      },
    })
    const page = await opened('3')
    const s = page.state
    expect(s.imgUrls).toEqual(['a.png'])
    expect(s.attrTxt).toBe('大')
    expect(s.attr.productSelect).toMatchObject({ price: '20.00', stock: 4, unique: 'u2', cart_num: 1 })
    expect(s.description).toContain('<p>好</p>')
    expect(s.description).not.toMatch(/onerror|script/)
    // The request carries no token header when nobody is logged in.
    expect(srv.seen().pop()!.headers['x-token']).toBeUndefined()
  })

  it('a missing product says so and can be asked again', async () => {
    const page = await opened('123456')
    expect(page.state.error).toBe('商品不存在')
    expect(toasts()).toEqual(['商品不存在'])
    // An id that is not a number gets its own message, different from that of an unknown product.
    const bad = await opened('abc')
    expect(bad.state.error).toBe('缺少商品参数')
  })

  it('adding to the cart needs a log-in; then the window opens and its confirm adds the chosen variant', async () => {
    const page = await opened('102')
    page.addCart()
    expect(page.state.isShowAuth).toBe(true)
    expect(page.state.attr.cartAttr).toBe(false)

    srv.loginAs(1001)
    // Logging in does not repeat the interrupted tap, so addCart is called again to open the
    // window.
    page.onLoadFun()
    page.addCart()
    expect(page.state.attr.cartAttr).toBe(true)
    page.iptCartNum(2)
    await page.confirmAttr()
    await flush()
    const add = srv.seen().filter((r) => r.path === 'user/cart/create').pop()!
    expect(add.body).toMatchObject({ product_id: 102, cart_num: 2, is_new: 0, product_attr_unique: page.state.attr.productSelect.unique })
    expect(toasts()).toContain('添加购物车成功')
    // At least 2, because the count may include lines that were in the cart before.
    expect(page.state.cartCount).toBeGreaterThanOrEqual(2)
    // Each loading indicator shown must have been hidden again.
    expect(fake().loading.shown).toBe(fake().loading.hidden)
  })

  it('buy now opens the checkout with the new line; a refused line shows the reason and stays', async () => {
    srv.loginAs(1001)
    const page = await opened('102')
    // The first call opens the variant window and the second one submits, so the pair stands for
    // one purchase.
    page.buyNow()
    await page.buyNow()
    await flush()
    // pop also takes the entry out of the record, so the later check for 0 navigations sees only
    // what the refused purchase did.
    const nav = fake().navigations.pop()!
    expect(nav.url).toMatch(/^\/pages\/users\/order_confirm\/index\?cartId=\d+$/)

    srv.reply({ path: 'user/cart/create', body: { status: 400, message: '库存不足' } })
    page.buyNow()
    await page.buyNow()
    expect(toasts()).toContain('库存不足')
    expect(fake().navigations).toHaveLength(0)
    // Must be reset after a refusal, so that the buyer can try again.
    expect(page.state.submitting).toBe(false)
  })
})
