/**
 * The phone-app shell: the only code that knows pages are DOM. Pages reach navigation, feedback,
 * events and system facts through this module.
 */
import { nextTick, type App, type ComponentPublicInstance } from 'vue'
import { callHook, installHookMerging } from './hooks'
import { attachInstance, type PageEntry } from './stack'
import { configureNavigation, navigateTo, setAppVisible, switchTab, type ShellConfig } from './navigation'
import { launchTarget, startHistory, syncHistory } from './history'
import { withQuery, type NavUrl } from './url'

export type { PageQuery, BackPressEvent, PageHookName } from './hooks'
export { callHook, PAGE_HOOKS } from './hooks'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, systemBack, getCurrentPages, navigationIdle, refuseAddress, APP_SHOW_EVENT,
  type CurrentPage, type ShellConfig,
} from './navigation'
export { showToast, hideToast, showLoading, hideLoading, type ToastOptions } from './feedback'
export { eventBus } from './events'
export { getSystemInfo, rpxToPx, selectRect, hideKeyboard, TAB_BAR_HEIGHT, type SystemInfo } from './system'
export { pullDownShowing, startPullDownRefresh, stopPullDownRefresh } from './refresh'
export { getSubWindow, registerSubWindowSource, type SubWindowHandle } from './subWindows'
export { setSearchInputText, searchInputText } from './titleBar'
export {
  createOverlayView, getOverlayView, type OverlayViewHandle, type OverlayViewSpec, type OverlayPicture,
} from './overlayViews'
export {
  parseUrl, buildNavUrl, asNavUrl, type NavUrl, type PagePath, type NavParams, type NavParamValue,
} from './url'

function pageEntryOf(vm: ComponentPublicInstance): PageEntry | null {
  const frame = vm.$parent
  if (!frame || frame.$options.name !== 'ShellPageFrame') return null
  const entry = (frame.$props as { entry?: PageEntry }).entry
  return entry && vm.$.type === entry.component ? entry : null
}

let firstPageReady = false

/** The first page is drawn by the app: the launch screen (where the build drew no first screen) goes. */
function closeLaunchScreen(): void {
  if (firstPageReady) return
  firstPageReady = true
  document.getElementById('launch-screen')?.remove()
  performance.mark('lumora:first-page-ready')
}

export interface InstallOptions {
  /** Mirror the stack in the browser's history (off in unit tests). */
  history?: boolean
}

export interface StartOptions extends InstallOptions {
  /**
   * Mounts the app once the first page is on the stack, so the app's first render is that page (and
   * a first screen drawn at build time is taken over as it stands, not drawn empty first).
   */
  mount?: () => void
}

/** Wires the page lifecycle into the app; call before mounting ShellRoot. */
export function installShell(app: App, config: ShellConfig, options: InstallOptions = {}): void {
  installHookMerging(app)
  configureNavigation(config, options.history ? syncHistory : null)
  app.mixin({
    created(this: ComponentPublicInstance) {
      // The build-time render draws pages as they first look; their lifecycle starts in the app.
      if (import.meta.env.SSR) return
      const entry = pageEntryOf(this)
      if (entry) attachInstance(entry, this)
    },
    mounted(this: ComponentPublicInstance) {
      if (!pageEntryOf(this)) return
      callHook(this, 'onReady')
      closeLaunchScreen()
    },
  })
}

/**
 * Opens the first page of the list as the selected tab, then the page the address bar names (so a
 * reload keeps the top page), and starts listening to the back key and the app's visibility.
 */
export async function startShell(config: ShellConfig, options: StartOptions = {}): Promise<void> {
  const target = options.history ? launchTarget() : null
  await switchTab(`/${config.pages[0]}` as NavUrl)
  options.mount?.()
  if (target && target.route !== config.pages[0]) {
    // From the address bar: the verb refuses a route the app does not have.
    const url = withQuery(`/${target.route}`, target.query) as NavUrl
    await (config.tabs.includes(target.route) ? switchTab(url) : navigateTo(url))
  }
  if (options.history) startHistory()
  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
  await nextTick()
}
