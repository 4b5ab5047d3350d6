import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush, useStandIn } from '@/testing'
import { solvePuzzle, smsCodeOf } from '@/components/Verify/solvePuzzle'
import { getSettledRecords } from '@/api/merchant'
import index from './index.vue'
import { createSettledPage } from './settled'

// Vitest hoists these mocks above the imports, so they are in place before index.vue pulls the
// style modules in.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const srv = useStandIn()
const PHONE = '13700001111'
const pic = (n: number) => `${srv.shopUrl}/pics/licence-${n}.svg`

async function filled() {
  const page = createSettledPage()
  // The choices must be loaded before the pickers are set, because a picker index without a row is
  // ignored.
  await page.onLoad()
  page.setField('enterprise_name', '高原好物小店')
  page.setField('user_name', '李四')
  page.setField('phone', PHONE)
  page.bindPickerChange(0)
  page.bindPickerChange1(1)
  // Pushing straight into the state skips the validation; the agreement toggle that follows
  // recomputes it.
  page.state.pics.push(pic(1))
  page.ChangeIsAgree()
  return page
}

describe('merchant settlement', () => {
  it('keeps submit inert until the form is complete', async () => {
    srv.loginAs(1001)
    const page = await filled()
    expect(page.state.validate).toBe(false)
    await page.formSubmit()
    expect(srv.seen().some((r) => r.path === 'merchant/settled/apply')).toBe(false)
    // Letters are dropped and four digits kept, so '12ab34' becomes '1234'.
    page.setField('yanzhengma', '12ab34')
    expect(page.state.merchantData.yanzhengma).toBe('1234')
    expect(page.state.validate).toBe(true)
    page.ChangeIsAgree()
    expect(page.state.validate).toBe(false)
  })

  it('sends the code only after the puzzle, then applies and shows the success screen', async () => {
    srv.loginAs(1001)
    const page = await filled()
    page.handleVerify()
    expect(page.state.verifyShow).toBe(true)
    expect(await page.success(await solvePuzzle(srv))).toBe(true)
    expect(page.state.disabled).toBe(true)
    // The button is still disabled from the code just sent, so this tap must not open the puzzle
    // again.
    page.handleVerify()
    expect(page.state.verifyShow).toBe(false)
    page.setField('yanzhengma', smsCodeOf(srv, PHONE)!)
    await Promise.all([page.formSubmit(), page.formSubmit()])
    expect(srv.seen().filter((r) => r.path === 'merchant/settled/apply')).toHaveLength(1)
    expect(page.state.successful).toBe(true)
    expect(fake().loading.hidden).toBe(fake().loading.shown)
    const records = (await getSettledRecords({ page: 1, limit: 20 })).data.list
    expect(records[0]).toMatchObject({ mer_name: '高原好物小店', status: 0, category_name: '食品生鲜', type_name: '专营店' })
    page.onUnload()
  })

  it('shows a wrong code as the server says, hiding the loading', async () => {
    srv.loginAs(1002)
    const page = await filled()
    // Four digits pass the local check, so the refusal has to come from the server.
    page.setField('yanzhengma', '0000')
    await page.formSubmit()
    expect(fake().toasts.at(-1)!.title).toBe('验证码错误或已过期')
    expect(page.state.successful).toBe(false)
    expect(fake().loading.hidden).toBe(fake().loading.shown)
  })

  it('drops the upload tile at 10 pictures and brings it back on a delete', async () => {
    const w = mount(index)
    const page = (w.vm as unknown as { page: ReturnType<typeof createSettledPage> }).page
    for (let i = 0; i < 10; i++) page.state.pics.push(pic(i))
    await flush()
    expect(w.findAll('[data-pic]')).toHaveLength(10)
    expect(w.find('[data-upload]').exists()).toBe(false)
    // The queued picture acts as a probe: an opened picker would have taken it.
    fake().chosenImages.push('/tmp/licence.png')
    await page.uploadpic()
    // no picker opens for an eleventh picture
    expect(fake().chosenImages).toEqual(['/tmp/licence.png'])
    await w.findAll('.st__del')[3].trigger('click')
    expect(page.state.pics).toHaveLength(9)
    expect(page.state.pics).not.toContain(pic(3))
    expect(w.find('[data-upload]').exists()).toBe(true)
    // the delete mark does not open the preview
    expect(fake().calls.some((c) => c.method === 'previewImage')).toBe(false)
  })
})
