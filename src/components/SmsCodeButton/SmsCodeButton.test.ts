/*
 * Checks that the code button shows the text it is given, looks different while waiting and
 * reports a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeButton from './SmsCodeButton.vue'

describe('SmsCodeButton', () => {
  it.each([
    [false, '获取验证码', []],
    [true, '59s后重新获取', ['is-waiting']],
  ])('waiting %s: shows "%s", greyed while it waits', (waiting, text, extra) => {
    const button = mount(SmsCodeButton, { props: { text, waiting } })
    expect(button.text()).toBe(text)
    // A button without this type submits the form around it.
    expect(button.attributes('type')).toBe('button')
    // The whole class list is compared, so `is-waiting` may appear only while waiting.
    expect(button.classes()).toEqual(['sms-code-button', ...extra])
  })

  it('reports the tap', async () => {
    const button = mount(SmsCodeButton, { props: { text: '获取验证码' } })
    await button.trigger('click')
    expect(button.emitted('click')).toHaveLength(1)
  })
})
