/*
 * Drives the mounted date picker as a page and its user would: show it, tap day tiles and buttons,
 * then read what it emitted and whether it is still visible. Most cases go through `open`, which
 * mounts, shows and waits for rendering; cases about the hidden state mount the dialog themselves.
 * Either way the wrapper is kept in one shared variable, so that the cleanup after each case can
 * unmount it. The later cases compare scroll offsets with the heights used by `weekRowTop`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import DatePickerDialog from './DatePickerDialog.vue'

type Dialog = VueWrapper<InstanceType<typeof DatePickerDialog>>

/**
 * A case that mounts without `open` must assign its wrapper here too, or the cleanup cannot reach
 * it.
 */
let dialog: Dialog | null = null

// Dialogs attached to the document body would otherwise stay there and be present during the next
// case.
afterEach(() => {
  dialog?.unmount()
  dialog = null
})

/**
 * The month range covers whole months, while `begin` and `end` cut off 1 and 2 March and the days
 * after 20 April. Cases spread this object and override single props, so it must not be changed in
 * place.
 */
const MARCH_APRIL: Record<string, unknown> = {
  begin: [2021, 3, 3],
  end: [2021, 4, 20],
  value: [],
  monthRange: ['2021-03', '2021-04'],
  tileContent: [
    { date: '2021-3-8', className: 'billing-holiday', content: '账单日' },
    { date: '2021-4-2', className: 'repayment-holiday', content: '还款日' },
  ],
  minValue: 2,
  maxValue: 5,
}

/**
 * Passed props replace the fixture rather than merging with it. The first flush lets mounting
 * settle before `show()` is called, the second lets the opened dialog render before the case looks
 * at it.
 */
async function open(props: Record<string, unknown> = MARCH_APRIL): Promise<Dialog> {
  dialog = mount(DatePickerDialog, { props, attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } }) as Dialog
  await flushPromises()
  dialog.vm.show()
  await flushPromises()
  return dialog
}

/**
 * Reads the inline style of the root element, since the dialog stays in the DOM while hidden and
 * its mere presence proves nothing.
 */
const isShown = (d: Dialog) => (d.element as HTMLElement).style.display !== 'none'
const months = (d: Dialog) => d.findAll('.van-calendar__month')

/** The tile of day `n` in the month at `monthIndex`. */
function tile(d: Dialog, monthIndex: number, n: number) {
  // A marked tile's text also holds its mark, so the mark is removed first: "8账单日" becomes "8".
  // The comparison is exact, so day 1 does not match 10 or 21.
  const found = months(d)[monthIndex].findAll('.van-calendar__day').find((cell) => {
    const info = cell.find('.van-calendar__bottom-info')
    return cell.text().replace(info.exists() ? info.text() : '', '').trim() === String(n)
  })
  if (!found) throw new Error(`No day ${n}`)
  return found
}

async function pick(d: Dialog, monthIndex: number, n: number) {
  await tile(d, monthIndex, n).trigger('click')
}

async function tapButton(d: Dialog, label: string) {
  await d.findAll('button').find((button) => button.text() === label)!.trigger('click')
}

describe('DatePickerDialog', () => {
  it('starts hidden; show() opens it with the least and most days in its header', async () => {
    // Mounted by hand because `open` would already have shown it.
    dialog = mount(DatePickerDialog, { props: MARCH_APRIL, global: { plugins: [{ install: installGlobalMixin }] } }) as Dialog
    expect(isShown(dialog)).toBe(false)
    dialog.vm.show()
    await flushPromises()
    expect(isShown(dialog)).toBe(true)
    expect(dialog.find('.date-picker-dialog__caption').text()).toBe('最少2天 最多5天')
  })

  it.each([
    ['0 and 0 (limits not there yet)', { minValue: 0, maxValue: 0 }, '最少0天 最多0天'],
    ['no limits', {}, '最少1天 最多49天'],
  ])('with %s names %s', async (_name, limits, caption) => {
    // Both limits are taken out of the fixture first; otherwise the `{}` row would still carry 2
    // and 5 and never reach the defaults. The zero row shows that 0 counts as a given limit and is
    // not replaced by a default.
    const { minValue: _min, maxValue: _max, ...rest } = MARCH_APRIL
    const d = await open({ ...rest, ...limits })
    expect(d.find('.date-picker-dialog__caption').text()).toBe(caption)
  })

  it.each([
    [['2021-03', '2021-04'], ['2021年3月', '2021年4月']],
    [['2021-03', '2021-03'], ['2021年3月']],
  ])('with the months %j lists %j one under the other', async (monthRange, titles) => {
    // April is still listed in the first row although `end` lies in March, so the titles follow
    // `monthRange` and not the pickable days.
    const d = await open({ ...MARCH_APRIL, end: [2021, 3, 28], monthRange })
    expect(months(d).map((month) => month.find('.van-calendar__month-title').text())).toEqual(titles)
    expect(d.vm.months).toEqual(titles)
  })

  it('reports the picked days without leading zeros, earliest first, and closes', async () => {
    const d = await open({ ...MARCH_APRIL, begin: [2021, 3, 1] })
    // Tapped out of order on purpose: 12 March, 5 March, 9 April must come out sorted.
    await pick(d, 0, 12)
    await pick(d, 0, 5)
    await pick(d, 1, 9)
    await tapButton(d, '确定')
    // The outer array holds one entry per emit, the next one that emit's arguments, and the
    // innermost is the list of days.
    expect(d.emitted('onDateConfirm')).toEqual([[['2021-3-5', '2021-3-12', '2021-4-9']]])
    expect(isShown(d)).toBe(false)
  })

  it('reports an empty list when nothing is picked, and nothing at all for "取消"', async () => {
    const d = await open()
    await pick(d, 0, 10)
    await tapButton(d, '取消')
    expect(isShown(d)).toBe(false)
    expect(d.emitted('onDateConfirm')).toBeUndefined()
    d.vm.show()
    await flushPromises()
    await pick(d, 0, 10) // the kept pick, taken back
    await tapButton(d, '确定')
    expect(d.emitted('onDateConfirm')).toEqual([[[]]])
  })

  it('keeps the pick across closing and opening again, beyond the limits too (the page checks them)', async () => {
    const d = await open()
    // Six days against a `maxValue` of 5: the dialog reports them all, and again after reopening
    // without a new tap.
    for (const n of [4, 5, 6, 7, 9, 10]) await pick(d, 0, n)
    await tapButton(d, '确定')
    d.vm.show()
    await flushPromises()
    await tapButton(d, '确定')
    const sixDays = ['2021-3-4', '2021-3-5', '2021-3-6', '2021-3-7', '2021-3-9', '2021-3-10']
    expect(d.emitted('onDateConfirm')).toEqual([[sixDays], [sixDays]])
  })

  it('lets no day before begin or after end be picked', async () => {
    const d = await open()
    expect(tile(d, 0, 2).classes()).toContain('van-calendar__day--disabled')
    expect(tile(d, 1, 21).classes()).toContain('van-calendar__day--disabled')
    // Both limits are inclusive: the taps on 2 March and 21 April leave no trace, while 3 March
    // and 20 April are reported.
    await pick(d, 0, 2)
    await pick(d, 1, 21)
    await pick(d, 0, 3)
    await pick(d, 1, 20)
    await tapButton(d, '确定')
    expect(d.emitted('onDateConfirm')).toEqual([[['2021-3-3', '2021-4-20']]])
  })

  it('marks the billing and repayment days on their tiles', async () => {
    const d = await open()
    expect(tile(d, 0, 8).classes()).toContain('billing-holiday')
    expect(tile(d, 0, 8).find('.van-calendar__bottom-info').text()).toBe('账单日')
    expect(tile(d, 1, 2).classes()).toContain('repayment-holiday')
    expect(tile(d, 1, 2).find('.van-calendar__bottom-info').text()).toBe('还款日')
  })

  it('stays open on a tap of the darkened area', async () => {
    const d = await open()
    await d.find('[data-testid="date-picker-mask"]').trigger('click')
    expect(isShown(d)).toBe(true)
    expect(d.emitted('onDateConfirm')).toBeUndefined()
  })

  it('scrolls its calendar to an offset, also one set while hidden and one asked again after the user scrolled', async () => {
    // Not opened through `open`, because the first offset has to be set while the dialog is still
    // hidden.
    dialog = mount(DatePickerDialog, { props: MARCH_APRIL, attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } }) as Dialog
    const area = dialog.find('.van-calendar__body').element as HTMLElement
    dialog.vm.setScrollTop(254)
    dialog.vm.show()
    await flushPromises()
    expect(area.scrollTop).toBe(254)
    area.scrollTop = 40
    // The event is sent by hand so that the component learns of the user's new position.
    area.dispatchEvent(new Event('scroll'))
    expect(dialog.vm.scrollTop).toBe(40)
    // The same number as the first request, so a component that skipped repeated values would
    // leave the area at 40.
    dialog.vm.setScrollTop(254)
    expect(area.scrollTop).toBe(254)
  })

  it('names the offset that brings a day\'s week to the top, from the months it draws', async () => {
    const d = await open()
    // 8 March is in the second week row: 40 for the heading plus one row of 53.57.
    expect(d.vm.dayOffset('2021-3-8')).toBe(93.57)
    // All of March comes first, 40 + 5 × 53.57 = 307.85, then April's heading of 40.
    expect(d.vm.dayOffset('2021-04-02')).toBe(347.85)
    expect(d.vm.dayOffset('2021-5-1')).toBeNull()
    expect(d.vm.dayOffset('soon')).toBeNull()
  })

  it.each([
    ['the first month', [2021, 3, 3], 0],
    ['the second month, below the first month\'s five weeks', [2021, 4, 26], 307.85],
  ])('opens on the heading of the first pickable day\'s month: %s', async (_case, begin, offset) => {
    const d = await open({ ...MARCH_APRIL, begin })
    expect(d.vm.firstPickableOffset()).toBeCloseTo(offset, 2)
  })

  it('names no opening offset when it shows one month at a time', async () => {
    // The explicit undefined overrides the months that the spread brings in.
    const d = await open({ ...MARCH_APRIL, monthRange: undefined })
    expect(d.vm.firstPickableOffset()).toBeNull()
  })

  it('without months shows one month at a time with its own switching', async () => {
    const d = await open({ begin: [2021, 3, 3], end: [2021, 4, 20], value: [], tileContent: [] })
    expect(months(d)).toHaveLength(1)
    expect(d.find('.van-calendar__header-subtitle').text()).toContain('2021年3月')
  })
})
