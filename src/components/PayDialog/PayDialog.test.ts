/*
 * Mounts the pay dialog into the document body and checks what it lists, selects and emits. The
 * shared helper mounts it, lets a test call its methods and then shows it, so the tests begin with
 * an open dialog. Results are read from the rendered elements, from the `onPayConfirm` events and
 * from the exposed `isHidden` and `current`. The mounted wrapper sits in a file-level variable
 * that the teardown hook unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayDialog from './PayDialog.vue'
import type { PayOption } from './types'


type Dialog = VueWrapper<InstanceType<typeof PayDialog>>
let dialog: Dialog | undefined
afterEach(() => {
  dialog?.unmount()
  dialog = undefined
})

/**
 * The second entry alone carries `checked`, so a dialog that obeyed that field would start at
 * index 1 instead of 0.
 */
const ways: PayOption[] = [
  { value: 'ALIPAY', name: '支付宝支付', id: 'alipay', url: '/static/vip/alipay.png' },
  { value: 'WECHAT', name: '微信支付', id: 'wxpay', url: '/static/vip/wechat.png', checked: 'true' },
  { value: 'QUICK_PAY', name: '招商银行信用卡(8888)', id: '123456789012345678', url: '/static/bank/bank_cmb.png' },
]

async function open(props: Record<string, unknown> = {}, setUp?: (vm: Dialog['vm']) => void): Promise<Dialog> {
  dialog = mount(PayDialog, { props: { upgradeCost: '199.00', ...props }, attachTo: document.body }) as Dialog
  // Runs after mounting but before `show`, so a list or card count set here is in place when the
  // dialog first appears.
  setUp?.(dialog.vm)
  dialog.vm.show()
  await nextTick()
  return dialog
}

const names = (wrapper: Dialog) => wrapper.findAll('.pay-ways__name').map((el) => el.text())
/**
 * The `aria-checked` strings in list order: the position of 'true' is the selected index.
 */
const checked = (wrapper: Dialog) => wrapper.findAll('[role="radio"]').map((el) => el.attributes('aria-checked'))

describe('PayDialog', () => {
  it('lists and selects the single Alipay entry without setPayInfo, and confirms 0', async () => {
    const wrapper = await open()
    expect(wrapper.find('.pay-dialog__title').text()).toBe('支付')
    expect(wrapper.find('.pay-dialog__amount').text()).toBe('￥199.00')
    expect(names(wrapper)).toEqual(['支付宝支付'])
    expect(wrapper.find('.pay-ways__icon').attributes('src')).toBe('/static/vip/alipay.png')
    expect(checked(wrapper)).toEqual(['true'])
    await wrapper.find('.pay-dialog__confirm').trigger('click')
    // The outer array has one entry per event and the inner one holds its arguments, so `[[0]]` is
    // a single event carrying index 0.
    expect(wrapper.emitted('onPayConfirm')).toEqual([[0]])
    expect(wrapper.vm.isHidden).toBe(true)
  })

  it('selects by position, not by the entries own checked field', async () => {
    const wrapper = await open({}, (vm) => vm.setPayInfo(ways))
    expect(names(wrapper)).toEqual(['支付宝支付', '微信支付', '招商银行信用卡(8888)'])
    expect(checked(wrapper)).toEqual(['true', 'false', 'false'])
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    expect(checked(wrapper)).toEqual(['false', 'false', 'true'])
    await wrapper.find('.pay-dialog__confirm').trigger('click')
    expect(wrapper.emitted('onPayConfirm')).toEqual([[2]])
  })

  it('keeps the selection across hiding and a new list', async () => {
    const wrapper = await open({}, (vm) => vm.setPayInfo(ways))
    wrapper.vm.radioChange('WECHAT')
    wrapper.vm.hide()
    // Fresh copies with equal values: a selection remembered by object identity would be lost
    // here.
    wrapper.vm.setPayInfo(ways.map((way) => ({ ...way })))
    wrapper.vm.show()
    await nextTick()
    expect(wrapper.vm.current).toBe(1)
    // A shorter list that no longer has the entry falls back to the first one.
    wrapper.vm.setPayInfo([ways[0]])
    expect(wrapper.vm.current).toBe(0)
  })

  // A count of 0 and an empty string read alike; 1 changes the text but keeps the picture, and 3
  // changes both.
  it.each([
    [0, '使用信用卡支付', '/static/user/ic_pay_add.png'],
    ['', '使用信用卡支付', '/static/user/ic_pay_add.png'],
    [1, '使用新信用卡支付', '/static/user/ic_pay_add.png'],
    [3, '使用其他信用卡支付', '/static/user/btn-right.png'],
  ])('with %j cards the card entry reads %s with %s', async (count, text, picture) => {
    const wrapper = await open({ showQuickPay: true }, (vm) => vm.setCardCounts(count))
    expect(wrapper.find('.pay-dialog__card-text').text()).toBe(text)
    expect(wrapper.find('.pay-dialog__card-picture').attributes('src')).toBe(picture)
  })

  it('reports -2 from the card entry and hides', async () => {
    const wrapper = await open({ showQuickPay: true }, (vm) => vm.setCardCounts(2))
    await wrapper.find('.pay-dialog__card').trigger('click')
    // This is the value of `PAY_WITH_CARD`. Being negative, it can't be mistaken for a position in
    // the list.
    expect(wrapper.emitted('onPayConfirm')).toEqual([[-2]])
    expect(wrapper.vm.isHidden).toBe(true)
  })

  it('shows no card entry without quick pay, whatever the count', async () => {
    const wrapper = await open({ showQuickPay: false }, (vm) => vm.setCardCounts(3))
    expect(wrapper.find('.pay-dialog__card').exists()).toBe(false)
  })

  it('closes from the close picture without an event', async () => {
    const wrapper = await open()
    await wrapper.find('.pay-dialog__close').trigger('click')
    expect(wrapper.vm.isHidden).toBe(true)
    expect(wrapper.emitted('onPayConfirm')).toBeUndefined()
  })

  it('confirms nothing from an empty list', async () => {
    const wrapper = await open({}, (vm) => vm.setPayInfo([]))
    await wrapper.find('.pay-dialog__confirm').trigger('click')
    expect(wrapper.emitted('onPayConfirm')).toBeUndefined()
    // With no entry behind the selection, the tap neither emits nor hides the dialog, unlike a
    // confirm with a filled list.
    expect(wrapper.vm.isHidden).toBe(false)
  })
})
