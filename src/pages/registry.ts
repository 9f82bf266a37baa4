import type { Component } from 'vue'
import PlaceholderPage from '@/shell/PlaceholderPage.vue'

/** Every page file, loaded on first open: each page is its own chunk. */
const pageModules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/component/**', '!./**/components/**'])

function fileOf(route: string): string {
  return `./${route.replace(/^pages\//, '')}.vue`
}

/** A route's page component; routes not built yet show the placeholder page. */
export async function loadPage(route: string): Promise<Component> {
  const load = pageModules[fileOf(route)]
  return load ? (await load()).default : PlaceholderPage
}

export function isBuilt(route: string): boolean {
  return fileOf(route) in pageModules
}

type Slot = (run: () => void) => void

/** The browser's idle time, or a short pause where it has none. */
const idleSlot: Slot = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 50)
}

/**
 * Loads every page's code in the idle time after the first page is shown, one page per slot, so
 * opening a page later only draws it. A page that fails to load now is simply loaded on its open.
 */
export function warmPages(slot: Slot = idleSlot, modules: Record<string, () => Promise<unknown>> = pageModules): Promise<void> {
  const loaders = Object.values(modules)
  return new Promise((done) => {
    const next = (index: number) => {
      if (index >= loaders.length) return done()
      slot(() => {
        loaders[index]!().catch(() => undefined).finally(() => next(index + 1))
      })
    }
    next(0)
  })
}
