/*
 * Checks the label and style classes of a withdrawal's state, including states outside the table.
 */
import { describe, expect, it } from 'vitest'
import { recordStatus } from './withdrawRecord'

describe('a record\'s state', () => {
  // An unknown state keeps the base class and an empty label; "toString" shows that inherited keys
  // do not count as known.
  it.each([
    ['IN_PROCESS', '处理中', ['status', 'process-status']],
    ['SUCCEED', '提现成功', ['status', 'succeed-status']],
    ['FAILED', '提现失败', ['status', 'failed-status']],
    ['CANCELLED', '', ['status']],
    ['toString', '', ['status']],
    [undefined, '', ['status']],
  ])('%o shows %o with %o', (applyStatus, label, classes) => {
    expect(recordStatus(applyStatus)).toEqual({ label, classes })
  })
})
