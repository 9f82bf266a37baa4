// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { WithdrawApi } from '@/api/WithdrawApi'
import { windowStyleOf } from '@/app.config'
import { LocalStore } from '@/lib/LocalStore'
import type { WebView } from '@/platform/webView'
import { navigateBack, type NavUrl } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { contractUrl } from '@/pagekit/routes/wallet'
import { AGENT_OPENS } from './routes'
import ContractAgreement from './contractAgreement.vue'

const ROUTE = 'pages/agent/contractAgreement'
/**
 * The API origin here is the test window's own, and the foreign addresses below are derived from
 * it, so the cases hold for whichever host and port the tests run on.
 */
const API = new URL(window.location.origin)
const AGREEMENT = `${API.origin}/html/withdraw-agreement.html`
const otherScheme = API.protocol === 'http:' ? 'https:' : 'http:'
/**
 * URL.port is empty for a scheme's default port, hence the fallback: http without a port gives 80
 * and so 81, while port 3000 gives 3001.
 */
const otherPort = String(Number(API.port || (API.protocol === 'http:' ? 80 : 443)) + 1)

const fetchMock = vi.fn<typeof fetch>()
const ok = (): ApiResponse<null> => ({ code: '0', message: '申请已提交', data: null })

interface ContractPage {
  currentPageWebView: WebView | null
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // The mock is shared by the whole file, so earlier calls are cleared first; sentAuthorization
  // reads call 0. A new Response is built per call because a body can be read only once.
  fetchMock.mockReset().mockImplementation(async () => new Response('<h1>用户提现协议</h1>', { status: 200 }))
  vi.spyOn(WithdrawApi, 'applyWithdrawSign').mockResolvedValue(ok())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Tests start signed out, and a case that needs a token stores it before opening the page.
  LocalStore.setAccessToken('')
})

afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Opens the page with the sub-windows from the app configuration, since the bottom bar lives in
 * one of them. The link under test travels in the page's query through contractUrl.
 */
async function open(src: string): Promise<ContractPage> {
  const page = await openPage(ROUTE, ContractAgreement, {
    url: contractUrl('HFPAY_WITHDRAW', src),
    opens: AGENT_OPENS,
    window: { subWindows: windowStyleOf(ROUTE).subWindows },
  })
  await settle()
  return page as unknown as ContractPage
}

const frame = () => topElement().querySelector<HTMLIFrameElement>('iframe[data-testid="web-view-frame"]')
/**
 * Removing whitespace runs the message and the button's label together, which is why the expected
 * texts below end in "返回".
 */
const failure = () => topElement().querySelector('[data-testid="web-view-failure"]')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Looked up in the whole document and not in the top page, so a bar left behind after its page has
 * closed would still be found.
 */
const bar = () => document.querySelector<HTMLElement>('[data-subwindow="popup"]')
const barButton = () => bar()?.querySelector<HTMLButtonElement>('button') ?? null
/**
 * Gives undefined both when no header was sent and when nothing was fetched, so the test compares
 * it together with the fetched address.
 */
const sentAuthorization = () => ((fetchMock.mock.calls[0]?.[1]?.headers ?? {}) as Record<string, string>).Authorization

describe('who gets the bearer token', () => {
  // The look-alike host begins with the API's host name, and the user-info address begins with the
  // entire API origin, yet both parse to a different host. Comparing text prefixes would let them
  // through; only a comparison of parsed origins tells them apart. Scheme and port are part of an
  // origin too, so changing either one makes the address foreign.
  it.each([
    ['the API origin, signed in', AGREEMENT, 'token-7', 'fetched', 'Bearer token-7'],
    ['the API origin, signed out', AGREEMENT, '', 'fetched', undefined],
    ['a look-alike host', `${API.protocol}//${API.hostname}.evil.tld${API.port ? `:${API.port}` : ''}/html/withdraw-agreement.html`, 'token-7', 'outside', undefined],
    ['the API origin as user info of another host', `${API.origin}@evil.tld/html/withdraw-agreement.html`, 'token-7', 'outside', undefined],
    ['another scheme', `${otherScheme}//${API.host}/html/withdraw-agreement.html`, 'token-7', 'outside', undefined],
    ['another port', `${API.protocol}//${API.hostname}:${otherPort}/html/withdraw-agreement.html`, 'token-7', 'outside', undefined],
  ])('%s', async (_name, src, token, load, authorization) => {
    LocalStore.setAccessToken(token)
    const page = await open(src)
    expect(page.currentPageWebView?.extras).toEqual(authorization ? { accessToken: token } : {})
    // An agreement from the API origin is fetched and put into the frame as srcdoc, since a
    // frame's own navigation cannot carry an Authorization header. A foreign address goes into
    // src, and the page fetches nothing itself.
    if (load === 'fetched') {
      expect([fetchMock.mock.calls[0]?.[0], sentAuthorization()]).toEqual([src, authorization])
      expect(frame()?.getAttribute('srcdoc')).toContain('<h1>用户提现协议</h1>')
    } else {
      expect(fetchMock).not.toHaveBeenCalled()
      expect(frame()?.getAttribute('src')).toBe(new URL(src).href)
    }
    // From under the page's bar down to the bottom bar, which keeps its 60 px.
    const top = (page as unknown as { windowOffset: number }).windowOffset
    // The frame's height leaves out the top offset and the bar together: an offset of 44 gives
    // calc(100% - 104px).
    expect([frame()?.style.top, frame()?.style.height]).toEqual([`${top}px`, `calc(100% - ${top + 60}px)`])
    expect(barButton()?.textContent).toBe('同意并提交申请')
  })

  it.each([
    ['no stored link', '', '暂未获取到签约协议请返回上一页后重新进入返回'],
    ['a script address', 'javascript:alert(1)', '暂不支持打开该链接只能打开网页链接和应用内页面返回'],
    ['a data address', 'data:text/html,<h1>x</h1>', '暂不支持打开该链接只能打开网页链接和应用内页面返回'],
  ])('%s: a clear message in the frame\'s place, and nothing to agree to', async (_name, src, text) => {
    // With a token stored, the missing request below cannot be put down to being signed out.
    LocalStore.setAccessToken('token-7')
    await open(src)
    expect([failure(), frame(), bar(), fetchMock.mock.calls.length]).toEqual([text, null, null, 0])
  })
})

describe('the bottom bar', () => {
  it('hands in the application for the page\'s channel once, and puts the result page in the contract page\'s place', async () => {
    let answer: (reply: ApiResponse<null>) => void = () => undefined
    // The reply is held back so that both clicks fall while the request is pending. A promise's
    // executor runs at once, so answer is already the real resolver when the test calls it.
    vi.mocked(WithdrawApi.applyWithdrawSign).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open(AGREEMENT)
    barButton()!.click()
    barButton()!.click()
    await settle()
    answer(ok())
    await settle()
    expect(WithdrawApi.applyWithdrawSign).toHaveBeenCalledTimes(1)
    expect(vi.mocked(WithdrawApi.applyWithdrawSign).mock.calls[0]![0]).toEqual({ data: { paymentChannel: 'HFPAY_WITHDRAW' }, showLoading: true })
    // The stack keeps its depth of two: the result page replaces the contract page, so going back
    // from it cannot reach the agreement again, and the bar goes with its page.
    expect([stackRoutes(), bar()]).toEqual([['pages/index/home', 'pages/agent/applyResult'], null])
  })

  // The stubs are set inside functions because the table is built before beforeEach has installed
  // the spy. Each fails once, so the second tap meets the default success.
  it.each([
    ['a refusal', () => vi.mocked(WithdrawApi.applyWithdrawSign).mockResolvedValueOnce({ code: '1008', message: '您的提现服务申请正在审核中，请耐心等待', data: null })],
    ['a network failure', () => vi.mocked(WithdrawApi.applyWithdrawSign).mockRejectedValueOnce(new Error('offline'))],
  ])('after %s the page stays and the button can be tapped again', async (_name, fail) => {
    fail()
    await open(AGREEMENT)
    barButton()!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', ROUTE])
    barButton()!.click()
    await settle()
    expect(WithdrawApi.applyWithdrawSign).toHaveBeenCalledTimes(2)
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/agent/applyResult'])
  })

  it('closes with the page', async () => {
    const page = await open(AGREEMENT)
    // The web view is kept in a variable before leaving, so its state can still be checked once
    // the page is gone.
    const view = page.currentPageWebView!
    await navigateBack()
    await settle()
    expect([stackRoutes(), bar(), view.state.load]).toEqual([['pages/index/home'], null, null])
  })
})

it('shows the query\'s title in the bar', async () => {
  await open(AGREEMENT)
  expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('签约协议')
  // A route built by hand without a query shows the same message as a missing link.
  await openPage(ROUTE, ContractAgreement, { url: `/${ROUTE}` as NavUrl, opens: AGENT_OPENS })
  expect(failure()).toContain('暂未获取到签约协议')
})
