/*
 * Exercises the pull-to-refresh list inside a scrolling host, the way a page would hold it.
 * Refreshes are started by simulated touches, by the `auto` option or by a method call, and are
 * then ended through `endSuccess` or `endErr`, because the list waits for its page to report the
 * outcome. Pending promises are flushed between the steps so that the rendered texts and states
 * have caught up before they are read. The mounted host is kept in a shared variable and unmounted
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import RefreshList from './RefreshList.vue'
import type { ListOptions } from './options'

/**
 * Holds the host, not the list: unmounting it takes the list down too, and the scroller can be
 * found through it.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The list inside a scrolling box, as a page holds it, with 30 rows. */
function mountList(options: ListOptions = {}) {
  const Host = defineComponent({
    render: () =>
      h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [
        h(RefreshList, { ref: 'list', ...options }, () => Array.from({ length: 30 }, (_, i) => h('p', { class: 'row' }, `第${i + 1}条`))),
      ]),
  })
  // The app's global mixin is installed for this mount, and the host is attached to the document
  // so that it sits in a real element tree.
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })
  return wrapper.findComponent(RefreshList)
}

function touch(target: Element, type: string, y: number) {
  // A plain `Event` has no touch lists, so they are defined on it below. At `touchend` the
  // `touches` list is empty because no finger remains, while `changedTouches` still holds the
  // lifted one.
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: 100, clientY: y }
  Object.defineProperties(event, { touches: { value: type === 'touchend' ? [] : [point] }, changedTouches: { value: [point] } })
  target.dispatchEvent(event)
}

/** One finger pulling the list down by `distance` px and letting go; the texts seen on the way. */
async function pull(list: ReturnType<typeof mountList>, distance: number): Promise<string[]> {
  const track = list.find('.van-pull-refresh__track').element
  const seen: string[] = []
  touch(track, 'touchstart', 100)
  // Moves in steps of 20 px and reads the text after each: a distance of 60 gives three readings,
  // 160 gives eight. A distance that is no multiple of 20 would have its last move fall short of
  // the release point.
  for (let moved = 20; moved <= distance; moved += 20) {
    touch(track, 'touchmove', 100 + moved)
    await flushPromises()
    seen.push(list.find('[data-testid="refresh-text"]').text())
  }
  touch(track, 'touchend', 100 + distance)
  await flushPromises()
  return seen
}

describe('the pull-to-refresh list', () => {
  it('reports itself once started', () => {
    const list = mountList()
    expect(list.emitted('init')).toEqual([[list.vm]])
  })

  it('without an up record has no load-more and shows no load-more texts', async () => {
    const list = mountList({ down: { auto: false } })
    await flushPromises()
    // `mergeListOptions` takes `up.use` from the app's record, which is false, ahead of the
    // built-in true.
    expect(list.find('.van-list').exists()).toBe(false)
    expect(list.text()).not.toContain('加载中 ...')
    expect(list.text()).not.toContain('-- END --')
    expect(list.findAll('.row')).toHaveLength(30)
    expect(list.emitted('up')).toBeUndefined()
  })

  it('starts nothing for a pull short of 80, with "松开刷新" all the while', async () => {
    const list = mountList()
    const seen = await pull(list, 60)
    expect(seen).toEqual(['松开刷新', '松开刷新', '松开刷新'])
    expect(list.emitted('down')).toBeUndefined()
    expect(list.vm.refreshing).toBe(false)
  })

  it('starts a refresh for a pull beyond 80 and ends it when the page says so', async () => {
    const list = mountList()
    const seen = await pull(list, 160)
    // The texts within and beyond the offset are the same, so the set shrinks to one; crossing 80
    // shows in the `down` event instead.
    expect(new Set(seen)).toEqual(new Set(['松开刷新']))
    expect(list.emitted('down')).toEqual([[list.vm]])
    expect(list.find('[data-testid="refresh-text"]').text()).toBe('正在刷新')
    // The refresh runs until this call. The count of 30 is not zero, so no empty state may appear.
    list.vm.endSuccess(30)
    await flushPromises()
    expect(list.vm.refreshing).toBe(false)
    expect(list.find('[data-testid="refresh-empty"]').exists()).toBe(false)
  })

  it.each([
    ['auto', { down: { auto: true } }, 1],
    ['triggerDownScroll', {}, 1],
  ])('refreshes from code by %s, once, and an empty answer shows the empty state', async (how, options, downs) => {
    const list = mountList(options)
    if (how === 'triggerDownScroll') {
      list.vm.triggerDownScroll()
      // The second call comes while the first refresh is still under way and must not emit `down`
      // again, hence the expected count of 1.
      list.vm.triggerDownScroll()
    }
    await flushPromises()
    expect(list.emitted('down')).toHaveLength(downs)
    list.vm.endSuccess(0)
    await flushPromises()
    const empty = list.find('[data-testid="refresh-empty"]')
    expect(empty.text()).toBe('~ 暂无相关数据 ~')
    expect(empty.find('img').attributes('src')).toBe('/static/common/empty.png')
  })

  it('keeps the success text of a refresh that ended well when a late failure end comes', async () => {
    const list = mountList({ down: { auto: true } })
    await flushPromises()
    list.vm.endSuccess(30)
    // The refresh has already ended by now, so this late call must not replace the success text.
    list.vm.endErr()
    await flushPromises()
    expect(list.vm.successText).toBe('刷新成功')
  })

  it('a failed refresh ends without the empty state', async () => {
    const list = mountList({ down: { auto: true } })
    await flushPromises()
    list.vm.endErr()
    await flushPromises()
    expect(list.vm.refreshing).toBe(false)
    // A failure must not look like an answer without rows, which is what `endSuccess(0)` reports.
    expect(list.find('[data-testid="refresh-empty"]').exists()).toBe(false)
  })

  it('shows back-to-top from 1000 px of page scroll; a tap scrolls up within 300 ms and hides it', async () => {
    const list = mountList()
    const scroller = wrapper!.find('.scroller').element as HTMLElement
    // One pixel short of the app's `toTop.offset` of 1000, so the button must stay away.
    list.vm.onPageScroll({ scrollTop: 999 })
    await flushPromises()
    expect(list.find('[aria-label="回到顶部"]').exists()).toBe(false)
    // `onPageScroll` is handed a position; the box itself must also stand at 1400 for the way back
    // up to be measurable.
    scroller.scrollTop = 1400
    list.vm.onPageScroll({ scrollTop: 1400 })
    await flushPromises()
    const button = list.find('[aria-label="回到顶部"]')
    expect(button.find('img').attributes('src')).toBe('/static/common/back_top.png')
    expect(scroller.scrollTop).toBe(1400)
    // The animation's clock and frames are faked, so a busy machine cannot skip or stretch them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    try {
      await button.trigger('click')
      expect(list.find('[aria-label="回到顶部"]').exists()).toBe(false)
      // Half of the 300 ms duration: the box must be on its way, neither at the start nor at the
      // end.
      vi.advanceTimersByTime(150)
      expect(scroller.scrollTop).toBeGreaterThan(0)
      expect(scroller.scrollTop).toBeLessThan(1400)
      // Brings the total to 310 ms, a little past the duration, so that a last frame can land on
      // 0.
      vi.advanceTimersByTime(160)
      expect(scroller.scrollTop).toBe(0)
    } finally {
      // Restored even when an expectation fails, or later tests would run with frozen animation
      // frames.
      vi.useRealTimers()
    }
  })
})
