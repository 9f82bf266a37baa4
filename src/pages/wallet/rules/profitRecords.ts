// The profit-sharing records of one income source: the bar title and the caption of each record, the
// source name a record shows, how it looks, and which page a tap on it opens.
import { CouponScene } from '@/api/CouponRecords'
import { ProfitSource, SharingReason, SharingType, type ProfitSharingRecord } from '@/api/WalletRecords'
import { Format, singleScene } from '@/lib/Format'
import { planPageOf } from '@/pagekit/routes/plans'
import { CASH_OUT_DETAILS_ROUTE, CashQuery } from '@/pagekit/routes/cashOut'
import type { NavParams, PagePath } from '@/shell'

export interface RecordsTitle {
  title: string
  /** The caption before each record's source name. */
  sourceTitle: string
}

const SHARE_CAPTION = '分润来源'

/** The page's texts before its query is read, and for a source outside the five. */
export const DEFAULT_TITLE: RecordsTitle = Object.freeze({ title: '奖励', sourceTitle: SHARE_CAPTION })

const TITLES: Readonly<Record<ProfitSource, RecordsTitle>> = Object.freeze({
  REPAYMENT: { title: '还款分润', sourceTitle: SHARE_CAPTION },
  CASH_ADVANCE: { title: '收款分润', sourceTitle: SHARE_CAPTION },
  PROMOTER: { title: '推荐奖励', sourceTitle: SHARE_CAPTION },
  BUY_GOODS: { title: '商品分润', sourceTitle: SHARE_CAPTION },
  ACTIVITY: { title: '活动奖励', sourceTitle: '奖励来源' },
})

export function getTitle(source: unknown): RecordsTitle {
  return typeof source === 'string' && Object.hasOwn(TITLES, source) ? TITLES[source as ProfitSource] : DEFAULT_TITLE
}

export const MANAGEMENT_REWARD = '管理奖'

const MANAGEMENT: readonly string[] = [SharingReason.MANAGEMENT_CASH, SharingReason.MANAGEMENT_REPAYMENT]

type RecordFields = Partial<Record<keyof ProfitSharingRecord, unknown>>

/** What a record names as its source: the reward's reason on the activity page, else "管理奖" or the masked name. */
export function getProfitSourceName(record: RecordFields, source: unknown): string {
  if (source === ProfitSource.ACTIVITY) return Format.getSharingReason(record.sharingReason, record.usedCouponScenes)
  if (typeof record.sharingReason === 'string' && MANAGEMENT.includes(record.sharingReason)) return MANAGEMENT_REWARD
  return Format.formatUserName(record.sourceUserName)
}

/** The plan or cash-out number behind a record, as sent; the empty text when there is none (blanks are none). */
export function numberOf(record: RecordFields): string {
  const value = record.cashOrRepaymentNo
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

/** How a record's line looks: in the theme colour and underlined when it leads somewhere, plain otherwise. */
export type RecordLook = 'linked' | 'plain'

export function recordLook(record: RecordFields): RecordLook {
  return numberOf(record) ? 'linked' : 'plain'
}

export interface RecordTarget {
  path: PagePath
  query: NavParams
}

/**
 * The page a tap on a record opens, or null. Only a record with a number opens anything: a plan's
 * share its plan (the summary once finished, else the detail), a cash-out's share the cash-out's
 * details, and on the activity page a reward whose coupon served one scene alone that scene's page.
 */
export function profitRecordTarget(record: RecordFields, source: unknown): RecordTarget | null {
  const no = numberOf(record)
  if (!no) return null
  const plan = (): RecordTarget => ({ path: planPageOf(record.repaymentPlanStatus), query: { planNo: no } })
  const cashOut = (): RecordTarget => ({ path: CASH_OUT_DETAILS_ROUTE, query: { [CashQuery.CASH_NO]: no } })
  if (record.sharingType === SharingType.REPAYMENT) return plan()
  if (record.sharingType === SharingType.CASH_ADVANCE) return cashOut()
  if (source !== ProfitSource.ACTIVITY) return null
  const scene = singleScene(record.usedCouponScenes)
  if (scene === CouponScene.REPAYMENT) return plan()
  if (scene === CouponScene.CASH_ADVANCE) return cashOut()
  return null
}
