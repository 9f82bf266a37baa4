// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import type { LogLevel } from './log'
import { clearSessions, issueToken } from './sessions'
import { resetState } from './state'
import { demoRoutes } from './testing/demoRoutes'
import { appHeaders } from './testing/appHeaders'
import { DEMO_USERS } from './fixtures/users'

/**
 * Drives the whole server in memory with a small set of demo routes, checking the reply envelope,
 * header checks, sign-in, field checks and error logging. Each test builds its own app through a
 * helper that also captures the log. Sessions and state live outside the app, so they are reset
 * before each test, and tokens issued directly by a test are known to any app it creates.
 */
const demoUser = DEMO_USERS[0]!

/**
 * Returns a fresh app, a request helper and the array its log lines land in.
 */
function setup() {
  const lines: [LogLevel, string][] = []
  // quiet is set to false because it defaults to on under NODE_ENV=test, which would leave the
  // access-line test nothing to read.
  const app = createApp({ domains: [demoRoutes], testControl: false, quiet: false, logSink: (level, line) => lines.push([level, line]) })
  const call = async (path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) => {
    // Valid app headers are sent only when the caller gives none; passing {} sends no headers at
    // all.
    const { method = 'POST', body, headers = appHeaders() } = init
    // A string body goes out untouched, so tests can send broken JSON or an empty body; other
    // values are serialised.
    const res = await app.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    })
    const text = await res.text()
    // Parsing waits until json() is called, since some replies, such as "Not Found", are plain
    // text.
    return { status: res.status, type: res.headers.get('Content-Type'), text, json: () => JSON.parse(text) as { code: string; message: string; data: unknown } }
  }
  return { app, call, lines }
}

beforeEach(() => {
  resetState()
  clearSessions()
})

describe('envelope', () => {
  it('answers a route with code "0", a message and its data over HTTP 200', async () => {
    const { call } = setup()
    const res = await call('/demo/ping', { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.type).toMatch(/^application\/json/)
    expect(res.json()).toEqual({ code: '0', message: '操作成功', data: { pong: true, signedIn: false } })
  })

  // All four paths have the API's shape, trailing slash included, so they get the envelope and not
  // a bare 404.
  it.each([
    ['an unknown path', 'POST', '/demo/nothing', '接口不存在：POST /demo/nothing'],
    ['a known path with another method', 'GET', '/demo/profile', '接口不存在：GET /demo/profile'],
    ['a known path with a trailing slash', 'GET', '/demo/ping/', '接口不存在：GET /demo/ping/'],
    ['test control while it is off', 'POST', '/__test/reset', '接口不存在：POST /__test/reset'],
  ])('answers %s with code "1006" over HTTP 200', async (_name, method, path, message) => {
    const res = await setup().call(path, { method })
    expect(res.status).toBe(200)
    expect(res.json()).toEqual({ code: '1006', message, data: null })
  })

  // "/static/" is an app prefix, so the not-found handler answers with plain text and a real 404
  // status.
  it('leaves paths that are not API paths alone', async () => {
    const res = await setup().call('/static/logo.png', { method: 'GET' })
    expect([res.status, res.text]).toEqual([404, 'Not Found'])
  })

  it('writes one access line per API call', async () => {
    const { call, lines } = setup()
    await call('/demo/ping', { method: 'GET' })
    await call('/demo/nothing')
    // The duration varies between runs and is masked; the number before it is the envelope's code,
    // not the HTTP status.
    expect(lines.map(([, line]) => line.replace(/\d+ms$/, 'Nms'))).toEqual(['GET /demo/ping 0 Nms', 'POST /demo/nothing 1006 Nms'])
  })
})

describe('common headers', () => {
  it('lets a plain browser GET through', async () => {
    const res = await setup().call('/demo/ping', { method: 'GET', headers: {} })
    expect(res.json().code).toBe('0')
  })

  // One app header is enough to make the others required: AppName alone is refused, while the
  // request without headers above passes.
  it.each([
    [{ ...appHeaders(), DeviceInfo: 'osType=WEB' }, '请求头 DeviceInfo 缺少 appVersion、osVersion、packageVersion、imei、Network'],
    [{ AppName: 'LUM' }, '缺少请求头 X-App-ID、X-App-Version、X-Api-Version、DeviceInfo'],
    [{ ...appHeaders(), 'X-App-ID': '7' }, '请求头 X-App-ID 无效：7'],
  ])('answers "1008" for broken app headers %#', async (headers, message) => {
    const res = await setup().call('/demo/ping', { method: 'GET', headers })
    expect(res.json()).toEqual({ code: '1008', message, data: null })
  })
})

describe('login routes', () => {
  it('give the handler the signed-in user', async () => {
    const token = issueToken(demoUser.userId)
    const res = await setup().call('/demo/profile', { headers: appHeaders({ Authorization: `Bearer ${token}` }) })
    expect(res.json()).toEqual({ code: '0', message: '操作成功', data: { userId: demoUser.userId, realName: '林晓雯' } })
  })

  // The headers come from functions because the table is built before beforeEach runs; a token
  // issued there would be cleared before its test.
  it.each([
    ['no token', () => ({}), '请先登录'],
    ['an empty bearer', () => ({ Authorization: 'Bearer ' }), '请先登录'],
    ['an unknown token', () => ({ Authorization: 'Bearer not-a-token' }), '登录信息已过期，请重新登录'],
    ['an expired token', () => ({ Authorization: `Bearer ${issueToken(demoUser.userId, 1000)}` }), '登录信息已过期，请重新登录'],
    ['a token of a user no longer there', () => ({ Authorization: `Bearer ${issueToken('404')}` }), '登录信息已过期，请重新登录'],
  ])('answer "1002" for %s', async (_name, auth, message) => {
    // Only Date is faked, so real timers keep working for the request. The clock must be frozen
    // before auth() issues the token, or its lifetime would start at another time.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const headers = appHeaders(auth())
      // Moves exactly to the end of the 1000 ms token's life, which pins that a token is already
      // expired at that instant.
      vi.advanceTimersByTime(1000)
      const res = await setup().call('/demo/profile', { headers })
      expect(res.json()).toEqual({ code: '1002', message, data: null })
    } finally {
      vi.useRealTimers()
    }
  })

  // The same route reports signedIn false without a token, as the first envelope test shows.
  it('public routes see a valid token too', async () => {
    const headers = appHeaders({ Authorization: `Bearer ${issueToken(demoUser.userId)}` })
    const res = await setup().call('/demo/ping', { method: 'GET', headers })
    expect(res.json().data).toMatchObject({ signedIn: true })
  })
})

describe('field checks', () => {
  // Passes every check, so each failing case below changes one field and the message can only come
  // from that one.
  const valid = { mobile: '13800138000', bankCardNo: '6222021234567890123', amount: '2000.00', cardType: 'CREDIT' }

  it('hand checked values to the handler', async () => {
    const res = await setup().call('/demo/apply', { body: { ...valid, remark: ' 房租 ' } })
    // The handler sees converted values: the text "2000.00" arrives as the number 2000 and the
    // remark without its outer spaces.
    expect(res.json().data).toEqual({ ...valid, amount: 2000, remark: '房租' })
  })

  // JSON.stringify drops an undefined mobile, so that case sends no such field. The amount 50 lies
  // under the lower bound of 100, and the remark has 26 characters against a limit of 20.
  it.each([
    [{ ...valid, mobile: undefined }, '手机号不能为空'],
    [{ ...valid, bankCardNo: '6222' }, '银行卡号不能少于12位'],
    [{ ...valid, amount: 50 }, '金额应在100至50000之间'],
    [{ ...valid, cardType: 'GOLD' }, '卡类型取值无效'],
    [{ ...valid, remark: '这是一段超过二十个字的备注，用来检查长度限制是否生效' }, '备注不能超过20个字'],
  ])('answer "1004" naming the field %#', async (body, message) => {
    const res = await setup().call('/demo/apply', { body })
    expect(res.json()).toEqual({ code: '1004', message, data: null })
  })

  // Query values are text, so "2" must become a number and "x" is refused with the parameter's
  // name.
  it.each([
    ['/demo/search?page=2&keyword=%E5%8D%A1', { code: '0', data: { page: 2, keyword: '卡' } }],
    ['/demo/search?page=x', { code: '1004', message: '参数 page 应为数字' }],
    ['/demo/search', { code: '1004', message: '参数 page 不能为空' }],
  ])('read GET fields from the query: %s', async (path, expected) => {
    const res = await setup().call(path, { method: 'GET' })
    expect(res.json()).toMatchObject(expected)
  })

  // The last two bodies are valid JSON but not objects, so they fail as a malformed request,
  // "1008", before any field is checked with "1004".
  it.each([
    ['{"mobile":', '请求内容不是有效的 JSON'],
    ['[1,2]', '请求内容应为 JSON 对象'],
    ['null', '请求内容应为 JSON 对象'],
  ])('answer "1008" for the body %s', async (body, message) => {
    const res = await setup().call('/demo/apply', { body })
    expect(res.json()).toEqual({ code: '1008', message, data: null })
  })

  // An empty body is not a JSON error: it gets as far as the field checks and fails on the first
  // required field.
  it('read an empty body as no fields', async () => {
    const res = await setup().call('/demo/apply', { body: '' })
    expect(res.json()).toMatchObject({ code: '1004', message: '手机号不能为空' })
  })
})

describe('a failing handler', () => {
  it('answers "1000" and logs one line without the secrets', async () => {
    const { call, lines } = setup()
    const res = await call('/demo/boom', { body: { bankCardNo: '6222021234567890123', password: 'Abc12345' } })
    expect(res.status).toBe(200)
    expect(res.json()).toEqual({ code: '1000', message: '系统繁忙，请稍后再试', data: null })
    // The access line is captured as well, so only the error level is counted.
    const errors = lines.filter(([level]) => level === 'error').map(([, line]) => line)
    expect(errors).toHaveLength(1)
    // The card number keeps its last four digits, 0123, and the password is masked whole.
    expect(errors[0]).toMatch(/^POST \/demo\/boom failed: Error: card \*{4}0123 rejected, password=\*\*\* \(at /)
    // Searches all captured lines, so the access line may not leak the values either.
    expect(lines.join('\n')).not.toMatch(/6222021234567890123|Abc12345/)
  })
})
