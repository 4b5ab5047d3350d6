// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { globalData } from '@/shell/globalData'
import { platform } from '@/platform'
import { createMallGoodsPage, descriptionOf, titleOf } from './mallGoods'
import { open, product, sku } from './fixtures'

const srv = useStandIn()

describe('mall product page: loading', () => {
  it('reads the detail: title, pictures, limit, sanitised description, spec list and the open page record', async () => {
    const page = await open(srv, product())
    const s = page.state
    // The first seven characters of the name, then the dots.
    expect(fake().calls.find((c) => c.method === 'setNavigationBarTitle')?.args).toEqual(['高原纯牦牛奶礼...'])
    expect(s.imgUrls).toEqual(['/img/a.png', '/img/b.png'])
    expect(s.limitNum).toBe(3)
    expect(s.storeInfo!.description).not.toContain('script')
    // The fixture writes the tag as IMG; it comes out in lower case with the width style placed
    // ahead of src.
    expect(s.storeInfo!.description).toContain('<img style="max-width:100%;height:auto;float:left;display:block" src="/d.png">')
    expect(s.skuArr.map((x) => x.suk)).toEqual(['红,大', '红,小', '蓝,大'])
    // selectSku is simply the first listed spec, even though it is sold out. The choice used for
    // buying is productSelect, which starts at 红,小 for the same record.
    expect(s.selectSku?.suk).toBe('红,大')
    // The id is the one the page was opened with, and scene is the product's uid, 88.
    expect(globalData.openPages).toBe('/pages/activity/goods_seckill_details/index?id=5&scene=88')
  })

  it('short names still get "..."; the cut keeps a two-unit character whole', () => {
    expect(titleOf('牛奶')).toBe('牛奶...')
    // The emoji takes the seventh and eighth UTF-16 units, so a plain cut at seven would leave
    // half of it. It is dropped whole and six characters remain.
    expect(titleOf('一二三四五六😀八')).toBe('一二三四五六...')
    expect(descriptionOf('<Img src="x.png" onerror="alert(1)">')).toBe('<img style="max-width:100%;height:auto;float:left;display:block" src="x.png">')
  })

  // Each row gives the record, the fields expected in productSelect, the joined choice text and
  // the value written into each attribute row. A product with attributes but no stock must end
  // with blanks, while one without attributes can still be bought.
  it.each([
    ['the first spec in stock is chosen, its values written into the attributes', product(), { stock: 4, unique: 'u-红,小', ot_price: '25', cart_num: 1 }, '红,小', ['红', '小']],
    [
      'nothing in stock: no values, stock 0',
      product({ sku: { '红,大': sku('红,大', 0) }, productValue: { '红,大': sku('红,大', 0) } }),
      { stock: 0, unique: '', cart_num: 0, image: '/img/main.png' },
      '',
      ['', ''],
    ],
    [
      'no attributes and no spec under the empty key: the product\'s own stock and unique',
      product({ attr: [], sku: {}, productValue: {}, unique: 'own', stock: 7, ot_price: undefined }),
      { stock: 7, unique: 'own', cart_num: 1, ot_price: 0 },
      '',
      [],
    ],
    [
      'no attributes, one spec under the empty key',
      product({ attr: [], sku: { '': sku('', 3) }, productValue: { '': sku('', 3) } }),
      { stock: 3, unique: 'u-one', cart_num: 1 },
      '',
      [],
    ],
  ])('default choice: %s', async (_t, data, select, attrValue, indexes) => {
    const page = await open(srv, data)
    // toMatchObject compares just the fields named in the row, so the rest of the choice is free
    // to differ.
    expect(page.state.attribute.productSelect).toMatchObject(select)
    expect(page.state.attrValue).toBe(attrValue)
    expect(page.state.attribute.productAttr.map((r) => r.index)).toEqual(indexes)
  })

  it('key order: whole-number keys first, rising, then the rest as sent', async () => {
    // JavaScript lists whole-number keys in rising order ahead of the other keys, so b, 10, a, 2
    // is read back as 2, 10, b, a. The default choice follows that order and takes 2, although b
    // was sent first.
    const specs = { b: sku('b', 1), '10': sku('10', 1), a: sku('a', 1), '2': sku('2', 1) }
    const page = await open(srv, product({ attr: [{ attr_name: 'x', attr_values: ['b', '10', 'a', '2'] }], sku: specs, productValue: specs }))
    expect(page.state.skuArr.map((x) => x.suk)).toEqual(['2', '10', 'b', 'a'])
    expect(page.state.attrValue).toBe('2')
  })

  it('a refused detail shows its text and goes back', async () => {
    srv.reply({ path: 'consume/detail/0', body: { status: 400, message: '商品不存在', data: {} } })
    const page = createMallGoodsPage('consume')
    // Without an id in the query the page keeps its initial "0", and that is what the request path
    // carries.
    await page.onLoad({})
    expect(srv.seen().at(-1)!.path).toBe('consume/detail/0')
    expect(fake().toasts.at(-1)?.title).toBe('商品不存在')
    // Going back comes after a delay that leaves the text readable, so the test lets time pass
    // before looking.
    await flush(1300)
    expect(fake().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('binds a held inviter only when logged in; every show removes form_type_cart', async () => {
    // The inviter is stored before both opens, so the log-in is the one thing that differs between
    // them.
    platform.setStorage('spread_spid', 1002)
    await open(srv, product())
    expect(srv.seen().some((r) => r.path === 'user/binding')).toBe(false)
    srv.loginAs(1001)
    const page = await open(srv, product())
    // onLoad starts the binding without waiting for it, so the request may still be on its way
    // when open returns.
    await flush(20)
    expect(srv.seen().some((r) => r.path === 'user/binding')).toBe(true)
    platform.setStorage('form_type_cart', 1)
    page.onShow()
    expect(platform.getStorage('form_type_cart')).toBeUndefined()
  })
})

describe('mall product page: spec choice and buying now', () => {
  it('window events: value chosen, spec looked up, quantity, close', async () => {
    const page = await open(srv, product())
    // attrVal just marks 蓝 in the first row; the spec itself changes with the ChangeAttr call that
    // follows.
    page.attrVal({ indexw: 0, indexn: 1 })
    page.ChangeAttr('蓝,大')
    expect(page.state.attribute.productAttr[0].index).toBe('蓝')
    expect(page.state.attribute.productSelect).toMatchObject({ unique: 'u-蓝,大', stock: 2, cart_num: 1 })
    page.iptCartNum(2)
    // The quantity is held twice, and both copies have to follow the window.
    expect([page.state.cart_num, page.state.attribute.productSelect.cart_num]).toEqual([2, 2])
    // The fixture has no 蓝,小, so the lookup misses: the choice loses its stock and unique, and the
    // page quantity returns to 1.
    page.ChangeAttr('蓝,小')
    expect(page.state.attribute.productSelect).toMatchObject({ unique: '', stock: 0, cart_num: 0 })
    expect([page.state.attrValue, page.state.cart_num]).toEqual(['', 1])
    page.state.attribute.cartAttr = true
    page.state.isOpen = true
    page.onMyEvent()
    expect([page.state.attribute.cartAttr, page.state.isOpen]).toEqual([false, false])
  })

  it('not logged in: the log-in prompt, nothing sent; after logging in the user taps again', async () => {
    const page = await open(srv, product())
    // The default choice has stock 4, so the tap gets past the stock check and reaches the log-in
    // check.
    await page.goCat()
    expect([page.state.isAuto, page.state.isShowAuth, page.state.attribute.cartAttr]).toEqual([true, true, false])
    // Finishing the log-in hides the prompt and does not resume the purchase.
    page.onLoadFun()
    expect(page.state.isShowAuth).toBe(false)
    expect(srv.seen().some((r) => r.path === 'user/cart/new')).toBe(false)
  })

  it.each([
    ['contribution', 6, '/pages/contribution_mall/integral_order?cartId='],
    ['consume', 7, '/pages/consume_mall/integral_order?cartId='],
  ] as const)('%s: the first tap opens the window, the second adds the line and opens the order page', async (kind, type, route) => {
    srv.loginAs(1001)
    const page = await open(srv, product(), kind, '101')
    // With the window closed, this tap flips cartAttr to true, sets isOpen and returns before
    // anything is sent.
    await page.goCat()
    expect([page.state.attribute.cartAttr, page.state.isOpen]).toEqual([true, true])
    expect(srv.seen().some((r) => r.path === 'user/cart/new')).toBe(false)
    page.iptCartNum(2)
    srv.reply({ path: 'user/cart/new', body: { status: 200, message: 'ok', data: { cart_id: 'a&b' } } })
    // isOpen is now true, so the same method goes on to send the chosen quantity of 2.
    await page.goCat()
    expect(srv.seen().at(-1)!.body).toEqual({ is_new: 1, product_id: '101', cart_num: 2, product_attr_unique: 'u-红,小', product_type: type })
    // The ampersand in the cart id must arrive encoded, or the order page would read the id as "a"
    // followed by another parameter.
    expect(fake().navigations.at(-1)).toEqual({ kind: 'navigateTo', url: route + 'a%26b' })
    expect([page.state.attribute.cartAttr, page.state.isOpen]).toEqual([false, false])
  })

  it('opened from the attribute row one tap closes the window and sends; a refusal keeps the choice and can be sent again', async () => {
    srv.loginAs(1001)
    const page = await open(srv, product())
    // openAttr raises cartAttr but leaves isOpen false. The next goCat therefore flips cartAttr
    // back to false and falls through to sending.
    page.openAttr()
    srv.reply({ path: 'user/cart/new', body: { status: 400, message: '库存不足', data: {} } })
    await page.goCat()
    expect(srv.seen().at(-1)!.path).toBe('user/cart/new')
    expect(fake().toasts.at(-1)?.title).toBe('库存不足')
    expect(page.state.attribute.productSelect.unique).toBe('u-红,小')
    expect(fake().navigations).toEqual([])
    srv.reply({ path: 'user/cart/new', body: { status: 200, message: 'ok', data: { cart_id: 9 } } })
    // The refused tap left the window closed, so it takes two taps again: one to open it and one
    // to send.
    await page.goCat()
    await page.goCat()
    expect(fake().navigations.at(-1)?.url).toBe('/pages/contribution_mall/integral_order?cartId=9')
  })

  it('a choice that is sold out or matches no spec sends nothing', async () => {
    srv.loginAs(1001)
    const page = await open(srv, product())
    // This spec has stock 0, so both taps end at the first check and the window never opens.
    page.ChangeAttr('红,大')
    await page.goCat()
    await page.goCat()
    expect(srv.seen().some((r) => r.path === 'user/cart/new')).toBe(false)
    expect(page.state.isOpen).toBe(false)
  })

  it('a second tap while the line is being added sends nothing more', async () => {
    srv.loginAs(1001)
    const page = await open(srv, product())
    page.openAttr()
    // The first call sets submitting before its first await, so the second call, started in the
    // same turn, already finds it set and returns.
    await Promise.all([page.goCat(), page.goCat()])
    expect(srv.seen().filter((r) => r.path === 'user/cart/new')).toHaveLength(1)
  })

  it('section tabs: scrolling marks the section in view, a tap scrolls to it under the bar', async () => {
    const page = await open(srv, product())
    fake().boxes['mall-goods'] = { left: 0, top: 0, width: 375, height: 600, right: 375, bottom: 600 }
    // The top of 700 is measured with the page unscrolled, so it is also the section's position in
    // the page.
    fake().boxes['mall-desc'] = { left: 0, top: 700, width: 375, height: 900, right: 375, bottom: 1600 }
    await page.onReady()
    page.onPageScroll({ scrollTop: 300 })
    expect(page.state.navOn).toBe(0)
    page.onPageScroll({ scrollTop: 700 })
    expect(page.state.navOn).toBe(1)
    // After scrolling by 700 the section sits at the top of the screen. Measuring again gives 0 +
    // 700, the same page position as before.
    fake().boxes['mall-desc'] = { left: 0, top: 0, width: 375, height: 900, right: 375, bottom: 900 }
    await page.tapSection(1)
    expect(fake().calls.filter((c) => c.method === 'pageScrollTo').at(-1)?.args).toEqual([700 - globalData.navHeight])
  })
})
