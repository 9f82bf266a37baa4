// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { CHAT_WIDGET, CHAT_WIDGET_LOADER, CHAT_WIDGET_STAND_IN_LOADER, HOSTS } from '../src/config/settings'
import { EDITION_IDS } from '../src/config/Env'
import {
  chatWidgetEditions, chatWidgetLoader, CUSTOMER_SERVICE_PAGE, fillCustomerServicePage, loaderSources, localPages,
  type CustomerServiceSettings,
} from './localPages'

/**
 * The path is relative to the working directory, so the tests have to run from the repository
 * root. This is the page with its placeholders still unfilled.
 */
const SOURCE = readFileSync(`public${CUSTOMER_SERVICE_PAGE}`, 'utf8')
const STAND_IN: CustomerServiceSettings = { loader: CHAT_WIDGET_STAND_IN_LOADER, editions: chatWidgetEditions() }

/** A directive of the page's content security policy: scripts from the listed sources only, no inline ones. */
const directive = (html: string, name: string) => {
  // A page without a policy gives an empty text and so undefined as the result. The space after
  // the name in the search below keeps "script-src" from matching a longer name such as
  // "script-src-elem".
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''
  return policy.split(';').map((part) => part.trim()).find((part) => part.startsWith(`${name} `))?.slice(name.length + 1)
}
/**
 * The match ends at the first closing script tag. A setting that held such a tag unescaped would
 * cut the JSON short and make the parse throw.
 */
const editionsOf = (html: string) => JSON.parse(/<script type="application\/json" id="chat-widget-editions">(.*?)<\/script>/s.exec(html)![1]) as unknown

describe('which widget loader a build names', () => {
  // An explicit choice wins over the default in both directions. The last row also shows that
  // spaces around the value and its letter case do not count: " Service " selects the service even
  // in a test build.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['the development server', true, {}, CHAT_WIDGET_STAND_IN_LOADER],
    ['a test build', false, { VITE_TEST_HOOKS: 'true' }, CHAT_WIDGET_STAND_IN_LOADER],
    ['any other build', false, {}, CHAT_WIDGET_LOADER],
    ['a build told "stand-in"', false, { VITE_CHAT_WIDGET: 'stand-in' }, CHAT_WIDGET_STAND_IN_LOADER],
    ['a test build told "service"', false, { VITE_TEST_HOOKS: 'true', VITE_CHAT_WIDGET: ' Service ' }, CHAT_WIDGET_LOADER],
  ])('%s', (_name, serving, vars, loader) => {
    expect(chatWidgetLoader(serving, vars)).toBe(loader)
  })

  it('refuses a choice it does not know', () => {
    // The error has to name both the variable and the refused value. Serving is true here, so the
    // development default must not hide a wrong setting.
    expect(() => chatWidgetLoader(true, { VITE_CHAT_WIDGET: 'vendor' })).toThrow('VITE_CHAT_WIDGET="vendor"')
  })

  it('names our account key and asks for no entry button', () => {
    expect(CHAT_WIDGET.accountKey).toMatch(/^[0-9a-f]{32}$/)
    for (const loader of [CHAT_WIDGET_LOADER, CHAT_WIDGET_STAND_IN_LOADER]) {
      expect(loader).toContain(CHAT_WIDGET.accountKey)
      // The query has to end the address exactly, so a further parameter after it would fail here.
      expect(loader.endsWith('?hidden=1')).toBe(true)
    }
  })
})

describe('where the page may load scripts from', () => {
  it.each([
    ['the stand-in on the app\'s origin', CHAT_WIDGET_STAND_IN_LOADER, "'self'"],
    ['the service', CHAT_WIDGET_LOADER, `'self' ${HOSTS.customerChat}`],
  ])('%s', (_name, loader, sources) => {
    expect(loaderSources(loader)).toBe(sources)
  })

  // The last two rows look close to usable addresses. A leading "//" reads like a path, but a
  // browser takes it as another host, and "sdk.js" would resolve against the folder of the page.
  it.each([
    ['plain http', 'http://chat.servicedesk.example/sdk/x.js'],
    ['another scheme', 'javascript:alert(1)'],
    ['a host without a scheme', '//chat.servicedesk.example/sdk/x.js'],
    ['no address', 'sdk.js'],
  ])('refuses %s', (_name, loader) => {
    expect(() => loaderSources(loader)).toThrow()
  })
})

describe('the customer-service page of a build', () => {
  it('keeps the account key and the ids out of its source', () => {
    // The source is the template under public/, so these values may enter the page only when it is
    // filled.
    expect(SOURCE).not.toContain(CHAT_WIDGET.accountKey)
    for (const id of EDITION_IDS) {
      expect(SOURCE).not.toContain(CHAT_WIDGET.editions[id].styleId)
      expect(SOURCE).not.toContain(CHAT_WIDGET.editions[id].groupId)
    }
  })

  it('is filled with the loader, the script sources and every edition\'s row', () => {
    const html = fillCustomerServicePage(SOURCE, { loader: CHAT_WIDGET_LOADER, editions: chatWidgetEditions() })
    // The common prefix catches any placeholder left over, including one added later.
    expect(html).not.toMatch(/%CHAT_WIDGET_/)
    expect(html).toContain(`<script src="${CHAT_WIDGET_LOADER}"></script>`)
    expect(directive(html, 'script-src')).toBe(`'self' ${HOSTS.customerChat}`)
    expect(directive(html, 'default-src')).toBe("'none'")
    // The rows are parsed before they are compared, so spacing and escaping in the written JSON do
    // not matter.
    expect(editionsOf(html)).toEqual(chatWidgetEditions())
  })

  it('gives each edition its own style and group, and its app name followed by "App"', () => {
    const editions = chatWidgetEditions()
    expect(editions['3']).toEqual({ ...CHAT_WIDGET.editions['3'], sourceName: 'LumoraApp' })
    // The order counts in this comparison. Object.keys lists integer-like keys such as "3" in
    // ascending order, so EDITION_IDS has to be in that order as well.
    expect(Object.keys(editions)).toEqual([...EDITION_IDS])
    // A set drops duplicates, so two editions sharing a style would make it smaller than the list
    // of ids.
    expect(new Set(EDITION_IDS.map((id) => editions[id].styleId)).size).toBe(EDITION_IDS.length)
    for (const id of EDITION_IDS) {
      expect(editions[id].styleId).toMatch(/^\d{7}$/)
      expect(editions[id].groupId).toMatch(/^\d{9}$/)
      expect(editions[id].sourceName).toMatch(/^\w+App$/)
    }
  })

  it('writes settings that cannot break out of their places', () => {
    // One row gets a name that would close the JSON block and open a script of its own, and the
    // loader below gets characters that would end its attribute.
    const editions = { ...chatWidgetEditions(), '1': { styleId: '1', groupId: '2', sourceName: '</script><script>alert(1)</script>' } }
    const html = fillCustomerServicePage(SOURCE, { loader: '/chat-widget/a.js?hidden=1&x="><b>', editions })
    expect(html).not.toContain('</script><script>alert(1)')
    expect(html).toContain('src="/chat-widget/a.js?hidden=1&amp;x=&quot;&gt;&lt;b&gt;"')
    // The escaping must be undone by the JSON parser, so that the page still receives the name
    // exactly as it was set.
    expect((editionsOf(html) as Record<string, { sourceName: string }>)['1'].sourceName).toBe('</script><script>alert(1)</script>')
  })

  // The first row fills one placeholder beforehand, so the template lacks it; the second adds a
  // name that no setting fills. Both must stop the build, as either would leave the page and the
  // settings out of step.
  it.each([
    ['a placeholder missing', SOURCE.replace('%CHAT_WIDGET_EDITIONS%', '{}'), '缺少 %CHAT_WIDGET_EDITIONS%'],
    ['an unknown placeholder', `${SOURCE}<!-- %CHAT_WIDGET_KEY% -->`, '多出 %CHAT_WIDGET_KEY%'],
  ])('fails the build with %s', (_name, template, message) => {
    expect(() => fillCustomerServicePage(template, STAND_IN)).toThrow(message)
  })
})

describe('the build step', () => {
  let dir = ''
  // The folder name is cleared after removal, so a test that makes no folder does not remove an
  // earlier one again.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = ''
  })

  /** The plugin as Vite runs it, over a public folder and a build output of its own. */
  function plugin(command: 'serve' | 'build', outDir = (_root: string) => 'dist') {
    dir = mkdtempSync(join(tmpdir(), 'lumora-local-pages-'))
    // Both folders start with the same unfilled page, as after Vite has copied the public folder
    // to the output. A test can then tell which copy was changed.
    for (const folder of ['public', 'dist']) {
      mkdirSync(join(dir, folder, 'hybrid/html'), { recursive: true })
      writeFileSync(join(dir, folder, CUSTOMER_SERVICE_PAGE), SOURCE)
    }
    const pages = localPages({})
    const configResolved = pages.configResolved as (config: unknown) => void
    // The hook is called by hand with just these fields, so a plugin that reads another field of
    // the configuration needs it added here.
    configResolved({ command, publicDir: join(dir, 'public'), root: dir, build: { outDir: outDir(dir) } })
    return pages
  }

  // An absolute output folder has to be used as it is. Simply joined to the root, /tmp/x and
  // /tmp/x/dist would give /tmp/x/tmp/x/dist, where no page exists.
  it.each([
    ['under the root', () => 'dist'],
    ['given whole', (root: string) => join(root, 'dist')],
  ])('writes the built page filled in with the service\'s loader, its output folder %s', (_name, outDir) => {
    const pages = plugin('build', outDir)
    ;(pages.closeBundle as { handler: () => void }).handler()
    const html = readFileSync(join(dir, 'dist', CUSTOMER_SERVICE_PAGE), 'utf8')
    expect(html).toContain(`<script src="${CHAT_WIDGET_LOADER}"></script>`)
    // The public copy is the template for later builds, so it has to keep its placeholders.
    expect(readFileSync(join(dir, 'public', CUSTOMER_SERVICE_PAGE), 'utf8')).toBe(SOURCE)
  })

  it('fails a build whose output has no customer-service page', () => {
    // The folder "elsewhere" is not created, so the page is absent there although public/ and
    // dist/ both have it.
    const pages = plugin('build', () => 'elsewhere')
    expect(() => (pages.closeBundle as { handler: () => void }).handler()).toThrow('构建结果中没有在线客服页')
  })

  // The first address carries a query, which must not keep the page from being recognised.
  it.each([
    [`${CUSTOMER_SERVICE_PAGE}?userInfo=%7B%7D&a=3`, true],
    ['/hybrid/html/qa.html', false],
  ])('the development server answers %s filled in: %s', (url, answered) => {
    const pages = plugin('serve')
    // The fake server keeps the function handed to "use". The plugin has to register it during the
    // configureServer call itself, or the placeholder that does nothing would run below.
    let middleware: (req: unknown, res: unknown, next: () => void) => void = () => undefined
    ;(pages.configureServer as (server: unknown) => void)({ middlewares: { use: (fn: typeof middleware) => (middleware = fn) } })
    const sent: { body?: string; headers: Record<string, string> } = { headers: {} }
    let passed = false
    // The results are read right after this call without waiting, so the middleware has to answer
    // or pass on synchronously.
    middleware(
      { url },
      { setHeader: (name: string, value: string) => (sent.headers[name] = value), end: (body: string) => (sent.body = body) },
      () => (passed = true),
    )
    // A request is either answered or passed on: calling next after answering would fail here, and
    // so would keeping a request for another page.
    expect(passed).toBe(!answered)
    if (!answered) return
    expect(sent.headers['Content-Type']).toBe('text/html; charset=utf-8')
    expect(sent.body).toContain(`<script src="${CHAT_WIDGET_STAND_IN_LOADER}"></script>`)
  })
})
