/*
 * Checks that a toast and the loading box do not show together, by calling the real feedback
 * functions and reading feedbackState. The clock is faked along with the timers, because the
 * remaining time of an interrupted toast comes from Date.now() and its end from setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideLoading, hideToast, showLoading, showToast } from './feedback'

describe('one overlay at a time', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => {
    // hideLoading may draw a waiting toast, so hideToast comes second, and both run before the
    // real timers return.
    hideLoading()
    hideToast()
    vi.useRealTimers()
  })

  it('replaces a toast still showing by the loading box, and shows it again for what is left of its time', () => {
    showToast({ title: '添加成功', duration: 2000 })
    vi.advanceTimersByTime(500)
    showLoading({ title: '加载中...' })
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.loading?.title).toBe('加载中...')
    vi.advanceTimersByTime(300)
    hideLoading()
    expect(feedbackState.toast?.title).toBe('添加成功')
    // 500 ms ran before the box and 300 under it, which leaves 1200 of the 2000.
    vi.advanceTimersByTime(1199)
    expect(feedbackState.toast?.title).toBe('添加成功')
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })

  it('lets a toast whose time ran out under the loading box go for good', () => {
    showToast({ title: '验证码已发送' })
    vi.advanceTimersByTime(500)
    showLoading({ title: '提交中...' })
    vi.advanceTimersByTime(1500)
    // 500 + 1500 uses up the default 2000 ms, and a remainder of 0 draws nothing.
    hideLoading()
    expect(feedbackState.toast).toBeNull()
  })

  it('holds a toast asked for under the loading box until the box goes, then shows it for its time', () => {
    showLoading({ title: '提交中...' })
    showToast({ title: '提现失败', duration: 1500 })
    expect(feedbackState.toast).toBeNull()
    vi.advanceTimersByTime(3000)
    hideLoading()
    expect(feedbackState.toast?.title).toBe('提现失败')
    vi.advanceTimersByTime(1499)
    expect(feedbackState.toast?.title).toBe('提现失败')
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeNull()
  })

  it('shows only the last of the toasts that waited, and none once they were hidden', () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    hideLoading()
    expect(feedbackState.toast?.title).toBe('第二条')
    showLoading({ title: '加载中...' })
    showToast({ title: '第三条' })
    hideToast()
    // hideToast has also dropped the waiting toast.
    hideLoading()
    expect(feedbackState.toast).toBeNull()
  })
})
