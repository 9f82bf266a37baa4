/*
 * Runs the extension page with its adverts stubbed and its poster drawing mocked. The mock turns a
 * picture address and a signature into one string, which the slides then carry as their src, so
 * the tests can read there what was drawn with which signature. From that they check the empty
 * states, the share sheet, changing the signature, and saving, sharing and previewing. The
 * signature outlives a page in local storage, so it is removed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ApiResponse } from '@/api/ApiBase'
import { GoodsApi } from '@/api/GoodsApi'
import { ProductApi, type Advert } from '@/api/ProductApi'
import { LocalStore } from '@/lib/LocalStore'
import * as album from '@/platform/album'
import * as imagePreview from '@/platform/imagePreview'
import * as platformShare from '@/platform/share'
import { systemBack } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import { drawPoster } from './posterDrawing'
import { POSTER_SIGNATURE_KEY } from './rules/posters'
import Extension from './extension.vue'

// Vitest hoists vi.mock above the imports, so the page already receives this replacement when it
// is loaded.
vi.mock('./posterDrawing', () => ({
  // A drawn poster names its picture and its signature, so a test sees what was drawn with what.
  drawPoster: vi.fn((source: string, signature: string) => Promise.resolve(`blob:${source}#${signature}`)),
  releasePosters: vi.fn(),
}))

const ROUTE = 'pages/poster/extension'
const advert = (id: string): Advert => ({ advertImageUrl: `https://app.example/demo-img/poster/${id}.svg`, advertTitle: id, linkUrl: '', needLogin: false })
const answer = (adverts: Advert[] | null): ApiResponse<Advert[] | null> => ({ code: '0', message: '', data: adverts })

const find = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
/**
 * getAttribute gives the src as written, not resolved by the browser, so it can be compared with
 * the mock's string.
 */
const slides = () => [...topElement().querySelectorAll<HTMLImageElement>('[data-testid="poster-slide"] img')].map((img) => img.getAttribute('src'))
/**
 * Gives undefined when no button matches, while find() above gives null. The empty-list test
 * expects both kinds of absence.
 */
const button = (text: string) => [...topElement().querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.trim() === text)
/**
 * A sheet counts as hidden both when it is not in the DOM and when it is there with display none.
 */
const sheetShown = () => {
  const sheet = find('poster-share-sheet')
  return Boolean(sheet && sheet.style.display !== 'none')
}

async function typeSignature(text: string) {
  const input = topElement().querySelector<HTMLInputElement>('.min-modal__input')!
  input.value = text
  // Setting value from script fires no event, so without this one the modal would not learn of the
  // new text.
  input.dispatchEvent(new Event('input'))
  await tapModal('确定')
}

beforeEach(() => {
  // Otherwise a signature saved by one test would be drawn into the posters of the next, after the
  // "#".
  LocalStore.remove(POSTER_SIGNATURE_KEY)
  vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue(answer([advert('a'), advert('b'), advert('c')]))
  // Clears the recorded calls only; the drawing implementation stays.
  vi.mocked(drawPoster).mockClear()
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the extension page\'s posters', () => {
  it('draws the posters of "APP_ME_POSTER" under "推广海报", the first on show', async () => {
    await openPage(ROUTE, Extension)
    // Comparing the whole list of calls also proves that the adverts are asked for once.
    expect(vi.mocked(ProductApi.getAdvertList).mock.calls.map(([options]) => options!.data)).toEqual([{ advertPosition: 'APP_ME_POSTER' }])
    expect(topElement().querySelector('.my-app-bar')?.textContent).toContain('推广海报')
    // Nothing follows the "#", because no signature is stored yet.
    expect(slides()).toEqual(['a', 'b', 'c'].map((id) => `blob:https://app.example/demo-img/poster/${id}.svg#`))
    expect([...topElement().querySelectorAll('[data-testid="poster-slide"]')].map((slide) => slide.className.includes('active'))).toEqual([true, false, false])
    expect(find('poster-page')?.textContent).toBe('1/3')
    expect(find('poster-signature')?.textContent).toContain('更改海报签名')
  })

  // The third reply does hold an advert, but its javascript: address is refused, which leaves no
  // poster. The page must then look just as it does for an empty list, without page number,
  // signature or buttons.
  it.each([
    ['an empty list', answer([])],
    ['no list', answer(null)],
    ['only pictures that may not be drawn', answer([{ ...advert('x'), advertImageUrl: 'javascript:alert(1)' }])],
  ])('with %s shows only the empty block', async (_case, reply) => {
    vi.mocked(ProductApi.getAdvertList).mockResolvedValue(reply)
    await openPage(ROUTE, Extension)
    expect(topElement().textContent).toContain('暂无数据')
    expect(slides()).toEqual([])
    expect([find('poster-page'), find('poster-signature'), button('保存海报'), button('分享')]).toEqual([null, null, undefined, undefined])
  })

  it('reads "1/1" with one poster', async () => {
    vi.mocked(ProductApi.getAdvertList).mockResolvedValue(answer([advert('only')]))
    await openPage(ROUTE, Extension)
    expect(find('poster-page')?.textContent).toBe('1/1')
  })

  it('hides the share sheet on its mask and on "取消分享", and "分享" shows it again', async () => {
    await openPage(ROUTE, Extension)
    expect(sheetShown()).toBe(false)
    button('分享')!.click()
    // One tick is enough here, since showing or hiding the sheet is only a DOM update with no
    // request or navigation to wait for.
    await nextTick()
    expect(sheetShown()).toBe(true)
    topElement().querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(sheetShown()).toBe(false)
    button('分享')!.click()
    await nextTick()
    button('取消分享')!.click()
    await nextTick()
    expect(sheetShown()).toBe(false)
    button('分享')!.click()
    await nextTick()
    expect(sheetShown()).toBe(true)
  })

  it('closes an open share sheet on the back key before it leaves the page', async () => {
    await openPage(ROUTE, Extension)
    button('分享')!.click()
    await nextTick()
    await systemBack()
    await settle()
    // The first back key is used up by the open sheet: the route stays and the sheet is hidden.
    // With no sheet left, the second one leaves the page.
    expect([stackRoutes().at(-1), sheetShown()]).toEqual([ROUTE, false])
    await systemBack()
    await settle()
    expect(stackRoutes().at(-1)).not.toBe(ROUTE)
  })

  it('redraws every poster with a new signature, keeps it, and starts with it the next time', async () => {
    await openPage(ROUTE, Extension)
    find('poster-signature')!.click()
    await settle()
    const modal = topElement().querySelector<HTMLElement>('.min-modal')!
    expect(modal.textContent).toContain('更改海报签名')
    expect(modal.textContent).toContain('签名会固定显示在海报底部，最多可输入14个字')
    // The surrounding spaces must be trimmed before drawing and storing. What remains is 9
    // characters, within the limit of 14 named in the modal.
    await typeSignature('  小李推荐：还款省心  ')
    expect(slides()).toEqual(['a', 'b', 'c'].map((id) => `blob:https://app.example/demo-img/poster/${id}.svg#小李推荐：还款省心`))
    expect(LocalStore.get(POSTER_SIGNATURE_KEY)).toBe('小李推荐：还款省心')

    // Opened anew, so the signature can come only from local storage. It has to reach both the
    // drawn posters and the modal's input.
    await openPage(ROUTE, Extension)
    expect(slides()[0]).toBe('blob:https://app.example/demo-img/poster/a.svg#小李推荐：还款省心')
    find('poster-signature')!.click()
    await settle()
    expect(topElement().querySelector<HTMLInputElement>('.min-modal__input')!.value).toBe('小李推荐：还款省心')
  })

  it('saves, shares and previews the poster on show', async () => {
    const save = vi.spyOn(album, 'savePictures').mockResolvedValue(['saved'])
    const share = vi.spyOn(platformShare, 'share').mockResolvedValue(undefined)
    const preview = vi.spyOn(imagePreview, 'previewImages').mockReturnValue(true)
    vi.spyOn(GoodsApi, 'afterSharing').mockResolvedValue({ code: '0', message: '', data: { shareCount: 1 } })
    await openPage(ROUTE, Extension)
    const second = 'blob:https://app.example/demo-img/poster/b.svg#'
    // A finger drags the second poster into the middle.
    const component = topElement().querySelector('.poster-swiper')!
    // The finger moves from x 300 to x 100, that is 200 px to the left and only 5 px down, so it
    // reads as a sideways swipe to the next poster. On touchend the list of touches is empty
    // because the finger has been lifted. The page number then goes from 1/3 to 2/3.
    component.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 300, clientY: 300 } as Touch] }))
    component.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientX: 100, clientY: 305 } as Touch], cancelable: true }))
    component.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
    await settle()
    expect(find('poster-page')?.textContent).toBe('2/3')

    button('保存海报')!.click()
    await settle()
    // Only the poster on show is saved, passed as a list of one, and not all three.
    expect(save).toHaveBeenCalledExactlyOnceWith([second])
    expect(lastToast()).toBe('图片已保存至手机相册')

    button('分享')!.click()
    await nextTick()
    button('朋友圈')!.click()
    await settle()
    // The shared picture is the drawn poster, with its signature, and not the advert's source
    // address.
    expect(share).toHaveBeenCalledExactlyOnceWith({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: second })
    expect(lastToast()).toBe('分享成功')

    // The third slide is tapped while the second is on show. The preview gets all the posters and
    // the zero-based index of the tapped one, 2.
    topElement().querySelectorAll<HTMLElement>('[data-testid="poster-slide"] img')[2]!.click()
    expect(preview).toHaveBeenCalledWith(slides(), 2)
  })
})
