/*
 * Drives the mounted tab the way a user would: the category list answers, a chip picks a category,
 * and the category's kind decides which client is asked and which form the posts take. The
 * assertions read the DOM through small query helpers and the requests through the spies' recorded
 * arguments. Page hooks are called directly on the top instance, since nothing really scrolls or
 * gets pulled here. Stored values outlive a page, so the teardown clears the store after closing
 * the page and restoring the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { MaterialApi, type CircleCategory, type GoodsMoment, type MaterialPost } from '@/api/MaterialApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import Poster from './poster.vue'

const ROUTE = 'pages/poster/poster'
/**
 * One category of each kind, so switching chips also switches the client: 'goods' is served by
 * `listTBMaterials`, 'brand' by `listMaterials`.
 */
const CATEGORIES: CircleCategory[] = [
  { title: '好物', url: 'goods', kind: 'GOODS_MOMENT' },
  { title: '素材', url: 'brand', kind: 'MATERIAL' },
]
/**
 * Numbered from 1: `urls(2)` ends in 1.png and 2.png.
 */
const urls = (count: number) => Array.from({ length: count }, (_, index) => `https://example.com/${index + 1}.png`)
const material = (id: string, extra: Partial<MaterialPost> = {}): MaterialPost => ({ id, content: `素材${id}`, imageUrls: urls(1), videoUrls: [], updateDate: '2026-12-28', ...extra })
/**
 * The id is worked into the text and the video address, so a test can tell which post it sees:
 * `moment('2')` carries 2.webm.
 */
const moment = (id: string): GoodsMoment => ({
  id, content: `好物${id}`, itemPic: urls(2), videosUrl: [`https://example.com/${id}.webm`], updateDate: '2026-12-28', goodsId: `selected-${id}`, rebateGoodsPlatform: 'TB', title: `商品${id}`,
  pictUrl: urls(1)[0]!, price: '39.90', couponEndPrice: '29.90', couponAmount: '10.00', commission: '1.80', comment: `口令${id}`,
})
/**
 * `last` is false by default, which leaves the list free to ask for a further page; the paging
 * test relies on it.
 */
const page = <T>(content: T[], last = false): ApiResponse<PageResult<T>> => ({ code: '0', message: '', data: { content, last, totalElements: 12 } })

/**
 * The form is read from the class on the drawn post, not from the data, so it shows what the
 * template chose.
 */
const kinds = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="circle-post"]')].map((post) => (post.classList.contains('moment--goods') ? 'goods' : 'material'))
const texts = () => [...topElement().querySelectorAll('[data-testid="circle-text"]')].map((text) => text.textContent)
const chips = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="circle-chip"]')]

beforeEach(() => {
  vi.spyOn(MaterialApi, 'listCircleCategories').mockResolvedValue({ code: '0', message: '', data: CATEGORIES })
  vi.spyOn(MaterialApi, 'listTBMaterials').mockResolvedValue(page([moment('1'), moment('2')]))
  // The second post carries an image with an error handler next to harmless bold markup, for the
  // allow-list test.
  vi.spyOn(MaterialApi, 'listMaterials').mockResolvedValue(page([material('a'), material('b', { content: '<img src=x onerror="alert(1)"><b>粗</b>体' })]))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  LocalStore.clear()
})

describe('the share-circle tab', () => {
  it('asks for the categories on its first show, then the first category\'s posts by its kind', async () => {
    await openPage(ROUTE, Poster)
    expect(chips().map((chip) => chip.textContent)).toEqual(['好物', '素材'])
    // The id sent is the category's `url` field, and pages count from 0.
    expect(vi.mocked(MaterialApi.listTBMaterials).mock.calls.map(([options]) => options!.data)).toEqual([{ categoryId: 'goods', page: 0, size: 5 }])
    expect(kinds()).toEqual(['goods', 'goods'])
    expect(topElement().querySelectorAll('[data-testid="circle-goods"]')).toHaveLength(2)
    expect(topElement().querySelector('[data-testid="circle-toolbar"]')).toBeNull()
  })

  it('redraws every post in the other form on a switch, and draws markup only through the allow-list', async () => {
    await openPage(ROUTE, Poster)
    chips()[1]!.click()
    await settle()
    // `at(-1)` takes the latest call, the one the chip click caused.
    expect(vi.mocked(MaterialApi.listMaterials).mock.calls.at(-1)![0]!.data).toEqual({ categoryId: 'brand', page: 0, size: 5 })
    expect(kinds()).toEqual(['material', 'material'])
    expect(topElement().querySelector('[data-testid="circle-goods"]')).toBeNull()
    // The text of the bold element and the plain character after it join into one string; the
    // image adds nothing.
    expect(texts()).toEqual(['素材a', '粗体'])
    expect(topElement().querySelector('[data-testid="circle-text"] img')).toBeNull()
    expect(topElement().querySelector('[data-testid="circle-text"] b')?.textContent).toBe('粗')
  })

  it('drops the old category\'s page that answers after a switch', async () => {
    // Holds the resolver of the pending first request. The no-op only satisfies the type until the
    // page asks and the promise hands over its own.
    let answerOld: (reply: ApiResponse<PageResult<GoodsMoment>>) => void = () => undefined
    // Only the first call hangs; later ones fall back to the answer set in `beforeEach`.
    vi.mocked(MaterialApi.listTBMaterials).mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    await openPage(ROUTE, Poster)
    chips()[1]!.click()
    await settle()
    // The goods page answers now, after the material posts are on show. If the page accepted it, a
    // goods post would replace or join them.
    answerOld(page([moment('late')]))
    await settle()
    expect(kinds()).toEqual(['material', 'material'])
    expect(texts()).not.toContain('好物late')
  })

  it('reloads the chosen category on a pull-down and pages on at the bottom', async () => {
    await openPage(ROUTE, Poster)
    callHook(topInstance(), 'onReachBottom')
    await settle()
    expect(vi.mocked(MaterialApi.listTBMaterials).mock.calls.map(([options]) => options!.data!.page)).toEqual([0, 1])
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    // The pull-down starts again from page 0 instead of going on to page 2.
    expect(vi.mocked(MaterialApi.listTBMaterials).mock.calls.map(([options]) => options!.data!.page)).toEqual([0, 1, 0])
    // The categories were loaded on the first show and are kept, so a refresh costs one request
    // for posts and none for chips.
    expect(MaterialApi.listCircleCategories).toHaveBeenCalledOnce()
  })

  it('records the tab as the goal and the way back before a copy of the buy code opens the login', async () => {
    LocalStore.setAccessToken('')
    await openPage(ROUTE, Poster, { opens: ['/pages/login/loginWay'] })
    topElement().querySelector<HTMLElement>('[data-testid="circle-comment-copy"]')!.click()
    await settle()
    // Stored addresses begin with a slash, while the routes on the stack do not.
    expect(LocalStore.getGoalUrl()).toBe('/pages/poster/poster')
    expect(LocalStore.getBackUrl()).toBe('/pages/poster/poster')
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
  })

  it('says so when there are no categories, and asks again on a pull-down', async () => {
    // Empty for the first request only; the pull-down then gets the two categories from
    // `beforeEach`.
    vi.mocked(MaterialApi.listCircleCategories).mockResolvedValueOnce({ code: '0', message: '', data: [] })
    await openPage(ROUTE, Poster)
    expect(topElement().textContent).toContain('暂时没有素材分类')
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    expect(chips()).toHaveLength(2)
  })

  it('hands each cover\'s video to the one player, and a failed video toasts and closes it', async () => {
    await openPage(ROUTE, Poster)
    const covers = [...topElement().querySelectorAll<HTMLElement>('[data-testid="circle-cover"]')]
    // A function, so each read queries the DOM again and cannot hold on to an element that was
    // replaced.
    const video = () => topElement().querySelector<HTMLVideoElement>('[data-testid="circle-video"]')!
    covers[0]!.click()
    await settle()
    expect(video().getAttribute('src')).toBe('https://example.com/1.webm')
    covers[1]!.click()
    await settle()
    // Two covers were opened, yet a single video element exists: the player is shared and only its
    // source changes.
    expect(topElement().querySelectorAll('video')).toHaveLength(1)
    expect(video().getAttribute('src')).toBe('https://example.com/2.webm')
    // Dispatched by hand, so the failure does not depend on the test environment loading media.
    video().dispatchEvent(new Event('error'))
    await settle()
    expect(lastToast()).toBe('视频播放失败，请稍后再试')
    // A closed player stays in the DOM and is hidden by its style, so the check reads `display`
    // and not the element's absence.
    expect(topElement().querySelector<HTMLElement>('[data-testid="circle-player"]')!.style.display).toBe('none')
  })
})
