// The lines of a row in the task sheet.
import type { LiveTask } from '@/api/live'

const BUTTONS: Record<number, string> = { 1: '去观看', 2: '去点赞', 3: '去评论' }
export const taskButton = (type: unknown): string | null => BUTTONS[Number(type)] ?? null

export interface TaskRow {
  /** "完成" done/allnum, when the viewer has progress */
  progress: string | null
  second: string | null
}

export function taskRow(t: Partial<LiveTask>): TaskRow {
  const u = t.userdone
  if (!u) return { progress: null, second: '完成0/' + (t.allnum ?? '') }
  const progress = '完成' + (Number(u.done) || 0) + '/' + (u.allnum ?? '')
  const second = Number(t.type) === 1 ? '已完成时长：' + ((Number(u.totaldone) || 0) / 60).toFixed(2) + '分钟' : null
  return { progress, second }
}
