/*
 * Mounts small page sets in a test shell and checks what the mixins add to a page, how navigation
 * addresses are built and which links may open. Most navigation tests go through `mount`, which
 * leaves one page on the stack; they then read the result from the page stack, from the query the
 * opened page received, or from the toast and stored login state. The shell, the received query
 * and the hook log are shared between tests, so `mount` resets the last two. The bank image checks
 * need no shell, since they call a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { PageRoute } from '@/app.config'
import { AppKind } from '@/config/AppKind'
import { getCurrentPages, navigateTo, reLaunch } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { hookLog, loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { BankImage, ChannelInfo } from './index'
import { getBankImage } from './BankImage'
import { buildNavUrl, openUrl } from './Global'
import { buildWebViewNavUrl } from '@/pagekit/routes/webView'

const HOME = 'pages/index/home'
const PAGE = 'pages/t/page' as PageRoute
const TARGET = 'pages/cash/cashOutDetails'
const WEB_VIEW = 'pages/webView'
const LOGIN = 'pages/login/loginWay'

let shell: Harness | undefined
let received: Record<string, string> = {}

// The app registers Global app-wide; so does every shell mounted here.
afterEach(() => shell?.wrapper.unmount())

/**
 * Each capturing page overwrites the same `received`, so a test sees the query of the last one
 * opened. `void` keeps the assignment's value from becoming the hook's return value.
 */
const capture = (route: string) => loggingPage(route, { onLoad: (query: Record<string, string>) => void (received = query) })

async function mount(page = loggingPage(PAGE)): Promise<void> {
  received = {}
  shell = await mountShell(
    { [HOME]: loggingPage(HOME), [PAGE]: page, [TARGET]: capture(TARGET), [WEB_VIEW]: capture(WEB_VIEW), [LOGIN]: loggingPage(LOGIN) },
    { tabs: [HOME], appWide: true },
  )
  // Leaves PAGE as the sole stack entry, which the exact stack comparisons below rely on.
  await reLaunch(`/${PAGE}`)
  // Drops the hook entries the launch itself wrote, so a test starts from an empty log.
  hookLog.splice(0)
}

function top(): ComponentPublicInstance & Record<string, unknown> {
  // With an empty stack this is undefined in spite of the cast. Members come back as `unknown`,
  // hence the casts where tests call them.
  return getCurrentPages().at(-1)?.instance as ComponentPublicInstance & Record<string, unknown>
}

function stack(): string[] {
  return getCurrentPages().map((page) => page.route)
}

describe('mixins on pages of the shell', () => {
  const tracing = {
    onLoad: () => void hookLog.push('mixin.onLoad'),
    onShow: () => void hookLog.push('mixin.onShow'),
    methods: { confirm: () => 'mixin', getBankImage: () => 'mixin' },
  }

  it('runs a mixin lifecycle hook before the page hook of the same kind', async () => {
    // Mounts directly instead of through `mount`, which would empty the log that this test
    // compares.
    shell = await mountShell({ [PAGE]: loggingPage(PAGE, { mixins: [BankImage, tracing] }) }, { appWide: true })
    await reLaunch(`/${PAGE}`)
    expect(hookLog).toEqual(['mixin.onLoad', `${PAGE}.onLoad`, 'mixin.onShow', `${PAGE}.onShow`, `${PAGE}.onReady`])
  })

  it('lets a method the page defines win over the mixin method of that name', async () => {
    const pageOpenUrl = vi.fn(() => 'page')
    // `confirm` competes with a listed mixin, `openUrl` with the app-wide one; the page's own
    // method has to win in both cases.
    await mount(loggingPage(PAGE, { mixins: [tracing, ChannelInfo], methods: { confirm: () => 'page', openUrl: pageOpenUrl } }))
    expect((top().confirm as () => string)()).toBe('page')
    expect((top().openUrl as unknown as () => string)()).toBe('page')
    // State and the methods the page leaves alone come from the mixins.
    expect(top().needShowInfo).toBe(false)
    expect(top().appTheme).toBe(AppKind.data_theme)
    expect((top().buildNavUrl as typeof buildNavUrl)('/pages/example', { b: 1 })).toBe('/pages/example?b=1')
  })

  it('gives every page the app-wide state without listing Global', async () => {
    await mount()
    expect(top().appTheme).toBe(AppKind.data_theme)
    expect(top().loadContentText).toEqual({ more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多了' })
    expect((top().SkinsUtils as { getImageBySkin(p: string): string }).getImageBySkin('logo.png')).toBe('/static/theme-imgs/logo.png')
  })
})

describe('buildNavUrl', () => {
  // Each special character would damage an unescaped query: & splits a pair, = blurs key and
  // value, # starts a fragment, a bare % is a malformed escape, and + can be read as a space.
  const record = { name: '张三&李四', rule: 'a=b', rate: '100%', tag: '#1', city: '杭州市 西湖区', plus: 'a+b', nested: { ok: true } }

  it('carries every value to the target page unchanged, as text', async () => {
    await mount()
    // Numbers and booleans arrive as text: 3 becomes '3', and false becomes 'false' rather than
    // being dropped. The last key shows that names need escaping as much as values.
    const url = buildNavUrl(`/${TARGET}`, {
      creditCardInfo: JSON.stringify(record),
      cashNo: 'C202506170001',
      needToHome: '1',
      needCloseNumber: 3,
      maxMoney: 1200.5,
      useHtmlContent: true,
      needCommitInfo: false,
      'odd key&=': 'x',
    })
    await expect(navigateTo(url)).resolves.toBe(true)
    expect(stack()).toEqual([PAGE, TARGET])
    expect(received).toEqual({
      creditCardInfo: JSON.stringify(record),
      cashNo: 'C202506170001',
      needToHome: '1',
      needCloseNumber: '3',
      maxMoney: '1200.5',
      useHtmlContent: 'true',
      needCommitInfo: 'false',
      'odd key&=': 'x',
    })
    expect(JSON.parse(received.creditCardInfo)).toEqual(record)
  })

  // An empty string is still a value and gives `c=`, while null and undefined remove the key
  // altogether. A route that already has a ? is continued with &.
  it.each([
    ['no parameters', '/pages/example', {}, '/pages/example'],
    ['null and undefined are left out', '/pages/example', { a: null, b: undefined, c: '' }, '/pages/example?c='],
    ['a route that has a query already', '/pages/example?x=1', { y: 2 }, '/pages/example?x=1&y=2'],
  ] as const)('%s', (_name, route, params, expected) => {
    expect(buildNavUrl(route, params)).toBe(expected)
  })

  it('builds the web view route with the address and title', async () => {
    await mount()
    // The address has its own &, # and percent escapes. It must be encoded once and decoded once:
    // a second decoding would turn %E4%BD%A0 into a character and change the link.
    const address = 'https://example.com/notes?a=1&b=%E4%BD%A0#top'
    await navigateTo(buildWebViewNavUrl(address, '佣金说明'))
    expect(received).toEqual({ url: address, title: '佣金说明' })
  })
})

describe('openUrl', () => {
  // The third column is the address the web view receives. Web addresses are trimmed and their
  // scheme and host lower-cased, while local pages keep path and query as written.
  it.each([
    ['https address with query and fragment', 'https://example.com/a?b=1&c=%20#d', 'https://example.com/a?b=1&c=%20#d'],
    ['http address', 'http://server.test/html/upgrade-agent.html', 'http://server.test/html/upgrade-agent.html'],
    ['upper-case scheme, spaces around', '  HTTPS://Example.com/x ', 'https://example.com/x'],
    ['local help page', '/hybrid/html/qa.html', '/hybrid/html/qa.html'],
    ['local page with a query', '/hybrid/html/member.html?step=1', '/hybrid/html/member.html?step=1'],
  ])('opens %s in the web view', async (_name, address, loaded) => {
    await mount()
    await expect(openUrl(address, '标题')).resolves.toBe(true)
    expect(stack()).toEqual([PAGE, WEB_VIEW])
    expect(received).toEqual({ url: loaded, title: '标题' })
  })

  // The third column is the reason expected between full-width brackets in the log. Case, tabs and
  // line breaks must not hide a scheme, and '/hybrid/html/../../pages/index/home' has the
  // permitted prefix yet resolves to '/pages/index/home', so a prefix test alone would not do.
  it.each([
    ['script', 'javascript:alert(document.cookie)', 'javascript:'],
    ['script hidden by case and a tab', ' JavaScript\t:alert(1)', 'javascript:'],
    ['script with a line break inside the scheme', 'java\nscript:alert(1)', 'javascript:'],
    ['script from another scheme list', 'vbscript:msgbox(1)', 'vbscript:'],
    ['data address', 'data:text/html,<script>alert(1)</script>', 'data:'],
    ['other scheme', 'quorlix:///repayment/notifyBind?status=ok', 'quorlix:'],
    ['file', 'file:///etc/passwd', 'file:'],
    ['protocol-relative', '//evil.example/phish', '//'],
    ['page route that is no local page', '/pages/index/home', '无协议的地址'],
    ['local path that climbs out', '/hybrid/html/../../pages/index/home', '无协议的地址'],
    ['empty', '', '无协议的地址'],
    ['not text', undefined, 'undefined'],
  ])('refuses %s with a log line, and nothing opens', async (_name, address, logged) => {
    await mount()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openUrl(address as string, '标题', true)).resolves.toBe(false)
    expect(stack()).toEqual([PAGE])
    expect(warn).toHaveBeenCalledOnce()
    expect(warn.mock.calls[0][0]).toContain(`（${logged}）`)
    expect(feedbackState.toast?.title).toBe('暂不支持打开该链接')
  })

  it('offers the share control when asked', async () => {
    await mount()
    await openUrl('https://example.com/ad', '广告', true)
    // The flag travels in the query, so it arrives as the text 'true'; without the argument the
    // key is absent, as the earlier cases show.
    expect(received).toEqual({ url: 'https://example.com/ad', title: '广告', share: 'true' })
  })

  it('sends a signed-out user to the login first when the link needs one, and back here after it', async () => {
    await mount()
    // True here means that a page opened, even though it is the login and not the link.
    await expect(openUrl('https://example.com/ad', '广告', true, true)).resolves.toBe(true)
    expect(stack()).toEqual([PAGE, LOGIN])
    // Both stored addresses name the page the user tapped on, not the link, so the link has to be
    // tapped again after signing in.
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl(), LocalStore.isLoginOpen()]).toEqual([`/${PAGE}`, `/${PAGE}`, true])
    // A second tap while the login page is on top opens no other.
    await expect(openUrl('https://example.com/ad', '广告', true, true)).resolves.toBe(false)
    expect(stack()).toEqual([PAGE, LOGIN])
  })

  it('opens a link that needs a login at once for a signed-in user', async () => {
    // The stored token is the only difference from the signed-out case, and it makes the same call
    // go straight to the web view.
    LocalStore.setAccessToken('token-1')
    await mount()
    await openUrl('https://example.com/ad', '广告', true, true)
    expect(stack()).toEqual([PAGE, WEB_VIEW])
  })
})

describe('getBankImage', () => {
  // Codes match after trimming and without regard to case, so ' hangseng ' finds its picture.
  // Whatever is not listed gets the fallback picture, so '../abc' does not end up in the path.
  it.each([
    ['a listed code', 'ABC', '/static/bank/bank_abc.png'],
    ['CITIC', 'CITIC', '/static/bank/bank_citic.png'],
    ['a lower-case code with spaces', ' hangseng ', '/static/bank/bank_hangseng.png'],
    ['an unknown code', 'XYZB', '/static/bank/other_bank.png'],
    ['an empty code', '', '/static/bank/other_bank.png'],
    ['no code (no card chosen yet)', undefined, '/static/bank/other_bank.png'],
    ['a code that tries a path', '../abc', '/static/bank/other_bank.png'],
  ])('%s', (_name, code, path) => {
    expect(getBankImage(code)).toBe(path)
  })
})
