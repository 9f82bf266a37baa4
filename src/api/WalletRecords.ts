// Records and paths of the wallet client: the coin wallet's figures and the profit-sharing records
// of its five income sources. Free of imports but types: the stand-in server shares this file.
import type { CouponScene } from './CouponRecords'
import type { PageResult } from './PageRecords'
import type { PlanStatus } from './RepaymentRecords'
import type { Amount } from './UserRecords'

/** Server paths of the wallet client; the stand-in server serves these very constants. */
export const WalletPaths = Object.freeze({
  overview: '/wallet/overview',
  getProfitSharingRecords: '/wallet/getProfitSharingRecords',
} as const)

/** The five income sources of the coin wallet. */
export const ProfitSource = Object.freeze({
  /** Profit shares of repayment plans. */
  REPAYMENT: 'REPAYMENT',
  /** Profit shares of cash-outs. */
  CASH_ADVANCE: 'CASH_ADVANCE',
  /** Rewards for referred upgrades. */
  PROMOTER: 'PROMOTER',
  /** Profit shares of goods. */
  BUY_GOODS: 'BUY_GOODS',
  /** Activity rewards. */
  ACTIVITY: 'ACTIVITY',
} as const)

export type ProfitSource = (typeof ProfitSource)[keyof typeof ProfitSource]

export const PROFIT_SOURCES: readonly ProfitSource[] = Object.freeze(Object.values(ProfitSource))

/** The coin wallet's figures, every one a number of coins (1 金币 = 1 元) sent as a number or a text. */
export interface WalletOverview {
  totalRevenue: Amount
  totalWithdraw: Amount
  dailyRevenue: Amount
  monthlyRevenue: Amount
  /** The coins that can be withdrawn now: the one balance the withdrawal pages pay out. */
  availableAmount: Amount
  repaymentRevenue: Amount
  cashAdvanceRevenue: Amount
  agentUpgradeRevenue: Amount
  goodsRevenue: Amount
  activityRevenue: Amount
}

/** Reasons of a share that are management rewards. */
export const SharingReason = Object.freeze({
  MANAGEMENT_CASH: 'MANAGEMENT_CASH',
  MANAGEMENT_REPAYMENT: 'MANAGEMENT_REPAYMENT',
} as const)

/** What produced a share; it decides which page the record opens. */
export const SharingType = Object.freeze({
  REPAYMENT: 'REPAYMENT',
  CASH_ADVANCE: 'CASH_ADVANCE',
} as const)

export type SharingType = (typeof SharingType)[keyof typeof SharingType]

/** One profit-sharing record; any field may arrive in another form than this, the page reads it defensively. */
export interface ProfitSharingRecord {
  sharingId: string
  /** A `SharingReason`, or another code of the server's. */
  sharingReason: string
  /** A `SharingType`, or another value (goods, upgrades, activities). */
  sharingType: SharingType | string
  /** The user whose business produced the share. */
  sourceUserName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  sharingTime: string
  /** Coins credited, shown as sent. */
  sharingAmount: Amount
  /** The plan's `planNo` or the cash-out's `cashNo`; empty: the record opens nothing. */
  cashOrRepaymentNo: string
  /** The scene of the coupon behind an activity reward: one scene, or a list of them. */
  usedCouponScenes?: CouponScene | CouponScene[] | null
  /** The status of the plan behind the record. */
  repaymentPlanStatus?: PlanStatus | string | null
}

/** Request data of `getProfitSharingRecords`. */
export interface ProfitRecordsRequest {
  page: number
  size: number
  source: string
}

export type ProfitRecordPage = PageResult<ProfitSharingRecord>
