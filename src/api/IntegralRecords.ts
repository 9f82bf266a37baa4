// Records and paths of the points client: the daily sign-in and its seven-day cycle, the two gifts of
// the cycle, the claimable points bubbles and the point tasks. Kept free of imports: the stand-in
// server shares this file.

/** Server paths of the points client; the stand-in server serves these very constants. */
export const IntegralPaths = Object.freeze({
  signIn: '/integral/signIn',
  getSignInDays: '/integral/getSignInDays',
  getSignTimeGift: '/integral/getSignTimeGift',
  getCoupon: '/integral/getCoupon',
  getRecentIntegral: '/integral/getRecentIntegral',
  addIntegral: '/integral/addIntegral',
  signIntegralList: '/integral/signIntegralList',
} as const)

/** A whole number as the server may send it: 5 or "5". */
export type WholeNumber = number | string

/** The sign-in cycle. */
export interface SignInDays {
  /** Consecutive signed days, today included once the user has signed today. */
  totalDays: WholeNumber
  /** Points of each of the seven cycle days, first day first; 0: the day gives no points (a gift day). */
  integral: WholeNumber[]
  /** The user has signed today. */
  hasSign: boolean
}

/** The coupon a sign-in granted (the seventh cycle day). */
export interface SignInCoupon {
  /** Sent back as `id` of `getCoupon`. */
  couponId: number | string
}

/** What a sign-in answers. */
export interface SignInResult {
  coupon?: SignInCoupon | null
}

/** One claimable points bubble. */
export interface RecentIntegral {
  id: number | string
  /** What the points are for. */
  desc: string
  integral: WholeNumber
  /** Claimed: not shown. */
  received?: boolean
}

export interface RecentIntegralList {
  recent: RecentIntegral[]
  /** The user's available points, shown as sent. */
  totalIntegral: WholeNumber
}

export interface AddIntegralRequest {
  /** The one bubble being claimed. */
  ids: (number | string)[]
}

export interface AddIntegralResult {
  /** The available points after the claim. */
  totalIntegral: WholeNumber
}

export interface GetCouponRequest {
  /** The `couponId` of the latest sign-in that granted one; 0 before any. */
  id: number | string
}

/** One point task. */
export interface IntegralTask {
  id: string
  /** Name of the task's picture under /static/mall/. */
  icon: string
  title: string
  score: number
  /** Daily tasks: times done today. */
  num?: number
  /** Daily tasks: times it earns points a day. */
  totalNum?: number
  /** A page route, a tab route (`tabbar`), "" for the real-name verification, or the WeChat binding route. */
  url: string
  completed: boolean
  tabbar: boolean
}

export interface IntegralTaskLists {
  dailyTasks: IntegralTask[]
  newerTasks: IntegralTask[]
}
