// The withdrawal application's rules: what the amount field keeps, which maximum the page checks
// against, the checks before the application is sent, the numbered rule lines and the result texts.
import { MyMath, parseDecimal } from '@/lib/MyMath'

/** Applications go in whole hundreds of coins. */
export const WITHDRAW_STEP = 100
export const CODE_LENGTH = 6

export const ApplyText = Object.freeze({
  NO_CARD: '请先添加提现银行卡',
  NO_AMOUNT: '请输入提现金币',
  ZERO_AMOUNT: '提现金币需大于0',
  NOT_HUNDREDS: '提现金额需为100的整数倍',
  NO_MAX: '暂未获取到可提现金币，请稍后再试',
  NO_CODE: '请输入验证码',
  BAD_CODE: '请输入6位数字验证码',
  NO_AGREEMENT: '请阅读并同意《用户提现协议》',
  SENDING_CODE: '发送中...',
  CODE_SENT: '验证码已发送',
  APPLYING: '提交中...',
  RESULT_TITLE: '提现申请已提交',
  AGREEMENT_TITLE: '用户提现协议',
  FEE_TITLE: '服务费说明',
})

export function aboveMaxText(maxMoney: string): string {
  return `最多可提现${maxMoney}金币`
}

export function belowMinText(minWithdrawAmount: string): string {
  return `满${minWithdrawAmount}金币方可提现`
}

export function notAboveFeeText(userTax: string): string {
  return `提现金币需大于服务费${userTax}金币`
}

/** The fee explained in the modal of the picture beside it. */
export function feeIntroduce(userTax: string): string {
  return userTax === ''
    ? '每笔提现收取服务费，从提现金币中扣除，其余金币到账您的提现银行卡。'
    : `每笔提现收取服务费${userTax}金币，从提现金币中扣除，其余金币到账您的提现银行卡。`
}

/** The line under the result title: what reaches the card, when the server said so, in the coins the page counts in. */
export function resultSubtitle(arrivalAmount: unknown): string {
  const arrival = asFigure(arrivalAmount)
  return arrival === '' ? '请留意提现记录中的处理进度' : `预计到账${arrival}金币，请留意提现记录中的处理进度`
}

/** The amount field keeps whole coins: every character that is no digit goes. */
export function digitsOnly(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/\D/g, '') : ''
}

/** A number or numeric text as its text ("300", 300 → "300"); anything else (missing, "", "abc") is "". */
export function asFigure(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  return parseDecimal(text) === null ? '' : text
}

/**
 * The maximum the page shows and checks: the opener's `maxMoney` when it is a figure, else the
 * balance of the preparation answer (the coin wallet or the road may open the page before their
 * own figures arrived); "" while neither is known.
 */
export function maxMoneyOf(queryMaxMoney: unknown, preparedBalance: unknown): string {
  return asFigure(queryMaxMoney) || asFigure(preparedBalance)
}

export interface AmountLimits {
  /** "" when unknown: then nothing can be checked and the application waits. */
  maxMoney: string
  /** "" when the opener gave none. */
  minWithdrawAmount: string
  /** "" until the preparation answered. */
  userTax: string
}

/** Why the typed coins cannot be applied for, or null. */
export function amountProblem(applyMoney: string, limits: AmountLimits): string | null {
  if (applyMoney === '') return ApplyText.NO_AMOUNT
  if (!/^\d+$/.test(applyMoney)) return ApplyText.NOT_HUNDREDS
  const amount = BigInt(applyMoney)
  if (amount === 0n) return ApplyText.ZERO_AMOUNT
  if (amount % BigInt(WITHDRAW_STEP) !== 0n) return ApplyText.NOT_HUNDREDS
  if (limits.maxMoney === '') return ApplyText.NO_MAX
  if (MyMath.compare(applyMoney, limits.maxMoney) > 0) return aboveMaxText(limits.maxMoney)
  if (limits.minWithdrawAmount !== '' && MyMath.compare(applyMoney, limits.minWithdrawAmount) < 0) return belowMinText(limits.minWithdrawAmount)
  if (limits.userTax !== '' && MyMath.compare(applyMoney, limits.userTax) <= 0) return notAboveFeeText(limits.userTax)
  return null
}

export function codeProblem(verifyCode: string): string | null {
  if (verifyCode === '') return ApplyText.NO_CODE
  return new RegExp(`^\\d{${CODE_LENGTH}}$`).test(verifyCode) ? null : ApplyText.BAD_CODE
}

export interface ApplyCheck extends AmountLimits {
  cardId: string
  applyMoney: string
  verifyCode: string
  /** The agreement row shows. */
  needsAgreement: boolean
  chooseAgreement: boolean
}

/** The first problem of the form, in the order the user meets the fields, or null. */
export function applyProblem(form: ApplyCheck): string | null {
  if (form.cardId === '') return ApplyText.NO_CARD
  const amount = amountProblem(form.applyMoney, form)
  if (amount) return amount
  const code = codeProblem(form.verifyCode)
  if (code) return code
  if (form.needsAgreement && !form.chooseAgreement) return ApplyText.NO_AGREEMENT
  return null
}

export interface RuleLine {
  number: string
  text: string
}

/** The further rules, numbered on from the two fixed ones: "3. ", "4. "... Only texts count. */
export function ruleLines(protocols: unknown): RuleLine[] {
  if (!Array.isArray(protocols)) return []
  return protocols
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .map((text, index) => ({ number: `${index + 3}. `, text }))
}
