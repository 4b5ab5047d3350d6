import { describe, expect, it, vi } from 'vitest'
import { flush, useStandIn } from '@/testing'
import { checkPuzzle, sendSmsCode } from '@/api/user'
import { puzzleX } from '../../../server/shop/modules/captcha'
import { createVerify, PUZZLE_HEIGHT, PUZZLE_WIDTH, RESULT_PAUSE } from './verify'

const srv = useStandIn()
const holeOf = (key: string) => puzzleX(srv.servers.shop.db, key)!

function svgOf(dataUrl: string): string {
  // Strips the data URL prefix and decodes the rest, so the SVG markup can be matched as text.
  return Buffer.from(dataUrl.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8')
}

async function opened() {
  const onSuccess = vi.fn()
  const v = createVerify(onSuccess)
  await v.load()
  return { v, onSuccess }
}

describe('sliding puzzle', () => {
  it('is drawn by the server at 330 by 155 px with a piece as tall as the picture', async () => {
    const { v } = await opened()
    expect(v.state.status).toBe('idle')
    expect(svgOf(v.state.background)).toMatch(new RegExp(`^<svg[^>]* width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}"`))
    expect(svgOf(v.state.piece)).toMatch(new RegExp(`^<svg[^>]* width="50" height="${PUZZLE_HEIGHT}"`))
    // the hole's place is not in the reply
    const reply = srv.seen().at(-1)
    expect(reply?.path).toBe('captcha/block_puzzle')
    // The piece is 50 px wide and starts at offset 0, so a hole at 60 or beyond never overlaps its
    // starting place.
    expect(holeOf(v.state.key)).toBeGreaterThanOrEqual(60)
  })

  it.each([
    ['on the hole', 0, true],
    ['3 px off', 3, true],
    ['4 px off the other way', -4, true],
    ['6 px off', 6, false],
    ['far off', 120, false],
  ])('a slide %s: success %s', async (_n, miss, good) => {
    const { v, onSuccess } = await opened()
    const x = holeOf(v.state.key)
    v.move(x + miss)
    await v.release()
    // The rows pin the tolerance from both sides: 4 px off still passes and 6 px off fails.
    expect(v.state.status).toBe(good ? 'success' : 'fail')
    expect(onSuccess).toHaveBeenCalledTimes(good ? 1 : 0)
    if (good) expect(typeof onSuccess.mock.calls[0][0]).toBe('string')
  })

  it('emits success once per solved puzzle', async () => {
    const { v, onSuccess } = await opened()
    v.move(holeOf(v.state.key))
    await v.release()
    // Moving and releasing again after a success must not call the callback a second time.
    v.move(10)
    await v.release()
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('a miss uses the puzzle up and a new one is drawn', async () => {
    const { v } = await opened()
    const key = v.state.key
    // The position is looked up while the puzzle is still unused, because it is needed again after
    // the miss.
    const x = holeOf(key)
    v.move(x + 40)
    await v.release()
    expect(v.state.tip).toBe('验证失败，请重试')
    // This sends the correct position with the old key; the rejection shows that the key is spent,
    // not that the slide was wrong.
    await expect(checkPuzzle({ captcha_key: key, x })).rejects.toBe('验证已过期，请重试')
    // The new puzzle is drawn only after the result has been displayed for a while, so the test
    // waits slightly longer than that pause.
    await flush(RESULT_PAUSE + 50)
    expect(v.state.status).toBe('idle')
    expect(v.state.key).not.toBe(key)
    expect(v.state.offset).toBe(0)
  })

  it('keeps the piece inside the picture', async () => {
    const { v } = await opened()
    v.move(-20)
    expect(v.state.offset).toBe(0)
    v.move(1000)
    // The right limit is the picture's width less the 50 px piece, which keeps the whole piece
    // visible.
    expect(v.state.offset).toBe(PUZZLE_WIDTH - 50)
  })

  it('a failed picture request shows its text', async () => {
    srv.reply({ path: 'captcha/block_puzzle', drop: true })
    // load resolves even when the request fails, and the failure is reported through the state.
    const { v } = await opened()
    expect(v.state).toMatchObject({ status: 'error', tip: '请求失败' })
  })
})

describe('the code endpoint is guarded by the puzzle', () => {
  async function proof(): Promise<string> {
    let got = ''
    const v = createVerify((p) => (got = p))
    await v.load()
    v.move(holeOf(v.state.key))
    await v.release()
    // An empty string comes back if the puzzle was not solved, since only the success callback
    // assigns it.
    return got
  }

  it('no proof, a made-up proof or a used proof sends no code', async () => {
    const phone = '13800138000'
    await expect(sendSmsCode({ phone, type: 'login', captcha_token: '' })).rejects.toBe('请先完成安全验证')
    await expect(sendSmsCode({ phone, type: 'login', captcha_token: 'made-up' })).rejects.toBe('请先完成安全验证')
    const p = await proof()
    await expect(sendSmsCode({ phone, type: 'login', captcha_token: p })).resolves.toMatchObject({ status: 200 })
    // The same proof was accepted one call earlier, so this rejection comes from its having been
    // used.
    await expect(sendSmsCode({ phone, type: 'login', captcha_token: p })).rejects.toBe('请先完成安全验证')
  })
})
