/*
 * Calls the tip helpers and reads the outcome from the shell's shared feedbackState. That state
 * outlives a test, so toast and loading are both cleared before each one, directly through the
 * shell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, hideLoading as hideShellLoading, hideToast } from '@/shell/feedback'
import { TipUtils } from './TipUtils'

beforeEach(() => {
  hideToast()
  hideShellLoading()
})

describe('TipUtils', () => {
  it.each([
    ['showMessage', () => TipUtils.showMessage('请输入手机验证码'), { title: '请输入手机验证码', icon: 'none' }],
    ['showSuccess', () => TipUtils.showSuccess('登录成功'), { title: '登录成功', icon: 'success' }],
  ])('%s toasts the text', (_name, show, toast) => {
    show()
    expect(feedbackState.toast).toMatchObject(toast)
    expect(feedbackState.loading).toBeNull()
  })

  // A second showLoading replaces the title and does not stack, so a single hideLoading is enough
  // to clear it.
  it('shows the one loading indicator with its text until hidden', () => {
    TipUtils.showLoading('等待通道返回结果中...')
    expect(feedbackState.loading).toEqual({ title: '等待通道返回结果中...' })
    TipUtils.showLoading('正在校验')
    expect(feedbackState.loading).toEqual({ title: '正在校验' })
    TipUtils.hideLoading()
    expect(feedbackState.loading).toBeNull()
  })

  // The toast has to survive, since loading and toast are separate parts of the state.
  it('hideLoading without an indicator does nothing', () => {
    TipUtils.showMessage('储蓄卡已删除')
    TipUtils.hideLoading()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('储蓄卡已删除')
  })
})
