// Exact decimal arithmetic for money and rates.
// Operands are read as the decimals they are written as ("1.005", or the number 1.005, is exactly
// 1005/1000), computed on scaled BigInt values and rounded once, half away from zero (四舍五入).
// An operand that is missing or not a number counts as 0, and dividing by 0 gives 0, so a page
// never shows NaN; `toFixed` shows "--" for a value that is not a number at all.

/** A decimal as `units / 10^scale`. */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

/** Numbers and numeric texts as the server sends them. */
export type Numeric = number | string | bigint | null | undefined

/** Text for a value that is not a number at all. */
export const NOT_A_NUMBER_TEXT = '--'

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
// Beyond this an exponent is no amount or rate but garbage; it would also build huge BigInts.
const MAX_EXPONENT = 400
// Results are turned into numbers, which hold about 17 digits; more places gain nothing.
const MAX_PLACES = 20

/** True for null, undefined and blank text: a value that was not sent. */
export function isBlank(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

/** The exact decimal of a number or numeric text; null when it is not one. */
export function parseDecimal(value: unknown): Decimal | null {
  if (typeof value === 'bigint') return { units: value, scale: 0 }
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value) // the shortest text that reads back as this number: 0.1 → "0.1"
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponentText] = match
  if (whole === '' && fraction === '') return null
  const exponent = exponentText === undefined ? 0 : Number(exponentText)
  if (Math.abs(exponent) > MAX_EXPONENT) return null
  let units = BigInt(whole + fraction || '0')
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function places(count: number): number {
  if (!Number.isFinite(count) || count < 0) return 0
  return Math.min(Math.trunc(count), MAX_PLACES)
}

/** n / d rounded half away from zero. */
function divideRounded(n: bigint, d: bigint): bigint {
  const quotient = n / d
  const remainder = n % d
  if (remainder === 0n) return quotient
  const abs = (x: bigint) => (x < 0n ? -x : x)
  if (abs(remainder) * 2n < abs(d)) return quotient
  return (n < 0n) === (d < 0n) ? quotient + 1n : quotient - 1n
}

/** The units of `d` at `target` decimal places, rounded. */
function rescale(d: Decimal, target: number): bigint {
  if (target >= d.scale) return d.units * 10n ** BigInt(target - d.scale)
  return divideRounded(d.units, 10n ** BigInt(d.scale - target))
}

/** Units at `count` places as text with exactly that many decimals; zero never reads "-0". */
function unitsText(units: bigint, count: number): string {
  const negative = units < 0n
  let digits = (negative ? -units : units).toString()
  if (count > 0) {
    digits = digits.padStart(count + 1, '0')
    digits = `${digits.slice(0, -count)}.${digits.slice(-count)}`
  }
  return negative ? `-${digits}` : digits
}

function operand(value: Numeric): Decimal {
  return parseDecimal(value) ?? { units: 0n, scale: 0 }
}

function result(units: bigint, count: number): number {
  return Number(unitsText(units, count))
}

/** The value written with exactly `count` decimals, or null when it is not a number (blank included). */
export function decimalText(value: Numeric, count: number): string | null {
  const d = parseDecimal(value)
  if (!d) return null
  const p = places(count)
  return unitsText(rescale(d, p), p)
}

function difference(a: Numeric, b: Numeric): Decimal {
  const x = operand(a)
  const y = operand(b)
  const scale = Math.max(x.scale, y.scale)
  return { units: rescale(x, scale) - rescale(y, scale), scale }
}

/** a − b rounded to `count` places. */
function subtract(a: Numeric, b: Numeric, count: number): number {
  const p = places(count)
  return result(rescale(difference(a, b), p), p)
}

/** a − b as text with exactly `count` decimals, for figures too long to pass through a number. */
export function subtractText(a: Numeric, b: Numeric, count: number): string {
  const p = places(count)
  return unitsText(rescale(difference(a, b), p), p)
}

/** a + b as text with exactly `count` decimals; a blank or non-numeric operand counts as 0. */
export function addText(a: Numeric, b: Numeric, count: number): string {
  const x = operand(a)
  const y = operand(b)
  const scale = Math.max(x.scale, y.scale)
  const p = places(count)
  return unitsText(rescale({ units: rescale(x, scale) + rescale(y, scale), scale }, p), p)
}

/** The sign of a − b, exactly (-1, 0 or 1). */
function compare(a: Numeric, b: Numeric): -1 | 0 | 1 {
  const { units } = difference(a, b)
  return units === 0n ? 0 : units < 0n ? -1 : 1
}

/** a × b rounded to `count` places. */
function multiply(a: Numeric, b: Numeric, count: number): number {
  const x = operand(a)
  const y = operand(b)
  const p = places(count)
  return result(rescale({ units: x.units * y.units, scale: x.scale + y.scale }, p), p)
}

/** a ÷ b rounded to `count` places; 0 when b is 0. */
function divide(a: Numeric, b: Numeric, count: number): number {
  const x = operand(a)
  const y = operand(b)
  if (y.units === 0n) return 0
  const p = places(count)
  // (X / 10^sx) / (Y / 10^sy) × 10^p = X × 10^(sy + p) / (Y × 10^sx)
  const n = x.units * 10n ** BigInt(y.scale + p)
  const d = y.units * 10n ** BigInt(x.scale)
  return result(divideRounded(n, d), p)
}

/** The value as text with exactly `count` decimals: blank reads as 0, a non-number as "--". */
function toFixed(value: Numeric, count: number): string {
  return decimalText(isBlank(value) ? 0 : value, count) ?? NOT_A_NUMBER_TEXT
}

export const MyMath = { subtract, multiply, divide, toFixed, compare }

export default MyMath
