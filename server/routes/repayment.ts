// The repayment domain: preparing a plan for one of the user's credit cards, its day limits, generating,
// confirming, listing, reading and cancelling plans (signing a card's channels is in repaymentSign.ts).
// Every cardId and planNo must belong to the token's user: another user's is answered as unknown,
// except that a plan's details may be read when one of the user's profit records names it.
import type { PaymentChannel } from '../../src/api/BankCardRecords'
import { CouponScene, type UserCoupon } from '../../src/api/CouponRecords'
import { RepaymentPaths, type RepaymentDates } from '../../src/api/RepaymentRecords'
import { clock } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import { pageOf } from '../paging'
import { PLAN_ON_CARD, type CreditCardFixture } from '../fixtures/cards'
import { DEFAULT_AREA } from '../fixtures/channels'
import type { UserRecord } from '../fixtures/users'
import { CARD_NOT_FOUND, maskCardNumber, ownCreditCard, walletOf } from '../models/cards'
import { bindActionOf, signChannel } from '../models/channelSigning'
import { couponAtConfirmation, spendCoupon, type CouponRefusal } from '../models/coupons'
import {
  consecutiveDays, dateText, dayLimits, fenOf, midnight, parseDay, planWindow, windowDays, windowHolds, type PlanWindow,
} from '../models/planEngine'
import {
  areaChannels, cancelPlanRecord, cancelRefusal, channelFor, confirmGenerated, followPlan, generatedPlanOf, holdsAmount,
  keepGenerated, lastGenerated, makePlan, ownPlan, planChannels, planCouponOf, planDetailsOf, planSummaryOf, plansOf, type PlanRecord,
} from '../models/plans'
import type { Domain } from '../routing'
import { namedTeamPlan } from '../models/wallet'
import { ApiStatus } from '../status'
import { FieldError, type Fields } from '../validate'


/** Answered with "2063" for a refused city; the code has no name of its own. */
export const AREA_REFUSED_CODE = '2063'
const PLAN_NOT_FOUND = '还款计划不存在或已删除'
const MAX_PAGE_SIZE = 50
/** More execution days than any month holds is no choice a person made. */
const MAX_DATES = 31

/**
 * The day numbers of the window go out as dateText strings, while the two counts pass through
 * unchanged.
 */
export function repaymentDatesOf(window: PlanWindow): RepaymentDates {
  return {
    billingDate: dateText(window.billing),
    repaymentDate: dateText(window.repayment),
    beginDate: dateText(window.begin),
    endDate: dateText(window.end),
    dayCount: window.dayCount,
    waitDayCount: window.waitDayCount,
  }
}

/**
 * The field is read as text and turned into whole fen, so later limit and fee checks work on
 * integers. An unreadable amount (null from fenOf), zero and a negative one all end in the same
 * field error, and callers can rely on a positive result.
 */
function amountOf(fields: Fields): number {
  const fen = fenOf(fields.text('repaymentAmount', { label: '还款金额' }))
  if (fen === null || fen <= 0) throw new FieldError('repaymentAmount', '还款金额应为大于0、最多两位小数的数字')
  return fen
}

/**
 * Only a caller that passes optional may get undefined back; the others put "!" on the result
 * because a missing code is then a field error.
 */
function areaCodeOf(fields: Fields, optional = false): string | undefined {
  return fields.digits('areaCode', { label: '消费城市', length: 6, optional })
}

/** A list of "YYYY-MM-DD" days, each once; absent is an empty list. */
function datesOf(fields: Fields, name: string): Date[] {
  // The raw value is used because the field is a list. Null counts as absent, and the length is
  // checked before parsing so that an overlong list costs nothing.
  const raw = fields.raw[name]
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw) || raw.length > MAX_DATES) throw new FieldError(name, '执行日期格式不正确')
  const days = raw.map((text) => parseDay(text))
  if (days.some((day) => day === null)) throw new FieldError(name, '执行日期应为 YYYY-MM-DD 格式的日期')
  // Duplicates are sought among the raw texts: Date objects compare by identity, so a Set of the
  // parsed days would never find two equal ones.
  if (new Set(raw).size !== raw.length) throw new FieldError(name, '执行日期不能重复')
  // The cast holds because any null day has already thrown above.
  return days as Date[]
}

type Plannable = { card: CreditCardFixture; window: PlanWindow }

/** The card of the request when a plan can be made for it now, or the answer saying why not. */
function plannable(card: CreditCardFixture | null, now: Date): Plannable | Envelope {
  // The first failing check decides the answer: unknown card, then a plan still on the card, then
  // a missing expiry, then no usable window. Handlers pass the possibly null card straight in and
  // get it back non-null.
  if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
  if (PLAN_ON_CARD.has(card.planStatus)) return fail(ApiStatus.INVALID_REQUEST, '该信用卡已有未结束的还款计划')
  if (!card.hasExpiry) return fail(ApiStatus.INCOMPLETE_CREDIT_CARD_INFORMATION)
  // A closed card gets no window at all, whatever its billing and repayment days, and so shares
  // the answer of a card for which planWindow finds none.
  const window = card.readiness === 'closed' ? null : planWindow(card.billingDay, card.repaymentDay, now)
  if (!window) return fail(ApiStatus.CAN_NOT_APPLY_PLAN)
  return { card, window }
}

/**
 * Tells the two results apart by the "code" key alone, so Plannable must never gain a field of
 * that name.
 */
const refused = (result: Plannable | Envelope): result is Envelope => 'code' in result

/** The channels of a consumption city, or the "2063" answer of a refused one. */
function cityChannels(user: UserRecord, card: CreditCardFixture, areaCode: string): PaymentChannel[] | Envelope {
  const answer = areaChannels(card, user, areaCode)
  // An accepted city may still have an empty channel list. That is an array and not a refusal, so
  // callers that need a channel check the length themselves.
  return answer.kind === 'refused' ? fail(AREA_REFUSED_CODE, answer.message) : answer.channels
}

function findChannel(channels: readonly PaymentChannel[], channelNo: string): PaymentChannel | undefined {
  return channels.find((channel) => channel.channelNo === channelNo)
}

const NO_CHANNEL_FOR_AMOUNT = '还款金额不在通道支持的范围内，请调整金额'

/**
 * Gives the plan together with its card, or null when either is not found. A plan whose card is no
 * longer among the user's credit cards is therefore treated as unknown too.
 */
function ownPlanOf(user: UserRecord, fields: Fields, now: Date) {
  const planNo = fields.text('planNo', { label: '计划编号', maxLength: 40 })
  const cards = walletOf(user).creditCards
  const plan = ownPlan(user, cards, planNo, now)
  const card = plan && cards.find((entry) => entry.cardId === plan.cardId)
  return plan && card ? { plan, card } : null
}

/** A plan to read: the user's own, or a team member's that one of the user's profit records names. */
function readablePlanOf(user: UserRecord, fields: Fields, now: Date) {
  // The profit records are consulted only when the plan is not the user's own. This wider lookup
  // is for reading; cancelling uses ownPlanOf.
  return ownPlanOf(user, fields, now) ?? namedTeamPlan(user, fields.text('planNo', { label: '计划编号', maxLength: 40 })) ?? null
}

export const PlanCouponText = Object.freeze({
  UNKNOWN: '现金券不存在或已使用',
  EXPIRED: '所选现金券已过期',
  THRESHOLD: '计划手续费未达到现金券的使用条件',
})

/**
 * The Record type makes the compiler demand a text for each refusal reason, so a new reason cannot
 * be left without one.
 */
const PLAN_COUPON_REFUSALS: Readonly<Record<CouponRefusal, string>> = {
  unknown: PlanCouponText.UNKNOWN,
  expired: PlanCouponText.EXPIRED,
  threshold: PlanCouponText.THRESHOLD,
}

/**
 * The coupon a confirmation spends on the plan: none for the empty text, else the user's own
 * repayment coupon whose threshold the plan's fees reach, or the answer refusing it. A coupon found
 * expired on use is gone from the user's hand at once.
 */
function planCoupon(user: UserRecord, couponId: string, plan: PlanRecord): UserCoupon | Envelope | null {
  // The threshold is tested against both fees together, in fen: a consumption fee of 1200 and a
  // repayment fee of 300 are checked as 1500.
  const check = couponAtConfirmation(user, couponId, CouponScene.REPAYMENT, plan.consumeFeeFen + plan.repaymentFeeFen)
  if (check.kind === 'refused') return fail(check.code, PLAN_COUPON_REFUSALS[check.reason])
  return check.kind === 'spend' ? check.coupon : null
}

export const repaymentRoutes: Domain = (api) => {
  api.post(RepaymentPaths.preparePlan, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const areaCode = areaCodeOf(fields, true)
    const result = plannable(card, clock.now())
    if (refused(result)) return result
    // Without a city the card's general channels are listed. With one, the city's list is used, or
    // its refusal is passed on by the next line.
    const channels = areaCode ? cityChannels(user, result.card, areaCode) : planChannels(result.card, user)
    if (!Array.isArray(channels)) return channels
    // Only an explicit false withholds the proposed city; a card with the field unset still gets
    // it. The copy keeps the shared default out of the answer.
    const areaInfo = result.card.proposesCity === false ? undefined : { ...DEFAULT_AREA }
    return ok({ channels, repaymentDates: repaymentDatesOf(result.window), areaInfo })
  })

  api.post(RepaymentPaths.repaymentDaysLimitInfo, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const amountFen = amountOf(fields)
    const channelNo = fields.text('repaymentChannel', { label: '还款通道', maxLength: 20, optional: true })
    const result = plannable(card, clock.now())
    if (refused(result)) return result
    const channels = planChannels(result.card, user)
    if (channels.length === 0) return fail(ApiStatus.INVALID_REQUEST, '暂不支持此信用卡')
    // A named channel must itself hold the amount. Without a name it is enough that channelFor
    // finds one that does.
    if (channelNo !== undefined) {
      const channel = findChannel(channels, channelNo)
      if (!channel) return fail(ApiStatus.INVALID_PARAM, '还款通道不存在')
      if (!holdsAmount(channel, amountFen)) return fail(ApiStatus.INVALID_PARAM, '还款金额超出该通道的限额')
    } else if (!channelFor(channels, amountFen)) {
      return fail(ApiStatus.INVALID_PARAM, NO_CHANNEL_FOR_AMOUNT)
    }
    return ok(dayLimits(amountFen, result.window, result.card.dayLimits))
  })

  api.post(RepaymentPaths.generatePlan, { login: true }, ({ user, fields }) => {
    const now = clock.now()
    const card = ownCreditCard(user, fields)
    const amountFen = amountOf(fields)
    const areaCode = areaCodeOf(fields)!
    const channelNo = fields.text('repaymentChannel', { label: '还款通道', maxLength: 20, optional: true })
    // The presence of a channel number selects the mode: the user's own channel and days, or a day
    // count from which both are worked out.
    const customised = channelNo !== undefined
    const chosenDays = datesOf(fields, 'localDates')
    // The day count is required only in the automatic mode; the 0 is a filler that the customised
    // branch never reads. The dates above are checked for form in both modes but used only in the
    // customised one.
    const dayCount = customised ? 0 : fields.number('repaymentDayLimit', { label: '还款天数', integer: true, min: 1, max: MAX_DATES })
    const result = plannable(card, now)
    if (refused(result)) return result
    const { window } = result
    const channels = cityChannels(user, result.card, areaCode)
    if (!Array.isArray(channels)) return channels
    if (channels.length === 0) return fail(ApiStatus.INVALID_REQUEST, '该城市暂无可用的还款通道，请更换消费城市')

    let channel: PaymentChannel | undefined
    let days: Date[]
    if (customised) {
      channel = findChannel(channels, channelNo)
      if (!channel) return fail(ApiStatus.INVALID_PARAM, '所选通道不支持该消费城市')
      if (!holdsAmount(channel, amountFen)) return fail(ApiStatus.INVALID_PARAM, '还款金额超出该通道的限额')
      if (chosenDays.length === 0) return fail(ApiStatus.INVALID_PARAM, '请选择执行日期')
      if (chosenDays.some((day) => !windowHolds(window, day))) return fail(ApiStatus.INVALID_PARAM, '执行日期不在可执行的日期范围内')
      days = chosenDays
    } else {
      // With a window of 10 days and a minimum of 3, counts from 3 to 10 pass. If the minimum
      // exceeds the window, say 6 against 4, no count passes: 5 is refused as too many and 4 as
      // too few.
      const { min } = dayLimits(amountFen, window)
      if (dayCount > windowDays(window)) return fail(ApiStatus.INVALID_PARAM, `还款天数不能超过${windowDays(window)}天`)
      if (dayCount < min) return fail(ApiStatus.INVALID_PARAM, `还款天数不能少于${min}天`)
      channel = channelFor(channels, amountFen)
      if (!channel) return fail(ApiStatus.INVALID_PARAM, NO_CHANNEL_FOR_AMOUNT)
      days = consecutiveDays(window, dayCount)
    }
    const plan = makePlan({ card: result.card, user, channel, amountFen, days, window, now })
    // The plan is kept for the user but not yet confirmed. confirmPlan takes no plan number and
    // picks this one up through lastGenerated.
    keepGenerated(user, plan)
    return ok(generatedPlanOf(plan))
  })

  api.post(RepaymentPaths.getChannelListByAreaCode, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const areaCode = areaCodeOf(fields)!
    // Called only for its checks: a malformed list throws a field error, and the parsed days do
    // not affect the channels returned.
    datesOf(fields, 'localDates')
    const result = plannable(card, clock.now())
    if (refused(result)) return result
    const channels = cityChannels(user, result.card, areaCode)
    return Array.isArray(channels) ? ok(channels) : channels
  })

  api.post(RepaymentPaths.confirmPlan, { login: true }, ({ user, fields, c }) => {
    const now = clock.now()
    const card = ownCreditCard(user, fields)
    // Sent as the empty text without a coupon: a request that leaves it out is a broken one.
    if (typeof fields.raw.userGetCouponId !== 'string') throw new FieldError('userGetCouponId', '参数 userGetCouponId 应为文本')
    const couponId = fields.raw.userGetCouponId.trim()
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    // Checked again although generating did so, because another plan may have been put on the card
    // since.
    if (PLAN_ON_CARD.has(card.planStatus)) return fail(ApiStatus.INVALID_REQUEST, '该信用卡已有未结束的还款计划')
    const plan = lastGenerated(user, card.cardId)
    if (!plan) return fail(ApiStatus.INVALID_REQUEST, '请先生成还款计划')
    // The comparison is with the start of today, not the present moment. At 15:00 on the 10th, a
    // first step at 09:00 that day still passes, while one at 18:00 on the 9th is refused. It
    // relies on the steps being non-empty and in time order.
    if (plan.steps[0]!.at < midnight(now)) return fail(ApiStatus.INVALID_REQUEST, '还款计划已过期，请重新生成')
    if (walletOf(user).debitCards.length === 0) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    // The plan's channel signs for the card through the signing steps first, as on the signing page.
    const signing = signChannel(user, card, plan.channelNo)
    if (signing.kind === 'step') return fail(ApiStatus.CHANNEL_NO_BIND, undefined, bindActionOf(signing.step, card, new URL(c.req.url).origin))
    // The coupon is settled before anything is confirmed, so a refusal leaves the plan unconfirmed
    // and the user can confirm again with another coupon or none.
    const coupon = planCoupon(user, couponId, plan)
    if (coupon && 'code' in coupon) return coupon
    // Confirming comes before spending because the coupon's record needs the confirmed plan's
    // number. The "!" rests on lastGenerated having just found a plan for this same card.
    const confirmed = confirmGenerated(user, walletOf(user).creditCards, card, now)!
    if (coupon) {
      spendCoupon(user, coupon.userGetId, 'used', { scene: CouponScene.REPAYMENT, refObjectId: confirmed.planNo })
      confirmed.coupon = planCouponOf(coupon)
    }
    return ok({ planNo: confirmed.planNo })
  })

  api.post(RepaymentPaths.getPlanList, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    const page = fields.number('page', { integer: true, min: 0 })
    const size = fields.number('size', { integer: true, min: 1, max: MAX_PAGE_SIZE })
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    // Filtering by card comes before paging, so pages are cut from this card's plans alone. Only
    // the plans on the requested page are turned into summaries.
    const plans = plansOf(user, walletOf(user).creditCards, clock.now()).filter((plan) => plan.cardId === card.cardId)
    const { content, ...rest } = pageOf(plans, page, size)
    return ok({ content: content.map(planSummaryOf), ...rest })
  })

  api.post(RepaymentPaths.getPlanDetails, { login: true }, ({ user, fields }) => {
    const now = clock.now()
    const readable = readablePlanOf(user, fields, now)
    if (!readable) return fail(ApiStatus.RESOURCE_NOT_FOUND, PLAN_NOT_FOUND)
    // The card may be a team member's, and its number is masked here before it goes into the
    // details.
    return ok(planDetailsOf(readable.plan, readable.card, maskCardNumber(readable.card.cardNumber), now))
  })

  api.post(RepaymentPaths.cancelPlan, { login: true }, ({ user, fields }) => {
    const now = clock.now()
    // Only the user's own plan is accepted here: one that is merely readable through a profit
    // record is answered as not found.
    const owned = ownPlanOf(user, fields, now)
    if (!owned) return fail(ApiStatus.RESOURCE_NOT_FOUND, PLAN_NOT_FOUND)
    const refusal = cancelRefusal(owned.plan)
    if (refusal) return fail(ApiStatus.INVALID_REQUEST, refusal)
    // The plan is changed first and the cards are brought in line afterwards, since followPlan is
    // handed the plan in its cancelled state.
    cancelPlanRecord(owned.plan, now)
    followPlan(walletOf(user).creditCards, owned.plan)
    return ok(null)
  })
}
