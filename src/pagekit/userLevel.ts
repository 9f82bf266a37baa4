// The personal tab's layout class of a level: which badge follows the name, whether the upgrade bar
// shows, and how far the money card is pulled up over the header band.

/** 1: a plain user, 2: VIP (levels 1 and 2), 3: an agent (every other level). */
export type UserType = 1 | 2 | 3

export interface LevelLook {
  /** The badge after the name. */
  badge: string
  upgradeBar: boolean
  /** Design units the money card is pulled up over the band. */
  pullUp: number
}

export const LEVEL_LOOKS: Readonly<Record<UserType, LevelLook>> = Object.freeze({
  1: { badge: '/static/4.0/levelUser.png', upgradeBar: true, pullUp: 160 },
  2: { badge: '/static/4.0/levelVip.png', upgradeBar: false, pullUp: 280 },
  3: { badge: '/static/4.0/levelMax.png', upgradeBar: false, pullUp: 280 },
})

/**
 * The class of an `agentLevel` sent as a number or a numeric text. A value that is no number at all
 * (missing, "", "VIP") counts as a plain user, as the skin's badges count it.
 */
export function levelClass(agentLevel: unknown): UserType {
  const text = typeof agentLevel === 'string' ? agentLevel.trim() : agentLevel
  const level = typeof text === 'number' ? text : typeof text === 'string' && text !== '' ? Number(text) : Number.NaN
  if (!Number.isFinite(level) || level === 0) return 1
  return level === 1 || level === 2 ? 2 : 3
}
