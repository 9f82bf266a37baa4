// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CouponPaths, CouponScene, type UserCoupon } from '../../src/api/CouponRecords'
import { createApp } from '../app'
import { DEMO_MOBILE, DEMO_MOBILES, GIFT_MOBILE } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { couponRoutes } from './coupon'

const app = createApp({ domains: [couponRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)

const userId = (mobile: string) => findUserByMobile(mobile)!.userId
const available = async (couponScenes: string, as = token) => call('GET', CouponPaths.myAvailableCoupons, { couponScenes }, as)

beforeEach(() => {
  resetState()
  clearSessions()
  token = issueToken(userId(DEMO_MOBILE))
})

const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

describe('the coupons a user can spend now', () => {
  it.each([
    [CouponScene.CASH_ADVANCE, [['8.00', '30.00'], ['5.00', '20.00'], ['3.00', ''], ['2.00', '']]],
    [CouponScene.REPAYMENT, [['10.00', '50.00'], ['5.00', '30.00'], ['3.00', ''], ['2.00', '0'], ['1.00', '']]],
  ])('lists the %s coupons, biggest first, with and without a threshold', async (scene, expected) => {
    const reply = await available(scene)
    expect(reply.code).toBe('0')
    const coupons = reply.data as UserCoupon[]
    expect(coupons.map((c) => [c.amount, c.limitedServiceFee])).toEqual(expected)
    for (const c of coupons) {
      expect(c.couponScenes).toContain(scene)
      expect(c.couponStatus).toBe('OBTAINED')
      // Valid today: the date parts bracket today.
      expect(c.startTime.slice(0, 10) <= today() && today() <= c.expiredAt.slice(0, 10)).toBe(true)
      expect(c.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('offers the two-scene coupon in both scenes under one id', async () => {
    const twoScenes = (list: UserCoupon[]) => list.filter((c) => c.couponScenes.length === 2).map((c) => c.userGetId)
    const cash = twoScenes((await available(CouponScene.CASH_ADVANCE)).data)
    expect(cash).toHaveLength(1)
    expect(twoScenes((await available(CouponScene.REPAYMENT)).data)).toEqual(cash)
  })

  it('lists only the token user\'s own coupons', async () => {
    const other = issueToken(userId(DEMO_MOBILES.UNVERIFIED))
    const mine = (await available(CouponScene.CASH_ADVANCE)).data as UserCoupon[]
    const theirs = (await available(CouponScene.CASH_ADVANCE, other)).data as UserCoupon[]
    expect(mine.every((c) => c.userGetId.startsWith(userId(DEMO_MOBILE)))).toBe(true)
    expect(theirs.every((c) => c.userGetId.startsWith(userId(DEMO_MOBILES.UNVERIFIED)))).toBe(true)
  })

  it.each([[''], ['COUPON'], ['repayment']])('refuses the scene %j', async (scene) => {
    const reply = await available(scene)
    expect(reply.code).toBe('1004')
    expect(reply.message).toContain('使用场景')
  })

  it('asks for a login', async () => {
    expect((await available(CouponScene.REPAYMENT, '')).code).toBe('1002')
  })
})

describe('the coupon gift', () => {
  const gift = async (as = token) => call('GET', CouponPaths.openPopupIfExistCoupon, {}, as)
  const confirm = async (userGetIds: string, as = token) => call('GET', CouponPaths.confirmOpen, { userGetIds }, as)

  beforeEach(() => {
    token = issueToken(userId(GIFT_MOBILE))
  })

  it('offers the newcomer three coupons with their sum, with and without a threshold', async () => {
    const reply = await gift()
    expect(reply.code).toBe('0')
    expect(reply.data.totalAmount).toBe('18.50')
    expect((reply.data.coupons as UserCoupon[]).map((c) => [c.amount, c.limitedServiceFee])).toEqual([['10.00', ''], ['5.00', '20.00'], ['3.50', '10.00']])
    expect((reply.data.coupons as UserCoupon[]).every((c) => c.startTime.slice(0, 10) === today())).toBe(true)
  })

  it('holds the gift among the coupons to spend', async () => {
    const repayment = (await available(CouponScene.REPAYMENT)).data as UserCoupon[]
    expect(repayment.map((c) => c.userGetId)).toEqual(expect.arrayContaining([`${userId(GIFT_MOBILE)}G1`, `${userId(GIFT_MOBILE)}G3`]))
  })

  it('offers the gift once: the confirmed coupons are not offered again, the others still are', async () => {
    const ids = ((await gift()).data.coupons as UserCoupon[]).map((c) => c.userGetId)
    expect((await confirm(ids.slice(0, 2).join(','))).code).toBe('0')
    expect(((await gift()).data.coupons as UserCoupon[]).map((c) => c.userGetId)).toEqual([ids[2]])
    await confirm(ids[2])
    expect((await gift()).data).toEqual({ totalAmount: '0.00', coupons: [] })
  })

  it('offers an ordinary user nothing, and ignores ids that are not the user\'s own gift', async () => {
    const giftIds = ((await gift()).data.coupons as UserCoupon[]).map((c) => c.userGetId).join(',')
    const other = issueToken(userId(DEMO_MOBILE))
    expect((await gift(other)).data).toEqual({ totalAmount: '0.00', coupons: [] })
    expect((await confirm(giftIds, other)).code).toBe('0')
    expect((await gift()).data.coupons).toHaveLength(3)
  })

  it.each([
    ['asks for a login', () => gift(''), '1002'],
    ['asks which coupons were shown', () => call('GET', CouponPaths.confirmOpen, {}), '1004'],
  ])('%s', async (_name, send, code) => {
    expect((await send()).code).toBe(code)
  })
})
