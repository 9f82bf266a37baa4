// The overview of the user's team: the level it is shown for, the colour of its "新增会员" boxes and
// the tip under the member count. Levels and counts come as numbers or numeric texts, and "equals 0"
// is meant loosely: the number 0 and the text "0" are zero, an empty text is not.
import { AppKind } from '@/config/AppKind'

/** A level or a count as stored or sent. */
export type Figure = number | string

/** The tip before any answer. */
export const FIRST_TIP = '请升级会员解锁'
export const LOCKED_TIP = '请先升级会员解锁'
export const TOP_LEVEL_TIP = '恭喜您，已经升到最高级别'

export const PLAIN_BOX_COLOR = 'rgba(203, 203, 203, 1)'

/** 0 and "0"; not "", not "00", not 1 or "1". */
export function equalsZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

/**
 * The level the overview shows for the stored user: its agentLevel, with a value above the highest
 * level lowered to the highest in the form it came in (7 → 6, "7" → "6"). Without a stored user, or
 * with a level that is neither a number nor a text, the level stays `current`.
 */
export function teamLevel(storedUser: unknown, current: Figure): Figure {
  if (typeof storedUser !== 'object' || storedUser === null) return current
  const { userId, agentLevel } = storedUser as Record<string, unknown>
  if (!userId) return current
  if (typeof agentLevel === 'number') return agentLevel > AppKind.app_max_level ? AppKind.app_max_level : agentLevel
  if (typeof agentLevel === 'string') return agentLevel.trim() !== '' && Number(agentLevel) > AppKind.app_max_level ? String(AppKind.app_max_level) : agentLevel
  return current
}

/** Grey for a plain user, the bar gradient for a member. */
export function newMemberBoxColor(level: Figure): string {
  return equalsZero(level) ? PLAIN_BOX_COLOR : AppKind.bar_background
}

/** The tip once the server has answered. */
export function teamTip(level: Figure, agentCountForUpgrade: unknown): string {
  if (equalsZero(level)) return LOCKED_TIP
  if (!equalsZero(agentCountForUpgrade)) return `升级还需要${figureText(agentCountForUpgrade)}名会员`
  return TOP_LEVEL_TIP
}

/** A figure as it came: numbers and texts unchanged, anything else (missing, a record) as nothing. */
export function figureText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
