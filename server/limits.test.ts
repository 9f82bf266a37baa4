// @vitest-environment node
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { createApp } from './app'
import { BODY_TOO_LARGE_TEXT, MAX_BODY_BYTES, MAX_HEADER_LENGTH, MAX_QUERY_LENGTH, QUERY_TOO_LONG_TEXT, headerTooLongText } from './limits'
import { appHeaders } from './testing/appHeaders'
import { demoRoutes } from './testing/demoRoutes'

const MiB = 1024 * 1024
const app = createApp({ domains: [demoRoutes], testControl: false, quiet: true })
const refusal = (message: string) => ({ code: '1004', message, data: null })

describe('over a real connection', () => {
  let server: ServerType
  let port: number

  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
    })
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  interface Sent {
    status: number | null
    connection: string | undefined
    body: unknown
    sentMiB: number
    /** Growth of the process's resident memory while the request ran, at its highest. */
    peakGrowthMiB: number
  }

  /**
   * Posts up to `totalMiB` of padding, declared or chunked, one reused megabyte at a time as fast
   * as the connection takes it, and stops sending once the answer is in.
   */
  function post(totalMiB: number, declared: boolean): Promise<Sent> {
    const before = process.memoryUsage().rss
    let peak = before
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5)
    const chunk = Buffer.alloc(MiB, 'a')
    return new Promise<Sent>((resolve, reject) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (declared) headers['Content-Length'] = String(totalMiB * MiB)
      const req = request({ host: '127.0.0.1', port, path: '/demo/apply', method: 'POST', headers })
      let sent = 0
      let answered = false
      const finish = (result: Omit<Sent, 'sentMiB' | 'peakGrowthMiB'>) => {
        clearInterval(sampler)
        req.destroy()
        resolve({ ...result, sentMiB: sent / MiB, peakGrowthMiB: (peak - before) / MiB })
      }
      req.on('response', (res) => {
        answered = true
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (part: string) => (text += part))
        res.on('end', () => finish({ status: res.statusCode ?? null, connection: res.headers.connection, body: JSON.parse(text) }))
      })
      req.on('error', (error: NodeJS.ErrnoException) => {
        if (answered) return
        // The server may close the connection while we are still writing, before its answer is read.
        if (error.code === 'EPIPE' || error.code === 'ECONNRESET') return finish({ status: null, connection: 'closed', body: null })
        clearInterval(sampler)
        reject(error)
      })
      const pump = () => {
        while (!answered && sent < totalMiB * MiB) {
          sent += chunk.length
          if (!req.write(chunk)) return void req.once('drain', pump)
        }
        if (!answered) req.end()
      }
      pump()
    })
  }

  it.each([
    ['a declared length', true],
    ['no declared length', false],
  ])('refuses a body over the limit with %s, without holding it, and stays up', { timeout: 20_000 }, async (_name, declared) => {
    // Far more than any growth we allow: a server that held the body would grow past the bound.
    const sent = await post(192, declared)
    // Either the refusal is read, or the server closed the connection under our feet while we wrote.
    if (sent.status !== null) expect(sent).toMatchObject({ status: 200, connection: 'close', body: refusal(BODY_TOO_LARGE_TEXT) })
    else expect(sent.connection).toBe('closed')
    // Refused by its length at once, or soon after the limit was passed.
    expect(sent.sentMiB).toBeLessThan(MAX_BODY_BYTES / MiB + 16)
    // The bound leaves room for a busy machine's noise (about 20 MiB here when idle).
    expect(sent.peakGrowthMiB).toBeLessThan(48)
    const next = await fetch(`http://127.0.0.1:${port}/demo/ping`)
    expect(((await next.json()) as { code: string }).code).toBe('0')
  })

  it('reads a body just under the limit', { timeout: 20_000 }, async () => {
    const sent = await post(MAX_BODY_BYTES / MiB - 1, false)
    // Read whole: the padding is no JSON.
    expect(sent.body).toEqual({ code: '1008', message: '请求内容不是有效的 JSON', data: null })
  })
})

describe('queries and headers', () => {
  it.each([
    ['a query over the limit', `/demo/search?keyword=${'a'.repeat(MAX_QUERY_LENGTH)}`, appHeaders(), refusal(QUERY_TOO_LONG_TEXT)],
    ['a header the server reads, over the limit', '/demo/ping', appHeaders({ DeviceInfo: 'x'.repeat(MAX_HEADER_LENGTH + 1) }), refusal(headerTooLongText('DeviceInfo'))],
    ['a token over the limit', '/demo/ping', appHeaders({ Authorization: `Bearer ${'t'.repeat(MAX_HEADER_LENGTH)}` }), refusal(headerTooLongText('Authorization'))],
    ['a long header the server does not read', '/demo/ping', appHeaders({ Cookie: `other=${'c'.repeat(MAX_HEADER_LENGTH * 2)}` }), { code: '0' }],
    ['a query at the limit', `/demo/search?page=1&keyword=${'a'.repeat(MAX_QUERY_LENGTH - 'page=1&keyword='.length)}`, appHeaders(), { code: '0' }],
  ])('%s', async (_name, path, headers, expected) => {
    const res = await app.request(path, { headers })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject(expected)
  })
})
