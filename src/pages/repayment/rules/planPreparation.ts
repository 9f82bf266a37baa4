// The day-count set-up's own preparation of the plan: what its answer leads to (the window, the
// channels and the proposed city, or why the page closes), and the header line of the card.
import type { ApiResponse } from '@/api/ApiBase'
import type { PaymentChannel } from '@/api/BankCardRecords'
import type { RepaymentDates } from '@/api/RepaymentRecords'
import { PlanEntryText, preparationOutcome } from '@/pagekit/planEntry'

/** The city the server proposes, split into the names the page keeps. */
export interface ProposedCity {
  province: string
  city: string
  district: string
  areaCode: string
  /** Shown whole, with every name. */
  addressArea: string
}

export type PlanPreparation =
  | { readonly kind: 'ready'; readonly channels: PaymentChannel[]; readonly dates: RepaymentDates; readonly city: ProposedCity | null }
  /** The card's data must be completed first. */
  | { readonly kind: 'completeCard'; readonly text: string }
  /** A notice whose confirm closes the page. */
  | { readonly kind: 'close'; readonly text: string }

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function proposedCity(areaInfo: unknown): ProposedCity | null {
  if (typeof areaInfo !== 'object' || areaInfo === null) return null
  const { fullName, code } = areaInfo as { fullName?: unknown; code?: unknown }
  const addressArea = textOf(fullName)
  if (addressArea === '') return null
  const [province = '', city = '', district = ''] = addressArea.split('-')
  return { province, city, district, areaCode: textOf(code), addressArea }
}

/** The answer of `preparePlan`, or null when the request failed. */
export function readPlanPreparation(reply: Pick<ApiResponse<unknown>, 'code' | 'message' | 'data'> | null): PlanPreparation {
  const outcome = preparationOutcome(reply)
  if (outcome.outcome === 'completeCard') return { kind: 'completeCard', text: outcome.text }
  if (outcome.outcome === 'notice') return { kind: 'close', text: outcome.text }
  const data = reply!.data as { channels: PaymentChannel[]; repaymentDates?: unknown; areaInfo?: unknown }
  const dates = data.repaymentDates
  if (typeof dates !== 'object' || dates === null) return { kind: 'close', text: PlanEntryText.FAILED }
  return { kind: 'ready', channels: data.channels, dates: dates as RepaymentDates, city: proposedCity(data.areaInfo) }
}

/** A page about one card whose query did not carry a readable card. */
export const CARD_UNREADABLE_TEXT = '未能读取银行卡信息，请返回重新选择'

export interface HeaderLine {
  lead: string
  badge: string
}

/** Above 0 days to the bill date, the wait for the bill; else the days to the repayment date. */
export function headerLine(dates: Pick<RepaymentDates, 'billingDate' | 'dayCount' | 'waitDayCount'> | null): HeaderLine | null {
  if (!dates) return null
  const wait = Number(dates.waitDayCount)
  if (wait > 0) {
    const month = textOf(dates.billingDate).split('-')[1] ?? ''
    return { lead: `距离 ${month} 月的账单日还剩`, badge: `${textOf(dates.waitDayCount)} 天` }
  }
  return { lead: '距离还款日还剩', badge: `${textOf(dates.dayCount)} 天` }
}
