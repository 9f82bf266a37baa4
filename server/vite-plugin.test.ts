// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite'
import { standInServer } from './vite-plugin'

const INDEX = '<!doctype html><title>Lumora</title><div id="app"></div>'
let root: string

// Runs before the hooks inside the describe blocks, so `root` and its pages exist by the time a
// server starts.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lumora-vite-'))
  writeFileSync(join(root, 'index.html'), INDEX)
  // The dev server serves the public folder, the preview server the build: both hold the local pages.
  for (const dir of [join(root, 'public', 'hybrid', 'html'), join(root, 'hybrid', 'html')]) {
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'qa.html'), '<title>帮助中心</title>')
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Functions rather than started servers, because `root` is still unset when this table is built.
 */
const servers: Record<'dev' | 'preview', () => Promise<ViteDevServer | PreviewServer>> = {
  dev: async () => {
    // `configFile: false` keeps a project's Vite config out of the test, and port 0 has the system
    // pick a free port.
    const server = await createServer({ root, configFile: false, logLevel: 'silent', plugins: [standInServer()], server: { port: 0, host: '127.0.0.1', hmr: false, ws: false } })
    return server.listen()
  },
  // With `outDir` set to ".", the build folder is `root` itself, so the pages are found under
  // `root/hybrid/html`. `preview` is already listening when it resolves, so it needs no `listen`
  // call.
  preview: () => preview({ root, configFile: false, logLevel: 'silent', plugins: [standInServer()], build: { outDir: '.' }, preview: { port: 0, host: '127.0.0.1' } }),
}

// A real Vite server answers its first requests slowly on a busy machine (it scans and transforms first).
describe.each(['dev', 'preview'] as const)('mounted into the Vite %s server', { timeout: 20_000 }, (kind) => {
  let server: ViteDevServer | PreviewServer
  let base: string

  beforeAll(async () => {
    // Must come before the server starts: the plugin reads the switch while mounting and keeps the
    // result, which is why the stub can be removed right after.
    vi.stubEnv('LUMORA_TEST_CONTROL', '1')
    server = await servers[kind]()
    vi.unstubAllEnvs()
    base = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`
  })
  afterAll(() => server.close())

  it('answers API paths with the envelope', async () => {
    const res = await fetch(`${base}/no/suchPath`)
    expect(await res.json()).toEqual({ code: '1006', message: '接口不存在：GET /no/suchPath', data: null })
  })

  it('leaves the app to Vite', async () => {
    const res = await fetch(`${base}/`)
    expect(await res.text()).toContain('<title>Lumora</title>')
  })

  // The query is cut off before the file is looked up, so `?from=user` still finds qa.html.
  // `%E5%B8%AE%E5%8A%A9` decodes to a name with no file, and `%E0%A4%A` cannot be decoded: the
  // caught error leaves an empty path, which is outside the root and so gives 404 too.
  it.each([
    ['/hybrid/html/qa.html', 200, '帮助中心'],
    ['/hybrid/html/qa.html?from=user', 200, '帮助中心'],
    ['/hybrid/html/member.html', 404, 'Not Found'],
    ['/hybrid/html/%E5%B8%AE%E5%8A%A9.html', 404, 'Not Found'],
    ['/hybrid/html/%E0%A4%A.html', 404, 'Not Found'],
  ])('serves the local page %s or answers %s, never the app instead', async (path, status, text) => {
    const res = await fetch(`${base}${path}`, { headers: { Accept: 'text/html' } })
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it('answers server pages', async () => {
    const res = await fetch(`${base}/html/upgrade-agent.html`)
    expect(await res.text()).toContain('<h1>升级代理</h1>')
  })

  it('can drop the connection of a forced call', async () => {
    // `drop` alone is enough for a forced reply; no code or status is needed.
    await fetch(`${base}/__test/force`, { method: 'POST', body: JSON.stringify({ path: '/no/suchPath', drop: true }) })
    // The reply's head arrives and its body never does: reading it fails, as it does for the app.
    await expect(fetch(`${base}/no/suchPath`).then((res) => res.text())).rejects.toThrow()
    // A forced reply serves one call, so the second request gets the ordinary unknown-path answer
    // again.
    expect(((await (await fetch(`${base}/no/suchPath`)).json()) as { code: string }).code).toBe('1006')
  })
})

// Vite would run a returned function as a post hook, so both hooks must return undefined.
it('registers its mounts without post hooks', () => {
  const plugin = standInServer()
  const use = vi.fn()
  // Has no `config`, so the plugin falls back to its default folders.
  const fake = { middlewares: { use } } as never
  expect((plugin.configureServer as (s: never) => unknown)(fake)).toBeUndefined()
  expect((plugin.configurePreviewServer as (s: never) => unknown)(fake)).toBeUndefined()
  // Two hooks with two mounts each: the API listener and the check for missing local pages.
  expect(use).toHaveBeenCalledTimes(4)
})
