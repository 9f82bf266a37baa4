import { createApp } from 'vue'
import ShellRoot from './shell/ShellRoot.vue'
import * as shell from './shell'
import { installShell, startShell, type ShellConfig } from './shell'
import { BUILD_TEST_PAGES, NATIVE_PAGES, PAGES, TAB_BAR, windowStyleOf } from './app.config'
import { loadPage, warmPages } from './pages/registry'
import { installGlobalMixin } from './pagekit/Mixins/install'
import { registerGlobalComponents } from './components/global'
import { launchApp } from './launch'
import { installStores } from './stores'
import { applyTheme } from './styles/theme'
import './styles/app.css'

const config: ShellConfig = {
  pages: [...PAGES, ...NATIVE_PAGES, ...BUILD_TEST_PAGES],
  tabs: TAB_BAR.list.map((tab) => tab.route),
  loadPage,
  windowOf: windowStyleOf,
}

applyTheme()
const app = createApp(ShellRoot)
app.config.errorHandler = (error, _instance, info) => console.error(`出错了（${info}）：`, error)
installShell(app, config, { history: true })
installStores(app)
installGlobalMixin(app)
registerGlobalComponents(app)
app.mount('#app')
launchApp()
// The start-up popups (privacy consent, upgrade offer, coupon gift) come over the first page; once they
// are closed, a goods code or text in the clipboard may be offered (and again on every return).
const started = startShell(config, { history: true })
void started
  .then(() => import('./pages/popup/launchPopups'))
  .then((popups) => popups.startLaunchPopups())
  .then(() => import('./pages/popup/clipboardPopups'))
  .then((clipboard) => clipboard.startClipboardPopups())
// Once the first page shows, the other pages' code loads in idle time, so they open at once.
void started.then(() => warmPages()).then(() => performance.mark('lumora:pages-warm'))

// Browser tests drive the shell's verbs directly where no built page offers the step yet; only a
// build made with VITE_TEST_HOOKS=true carries this handle.
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  ;(window as unknown as { __lumoraShell: typeof shell }).__lumoraShell = shell
  void import('./api/ApiBase').then((api) => {
    ;(window as unknown as { __lumoraApi: typeof api }).__lumoraApi = api
  })
  // The in-memory hand-over values between pages, which no page shows.
  void import('./lib/LocalStore').then(({ LocalStore }) => {
    ;(window as unknown as { __lumoraStore: typeof LocalStore }).__lumoraStore = LocalStore
  })
  // What the WeChat share stand-in was asked and answered.
  void import('./platform/share').then(({ shareCalls }) => {
    ;(window as unknown as { __lumoraShareCalls: typeof shareCalls }).__lumoraShareCalls = shareCalls
  })
  // What the album stand-in saved, refused or failed, address by address.
  void import('./platform/album').then(({ albumCalls }) => {
    ;(window as unknown as { __lumoraAlbumCalls: typeof albumCalls }).__lumoraAlbumCalls = albumCalls
  })
  // The purchase draft the goods detail wrote, as plain data.
  void import('./stores').then(({ useGoodsStore }) => {
    ;(window as unknown as { __lumoraDraft: () => unknown }).__lumoraDraft = () => JSON.parse(JSON.stringify(useGoodsStore().$state)) as unknown
  })
  // The usage-statistics events the pages recorded.
  void import('./platform/statistics').then(({ recordedEvents }) => {
    ;(window as unknown as { __lumoraStatistics: typeof recordedEvents }).__lumoraStatistics = recordedEvents
  })
  // The login check, for browser tests to run from the page made for tests.
  void import('./pagekit/loginCheck').then((check) => {
    ;(window as unknown as { __lumoraLoginCheck: typeof check }).__lumoraLoginCheck = check
  })
}
