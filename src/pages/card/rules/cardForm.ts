// What the card forms accept: the display forms of card number and phone while typing, and the
// checks of "完成" / "确认", each answering the toast of the first field that fails (null: all pass).
import { PHONE_LENGTH } from '@/pagekit/phoneCode'

/** "6225880112345678" → "6225 8801 1234 5678"; white space typed anywhere is dropped first. */
export function groupCardNumber(text: string): string {
  return text.replace(/\s+/g, '').replace(/(\d{4})(?=\d)/g, '$1 ')
}

/** The number as sent: no white space. */
export function plainCardNumber(text: string): string {
  return text.replace(/\s+/g, '')
}

/** Digits only, at most `length` of them: what the number rows keep while typing. */
function keepDigits(text: string, length: number): string {
  return text.replace(/\D+/g, '').slice(0, length)
}

// The phone row is the app's one grouped phone field.
export { formatPhoneInput, PHONE_LENGTH } from '@/pagekit/phoneCode'

export const CREDIT_LINE_MAX_LENGTH = 9

/** The credit line while typing: digits only, at most nine. */
export function sanitizeCreditLine(text: string): string {
  return keepDigits(text, CREDIT_LINE_MAX_LENGTH)
}

/** The expiry while typing: digits only, at most four ("MMYY"). */
export function sanitizeExpiry(text: string): string {
  return keepDigits(text, 4)
}

/** The CVV while typing: digits only, at most three. */
export function sanitizeCvn(text: string): string {
  return keepDigits(text, 3)
}

/**
 * A limit as the server sent it, in the form the row edits: whole yuan as digits ("50000.00" and
 * 50000 → "50000"). Anything else stays as received, so the check names it.
 */
export function creditLineOfCard(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const whole = /^\s*(\d+)(?:\.0*)?\s*$/.exec(value)
  return whole ? whole[1] : value
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Digits only and above zero; at most nine digits. */
export function isValidCreditLine(value: unknown): boolean {
  const line = text(value)
  return /^\d{1,9}$/.test(line) && Number(line) > 0
}

/** A day of the month 1 to 31 (number or digit text); the pickers' placeholders are no day. */
export function isMonthDay(value: unknown): boolean {
  const day = text(value)
  return /^\d{1,2}$/.test(day) && Number(day) >= 1 && Number(day) <= 31
}

/** Twelve to nineteen digits, white space aside. */
export function isValidCardNumber(value: string): boolean {
  return /^\d{12,19}$/.test(plainCardNumber(value))
}

/** A mainland mobile number: 11 digits starting with 1, white space aside. */
export function isMobileNumber(value: string): boolean {
  return /^1\d{10}$/.test(value.replace(/\s+/g, ''))
}

/** Exactly three digits. */
export function isValidCvn(value: string): boolean {
  return /^\d{3}$/.test(value)
}

/**
 * An expiry "MMYY": month 01 to 12, and not a month before the current one (a card is valid through
 * its expiry month). Two-digit years are of this century.
 */
export function isValidExpiry(value: string, today: Date = new Date()): boolean {
  if (!/^\d{4}$/.test(value)) return false
  const month = Number(value.slice(0, 2))
  const year = 2000 + Number(value.slice(2))
  if (month < 1 || month > 12) return false
  return year * 12 + month >= today.getFullYear() * 12 + today.getMonth() + 1
}

export const FormText = Object.freeze({
  CREDIT_NUMBER_EMPTY: '请输入信用卡卡号！',
  CREDIT_NUMBER_NOT_RECOGNISED: '请点击识别信用卡正面！',
  CREDIT_NUMBER_INVALID: '请输入正确的信用卡卡号！',
  DEBIT_NUMBER_EMPTY: '请输入储蓄卡卡号！',
  DEBIT_NUMBER_NOT_RECOGNISED: '请点击识别储蓄卡正面！',
  DEBIT_NUMBER_INVALID: '请输入正确的储蓄卡卡号！',
  CREDIT_LINE_EMPTY: '请输入信用卡额度！',
  CREDIT_LINE_INVALID: '请输入正确的信用卡额度！',
  BILLING_DAY: '请选择账单日！',
  REPAYMENT_DAY: '请选择还款日！',
  EXPIRY_LENGTH: '请输入正确的4位信用卡有效期！',
  EXPIRY_INVALID: '请输入正确的有效期',
  CVN_EMPTY: '请输入CVV码！',
  CVN_LENGTH: '请输入3位CVV码！',
  PHONE_LENGTH: '请先输入您的11位手机号！',
  PHONE_INVALID: '请输入正确的手机号！',
})

/** The card-number row: the input shown (true) or the recognition button (false), and what it shows. */
export interface CardNumberRow {
  showCardNumber: boolean
  displayCardNumber: string
}

type Check = () => string | null

function firstFailure(checks: Check[]): string | null {
  for (const check of checks) {
    const failure = check()
    if (failure) return failure
  }
  return null
}

function cardNumberCheck(row: CardNumberRow, kind: 'credit' | 'debit'): Check {
  const texts =
    kind === 'credit'
      ? [FormText.CREDIT_NUMBER_EMPTY, FormText.CREDIT_NUMBER_NOT_RECOGNISED, FormText.CREDIT_NUMBER_INVALID]
      : [FormText.DEBIT_NUMBER_EMPTY, FormText.DEBIT_NUMBER_NOT_RECOGNISED, FormText.DEBIT_NUMBER_INVALID]
  return () => {
    if (plainCardNumber(row.displayCardNumber) === '') return row.showCardNumber ? texts[0] : texts[1]
    return isValidCardNumber(row.displayCardNumber) ? null : texts[2]
  }
}

function creditLineCheck(value: unknown): Check {
  return () => {
    // A limit the server holds as the number 0 is no limit yet: the user is asked to enter one.
    if (text(value) === '' || value === 0) return FormText.CREDIT_LINE_EMPTY
    return isValidCreditLine(value) ? null : FormText.CREDIT_LINE_INVALID
  }
}

function dayChecks(billingDay: unknown, repaymentDay: unknown): Check[] {
  return [
    () => (isMonthDay(billingDay) ? null : FormText.BILLING_DAY),
    () => (isMonthDay(repaymentDay) ? null : FormText.REPAYMENT_DAY),
  ]
}

/** The add page names only a missing expiry as such; management also a short one. */
function expiryCheck(validDate: string, today: Date, page: 'add' | 'manage'): Check {
  return () => {
    if (validDate === '' || (page === 'manage' && validDate.length !== 4)) return FormText.EXPIRY_LENGTH
    return isValidExpiry(validDate, today) ? null : FormText.EXPIRY_INVALID
  }
}

function phoneCheck(displayPhoneNumber: string): Check {
  return () => {
    const digits = displayPhoneNumber.replace(/\s+/g, '')
    if (digits.length !== PHONE_LENGTH) return FormText.PHONE_LENGTH
    return isMobileNumber(digits) ? null : FormText.PHONE_INVALID
  }
}

export interface AddCreditCardInput extends CardNumberRow {
  creditLine: string
  billingDay: unknown
  repaymentDay: unknown
  validDate: string
  cvn: string
  displayPhoneNumber: string
}

/** The checks of "完成" on the add-credit-card form, in the order the user meets the rows. */
export function checkAddCreditCard(input: AddCreditCardInput, today: Date = new Date()): string | null {
  return firstFailure([
    cardNumberCheck(input, 'credit'),
    creditLineCheck(input.creditLine),
    ...dayChecks(input.billingDay, input.repaymentDay),
    expiryCheck(input.validDate, today, 'add'),
    () => (input.cvn === '' ? FormText.CVN_EMPTY : isValidCvn(input.cvn) ? null : FormText.CVN_LENGTH),
    phoneCheck(input.displayPhoneNumber),
  ])
}

export interface AddDebitCardInput extends CardNumberRow {
  displayPhoneNumber: string
}

/** The checks of "完成" on the add-debit-card form. */
export function checkAddDebitCard(input: AddDebitCardInput): string | null {
  return firstFailure([cardNumberCheck(input, 'debit'), phoneCheck(input.displayPhoneNumber)])
}

export interface CardUpdateInput {
  creditLine: unknown
  billingDay: unknown
  repaymentDay: unknown
  /** Also ask for the expiry and CVV. */
  needCommitInfo: boolean
  validDate: string
  cvn: string
}

/** The checks of "确认" on credit-card management; expiry and CVV only while the card data is completed. */
export function checkCardUpdate(input: CardUpdateInput, today: Date = new Date()): string | null {
  const checks: Check[] = [creditLineCheck(input.creditLine), ...dayChecks(input.billingDay, input.repaymentDay)]
  if (input.needCommitInfo) {
    checks.push(
      expiryCheck(input.validDate, today, 'manage'),
      () => (isValidCvn(input.cvn) ? null : FormText.CVN_LENGTH),
    )
  }
  return firstFailure(checks)
}
