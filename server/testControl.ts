// Test-only switches, installed only when the process was started for tests (LUMORA_TEST_CONTROL=1):
// reset the data, force the next reply of an API path, echo the common headers, log in quickly.
import type { Hono, MiddlewareHandler } from 'hono'
import { isApiPath } from './apiPath'
import { fail, ok } from './envelope'
import { DEFAULT_SESSION_TTL_MS, issueToken } from './sessions'
import { findUserByMobile, resetState } from './state'
import { ApiStatus } from './status'
import { commonHeadersProblem } from './headers'
import { createRoutes, reply, type ApiHandler, type AppEnv } from './routing'
import { FieldError, type Fields } from './validate'
import type { UserRecord } from './fixtures/users'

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

function readForce(fields: Fields): { path: string; force: ForcedReply } {
  const path = fields.text('path')
  if (!isApiPath(path) || path.startsWith(TEST_CONTROL_PREFIX) || /[?#]/.test(path)) {
    throw new FieldError('path', `参数 path 不是接口路径：${path}`)
  }
  const force: ForcedReply = {
    code: fields.digits('code', { optional: true }),
    message: fields.text('message', { optional: true }),
    data: fields.raw.data,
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

/** Runs before the routes, so a forced reply stands in for any API path, known or not. */
const forcedReplies: MiddlewareHandler<AppEnv> = async (c, next) => {
  const path = c.req.path
  const force = isApiPath(path) && !path.startsWith(TEST_CONTROL_PREFIX) ? takeForced(path) : undefined
  if (!force) return next()
  if (force.delayMs) await sleep(force.delayMs)
  if (force.drop) {
    c.set('outcome', 'dropped')
    const socket = c.env?.incoming?.socket
    if (!socket) return Response.error() // no connection to cut under app.request: a network error
    socket.destroy()
    return new Response(null)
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

export function installTestControl(app: Hono<AppEnv>): void {
  app.use('*', forcedReplies)
  const api = createRoutes(app, { checkHeaders: false })

  api.post(`${TEST_CONTROL_PREFIX}reset`, () => {
    resetState()
    forced.clear()
    return ok(null, '已重置')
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

  api.post(`${TEST_CONTROL_PREFIX}login`, ({ fields }) => {
    const mobile = fields.phone('mobile')
    const ttlMs = fields.number('ttlMs', { integer: true, min: 1, optional: true })
    const user = findUserByMobile(mobile)
    if (!user) return fail(ApiStatus.RESOURCE_NOT_FOUND, `没有手机号为 ${mobile} 的演示用户`)
    return ok({ accessToken: issueToken(user.userId, ttlMs ?? DEFAULT_SESSION_TTL_MS), userInfo: user })
  })
}
