// The repayment domain's channel signing: a card's signing list, the signing call that asks for a
// step first and signs once the step is done, and the SMS code of a step that asks for one.
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { fail, ok } from '../envelope'
import { DEMO_CHANNEL_SMS_CODE, SIGN_REWARD_POINTS } from '../fixtures/channels'
import { CARD_NOT_FOUND, ownCreditCard, walletOf } from '../models/cards'
import { bindActionOf, findCardChannel, findChannel, signChannel, signChannelList, signsWithoutCode, smsStepOf } from '../models/channelSigning'
import { rewardPoints } from '../models/points'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

export const ALREADY_SIGNED_TEXT = '该通道已签约'
export const UNKNOWN_CHANNEL_TEXT = '通道不存在'
export const SMS_CODE_WRONG_TEXT = '验证码错误，请重新输入'
/** The ledger line of the points a signed channel brings. */
export const SIGN_REWARD_SOURCE = '签约通道'

/** The channel the signing page names; plan confirmation and cash-out name none. Null: one the stand-in does not know. */
function namedChannel(fields: Fields): string | undefined | null {
  // The field is optional: leaving it out gives undefined, which is a valid answer here and not an
  // error.
  const channelNo = fields.text('channelNo', { label: '通道', maxLength: 20, optional: true })
  // Three results are possible: the number of a known channel, undefined when none was named, and
  // null for an unknown one. Callers must compare with `=== null`, because a plain falsy test
  // would also refuse requests that name no channel.
  return channelNo === undefined || findChannel(channelNo) ? channelNo : null
}

export const repaymentSignRoutes: Domain = (api) => {
  api.post(RepaymentPaths.getSignChannelList, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    return ok(signChannelList(user, card))
  })

  api.post(RepaymentPaths.channelSign, { login: true }, ({ user, fields, c }) => {
    const card = ownCreditCard(user, fields)
    // Read before the card is judged, so a malformed channel number is reported ahead of an
    // unknown card.
    const channelNo = fields.text('channelNo', { label: '通道', maxLength: 20 })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    // Looks among the channels of this card, not among all of them, so a channel that exists but
    // does not support the card's bank is refused too.
    if (!findCardChannel(card, channelNo)) return fail(ApiStatus.INVALID_PARAM, UNKNOWN_CHANNEL_TEXT)
    // Must stand before `signChannel`, which can open a step; a user without a debit card should
    // get none.
    if (walletOf(user).debitCards.length === 0) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    const outcome = signChannel(user, card, channelNo)
    if (outcome.kind === 'already') return ok(null, ALREADY_SIGNED_TEXT)
    if (outcome.kind === 'signed') {
      // The reward belongs to this branch alone. A repeated call returns as "already signed"
      // above, so the points are credited once per channel signed.
      rewardPoints(user, SIGN_REWARD_POINTS, SIGN_REWARD_SOURCE)
      return fail(ApiStatus.CHANNEL_BIND_SUCCESS, undefined, { giveIntegral: SIGN_REWARD_POINTS })
    }
    // The step's content can hold links back to this server, so they are built from the origin the
    // request came in on.
    return fail(ApiStatus.CHANNEL_NO_BIND, undefined, bindActionOf(outcome.step, card, new URL(c.req.url).origin))
  })

  api.post(RepaymentPaths.sendThirdSmsCode, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    const channelNo = namedChannel(fields)
    if (channelNo === null) return fail(ApiStatus.INVALID_PARAM, UNKNOWN_CHANNEL_TEXT)
    // Without a channel number the lookup goes by user and card alone.
    const step = smsStepOf(user, card.cardId, channelNo)
    if (step && signsWithoutCode(step)) {
      // Only marks the step as done. The channel is signed, and the points are paid, by the next
      // call to the signing route.
      step.done = true
      return fail(ApiStatus.CHANNEL_BIND_NOT_NEED_VERIFY)
    }
    return ok(null)
  })

  api.post(RepaymentPaths.deliveryThirdSmsCode, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const smsCode = fields.text('smsCode', { label: '验证码', maxLength: 10 })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    const channelNo = namedChannel(fields)
    if (channelNo === null) return fail(ApiStatus.INVALID_PARAM, UNKNOWN_CHANNEL_TEXT)
    // A wrong code returns before the step is looked up, so the step stays open and can be tried
    // again.
    if (smsCode !== DEMO_CHANNEL_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, SMS_CODE_WRONG_TEXT)
    const step = smsStepOf(user, card.cardId, channelNo)
    // A correct code is accepted even if no step is waiting, because plan confirmation and
    // cash-out use this route as well.
    if (step) step.done = true
    return ok(null)
  })
}
