/*
 * Drives the navigation verbs against a mounted shell of made-up pages and compares the routes on
 * the stack, the order of lifecycle hooks and what is drawn. The logging pages write their hooks
 * to one shared hookLog, which given() empties once the starting stack stands, so a test sees the
 * hooks of its own action. A shell is mounted before each test; tests that need other pages or
 * windows unmount it and mount their own. Where a tap's promise is out of reach, navigationIdle()
 * is awaited before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { PageRoute } from '@/app.config'
import { hookLog, loggingPage, mountShell, routesOf, type Harness } from './testing/harness'
import {
  APP_SHOW_EVENT, getCurrentPages, navigateBack, navigateTo, navigationIdle, reLaunch, redirectTo, setAppVisible, switchTab, systemBack,
} from './navigation'
import { eventBus } from './events'
import { feedbackState } from './feedback'
import type { NavUrl } from './url'
import { PULL_DOWN_LIMIT_MS, startPullDownRefresh, stopPullDownRefresh } from './refresh'
import { shellState } from './stack'
import { getSubWindow, registerSubWindowSource } from './subWindows'
import { createOverlayView, resetOverlayViews } from './overlayViews'
import { setSearchInputText } from './titleBar'

// Made-up pages of the shell's own test, typed as routes so the verbs take them.
const A = 'pages/t/a' as PageRoute
const B = 'pages/t/b' as PageRoute
const P1 = 'pages/t/p1' as PageRoute
const P2 = 'pages/t/p2' as PageRoute
/**
 * The one page of the default shell whose window is transparent and takes pull-down refresh.
 */
const P3 = 'pages/t/p3' as PageRoute

/**
 * Tests that mount their own shell assign it here, so that afterEach unmounts the one in use.
 */
let shell: Harness

/**
 * Bottom page first. A tab page that is kept alive but not selected is not among them.
 */
function stackRoutes(): string[] {
  return getCurrentPages().map((page) => page.route)
}

/** Opens the first route as a tab (or by restart) and the rest on top. */
async function given(routes: PageRoute[]): Promise<void> {
  const [first, ...rest] = routes
  // A start such as given([P1]) needs the restart: it makes a stack whose only page is no tab.
  await ([A, B].includes(first) ? switchTab(`/${first}`) : reLaunch(`/${first}`))
  // Awaited one by one, so that the hooks of these opens are logged before the log is emptied.
  for (const route of rest) await navigateTo(`/${route}`)
  // Emptied in place: an imported binding cannot be reassigned, and the pages go on writing to
  // this same array.
  hookLog.splice(0)
}

beforeEach(async () => {
  shell = await mountShell(
    { [A]: loggingPage(A), [B]: loggingPage(B), [P1]: loggingPage(P1), [P2]: loggingPage(P2), [P3]: loggingPage(P3) },
    { tabs: [A, B], windows: { [P3]: { transparent: true, pullDownRefresh: { color: '#FF5208', offset: 44 } } } },
  )
})

afterEach(() => shell.wrapper.unmount())

describe('navigation verbs: effect on the stack and hook order', () => {
  // Each row gives the starting stack, the action, the stack after it and the hooks it runs. Pages
  // unload from the top down, and before the new page loads. A page that was already covered gets
  // no second onHide: from [A, P1, P2] to tab B, A logs nothing.
  it.each([
    ['first tab', [], () => switchTab(`/${A}`), [A], [`${A}.onLoad`, `${A}.onShow`, `${A}.onReady`]],
    ['open on top', [A], () => navigateTo(`/${P1}`), [A, P1], [`${A}.onHide`, `${P1}.onLoad`, `${P1}.onShow`, `${P1}.onReady`]],
    ['replace the top', [A, P1], () => redirectTo(`/${P2}`), [A, P2], [`${P1}.onUnload`, `${P2}.onLoad`, `${P2}.onShow`, `${P2}.onReady`]],
    ['back one', [A, P1, P2], () => navigateBack(), [A, P1], [`${P2}.onUnload`, `${P1}.onShow`]],
    ['back two', [A, P1, P2], () => navigateBack(2), [A], [`${P2}.onUnload`, `${P1}.onUnload`, `${A}.onShow`]],
    ['back further than the stack', [A, P1, P2], () => navigateBack(9), [A], [`${P2}.onUnload`, `${P1}.onUnload`, `${A}.onShow`]],
    ['switch tab closes pages above', [A, P1, P2], () => switchTab(`/${B}`), [B], [`${P2}.onUnload`, `${P1}.onUnload`, `${B}.onLoad`, `${B}.onShow`, `${B}.onReady`]],
    ['switch to the covered tab', [A, P1], () => switchTab(`/${A}`), [A], [`${P1}.onUnload`, `${A}.onShow`]],
    ['restart closes everything', [A, P1], () => reLaunch(`/${P2}`), [P2], [`${P1}.onUnload`, `${A}.onUnload`, `${P2}.onLoad`, `${P2}.onShow`, `${P2}.onReady`]],
    ['restart at a tab loads it anew', [A, P1], () => reLaunch(`/${A}`), [A], [`${P1}.onUnload`, `${A}.onUnload`, `${A}.onLoad`, `${A}.onShow`, `${A}.onReady`]],
    ['open a tab route on top switches to it', [A, P1], () => navigateTo(`/${B}`), [B], [`${P1}.onUnload`, `${B}.onLoad`, `${B}.onShow`, `${B}.onReady`]],
  ])('%s', async (_name, start, action, stack, hooks) => {
    // The first-tab row skips given(), which would clear away the onLoad and onReady it wants to
    // see.
    if (start.length) await given(start)
    await expect(action()).resolves.toBe(true)
    // Read straight after the verb's promise, so the verb may not settle before the new page's
    // hooks, onReady included, have run.
    expect(stackRoutes()).toEqual(stack)
    expect(hookLog).toEqual(hooks)
  })

  it('keeps tab pages alive, with their state, across switches', async () => {
    await given([A])
    ;(getCurrentPages()[0].instance as unknown as { counter: number }).counter = 7
    // The counter lives in the page instance, so the text "7" at the end shows that the same
    // instance came back; a page loaded anew would have lost it.
    await switchTab(`/${B}`)
    await switchTab(`/${A}`)
    // A has no onLoad here because its only one ran inside given(); its return logs onShow alone.
    expect(hookLog).toEqual([`${A}.onHide`, `${B}.onLoad`, `${B}.onShow`, `${B}.onReady`, `${B}.onHide`, `${A}.onShow`])
    expect(shell.wrapper.find(`[data-page="${A}"]`).text()).toBe(`${A} 7`)
    expect(routesOf(shell.wrapper)).toEqual([A, B])
  })

  it('reports going back with nothing below and changes nothing', async () => {
    await given([P1])
    // The false answer matters to pages: the back button of tappablePage below goes to a tab when
    // it gets one.
    await expect(navigateBack()).resolves.toBe(false)
    await expect(systemBack()).resolves.toBe(false)
    expect(stackRoutes()).toEqual([P1])
    expect(hookLog).toEqual([])
  })

  it('refuses an unknown route with a log line and a toast', async () => {
    await given([A])
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Addresses from outside the typed routes, as the address bar or storage may hold them.
    await expect(navigateTo('/pages/nowhere/page' as NavUrl)).resolves.toBe(false)
    // This route exists, but without its leading slash it is refused as well.
    await expect(navigateTo('pages/t/p1' as NavUrl)).resolves.toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/pages/nowhere/page'))
    expect(feedbackState.toast?.title).toBe('页面不存在')
    expect(stackRoutes()).toEqual([A])
  })
})

describe('queries', () => {
  // Each field holds a character that means something in an address: & and = divide pairs, % opens
  // an escape, # starts the hash. The record survives only if the pairs are split before their
  // values are decoded.
  const record = { name: '张三&李四', rule: 'a=b', rate: '100%', tag: '#1', nested: { ok: true } }

  it.each([
    ['JSON record with & = % # and Chinese', 'info', JSON.stringify(record)],
    ['Chinese text', 'city', '杭州市'],
    ['empty value', 'empty', ''],
  ])('%s arrives decoded once, as text', async (_name, key, value) => {
    let received: Record<string, string> = {}
    shell.wrapper.unmount()
    shell = await mountShell({ [P1]: loggingPage(P1, { onLoad: (q: Record<string, string>) => void (received = q) }) })
    // The second parameter catches double decoding: "%41" travels as "%2541", one decoding gives
    // "%41" back, and a second would turn it into "A".
    await reLaunch(`/${P1}?${key}=${encodeURIComponent(value)}&n=${encodeURIComponent('%41')}`)
    expect(received[key]).toBe(value)
    expect(received.n).toBe('%41')
    expect(getCurrentPages()[0].query[key]).toBe(value)
  })

  it('keeps a malformed escape as raw text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // %E4 begins a multi-byte UTF-8 character and %ZZ is not hexadecimal, so decodeURIComponent
    // throws on this value.
    await reLaunch(`/${P1}?bad=%E4%ZZ`)
    expect(getCurrentPages()[0].query.bad).toBe('%E4%ZZ')
  })
})

describe('back key', () => {
  it.each([
    ['system back key', () => systemBack(), 'backbutton'],
    ['the app\'s own back step', () => navigateBack(), 'navigateBack'],
  ])('a page that keeps itself stays on the %s', async (_name, back, from) => {
    // Returning true keeps the page, whichever kind of back asked; the verb then answers false and
    // the stack stays as it was.
    const onBackPress = vi.fn(() => true)
    shell.wrapper.unmount()
    shell = await mountShell({ [A]: loggingPage(A), [P1]: loggingPage(P1, { onBackPress }) }, { tabs: [A] })
    await given([A, P1])
    await expect(back()).resolves.toBe(false)
    expect(onBackPress).toHaveBeenCalledWith({ from })
    expect(stackRoutes()).toEqual([A, P1])
  })

  it('the system back key closes a page that does not keep itself', async () => {
    await given([A, P1])
    await expect(systemBack()).resolves.toBe(true)
    expect(stackRoutes()).toEqual([A])
  })
})

describe('hurried taps', () => {
  /** A page with the controls a hurried user taps: back (falling back like a page would) and two opens. */
  function tappablePage(route: string, back: () => Promise<boolean>) {
    return loggingPage(route, {
      methods: {
        async back() {
          // The fallback makes a wrongly handled second tap visible: a back answered with false
          // could go on to tab A and lose P1 from the expected stack.
          if (!(await back())) await switchTab(`/${A}`)
        },
      },
      render(this: { back(): void }) {
        // control() finds a button by this route attribute, since several pages are in the DOM at
        // once.
        return h('div', { 'data-page': route }, [
          h('button', { class: 'back', onClick: () => this.back() }, '返回'),
          h('button', { class: 'open', onClick: () => void navigateTo(`/${P3}?from=${route}`) }, '打开'),
          h('button', { class: 'chain', onClick: () => { void navigateTo(`/${P2}`); void navigateTo(`/${P3}`) } }, '连续打开'),
        ])
      },
    })
  }

  // The back step is a parameter so that the same taps can run through navigateBack and through
  // systemBack.
  async function mountTappable(back: () => Promise<boolean>): Promise<void> {
    shell.wrapper.unmount()
    shell = await mountShell(
      { [A]: loggingPage(A), [P1]: tappablePage(P1, back), [P2]: tappablePage(P2, back), [P3]: loggingPage(P3) },
      { tabs: [A] },
    )
  }

  // Returns the bare element, whose click() runs its handlers at once, so two taps can fall in one
  // tick. It also reaches pages that are covered, which stay in the DOM.
  function control(route: string, name: string): HTMLElement {
    return shell.wrapper.find(`[data-page="${route}"] .${name}`).element as HTMLElement
  }

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  it.each([
    ['app bar back, twice in one tick', () => navigateBack(), 0],
    ['app bar back, 60 ms apart', () => navigateBack(), 60],
    ['title bar back, twice in one tick', () => systemBack(), 0],
    ['title bar back, 60 ms apart', () => systemBack(), 60],
  ])('%s: one page back', async (_name, back, gap) => {
    await mountTappable(back)
    await given([A, P1, P2])
    // The second tap lands on the same control, still drawn while its page closes.
    const button = control(P2, 'back')
    button.click()
    // For a gap of 0 even a zero timeout is skipped, as it would already put the second tap in a
    // later task.
    if (gap) await wait(gap)
    button.click()
    await navigationIdle()
    // [A] would mean that the second tap had closed P1, a page the user never tapped on.
    expect(stackRoutes()).toEqual([A, P1])
    expect(hookLog).toEqual([`${P2}.onUnload`, `${P1}.onShow`])
  })

  // The first row taps the back button of P1 while P2 lies on top, and P2 must not be closed by
  // it. The second opens P2 and P3 from one tap: being different routes, they are no repeat of
  // each other, and both open in order.
  it.each([
    ['drops a back asked by a page that a newer page covers', [A, P1, P2], 'back', [A, P1, P2]],
    ['keeps a page\'s chained opens of other routes', [A, P1], 'chain', [A, P1, P2, P3]],
  ])('%s', async (_name, start, name, expected) => {
    await mountTappable(() => navigateBack())
    await given(start)
    control(P1, name).click()
    await navigationIdle()
    expect(stackRoutes()).toEqual(expected)
  })

  it('opens a page once for two taps in one tick, and again for a tap once it is closed', async () => {
    await mountTappable(() => navigateBack())
    await given([A, P1])
    const open = control(P1, 'open')
    // Both taps ask for the same address, P3 with the query from=P1, before the first open has
    // finished.
    open.click()
    open.click()
    await navigationIdle()
    expect(stackRoutes()).toEqual([A, P1, P3])
    // Awaited, so that P3 is gone before the next tap; the same address then counts as a new open.
    await navigateBack()
    control(P1, 'open').click()
    await navigationIdle()
    expect(stackRoutes()).toEqual([A, P1, P3])
  })

  it('takes no taps while a window slides in or out', async () => {
    shell.wrapper.unmount()
    shell = await mountShell({ [A]: loggingPage(A), [P1]: loggingPage(P1) }, { tabs: [A], transitions: true })
    await given([A])
    // A function, because the shield comes and goes and has to be looked up afresh each time.
    const shield = () => shell.wrapper.find('[data-testid="window-moving"]').exists()
    // The open slides the window in and the back slides it out, one after the other on the same
    // shell.
    for (const move of [() => navigateTo(`/${P1}`), () => navigateBack()]) {
      await move()
      // The verb settles while the window is still moving, so the shield is expected right after
      // it.
      expect(shield()).toBe(true)
      // The transitions end on the frame after next.
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(shield()).toBe(false)
    }
  })

  it('gives a repeated open the answer of the first', async () => {
    await given([A])
    const first = navigateTo(`/${P1}`)
    const second = navigateTo(`/${P1}`)
    // toBe compares identity: the repeat gets the very same promise. An async function makes a new
    // promise on each call, so navigateTo cannot simply be turned into one.
    expect(second).toBe(first)
    await expect(second).resolves.toBe(true)
    expect(stackRoutes()).toEqual([A, P1])
  })
})

describe('hooks', () => {
  it('runs a mixin hook before the page hook of the same name', async () => {
    const order: string[] = []
    const mixin = { onShow: () => order.push('mixin'), onLoad: () => order.push('mixin load') }
    const page = defineComponent({
      mixins: [mixin],
      onLoad() { order.push('page load') },
      onShow() { order.push('page') },
      render: () => h('div'),
    })
    shell.wrapper.unmount()
    shell = await mountShell({ [P1]: page })
    await reLaunch(`/${P1}`)
    // Hooks are merged name by name, so the mixin goes first within onLoad and again within
    // onShow, not with both of its hooks ahead of the page's.
    expect(order).toEqual(['mixin load', 'page load', 'mixin', 'page'])
  })

  it('tells only the top page when the app goes to the background and back', async () => {
    await given([A, P1])
    const returns = vi.fn()
    eventBus.on(APP_SHOW_EVENT, returns)
    setAppVisible(false)
    // The event belongs to the return alone; going to the background only runs onHide.
    expect(returns).not.toHaveBeenCalled()
    setAppVisible(true)
    // A is covered by P1 and hears of neither change.
    expect(hookLog).toEqual([`${P1}.onHide`, `${P1}.onShow`])
    expect(returns).toHaveBeenCalledOnce()
    // The bus is shared by the whole module and outlives this shell, so a listener left on it
    // would still be called in later tests.
    eventBus.off(APP_SHOW_EVENT, returns)
  })

  it('starts pull-down refresh only where the window enables it', async () => {
    await given([A, P1])
    // The window of P1 has no pullDownRefresh setting, so this call must do nothing.
    startPullDownRefresh()
    expect(hookLog).toEqual([])
    await navigateTo(`/${P3}`)
    hookLog.splice(0)
    startPullDownRefresh()
    // A start during a running refresh is ignored, hence the single log line below.
    startPullDownRefresh()
    expect(hookLog).toEqual([`${P3}.onPullDownRefresh`])
    stopPullDownRefresh()
    expect(shellState.stack.at(-1)?.refreshing).toBe(false)
  })

  it('starts no refresh on a page without a handler, and ends one the page never stops', async () => {
    // Faked before the refresh starts, so that its time limit is set on the fake clock.
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A failed expectation would otherwise leave the fake timers and the silenced console.warn to
    // the tests that follow.
    try {
      await given([A, P1])
      await navigateTo(`/${P3}`)
      const entry = shellState.stack.at(-1)!
      ;(entry.instance!.$options as Record<string, unknown>).onPullDownRefresh = undefined
      // P3's window allows the refresh, but without a handler nothing would ever end it, so it
      // must not begin.
      startPullDownRefresh()
      expect(entry.refreshing).toBe(false)
      ;(entry.instance!.$options as Record<string, unknown>).onPullDownRefresh = [() => {}]
      // The handler is now a list, the form hook merging gives it, and does not call
      // stopPullDownRefresh; only the time limit can end this refresh.
      startPullDownRefresh()
      expect(entry.refreshing).toBe(true)
      vi.advanceTimersByTime(PULL_DOWN_LIMIT_MS - 1)
      expect(entry.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      expect(entry.refreshing).toBe(false)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(P3))
    } finally {
      warn.mockRestore()
      vi.useRealTimers()
    }
  })
})

describe('windows', () => {
  it('leaves the page below a transparent popup visible, and hides covered pages', async () => {
    await given([A, P1, P3])
    const hidden = shell.wrapper.findAll('.shell-page').map((el) => [el.attributes('data-route'), el.classes('is-hidden')])
    // P3 is transparent, so P1 shows through it and stays visible; A lies under P1, whose window
    // is not transparent, and is hidden.
    expect(hidden).toEqual([[A, true], [P1, false], [P3, false]])
  })

  it('draws a native sub-window over its page when shown, and passes messages to it', async () => {
    // The window settings below name this component by the same source text.
    registerSubWindowSource('test/bottomBar', defineComponent({ render: () => h('p', 'bar') }))
    shell.wrapper.unmount()
    shell = await mountShell(
      { [P1]: loggingPage(P1) },
      { windows: { [P1]: { subWindows: [{ id: 'bar', source: 'test/bottomBar', style: { position: 'absolute', bottom: '0px', left: '0px', height: '60px', background: 'transparent' } }] } } },
    )
    await reLaunch(`/${P1}`)
    const bar = getSubWindow('bar')
    const heard = vi.fn()
    // onMessage hands back the function that ends the listening; the message with step 2, posted
    // after it was called, must not arrive.
    const stop = bar.onMessage(heard)
    expect(shell.wrapper.find('[data-subwindow="bar"]').exists()).toBe(false)
    bar.show()
    // Vue redraws asynchronously, so the change is in the DOM only after a tick.
    await nextTick()
    expect(shell.wrapper.find('[data-subwindow="bar"]').text()).toBe('bar')
    bar.postMessage({ step: 1 })
    stop()
    bar.postMessage({ step: 2 })
    expect(heard).toHaveBeenCalledExactlyOnceWith({ step: 1 })
    bar.hide()
    await nextTick()
    expect(shell.wrapper.find('[data-subwindow="bar"]').exists()).toBe(false)
  })

  it('draws the goods-search title bar and tells the page of typing and its button', async () => {
    const typed = vi.fn()
    const tapped = vi.fn()
    shell.wrapper.unmount()
    shell = await mountShell(
      { [P1]: loggingPage(P1, { onNavigationBarSearchInputChanged: typed, onNavigationBarButtonTap: tapped }) },
      { windows: { [P1]: { titleBar: {
        title: '', backgroundColor: '#FF5208', textColor: 'white',
        searchInput: { backgroundColor: '#fff', borderRadius: '16px', placeholder: '请输入搜索内容', disabled: false, align: 'left' },
        buttons: [{ text: '取消', fontSize: '14', width: '48px' }],
      } } } },
    )
    await reLaunch(`/${P1}`)
    const input = shell.wrapper.find('.native-title-bar input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    // setValue also fires the input event, which is what the page hears as typing.
    await input.setValue('耳机')
    await shell.wrapper.find('.native-title-bar__button').trigger('click')
    expect(typed).toHaveBeenLastCalledWith({ text: '耳机' })
    // The index is the button's position in the window's buttons list.
    expect(tapped).toHaveBeenCalledWith({ index: 0, text: '取消' })
  })

  it('lets the page set its search field and draws overlay views on the page on show only', async () => {
    // Makes a new object on each call, so that the windows of P1 and P2 share no settings.
    const searchBar = () => ({ titleBar: {
      title: '', backgroundColor: '#FF5208', textColor: 'white' as const,
      searchInput: { backgroundColor: '#fff', borderRadius: '16px', placeholder: '请输入搜索内容', disabled: false, align: 'left' as const },
      buttons: [{ text: '取消', fontSize: '14', width: '48px' }],
    } })
    shell.wrapper.unmount()
    // A second making hands back the existing view, so one left from before would bring its old
    // size and state into this test.
    resetOverlayViews()
    shell = await mountShell({ [P1]: loggingPage(P1), [P2]: loggingPage(P2) }, { windows: { [P1]: searchBar(), [P2]: searchBar() } })
    await reLaunch(`/${P1}`)
    const page = shellState.stack[0]!.instance!
    setSearchInputText(page, '保温杯')
    await nextTick()
    // Covered pages keep their title bars in the DOM, so the field is looked for in the page that
    // is not hidden: first P1's, later P2's.
    const input = () => shell.wrapper.find('.shell-page:not(.is-hidden) .native-title-bar input').element as HTMLInputElement
    expect(input().value).toBe('保温杯')

    const spec = { id: 'clear', width: 30, height: 30, place: 'searchInputEnd', label: '清空', picture: { src: '/static/4.0/clear.png', top: 8, left: 8, width: 14, height: 14 } } as const
    const view = createOverlayView(spec)
    // Made once: a second making hands back the same view, shown state and all.
    view.show()
    expect(createOverlayView({ ...spec, width: 99 }).visible).toBe(true)
    const tapped = vi.fn()
    const stop = view.onTap(tapped)
    await nextTick()
    const drawn = () => shell.wrapper.findAll('[data-view-id="clear"]')
    expect(drawn()).toHaveLength(1)
    // Still 30 and not 99: the second making did not change the view's settings.
    expect(drawn()[0]!.attributes('style')).toContain('width: 30px')
    expect(drawn()[0]!.find('img').attributes('style')).toContain('top: 8px')
    await drawn()[0]!.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    stop()
    await drawn()[0]!.trigger('click')
    // The count stays at 1 because stop() removed the listener, though the view is still drawn and
    // can be tapped.
    expect(tapped).toHaveBeenCalledTimes(1)

    // Another page on top draws it in its own bar, the page below not at all.
    await navigateTo(`/${P2}`)
    await nextTick()
    // One and not two: the view moves to the bar of the top page and is not tied to the page it
    // was made on.
    expect(drawn()).toHaveLength(1)
    // The text set on P1 belongs to that page alone, so P2's field starts empty.
    expect(input().value).toBe('')
    view.hide()
    await nextTick()
    expect(drawn()).toHaveLength(0)
  })

  it('shows the tab bar only under a tab page', async () => {
    await given([A])
    expect(shell.wrapper.find('.shell-tab-bar').exists()).toBe(true)
    await navigateTo(`/${P1}`)
    // P1 is no tab, so opening it takes the bar away even though tab A is still below it on the
    // stack.
    expect(shell.wrapper.find('.shell-tab-bar').exists()).toBe(false)
  })
})
