// The bank-card domain: the user's credit cards and debit card, binding with the stand-in bank's
// verification, updating and unbinding. Every card id must belong to the token's user; card numbers
// leave the server masked, and no number, expiry or CVV is ever logged.
import { BankCardPaths } from '../../src/api/BankCardRecords'
import { clock } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import { CARDS_BOUND_ELSEWHERE, RESERVED_PHONES, cardIdOf, type CardKind } from '../fixtures/cards'
import type { UserRecord } from '../fixtures/users'
import { binOf, CARD_NOT_FOUND, isBound, ownCreditCard, passesLuhn, userCardsOf, walletOf } from '../models/cards'
import { plansOf } from '../models/plans'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'
import { FieldError, type Fields } from '../validate'

/** Verifications the stand-in bank allows a user per day before it answers "2022". */
export const DAILY_VERIFY_LIMIT = 5
/** Bind attempts within `VERIFY_WINDOW_MS` beyond which the bank answers "2027". */
export const VERIFY_BURST_LIMIT = 5
export const VERIFY_WINDOW_MS = 60_000
/** A card photo is a phone camera's JPEG: a few hundred KiB; anything far beyond is refused. */
export const MAX_PHOTO_CHARS = 4 * 1024 * 1024

/**
 * A missing photo becomes an empty string. Both bind routes call this for its size and form check
 * alone and store nothing of the photo on the card.
 */
function cardPhoto(fields: Fields): string {
  return fields.base64('bankCardImg', { label: '银行卡照片', maxChars: MAX_PHOTO_CHARS, optional: true }) ?? ''
}

function monthDay(fields: Fields, name: string, label: string): number {
  return fields.number(name, { label, integer: true, min: 1, max: 31 })
}

/**
 * The digits are tested again as a number because "000" has the right form but is no credit line.
 * Nine digits at most keep the value an exact integer.
 */
function creditLine(fields: Fields): number {
  const line = fields.digits('creditLine', { label: '信用卡额度', maxLength: 9 })
  if (Number(line) <= 0) throw new FieldError('creditLine', '信用卡额度应大于0')
  return Number(line)
}

/** "MMYY", month 01–12, not before this month. */
function validDate(fields: Fields, now: Date): string {
  const value = fields.digits('validDate', { label: '有效期', length: 4 })
  const month = Number(value.slice(0, 2))
  if (month < 1 || month > 12) throw new FieldError('validDate', '有效期月份应在01至12之间')
  const year = 2000 + Number(value.slice(2))
  // Year and month are folded into one month count so that December and January compare correctly.
  // In June 2025 the current count is 2025 * 12 + 6 = 24306: "0525" gives 24305 and is refused,
  // "0625" gives 24306 and still passes, as a card holds through its last month.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) throw new FieldError('validDate', '该卡已过有效期')
  return value
}

/**
 * Key of the server's local calendar day. `getMonth` counts from 0, hence the + 1, and the dashes
 * keep 2025-1-11 apart from 2025-11-1 without padding.
 */
function dayKey(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/**
 * What the stand-in bank says about a card before it is bound: the common refusals of both binds,
 * in the order a bank meets them. Null: the card may be bound.
 */
function verifyWithBank(user: UserRecord, number: string, phone: string, kind: CardKind, now: Date): Envelope | null {
  const wallet = walletOf(user)
  // Comes before any counting, so an unverified user spends neither an attempt nor a daily
  // failure.
  if (user.realNameStatus !== 'VERIFIED') return fail(ApiStatus.USER_UNVERIFIED)
  wallet.attempts = wallet.attempts.filter((time) => now.getTime() - time < VERIFY_WINDOW_MS)
  // The attempt is recorded before the test, so a refused one counts as well: the sixth within 60
  // seconds is turned away, and retrying at once keeps the window full.
  wallet.attempts.push(now.getTime())
  if (wallet.attempts.length > VERIFY_BURST_LIMIT) return fail(ApiStatus.DO_VERIFY_TOO_OFTEN, '验证过于频繁，请1分钟后再试')
  // Failures are counted under the day's key, so a new day starts at 0 without a reset. After five
  // failures even a correct card is refused until the date changes.
  const failuresToday = wallet.failures.get(dayKey(now)) ?? 0
  if (failuresToday >= DAILY_VERIFY_LIMIT) return fail(ApiStatus.BANK_INFO_VERIFY_LIMITED, '今日银行卡验证次数已达上限，请明天再试')

  // Only the refusals returned through this helper, a bad check digit and a wrong mobile number,
  // use up one of the day's verifications. The others call `fail` directly and cost just the
  // attempt recorded above.
  const failed = (code: string, message: string): Envelope => {
    wallet.failures.set(dayKey(now), failuresToday + 1)
    return fail(code, message)
  }
  if (!passesLuhn(number)) return failed(ApiStatus.BANK_CARD_INFO_VERIFICATION_FAILED, '银行卡信息验证失败，请核对卡号后重试，或联系客服处理')
  const bin = binOf(number)
  if (bin.kind !== kind) return fail(ApiStatus.INVALID_PARAM, kind === 'credit' ? '该卡为储蓄卡，请添加信用卡' : '该卡为信用卡，请添加储蓄卡')
  // The user's own wallet is searched before the other accounts, so a card bound twice by the same
  // user is answered as a duplicate and not as somebody else's.
  if ([...wallet.creditCards, ...wallet.debitCards].some((card) => card.cardNumber === number)) {
    return fail(ApiStatus.INVALID_PARAM, '该银行卡已添加，请勿重复添加')
  }
  if (CARDS_BOUND_ELSEWHERE.has(number) || isBound(number)) return fail(ApiStatus.ID_CARD_EXISTS, '该银行卡已被其他账号绑定')
  // A number without an entry here is accepted with whatever mobile number the user gave.
  const reserved = RESERVED_PHONES[number]
  if (reserved !== undefined && reserved !== phone) {
    return failed(ApiStatus.VERIFICATION_INFO_NOT_MATCH, '银行预留手机号与所填手机号不一致，请核对后重试')
  }
  return null
}

/**
 * Stays a string: 19 digits exceed what a JavaScript number holds exactly, and leading zeros would
 * be lost.
 */
function cardNumber(fields: Fields): string {
  return fields.digits('cardNumber', { label: '银行卡号', minLength: 12, maxLength: 19 })
}

export const bankCardRoutes: Domain = (api) => {
  api.get(BankCardPaths.getBankCards, { login: true }, ({ user }) => {
    // Plans run on the clock: each card shows where its current plan stands now.
    plansOf(user, walletOf(user).creditCards, clock.now())
    return ok(userCardsOf(user))
  })

  api.post(BankCardPaths.bindCreditCard, { login: true }, ({ user, fields }) => {
    // One instant serves the expiry check, the burst window and the day key, so they cannot
    // disagree around midnight. All fields are read before `verifyWithBank`, so a malformed form
    // spends no attempt.
    const now = new Date()
    const mobileNumber = fields.phone('mobileNumber', { label: '银行预留手机号' })
    const number = cardNumber(fields)
    const line = creditLine(fields)
    const billingDay = monthDay(fields, 'billingDay', '账单日')
    const repaymentDay = monthDay(fields, 'repaymentDay', '还款日')
    // Expiry and CVV are checked and then dropped; the stored card keeps only `hasExpiry`.
    validDate(fields, now)
    fields.digits('cvn', { label: 'CVV码', length: 3 })
    cardPhoto(fields)

    const refusal = verifyWithBank(user, number, mobileNumber, 'credit', now)
    if (refusal) return refusal
    const wallet = walletOf(user)
    const bin = binOf(number)
    // `nextSerial` only grows and unbinding leaves it alone, so a card removed and bound again
    // gets a new serial.
    wallet.creditCards.push({
      cardId: cardIdOf(user.userId, wallet.nextSerial++),
      bankCode: bin.bankCode,
      bankName: bin.bankName,
      cardNumber: number,
      creditLine: line,
      billingDay,
      repaymentDay,
      planStatus: '',
      currentPlanNo: '',
      notSign: true,
      mobileNumber,
      hasExpiry: true,
      readiness: 'ready',
    })
    return ok(null, '添加信用卡成功')
  })

  api.post(BankCardPaths.updateCreditCard, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    const line = creditLine(fields)
    const billingDay = monthDay(fields, 'billingDay', '账单日')
    const repaymentDay = monthDay(fields, 'repaymentDay', '还款日')
    // Sending either field, even empty, makes both required; sending neither updates just the line
    // and the days.
    const completing = fields.raw.validDate !== undefined || fields.raw.cvn !== undefined
    if (completing) {
      validDate(fields, new Date())
      fields.digits('cvn', { label: 'CVV码', length: 3 })
    }
    // Changes the card in place, and only after each field has passed, so a refused update leaves
    // it as it was.
    Object.assign(card, { creditLine: line, billingDay, repaymentDay })
    // The days the user set stand from now on.
    delete card.daysFromToday
    if (completing) card.hasExpiry = true
    return ok(null, '信用卡信息更新成功')
  })

  api.post(BankCardPaths.unbindCreditCard, { login: true }, ({ user, fields }) => {
    const card = ownCreditCard(user, fields)
    if (!card) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    // Any other status lets the card go, including the empty one a newly bound card starts with.
    if (card.planStatus === 'IN_PROCESS' || card.planStatus === 'CANCELING') {
      return fail(ApiStatus.INVALID_REQUEST, '该信用卡有未结束的还款计划，暂不能删除')
    }
    const wallet = walletOf(user)
    // Compares by identity, which relies on `ownCreditCard` returning the very object held in the
    // wallet, not a copy.
    wallet.creditCards = wallet.creditCards.filter((other) => other !== card)
    return ok(null, '信用卡已删除')
  })

  api.post(BankCardPaths.bindDebitCard, { login: true }, ({ user, fields }) => {
    const now = new Date()
    const mobileNumber = fields.phone('mobileNumber', { label: '银行预留手机号' })
    const number = cardNumber(fields)
    cardPhoto(fields)
    const wallet = walletOf(user)
    // A user holds one debit card at a time. Testing this before `verifyWithBank` means the
    // refusal costs no attempt.
    if (wallet.debitCards.length > 0) return fail(ApiStatus.INVALID_REQUEST, '您已绑定储蓄卡，请先删除原储蓄卡')
    const refusal = verifyWithBank(user, number, mobileNumber, 'debit', now)
    if (refusal) return refusal
    const bin = binOf(number)
    wallet.debitCards.push({
      cardId: cardIdOf(user.userId, wallet.nextSerial++),
      bankCode: bin.bankCode,
      bankName: bin.bankName,
      cardNumber: number,
      mobileNumber,
    })
    return ok(null, '添加储蓄卡成功')
  })

  api.post(BankCardPaths.unbindDebitCard, { login: true }, ({ user, fields }) => {
    const cardId = fields.digits('cardId', { label: '银行卡', minLength: 1, maxLength: 30 })
    const wallet = walletOf(user)
    // Without this test an unknown id would filter out nothing and still be answered as deleted.
    if (!wallet.debitCards.some((card) => card.cardId === cardId)) return fail(ApiStatus.RESOURCE_NOT_FOUND, CARD_NOT_FOUND)
    wallet.debitCards = wallet.debitCards.filter((card) => card.cardId !== cardId)
    return ok(null, '储蓄卡已删除')
  })
}
