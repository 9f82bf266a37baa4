/*
 * Mounts the two after-sale popups on their own, without a page, and checks the contract a page
 * relies on. The reason popup gets its rows and chosen index as props and reports a choice by an
 * event, while the logistics popup is given a submit function at `open` and closes by that
 * function's answer. Each test keeps its mounted popup in `wrapper`, which is unmounted afterwards
 * so that no popup stays in the document for the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AfterSalePopup } from './after-sale-popup'
import { ChooseReasonPopup } from './choose-reason-popup'

const REASONS = [
  { name: '商品质量问题', value: 'QUALITY_PROBLEM' },
  { name: '商品破损', value: 'DAMAGED' },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Searches the whole document rather than the wrapper, so the rows are found wherever the popup
 * draws them.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="reason-popup"] [role="radio"]')]

describe('choose-reason-popup', () => {
  async function open(chooseItemIndex: number) {
    const popup = mount(ChooseReasonPopup, { props: { chooseItemWays: REASONS, chooseItemIndex }, attachTo: document.body })
    wrapper = popup
    popup.vm.open()
    await nextTick()
    return popup
  }

  // With two reasons the valid indexes are 0 and 1; 5 lies past the end and -1 stands for no
  // choice, and neither may mark a row.
  it.each([
    [1, ['false', 'true']],
    [5, ['false', 'false']],
    [-1, ['false', 'false']],
  ])('with index %i marks %j', async (index, marks) => {
    await open(index)
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(marks)
  })

  it('reports the index, text and code of a choice and closes; "关闭" closes without one', async () => {
    const popup = await open(-1)
    rows()[1]!.click()
    await nextTick()
    expect(popup.emitted('onConfirm')).toEqual([[{ index: 1, name: '商品破损', value: 'DAMAGED' }]])
    expect(popup.vm.show).toBe(false)
    popup.vm.open()
    await nextTick()
    document.querySelector<HTMLElement>('.reason-popup__close')!.click()
    await nextTick()
    expect(popup.vm.show).toBe(false)
    // Still the one event from the first choice: closing by the button adds none.
    expect(popup.emitted('onConfirm')).toHaveLength(1)
  })
})

describe('after-sale-popup', () => {
  async function open(submit: (fields: { logisticsCompany: string; logisticsNo: string }) => Promise<boolean>) {
    const popup = mount(AfterSalePopup, { attachTo: document.body })
    wrapper = popup
    popup.vm.open(submit)
    await nextTick()
    return popup
  }

  it('closes on the mask and the close icon, not on the card', async () => {
    const popup = await open(async () => true)
    await popup.find('[data-testid="after-sale-card"]').trigger('click')
    expect(popup.vm.show).toBe(true)
    await popup.find('[data-testid="after-sale-mask"]').trigger('click')
    expect(popup.vm.show).toBe(false)
    popup.vm.open(async () => true)
    await popup.find('.after-sale-popup__close').trigger('click')
    expect(popup.vm.show).toBe(false)
  })

  it('stops a touch-move from reaching the page', async () => {
    const popup = await open(async () => true)
    // The event must be cancelable for `defaultPrevented` to turn true, and must bubble, or the
    // listener on the body would stay silent even without the popup stopping it.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    const outside = vi.fn()
    document.body.addEventListener('touchmove', outside)
    popup.find('[data-testid="after-sale-card"]').element.dispatchEvent(move)
    document.body.removeEventListener('touchmove', outside)
    expect([move.defaultPrevented, outside.mock.calls.length]).toEqual([true, 0])
  })

  it('hands both fields to the page once, ignoring taps while it runs, and closes only when they were taken', async () => {
    let finish: (taken: boolean) => void = () => {}
    // Each call stores its own resolver in `finish`, so the test decides when, and with what
    // answer, a submission ends.
    const submit = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const popup = await open(submit)
    await popup.find('input[placeholder="请输入物流公司"]').setValue('顺丰速运')
    await popup.find('input[placeholder="请输入物流单号"]').setValue('SF1')
    const button = popup.find('.after-sale-popup__submit')
    await button.trigger('click')
    await button.trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith({ logisticsCompany: '顺丰速运', logisticsNo: 'SF1' })
    finish(false)
    await nextTick()
    await nextTick()
    expect(popup.vm.show).toBe(true)
    // This tap must start a second submission. Were the popup still locked after the refusal,
    // `finish` would belong to the settled promise, `finish(true)` would do nothing and the popup
    // would stay open.
    await button.trigger('click')
    finish(true)
    await nextTick()
    await nextTick()
    expect(popup.vm.show).toBe(false)
  })
})
