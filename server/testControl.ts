// Test-only switches, installed only when the process was started for tests (LUMORA_TEST_CONTROL=1):
// reset the data, force the next reply of an API path, set the server's clock, echo the common
// headers, log in quickly.
import type { ServerResponse } from 'node:http'
import type { Hono, MiddlewareHandler } from 'hono'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import { isApiPath } from './apiPath'
import { clock, parseLocalInstant } from './clock'
import { fail, ok } from './envelope'
import { DEFAULT_SESSION_TTL_MS, issueToken } from './sessions'
import { findUserByMobile, resetState } from './state'
import { ApiStatus } from './status'
import { commonHeadersProblem } from './headers'
import { createRoutes, reply, type ApiHandler, type AppEnv } from './routing'
import { FieldError, type Fields } from './validate'
import type { UserRecord } from './fixtures/users'
import { userCardsOf } from './models/cards'
import { userView } from './models/users'

export const TEST_CONTROL_PREFIX = '/__test/'
/** A channel-signing page for browser tests of the web view. */
export const SIGN_TEST_PAGE = `${TEST_CONTROL_PREFIX}sign-page`

export function testControlByEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.LUMORA_TEST_CONTROL === '1'
}

interface ForcedReply {
  readonly code?: string
  readonly message?: string
  readonly data?: unknown
  readonly httpStatus?: number
  readonly delayMs?: number
  readonly drop?: boolean
}

/** Per path, the forced replies still to come, first in first out; each serves one call. */
const forced = new Map<string, ForcedReply[]>()

function takeForced(path: string): ForcedReply | undefined {
  const queue = forced.get(path)
  const next = queue?.shift()
  if (queue?.length === 0) forced.delete(path)
  return next
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const MAX_DELAY_MS = 120_000

/** Sizes of a forced reply: far above what a test forces, far below what would burden the process. */
export const FORCE_LIMITS = Object.freeze({ path: 200, code: 8, message: 500, dataChars: 64 * 1024 })

function readForcedData(fields: Fields): unknown {
  const data = fields.raw.data
  if (data !== undefined && (JSON.stringify(data)?.length ?? 0) > FORCE_LIMITS.dataChars) {
    throw new FieldError('data', `参数 data 不能超过${FORCE_LIMITS.dataChars}个字符`)
  }
  return data
}

function readForce(fields: Fields): { path: string; force: ForcedReply } {
  const path = fields.text('path', { maxLength: FORCE_LIMITS.path })
  if (!isApiPath(path) || path.startsWith(TEST_CONTROL_PREFIX) || /[?#]/.test(path)) {
    throw new FieldError('path', `参数 path 不是接口路径：${path}`)
  }
  const force: ForcedReply = {
    code: fields.digits('code', { maxLength: FORCE_LIMITS.code, optional: true }),
    message: fields.text('message', { maxLength: FORCE_LIMITS.message, optional: true }),
    data: readForcedData(fields),
    httpStatus: fields.number('httpStatus', { integer: true, min: 200, max: 599, optional: true }),
    delayMs: fields.number('delayMs', { integer: true, min: 0, max: MAX_DELAY_MS, optional: true }),
    drop: fields.boolean('drop', { optional: true }),
  }
  if ((force.message !== undefined || force.data !== undefined) && force.code === undefined && force.httpStatus === undefined) {
    throw new FieldError('code', '指定 message 或 data 时请同时指定 code 或 httpStatus')
  }
  const answers = force.code !== undefined || force.httpStatus !== undefined || force.drop === true
  if (!answers && force.delayMs === undefined) {
    throw new FieldError('code', '请至少指定 code、httpStatus、delayMs 或 drop 之一')
  }
  return { path, force }
}

/** The head of a reply promising more body than ever comes. */
const CUT_SHORT_BODY = '{"code":'
const CUT_SHORT_LENGTH = 64

/**
 * A dropped call: the reply's head and the start of its body, then the connection is cut. A
 * connection closed before any byte of reply would be silently retried by the browser, so the
 * retry would succeed; a reply cut short is a failure the page sees.
 */
function cutShort(outgoing: ServerResponse): void {
  outgoing.writeHead(200, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': String(CUT_SHORT_LENGTH),
    Connection: 'close',
  })
  outgoing.write(CUT_SHORT_BODY, () => outgoing.socket?.destroy())
}

/** Runs before the routes, so a forced reply stands in for any API path, known or not. */
const forcedReplies: MiddlewareHandler<AppEnv> = async (c, next) => {
  const path = c.req.path
  const force = isApiPath(path) && !path.startsWith(TEST_CONTROL_PREFIX) ? takeForced(path) : undefined
  if (!force) return next()
  if (force.delayMs) await sleep(force.delayMs)
  if (force.drop) {
    c.set('outcome', 'dropped')
    const outgoing = c.env?.outgoing
    if (!outgoing) return Response.error() // no connection to cut under app.request: a network error
    cutShort(outgoing)
    return RESPONSE_ALREADY_SENT
  }
  if (force.code === undefined && force.httpStatus === undefined) return next()
  const status = force.httpStatus ?? 200
  const envelope = fail(force.code ?? ApiStatus.SYSTEM_ERROR, force.message, force.data)
  const response = reply(c, envelope, status)
  if (status !== 200) c.set('outcome', `HTTP ${status}`)
  return response
}

/** The common headers as the server decoded them; the token itself is never echoed. */
const echoHeaders: ApiHandler<UserRecord | null> = ({ headers }) => {
  const { hasAuthorization, ...shown } = headers
  return ok({
    ...shown,
    authorization: hasAuthorization ? 'present' : 'absent',
    problem: commonHeadersProblem(headers),
  })
}

/** A test's login lasts at most as long as a real one. */
const MAX_TEST_SESSION_TTL_MS = DEFAULT_SESSION_TTL_MS

export function installTestControl(app: Hono<AppEnv>): void {
  app.use('*', forcedReplies)
  const api = createRoutes(app, { checkHeaders: false })

  api.post(`${TEST_CONTROL_PREFIX}reset`, () => {
    resetState()
    forced.clear()
    clock.reset()
    return ok(null, '已重置')
  })

  // { now: "2025-06-10" } (10:00 that day) or { now: "2025-06-10 15:30" }: the server's time runs on from
  // there; without `now` it is the machine's time again.
  api.post(`${TEST_CONTROL_PREFIX}clock`, ({ fields }) => {
    const text = fields.text('now', { optional: true })
    if (text === undefined) {
      clock.reset()
    } else {
      const instant = parseLocalInstant(text)
      if (!instant) throw new FieldError('now', `参数 now 应为 YYYY-MM-DD 或 YYYY-MM-DD HH:mm：${text}`)
      clock.set(instant)
    }
    return ok({ now: clock.now().toString() })
  })

  api.post(`${TEST_CONTROL_PREFIX}force`, ({ fields }) => {
    const { path, force } = readForce(fields)
    const queue = forced.get(path) ?? []
    queue.push(force)
    forced.set(path, queue)
    return ok({ path, pending: queue.length })
  })

  api.get(`${TEST_CONTROL_PREFIX}echo-headers`, echoHeaders)
  api.post(`${TEST_CONTROL_PREFIX}echo-headers`, echoHeaders)

  api.post(`${TEST_CONTROL_PREFIX}login`, ({ fields, c }) => {
    const mobile = fields.phone('mobile')
    const ttlMs = fields.number('ttlMs', { integer: true, min: 1, max: MAX_TEST_SESSION_TTL_MS, optional: true })
    const user = findUserByMobile(mobile)
    if (!user) return fail(ApiStatus.RESOURCE_NOT_FOUND, `没有手机号为 ${mobile} 的演示用户`)
    // As after a real login, which loads the cards too.
    return ok({
      accessToken: issueToken(user.userId, ttlMs ?? DEFAULT_SESSION_TTL_MS),
      userInfo: userView(user, c.req.url),
      userCards: userCardsOf(user),
    })
  })
}
