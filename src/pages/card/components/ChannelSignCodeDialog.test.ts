/*
 * Mounts the code dialog into the real document body and drives it through its DOM: show, type,
 * tap, then look at the emitted events and the field. The helpers read the body afresh at each
 * call and rely on the one dialog kept in `mounted`, which is unmounted after each test so that no
 * earlier dialog is found by the selectors.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import ChannelSignCodeDialog from './ChannelSignCodeDialog.vue'

let mounted: VueWrapper<InstanceType<typeof ChannelSignCodeDialog>> | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

function mountDialog(props: Record<string, string> = {}) {
  // Attached to the body because the helpers search there, and given the global mixin the pages
  // get.
  mounted = mount(ChannelSignCodeDialog, { props, attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
  return mounted
}

const box = () => document.body.querySelector<HTMLElement>('.input-code-dialog')
const field = () => document.body.querySelector<HTMLInputElement>('.input-code-dialog__field')!
const button = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.input-code-dialog button')].find((b) => b.textContent?.trim() === label)!

async function type(text: string) {
  // Setting `value` from code fires no event, so the input event is sent by hand; the tick then
  // lets the component update before anything is read.
  field().value = text
  field().dispatchEvent(new Event('input'))
  await mounted!.vm.$nextTick()
}

async function tap(label: string) {
  button(label).click()
  await mounted!.vm.$nextTick()
}

/**
 * Hidden may mean not rendered or rendered with an inline `display: none`; both count.
 */
const shown = () => box() !== null && box()!.style.display !== 'none'

describe('ChannelSignCodeDialog', () => {
  it('is hidden at first; shown, it names the phone the code goes to, with the default texts', async () => {
    const dialog = mountDialog({ phoneNumber: '138****8000' })
    expect(dialog.vm.isHidden).toBe(true)
    expect(shown()).toBe(false)
    dialog.vm.show()
    await dialog.vm.$nextTick()
    expect(shown()).toBe(true)
    expect(box()!.querySelector('.input-code-dialog__title')!.textContent).toBe('请输入验证码')
    expect(box()!.querySelector('.input-code-dialog__text')!.textContent?.trim()).toBe('为保证您的账户安全，需要验证您的身份，点击获取验证码，将发送至138****8000')
    expect(box()!.querySelector('.sign-code__phone')!.textContent).toBe('138****8000')
    expect(field().placeholder).toBe('请输入验证码')
    expect([...box()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    expect(box()!.className).toContain(dialog.vm.appTheme)
  })

  it('takes its title and labels from the page', async () => {
    const dialog = mountDialog({ title: '短信验证', btn_cancel: '放弃', btn_certain: '签约' })
    dialog.vm.show()
    await dialog.vm.$nextTick()
    expect(box()!.querySelector('.input-code-dialog__title')!.textContent).toBe('短信验证')
    expect([...box()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['放弃', '签约'])
  })

  it.each([
    ['a code', '123456'],
    ['nothing typed', ''],
  ])('confirm with %s: emits it, then empties the field, and stays until the page hides it', async (_name, code) => {
    const dialog = mountDialog()
    dialog.vm.show()
    await dialog.vm.$nextTick()
    await type(code)
    expect(dialog.vm.cost).toBe(code)
    await tap('确定')
    // One emission with one argument, the code. An empty code is emitted too, so the listening
    // page has to deal with it.
    expect(dialog.emitted('onConfirm')).toEqual([[code]])
    expect(dialog.vm.cost).toBe('')
    expect(field().value).toBe('')
    expect(shown()).toBe(true)
    dialog.vm.hide()
    await dialog.vm.$nextTick()
    expect(shown()).toBe(false)
  })

  it('cancel empties the field, hides the dialog and emits onCancel; shown again it starts empty', async () => {
    const dialog = mountDialog()
    dialog.vm.show()
    await dialog.vm.$nextTick()
    await type('1234')
    await tap('取消')
    // One emission without arguments, in contrast to the confirm event.
    expect(dialog.emitted('onCancel')).toEqual([[]])
    expect(dialog.emitted('onConfirm')).toBeUndefined()
    expect(dialog.vm.cost).toBe('')
    expect(dialog.vm.isHidden).toBe(true)
    dialog.vm.show()
    await dialog.vm.$nextTick()
    expect(field().value).toBe('')
  })
})
