// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CouponPaths, type UserCoupon } from '../../src/api/CouponRecords'
import { FreeQuotaPaths, GOING_ON, type FreeQuotaActivity } from '../../src/api/FreeQuotaRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { FREE_QUOTA_MOBILES, QUOTA_COUPONS } from '../fixtures/freeQuota'
import { DEMO_MOBILE } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { couponRoutes } from './coupon'
import { freeQuotaRoutes } from './freeQuota'

/**
 * Checks the free quota through an app that also mounts the coupon routes, so a claim made on one
 * domain is counted on the other. The caller reads `token` through a closure, which lets signInAs
 * switch users in the middle of a test. The clock is held at 09:00 on 10 June 2025, because a
 * user's start and expiry are worked out from the moment their record is built.
 */
const app = createApp({ domains: [freeQuotaRoutes, couponRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)
const signInAs = (mobile: string) => {
  token = issueToken(findUserByMobile(mobile)!.userId)
}
const activity = async () => (await call('GET', FreeQuotaPaths.getFreeQuotaActivity)).data as FreeQuotaActivity
const held = async () => ((await call('GET', CouponPaths.myCouponList, { couponStatuses: 'OBTAINED', page: 0, size: 100 })).data.content as UserCoupon[]).length

// Sessions are cleared before signInAs, or the new token would be dropped with the old ones. Month
// 5 is June, as Date counts months from zero.
beforeEach(() => {
  resetState()
  clearSessions()
  clock.set(new Date(2025, 5, 10, 9, 0))
  signInAs(DEMO_MOBILE)
})

afterEach(() => clock.reset())

describe('the free plan-quota activity', () => {
  it('runs for the demo user until an expiry in the future, and has lapsed for another', async () => {
    const going = await activity()
    expect(going).toMatchObject({ activityStatus: GOING_ON, repaymentQuota: '5000.00', received: false, startTime: '2025-05-31 00:00:00' })
    expect(going.expireTime).toBe('2025-06-13 14:00:00')
    signInAs(FREE_QUOTA_MOBILES.LAPSED)
    expect((await activity()).activityStatus).toBe('EXPIRED')
  })

  it('lapses on the server clock once the expiry has passed', async () => {
    // This read builds the user's record and fixes the expiry at 14:00 on 13 June. Without it the
    // record would be built at the later clock and the quota would still be running.
    await activity()
    clock.set(new Date(2025, 5, 13, 14, 0, 1))
    expect((await activity()).activityStatus).toBe('EXPIRED')
  })

  it('issues the quota as coupons on the one claim; a second claim issues nothing', async () => {
    const before = await held()
    const claim = await call('POST', FreeQuotaPaths.receiveFreeQuota)
    expect([claim.code, claim.data.received]).toEqual(['0', true])
    expect(await held()).toBe(before + QUOTA_COUPONS.length)
    const again = await call('POST', FreeQuotaPaths.receiveFreeQuota)
    expect([again.code, again.message]).toEqual(['0', '您已领取过免费计划额度'])
    expect(await held()).toBe(before + QUOTA_COUPONS.length)
  })

  it('issues nothing for a lapsed quota and answers it as lapsed', async () => {
    signInAs(FREE_QUOTA_MOBILES.LAPSED)
    const before = await held()
    const claim = await call('POST', FreeQuotaPaths.receiveFreeQuota)
    expect([claim.data.activityStatus, claim.data.received]).toEqual(['EXPIRED', false])
    expect(await held()).toBe(before)
  })

  it('gives the popup today\'s quota exactly in ten-thousands', async () => {
    const popup = (await call('GET', FreeQuotaPaths.getFreeQuotaPopup)).data
    // Both figures come from 326850000 cents: six places to the left gives 326.850000, cut to
    // 326.85, while two places gives 3268500.00, cut to 3268500.
    expect(popup).toEqual({ totalSendQuota: '326.85', repaymentQuota: '5000.00' })
    expect((await activity()).totalSendQuota).toBe('3268500')
  })
})
