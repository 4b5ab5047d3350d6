/*
 * Covers the store entry page in three steps: how a status maps to a stage, what the page object
 * does with the status reply and the user's taps, and what the mounted screen shows for each case.
 * The status reply drives everything, so helpers set it before the page asks for it. Toasts and
 * navigations are collected by fake() and compared as whole lists, which also proves that nothing
 * extra was shown or opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, useStandIn } from '@/testing'
import { PAGE_ENTRY } from '@/shell/page'
import { createEnterPage, stageOf } from './enter'
import EnterView from './index.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/checkbox/style/index', () => ({}))
vi.mock('vant/es/checkbox-group/style/index', () => ({}))

const srv = useStandIn()
const STATUS = 'stores/apply/status'
/**
 * Fills in a complete reply for a user who never applied; a test passes only the fields it cares
 * about, and those override the defaults.
 */
const answer = (data: Record<string, unknown>) => srv.reply({ path: STATUS, body: { status: 200, message: 'ok', data: { is_store: false, level_is_reach: true, status: -1, fail_msg: '', ...data } } })
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Kind and address are joined, so a test also notices when a page is replaced rather than pushed.
 */
const opened = () => fake().navigations.map((n) => `${n.kind} ${n.url}`)

async function open(data?: Record<string, unknown>) {
  srv.loginAs(1001)
  if (data) answer(data)
  const page = createEnterPage()
  await page.onShow()
  return page
}

describe('store entry: the status', () => {
  // The status may come as text, as '0' shows, and both 1 and 5 lead to the store stage.
  it.each([
    [-1, 'new'],
    ['0', 'review'],
    [2, 'rejected'],
    [1, 'store'],
    [5, 'store'],
  ])('status %j is %s', (status, stage) => expect(stageOf(status)).toBe(stage))

  it('copies the four fields on every show, so a submitted application shows as under review', async () => {
    const page = await open({ status: -1, level_is_reach: true })
    expect(page.stage()).toBe('new')
    // Level and reason are not given here, so true and the empty text expected below come from the
    // defaults in answer.
    answer({ status: 0, is_store: false })
    await page.onShow()
    expect(page.state).toMatchObject({ status: 0, level_is_reach: true, fail_msg: '' })
    expect(srv.seen().filter((r) => r.path === STATUS)).toHaveLength(2)
  })

  it('keeps the never-applied state when the status fails, and its check answers the level', async () => {
    srv.loginAs(1001)
    srv.reply({ path: STATUS, body: { status: 400, message: '系统繁忙' } })
    const page = createEnterPage()
    await page.onShow()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(page.state).toMatchObject({ status: -1, level_is_reach: false })
    // The box is not ticked either, yet only the level is reported: the level is checked before
    // the agreement.
    page.applyCheck()
    expect(toasts().at(-1)).toBe('钻石用户可申请')
    expect(page.state.showPopup).toBe(false)
  })
})

describe('store entry: applying', () => {
  it('checks the level, then the agreement, then opens the type pop-up whose cards open the form', async () => {
    const page = await open({ level_is_reach: true })
    page.applyCheck()
    expect(toasts()).toEqual(['请勾选门店入驻协议'])
    expect(page.state.showPopup).toBe(false)
    // Ticking the box is simulated by setting the model value directly; the same call that was
    // refused above now opens the pop-up.
    page.state.checkboxValue = [true]
    page.applyCheck()
    expect(page.state.showPopup).toBe(true)
    await page.applyWith(1)
    expect(page.state.showPopup).toBe(false)
    expect(opened()).toEqual(['navigateTo /pages/stores/apply/index?level=1'])
  })

  // The level is not reached here, but the missing tick is the only thing that stops resubmitting,
  // and the form is opened with -1 in place of a chosen type.
  it('resubmits with level -1 only once the box is ticked, whatever the level', async () => {
    const page = await open({ status: 2, level_is_reach: false, fail_msg: '' })
    await page.resubmit()
    expect(toasts()).toEqual(['请勾选门店入驻协议'])
    expect(opened()).toEqual([])
    page.state.checkboxValue = [true]
    await page.resubmit()
    expect(opened()).toEqual(['navigateTo /pages/stores/apply/index?level=-1'])
  })

  it('leads to the chat, the agreement and the console', async () => {
    const page = await open()
    await page.contact()
    await page.openAgreement()
    await page.enterStore()
    // The console replaces the entry page, while the chat and the agreement are pushed on top of
    // it.
    expect(opened()).toEqual(['navigateTo /pages/chat/customer_list/chat?mer_id=0', 'navigateTo /pages/news_details/index?id=154', 'redirectTo /pages/stores/index/index'])
  })
})

describe('store entry screen', () => {
  async function view(data: Record<string, unknown>) {
    srv.loginAs(1001)
    answer(data)
    const entry = reactive({ query: {}, hooks: {}, options: {}, visible: true, loaded: false })
    const w = mount(EnterView, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // Waits until the status request has been recorded; the flush after it lets the reply reach
    // the screen.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(srv.seen().some((r) => r.path === STATUS)).toBe(true)
    })
    await flushPromises()
    return w
  }
  // All whitespace is removed, so the expected texts do not depend on line breaks or indentation
  // in the template.
  const text = (w: Awaited<ReturnType<typeof view>>, part: string) => w.find(`[data-part="${part}"]`).text().replace(/\s+/g, '')

  // The level decides the button even for a rejected application: with status 2 it reads 暂时无法申请
  // below the level and 重新提交 once it is reached.
  it.each([
    [{ status: -1, level_is_reach: false }, '准备好了，立即申请', '我已阅读并同意《门店入驻协议》暂时无法申请', '未达标'],
    [{ status: -1, level_is_reach: true }, '准备好了，立即申请', '我已阅读并同意《门店入驻协议》立即申请', '已达标'],
    [{ status: 0, level_is_reach: true }, '已提交，审核中我们会在1-5个工作日内将结果反馈给您', '联系客服', '已达标'],
    [{ status: 2, level_is_reach: false, fail_msg: '' }, '重新提交驳回原因：', '我已阅读并同意《门店入驻协议》暂时无法申请', '未达标'],
    [{ status: 2, level_is_reach: true, fail_msg: '照片不清晰' }, '重新提交驳回原因：照片不清晰', '我已阅读并同意《门店入驻协议》重新提交', '已达标'],
    [{ status: 1, level_is_reach: true }, '', '进入门店', '已达标'],
  ])('%j: top %j, bottom %j, mark %j', async (data, top, bottom, mark) => {
    const w = await view(data)
    expect(text(w, 'status')).toBe(top)
    expect(text(w, 'bar')).toBe(bottom)
    expect(text(w, 'reach')).toBe(mark)
  })

  it('opens the application from a pop-up card after the box is ticked', async () => {
    const w = await view({ status: -1, level_is_reach: true })
    await w.find('[data-part="bar"] .van-checkbox').trigger('click')
    await w.find('[data-part="bar"] .enter__btn').trigger('click')
    await flushPromises()
    // No toast means that the click on the checkbox was registered and both checks passed, so the
    // cards can be used.
    expect(toasts()).toEqual([])
    await w.find('[data-level="2"]').trigger('click')
    expect(opened()).toEqual(['navigateTo /pages/stores/apply/index?level=2'])
    w.unmount()
  })
})
