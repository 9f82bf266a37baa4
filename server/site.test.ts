// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { request } from 'node:http'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { createApp } from './app'
import { createSite } from './site'

/**
 * Runs the combined site on a real local port over a throwaway build directory and checks which
 * half answers each path. The directory and server are made once and shared by the tests, which
 * only read the build. A real server is needed because the dropped reply depends on a Node
 * connection that an in-process request lacks.
 */
let dist: string
let server: ServerType
let base: string

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lumora-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Lumora</title>')
  writeFileSync(join(dist, 'assets', 'index-4f9a1c.js'), 'console.info("app")')
  const site = createSite({ distDir: dist, api: createApp({ testControl: true }) })
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free one; `address()` can give the number only after the
    // listening callback has resolved the promise.
    server = serve({ fetch: site.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
  })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
  rmSync(dist, { recursive: true, force: true })
})

describe('the standalone site', () => {
  // An unknown API path still answers HTTP 200 with the refusal in its JSON code, while a missing
  // file gets a plain 404.
  it.each([
    ['/', 200, 'text/html', '<title>Lumora</title>'],
    ['/index.html', 200, 'text/html', '<title>Lumora</title>'],
    ['/assets/index-4f9a1c.js', 200, 'text/javascript', 'console.info'],
    ['/static/missing.png', 404, 'text/plain', 'Not Found'],
    ['/no/suchPath', 200, 'application/json', '"code":"1006"'],
  ])('serves %s', async (path, status, type, content) => {
    const res = await fetch(`${base}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toContain(type)
    expect(await res.text()).toContain(content)
  })

  it.each(['/assets/../../../../etc/passwd', '/assets/..%2f..%2f..%2f..%2fetc/passwd', '/..%5c..%5cetc/passwd'])(
    'never serves a file outside the build for %s',
    async (path) => {
      const { port } = server.address() as AddressInfo
      // Uses `node:http` because `fetch` resolves ".." segments before sending, so the raw path
      // would never reach the server.
      const body = await new Promise<string>((resolve, reject) => {
        request({ host: '127.0.0.1', port, path }, (res) => {
          let text = ''
          res.on('data', (chunk: Buffer) => (text += chunk.toString()))
          res.on('end', () => resolve(text))
        })
          .on('error', reject)
          .end()
      })
      expect(body).not.toContain('root:')
    },
  )

  it('passes the connection to the API, so a forced drop works', async () => {
    // The force is posted through the site as well, since `/__test/` paths also go to the API.
    await fetch(`${base}/__test/force`, { method: 'POST', body: JSON.stringify({ path: '/user/getUserInfo', drop: true }) })
    // The reply's head arrives and its body never does: reading it fails, as it does for the app.
    await expect(fetch(`${base}/user/getUserInfo`).then((res) => res.text())).rejects.toThrow()
  })
})
