// Records and paths of the free plan-quota client: the activity with the user's quota, its claim,
// and the amounts of its popup. Kept free of imports: the stand-in server shares this file.

/** Server paths of the free plan-quota client; the stand-in server serves these very constants. */
export const FreeQuotaPaths = Object.freeze({
  getFreeQuotaActivity: '/activity/getFreeQuotaActivity',
  receiveFreeQuota: '/activity/receiveFreeQuota',
  getFreeQuotaPopup: '/activity/getFreeQuotaPopup',
} as const)

/** An amount as the server may send it: 500 or "500.00". */
export type QuotaAmount = number | string

/** "GOING_ON" while the activity runs and the user's quota is valid; anything else: lapsed. */
export const GOING_ON = 'GOING_ON'

/** The activity with the user's quota. */
export interface FreeQuotaActivity {
  /** Quota given out today over all users, in yuan. */
  totalSendQuota: QuotaAmount
  /** The user's own quota, in yuan: a plan of this size pays no service fee. */
  repaymentQuota: QuotaAmount
  /** Shown unchanged. */
  startTime: string
  endTime: string
  activityStatus: string
  /** When the user's quota lapses ("YYYY-MM-DD HH:mm:ss"); empty when it has no end. */
  expireTime: string
  /** The emblem's key. */
  icon: string
  name: string
  /** The party named in the last rule. */
  title: string
  /** The user has claimed the quota. */
  received: boolean
}

/** The popup's two amounts. */
export interface FreeQuotaPopup {
  /** Quota given out today, already in ten-thousands of yuan. */
  totalSendQuota: QuotaAmount
  /** The user's quota, in yuan. */
  repaymentQuota: QuotaAmount
}
