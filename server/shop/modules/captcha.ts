// The sliding puzzle that guards the SMS codes: a background with a hole at a random x and the
// piece that fits it. A slide within a few px earns a one-use proof that the code request carries.
import crypto from 'node:crypto'
import { fail, ok } from '../../lib/http'
import type { ShopContext, ShopModule } from '../context'

export const PUZZLE_W = 330
export const PUZZLE_H = 155
/** The piece's box: a 40 px square with a knob on its top and on its right. */
export const PIECE_W = 50
const PIECE_H = 50
/** How far a slide may miss the hole and still count. */
export const TOLERANCE = 4
const PUZZLE_TTL = 2 * 60_000
const PROOF_TTL = 2 * 60_000

interface CaptchaTables {
  puzzles: Map<string, { x: number; expires: number }>
  proofs: Map<string, number>
}

function tables(ctx: ShopContext): CaptchaTables {
  const t = ctx.db.tables as { captcha?: CaptchaTables }
  return (t.captcha ??= { puzzles: new Map(), proofs: new Map() })
}

/** Where a puzzle's hole is, for tests that solve it. */
export function puzzleX(db: { tables: Record<string, unknown> }, key: string): number | undefined {
  return (db.tables as { captcha?: CaptchaTables }).captcha?.puzzles.get(key)?.x
}

/** Takes a proof of a solved puzzle; each proof is good for one call. */
export function takeProof(ctx: ShopContext, token: unknown): boolean {
  if (typeof token !== 'string' || !token) return false
  const { proofs } = tables(ctx)
  const expires = proofs.get(token)
  proofs.delete(token)
  return expires !== undefined && expires > Date.now()
}

const PIECE_PATH = 'M0 10h14a6 6 0 0 1 12 0h14v14a6 6 0 0 1 0 12v14H0z'

function art(seed: Buffer): string {
  const hue = seed[0] % 360
  const shapes: string[] = []
  for (let i = 0; i < 9; i++) {
    const cx = (seed[1 + i] / 255) * PUZZLE_W
    const cy = (seed[10 + i] / 255) * PUZZLE_H
    const r = 14 + (seed[19 + i] % 40)
    const h = (hue + i * 37) % 360
    shapes.push(
      i % 2
        ? `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r}" fill="hsl(${h},70%,62%)" opacity=".8"/>`
        : `<path d="M${cx.toFixed(1)} ${(cy - r).toFixed(1)}l${r} ${r * 1.6}h${-2 * r}z" fill="hsl(${h},60%,52%)" opacity=".75"/>`,
    )
  }
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,82%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 80) % 360},55%,58%)"/></linearGradient></defs>` +
    `<rect width="${PUZZLE_W}" height="${PUZZLE_H}" fill="url(#sky)"/>${shapes.join('')}` +
    `<path d="M0 ${PUZZLE_H - 30}q80-30 165 0t165 0V${PUZZLE_H}H0z" fill="hsl(${(hue + 160) % 360},45%,42%)" opacity=".7"/>`
  )
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const dataUrl = (s: string) => 'data:image/svg+xml;base64,' + Buffer.from(s).toString('base64')

export function makePuzzle(x: number, y: number, seed: Buffer) {
  const body = art(seed)
  const hole = `<path transform="translate(${x} ${y})" d="${PIECE_PATH}" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="1.5"/>`
  const background = svg(PUZZLE_W, PUZZLE_H, body + hole)
  const piece = svg(
    PIECE_W,
    PUZZLE_H,
    `<defs><clipPath id="cut"><path transform="translate(0 ${y})" d="${PIECE_PATH}"/></clipPath></defs>` +
      `<g clip-path="url(#cut)"><g transform="translate(${-x} 0)">${body}</g></g>` +
      `<path transform="translate(0 ${y})" d="${PIECE_PATH}" fill="none" stroke="#fff" stroke-width="2"/>`,
  )
  return { background, piece }
}

const register: ShopModule = (r, ctx) => {
  r.get('captcha/block_puzzle', () => {
    const { puzzles } = tables(ctx)
    const now = Date.now()
    for (const [k, p] of puzzles) if (p.expires <= now) puzzles.delete(k)
    const x = crypto.randomInt(60, PUZZLE_W - PIECE_W - 5)
    const y = crypto.randomInt(5, PUZZLE_H - PIECE_H - 5)
    const key = crypto.randomBytes(12).toString('hex')
    puzzles.set(key, { x, expires: now + PUZZLE_TTL })
    const pics = makePuzzle(x, y, crypto.randomBytes(32))
    return ok({
      captcha_key: key,
      background: dataUrl(pics.background),
      piece: dataUrl(pics.piece),
      width: PUZZLE_W,
      height: PUZZLE_H,
      piece_width: PIECE_W,
    })
  })

  r.post('captcha/check', (req) => {
    const { puzzles, proofs } = tables(ctx)
    const key = String(req.body.captcha_key ?? '')
    const p = puzzles.get(key)
    // one slide per puzzle: a miss asks for a new picture
    puzzles.delete(key)
    if (!p || p.expires <= Date.now()) return fail('验证已过期，请重试')
    const x = Number(req.body.x)
    if (!Number.isFinite(x) || Math.abs(x - p.x) > TOLERANCE) return fail('验证失败，请重试')
    const token = crypto.randomBytes(16).toString('hex')
    proofs.set(token, Date.now() + PROOF_TTL)
    return ok({ captcha_token: token }, '验证成功')
  })

  if (ctx.testHooks) {
    // browser tests solve the puzzle by asking where its hole is
    r.raw('/__test/captcha/', (key) => {
      const p = tables(ctx).puzzles.get(key)
      return p ? { json: { x: p.x } } : null
    })
  }
}

export default register
