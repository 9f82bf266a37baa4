import type { Component } from 'vue'

/** The launch page (the first route of the page list), which loads with the shell's own script. */
const launchPage = import.meta.glob<{ default: Component }>('./index/home.vue')

/**
 * Page code by route. The table of every other page (with what each one needs loaded beside it) is
 * a chunk of its own, fetched after the first screen, so it adds nothing to what loads before it.
 */
export async function loadPage(route: string): Promise<Component> {
  const load = launchPage[`./${route.replace(/^pages\//, '')}.vue`]
  if (load) return (await load()).default
  return (await import('./registry')).loadPage(route)
}

/** Every page's code, in the idle time after the first page shows. */
export async function warmPages(): Promise<void> {
  return (await import('./registry')).warmPages()
}
