// The view filters of the commission-goods screens (the monthly-sales count in units of ten
// thousand, the platform label of a goods code, the date part of a time, the settlement label of a
// commission order), which every template can apply by name, and the money rules of the goods lists.

const NUMERIC = /^-?\d+(?:\.\d+)?$/

/**
 * A count shortened to units of ten thousand: 20000 gives "2万", 12345 gives "1.2万" (one decimal,
 * rounded to the nearest tenth of the quotient's exact value, a tie going up). Below ten thousand, and
 * for anything that is not a count, the value comes back as text unchanged; a missing one as "".
 */
export function translateViewsToUnit(count: unknown): string {
  if (count === null || count === undefined) return ''
  const text = String(count)
  const value = typeof count === 'number' ? count : NUMERIC.test(text.trim()) ? Number(text) : NaN
  if (!(value >= 10000) || !Number.isFinite(value)) return text
  const quotient = value / 10000
  // toFixed rounds the double's exact value and takes the larger of two equally near tenths.
  return `${Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(1)}万`
}

const TRADEMARKS: Readonly<Record<string, string>> = Object.freeze({
  TB: '淘宝',
  TAOBAO: '淘宝',
  TM: '天猫',
  PDD: '拼多多',
  JD: '京东',
  SELF_RUN: '自营',
})

/** The platform label of a goods code; SELF, an empty code and any other code have none (""). */
export function getTrademark(platform: unknown): string {
  return typeof platform === 'string' && Object.hasOwn(TRADEMARKS, platform) ? TRADEMARKS[platform] : ''
}

/** The date part of a time text: its first 10 characters when it is longer; otherwise it comes back as it is. */
export function getTime<T>(time: T): T | string {
  if (typeof time !== 'string') return time
  // Counted in characters, so a text with characters beyond 16 bits is not cut in half.
  const characters = [...time]
  return characters.length > 10 ? characters.slice(0, 10).join('') : time
}

const COMMISSION_STATUS: Readonly<Record<string, string>> = Object.freeze({
  NOT_SETTLE: '待结算',
  SETTLED: '已结算',
})

/** The settlement label of a commission order: every state but the two of the table counts as lapsed. */
export function getCommissionStatus(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(COMMISSION_STATUS, status) ? COMMISSION_STATUS[status] : '已失效'
}

/** The four filters, which the app installs for every template under these names. */
export const COMMISSION_FILTERS = Object.freeze({ translateViewsToUnit, getTrademark, getTime, getCommissionStatus })

const LEADING_WHOLE = /^[+-]?\d+/

/**
 * The whole-yuan part of a coupon amount, read from the start of its text: an optional sign and the
 * digits before any other character (5.80 gives "5", 12 gives "12"). "" when it starts with no digit
 * or is missing: the coupon chip is then left out.
 */
export function couponWhole(couponMoney: unknown): string {
  if (typeof couponMoney !== 'string' && typeof couponMoney !== 'number') return ''
  return LEADING_WHOLE.exec(String(couponMoney).trim())?.[0] ?? ''
}

/** Money that counts as none: "0.00" or the number 0 hides an earn chip. */
export function isNoMoney(value: unknown): boolean {
  return value === '0.00' || value === 0
}

/** A price after coupon that is set: not missing, not empty text, not the number 0 ("0.00" is set). */
export function isPriceSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0
}
