/*
 * Checks the withdrawal form's rules, from the typed amount to the line shown after sending. The
 * checks return the first problem's text or null, so their order is part of what is tested. Limits
 * arrive as text, where "" means not known, and each table spreads its changes over a valid base.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, applyProblem, digitsOnly, maxMoneyOf, resultSubtitle, ruleLines, type ApplyCheck } from './withdrawApply'

describe('the amount check', () => {
  const limits = { maxMoney: '800', minWithdrawAmount: '', userTax: '3' }
  // The amount must pass the hundreds check before any limit is compared, so "1000" against 800
  // reports the maximum but "150" never gets that far. A fee equal to the amount is refused, since
  // nothing would be left to pay out. The last row needs BigInt: as an ordinary number
  // 90071992547409900 becomes 90071992547409904, which is no multiple of 100 and would give the
  // wrong message.
  it.each([
    ['', limits, '请输入提现金币'],
    ['0', limits, '提现金币需大于0'],
    ['50', limits, '提现金额需为100的整数倍'],
    ['100', limits, null],
    ['150', limits, '提现金额需为100的整数倍'],
    ['800', limits, null],
    ['1000', limits, '最多可提现800金币'],
    // A minimum from the pre-check.
    ['100', { ...limits, minWithdrawAmount: '500' }, '满500金币方可提现'],
    ['500', { ...limits, minWithdrawAmount: '500' }, null],
    // The fee takes the whole amount.
    ['100', { ...limits, userTax: '100' }, '提现金币需大于服务费100金币'],
    ['200', { ...limits, userTax: '100' }, null],
    // A maximum with decimals, as the balance comes.
    ['800', { ...limits, maxMoney: '799.99' }, '最多可提现799.99金币'],
    // Nothing known to check against: never sent.
    ['100', { ...limits, maxMoney: '' }, '暂未获取到可提现金币，请稍后再试'],
    // Longer than a number holds exactly.
    ['90071992547409900', { ...limits, maxMoney: '90071992547409800' }, '最多可提现90071992547409800金币'],
  ])('%s with %o: %s', (applyMoney, given, problem) => {
    expect(amountProblem(applyMoney, given)).toBe(problem)
  })
})

describe('the form check', () => {
  // This form passes as it stands, so a problem reported below comes from the row's own change.
  const ready: ApplyCheck = {
    cardId: 'D1', applyMoney: '100', verifyCode: '123456', maxMoney: '800', minWithdrawAmount: '', userTax: '3',
    needsAgreement: true, chooseAgreement: true,
  }
  // Rows with two faults pin the order: card, amount, code, agreement. An unticked box counts only
  // while the agreement row shows.
  it.each([
    ['a ready form', {}, null],
    ['no card', { cardId: '' }, '请先添加提现银行卡'],
    ['no card and no amount: the card first', { cardId: '', applyMoney: '' }, '请先添加提现银行卡'],
    ['no code', { verifyCode: '' }, '请输入验证码'],
    ['a short code', { verifyCode: '12345' }, '请输入6位数字验证码'],
    ['a code with a letter', { verifyCode: '12345a' }, '请输入6位数字验证码'],
    ['the box not ticked', { chooseAgreement: false }, '请阅读并同意《用户提现协议》'],
    ['no agreement row', { needsAgreement: false, chooseAgreement: false }, null],
    ['a bad amount before the code', { applyMoney: '150', verifyCode: '' }, '提现金额需为100的整数倍'],
  ])('%s: %s', (_name, change, problem) => {
    expect(applyProblem({ ...ready, ...change })).toBe(problem)
  })
})

describe('the maximum', () => {
  // The query wins whenever it is a figure, even below the balance: "300" stands against
  // "1268.40". Text that is no figure counts as missing, and blanks around a figure are trimmed.
  it.each([
    ['', '1268.40', '1268.40'],
    ['abc', '1268.40', '1268.40'],
    [undefined, '1268.40', '1268.40'],
    ['300', '1268.40', '300'],
    ['300', undefined, '300'],
    // Before the preparation answered.
    ['', undefined, ''],
    ['abc', 'xyz', ''],
    [' 300 ', '', '300'],
  ])('query %o, balance %o → %o', (query, balance, shown) => {
    expect(maxMoneyOf(query, balance)).toBe(shown)
  })
})

describe('the amount field', () => {
  // Characters are dropped, not parsed, so "12.5" turns into "125" and not 12. Full-width digits
  // go too, because `\D` treats only 0 to 9 as digits.
  it.each([
    ['1200', '1200'],
    ['12.5', '125'],
    ['-300', '300'],
    ['1,000', '1000'],
    ['１２', ''],
    ['abc', ''],
  ])('%o keeps %o', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('the numbered rules', () => {
  // Filtering comes before numbering, so no gap appears: "失败退回" is fourth in the last list but
  // second among the texts kept, and gets "4. ".
  it.each([
    ['no texts', [], []],
    ['no list at all', null, []],
    ['two texts', ['到账时间', '失败退回'], [{ number: '3. ', text: '到账时间' }, { number: '4. ', text: '失败退回' }]],
    ['blanks and non-texts left out', ['到账时间', '', 7, '失败退回'], [{ number: '3. ', text: '到账时间' }, { number: '4. ', text: '失败退回' }]],
  ])('%s', (_name, protocols, lines) => {
    expect(ruleLines(protocols)).toEqual(lines)
  })
})

describe('the result line', () => {
  // An arrival amount that is no figure must not reach the sentence, so "<b>" gives the same line
  // as a missing amount.
  it.each([
    ['997.00', '预计到账997.00金币，请留意提现记录中的处理进度'],
    [undefined, '请留意提现记录中的处理进度'],
    ['<b>', '请留意提现记录中的处理进度'],
  ])('%o', (arrival, line) => {
    expect(resultSubtitle(arrival)).toBe(line)
  })
})
