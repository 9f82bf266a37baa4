/*
 * Mounts the sort bar and its drop-down and drives them by clicks, reading back classes, arrow
 * images and emitted events. The first group tests CondTab as a whole, where a tap on an item or a
 * pick from the list ends in a getCondition event with item, direction and entry. The second
 * mounts SortSelect alone, to reach a disabled entry and props that the bar's tests leave
 * untouched. Each test mounts its own wrapper, so no choice carries over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { JD_SORT_ENTRIES, PDD_SORT_ENTRIES, type SortEntry } from '@/api/CommissionGoodsRecords'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import CondTab from './CondTab.vue'
import SortSelect from './SortSelect.vue'
import { LIT_DOWN, LIT_UP, PLAIN_DOWN, PLAIN_UP } from './rules/condTab'

const global = { plugins: [{ install: installGlobalMixin }] }
const mountBar = (type: number) => mount(CondTab, { props: { type }, global, attachTo: document.body })
type Bar = ReturnType<typeof mountBar>
const arrows = (bar: Bar) => bar.findAll('.cond-tab__arrows img').map((img) => img.attributes('src'))
const items = (bar: Bar) => bar.findAll('.cond-tab__item')
const rows = (bar: Bar) => bar.findAll('.sort-select__item').map((row) => row.text())

describe('CondTab', () => {
  // Type 7 stands for a number outside 0 to 2: it gets the second drop-down, not the plain text.
  // Checking both refs shows which of the two drop-downs is mounted, which the shared test id
  // alone cannot tell.
  it.each([
    [0, 'text'],
    [1, 'select'],
    [2, 'select2'],
    [7, 'select2'],
  ])('type %i shows the overall item as %s', (type, form) => {
    const bar = mountBar(type)
    expect(items(bar).map((item) => item.text())).toEqual(['综合', '销量', '价格'])
    expect(bar.find('[data-testid="sort-select"]').exists()).toBe(form !== 'text')
    expect(Boolean(bar.vm.$refs.select)).toBe(form === 'select')
    expect(Boolean(bar.vm.$refs.select2)).toBe(form === 'select2')
    expect(items(bar)[0]!.classes('is-chosen')).toBe(true)
    expect(arrows(bar)).toEqual([PLAIN_UP, PLAIN_DOWN])
    bar.unmount()
  })

  it('lights the chosen item and its arrows, and reports every tap, a repeated one too', async () => {
    const bar = mountBar(0)
    await items(bar)[2]!.trigger('click')
    expect(arrows(bar)).toEqual([LIT_UP, PLAIN_DOWN])
    // This tap lands on the arrow image and has to bubble up to the item. As the second tap on the
    // price it turns the direction from ascending to descending.
    await items(bar)[2]!.find('img').trigger('click')
    expect(arrows(bar)).toEqual([PLAIN_UP, LIT_DOWN])
    // Sales have no direction to toggle: both taps report "desc", and the price arrows go back to
    // plain.
    await items(bar)[1]!.trigger('click')
    await items(bar)[1]!.trigger('click')
    expect(items(bar).map((item) => item.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(arrows(bar)).toEqual([PLAIN_UP, PLAIN_DOWN])
    await items(bar)[0]!.trigger('click')
    expect(bar.find('[data-testid="cond-tab-overlay"]').exists()).toBe(false)
    // Five taps give five reports in tap order. Leaving the price drops its direction, so the
    // overall item reports null.
    expect(bar.emitted('getCondition')!.map(([condition]) => condition)).toEqual([
      { item: 'price', direction: 'asc', entry: null },
      { item: 'price', direction: 'desc', entry: null },
      { item: 'sales', direction: 'desc', entry: null },
      { item: 'sales', direction: 'desc', entry: null },
      { item: 'overall', direction: null, entry: null },
    ])
    bar.unmount()
  })

  it.each([
    [1, PDD_SORT_ENTRIES, 7],
    [2, JD_SORT_ENTRIES, 5],
  ] as [number, readonly SortEntry[], number][])('type %i opens its list of %i entries over an overlay; a pick closes both and reports', async (type, entries, count) => {
    const bar = mountBar(type)
    // Choosing the price first makes the next step visible: the tap on the box must move the
    // choice back to the overall item as well as open the list.
    await items(bar)[2]!.trigger('click')
    await bar.find('.sort-select__box').trigger('click')
    expect(rows(bar)).toEqual(entries.map((entry) => entry.value))
    expect(rows(bar)).toHaveLength(count)
    expect(bar.find('[data-testid="cond-tab-overlay"]').exists()).toBe(true)
    expect(bar.find('.sort-select__arrow').classes('is-rotate')).toBe(true)
    // The box tapped chose the overall item; its text is lit.
    expect(bar.find('.sort-select__box').attributes('style')).toContain('var(--theme-color)')
    await bar.findAll('.sort-select__item')[3]!.trigger('click')
    expect(bar.find('.sort-select__list').exists()).toBe(false)
    expect(bar.find('[data-testid="cond-tab-overlay"]').exists()).toBe(false)
    expect(bar.find('.sort-select__text').text()).toBe(entries[3]!.value)
    // Opening the list already reports the overall item with no entry, and the pick then reports
    // it again with the entry. Exactly three events also show that a tap on a row does not count
    // as another tap on the item around it.
    expect(bar.emitted('getCondition')!.map(([condition]) => condition)).toEqual([
      { item: 'price', direction: 'asc', entry: null },
      { item: 'overall', direction: null, entry: null },
      { item: 'overall', direction: null, entry: entries[3] },
    ])
    bar.unmount()
  })

  it('closes the list on a tap of the overlay, reporting nothing more, and greys the text while sales are chosen', async () => {
    const bar = mountBar(2)
    await bar.find('.sort-select__box').trigger('click')
    await bar.find('[data-testid="cond-tab-overlay"]').trigger('click')
    expect(bar.find('.sort-select__list').exists()).toBe(false)
    // The single report comes from the tap on the box that opened the list.
    expect(bar.emitted('getCondition')).toHaveLength(1)
    await items(bar)[1]!.trigger('click')
    expect(bar.find('.sort-select__box').attributes('style')).toContain('var(--sort-plain-color)')
    bar.unmount()
  })

  it('brings in the other marketplace\'s drop-down closed, showing "综合"', async () => {
    const bar = mountBar(1)
    await bar.find('.sort-select__box').trigger('click')
    await bar.findAll('.sort-select__item')[1]!.trigger('click')
    // A pick is made before the switch so that a leftover would show. Going to type 2 and back to
    // type 1 must not bring the picked entry back, which is why the text is checked after both
    // changes.
    await bar.setProps({ type: 2 })
    expect(bar.find('.sort-select__text').text()).toBe('综合')
    await bar.setProps({ type: 1 })
    expect(bar.find('.sort-select__text').text()).toBe('综合')
    expect(bar.find('.sort-select__list').exists()).toBe(false)
    bar.unmount()
  })
})

describe('SortSelect', () => {
  const entries: SortEntry[] = [
    { value: '综合', key: 'OVERALL' },
    { value: '佣金最多', key: 'COMMISSION_DESC' },
    { value: '暂不可选', key: 'NEWEST', disabled: true },
  ]
  // The given props are spread last, so a test can replace any of the defaults, as the placeholder
  // test does with initValue.
  const mountSelect = (props: Record<string, unknown> = {}) => mount(SortSelect, { props: { list: entries, initValue: '综合', placeholder: 'placeholder', ...props } })

  it('picks nothing on a disabled entry and draws it apart', async () => {
    const select = mountSelect()
    await select.find('.sort-select__box').trigger('click')
    const disabled = select.findAll('.sort-select__item')[2]!
    expect(disabled.classes('is-disabled')).toBe(true)
    await disabled.trigger('click')
    expect(select.emitted('change')).toBeUndefined()
    // A tap on the disabled entry leaves the list open, so the next pick needs no second tap on
    // the box.
    expect(select.find('.sort-select__list').exists()).toBe(true)
    await select.findAll('.sort-select__item')[1]!.trigger('click')
    expect(select.emitted('change')).toEqual([[{ index: 1, value: '佣金最多', entry: entries[1] }]])
    // Opening the list, tapping the disabled entry and picking another add up to one popFuceng
    // event.
    expect(select.emitted('popFuceng')).toHaveLength(1)
  })

  // Each visible row counts for 2em of height, so 5 rows give 10em and 2 rows give 4em.
  it.each([
    [5, '10em'],
    [2, '4em'],
  ])('with %i rows before scrolling the list is at most %s high', async (showItemNum, height) => {
    const select = mountSelect({ showItemNum })
    await select.find('.sort-select__box').trigger('click')
    expect(select.find('.sort-select__list').attributes('style')).toContain(`max-height: ${height}`)
  })

  it('draws exactly the placeholder in the placeholder grey', () => {
    // The initial value here is the same string as the placeholder prop, and that match is what
    // sets the class; with "综合" the text differs and stays in its normal colour.
    expect(mountSelect({ initValue: 'placeholder' }).find('.sort-select__text').classes('is-placeholder')).toBe(true)
    expect(mountSelect().find('.sort-select__text').classes('is-placeholder')).toBe(false)
  })

  it('keeps the list open after a pick when its rule is not "hideAll"', async () => {
    // "keep" is just a value other than "hideAll"; the entry picked below is an enabled one, so
    // the open list is due to the rule and not to a refused pick.
    const select = mountSelect({ selectHideType: 'keep' })
    await select.find('.sort-select__box').trigger('click')
    await select.findAll('.sort-select__item')[1]!.trigger('click')
    expect(select.find('.sort-select__list').exists()).toBe(true)
  })
})
