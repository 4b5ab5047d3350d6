import { afterEach, describe, expect, it } from 'vitest'
import { fake, useStandIn } from '@/testing'
import { storesTable } from '../../../../server/shop/modules/stores'
import { CHECK_STEP, createApplyPage, isCreditCode, stepFailures, type ApplyForm } from './apply'

const srv = useStandIn()
const toasts = () => fake().toasts.map((t) => t.title)
const calls = (path: string) => srv.seen().filter((r) => r.path === path)
const apps = () => storesTable(srv.servers.shop.db).applications

let saved: string | null = null
// Restoring from JSON gives a fresh object, so nothing a case did to the stored row survives. The
// reset to null keeps a case that opened no page from restoring an old copy.
afterEach(() => {
  if (saved) apps()[1002] = JSON.parse(saved)
  saved = null
})

/**
 * The snapshot is taken before the page does anything. The urls in below are pushed onto the
 * navigation stack first, which decides whether a successful submit can go back.
 */
async function open(level: string, below: string[] = ['/pages/stores/enter/index']) {
  saved = JSON.stringify(apps()[1002])
  srv.loginAs(1002)
  for (const url of below) await fake().nav.navigateTo(url)
  const page = createApplyPage()
  await page.onLoad({ level })
  return page
}

const AREA = [{ id: 1, name: '四川省' }, { id: 2, name: '成都市' }, { id: 3, name: '武侯区' }]
/**
 * A form that passes all three steps: level 1 with its four photos, and enterprise type 1 with a
 * code starting with 91. Cases break one thing at a time from here.
 */
const complete = (): ApplyForm => ({
  level: 1,
  store_name: '小禾便利店',
  contact_mobile: '13900139000',
  addressInfo: AREA,
  address: '玉林南路1号',
  is_decoration: 1,
  decoration_images: ['p1', 'p2', 'p3', 'p4'],
  enterprise_type: 1,
  enterprise_name: '成都小禾商贸有限公司',
  credit_code: '91510100MA6C00001X',
  business_license_images: 'lic',
  legal_person_name: '小禾',
  legal_person_id_card: '51010119900101001X',
  id_card_positive_images: 'front',
  id_card_negative_images: 'back',
})
/**
 * Assigns straight into the reactive form, bypassing the handlers, so setting the level this way
 * does not reset the decoration.
 */
const fill = (page: ReturnType<typeof createApplyPage>, change: Partial<ApplyForm> = {}) => Object.assign(page.state.form, complete(), change)

describe('store application: the checks', () => {
  // The rows cover the prefix tied to the type, the 15-digit form with and without a leading zero,
  // and then a lowercase letter, the excluded letter I, a space and a code one character short.
  it.each([
    ['91510100MA6C00001X', 1, true],
    ['92510100MA6C00001X', 1, false],
    ['92510100MA6C00001X', 2, true],
    ['910000000000001', 1, true],
    ['010000000000001', 1, false],
    ['91510100ma6C00001X', 1, false],
    ['91510100MA6C0000IX', 1, false],
    ['91510100MA6C 0001X', 1, false],
    ['91510100MA6C00001', 1, false],
  ])('credit code %s for type %i: %s', (code, type, ok) => expect(isCreditCode(code, type)).toBe(ok))

  // Level 2 needs the photos only when decorated, hence the two rows that differ just in
  // is_decoration. The row with two faults shows that the earlier field wins.
  it.each([
    [{ store_name: ' ' }, 'one', '请填写门店名称'],
    [{ contact_mobile: '1390013900' }, 'one', '请填写正确的门店手机号'],
    [{ addressInfo: [] }, 'one', '请选择门店省市区地址'],
    [{ address: '' }, 'one', '请填写门店详细地址'],
    [{ decoration_images: ['p1', 'p2', 'p3'] }, 'one', '请上传门店营业场所照'],
    [{ level: 2, is_decoration: 1, decoration_images: [] }, 'one', '请上传门店营业场所照'],
    [{ level: 2, is_decoration: 0, decoration_images: [] }, 'one', ''],
    [{ level: -1 }, 'one', '请选择门店等级'],
    [{ store_name: '', contact_mobile: 'x' }, 'one', '请填写门店名称'],
    [{ enterprise_name: '' }, 'two', '请填写企业名称'],
    [{ enterprise_type: 2 }, 'two', '请填写正确的社会统一信用代码'],
    [{ business_license_images: '' }, 'two', '请上传营业执照'],
    [{ legal_person_name: '' }, 'three', '请填写法人信息'],
    [{ legal_person_id_card: '5101011990010100' }, 'three', '请填写正确的法人身份证号'],
    [{ id_card_positive_images: '' }, 'three', '请上传法人身份证正面'],
    [{ id_card_negative_images: '' }, 'three', '请上传法人身份证反面'],
  ] as const)('%j: step %s says %j', (change, step, text) => {
    // No kept ID number is passed, so the ID card has to be valid in itself.
    expect(stepFailures({ ...complete(), ...change } as ApplyForm)[step]).toBe(text)
  })

  it('submitting names the first failure of the first incomplete step only, and stays on step 3', async () => {
    const page = await open('1')
    // Steps one and two both lack something; only the address of step one may be named.
    fill(page, { address: '', enterprise_name: '' })
    page.showStep(3)
    await page.next()
    expect(toasts()).toEqual(['请填写门店详细地址'])
    expect(page.state.step).toBe(3)
    expect(calls('stores/apply')).toHaveLength(0)
  })

  it('"下一步" moves on only from a complete step; the tabs move freely', async () => {
    const page = await open('2')
    fill(page, { level: 2, store_name: '' })
    await page.next()
    // Moving on gives the general message, whereas submitting names the field.
    expect(toasts()).toEqual([CHECK_STEP])
    expect(page.state.step).toBe(1)
    page.state.form.store_name = '店'
    await page.next()
    expect(page.state.step).toBe(2)
    page.state.form.credit_code = ''
    await page.next()
    expect(page.state.step).toBe(2)
    page.showStep(1)
    expect(page.state.step).toBe(1)
  })

  it('the level sheet resets the decoration only on a change of level', async () => {
    const page = await open('1')
    expect(page.state.form).toMatchObject({ level: 1, is_decoration: 1 })
    // Choosing the level already held must leave the decoration at 1; only the real changes below
    // set it to 1 for level 2 and 0 for level 1.
    page.chooseLevel(1)
    expect(page.state.form.is_decoration).toBe(1)
    page.chooseLevel(2)
    expect(page.state.form.is_decoration).toBe(1)
    page.chooseLevel(1)
    expect(page.state.form).toMatchObject({ level: 1, is_decoration: 0 })
    page.chooseLevel(2)
    page.chooseDecoration(0)
    // One photo is enough to pass here, because an undecorated store of level 2 has no photo rule.
    fill(page, { level: 2, is_decoration: 0, decoration_images: ['p1'] })
    expect(page.stepDisabled.value.one).toBe(true)
  })
})

describe('store application: sending', () => {
  it('sends every key, hides "正在提交", says "申请成功" and goes back once on a double tap', async () => {
    const page = await open('2', ['/pages/stores/enter/index', '/pages/stores/apply/index?level=2'])
    fill(page, { level: 2, is_decoration: 0, decoration_images: ['p1'], enterprise_type: 2, credit_code: '92510100MA6C00001X' })
    page.showStep(3)
    // Both calls start in the same tick, so the second has to be stopped by the submitting flag
    // set before the first await.
    await Promise.all([page.next(), page.next()])
    expect(calls('stores/apply')).toHaveLength(1)
    expect(calls('stores/apply')[0].body).toEqual({
      store_name: '小禾便利店', level: 2, contact_mobile: '13900139000', area: AREA, address: '玉林南路1号', is_decoration: 0, decoration_images: ['p1'],
      enterprise_type: 2, enterprise_name: '成都小禾商贸有限公司', credit_code: '92510100MA6C00001X', business_license_images: 'lic', legal_person_name: '小禾',
      legal_person_id_card: '51010119900101001X', id_card_positive_images: 'front', id_card_negative_images: 'back',
    })
    expect(fake().toasts).toEqual([{ title: '申请成功', icon: 'success' }])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1, title: '正在提交' })
    // Two pages were pushed above the home page; going back once removes only the application
    // page. A second navigateBack would have removed the entry page as well.
    expect(fake().stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/stores/enter/index'])
    expect(apps()[1002].status).toBe(0)
  })

  it('alone on the stack it switches to the mine tab; a refusal keeps the form', async () => {
    // The stack is set by hand to this one page, and open gets an empty list so that nothing is
    // pushed below it.
    fake().stack = [{ route: 'pages/stores/apply/index', query: {}, fullPath: 'pages/stores/apply/index' }]
    const page = await open('1', [])
    fill(page)
    srv.reply({ path: 'stores/apply', body: { status: 400, message: '钻石用户可申请' } })
    page.showStep(3)
    await page.next()
    expect(toasts()).toEqual(['钻石用户可申请'])
    expect(page.state.form.store_name).toBe('小禾便利店')
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
    // The prepared refusal was used up by the first attempt, so the same form now goes through
    // without being filled again.
    await page.submit()
    expect(fake().navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/user/index' })
  })

  it('a resubmission loads the last application; the saved ID-card number stays masked and is kept', async () => {
    // The planted row holds the full ID number, with the region under area as the server names it,
    // not under the form's addressInfo.
    apps()[1002] = { status: 2, level_is_reach: true, fail_msg: '照片不清晰', form: { ...complete(), addressInfo: undefined, area: AREA, level: 2, is_decoration: 1 } as never }
    const page = await open('-1')
    // open has just saved the planted row, so the snapshot is replaced here; otherwise the
    // clean-up would put the rejected application back for later cases.
    saved = JSON.stringify({ status: -1, level_is_reach: true, fail_msg: '', form: null })
    // The server shows the first four and last four characters with ten asterisks between. Step
    // three is still complete, because the unchanged masked number is accepted.
    expect(page.state.form).toMatchObject({ level: 2, store_name: '小禾便利店', addressInfo: AREA, legal_person_id_card: '5101**********001X' })
    expect(page.stepDisabled.value).toEqual({ one: true, two: true, three: true })
    page.state.form.store_name = '小禾便利店二'
    await page.submit()
    // The masked text itself is sent, and the server keeps the full number it already had.
    expect(calls('stores/apply').at(-1)!.body.legal_person_id_card).toBe('5101**********001X')
    expect(apps()[1002].form).toMatchObject({ store_name: '小禾便利店二', legal_person_id_card: '51010119900101001X' })
  })

  it('a resubmission whose last application failed to load never completes step 1 until a level is chosen', async () => {
    const page = await open('-1')
    expect(toasts()).toEqual(['暂无申请记录'])
    // Everything but the level is valid, so the level alone blocks step one.
    fill(page, { level: -1 })
    await page.next()
    expect(toasts().at(-1)).toBe(CHECK_STEP)
    page.showStep(3)
    await page.submit()
    expect(toasts().at(-1)).toBe('请选择门店等级')
    expect(calls('stores/apply')).toHaveLength(0)
    // Leaving -1 counts as a change of level, so the decoration goes to 0; the four photos already
    // in the form then satisfy level 1.
    page.chooseLevel(1)
    expect(page.state.form.is_decoration).toBe(0)
    expect(page.stepDisabled.value.one).toBe(true)
  })
})

describe('store application: photos and the map', () => {
  it('a tap on the fourth empty slot fills the first; a tap on a held slot replaces it', async () => {
    const page = await open('1')
    // Three uploads take the three queued files. The licence upload at the end finds none left,
    // which stands for a cancelled pick.
    fake().chosenImages = ['a.png', 'b.png', 'c.png']
    await page.uploadPhoto(3)
    const first = page.state.form.decoration_images[0]
    expect(page.state.form.decoration_images).toHaveLength(1)
    expect(first).toMatch(/\/api\/uploads\//)
    // Slot 2 lies beyond the single photo held, so the picture is appended; slot 0 is held, so the
    // next one replaces it and the count stays at 2.
    await page.uploadPhoto(2)
    await page.uploadPhoto(0)
    expect(page.state.form.decoration_images).toHaveLength(2)
    expect(page.state.form.decoration_images[0]).not.toBe(first)
    // a cancelled pick changes nothing
    await page.uploadLicense()
    expect(page.state.form.business_license_images).toBe('')
  })

  it('a place without a town is looked up with a trailing "/"; a failed lookup keeps the form', async () => {
    const page = await open('1')
    fake().chooseLocation = async () => ({ latitude: 29.65, longitude: 91.13, name: '', address: '' })
    await page.selfLocation()
    // The empty town still gets its place in the looked-up path, while the displayed address has
    // no trailing separator.
    expect(calls('city/path').at(-1)!.query.address).toBe('西藏自治区/拉萨市/城关区/')
    expect(page.addressText.value).toBe('西藏自治区/拉萨市/城关区')
    expect(page.state.form.address).toBe('北京中路')
    srv.reply({ path: 'city/path', body: { status: 400, message: '未找到该地区' } })
    fake().chooseLocation = async () => ({ latitude: 30.66, longitude: 104.06, name: '', address: '' })
    await page.selfLocation()
    expect(fake().toasts).toEqual([{ title: '定位失败，请手动输入地址', icon: 'none', duration: 1000 }])
    expect(page.state.form.address).toBe('北京中路')
  })
})
