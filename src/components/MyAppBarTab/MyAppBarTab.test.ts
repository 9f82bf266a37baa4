/*
 * Checks the app bar variant with title tabs, mounted on a mocked shell so that going back a page
 * is only a recorded call. A tap on a tab moves the highlight and reports the index; a left tap
 * goes back one page unless the page listens for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import MyAppBarTab from './MyAppBarTab.vue'

vi.mock('@/shell', () => ({
  navigateBack: vi.fn(async () => true),
  getSystemInfo: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667 }),
}))

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
})

describe('MyAppBarTab', () => {
  const titleList = ['素材', '朋友圈']

  it('highlights the first title and switches on a tap', async () => {
    const bar = mount(MyAppBarTab, { props: { titleList, color: 'white' } })
    // Queries again on each call, so the checks after the tap see the tabs as drawn then.
    const tabs = () => bar.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(titleList)
    expect(tabs()[0].classes()).toContain('hoverTab')
    await tabs()[1].trigger('click')
    // One event with the single argument 1: the initial highlight on index 0 was not reported as a
    // tap.
    expect(bar.emitted('clickTab')).toEqual([[1]])
    expect(tabs()[1].classes()).toContain('hoverTab')
    expect(tabs()[0].classes()).not.toContain('hoverTab')
  })

  it('reports left and right taps like the app bar', async () => {
    const onLeftClick = vi.fn()
    const bar = mount(MyAppBarTab, { props: { titleList, onLeftClick }, slots: { left: '<i class="extra" />' } })
    expect(bar.find('.extra').exists()).toBe(true)
    await bar.find('.my-app-bar-tab__button').trigger('click')
    await bar.find('.my-app-bar-tab__right').trigger('click')
    expect(onLeftClick).toHaveBeenCalledTimes(1)
    expect(bar.emitted('rightClick')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('goes back one page when the page does not handle the left tap', async () => {
    const bar = mount(MyAppBarTab, { props: { titleList } })
    await bar.find('.my-app-bar-tab__button').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
