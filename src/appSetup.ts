// What the running app and the build-time first screen share: the shell's configuration and every
// app-wide install, so the pre-rendered screen comes from the same components, set up the same way.
import type { App } from 'vue'
import { installShell, type ShellConfig } from './shell'
import { BUILD_TEST_PAGES, NATIVE_PAGES, PAGES, TAB_BAR, windowStyleOf } from './app.config'
import { loadPage } from './pages/loadPage'
import { installGlobalMixin } from './pagekit/Mixins/install'
import { registerGlobalComponents } from './components/global'
import { installStores } from './stores'

export const SHELL_CONFIG: ShellConfig = {
  pages: [...PAGES, ...NATIVE_PAGES, ...BUILD_TEST_PAGES],
  tabs: TAB_BAR.list.map((tab) => tab.route),
  loadPage,
  windowOf: windowStyleOf,
}

export function setUpApp(app: App, options: { history: boolean }): void {
  app.config.errorHandler = (error, _instance, info) => console.error(`出错了（${info}）：`, error)
  installShell(app, SHELL_CONFIG, { history: options.history })
  installStores(app)
  installGlobalMixin(app)
  registerGlobalComponents(app)
}
