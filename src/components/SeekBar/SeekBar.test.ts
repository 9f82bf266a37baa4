/*
 * Drives a mounted slider with made-up touch events and checks where the thumb stands and which
 * events come out. `mountBar` puts the bar into the shared `wrapper`, and the helpers that find
 * the thumb or collect events read it from there, so mounting has to come first in a test. Drag
 * distances are written in design units and turned into screen pixels by `at`, while `left` reads
 * the thumb's place back in design units.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { rpxToPx } from '@/shell'
import SeekBar from './SeekBar.vue'

// Default size: 380 wide with a thumb of 40, so the thumb's left edge travels 340 design units.
const TRAVEL = 340
let wrapper: VueWrapper<InstanceType<typeof SeekBar>> | null = null

/**
 * The slot puts a `.bubble` element inside the thumb, which gives a touch target other than the
 * thumb itself.
 */
function mountBar(props: { min: number; max: number; values: number[] }) {
  wrapper = mount(SeekBar, {
    props,
    slots: { maxBlock: () => h('span', { class: 'bubble' }, `${props.values[1]} 天`) },
  })
  return wrapper
}

// Runs after a failed test too, so no mounted bar and none of its recorded events reach the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const thumb = () => wrapper!.find('[data-tag="maxBlock"]')
const left = () => Number(thumb().attributes('data-left'))
/** A finger at this many design units from where the drag starts, in the screen's pixels. */
const at = (units: number) => ({ touches: [{ clientX: 100 + units * rpxToPx(1) }] })

/**
 * Each step is a distance from the touchstart, not from the step before. The lift carries no touch
 * points, so the value at release has to come from the last move.
 */
async function drag(target: ReturnType<typeof thumb>, ...steps: number[]) {
  await target.trigger('touchstart', at(0))
  for (const step of steps) await target.trigger('touchmove', at(step))
  await target.trigger('touchend', { touches: [], changedTouches: [] })
}

/**
 * `emitted` gives undefined for an event that never fired; the empty list stands in for it.
 */
const dragged = () => (wrapper!.emitted('dragchange') ?? []).map(([change]) => (change as { maxValue: number }).maxValue)
const released = () => (wrapper!.emitted('rangechange') ?? []).map(([change]) => (change as { maxValue: number }).maxValue)

describe('SeekBar', () => {
  it('reports every move of the thumb and one release with the final value', async () => {
    mountBar({ min: 1, max: 11, values: [0, 1] })
    // With 1 to 11 spread over 340 units, 34 units is 1 + 0.1 × 10 = 2, 102 units is 4 and 170
    // units is 6. Rounding below drops floating-point noise.
    await drag(thumb(), TRAVEL * 0.1, TRAVEL * 0.3, TRAVEL * 0.5)
    expect(dragged().map((value) => Number(value.toFixed(6)))).toEqual([2, 4, 6])
    expect(released().map((value) => Number(value.toFixed(6)))).toEqual([6])
    expect(left()).toBeCloseTo(TRAVEL * 0.5)
  })

  it.each([
    ['far past the right end', 5000, 10],
    ['far past the left end', -5000, 1],
  ])('stops at the end when dragged %s', async (_name, distance, value) => {
    // The value 5 puts the thumb at about 151 units, so 5000 either way overshoots and must be cut
    // to the travel.
    mountBar({ min: 1, max: 10, values: [0, 5] })
    await drag(thumb(), distance)
    expect(dragged()).toEqual([value])
    expect(released()).toEqual([value])
  })

  it('takes a touch on the slot inside the thumb like one on the thumb', async () => {
    mountBar({ min: 1, max: 11, values: [0, 1] })
    await drag(wrapper!.find('.bubble'), TRAVEL)
    expect(dragged()).toEqual([11])
    expect(released()).toEqual([11])
  })

  it('ignores touches on the track', async () => {
    mountBar({ min: 1, max: 10, values: [0, 5] })
    const before = left()
    await drag(wrapper!.find('.seek-bar__track'), 100)
    await wrapper!.find('.seek-bar').trigger('touchstart', at(0))
    expect(wrapper!.emitted()).not.toHaveProperty('dragchange')
    expect(wrapper!.emitted()).not.toHaveProperty('rangechange')
    expect(left()).toBe(before)
  })

  it('places the thumb anew on _refresh, and only then, without an event', async () => {
    mountBar({ min: 1, max: 10, values: [0, 10] })
    expect(left()).toBeCloseTo(TRAVEL)
    // New props alone must leave the thumb at 340, although 5 lies at another place in the new
    // range.
    await wrapper!.setProps({ min: 3, max: 8, values: [0, 5] })
    expect(left()).toBeCloseTo(TRAVEL)
    wrapper!.vm._refresh()
    await wrapper!.vm.$nextTick()
    // (5 − 3) / (8 − 3) is 0.4 of the travel, 136 units.
    expect(left()).toBeCloseTo(TRAVEL * 0.4)
    await wrapper!.setProps({ values: [0, 8] })
    wrapper!.vm._refresh()
    await wrapper!.vm.$nextTick()
    expect(left()).toBeCloseTo(TRAVEL)
    expect(wrapper!.emitted()).not.toHaveProperty('dragchange')
    expect(wrapper!.emitted()).not.toHaveProperty('rangechange')
  })

  it.each([
    ['min equal to max', { min: 5, max: 5, values: [0, 5] }, 5],
    ['min above max', { min: 7, max: 5, values: [0, 7] }, 7],
  ])('with %s keeps the thumb at the left end and still ends a drag with rangechange', async (_name, props, value) => {
    mountBar(props)
    expect(left()).toBe(0)
    await drag(thumb(), 120, 240)
    expect(left()).toBe(0)
    // Without a range every position stands for `min`, so both moves report the same value, and
    // the lift still reports once.
    expect(dragged()).toEqual([value, value])
    expect(released()).toEqual([value])
  })

  it.each([
    ['above the range at the right end', [0, 25], TRAVEL],
    ['below the range at the left end', [0, -4], 0],
  ])('draws a value %s', (_name, values, expected) => {
    mountBar({ min: 1, max: 10, values })
    expect(left()).toBeCloseTo(expected)
    // The announced value is held within the range as well: 25 is given as 10 and −4 as 1.
    expect(Number(thumb().attributes('aria-valuenow'))).toBe(expected === 0 ? 1 : 10)
  })

  it('reports nothing for a lift without a drag', async () => {
    mountBar({ min: 1, max: 10, values: [0, 5] })
    // No touchstart came before this lift, so there is no drag to finish.
    await thumb().trigger('touchend', { touches: [], changedTouches: [] })
    expect(wrapper!.emitted()).not.toHaveProperty('rangechange')
  })
})
