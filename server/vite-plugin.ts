import { existsSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { isServerPath, LOCAL_PAGE_PREFIX } from './apiPath'
import { testControlByEnv } from './testControl'

/**
 * Loads the server on first mount, not when the config loads. The server imports only relative
 * modules (its own, the import-free records and config tables), so Vite bundles it with the config.
 */
function loadApp(): Promise<typeof import('./app')> {
  return import('./app')
}

/**
 * Puts the stand-in server in front of Vite's own middlewares for API paths only; app files and
 * Vite's internals go on to Vite. Returns nothing: Vite would take a returned function as a post hook.
 */
function mountStandInServer(middlewares: Connect.Server): void {
  // Read the switch now: the server itself loads later.
  const testControl = testControlByEnv()
  // Leave the Vite process's global Request/Response alone.
  const listener = loadApp().then(({ createApp }) =>
    getRequestListener(createApp({ testControl }).fetch, { overrideGlobalObjects: false }))
  middlewares.use((req, res, next) => {
    if (!isServerPath(req.url ?? '/')) return next()
    listener.then((listen) => listen(req, res)).catch(next)
  })
}

/**
 * A local page that is not there answers 404, as the standalone site does, rather than Vite's
 * fallback to the app's own index.html (which the web view would then show inside itself).
 */
function refuseMissingLocalPages(middlewares: Connect.Server, dir: string): void {
  const root = resolve(dir)
  middlewares.use((req, res, next) => {
    const raw = (req.url ?? '/').split(/[?#]/, 1)[0]
    if (!raw.startsWith(LOCAL_PAGE_PREFIX)) return next()
    let file: string
    try {
      file = resolve(root, `.${decodeURIComponent(raw)}`)
    } catch {
      file = ''
    }
    if (file.startsWith(root + sep) && existsSync(file)) return next()
    res.statusCode = 404
    res.setHeader('Content-Type', 'text/plain; charset=utf-8')
    res.end('Not Found')
  })
}

/** Mounts the stand-in server into Vite's dev and preview servers, so the app and its API share one origin. */
export function standInServer(): Plugin {
  return {
    name: 'lumora-stand-in-server',
    configureServer(server) {
      mountStandInServer(server.middlewares)
      refuseMissingLocalPages(server.middlewares, server.config?.publicDir || 'public')
    },
    configurePreviewServer(server) {
      mountStandInServer(server.middlewares)
      refuseMissingLocalPages(server.middlewares, resolve(server.config?.root ?? '.', server.config?.build.outDir ?? 'dist'))
    },
  }
}
