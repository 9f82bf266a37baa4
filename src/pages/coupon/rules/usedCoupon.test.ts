/*
 * Checks which page, if any, a spent coupon leads to, by running scene, plan status and reference
 * number through the target rule and comparing the full address. Finished and stopped plans go to
 * the overview, while the other statuses listed, and a missing one, go to the detail.
 */
import { describe, expect, it } from 'vitest'
import { usedCouponTarget } from './usedCoupon'

describe('where a spent coupon leads', () => {
  it.each([
    ['a finished plan', 'REPAYMENT', 'COMPLETED', 'P1', '/pages/repayment/planOverview?planNo=P1'],
    ['a stopped plan', 'REPAYMENT', 'STOPPED', 'P1', '/pages/repayment/planOverview?planNo=P1'],
    ['a running plan', 'REPAYMENT', 'IN_PROCESS', 'P1', '/pages/repayment/planDetail?planNo=P1'],
    ['a new plan', 'REPAYMENT', 'CREATED', 'P1', '/pages/repayment/planDetail?planNo=P1'],
    ['a cancelling plan', 'REPAYMENT', 'CANCELING', 'P1', '/pages/repayment/planDetail?planNo=P1'],
    ['a failed plan', 'REPAYMENT', 'FAILED', 'P1', '/pages/repayment/planDetail?planNo=P1'],
    ['a plan without a status', 'REPAYMENT', undefined, 'P1', '/pages/repayment/planDetail?planNo=P1'],
    ['a cash-out', 'CASH_ADVANCE', undefined, 'C9', '/pages/cash/cashOutDetails?cashNo=C9'],
    ['a cash-out sent as a one-scene list', ['CASH_ADVANCE'], undefined, 'C9', '/pages/cash/cashOutDetails?cashNo=C9'],
    ['a plan sent as a one-scene list', ['REPAYMENT'], 'COMPLETED', 'P1', '/pages/repayment/planOverview?planNo=P1'],
    ['a list of two scenes', ['REPAYMENT', 'CASH_ADVANCE'], 'COMPLETED', 'P1', null],
    ['no scene', '', 'COMPLETED', 'P1', null],
    ['an unknown scene', 'LOTTERY', undefined, 'P1', null],
    ['a scene without the number that spent it', 'CASH_ADVANCE', undefined, ' ', null],
  ] as const)('%s', (_case, usedCouponScenes, repaymentPlanStatus, refObjectId, target) => {
    // The scene may come as a text or as a list, hence the cast. A list of one behaves like its
    // scene, a list of two gives null, and the reference " " trims to nothing, so it gives null
    // even with a known scene.
    expect(usedCouponTarget({ usedCouponScenes: usedCouponScenes as never, repaymentPlanStatus, refObjectId })).toBe(target)
  })
})
