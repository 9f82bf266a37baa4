// Test support: the card pages in the real shell, with the app-wide mixin and components, and
// placeholder pages for the routes they open.
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { WINDOW_DEFAULTS } from '@/app.config'
import { registerGlobalComponents } from '@/components/global'
import { getCurrentPages, installShell, navigateTo, navigationIdle, switchTab, type ShellConfig } from '@/shell'
import { eventBus } from '@/shell/events'
import { feedbackState } from '@/shell/feedback'
import { resetStack } from '@/shell/stack'
import ShellRoot from '@/shell/ShellRoot.vue'
import { loggingPage } from '@/shell/testing/harness'
import { installGlobalMixin } from '@/pagekit/Mixins/install'

export const OPENED_ROUTES = [
  'pages/index/home',
  'pages/card/creditCardManagement',
  'pages/card/addCreditCard',
  'pages/card/addDebitCard',
  'pages/card/repaymentSignChannel',
  'pages/repayment/planRecord',
  'pages/repayment/planDetail',
  'pages/repayment/initiateRepayment',
  'pages/webView',
]

let wrapper: VueWrapper | null = null

/** Mounts the shell with the page under test at `route` above the home tab. */
export async function openCardPage(route: string, page: Component, url = `/${route}`): Promise<ComponentPublicInstance> {
  await navigationIdle()
  wrapper?.unmount()
  resetStack()
  eventBus.reset()
  const pages: Record<string, Component> = Object.fromEntries(OPENED_ROUTES.map((name) => [name, loggingPage(name)]))
  pages[route] = page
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
  await navigateTo(url)
  await settle()
  return topInstance()
}

export function closeCardPages(): void {
  wrapper?.unmount()
  wrapper = null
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

export const routes = (): string[] => getCurrentPages().map((page) => page.route)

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
