// Reading request fields with checks. A failed check throws a FieldError, which the route wrapper
// answers with code "1004" and the error's message, so a handler reads fields as plain values.

export class FieldError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message)
    this.name = 'FieldError'
  }
}

interface Rule {
  /** Chinese name of the field for messages ("手机号"); defaults to "参数 <name>". */
  readonly label?: string
  /** Missing or empty gives undefined instead of an error. */
  readonly optional?: boolean
}

export interface TextRule extends Rule {
  readonly minLength?: number
  readonly maxLength?: number
}

export interface DigitsRule extends Rule {
  readonly length?: number
  readonly minLength?: number
  readonly maxLength?: number
}

export interface NumberRule extends Rule {
  readonly min?: number
  readonly max?: number
  readonly integer?: boolean
}

export interface Base64Rule extends Rule {
  /** The longest text taken, in characters. */
  readonly maxChars: number
}

type Checked<T, R> = R extends { optional: true } ? T | undefined : T

const PHONE = /^1[3-9]\d{9}$/
const DECIMAL = /^-?\d+(?:\.\d+)?$/
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

export class Fields {
  constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  text<R extends TextRule = Rule>(name: string, rule?: R): Checked<string, R> {
    const value = this.scalar(name, rule)
    if (value === undefined) return undefined as Checked<string, R>
    const length = [...value].length
    if (rule?.minLength !== undefined && length < rule.minLength) this.fail(name, rule, `不能少于${rule.minLength}个字`)
    if (rule?.maxLength !== undefined && length > rule.maxLength) this.fail(name, rule, `不能超过${rule.maxLength}个字`)
    return value
  }

  digits<R extends DigitsRule = Rule>(name: string, rule?: R): Checked<string, R> {
    const value = this.scalar(name, rule)
    if (value === undefined) return undefined as Checked<string, R>
    if (!/^\d+$/.test(value)) this.fail(name, rule, '只能包含数字')
    const { length, minLength, maxLength } = rule ?? {}
    if (length !== undefined && value.length !== length) this.fail(name, rule, `应为${length}位数字`)
    if (minLength !== undefined && value.length < minLength) this.fail(name, rule, `不能少于${minLength}位`)
    if (maxLength !== undefined && value.length > maxLength) this.fail(name, rule, `不能超过${maxLength}位`)
    return value
  }

  phone<R extends Rule = Rule>(name: string, rule?: R): Checked<string, R> {
    const value = this.scalar(name, rule)
    if (value === undefined) return undefined as Checked<string, R>
    if (!PHONE.test(value)) this.fail(name, rule, '格式不正确')
    return value
  }

  oneOf<const V extends readonly string[], R extends Rule = Rule>(name: string, values: V, rule?: R): Checked<V[number], R> {
    const value = this.scalar(name, rule)
    if (value === undefined) return undefined as Checked<V[number], R>
    if (!values.includes(value)) this.fail(name, rule, '取值无效')
    return value as V[number]
  }

  /** A JSON number or a numeric text ("100.00", as money often travels). */
  number<R extends NumberRule = Rule>(name: string, rule?: R): Checked<number, R> {
    const text = this.scalar(name, rule)
    if (text === undefined) return undefined as Checked<number, R>
    if (!DECIMAL.test(text)) this.fail(name, rule, '应为数字')
    const value = Number(text)
    if (rule?.integer && !Number.isInteger(value)) this.fail(name, rule, '应为整数')
    const { min, max } = rule ?? {}
    if (min !== undefined && max !== undefined && (value < min || value > max)) this.fail(name, rule, `应在${min}至${max}之间`)
    if (min !== undefined && value < min) this.fail(name, rule, `不能小于${min}`)
    if (max !== undefined && value > max) this.fail(name, rule, `不能大于${max}`)
    return value
  }

  /** A picture as the app sends it: plain Base64 (no data-address prefix, no line breaks), at most `maxChars`. */
  base64<R extends Base64Rule>(name: string, rule: R): Checked<string, R> {
    const value = this.present(name, rule)
    if (value === undefined) return undefined as Checked<string, R>
    if (typeof value !== 'string' || value.length > rule.maxChars || value.length % 4 !== 0 || !BASE64.test(value)) {
      return this.fail(name, rule, '格式不正确')
    }
    return value
  }

  /** true/false, also as the texts "true"/"false" of a query. */
  boolean<R extends Rule = Rule>(name: string, rule?: R): Checked<boolean, R> {
    const value = this.present(name, rule)
    if (value === undefined) return undefined as Checked<boolean, R>
    if (value === true || value === 'true') return true
    if (value === false || value === 'false') return false
    return this.fail(name, rule, '应为 true 或 false')
  }

  private present(name: string, rule: Rule | undefined): unknown {
    const value = this.raw[name]
    const empty = value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
    if (!empty) return value
    if (rule?.optional) return undefined
    return this.fail(name, rule, '不能为空')
  }

  /** A text or number field as trimmed text. */
  private scalar(name: string, rule: Rule | undefined): string | undefined {
    const value = this.present(name, rule)
    if (value === undefined) return undefined
    if (typeof value === 'string') return value.trim()
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    return this.fail(name, rule, '格式不正确')
  }

  private fail(name: string, rule: Rule | undefined, problem: string): never {
    const subject = rule?.label ?? `参数 ${name} `
    throw new FieldError(name, `${subject}${problem}`)
  }
}
