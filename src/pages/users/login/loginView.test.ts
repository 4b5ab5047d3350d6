import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { flush, useStandIn } from '@/testing'
import LoginView from './index.vue'

useStandIn()

/**
 * Matches the whole label, not a part of it; a label that is not drawn makes the trigger call on
 * the result fail.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('log-in page layout', () => {
  it('the SMS tab takes a 4-character code, the registration form any length; one consent tick for all forms', async () => {
    const w = mount(LoginView)
    expect(w.find('input[name="captcha"]').attributes('maxlength')).toBe('4')
    await button(w, '新用户邀请注册').trigger('click')
    expect(w.find('[data-form="2"]').exists()).toBe(true)
    expect(w.find('input[name="captcha"]').attributes('maxlength')).toBeUndefined()
    await w.find('.login__tick').trigger('click')
    await button(w, '去登录').trigger('click')
    expect(w.find('[data-form="1"]').exists()).toBe(true)
    expect(w.find('.login__tick').attributes('aria-checked')).toBe('true')
  })

  it('the eye icon shows and masks the registration password', async () => {
    const w = mount(LoginView)
    await button(w, '新用户邀请注册').trigger('click')
    const pwd = () => w.find('input[name="password"]')
    expect(pwd().attributes('type')).toBe('password')
    await w.find('.login__eye').trigger('click')
    expect(pwd().attributes('type')).toBe('text')
  })

  it('the code button opens the puzzle at 330 by 155 px with the picture from the server', async () => {
    const w = mount(LoginView, { attachTo: document.body })
    await w.find('input[name="account"]').setValue('13800138000')
    await w.find('.sms-code').trigger('click')
    await flush(50)
    await flushPromises()
    const img = w.find('.verify__img')
    expect(img.attributes('style')).toContain('width: 330px')
    expect(img.attributes('style')).toContain('height: 155px')
    expect(w.find('.verify__bg').attributes('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    w.unmount()
  })
})
