/*
 * Mounts a component that calls the four filters without declaring them, so its template renders
 * only if `installGlobalMixin` has put them on the app's global properties. Each case compares the
 * four rendered texts in order, including an order with no fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installGlobalMixin } from './install'

// A component of any feature that declares none of the filters itself.
const Row = defineComponent({
  props: { order: { type: Object, required: true } },
  template: `<p>
    <span class="sale">{{ translateViewsToUnit(order.sale) }}</span>
    <span class="mark">{{ getTrademark(order.platform) }}</span>
    <span class="time">{{ getTime(order.time) }}</span>
    <span class="status">{{ getCommissionStatus(order.status) }}</span>
  </p>`,
})

describe('the goods filters in every template', () => {
  it.each([
    [{ sale: 12345, platform: 'TM', time: '2026-12-28 09:15:00', status: 'NOT_SETTLE' }, ['1.2万', '天猫', '2026-12-28', '待结算']],
    [{ sale: '800', platform: 'SELF', time: '2026-12-28', status: 'REFUND' }, ['800', '', '2026-12-28', '已失效']],
    [{}, ['', '', '', '已失效']],
  ])('%j shows %j', (order, texts) => {
    // The installer is wrapped as a plugin so that it receives the app `mount` creates for this
    // row alone.
    const row = mount(Row, { props: { order }, global: { plugins: [{ install: installGlobalMixin }] } })
    expect(['sale', 'mark', 'time', 'status'].map((part) => row.find(`.${part}`).text())).toEqual(texts)
  })
})
