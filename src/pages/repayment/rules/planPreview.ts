// The plan preview's own decisions: the plan read from storage, its period badge, the rate texts of
// the rules, the list height, the coupon line (usable coupons, the choice made beforehand, its texts)
// and the notice of an expired coupon.
import type { UserCoupon } from '@/api/CouponRecords'
import type { PlanTransaction } from '@/api/RepaymentRecords'
import { amountText, isUsable, usableCount } from '@/pagekit/coupons'
import { MyMath } from '@/lib/MyMath'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The figures the preview copies from the stored plan. */
export interface PreviewFigures {
  transactions: PlanTransaction[]
  repaymentAmount: string
  repaidAmount: string
  userFeeRate: string
  userPayFee: string
  userAgentRatios: string
  feeTotal: string
  paidFee: string
  minCredit: string
  beginDate: string
  endDate: string
  billingDate: string
  repaymentDate: string
  planStatus: string
  planNo: string
}

/** What the page shows until the stored plan has been read. */
export const PLACEHOLDER_FIGURES: Readonly<PreviewFigures> = Object.freeze({
  transactions: [],
  repaymentAmount: '0',
  repaidAmount: '0',
  userFeeRate: '0.0064',
  userPayFee: '1.00',
  userAgentRatios: '0',
  feeTotal: '0',
  paidFee: '0',
  minCredit: '0',
  beginDate: '2019-03-23',
  endDate: '2019-04-10',
  billingDate: '2019-03-01',
  repaymentDate: '2019-04-12',
  planStatus: 'CREATED',
  planNo: '',
})

/** Shown for a figure the stored plan does not carry. */
export const MISSING_FIGURE = '--'

/**
 * The figures of the stored plan, or null when nothing readable is stored (no record, or one without
 * a list of transactions). A figure the record lacks shows as "--" rather than a made-up value.
 */
export function readStoredPlan(stored: unknown): PreviewFigures | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const plan = stored as Record<string, unknown>
  if (!Array.isArray(plan.transactions)) return null
  const fees = typeof plan.preview === 'object' && plan.preview !== null ? (plan.preview as Record<string, unknown>) : {}
  const figure = (value: unknown) => textOf(value) || MISSING_FIGURE
  return {
    transactions: plan.transactions as PlanTransaction[],
    repaymentAmount: figure(plan.repaymentAmount),
    repaidAmount: figure(plan.repaidAmount),
    userFeeRate: figure(plan.userFeeRate),
    userPayFee: figure(plan.userPayFee),
    userAgentRatios: textOf(fees.agentRatios) || '0',
    feeTotal: figure(fees.totalServiceFee),
    paidFee: figure(plan.paidFee),
    minCredit: figure(plan.minCredit),
    beginDate: textOf(plan.beginDate),
    endDate: textOf(plan.endDate),
    billingDate: textOf(plan.billingDate),
    repaymentDate: textOf(plan.repaymentDate),
    planStatus: textOf(plan.planStatus),
    planNo: textOf(plan.planNo),
  }
}

/** "2019-03-23" → "03月23": the text after the year, its first "-" read as the month's end. */
function monthDay(date: unknown): string {
  return textOf(date).slice(5).replace('-', '月')
}

/** The period badge: "2019-03-23" and "2019-04-10" → "03月23日 - 04月10日". */
export function planCycle(beginDate: unknown, endDate: unknown): string {
  return `${monthDay(beginDate)}日 - ${monthDay(endDate)}日`
}

/** A fraction as a percentage with two decimals: 0.0064 → "0.64", 0.001 → "0.10". */
function percentText(rate: unknown): string {
  return MyMath.toFixed(MyMath.multiply(rate as never, 100, 2), 2)
}

/** "0.64%+1.00元/笔执行": the fee rate, then the fee per transaction as the plan carries it. */
export function executionFeeText(userFeeRate: unknown, userPayFee: unknown): string {
  return `${percentText(userFeeRate)}%+${textOf(userPayFee)}元/笔执行`
}

/** The share of the fee returned to the wallet: "0%" unless the ratio is above 0. */
export function backUserFeeText(ratio: unknown): string {
  const value = Number(textOf(ratio))
  return Number.isFinite(value) && value > 0 ? `${percentText(ratio)}%` : '0%'
}

export interface ScreenFacts {
  windowHeight: number
  statusBarHeight: number
  hasNotch: boolean
}

/** Design height in rpx of everything on the page but the list (card, figures, coupon line, headings, button). */
export const PREVIEW_CHROME_RPX = 558
const BAR_HEIGHT = 44
const NOTCH_BAR_HEIGHT = 88

/** The list's height in px: what is left of the screen; never less than two rows. */
export function transactionListHeight(screen: ScreenFacts, rpxToPx: (rpx: number) => number): number {
  const height = screen.windowHeight - rpxToPx(PREVIEW_CHROME_RPX) - screen.statusBarHeight - (screen.hasNotch ? NOTCH_BAR_HEIGHT : BAR_HEIGHT)
  return Math.max(rpxToPx(160), Math.floor(height))
}

// ---- coupons ----------------------------------------------------------------------------------------

export const NO_USABLE_COUPON_TEXT = '无可用'
const CHOSEN_SUFFIX = '元现金券(还款完成返还至钱包)'

/** A list as the server sent it: anything but a list of records counts as none. */
export function couponList(data: unknown): UserCoupon[] {
  return Array.isArray(data) ? data.filter((coupon): coupon is UserCoupon => typeof coupon === 'object' && coupon !== null) : []
}

/** "5元现金券(还款完成返还至钱包)". */
export function chosenCouponText(coupon: Pick<UserCoupon, 'amount'>): string {
  return `${amountText(coupon.amount)}${CHOSEN_SUFFIX}`
}

export interface CouponLine {
  couponChooseIndex: number
  canUseNumber: number
  couponDes: string
}

/** After a load: the first usable coupon in list order is chosen beforehand. */
export function couponLineAfterLoad(coupons: readonly UserCoupon[], feeTotal: unknown): CouponLine {
  const canUseNumber = usableCount(coupons, feeTotal)
  if (coupons.length === 0 || canUseNumber === 0) return { couponChooseIndex: -1, canUseNumber, couponDes: NO_USABLE_COUPON_TEXT }
  const index = coupons.findIndex((coupon) => isUsable(coupon, feeTotal))
  return { couponChooseIndex: index, canUseNumber, couponDes: chosenCouponText(coupons[index]!) }
}

/** After the user's choice in the chooser (-1: none). */
export function couponLineAfterChoice(coupons: readonly UserCoupon[], index: number, feeTotal: unknown): CouponLine {
  const canUseNumber = usableCount(coupons, feeTotal)
  const coupon = index > -1 ? coupons[index] : undefined
  if (coupon) return { couponChooseIndex: index, canUseNumber, couponDes: chosenCouponText(coupon) }
  return { couponChooseIndex: -1, canUseNumber, couponDes: coupons.length > 0 ? `${canUseNumber}张可用` : NO_USABLE_COUPON_TEXT }
}

/** The coupon id a confirmation sends: the chosen coupon's, or the empty text. */
export function chosenCouponId(coupons: readonly UserCoupon[], index: number): string {
  return index > -1 ? textOf(coupons[index]?.userGetId) : ''
}

/** Our notice when the server reports an expired coupon although none was chosen. */
export const COUPON_EXPIRED_TEXT = '现金券已过期，无法使用'
