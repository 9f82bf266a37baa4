import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/shell'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import { clearRecordedEvents, recordedEvents } from '@/platform/statistics'
import type { Advert } from '@/api/ProductRecords'
import Swiper from './Swiper.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(async () => true),
}))

const advert = (id: string, overrides: Partial<Advert> = {}): Advert => ({
  advertImageUrl: `/__demo/advert/${id}.svg`,
  advertTitle: `广告${id}`,
  linkUrl: 'https://www.example.com/act?id=1',
  needLogin: false,
  ...overrides,
})

const mountSwiper = (props: Record<string, unknown>) => mount(Swiper, { props, global: { plugins: [{ install: installGlobalMixin }] } })

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  clearRecordedEvents()
})
afterEach(() => vi.restoreAllMocks())

describe('Swiper', () => {
  it.each([
    ['no adverts', {}, 'calc(var(--rpx) * 280)'],
    ['an empty list', { bannerArr: [] }, 'calc(var(--rpx) * 280)'],
    ['an empty list at 176', { bannerArr: [], boxHeight: 176 }, 'calc(var(--rpx) * 176)'],
  ])('with %s keeps its height and shows no slide', (_name, props, height) => {
    const swiper = mountSwiper(props)
    expect((swiper.element as HTMLElement).style.height).toBe(height)
    expect(swiper.findAll('.van-swipe-item')).toHaveLength(0)
  })

  it('shows one slide per advert, cropped to fill it', () => {
    const swiper = mountSwiper({ bannerArr: [advert('a'), advert('b')] })
    expect(swiper.findAll('.swiper-component__picture').map((picture) => picture.attributes('src'))).toEqual(['/__demo/advert/a.svg', '/__demo/advert/b.svg'])
  })

  it.each([
    ['records the statistics event', advert('a', { advertTitle: '智能还款' }), [{ eventId: 'advertClick', label: '广告点击', attributes: { 广告标题: '智能还款', 广告位: 'banner页' } }], false],
    ['still opens when the statistics throw (an advert without a title text)', advert('b', { advertTitle: null as never }), [], true],
  ])('a tap %s and opens the advert in the web view with sharing', async (_name, tapped, events, warned) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const swiper = mountSwiper({ bannerArr: [tapped] })
    await swiper.find('.van-swipe-item').trigger('click')
    expect(log).toHaveBeenCalledWith('advertType:banner页')
    expect(recordedEvents()).toEqual(events)
    expect(warn.mock.calls.some(([line]) => line === '统计事件记录失败')).toBe(warned)
    expect(navigateTo).toHaveBeenCalledOnce()
    const url = new URL(vi.mocked(navigateTo).mock.calls[0][0], 'http://app.invalid')
    expect(url.pathname).toBe('/pages/webView')
    expect(url.searchParams.get('url')).toBe('https://www.example.com/act?id=1')
    expect(url.searchParams.get('share')).toBe('true')
  })

  it('sends a signed-out user to the login first for an advert that needs one', async () => {
    const swiper = mountSwiper({ bannerArr: [advert('c', { needLogin: true })] })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await swiper.find('.van-swipe-item').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toBe('/pages/login/loginWay')
  })

  it('with emitTap hands the tapped advert to the page and records and opens nothing itself', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const tapped = advert('d')
    const swiper = mountSwiper({ bannerArr: [tapped], emitTap: true })
    await swiper.find('.van-swipe-item').trigger('click')
    expect(swiper.emitted('tapAdvert')).toEqual([[tapped]])
    expect([recordedEvents(), vi.mocked(navigateTo).mock.calls, log.mock.calls]).toEqual([[], [], []])
  })
})
