import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { GoodsApi } from '@/api/GoodsApi'
import { showMessage } from '@/lib/TipUtils'
import { share, ShareError } from '@/platform/share'
import ShareImagePopup from './shareImagePopup.vue'

vi.mock('@/platform/share', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/share')>()), share: vi.fn() }))
vi.mock('@/lib/TipUtils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/lib/TipUtils')>()), showMessage: vi.fn() }))

const POSTER = '/demo-img/mall/1001-poster.svg'
type Popup = VueWrapper<InstanceType<typeof ShareImagePopup>>
let popup: Popup | undefined

async function open(props: { txt?: string; promoCodePhoto?: string } = { txt: '好友通过海报购买，你可赚￥3.50', promoCodePhoto: POSTER }): Promise<Popup> {
  popup = mount(ShareImagePopup, { props, attachTo: document.body }) as Popup
  popup.vm.togglePopup()
  await nextTick()
  return popup
}

const tap = async (text: string) => {
  await popup!.findAll('button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(showMessage).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.mocked(share).mockReset().mockResolvedValue(undefined)
  vi.mocked(showMessage).mockReset()
  vi.spyOn(GoodsApi, 'afterSharing').mockResolvedValue({ code: '0', message: '', data: { shareCount: 1 } })
})

afterEach(() => {
  popup?.unmount()
  popup = undefined
})

describe('share-image-popup', () => {
  it('starts hidden and opens with "分享到", its line, the two WeChat targets and "取消分享"', async () => {
    const wrapper = mount(ShareImagePopup, { props: { txt: '好友下单你赚', promoCodePhoto: POSTER }, attachTo: document.body })
    popup = wrapper as Popup
    expect(wrapper.vm.isShare).toBe(false)
    wrapper.vm.togglePopup()
    await nextTick()
    expect(wrapper.find('.share-popup__title').text()).toBe('分享到')
    expect(wrapper.find('.share-image-popup__txt').text()).toBe('好友下单你赚')
    expect(wrapper.findAll('.share-popup__target').map((target) => target.text())).toEqual(['微信', '朋友圈'])
    expect(wrapper.find('.share-popup__cancel').text()).toBe('取消分享')
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('"%s" shares the poster as a picture to %s, tells the server unawaited, says "分享成功" and stays open', async (text, scene) => {
    vi.mocked(GoodsApi.afterSharing).mockReturnValue(new Promise(() => undefined))
    const wrapper = await open()
    await tap(text)
    expect(vi.mocked(share).mock.calls).toEqual([[{ provider: 'weixin', scene, type: 2, imageUrl: POSTER }]])
    expect(GoodsApi.afterSharing).toHaveBeenCalledExactlyOnceWith()
    expect(toasts()).toEqual(['分享成功'])
    expect(wrapper.vm.isShare).toBe(true)
  })

  it('says "分享失败" on a failed share, stays open and tells the server nothing', async () => {
    vi.mocked(share).mockRejectedValue(new ShareError('分享未完成'))
    const wrapper = await open()
    await tap('朋友圈')
    expect(toasts()).toEqual(['分享失败'])
    expect(GoodsApi.afterSharing).not.toHaveBeenCalled()
    expect(wrapper.vm.isShare).toBe(true)
    expect(wrapper.find('.share-popup__targets').isVisible()).toBe(true)
  })

  it('starts a share and a report for each tap on a target', async () => {
    await open()
    await tap('微信')
    await tap('微信')
    expect(share).toHaveBeenCalledTimes(2)
    expect(GoodsApi.afterSharing).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['分享成功', '分享成功'])
  })

  it('is hidden again after two toggles', async () => {
    const wrapper = mount(ShareImagePopup, { props: { txt: '', promoCodePhoto: POSTER }, attachTo: document.body })
    popup = wrapper as Popup
    wrapper.vm.togglePopup()
    wrapper.vm.togglePopup()
    await nextTick()
    expect(wrapper.vm.isShare).toBe(false)
    expect(document.querySelector('.share-popup__targets')).toBeNull()
  })

  it('closes on "取消分享" without sharing', async () => {
    const wrapper = await open()
    await tap('取消分享')
    expect(wrapper.vm.isShare).toBe(false)
    expect(share).not.toHaveBeenCalled()
  })
})
