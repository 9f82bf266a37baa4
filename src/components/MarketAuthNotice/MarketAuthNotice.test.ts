/*
 * Checks the marketplace notices by type: which event the main button reports, and when the close
 * picture is offered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TbDialogType } from '@/api/CommissionGoodsRecords'
import MarketAuthNotice from './MarketAuthNotice.vue'

/**
 * Falls back to the aria-label for a button without text. With no match the result is undefined
 * despite the "!", and the trigger fails.
 */
const buttonOf = (wrapper: ReturnType<typeof mount>, label: string) =>
  wrapper.findAll('button').find((button) => (button.text() || button.attributes('aria-label')) === label)!

describe('MarketAuthNotice', () => {
  it.each<[TbDialogType, string, 'confirm' | 'authorise']>([
    ['showPower', '我知道了', 'confirm'],
    ['showDoublePower', '我知道了', 'confirm'],
    ['showTBLogin', '前往淘宝授权', 'authorise'],
    ['showPDDLogin', '前往拼多多授权', 'authorise'],
  ])('%s: its button reports %s once', async (type, label, event) => {
    const wrapper = mount(MarketAuthNotice, { props: { type, closable: true, appName: 'Lumora', avatar: '/a.svg' } })
    await buttonOf(wrapper, label).trigger('click')
    // The wrapper also records the native click, so it is allowed for; any further event fails the
    // comparison.
    expect(wrapper.emitted()).toEqual({ [event]: [[]], click: expect.anything() })
  })

  // Being closable is not enough: showPower has no close picture even then.
  it.each<[TbDialogType, boolean, boolean]>([
    ['showPower', true, false],
    ['showDoublePower', true, true],
    ['showTBLogin', true, true],
    ['showDoublePower', false, false],
  ])('%s, closable %s: close picture shown %s', async (type, closable, shown) => {
    const wrapper = mount(MarketAuthNotice, { props: { type, closable } })
    const close = wrapper.find('[aria-label="关闭"]')
    expect(close.exists()).toBe(shown)
    if (shown) {
      await close.trigger('click')
      expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual(['close'])
    }
  })
})
