import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideLoading, hideToast, showLoading, showToast } from './feedback'

describe('one overlay at a time', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    hideLoading()
    hideToast()
    vi.useRealTimers()
  })

  it('replaces a toast still showing by the loading box', () => {
    showToast({ title: '验证码已发送' })
    showLoading({ title: '提交中...' })
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.loading?.title).toBe('提交中...')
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
    hideLoading()
    expect(feedbackState.toast).toBeNull()
  })
})
