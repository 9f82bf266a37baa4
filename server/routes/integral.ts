// The points domain: the daily sign-in with its fourth- and seventh-day gifts, the claimable points
// bubbles and the point tasks. Every route answers for the token's own user.
import { CouponScene } from '../../src/api/CouponRecords'
import { IntegralPaths, type IntegralTask, type IntegralTaskLists, type SignInResult } from '../../src/api/IntegralRecords'
import { LIVE_SAMPLE_PASSED } from '../../src/api/UserRecords'
import { clock } from '../clock'
import { fail, ok } from '../envelope'
import type { UserRecord } from '../fixtures/users'
import { userCardsOf } from '../models/cards'
import { grantCoupon, type CouponGrant } from '../models/coupons'
import {
  claimBubble, pointsOf, recentBubbles, sharesToday, signIn, signInDays, takeSignInCoupon, takeSignInDraw,
} from '../models/points'
import type { Domain } from '../routing'
import { state } from '../state'
import { ApiStatus } from '../status'

/** Times a day a share earns points. */
const DAILY_SHARES = 3
/** Friends a day whose registration earns points. */
const DAILY_INVITES = 20

/** The seventh day's coupon, as the gift popup names it: 5 yuan back on a fee of 100, plans and cash-outs. */
export const SIGN_IN_COUPON: CouponGrant = Object.freeze({
  amount: '5.00',
  limitedServiceFee: '100.00',
  couponScenes: [CouponScene.REPAYMENT, CouponScene.CASH_ADVANCE],
  days: 30,
})

/**
 * Builds both task lists afresh on each request from the user's record, cards, shares and WeChat
 * bindings. No completion flag is stored, so a task shows as done as soon as the fact behind it is
 * there.
 */
function tasksOf(user: UserRecord): IntegralTaskLists {
  const cards = userCardsOf(user)
  // Capped so num never passes totalNum: 2 shares give 2, and 4 shares give 3 with the task
  // completed.
  const shares = Math.min(sharesToday(user), DAILY_SHARES)
  // Bindings are keyed by openid, so the user has to be searched for among the values.
  const wechatBound = [...state.wechatBindings.values()].includes(user.userId)
  // Both fields must agree: a user who is VERIFIED but has an empty stage has not passed the live
  // check, and the task stays open.
  const verified = user.realNameStatus === 'VERIFIED' && user.realNameStage === LIVE_SAMPLE_PASSED
  const dailyTasks: IntegralTask[] = [
    { id: '1', icon: 'share', title: '分享商品/活动到微信', score: 1, num: shares, totalNum: DAILY_SHARES, url: '/pages/poster/poster', completed: shares >= DAILY_SHARES, tabbar: true },
    { id: '2', icon: 'order', title: '完成一笔订单', score: 5, num: 0, totalNum: 1, url: '/pages/mall/myShop', completed: false, tabbar: false },
    { id: '3', icon: 'invite', title: '邀请好友完成注册', score: 20, num: 0, totalNum: DAILY_INVITES, url: '/pages/poster/extension', completed: false, tabbar: false },
  ]
  const newerTasks: IntegralTask[] = [
    { id: '4', icon: 'wxchat', title: '绑定微信', score: 10, url: '/pages/login/bindWechat', completed: wechatBound, tabbar: false },
    { id: '5', icon: 'realname', title: '完成实名认证', score: 20, url: '', completed: verified, tabbar: false },
    { id: '6', icon: 'creditcard', title: '添加信用卡', score: 20, url: '/pages/card/addCreditCard', completed: cards.creditCards.length > 0, tabbar: false },
    { id: '7', icon: 'debitcard', title: '绑定银行卡', score: 20, url: '/pages/card/addDebitCard', completed: cards.debitCards.length > 0, tabbar: false },
  ]
  return { dailyTasks, newerTasks }
}

/**
 * The rules of who may take what live in the points model. These handlers check the shape of the
 * input and turn the model's refusals into INVALID_REQUEST answers, keeping INVALID_PARAM for
 * input that is missing or of the wrong type.
 */
export const integralRoutes: Domain = (api) => {
  api.get(IntegralPaths.getSignInDays, { login: true }, ({ user }) => ok(signInDays(user)))

  api.post(IntegralPaths.signIn, { login: true }, ({ user }) => {
    const signed = signIn(user)
    // signIn gives back either a refused text or a couponId, and the "in" test tells the two apart
    // for the type checker as well.
    if ('refused' in signed) return fail(ApiStatus.INVALID_REQUEST, signed.refused)
    // On a day without a coupon the key is left out, so the data is {} and not a coupon of null.
    const answer: SignInResult = signed.couponId === null ? {} : { coupon: { couponId: signed.couponId } }
    return ok(answer, '签到成功')
  })

  api.post(IntegralPaths.getSignTimeGift, { login: true }, ({ user }) => {
    const refusal = takeSignInDraw(user)
    // Here a returned value means refusal, the reverse of the other kind of answer: nothing back
    // means the draw was given.
    return refusal ? fail(ApiStatus.INVALID_REQUEST, refusal.refused) : ok(null, '已获得免费抽奖一次')
  })

  api.post(IntegralPaths.getCoupon, { login: true }, ({ user, fields }) => {
    // Read raw because an id may come as a number or as a string; the model gets it as it was
    // sent.
    const id = fields.raw.id
    if (typeof id !== 'number' && typeof id !== 'string') return fail(ApiStatus.INVALID_PARAM, '请指定要领取的优惠券')
    // The claim must go through before the grant. It is what refuses a second try or another
    // user's id, so granting first would hand out a coupon on each call.
    const refusal = takeSignInCoupon(user, id)
    if (refusal) return fail(ApiStatus.INVALID_REQUEST, refusal.refused)
    grantCoupon(user, SIGN_IN_COUPON, 'SIGN_IN', clock.now())
    return ok(null, '领取成功')
  })

  api.get(IntegralPaths.getRecentIntegral, { login: true }, ({ user }) => ok({ recent: recentBubbles(user), totalIntegral: pointsOf(user) }))

  api.post(IntegralPaths.addIntegral, { login: true }, ({ user, fields }) => {
    const ids = fields.raw.ids
    // Exactly one id per call: an empty list, two ids or a value that is not an array all become
    // undefined and fail the type check below.
    const one = Array.isArray(ids) && ids.length === 1 ? ids[0] : undefined
    if (typeof one !== 'number' && typeof one !== 'string') return fail(ApiStatus.INVALID_PARAM, '请指定要领取的一个积分')
    const claimed = claimBubble(user, one)
    // The model's result goes out as the data, so the caller gets the new totalIntegral without
    // asking again.
    return 'refused' in claimed ? fail(ApiStatus.INVALID_REQUEST, claimed.refused) : ok(claimed, '领取成功')
  })

  api.get(IntegralPaths.signIntegralList, { login: true }, ({ user }) => ok(tasksOf(user)))
}
