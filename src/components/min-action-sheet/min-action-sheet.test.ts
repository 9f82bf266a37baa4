/*
 * Drives the action sheet through `handleShow` and clicks on its elements, and checks both what it
 * draws and what it answers. `open` mounts a sheet into the document, keeps it in the shared
 * `sheet` variable and returns it with a `success` spy; the hook after each test unmounts it. The
 * variable holds one sheet, so a test calls `open` only once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MinActionSheet from './min-action-sheet.vue'
import type { ActionSheetOptions } from './types'
import type { ModalResult } from '../min-modal/types'


type Sheet = VueWrapper<InstanceType<typeof MinActionSheet>>
let sheet: Sheet | undefined

// The sheet is attached to the document body, so without unmounting, its elements would stay there
// for the following tests.
afterEach(() => {
  sheet?.unmount()
  sheet = undefined
})

async function open(options: ActionSheetOptions, slots: Record<string, string> = {}) {
  sheet = mount(MinActionSheet, { slots, attachTo: document.body }) as Sheet
  const success = vi.fn<(result: ModalResult) => void>()
  // The returned promise is not awaited: it settles only when the sheet is answered, so waiting
  // here would hang the test. `success` comes after the spread and so replaces one given in
  // `options`.
  sheet.vm.handleShow({ ...options, success })
  await nextTick()
  return { wrapper: sheet, success }
}

const texts = (wrapper: Sheet, selector: string) => wrapper.findAll(selector).map((el) => el.text())

describe('min-action-sheet', () => {
  it('shows the actions and, below them, the cancel line', async () => {
    const { wrapper } = await open({ actions: [{ name: '取消计划', status: '' }] })
    expect(texts(wrapper, '.min-action-sheet__action')).toEqual(['取消计划'])
    expect(wrapper.find('.min-action-sheet__cancel').text()).toBe('取消')
    expect(wrapper.find('.min-action-sheet__option').exists()).toBe(false)
    expect(wrapper.find('.min-action-sheet__header').exists()).toBe(false)
  })

  it('shows the option line broken at "\\r\\n", as text', async () => {
    const { wrapper } = await open({ option: '第一行\r\n第二行<b>!</b>', actions: [{ name: 'A' }] })
    expect(texts(wrapper, '.min-action-sheet__option-line')).toEqual(['第一行', '第二行<b>!</b>'])
  })

  it.each([
    [{ showCancel: false }, null],
    [{ cancelText: '再想想' }, '再想想'],
  ])('%j sets the cancel line to %j', async (options, label) => {
    const { wrapper } = await open({ actions: [{ name: 'A' }], ...options })
    const cancel = wrapper.find('.min-action-sheet__cancel')
    expect(cancel.exists() ? cancel.text() : null).toBe(label)
  })

  it.each([
    ['the first action', '.min-action-sheet__action', 0],
    ['the cancel line', '.min-action-sheet__cancel', -1],
    ['the mask', '.van-overlay', -1],
  ])('%s closes and reports id %i', async (_what, selector, id) => {
    const { wrapper, success } = await open({ actions: [{ name: '取消计划' }, { name: '其他' }] })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(success).toHaveBeenCalledTimes(1)
    // A tap on the first action answers with its index 0 and leaves `cancel` false; the mask takes
    // the same path as the cancel line, so both give -1 with `cancel` true.
    expect(success.mock.calls[0][0]).toMatchObject({ id, cancel: id === -1 })
  })

  it('keeps itself open with a spinner on an action with loading 0', async () => {
    // Zero still counts as a given `loading`, since only undefined and null make an action plain.
    // The tap turns it to 1, which draws the spinner, and answers without hiding the sheet.
    const { wrapper, success } = await open({ actions: [{ name: '异步操作', loading: 0 }] })
    await wrapper.find('.min-action-sheet__action').trigger('click')
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.find('.action-content__spinner').exists()).toBe(true)
    // The answer carries its own `handleHide`, which works because no later `handleShow` call has
    // started a new session.
    success.mock.calls[0][0].handleHide()
    await nextTick()
    expect(wrapper.vm.show).toBe(false)
  })

  it('starts every call from the defaults', async () => {
    const { wrapper } = await open({ actions: [{ name: 'A' }], option: '说明', showCancel: false })
    await wrapper.find('.min-action-sheet__action').trigger('click')
    // The same mounted sheet is shown again with neither `option` nor `showCancel`: the text must
    // fall back to empty and the cancel line to shown, not keep the first call's values.
    wrapper.vm.handleShow({ actions: [{ name: 'B' }] })
    await nextTick()
    expect(wrapper.find('.min-action-sheet__option').exists()).toBe(false)
    expect(wrapper.find('.min-action-sheet__cancel').exists()).toBe(true)
  })

  // Only the exact value "disable" counts, so "disabled" leaves the action usable.
  it.each([
    ['"disable"', { status: 'disable' }, true],
    ['empty', { status: '' }, false],
    ['another value', { status: 'disabled' }, false],
    ['left out, with a field of the caller\'s own', { planNo: 'RP1' }, false],
  ])('an action whose status is %s (%j) is unavailable: %s', async (_case, fields, unavailable) => {
    const { wrapper, success } = await open({ actions: [{ name: '取消计划', ...fields }] })
    const action = wrapper.find('.min-action-sheet__action')
    expect(action.classes('is-unavailable')).toBe(unavailable)
    expect(action.attributes('aria-disabled')).toBe(unavailable ? 'true' : undefined)
    await action.trigger('click')
    expect(wrapper.vm.show).toBe(unavailable)
    expect(success.mock.calls.map(([result]) => result.id)).toEqual(unavailable ? [] : [0])
  })

  it('still closes from the cancel line while its only action is unavailable', async () => {
    const { wrapper, success } = await open({ actions: [{ name: '取消计划', status: 'disable' }] })
    await wrapper.find('.min-action-sheet__action').trigger('click')
    // The cancel line passes -1, which closes the sheet without looking at any action's status.
    await wrapper.find('.min-action-sheet__cancel').trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(success.mock.calls.map(([result]) => result.id)).toEqual([-1])
  })

  it('puts the default slot in a header above the list', async () => {
    const { wrapper } = await open({ actions: [{ name: 'A' }] }, { default: '<b class="head">标题</b>' })
    expect(wrapper.find('.min-action-sheet__header .head').exists()).toBe(true)
  })
})
