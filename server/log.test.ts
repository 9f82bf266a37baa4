// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createLogger, describeError, quietByEnv, redact, type LogLevel } from './log'

describe('redact', () => {
  // Card and ID numbers keep their last four characters, counted after spaces and dashes are
  // dropped, so `6222 0212 3456 7890` ends as `****7890`. Quoted secrets keep their quotes, so a
  // JSON line stays readable.
  it.each([
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    ['a password in a query', 'pwd=123456&mobile=13800138000', 'pwd=***&mobile=13800138000'],
    ['a JSON password', '{"loginPassword":"Abc12345","name":"林晓雯"}', '{"loginPassword":"***","name":"林晓雯"}'],
    ['an SMS code', "smsCode: '482913'", "smsCode: '***'"],
    ['a token field', 'accessToken=abc', 'accessToken=***'],
    ['a card number', '卡号6222021234567890123已冻结', '卡号****0123已冻结'],
    ['a grouped card number', 'card 6222 0212 3456 7890', 'card ****7890'],
    ['an ID number', 'id 33010619920315452X ok', 'id ****452X ok'],
    ['a long opaque string', 'key Zm9vYmFyYmF6cXV4Zm9vYmFyYmF6cXV4MTIzNDU2', 'key ***'],
  ])('hides %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected)
  })

  // Near misses: a mobile number has 11 digits where the number rule needs 12, and the date with
  // its hour gives only 10 before the colon breaks the run.
  it.each([
    'POST /user/login 0 12ms',
    'mobile 13800138000',
    'code 2012 in 2025-03-01 09:00',
    'GET /product/getAdvertList 1006 3ms',
  ])('keeps %j', (text) => {
    expect(redact(text)).toBe(text)
  })
})

describe('describeError', () => {
  it('gives one redacted line with the first frame', () => {
    const line = describeError(new TypeError('bad card 6222021234567890123\nsecond line'))
    // Line breaks are folded into spaces before redaction. The frame is matched loosely because
    // its path depends on where the tests run.
    expect(line).toMatch(/^TypeError: bad card \*{4}0123 second line \(at .+\)$/)
  })

  it('describes a thrown non-error', () => {
    expect(describeError('password=hunter2')).toBe('non-error thrown: password=***')
  })
})

describe('createLogger', () => {
  // `quiet` is passed explicitly, so the logger doesn't consult the environment, and the sink
  // collects lines in place of the console.
  const capture = (quiet: boolean) => {
    const lines: [LogLevel, string][] = []
    const logger = createLogger({ quiet, sink: (level, line) => lines.push([level, line]) })
    logger.access('GET /a/b 0 1ms token=abc')
    logger.error('boom')
    return lines
  }

  it('writes access lines, redacted, unless quiet; errors always', () => {
    expect(capture(false)).toEqual([
      ['info', 'GET /a/b 0 1ms token=***'],
      ['error', 'boom'],
    ])
    expect(capture(true)).toEqual([['error', 'boom']])
  })

  // The environment is handed in as an argument, so `process.env` stays untouched.
  it.each([
    [{ LUMORA_QUIET: '1' }, true],
    [{ NODE_ENV: 'test' }, true],
    [{ NODE_ENV: 'development' }, false],
    [{}, false],
  ])('is quiet under %j: %s', (env, expected) => {
    expect(quietByEnv(env)).toBe(expected)
  })
})
