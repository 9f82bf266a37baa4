// The shell under test installs its own central store; page tests of the mall hand it the one they
// fill, so that the draft a test writes is the one the page reads.
import type { App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

let current: Pinia = createPinia()

/** A fresh store for the next page, active for the test as well. */
export function freshGoodsStore(): Pinia {
  current = createPinia()
  setActivePinia(current)
  return current
}

/** Stands in for `installStores` (use in `vi.mock('@/stores', ...)`). */
export function installTestStores(app: App): void {
  app.use(current)
}
