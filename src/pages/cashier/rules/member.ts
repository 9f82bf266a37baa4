// Who counts as a member on the benefit description: level 1 (VIP) or above, the level as a number
// or its text; an empty or unreadable level is a plain user.

export function isMemberLevel(level: unknown): boolean {
  if (level === '' || level == null || typeof level === 'boolean') return false
  const value = Number(level)
  return Number.isFinite(value) && value >= 1
}

export const BOTTOM_TEXT = Object.freeze({
  member: '您已是VIP会员',
  plain: '立即开通VIP',
})

export const MEMBER_ALREADY_TEXT = '您已是VIP会员，无需重复开通'
