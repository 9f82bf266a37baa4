/*
 * Tests the scroll view in two layers: first the plain functions that decide whether an axis is at
 * an end and whether that end was just reached, then the mounted component that turns scroll
 * events into its own events. The mounted tests use a helper that fixes the element's measurements
 * and returns a function for scrolling it. With its default sizes, 400 px visible of 1000, the
 * largest offset is 600.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { axisEnds, reachedEnds } from './edges'
import ScrollView from './ScrollView.vue'

describe('the ends of an axis', () => {
  // offset, visible, content → at the start, at the end
  it.each([
    [0, 400, 1000, true, false],
    [50, 400, 1000, true, false],
    [51, 400, 1000, false, false],
    [549, 400, 1000, false, false],
    [550, 400, 1000, false, true],
    [600, 400, 1000, false, true],
    // Content that fits is at both ends; a broken offset reads as the start.
    [0, 400, 300, true, true],
    [Number.NaN, 400, 1000, true, false],
  ])('offset %d of %d in %d: start %s, end %s', (offset, client, size, atStart, atEnd) => {
    // An end counts from 50 px away. Offset 550 leaves 1000 - 400 - 550 = 50 and is at the end;
    // 549 leaves 51 and is not.
    expect(axisEnds({ offset, client, size })).toEqual({ atStart, atEnd })
  })

  it('reports an end once, when it is arrived at', () => {
    const away = { atStart: false, atEnd: false }
    // Compares the state before with the state after: away to start is an arrival, start to start
    // is not.
    expect(reachedEnds(away, { atStart: true, atEnd: false })).toEqual({ start: true, end: false })
    expect(reachedEnds({ atStart: true, atEnd: false }, { atStart: true, atEnd: false })).toEqual({ start: false, end: false })
    expect(reachedEnds(away, { atStart: false, atEnd: true })).toEqual({ start: false, end: true })
  })
})

/** A mounted view whose box measures `client` × `client` px over `size` × `size` px of content. */
async function mountView(props: Record<string, unknown>, client = 400, size = 1000) {
  const view = mount(ScrollView, { props, slots: { default: '<div class="content" />' }, attachTo: document.body })
  const el = view.element as HTMLElement
  for (const [name, value] of Object.entries({ clientHeight: client, clientWidth: client, scrollHeight: size, scrollWidth: size })) {
    // Defined on the element itself, so the sizes are the given numbers whatever layout the test
    // environment does.
    Object.defineProperty(el, name, { configurable: true, get: () => value })
  }
  // Has to follow the overrides, so that the view works with these sizes and not with those found
  // at mounting.
  view.vm.measure()
  await nextTick()
  const scrollTo = async (top: number, left = 0) => {
    el.scrollTop = top
    el.scrollLeft = left
    // Dispatched by hand, so that the view hears of the new offsets before the tick is awaited.
    el.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  return { view, el, scrollTo }
}

describe('the scroll view', () => {
  it('reports each vertical scroll and each arrival at an end', async () => {
    const { view, scrollTo } = await mountView({ scrollY: true })
    await scrollTo(120)
    await scrollTo(300)
    await scrollTo(600)
    // Still within reach of the bottom since 600, so this scroll is reported but gives no second
    // `scrolltolower`.
    await scrollTo(610)
    // Within 50 px of the top after having been away from it, which makes it the one
    // `scrolltoupper`.
    await scrollTo(20)
    expect(view.emitted('scroll')!.map(([detail]) => (detail as { scrollTop: number; deltaY: number }))).toMatchObject([
      { scrollTop: 120, deltaY: 120 }, { scrollTop: 300, deltaY: 180 }, { scrollTop: 600 }, { scrollTop: 610, deltaY: 10 }, { scrollTop: 20, deltaY: -590 },
    ])
    expect(view.emitted('scrolltolower')).toEqual([[{ direction: 'bottom' }]])
    expect(view.emitted('scrolltoupper')).toEqual([[{ direction: 'top' }]])
    view.unmount()
  })

  it('reports the sideways ends as left and right, and only the axes it scrolls', async () => {
    const { view, scrollTo } = await mountView({ scrollX: true })
    await scrollTo(0, 700)
    await scrollTo(0, 0)
    // The vertical offset stays 0 throughout, yet no 'top' or 'bottom' appears, because `scrollY`
    // is not set.
    expect(view.emitted('scrolltolower')).toEqual([[{ direction: 'right' }]])
    expect(view.emitted('scrolltoupper')).toEqual([[{ direction: 'left' }]])
    view.unmount()
  })

  it('takes no notice of the scrolls of a view inside it', async () => {
    const { view, el } = await mountView({ scrollY: true })
    // The event bubbles up to the view's element, but its target is the inner one, which is how
    // the two can be told apart.
    el.querySelector('.content')!.dispatchEvent(new Event('scroll', { bubbles: true }))
    expect(view.emitted('scroll')).toBeUndefined()
    view.unmount()
  })

  it.each([
    ['vertical', 'scrollY', 'scrollTop'],
    ['horizontal', 'scrollX', 'scrollLeft'],
  ] as const)('shows the %s offset it is given, whenever it changes', async (_axis, axis, offset) => {
    const { view, el } = await mountView({ [axis]: true, [offset]: 0 })
    await view.setProps({ [offset]: 160 })
    await nextTick()
    expect(el[offset]).toBe(160)
    // A negative offset has no place to scroll to, so the box must end at 0.
    await view.setProps({ [offset]: -5 })
    await nextTick()
    expect(el[offset]).toBe(0)
    view.unmount()
  })
})
