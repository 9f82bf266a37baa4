/*
 * Mounts the page through the shell's test harness and checks which tab's content is in the DOM,
 * which request stands behind it, and that a pull-down reloads the tab on show. Both API clients
 * are spies that answer at once and poster drawing is a stub, so neither network nor canvas is
 * used. Each step that starts a request is followed by `settle()` before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MaterialApi } from '@/api/MaterialApi'
import { ProductApi } from '@/api/ProductApi'
import { windowStyleOf } from '@/app.config'
import { pullDownShowing, startPullDownRefresh } from '@/shell'
import { closePage, openPage, settle, topElement } from '@/shell/testing/harness'
import Moment from './moment.vue'

// Vitest hoists this call above the imports, so the page already gets the stub when it is loaded.
vi.mock('./posterDrawing', () => ({
  drawPoster: vi.fn((source: string) => Promise.resolve(`blob:${source}`)),
  releasePosters: vi.fn(),
}))

const ROUTE = 'pages/poster/moment'
/**
 * The pull-down flag comes from the app's own window config for this route, so the refresh cases
 * follow the real setting.
 */
const open = () => openPage(ROUTE, Moment, { window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh } })

const tabs = () => [...topElement().querySelectorAll<HTMLButtonElement>('[role="tab"]')]
const posters = () => topElement().querySelectorAll('[data-testid="poster-slide"]').length
const feed = () => topElement().querySelector('[data-testid="material-feed"]')

beforeEach(() => {
  vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue({ code: '0', message: '', data: [{ advertImageUrl: '/p1.svg', advertTitle: '', linkUrl: '', needLogin: false }] })
  vi.spyOn(MaterialApi, 'listMaterials').mockResolvedValue({ code: '0', message: '', data: { content: [], last: true, totalElements: 0 } })
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the moment page', () => {
  it('opens on the posters of "APP_POSTER"; a switch leaves only the tab on show', async () => {
    await open()
    expect(tabs().map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-selected')])).toEqual([['推广海报', 'true'], ['推广素材', 'false']])
    expect(vi.mocked(ProductApi.getAdvertList).mock.calls.map(([options]) => options!.data)).toEqual([{ advertPosition: 'APP_POSTER' }])
    // One advert gives one slide; null means the feed is absent from the DOM, not merely hidden.
    expect([posters(), feed()]).toEqual([1, null])

    tabs()[1]!.click()
    await settle()
    expect(posters()).toBe(0)
    expect(feed()).not.toBeNull()
    expect(MaterialApi.listMaterials).toHaveBeenCalledTimes(1)

    tabs()[0]!.click()
    await settle()
    expect([posters(), feed()]).toEqual([1, null])
    // The posters start afresh.
    expect(ProductApi.getAdvertList).toHaveBeenCalledTimes(2)
  })

  // The clients are wrapped in functions because this table is built before `beforeEach` installs
  // the spies; a direct reference would hold the real method.
  it.each([
    ['the posters', 0, () => ProductApi.getAdvertList],
    ['the material feed', 1, () => MaterialApi.listMaterials],
  ])('reloads %s on a pull-down, then ends the indicator', async (_tab, index, client) => {
    await open()
    tabs()[index]!.click()
    await settle()
    // Opening and clicking have already made requests, so the case compares against this count and
    // not a fixed number.
    const before = vi.mocked(client()).mock.calls.length
    startPullDownRefresh()
    // Read before `settle()`, while the reload is still pending.
    expect(pullDownShowing()).toBe(true)
    await settle()
    expect(vi.mocked(client()).mock.calls.length).toBe(before + 1)
    expect(pullDownShowing()).toBe(false)
  })
})
