/*
 * Mounts the modal in the document, opens it through handleShow and checks what it draws and what
 * it reports. Most cases go through open, which mounts, calls handleShow and waits one tick; they
 * then act on the elements and read the success spy or the returned promise. The wrapper mounted
 * last sits in a shared variable, so the hook after each test can unmount it. The cases run from
 * option defaults through body, footer and answers to pageModal, which finds the dialog by its ref
 * on a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import MinModal from './min-modal.vue'
import { pageModal } from './index'
import { resolveModalOptions } from './defaults'
import type { ModalOptions, ModalResult } from './types'


type Modal = VueWrapper<InstanceType<typeof MinModal>>

/**
 * Overwritten by each mountModal call. A test that opens two dialogs therefore queries through the
 * wrappers that open returned, not through this variable.
 */
let modal: Modal | undefined

// Runs after a failed test too, so neither an attached dialog nor the fake timers of the countdown
// test reach the next one. The optional call covers tests that never used mountModal, such as
// those of resolveModalOptions and pageModal.
afterEach(() => {
  modal?.unmount()
  modal = undefined
  vi.useRealTimers()
})

/**
 * Attaching to document.body matters for shown: isVisible gives a reliable answer only for
 * elements that are in the document.
 */
function mountModal(slots: Record<string, string> = {}): Modal {
  modal = mount(MinModal, { slots, attachTo: document.body }) as Modal
  return modal
}

/**
 * Opens with a fresh success spy unless the options bring their own success; in that case the
 * returned spy stays uncalled. The pending promise is handed back inside an object, because
 * returning it bare from an async function would make the test wait for an answer nobody has given
 * yet.
 */
async function open(options: ModalOptions, slots: Record<string, string> = {}) {
  const wrapper = mountModal(slots)
  const success = vi.fn<(result: ModalResult) => void>()
  const pending = wrapper.vm.handleShow({ ...options, success: options.success ?? success })
  // Vue draws the opened dialog on the next tick; without this wait the queries would still meet
  // the closed one.
  await nextTick()
  return { wrapper, success, pending }
}

/**
 * Asks for both the flag and a visible element, so a dialog whose flag is set but which is not
 * drawn does not count as shown.
 */
const shown = (wrapper: Modal) => wrapper.vm.show && wrapper.find('.min-modal').isVisible()
const texts = (wrapper: Modal, selector: string) => wrapper.findAll(selector).map((el) => el.text())

describe('min-modal options', () => {
  // Compares just the keys listed here; a default for another key, such as placeholder or
  // maxlength, can change without failing this case.
  it('fills every key left out with its default', () => {
    expect(resolveModalOptions({})).toMatchObject({
      title: '', content: '', alignLeft: false, showCancel: true, showConfirm: true, cancelText: '取消',
      confirmText: '确定', maskClose: false, radioGroup: [], selectList: [], verify: false, verifyCode: '',
      option: '获取验证码', actions: [], actionMode: false,
    })
  })

  // Each row pairs options with whether the left-aligned class is expected. The text "true" works
  // like the boolean, and a missing key gives the same result as false.
  it.each([
    [{ alignLeft: 'true' }, true],
    [{ alignLeft: true }, true],
    [{ alignLeft: false }, false],
    [{}, false],
  ])('alignLeft %j lays the body out left: %s', async (options, left) => {
    const { wrapper } = await open({ content: '内容', ...options })
    expect(wrapper.find('.min-modal__body').classes('is-left')).toBe(left)
  })
})

describe('min-modal body', () => {
  // The order of the entries matters: the test of the radio marks expects the unchecked, checked
  // and disabled pictures in this same sequence.
  const radioGroup = [
    { name: '通道一\r\n费率0.6%', value: 'a' },
    { name: '通道二', value: 'b', checked: true },
    { name: '通道三', value: 'c', disabled: true },
  ]

  // Several rows give options for two bodies at once and so fix which one wins: content over
  // radioGroup, radioGroup over selectList, selectList over placeholder, and verify over
  // placeholder. A title alone selects no body of its own and leaves the place to the default
  // slot.
  it.each([
    ['content', { content: '文字', radioGroup }, '.min-modal__content'],
    ['radio', { radioGroup, selectList: [{ name: 'x' }] }, '.min-modal__radios'],
    ['select', { selectList: [{ name: '拍照' }], placeholder: '请输入' }, '.min-modal__menu'],
    ['input', { placeholder: '请输入接收人手机号' }, '.min-modal__input'],
    ['verify', { verify: true }, '.min-modal__code'],
    ['verify', { verify: true, placeholder: '请输入验证码' }, '.min-modal__code'],
    ['slot', { title: '标题' }, '.page-body'],
  ])('shows the %s body for %j, and only it', async (_kind, options, selector) => {
    const { wrapper } = await open(options, { default: '<div class="page-body">页面内容</div>' })
    const bodies = ['.min-modal__content', '.min-modal__radios', '.min-modal__menu', '.min-modal__input', '.min-modal__code', '.page-body']
    // Walks through all the selectors, so a second body drawn beside the right one fails as well.
    // The second argument of expect names the selector in the failure message.
    for (const body of bodies) expect(wrapper.find(body).exists(), body).toBe(body === selector)
  })

  it('shows content lines broken at "\\r\\n" as plain text', async () => {
    const { wrapper } = await open({ content: '1.确保您绑定的是信用卡。\r\n 2.确保信用卡当前不是处于逾期状态。<b>x</b>' })
    // The space after the line break is gone because text() trims each element, while the tag
    // stays in the line as literal characters.
    expect(texts(wrapper, '.min-modal__line')).toEqual(['1.确保您绑定的是信用卡。', '2.确保信用卡当前不是处于逾期状态。<b>x</b>'])
    expect(wrapper.find('.min-modal__content b').exists()).toBe(false)
  })

  it('marks radio entries: disabled, checked, unchecked', async () => {
    const { wrapper } = await open({ radioGroup }, { 'radio-option': '<p class="above">请选择通道</p>' })
    expect(wrapper.find('.above').exists()).toBe(true)
    const marks = wrapper.findAll('.min-modal__radio-mark').map((img) => img.attributes('src'))
    expect(marks).toEqual([
      '/static/theme-imgs/radio_normal.png',
      '/static/theme-imgs/radio_checked.png',
      '/static/dialog/disable_check.png',
    ])
    // One label with a line break gives two line elements inside the same entry.
    expect(texts(wrapper, '.min-modal__radio:first-child .min-modal__radio-line')).toEqual(['通道一', '费率0.6%'])
  })

  it('puts the title above the body when given', async () => {
    const { wrapper } = await open({ title: '提示', content: '内容' })
    expect(wrapper.find('.min-modal__title').text()).toBe('提示')
    const { wrapper: untitled } = await open({ content: '内容' })
    // Without a title the element itself is absent, not merely empty.
    expect(untitled.find('.min-modal__title').exists()).toBe(false)
  })
})

describe('min-modal footer', () => {
  it.each([
    [{}, ['取消', '确定']],
    [{ showCancel: false, confirmText: '知道了' }, ['知道了']],
    [{ cancelText: '我再想想', confirmText: '设置' }, ['我再想想', '设置']],
    [{ showCancel: false, showConfirm: false }, []],
  ])('%j shows the buttons %j', async (options, buttons) => {
    const { wrapper } = await open({ content: '内容', ...options })
    expect(texts(wrapper, '.min-modal__button')).toEqual(buttons)
    // With both buttons off the list is empty, so the footer element has to disappear too instead
    // of leaving an empty bar.
    expect(wrapper.find('.min-modal__footer').exists()).toBe(buttons.length > 0)
  })

  it('colours the buttons as asked', async () => {
    const { wrapper } = await open({ content: '内容', cancelColor: '#333', confirmColor: '#333' })
    expect(wrapper.find('.min-modal__cancel').attributes('style')).toContain('color: #333')
    expect(wrapper.find('.min-modal__confirm').attributes('style')).toContain('color: #333')
  })

  it('replaces the footer with actions, in a column or side by side', async () => {
    // The const assertion keeps loading at the literal type 0; as a plain number it would not fit
    // the 0 | 1 of ActionItem.
    const actions = [{ name: '取消', color: '#666666' }, { name: '签约', loading: 0 as const }]
    const column = await open({ content: '内容', actions })
    expect(texts(column.wrapper, '.min-modal__action')).toEqual(['取消', '签约'])
    // Both footer buttons are still on by default here, so it is the non-empty actions list that
    // removes the footer.
    expect(column.wrapper.find('.min-modal__footer').exists()).toBe(false)
    expect(column.wrapper.find('.min-modal__actions').classes('is-row')).toBe(false)
    const row = await open({ content: '内容', actions, actionMode: true })
    expect(row.wrapper.find('.min-modal__actions').classes('is-row')).toBe(true)
  })

  it('shows an action picture and icon before its name', async () => {
    const { wrapper } = await open({ actions: [{ name: '分享', image: '/static/logo.png', icon: 'my-icon my-icon-more' }] })
    const parts = wrapper.find('.min-modal__action').element.children
    // Children come in document order, so this checks the sequence as well as the presence of the
    // parts. Comparing just the first class lets the icon carry the caller's class names too.
    expect([...parts].map((el) => el.className.split(' ')[0])).toEqual(['action-content__image', 'action-content__icon', 'action-content__name'])
  })
})

describe('min-modal answers', () => {
  it.each([
    ['cancel', '.min-modal__cancel', { cancel: true, confirm: false, id: -1 }],
    ['confirm', '.min-modal__confirm', { confirm: true, cancel: false, id: -1 }],
  ])('the %s button closes and reports', async (_name, selector, expected) => {
    const { wrapper, success, pending } = await open({ title: '提示', content: '内容' })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(success).toHaveBeenCalledWith(expect.objectContaining(expected))
    // The promise delivers the same answer as the success callback, so a caller may use either.
    // The id of -1 says that no entry was chosen.
    await expect(pending).resolves.toMatchObject(expected)
  })

  // The order counts because success may call handleShow on the same dialog. If hiding came after
  // the callback, it would close the dialog that the callback had just opened.
  it('hides before calling success, so success can open the next dialog on it', async () => {
    const wrapper = mountModal()
    const seen: boolean[] = []
    void wrapper.vm.handleShow({
      content: '请添加一张储蓄卡,用于收款。',
      success: (result) => {
        seen.push(wrapper.vm.show)
        if (result.confirm) void wrapper.vm.handleShow({ title: '提示', content: '您还未实名认证' })
      },
    })
    await nextTick()
    await wrapper.find('.min-modal__confirm').trigger('click')
    // A single false means that success ran once and found the dialog already hidden.
    expect(seen).toEqual([false])
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.min-modal__line').text()).toBe('您还未实名认证')
    expect(texts(wrapper, '.min-modal__button')).toEqual(['取消', '确定'])
  })

  // The first call switches both buttons off and mask closing on; the second mentions none of
  // these keys. Two buttons and a mask tap that changes nothing show that no option carried over.
  it('starts every call from the defaults: a menu, then a question, on one dialog', async () => {
    const { wrapper } = await open({ selectList: [{ name: '拍照' }, { name: '相册' }], showCancel: false, showConfirm: false, maskClose: true })
    expect(wrapper.find('.min-modal__footer').exists()).toBe(false)
    await wrapper.findAll('.min-modal__menu-item')[1].trigger('click')
    const success = vi.fn()
    void wrapper.vm.handleShow({ title: '提示', content: '确定删除吗？', success })
    await nextTick()
    expect(texts(wrapper, '.min-modal__button')).toEqual(['取消', '确定'])
    expect(wrapper.find('.min-modal__menu').exists()).toBe(false)
    wrapper.vm.handleMaskClick()
    await nextTick()
    expect(shown(wrapper)).toBe(true)
  })

  it('reports the index of the chosen radio entry, not of a disabled one', async () => {
    // The values 10, 20 and 30 differ from the indexes 0, 1 and 2, so an id of 1 for entry B
    // cannot be mistaken for its value.
    const radioGroup = [{ name: 'A', value: 10 }, { name: 'B', value: 20 }, { name: 'C', value: 30, disabled: true }]
    const { wrapper, success } = await open({ radioGroup, showCancel: false, showConfirm: false, maskClose: true })
    await wrapper.findAll('.min-modal__radio-input')[2].trigger('click')
    // Passes the disabled entry's value straight to radioChange, so the refusal has to hold there
    // as well and not just on the input element.
    wrapper.vm.radioChange(30)
    expect(success).not.toHaveBeenCalled()
    expect(wrapper.vm.show).toBe(true)
    // Picking an enabled entry answers and closes at once; this dialog has no confirm button.
    await wrapper.findAll('.min-modal__radio-input')[1].trigger('click')
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
    expect(wrapper.vm.show).toBe(false)
  })

  it('reports the index of the tapped menu entry', async () => {
    const { wrapper, success } = await open({ selectList: [{ name: '拍照' }, { name: '相册' }] })
    await wrapper.findAll('.min-modal__menu-item')[1].trigger('click')
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
  })

  // The second value is the opposite of maskClose. In both rows success stays silent, because a
  // mask tap can close the dialog but is not an answer.
  it.each([
    [true, false],
    [false, true],
  ])('a mask tap with maskClose %s leaves the dialog shown: %s, and reports nothing', async (maskClose, stays) => {
    const { wrapper, success } = await open({ selectList: [{ name: '拍照' }], maskClose })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.vm.show).toBe(stays)
    expect(success).not.toHaveBeenCalled()
  })

  // Neither action has a loading key, which is what makes a tap close the dialog. The extra status
  // field belongs to the caller and changes nothing.
  it('closes at once on an action without loading', async () => {
    const { wrapper, success } = await open({ content: '内容', actions: [{ name: '去设置' }, { name: '取消', status: 'x' }] })
    await wrapper.findAll('.min-modal__action')[1].trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }))
  })

  // Follows one action through its whole cycle: a tap starts the spinner and calls success while
  // the dialog stays open, handleHideLoading ends the spinner, a new tap asks the caller again,
  // and handleHide finally closes.
  it('keeps the dialog open with a spinner on an action with loading 0 until the caller stops it', async () => {
    const actions = [{ name: '取消', color: '#666666' }, { name: '签约', loading: 0 as const }]
    const { wrapper, success } = await open({ verify: true, maxlength: 6, actions, actionMode: true })
    await wrapper.findAll('.min-modal__action')[1].trigger('click')
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.find('.action-content__spinner').exists()).toBe(true)
    const result = success.mock.calls[0][0]
    expect(result).toMatchObject({ id: 1, verifyCode: '' })
    expect(result.verifyCode).toHaveLength(0)
    // A second tap while it spins does not ask the caller again.
    await wrapper.findAll('.min-modal__action')[1].trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    // Takes the action's index in the list, the same number that the result carries as its id.
    result.handleHideLoading(1)
    await nextTick()
    expect(wrapper.find('.action-content__spinner').exists()).toBe(false)
    await wrapper.findAll('.min-modal__action')[1].trigger('click')
    expect(success).toHaveBeenCalledTimes(2)
    success.mock.calls[1][0].handleHide()
    await nextTick()
    expect(wrapper.vm.show).toBe(false)
    expect(actions[1].loading).toBe(0) // the caller's own record is untouched
  })

  it('hands over the typed code and the typed text', async () => {
    const code = await open({ verify: true, maxlength: 6, actions: [{ name: '签约', loading: 0 }] })
    // Setting the value from a script bypasses the browser's own maxlength limit, so the cut from
    // 12345678 to 123456 has to happen in code.
    await code.wrapper.find('.min-modal__code input').setValue('12345678')
    await code.wrapper.find('.min-modal__action').trigger('click')
    expect(code.success.mock.calls[0][0].verifyCode).toBe('123456')
    const text = await open({ placeholder: '请输入接收人手机号', maxlength: 11, type: 'number' })
    await text.wrapper.find('.min-modal__input').setValue('13800138000')
    await text.wrapper.find('.min-modal__confirm').trigger('click')
    expect(text.success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true, inputValue: '13800138000' }))
  })

  // The limit counts characters, not UTF-16 units. Thirteen Chinese characters and one emoji make
  // 14 characters but a string length of 15, so a cut by length would split the emoji.
  it.each([
    ['14 Chinese characters kept whole', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['a 15th cut', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四'],
    ['an emoji counted once', '一二三四五六七八九十一二三😀', '一二三四五六七八九十一二三😀'],
  ])('keeps the typed text within maxlength characters: %s', async (_case, typed, kept) => {
    const text = await open({ placeholder: '请输入海报签名', maxlength: 14 })
    await text.wrapper.find('.min-modal__input').setValue(typed)
    // The field must show the shortened text too, so that the user sees exactly what confirm will
    // report.
    expect((text.wrapper.find('.min-modal__input').element as HTMLInputElement).value).toBe(kept)
    await text.wrapper.find('.min-modal__confirm').trigger('click')
    expect(text.success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true, inputValue: kept }))
  })

  it('shows the given code or text when the dialog opens, and an empty field the next time', async () => {
    const { wrapper } = await open({ verify: true, verifyCode: '8888' })
    expect((wrapper.find('.min-modal__code input').element as HTMLInputElement).value).toBe('8888')
    const text = await open({ placeholder: '请输入接收人手机号', inputValue: '1380013800' })
    // A function, so that the element is looked up anew after the dialog has been opened a second
    // time.
    const field = () => text.wrapper.find('.min-modal__input').element as HTMLInputElement
    expect(field().value).toBe('1380013800')
    await text.wrapper.find('.min-modal__confirm').trigger('click')
    // Text given at opening counts as the answer even when the user edits nothing.
    expect(text.success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true, inputValue: '1380013800' }))
    void text.wrapper.vm.handleShow({ placeholder: '请输入接收人手机号' })
    await nextTick()
    expect(field().value).toBe('')
  })

  it('asks the caller for a code from the option text, stays open, and lets the caller close it', async () => {
    // Has to come before the dialog starts its countdown, so that the countdown runs on the fake
    // clock. Awaiting nextTick still works, since it rests on promises, which fake timers leave
    // alone.
    vi.useFakeTimers()
    const getVerifyCode = vi.fn()
    const { wrapper, success } = await open({ verify: true, getVerifyCode }, { 'input-option': '<p class="why">为保证您的账户安全</p>' })
    expect(wrapper.find('.why').exists()).toBe(true)
    const option = () => wrapper.find('.min-modal__code-option')
    expect(option().text()).toBe('获取验证码')
    await option().trigger('click')
    // This second tap falls into the running countdown and must not ask for another code.
    await option().trigger('click')
    expect(getVerifyCode).toHaveBeenCalledTimes(1)
    expect(option().text()).toBe('60s后重新获取')
    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(option().text()).toBe('获取验证码')
    expect(wrapper.vm.show).toBe(true)
    // The argument of getVerifyCode is the control of the open dialog. Closing through it gives no
    // answer, which is why success remains uncalled below.
    getVerifyCode.mock.calls[0][0].handleHide()
    await nextTick()
    expect(wrapper.vm.show).toBe(false)
    expect(success).not.toHaveBeenCalled()
  })

  it('completes a chained notice only after the user taps its button', async () => {
    const wrapper = mountModal()
    const next = vi.fn()
    const pending = wrapper.vm.handleShow({ title: '提示', content: '为了您的安全，您需要更新您的信息卡信息', showCancel: false }).then(next)
    await nextTick()
    // Gives a promise that settled too early one more turn to reach next; otherwise the check
    // below could pass by mere timing.
    await Promise.resolve()
    expect(next).not.toHaveBeenCalled()
    await wrapper.find('.min-modal__confirm').trigger('click')
    await pending
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('ignores the closing operations of an earlier call', async () => {
    const { wrapper, success } = await open({ actions: [{ name: '签约', loading: 0 }] })
    await wrapper.find('.min-modal__action').trigger('click')
    // Keeps the result of the first call until a second handleShow has taken over the dialog. Its
    // handleHide must then do nothing, or a caller finishing late would close a dialog it did not
    // open.
    const stale = success.mock.calls[0][0]
    void wrapper.vm.handleShow({ content: '新的对话框' })
    stale.handleHide()
    await nextTick()
    expect(shown(wrapper)).toBe(true)
  })
})

describe('pageModal', () => {
  it.each([
    ['the placed modal', true],
    ['no modal placed', false],
  ])('gives %s', async (_name, placed) => {
    const Page = defineComponent({
      // A string ref set while rendering lands in the $refs of this page, which is where pageModal
      // looks.
      render: () => (placed ? h(MinModal, { ref: 'modal' }) : h('div')),
    })
    const wrapper = mount(Page, { attachTo: document.body })
    const modal = pageModal(wrapper.vm)
    expect(modal !== null).toBe(placed)
    if (modal) {
      const answer = modal.handleShow({ content: '确定将会删除这张储蓄卡', showCancel: false })
      await nextTick()
      await wrapper.find('.min-modal__confirm').trigger('click')
      await expect(answer).resolves.toMatchObject({ confirm: true })
    }
    // This page is not held in the shared variable, so the hook after each test would not unmount
    // it.
    wrapper.unmount()
  })
})
