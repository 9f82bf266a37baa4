// Where the wealth guide draws its pictures and its tap target: the pictures by the user's level
// (a plain user's personal tab is laid out lower), the target at the "财富" icon the tab measured.

/** Tops of the three pictures, in rpx. */
export interface PictureTops {
  a5: number
  a6: number
  a7: number
}

const PLAIN_USER_TOPS: PictureTops = Object.freeze({ a5: 864, a6: 1004, a7: 760 })
const MEMBER_TOPS: PictureTops = Object.freeze({ a5: 742, a6: 882, a7: 638 })

/** The target sits this far above the measured icon, in px. */
const TARGET_RISE = 2

/** The level as the query gave it: "0" (or 0) is a plain user, every other level a member. */
export function pictureTops(userType: unknown): PictureTops {
  return userType === 0 || userType === '0' ? PLAIN_USER_TOPS : MEMBER_TOPS
}

/** The target's top in px from the query's `wealthTop`, or null when that is not a number. */
export function targetTop(wealthTop: unknown): number | null {
  const text = typeof wealthTop === 'string' ? wealthTop.trim() : typeof wealthTop === 'number' ? String(wealthTop) : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  const top = Number(text)
  return Number.isFinite(top) ? top - TARGET_RISE : null
}
