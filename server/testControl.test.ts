// @vitest-environment node
import { Agent, get as httpGet } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { createApp } from './app'
import { FORCE_LIMITS } from './testControl'
import { clearSessions, issueToken, sessionUserId } from './sessions'
import { resetState, state } from './state'
import { demoRoutes } from './testing/demoRoutes'
import { APP_DEVICE_INFO, appHeaders } from './testing/appHeaders'
import { DEMO_MOBILE, DEMO_USERS } from './fixtures/users'

/**
 * Tests the control paths under `/__test/` that let a test reset the data, force a reply, echo
 * headers and log in. The usual pattern is to post an instruction to a control path, then call an
 * ordinary demo route and see what it answers, often twice to show that a force is spent. Calls
 * run in process, except that the dropped reply is also tested over a real connection, where there
 * is a socket to cut. Data and sessions live in modules shared by the apps built here, so each
 * test starts with a reset.
 */
type Body<T = unknown> = { code: string; message: string; data: T }
type LoginData = { accessToken: string; userInfo: unknown }

/**
 * Leaving out `body` makes a GET; passing even `{}` makes a POST. Headers default to a prepared
 * set, and a test that passes its own replaces that set whole.
 */
function testApp() {
  const app = createApp({ domains: [demoRoutes], testControl: true })
  const call = async (path: string, body?: unknown, headers: Record<string, string> = appHeaders()) => {
    const res = await app.request(path, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as Body }
  }
  return { app, call }
}

beforeEach(async () => {
  resetState()
  clearSessions()
  await testApp().call('/__test/reset', {})
})

describe('switch', () => {
  // Without this the stubbed variable would stay in place for later tests.
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    [undefined, '1006'],
    ['0', '1006'],
    ['1', '0'],
  ])('with LUMORA_TEST_CONTROL=%s the reset path answers %s', async (value, code) => {
    vi.stubEnv('LUMORA_TEST_CONTROL', value)
    // `testControl` is left out here so that the environment variable decides. Of these values
    // only "1" turns the control paths on; otherwise the reset path is answered as an unknown one,
    // "1006".
    const res = await createApp({ domains: [] }).request('/__test/reset', { method: 'POST' })
    expect(((await res.json()) as Body).code).toBe(code)
  })
})

describe('reset', () => {
  it('re-seeds the data and ends every session', async () => {
    const { call } = testApp()
    // The edit lands on a clone made by the seeding, so DEMO_USERS keeps the original name and the
    // comparison below can detect a reset that did nothing.
    state.users[0]!.realName = '改过的名字'
    state.users.push({ ...state.users[0]!, userId: '1', mobile: '13900000000' })
    const token = issueToken('20231587')
    expect((await call('/__test/reset', {})).body).toEqual({ code: '0', message: '已重置', data: null })
    expect(state.users).toEqual(DEMO_USERS)
    expect(sessionUserId(token)).toBeNull()
  })

  it('drops forced replies still pending', async () => {
    const { call } = testApp()
    await call('/__test/force', { path: '/demo/ping', code: '1001' })
    await call('/__test/reset', {})
    expect((await call('/demo/ping')).body.code).toBe('0')
  })
})

describe('forced replies', () => {
  it('answer the next call once with the code and data, then the route answers again', async () => {
    const { call } = testApp()
    const bind = { bindId: 'B1001', bindName: '快捷通道', delaySeconds: 3, actionType: 'NO_ACTION', actionContent: '' }
    expect((await call('/__test/force', { path: '/demo/ping', code: '2012', data: bind })).body).toEqual({
      code: '0',
      message: '操作成功',
      data: { path: '/demo/ping', pending: 1 },
    })
    // The force gave no message, so the text is the server's default for "2012"; `data` comes
    // through unchanged.
    expect((await call('/demo/ping')).body).toEqual({ code: '2012', message: '请先签约该通道', data: bind })
    expect((await call('/demo/ping')).body.code).toBe('0')
  })

  it('queue up per path, first in first out', async () => {
    const { call } = testApp()
    await call('/__test/force', { path: '/demo/ping', code: '2001', message: '验证码不正确' })
    await call('/__test/force', { path: '/demo/ping', code: 2029 })
    // The two awaits in the array run left to right, one finishing before the other starts, so the
    // replies are listed in the order they left the queue. The code forced as the number 2029
    // comes back as a string.
    const codes = [(await call('/demo/ping')).body, (await call('/demo/ping')).body].map((b) => [b.code, b.message])
    expect(codes).toEqual([
      ['2001', '验证码不正确'],
      ['2029', '暂无可用通道'],
    ])
  })

  it('stand in for a path no route answers yet, before login and header checks', async () => {
    const { call } = testApp()
    await call('/__test/force', { path: '/user/wxLogin', code: '2023', message: '该微信未绑定手机号' })
    await call('/__test/force', { path: '/demo/profile', code: '0', data: { userId: 'x' } })
    expect((await call('/user/wxLogin', {}, {})).body).toEqual({ code: '2023', message: '该微信未绑定手机号', data: null })
    // This call has a broken AppName and no token, so the forced reply must come first or a check
    // would refuse it.
    expect((await call('/demo/profile', {}, { AppName: 'broken' })).body.data).toEqual({ userId: 'x' })
  })

  it('answer with an HTTP status', async () => {
    const { call } = testApp()
    // A status with no code falls back to "1000" and its default text.
    await call('/__test/force', { path: '/demo/ping', httpStatus: 502 })
    expect(await call('/demo/ping')).toEqual({ status: 502, body: { code: '1000', message: '系统繁忙，请稍后再试', data: null } })
    expect((await call('/demo/ping')).status).toBe(200)
  })

  it.each([
    [{ delayMs: 150 }, '0'],
    [{ delayMs: 150, code: '1007' }, '1007'],
  ])('wait before the answer: %j', async (force, code) => {
    const { call } = testApp()
    await call('/__test/force', { path: '/demo/ping', ...force })
    const started = performance.now()
    const res = await call('/demo/ping')
    // The bound is 10 ms under the delay, leaving room for a timer and `performance.now()` that do
    // not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.body.code).toBe(code)
  })

  // Each row is spread over the path `/demo/ping`, so a row with its own `path` replaces it. A
  // message alone is refused because it has no code or status to go with.
  it.each([
    [{}, '请至少指定 code、httpStatus、delayMs 或 drop 之一'],
    [{ message: '只有提示' }, '指定 message 或 data 时请同时指定 code 或 httpStatus'],
    [{ path: '/static/logo.png', code: '0' }, '参数 path 不是接口路径：/static/logo.png'],
    [{ path: '/__test/reset', code: '0' }, '参数 path 不是接口路径：/__test/reset'],
    [{ path: '/demo/ping?x=1', code: '0' }, '参数 path 不是接口路径：/demo/ping?x=1'],
    [{ code: 'E1' }, '参数 code 只能包含数字'],
    [{ httpStatus: 700 }, '参数 httpStatus 应在200至599之间'],
    [{ delayMs: -5 }, '参数 delayMs 应在0至120000之间'],
    [{ drop: 'yes' }, '参数 drop 应为 true 或 false'],
  ])('refuse a force of %j', async (force, message) => {
    const { call } = testApp()
    const res = await call('/__test/force', { path: '/demo/ping', ...force })
    expect(res.body).toEqual({ code: '1004', message, data: null })
    // A refused force must leave nothing queued, so the route still gives its own answer.
    expect((await call('/demo/ping')).body.code).toBe('0')
  })

  // The lengths sit just past each limit: the path row adds the 6 characters of "/demo/", and the
  // data row's letters alone reach `dataChars` before the JSON around them counts. Matching the
  // whole body shows that the long value is not sent back.
  it.each([
    ['path', { path: `/demo/${'p'.repeat(FORCE_LIMITS.path)}`, code: '0' }, `参数 path 不能超过${FORCE_LIMITS.path}个字`],
    ['code', { code: '1'.repeat(FORCE_LIMITS.code + 1) }, `参数 code 不能超过${FORCE_LIMITS.code}位`],
    ['message', { code: '1001', message: '慢'.repeat(FORCE_LIMITS.message + 1) }, `参数 message 不能超过${FORCE_LIMITS.message}个字`],
    ['data', { code: '0', data: { list: 'd'.repeat(FORCE_LIMITS.dataChars) } }, `参数 data 不能超过${FORCE_LIMITS.dataChars}个字符`],
  ])('refuse a force whose %s is too long, echoing none of it', async (_field, force, message) => {
    const { call } = testApp()
    const res = await call('/__test/force', { path: '/demo/ping', ...force })
    expect(res.body).toEqual({ code: '1004', message, data: null })
    expect((await call('/demo/ping')).body.code).toBe('0')
  })

  it('answer a network error under app.request, which has no connection to cut', async () => {
    const { app, call } = testApp()
    await call('/__test/force', { path: '/demo/ping', drop: true })
    const res = await app.request('/demo/ping')
    expect(res.type).toBe('error')
    expect((await call('/demo/ping')).body.code).toBe('0')
  })

  describe('over a real connection', () => {
    let server: ServerType
    let base: string

    beforeEach(async () => {
      const app = createApp({ domains: [demoRoutes], testControl: true })
      await new Promise<void>((resolve) => {
        server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
      })
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    })
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())))

    const post = (path: string, body: unknown) => fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) })

    it('cut the reply short after its head and close the connection, once', async () => {
      await post('/__test/force', { path: '/demo/ping', drop: true })
      // Over a kept-alive connection, where a connection closed without any byte would be retried.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 })
      // Resolves in each outcome instead of rejecting, so a cut reply can be inspected: `head` is
      // the status if one arrived, and `failed` is the error text, or null for a complete reply.
      const get = () =>
        new Promise<{ head: number | undefined; failed: string | null }>((resolve) => {
          httpGet(`${base}/demo/ping`, { agent }, (res) => {
            // Without draining the body, the response would never reach "end".
            res.resume()
            res.on('end', () => resolve({ head: res.statusCode, failed: null }))
            res.on('error', (error) => resolve({ head: res.statusCode, failed: error.message }))
          }).on('error', (error) => resolve({ head: undefined, failed: error.message }))
        })
      try {
        const dropped = await get()
        expect(dropped.head).toBe(200)
        expect(dropped.failed).toMatch(/aborted/)
        expect(await get()).toEqual({ head: 200, failed: null })
      } finally {
        // Frees the kept-alive socket even after a failed expectation; an open connection could
        // hold up `server.close` in `afterEach`.
        agent.destroy()
      }
      const next = (await (await fetch(`${base}/demo/ping`)).json()) as Body
      expect(next.code).toBe('0')
    })
  })
})

describe('echo-headers', () => {
  it.each(['GET', 'POST'])('answers the decoded headers on %s without the token', async (method) => {
    const token = issueToken('20231587')
    const res = await testApp().app.request('/__test/echo-headers', {
      method,
      headers: appHeaders({ Authorization: `Bearer ${token}` }),
    })
    const text = await res.text()
    // Searches the raw text before parsing, so a token leaked in any field would be found.
    expect(text).not.toContain(token)
    expect(JSON.parse(text)).toEqual({
      code: '0',
      message: '操作成功',
      data: {
        contentType: 'application/json;charset=UTF-8',
        appName: 'LUM',
        appId: '3',
        appVersion: '4.2.5',
        apiVersion: '4.2.0',
        deviceInfo: { osType: 'WEB', appVersion: 'H5版', osVersion: 'iOS 17.5', packageVersion: '4.2.5', imei: '8d2f0c71-5a3e', Network: 'WiFi' },
        authorization: 'present',
        problem: null,
      },
    })
  })

  it('echoes broken headers with what is wrong instead of refusing them', async () => {
    // These two headers replace the default set, which leaves the three named in `problem`
    // missing.
    const res = await testApp().call('/__test/echo-headers', undefined, { AppName: 'LUM', DeviceInfo: APP_DEVICE_INFO })
    expect(res.body.data).toMatchObject({ appName: 'LUM', appId: null, authorization: 'absent', problem: '缺少请求头 X-App-ID、X-App-Version、X-Api-Version' })
  })
})

describe('login', () => {
  it('issues a token for a demo user that login routes accept', async () => {
    const { call } = testApp()
    const login = (await call('/__test/login', { mobile: DEMO_MOBILE })).body as Body<LoginData>
    expect(login.data.userInfo).toMatchObject({ mobile: DEMO_MOBILE, realName: '林晓雯', realNameStatus: 'VERIFIED' })
    const profile = await call('/demo/profile', {}, appHeaders({ Authorization: `Bearer ${login.data.accessToken}` }))
    expect(profile.body.code).toBe('0')
  })

  it('takes a lifetime so a test can let the login expire', async () => {
    const { call } = testApp()
    const login = (await call('/__test/login', { mobile: DEMO_MOBILE, ttlMs: 50 })).body as Body<LoginData>
    // Real time passes here: 60 ms outlasts the 50 ms lifetime, and the expired token then answers
    // "1002" as a missing login does.
    await new Promise((resolve) => setTimeout(resolve, 60))
    const profile = await call('/demo/profile', {}, appHeaders({ Authorization: `Bearer ${login.data.accessToken}` }))
    expect(profile.body.code).toBe('1002')
  })

  // The 40-digit lifetime exceeds the upper bound of 604800000 ms, which is seven days. A
  // well-formed number with no user answers "1006", while a malformed or missing one answers
  // "1004".
  it.each([
    [{ mobile: DEMO_MOBILE, ttlMs: '9'.repeat(40) }, '1004', '参数 ttlMs 应在1至604800000之间'],
    [{ mobile: '13900000000' }, '1006', '没有手机号为 13900000000 的演示用户'],
    [{ mobile: '139' }, '1004', '参数 mobile 格式不正确'],
    [{}, '1004', '参数 mobile 不能为空'],
  ])('refuses %j', async (body, code, message) => {
    expect((await testApp().call('/__test/login', body)).body).toEqual({ code, message, data: null })
  })
})
