// Test support: the plan road in the app-wide shell: the home tab, the entry page and the set-up
// pages as logging pages, then the real preview and plan-created page, and logging pages for every
// page they open, so back steps over several pages can be followed.
import type { Component, ComponentPublicInstance } from 'vue'
import type { CreditCard } from '@/api/BankCardRecords'
import type { GeneratedPlan, PlanTransaction } from '@/api/RepaymentRecords'
import { LocalStore } from '@/lib/LocalStore'
import { CARD_FOLDER_ROUTE } from '@/pagekit/routes/cards'
import { INITIATE_PLAN_ROUTE } from '@/pagekit/routes/plans'
import { creditCard } from '@/api/testing/creditCards'
import { navigateTo, switchTab, type NavUrl, type PagePath } from '@/shell'
import { loggingPage, mountShell, settle, topInstance, type Harness } from '@/shell/testing/harness'
import GeneratePlan from '../generatePlan.vue'
import RepaymentPlanSuccess from '../repaymentPlanSuccess.vue'
import { GENERATE_PLAN_OPENS, PLAN_SUCCESS_OPENS } from '../routes'

export const ENTRY = CARD_FOLDER_ROUTE
export const SETUP = INITIATE_PLAN_ROUTE
export const CUSTOMISED_SETUP: PagePath = '/pages/repayment/initiateRepaymentCustomized'

const HOME = 'pages/index/home'
let shell: Harness | null = null

/** 中信银行, the card of the plan. */
export const CARD: CreditCard = creditCard('802306150000000102')

export const step = (no: string, transactionType: string, transactionStatus: string, transactionAmount: string): PlanTransaction => ({
  transactionNo: no,
  transactionType,
  transactionStatus,
  executeTime: `2025-06-1${no.slice(-1)} 09:20:00`,
  transactionAmount,
  serviceFee: '0.00',
  userRebateAmount: '0.00',
})

export function generatedPlan(overrides: Partial<GeneratedPlan> = {}): GeneratedPlan {
  return {
    planNo: 'RP202506101001',
    transactions: [step('T1', 'CONSUME', 'PREPARE', '504.03'), step('T2', 'REPAYMENT', 'PREPARE', '500.00')],
    repaymentAmount: '5000.00',
    repaidAmount: '0.00',
    userFeeRate: 0.0068,
    userPayFee: '1.00',
    minCredit: '504.03',
    paidFee: '0.00',
    beginDate: '2025-06-13',
    endDate: '2025-06-22',
    billingDate: '2025-06-12',
    repaymentDate: '2025-07-02',
    planStatus: 'CREATED',
    preview: { agentRatios: 0.0008, consumeServiceFee: '30.30', repaymentServiceFee: '10.00', totalServiceFee: '40.30', agentLevel: 1 },
    ...overrides,
  }
}

/** The home tab, then each address opened on top in turn; the plan stored first, as the set-up page stores it. */
export async function openPlanRoad(plan: unknown, ...urls: NavUrl[]): Promise<ComponentPublicInstance> {
  closePlanRoad()
  if (plan === undefined || plan === null) LocalStore.remove('generatePlan')
  else LocalStore.setGeneratePlan(plan as object)
  const pages: Record<string, Component> = { [HOME]: loggingPage(HOME) }
  for (const path of [ENTRY, SETUP, CUSTOMISED_SETUP, ...GENERATE_PLAN_OPENS, ...PLAN_SUCCESS_OPENS]) pages[path.slice(1)] = loggingPage(path.slice(1))
  pages['pages/repayment/generatePlan'] = GeneratePlan
  pages['pages/repayment/repaymentPlanSuccess'] = RepaymentPlanSuccess
  shell = await mountShell(pages, { tabs: [HOME], window: { animationDuration: 0 }, appWide: true })
  await switchTab(`/${HOME}`)
  for (const url of urls) await navigateTo(url)
  await settle()
  return topInstance()
}

export function closePlanRoad(): void {
  shell?.wrapper.unmount()
  shell = null
}
