// The running-plan detail's own decisions: what it shows before its plan arrives, the texts and offers
// of the plan's status, its figures (progress, remaining days, fees, coupon), the figures area and the
// table area below the card, and how many pages its back step leaves.
import { Format } from '@/lib/Format'
import { MyMath, NOT_A_NUMBER_TEXT, isBlank, parseDecimal } from '@/lib/MyMath'
import { FIRST_PLAN_TITLE, SERVICE_BUTTON_TEXT, cancellation, planTitle, showsServiceButton } from './planStatus'
import { closeCount } from './planRoad'

/** The figures the page copies from the plan. */
export interface PlanFigures {
  repaymentAmount: string
  repaidAmount: string
  feeTotal: string
  paidFee: string
  minCredit: string
  beginDate: string
  endDate: string
  planStatus: string
  currentType: string
  unPayCount: unknown
  /** The answer's remainDay. */
  planRemainDay: unknown
}

/** The figures as the page holds them before the plan has arrived. */
export const PLAN_BEFORE_ARRIVAL: Readonly<PlanFigures> = Object.freeze({
  repaymentAmount: '0',
  repaidAmount: '0',
  feeTotal: '0.00',
  paidFee: '0',
  minCredit: '0.00',
  beginDate: '',
  endDate: '',
  // Empty until the plan has arrived: no status, so nothing is offered for a plan nobody has seen.
  planStatus: '',
  currentType: '',
  unPayCount: 0,
  planRemainDay: 0,
})

/** The texts and offers of the plan's status. */
export interface PlanOffers {
  planStatusText: string
  /** The "more" menu with the cancellation. */
  showMenuRight: boolean
  /** The bottom button to customer service. */
  showBottomButton: boolean
  planBottomText: string
}

/** The offers of a status; a status outside the table keeps the title shown and offers nothing. */
export function planOffers(status: unknown, currentType: unknown, shownTitle: string = FIRST_PLAN_TITLE): PlanOffers {
  const bottom = showsServiceButton(status)
  return {
    planStatusText: planTitle(status, shownTitle),
    showMenuRight: cancellation(status, currentType) !== 'none',
    showBottomButton: bottom,
    planBottomText: bottom ? SERVICE_BUTTON_TEXT : '',
  }
}

// ---- figures ------------------------------------------------------------------------------------------

/** A figure read as a number, in its shortest form (5000.00 → "5000", 12.50 → "12.5"); blank is 0. */
export function numberText(value: unknown): string {
  if (isBlank(value)) return '0'
  const decimal = parseDecimal(value)
  if (!decimal) return NOT_A_NUMBER_TEXT
  return String(Number(value))
}

/** The difference of two money figures, as the formatting helper writes it. */
export function differenceText(a: unknown, b: unknown): string {
  return Format.accSub(a as never, b as never)
}

/**
 * The progress in percent: the repaid share of the plan amount to four places, times 100 to two
 * (1234.56 of 5000 → 24.69). No amount, or an amount of 0, is no progress.
 */
export function progressPercent(repaid: unknown, amount: unknown): number {
  const plan = parseDecimal(amount)
  if (!plan || plan.units === 0n) return 0
  return MyMath.multiply(MyMath.divide(repaid as never, amount as never, 4), 100, 2)
}

/** The filled part of the bar, in percent of its track: never below nothing nor beyond the track. */
export function progressWidth(percent: number): number {
  if (!Number.isFinite(percent)) return 0
  return Math.min(100, Math.max(0, percent))
}

/** "今天还完", "明天还完", else n + 1 days; a value that is no number says nothing. */
export function remainDayText(remainDay: unknown): string {
  const n = isBlank(remainDay) ? Number.NaN : Number(remainDay)
  if (!Number.isFinite(n)) return NOT_A_NUMBER_TEXT
  if (n === 1) return '明天还完'
  if (n <= 0) return '今天还完'
  return `${n + 1}天还完`
}

/** The amount of a plan's coupon as sent, or null when it carries none (absent, empty, 0 or no number). */
export function couponAmount(coupon: unknown): string | number | null {
  const amount = typeof coupon === 'object' && coupon !== null ? (coupon as { amount?: unknown }).amount : undefined
  if (typeof amount !== 'string' && typeof amount !== 'number') return null
  const decimal = isBlank(amount) ? null : parseDecimal(amount)
  return !decimal || decimal.units === 0n ? null : amount
}

/** The coupon line's text, or null when the plan carries no coupon amount. */
export function couponLine(coupon: unknown): string | null {
  const amount = couponAmount(coupon)
  return amount === null ? null : `${numberText(amount)}元现金券(还款完成返还至钱包)`
}

// ---- layout ---------------------------------------------------------------------------------------------

/** Heights of the figures area in rpx: collapsed, expanded, expanded with the coupon line. */
export const FIGURES_HEIGHT = Object.freeze({ collapsed: 178, expanded: 296, withCoupon: 356 })
/** How far the table area moves down while the figures area is expanded, in rpx. */
export const EXPANDED_SHIFT_RPX = 118
/** The card's height in px when it cannot be measured. */
export const UNMEASURED_CARD_PX = 100

export function figuresHeight(expanded: boolean, hasCoupon: boolean): number {
  if (!expanded) return FIGURES_HEIGHT.collapsed
  return hasCoupon ? FIGURES_HEIGHT.withCoupon : FIGURES_HEIGHT.expanded
}

export interface TableAreaFacts {
  windowHeight: number
  /** The app bar's height with the status bar, px. */
  barHeight: number
  /** The measured height of the plan card, px. */
  cardHeight: number
  hasNotch: boolean
  expanded: boolean
  /** Design units to px. */
  rpxToPx(rpx: number): number
}

export interface TableArea {
  /** Where the card starts: the status area and the bar's 44 px, never under the bar itself. */
  cardTop: number
  /** Where the area starts, from the top of the page, px. */
  boxTop: number
  /** The area's height, header row and list, px. */
  scrollHeight: number
  /** The list's viewport under the header row, px. */
  scrollHeight2: number
}

/** The card and the table area under it: 80 px and the status area (44 px with a notch, else 20) below its height. */
export function tableArea(facts: TableAreaFacts): TableArea {
  const statusArea = facts.hasNotch ? 44 : 20
  const shift = facts.expanded ? facts.rpxToPx(EXPANDED_SHIFT_RPX) : 0
  const card = Number.isFinite(facts.cardHeight) && facts.cardHeight > 0 ? facts.cardHeight : UNMEASURED_CARD_PX
  return {
    cardTop: Math.max(facts.barHeight, statusArea + 44),
    boxTop: card + 80 + statusArea + shift,
    scrollHeight: Math.max(0, facts.windowHeight - card - 80 - statusArea - shift),
    scrollHeight2: Math.max(0, facts.windowHeight - card - 120 - statusArea - shift),
  }
}

// ---- going back -----------------------------------------------------------------------------------------

/** Where the detail came from, as its query tells. */
export interface DetailRoad {
  /** Opened from the plan-created page: going back leaves the whole plan road. */
  needToHome: boolean
  /** Pages the back step leaves. */
  needCloseNumber: number
}

/** Any non-empty "needToHome" adds this page to the pages the plan-created page would leave. */
export function detailRoad(needToHome: unknown, needCloseNumber: unknown): DetailRoad {
  const toHome = typeof needToHome === 'string' ? needToHome.trim() !== '' : needToHome !== undefined && needToHome !== null
  return toHome ? { needToHome: true, needCloseNumber: closeCount(needCloseNumber) + 1 } : { needToHome: false, needCloseNumber: 1 }
}

/** The bar's back icon, the system back key, or a going back that the app itself started. */
export type BackOrigin = 'bar' | 'backbutton' | 'navigateBack'

export interface BackStep {
  /** The page stops the platform's own one-page back. */
  holds: boolean
  /** Pages the page's own `back` leaves; 0 when it leaves the step to whoever started it. */
  pages: number
}

export function backStep(origin: BackOrigin, road: DetailRoad): BackStep {
  if (origin === 'navigateBack') return { holds: false, pages: 0 }
  return { holds: origin === 'backbutton', pages: road.needCloseNumber }
}
