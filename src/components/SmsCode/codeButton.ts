// The SMS-code button shared by every page that asks for a code: the code is requested only with
// the proof of a solved puzzle, each proof sends at most one code, and the button is inert while
// a request runs or the count-down lasts.
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'

export const CODE_WAIT_SECONDS = 60
export const CODE_IDLE_TEXT = '获取验证码'

/** The fields of a page's state that the button binds. */
export interface CodeButtonState {
  disabled: boolean
  text: string
}

export function countingText(seconds: number): string {
  return `${seconds}s后重新获取`
}

export function createCodeButton(state: CodeButtonState, opts: { seconds?: number; idleText?: string } = {}) {
  const seconds = opts.seconds ?? CODE_WAIT_SECONDS
  const idle = opts.idleText ?? CODE_IDLE_TEXT
  const usedProofs = new Set<string>()
  let sending = false
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | null = null

  state.disabled = false
  state.text = idle

  function clearTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) {
      state.text = countingText(left)
      return
    }
    clearTimer()
    state.disabled = false
    state.text = idle
  }

  function startCountDown() {
    endsAt = Date.now() + seconds * 1000
    state.disabled = true
    tick()
    clearTimer()
    timer = setInterval(tick, 1000)
  }

  return {
    /** A tap may open the puzzle only while no code is on its way or counting down. */
    canOpen(): boolean {
      return !state.disabled && !sending
    },

    /**
     * Asks for a code with the proof of one solved puzzle. Answers whether a code was sent; a
     * second call with the same proof, or one during the count-down, sends nothing.
     */
    async send(proof: string, request: () => Promise<unknown>): Promise<boolean> {
      if (!proof || usedProofs.has(proof) || sending || state.disabled) return false
      usedProofs.add(proof)
      sending = true
      try {
        await request()
        startCountDown()
        platform.showToast({ title: '验证码已发送', icon: 'success' })
        return true
      } catch (err) {
        platform.showToast({ title: errorText(err), icon: 'none' })
        return false
      } finally {
        sending = false
      }
    },

    /** The page is hidden or unloaded: the timer stops, the end time is kept. */
    pause() {
      clearTimer()
    },

    /** The page is shown again: the count-down goes on from the time that has passed. */
    resume() {
      if (!state.disabled || timer !== null) return
      tick()
      if (state.disabled) timer = setInterval(tick, 1000)
    },
  }
}

export type CodeButton = ReturnType<typeof createCodeButton>
