import { describe, expect, it } from 'vitest'
import { fake, flush, useStandIn } from '@/testing'
import { AMBER, GREY, createLockValuePage, createPromotedPage, refundTag, stageLines, type BenefitReleaseStage } from './ledger'

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const P = 'stores/activity/special_product/one/'
const calls = (path: string) => srv.seen().filter((r) => r.path === P + path)
/**
 * The planned and the actual time differ, so the expected time line shows which of the two was
 * used. The status is cast to let null, texts and unknown numbers through.
 */
const stage = (status: unknown): BenefitReleaseStage => ({ stage_name: 's', mark: 'm', status: status as number, number: '50.00', issue_time: '2024-05-01', actual_time: '2024-05-02 10:00' })

describe('release stages and refund tags', () => {
  it.each([
    [0, '待释放', GREY, '2024-05-01释放'],
    ['0', '待释放', GREY, '2024-05-01释放'],
    [1, '+50.00贡献值', AMBER, '2024-05-02 10:00释放'],
    ['1', '+50.00贡献值', AMBER, '2024-05-02 10:00释放'],
    [2, '未释放(未完成业绩)', GREY, '2024-05-01释放'],
    [-1, '已终止', GREY, '2024-05-01释放'],
    ['-1', '已终止', GREY, '2024-05-01释放'],
    [3, null, GREY, '2024-05-01释放'],
    [null, null, GREY, '2024-05-01释放'],
    ['', null, GREY, '2024-05-01释放'],
  ])('status %j: %j', (status, state, color, time) => {
    expect(stageLines(stage(status))).toEqual({ state, color, time })
  })

  // Unlike the stage status, a refund value is not compared as text: the number 1 has a tag, the
  // text '1' has none.
  it.each([
    [1, '退款中'],
    [2, '部分退款'],
    [3, '已退款'],
    [0, null],
    [undefined, null],
    ['1', null],
    [4, null],
  ])('is_refund %j: %j', (is_refund, want) => expect(refundTag({ is_refund })).toBe(want))
})

describe('locked value page', () => {
  it('shows the placeholders before the first reply, then the headline and the stages', async () => {
    srv.loginAs(1001)
    const page = createLockValuePage()
    expect(page.state.headline).toEqual({ require: 0, total_benefit_contribution: 0, validity: '-', reward_type: '-' })
    await page.onShow()
    expect(page.state.headline).toMatchObject({ require: '每月完成10箱提货', total_benefit_contribution: '600.00', validity: '12个月' })
    expect(page.list.list).toHaveLength(page.list.count)
    expect(calls('benefit_con_record')[0].query).toMatchObject({ page: '1', limit: '20' })
  })

  it('a failed headline shows its text and keeps the list; a failed page of stages shows nothing', async () => {
    srv.loginAs(1001)
    const page = createLockValuePage()
    await page.onShow()
    const rows = page.list.list.length
    // The headline fails first, so the list is neither reset nor asked again: its rows stay and
    // the record request count remains 1.
    srv.reply({ path: P + 'benefit_con_statistics', body: { status: 400, message: '暂无访问权限' } })
    await page.onShow()
    expect(toasts()).toEqual(['暂无访问权限'])
    expect(page.list.list).toHaveLength(rows)
    expect(calls('benefit_con_record')).toHaveLength(1)

    srv.reply({ path: P + 'benefit_con_record', body: { status: 400, message: 'x' } })
    await page.onShow()
    expect(toasts()).toEqual(['暂无访问权限'])
    // Here the headline succeeds, which resets the list before the page of stages fails. The list
    // is therefore empty, and the single toast is still the one from the headline failure.
    expect(page.list).toMatchObject({ loading: false, list: [] })
  })
})

describe('promoted orders page', () => {
  it('pages the orders until count rows are shown, and restarts on every show', async () => {
    srv.loginAs(1001)
    const page = createPromotedPage()
    expect(page.state.headline).toEqual({ spread_product_num: 0, total_price: 0, total_contribution: 0 })
    await page.onShow()
    expect(Number(page.state.headline.spread_product_num)).toBeGreaterThan(0)
    expect(page.list.list).toHaveLength(20)
    page.onReachBottom()
    await flush()
    expect(page.list.list).toHaveLength(page.list.count)
    // All orders are shown already, so this bottom sends nothing; the last page 1 in the list
    // below comes from the show after it.
    page.onReachBottom()
    await page.onShow()
    expect(calls('spread_order').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(page.list.list).toHaveLength(20)
  })

  it('a failed page of orders shows its text and keeps the rows', async () => {
    srv.loginAs(1001)
    const page = createPromotedPage()
    await page.onShow()
    srv.reply({ path: P + 'spread_order', body: { status: 400, message: '系统繁忙' } })
    page.onReachBottom()
    await flush()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(page.list).toMatchObject({ loading: false })
    // No show comes in between, so nothing reset the list and the first 20 rows remain.
    expect(page.list.list).toHaveLength(20)
  })
})
