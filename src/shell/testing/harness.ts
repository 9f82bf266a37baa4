import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { WINDOW_DEFAULTS, type WindowStyle } from '@/app.config'
import ShellRoot from '../ShellRoot.vue'
import { installShell, type ShellConfig } from '../index'
import { resetStack } from '../stack'
import { navigationIdle } from '../navigation'
import { eventBus } from '../events'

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

export async function mountShell(
  pages: Record<string, Component>,
  options: { tabs?: string[]; windows?: Record<string, Partial<WindowStyle>>; history?: boolean } = {},
): Promise<Harness> {
  await navigationIdle()
  resetStack()
  eventBus.reset()
  hookLog.splice(0)
  const config: ShellConfig = {
    pages: Object.keys(pages),
    tabs: options.tabs ?? [],
    loadPage: async (route) => pages[route],
    windowOf: (route) => ({ ...WINDOW_DEFAULTS, ...options.windows?.[route] }),
  }
  const wrapper = mount(ShellRoot, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installShell(app, config, { history: options.history }) }] },
  })
  return { wrapper, config }
}

export function routesOf(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.shell-page').map((el) => el.attributes('data-route') ?? '')
}
