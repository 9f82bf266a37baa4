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
