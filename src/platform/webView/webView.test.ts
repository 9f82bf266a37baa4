// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/shell/events'
import { BLOCKED_NAVIGATION_TYPE } from './bridge'
import { CONTENT_SANDBOX, createWebView, OUTSIDE_SANDBOX, WEB_VIEW_MESSAGE_EVENT, type WebView } from './webView'

const PAGE = 'https://api.example.com/article/details/1'
const HTML = '<!doctype html><html><head><title>协议</title></head><body><p>正文</p></body></html>'

/**
 * Stands in for the global fetch in this document's tests. Resetting it before each test drops
 * earlier calls and answers, so mock.calls[0] is the first request of the test at hand.
 */
const fetchMock = vi.fn<typeof fetch>()
/**
 * Views made by a test, closed after it: webView.ts keeps open views in a module-wide set that its
 * window listener searches, so an unclosed view would outlive its test.
 */
let views: WebView[] = []

function view(options: Parameters<typeof createWebView>[0] = {}): WebView {
  const made = createWebView(options)
  views.push(made)
  return made
}

/**
 * A Response built by hand has an empty url, so fetchPage falls back to the address it requested.
 * That is why the base address expected below equals the fetched one.
 */
const page = (status: number, body = HTML) => new Response(body, { status, headers: { 'Content-Type': 'text/html' } })

/**
 * loadURL returns nothing to await, so this gives up five timer turns in which the mocked fetch,
 * the reading of the body and the callback that shows the page can finish.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

/** A message as a frame posts it; `from` stands for the frame's window. */
function post(from: unknown, data: unknown): void {
  // dispatchEvent runs its listeners before it returns, so tests can check right after a post. The
  // view is found by comparing source with the attached contentWindow by identity, so a plain
  // object can act as a window; origin is not read.
  window.dispatchEvent(new MessageEvent('message', { data, source: from as Window, origin: 'null' }))
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  eventBus.reset()
})

afterEach(() => {
  for (const made of views) made.close()
  views = []
  vi.unstubAllGlobals()
})

describe('loading a page the view fetches', () => {
  it('sends its headers, no cookies, and shows the HTML with the bridge and the page address first in its head', async () => {
    fetchMock.mockResolvedValue(page(200))
    const web = view({ bridge: true, headers: { Authorization: 'Bearer t-1' } })
    web.loadURL(PAGE)
    // loading is set before the request answers, so it is checked before the wait.
    expect(web.state.loading).toBe(true)
    await settled()
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(PAGE)
    expect(init).toMatchObject({ credentials: 'omit', headers: { Authorization: 'Bearer t-1', Accept: 'text/html' } })
    const load = web.state.load
    expect(load?.kind).toBe('html')
    const html = load?.kind === 'html' ? load.html : ''
    // The base element must come first, since relative addresses after it resolve against PAGE
    // instead of the address of the app.
    expect(html.startsWith(`<!doctype html><html><head><base href="${PAGE}"><script>`)).toBe(true)
    expect(html).toContain('<title>协议</title></head><body><p>正文</p>')
    expect(web.state).toMatchObject({ loading: false, error: null })
  })

  // The query is withheld from the request only when localPages is set and both origin and path
  // prefix fit. In the first row everything from "?userInfo=" on is cut for the fetch; in the
  // third localPages is unset, so "?a=3" is sent.
  it.each([
    ['a local page', '/hybrid/html/service.html?userInfo=%7B%22mobile%22%3A%2213800138000%22%7D&a=3#top', true, `${window.location.origin}/hybrid/html/service.html`],
    ['a server page, query and all', `${PAGE}?id=7`, true, `${PAGE}?id=7`],
    ['a local page of a view that was told of none', '/hybrid/html/service.html?a=3', false, `${window.location.origin}/hybrid/html/service.html?a=3`],
  ])('fetches %s by the address it may carry, and gives the page its full address', async (_name, address, told, fetched) => {
    fetchMock.mockResolvedValue(page(200))
    const web = view({ bridge: true, ...(told ? { localPages: '/hybrid/html/' } : {}) })
    web.loadURL(address)
    await settled()
    expect(fetchMock.mock.calls[0][0]).toBe(fetched)
    const html = web.state.load?.kind === 'html' ? web.state.load.html : ''
    // The full address returns here even when the fetch was cut short. It sits in an HTML
    // attribute, so "&a=3" is expected as "&amp;a=3".
    expect(html).toContain(`<base href="${new URL(address, window.location.origin).href.replaceAll('&', '&amp;')}">`)
  })

  // Answers are functions so that the rejected promise comes into being when fetch is called; one
  // made while the table is built would count as an unhandled rejection.
  it.each([
    ['no such page', () => page(404, 'Not Found'), { kind: 'not-found' }],
    ['a server error', () => page(502, 'Bad Gateway'), { kind: 'http', status: 502 }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
  ])('reports %s and shows nothing', async (_name, answer, error) => {
    fetchMock.mockImplementation(answer as () => Promise<Response>)
    const web = view({ bridge: true })
    web.loadURL('/hybrid/html/qa.html')
    await settled()
    expect(fetchMock.mock.calls[0][0]).toBe(`${window.location.origin}/hybrid/html/qa.html`)
    expect(web.state).toMatchObject({ load: null, loading: false, error })
  })

  // The first request is held open while the second one answers. The second loadURL aborts the
  // first, but this mock ignores the signal, so what keeps the late answer out is the check that
  // its controller is still the pending one.
  it('shows only the latest of two loads, whichever answers first', async () => {
    let answerFirst: (response: Response) => void = () => undefined
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    fetchMock.mockResolvedValueOnce(page(200, '<p>second</p>'))
    const web = view({ bridge: true })
    web.loadURL(`${PAGE}?n=1`)
    web.loadURL(`${PAGE}?n=2`)
    await settled()
    answerFirst(page(200, '<p>first</p>'))
    await settled()
    const load = web.state.load
    expect(load?.kind === 'html' && load.html).toContain('<p>second</p>')
    expect(load?.kind === 'html' && load.html).not.toContain('first')
  })
})

describe('loading an address in the frame', () => {
  // Without the bridge the view picks the sandbox by origin. A page of the app's origin given both
  // scripts and same-origin rights could reach into the app, hence the stricter set.
  it.each([
    ['an outside site keeps its own origin\'s rights', 'https://example.org/x', OUTSIDE_SANDBOX],
    ['a page of the app\'s own origin gets none', `${window.location.origin}/index.html`, CONTENT_SANDBOX],
  ])('%s', (_name, url, sandbox) => {
    const web = view()
    web.loadURL(url)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(web.state.load).toMatchObject({ kind: 'url', url, sandbox })
  })

  it('never grants same-origin rights to the frames it fills itself', () => {
    expect(CONTENT_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts'])
    // Matching parts of the tokens also rules out their longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(OUTSIDE_SANDBOX).not.toMatch(/top-navigation|popups/)
  })
})

describe('HTML content', () => {
  it('shows the HTML with the bridge, and reports empty content', () => {
    const web = view({ bridge: true })
    web.loadData('<form action="https://bank.example/sign"></form>')
    const load = web.state.load
    // The content has no head, so one is put in front of it. No base element is expected, because
    // loadData passes no address; the s flag lets the dot cross line breaks in the script.
    expect(load?.kind === 'html' && load.html).toMatch(/^<head><script>.*<\/script><\/head><form action/s)
    // Two spaces trim to nothing, so this counts as empty and also takes away the content shown
    // just before.
    web.loadData('  ')
    expect(web.state).toMatchObject({ load: null, error: { kind: 'empty' } })
  })
})

describe('blocking and messages', () => {
  const pattern = { prefix: 'quorlix:///repayment/notifyBind' }

  // The rule is checked before the view chooses between fetching and framing, so it holds without
  // the bridge too. The prefix matches at position 0, and "?status=ok" after it changes nothing as
  // no exception is set.
  it('calls back with a blocked address instead of loading it', () => {
    const blocked = vi.fn()
    const web = view()
    web.overrideUrlLoading(pattern, blocked)
    web.loadURL('quorlix:///repayment/notifyBind?status=ok')
    expect(blocked).toHaveBeenCalledExactlyOnceWith('quorlix:///repayment/notifyBind?status=ok')
    expect(web.state.load).toBeNull()
  })

  it('takes a stopped navigation only from its own frame, and only when its rule blocks it', () => {
    const blocked = vi.fn()
    const frame = {}
    const web = view({ bridge: true })
    web.overrideUrlLoading(pattern, blocked)
    web.attachFrame({ contentWindow: frame as Window })
    // Three messages that must be ignored: one from a window that belongs to no view, one whose
    // address the rule does not match, and one whose address is not text.
    post({}, { type: BLOCKED_NAVIGATION_TYPE, url: 'quorlix:///repayment/notifyBind?status=ok' })
    post(frame, { type: BLOCKED_NAVIGATION_TYPE, url: 'https://example.org/' })
    post(frame, { type: BLOCKED_NAVIGATION_TYPE, url: 42 })
    expect(blocked).not.toHaveBeenCalled()
    post(frame, { type: BLOCKED_NAVIGATION_TYPE, url: 'quorlix:///repayment/notifyBind?status=fail' })
    expect(blocked).toHaveBeenCalledExactlyOnceWith('quorlix:///repayment/notifyBind?status=fail')
  })

  it('hands its frame\'s messages on with the view they came from, and drops those of other windows', () => {
    const heard = vi.fn()
    eventBus.on(WEB_VIEW_MESSAGE_EVENT, heard)
    const frame = {}
    const web = view({ bridge: true })
    web.attachFrame({ contentWindow: frame as Window })
    post({}, { type: 'WEB_INVOKE_APPSERVICE' })
    // A null source is turned away before the search, because a view without a frame also reports
    // null as its window and would otherwise match.
    post(null, { type: 'WEB_INVOKE_APPSERVICE' })
    post(frame, { type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'postMessage', arg: 1 } } })
    expect(heard).toHaveBeenCalledExactlyOnceWith({ data: { type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'postMessage', arg: 1 } } }, webView: web })
  })

  // close drops the frame and the rule and takes the view out of the searched set, so neither kind
  // of message finds a receiver.
  it('hears nothing more once closed', () => {
    const heard = vi.fn()
    const blocked = vi.fn()
    eventBus.on(WEB_VIEW_MESSAGE_EVENT, heard)
    const frame = {}
    const web = view({ bridge: true })
    web.overrideUrlLoading(pattern, blocked)
    web.attachFrame({ contentWindow: frame as Window })
    web.close()
    post(frame, { type: BLOCKED_NAVIGATION_TYPE, url: 'quorlix:///repayment/notifyBind' })
    post(frame, { type: 'WEB_INVOKE_APPSERVICE' })
    expect(heard).not.toHaveBeenCalled()
    expect(blocked).not.toHaveBeenCalled()
  })
})

describe('stepping back', () => {
  it('steps back inside the frame while it has steps of its own', () => {
    // The real history is not touched; each frameLoaded call below plays the load event that a
    // step in the frame would cause.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const web = view()
    web.loadURL('https://example.org/a')
    // The first load after loadURL moves depth from -1 to 0: it is the page itself, not a step to
    // go back from.
    web.frameLoaded()
    expect(web.canGoBack()).toBe(false)
    web.goBack()
    expect(back).not.toHaveBeenCalled()
    // Two links take depth from 0 to 2. Each goBack marks the next load as a step back, so depth
    // falls to 1, then to 0, where canGoBack turns false.
    web.frameLoaded() // a link inside the frame
    web.frameLoaded() // and another
    expect(web.canGoBack()).toBe(true)
    web.goBack()
    web.frameLoaded()
    expect([back.mock.calls.length, web.canGoBack()]).toEqual([1, true])
    web.goBack()
    web.frameLoaded()
    expect([back.mock.calls.length, web.canGoBack()]).toEqual([2, false])
  })

  // Depth has reached 1 when the second address is shown. Showing it puts depth back to -1, so its
  // first load gives 0 and the old steps no longer count.
  it('starts afresh with a load of its own', () => {
    const web = view()
    web.loadURL('https://example.org/a')
    web.frameLoaded()
    web.frameLoaded()
    web.loadURL('https://example.org/b')
    web.frameLoaded()
    expect(web.canGoBack()).toBe(false)
  })
})
