/*
 * Checks the route lookup with its placeholder fallback, and the background warming with a
 * hand-driven slot queue and fake page modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { isBuilt, loadPage, warmPages } from './registry'
import PlaceholderPage from '@/shell/PlaceholderPage.vue'

describe('the page registry', () => {
  it('gives a built route its page and any other route the placeholder', async () => {
    expect(isBuilt('pages/vip/vip')).toBe(true)
    // A route no page file answers to.
    expect(isBuilt('pages/unbuilt/example')).toBe(false)
    expect(await loadPage('pages/unbuilt/example')).toBe(PlaceholderPage)
  })

  it('warms the pages one per idle slot, and a page that fails to load does not stop the rest', async () => {
    // Collects the callbacks instead of running them, so the test decides when each idle slot
    // comes.
    const slots: (() => void)[] = []
    const loaded: string[] = []
    const modules = Object.fromEntries(['a', 'b', 'c'].map((name) => [name, vi.fn(async () => {
      loaded.push(name)
      if (name === 'b') throw new Error('offline')
    })]))
    const warmed = warmPages((run) => slots.push(run), modules)
    expect(loaded).toEqual([])
    for (let slot = 0; slot < 3; slot += 1) {
      // Exactly one more slot is requested per finished load; asking for all at once would give 3
      // here on the first round.
      expect(slots).toHaveLength(slot + 1)
      slots[slot]!()
      await vi.waitFor(() => expect(loaded).toHaveLength(slot + 1))
      // The next slot is requested in a promise callback after the load settles; a timer turn lets
      // those callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    await warmed
    // 'b' threw, yet 'c' still loaded and the returned promise resolved.
    expect(loaded).toEqual(['a', 'b', 'c'])
    expect(slots).toHaveLength(3)
  })
})
