// The standalone stand-in server: serves the built app (dist/) and the API on one origin.
// Run `npm run build` first, then `npx tsx server/main.ts` (PORT, default 8080).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { createSite } from './site'

const DEFAULT_PORT = 8080

function portFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT
  const port = Number(raw)
  if (Number.isInteger(port) && port > 0 && port < 65536) return port
  console.error(`[stand-in] PORT="${raw}" is not a port number; use 1-65535`)
  process.exit(1)
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`[stand-in] no build in ${distDir}; run "npm run build" first`)
  process.exit(1)
}

const port = portFromEnv(process.env.PORT)
const site = createSite({ distDir, api: createApp() })
serve({ fetch: site.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.info(`[stand-in] Lumora on http://127.0.0.1:${info.port}`)
})
