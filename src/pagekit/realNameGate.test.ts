/*
 * Checks the gate's decisions in two layers. The first table compares the decision objects that
 * decideRealName returns for a stored user and a rule. The next group passes a page status as well
 * and runs the decision through met, which turns it into the short text of what the user sees, so
 * the choice of status source and the modal's fallbacks are tested together. The last group tests
 * those modal fallbacks alone.
 */
import { describe, expect, it } from 'vitest'
import { blocksPlanEntry, decideRealName, RealNameText, verifyModalOptions, type GateDecision, type GateRule } from './realNameGate'

/**
 * Written out rather than imported: the "go on" rows with a live check pass only while the
 * constant the gate compares with equals this exact text.
 */
const LIVE = 'LIVE_SAMPLE_PASSED'
const REASON = '身份证照片模糊，无法识别，请重新认证'

/**
 * The status is unknown so that a row can store something other than text. With user(3) the gate
 * reads the status as empty text and lands in the branch for unknown statuses.
 */
const user = (realNameStatus: unknown, realNameStage = '', failReason = '') => ({ realNameStatus, realNameStage, failReason })

const proceed = { kind: 'proceed' }
const toast = { kind: 'toast', text: '正在认证中，请等待。' }
/**
 * An empty content is the gate's own answer when there is no reason to show. The default text is
 * filled in later by verifyModalOptions, so it must not be expected at this level.
 */
const prompt = (content = '') => ({ kind: 'modal', title: '实名认证提示', content })
const upgrade = { kind: 'modal', title: '实名认证升级', content: '' }
/**
 * The plan rule returns both texts empty and leaves the title to the modal as well, which then
 * falls back to the upgrade title.
 */
const planStop = { kind: 'modal', title: '', content: '' }

describe('the real-name gate: status × live stage × gate kind', () => {
  // The same user recurs under several rules because the rule decides the result: VERIFIED without
  // the live check is the upgrade modal under "live", goes on under "verified" and "wallet", and
  // is the empty modal under "planEntry".
  it.each<[string, unknown, GateRule, object]>([
    // Card, cash-out and wealth actions: VERIFIED with the live check.
    ['UNVERIFIED', user('UNVERIFIED'), 'live', prompt()],
    ['UNVERIFIED, live stage somehow set', user('UNVERIFIED', LIVE), 'live', prompt()],
    ['VERIFIED without the live check', user('VERIFIED'), 'live', upgrade],
    ['VERIFIED with another stage', user('VERIFIED', 'ID_CARD_PASSED'), 'live', upgrade],
    ['VERIFIED with the live check', user('VERIFIED', LIVE), 'live', proceed],
    ['VERIFYING', user('VERIFYING', LIVE), 'live', toast],
    ['FAILED with a reason', user('FAILED', '', REASON), 'live', prompt(REASON)],
    ['FAILED without a reason', user('FAILED'), 'live', prompt()],
    ['an unknown status', user('BLOCKED'), 'live', prompt()],
    ['a status that is no text', user(3), 'live', prompt()],
    ['no user info', '', 'live', prompt()],
    ['a user info that is no record', 'oops', 'live', prompt()],
    // Withdrawal entries: VERIFIED alone.
    ['VERIFIED without the live check', user('VERIFIED'), 'verified', proceed],
    ['UNVERIFIED', user('UNVERIFIED'), 'verified', prompt()],
    ['VERIFYING', user('VERIFYING'), 'verified', toast],
    ['FAILED with a reason', user('FAILED', '', REASON), 'verified', prompt(REASON)],
    // The coin wallet's withdraw bar: VERIFIED alone, from the stored user; anything else does nothing.
    ['VERIFIED without the live check', user('VERIFIED'), 'wallet', proceed],
    ['UNVERIFIED', user('UNVERIFIED'), 'wallet', prompt()],
    ['VERIFYING', user('VERIFYING'), 'wallet', toast],
    ['FAILED with a reason', user('FAILED', '', REASON), 'wallet', prompt(REASON)],
    ['FAILED without a reason', user('FAILED'), 'wallet', prompt()],
    ['an unknown status', user('BLOCKED'), 'wallet', { kind: 'nothing' }],
    ['no user info', '', 'wallet', { kind: 'nothing' }],
    // The plan button stops only a VERIFIED user without the live check.
    ['VERIFIED without the live check', user('VERIFIED'), 'planEntry', planStop],
    ['VERIFIED with the live check', user('VERIFIED', LIVE), 'planEntry', proceed],
    ['UNVERIFIED', user('UNVERIFIED'), 'planEntry', proceed],
    ['VERIFYING', user('VERIFYING'), 'planEntry', proceed],
    ['FAILED', user('FAILED', '', REASON), 'planEntry', proceed],
    ['no user info', '', 'planEntry', proceed],
  ])('%s, rule "%s"', (_name, info, rule, expected) => {
    expect(decideRealName(info, rule)).toEqual(expected)
  })

  it('lets the card pages ask the plan-button rule directly', () => {
    // The null entry shows that a missing user does not block: it reads as an empty status, which
    // is not VERIFIED, so the plan rule proceeds and the answer is false.
    expect([user('VERIFIED'), user('VERIFIED', LIVE), user('UNVERIFIED'), null].map(blocksPlanEntry)).toEqual([true, false, false, false])
  })
})

/** What the user meets: the modal as `bindRealNameInfo` shows it, the toast, going on, or nothing. */
function met(decision: GateDecision): string {
  if (decision.kind === 'proceed') return 'go on'
  if (decision.kind === 'nothing') return 'nothing'
  if (decision.kind === 'toast') return `toast ${decision.text}`
  // The texts pass through the modal's own defaults first, so a row sees the final title and
  // button, not the empty strings of the decision.
  const shown = verifyModalOptions(decision.title, decision.content)
  // The long default content is shortened to a label to keep the expected strings readable; a fail
  // reason is printed as it is. An empty content thus gives "default text / 确定", and a reason
  // gives the reason followed by "重新认证".
  return `modal ${shown.title} / ${shown.content === RealNameText.DEFAULT_CONTENT ? 'default text' : shown.content} / ${shown.confirmText}`
}

describe('the pages\' copies of the gate: page status × action × stored stage and reason', () => {
  const PROMPT = 'modal 实名认证提示 / default text / 确定'
  const UPGRADE = 'modal 实名认证升级 / default text / 确定'
  const REASONED = `modal 实名认证提示 / ${REASON} / 重新认证`
  const TOAST = 'toast 正在认证中，请等待。'
  // The columns are the page status, the rule, the stored stage, the stored reason and the
  // expected text of met.
  it.each<[string, GateRule, string, string, string]>([
    // The personal tab's withdrawal: the page's status, no live-stage test, an unknown status does nothing.
    ['UNVERIFIED', 'userBonus', LIVE, '', PROMPT],
    ['VERIFIED', 'userBonus', '', '', 'go on'],
    ['VERIFIED', 'userBonus', LIVE, '', 'go on'],
    ['VERIFYING', 'userBonus', '', '', TOAST],
    ['FAILED', 'userBonus', '', REASON, REASONED],
    ['FAILED', 'userBonus', '', '', PROMPT],
    ['', 'userBonus', LIVE, REASON, 'nothing'],
    ['BLOCKED', 'userBonus', '', '', 'nothing'],
    // The personal tab's card pack: the live stage of the stored user counts.
    ['VERIFIED', 'userCard', '', '', UPGRADE],
    ['VERIFIED', 'userCard', 'ID_CARD_PASSED', '', UPGRADE],
    ['VERIFIED', 'userCard', LIVE, '', 'go on'],
    ['UNVERIFIED', 'userCard', LIVE, '', PROMPT],
    ['VERIFYING', 'userCard', LIVE, '', TOAST],
    ['FAILED', 'userCard', '', REASON, REASONED],
    ['', 'userCard', LIVE, '', 'nothing'],
  ])('page status %j, copy "%s", stored stage %j and reason %j → %s', (pageStatus, rule, stage, reason, expected) => {
    // The stored status is VERIFIED in all these rows, so a copy that read it by mistake would be
    // caught: the row with page status '' under "userBonus" would then give "go on" instead of
    // "nothing".
    expect(met(decideRealName(user('VERIFIED', stage, reason), rule, pageStatus))).toBe(expected)
  })

  it('reads the status from the page, not from the stored user', () => {
    // Page and stored status disagree on purpose. The stored stage still counts for "userCard", so
    // LIVE is needed here for the VERIFIED page status to go on.
    const stored = user('UNVERIFIED', LIVE)
    expect(met(decideRealName(stored, 'userCard', 'VERIFIED'))).toBe('go on')
    expect(met(decideRealName(user('VERIFIED', LIVE), 'userBonus', 'VERIFYING'))).toBe('toast 正在认证中，请等待。')
  })

  describe('the income page\'s withdrawal: page status × stored user', () => {
    // The order of these four users is the order of the four expected texts in the table below.
    const STORED = [
      ['stored VERIFIED', user('VERIFIED', LIVE)],
      ['stored FAILED with a reason', user('FAILED', '', REASON)],
      ['stored FAILED without a reason', user('FAILED')],
      ['nothing stored', ''],
    ] as const
    // Before its user info has come the page goes by the stored user; a status it does know but
    // that is none of the four is met as FAILED, with the stored reason.
    it.each<[string, [string, string, string, string]]>([
      ['', ['go on', REASONED, PROMPT, PROMPT]],
      ['UNVERIFIED', [PROMPT, PROMPT, PROMPT, PROMPT]],
      ['VERIFIED', ['go on', 'go on', 'go on', 'go on']],
      ['VERIFYING', [TOAST, TOAST, TOAST, TOAST]],
      ['FAILED', [PROMPT, REASONED, PROMPT, PROMPT]],
      ['X', [PROMPT, REASONED, PROMPT, PROMPT]],
    ])('page status %j', (pageStatus, expected) => {
      // One test covers a whole row. For '' the stored status is used: VERIFIED goes on, FAILED
      // shows its reason or the default text, and nothing stored ends in the unknown-status branch
      // with no reason. For 'X' the page status wins, so even the stored VERIFIED user gets the
      // prompt.
      expect(STORED.map(([, stored]) => met(decideRealName(stored, 'incomeWithdraw', pageStatus)))).toEqual(expected)
    })
  })

  it('takes no stage or reason from a stored value that is no user record', () => {
    // The page says VERIFIED, but an empty string holds no stage, so the live check counts as not
    // passed and the upgrade is shown.
    expect(met(decideRealName('', 'userCard', 'VERIFIED'))).toBe('modal 实名认证升级 / default text / 确定')
    expect(met(decideRealName(null, 'incomeWithdraw', 'FAILED'))).toBe('modal 实名认证提示 / default text / 确定')
  })
})

describe('the verification modal', () => {
  // The button text follows the content alone: a given content turns it into "重新认证", whatever the
  // title is. Arguments left out behave like empty ones.
  it.each([
    ['the gate\'s first-time prompt', '实名认证提示', '', { title: '实名认证提示', content: RealNameText.DEFAULT_CONTENT, confirmText: '确定' }],
    ['the upgrade prompt', '实名认证升级', '', { title: '实名认证升级', content: RealNameText.DEFAULT_CONTENT, confirmText: '确定' }],
    ['a failed check', '实名认证提示', REASON, { title: '实名认证提示', content: REASON, confirmText: '重新认证' }],
    ['the plan button (both empty)', '', '', { title: '实名认证升级', content: RealNameText.DEFAULT_CONTENT, confirmText: '确定' }],
    ['arguments left out', undefined, undefined, { title: '实名认证升级', content: RealNameText.DEFAULT_CONTENT, confirmText: '确定' }],
  ])('%s', (_name, title, content, expected) => {
    expect(verifyModalOptions(title, content)).toEqual({ ...expected, alignLeft: true })
  })

  it('shows the default text exactly', () => {
    // The rows above compare with the constant itself and would follow a changed wording, so the
    // literal here is what pins it.
    expect(RealNameText.DEFAULT_CONTENT).toBe('为保障您的账户安全，确保个人信息是您本人在使用。需通过中国银联官方实名认证！')
  })
})
