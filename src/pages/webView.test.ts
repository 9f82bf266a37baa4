// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStore } from '@/lib/LocalStore'
import { buildWebViewNavUrl } from '@/pagekit/routes/webView'
import { BLOCKED_NAVIGATION_TYPE, OUTSIDE_SANDBOX, type WebView } from '@/platform/webView'
import { buildNavUrl, navigateBack, navigateTo, systemBack, type NavUrl, type PagePath } from '@/shell'
import { isSubWindowVisible } from '@/shell/subWindows'
import { closePage, openPage, settle, shownModal, stackRoutes, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import { windowStyleOf } from '@/app.config'
import webView from './webView.vue'

const WEB_VIEW = 'pages/webView'
const OTHER: PagePath = '/pages/card/addDebitCard'
/**
 * Addresses under the test window's own origin are fetched by the view and shown through `srcdoc`,
 * while a foreign host such as example.org goes straight into the frame's `src`.
 */
const ORIGIN = window.location.origin
const ARTICLE = `${ORIGIN}/article/details/730456789012345601`
const ARTICLE_HTML = '<!DOCTYPE html><html><head><title>用户协议</title></head><body><h1>用户协议</h1></body></html>'
const NOTIFY = 'quorlix:///repayment/notifyBind'

const fetchMock = vi.fn<typeof fetch>()

/**
 * The part of the page instance that the tests reach. `open` casts to it, so nothing checks at run
 * time that the members exist.
 */
interface WebViewPage {
  currentPageWebView: WebView
  onMessage(payload: unknown): void
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // The mock is shared by the whole module, so the reset drops earlier calls and unused one-time
  // replies. Each call builds a new `Response`, because a body can be read only once.
  fetchMock.mockReset().mockImplementation(async () => new Response(ARTICLE_HTML, { status: 200 }))
  LocalStore.setPlanNeedReconfirm('')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// Real timers return here, not at the end of the test that faked them, so a failed assertion
// cannot leave the next test waiting on a frozen clock.
afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function open(url: NavUrl): Promise<WebViewPage> {
  // The sub-windows come from the app configuration, so the share sheet under test is the one the
  // app declares.
  const page = (await openPage(WEB_VIEW, webView, { url, opens: [OTHER], window: { subWindows: windowStyleOf(WEB_VIEW).subWindows } })) as unknown as WebViewPage
  // Lets the fetch and the drawing of the frame finish, since the tests query the frame right
  // after `open`.
  await settle()
  return page
}

const frame = () => topElement().querySelector<HTMLIFrameElement>('iframe[data-testid="web-view-frame"]')
const failureText = () => topElement().querySelector('[data-testid="web-view-failure"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const barButton = (label: string) => topElement().querySelector<HTMLButtonElement>(`.my-app-bar button[aria-label="${label}"]`)!
/**
 * Looks at the first request only, and gives an empty record when nothing was fetched.
 */
const sentHeaders = () => (fetchMock.mock.calls[0]?.[1]?.headers ?? {}) as Record<string, string>

/** A message as the page's frame (or another window) posts it. */
function post(data: unknown, from: unknown = frame()?.contentWindow): void {
  // `source` is what tells one window's message from another's. The default sender is worked out
  // at each call, so it is the frame of the page on top at that moment.
  window.dispatchEvent(new MessageEvent('message', { data, source: from as Window }))
}

/** The frame's own first load (of what the view put in it). */
async function firstLoad(): Promise<void> {
  // Waits on `setTimeout`, so it needs the real clock. Without this wait, a `load` event
  // dispatched by a test could be taken for the frame's first load instead of a step inside it.
  await new Promise((resolve) => setTimeout(resolve, 30))
}

async function tap(button: HTMLButtonElement): Promise<void> {
  button.click()
  await settle()
}

describe('what the web view loads', () => {
  it('fetches a server page with the bearer header for a signed-in user and shows it under the title', async () => {
    LocalStore.setAccessToken('token-9')
    const page = await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
    expect(sentHeaders().Authorization).toBe('Bearer token-9')
    expect(page.currentPageWebView.extras).toEqual({ accessToken: 'token-9' })
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('用户协议')
    // Without `allow-same-origin` the document gets an opaque origin, so its scripts cannot read
    // the app's storage.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame()?.getAttribute('srcdoc')).toContain('<h1>用户协议</h1>')
    // A `srcdoc` document otherwise resolves relative links against the page that embeds it; the
    // base makes them resolve against the article's own address.
    expect(frame()?.getAttribute('srcdoc')).toContain(`<base href="${ARTICLE}">`)
  })

  it('fetches it without the header for nobody signed in', async () => {
    const page = await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
    expect(sentHeaders().Authorization).toBeUndefined()
    expect(page.currentPageWebView.extras).toEqual({})
  })

  it('loads an outside page by its address, in a frame of its own rights, with nothing of ours', async () => {
    // A token is stored on purpose: the empty `extras` below then shows that it was held back, not
    // that there was none.
    LocalStore.setAccessToken('token-9')
    const page = await open(buildWebViewNavUrl('https://example.org/notes?a=1', '佣金说明'))
    expect(fetchMock).not.toHaveBeenCalled()
    // `srcdoc` has to be absent as well, because a frame that has it ignores its `src`.
    expect([frame()?.getAttribute('src'), frame()?.getAttribute('sandbox'), frame()?.hasAttribute('srcdoc')]).toEqual(['https://example.org/notes?a=1', OUTSIDE_SANDBOX, false])
    expect(page.currentPageWebView.extras).toEqual({})
  })

  it('shows the HTML of a channel-binding step', async () => {
    // The HTML travels through the store and the route carries only the `useHtmlContent` flag, so
    // the content must be stored before the page opens.
    LocalStore.setWebViewContent('<form action="https://bank.example/sign"><button>去签约</button></form>')
    await open(buildNavUrl('/pages/webView', { title: '银联签约', useHtmlContent: true }))
    expect(fetchMock).not.toHaveBeenCalled()
    expect(frame()?.getAttribute('srcdoc')).toContain('<button>去签约</button>')
  })
})

describe('when there is nothing to show', () => {
  // The routes are built with plain `buildNavUrl`, not `buildWebViewNavUrl`, so the refusal has to
  // come from the page itself.
  it.each([
    ['a script address, whatever built the route', () => buildNavUrl('/pages/webView', { url: 'javascript:alert(1)', title: 'x' }), '暂不支持打开该链接'],
    ['an address of another scheme', () => buildNavUrl('/pages/webView', { url: `${NOTIFY}?status=ok` }), '暂不支持打开该链接'],
    ['no address at all', () => buildNavUrl('/pages/webView', { title: 'x' }), '暂不支持打开该链接'],
    ['HTML content lost by a reload', () => buildNavUrl('/pages/webView', { title: '银联签约', useHtmlContent: true }), '页面内容已失效'],
  ])('%s: a clear message, and the bar still closes the page', async (_name, url, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    LocalStore.setWebViewContent('')
    await open(url())
    expect(fetchMock).not.toHaveBeenCalled()
    expect([failureText()?.includes(text), frame()]).toEqual([true, null])
    await tap(barButton('关闭'))
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('says a local page is not built yet, and its button leaves', async () => {
    fetchMock.mockResolvedValue(new Response('Not Found', { status: 404 }))
    await open(buildWebViewNavUrl('/hybrid/html/qa.html', '帮助中心'))
    // The root-relative path is resolved against the window's origin before it is fetched.
    expect(fetchMock.mock.calls[0][0]).toBe(`${ORIGIN}/hybrid/html/qa.html`)
    expect(failureText()).toContain('该页面暂未开放')
    await tap([...topElement().querySelectorAll('button')].find((b) => b.textContent === '返回')!)
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('offers to load a page again after a server error', async () => {
    // Only the first request gets the 502. The reload falls back to the reply set in `beforeEach`,
    // which is why the article appears after the tap.
    fetchMock.mockResolvedValueOnce(new Response('Bad Gateway', { status: 502 }))
    await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
    // `textContent` puts nothing between elements, so heading, reason and button label run
    // together in one string.
    expect(failureText()).toBe('页面加载失败服务器暂时无法响应（502），请稍后再试重新加载')
    await tap([...topElement().querySelectorAll('button')].find((b) => b.textContent === '重新加载')!)
    expect([failureText(), frame()?.getAttribute('srcdoc')?.includes('<h1>用户协议</h1>')]).toEqual([null, true])
  })
})

describe('the signing callback', () => {
  async function openSigning(): Promise<void> {
    // The link is not clicked by the tests; they post the blocked-navigation message themselves.
    LocalStore.setWebViewContent('<a href="quorlix:///repayment/notifyBind?status=ok">完成</a>')
    await open(buildNavUrl('/pages/webView', { title: '银联签约', useHtmlContent: true }))
  }

  it('"ok": marks the plan for re-confirmation and goes back one page', async () => {
    await openSigning()
    // In the main mode `blockedActionOf` maps exactly `status=ok` to `signed`; other values, or
    // none, count as a failed signing.
    post({ type: BLOCKED_NAVIGATION_TYPE, url: `${NOTIFY}?status=ok` })
    await settle()
    expect([LocalStore.getPlanNeedReconfirm(), stackRoutes()]).toEqual(['need', ['pages/index/home']])
  })

  it('a failure: "提示" with its message, and back 200 ms after the confirm tap', async () => {
    // Faked before the page opens, so that the delay it starts later runs on this clock. Only the
    // timeout functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openSigning()
    post({ type: BLOCKED_NAVIGATION_TYPE, url: `${NOTIFY}?status=fail&message=${encodeURIComponent('银行预留手机号不一致')}` })
    await settle()
    expect(shownModal()).toEqual({ title: '提示', content: '银行预留手机号不一致', buttons: ['确定'] })
    await tapModal('确定')
    // At 199 ms the web view is still on the stack; one more millisecond makes 200 and the page
    // leaves.
    await vi.advanceTimersByTimeAsync(199)
    expect(stackRoutes()).toEqual(['pages/index/home', WEB_VIEW])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('takes only the first callback, and none from another window or of an address it does not block', async () => {
    await openSigning()
    // The first message has the right address but the wrong sender, the second the right sender
    // but an address outside the callback prefix. Neither may move the page.
    post({ type: BLOCKED_NAVIGATION_TYPE, url: `${NOTIFY}?status=ok` }, window)
    post({ type: BLOCKED_NAVIGATION_TYPE, url: 'https://bank.example/?status=ok' })
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', WEB_VIEW])
    post({ type: BLOCKED_NAVIGATION_TYPE, url: `${NOTIFY}?status=fail&message=x` })
    // The failure just before it leaves the page open behind its modal, so this "ok" still comes
    // from a live frame. Were it taken, the plan would be marked; the unchanged flag shows that it
    // was dropped.
    post({ type: BLOCKED_NAVIGATION_TYPE, url: `${NOTIFY}?status=ok` })
    await settle()
    expect([shownModal()?.content, LocalStore.getPlanNeedReconfirm()]).toEqual(['x', ''])
  })
})

describe('messages of the loaded page', () => {
  // The nesting that `readBridgeMessage` demands; a different `type` or `name`, or a missing
  // `arg`, stops delivery.
  const message = (arg: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'postMessage', arg } } })

  it('reach the top web view page only, and its log names the type, never the payload', async () => {
    const page = await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
    // The listener looks up `onMessage` on the top page's instance at delivery, so a spy set after
    // opening still catches the call.
    const received = vi.spyOn(page, 'onMessage')
    post(message({ secret: 's-1' }))
    post(message(2), window)
    post({ type: 'OTHER', args: { data: { name: 'postMessage', arg: 3 } } })
    expect(received.mock.calls).toEqual([[{ secret: 's-1' }]])
    // Searches everything logged so far, so the payload may not slip out through another log line
    // either.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('s-1')
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('收到网页消息：WEB_INVOKE_APPSERVICE')

    await navigateTo(OTHER)
    await settle()
    post(message(4))
    expect(received).toHaveBeenCalledTimes(1)
  })

  it('reach a second web view page once, and not from the first one\'s frame below it', async () => {
    const first = await open(buildWebViewNavUrl(ARTICLE, '一'))
    // Has to be taken before navigating: `frame` searches only the top page, and afterwards it
    // would return the second page's frame.
    const firstFrame = frame()?.contentWindow
    await navigateTo(buildWebViewNavUrl(ARTICLE, '二'))
    await settle()
    const second = topInstance() as unknown as WebViewPage
    const received = vi.spyOn(second, 'onMessage')
    expect(second).not.toBe(first)
    post(message('to the second'))
    post(message('from below'), firstFrame)
    // Exactly one call also shows that the second page's registration with the event bus did not
    // make messages arrive twice.
    expect(received.mock.calls).toEqual([['to the second']])
  })
})

describe('the bar', () => {
  it('steps back inside the frame while it has steps, then closes the page; close leaves at once', async () => {
    // Stubbed so the test window's history does not move; the call count then tells a step inside
    // the frame from a closed page.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
    await firstLoad()
    frame()!.dispatchEvent(new Event('load')) // a link inside the page
    await tap(barButton('返回'))
    expect([back.mock.calls.length, stackRoutes().at(-1)]).toEqual([1, WEB_VIEW])
    // Stands for the load that the step back causes. It must not count as a new step: the next
    // back then closes the page, and the count of `history.back` calls stays at 1.
    frame()!.dispatchEvent(new Event('load'))
    await tap(barButton('返回'))
    expect([back.mock.calls.length, stackRoutes()]).toEqual([1, ['pages/index/home']])

    await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
    await firstLoad()
    // Gives the frame a step to go back to, so the tap on 关闭 shows that closing does not use it up
    // first.
    frame()!.dispatchEvent(new Event('load'))
    await tap(barButton('关闭'))
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('offers the share control only to a page opened with share true', async () => {
    await open(buildNavUrl('/pages/webView', { url: ARTICLE, title: '公告' }))
    expect(topElement().querySelector('.my-app-bar__right img')).toBeNull()
    // `afterEach` runs only after the whole test, so the first page is closed here before the
    // second one opens.
    closePage()
    await open(buildNavUrl('/pages/webView', { url: ARTICLE, title: '公告', share: true }))
    expect(topElement().querySelector('.my-app-bar__right img')!.getAttribute('src')).toBe('/static/common/share_white.png')
  })

  it('opens the share sheet over the page with its title and address, leaving a token out; the back key closes it first', async () => {
    const shared = vi.spyOn(await import('@/platform/share'), 'share')
    await open(buildNavUrl('/pages/webView', { url: `${ARTICLE}?id=7&token=T0K`, title: '春季活动', share: true }))
    await tap(topElement().querySelector<HTMLButtonElement>('.my-app-bar__right')!)
    await settle()
    const sheet = document.querySelector('[data-subwindow="sharePopup"]')
    expect(sheet).not.toBeNull()
    expect(isSubWindowVisible('sharePopup')).toBe(true)
    expect(sheet!.querySelectorAll('.share-popup__target').length).toBe(2)
    // The share fails once, and the sheet is still up afterwards for the back key to close.
    shared.mockRejectedValueOnce(new Error('no'))
    ;(sheet!.querySelector('.share-popup__target') as HTMLButtonElement).click()
    await settle()
    // `token` is dropped from the query while `id=7` stays. The first target in the sheet is the
    // one that gives `WXSceneSession`.
    expect(shared.mock.calls[0]![0]).toMatchObject({ scene: 'WXSceneSession', title: '春季活动', href: `${ARTICLE}?id=7` })
    // The first back is spent on the sheet: it yields false and the web view stays on the stack.
    // With the sheet gone, the second yields true.
    await expect(systemBack()).resolves.toBe(false)
    expect(isSubWindowVisible('sharePopup')).toBe(false)
    expect(stackRoutes().at(-1)).toBe(WEB_VIEW)
    await expect(systemBack()).resolves.toBe(true)
  })
})

it('closes its view with the page', async () => {
  const page = await open(buildWebViewNavUrl(ARTICLE, '用户协议'))
  // The spy has to be in place before leaving, as the view is closed during the navigation.
  // Checking for one call also rules out a double close.
  const close = vi.spyOn(page.currentPageWebView, 'close')
  await navigateBack()
  await settle()
  expect(close).toHaveBeenCalledOnce()
})
