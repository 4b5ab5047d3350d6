/*
 * Mounts the payment-password modal in its two forms, the password entry and the notice that no
 * password is set. Each case works the controls as a user would, then reads the emitted events,
 * the toasts and the navigations.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing'
import paymentPwd from './paymentPwd.vue'

describe('payment-password modal', () => {
  // Exactly six digits pass. '12 345' has six characters and still fails, because the space is
  // neither removed nor accepted.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['12 345', false],
    ['', false],
  ])('%j is accepted: %s', async (code, accepted) => {
    const w = mount(paymentPwd, { props: { showPwdModal: true } })
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'password', placeholder: '请输入支付密码' })
    // maxlength only limits typing; a pasted value is checked as a whole
    ;(input.element as HTMLInputElement).removeAttribute('maxlength')
    await input.setValue(code)
    await w.find('form').trigger('submit')
    if (accepted) {
      expect(w.emitted('pwdModalConfirm')).toEqual([[{ paymentCode: code }]])
      // An accepted password must not stay in the field after it has been handed on.
      expect((input.element as HTMLInputElement).value).toBe('')
      expect(fake().toasts).toEqual([])
    } else {
      expect(w.emitted('pwdModalConfirm')).toBeUndefined()
      expect(fake().toasts.map((t) => t.title)).toEqual(['请输入正确的支付密码'])
    }
  })

  it('cancel of the entry modal reports showPwdModal', async () => {
    const w = mount(paymentPwd, { props: { showPwdModal: true } })
    await w.find('.pay-pwd__cancel').trigger('click')
    expect(w.emitted('modalClose')).toEqual([[{ type: 'showPwdModal' }]])
  })

  it('the "not set" modal: cancel closes it; confirm closes it and opens the password page', async () => {
    const w = mount(paymentPwd, { props: { showModal: true } })
    expect(w.text()).toContain('你还未设置支付密码，请先设置支付密码！')
    await w.find('.pay-pwd__cancel').trigger('click')
    expect(fake().navigations).toEqual([])
    await w.find('.pay-pwd__ok').trigger('click')
    // The first event is from cancel and the second from confirm. The prop stays true between the
    // clicks because no parent reacts to the event, so the confirm button is still there.
    expect(w.emitted('modalClose')).toEqual([[{ type: 'showModal' }], [{ type: 'showModal' }]])
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/user_payment_code/index' }])
  })
})
