/*
 * Exercises the input row from the outside: layout from its props, text going out as events and
 * coming back as the bound value, and the clear glyph, eye and slot at its end. Most rows are
 * mounted alone, so nothing feeds a reported text back to them; where that round trip matters, a
 * test sets the prop itself or mounts a small page around the row. The mapping from input kind to
 * native type and keyboard is checked directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import MyInput from './MyInput.vue'
import { nativeInput } from './nativeInput'


/**
 * Gives the element itself, because typed text lives in its `value` property and not in an
 * attribute.
 */
const field = (row: ReturnType<typeof mount>) => row.find('input').element as HTMLInputElement

describe('MyInput layout', () => {
  it('lays out label and icon before the input, in the prefix area', async () => {
    const row = mount(MyInput, { props: { label: '用户名', icon: '/static/cash/ic_tip_green.png', placeholder: 'aaa' } })
    expect(row.find('.my-input__label').text()).toBe('用户名')
    expect(row.find('.my-input__icon').attributes('src')).toBe('/static/cash/ic_tip_green.png')
    expect(row.find('.my-input__icon').attributes('style')).toContain('width: 15px')
    // Without `prefixWidth` the prefix is 180 design units wide; the icon, without `iconSize`, is
    // 15 px.
    expect(row.find('.my-input__prefix').attributes('style')).toContain('width: calc(var(--rpx) * 180)')
    expect(field(row).placeholder).toBe('aaa')
    await row.find('.my-input__label').trigger('click')
    await row.find('.my-input__icon').trigger('click')
    expect(row.emitted('label-click')).toHaveLength(1)
    expect(row.emitted('icon-click')).toHaveLength(1)
  })

  it('gives the input the whole row with prefix width 0 and no label', () => {
    // 0 is a width of its own here: treating it as missing would bring back the 180 units of the
    // default.
    const row = mount(MyInput, { props: { prefixWidth: 0, isBorder: true, inputHeight: 80 } })
    expect(row.find('.my-input__prefix').exists()).toBe(false)
    expect(row.classes()).toContain('my-input--border')
    expect(row.attributes('style')).toContain('height: calc(var(--rpx) * 80)')
  })

  it('is 105 design units high by default and takes styles written in design units', () => {
    const row = mount(MyInput, { props: { inputStyles: 'font-size: 26rpx; text-align: right', prefixWidth: 74, prefixStyles: 'border: 1px solid #ddd' } })
    expect(row.attributes('style')).toContain('height: calc(var(--rpx) * 105)')
    // Lengths inside the style text are converted too: "26rpx" becomes `calc(var(--rpx) * 26)`.
    expect(row.find('input').attributes('style')).toContain('font-size: calc(var(--rpx) * 26)')
    expect(row.find('.my-input__prefix').attributes('style')).toContain('width: calc(var(--rpx) * 74)')
  })

  it('sizes the icon in design units when asked', () => {
    const row = mount(MyInput, { props: { icon: '/static/register/phone.png', iconSize: 40 } })
    expect(row.find('.my-input__icon').attributes('style')).toContain('width: calc(var(--rpx) * 40)')
  })

  it.each([
    ['number', false, { type: 'text', inputmode: 'numeric' }],
    ['tel', false, { type: 'tel', inputmode: 'tel' }],
    ['text', false, { type: 'text', inputmode: 'text' }],
    [undefined, false, { type: 'text', inputmode: 'text' }],
    ['number', true, { type: 'password', inputmode: 'text' }],
  ])('kind %s, masked %s gives %j', (kind, masked, expected) => {
    // Masking wins over the kind: a masked "number" row is a password input with the text
    // keyboard. A missing kind is treated as "text".
    expect(nativeInput(kind, masked)).toEqual(expected)
  })
})

describe('MyInput text', () => {
  it('reports each change and the blur', async () => {
    const row = mount(MyInput)
    await row.find('input').setValue('abc')
    await row.find('input').trigger('blur')
    // The text goes out under both names, so a page can bind with `input` or with `v-model:value`.
    expect(row.emitted('input')).toEqual([['abc']])
    expect(row.emitted('update:value')).toEqual([['abc']])
    expect(row.emitted('blur')).toEqual([['abc']])
  })

  it('cuts the text at maxlength, numeric rows too', async () => {
    const row = mount(MyInput, { props: { type: 'number', maxlength: 6 } })
    await row.find('input').setValue('12345678')
    // A native `maxlength` limits only what a user types, not a value set by script as here, so
    // the row has to cut the text itself. The event and the field must agree on the result.
    expect(row.emitted('input')).toEqual([['123456']])
    expect(field(row).value).toBe('123456')
  })

  it('shows the text the page rewrote in its input handler', async () => {
    // The add-credit-card phone row: digits only, at most 11, shown in groups of 3-4-4.
    const Page = defineComponent({
      components: { MyInput },
      data: () => ({ phone: '' }),
      methods: {
        onPhone(text: string) {
          // "138a0013" gives the digits "1380013", cut into "138", "0013" and an empty third
          // group. `filter(Boolean)` drops the empty one, so no trailing space appears. The row's
          // maxlength of 13 is 11 digits plus two spaces.
          const digits = text.replace(/[^\d]/g, '').slice(0, 11)
          this.phone = [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(Boolean).join(' ')
        },
      },
      template: '<MyInput :value="phone" :maxlength="13" @input="onPhone" />',
    })
    const page = mount(Page)
    await page.find('input').setValue('138a0013')
    await nextTick()
    expect(field(page).value).toBe('138 0013')
    // A rejected character leaves the bound value as it was: the row still drops it.
    await page.find('input').setValue('138 0013x')
    // The page computes "138 0013" again, and assigning an equal string triggers no update in Vue.
    // No prop change would correct the field, so the row has to write the bound text back into it.
    await nextTick()
    expect(field(page).value).toBe('138 0013')
  })

  it('follows the bound value', async () => {
    const row = mount(MyInput, { props: { value: '1' } })
    await row.setProps({ value: '12' })
    expect(field(row).value).toBe('12')
  })

  it('waits for the end of a composition before reporting', async () => {
    const row = mount(MyInput)
    const input = row.find('input')
    await input.trigger('compositionstart')
    // Set on the element by hand to play the interim letters of an input method; they must not
    // reach the page, whose handler might rewrite the text in the middle of a composition.
    field(row).value = 'zhang'
    await input.trigger('input')
    expect(row.emitted('input')).toBeUndefined()
    field(row).value = '张'
    await input.trigger('compositionend')
    // No input event follows the composition here, so `compositionend` alone must trigger the
    // report.
    expect(row.emitted('input')).toEqual([['张']])
  })
})

describe('MyInput suffix', () => {
  it('offers the clear glyph while there is text, and clearing reports the empty text', async () => {
    const row = mount(MyInput, { props: { clearable: true, value: '' } })
    expect(row.find('.my-input__clear').exists()).toBe(false)
    await row.setProps({ value: 'abc' })
    const clear = row.find('.my-input__clear')
    expect(clear.classes()).toContain('van-icon-clear')
    await clear.trigger('click')
    // Clearing goes out like typed text, so a page needs no extra handler for it.
    expect(row.emitted('input')).toEqual([['']])
  })

  it('masks a password row at first and toggles it with the eye', async () => {
    const row = mount(MyInput, { props: { password: true, label: '密码', placeholder: 'bbb' } })
    const eye = () => row.find('.my-input__eye')
    expect(field(row).type).toBe('password')
    // The picture shows the present state: the hidden eye while the text is masked, the open one
    // while it is readable.
    expect(eye().attributes('src')).toBe('/static/password/eye-hidden.png')
    await eye().trigger('click')
    expect(field(row).type).toBe('text')
    expect(eye().attributes('src')).toBe('/static/password/eye-display.png')
    await eye().trigger('click')
    expect(field(row).type).toBe('password')
  })

  it('keeps the number pad of a masked numeric row when shown in the clear', async () => {
    const row = mount(MyInput, { props: { password: true, type: 'number' } })
    await row.find('.my-input__eye').trigger('click')
    // While masked, the row has the text keyboard; the tap on the eye makes `nativeInput` follow
    // the kind again, which gives "numeric".
    expect(field(row).getAttribute('inputmode')).toBe('numeric')
  })

  it('puts the slot suffix at the end of the row', () => {
    const row = mount(MyInput, { slots: { suffix: '<button class="code">获取验证码</button>' } })
    expect(row.find('.my-input__suffix .code').exists()).toBe(true)
  })
})
