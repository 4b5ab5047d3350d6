// Test helper: solves a puzzle of the stand-in the way a user would and answers its proof.
import type { StandIn } from '@/testing'
import { puzzleX } from '../../../server/shop/modules/captcha'
import { lastSmsCode } from '../../../server/shop/modules/user'
import { createVerify } from './verify'

export async function solvePuzzle(srv: StandIn): Promise<string> {
  let proof = ''
  const v = createVerify((p) => (proof = p))
  await v.load()
  v.move(puzzleX(srv.servers.shop.db, v.state.key)!)
  await v.release()
  if (!proof) throw new Error('puzzle not solved')
  return proof
}

/** The code the stand-in last sent to a phone. */
export function smsCodeOf(srv: StandIn, phone: string): string | undefined {
  return lastSmsCode(srv.servers.shop.db, phone)
}
