/*
 * Checks what the result dialog renders and when it asks to be closed. Fake timers stand in for
 * the real clock, so the tests step to either side of `RESULT_DIALOG_DURATION` without waiting.
 * The dialog emits `hideDialog` and leaves it to its owner to change `show`, which the tests do
 * through `setProps`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultDialog from './ResultDialog.vue'
import { RESULT_DIALOG_DURATION } from './types'


beforeEach(() => {
  // Must come before mounting, because a timer the dialog starts on the real clock would not
  // follow the advances below.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ResultDialog', () => {
  it('shows picture, title and subtitle while shown', () => {
    const dialog = mount(ResultDialog, { props: { show: true, title: '支付成功', subtitle: '恭喜您成为会员' } })
    expect(dialog.find('.result-dialog__picture').attributes('src')).toBe('/static/theme-imgs/success.png')
    expect(dialog.find('.result-dialog__title').text()).toBe('支付成功')
    expect(dialog.find('.result-dialog__subtitle').text()).toBe('恭喜您成为会员')
  })

  it.each([[''], [null]])('leaves the subtitle line out for %j', (subtitle) => {
    const dialog = mount(ResultDialog, { props: { show: true, title: '收款成功', subtitle } })
    expect(dialog.find('.result-dialog__subtitle').exists()).toBe(false)
  })

  it('is not shown while show is false and emits nothing', () => {
    const dialog = mount(ResultDialog, { props: { show: false, title: '支付成功' } })
    expect(dialog.find('.result-dialog__box').exists()).toBe(false)
    vi.advanceTimersByTime(RESULT_DIALOG_DURATION * 2)
    expect(dialog.emitted('hideDialog')).toBeUndefined()
  })

  it('emits hideDialog by itself once per showing', async () => {
    const dialog = mount(ResultDialog, { props: { show: false, title: '支付成功' } })
    await dialog.setProps({ show: true })
    vi.advanceTimersByTime(RESULT_DIALOG_DURATION - 1)
    expect(dialog.emitted('hideDialog')).toBeUndefined()
    // The clock now stands at 1499 + 4500 = 5999 ms. A repeating timer would have fired three
    // times by then; one event is expected.
    vi.advanceTimersByTime(RESULT_DIALOG_DURATION * 3)
    expect(dialog.emitted('hideDialog')).toHaveLength(1)
    await dialog.setProps({ show: false })
    await dialog.setProps({ show: true })
    vi.advanceTimersByTime(RESULT_DIALOG_DURATION)
    // Events add up over the wrapper's life, so 2 means the second showing gave one more.
    expect(dialog.emitted('hideDialog')).toHaveLength(2)
  })

  it('emits nothing when hidden before its time', async () => {
    const dialog = mount(ResultDialog, { props: { show: true, title: '支付成功' } })
    // Hiding before 1500 ms have passed must cancel the pending event, or it would hit a dialog
    // already closed.
    await dialog.setProps({ show: false })
    vi.advanceTimersByTime(RESULT_DIALOG_DURATION * 2)
    expect(dialog.emitted('hideDialog')).toBeUndefined()
  })
})
