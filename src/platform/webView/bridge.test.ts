/*
 * Tests the bridge in two ways: as text, by where `withBridge` puts it in a page and how it is
 * escaped, and as running code, by evaluating the script in the test's own window. That window
 * acts as both page and app, because its parent is itself. The script patches globals and adds
 * document listeners, so it is run once for the whole group and the patched globals are restored
 * at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLOCKED_NAVIGATION_TYPE, BRIDGE_GLOBAL, bridgeScript, withBridge, type BridgeConfig } from './bridge'

const CONFIG: BridgeConfig = { appOrigin: 'https://app.example', block: { prefix: 'quorlix:///repayment/notifyBind' } }

describe('where the bridge goes', () => {
  const inject = (html: string, base?: string) => withBridge(html, CONFIG, base)
  // The expected script comes from the same function, so these cases check its place and not its
  // content.
  const script = `<script>${bridgeScript(CONFIG)}</script>`

  // The third page has a `<header>` but no head: the pattern wants a space or `>` right after
  // `<head`, so the tag is not mistaken for one.
  it.each([
    ['first in the head', '<!DOCTYPE html><html><head><meta charset="utf-8"></head></html>', `<!DOCTYPE html><html><head>${script}<meta charset="utf-8"></head></html>`],
    ['first in a head with attributes', '<html><HEAD lang="zh">x</HEAD></html>', `<html><HEAD lang="zh">${script}x</HEAD></html>`],
    ['after the doctype when there is no head', '<!doctype html>\n<body><header>t</header></body>', `<!doctype html><head>${script}</head>\n<body><header>t</header></body>`],
    ['at the start of a fragment', '<p>hi</p>', `<head>${script}</head><p>hi</p>`],
  ])('%s', (_name, html, expected) => {
    expect(inject(html)).toBe(expected)
  })

  it('names the page address in a base element before the script, quoted safely', () => {
    expect(inject('<head></head>', 'https://api.example/a?x="1"&y=<b>')).toBe(
      `<head><base href="https://api.example/a?x=&quot;1&quot;&amp;y=&lt;b&gt;">${script}</head>`,
    )
  })

  // `<` is written as an escape in the settings' JSON, so neither text appears literally in the
  // script element.
  it('cannot be ended early by text in its settings', () => {
    const text = bridgeScript({ appOrigin: 'https://app.example</script><script>alert(1)//', block: { contains: '<!--' } })
    expect(text).not.toMatch(/<\/script|<!--/i)
  })
})

describe('the bridge inside a page', () => {
  const posted: unknown[] = []
  const originalSubmit = HTMLFormElement.prototype.submit
  const originalOpen = window.open
  const opened = vi.fn((..._args: unknown[]) => null)

  // The page is the test's own window (its parent is itself), set up once as a page is.
  beforeAll(() => {
    // The mock must be in place before the script runs, because the bridge captures `window.open`
    // at that moment and passes allowed calls to it.
    window.open = opened as unknown as typeof window.open
    // Evaluates the text as a page's script element would. A second run would wrap the wrappers
    // and add listeners again, so one navigation would be reported more than once.
    new Function(bridgeScript(CONFIG))()
  })

  afterAll(() => {
    HTMLFormElement.prototype.submit = originalSubmit
    window.open = originalOpen
    delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL]
  })

  beforeEach(() => {
    posted.splice(0)
    opened.mockClear()
    // The bridge looks up `window.parent.postMessage` at each call, so a spy set after the script
    // ran still catches its messages.
    vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => void posted.push(message))
  })

  afterEach(() => {
    document.body.innerHTML = ''
  })

  function click(html: string): boolean {
    document.body.innerHTML = html
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.querySelector('[data-tap]')!.dispatchEvent(event)
    return event.defaultPrevented
  }

  it('posts a page\'s message in the bridge\'s shape, to the app\'s origin only', () => {
    ;(window as unknown as Record<string, { postMessage(arg: unknown): void }>)[BRIDGE_GLOBAL].postMessage({ id: 1 })
    expect(posted).toEqual([{ type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'postMessage', arg: { id: 1 } } } }])
    expect(vi.mocked(window.postMessage).mock.calls[0][1]).toBe('https://app.example')
  })

  // In the second case the target is the span; the bridge finds the link with `closest`.
  it.each([
    ['a link to the callback', '<a data-tap href="quorlix:///repayment/notifyBind?status=ok">完成</a>', 'quorlix:///repayment/notifyBind?status=ok'],
    ['a tap on text inside such a link', '<a href="quorlix:///repayment/notifyBind?status=ok"><span data-tap>完成</span></a>', 'quorlix:///repayment/notifyBind?status=ok'],
  ])('stops %s and reports it', (_name, html, url) => {
    expect(click(html)).toBe(true)
    expect(posted).toEqual([{ type: BLOCKED_NAVIGATION_TYPE, url }])
  })

  it('lets other links go', () => {
    expect(click('<a data-tap href="https://bank.example/next">下一步</a>')).toBe(false)
    expect(posted).toEqual([])
  })

  it('stops a GET form to the callback with its fields in the query, and a script\'s submit too', () => {
    document.body.innerHTML = `<form method="get" action="quorlix:///repayment/notifyBind">
      <input name="status" value="fail"><input name="message" value="余额不足 & 稍后"></form>`
    const form = document.querySelector('form')!
    const event = new Event('submit', { bubbles: true, cancelable: true })
    form.dispatchEvent(event)
    // A script's `submit()` fires no submit event, so only the patched prototype method can stop
    // it; hence two equal reports.
    form.submit()
    // The `&` inside the message becomes `%26` and its spaces `+`, so the value cannot split into
    // another field.
    const url = 'quorlix:///repayment/notifyBind?status=fail&message=%E4%BD%99%E9%A2%9D%E4%B8%8D%E8%B6%B3+%26+%E7%A8%8D%E5%90%8E'
    expect(event.defaultPrevented).toBe(true)
    expect(posted).toEqual([{ type: BLOCKED_NAVIGATION_TYPE, url }, { type: BLOCKED_NAVIGATION_TYPE, url }])
  })

  it('stops a window opened on the callback, and opens others', () => {
    expect(window.open('quorlix:///repayment/notifyBind?status=ok')).toBeNull()
    window.open('https://bank.example/help', '_blank')
    expect(posted).toEqual([{ type: BLOCKED_NAVIGATION_TYPE, url: 'quorlix:///repayment/notifyBind?status=ok' }])
    // The blocked address never reached the browser's own `open`, and the allowed one arrived with
    // its arguments unchanged.
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://bank.example/help', '_blank')
  })
})
