// The free plan-quota activity's decisions: today's quota in ten-thousands, exactly; the time left in
// its two parts; the emblem's picture.

/**
 * An amount in yuan divided by 10000, as the shortest exact decimal (the point moved four places,
 * trailing zeros dropped): 500 → "0.05", 100000.10 → "10.00001". Not a number: "0".
 */
export function tenThousandsOf(amount: unknown): string {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : typeof amount === 'string' ? amount.trim() : ''
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3])) {
    // Numbers the engine writes with an exponent are rare for money; read them through the engine.
    const value = Number(text)
    return text !== '' && Number.isFinite(value) && Math.abs(value) < 1e21 ? tenThousandsOf(value.toFixed(8)) : '0'
  }
  const [, sign, whole = '', fraction = ''] = match
  const digits = `${whole.padStart(5, '0')}${fraction}`
  const cut = digits.length - fraction.length - 4
  const integerPart = digits.slice(0, cut).replace(/^0+(?=\d)/, '')
  const fractionPart = digits.slice(cut).replace(/0+$/, '')
  const result = fractionPart ? `${integerPart}.${fractionPart}` : integerPart
  return sign && result !== '0' ? `-${result}` : result
}

export interface TimeLeft {
  showWaitActivityEndTime: string
  /** The tenth and the unit after the point. */
  dot: string
}

const UNITS: readonly (readonly [seconds: number, unit: string])[] = [
  [86400, '天'],
  [3600, '小时'],
  [60, '分钟'],
]

/**
 * The time left in the largest unit that holds at least one whole, to a tenth, never rounded up:
 * 3 days 5 hours → "3" and "2天". Under a minute it counts minutes, at least a tenth.
 */
export function timeLeftOf(seconds: number): TimeLeft {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const [size, unit] = UNITS.find(([unitSeconds]) => left >= unitSeconds) ?? UNITS[UNITS.length - 1]!
  const tenths = Math.max(Math.floor((left * 10) / size), left > 0 ? 1 : 0)
  return { showWaitActivityEndTime: String(Math.floor(tenths / 10)), dot: `${tenths % 10}${unit}` }
}

/** "YYYY-MM-DD HH:mm:ss" as local time in ms; NaN for anything else. */
export function instantOf(text: unknown): number {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim()) : null
  if (!match) return Number.NaN
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as number[]
  return new Date(year!, month! - 1, day, hour, minute, second).getTime()
}

const EMBLEMS: Readonly<Record<string, string>> = Object.freeze({
  repayment: '/static/activity/ic_emblem_repayment.png',
  cash: '/static/activity/ic_emblem_cash.png',
  vip: '/static/activity/ic_emblem_vip.png',
})

/** The emblem's picture for a known key; the app's logo for any other. */
export function getIcon(icon: unknown): string {
  return typeof icon === 'string' && Object.hasOwn(EMBLEMS, icon) ? EMBLEMS[icon]! : '/static/logo.png'
}
