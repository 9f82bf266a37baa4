import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import CondTab from './CondTab.vue'
import { changeConTab, INITIAL_COND, LIT_DOWN, LIT_UP, PLAIN_DOWN, PLAIN_UP, priceArrows, type CondItem, type CondState } from './condTab'

describe('a tap on the sort bar', () => {
  it.each([
    ['price from overall: rising', INITIAL_COND, 3, { condtab: 3, risePrice: true }, { item: 'price', rising: true }],
    ['price again: falling', { condtab: 3, risePrice: true }, 3, { condtab: 3, risePrice: false }, { item: 'price', rising: false }],
    ['price a third time: rising again', { condtab: 3, risePrice: false }, 3, { condtab: 3, risePrice: true }, { item: 'price', rising: true }],
    ['price from sales after a falling order: rising anew', { condtab: 2, risePrice: false }, 3, { condtab: 3, risePrice: true }, { item: 'price', rising: true }],
    ['sales', INITIAL_COND, 2, { condtab: 2, risePrice: true }, { item: 'sales' }],
    ['overall from price', { condtab: 3, risePrice: false }, 1, { condtab: 1, risePrice: false }, { item: 'overall' }],
    ['overall again: nothing new', INITIAL_COND, 1, INITIAL_COND, null],
    ['sales again: nothing new', { condtab: 2, risePrice: true }, 2, { condtab: 2, risePrice: true }, null],
  ] as [string, CondState, CondItem, CondState, unknown][])('%s', (_case, state, tapped, next, report) => {
    expect(changeConTab(state, tapped)).toEqual({ state: next, report })
  })

  it.each([
    ['overall chosen', { condtab: 1, risePrice: false }, [PLAIN_UP, PLAIN_DOWN]],
    ['sales chosen, whatever the price order', { condtab: 2, risePrice: true }, [PLAIN_UP, PLAIN_DOWN]],
    ['price rising', { condtab: 3, risePrice: true }, [LIT_UP, PLAIN_DOWN]],
    ['price falling', { condtab: 3, risePrice: false }, [PLAIN_UP, LIT_DOWN]],
  ] as [string, CondState, string[]][])('price arrows with %s', (_case, state, arrows) => {
    expect(priceArrows(state)).toEqual(arrows)
  })
})

describe('CondTab', () => {
  const mountBar = () => mount(CondTab, { props: { type: 0 }, global: { plugins: [{ install: installGlobalMixin }] } })
  const arrows = (bar: ReturnType<typeof mountBar>) => bar.findAll('.cond-tab__arrows img').map((img) => img.attributes('src'))

  it('shows "综合" as plain text, then "销量" and "价格", with overall lit', () => {
    const bar = mountBar()
    const items = bar.findAll('.cond-tab__item')
    expect(items.map((item) => item.text())).toEqual(['综合', '销量', '价格'])
    expect(bar.find('select, input').exists()).toBe(false)
    expect(items.map((item) => item.classes('is-chosen'))).toEqual([true, false, false])
    expect(arrows(bar)).toEqual([PLAIN_UP, PLAIN_DOWN])
  })

  it('lights the chosen item and its arrow, and reports each new choice', async () => {
    const bar = mountBar()
    const items = () => bar.findAll('.cond-tab__item')
    await items()[2].trigger('click')
    expect(arrows(bar)).toEqual([LIT_UP, PLAIN_DOWN])
    await items()[2].find('img').trigger('click')
    expect(arrows(bar)).toEqual([PLAIN_UP, LIT_DOWN])
    expect(items()[2].classes('is-chosen')).toBe(true)
    await items()[1].trigger('click')
    await items()[1].trigger('click')
    expect(items().map((item) => item.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(arrows(bar)).toEqual([PLAIN_UP, PLAIN_DOWN])
    await items()[0].trigger('click')
    expect(bar.emitted('getCondition')).toEqual([
      [{ item: 'price', rising: true }],
      [{ item: 'price', rising: false }],
      [{ item: 'sales' }],
      [{ item: 'overall' }],
    ])
  })
})
