// The withdrawal domain: the pre-check that tells the token's user whether a withdrawal is possible
// now or which condition stands in the way, the signing of the withdrawal service (the application
// for it, the debit card's verification), the application page's figures, the SMS code, the
// application itself (checked again in full) and the records of past applications.
import {
  SignType, WithdrawPaths, WithdrawWarn, type ApplyWithdrawResult, type SignVerifyInfo, type WithdrawCheck, type WithdrawPrepare,
} from '../../src/api/WithdrawRecords'
import { fail, ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import {
  FEE_TIP_PICTURE, signTypeOf, VERIFY_TIPS, WITHDRAW_AGREEMENT, WITHDRAW_FEE, WITHDRAW_RULES, withdrawFixtureOf,
} from '../fixtures/withdraw'
import type { UserRecord } from '../fixtures/users'
import { maskPhone, walletOf } from '../models/cards'
import { sendCode, useCode } from '../models/smsCodes'
import { balanceCentsOf, balanceOf, fileApplication, recordsOf, yuanText } from '../models/withdrawals'
import {
  fileSignApplication, markCardVerified, needsCardVerification, signApplicationProblem, withdrawWarnOf,
} from '../models/withdrawSigning'
import type { Domain } from '../routing'
import { underOrigin } from '../serverOrigin'
import { ApiStatus } from '../status'

/** Withdrawals go in whole hundreds. */
const STEP = 100

/** "330106199407182243" → "330***********2243". */
export function maskIdNumber(id: string): string {
  // Keeps the length: an 18-character number becomes 3 characters, 11 stars and the last 4. Up to
  // seven characters the text is returned unchanged, since a shorter one would give repeat a
  // negative count, which throws.
  return id.length <= 7 ? id : `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`
}

/** "6228481234560022" → "**** **** **** 0022". */
export function maskCardTail(number: string): string {
  // The star groups are fixed, so the result has the same shape whatever the length of the card
  // number.
  return `**** **** **** ${number.slice(-4)}`
}

/** Whether a mobile number is the user's own: the account's or the one the bank holds for the card. */
function ownMobile(user: UserRecord, mobile: string): boolean {
  // All of the user's debit cards are searched here, whereas the routes below work with the first
  // one only.
  return mobile === user.mobile || walletOf(user).debitCards.some((card) => card.mobileNumber === mobile)
}

export const withdrawRoutes: Domain = (api) => {
  // Changes nothing, so the client may ask as often as it likes. A user without a debit card still
  // gets a bankMobile: the account's own number.
  api.get(WithdrawPaths.getUserHasWithdraw, { login: true }, ({ user, c }) => {
    const fixture = withdrawFixtureOf(user.userId)
    // The fixture is spread first so that the fields written after it win over any of the same
    // name. It supplies the minimum amount and the payment channel.
    const check: WithdrawCheck = {
      ...fixture,
      withdrawWarn: withdrawWarnOf(user),
      signProtocol: underOrigin(WITHDRAW_AGREEMENT, c.req.url),
      // The phone reserved at the bank for the user's debit card.
      bankMobile: walletOf(user).debitCards[0]?.mobileNumber ?? user.mobile,
    }
    return ok(check)
  })

  api.get(WithdrawPaths.prepareWithdraw, { login: true }, ({ user, c }) => {
    // The rules are copied into a new array, so the reply doesn't share the fixture's list.
    const prepare: WithdrawPrepare = {
      userTax: WITHDRAW_FEE,
      applyTipImgPath: FEE_TIP_PICTURE,
      protocols: [...WITHDRAW_RULES],
      signProtocol: underOrigin(WITHDRAW_AGREEMENT, c.req.url),
      availableAmount: balanceOf(user),
    }
    return ok(prepare)
  })

  // sendCode returns a reply only when it refuses, for example a second request within a minute;
  // otherwise the success reply is used. The 'withdraw' purpose keeps these codes apart from login
  // codes sent to the same number.
  api.post(WithdrawPaths.sendWithdrawSmsCode, { login: true }, ({ user }) => sendCode('withdraw', user.mobile, user.userId) ?? ok(null, '验证码已发送'))

  // The order of the checks decides which message the user sees, and nothing is changed until the
  // code is used near the end. Every refusal before that leaves both the balance and the SMS code
  // as they were.
  api.post(WithdrawPaths.applyWithdraw, { login: true }, ({ user, fields }) => {
    const cardId = fields.text('cardId', { label: '银行卡', maxLength: 40 })
    const amountText = fields.digits('withdrawAmount', { label: '提现金币', maxLength: 9 })
    const verifyCode = fields.digits('verifyCode', { label: '验证码', length: 6 })
    const agreed = fields.boolean('agreeProtocol', { label: '用户提现协议' })
    const fixture = withdrawFixtureOf(user.userId)
    // The pre-check's earlier answer isn't relied on: the user's state is worked out again at the
    // moment of applying.
    if (withdrawWarnOf(user) !== WithdrawWarn.NORMAL) return fail(ApiStatus.INVALID_REQUEST, '当前暂不满足提现条件')
    const card = walletOf(user).debitCards[0]
    // The state check above doesn't cover this case: a user can pass it and still have no debit
    // card.
    if (!card) return fail(ApiStatus.INVALID_REQUEST, '请先添加提现银行卡')
    // The client sends the card it displayed. If the first debit card is a different one by now,
    // the application is refused rather than paid to a card the user didn't see.
    if (card.cardId !== cardId) return fail(ApiStatus.INVALID_PARAM, '提现银行卡已变更，请重新进入提现页面')
    const amount = Number(amountText)
    // Zero needs its own test because 0 % 100 is 0. An amount of 150 leaves 50 and is refused.
    if (amount <= 0 || amount % STEP !== 0) return fail(ApiStatus.INVALID_PARAM, '提现金额需为100的整数倍')
    // The balance is compared in whole cents: 1300 becomes 130000, which exceeds a balance of
    // 126840, and the message then quotes 1268.40.
    const amountCents = amount * 100
    if (amountCents > balanceCentsOf(user)) return fail(ApiStatus.INVALID_PARAM, `最多可提现${balanceOf(user)}金币`)
    // A sufficient balance doesn't settle this: with a minimum of 500, a user holding more could
    // still ask for 100.
    if (amount < fixture.minWithdrawAmount) return fail(ApiStatus.INVALID_PARAM, `满${fixture.minWithdrawAmount}金币方可提现`)
    // With a fee of 3 the rule of whole hundreds already keeps amounts above it; this check
    // matters once the fee reaches STEP, as it keeps the payout above zero.
    if (amount <= WITHDRAW_FEE) return fail(ApiStatus.INVALID_PARAM, `提现金币需大于服务费${WITHDRAW_FEE}金币`)
    if (!agreed) return fail(ApiStatus.INVALID_PARAM, '请阅读并同意《用户提现协议》')
    // Comes last because a correct code is used up here. Placed earlier, a mistake in the amount
    // or the card would cost the user the code.
    const refused = useCode('withdraw', user.mobile, verifyCode, user.userId)
    if (refused) return refused
    // The full amount leaves the balance, and the fee is taken from the payout: applying for 1000
    // lowers the balance by 1000.00 and announces 997.00.
    const result: ApplyWithdrawResult = {
      applyId: fileApplication(user, amountCents),
      arrivalAmount: yuanText(amountCents - WITHDRAW_FEE * 100),
    }
    return ok(result, '提现申请已提交')
  })

  // The client repeats the channel it was shown, so a page opened before a change of channel is
  // turned away. The application is filed only after signApplicationProblem has found no obstacle.
  api.post(WithdrawPaths.applyWithdrawSign, { login: true }, ({ user, fields }) => {
    const paymentChannel = fields.text('paymentChannel', { label: '提现通道', maxLength: 40 })
    if (paymentChannel !== withdrawFixtureOf(user.userId).paymentChannel) return fail(ApiStatus.INVALID_PARAM, '提现通道已变更，请重新进入提现页面')
    const problem = signApplicationProblem(user)
    if (problem) return fail(ApiStatus.INVALID_REQUEST, problem)
    fileSignApplication(user)
    return ok(null, '申请已提交')
  })

  api.get(WithdrawPaths.getSignVerifyInfo, { login: true }, ({ user }) => {
    const card = walletOf(user).debitCards[0]
    if (!card) return fail(ApiStatus.INVALID_REQUEST, '请先添加储蓄卡')
    const signType = signTypeOf(user.userId)
    // The ID and card numbers leave the server masked. The bank's phone number is included, masked
    // as well, only for FOUR_ELEMENTS; other sign types get an empty text.
    const info: SignVerifyInfo = {
      topTips: VERIFY_TIPS[signType],
      realName: user.realName,
      idCardNumber: maskIdNumber(user.idCardNumber),
      debitCardNumber: maskCardTail(card.cardNumber),
      signType,
      debitCardMobile: signType === SignType.FOUR_ELEMENTS ? maskPhone(card.mobileNumber) : '',
    }
    return ok(info)
  })

  // A card must exist before its verification is looked at, and a card already verified is refused
  // rather than marked again.
  api.post(WithdrawPaths.verifySignInfo, { login: true }, ({ user, fields }) => {
    if (!walletOf(user).debitCards[0]) return fail(ApiStatus.INVALID_REQUEST, '请先添加储蓄卡')
    if (!needsCardVerification(user)) return fail(ApiStatus.INVALID_REQUEST, '您的储蓄卡信息已验证，无需重复提交')
    // The mobile is read inside this branch because only OPERATORS asks for it; read earlier, a
    // missing number would be refused for the other sign types too.
    if (signTypeOf(user.userId) === SignType.OPERATORS) {
      const mobile = fields.phone('mobile', { label: '预留手机号' })
      if (!ownMobile(user, mobile)) return fail(ApiStatus.INVALID_PARAM, '手机号与本人实名信息不一致，请填写本人手机号')
    }
    markCardVerified(user)
    return ok(null, '验证成功')
  })

  // Only the requested page is sent, together with the total and whether it is the last.
  api.get(WithdrawPaths.listWithdrawRecords, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(recordsOf(user), page, size))
  })
}
