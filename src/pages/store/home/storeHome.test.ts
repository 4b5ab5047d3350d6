import { describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { createStoreHomePage } from './storeHome'

const srv = useStandIn()

describe('merchant home', () => {
  it('loads the merchant and its goods; a bad id asks for nothing', async () => {
    const page = createStoreHomePage()
    await page.onLoad({ id: '2' })
    expect(page.state.info!.mer_name).toBe('高原牧场旗舰店')
    expect(page.goods.list.every((g) => g.mer_id === 2)).toBe(true)
    const bad = createStoreHomePage()
    // Counted before onLoad, so an equal count afterwards proves that "../1" was stopped ahead of
    // any request.
    const before = srv.seen().length
    await bad.onLoad({ id: '../1' })
    expect(bad.state.error).toBe('店铺不存在')
    expect(srv.seen().length).toBe(before)
  })

  it('follows and unfollows for the logged-in user, asking to log in first', async () => {
    const page = createStoreHomePage()
    await page.onLoad({ id: '3' })
    const count = page.state.info!.care_count
    // Without a log-in this only raises isShowAuth; caring stays false, so the next call goes
    // through.
    await page.toggleCare()
    expect(page.state.isShowAuth).toBe(true)
    srv.loginAs(1002)
    await page.toggleCare()
    expect(page.state.info).toMatchObject({ care: true, care_count: count + 1 })
    expect(page.careText.value).toBe('已关注')
    // another page sees the follow
    const again = createStoreHomePage()
    await again.onLoad({ id: '3' })
    expect(again.state.info!.care).toBe(true)
    await page.toggleCare()
    // The count goes from count to count + 1 and back to count.
    expect(page.state.info).toMatchObject({ care: false, care_count: count })
  })

  it('lists the categories of its goods and opens them in the merchant\'s list', async () => {
    const page = createStoreHomePage()
    await page.onLoad({ id: '1' })
    // The categories are fetched on the first visit to this tab, so the call is awaited before
    // they are read.
    await page.setTab('cate')
    expect(page.state.categories.length).toBeGreaterThan(0)
    page.goCate(page.state.categories[0])
    expect(fake().navigations.at(-1)!.url).toBe(`/pages/store/list/index?id=1&cate_id=${page.state.categories[0].store_category_id}`)
  })
})
