// The request layer against the stand-in server: common headers, a failed exchange, an expired login.
import type { Page } from '@playwright/test'
import { DEMO_MOBILE } from '../server/fixtures/users'
import { expect, openApp, server, shellVerb, test, topPage } from './support/app'

/**
 * The three ways a request can end for its caller. The rejection is kept as text, so that it can
 * be compared directly.
 */
type Outcome = { resolved: unknown } | { rejected: string } | 'pending'

/**
 * Sends one request through the app's own request layer and reports how its promise ended within
 * `waitMs` (a promise that never settles reads as "pending"). Only builds with the test hooks carry
 * the handle; no page of the app calls the server on its own yet.
 */
async function appRequest(page: Page, options: Record<string, unknown>, waitMs = 1500): Promise<Outcome> {
  // The handle exists only after the app's scripts have run; without this wait an early call would
  // find nothing on window.
  await page.waitForFunction(() => '__lumoraApi' in window)
  return page.evaluate(
    ([opts, wait]) => {
      const api = (window as unknown as { __lumoraApi: { request(o: unknown): Promise<unknown> } }).__lumoraApi
      // Both callbacks turn the end of the request into a plain value, so a rejection is reported
      // and does not make evaluate throw. If neither has run when the timer fires, the timer wins
      // with "pending". Errors that are not text become JSON, since the result has to travel from
      // the browser to the test.
      return Promise.race([
        api.request(opts).then(
          (body) => ({ resolved: body }),
          (error: unknown) => ({ rejected: typeof error === 'string' ? error : JSON.stringify(error) }),
        ),
        new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), wait)),
      ])
    },
    [options, waitMs] as const,
  )
}

/** Signs the demo user in the way the login page leaves it: the token in the app's storage. */
async function signIn(page: Page): Promise<string> {
  const reply = await page.request.post('/__test/login', { data: { mobile: DEMO_MOBILE } })
  const { data } = (await reply.json()) as { data: { accessToken: string; userInfo: unknown } }
  // Storage belongs to the page's origin, so the app must be open before this runs. The values are
  // written as JSON text, the form in which the app itself keeps them.
  await page.evaluate(({ accessToken, userInfo }) => {
    localStorage.setItem('accessToken', JSON.stringify(accessToken))
    localStorage.setItem('userInfo', JSON.stringify(userInfo))
  }, data)
  return data.accessToken
}

/**
 * Gives the raw text: a stored string comes back with its JSON quotes, and a missing key as null.
 */
const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a request from the app reaches the server with all seven headers', async ({ page }) => {
  await openApp(page)
  // The token is stored after the app has started, so the test also shows that a later request
  // picks it up.
  const token = await signIn(page)
  const outcome = await appRequest(page, { url: '/__test/echo-headers' })
  // Compares only the fields named here; others in the reply are allowed. The server answers for
  // the token with "present" and does not send it back.
  expect(outcome).toMatchObject({
    resolved: {
      code: '0',
      data: {
        contentType: 'application/json;charset=UTF-8',
        appName: 'LUM',
        appId: '3',
        appVersion: '4.2.5',
        apiVersion: '4.2.0',
        authorization: 'present',
        problem: null,
        deviceInfo: {
          osType: 'WEB',
          appVersion: 'H5版',
          packageVersion: '4.2.5',
          imei: expect.stringMatching(/^[0-9a-f-]{32,36}$/),
          Network: expect.stringMatching(/^(Unknown|None|Ethernet|WiFi|Cellular [234]G)$/),
        },
      },
    },
  })
  // Searches the complete reply, so the token would be noticed in whichever field it turned up.
  expect(JSON.stringify(outcome)).not.toContain(token)
})

test('without a stored token the request carries no Authorization', async ({ page }) => {
  await openApp(page)
  const outcome = await appRequest(page, { url: '/__test/echo-headers' })
  expect(outcome).toMatchObject({ resolved: { code: '0', data: { authorization: 'absent', problem: null } } })
})

test('an HTTP 502 shows the network toast and rejects', async ({ page, request }) => {
  await openApp(page)
  // The forced answer has to be in place before the request goes out.
  await server.force(request, '/user/getUserInfo', { httpStatus: 502 })
  const outcome = await appRequest(page, { url: '/user/getUserInfo', showLoading: '加载中...' })
  expect(outcome).toEqual({ rejected: 'HTTP状态码502' })
  await expect(page.getByTestId('toast')).toHaveText('当前网络连接不可用，请稍后再试')
  // The request asked for a loading sign, which must also be taken away when the exchange fails.
  await expect(page.getByTestId('loading')).toHaveCount(0)
})

test('an expired login leaves the login page as the only page, with the token gone', async ({ page, request }) => {
  await openApp(page)
  await signIn(page)
  // Puts a second page on the stack, so that the single page left at the end shows that the stack
  // was cleared.
  await shellVerb(page, 'navigateTo', '/pages/card/cardFolder')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/card/cardFolder')
  // The exchange itself succeeds here; the expiry is told by the code in the reply's body, not by
  // the HTTP status.
  await server.force(request, '/user/getUserInfo', { code: '1002', message: '登录信息已过期，请重新登录' })

  const outcome = await appRequest(page, { url: '/user/getUserInfo' })
  // The promise is left open, so neither the success nor the error path of the caller runs while
  // the login page takes over. This outcome takes the full waiting time of 1500 ms.
  expect(outcome).toBe('pending')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/loginWay')
  await expect(page.locator('.shell-page')).toHaveCount(1)
  await expect(page.getByTestId('toast')).toHaveCount(0)
  expect(await storedValue(page, 'accessToken')).toBeNull()
  expect(await storedValue(page, 'userInfo')).toBeNull()
  // The quotes belong to the stored JSON. The way back leads to the home page, although the card
  // folder was on top.
  expect(await storedValue(page, 'backUrl')).toBe('"/pages/index/home"')
})
