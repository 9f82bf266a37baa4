// Test support: the cash pages in the app-wide shell, over the home tab, a start page and the
// cash-out route (logging pages), so the back steps that leave several pages can be followed.
import type { Component, ComponentPublicInstance } from 'vue'
import { navigateTo, switchTab, type NavUrl, type PagePath } from '@/shell'
import { loggingPage, mountShell, settle, topInstance, type Harness } from '@/shell/testing/harness'
import CashOutDetails from '../cashOutDetails.vue'
import CashOutSuccess from '../cashOutSuccess.vue'
import CashRecord from '../cashRecord.vue'
import { CASH_OUT_ROUTE } from '@/pagekit/routes/cashOut'

/** The page that opened cash-out (the wealth hub). */
export const START: PagePath = '/pages/user/wealth'
export const CASH_OUT = CASH_OUT_ROUTE

const HOME = 'pages/index/home'
let shell: Harness | null = null

/** The home tab, then each address opened on top in turn. */
export async function openCashPages(...urls: NavUrl[]): Promise<ComponentPublicInstance> {
  closeCashPages()
  const pages: Record<string, Component> = {
    [HOME]: loggingPage(HOME),
    [START.slice(1)]: loggingPage(START.slice(1)),
    [CASH_OUT.slice(1)]: loggingPage(CASH_OUT.slice(1)),
    'pages/cash/cashOutSuccess': CashOutSuccess,
    'pages/cash/cashOutDetails': CashOutDetails,
    'pages/cash/cashRecord': CashRecord,
  }
  shell = await mountShell(pages, { tabs: [HOME], window: { animationDuration: 0 }, appWide: true })
  await switchTab(`/${HOME}`)
  for (const url of urls) await navigateTo(url)
  await settle()
  return topInstance()
}

export function closeCashPages(): void {
  shell?.wrapper.unmount()
  shell = null
}
