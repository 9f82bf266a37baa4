import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, navigationIdle, switchTab } from '@/shell'
import { feedbackState, hideLoading, hideToast } from '@/shell/feedback'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { DEVICE_ID_KEY } from '@/platform/device'
import { Keys, LocalStore } from '@/lib/LocalStore'
import { API_ENDPOINT, ApiStatus, deviceInfo, request, type RequestOptions } from './ApiBase'

vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  return { ...actual, Env: { ...actual.Env, API_ENDPOINT: 'https://api.example.com' } }
})

const NETWORK = '当前网络连接不可用，请稍后再试'
const TOKEN = 'secret-token-42'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
  /** The loading text on screen while the exchange ran. */
  loading: string | null
}

type Reply = { status?: number; body: unknown } | { error: Error }

let sent: Sent[]

function serve(...replies: Reply[]): void {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      loading: feedbackState.loading?.title ?? null,
    })
    const reply = replies[Math.min(sent.length - 1, replies.length - 1)]
    if ('error' in reply) throw reply.error
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 })
  })
}

type Outcome = { resolved: unknown } | { rejected: unknown } | 'pending'

async function outcomeOf(promise: Promise<unknown>): Promise<Outcome> {
  let outcome: Outcome = 'pending'
  promise.then(
    (value) => void (outcome = { resolved: value }),
    (error) => void (outcome = { rejected: error }),
  )
  await new Promise((resolve) => setTimeout(resolve, 20))
  return outcome
}

const ok = { code: '0', message: '操作成功', data: { id: 1 } }

beforeEach(() => {
  sent = []
  hideToast()
  hideLoading()
})

afterEach(() => vi.unstubAllGlobals())

describe('what a request sends', () => {
  it.each<[string, RequestOptions, Partial<Sent>]>([
    ['a path is joined to the endpoint',{ url: '/product/getAdvertList' }, { url: 'https://api.example.com/product/getAdvertList' }],
    ['GET data travels as the query',{ url: '/a/b', data: { advertPosition: 'APP_WEALTH', page: 0, note: '深圳 & co' } },
      { method: 'GET', url: 'https://api.example.com/a/b?advertPosition=APP_WEALTH&page=0&note=%E6%B7%B1%E5%9C%B3%20%26%20co', body: undefined }],
    ['POST data travels as the JSON body',{ method: 'POST', url: '/user/login', data: { mobile: '138', nested: { a: [1] } } },
      { method: 'POST', url: 'https://api.example.com/user/login', body: { mobile: '138', nested: { a: [1] } } }],
    ['a complete address is used unchanged',{ url: 'https://other.example.org/x?y=1' }, { url: 'https://other.example.org/x?y=1' }],
  ])('%s', async (_name, options, expected) => {
    serve({ body: ok })
    await request(options)
    expect(sent[0]).toMatchObject(expected)
  })

  const common = {
    'Content-Type': 'application/json;charset=UTF-8',
    AppName: 'LUM',
    'X-App-ID': '3',
    'X-App-Version': '4.2.5',
    'X-Api-Version': '4.2.0',
  }

  it.each<[string, string, string, string | undefined]>([
    ['no token stored: no Authorization', '', '/user/info', undefined],
    ['token stored: Bearer to our server', TOKEN, '/user/info', `Bearer ${TOKEN}`],
    ['complete address of our own server', TOKEN, 'https://api.example.com/user/info', `Bearer ${TOKEN}`],
    ['another host gets no token', TOKEN, 'https://other.example.org/x', undefined],
    ['a look-alike host gets no token', TOKEN, 'https://api.example.com.evil.test/x', undefined],
    ['credentials trick gets no token', TOKEN, 'https://api.example.com@evil.test/x', undefined],
    ['our host with credentials of its own gets no token', TOKEN, 'https://user@api.example.com/x', undefined],
    ['same host over plain http gets no token', TOKEN, 'http://api.example.com/x', undefined],
    ['same host on another port gets no token', TOKEN, 'https://api.example.com:8443/x', undefined],
  ])('%s', async (_name, token, url, authorization) => {
    if (token) LocalStore.setAccessToken(token)
    serve({ body: ok })
    await request({ url })
    const { headers } = sent[0]
    expect(headers).toMatchObject(common)
    expect(headers.DeviceInfo).toMatch(/^osType=WEB&appVersion=H5%E7%89%88&osVersion=[^&]*&packageVersion=4\.2\.5&imei=[^&]+&Network=[^&]+$/)
    expect(headers.Authorization).toBe(authorization)
    expect(Object.keys(headers)).toEqual([
      'Content-Type', ...(authorization ? ['Authorization'] : []), 'AppName', 'X-App-ID', 'X-App-Version', 'X-Api-Version', 'DeviceInfo',
    ])
  })

  it('a caller header map replaces the default one as a whole, and is left untouched', async () => {
    const header = { 'X-Trace': 't1' }
    serve({ body: ok })
    await request({ url: '/a/b', header })
    expect(sent[0].headers['Content-Type']).toBeUndefined()
    expect(sent[0].headers['X-Trace']).toBe('t1')
    expect(header).toEqual({ 'X-Trace': 't1' })
  })

  it('exports the endpoint of the build', () => {
    expect(API_ENDPOINT).toBe('https://api.example.com')
  })
})

describe('DeviceInfo', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'userAgent')
    Reflect.deleteProperty(navigator, 'connection')
  })

  function device(userAgent: string, connection: object | undefined): void {
    Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
  }

  it.each([
    ['Android on Wi-Fi', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', { type: 'wifi' },
      'osType=WEB&appVersion=H5%E7%89%88&osVersion=13&packageVersion=4.2.5&imei=dev-1&Network=WiFi'],
    ['iPhone without connection facts', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15', undefined,
      'osType=WEB&appVersion=H5%E7%89%88&osVersion=16.5&packageVersion=4.2.5&imei=dev-1&Network=Unknown'],
    ['Android on 3G', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { type: 'cellular', effectiveType: '3g' },
      'osType=WEB&appVersion=H5%E7%89%88&osVersion=10&packageVersion=4.2.5&imei=dev-1&Network=Cellular 3G'],
  ])('%s', async (_name, userAgent, connection, expected) => {
    LocalStore.set(DEVICE_ID_KEY, 'dev-1')
    device(userAgent, connection)
    serve({ body: ok })
    await request({ url: '/a/b' })
    expect(sent[0].headers.DeviceInfo).toBe(expected)
  })

  it('percent-encodes what a header cannot carry and what would split the pairs', () => {
    LocalStore.set(DEVICE_ID_KEY, 'id=1&2%\r\nX-Evil: 1 ünï')
    device('Mozilla/5.0 (Linux; Android 14) AppleWebKit', { type: 'ethernet' })
    expect(deviceInfo()).toBe(
      'osType=WEB&appVersion=H5%E7%89%88&osVersion=14&packageVersion=4.2.5&imei=id%3D1%262%25%0D%0AX-Evil: 1 %C3%BCn%C3%AF&Network=Ethernet',
    )
    // Every character is one a header value may carry.
    expect(deviceInfo()).toMatch(/^[\x20-\x7e]+$/)
  })

  it('is built anew for each request with the connection of that moment', async () => {
    serve({ body: ok })
    device('Mozilla/5.0 (Linux; Android 13)', { type: 'wifi' })
    await request({ url: '/a/b' })
    device('Mozilla/5.0 (Linux; Android 13)', { type: 'none' })
    await request({ url: '/a/b' })
    expect(sent.map((call) => call.headers.DeviceInfo.split('&Network=')[1])).toEqual(['WiFi', 'None'])
  })
})

describe('answers and failures', () => {
  type Case = [string, RequestOptions, Reply, { outcome: 'resolved' | 'rejected'; value: unknown; toast: string | null; warn?: unknown[] }]

  it.each<Case>([
    ['code "0" resolves silently', {}, { body: ok }, { outcome: 'resolved', value: ok, toast: null }],
    ['a tested failure toasts its message and resolves', {}, { body: { code: '2012', message: '请先签约', data: { bindId: 'b1' } } },
      { outcome: 'resolved', value: { code: '2012', message: '请先签约', data: { bindId: 'b1' } }, toast: '请先签约' }],
    ['an untested failure toasts its message and resolves', {}, { body: { code: '1000', message: '系统繁忙', data: null } },
      { outcome: 'resolved', value: { code: '1000', message: '系统繁忙', data: null }, toast: '系统繁忙' }],
    ['with showMessage false a failure resolves silently', { showMessage: false }, { body: { code: '1000', message: '系统繁忙', data: null } },
      { outcome: 'resolved', value: { code: '1000', message: '系统繁忙', data: null }, toast: null }],
    ['a numeric code 0 counts as "0"', {}, { body: { code: 0, message: 'ok', data: 1 } },
      { outcome: 'resolved', value: { code: '0', message: 'ok', data: 1 }, toast: null }],
    ['a numeric failure code counts as its digits', {}, { body: { code: 2029, message: '暂无通道', data: null } },
      { outcome: 'resolved', value: { code: '2029', message: '暂无通道', data: null }, toast: '暂无通道' }],
    ['a body without a code resolves as it is, without an empty toast', {}, { body: { hello: 'world' } },
      { outcome: 'resolved', value: { hello: 'world' }, toast: null }],
    ['HTTP 502 rejects with its status and toasts the network text', {}, { status: 502, body: ok },
      { outcome: 'rejected', value: 'HTTP状态码502', toast: NETWORK, warn: [`${NETWORK}：HTTP状态码502`, 'https://api.example.com/a/b'] }],
    ['HTTP 502 with showError false rejects silently', { showError: false }, { status: 502, body: ok },
      { outcome: 'rejected', value: 'HTTP状态码502', toast: null }],
    ['a transport failure rejects with the failure and toasts', {}, { error: new TypeError('Failed to fetch') },
      { outcome: 'rejected', value: expect.objectContaining({ errMsg: 'request:fail Failed to fetch' }), toast: NETWORK,
        warn: [`${NETWORK}：{"errMsg":"request:fail Failed to fetch"}`, 'https://api.example.com/a/b'] }],
    ['a transport failure with showError false rejects silently', { showError: false }, { error: new TypeError('Failed to fetch') },
      { outcome: 'rejected', value: expect.objectContaining({ errMsg: 'request:fail Failed to fetch' }), toast: null }],
    ['a JSON null body rejects like a transport failure', {}, { body: null },
      { outcome: 'rejected', value: expect.any(TypeError), toast: NETWORK, warn: [`${NETWORK}：TypeError: reply body is empty`, 'https://api.example.com/a/b'] }],
  ])('%s', async (_name, options, reply, expected) => {
    LocalStore.setAccessToken(TOKEN)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    serve(reply)
    const outcome = await outcomeOf(request({ url: '/a/b', ...options }))
    expect(outcome).toEqual({ [expected.outcome]: expected.value })
    expect(feedbackState.toast?.title ?? null).toBe(expected.toast)
    if (expected.warn) expect(warn).toHaveBeenCalledWith(...expected.warn)
    else if (expected.outcome === 'resolved') expect(warn).not.toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN)
  })

  it('gives up after 60000 ms with a time-out failure', async () => {
    vi.useFakeTimers()
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
      let outcome: unknown = 'pending'
      request({ url: '/a/b', showLoading: true }).catch((error) => (outcome = error))
      expect(feedbackState.loading?.title).toBe('请求中...')
      await vi.advanceTimersByTimeAsync(59_999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toMatchObject({ errMsg: 'request:fail timeout' })
      expect(feedbackState.loading).toBeNull()
      expect(feedbackState.toast?.title).toBe(NETWORK)
      expect(warn).toHaveBeenCalledWith(`${NETWORK}：{"errMsg":"request:fail timeout"}`, 'https://api.example.com/a/b')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the loading indicator', () => {
  it.each<[string, RequestOptions['showLoading'], string | null]>([
    ['missing', undefined, null],
    ['false', false, null],
    ['true', true, '请求中...'],
    ['a text', '请等待...', '请等待...'],
  ])('showLoading %s', async (_name, showLoading, shown) => {
    serve({ body: ok })
    await request({ url: '/a/b', showLoading })
    expect(sent[0].loading).toBe(shown)
    expect(feedbackState.loading).toBeNull()
  })

  it('is hidden before a failure is toasted', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    serve({ status: 500, body: ok })
    await request({ url: '/a/b', showLoading: '加载中...' }).catch(() => {})
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe(NETWORK)
  })

  it('is shared by overlapping requests and hidden by the first one to finish', async () => {
    const pending: ((response: Response) => void)[] = []
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => pending.push(resolve)))
    const first = request({ url: '/a/one', showLoading: '请等待...' })
    const second = request({ url: '/a/two', showLoading: true })
    expect(feedbackState.loading?.title).toBe('请等待...')

    pending[1](new Response(JSON.stringify(ok)))
    await second
    expect(feedbackState.loading).toBeNull()

    // A request started now shows its own text again, while the first is still running.
    const third = request({ url: '/a/three', showLoading: '确认中...' })
    expect(feedbackState.loading?.title).toBe('确认中...')
    pending[0](new Response(JSON.stringify(ok)))
    await first
    expect(feedbackState.loading).toBeNull()
    pending[2](new Response(JSON.stringify(ok)))
    await third
    expect(feedbackState.loading).toBeNull()
  })

  it('a request without showLoading does not hide another request\'s indicator', async () => {
    const pending: ((response: Response) => void)[] = []
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => pending.push(resolve)))
    const loading = request({ url: '/a/one', showLoading: true })
    const quiet = request({ url: '/a/two' })
    pending[1](new Response(JSON.stringify(ok)))
    await quiet
    expect(feedbackState.loading?.title).toBe('请求中...')
    pending[0](new Response(JSON.stringify(ok)))
    await loading
  })
})

describe('an expired login ("1002")', () => {
  const HOME = 'pages/index/home'
  const LOGIN = 'pages/login/loginWay'
  const CARDS = 'pages/card/cardFolder'
  let shell: Harness

  beforeEach(async () => {
    shell = await mountShell({ [HOME]: loggingPage(HOME), [CARDS]: loggingPage(CARDS), [LOGIN]: loggingPage(LOGIN) }, { tabs: [HOME] })
    await switchTab(`/${HOME}`)
    await navigateTo(`/${CARDS}`)
    LocalStore.setAccessToken(TOKEN)
    LocalStore.setUserInfo({ userId: 1 })
    LocalStore.setUserCards({ creditCards: [], debitCards: [] })
    LocalStore.setClientInfo({ clientid: 'c', token: 'push' })
    LocalStore.setGoalUrl('/pages/index/user')
    LocalStore.setBackUrl('/pages/index/mall')
    LocalStore.agreePrivacy()
  })

  afterEach(() => shell.wrapper.unmount())

  it.each<[string, unknown]>([
    ['as text', '1002'],
    ['as a number', 1002],
  ])('with the code %s: never settles, clears the login data and restarts at the login page', async (_name, code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    serve({ body: { code, message: '登录信息已过期', data: null } })
    const outcome = await outcomeOf(request({ url: '/user/info', showLoading: true }))
    await navigationIdle()

    expect(outcome).toBe('pending')
    expect(log).toHaveBeenCalledWith('登录信息过期，将会跳转至登录界面')
    expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN)
    expect(getCurrentPages().map((page) => page.route)).toEqual([LOGIN])
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.loading).toBeNull()
    expect([LocalStore.getAccessToken(), LocalStore.getUserInfo(), LocalStore.getUserCards(), LocalStore.getClientInfo()])
      .toEqual(['', '', '', ''])
    expect(LocalStore.getBackUrl()).toBe('/pages/index/home')
    expect(LocalStore.getGoalUrl()).toBe('')
    expect(LocalStore.hasPrivacyAgree()).toBe(true)
  })

  it('runs for each of several replies and still leaves one login page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    serve({ body: { code: ApiStatus.UNAUTHORIZED, message: '', data: null } })
    const outcomes = await Promise.all([outcomeOf(request({ url: '/a/one' })), outcomeOf(request({ url: '/a/two' }))])
    await navigationIdle()
    expect(outcomes).toEqual(['pending', 'pending'])
    expect(log).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().map((page) => page.route)).toEqual([LOGIN])
    expect(LocalStore.get(Keys.ACCESS_TOKEN)).toBe('')
  })
})

describe('ApiStatus', () => {
  it('names the 29 codes as digit strings', () => {
    const codes = Object.values(ApiStatus)
    expect(codes).toHaveLength(29)
    expect(new Set(codes).size).toBe(29)
    expect(codes.every((code) => /^\d+$/.test(code))).toBe(true)
    expect([ApiStatus.SUCCESS, ApiStatus.UNAUTHORIZED, ApiStatus.CHANNEL_BIND_NOT_NEED_VERIFY]).toEqual(['0', '1002', '2993'])
  })
})
