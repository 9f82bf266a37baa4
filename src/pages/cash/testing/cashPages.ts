// Test support: the cash pages in the real shell with the app-wide mixin and components, above a
// start page and the cash-out route, which stand in as logging pages.
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { WINDOW_DEFAULTS } from '@/app.config'
import { registerGlobalComponents } from '@/components/global'
import { getCurrentPages, installShell, navigateTo, navigationIdle, switchTab, type ShellConfig } from '@/shell'
import { eventBus } from '@/shell/events'
import { resetStack } from '@/shell/stack'
import ShellRoot from '@/shell/ShellRoot.vue'
import { loggingPage } from '@/shell/testing/harness'
import { installGlobalMixin } from '@/utils/Mixins/install'
import CashOutDetails from '../cashOutDetails.vue'
import CashOutSuccess from '../cashOutSuccess.vue'
import CashRecord from '../cashRecord.vue'

export const START = 'pages/user/wealth'
export const CASH_OUT = 'pages/cash/cashOut'

let wrapper: VueWrapper | null = null

/** Mounts the shell on the home tab, then opens each url in turn. */
export async function openCashPages(...urls: string[]): Promise<ComponentPublicInstance> {
  await navigationIdle()
  wrapper?.unmount()
  resetStack()
  eventBus.reset()
  const pages: Record<string, Component> = {
    'pages/index/home': loggingPage('pages/index/home'),
    [START]: loggingPage(START),
    [CASH_OUT]: loggingPage(CASH_OUT),
    'pages/cash/cashOutSuccess': CashOutSuccess,
    'pages/cash/cashOutDetails': CashOutDetails,
    'pages/cash/cashRecord': CashRecord,
  }
  const config: ShellConfig = {
    pages: Object.keys(pages),
    tabs: ['pages/index/home'],
    loadPage: async (name) => pages[name],
    windowOf: () => ({ ...WINDOW_DEFAULTS, animationDuration: 0 }),
  }
  wrapper = mount(ShellRoot, {
    attachTo: document.body,
    global: {
      plugins: [{
        install(app) {
          installShell(app, config)
          installGlobalMixin(app)
          registerGlobalComponents(app)
        },
      }],
    },
  })
  await switchTab('/pages/index/home')
  for (const url of urls) await navigateTo(url)
  await settle()
  return topInstance()
}

export function closeCashPages(): void {
  wrapper?.unmount()
  wrapper = null
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await navigationIdle()
  }
}

export const topInstance = (): ComponentPublicInstance => getCurrentPages().at(-1)!.instance as ComponentPublicInstance
export const topElement = (): HTMLElement => topInstance().$el as HTMLElement
export const routes = (): string[] => getCurrentPages().map((page) => page.route)

/** Taps the top page's button with this text. */
export async function tap(text: string): Promise<void> {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await settle()
}
