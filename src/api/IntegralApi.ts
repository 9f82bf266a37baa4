/** The points client: daily sign-in and its gifts, the points bubbles and the point tasks. */
import { member } from './member'
import {
  IntegralPaths, type AddIntegralRequest, type AddIntegralResult, type GetCouponRequest, type IntegralTaskLists,
  type RecentIntegralList, type SignInDays, type SignInResult,
} from './IntegralRecords'

export * from './IntegralRecords'

export const IntegralApi = {
  /** "0": today is signed; on the seventh cycle day `coupon` names the coupon to claim. */
  signIn: member<SignInResult>('POST', IntegralPaths.signIn),
  /** "0": the sign-in cycle. */
  getSignInDays: member<SignInDays>('GET', IntegralPaths.getSignInDays),
  /** "0": the fourth day's gift, one free lottery draw, is granted. */
  getSignTimeGift: member<null>('POST', IntegralPaths.getSignTimeGift),
  /** "0": the seventh day's coupon is in the user's hand. */
  getCoupon: member<null, GetCouponRequest>('POST', IntegralPaths.getCoupon),
  /** "0": the bubbles still to claim and the balance. */
  getRecentIntegral: member<RecentIntegralList>('GET', IntegralPaths.getRecentIntegral),
  /** "0": the bubble's points are added; the new balance. */
  addIntegral: member<AddIntegralResult, AddIntegralRequest>('POST', IntegralPaths.addIntegral),
  /** "0": the daily and the newcomer tasks. Called with no options. */
  signIntegralList: member<IntegralTaskLists>('GET', IntegralPaths.signIntegralList),
}

export default IntegralApi
