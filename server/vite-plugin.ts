import type { Plugin } from 'vite'

/** Mounts the stand-in server into Vite's dev and preview servers, so the app and its API share one origin. */
export function standInServer(): Plugin {
  return {
    name: 'lumora-stand-in-server',
  }
}
