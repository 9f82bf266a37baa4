/*
 * Pins down which warning a user sees before cancelling a plan, and which cancellations go through
 * the failed-plan route. The text cases feed plan status, current step type, the steps and the
 * unpaid count to `cancelPlanText`; the last table checks `cancelsAsFailed` from status and type
 * alone. Short step codes keep the order of the steps readable, since that order decides the text
 * of a running plan.
 */
import { describe, expect, it } from 'vitest'
import { CancelText, cancelPlanText, cancelsAsFailed } from './planCancel'

/** Steps as "type status" pairs: "C S" a succeeded consumption, "R P" a waiting repayment. */
const steps = (...codes: string[]) =>
  codes.map((code) => {
    // The two letters are looked up in separate tables, so C means a consumption in first place
    // and a cancelled step in second.
    const [type, status] = code.split(' ')
    return {
      transactionType: { C: 'CONSUME', R: 'REPAYMENT' }[type!],
      transactionStatus: { S: 'SUCCEED', P: 'PREPARE', F: 'FAILED', C: 'CANCELED' }[status!],
    }
  })

/**
 * The count stands inside the first point, so both the number 2 and the text '2' must produce
 * exactly this wording, line break included.
 */
const NUMBERED_2 =
  '1、还款计划中还有2笔消费未还款，会在执行还款后取消还款计划\r\n2、消费失败的交易不会扣款，取消计划后请核验，如发现扣款可联系客服进行退款处理'

describe('the cancel text', () => {
  it.each<[string, Parameters<typeof cancelPlanText>[0], string]>([
    ['running, nothing executed yet', { planStatus: 'IN_PROCESS', currentType: 'CONSUME', transactions: steps('C P', 'R P'), unPayCount: 0 }, CancelText.ALL_WAITING],
    ['running, a repayment went through last', { planStatus: 'IN_PROCESS', currentType: 'CONSUME', transactions: steps('C S', 'R S', 'C P'), unPayCount: 0 }, CancelText.ALL_WAITING],
    ['running, a consumption went through last', { planStatus: 'IN_PROCESS', currentType: 'REPAYMENT', transactions: steps('C S', 'R P'), unPayCount: 1 }, CancelText.UNPAID],
    ['running, nothing waiting', { planStatus: 'IN_PROCESS', currentType: 'REPAYMENT', transactions: steps('C S', 'R S'), unPayCount: 0 }, CancelText.UNPAID],
    ['running, a failed repayment before the first waiting step', { planStatus: 'IN_PROCESS', currentType: 'CONSUME', transactions: steps('C S', 'R F', 'C P'), unPayCount: 1 }, CancelText.UNPAID],
    ['running, no steps at all', { planStatus: 'IN_PROCESS', currentType: '', transactions: undefined, unPayCount: 0 }, CancelText.UNPAID],
    ['failed at a consumption, 2 unpaid', { planStatus: 'FAILED', currentType: 'CONSUME', transactions: steps('C S', 'C S', 'C F'), unPayCount: 2 }, NUMBERED_2],
    ['failed at a consumption, "2" unpaid', { planStatus: 'FAILED', currentType: 'CONSUME', transactions: [], unPayCount: '2' }, NUMBERED_2],
    ['failed at a consumption, none unpaid', { planStatus: 'FAILED', currentType: 'CONSUME', transactions: steps('C F'), unPayCount: 0 }, CancelText.FAILED_CONSUME],
    ['failed at a consumption, count missing', { planStatus: 'FAILED', currentType: 'CONSUME', transactions: [], unPayCount: undefined }, CancelText.FAILED_CONSUME],
    ['failed at a repayment', { planStatus: 'FAILED', currentType: 'REPAYMENT', transactions: steps('C S', 'R F'), unPayCount: 1 }, ''],
    ['not started', { planStatus: 'CREATED', currentType: 'CONSUME', transactions: steps('C P'), unPayCount: 0 }, ''],
    ['being cancelled', { planStatus: 'CANCELING', currentType: 'REPAYMENT', transactions: steps('C S', 'R P'), unPayCount: 1 }, ''],
    ['completed', { planStatus: 'COMPLETED', currentType: 'REPAYMENT', transactions: steps('C S', 'R S'), unPayCount: 0 }, ''],
    ['an unknown status', { planStatus: 'HALTED', currentType: 'CONSUME', transactions: steps('C P'), unPayCount: 0 }, ''],
  ])('%s', (_case, facts, text) => {
    // For a running plan the step just before the first waiting one matters: 'C S', 'R S', 'C P'
    // gives `ALL_WAITING`, but a failed repayment in that place gives `UNPAID`. For a plan failed
    // at a consumption the unpaid count decides, even with an empty step list. The remaining cases
    // expect an empty text.
    expect(cancelPlanText(facts)).toBe(text)
  })

  it.each([
    ['FAILED', 'CONSUME', true],
    ['FAILED', 'REPAYMENT', false],
    ['IN_PROCESS', 'CONSUME', false],
    ['CREATED', '', false],
  ])('%s at %s confirms through the failed-plan warning: %s', (status, type, failed) => {
    // Both facts must hold together: a failed plan that stands at a repayment, or a running one at
    // a consumption, gives false.
    expect(cancelsAsFailed(status, type)).toBe(failed)
  })
})
