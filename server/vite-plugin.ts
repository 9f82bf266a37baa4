import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { isApiPath } from './apiPath'
import { createApp } from './app'

/**
 * Puts the stand-in server in front of Vite's own middlewares for API paths only; app files and
 * Vite's internals go on to Vite. Returns nothing: Vite would take a returned function as a post hook.
 */
function mountStandInServer(middlewares: Connect.Server): void {
  // Leave the Vite process's global Request/Response alone.
  const listener = getRequestListener(createApp().fetch, { overrideGlobalObjects: false })
  middlewares.use((req, res, next) => {
    if (!isApiPath(req.url ?? '/')) return next()
    void listener(req, res)
  })
}

/** Mounts the stand-in server into Vite's dev and preview servers, so the app and its API share one origin. */
export function standInServer(): Plugin {
  return {
    name: 'lumora-stand-in-server',
    configureServer(server) {
      mountStandInServer(server.middlewares)
    },
    configurePreviewServer(server) {
      mountStandInServer(server.middlewares)
    },
  }
}
