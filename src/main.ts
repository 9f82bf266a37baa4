import { createApp, createSSRApp } from 'vue'
import ShellRoot from './shell/ShellRoot.vue'
import * as shell from './shell'
import { startShell } from './shell'
import { SHELL_CONFIG, setUpApp } from './appSetup'
import { warmPages } from './pages/loadPage'
import { launchApp } from './launch'
import { applyTheme } from './styles/theme'
import { replayEarlyTaps } from './shell/earlyTaps'
import './styles/app.css'

applyTheme()
const root = document.getElementById('app') as HTMLElement
// The build drew the first screen into the page: the app hydrates it in place (the same elements,
// nothing redrawn); without it (the development server) the app draws it.
const app = (root.firstElementChild ? createSSRApp : createApp)(ShellRoot)
setUpApp(app, { history: true })
launchApp()
const started = startShell(SHELL_CONFIG, {
  history: true,
  mount: () => {
    app.mount(root)
    replayEarlyTaps()
    // The screen is the app's from here on: the mark times it, the attribute tells who waits for it.
    performance.mark('lumora:app-ready')
    root.dataset.ready = 'true'
  },
})
// The start-up popups (privacy consent, upgrade offer, coupon gift) come over the first page; once they
// are closed, a goods code or text in the clipboard may be offered (and again on every return).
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
