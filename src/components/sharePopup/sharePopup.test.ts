import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { GoodsApi } from '@/api/GoodsApi'
import { showMessage } from '@/lib/TipUtils'
import { share, ShareError, type ShareRequest } from '@/platform/share'
import SharePopup from './sharePopup.vue'
import type { ShareData } from './types'

vi.mock('@/platform/share', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/share')>()), share: vi.fn() }))
vi.mock('@/lib/TipUtils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/lib/TipUtils')>()), showMessage: vi.fn() }))

const DATA: ShareData = { title: '邀你一起升级', summary: '会员权益', imageUrl: '/static/vip/share_invite.png', href: 'http://h5.example.com/i?c=1' }

type Popup = VueWrapper<InstanceType<typeof SharePopup>>
let popup: Popup | undefined

function open(props: { shareData?: ShareData } = {}): Popup {
  popup = mount(SharePopup, { props, attachTo: document.body }) as Popup
  return popup
}

const shown = () => Boolean(popup?.find('.share-popup').exists() && popup.find<HTMLElement>('.share-popup').element.style.display !== 'none')
const tap = async (text: string) => {
  const button = popup!.findAll('button').find((candidate) => candidate.text() === text)
  if (!button) throw new Error(`No button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(showMessage).mock.calls.map(([text]) => text)
const shares = () => vi.mocked(share).mock.calls.map(([request]) => request)

beforeEach(() => {
  vi.mocked(share).mockReset().mockResolvedValue(undefined)
  vi.mocked(showMessage).mockReset()
  vi.spyOn(GoodsApi, 'afterSharing').mockResolvedValue({ code: '0', message: '', data: { shareCount: 1 } })
})

afterEach(() => {
  popup?.unmount()
  popup = undefined
  vi.restoreAllMocks()
})

describe('share-popup', () => {
  it('starts hidden; opens on togglePopup with "分享到", the two targets in order and "取消分享"', async () => {
    const wrapper = open({ shareData: DATA })
    expect(wrapper.vm.isShare).toBe(false)
    wrapper.vm.togglePopup()
    await nextTick()
    expect(shown()).toBe(true)
    expect(wrapper.find('.share-popup__title').text()).toBe('分享到')
    expect(wrapper.findAll('.share-popup__target').map((target) => [target.text(), target.find('img').attributes('src'), target.find('img').classes()])).toEqual([
      ['微信', '/static/poster/wechat.png', ['share-popup__icon', 'wx']],
      ['朋友圈', '/static/poster/wecircle.png', ['share-popup__icon', 'wx']],
    ])
    expect(wrapper.find('.share-popup__cancel').text()).toBe('取消分享')
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('"%s" shares the page once to %s, tells the server without waiting, says "分享成功" and stays open', async (text, scene) => {
    let answerServer: () => void = () => undefined
    vi.mocked(GoodsApi.afterSharing).mockImplementation(() => new Promise((resolve) => (answerServer = () => resolve({ code: '0', message: '', data: { shareCount: 1 } }))))
    const wrapper = open({ shareData: DATA })
    wrapper.vm.togglePopup()
    await nextTick()
    await tap(text)
    expect(shares()).toEqual<ShareRequest[]>([{ provider: 'weixin', scene, type: 0, ...DATA }])
    expect(GoodsApi.afterSharing).toHaveBeenCalledExactlyOnceWith()
    // The server has not answered yet, and the toast is already there.
    expect(toasts()).toEqual(['分享成功'])
    answerServer()
    await flushPromises()
    expect(wrapper.vm.isShare).toBe(true)
    expect(shown()).toBe(true)
  })

  it('shares an empty page when placed without shareData', async () => {
    const wrapper = open()
    wrapper.vm.togglePopup()
    await nextTick()
    await tap('微信')
    expect(shares()).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: '', title: '', summary: '', imageUrl: '' }])
  })

  it('makes two shares of two taps: the server told twice, "分享成功" twice', async () => {
    const wrapper = open({ shareData: DATA })
    wrapper.vm.togglePopup()
    await nextTick()
    await tap('微信')
    await tap('微信')
    expect(shares()).toHaveLength(2)
    expect(GoodsApi.afterSharing).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['分享成功', '分享成功'])
  })

  it('says "分享失败" on a failed share, tells the server nothing and stays open', async () => {
    vi.mocked(share).mockRejectedValue(new ShareError('分享未完成'))
    const wrapper = open({ shareData: DATA })
    wrapper.vm.togglePopup()
    await nextTick()
    await tap('朋友圈')
    expect(toasts()).toEqual(['分享失败'])
    expect(GoodsApi.afterSharing).not.toHaveBeenCalled()
    expect(wrapper.vm.isShare).toBe(true)
  })

  it('still says "分享成功" when the server refuses or cannot be reached', async () => {
    vi.mocked(GoodsApi.afterSharing).mockRejectedValue(new Error('offline'))
    const wrapper = open({ shareData: DATA })
    wrapper.vm.togglePopup()
    await nextTick()
    await tap('微信')
    expect(toasts()).toEqual(['分享成功'])
  })

  it.each([
    ['"取消分享"', async () => tap('取消分享')],
    ['the mask', async () => {
      await popup!.find('.van-overlay').trigger('click')
      await nextTick()
    }],
  ])('closes on %s', async (_what, close) => {
    const wrapper = open({ shareData: DATA })
    wrapper.vm.togglePopup()
    await nextTick()
    await close()
    expect(wrapper.vm.isShare).toBe(false)
    expect(shares()).toEqual([])
  })

  it('is hidden after togglePopup twice in a row', async () => {
    const wrapper = open({ shareData: DATA })
    wrapper.vm.togglePopup()
    wrapper.vm.togglePopup()
    await nextTick()
    expect(wrapper.vm.isShare).toBe(false)
    expect(shown()).toBe(false)
  })
})

describe('share-popup as a sub-window', () => {
  const WINDOW = 'sharePopup'

  it('opens at once, shares what was posted on its sub-window, and hides the sub-window on "取消分享"', async () => {
    const { getSubWindow } = await import('@/shell')
    const { isSubWindowVisible } = await import('@/shell/subWindows')
    getSubWindow(WINDOW).show()
    popup = mount(SharePopup, { props: { subWindow: WINDOW }, attachTo: document.body }) as Popup
    expect(popup.vm.isShare).toBe(true)
    getSubWindow(WINDOW).postMessage({ nonsense: true })
    getSubWindow(WINDOW).postMessage(DATA)
    await tap('朋友圈')
    expect(shares()).toEqual([{ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, ...DATA }])
    expect(toasts()).toEqual(['分享成功'])
    expect(isSubWindowVisible(WINDOW)).toBe(true)
    await tap('取消分享')
    expect(popup.vm.isShare).toBe(false)
    expect(isSubWindowVisible(WINDOW)).toBe(false)
  })

  it('stops listening once gone', async () => {
    const { getSubWindow } = await import('@/shell')
    popup = mount(SharePopup, { props: { subWindow: WINDOW }, attachTo: document.body }) as Popup
    const vm = popup.vm
    popup.unmount()
    popup = undefined
    getSubWindow(WINDOW).postMessage(DATA)
    expect(vm.shared).toEqual({ title: '', summary: '', imageUrl: '', href: '' })
  })
})
