import { describe, expect, it } from 'vitest'
import { isOpenPlan } from '@/pagekit/planEntry'
import { isFinishedPlan, PLAN_DETAIL_ROUTE as DETAIL, PLAN_OVERVIEW_ROUTE as OVERVIEW, planPageOf } from '@/pagekit/routes/plans'
import {
  cancellation, FIRST_PLAN_TITLE, planTitle, showsRebate, transactionSign, transactionStatusColor, transactionTint,
} from './planStatus'

describe('a plan status', () => {
  // status, title (and badge) after a page showed "计划预览", cancellation at a consumption / at a repayment, page a row opens, open plan
  it.each<[unknown, string, string, string, string, boolean]>([
    ['CREATED', '计划预览', 'offered', 'offered', DETAIL, false],
    ['IN_PROCESS', '计划执行中', 'offered', 'offered', DETAIL, true],
    ['CANCELING', '计划取消中', 'unavailable', 'unavailable', DETAIL, true],
    ['COMPLETED', '计划已完成', 'none', 'none', OVERVIEW, false],
    ['STOPPED', '计划已取消', 'none', 'none', OVERVIEW, false],
    ['FAILED', '计划暂停', 'offered', 'none', DETAIL, true],
    // Outside the table: the title stays, no cancellation, the detail opens, no open plan.
    ['PAUSED_BY_BANK', '计划预览', 'none', 'none', DETAIL, false],
    ['completed', '计划预览', 'none', 'none', DETAIL, false],
    ['', '计划预览', 'none', 'none', DETAIL, false],
    [undefined, '计划预览', 'none', 'none', DETAIL, false],
    [null, '计划预览', 'none', 'none', DETAIL, false],
    [3, '计划预览', 'none', 'none', DETAIL, false],
  ])('%j: title %s, cancellation %s / %s, opens %s, open %s', (status, title, atConsume, atRepayment, page, open) => {
    expect(planTitle(status, '计划预览')).toBe(title)
    expect(cancellation(status, 'CONSUME')).toBe(atConsume)
    expect(cancellation(status, 'REPAYMENT')).toBe(atRepayment)
    expect(planPageOf(status)).toBe(page)
    expect(isOpenPlan(status)).toBe(open)
    expect(isFinishedPlan(status)).toBe(page === OVERVIEW)
  })

  it('starts the detail page on "计划执行中" and keeps it for an unknown status', () => {
    expect(FIRST_PLAN_TITLE).toBe('计划执行中')
    expect(planTitle('SOMETHING_NEW')).toBe('计划执行中')
  })

  it.each([undefined, '', 'consume', 'UNKNOWN'])('offers no cancellation for a failed plan at current type %j', (type) => {
    expect(cancellation('FAILED', type)).toBe('none')
  })
})

describe('a plan step', () => {
  // type, sign, shows the profit share, tint on the detail table, tint on the preview
  it.each<[unknown, string, boolean, string, string]>([
    ['CONSUME', '-', true, '#ffeee0', '#FBFBFB'],
    ['REPAYMENT', '+', false, '#FFFFFF', '#FFFFFF'],
    // The tint goes by the value in lower case; the sign only by the exact value.
    ['repayment', '-', true, '#FFFFFF', '#FFFFFF'],
    ['Consume', '-', true, '#ffeee0', '#FBFBFB'],
    ['TRANSFER', '-', true, '', ''],
    ['', '-', true, '', ''],
    [undefined, '-', true, '', ''],
    [{}, '-', true, '', ''],
  ])('type %j: sign %s, profit share %s, tints %j / %j', (type, sign, rebate, tableTint, previewTint) => {
    expect(transactionSign(type)).toBe(sign)
    expect(showsRebate(type)).toBe(rebate)
    expect(transactionTint(type)).toBe(tableTint)
    expect(transactionTint(type, 'preview')).toBe(previewTint)
  })

  it.each<[unknown, string]>([
    ['PREPARE', '#DA66E8'],
    ['EXECUTING', '#1CB9ED'],
    ['SUCCEED', '#4FC8B3'],
    ['PAUSE', '#FF8B17'],
    ['FAILED', '#EC3B3D'],
    ['CANCELED', '#999999'],
    ['succeed', '#4FC8B3'],
    ['CANCELLED', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('status %j has the colour %j', (status, color) => {
    expect(transactionStatusColor(status)).toBe(color)
  })
})
