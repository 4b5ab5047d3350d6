// What the store's yak-milk pages show of a row; the values stay as the server sent them.

export interface MilkUser {
  uid: number | string
  nickname: string
}

/** One pick-up: handed out, still waiting, or done in a month. */
export interface MilkPickupRecord {
  mark: string
  delivery_num: number | string
  user: MilkUser
  /** who wrote the code off; absent or null when nobody is recorded */
  examineUser?: MilkUser | null
  actual_time?: string
}

export const EMPTY_TEXT = '您还没有相关记录哦'
export const EMPTY_PICTURE = '/static/images/stores/no_record.png'

/** "uid/nickname" of a person on a row; a missing person reads as empty. */
export function person(u: MilkUser | null | undefined): string {
  return u ? `${u.uid ?? ''}/${u.nickname ?? ''}` : ''
}

/** "(uid/nickname)" followed by what happened, as the right column reads. */
export function whoLine(r: MilkPickupRecord, done: '已提货' | '待提货'): string {
  return `(${person(r.user)})${done}`
}

/** The writer-off line: only when somebody is recorded. */
export function examinerLine(r: MilkPickupRecord): string | null {
  return r.examineUser ? person(r.examineUser) : null
}
