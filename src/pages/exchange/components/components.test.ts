/*
 * Mounts the prize board and the result dialog on their own, without the lottery page. The board
 * never decides a draw: a tap on its centre emits a callback, and the test plays the parent by
 * calling it with the winning cell or with null. The light then runs on fake timers until the
 * board reports the end. The dialog is opened through its exposed show method, and its events tell
 * how it was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LotteryPrize } from '@/api/LotteryRecords'
import LotteryBoard, { type WinningAnswer } from './LotteryBoard.vue'
import LotteryResult from './LotteryResult.vue'

const prize = (index: number, prizePic = `/p/${index}.png`): LotteryPrize => ({ prizeId: `P${index}`, prizeName: `奖品${index}`, prizePic })
/**
 * Even cells carry a picture and odd ones an empty text, so cells 0 and 1 cover both ways of
 * drawing a prize.
 */
const PRIZES = Array.from({ length: 8 }, (_, index) => prize(index, index % 2 ? '' : `/p/${index}.png`))
/**
 * One lap with no slowing makes each step last exactly 10 ms, so advancing the clock by 10 moves
 * the light by one cell.
 */
const TIMING = { laps: 1, stepMs: 10, slowMs: 0 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function board() {
  const wrapper = mount(LotteryBoard, { props: { prizes: PRIZES, timing: TIMING } })
  const cells = () => wrapper.findAll('[data-testid="lottery-cell"]')
  const lit = () => cells().flatMap((cell, index) => (cell.classes('is-lit') ? [index] : []))
  // Each emitted event is a one-item tuple holding the callback, so asks()[0]![0] is the answer
  // function of the first draw.
  const asks = () => (wrapper.emitted('get_winingIndex') ?? []) as [WinningAnswer][]
  return { wrapper, cells, lit, asks }
}

describe('the prize board', () => {
  it('draws eight prizes around the centre it adds, pictures only where set, and 48 lamps', () => {
    const { wrapper, cells } = board()
    expect(cells()).toHaveLength(9)
    expect(cells()[0]!.find('img').exists()).toBe(true)
    expect(cells()[1]!.find('img').exists()).toBe(false)
    expect(cells()[1]!.text()).toBe('奖品1')
    // The board adds the centre after the eight prizes, which makes it cell 8 and not a place the
    // light can stop.
    expect(cells()[8]!.attributes('aria-label')).toBe('抽奖')
    expect(wrapper.findAll('.lottery-board__lamp')).toHaveLength(48)
  })

  it('starts a draw only from the centre', async () => {
    const { cells, asks } = board()
    await cells()[3]!.trigger('click')
    expect(asks()).toHaveLength(0)
    await cells()[8]!.trigger('click')
    expect(asks()).toHaveLength(1)
  })

  it('runs no light on a refusal, and can be tapped again', async () => {
    const { cells, lit, asks, wrapper } = board()
    await cells()[8]!.trigger('click')
    // null stands for a draw that did not take place. The board must become tappable again without
    // reporting a finish, or a refused user would be stuck.
    asks()[0]![0](null)
    await vi.advanceTimersByTimeAsync(2000)
    expect(lit()).toEqual([])
    expect(wrapper.emitted('luck_draw_finish')).toBeUndefined()
    await cells()[8]!.trigger('click')
    expect(asks()).toHaveLength(2)
  })

  it('circles one lit cell at a time onto the winning cell, ignores taps meanwhile, then reports the end', async () => {
    const { cells, lit, asks, wrapper } = board()
    await cells()[8]!.trigger('click')
    asks()[0]![0](5)
    const seen: number[][] = []
    // From rest the light enters at cell 0: one lap of 8 steps plus 6 more, cells 0 to 5, makes 14
    // steps to land on 5.
    for (let step = 0; step < 14; step += 1) {
      await vi.advanceTimersByTimeAsync(10)
      seen.push(lit())
      // This tap falls in the middle of the run; the count of one ask below proves that it started
      // no second draw.
      if (step === 4) await cells()[8]!.trigger('click')
    }
    expect(seen.every((cellsLit) => cellsLit.length === 1)).toBe(true)
    expect(seen.map(([cell]) => cell)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5])
    expect(asks()).toHaveLength(1)
    expect(wrapper.emitted('luck_draw_finish')).toEqual([[5]])
    expect(lit()).toEqual([5])
  })
})

describe('the result dialog', () => {
  const dialog = (props: Record<string, unknown>) => mount(LotteryResult, { props: { resultInfo: '恭喜', resultInfoConfirm: '开心收下', ...props } })
  const visible = (wrapper: ReturnType<typeof dialog>) => (wrapper.find('[data-testid="lottery-result"]').element as HTMLElement).style.display !== 'none'

  it.each([
    [1, true, false, false],
    [2, true, true, true],
    [2, false, true, false],
    [42, true, false, true],
  ])('type %s with used-up %s: picture %s, used-up line %s', async (resultType, hadLotteryNumber, picture, usedUp) => {
    // Type 1 has a layout of its own, with neither picture nor used-up line even when the draws
    // are used up. The unknown type 42 loses just the picture and keeps the line.
    const wrapper = dialog({ resultType, hadLotteryNumber })
    expect(wrapper.find('[data-testid="lottery-result-picture"]').exists()).toBe(picture)
    expect(wrapper.find('[data-testid="lottery-used-up"]').exists()).toBe(usedUp)
    expect(wrapper.find('[data-testid="lottery-result-text"]').text()).toBe('恭喜')
  })

  it.each([
    ['the close icon', '.lottery-result__close', 'onCancel'],
    ['the picture', '.lottery-result__picture', 'onCancel'],
    ['the button', '.lottery-result__button', 'onConfirm'],
  ])('starts hidden; %s hides it and reports %s', async (_name, selector, event) => {
    const wrapper = dialog({ resultType: 3 })
    // Visibility is read from the inline display style because the dialog stays in the DOM while
    // hidden, so finding the element proves nothing.
    expect(visible(wrapper)).toBe(false)
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    expect(visible(wrapper)).toBe(true)
    await wrapper.find(selector).trigger('click')
    expect(visible(wrapper)).toBe(false)
    expect(Object.keys(wrapper.emitted())).toContain(event)
  })

  it('swallows touch moves over the page', async () => {
    const wrapper = dialog({ resultType: 1 })
    // The event has to be cancelable: preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false.
    const move = new Event('touchmove', { cancelable: true })
    wrapper.find('[data-testid="lottery-result"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
