/*
 * Mounts a credit tile with one fixed card and varies only its plan status. Running, failed and
 * cancelling plans show as a state, a completed or empty status as the action to make a plan, and
 * a tap emits `plan` in either case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CreditCard } from '@/api/BankCardRecords'
import CreditCardTile from './CreditCardTile.vue'

const card = (planStatus: string): CreditCard => ({
  cardId: '1',
  bankCode: 'CMB',
  bankName: '招商银行',
  cardNumber: '6225 **** **** 5678',
  creditLine: 50000,
  billingDay: 5,
  repaymentDay: 23,
  planStatus,
  currentPlanNo: 'RP1',
  notSign: false,
})

describe('the plan button of a credit tile', () => {
  it.each([
    ['IN_PROCESS', 'plan-state', '计划执行中'],
    ['FAILED', 'plan-state', '计划暂停'],
    ['CANCELING', 'plan-state', '计划取消中'],
    ['COMPLETED', 'plan-action', '制定计划'],
    ['', 'plan-action', '制定计划'],
  ])('%j shows as %s "%s" and taps through to the plan', async (status, kind, text) => {
    const tile = mount(CreditCardTile, { props: { card: card(status) } })
    // The opposite button must be absent, so a tile showing both would fail.
    const other = kind === 'plan-state' ? 'plan-action' : 'plan-state'
    const button = tile.get(`[data-testid="${kind}"]`)
    expect(button.text()).toBe(text)
    expect(tile.find(`[data-testid="${other}"]`).exists()).toBe(false)
    await button.trigger('click')
    expect(tile.emitted('plan')).toHaveLength(1)
  })

  it('keeps the "号" of the days and the days left', () => {
    const tile = mount(CreditCardTile, { props: { card: card('') } })
    // The two days are compared exactly, the days left only by shape: digits followed by 天.
    expect(tile.findAll('.credit-tile__day dd').map((dd) => dd.text())).toEqual(['5号', '23号', expect.stringMatching(/^\d+天$/)])
  })
})
