/*
 * Pins the decimal helpers from reading a value into scaled units, through arithmetic on those
 * units, to one final rounding into a number or a text. Rows of tables feed independent tests that
 * share no state. Results are compared with toBe, which uses Object.is, so a last-digit float
 * error, NaN or minus zero fails a row.
 */
import { describe, expect, it } from 'vitest'
import { MyMath, addText, decimalText, parseDecimal, subtractText } from './MyMath'

describe('parseDecimal', () => {
  // An exponent shifts the scale, and a scale below 0 is folded into the units: "1.5e3" is first
  // 15 at scale -2, then 1500 at scale 0.
  it.each([
    [0.1, 1n, 1],
    ['2.00', 200n, 2],
    [' -1.005 ', -1005n, 3],
    ['.5', 5n, 1],
    ['7.', 7n, 0],
    ['+3', 3n, 0],
    [1e-7, 1n, 7],
    ['1.5e3', 1500n, 0],
    [1e21, 10n ** 21n, 0],
    [12n, 12n, 0],
  ] as const)('%s is exactly %s / 10^%s', (value, units, scale) => {
    expect(parseDecimal(value)).toEqual({ units, scale })
  })

  // "." and "-" fit the pattern, whose parts are all optional, and are refused because they hold
  // no digit; "1e999999" is well formed but above the exponent limit.
  it.each(['', '  ', '.', '-', 'abc', '1,000', '12元', '0x10', '1e999999', NaN, Infinity, null, undefined, {}, [1], true])(
    'refuses %j',
    (value) => {
      expect(parseDecimal(value)).toBeNull()
    },
  )
})

describe('MyMath arithmetic', () => {
  // These calls run while the table is built, so one that throws breaks collection of the file,
  // not just its own row.
  it.each([
    // the float traps
    ['0.1 − (−0.2)', MyMath.subtract(0.1, -0.2, 2), 0.3],
    ['(0.0064 − 0.001) × 10000', MyMath.multiply(MyMath.subtract(0.0064, 0.001, 6), 10000, 2), 54],
    ['19.90 × 3', MyMath.multiply('19.90', 3, 2), 59.7],
    ['"2.00" − 0.3', MyMath.subtract('2.00', 0.3, 2), 1.7],
    ['1.1 × 1.1', MyMath.multiply(1.1, 1.1, 2), 1.21],
    ['0.3 ÷ 0.1', MyMath.divide(0.3, 0.1, 4), 3],
    ['repaid 1234.56 ÷ plan 5000', MyMath.divide('1234.56', '5000', 4), 0.2469],
    ['progress 0.2469 × 100', MyMath.multiply(0.2469, 100, 2), 24.69],
    ['1 ÷ 3 to 4 places', MyMath.divide(1, 3, 4), 0.3333],
    ['2 ÷ 3 to 4 places', MyMath.divide(2, 3, 4), 0.6667],
    ['−2 ÷ 3 to 4 places', MyMath.divide(-2, 3, 4), -0.6667],
    ['2 ÷ −3 to 4 places', MyMath.divide(2, -3, 4), -0.6667],
    ['fee rate 0.0060 − rebate 0.0005', MyMath.subtract('0.0060', '0.0005', 6), 0.0055],
  ])('%s = %s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('adds exactly where floats do not: 0.1 + 0.2 as 0.1 − (−0.2)', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(MyMath.subtract(0.1, -0.2, 10)).toBe(0.3)
  })

  // For 1.005 to 2 places, 1005 / 10 leaves 100 and remainder 5; twice 5 reaches 10, so the result
  // steps to 101. 1.004999 leaves 4999 of 10000, under half, and stays at 100.
  it.each([
    // half away from zero, on the decimal as written
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.004999, 2, 1],
    [-1.004999, 2, -1],
    ['0.125', 2, 0.13],
    ['-0.125', 2, -0.13],
    [8.345, 2, 8.35],
    [1.45, 1, 1.5],
  ] as const)('rounds %s to %s places as %s', (value, places, expected) => {
    expect(MyMath.subtract(value, 0, places)).toBe(expected)
    expect(MyMath.multiply(value, 1, places)).toBe(expected)
  })

  it('never gives minus zero', () => {
    // -0.001 rounds to 0n, and BigInt has no signed zero, so no minus sign reaches the text that
    // becomes the number.
    expect(Object.is(MyMath.subtract(0.001, 0.002, 2), 0)).toBe(true)
    expect(Object.is(MyMath.multiply(-0.001, 1, 2), 0)).toBe(true)
    expect(Object.is(MyMath.divide(0, -5, 2), 0)).toBe(true)
  })

  // Functions delay each call until its own test runs. The zero divisors must return early,
  // because BigInt division by zero throws.
  it.each([
    ['blank a', () => MyMath.subtract('', 0.3, 2), -0.3],
    ['null b', () => MyMath.subtract(5, null, 2), 5],
    ['undefined a', () => MyMath.multiply(undefined, 3, 2), 0],
    ['text b', () => MyMath.multiply(3, 'abc', 2), 0],
    ['NaN a', () => MyMath.divide(Number.NaN, 2, 2), 0],
    ['divide by 0', () => MyMath.divide(5, 0, 4), 0],
    ['divide by "0.00"', () => MyMath.divide(5, '0.00', 4), 0],
    ['divide by blank', () => MyMath.divide(5, '', 4), 0],
  ] as const)('counts a bad operand as 0: %s', (_name, run, expected) => {
    const value = run()
    expect(value).toBe(expected)
    expect(Number.isNaN(value)).toBe(false)
  })

  // A negative or NaN count becomes 0 places, and a fractional one is cut, not rounded: 1.6 means
  // 1 place.
  it.each([
    [2.5, -1, 3],
    [2.25, 1.6, 2.3],
    [2.25, Number.NaN, 2],
  ])('reads places %s sanely (value %s)', (value, places, expected) => {
    expect(MyMath.subtract(value, 0, places)).toBe(expected)
  })
})

describe('MyMath.toFixed', () => {
  // Blank shows as zero, unlike "abc" and NaN. "49999.995" checks a carry that runs all the way
  // up: 49999995 / 10 becomes 5000000.
  it.each([
    [10000, 2, '10000.00'],
    ['10000', 2, '10000.00'],
    [0.1, 2, '0.10'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.001, 2, '0.00'],
    ['49999.995', 2, '50000.00'],
    [123456789012345.67, 2, '123456789012345.67'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    [undefined, 0, '0'],
    ['abc', 2, '--'],
    [Number.NaN, 2, '--'],
  ] as const)('%j to %s places is %j', (value, places, text) => {
    expect(MyMath.toFixed(value, places)).toBe(text)
  })
})

describe('exact text helpers', () => {
  it('keep digits a number cannot hold', () => {
    expect(subtractText('12345678901234.56', '0.01', 2)).toBe('12345678901234.55')
    expect(decimalText('0.30000000000000004', 17)).toBe('0.30000000000000004')
    // Null keeps blank apart from zero here, where toFixed would show "0.00".
    expect(decimalText('', 2)).toBeNull()
  })

  it.each([
    ['0.1', '0.2', '0.30'],
    [0.1, 0.2, '0.30'],
    ['1.50', 0, '1.50'],
    ['12345678901234.56', '0.01', '12345678901234.57'],
    ['', '2.5', '2.50'],
    ['abc', '1', '1.00'],
    ['1.005', '0', '1.01'],
  ])('adds %s and %s exactly as %s', (a, b, sum) => {
    expect(addText(a, b, 2)).toBe(sum)
  })
})

describe('MyMath.compare', () => {
  // The literal 0.10000000000000001 is the same double as 0.1, hence 0. 9007199254740993 is 2^53 +
  // 1, which no double holds, so it has to stay text.
  it.each([
    ['800', 800, 0],
    ['800.00', '800', 0],
    ['0.1', 0.10000000000000001, 0],
    ['1000', '800', 1],
    ['99.99', 100, -1],
    // Beyond what a number holds exactly.
    ['9007199254740993', '9007199254740992', 1],
    ['-5', '', -1],
  ] as const)('compare(%s, %s) is %s', (a, b, sign) => {
    expect(MyMath.compare(a, b)).toBe(sign)
  })
})
