// The repayment domain's channel signing: a card's signing list, and the signing call that asks for
// a step first and signs once the step is done.
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { BANK_SIGN_PAGE_PATH, bankSignPage } from '../bankSign'
import { fail, ok } from '../envelope'
import { SIGN_REWARD_POINTS } from '../fixtures/channels'
import type { CreditCardFixture } from '../fixtures/cards'
import { CARD_NOT_FOUND, maskPhone, ownCreditCard, walletOf } from '../models/cards'
import { findChannel, signChannel, signChannelList, type SignStep } from '../models/channelSigning'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'

export const ALREADY_SIGNED_TEXT = '该通道已签约'
export const UNKNOWN_CHANNEL_TEXT = '通道不存在'

/** The "2012" data of a step: what the app must run before it asks again. */
export function bindActionOf(step: SignStep, card: CreditCardFixture, origin: string) {
  const content: Record<SignStep['actionType'], () => string> = {
    HTML: () => bankSignPage(step, origin),
    URL: () => `${origin}${BANK_SIGN_PAGE_PATH}${step.bindId}`,
    // The code goes to the phone reserved at the bank, shown as the user knows it.
    THIRD_INTERFACE_VERIFY: () => maskPhone(card.mobileNumber),
    NO_ACTION: () => '',
  }
  return {
    bindId: step.bindId,
    bindName: step.bindName,
    delaySeconds: step.delaySeconds,
    actionType: step.actionType,
    actionContent: content[step.actionType](),
  }
}

export const repaymentSignRoutes: Domain = (api) => {
  api.post(RepaymentPaths.getSignChannelList, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    return ok(signChannelList(user, card))
  })

  api.post(RepaymentPaths.channelSign, { login: true }, ({ user, fields, c }) => {
    const card = ownCreditCard(user, fields)
    const channelNo = fields.text('channelNo', { label: '通道', maxLength: 20 })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    if (!findChannel(channelNo)) return fail(ApiStatus.INVALID_PARAM, UNKNOWN_CHANNEL_TEXT)
    if (walletOf(user).debitCards.length === 0) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    const outcome = signChannel(user, card, channelNo)
    if (outcome.kind === 'already') return ok(null, ALREADY_SIGNED_TEXT)
    if (outcome.kind === 'signed') return fail(ApiStatus.CHANNEL_BIND_SUCCESS, undefined, { giveIntegral: SIGN_REWARD_POINTS })
    return fail(ApiStatus.CHANNEL_NO_BIND, undefined, bindActionOf(outcome.step, card, new URL(c.req.url).origin))
  })
}
