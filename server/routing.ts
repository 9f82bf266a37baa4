// How routes are declared: a domain module registers its paths on `ApiRoutes`, and every handler is
// wrapped so that it gets checked headers, the signed-in user and its fields, and answers an envelope.
import type { Context, Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import { fail, type Envelope } from './envelope'
import { commonHeadersProblem, readCommonHeaders, type CommonHeaders } from './headers'
import { bearerToken, sessionUserId } from './sessions'
import { findUserById } from './state'
import { ApiStatus } from './status'
import { FieldError, Fields } from './validate'
import { BodyTooLarge, readBodyText } from './limits'
import type { UserRecord } from './fixtures/users'

export interface AppVariables {
  /** What the call ended with, for the access log: a reply code, "HTTP 502", "dropped". */
  outcome: string | undefined
}

/** Under Node (the Vite mount, the standalone server) the raw request is in the bindings; `app.request` in tests has none, so read them with `?.`. */
export interface AppEnv {
  Bindings: Partial<HttpBindings>
  Variables: AppVariables
}

export type AppContext = Context<AppEnv>

export interface ApiRequest<U> {
  /** Fields of the JSON body (POST) or of the query (GET). */
  readonly fields: Fields
  /** The signed-in user; always set on a login route, null on a public one without a valid token. */
  readonly user: U
  readonly token: string | null
  readonly headers: CommonHeaders
  readonly c: AppContext
}

export type ApiHandler<U> = (request: ApiRequest<U>) => Envelope | Promise<Envelope>

export interface LoginRequired {
  readonly login: true
}

type Register = {
  (path: string, handler: ApiHandler<UserRecord | null>): void
  (path: string, options: LoginRequired, handler: ApiHandler<UserRecord>): void
}

export interface ApiRoutes {
  readonly get: Register
  readonly post: Register
}

/** A domain of routes: `export const userRoutes: Domain = (api) => { api.post(...) }`. */
export type Domain = (api: ApiRoutes) => void

export function reply(c: AppContext, envelope: Envelope, status = 200): Response {
  c.set('outcome', envelope.code)
  return c.json(envelope, status as 200)
}

/**
 * The refusal of a request over a size limit. The connection closes after it: the rest of a body
 * the client is still sending is not worth reading.
 */
export function refuseOversized(c: AppContext, message: string): Response {
  const response = reply(c, fail(ApiStatus.INVALID_PARAM, message))
  response.headers.set('Connection', 'close')
  return response
}

const NOT_SIGNED_IN = '请先登录'
const SESSION_EXPIRED = '登录信息已过期，请重新登录'

async function readRawFields(c: AppContext): Promise<Record<string, unknown> | string> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return c.req.query()
  const text = await readBodyText(c.req.raw)
  if (text.trim() === '') return {}
  try {
    const body: unknown = JSON.parse(text)
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>
    return '请求内容应为 JSON 对象'
  } catch {
    return '请求内容不是有效的 JSON'
  }
}

function wrap(login: boolean, checkHeaders: boolean, handler: ApiHandler<UserRecord | null>) {
  return async (c: AppContext): Promise<Response> => {
    const headers = readCommonHeaders((name) => c.req.header(name))
    const problem = checkHeaders ? commonHeadersProblem(headers) : null
    if (problem) return reply(c, fail(ApiStatus.INVALID_REQUEST, problem))

    const token = bearerToken(c.req.header('Authorization'))
    const userId = sessionUserId(token)
    const user = (userId !== null && findUserById(userId)) || null
    if (login && !user) return reply(c, fail(ApiStatus.UNAUTHORIZED, token ? SESSION_EXPIRED : NOT_SIGNED_IN))

    let raw: Record<string, unknown> | string
    try {
      raw = await readRawFields(c)
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuseOversized(c, error.message)
      throw error
    }
    if (typeof raw === 'string') return reply(c, fail(ApiStatus.INVALID_REQUEST, raw))
    try {
      return reply(c, await handler({ fields: new Fields(raw), user, token, headers, c }))
    } catch (error) {
      if (error instanceof FieldError) return reply(c, fail(ApiStatus.INVALID_PARAM, error.message))
      throw error // the app's error handler answers "1000" and logs it
    }
  }
}

/**
 * The registration surface handed to domains. `checkHeaders` is off only for the test-control
 * routes, which must answer whatever a test sends.
 */
export function createRoutes(app: Hono<AppEnv>, options: { checkHeaders?: boolean } = {}): ApiRoutes {
  const checkHeaders = options.checkHeaders ?? true
  const register =
    (method: 'get' | 'post'): Register =>
    (path: string, second: LoginRequired | ApiHandler<UserRecord | null>, third?: ApiHandler<UserRecord>) => {
      const login = typeof second !== 'function'
      const handler = (typeof second === 'function' ? second : third) as ApiHandler<UserRecord | null>
      app[method](path, wrap(login, checkHeaders, handler))
    }
  return { get: register('get'), post: register('post') }
}
