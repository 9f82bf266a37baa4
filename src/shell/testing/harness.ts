// Test support: the real shell mounted in unit tests, with pages that log their hooks; with
// `appWide` it carries the app-wide mixin and components as the app does, for page tests.
import { defineComponent, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { WINDOW_DEFAULTS, type PageRoute, type WindowStyle } from '@/app.config'
import { registerGlobalComponents } from '@/components/global'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import { installStores } from '@/stores'
import ShellRoot from '../ShellRoot.vue'
import { installShell, type ShellConfig } from '../index'
import { resetStack } from '../stack'
import { getCurrentPages, navigateTo, navigationIdle, switchTab } from '../navigation'
import { eventBus } from '../events'
import { feedbackState } from '../feedback'
import type { NavUrl, PagePath } from '../url'

/** What test pages record: "<route>.<hook>" in call order. */
export const hookLog: string[] = []

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom'] as const

/** A page that logs every hook; `extra` adds options (mixins, onBackPress, its own render...). */
export function loggingPage(route: string, extra: Record<string, unknown> = {}): Component {
  const hooks = Object.fromEntries(HOOKS.map((name) => [name, () => void hookLog.push(`${route}.${name}`)]))
  return defineComponent({
    name: route.replace(/\W/g, '_'),
    data: () => ({ counter: 0 }),
    ...hooks,
    render() {
      return h('div', { 'data-page': route }, `${route} ${this.counter}`)
    },
    ...extra,
  })
}

export interface Harness {
  wrapper: VueWrapper
  config: ShellConfig
}

export interface MountOptions {
  tabs?: string[]
  windows?: Record<string, Partial<WindowStyle>>
  /** Every window's own settings (a page test turns the open animation off). */
  window?: Partial<WindowStyle>
  /** Install the app-wide mixin and components, as the app does. */
  appWide?: boolean
  /** Mirror the stack in history (the test then starts it with its own browser). */
  history?: boolean
  /** Play the windows' open and close transitions instead of skipping them. */
  transitions?: boolean
}

export async function mountShell(pages: Record<string, Component>, options: MountOptions = {}): Promise<Harness> {
  await navigationIdle()
  resetStack()
  eventBus.reset()
  hookLog.splice(0)
  const config: ShellConfig = {
    pages: Object.keys(pages),
    tabs: options.tabs ?? [],
    loadPage: async (route) => pages[route],
    windowOf: (route) => ({ ...WINDOW_DEFAULTS, ...options.window, ...options.windows?.[route] }),
  }
  const install = (app: App) => {
    installShell(app, config, { history: options.history })
    if (!options.appWide) return
    installStores(app)
    installGlobalMixin(app)
    registerGlobalComponents(app)
  }
  const stubs: Record<string, boolean> = options.transitions ? { 'transition-group': false } : {}
  const wrapper = mount(ShellRoot, { attachTo: document.body, global: { plugins: [{ install }], stubs } })
  return { wrapper, config }
}

export function routesOf(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.shell-page').map((el) => el.attributes('data-route') ?? '')
}

// A page under test, one at a time: the app-wide shell with the home tab (and the pages of `below`)
// under the page, and a logging page standing in for every page it opens.

const HOME: PageRoute = 'pages/index/home'
let pageShell: Harness | null = null

export interface OpenPageOptions {
  /** The address the page opens with; none: its bare route. */
  url?: NavUrl
  /** The pages it may open. */
  opens?: readonly PagePath[]
  /** The page's own window settings (its pull-down refresh, say). */
  window?: Partial<WindowStyle>
  /**
   * Pages opened before it, bottom to top, above the home tab: each a logging page, so a test of
   * "back N pages" sees where the user lands and that page's `onShow` in `hookLog`.
   */
  below?: readonly NavUrl[]
}

export async function openPage(route: PageRoute, page: Component, options: OpenPageOptions = {}): Promise<ComponentPublicInstance> {
  await navigationIdle()
  closePage()
  const pages: Record<string, Component> = { [HOME]: loggingPage(HOME) }
  const below = (options.below ?? []).map((url) => ({ url, route: url.split('?')[0]!.slice(1) }))
  for (const path of options.opens ?? []) pages[path.slice(1)] = loggingPage(path.slice(1))
  for (const { route: under } of below) pages[under] = loggingPage(under)
  pages[route] = page
  pageShell = await mountShell(pages, {
    tabs: [HOME],
    window: { animationDuration: 0 },
    windows: options.window ? { [route]: options.window } : undefined,
    appWide: true,
  })
  await switchTab(`/${HOME}`)
  for (const { url } of below) await navigateTo(url)
  await navigateTo(options.url ?? `/${route}`)
  await settle()
  return topInstance()
}

export function closePage(): void {
  pageShell?.wrapper.unmount()
  pageShell = null
}

/** Lets requests, ticks and the shell's page changes run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await navigationIdle()
  }
}

export function topInstance(): ComponentPublicInstance {
  return getCurrentPages().at(-1)!.instance as ComponentPublicInstance
}

/** The routes of the stack, bottom to top. */
export const stackRoutes = (): string[] => getCurrentPages().map((entry) => entry.route)

export const lastToast = (): string | undefined => feedbackState.toast?.title

/** The page element of the top page. */
export function topElement(): HTMLElement {
  return topInstance().$el as HTMLElement
}

interface ModalState {
  show: boolean
  options: { title: string; content: string; cancelText: string; confirmText: string; showCancel: boolean; showConfirm: boolean }
}

/** The top page's open modal: its title, content and buttons; null when it is closed. */
export function shownModal(): { title: string; content: string; buttons: string[] } | null {
  const modal = topInstance().$refs.modal as ModalState | undefined
  if (!modal?.show) return null
  const { title, content, cancelText, confirmText, showCancel, showConfirm } = modal.options
  return { title, content, buttons: [showCancel ? cancelText : '', showConfirm ? confirmText : ''].filter(Boolean) }
}

/** Taps the open modal's button with this label. */
export async function tapModal(label: string): Promise<void> {
  const button = [...topElement().querySelectorAll<HTMLElement>('.min-modal button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`No modal button "${label}"`)
  button.click()
  await settle()
}
