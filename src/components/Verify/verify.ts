// The sliding puzzle: the server draws it and judges the slide; a solved puzzle answers a one-use
// proof that the SMS-code request carries.
import { reactive } from 'vue'
import { checkPuzzle, getPuzzle } from '@/api/user'
import { errorText } from '@/utils/errorText'

export const PUZZLE_WIDTH = 330
export const PUZZLE_HEIGHT = 155
/** How long a result stays on the picture before the puzzle closes or is drawn anew. */
export const RESULT_PAUSE = 600

export type VerifyStatus = 'loading' | 'idle' | 'moving' | 'checking' | 'success' | 'fail' | 'error'

export function createVerify(onSuccess: (proof: string) => void, width = PUZZLE_WIDTH) {
  const state = reactive({
    status: 'loading' as VerifyStatus,
    key: '',
    background: '',
    piece: '',
    pieceWidth: 50,
    /** The piece's and the handle's distance from the left, px. */
    offset: 0,
    tip: '',
  })
  let loadSeq = 0
  let retry: ReturnType<typeof setTimeout> | null = null

  function clearRetry() {
    if (retry !== null) clearTimeout(retry)
    retry = null
  }

  async function load() {
    clearRetry()
    const seq = ++loadSeq
    state.status = 'loading'
    state.offset = 0
    state.tip = ''
    try {
      const r = await getPuzzle()
      if (seq !== loadSeq) return
      const d = r.data
      if (!d || typeof d.captcha_key !== 'string' || !d.background || !d.piece) throw '验证图片加载失败'
      state.key = d.captcha_key
      state.background = d.background
      state.piece = d.piece
      state.pieceWidth = Number(d.piece_width) || 50
      state.status = 'idle'
    } catch (err) {
      if (seq !== loadSeq) return
      state.status = 'error'
      state.tip = errorText(err, '验证图片加载失败')
    }
  }

  function move(offset: number) {
    if (state.status !== 'idle' && state.status !== 'moving') return
    state.status = 'moving'
    state.offset = Math.max(0, Math.min(width - state.pieceWidth, offset))
  }

  async function release() {
    if (state.status !== 'moving') return
    state.status = 'checking'
    const key = state.key
    try {
      const r = await checkPuzzle({ captcha_key: key, x: Math.round(state.offset) })
      const proof = r.data?.captcha_token
      if (typeof proof !== 'string' || !proof) throw '验证失败，请重试'
      if (key !== state.key) return
      state.status = 'success'
      state.tip = '验证成功'
      // the puzzle is used up: one success per solved puzzle
      state.key = ''
      onSuccess(proof)
    } catch (err) {
      if (key !== state.key) return
      state.status = 'fail'
      state.tip = errorText(err, '验证失败，请重试')
      // the server allows one slide per puzzle: draw a new one
      retry = setTimeout(load, RESULT_PAUSE)
    }
  }

  function stop() {
    clearRetry()
    loadSeq++
  }

  return { state, load, move, release, stop }
}
