/*
 * Mounts the mixin in a throwaway component to check how it judges a channel against the amount,
 * shows the user's level and explains the fee rate. UserApi is spied on, so a test decides what
 * the server answers and when. LocalStore is the real one: getUseInfo reads the token and user
 * from it and writes a fresh user back, so what it holds beforehand decides the branch taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiResponse } from '@/api/ApiBase'
import { UserApi, type UserInfo } from '@/api/UserApi'
import { feedbackState } from '@/shell/feedback'
import { LocalStore } from '@/lib/LocalStore'
import { ChannelInfo, channelUnavailable } from './ChannelInfo'

const user = (agentLevel: number) => ({ userId: '1', agentLevel }) as unknown as UserInfo

/**
 * Vue binds the stub's handleShow to its instance, yet calls still land in the spy. The child with
 * the ref 'modal' is all that separates the two kinds of page.
 */
function page(withModal: boolean) {
  const handleShow = vi.fn()
  const Modal = { methods: { handleShow }, render: () => h('i') }
  const wrapper = mount(
    defineComponent({ mixins: [ChannelInfo], render: () => h('div', withModal ? [h(Modal, { ref: 'modal' })] : []) }),
  )
  return { vm: wrapper.vm, handleShow }
}

describe('channelAvailable: truthy when the channel cannot take the typed amount', () => {
  const channel = { channelNo: 'C01', minAmount: '500', maxAmount: 20000 }

  // A missing channelNo settles the answer before the amount is read: 5 lies within 1 to 9 and the
  // channel is still unusable. Text that is no number lifts the check, for an amount as for a
  // bound.
  it.each([
    ['amount inside the range', channel, '3000', false],
    ['amount on the lower bound', channel, '500', false],
    ['amount on the upper bound', channel, '20000.00', false],
    ['amount below the range', channel, '499.99', true],
    ['amount above the range', channel, 20000.01, true],
    ['no amount typed yet', channel, '', false],
    ['an amount that is no number', channel, '12a', false],
    ['a channel without bounds', { channelNo: 'C02' }, '99999999', false],
    ['a bound that is no number', { channelNo: 'C03', minAmount: 'abc', maxAmount: null }, '1', false],
    ['a channel without channelNo', { minAmount: 1, maxAmount: 9 }, '5', true],
    ['no channel at all', null, '5', true],
  ])('%s', (_name, candidate, amount, unusable) => {
    expect(channelUnavailable(candidate, amount)).toBe(unusable)
  })

  it('reads the page\'s amount', () => {
    const { vm } = page(false)
    vm.useAmount = '100'
    expect(vm.channelAvailable(channel)).toBe(true)
    vm.useAmount = '800'
    expect(vm.channelAvailable(channel)).toBe(false)
  })
})

describe('getUseInfo', () => {
  it('starts every field empty, with the fee panel hidden', () => {
    const { vm } = page(false)
    expect([vm.useAmount, vm.areaCode, vm.addressArea, vm.province, vm.city, vm.district, vm.useGrade]).toEqual(['', '', '', '', '', '', ''])
    expect(vm.needShowInfo).toBe(false)
    expect(vm.pickerValueDefault).toEqual([])
  })

  it('shows the stored level at once and the fresh one after the server answers, storing it', async () => {
    LocalStore.setAccessToken('t')
    LocalStore.setUserInfo(user(0))
    // Taking resolve out of the promise holds the request open, so the level can be read before
    // the answer arrives.
    let answer!: (reply: ApiResponse<UserInfo>) => void
    const call = vi.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { vm } = page(false)
    const done = vm.getUseInfo()
    // Not awaited yet: getUseInfo runs synchronously up to its request, so level 0 from storage
    // already shows.
    expect(vm.useGrade).toBe('用户')
    answer({ code: '0', message: '', data: user(3) })
    await done
    expect(call).toHaveBeenCalledWith({ showMessage: false, showError: false })
    expect(vm.useGrade).toBe('代理商')
    expect(LocalStore.getUserInfo()).toEqual(user(3))
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: '1000', message: '系统繁忙', data: null })],
    ['a success without a user', () => Promise.resolve({ code: '0', message: '', data: null })],
    ['a broken network', () => Promise.reject(new Error('offline'))],
  ])('keeps the stored level after %s', async (_name, reply) => {
    LocalStore.setAccessToken('t')
    LocalStore.setUserInfo(user(1))
    // The reply is made inside the call, so the rejected promise exists only once getUseInfo is
    // there to catch it.
    vi.spyOn(UserApi, 'getUserInfo').mockImplementation(reply as never)
    const { vm } = page(false)
    await vm.getUseInfo()
    expect(vm.useGrade).toBe('VIP')
    expect(LocalStore.getUserInfo()).toEqual(user(1))
  })

  // Needs storage without token or user: a token would let the request go out, a stored user would
  // fill useGrade.
  it('asks the server nothing while nobody is signed in', async () => {
    const call = vi.spyOn(UserApi, 'getUserInfo')
    const { vm } = page(false)
    await vm.getUseInfo()
    expect(call).not.toHaveBeenCalled()
    expect(vm.useGrade).toBe('')
  })
})

describe('useFateTip', () => {
  it('explains the rate of the kind in the page\'s modal', () => {
    const { vm, handleShow } = page(true)
    vm.useFateTip('收款')
    expect(handleShow).toHaveBeenCalledWith(expect.objectContaining({ title: '费率说明', showCancel: false, alignLeft: true }))
    expect(handleShow.mock.calls[0][0].content).toContain('元/万元')
    vm.useFateTip('还款')
    expect(handleShow.mock.calls[1][0].content).toContain('还款计划')
  })

  it('falls back to a toast on a page without a modal', () => {
    const { vm } = page(false)
    // FEE_TIPS has no entry for this kind, so the toast carries the general text.
    vm.useFateTip('其他')
    expect(feedbackState.toast?.title).toContain('费率')
  })
})
