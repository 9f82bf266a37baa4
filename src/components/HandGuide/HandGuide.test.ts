/*
 * Checks the swipe hint: when it is visible, where its pictures stand, and how it treats touches.
 * A tap must both store the dismissal and ask the parent to hide the hint, while a moving finger
 * must do neither. The positions are checked once through the mounted component and then in a
 * table on guidePositions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { LocalStore } from '@/lib/LocalStore'
import HandGuide from './HandGuide.vue'
import { guidePositions } from './position'

// The tap test leaves its flag in localStorage, and other cases expect none, so it is cleared
// after each test.
afterEach(() => localStorage.clear())

const px = (element: Element) => [(element as HTMLElement).style.left, (element as HTMLElement).style.top]

describe('HandGuide', () => {
  it('stays in the page, hidden, until it is told to show', async () => {
    // Attached to the document so that isVisible judges the element in a real tree; the test
    // therefore unmounts it itself.
    const guide = mount(HandGuide, { props: { showGuide: false }, attachTo: document.body })
    expect(guide.find('[data-testid="hand-guide"]').isVisible()).toBe(false)
    await guide.setProps({ showGuide: true })
    expect(guide.find('[data-testid="hand-guide"]').isVisible()).toBe(true)
    expect(guide.text()).toBe('滑动显示更多信息')
    expect(guide.find('img').attributes('src')).toBe('/static/repayment/hand.png')
    guide.unmount()
  })

  it('places the hand and the bubble from the anchor', () => {
    // The hand stands at 210 - 30 = 180 and 380 + 60 = 440, the bubble at 210 - 40 = 170 and 380 +
    // 120 = 500. The width and height do not enter.
    const guide = mount(HandGuide, { props: { showGuide: true, repay: { left: 210, top: 380, width: 80, height: 40 } } })
    expect(px(guide.find('[data-testid="hand-guide-hand"]').element)).toEqual(['180px', '440px'])
    expect(px(guide.find('[data-testid="hand-guide-bubble"]').element)).toEqual(['170px', '500px'])
  })

  it('a tap stores "1" under "repayGuide" and asks to be hidden twice: on the touch start and on the tap', async () => {
    const guide = mount(HandGuide, { props: { showGuide: true } })
    expect(LocalStore.getRepayGuide()).toBeFalsy()
    const layer = guide.find('[data-testid="hand-guide"]')
    await layer.trigger('touchstart')
    // The touch start alone already stores the flag, before any click arrives.
    expect(LocalStore.getRepayGuide()).toBe('1')
    await layer.trigger('click')
    expect(guide.emitted('hideGuide')).toEqual([[], []])
  })

  it('swallows a finger moving over it, so the page beneath does not scroll', async () => {
    let reachedPage = 0
    const Page = defineComponent({
      // The parent counts the moves that bubble up to it, standing in for a page that would
      // scroll.
      render: () => h('div', { onTouchmove: () => (reachedPage += 1) }, [h(HandGuide, { showGuide: true })]),
    })
    const page = mount(Page, { attachTo: document.body })
    // The event must bubble, or the parent would never see it anyway, and be cancelable, or
    // defaultPrevented would stay false whatever the hint does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    page.find('[data-testid="hand-guide"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(reachedPage).toBe(0)
    expect(page.findComponent(HandGuide).emitted('hideGuide')).toBeUndefined()
    expect(LocalStore.getRepayGuide()).toBeFalsy()
    page.unmount()
  })
})

describe('the hint\'s picture positions', () => {
  // An offset that is not a finite number counts as 0, so the text '210' is not converted. Results
  // are not clamped: a header at the left edge puts the hand at -30.
  it.each<[string, unknown, ReturnType<typeof guidePositions>]>([
    ['a header at (210, 380)', { left: 210, top: 380 }, { hand: { left: 180, top: 440 }, bubble: { left: 170, top: 500 } }],
    ['a header at the left edge', { left: 0, top: 100 }, { hand: { left: -30, top: 160 }, bubble: { left: -40, top: 220 } }],
    ['fractions as measured', { left: 200.5, top: 310.25 }, { hand: { left: 170.5, top: 370.25 }, bubble: { left: 160.5, top: 430.25 } }],
    ['an anchor not measured yet', {}, { hand: { left: -30, top: 60 }, bubble: { left: -40, top: 120 } }],
    ['no anchor', null, { hand: { left: -30, top: 60 }, bubble: { left: -40, top: 120 } }],
    ['offsets that are no numbers', { left: '210', top: Number.NaN }, { hand: { left: -30, top: 60 }, bubble: { left: -40, top: 120 } }],
  ])('%s', (_name, anchor, positions) => {
    expect(guidePositions(anchor as never)).toEqual(positions)
  })
})
