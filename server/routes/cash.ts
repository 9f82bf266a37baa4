// The cash-out domain: the preparation, which lists the user's credit cards as sources and the debit
// card that receives the money; the preview priced from the card's channel; the confirmation with
// the channel's signing step, its payment code or payment page; the codes; and the user's orders with
// their details. Every card and order must be the token's user's own: an order number of another
// user is answered as an unknown one, unless one of the user's profit records names it.
import { randomUUID } from 'node:crypto'
import { CASH_LIMIT, CashPaths, type CashAdvance, type CashCardInfo, type CashRecord } from '../../src/api/CashRecords'
import { CouponScene } from '../../src/api/CouponRecords'
import { CASH_PAY_PAGE } from '../cashPayPage'
import { fail, ok, type Envelope } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import type { CreditCardFixture } from '../fixtures/cards'
import { CASH_SMS_CODE, CASH_SMS_WRONG_TEXT } from '../fixtures/cashOut'
import { DEFAULT_AREA } from '../fixtures/channels'
import type { UserRecord } from '../fixtures/users'
import {
  advanceOf, cashChannelOf, cashOrders, confirmKindOf, fenOf, ownOrder, previewOrder, submitOrder, totalFeeFen, type CashOrder,
} from '../models/cashAdvances'
import { bindActionOf, signChannel, smsStepOf, type SignStep } from '../models/channelSigning'
import { couponAtConfirmation, type CouponRefusal } from '../models/coupons'
import { CARD_NOT_FOUND, creditCardOf, debitCardOf, ownCreditCard, walletOf } from '../models/cards'
import { namedTeamCashOut } from '../models/wallet'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

/** Cash-outs go to the debit card in one go up to this amount, whatever the card's limit. */
export const CASH_MAX_AMOUNT = 20000
export const CASH_MIN_AMOUNT = 100

export const CashText = Object.freeze({
  NO_CASH_CARD: '收款暂不支持已添加信用卡',
  CARD_WITHOUT_CHANNEL: '该信用卡暂不支持收款',
  AMOUNT_FORM: '收款金额应为数字，最多两位小数，且不超过100000元',
  ORDER_NOT_FOUND: '收款订单不存在',
  ORDER_DONE: '该笔收款已提交，请勿重复提交',
  NO_CODE_EXPECTED: '当前订单无需验证码',
  SIGN_FIRST: '请先完成通道签约',
  COUPON_UNKNOWN: '该现金券不可用',
  COUPON_EXPIRED: '所选现金券已过期',
  COUPON_THRESHOLD: '手续费未满足该现金券的使用条件',
})

const COUPON_REFUSALS: Readonly<Record<CouponRefusal, string>> = {
  unknown: CashText.COUPON_UNKNOWN,
  expired: CashText.COUPON_EXPIRED,
  threshold: CashText.COUPON_THRESHOLD,
}

/** The amounts a card can cash out: the same for every card, up to its line. */
function rangeOf(card: CreditCardFixture): { minAmount: number; maxAmount: number } {
  return { minAmount: CASH_MIN_AMOUNT, maxAmount: Math.min(card.creditLine, CASH_MAX_AMOUNT) }
}

function cardInfoOf(user: UserRecord, card: CreditCardFixture): CashCardInfo {
  const channel = cashChannelOf(card)
  return {
    creditCard: creditCardOf(user, card),
    hasChannels: channel !== undefined,
    ...rangeOf(card),
    channelNo: channel?.channelNo ?? '',
  }
}

function orderOf(user: UserRecord, fields: Fields): CashOrder | null {
  return ownOrder(user, fields.text('cashNo', { label: '收款订单号', maxLength: 40 }))
}

function cardOfOrder(user: UserRecord, order: CashOrder): CreditCardFixture | null {
  return walletOf(user).creditCards.find((card) => card.cardId === order.cardId) ?? null
}

/** The SMS step under way for the order's channel, or null when the order's channel asks none. */
function smsStepOfOrder(user: UserRecord, order: CashOrder): SignStep | null {
  const step = smsStepOf(user, order.cardId, order.channelNo)
  return step && !step.done ? step : null
}

/**
 * The coupon the confirmation names, set against the order's fee: none, one of the user's coupons
 * for cash-outs whose threshold the fee reaches, or "2037" for one found expired on use.
 */
function takeCoupon(user: UserRecord, order: CashOrder, couponId: string): Envelope | null {
  order.couponId = ''
  order.couponAmount = ''
  const check = couponAtConfirmation(user, couponId, CouponScene.CASH_ADVANCE, totalFeeFen(order))
  if (check.kind === 'refused') return fail(check.code, COUPON_REFUSALS[check.reason])
  if (check.kind === 'spend') {
    order.couponId = couponId
    order.couponAmount = String(check.coupon.amount)
  }
  return null
}

export const CASH_ORDER_NOT_FOUND = '收款记录不存在'

const recordOf = ({ cashNo, cashAmount, cashStatus, createTime }: CashAdvance): CashRecord => ({ cashNo, cashAmount, cashStatus, createTime })

export const cashRoutes: Domain = (api) => {
  api.get(CashPaths.listCashAdvances, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(cashOrders.of(user).map(recordOf), page, size))
  })

  api.get(CashPaths.cashAdvanceDetails, { login: true }, ({ user, fields }) => {
    const cashNo = fields.text('cashNo', { label: '收款单号', maxLength: 40 })
    // The user's own order, or a team member's that one of the user's profit records names.
    const found = cashOrders.of(user).find((entry) => entry.cashNo === cashNo) ?? namedTeamCashOut(user, cashNo)
    return found ? ok(structuredClone(found)) : fail(ApiStatus.RESOURCE_NOT_FOUND, CASH_ORDER_NOT_FOUND)
  })

  api.post(CashPaths.batchPrepareCashInfo, { login: true }, ({ user }) => {
    const wallet = walletOf(user)
    const debitCard = wallet.debitCards[0]
    if (!debitCard) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    const cardInfos = wallet.creditCards.map((card) => cardInfoOf(user, card))
    if (!cardInfos.some((info) => info.hasChannels)) return fail(ApiStatus.HAS_NO_CHANNEL, CashText.NO_CASH_CARD)
    return ok({ cardInfos, debitCard: debitCardOf(debitCard), areaInfo: { ...DEFAULT_AREA } })
  })

  api.post(CashPaths.createAdvance, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const cashAmount = fields.text('cashAmount', { label: '收款金额', maxLength: 12 })
    const areaCode = fields.digits('areaCode', { label: '消费城市', length: 6 })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    const amountFen = fenOf(cashAmount)
    if (amountFen === null || amountFen > CASH_LIMIT * 100) return fail(ApiStatus.INVALID_PARAM, CashText.AMOUNT_FORM)
    const channel = cashChannelOf(card)
    if (!channel) return fail(ApiStatus.HAS_NO_CHANNEL, CashText.CARD_WITHOUT_CHANNEL)
    if (!walletOf(user).debitCards[0]) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    const { minAmount, maxAmount } = rangeOf(card)
    if (amountFen < minAmount * 100 || amountFen > maxAmount * 100) {
      return fail(ApiStatus.INVALID_PARAM, `该信用卡收款金额应为 ${minAmount}~${maxAmount} 元`)
    }
    return ok(advanceOf(user, previewOrder(user, card, channel, amountFen, areaCode)))
  })

  api.post(CashPaths.confirmAdvance, { login: true }, ({ user, fields, c }) => {
    const order = orderOf(user, fields)
    const couponId = fields.text('userGetCouponId', { label: '现金券', maxLength: 40, optional: true }) ?? ''
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, CashText.ORDER_NOT_FOUND)
    if (order.stage === 'submitted') return fail(ApiStatus.INVALID_REQUEST, CashText.ORDER_DONE)
    const card = cardOfOrder(user, order)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    const refused = takeCoupon(user, order, couponId)
    if (refused) return refused
    // The same signing as everywhere: a step first, the same step until it is done, then signed.
    const signing = signChannel(user, card, order.channelNo)
    if (signing.kind === 'step') return fail(ApiStatus.CHANNEL_NO_BIND, CashText.SIGN_FIRST, bindActionOf(signing.step, card, new URL(c.req.url).origin))
    const kind = confirmKindOf(card)
    if (kind === 'SMS_CODE') {
      order.stage = 'awaitingCode'
      return ok({ cashType: kind })
    }
    if (kind === 'PAY_URL') {
      order.stage = 'awaitingPay'
      order.payToken = randomUUID()
      return ok({ cashType: kind, payUrl: new URL(`${CASH_PAY_PAGE}${order.payToken}`, c.req.url).href })
    }
    submitOrder(user, order)
    return ok({ cashType: kind })
  })

  api.post(CashPaths.sendCashSmsCode, { login: true }, ({ user, fields }) => {
    const order = orderOf(user, fields)
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, CashText.ORDER_NOT_FOUND)
    if (!smsStepOfOrder(user, order)) return fail(ApiStatus.INVALID_REQUEST, CashText.NO_CODE_EXPECTED)
    return ok(null)
  })

  api.post(CashPaths.deliverySmsCode, { login: true }, ({ user, fields }) => {
    const order = orderOf(user, fields)
    const smsCode = fields.text('smsCode', { label: '验证码', maxLength: 10 })
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, CashText.ORDER_NOT_FOUND)
    const step = smsStepOfOrder(user, order)
    if (!step) return fail(ApiStatus.INVALID_REQUEST, CashText.NO_CODE_EXPECTED)
    if (smsCode !== CASH_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, CASH_SMS_WRONG_TEXT)
    step.done = true
    return ok(null)
  })

  api.post(CashPaths.deliveryCashSmsCode, { login: true }, ({ user, fields }) => {
    const order = orderOf(user, fields)
    const smsCode = fields.text('smsCode', { label: '验证码', maxLength: 10 })
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, CashText.ORDER_NOT_FOUND)
    if (order.stage !== 'awaitingCode') return fail(ApiStatus.INVALID_REQUEST, order.stage === 'submitted' ? CashText.ORDER_DONE : CashText.NO_CODE_EXPECTED)
    if (smsCode !== CASH_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, CASH_SMS_WRONG_TEXT)
    submitOrder(user, order)
    return ok(null)
  })
}
