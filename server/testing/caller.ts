// Calls a route of a test app as the app would: common headers, the bearer token when one is given,
// GET fields as the query and POST fields as the JSON body. Every answer must be HTTP 200.
import { expect } from 'vitest'
import type { Hono } from 'hono'
import type { AppEnv } from '../routing'
import { appHeaders } from './appHeaders'

export interface Reply {
  code: string
  message: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

export type Call = (method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>, token?: string) => Promise<Reply>

/** `currentToken` is used when a call names no token; pass '' to call signed out. */
export function apiCaller(app: Hono<AppEnv>, currentToken: () => string): Call {
  return async (method, path, fields = {}, token = currentToken()) => {
    const headers = appHeaders(token ? { Authorization: `Bearer ${token}` } : {})
    const query = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString()
    const res = await (method === 'GET'
      ? app.request(query ? `${path}?${query}` : path, { headers })
      : app.request(path, { method, headers, body: JSON.stringify(fields) }))
    expect(res.status).toBe(200)
    return (await res.json()) as Reply
  }
}
