import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { hideKeyboard, navigateTo } from '@/shell'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import IndexSearchBar from './IndexSearchBar.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(async () => true),
  hideKeyboard: vi.fn(),
  getSystemInfo: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, osName: 'web' }),
}))

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(hideKeyboard).mockClear()
})

const mountBar = (rightIcon?: string) =>
  mount(IndexSearchBar, { props: rightIcon === undefined ? {} : { rightIcon }, global: { plugins: [{ install: installGlobalMixin }] } })

describe('IndexSearchBar', () => {
  it('opens the goods search on its first tab from the box, after hiding the keyboard', async () => {
    const bar = mountBar()
    expect(bar.find('input').attributes()).toMatchObject({ placeholder: '搜索商品，领更多优惠', disabled: '' })
    await bar.find('[aria-label="搜索商品"]').trigger('click')
    expect(hideKeyboard).toHaveBeenCalledOnce()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/revision4.0/search?index=0')
    expect(vi.mocked(hideKeyboard).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigateTo).mock.invocationCallOrder[0])
  })

  it.each([
    ['a picture', '/static/user/ic_user_message.png', '/static/user/ic_user_message.png'],
    ['no picture', '', undefined],
  ])('with %s on the right still reports both side taps', async (_name, rightIcon, src) => {
    const bar = mountBar(rightIcon)
    const right = bar.find('[data-testid="index-search-right"]')
    expect(right.find('img').exists() ? right.find('img').attributes('src') : undefined).toBe(src)
    await right.trigger('click')
    await bar.find('[aria-label="扫一扫"]').trigger('click')
    expect(bar.emitted('right-click')).toHaveLength(1)
    expect(bar.emitted('left-click')).toHaveLength(1)
    expect(bar.find('[aria-label="扫一扫"] img').attributes('src')).toBe('/static/4.0/scan.png')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
