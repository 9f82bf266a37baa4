// The stand-in server: the app's API as a Hono app. Mounted into Vite (vite-plugin.ts) and served
// with the built app by the standalone process (main.ts).
import { Hono } from 'hono'
import { isApiPath } from './apiPath'
import { installBankSignPages } from './bankSign'
import { fail } from './envelope'
import { createLogger, describeError, type LogSink } from './log'
import { oversizedProblem } from './limits'
import { createRoutes, refuseOversized, reply, type AppEnv, type Domain } from './routing'
import { DOMAINS, PICTURES } from './routes'
import { ApiStatus } from './status'
import { installTestControl, testControlByEnv } from './testControl'
import { installServerPages } from './pages'
import { installCashPayPage } from './cashPayPage'
import { installChatWidget } from './chatWidget'

export interface AppOptions {
  /** The /__test/ switches; defaults to LUMORA_TEST_CONTROL=1. */
  readonly testControl?: boolean
  /** No access log; defaults to LUMORA_QUIET=1 or NODE_ENV=test. Errors are logged regardless. */
  readonly quiet?: boolean
  /** Where log lines go; the console by default. */
  readonly logSink?: LogSink
  /** The route domains to serve; all of them by default. */
  readonly domains?: readonly Domain[]
}

export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const logger = createLogger({ quiet: options.quiet, sink: options.logSink })
  const app = new Hono<AppEnv>()

  app.use('*', async (c, next) => {
    const started = performance.now()
    await next()
    if (!isApiPath(c.req.path)) return
    const ms = Math.round(performance.now() - started)
    logger.access(`${c.req.method} ${c.req.path} ${c.get('outcome') ?? `HTTP ${c.res.status}`} ${ms}ms`)
  })

  // Before anything reads the request, test control included.
  app.use('*', async (c, next) => {
    const problem = oversizedProblem(c)
    return problem ? refuseOversized(c, problem) : next()
  })

  const testControl = options.testControl ?? testControlByEnv()
  if (testControl) installTestControl(app)

  const api = createRoutes(app)
  for (const domain of options.domains ?? DOMAINS) domain(api)
  for (const pictures of PICTURES) pictures(app)
  installServerPages(app, { testPages: testControl })
  installBankSignPages(app)
  installCashPayPage(app)
  installChatWidget(app)

  app.notFound((c) => {
    if (!isApiPath(c.req.path)) return c.text('Not Found', 404)
    return reply(c, fail(ApiStatus.RESOURCE_NOT_FOUND, `接口不存在：${c.req.method} ${c.req.path}`))
  })

  app.onError((error, c) => {
    logger.error(`${c.req.method} ${c.req.path} failed: ${describeError(error)}`)
    return reply(c, fail(ApiStatus.SYSTEM_ERROR))
  })

  return app
}
