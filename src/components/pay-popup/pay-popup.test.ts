/*
 * Opens the popup with an order, then pays, closes or reopens it and checks the promise that open
 * returned. That promise resolves to the choice after a tap on the pay button and to null when the
 * popup is closed or opened again. The wrapper is shared so that the hook can unmount it after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayPopup from './pay-popup.vue'
import { orderPayWays } from './payWays'


type Popup = VueWrapper<InstanceType<typeof PayPopup>>
let popup: Popup | undefined
afterEach(() => {
  popup?.unmount()
  popup = undefined
})

/**
 * Hands the promise back inside an object, since awaiting it here would block until someone pays
 * or closes.
 */
async function open(order = { price: '99.00', goodsName: '加油卡充值100元', orderNo: 'O1' }) {
  popup = mount(PayPopup, { attachTo: document.body }) as Popup
  const choice = popup.vm.open(order)
  await nextTick()
  return { wrapper: popup, choice }
}

describe('pay-popup', () => {
  it('shows the price, goods name and the order pay ways, the first selected', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.pay-popup__title').text()).toBe('确认付款')
    expect(wrapper.find('.pay-popup__price').text()).toBe('￥ 99.00')
    expect(wrapper.find('.pay-popup__goods').text()).toBe('加油卡充值100元')
    expect(wrapper.findAll('.pay-ways__name').map((el) => el.text())).toEqual(['支付宝支付', '微信支付'])
    expect(wrapper.findAll('[role="radio"]').map((el) => el.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('resolves with the chosen pay way from "立即付款" and hides', async () => {
    const { wrapper, choice } = await open()
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await wrapper.find('.pay-popup__pay').trigger('click')
    // The order comes back with the choice, so the page need not remember which one it had opened.
    await expect(choice).resolves.toEqual({
      order: { price: '99.00', goodsName: '加油卡充值100元', orderNo: 'O1' },
      payWay: orderPayWays()[1],
      index: 1,
    })
    expect(wrapper.vm.show).toBe(false)
  })

  it.each([
    ['the close picture', '.pay-popup__close'],
    ['the mask', '.van-overlay'],
  ])('resolves with null when closed by %s', async (_what, selector) => {
    const { wrapper, choice } = await open()
    await wrapper.find(selector).trigger('click')
    await expect(choice).resolves.toBeNull()
    expect(wrapper.vm.show).toBe(false)
  })

  it('offers the pay ways a page passes, and starts each opening at the first', async () => {
    const { wrapper } = await open()
    // Moves the selection to index 1 before reopening with a single row. Without a reset to 0, the
    // selection would point past the end of the new list.
    wrapper.vm.radioChange('WECHAT')
    void wrapper.vm.open({ price: 1, goodsName: 'x', payWays: [orderPayWays()[1]] })
    await nextTick()
    expect(wrapper.findAll('.pay-ways__name').map((el) => el.text())).toEqual(['微信支付'])
    expect(wrapper.vm.current).toBe(0)
  })

  // Without this, the first caller would wait forever for a popup that now serves another order.
  it('closes an earlier opening with null when opened again', async () => {
    const { wrapper, choice } = await open()
    void wrapper.vm.open({ price: 2, goodsName: 'y' })
    await expect(choice).resolves.toBeNull()
  })
})
