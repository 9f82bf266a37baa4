import { describe, expect, it } from 'vitest'
import { blocksPlanEntry } from '@/pagekit/realNameGate'
import { PlanEntryText, planEntryStep, preparationOutcome } from './planEntry'

type Answer = { code: string; message: string; data: unknown } | null

const CHANNEL = { channelNo: 'UPQ01', channelName: '银联快捷', feeRate: 0.0068, payFee: 1 }
const answers = {
  channels: { code: '0', message: '', data: { channels: [CHANNEL] } },
  noChannels: { code: '0', message: '', data: { channels: [] } },
  noList: { code: '0', message: '', data: {} },
  incomplete: { code: '2020', message: '信用卡信息不完整，请先完善', data: null },
  closed: { code: '2021', message: '当前无法制定还款计划', data: null },
  other: { code: '1007', message: '通道维护中，请稍后再试', data: null },
  otherWithoutMessage: { code: '1000', message: '', data: null },
  failed: null,
} satisfies Record<string, Answer>

/** Where a tap on the plan button leads, from the card, the stored user and the server's answer. */
function destination(planStatus: string, currentPlanNo: string, realNameStatus: string, stage: string, answer: Answer): string {
  const user = { realNameStatus, realNameStage: stage }
  const entry = planEntryStep({ planStatus, currentPlanNo }, blocksPlanEntry(user))
  if (entry.step === 'planDetail') return `plan detail ${entry.planNo}`
  if (entry.step !== 'prepare') return entry.step
  const outcome = preparationOutcome(answer)
  return outcome.outcome === 'setUp' ? 'plan set-up' : `${outcome.outcome}: ${outcome.text}`
}

const LIVE = 'LIVE_SAMPLE_PASSED'

describe('the plan button: plan status × real-name status × live stage × preparation answer', () => {
  it.each<[string, string, string, string, Answer, string]>([
    // A card with an open plan opens it, whoever the user is and before any request.
    ['IN_PROCESS', 'RP1', 'VERIFIED', LIVE, answers.channels, 'plan detail RP1'],
    ['FAILED', 'RP2', 'VERIFIED', '', answers.channels, 'plan detail RP2'],
    ['CANCELING', 'RP3', 'UNVERIFIED', '', answers.failed, 'plan detail RP3'],
    ['IN_PROCESS', '', 'VERIFIED', LIVE, answers.channels, 'nothing'],
    ['FAILED', '  ', 'VERIFIED', '', answers.channels, 'nothing'],
    // Only a verified user without the live check stops at the gate.
    ['COMPLETED', '', 'VERIFIED', '', answers.channels, 'verify'],
    ['', '', 'VERIFIED', 'FACE_PENDING', answers.channels, 'verify'],
    ['', '', 'VERIFIED', LIVE, answers.channels, 'plan set-up'],
    ['', '', 'UNVERIFIED', '', answers.channels, 'plan set-up'],
    ['', '', 'VERIFYING', '', answers.channels, 'plan set-up'],
    ['', '', 'FAILED', '', answers.closed, `notice: ${PlanEntryText.CAN_NOT_PLAN}`],
    ['STOPPED', '', '', '', answers.channels, 'plan set-up'],
    // The server's answer decides for everyone else.
    ['', '', 'VERIFIED', LIVE, answers.noChannels, `notice: ${PlanEntryText.NOT_SUPPORTED}`],
    ['', '', 'VERIFIED', LIVE, answers.noList, `notice: ${PlanEntryText.FAILED}`],
    ['', '', 'VERIFIED', LIVE, answers.incomplete, `completeCard: ${PlanEntryText.COMPLETE_CARD}`],
    ['', '', 'UNVERIFIED', '', answers.incomplete, `completeCard: ${PlanEntryText.COMPLETE_CARD}`],
    ['', '', 'VERIFIED', LIVE, answers.closed, `notice: ${PlanEntryText.CAN_NOT_PLAN}`],
    ['', '', 'VERIFIED', LIVE, answers.other, 'notice: 通道维护中，请稍后再试'],
    ['', '', 'VERIFIED', LIVE, answers.otherWithoutMessage, `notice: ${PlanEntryText.FAILED}`],
    ['', '', 'VERIFIED', LIVE, answers.failed, `notice: ${PlanEntryText.FAILED}`],
  ])('plan %j (%j), %s with stage %j, answer %j → %s', (planStatus, planNo, status, stage, answer, expected) => {
    expect(destination(planStatus, planNo, status, stage, answer)).toBe(expected)
  })

  it('asks nothing of a user record that is not there', () => {
    expect(planEntryStep({ planStatus: '' }, blocksPlanEntry(null), 0)).toEqual({ step: 'repaymentDay' })
    expect(planEntryStep({ planStatus: '' }, blocksPlanEntry(''))).toEqual({ step: 'prepare' })
  })

  it('breaks the "2021" notice into its two lines', () => {
    expect(PlanEntryText.CAN_NOT_PLAN.split('\r\n')).toEqual(['该信用卡当前无法制定还款计划,', '请在还款日中午前制定计划，预留充足还款时间!'])
  })
})

describe('the repayment home\'s checks: plan status × plan number × real-name status × live check × days left', () => {
  const step = (planStatus: string, planNo: string, status: string, stage: string, daysLeft: number | null | undefined) =>
    planEntryStep({ planStatus, currentPlanNo: planNo }, blocksPlanEntry({ realNameStatus: status, realNameStage: stage }), daysLeft)

  it.each<[string, string, string, string, number | null | undefined, string]>([
    // The open plan comes first, even on the repayment day and before the gate.
    ['IN_PROCESS', 'RP1', 'VERIFIED', LIVE, 0, 'planDetail'],
    ['FAILED', 'RP2', 'VERIFIED', '', 0, 'planDetail'],
    ['CANCELING', 'RP3', 'VERIFIED', '', 12, 'planDetail'],
    ['IN_PROCESS', '', 'VERIFIED', '', 0, 'nothing'],
    // Then the live check: the upgrade modal, also on the repayment day.
    ['', '', 'VERIFIED', '', 0, 'verify'],
    ['COMPLETED', 'RP4', 'VERIFIED', 'FACE_PENDING', 5, 'verify'],
    // Then the repayment day, for everyone the gate lets through.
    ['', '', 'VERIFIED', LIVE, 0, 'repaymentDay'],
    ['STOPPED', '', 'UNVERIFIED', '', 0, 'repaymentDay'],
    ['CREATED', '', 'FAILED', '', 0, 'repaymentDay'],
    ['', '', 'VERIFYING', '', 0, 'repaymentDay'],
    // Any other day, or a day that cannot be read, goes to the server.
    ['', '', 'VERIFIED', LIVE, 1, 'prepare'],
    ['COMPLETED', '', 'VERIFIED', LIVE, 30, 'prepare'],
    ['', '', 'UNVERIFIED', '', null, 'prepare'],
    // The card lists pass no day: their gate has no repayment-day step.
    ['', '', 'VERIFIED', LIVE, undefined, 'prepare'],
  ])('plan %j (%j), %s with stage %j, %j days left → %s', (planStatus, planNo, status, stage, daysLeft, expected) => {
    expect(step(planStatus, planNo, status, stage, daysLeft).step).toBe(expected)
  })

  it('puts the repayment-day notice on two lines', () => {
    expect(PlanEntryText.REPAYMENT_DAY.split('\r\n')).toEqual(['还款日当天无法制定还款计划', '请在还款日中午前制定计划，预留充足还款时间'])
  })
})
