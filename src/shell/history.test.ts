import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PageRoute } from '@/app.config'
import { loggingPage, mountShell, type Harness } from './testing/harness'
import { getCurrentPages, navigateTo, navigationIdle, switchTab } from './navigation'
import { HISTORY_CUSHION, startHistory, type HistoryHost, type PopEvent } from './history'

// Made-up pages of the shell's own test, typed as routes so the verbs take them.
const A = 'pages/t/a' as PageRoute
const P1 = 'pages/t/p1' as PageRoute
const P2 = 'pages/t/p2' as PageRoute

/**
 * A browser's session history for one document, with the page the user came from before it.
 * `back()` only queues a traversal, as browsers do; `settle` then runs the queued ones either each
 * followed by its popstate (the app answers in time) or all of them before any popstate (the
 * browser runs ahead of the app).
 */
class FakeBrowser implements HistoryHost {
  readonly entries: { state: unknown; url: string }[] = [{ state: null, url: 'https://elsewhere.example/' }]
  index = 0
  private queued = 0
  private listeners: ((event: PopEvent) => void)[] = []

  constructor(url: string) {
    this.entries.push({ state: null, url })
    this.index = 1
  }

  readonly history = {
    get state(): unknown {
      return browser.entries[browser.index].state
    },
    pushState: (state: unknown, _unused: string, url: string) => {
      this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), url })
      this.index++
    },
    replaceState: (state: unknown, _unused: string, url: string) => {
      this.entries[this.index] = { state: structuredClone(state), url }
    },
  }

  get location() {
    const url = this.entries[this.index].url
    const hashAt = url.indexOf('#')
    return { pathname: '/', search: '', hash: hashAt < 0 ? '' : url.slice(hashAt) }
  }

  /** The app's document is no longer the one shown. */
  get leftTheApp(): boolean {
    return this.index === 0
  }

  addEventListener(_type: 'popstate', listener: (event: PopEvent) => void): void {
    this.listeners.push(listener)
  }

  removeEventListener(_type: 'popstate', listener: (event: PopEvent) => void): void {
    this.listeners = this.listeners.filter((entry) => entry !== listener)
  }

  back(): void {
    this.queued++
  }

  async settle(order: 'answered in time' | 'browser runs ahead'): Promise<void> {
    const traversals = this.queued
    this.queued = 0
    const landed: unknown[] = []
    for (let i = 0; i < traversals && !this.leftTheApp; i++) {
      this.index--
      landed.push(this.entries[this.index].state)
      if (order === 'answered in time') await this.fire(landed.pop())
    }
    if (this.leftTheApp) return
    for (const state of landed) await this.fire(state)
    await navigationIdle()
  }

  /** Each popstate is a task of its own. */
  private async fire(state: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve))
    for (const listener of this.listeners) listener({ state })
  }
}

let browser: FakeBrowser
let shell: Harness
let stop: () => void

function stackRoutes(): string[] {
  return getCurrentPages().map((page) => page.route)
}

beforeEach(async () => {
  shell = await mountShell({ [A]: loggingPage(A), [P1]: loggingPage(P1), [P2]: loggingPage(P2) }, { tabs: [A], history: true })
  browser = new FakeBrowser(`/#/${P1}?mobile=13800138000`)
  await switchTab(`/${A}`)
  await navigateTo(`/${P1}?mobile=13800138000`)
  stop = startHistory(browser)
})

afterEach(() => {
  stop()
  shell.wrapper.unmount()
})

describe('browser back events', () => {
  it.each([
    ['two in one tick, answered in time', 2, 'answered in time'],
    ['two in one tick, the browser running ahead', 2, 'browser runs ahead'],
    ['more than the pages below, answered in time', 6, 'answered in time'],
    ['a burst as deep as the cushion, the browser running ahead', HISTORY_CUSHION, 'browser runs ahead'],
  ] as const)('%s: each one a system back at most, never out of the app', async (_name, backs, order) => {
    await navigateTo(`/${P2}`)
    for (let i = 0; i < backs; i++) browser.back()
    await browser.settle(order)
    expect(browser.leftTheApp).toBe(false)
    expect(stackRoutes()).toEqual([A])
    // The app answers the next back as well: the cushion is whole again.
    for (let i = 0; i < HISTORY_CUSHION; i++) browser.back()
    await browser.settle('browser runs ahead')
    expect(browser.leftTheApp).toBe(false)
    expect(browser.location.hash).toBe(`#/${A}`)
  })

  it('takes one back event as one system back', async () => {
    await navigateTo(`/${P2}`)
    browser.back()
    await browser.settle('answered in time')
    expect(stackRoutes()).toEqual([A, P1])
  })
})

describe('addresses', () => {
  it('keeps personal data of the launch address and the pages out of every entry', async () => {
    await navigateTo(`/${P2}?from=home&realName=${encodeURIComponent('林晓雯')}`)
    expect(browser.location.hash).toBe(`#/${P2}?from=home`)
    const urls = browser.entries.slice(1).map((entry) => decodeURIComponent(entry.url))
    expect(urls.join('\n')).not.toMatch(/13800138000|林晓雯/)
  })
})
