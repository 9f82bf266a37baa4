/*
 * Checks that each reply code from a plan confirmation leads to the right step, and that odd or
 * absent data falls back to an empty string instead of throwing. Each row gives a raw reply and
 * the exact step expected from it.
 */
import { describe, expect, it } from 'vitest'
import { planConfirmationStep } from './planReplies'

const ACTION = { bindId: 'B1', actionType: 'URL', actionContent: 'https://bank.example/sign' }

describe('the answer to a plan confirmation', () => {
  it.each([
    ['created', { code: '0', message: '', data: { planNo: 'P20250601' } }, { kind: 'created', planNo: 'P20250601' }],
    ['created, a number as plan number', { code: '0', data: { planNo: 42 } }, { kind: 'created', planNo: '42' }],
    ['created without a plan number', { code: '0', data: null }, { kind: 'created', planNo: '' }],
    ['created with a plan number that is no text', { code: '0', data: { planNo: { no: 1 } } }, { kind: 'created', planNo: '' }],
    ['"2012": a channel to sign first', { code: '2012', message: '请先签约', data: ACTION }, { kind: 'bind', action: ACTION }],
    ['"2013": no debit card', { code: '2013', message: '请绑定储蓄卡', data: null }, { kind: 'addDebitCard' }],
    ['"2037": the coupon expired', { code: '2037', message: '所选现金券已过期', data: null }, { kind: 'couponExpired' }],
    ['a code the page does not know', { code: '9999', message: '计划生成失败' }, { kind: 'toast', text: '计划生成失败' }],
    ['a refusal without a message', { code: '2020', message: null }, { kind: 'toast', text: '' }],
    ['a code sent as a number', { code: 0, data: { planNo: 'P1' } }, { kind: 'toast', text: '' }],
  ])('%s', (_case, reply, step) => {
    // The code is matched strictly as text, so the number 0 misses the success case and ends as a
    // toast, empty because that reply has no message.
    expect(planConfirmationStep(reply)).toEqual(step)
  })
})
