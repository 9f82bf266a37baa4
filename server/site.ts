// One origin for the built app and its API: API paths go to the stand-in server, everything else is
// a file of the build ("/" is its index.html).
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { isServerPath } from './apiPath'
import type { AppEnv } from './routing'

export function createSite(options: { distDir: string; api: Hono<AppEnv> }): Hono<AppEnv> {
  const { distDir, api } = options
  const site = new Hono<AppEnv>()
  site.use('*', async (c, next) => (isServerPath(c.req.path) ? api.fetch(c.req.raw, c.env) : next()))
  site.use('*', serveStatic({ root: distDir }))
  site.notFound((c) => c.text('Not Found', 404))
  return site
}
