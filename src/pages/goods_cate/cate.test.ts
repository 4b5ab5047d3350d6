/*
 * Checks the catalog page and its pure helpers: section ids, the goods list address, loading the
 * category tree, and how tapping and scrolling share the marked category. The loading tests start
 * onLoad without awaiting it and poll the state, which lets them see the placeholder both before
 * and after the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { parseUrl } from '@/shell/url'
import { activeIndexAt, createCatePage, goodsListUrl, sectionId } from './cate'

const srv = useStandIn()

describe('catalog', () => {
  it('section ids of category 1 section 12 and category 11 section 2 differ', () => {
    // Joined without a separator, both pairs would read 112 and two sections would share one id.
    expect(sectionId(1, 12)).not.toBe(sectionId(11, 2))
    const ids = new Set<string>()
    for (const top of [1, 11, 111, 2, 21]) for (let n = 0; n < 30; n++) ids.add(sectionId(top, n))
    // Five categories with 30 sections each give 150 ids, so a smaller set would mean a collision.
    expect(ids.size).toBe(150)
  })

  it('opens the goods list with the id and an encoded name', () => {
    const url = goodsListUrl({ store_category_id: 7, cate_name: '米&面 #1' })
    // Unencoded, the & would split the title into a second parameter and the # would cut the query
    // off.
    expect(url).toBe('/pages/columnGoods/goods_list/index?id=7&title=%E7%B1%B3%26%E9%9D%A2%20%231')
    expect(parseUrl(url).query).toEqual({ id: '7', title: '米&面 #1' })
  })

  it('loads the tree without level-one categories that have no children, then hides the placeholder', async () => {
    // Category 2 has an empty children array and category 3 has none at all; both forms must be
    // dropped.
    srv.reply({
      path: 'product/category/lst',
      body: {
        status: 200,
        data: [
          { store_category_id: 1, cate_name: '甲', children: [{ store_category_id: 11, cate_name: '甲一', children: [] }] },
          { store_category_id: 2, cate_name: '乙', children: [] },
          { store_category_id: 3, cate_name: '丙' },
        ],
      },
    })
    const page = createCatePage()
    page.onLoad()
    expect(page.state.showSkeleton).toBe(true)
    await vi.waitFor(() => expect(page.state.showSkeleton).toBe(false))
    expect(page.state.productList.map((c) => c.cate_name)).toEqual(['甲'])
    await vi.waitFor(() => expect(page.state.hotList.length).toBeGreaterThan(0))
  })

  it('a failed tree shows the reason and still ends the placeholder', async () => {
    srv.reply({ path: 'product/category/lst', body: { status: 400, message: '分类加载失败' } })
    const page = createCatePage()
    page.onLoad()
    await vi.waitFor(() => expect(page.state.showSkeleton).toBe(false))
    expect(page.state.error).toBe('分类加载失败')
    expect(fake().toasts).toContainEqual({ title: '分类加载失败', icon: 'none' })
  })

  it('a tap marks the category and scrolls to its first section; scrolling during it does not move the mark back', () => {
    const page = createCatePage()
    page.tap(2, 'b3')
    expect(page.state).toMatchObject({ navActive: 2, intoindex: 'sort2', toView: 'b3_0' })
    // By position alone, 100 lies in group 0; the mark stays on 2 because the scroll started by
    // the tap has not yet arrived.
    page.scroll(100, [0, 400, 800])
    expect(page.state.navActive).toBe(2)
    // 800 is the top of group 2, the tap's target. Once it is reached, scrolling sets the mark
    // again, so 420, between 400 and 800, gives group 1.
    page.scroll(800, [0, 400, 800])
    page.scroll(420, [0, 400, 800])
    expect(page.state).toMatchObject({ navActive: 1, intoindex: 'sort1' })
  })

  // A group's exact top, 400, already belongs to that group, while 397 still marks the one before;
  // far beyond the last top the last group stays marked.
  it.each([
    [0, 0],
    [397, 0],
    [400, 1],
    [5000, 2],
  ])('scrollTop %s marks group %s', (top, idx) => expect(activeIndexAt(top, [0, 400, 800])).toBe(idx))
})
