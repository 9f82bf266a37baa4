import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import SearchBar from './SearchBar.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateBack: vi.fn(async () => true),
  getSystemInfo: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, osName: 'web' }),
}))

beforeEach(() => vi.mocked(navigateBack).mockClear())

const mountBar = () => mount(SearchBar, { slots: { default: '取消' }, global: { plugins: [{ install: installGlobalMixin }] } })

describe('SearchBar', () => {
  it.each([
    ['an empty text', ''],
    ['the typed text', '蓝牙耳机 降噪'],
  ])('the keyboard\'s search key reports %s', async (_name, text) => {
    const bar = mountBar()
    await bar.find('input').setValue(text)
    await bar.find('form').trigger('submit')
    expect(bar.emitted('getStr')).toEqual([[text]])
    expect(bar.find('input').attributes('enterkeyhint')).toBe('search')
    expect(bar.find('input').attributes('placeholder')).toBe('搜索关键字或粘贴商品标题')
  })

  it('shows the clear picture only while there is text; clearing empties the box and reports nothing', async () => {
    const bar = mountBar()
    expect(bar.find('[aria-label="清空"]').exists()).toBe(false)
    await bar.find('input').setValue('耳机')
    const clear = bar.find('[aria-label="清空"]')
    expect(clear.find('img').attributes('src')).toBe('/static/4.0/Clear@2x.png')
    await clear.trigger('click')
    expect((bar.find('input').element as HTMLInputElement).value).toBe('')
    expect(bar.find('[aria-label="清空"]').exists()).toBe(false)
    expect(bar.emitted()).not.toHaveProperty('getStr')
    expect(bar.emitted()).not.toHaveProperty('right-click')
  })

  it('goes back one page from its back button and reports a tap on the cancel area with its slot', async () => {
    const bar = mountBar()
    await bar.find('[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledOnce()
    const cancel = bar.find('.search-bar__cancel')
    expect(cancel.text()).toBe('取消')
    await cancel.trigger('click')
    expect(bar.emitted('right-click')).toHaveLength(1)
  })

  it('takes the app bar\'s place with heights from the style sheet, the same markup on every phone', () => {
    // The first screen is drawn at build time, before any phone's status bar is known.
    const bar = mountBar()
    expect(bar.find('.storefront-bar__bar').attributes('style') ?? '').not.toMatch(/height|padding/)
    expect(bar.find('.storefront-bar__holder').attributes('style')).toBeUndefined()
  })
})
