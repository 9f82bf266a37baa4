/*
 * Mounts the material page on four prepared posts and checks their layout, the picture and text
 * actions, and paging. The platform modules for album, clipboard and image preview are imported as
 * namespaces so that their functions can be replaced by spies, which keeps the tests away from
 * real device features. Scrolling and pulling down are imitated by calling the page's hooks
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { MaterialApi, type MaterialPost } from '@/api/MaterialApi'
import { windowStyleOf } from '@/app.config'
import * as album from '@/platform/album'
import * as clipboard from '@/platform/clipboard'
import * as imagePreview from '@/platform/imagePreview'
import { callHook } from '@/shell'
import { closePage, lastToast, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import Material from './material.vue'

const ROUTE = 'pages/material/material'
/**
 * The pull-down setting is taken from the app's own window style, so the page opens with the
 * configuration it has in the app.
 */
const open = () => openPage(ROUTE, Material, { window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh } })

const pictures = (id: string, count: number) => Array.from({ length: count }, (_, index) => `https://example.com/${id}/${index + 1}.png`)
const post = (id: string, count: number, extra: Partial<MaterialPost> = {}): MaterialPost => ({
  id, content: `素材${id}`, imageUrls: pictures(id, count), videoUrls: [], updateDate: '2026-12-28 10:00:00', ...extra,
})
const page = (content: MaterialPost[], last: boolean): ApiResponse<PageResult<MaterialPost>> => ({ code: '0', message: '', data: { content, last, totalElements: 12 } })

const posts = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="material-post"]')]
/**
 * Looks inside one post, counted from 0 in the order of the prepared answer: 0 has four pictures,
 * 1 has one, 2 has three and 3 has text alone.
 */
const within = (index: number, testId: string) => posts()[index]!.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)

beforeEach(() => {
  // The posts cover the layouts by picture count, plus two edge cases: a video that must not be
  // shown, and `imageUrls: null` in place of an empty list.
  vi.spyOn(MaterialApi, 'listMaterials').mockResolvedValue(page([
    post('four', 4),
    post('one', 1, { videoUrls: ['https://example.com/v.webm'] }),
    post('three', 3),
    post('text', 0, { content: '<b>只有</b>文字<br>第二行', imageUrls: null }),
  ], false))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the material page', () => {
  it('shows every post signed by the assistant, with the grid its pictures ask for and no video', async () => {
    await open()
    expect(vi.mocked(MaterialApi.listMaterials).mock.calls.map(([options]) => options!.data)).toEqual([{ page: 0, size: 5 }])
    expect(posts().map((_, index) => within(index, 'material-post-name')[0]!.textContent)).toEqual(Array(4).fill('Lumora小秘书'))
    // Four pictures get a grid of their own, while one and three share the common one. 'none' is
    // the test's word for a post without a grid.
    expect(posts().map((_, index) => within(index, 'material-post-grid')[0]?.dataset.grid ?? 'none')).toEqual(['four', 'grid', 'grid', 'none'])
    // Just the single picture carries an inline width; the last '' stands for a post with no
    // picture at all.
    expect(posts().map((_, index) => within(index, 'material-picture')[0]?.getAttribute('style') ?? '')).toEqual(['', expect.stringContaining('width'), '', ''])
    expect(posts().map((_, index) => within(index, 'material-save').length)).toEqual([1, 1, 1, 0])
    expect(posts().map((_, index) => within(index, 'material-copy').length)).toEqual([1, 1, 1, 1])
    // The text is shown without its markup, yet `<br>` must survive as a line break.
    expect(within(3, 'material-post-text')[0]!.textContent).toBe('只有文字\n第二行')
    expect(topElement().querySelector('video')).toBeNull()
  })

  it('opens the viewer at the tapped picture, saves every picture and copies the text', async () => {
    const preview = vi.spyOn(imagePreview, 'previewImages').mockReturnValue(true)
    const save = vi.spyOn(album, 'savePictures').mockResolvedValue(['saved', 'saved', 'saved'])
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue(undefined)
    await open()
    within(2, 'material-picture')[2]!.click()
    // The viewer gets all pictures of the post and a position counted from 0, so the third picture
    // is 2.
    expect(preview).toHaveBeenCalledWith(pictures('three', 3), 2)
    within(2, 'material-save')[0]!.click()
    await settle()
    expect(save).toHaveBeenCalledWith(pictures('three', 3))
    expect(lastToast()).toBe('图片已保存至手机相册')
    within(0, 'material-copy')[0]!.click()
    await settle()
    expect(copy).toHaveBeenCalledWith('素材four')
    expect(lastToast()).toBe('文案已复制')
  })

  it('explains a refused album permission in the dialog', async () => {
    vi.spyOn(album, 'savePictures').mockResolvedValue(['refused'])
    await open()
    within(1, 'material-save')[0]!.click()
    await settle()
    expect(topElement().textContent).toContain('请在手机的系统设置中允许访问相册后重试')
  })

  it('loads the next page at the bottom and starts again from page 0 on a pull-down', async () => {
    await open()
    // Replaces one answer; it must be set before the hook runs, as the hook sends the request.
    vi.mocked(MaterialApi.listMaterials).mockResolvedValueOnce(page([post('next', 5)], true))
    callHook(topInstance(), 'onReachBottom')
    await settle()
    // The four first posts and the new one: reaching the bottom appends.
    expect(posts()).toHaveLength(5)
    vi.mocked(MaterialApi.listMaterials).mockResolvedValueOnce(page([post('fresh', 1)], false))
    callHook(topInstance(), 'onPullDownRefresh')
    await settle()
    expect(vi.mocked(MaterialApi.listMaterials).mock.calls.map(([options]) => options!.data!.page)).toEqual([0, 1, 0])
    // The pull-down replaces the five posts with the one of the new page 0.
    expect(posts()).toHaveLength(1)
  })
})
