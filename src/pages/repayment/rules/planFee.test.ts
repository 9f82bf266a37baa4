/*
 * Follows a generated plan through the fee panel: the answer becomes figures, the figures become
 * rows, and the panel state decides what a tap on the preview button does. The state cases share
 * three fixed states, so the transitions and the gate are checked against the same values.
 */
import { describe, expect, it } from 'vitest'
import { feeRows, gateStep, NO_PLAN, panelAfter, PLAN_REFUSED_TEXT, planFiguresOf, ratePerTenThousand, type PanelEvent, type PanelState } from './planFee'

describe('the rate per ten thousand yuan', () => {
  // The rate arrives as a number or a string, and an empty return counts as 0. The result keeps
  // decimals: 0.00645 gives 64.5, not a rounded 65.
  it.each([
    [0.0064, 0, '64'],
    [0.0064, 0.001, '54'],
    [0.0042, 0.001, '32'],
    ['0.0068', '0.0008', '60'],
    [0.0072, '', '72'],
    [0.00645, 0, '64.5'],
  ])('of %j less %j is %s', (rate, ratios, shown) => {
    expect(ratePerTenThousand(rate, ratios)).toBe(shown)
  })
})

/**
 * Amounts mix strings and numbers on purpose of the check below, which expects each one back in
 * the type it was sent.
 */
const PLAN = {
  planNo: 'RP1', minCredit: '1729.45', userFeeRate: 0.0068, userPayFee: '1.00',
  preview: { agentRatios: 0.0008, consumeServiceFee: '30.12', repaymentServiceFee: '10.00', totalServiceFee: '40.12', agentLevel: 2 },
}

describe('the panel', () => {
  it('takes its figures from a generated plan and draws five rows', () => {
    const figures = planFiguresOf(PLAN)
    expect(figures).toEqual({
      minAmount: '1729.45', userFeeRate: 0.0068, userPayFee: '1.00', userAgentRatios: 0.0008,
      consumeServiceFee: '30.12', repaymentServiceFee: '10.00', totalServiceFee: '40.12', agentLevel: 2,
    })
    // The grade is not part of the plan and is added by the caller. The consumption note is
    // computed: (0.0068 - 0.0008) × 10000 = 60.
    expect(feeRows({ ...figures!, useGrade: 'VIP' }).map(({ label, value, note }) => [label, value, note])).toEqual([
      ['用户身份', 'VIP', '费率说明'],
      ['还款笔数费', '¥10.00', '1.00元/笔还款'],
      ['还款手续费', '¥30.12', '60元/万元'],
      ['手续费总计', '¥40.12', '还款笔数+还款手续费'],
      ['所需周转金', '¥1729.45', '信用卡需预留金额'],
    ])
  })

  // A plan without a preview object counts as no plan, even when its other figures are present.
  it.each([null, 'plan', {}, { ...PLAN, preview: null }])('finds no plan in %j', (answer) => {
    expect(planFiguresOf(answer)).toBeNull()
  })

  const SHOWN: PanelState = { needShowInfo: true, canGenerate: true, hadGenerateError: '' }
  const REFUSED: PanelState = { needShowInfo: false, canGenerate: false, hadGenerateError: '该城市消费通道维护中' }
  const TYPING: PanelState = { needShowInfo: true, canGenerate: false, hadGenerateError: '' }

  // A pending event clears canGenerate and nothing else, so an earlier refusal keeps its message
  // until a plan is generated. A message of spaces is trimmed to nothing and replaced by the
  // default text.
  it.each<[string, PanelState, PanelEvent, PanelState]>([
    ['no plan → a plan at hand', NO_PLAN, { kind: 'generated' }, SHOWN],
    ['a plan → refused, with the message', SHOWN, { kind: 'refused', message: '该城市消费通道维护中' }, REFUSED],
    ['a plan → typing: the panel stays, the preview waits', SHOWN, { kind: 'pending' }, TYPING],
    ['typing → a plan at hand again', TYPING, { kind: 'generated' }, SHOWN],
    ['refused → a new generation pending keeps the refusal', REFUSED, { kind: 'pending' }, REFUSED],
    ['refused → a plan empties the message', REFUSED, { kind: 'generated' }, SHOWN],
    ['a refusal without a message holds one all the same', SHOWN, { kind: 'refused', message: ' ' }, { ...REFUSED, hadGenerateError: PLAN_REFUSED_TEXT }],
  ])('goes %s', (_name, state, event, next) => {
    expect(panelAfter(state, event)).toEqual(next)
  })

  // NO_PLAN and REFUSED both hide the panel; the non-empty message is what turns the gate into a
  // refusal.
  it.each<[string, PanelState, ReturnType<typeof gateStep>]>([
    ['no plan yet: checks, then nothing', NO_PLAN, { kind: 'check', open: false }],
    ['a plan at hand: checks, then the preview', SHOWN, { kind: 'check', open: true }],
    ['typing after a plan: checks, then nothing', TYPING, { kind: 'check', open: false }],
    ['refused: the message, no checks', REFUSED, { kind: 'refused', text: '该城市消费通道维护中' }],
  ])('lets "预览计划" %s', (_name, state, step) => {
    expect(gateStep(state)).toEqual(step)
  })
})
