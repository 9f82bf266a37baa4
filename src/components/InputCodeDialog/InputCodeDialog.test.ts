/*
 * Checks the SMS-code dialog mostly through a small host page, because closing is shared work: the
 * dialog emits the confirm or cancel, and the host decides whether to call hide. The host answers
 * from a fixed queue, so a refused code followed by an accepted one can be played through without
 * a server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import InputCodeDialog from './InputCodeDialog.vue'


let mounted: VueWrapper | undefined
// Runs even when a test fails halfway, so a dialog attached to the document does not remain for
// the next test.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/** A page that drives the dialog as the channel binding does: "2001" keeps it open. */
const Page = defineComponent({
  components: { InputCodeDialog },
  // Answers are used up in order, whatever code was typed: the first is "2001", an error, and the
  // second "0", success.
  data: () => ({ toasts: [] as string[], answers: ['2001', '0'], sent: [] as string[] }),
  methods: {
    dialog() {
      // Looked up at each call, because Vue fills $refs only once the page is mounted.
      return this.$refs.InputCodeDialog as InstanceType<typeof InputCodeDialog>
    },
    onInputConfirm(code: string) {
      // An empty code returns before the queue is touched, so it uses up no answer and is not
      // recorded in sent.
      if (!code) return void this.toasts.push('请输入手机验证码')
      this.sent.push(code)
      const answer = this.answers.shift()
      if (answer === '0') this.dialog().hide()
      else this.toasts.push('验证码错误')
    },
    // Cancelling hides the dialog and also empties cost, so the half-typed code is gone at the
    // next show.
    onInputCancel() {
      this.dialog().hide()
      this.dialog().cost = ''
    },
  },
  template: `<InputCodeDialog ref="InputCodeDialog" phone-number="138****8000" @onConfirm="onInputConfirm" @onCancel="onInputCancel" />`,
})

function mountPage() {
  const page = mount(Page, { attachTo: document.body })
  mounted = page
  return page
}

describe('InputCodeDialog', () => {
  it('is hidden at creation and shows its texts once shown', async () => {
    const page = mountPage()
    const dialog = page.vm.dialog()
    expect(dialog.isHidden).toBe(true)
    dialog.show()
    // isHidden changes at once, but Vue updates the elements later, so the texts can be read only
    // after the tick.
    await nextTick()
    expect(page.find('.input-code-dialog__title').text()).toBe('请输入验证码')
    expect(page.findAll('.input-code-dialog__text').map((p) => p.text())).toEqual([
      '为保证您的账户安全,需要验证您的身份',
      '验证码已发送至138****8000',
    ])
    expect(page.find('input').attributes('placeholder')).toBe('请输入手机验证码')
    expect(page.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('takes its title and button labels from the page', async () => {
    const dialog = mount(InputCodeDialog, { props: { title: '短信验证', btn_cancel: '放弃', btn_certain: '提交' } })
    mounted = dialog
    dialog.vm.show()
    await nextTick()
    expect(dialog.find('.input-code-dialog__title').text()).toBe('短信验证')
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['放弃', '提交'])
  })

  it('reports an empty confirm and stays open', async () => {
    const page = mountPage()
    page.vm.dialog().show()
    await nextTick()
    await page.find('.input-code-dialog__confirm').trigger('click')
    expect(page.vm.toasts).toEqual(['请输入手机验证码'])
    expect(page.vm.dialog().isHidden).toBe(false)
  })

  it('stays open on a wrong code and closes on the right one', async () => {
    const page = mountPage()
    page.vm.dialog().show()
    await nextTick()
    await page.find('input').setValue('111111')
    await page.find('.input-code-dialog__confirm').trigger('click')
    // The first answer, "2001", only adds a toast; the second confirm takes "0" and hides the
    // dialog.
    expect(page.vm.dialog().isHidden).toBe(false)
    expect(page.vm.toasts).toEqual(['验证码错误'])
    await page.find('input').setValue('123456')
    await page.find('.input-code-dialog__confirm').trigger('click')
    expect(page.vm.sent).toEqual(['111111', '123456'])
    expect(page.vm.dialog().isHidden).toBe(true)
  })

  it('shows an empty field after a cancel and a new show', async () => {
    const page = mountPage()
    const dialog = page.vm.dialog()
    dialog.show()
    await nextTick()
    await page.find('input').setValue('12')
    await page.find('.input-code-dialog__cancel').trigger('click')
    expect(dialog.isHidden).toBe(true)
    dialog.show()
    await nextTick()
    expect((page.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('shows the text the page writes into cost', async () => {
    const dialog = mount(InputCodeDialog)
    mounted = dialog
    dialog.vm.show()
    // The page writes cost directly on the instance, so the field must follow it as well as the
    // typing.
    dialog.vm.cost = '654321'
    await nextTick()
    expect((dialog.find('input').element as HTMLInputElement).value).toBe('654321')
    await dialog.find('.input-code-dialog__cancel').trigger('click')
    expect(dialog.emitted('onCancel')).toHaveLength(1)
  })
})
