/*
 * Shows the middle dialog with and without a plan failure and checks its texts, its buttons and
 * the id each of them reports. `open` mounts the dialog, calls `handleShow` with a `success` spy
 * and waits for the drawing; the shared `dialog` variable lets the hook after each test unmount
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MinMiddleDialog from './min-middle-dialog.vue'
import type { MiddleDialogOptions } from './types'
import type { ModalResult } from '../min-modal/types'


type Dialog = VueWrapper<InstanceType<typeof MinMiddleDialog>>
let dialog: Dialog | undefined

afterEach(() => {
  dialog?.unmount()
  dialog = undefined
})

async function open(options: MiddleDialogOptions) {
  dialog = mount(MinMiddleDialog, { attachTo: document.body }) as Dialog
  const success = vi.fn<(result: ModalResult) => void>()
  dialog.vm.handleShow({ ...options, success })
  await nextTick()
  return { wrapper: dialog, success }
}

/**
 * The reason is not empty, which brings up both the explanation and the recover button. The number
 * 3 is turned into text when the options are resolved.
 */
const failed = {
  sheetTitle: '提示',
  mPlanFailReason: '<span style="color:#FF5208">余额不足</span>',
  mMethodOfFailure: '3天内存入足够金额',
  mRemainingDays: 3,
  actions: [{ name: '联系客服' }],
}

describe('min-middle-dialog', () => {
  it('shows only title, actions and cancel line when the plan has no failure', async () => {
    const { wrapper } = await open({ sheetTitle: '提示', actions: [{ name: '联系客服' }] })
    expect(wrapper.find('.min-middle-dialog__title').text()).toBe('提示')
    expect(wrapper.find('.min-middle-dialog__explain').exists()).toBe(false)
    expect(wrapper.find('.min-middle-dialog__recover').exists()).toBe(false)
    // The actions and the cancel line share this class, so the list also fixes their order: cancel
    // comes last.
    expect(wrapper.findAll('.min-middle-dialog__line').map((b) => b.text())).toEqual(['联系客服', '取消'])
  })

  it('explains a failed plan and offers the recover button with the days left', async () => {
    const { wrapper } = await open(failed)
    expect(wrapper.find('.min-middle-dialog__explain').text()).toBe(
      '您的还款计划因信用卡余额不足导致计划意外终止，请在3天内存入足够金额，处理好后可点击下方“恢复计划”按钮重新启动计划。如有疑问请联系客服',
    )
    expect(wrapper.find('.min-middle-dialog__explain span[style]').attributes('style')).toContain('color: #FF5208')
    expect(wrapper.find('.min-middle-dialog__recover').text()).toBe('恢复计划(剩余3天)')
  })

  it('lets the option line replace the explanation while the recover button stays', async () => {
    const { wrapper } = await open({ ...failed, option: '请先处理\r\n再恢复' })
    expect(wrapper.find('.min-middle-dialog__explain').exists()).toBe(false)
    expect(wrapper.findAll('.min-middle-dialog__option-line').map((l) => l.text())).toEqual(['请先处理', '再恢复'])
    expect(wrapper.find('.min-middle-dialog__recover').exists()).toBe(true)
  })

  it('runs no markup of the server texts', async () => {
    // The image gives no text and the script is dropped with its content, so the days read just 2.
    const { wrapper } = await open({ ...failed, mPlanFailReason: '<img src="x" onerror="alert(1)">额度冻结', mRemainingDays: '<script>x()</script>2' })
    expect(wrapper.find('.min-middle-dialog__explain img').exists()).toBe(false)
    expect(wrapper.find('.min-middle-dialog__explain').text()).toContain('信用卡额度冻结导致')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('.min-middle-dialog__recover').text()).toBe('恢复计划(剩余2天)')
  })

  // Negative ids close the dialog directly, without looking up an action; -2 keeps recovering
  // apart from cancelling.
  it.each([
    ['the action', '.min-middle-dialog__action', 0],
    ['the cancel line', '.min-middle-dialog__cancel', -1],
    ['the recover button', '.min-middle-dialog__recover', -2],
    ['the mask', '.van-overlay', -1],
  ])('%s closes and reports id %i', async (_what, selector, id) => {
    const { wrapper, success } = await open(failed)
    await wrapper.find(selector).trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ id }))
  })

  it('lets success open the next dialog on the same reference', async () => {
    // Mounted by hand because `open` would put its spy in place of the `success` this test needs.
    // Assigning `dialog` still leaves the unmounting to the hook.
    dialog = mount(MinMiddleDialog, { attachTo: document.body }) as Dialog
    const wrapper = dialog
    // Closing hides the dialog before it calls `success`, so the nested `handleShow` has the last
    // word and `show` ends up true. In the reverse order the hiding would close the second dialog
    // at once.
    wrapper.vm.handleShow({ ...failed, success: () => void wrapper.vm.handleShow({ sheetTitle: '再次确认', actions: [{ name: '好' }] }) })
    await nextTick()
    await wrapper.find('.min-middle-dialog__recover').trigger('click')
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.find('.min-middle-dialog__title').text()).toBe('再次确认')
    // The second call gives no failure reason, so the recover button of the first must be gone.
    expect(wrapper.find('.min-middle-dialog__recover').exists()).toBe(false)
  })
})
