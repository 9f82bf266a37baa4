import { test as base, expect, type Locator, type Page, type APIRequestContext } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { BASE_PORT, startPreviewServer } from './previewServer'

export { expect }

// Outside Playwright's output folder, which it empties at every run.
const SHOTS = 'screenshots'

/** The page the user sees: the top page window that is not hidden. */
export function topPage(page: Page) {
  return page.locator('.shell-page:not(.is-hidden)').last()
}

/** The tab bar under a tab page (the home tab's category strip is a tab list too). */
export function tabBar(page: Page) {
  return page.locator('.shell-tab-bar')
}

/** Opens the app at a route (the shell reads the address at launch) and waits for it to render. */
export async function openApp(page: Page, route = 'pages/index/home'): Promise<void> {
  await page.goto(`/#/${route}`)
  await expect(page.locator(`.shell-page[data-route="${route.split('?')[0]}"]`)).toBeVisible()
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  // The first screen is drawn before any script: wait until the app has taken it over.
  await appReady(page)
}

/** Resolves once the app has taken over the first screen that the build drew (taps work from then on). */
export async function appReady(page: Page): Promise<void> {
  await page.locator('#app[data-ready="true"]').waitFor({ state: 'attached' })
}

/**
 * Waits until no page window slides: the shell shields the window meanwhile, and a tap inside a web
 * view's frame would land on the shield (the frame's own checks cannot see it).
 */
export async function windowsStill(page: Page): Promise<void> {
  await expect(page.getByTestId('window-moving')).toHaveCount(0)
}

/**
 * A tap inside a web view's frame, once no window is moving: the frame is a separate document in a
 * sliding window, and a finger put down while the window still slides lands on what the frame shows
 * higher up (its heading) instead of the target.
 */
export async function tapInFrame(page: Page, target: Locator): Promise<void> {
  await windowsStill(page)
  await expect(target).toBeVisible()
  // Under a heavy load the browser has been seen to keep hit-testing the frame where it stood while
  // sliding, for the whole test: wait for fresh frames and put the finger down again.
  for (let attempt = 1; ; attempt++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    try {
      await target.tap({ timeout: 6000 })
      return
    } catch (error) {
      if (attempt === 3) throw error
    }
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.waitForTimeout(350) // let open animations finish
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

type ShellVerb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** Calls a navigation verb of the shell, for steps that no built page offers yet. */
export async function shellVerb(page: Page, verb: ShellVerb, arg?: string | number): Promise<unknown> {
  return page.evaluate(
    ([v, a]) => {
      const shell = (window as unknown as { __lumoraShell: Record<string, (x?: unknown) => Promise<unknown>> }).__lumoraShell
      if (!shell) throw new Error('This build has no test hooks (build with VITE_TEST_HOOKS=true)')
      return shell[v as string](a)
    },
    [verb, arg] as const,
  )
}

export interface StackEntry {
  route: string
  query: Record<string, string>
}

/** The page stack as the shell holds it, bottom to top, with each page's query. */
export function pageStack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => {
    const shell = (window as unknown as { __lumoraShell: { getCurrentPages(): StackEntry[] } }).__lumoraShell
    if (!shell) throw new Error('This build has no test hooks (build with VITE_TEST_HOOKS=true)')
    return shell.getCurrentPages().map(({ route, query }) => ({ route, query }))
  })
}

/** Counts the app's calls of a server path from now on. */
export function countCalls(page: Page, path: string): () => number {
  let calls = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) calls += 1
  })
  return () => calls
}

/**
 * Catches the addresses the app hands to the phone's dialler (tapped "tel:" links) instead of
 * leaving the page; the getter gives them in order.
 */
export async function catchDialler(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const dialled: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = dialled
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') dialled.push(this.getAttribute('href') ?? '')
      else click.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)
}

/** A value of the app's storage, as the app stored it. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)
}

/** Stand-in server controls (only on when it was started for tests). */
export const server = {
  reset: (request: APIRequestContext) => request.post('/__test/reset'),
  force: (request: APIRequestContext, path: string, reply: Record<string, unknown>) =>
    request.post('/__test/force', { data: { path, ...reply } }),
  /** The server's time runs on from "2025-06-10" (10:00) or "2025-06-10 15:30". */
  clock: (request: APIRequestContext, now: string) => request.post('/__test/clock', { data: { now } }),
}

interface Session {
  accessToken: string
  userInfo: Record<string, unknown>
  userCards: Record<string, unknown>
}

/**
 * Signs a demo user in before the app loads: the stand-in issues a token, and the page starts with
 * it, the user info and the cards in storage, as after a real login.
 */
export async function loginAs(page: Page, request: APIRequestContext, mobile: string): Promise<Session> {
  const reply = await request.post('/__test/login', { data: { mobile } })
  const { data } = (await reply.json()) as { data: Session }
  await page.addInitScript((session) => {
    if (sessionStorage.getItem('lumora-e2e-signed-in')) return // keep what the app changed since
    sessionStorage.setItem('lumora-e2e-signed-in', '1')
    localStorage.setItem('accessToken', JSON.stringify(session.accessToken))
    localStorage.setItem('userInfo', JSON.stringify(session.userInfo))
    localStorage.setItem('userCards', JSON.stringify(session.userCards))
  }, data)
  return data
}

/** The storage entry of the privacy consent, which the launch asks for while it is missing. */
const PRIVACY_AGREE_KEY = 'privacyAgree'

/** The storage entry of the swipe hint over the plan tables, written once the hint has been dismissed. */
const REPAY_GUIDE_KEY = 'repayGuide'

export const test = base.extend<
  { resetServer: void; freshStorage: boolean; consentGiven: void; swipeHintSeen: boolean; swipeHintGone: void; clipboardEmptied: void },
  { previewServer: string }
>({
  /** `test.use({ freshStorage: true })`: the app starts as on a new phone, without the privacy consent. */
  freshStorage: [false, { option: true }],
  // Every other flow starts with the consent given, so the consent popup does not cover its pages.
  consentGiven: [
    async ({ context, freshStorage }, use) => {
      if (!freshStorage) {
        await context.addInitScript((key) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true')
        }, PRIVACY_AGREE_KEY)
      }
      await use()
    },
    { auto: true },
  ],
  // The browser's clipboard outlives a test's context: a text one flow copied would be offered as a
  // clipboard popup at the next flow's launch, so each flow leaves it empty.
  clipboardEmptied: [
    async ({ context }, use) => {
      await use()
      const page = context.pages()[0]
      if (!page) return
      try {
        await context.grantPermissions(['clipboard-write'])
        await page.evaluate(() => navigator.clipboard.writeText(''))
      } catch {
        // The page has gone elsewhere or closed: nothing it could have left there is offered.
      }
    },
    { auto: true },
  ],
  /** `test.use({ swipeHintSeen: false })`: the plan tables show their swipe hint, as on a first visit. */
  swipeHintSeen: [true, { option: true }],
  // Every other flow starts with the hint dismissed, so it does not cover the plan pages.
  swipeHintGone: [
    async ({ context, swipeHintSeen }, use) => {
      if (swipeHintSeen) {
        await context.addInitScript((key) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, '"1"')
        }, REPAY_GUIDE_KEY)
      }
      await use()
    },
    { auto: true },
  ],
  // One preview server (and stand-in) per worker, on its own port, stopped when the worker ends.
  previewServer: [
    // Playwright reads a fixture's needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const preview = await startPreviewServer(BASE_PORT + workerInfo.parallelIndex)
      try {
        await use(preview.url)
      } finally {
        await preview.stop()
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ previewServer }, use) => {
    await use(previewServer)
  },
  resetServer: [
    async ({ request }, use) => {
      await server.reset(request)
      await use()
    },
    { auto: true },
  ],
})

/** Pulls the page down with one finger from (x, y), as far as a person drags to refresh. */
export async function pullDown(page: Page, x = 190, y = 220): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 18 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The query of the page on top, as the address bar mirrors it. */
export function topQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
}
