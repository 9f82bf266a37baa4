// The server's log lines. Nothing it writes may carry a token, password, SMS code, card number or
// ID number, so every line goes through `redact` on its way out.

export type LogLevel = 'info' | 'error'
export type LogSink = (level: LogLevel, line: string) => void

export interface Logger {
  /** One line per API call; silent when quiet. */
  access(line: string): void
  /** Always written: a failing route must be visible, in tests too. */
  error(line: string): void
}

const SENSITIVE_KEY =
  '[A-Za-z_]*(?:token|password|passwd|pwd|secret|smsCode|verifyCode|captcha|cardNo|cardNum(?:ber)?|idCard(?:No|Num(?:ber)?)?|idNo|idNumber|cvv|cvn)[A-Za-z_]*'

const RULES: readonly [RegExp, (match: string, ...groups: string[]) => string][] = [
  [/\bBearer\s+[^\s"',;]+/gi, () => 'Bearer ***'],
  // key=value, key: value, "key":"value" for keys that name a secret
  [
    new RegExp(`(["']?${SENSITIVE_KEY}["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s&,;}]+)`, 'gi'),
    (_m, key, value) => `${key}${/^["']/.test(value) ? `${value[0]}***${value[0]}` : '***'}`,
  ],
  // card and ID numbers: 12 or more digits, maybe grouped by spaces or dashes, an ID's final X
  [/(?<!\d)\d(?:[ -]?\d){11,}[Xx]?(?!\d)/g, (match) => `****${match.replace(/[ -]/g, '').slice(-4)}`],
  // long opaque strings (tokens, keys)
  [/[A-Za-z0-9_-]{32,}/g, () => '***'],
]

export function redact(text: string): string {
  return RULES.reduce((out, [pattern, replace]) => out.replace(pattern, replace), text)
}

/** "TypeError: <message> (at <first frame>)", redacted, on one line. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return redact(`non-error thrown: ${String(error)}`)
  const frame = error.stack
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith('at '))
  const text = `${error.name}: ${error.message}${frame ? ` (${frame})` : ''}`
  return redact(text.replace(/\s*\n\s*/g, ' '))
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(`[stand-in] ${line}`)
  else console.info(`[stand-in] ${line}`)
}

export function quietByEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.LUMORA_QUIET === '1' || env.NODE_ENV === 'test'
}

export function createLogger(options: { quiet?: boolean; sink?: LogSink } = {}): Logger {
  const sink = options.sink ?? consoleSink
  const quiet = options.quiet ?? quietByEnv()
  return {
    access(line) {
      if (!quiet) sink('info', redact(line))
    },
    error(line) {
      sink('error', redact(line))
    },
  }
}
