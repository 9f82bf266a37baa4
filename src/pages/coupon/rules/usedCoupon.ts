// Where a spent coupon of the usage record leads: the plan it paid (the summary of a finished plan,
// the detail of a running one) or the cash-out it paid; nowhere for any other scene.
import type { UserCoupon } from '@/api/CouponRecords'
import { singleScene } from '@/lib/Format'
import { CASH_OUT_DETAILS_ROUTE, CashQuery } from '@/pagekit/routes/cashOut'
import { planPageOf, PlanQuery } from '@/pagekit/routes/plans'
import { buildNavUrl, type NavUrl } from '@/shell'

type Spent = Pick<UserCoupon, 'usedCouponScenes' | 'repaymentPlanStatus' | 'refObjectId'>

/** The page a tap on the coupon's strip opens; null: nothing to open (no scene, or no number). */
export function usedCouponTarget(coupon: Spent): NavUrl | null {
  const ref = typeof coupon.refObjectId === 'string' ? coupon.refObjectId.trim() : String(coupon.refObjectId ?? '')
  if (ref === '') return null
  switch (singleScene(coupon.usedCouponScenes)) {
    case 'REPAYMENT':
      return buildNavUrl(planPageOf(coupon.repaymentPlanStatus), { [PlanQuery.PLAN_NO]: ref })
    case 'CASH_ADVANCE':
      return buildNavUrl(CASH_OUT_DETAILS_ROUTE, { [CashQuery.CASH_NO]: ref })
    default:
      return null
  }
}
