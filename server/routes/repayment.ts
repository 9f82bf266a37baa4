// The repayment domain, as far as the card pages and channel binding reach it: preparing a plan for
// one of the user's credit cards, and a channel's signing SMS code for it.
import { RepaymentPaths, type RepaymentDates } from '../../src/api/RepaymentRecords'
import { fail, ok } from '../envelope'
import { BANKS_WITHOUT_CHANNEL } from '../fixtures/cards'
import { CHANNELS, DEFAULT_AREA, DEMO_CHANNEL_SMS_CODE } from '../fixtures/channels'
import { CARD_NOT_FOUND, ownCreditCard } from '../models/cards'
import type { Domain } from '../routing'
import type { Fields } from '../validate'
import { ApiStatus } from '../status'

const DAY_MS = 24 * 60 * 60 * 1000

/** Plans of these states still run on the card: a new plan waits until they end. */
const RUNNING = new Set(['IN_PROCESS', 'FAILED', 'CANCELING'])

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The day of the month in the month of `year`/`month`, or its last day when it is shorter. */
function dayIn(year: number, month: number, day: number): Date {
  return new Date(year, month, Math.min(day, new Date(year, month + 1, 0).getDate()))
}

const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY_MS)

/**
 * The window of a plan made today: up to the next repayment day, starting on the bill day that
 * precedes it (or today, when that bill day is past).
 */
export function repaymentDatesOf(billingDay: number, repaymentDay: number, now: Date): RepaymentDates {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  let repayment = dayIn(today.getFullYear(), today.getMonth(), repaymentDay)
  if (repayment < today) repayment = dayIn(today.getFullYear(), today.getMonth() + 1, repaymentDay)
  let billing = dayIn(repayment.getFullYear(), repayment.getMonth(), billingDay)
  if (billing >= repayment) billing = dayIn(repayment.getFullYear(), repayment.getMonth() - 1, billingDay)
  const begin = billing > today ? billing : today
  const end = new Date(repayment.getTime() - DAY_MS)
  return {
    billingDate: dateText(billing),
    repaymentDate: dateText(repayment),
    beginDate: dateText(begin),
    endDate: dateText(end < begin ? begin : end),
    dayCount: daysBetween(today, repayment),
    waitDayCount: Math.max(0, daysBetween(today, billing)),
  }
}

export const SMS_CODE_WRONG_TEXT = '验证码错误，请重新输入'

/** The channel named, when the signing page names one: it must be one of the stand-in's. */
function knownChannel(fields: Fields): boolean {
  const channelNo = fields.text('channelNo', { label: '通道', maxLength: 20, optional: true })
  return channelNo === undefined || CHANNELS.some((channel) => channel.channelNo === channelNo)
}

export const repaymentRoutes: Domain = (api) => {
  api.post(RepaymentPaths.preparePlan, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    fields.digits('areaCode', { label: '消费城市', length: 6, optional: true })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    if (RUNNING.has(card.planStatus)) return fail(ApiStatus.INVALID_REQUEST, '该信用卡已有未结束的还款计划')
    if (!card.hasExpiry) return fail(ApiStatus.INCOMPLETE_CREDIT_CARD_INFORMATION)
    if (card.readiness === 'closed') return fail(ApiStatus.CAN_NOT_APPLY_PLAN)
    const supported = card.readiness === 'ready' && !BANKS_WITHOUT_CHANNEL.has(card.bankCode)
    return ok({
      channels: supported ? structuredClone([...CHANNELS]) : [],
      repaymentDates: repaymentDatesOf(card.billingDay, card.repaymentDay, new Date()),
      areaInfo: { ...DEFAULT_AREA },
    })
  })

  api.post(RepaymentPaths.sendThirdSmsCode, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    if (!knownChannel(fields)) return fail(ApiStatus.INVALID_PARAM, '通道不存在')
    return ok(null)
  })

  api.post(RepaymentPaths.deliveryThirdSmsCode, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const smsCode = fields.text('smsCode', { label: '验证码', maxLength: 10 })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    if (!knownChannel(fields)) return fail(ApiStatus.INVALID_PARAM, '通道不存在')
    if (smsCode !== DEMO_CHANNEL_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, SMS_CODE_WRONG_TEXT)
    return ok(null)
  })
}
