// The central store, created once at start-up and shared by every page.
import type { App } from 'vue'
import { createPinia } from 'pinia'

export function installStores(app: App): void {
  app.use(createPinia())
}

export { useGoodsStore, initialDraft, type GoodsStore } from './goods'
