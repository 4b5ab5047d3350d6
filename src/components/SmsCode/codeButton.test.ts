/*
 * Drives createCodeButton through sending, refusing, failing, pausing and resuming, with fake
 * timers in place of real waiting. The button writes its label and disabled flag into a state
 * object owned by the caller, and the tests read the outcome there, in the recorded toasts and in
 * the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fake } from '@/testing'
import { createCodeButton, CODE_IDLE_TEXT } from './codeButton'

function button(seconds = 60) {
  // The empty text is replaced at once, because createCodeButton sets the idle label when it is
  // created.
  const state = reactive({ disabled: false, text: '' })
  return { state, code: createCodeButton(state, { seconds }) }
}

describe('code button', () => {
  beforeEach(() => {
    // The clock is faked together with the intervals; the label is computed from Date.now(), so
    // both have to advance in step.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down in 1 s steps after a code went out, then shows the idle label again', async () => {
    const { state, code } = button(60)
    expect(state).toEqual({ disabled: false, text: CODE_IDLE_TEXT })
    expect(await code.send('p1', async () => ({}))).toBe(true)
    expect(state).toEqual({ disabled: true, text: '60s后重新获取' })
    expect(fake().toasts.at(-1)).toEqual({ title: '验证码已发送', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.text).toBe('59s后重新获取')
    // 59 s have now passed in total, so one second is left and the button is still disabled.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(state).toEqual({ disabled: true, text: '1s后重新获取' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(state).toEqual({ disabled: false, text: CODE_IDLE_TEXT })
    expect(code.canOpen()).toBe(true)
  })

  it('is inert while counting down and while a request runs', async () => {
    const { state, code } = button()
    let release!: () => void
    // send calls the request before its first await, so release is already assigned when the test
    // uses it.
    const slow = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = code.send('p1', slow)
    // state.disabled is still false here; the button's own sending flag is what blocks it.
    expect(code.canOpen()).toBe(false)
    const other = vi.fn(async () => ({}))
    expect(await code.send('p2', other)).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(state.disabled).toBe(true)
    expect(code.canOpen()).toBe(false)
    expect(await code.send('p3', other)).toBe(false)
    expect(other).not.toHaveBeenCalled()
  })

  it('sends at most one code per solved puzzle, whatever happened to the first', async () => {
    const { code } = button(1)
    const req = vi.fn(async () => Promise.reject('发送太频繁'))
    expect(await code.send('p1', req)).toBe(false)
    expect(fake().toasts.at(-1)).toEqual({ title: '发送太频繁', icon: 'none' })
    // The proof is recorded as used before the request starts, so a rejected request spends it
    // too, and this call is refused although nothing was sent.
    expect(await code.send('p1', vi.fn(async () => ({})))).toBe(false)
    expect(await code.send('', vi.fn(async () => ({})))).toBe(false)
    expect(req).toHaveBeenCalledTimes(1)
  })

  it('a hidden page stops the timer; shown again, the count-down goes on from the time passed', async () => {
    const { state, code } = button(60)
    await code.send('p1', async () => ({}))
    code.pause()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(30_000)
    // No tick runs while paused, so the label is stale until resume recomputes it from the kept
    // end time: 60 - 30 = 30.
    expect(state.text).toBe('60s后重新获取')
    code.resume()
    expect(state.text).toBe('30s后重新获取')
    await vi.advanceTimersByTimeAsync(31_000)
    expect(state.disabled).toBe(false)
    code.pause()
    await vi.advanceTimersByTimeAsync(120_000)
    code.resume()
    // The count-down had already ended, so resume returns early and starts no second interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
